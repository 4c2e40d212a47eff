/**
 * The texts and decisions of the hub cards: the listing form, the period kinds, the rule line under
 * the title, the counted chip, and the upcoming batch's first day and title.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Challenge, ChallengePeriod } from '../../domain/challenge';
import { SharedWords } from '../widgets/shared-words';
import { ChallengeCard } from '../widgets/challenge-card';

const tr = AppTranslations.tr.bind(AppTranslations);

/** A listed challenge without participation: the live listing's card. */
export function isListingForm(challenge: Pick<Challenge, 'listed' | 'me'>): boolean {
  return challenge.listed && challenge.me === undefined;
}

function periodOf(challenge: Pick<Challenge, 'me'>): ChallengePeriod | undefined {
  return challenge.me?.period;
}

/** A target of 0 is none: a period without one is never drawn as "1,200 / 0". */
const hasTarget = (period: ChallengePeriod): boolean => period.target !== undefined && period.target > 0;

export function weeklyWithTarget(challenge: Pick<Challenge, 'me'>): ChallengePeriod | undefined {
  const period = periodOf(challenge);
  return period?.kind === 'week' && hasTarget(period) ? period : undefined;
}

export function dailyWithTarget(challenge: Pick<Challenge, 'me'>): ChallengePeriod | undefined {
  const period = periodOf(challenge);
  return period?.kind === 'day' && hasTarget(period) ? period : undefined;
}

/**
 * A week the answer dates (its first day before its last), without a target; undefined otherwise.
 */
function datedWeek(challenge: Pick<Challenge, 'me'>): ChallengePeriod | undefined {
  const period = periodOf(challenge);
  if (period?.kind !== 'week' || hasTarget(period)) return undefined;
  const { startsOn, endsOn } = period;
  return startsOn !== undefined && endsOn?.isAfter(startsOn) === true ? period : undefined;
}

/**
 * What the caller's figure covers, for its words: the dated week when the figure is that week's
 * own (a boss's week), the challenge so far when a dated week holds only part of it (a photo
 * quest's running week beside its whole total), else the month.
 */
function figureSpan(challenge: Pick<Challenge, 'me'>): 'week' | 'soFar' | 'month' {
  const week = datedWeek(challenge);
  const me = challenge.me;
  if (!week || !me) return 'month';
  return week.value === me.value ? 'week' : 'soFar';
}

const TOTAL_KEYS = {
  week: ['ch_card.week_total', 'ch_card.week_points'],
  soFar: ['ch_card.so_far_total', 'ch_card.so_far_points'],
  month: ['ch_card.month_total', 'ch_card.month_points'],
} as const;

/** Every run of white space as one space, the ends trimmed. */
export function listingTextOf(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** "1,200 / 5,000" as one left-to-right unit. */
function valueOfTarget(period: ChallengePeriod): string {
  return DsBidi.ltr(`${DisplayFormat.number(period.value)} / ${DisplayFormat.number(period.target ?? 0)}`);
}

/** The line under the title: the first rule that applies. */
export function ruleLine(challenge: Challenge, override?: string): string {
  if (override !== undefined) return override;
  const unit = challenge.unit;
  const weekly = weeklyWithTarget(challenge);
  if (weekly) {
    const text = tr('ch_card.value_of_target', {
      value: valueOfTarget(weekly),
      unit: ChallengeCard.unitWord(unit, { count: weekly.target }),
    });
    return weekly.endsOn
      ? `${text} · ${tr('ch_card.ends_on', { day: DisplayFormat.weekday(weekly.endsOn) })}`
      : text;
  }
  const me = challenge.me;
  if (me && !dailyWithTarget(challenge)) {
    const points = DisplayFormat.plural('ch_card.points', me.points);
    const count = ChallengeCard.countOf(unit, me.value);
    const [total, alone] = TOTAL_KEYS[figureSpan(challenge)];
    if (count !== undefined) return tr(total, { value: count, points });
    return tr(alone, { points });
  }
  const scoring = challenge.scoring;
  if (scoring.mode === 'perUnit' && scoring.pointsPerUnit > 0) {
    const points = DisplayFormat.plural('ch_card.points', Math.round(scoring.pointsPerUnit));
    const one = scoring.unitSize === 1 ? ChallengeCard.perOne(unit, points) : undefined;
    if (one !== undefined) return one;
    const count =
      ChallengeCard.countOf(unit, scoring.unitSize) ??
      `${DsBidi.ltr(DisplayFormat.number(scoring.unitSize))} ${ChallengeCard.unitWord(unit)}`;
    return tr('ch_card.rule_per_unit', { points, count });
  }
  return challenge.summary.current;
}

/** The neutral chip: "@count counted", with the Arabic key that leads with the count word. */
export function countedChipText(challenge: Challenge): string {
  const value = challenge.me?.value ?? 0;
  const count = ChallengeCard.countedOf(challenge.unit, value);
  const form = DisplayFormat.arabicForm(Number.isFinite(value) ? Math.round(value) : 0);
  const lead = DisplayFormat.isArabic() && (form === 'one' || form === 'two');
  return tr(lead ? 'ch_card.counted_total_lead' : 'ch_card.counted_total', { count });
}

/** The earliest activation day of a batch. */
export function batchFirstDay(
  challenges: readonly Pick<Challenge, 'activatesOn'>[],
): CalendarDate | undefined {
  return challenges.reduce<CalendarDate | undefined>(
    (first, c) => (first === undefined || c.activatesOn.isBefore(first) ? c.activatesOn : first),
    undefined,
  );
}

/** Whole days from now's Dubai date to the first day, never below 0. */
export function batchDaysUntil(first: CalendarDate, now: Date): number {
  return Math.max(0, first.daysSince(DubaiTime.dateOf(now)));
}

/** "3 challenges start Sunday 7 December". */
export function batchTitleText(count: number, first: CalendarDate): string {
  return DisplayFormat.plural('ch_card.batch_title', count, { date: SharedWords.weekdayDate(first) });
}
