/**
 * The evidence log's loading bones: `EvidenceSkeleton` (the chip bar and the day blocks, from the
 * remembered shape when there is one), `DayHeaderSkeleton` and `EvidenceMoreSkeleton`, the one day
 * at the end of the list while a further page loads.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { AppTranslations } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { dsChipSizes } from '@/core/widgets/ds/ds-chip';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup } from '@/core/widgets/ds/ds-list-item';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonTone, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { markFullWidthBleed } from '@/core/widgets/ds/ds-scaffold';
import { useBodyPadding } from '@/core/widgets/ds/scaffold-scope';
import { ChallengeCalendar, type ChallengeType } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';
import { EvidenceDayHeader } from './evidence-day-header';
import { EvidenceFilterBar } from './evidence-filter-bar';
import type { EvidenceLogShape, EvidenceRowKind, FilterStatus } from './evidence-log-shape';
import { EvidenceRowSkeleton } from './evidence-row-skeleton';

/** A type whose entries are one row a day. */
const isDaily = (type: ChallengeType): boolean => ChallengeTypes.of(type).traits.dailyEvidence === true;
/**
 * `live` draws this art for daily rows only; the other kinds keep the plain tile bone.
 */
const STEPS_ART = 'assets/images/illus-steps.webp';
/**
 * Width allowed for each digit of a count bone, so 3 digits take 19.5 px.
 */
const DIGIT_PX = 6.5;

function stepsTile(): ReactElement {
  return <DsIconTile art={STEPS_ART} size="sm" tone="neutral" />;
}

/**
 * Week number of a day counted from the start. A day before the start has none, which leaves its
 * header without a week word; with no start known, week 1 is assumed.
 */
function weekOf(date: CalendarDate, monthStart: CalendarDate | undefined): number | undefined {
  if (!monthStart) return 1;
  return date.isBefore(monthStart) ? undefined : ChallengeCalendar.weekIndex(monthStart, date);
}

export interface DayHeaderSkeletonProps {
  readonly date: CalendarDate;
  readonly today: CalendarDate;
  readonly week?: number;
}

/** Word bones as wide as the day's head, its date and its week word. */
function DayHeaderSkeleton({ date, today, week }: DayHeaderSkeletonProps): ReactElement {
  // Taking the words from the real header keeps the bone widths in step with it when its wording
  // changes.
  const [head, rest] = EvidenceDayHeader.wordsOf(date, today);
  const small = designFont(12, { color: AppColors.colorTextSecondary });
  return (
    <div className="evidence-day-bone" aria-hidden="true" data-testid="evidence-day-bone">
      <span className="evidence-day-bone__words">
        <DsSkeletonWord word={head} style={EvidenceDayHeader.dayStyle()} />
        <DsSkeletonWord word={rest} style={small} />
      </span>
      {week === undefined ? null : <DsSkeletonWord word={EvidenceDayHeader.weekWords(week)} style={small} />}
    </div>
  );
}

/** A count bone of `digits` digits in the large chip's text. */
function countBone(digits: number, onColor: boolean): ReactElement {
  // At least one digit wide, so a count of 0 digits still leaves a bone to see.
  const bone = <DsSkeleton width={DIGIT_PX * Math.max(1, digits)} height={10} radius={6} />;
  return onColor ? <DsSkeletonTone onColor>{bone}</DsSkeletonTone> : bone;
}

/** A real chip hidden under one pill bone. */
function coveredChip(chip: ReactNode, key: string): ReactElement {
  // The key is set here because the span goes straight into the array that `BarBones` draws.
  return (
    <span key={key} className="evidence-bone-chip">
      <span className="evidence-bone-chip__real">{chip}</span>
      <span className="evidence-bone-chip__cover">
        <DsSkeleton height={dsChipSizes.large.height} radius={999} />
      </span>
    </span>
  );
}

interface BarPlan {
  /**
   * Digits of the count on the "All" chip, whose bone is drawn even when `counted` is false.
   */
  readonly allDigits: number;
  /**
   * Whether the status chips carry count bones.
   */
  readonly counted: boolean;
  readonly statuses: readonly FilterStatus[];
  /**
   * Matches `statuses` by index; empty for the defaults, where a count is one digit wide.
   */
  readonly digits: readonly number[];
  /** Remembered chips are drawn; the defaults are covered whole. */
  readonly real: boolean;
}

interface DayPlan {
  readonly date: CalendarDate;
  /**
   * Undefined when the day precedes the start or its remembered header had no week word.
   */
  readonly week: number | undefined;
  readonly rows: readonly EvidenceRowKind[];
}

export interface EvidenceSkeletonProps {
  readonly scoped: boolean;
  readonly today: CalendarDate;
  /**
   * Changes the plan only for a scoped log with no remembered shape.
   */
  readonly type?: ChallengeType;
  /**
   * The day weeks are counted from, also used to guess whether the log fits one page.
   */
  readonly monthStart?: CalendarDate;
  readonly shape?: EvidenceLogShape;
  /** The challenge page's remembered record count. */
  readonly records?: number;
}

/** The log is likely one page: a scoped non-daily log, or fewer than 10 days since the first start. */
function likelyOnePage({ scoped, type, monthStart, today }: EvidenceSkeletonProps): boolean {
  // A scoped log whose type is unknown counts as one page too.
  if (scoped && !(type !== undefined && isDaily(type))) return true;
  if (!monthStart) return true;
  // The added 1 counts the start day itself: a start 8 days ago gives 9 and passes, one 9 days ago
  // gives 10 and does not.
  return today.daysSince(monthStart) + 1 < 10;
}

/**
 * A remembered shape wins outright, and its total is reduced to a digit count: 123 becomes 3.
 * Otherwise the chips follow from scope and type.
 */
function barPlan(props: EvidenceSkeletonProps): BarPlan {
  const { shape, scoped, type } = props;
  if (shape)
    return {
      allDigits: String(shape.total).length,
      counted: shape.counted,
      statuses: shape.statuses,
      digits: shape.digits,
      real: true,
    };
  const daily = type !== undefined && isDaily(type);
  // These agree with the chips `EvidenceRowSkeleton.live` puts on its rows: approved for daily
  // ones, awaiting review for sessions. The unscoped log mixes both kinds.
  const statuses: FilterStatus[] = !scoped
    ? ['approved', 'pendingReview']
    : daily
      ? ['approved']
      : ['pendingReview'];
  return { allDigits: 1, counted: likelyOnePage(props), statuses, digits: [], real: false };
}

/**
 * Without a shape, the unscoped log and a daily challenge get 8 days. Another challenge gets one
 * single-row day per known record and at least one, so 0 records still draws a day.
 */
function dayPlans(props: EvidenceSkeletonProps): DayPlan[] {
  const { shape, scoped, type, today, monthStart, records } = props;
  let days: readonly (readonly EvidenceRowKind[])[];
  // A remembered shape with no days yields no day blocks at all.
  if (shape) days = shape.days;
  else if (!scoped) days = Array.from({ length: 8 }, (_, i) => (i === 1 ? ['daily', 'session'] : ['daily']));
  else if (type !== undefined && isDaily(type)) days = Array.from({ length: 8 }, () => ['daily']);
  else days = Array.from({ length: Math.max(1, records ?? 1) }, () => ['session']);
  return days.map((rows, i) => {
    // `decode` drops the stored dates unless there is one per day; the days are then counted back
    // from today, so index 2 on 10 November is the 8th.
    const date = shape?.dates[i] ?? today.addDays(-i);
    // A day past the end of `weeks` keeps its week word, as in `encode`, which stores 1 for a
    // missing flag.
    const drawn = !shape || i >= shape.weeks.length || shape.weeks[i] === true;
    return { date, week: drawn ? weekOf(date, monthStart) : undefined, rows };
  });
}

function BarBones({ plan }: { plan: BarPlan }): ReactElement {
  const chips = plan.statuses.map((status, i) => {
    const count = plan.counted ? countBone(plan.real ? (plan.digits[i] ?? 1) : 1, false) : undefined;
    const chip = EvidenceFilterBar.statusChip(status, false, undefined, undefined, count);
    // A guessed status may not occur in the log, so its label stays covered; a remembered one can
    // be read at once.
    return plan.real ? <span key={status}>{chip}</span> : coveredChip(chip, status);
  });
  return (
    <EvidenceFilterBar.ChipRow label={AppTranslations.tr('evidence_log.statuses')}>
      {EvidenceFilterBar.allChip(true, undefined, countBone(plan.allDigits, true), undefined)}
      {chips}
    </EvidenceFilterBar.ChipRow>
  );
}

/**
 * `first` is the number of rows drawn before this day, so the width jitter runs on across days
 * instead of restarting in each block.
 */
function DayBlock({ day, today, first }: { day: DayPlan; today: CalendarDate; first: number }): ReactElement {
  return (
    <div className="evidence-log__day">
      <DayHeaderSkeleton date={day.date} today={today} week={day.week} />
      <DsListGroup variant="elevated">
        {day.rows.map((kind, i) => (
          <div key={i}>{EvidenceRowSkeleton.live(kind, stepsTile(), first + i)}</div>
        ))}
      </DsListGroup>
    </div>
  );
}

/** The whole log while its first page loads; a full-width block that pads its days itself. */
export const EvidenceSkeleton = markFullWidthBleed(function EvidenceSkeleton(
  props: EvidenceSkeletonProps,
): ReactElement {
  const padding = useBodyPadding();
  const days = dayPlans(props);
  let index = 0;
  const blocks = days.map((day) => {
    // Must be read before this day's rows are added: days of 1, 2 and 1 rows start at 0, 1 and 3.
    const first = index;
    index += day.rows.length;
    // The offset in the key tells two days with the same date apart, as long as the earlier one
    // has rows.
    return (
      <div
        key={day.date.toIso() + String(first)}
        style={{ paddingInline: `${padding.start}px ${padding.end}px` }}
      >
        <DayBlock day={day} today={props.today} first={first} />
      </div>
    );
  });
  return (
    <div data-testid="evidence-skeleton">
      <DsSkeletonGroup gap={10}>
        <BarBones plan={barPlan(props)} />
        {blocks}
      </DsSkeletonGroup>
    </div>
  );
});

/** One day's header and row at the end of the list while the next page loads. */
export function EvidenceMoreSkeleton({ date, today, week }: DayHeaderSkeletonProps): ReactElement {
  // The row takes the default index 0, so its widths carry no jitter: 62 for the title and 150 for
  // the subtitle.
  return (
    <div data-testid="evidence-more-skeleton" aria-hidden="true">
      <DsSkeletonShimmer>
        <div className="evidence-log__day">
          <DayHeaderSkeleton date={date} today={today} week={week} />
          <DsListGroup variant="elevated">{EvidenceRowSkeleton.live('daily', stepsTile())}</DsListGroup>
        </div>
      </DsSkeletonShimmer>
    </div>
  );
}

/**
 * Exposes the planning functions so that their choices can be checked as data, without rendering.
 */
export const EvidenceSkeletons = Object.freeze({ barPlan, dayPlans, likelyOnePage });
