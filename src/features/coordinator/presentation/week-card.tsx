/**
 * The dashboard's week card: the department's submissions of each day of the current week, Sunday
 * first, as a bar chart with the week's total; and the chart's and the card's loading forms.
 */
import type { CSSProperties, ReactElement } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { designFont } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { BarDatum, BarSeries, BarSeriesGeometries, SharedWords } from '@/features/challenges';
import type { DepartmentSummaryModel } from '../domain/department-records';
import { CoordinatorWords } from './coordinator-words';
import './week-card.css';

/** The chart's height, its base line included. */
const CHART_HEIGHT = 84;
const GEOMETRY = BarSeriesGeometries.week;
/** The placeholder bars' heights over the plot, Sunday first. */
const BONE_FACTORS: readonly number[] = [0.9, 0.9, 0.64, 0.78, 0.46, 0.7, 0.56];
const labelStyle = designFont(10.5, { weight: 700, height: GEOMETRY.labelHeight });
const countStyle = designFont(14, { weight: 800, height: 1.3 });

const weekDays = (weekStart: CalendarDate): CalendarDate[] =>
  Array.from({ length: 7 }, (_, i) => weekStart.addDays(i));

/** One bar per day of the summary's week: future after today, today, else counted; the highest counted one best. */
function barsOf(summary: DepartmentSummaryModel): BarDatum[] {
  const { today } = summary;
  return BarDatum.withBest(
    weekDays(summary.weekStart).map((day, i) => {
      const state = day.isAfter(today) ? 'future' : day.equals(today) ? 'today' : 'counted';
      return new BarDatum(summary.dailyCounts[i] ?? 0, state, SharedWords.weekdayInitial(day));
    }),
  );
}

/** What a screen reader hears for the chart: title, range, then each day's full name and count. */
function chartLabelOf(summary: DepartmentSummaryModel): string {
  return [
    tr('coord.week_title'),
    CoordinatorWords.weekRange(summary.weekStart),
    ...weekDays(summary.weekStart).map(
      (day, i) => `${SharedWords.weekdayName(day)} ${DisplayFormat.number(summary.dailyCounts[i] ?? 0)}`,
    ),
  ].join(tr('common.list_separator'));
}

/** The title over the week's range on the start side, the count (or its bone) on the end side. */
function WeekHead({ weekStart, count }: { weekStart: CalendarDate; count: ReactElement }): ReactElement {
  const t = useT();
  return (
    <div className="coord-week__head">
      <div className="coord-week__titles">
        <span className="coord-week__title">{t('coord.week_title')}</span>
        <span className="coord-week__range">{CoordinatorWords.weekRange(weekStart)}</span>
      </div>
      <div className="coord-week__count" style={dsTextCss(countStyle)}>
        {count}
      </div>
    </div>
  );
}

function WeekCardView({ summary }: { summary: DepartmentSummaryModel }): ReactElement {
  useT();
  return (
    <DsCard variant="elevated">
      <div className="coord-week" data-testid="coord-week-card">
        <WeekHead
          weekStart={summary.weekStart}
          count={<>{CoordinatorWords.submissions(summary.submissionsThisWeek)}</>}
        />
        <BarSeries
          bars={barsOf(summary)}
          geometry={GEOMETRY}
          height={CHART_HEIGHT}
          semanticLabel={chartLabelOf(summary)}
          testId="coord-week-chart"
        />
      </div>
    </DsCard>
  );
}

export const WeekCard = Object.assign(WeekCardView, { barsOf, chartLabelOf });

/** A placeholder bar: a bone of a height, none (today), or the flat bone of a day to come. */
type WeekBone = { readonly kind: 'bar'; readonly height: number } | { readonly kind: 'none' | 'flat' };

/** The seven placeholder bars of today's week, Sunday first. */
function bonesOf(today: CalendarDate): WeekBone[] {
  return weekDays(today.sunday).map((day, i): WeekBone => {
    if (day.equals(today)) return { kind: 'none' };
    if (day.isAfter(today)) return { kind: 'flat' };
    return { kind: 'bar', height: (CHART_HEIGHT - 1) * (BONE_FACTORS[i] ?? 0) };
  });
}

function WeekChartSkeletonView({ today }: { today: CalendarDate }): ReactElement {
  useT();
  const gap = { '--coord-week-gap': `${String(GEOMETRY.gap)}px` } as CSSProperties;
  return (
    <div className="coord-week-chart" data-testid="coord-week-chart-skeleton" aria-hidden="true">
      <div className="coord-week-chart__plot" style={{ ...gap, height: CHART_HEIGHT }}>
        {bonesOf(today).map((bone, i) => (
          <div key={i} className="coord-week-chart__slot" data-bone={bone.kind}>
            {bone.kind === 'bar' ? (
              <div
                className="coord-week-chart__bar"
                style={{
                  borderStartStartRadius: GEOMETRY.topRadius,
                  borderStartEndRadius: GEOMETRY.topRadius,
                  borderEndStartRadius: GEOMETRY.bottomRadius,
                  borderEndEndRadius: GEOMETRY.bottomRadius,
                }}
              >
                <DsSkeleton height={bone.height} radius={0} />
              </div>
            ) : bone.kind === 'flat' ? (
              <DsSkeleton height={3} radius={2} />
            ) : null}
          </div>
        ))}
      </div>
      <div
        className="coord-week-chart__labels"
        style={{ ...gap, ...dsTextCss(labelStyle), marginBlockStart: GEOMETRY.labelGap }}
      >
        {weekDays(today.sunday).map((day, i) => (
          <span key={i} className="coord-week-chart__label">
            {SharedWords.weekdayInitial(day)}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The week chart while it loads: bones for the days before today, nothing for today, flat stubs after. */
export const WeekChartSkeleton = Object.assign(WeekChartSkeletonView, { bonesOf });

/** The week card while it loads: the real title and range of today's week, a bone for the count. */
export function WeekCardSkeleton({ today }: { today: CalendarDate }): ReactElement {
  return (
    <DsCard variant="elevated">
      <div className="coord-week">
        <WeekHead weekStart={today.sunday} count={<DsSkeletonText width={40} style={countStyle} />} />
        <WeekChartSkeleton today={today} />
      </div>
    </DsCard>
  );
}
