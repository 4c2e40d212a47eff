/**
 * The home page's rings: `HomeRingGrid` fits 3 columns below 424 wide and 4 from there, one row;
 * `ChallengeRingCard` shows a challenge's art, its period's progress ring, its title and a line on
 * the period; `ChallengeRingCardSkeleton` holds the same places; `PreviewMark` flags a preview.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import type { MediaImageProvider } from '@/core/media/media-images';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import {
  ChallengeCard,
  ProgressRing,
  RingCenterFit,
  StatusChip,
  WordSafe,
  type Challenge,
  type ChallengePeriod,
} from '@/features/challenges';
import './home-rings.css';

/** floor((w + 8) / 108) clamped to 3..4; 3 when the width is unknown. */
export function ringColumnsOf(width: number): number {
  // Without this check, Infinity would clamp to 4 and NaN would pass through both clamps as NaN.
  if (!Number.isFinite(width)) return 3;
  // At 423 this is floor(431 / 108) = 3 and at 424 it is floor(432 / 108) = 4. A width of 100
  // gives 1, raised to 3; 900 gives 8, lowered to 4.
  return Math.min(4, Math.max(3, Math.floor((width + 8) / 108)));
}

export interface HomeRingGridProps {
  /**
   * Called on each render with the current column count. The grid pads a list that is too short
   * but does not trim one that is too long, so the caller must return at most `columns` cards to
   * keep one row.
   */
  build: (columns: number) => ReactNode[];
  /** Home's skeleton names its own grid: it stays mounted, hidden, for a frame beside the live one. */
  testId?: string;
}

/**
 * Measures its own element, asks `build` for that many cards and fills the remaining places with
 * empty, hidden cells. With 4 columns and 2 cards, 2 pads follow. The count also goes out as a CSS
 * variable and as `data-columns`, which the tests read.
 */
export function HomeRingGrid({ build, testId = 'home-ring-grid' }: HomeRingGridProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps the same function across renders, so the measuring hook is not
  // handed a new plan each time.
  const measure = useCallback((el: HTMLElement) => ringColumnsOf(contentWidthOf(el)), []);
  // Falls back to 3 columns while there is no measured plan, the same answer `ringColumnsOf` gives
  // for an unknown width.
  const columns = useMeasuredPlan(ref, measure) ?? 3;
  const cards = build(columns);
  return (
    <div
      ref={ref}
      className="home-ring-grid"
      data-columns={columns}
      data-testid={testId}
      style={dsVars({ '--home-ring-columns': String(columns) })}
    >
      {cards}
      {Array.from({ length: Math.max(0, columns - cards.length) }, (_, i) => (
        <div key={`pad-${String(i)}`} aria-hidden="true" />
      ))}
    </div>
  );
}

function PreviewMark(): ReactElement {
  const t = useT();
  return (
    <span
      className="home-preview-mark"
      role="img"
      aria-label={t('ch_card.preview_semantics')}
      data-testid="preview-mark"
    >
      <AppIcon {...AppIcons.flask} size={10} color={AppColors.vars.colorStatusInfo} />
    </span>
  );
}

/**
 * The ring's fill. An explicit progress wins, even when it is 0; without one, the ring is full for
 * a met period and empty otherwise. No period at all gives 0.
 */
function progressOf(period: ChallengePeriod | undefined): number {
  if (!period) return 0;
  const progress = period.progress;
  if (progress !== undefined) return progress;
  return period.met ? 1 : 0;
}

/**
 * The bottom line for a period that is not met. Only a day distinguishes having a target: missing,
 * 0 or negative reads as an open day. No period, or an unlisted kind, gives an empty string, which
 * the card's label then leaves out.
 */
function captionOf(period: ChallengePeriod | undefined): string {
  if (!period) return '';
  switch (period.kind) {
    case 'day':
      return AppTranslations.tr(
        period.target === undefined || period.target <= 0 ? 'ch_card.period_day_open' : 'ch_card.period_day',
      );
    case 'week':
      return AppTranslations.tr('ch_card.period_week');
    case 'month':
      return AppTranslations.tr('ch_card.period_month');
    default:
      return '';
  }
}

/**
 * Drops the isolate marks U+2066 and U+2069 from the text used in the accessible name; the drawn
 * caption keeps them.
 */
const stripIsolates = (text: string) => text.replace(/[\u2066\u2069]/g, '');

export interface ChallengeRingCardProps {
  challenge: Challenge;
  art: MediaImageProvider | undefined;
  onTap: () => void;
}

/**
 * Draws one challenge as a tappable card. The inner content is hidden from assistive technology,
 * so the whole card is announced through the single `label` built here; a new visible text has to
 * be added there too. Value, caption and bottom line all derive from the participant's current
 * period, and a challenge without one shows 0 with its unit.
 */
export function ChallengeRingCard({ challenge, art, onTap }: ChallengeRingCardProps): ReactElement {
  const t = useT();
  const ui = ChallengeCard.uiOf(challenge);
  const accent = ui.identity.brightAccent;
  const period = challenge.me?.period;
  const valueText = DisplayFormat.number(period?.value ?? 0);
  // A target of 0 is none: the value stands alone with its unit, never "95 of 0".
  const caption =
    period?.target !== undefined && period.target > 0
      ? t('ch_card.of', { n: DsBidi.ltr(DisplayFormat.number(period.target)) })
      : ChallengeCard.unitWord(challenge.unit);
  // A missing period counts as not met. When this is true the period is known to exist, which is
  // why `period.kind` below needs no guard.
  const met = period?.met === true;
  // This one text is both drawn and put in the label: a met day and a met longer period have their
  // own wording, anything else takes the period's caption.
  const bottom = met
    ? t(period.kind === 'day' ? 'ch_card.counted_today' : 'ch_card.counted_period')
    : captionOf(period);
  // The name reads the visible texts in the order they are drawn (value, title, bottom line), so
  // it contains the card's visible label as one run.
  const label = [
    challenge.preview ? t('ch_card.preview') : '',
    stripIsolates(`${valueText} ${caption}`),
    challenge.title.current,
    bottom,
  ]
    .filter((part) => part.trim() !== '')
    .join(t('common.list_separator'));

  // The supplied image comes first, then the challenge's own illustration with a backlight, then a
  // plain icon in the accent colour, so the art place is never empty.
  let artNode: ReactNode;
  if (art) artNode = <DsArt image={art} size={42} />;
  else if (ui.illustration)
    artNode = ChallengeCard.backlit(challenge, <DsArt asset={ui.illustration} size={42} />);
  else {
    artNode = (
      <span className="home-ring-card__icon">
        <AppIcon {...AppIcons[ui.identity.icon]} size={18} color={accent} />
      </span>
    );
  }

  return (
    <DsCard
      variant="elevated"
      insets="12px 6px"
      onTap={onTap}
      semanticLabel={label}
      testId={`home-ring-${String(challenge.id)}`}
    >
      <div className="home-ring-card" aria-hidden="true">
        {challenge.preview ? <PreviewMark /> : null}
        <span className="home-ring-card__art">{artNode}</span>
        <ProgressRing
          value={progressOf(period)}
          size={70}
          strokeWidth={7}
          color={accent}
          roundCaps={false}
          semanticsLabel={challenge.title.current}
          animate
        >
          <RingCenterFit maxDiameter={56}>
            <span className="home-ring-card__center">
              <span
                className="home-ring-card__value"
                dir="ltr"
                data-long={valueText.length >= 8 || undefined}
              >
                {valueText}
              </span>{' '}
              <span className="home-ring-card__caption">{caption}</span>
            </span>
          </RingCenterFit>
        </ProgressRing>{' '}
        <span className="home-ring-card__title">
          <WordSafe align="center">
            <span className="home-ring-card__title-text">{challenge.title.current}</span>
          </WordSafe>
        </span>{' '}
        {met ? (
          <StatusChip tone="ok" icon={AppIcons.check} label={bottom} size="compact" />
        ) : (
          <span className="home-ring-card__period">{bottom}</span>
        )}
      </div>
    </DsCard>
  );
}

/**
 * Repeats the card's variant, insets and class names, with a 42 wide art bone and a 70 ring of
 * thickness 7, matching the real card's sizes. Change a size in one and the other must follow, or
 * the content shifts when loading ends.
 */
export function ChallengeRingCardSkeleton(): ReactElement {
  return (
    <DsCard variant="elevated" insets="12px 6px" testId="home-ring-skeleton">
      <div className="home-ring-card" aria-hidden="true">
        <span className="home-ring-card__art">
          <DsSkeleton width={42} height={35} radius={11} />
        </span>
        <span className="home-ring-card__ring-bone">
          <DsSkeleton width={70} height={70} circle ring={7} />
          <span className="home-ring-card__center home-ring-card__center--bone">
            <DsSkeletonText
              style={designFont(16, { weight: 800, height: 1.1 })}
              width={34}
              alignment="center"
            />
            <DsSkeletonText style={designFont(11)} width={30} alignment="center" />
          </span>
        </span>
        <span className="home-ring-card__title">
          <DsSkeletonText style={designFont(13, { weight: 800 })} widthFactor={0.68} alignment="center" />
        </span>
        <DsSkeleton width={76} height={20} radius={999} />
      </div>
    </DsCard>
  );
}
