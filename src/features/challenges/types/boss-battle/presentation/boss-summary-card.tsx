/** `BossSummaryCard`: the trophy card at the head of the boss log, its skeleton and its glow. */
import type { ReactElement, ReactNode } from 'react';

import { useT } from '@/core/translations/use-t';
import { AppType } from '@/core/theme/app-type';
import { BossStageColors } from '@/core/theme/fixed-colors';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { DisplayFormat } from '@/core/utils/display-format';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { BossSkeletonGroup } from './boss-skeletons';
import './boss-summary-card.css';

const TROPHY = 'assets/images/illus-trophy.webp';
/**
 * The number and the slash part stand side by side in one metric, so both styles carry the same
 * height, 33 / 29 or about 1.14. Changing one alone would give the two texts different line
 * heights. MetricBone also takes this style, which ties the bone to the number it stands for.
 */
const numberStyle = withStyle(AppType.bossSummaryNumber, { height: 33 / 29 });
const slashStyle = withStyle(AppType.bossSummarySlash, { fontWeight: 700, height: 33 / 29 });

/**
 * One figure of the card with its label, and optionally the total it is counted against. The same
 * object gives the visible digits in Metric and the spoken sentence, so both read the same values.
 */
export class BossSummaryMetric {
  constructor(
    readonly value: number,
    /** What the value is counted against; none: no slash part. */
    readonly total: number | undefined,
    readonly label: string,
  ) {
    // Readonly is checked at compile time only; freezing after the fields are set also stops
    // changes at run time.
    Object.freeze(this);
  }

  /** "bosses defeated: 3 / 4" as a screen reader hears it. */
  get spoken(): string {
    // Compared with undefined and not by truthiness, so a total of 0 is still spoken: value 3 with
    // total 0 ends in "3 / 0". Metric makes the same test for the visible slash part, and the two
    // must agree.
    const total = this.total === undefined ? '' : ` / ${DisplayFormat.number(this.total)}`;
    return `${this.label}: ${DisplayFormat.number(this.value)}${total}`;
  }
}

/** The frame, its glow and the trophy at the top: the card and its skeleton share them. */
function SummaryFrame({
  trophyLabel,
  children,
}: {
  trophyLabel?: string;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="boss-summary-card" style={dsVars({ '--boss-summary-glow': BossStageColors.summaryGlow })}>
      <div className="boss-summary-card__trophy">
        <DsArt asset={TROPHY} size={113} semanticLabel={trophyLabel} />
      </div>
      {children}
    </div>
  );
}

/**
 * The group's aria-label carries the whole sentence, and both visible texts are hidden from screen
 * readers; without that, the figure could be read twice. The fixed ltr direction keeps value,
 * slash and total in that order inside an Arabic page.
 */
function Metric({ metric }: { readonly metric: BossSummaryMetric }): ReactElement {
  return (
    <div className="boss-summary-metric" role="group" aria-label={metric.spoken}>
      <span className="boss-summary-metric__number" dir="ltr" aria-hidden="true">
        <span style={textStyleCss(numberStyle)}>{DisplayFormat.number(metric.value)}</span>
        {metric.total !== undefined && (
          <span style={textStyleCss(slashStyle)}>{` / ${DisplayFormat.number(metric.total)}`}</span>
        )}
      </span>
      <span aria-hidden="true" style={textStyleCss(AppType.bossSummaryLabel)}>
        {metric.label}
      </span>
    </div>
  );
}

export interface BossSummaryCardProps {
  readonly title: string;
  readonly body: string;
  readonly first: BossSummaryMetric;
  readonly second: BossSummaryMetric;
  readonly trophyLabel: string;
}

export function BossSummaryCard({
  title,
  body,
  first,
  second,
  trophyLabel,
}: BossSummaryCardProps): ReactElement {
  // The title is a div given the heading role at level 2, so assistive technology still finds it
  // as a heading.
  return (
    <SummaryFrame trophyLabel={trophyLabel}>
      <div
        role="heading"
        aria-level={2}
        className="boss-summary-card__title"
        style={textStyleCss(AppType.bossSummaryTitle)}
      >
        {title}
      </div>
      <div className="boss-summary-card__body" style={textStyleCss(AppType.bossSummaryBody)}>
        {body}
      </div>
      <div className="boss-summary-card__metrics">
        <Metric metric={first} />
        <div className="boss-summary-card__second">
          <Metric metric={second} />
        </div>
      </div>
    </SummaryFrame>
  );
}

/**
 * Only the number is a bone. The label is real text, since it comes from the translations and does
 * not wait for the boss data.
 */
function MetricBone({ width, label }: { readonly width: number; readonly label: string }): ReactElement {
  return (
    <div className="boss-summary-metric">
      <DsSkeletonText width={width} style={numberStyle} alignment="center" />
      <span style={textStyleCss(AppType.bossSummaryLabel)}>{label}</span>
    </div>
  );
}

/**
 * A caller that already knows the body text passes it and it is drawn at once in its final style;
 * only an undefined body gives a bone.
 */
export function BossSummaryCardSkeleton({ body }: { readonly body?: string }): ReactElement {
  const t = useT();
  // No trophy label is passed, so the picture has no semantic label while loading. The frame
  // stands outside the skeleton group, which leaves the trophy and the glow out of the shimmer.
  // The two metric labels are fixed here, whereas the loaded card takes them from its metrics, so
  // a change of labels at the caller must be repeated below.
  return (
    <SummaryFrame>
      <BossSkeletonGroup shimmer>
        <div className="boss-summary-card__title">
          <DsSkeletonText width={216} style={AppType.bossSummaryTitle} alignment="center" />
        </div>
        {body === undefined ? (
          <div className="boss-summary-card__body">
            <DsSkeletonText width={137} style={AppType.bossSummaryBody} alignment="center" />
          </div>
        ) : (
          <div className="boss-summary-card__body" style={textStyleCss(AppType.bossSummaryBody)}>
            {body}
          </div>
        )}
        <div className="boss-summary-card__metrics">
          <MetricBone width={31} label={t('boss_log.metric_beaten')} />
          <div className="boss-summary-card__second">
            <MetricBone width={60} label={t('boss_log.metric_points')} />
          </div>
        </div>
      </BossSkeletonGroup>
    </SummaryFrame>
  );
}
