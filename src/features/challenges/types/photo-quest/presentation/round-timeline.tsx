/**
 * The round timeline: one round as a Sunday-to-Saturday week chart with an upload bar, a likes
 * bar, the result's trophy and today's marker. A pure drawing of `RoundTimelineData`.
 */
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import './round-timeline.css';

/**
 * The tone picks the bar's styling and is also the row's React key, so a chart can hold one lane
 * of each tone.
 */
type RoundLaneTone = 'upload' | 'likes';

/**
 * Days are indexes from 0 to 6 counted from `weekStart`, and both ends are inclusive: 3 to 5
 * covers three days. `fill` is the elapsed share, from 0 to 1.
 */
interface RoundLane {
  readonly label: string;
  readonly startDay: number;
  readonly endDay: number;
  readonly fill: number;
  readonly tone: RoundLaneTone;
}

/**
 * Shares its name with the constant below: this is the type, the constant holds the functions that
 * build it.
 */
export interface RoundTimelineData {
  readonly weekStart: CalendarDate;
  readonly lanes: readonly RoundLane[];
  /**
   * Undefined when today lies outside the drawn week, so no day is highlighted and no marker
   * drawn.
   */
  readonly today: number | undefined;
  /**
   * Undefined when the round has no likes end, which also removes the result row and its spoken
   * part.
   */
  readonly resultDay: number | undefined;
}

const clampDay = (n: number) => Math.min(6, Math.max(0, n));
const clamp01 = (n: number) => Math.min(1, Math.max(0, n));
const MINUTE_MS = 60_000;

/**
 * Places a round in the week of its start and turns each given end into a lane. A missing end
 * gives no lane, so a round without ends yields an empty list.
 */
function of(
  likesEndAt: Date | undefined,
  likesLabel: string,
  now: Date,
  startsAt: Date,
  uploadEndsAt: Date | undefined,
  uploadLabel: string,
): RoundTimelineData {
  // All days are Dubai dates, so the chart does not depend on the device's time zone. The start
  // picks the week, whatever `now` is.
  const start = DubaiTime.dateOf(startsAt);
  const weekStart = start.sunday;
  // Instants before the week land on Sunday and later ones on Saturday, so a long round still fits
  // the seven columns.
  const dayOf = (t: Date) => clampDay(DubaiTime.dateOf(t).daysSince(weekStart));
  const s = dayOf(startsAt);
  // Left unclamped on purpose of the range check at the end: a clamped value could not tell a
  // later week from this Saturday.
  const t = DubaiTime.dateOf(now).daysSince(weekStart);
  const lane = (end: Date, label: string, tone: RoundLaneTone): RoundLane => {
    // The end is exclusive, so a window closing on Friday at 00:00 has Thursday as its last day.
    // The maximum with `s` keeps a bar at least one day long and the divisor below at least 1.
    const endDay = Math.max(s, dayOf(new Date(end.getTime() - MINUTE_MS)));
    let fill: number;
    // Between start and end the fill counts today as half done and changes once a day. For days 3
    // to 5 on Thursday, index 4, it is (4 + 0.5 − 3) / 3 = 0.5. A passed end is tested first and
    // always gives a full bar.
    if (now.getTime() >= end.getTime()) fill = 1;
    else if (now.getTime() < startsAt.getTime()) fill = 0;
    else fill = clamp01((t + 0.5 - s) / (endDay - s + 1));
    return { label, startDay: s, endDay, fill, tone };
  };
  const lanes: RoundLane[] = [];
  let resultDay: number | undefined;
  // Uploads go in before likes, and both the rows and the spoken label keep this order.
  if (uploadEndsAt) lanes.push(lane(uploadEndsAt, uploadLabel, 'upload'));
  if (likesEndAt) {
    lanes.push(lane(likesEndAt, likesLabel, 'likes'));
    // No minute is taken off here, unlike for the bar: the result belongs to the day of the end
    // itself. An end on Thursday at 00:00 gives a bar up to Wednesday and a result on Thursday.
    resultDay = dayOf(likesEndAt);
  }
  return { weekStart, lanes, today: t >= 0 && t <= 6 ? t : undefined, resultDay };
}

/**
 * Gives the chart a typical shape before a real round is known. The fixed week only has to begin
 * on a Sunday, since its dates are never shown, just weekdays. `now` marks today by weekday:
 * Thursday gives 4, and the remainder by 7 turns a 7 into 0. Without `now` there is no marker.
 */
function usual(likesLabel: string, now: Date | undefined, uploadLabel: string): RoundTimelineData {
  return {
    weekStart: CalendarDate.parse('2026-11-01'),
    lanes: [
      { label: uploadLabel, startDay: 0, endDay: 5, fill: 0, tone: 'upload' },
      { label: likesLabel, startDay: 0, endDay: 6, fill: 0, tone: 'likes' },
    ],
    resultDay: 6,
    today: now ? DubaiTime.dateOf(now).weekday % 7 : undefined,
  };
}

export const RoundTimelineData = Object.freeze({ of, usual });

/** The label column: a third of the width at most, and 50 or the widest label and 6 at least. */
export function labelColumnOf(width: number, widestLabel: number): number {
  // The share of the width is applied last, so it beats the minimum in a narrow chart: at a width
  // of 100 the column is 34, not 50.
  return Math.min(0.34 * width, Math.max(50, widestLabel + 6));
}

/**
 * Used for measuring only. The drawn labels get their font from the stylesheet, so the two must
 * agree or the column will not fit its text.
 */
const labelStyle = () => designFont(11.5, { weight: 700, height: 1.2 });
const weekdayName = (date: CalendarDate) =>
  AppTranslations.tr(`display.weekday_${date.weekday}` as TranslationKey);

/** The one spoken label: each lane's days, the result's day and today. */
export function timelineLabel(data: RoundTimelineData): string {
  const parts = data.lanes.map((lane) =>
    AppTranslations.tr('ch_photo.timeline_lane', {
      lane: lane.label,
      from: weekdayName(data.weekStart.addDays(lane.startDay)),
      to: weekdayName(data.weekStart.addDays(lane.endDay)),
    }),
  );
  // Compared with undefined because 0 is a valid day, Sunday; a truthiness test would drop it.
  if (data.resultDay !== undefined)
    parts.push(
      AppTranslations.tr('ch_photo.timeline_result', {
        day: weekdayName(data.weekStart.addDays(data.resultDay)),
      }),
    );
  if (data.today !== undefined)
    parts.push(
      AppTranslations.tr('ch_photo.timeline_today', { day: weekdayName(data.weekStart.addDays(data.today)) }),
    );
  return parts.join(AppTranslations.tr('common.list_separator'));
}

export interface RoundTimelineProps {
  readonly data: RoundTimelineData;
  readonly resultLabel: string;
  /**
   * Draws placeholder bars instead of the fills, at the same positions, so the layout stays that
   * of a chart with the same data.
   */
  readonly skeleton?: boolean;
}

/**
 * Draws the rows from the data and exposes them to assistive technology as one image with
 * `timelineLabel` as its name. The rows themselves are therefore hidden from it.
 */
export function RoundTimeline({ data, resultLabel, skeleton = false }: RoundTimelineProps): ReactElement {
  const t = useT();
  const ref = useRef<HTMLDivElement>(null);
  // The result label counts towards the width only when its row is drawn.
  const labels = [
    ...data.lanes.map((lane) => lane.label),
    ...(data.resultDay !== undefined ? [resultLabel] : []),
  ];
  const textScale = useTextScale();
  // The labels are drawn at the text scale: the column is measured at it.
  const column = useMeasuredPlan(ref, (element) => {
    // The leading 0 keeps the maximum finite when there are no labels, and a label that cannot be
    // measured counts as 0.
    const widest = Math.max(
      0,
      ...labels.map((label) => DsTextMeasure.width(label, labelStyle(), { textScale }) ?? 0),
    );
    return labelColumnOf(element.clientWidth, widest);
  });
  // Until the first measurement the column uses 50px, the usual minimum, so the first drawing
  // already has a plausible layout.
  const style = { '--timeline-label': `${column ?? 50}px` } as CSSProperties;
  // The offset of a day's start edge within the days area, in sevenths of its width. Half steps
  // are allowed: the trophy uses the day plus 0.5 to sit at its centre.
  const day = (i: number) => `calc(100% / 7 * ${i})`;
  // Positions use logical insets, so the chart mirrors in a right-to-left language. Bars leave 3px
  // free at each end, hence the 6px taken off their length. Today's marker is placed against the
  // whole chart rather than a days area, so its formula first subtracts the label column.
  return (
    <div
      ref={ref}
      className="round-timeline"
      style={style}
      role="img"
      aria-label={timelineLabel(data)}
      data-testid="round-timeline"
      data-label-column={column === undefined ? undefined : Math.round(column)}
    >
      <div className="round-timeline__row round-timeline__row--head" aria-hidden="true">
        <span className="round-timeline__label" />
        {Array.from({ length: 7 }, (_, i) => (
          <span key={i} className="round-timeline__day" data-today={i === data.today ? 'true' : 'false'}>
            {t(`ch_photo.day_initial_${data.weekStart.addDays(i).weekday}` as TranslationKey)}
          </span>
        ))}
      </div>
      {data.lanes.map((lane) => (
        <div key={lane.tone} className="round-timeline__row" aria-hidden="true">
          <span className="round-timeline__label">{lane.label}</span>
          <span className="round-timeline__days">
            <span
              className="round-timeline__bar"
              data-tone={lane.tone}
              style={{
                insetInlineStart: `calc(${day(lane.startDay)} + 3px)`,
                inlineSize: `max(0px, calc(${day(lane.endDay - lane.startDay + 1)} - 6px))`,
              }}
            >
              {skeleton ? (
                <DsSkeleton height={10} radius={6} />
              ) : (
                <span className="round-timeline__fill" style={{ inlineSize: `${lane.fill * 100}%` }} />
              )}
            </span>
          </span>
        </div>
      ))}
      {data.resultDay !== undefined && (
        <div className="round-timeline__row round-timeline__row--result" aria-hidden="true">
          <span className="round-timeline__label">{resultLabel}</span>
          <span className="round-timeline__days">
            <span
              className="round-timeline__trophy"
              style={{ insetInlineStart: `calc(${day(data.resultDay + 0.5)} - 13px)` }}
            >
              <AppIcon {...AppIcons.trophy} size={11} />
            </span>
          </span>
        </div>
      )}
      {data.today !== undefined && (data.lanes.length > 0 || data.resultDay !== undefined) && (
        <span
          className="round-timeline__today"
          aria-hidden="true"
          style={{
            insetInlineStart: `calc(var(--timeline-label) + (100% - var(--timeline-label)) / 7 * ${data.today + 0.5} - 1px)`,
          }}
        />
      )}
    </div>
  );
}

/** The week card's timeline while the round loads. */
export function RoundTimelineSkeleton({ now }: { now?: Date }): ReactElement {
  const t = useT();
  return (
    <RoundTimeline
      data={RoundTimelineData.usual(t('ch_photo.lane_likes'), now, t('ch_photo.lane_uploads'))}
      resultLabel={t('ch_photo.lane_result')}
      skeleton
    />
  );
}
