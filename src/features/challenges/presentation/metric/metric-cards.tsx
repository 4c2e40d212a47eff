/**
 * The steps month card with its day-by-day chart, the movement rule card, the workouts list, and
 * the loading forms of the month and rule cards.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonBox, DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { DevicePlatform } from '../../data/sync/entry-status';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showInfoSheet } from '../info-sheet/info-sheet';
import { EvidenceTile } from '../sync/evidence-tile';
import { useChallengeIdentity } from '../widgets/challenge-identity-scope';
import { BarSeries, BarSeriesSkeleton } from './bar-series';
import { BarDatum, BarSeriesGeometries, BarSeriesModel, type BarState } from './bar-series-model';
import { MetricWords } from './metric-words';
import './metric-cards.css';

const titleStyle = designFont(14, { weight: 800 });
/**
 * Used by the rule card's chip row and by its skeleton, text bone included, so both rows have the
 * same type size.
 */
const secondary = designFont(11);

/**
 * The daily minimum: the limit "daily_min_steps" above 0, else the scoring's threshold above 0 when
 * it is a day's (a weekly or monthly goal is no daily minimum).
 */
function thresholdOf(detail: ChallengeDetail): number | undefined {
  const limit = detail.limits.intOf('daily_min_steps');
  // A limit of 0 or less means none was set here, so the scoring gets its turn.
  if (limit !== undefined && limit > 0) return limit;
  const { minThreshold, period } = detail.scoring;
  // An 'unknown' period is treated as a day's, so its threshold still counts. A weekly 25000 gives
  // undefined, and the chart then has no threshold line.
  return minThreshold > 0 && (period === 'day' || period === 'unknown') ? minThreshold : undefined;
}

/** The gold chip's text: the day rule of fixed daily points, else points per unit of steps. */
function rateOf(detail: ChallengeDetail): string {
  const { scoring } = detail;
  const points = MetricWords.pointsCount(scoring.pointsPerUnit);
  // Fixed daily points aren't tied to a number of steps, so the text names the points and one of
  // two day rules in place of a unit size.
  if (scoring.mode === 'fixed' && scoring.period === 'day') {
    return scoring.minThreshold > 0
      ? AppTranslations.tr('ch_metric.rate_day_min', { points })
      : AppTranslations.tr('ch_metric.rate_day_any', { points });
  }
  // The unit size fills both the number and the word form of the unit. With 5 points and a size of
  // 1000 the chip reads "5 points per 1,000 steps".
  return AppTranslations.tr('ch_metric.rate', {
    points,
    size: DsBidi.ltr(DisplayFormat.number(scoring.unitSize)),
    unit: MetricWords.unit('steps', scoring.unitSize),
  });
}

/** "@month day by day", or "Day by day" without a month; the trailing part at the other end. */
function StepsMonthHead({ month, trailing }: { month?: string; trailing?: ReactNode }): ReactElement {
  const t = useT();
  return (
    <div className="metric-month__head">
      <h3 className="metric-month__title" style={dsTextCss(titleStyle)}>
        {month === undefined ? t('ch_metric.chart_title_period') : t('ch_metric.chart_title', { month })}
      </h3>
      {trailing !== undefined ? <span className="metric-month__trailing">{trailing}</span> : null}
    </div>
  );
}

function StepsMonthCardView({ detail, now }: { detail: ChallengeDetail; now: Date }): ReactElement {
  useAppColors();
  const threshold = thresholdOf(detail);
  const start = detail.startsOn;
  const end = detail.endsOn;
  // The end date goes in before the start date. A viewer who hasn't joined has no series, so an
  // empty one is passed.
  const bars = BarDatum.fromSeries(detail.me?.series ?? [], end, start, DubaiTime.dateOf(now));
  // No chip when steps earn nothing; the head then leaves out its trailing part altogether.
  const chip =
    detail.scoring.pointsPerUnit > 0 ? (
      <DsChip label={rateOf(detail)} variant="gold" size="small" />
    ) : undefined;
  // The ticks need the number of days with both ends counted: 1 to 31 March is a difference of 30,
  // plus 1. The skeleton counts the same way, so its ticks fall in the same places.
  return (
    <DsCard variant="elevated" testId="steps-month-card">
      <div className="metric-month">
        <StepsMonthHead month={MetricWords.monthOf(detail)} trailing={chip} />
        <BarSeries
          bars={bars}
          geometry={BarSeriesGeometries.month}
          threshold={threshold}
          thresholdLabel={threshold !== undefined ? BarSeriesModel.dailyMinimumLabel(threshold) : undefined}
          tickLabels={BarSeriesModel.monthTickLabels(start, end.daysSince(start) + 1)}
          showLegend
        />
      </div>
    </DsCard>
  );
}

/**
 * The helpers hang on the component so that other code uses the card's own rules.
 * MetricBodyDelegate.shapeOf takes its threshold from here, which keeps the remembered line in
 * step with the drawn one.
 */
export const StepsMonthCard = Object.assign(StepsMonthCardView, { thresholdOf, rateOf });

export interface StepsMonthSkeletonProps {
  challenge?: Challenge;
  now: Date;
  /**
   * Words the chip as a daily rate when no ready text is given in rate.
   */
  points: number;
  rate?: string;
  /**
   * When false the chip sits under a loading bone, and its text then serves to give the bone its
   * width.
   */
  pointsKnown: boolean;
  threshold?: number;
  /**
   * A scale remembered from an earlier visit; it wins over the one the plan would work out.
   */
  scaleMax?: number;
  /**
   * Remembered states, used once the challenge has started. If the list is empty the skeleton
   * draws legend bones.
   */
  legend?: readonly BarState[];
}

/** What the month skeleton draws, from the challenge's dates or today's month. */
export function monthSkeletonPlan(props: StepsMonthSkeletonProps) {
  const today = DubaiTime.dateOf(props.now);
  // Compared with true because a missing challenge gives undefined. Dates that aren't known are
  // ignored, and the current month stands in for them.
  const known = props.challenge?.datesKnown === true;
  const start =
    known && props.challenge ? props.challenge.startsOn : new CalendarDate(today.year, today.month, 1);
  // The last day of the month, found as the first of the next one less a day: in March, 1 April
  // becomes 31 March. In December the month passed on is 13.
  const end =
    known && props.challenge
      ? props.challenge.endsOn
      : new CalendarDate(today.year, today.month + 1, 1).addDays(-1);
  const days = end.daysSince(start) + 1;
  // Full days before today, kept between 0 and the length of the challenge. On 10 March a start on
  // 1 March gives 9, a start in April would be negative and gives 0, and a date long after the end
  // gives all the days.
  const elapsed = Math.min(Math.max(today.daysSince(start), 0), days);
  // Needed beside elapsed, which is 0 both on the first day and before the start; the scale and
  // the legend treat those two cases differently.
  const started = !today.isBefore(start);
  const month =
    known && props.challenge ? MetricWords.monthOf(props.challenge) : DisplayFormat.monthName(today.month);
  // Dividing by 0.9 puts the larger value at nine tenths of the height. A threshold of 5000 in a
  // started month is measured against 8000, giving about 8889, so the line sits a little above the
  // middle. Before the start there are no bars to leave room for, so the scale is 5000 / 0.9,
  // about 5556. Without a threshold the scale stays undefined.
  const scaleMax =
    props.scaleMax ??
    (props.threshold !== undefined ? Math.max(props.threshold, started ? 8000 : 0) / 0.9 : undefined);
  let legend: readonly BarState[] = [];
  let legendBones: number[] = [];
  // Before the start both lists stay empty, even if a legend was remembered. On the first day the
  // one state that can be named is today; later, without a remembered legend, four bones hold the
  // place.
  if (started) {
    legend = props.legend ?? (elapsed > 0 ? [] : ['today']);
    legendBones = elapsed > 0 ? [34, 42, 28, 28] : [28];
  }
  return { start, days, elapsed, month, scaleMax, legend, legendBones };
}

export function StepsMonthSkeleton(props: StepsMonthSkeletonProps): ReactElement {
  const plan = monthSkeletonPlan(props);
  const chip =
    props.rate ??
    AppTranslations.tr('ch_metric.rate_day_min', { points: MetricWords.pointsCount(props.points) });
  // Built on the same head, geometry and tick labels as the loaded card so the two line up. Legend
  // bones are dropped once real legend entries are known, otherwise the row would show both.
  return (
    <DsCard variant="elevated" testId="steps-month-skeleton">
      <div className="metric-month">
        <StepsMonthHead
          month={plan.month}
          trailing={
            <DsSkeletonBox loading={!props.pointsKnown} radius={999}>
              <DsChip label={chip} variant="gold" size="small" />
            </DsSkeletonBox>
          }
        />
        <BarSeriesSkeleton
          fractions={BarSeriesSkeleton.barsOf(plan.days, plan.elapsed)}
          geometry={BarSeriesGeometries.month}
          tickLabels={BarSeriesModel.monthTickLabels(plan.start, plan.days)}
          threshold={props.threshold}
          scaleMax={plan.scaleMax}
          legend={plan.legend}
          legendBones={plan.legend.length > 0 ? [] : plan.legendBones}
        />
      </div>
    </DsCard>
  );
}

/** The rule head: the rule in the identity's accent and the "How it counts" link. */
function headOf(accent: string | undefined, onTap: (() => void) | undefined): ReactElement {
  // Shared by the card and its skeleton, so the head looks the same before and after loading. The
  // skeleton passes no handler, and without an accent the icon keeps the inherited colour.
  return (
    <div className="metric-rule__head">
      <span className="metric-rule__text" style={dsTextCss(designFont(12.5, { weight: 800 }))}>
        <span className="metric-rule__icon" style={accent ? { color: accent } : undefined} aria-hidden="true">
          <AppIcon {...AppIcons.personRunning} size={12.5} />
        </span>{' '}
        {AppTranslations.tr('ch_metric.rule_any')}
      </span>
      <span className="metric-rule__link">
        <DsTextLink text={AppTranslations.tr('ch_metric.how_counted')} onTap={onTap} size="small" />
      </span>
    </div>
  );
}

function MovementRuleCardView({
  detail,
  onHowItCounts,
}: {
  detail: ChallengeDetail;
  onHowItCounts?: () => void;
}) {
  useAppColors();
  const accent = useChallengeIdentity().brightAccent.css;
  // A missing limit becomes 0, and a 0 draws no chip.
  const minutes = detail.limits.intOf('min_session_minutes') ?? 0;
  const kcal = detail.limits.intOf('min_session_kcal') ?? 0;
  // One limit is enough for the "if a workout reaches" phrase; with neither, the row is the rate
  // alone.
  const reaches = minutes >= 1 || kcal >= 1;
  const perUnit = detail.scoring.pointsPerUnit;
  // One point has its own singular text. The text is built for 0 points too, but the row below
  // leaves it out.
  const rate =
    perUnit === 1
      ? AppTranslations.tr('ch_metric.point_per_minute')
      : AppTranslations.tr('ch_metric.points_per_minute', { points: MetricWords.pointsCount(perUnit) });
  // The dot before the rate separates it from the chips, so it appears only when there are chips.
  // With 30 minutes and 10 points the row reads: the intro phrase, the minutes chip, then "· 10
  // points per minute".
  return (
    <DsCard variant="flat" testId="movement-rule-card">
      <div className="metric-rule">
        {headOf(accent, onHowItCounts)}
        <div className="metric-rule__chips" style={dsTextCss(secondary)}>
          {reaches ? <span>{AppTranslations.tr('ch_metric.if_reaches')}</span> : null}
          {minutes > 0 ? (
            <DsChip
              label={DisplayFormat.plural('info_sheet.minutes', minutes)}
              icon={AppIcons.stopwatch}
              size="small"
            />
          ) : null}
          {kcal > 0 ? (
            <DsChip label={DisplayFormat.plural('info_sheet.kcal', kcal)} icon={AppIcons.fire} size="small" />
          ) : null}
          {perUnit > 0 ? <span>{reaches ? `· ${rate}` : rate}</span> : null}
        </div>
      </div>
    </DsCard>
  );
}

export const MovementRuleCard = Object.assign(MovementRuleCardView, { headOf });

/** The rule card whose link opens the challenge's how-it-works sheet for the platform. */
export function MovementRuleBlock({
  detail,
  platform,
}: {
  detail: ChallengeDetail;
  platform: DevicePlatform;
}) {
  // The overlay hook lives here and not in the card, so MovementRuleCard can be drawn without the
  // sheet. The sheet's promise is dropped on purpose with void, as nothing waits for it.
  const caller = useOverlayCaller();
  return (
    <MovementRuleCard
      detail={detail}
      onHowItCounts={() => void showInfoSheet(caller, detail, { platform })}
    />
  );
}

export function MovementRuleSkeleton(): ReactElement {
  const accent = useChallengeIdentity().brightAccent.css;
  // The 10 minutes and 20 kcal are sample values that give the bones a likely width; they are not
  // limits of the challenge.
  return (
    <DsCard variant="flat" testId="movement-rule-skeleton">
      <div className="metric-rule">
        {headOf(accent, undefined)}
        <DsSkeletonShimmer>
          <div className="metric-rule__chips" style={dsTextCss(secondary)}>
            <span>{AppTranslations.tr('ch_metric.if_reaches')}</span>
            <DsSkeletonBox loading radius={999}>
              <DsChip label={DisplayFormat.plural('info_sheet.minutes', 10)} size="small" />
            </DsSkeletonBox>
            <DsSkeletonBox loading radius={999}>
              <DsChip label={DisplayFormat.plural('info_sheet.kcal', 20)} size="small" />
            </DsSkeletonBox>
            <DsSkeletonText style={secondary} width={74} />
          </div>
        </DsSkeletonShimmer>
      </div>
    </DsCard>
  );
}

/**
 * Returns an array and not one component, because buildBlocks spreads it among the page's blocks
 * and the page gap then falls between header and card. Each node needs its key for that reason.
 */
export const MovementWorkouts = Object.freeze({
  /** The section header, then the workouts of the device or a card saying there are none yet. */
  blocksOf(detail: ChallengeDetail, platform: DevicePlatform, now: Date): ReactNode[] {
    const store = platform === 'android' ? 'Health Connect' : 'Apple Health';
    const header = (
      <DsSectionHeader
        key="workouts-header"
        title={AppTranslations.tr('ch_metric.workouts_title')}
        meta={AppTranslations.tr('ch_metric.from_store', { store })}
      />
    );
    // The header stays when there are no workouts, so the section keeps its place and still names
    // the store they would come from.
    if (detail.recent.length === 0) {
      return [
        header,
        <DsCard key="workouts-empty" variant="elevated" testId="movement-no-workouts">
          <p className="metric-workouts__empty" style={dsTextCss(designFont(12.5))}>
            {AppTranslations.tr('ch_metric.no_workouts')}
          </p>
        </DsCard>,
      ];
    }
    // The rows keep the order of detail.recent, and their ids serve as keys, so they have to be
    // unique within the list. Each tile is given the id of this challenge as its scope.
    return [
      header,
      <DsCard key="workouts" variant="elevated" insets="0" testId="movement-workouts">
        <ul className="metric-workouts">
          {detail.recent.map((evidence) => (
            <li key={evidence.id}>
              <EvidenceTile evidence={evidence} mode="tight" scopeChallengeId={detail.id} now={now} />
            </li>
          ))}
        </ul>
      </DsCard>,
    ];
  },
});
