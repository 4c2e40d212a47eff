/**
 * The shared loading blocks of challenge bodies (a type's own blocks are in its folder, as the
 * photo quest's). Each mirrors the block it stands for (same card,
 * same paddings), with bones where text or numbers will be and the real texts and art wherever
 * they are already known, so the real content replaces it without a jump. Bones on a coloured
 * hero use the on-colour tone; the hero of a body not yet known uses the main text's ink.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { designFont } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { groupHeaderStyle } from '@/core/widgets/ds/ds-section-header';
import {
  DsSkeleton,
  DsSkeletonButton,
  DsSkeletonBox,
  DsSkeletonShimmer,
  DsSkeletonText,
  DsSkeletonTone,
} from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip, DsSkeletonTile } from '@/core/widgets/ds/ds-skeleton-shapes';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import type { DsTileSize } from '@/core/widgets/ds/ds-tile-colors';
import { ChallengeHero, HeroHeaderRow, HeroPadding } from '../hero/challenge-hero';
import { BarSeriesSkeleton } from '../metric/bar-series';
import { BarSeriesGeometries } from '../metric/bar-series-model';
import { GlassStatHeldSkeleton, GlassStatSkeleton } from '../metric/metric-skeletons';
import type { MetricHeroTile } from '../metric/metric-hero-model';
import { MetricWords, type MetricBodyKind } from '../metric/metric-words';
import { SyncBar } from '../sync/sync-bar';
import { SyncButton } from '../sync/sync-button';
import { ChallengeCard } from '../widgets/challenge-card';
import type { ChallengeUi } from '../widgets/challenge-ui';
import './body-skeletons.css';

const heroPadding = HeroPadding.symmetric(16, 14);
const artShadow = ChallengeCard.plainArtShadow;

/** The type's art in an icon tile of the size, or a tile bone of that size without art. */
function ArtTileOrBone({ ui, size }: { ui: ChallengeUi; size: DsTileSize }): ReactElement {
  if (ui.illustration === undefined) return <DsSkeletonTile size={size} />;
  return <DsIconTile art={ui.illustration} size={size} tone="neutral" artShadow={artShadow} />;
}

export interface OverviewHeroSkeletonProps {
  ui: ChallengeUi;
  lift?: boolean;
}

/** The top of the default skeleton and of the generic body's: art, a pill bone and a title bone. */
export function OverviewHeroSkeleton({ ui, lift = false }: OverviewHeroSkeletonProps): ReactElement {
  return (
    <ChallengeHero
      identity={ui.identity}
      padding={heroPadding}
      circles
      lift={lift}
      testId="overview-hero-skeleton"
      body={
        <DsSkeletonTone onColor>
          <div className="skeleton-hero-row">
            <ArtTileOrBone ui={ui} size="lg" />
            <div className="skeleton-hero-row__texts">
              <DsSkeleton width={74} height={22} radius={999} />
              <DsSkeletonText
                style={designFont(17, { weight: 700, height: 1.35 })}
                widthFactor={1}
                lines={2}
              />
            </div>
          </div>
        </DsSkeletonTone>
      }
    />
  );
}

export interface MetricHeroSkeletonProps {
  ui: ChallengeUi;
  kind?: MetricBodyKind;
  tiles?: readonly MetricHeroTile[];
  progress?: boolean;
  todayMode?: boolean;
  /** A counted line with "@n" for the number and "@unit" for the unit word. */
  countedTemplate?: string;
  joinedChip?: boolean;
  tileCount?: number;
  title?: string;
  unitWord: string;
  footer?: boolean;
}

function CountedLine({
  template,
  kind,
}: {
  template: string | undefined;
  kind: MetricBodyKind;
}): ReactElement {
  const style = designFont(12.5);
  if (template === undefined) return <DsSkeletonText style={style} width={176} />;
  const at = template.indexOf('@n');
  const unit = (text: string) => text.replace('@unit', MetricWords.unit(kind, 100));
  if (at < 0) {
    return (
      <span className="skeleton-metric__counted" style={dsTextCss(style)}>
        {unit(template)}
      </span>
    );
  }
  return (
    <span className="skeleton-metric__counted" style={dsTextCss(style)} data-testid="metric-counted-line">
      {unit(template.slice(0, at))}
      <DsSkeletonText inline style={style} width={44} />
      {unit(template.slice(at + 2))}
    </span>
  );
}

/** The number of plain glass tiles without a list: three with progress or a count above two. */
export function metricTileCount(tileCount: number | undefined, progress: boolean): number {
  if (tileCount !== undefined) return tileCount > 2 ? 3 : 2;
  return progress ? 3 : 2;
}

/** The top of the steps and movement bodies while loading. */
export function MetricHeroSkeleton({
  ui,
  kind = 'steps',
  tiles,
  progress = false,
  todayMode = false,
  countedTemplate,
  joinedChip = false,
  tileCount,
  title,
  unitWord,
  footer = false,
}: MetricHeroSkeletonProps): ReactElement {
  const t = useT();
  const small = designFont(12.5);
  const heading = todayMode ? t('ch_metric.steps_today') : title;
  const header = (
    <div className="skeleton-metric__header">
      <HeroHeaderRow>
        {heading !== undefined ? (
          <span style={dsTextCss(small)}>{heading}</span>
        ) : (
          <DsSkeletonText style={small} width={124} />
        )}
        {joinedChip ? (
          <DsChip
            label={t('ch_metric.joined')}
            icon={AppIcons.checkCircle}
            variant="onHeroShade"
            size="small"
          />
        ) : null}
      </HeroHeaderRow>
      <div className="skeleton-metric__number">
        <DsSkeletonText inline style={AppType.displayFeature} width={80} />
        <span style={dsTextCss(small)}>{unitWord}</span>
      </div>
      {todayMode ? <CountedLine template={countedTemplate} kind={kind} /> : null}
    </div>
  );
  const tileRow = (
    <div className="skeleton-metric__tiles" data-testid="metric-tiles">
      {tiles
        ? tiles.map((tile, i) =>
            tile === 'km' ? (
              <GlassStatHeldSkeleton key={i} label={t('ch_metric.km_today')} />
            ) : tile === 'kcal' ? (
              <GlassStatHeldSkeleton key={i} label={t('ch_metric.kcal_today')} />
            ) : (
              <GlassStatSkeleton key={i} />
            ),
          )
        : Array.from({ length: metricTileCount(tileCount, progress) }, (_, i) => (
            <GlassStatSkeleton key={i} />
          ))}
    </div>
  );
  const progressPart = progress ? (
    <div className="skeleton-metric__progress">
      {todayMode && !footer ? null : (
        <div className="skeleton-metric__progress-row">
          {todayMode ? <span /> : <DsSkeletonText style={designFont(11)} width={112} />}
          {footer ? <DsSkeletonText style={designFont(11)} width={92} /> : null}
        </div>
      )}
      <DsSkeleton height={5} radius={8} />
    </div>
  ) : null;
  const rest = (
    <div className="skeleton-metric__rest">
      {tileRow}
      {progressPart}
    </div>
  );
  const art = ui.illustration;
  return (
    <ChallengeHero
      identity={ui.identity}
      padding={heroPadding}
      lift
      circles
      art={art}
      header={art !== undefined ? header : undefined}
      gap={10}
      testId="metric-hero-skeleton"
      body={
        <DsSkeletonTone onColor>
          {art !== undefined ? (
            rest
          ) : (
            <div className="skeleton-metric__column">
              {header}
              {rest}
            </div>
          )}
        </DsSkeletonTone>
      }
    />
  );
}

/** The hero while the body is not known yet: a flat surface-variant card with ink bones. */
export function UnknownHeroSkeleton(): ReactElement {
  const colors = useAppColors();
  const flat = AppGradients.css([colors.colorSurfaceVariant, colors.colorSurfaceVariant], 180);
  const small = designFont(12.5);
  return (
    <ChallengeHero
      gradient={flat}
      padding={heroPadding}
      testId="unknown-hero-skeleton"
      body={
        <DsSkeletonTone ink={colors.colorTextMain}>
          <div className="skeleton-unknown">
            <div className="skeleton-unknown__top">
              <div className="skeleton-unknown__texts">
                <DsSkeletonText style={small} width={124} />
                <DsSkeletonText style={AppType.display} width={132} />
                <DsSkeletonText style={small} width={176} />
              </div>
              <DsSkeleton width={98} height={104} radius={13} />
            </div>
            <div className="skeleton-metric__tiles">
              <GlassStatSkeleton />
              <GlassStatSkeleton />
              <GlassStatSkeleton />
            </div>
            <DsSkeleton height={5} radius={8} />
          </div>
        </DsSkeletonTone>
      }
    />
  );
}

/**
 * The chart card while the body is not known yet: a title bone, the real gold chip covered by one
 * pill bone of its size, and thirty empty bars.
 */
export function UnknownChartSkeleton(): ReactElement {
  const chip = AppTranslations.tr('ch_metric.rate_day_min', { points: MetricWords.pointsCount(25) });
  return (
    <DsCard variant="elevated" insets="12px 14px" testId="unknown-chart-skeleton">
      <div className="skeleton-chart">
        <div className="skeleton-chart__head">
          <DsSkeletonText style={designFont(14, { weight: 800 })} width={96} />
          <span className="skeleton-chart__chip" data-testid="unknown-chart-chip">
            <DsSkeletonBox loading radius={999}>
              <DsChip label={chip} variant="gold" size="small" />
            </DsSkeletonBox>
          </span>
        </div>
        <BarSeriesSkeleton fractions={BarSeriesSkeleton.barsOf(30, 0)} geometry={BarSeriesGeometries.month} />
      </div>
    </DsCard>
  );
}

/** The sync bar's box with a title bone and the real small sync button under a bone. */
function SyncBarSkeleton(): ReactElement {
  useAppColors();
  return (
    <div className="sync-bar skeleton-sync-bar" style={SyncBar.decoration()}>
      <div className="sync-bar__texts">
        <DsSkeletonText style={groupHeaderStyle()} width={128} />
      </div>
      <DsSkeletonBox loading radius={12}>
        <SyncButton variant="primary" size="small" />
      </DsSkeletonBox>
    </div>
  );
}

/** The dock while the body is not known yet: a fading dock holding the sync bar skeleton. */
export function UnknownDockSkeleton(): ReactElement {
  return (
    <DsDock
      variant="fade"
      direction="vertical"
      padding={{ start: 16, end: 16, top: 20, bottom: 26 }}
      compactChildren={<DsSkeletonButton />}
      testId="unknown-dock-skeleton"
    >
      <DsSkeletonShimmer>
        <SyncBarSkeleton />
      </DsSkeletonShimmer>
    </DsDock>
  );
}

/** The join dock while loading: the caption bone in its own shimmer, and the button bone. */
export function JoinDockSkeleton(): ReactElement {
  return (
    <DsDock variant="light" direction="vertical" testId="join-dock-skeleton">
      <DsSkeletonShimmer>
        <div className="skeleton-join-caption">
          <DsSkeletonText style={designFont(11)} width={150} alignment="center" />
        </div>
      </DsSkeletonShimmer>
      <DsSkeletonButton />
    </DsDock>
  );
}

/** The rules text card while loading: the real heading and a three-line paragraph bone. */
export function GenericRulesTextSkeleton(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" testId="rules-text-skeleton">
      <div className="skeleton-rules-text">
        <h3 className="skeleton-rules-text__title" style={dsTextCss(designFont(14, { weight: 800 }))}>
          {t('ch_detail.details')}
        </h3>
        <DsSkeletonText style={designFont(12.5)} widthFactor={1} lines={3} lastLineFactor={0.62} />
      </div>
    </DsCard>
  );
}

const metaStyle = () => designFont(11.5);

/**
 * The laid-out width of a sample meta text in the meta style, in the current reading direction,
 * bold when the system asks for it and without text scaling; 66 without a sample.
 */
export function metaWidthOf(sample: string | undefined, rtl: boolean): number {
  if (sample === undefined) return 66;
  if (sample === '' || typeof document === 'undefined') return 0;
  const width = DsTextMeasure.width(sample, metaStyle(), { rtl });
  return width === undefined ? 66 : Math.ceil(width);
}

export interface ClubStairsWorkoutRowSkeletonProps {
  titleWidthFactor: number;
  sampleMeta?: string;
  wideMeta?: boolean;
  compact?: boolean;
  art?: string;
}

/** One row of the club sessions and stairs workouts lists while loading. */
export function ClubStairsWorkoutRowSkeleton({
  titleWidthFactor,
  sampleMeta,
  wideMeta = false,
  compact = false,
  art,
}: ClubStairsWorkoutRowSkeletonProps): ReactElement {
  const rtl = useTextDirection() === 'rtl';
  const metaWidth = metaWidthOf(sampleMeta, rtl);
  const meta = metaStyle();
  return (
    <div className="skeleton-workout-row" data-testid="workout-row-skeleton">
      {art !== undefined ? (
        <DsIconTile art={art} size="sm" tone="neutral" artShadow={artShadow} />
      ) : (
        <DsSkeletonTile size="sm" />
      )}
      <div className="skeleton-workout-row__middle">
        <DsSkeletonText style={designFont(13.5, { weight: 700 })} widthFactor={titleWidthFactor} />
        <div className="skeleton-workout-row__meta">
          {compact ? (
            <DsSkeletonText inline style={meta} width={metaWidth} />
          ) : wideMeta ? (
            <DsSkeletonText inline style={meta} width={132} />
          ) : (
            <>
              <DsSkeletonText inline style={meta} width={metaWidth} />
              <DsSkeleton width={62} height={20} radius={6} />
              <DsSkeletonText inline style={meta} width={40} />
            </>
          )}
        </div>
      </div>
      <DsSkeletonChip width={compact ? 76 : 58} size="compact" />
    </div>
  );
}
