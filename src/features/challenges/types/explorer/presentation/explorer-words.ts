/**
 * `ExplorerWords`: the explorer texts that the detail body, the session pages and "My requests"
 * share. Every entry is a pure function of its inputs; times of day are Dubai "HH:mm" and numbers
 * Western digits, each kept left to right inside Arabic text.
 */
import { AppTranslations, type PluralKey, type TranslationKey } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { ReasonCode } from '../../../data/sync/entry-status';
import type { WorkoutTypeStatus } from '../../../domain/workout-type';
import { SharedWords } from '../../../presentation/widgets/shared-words';
import { ClubWords } from '../../../presentation/activity-log/club-words';
import { SessionWords } from '../../../presentation/widgets/session-words';

/**
 * Accepts plural keys too, because plusPoints picks its plural form itself and then needs a plain
 * lookup.
 */
const tr = (key: TranslationKey | PluralKey, params?: Record<string, string>) =>
  AppTranslations.tr(key, params);
const SEP = ' · ';
const MINUTE_MS = 60_000;

/**
 * A full Record, so a status added to WorkoutTypeStatus does not compile until it has a text here.
 * An unknown status reads the same as one not tried.
 */
const STATUS_KEYS: Record<WorkoutTypeStatus, TranslationKey> = {
  approved: 'ch_explorer.status_approved',
  pendingReview: 'ch_explorer.status_review',
  open: 'ch_explorer.status_running',
  rejected: 'ch_explorer.status_rejected',
  awaitingSubmit: 'ch_explorer.status_awaiting',
  notTried: 'ch_explorer.status_not_tried',
  unknown: 'ch_explorer.status_not_tried',
};

/**
 * Partial on purpose: a code without a row, such as offTheme, gets the general reason in
 * reasonText. Two codes, metricsMissing and noEvidence, share one text.
 */
const REASON_KEYS: Partial<Record<ReasonCode, TranslationKey>> = {
  notAtVenue: 'ch_explorer.reason_not_at_venue',
  participantNotVisible: 'ch_explorer.reason_participant_not_visible',
  metricsMissing: 'ch_explorer.reason_metrics_missing',
  noEvidence: 'ch_explorer.reason_metrics_missing',
  wrongType: 'ch_explorer.reason_wrong_type',
  belowMin: 'ch_explorer.reason_below_min',
  duplicate: 'ch_explorer.reason_duplicate',
  lowQuality: 'ch_explorer.reason_low_quality',
  inappropriate: 'ch_explorer.reason_inappropriate',
  othersWithoutConsent: 'ch_explorer.reason_others_without_consent',
  manualEntry: 'ch_explorer.reason_manual_entry',
  outsideWindow: 'ch_explorer.reason_outside_window',
};

/**
 * Device names that get the explorer's own strength texts, with and without the "workout_" prefix.
 * They must stay in lower case, because deviceWorkout lowers its input before comparing.
 */
const STRENGTH: ReadonlyArray<readonly [readonly string[], TranslationKey]> = [
  [
    ['traditional_strength_training', 'workout_traditional_strength_training'],
    'ch_explorer.device_traditional_strength',
  ],
  [
    ['functional_strength_training', 'workout_functional_strength_training'],
    'ch_explorer.device_functional_strength',
  ],
];

/**
 * Null, undefined, an empty text and one of spaces only all count as blank. Callers that find a
 * text not blank still trim it themselves before showing it.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The time of day: Dubai "HH:mm" as one left-to-right unit. */
function time(instant: Date): string {
  // The isolate keeps the hours before the minutes when the time stands inside Arabic text.
  return DsBidi.ltr(DisplayFormat.clock24(instant));
}

/**
 * Joins through a translation and not by plain concatenation, so each language decides how date
 * and time follow each other. The caller supplies the date already worded, which lets when,
 * dateTime and weekdayDateTime share this step.
 */
function dateTime(date: string, instant: Date): string {
  return tr('ch_explorer.date_time', { date, time: time(instant) });
}

/** "titled · rest", or the rest alone for a blank title. */
function titled(title: string | null | undefined, rest: string): string {
  // " Explorer " with "1 session" gives "Explorer · 1 session"; a blank title drops the separator
  // as well, leaving "1 session".
  const trimmed = (title ?? '').trim();
  return trimmed === '' ? rest : `${trimmed}${SEP}${rest}`;
}

/** The plural form of "ch_explorer.plus_points": English never takes its zero form. */
function plusPointsKey(n: number): PluralKey {
  // Arabic keeps the full choice of forms, including zero and two.
  if (DisplayFormat.isArabic()) return DisplayFormat.pluralKey('ch_explorer.plus_points', n);
  // The sign does not matter for the form: both 1 and -1 take the singular. Zero goes to the
  // plural, giving "+0 points".
  return Math.abs(Math.trunc(n)) === 1 ? 'ch_explorer.plus_points_one' : 'ch_explorer.plus_points_other';
}

/**
 * Entries call each other through ExplorerWords and never through "this", so one can be passed on
 * as a bare function. Freezing stops an entry from being replaced at run time.
 */
export const ExplorerWords = Object.freeze({
  status(status: WorkoutTypeStatus): string {
    return tr(STATUS_KEYS[status]);
  },

  types(n: number): string {
    return DisplayFormat.plural('ch_explorer.types', n);
  },

  listTitle(count: number): string {
    // The count arrives as a finished phrase such as "6 types", so the title's translation needs
    // no plural forms of its own.
    return tr('ch_explorer.list_title', { count: ExplorerWords.types(count) });
  },

  sessions(n: number): string {
    return DisplayFormat.plural('ch_explorer.sessions', n);
  },

  time,

  /** "Today 09:15", "Yesterday 21:40", the weekday up to six days back, else the day and month. */
  when(instant: Date, now: Date): string {
    // Both instants become Dubai dates first, so the distance is in calendar days and not in spans
    // of 24 hours. At 10:00, a session from 21:40 the evening before is "Yesterday" although only
    // 12 hours and 20 minutes have passed.
    return dateTime(DisplayFormat.day(DubaiTime.dateOf(instant), DubaiTime.dateOf(now)), instant);
  },

  // The bare dateTime called in the body is the module's function above, not this method, so there
  // is no recursion.
  dateTime(instant: Date): string {
    return dateTime(DisplayFormat.dayMonth(DubaiTime.dateOf(instant)), instant);
  },

  weekdayDateTime(instant: Date): string {
    return dateTime(ClubWords.weekdayDate(DubaiTime.dateOf(instant)), instant);
  },

  /** 23:59 Dubai time of the date. */
  lastMinuteOf(date: CalendarDate): Date {
    // Goes to the start of the next day and back one minute, which also works across a month's
    // end: for 30 November it gives 19:59 UTC on that date.
    return new Date(DubaiTime.startOfDay(date.addDays(1)).getTime() - MINUTE_MS);
  },

  lastSession(date: CalendarDate): string {
    // A date alone would leave open whether its own day still counts; showing 23:59 makes clear
    // that it does.
    return tr('ch_explorer.last_session', {
      when: ExplorerWords.dateTime(ExplorerWords.lastMinuteOf(date)),
    });
  },

  range(start: Date, end: Date): string {
    return tr('ch_explorer.range', { start: time(start), end: time(end) });
  },

  // The day comes from the start alone. An end after midnight would show its time without a second
  // date.
  sessionRange(start: Date, end: Date | undefined): string {
    const day = ClubWords.weekdayDate(DubaiTime.dateOf(start));
    return `${day}${SEP}${end === undefined ? time(start) : ExplorerWords.range(start, end)}`;
  },

  /** "first" to "tenth", else "number 11". */
  ordinal(n: number): string {
    // The guard limits the built key to ordinal_1 through ordinal_10, which is what makes the cast
    // hold. Zero, fractions, negatives and anything above 10 take the numbered form, as in "number
    // 11".
    if (Number.isInteger(n) && n >= 1 && n <= 10) return tr(`ch_explorer.ordinal_${n}` as TranslationKey);
    return tr('ch_explorer.ordinal_n', { n: SharedWords.number(n) });
  },

  approvedOf(approved: number, target: number): string {
    // A target below 1 means there is no goal, so 5 of 0 stays a count. Without that test, 5 would
    // pass as having reached 0. With a real target, 3 of 3 is already reached.
    if (target < 1 || approved < target) {
      return DisplayFormat.plural('ch_explorer.approved_of', approved, {
        target: SharedWords.number(target),
      });
    }
    return tr('ch_explorer.goal_reached', {
      n: SharedWords.number(approved),
      target: SharedWords.number(target),
    });
  },

  /** None while nothing waits; the next ordinal for one; a count for more. */
  pendingLine(approved: number, pending: number): string | undefined {
    // With 2 approved, 1 pending gives "The third is awaiting review", while 4 pending gives a
    // count, since no single ordinal fits them. Undefined tells the caller to draw no line at all.
    if (pending < 1) return undefined;
    if (pending === 1)
      return tr('ch_explorer.pending_next', { ordinal: ExplorerWords.ordinal(approved + 1) });
    return DisplayFormat.plural('ch_explorer.pending_many', pending);
  },

  // Without participants the "of" part is dropped, so 3 and 0 give "3 types" and not a share of
  // nobody.
  meValue(types: number, participants: number): string {
    const count = ExplorerWords.types(types);
    if (participants < 1) return count;
    return tr('ch_explorer.me_value', {
      types: count,
      of: DisplayFormat.plural('ch_explorer.of_participants', participants),
    });
  },

  /** "+5 points", "+1 point", "+0 points". */
  plusPoints(n: number): string {
    // A negative number brings its own minus sign, so the plus is added only from zero upwards.
    // Sign and digits then go into one isolate and cannot be separated in Arabic text.
    const sign = n < 0 ? '' : '+';
    return tr(plusPointsKey(n), { n: DsBidi.ltr(`${sign}${DisplayFormat.number(Math.round(n))}`) });
  },

  // The ordinal is the place this session's type would take once approved, so the caller has
  // already added one to the approved count.
  approvalLine(faceClaimed: boolean, bonus: number, ordinal: number, points: number, target: number): string {
    // One set of values serves all three texts; each translation uses the placeholders it needs
    // and ignores the rest.
    const params = {
      points: ExplorerWords.plusPoints(points),
      bonus: ExplorerWords.plusPoints(bonus),
      ordinal: ExplorerWords.ordinal(ordinal),
      target: SharedWords.number(target),
    };
    // Without a target the phrase "third type of 0" would make no sense, so only the points are
    // named.
    if (target <= 0) return tr('ch_explorer.approval_points', params);
    // Both conditions are needed: a claimed face with a bonus of 0 would otherwise promise "+0
    // points if your face shows".
    return tr(
      faceClaimed && bonus > 0 ? 'ch_explorer.approval_line_face' : 'ch_explorer.approval_line',
      params,
    );
  },

  // The company is trimmed before it enters the sentence, so " Orvel " leaves no doubled spaces
  // around the name.
  reviewerLine(company: string | null | undefined): string {
    return blank(company)
      ? tr('ch_explorer.reviewer_line_plain')
      : tr('ch_explorer.reviewer_line', { company: (company ?? '').trim() });
  },

  // With no instant the result names only who decided, without a trailing separator.
  decidedBy(company: string | null | undefined, instant?: Date): string {
    const who = blank(company)
      ? tr('ch_explorer.reviewer')
      : tr('ch_explorer.reviewer_of', { company: (company ?? '').trim() });
    return instant === undefined ? who : `${who}${SEP}${ExplorerWords.weekdayDateTime(instant)}`;
  },

  reasonText(code: ReasonCode | undefined): string {
    // A missing code and a code without a row in REASON_KEYS end at the same general text, so a
    // reason line is never left empty for want of a code.
    return tr((code !== undefined ? REASON_KEYS[code] : undefined) ?? 'ch_explorer.reason_other');
  },

  reasonHead(code: ReasonCode | undefined): string {
    return tr('ch_explorer.reason_head', { reason: ExplorerWords.reasonText(code) });
  },

  restart(title: string | null | undefined): string {
    return blank(title)
      ? tr('ch_explorer.restart_any')
      : tr('ch_explorer.restart', { type: (title ?? '').trim() });
  },

  // Takes the last date on which a session may start and words it as that day's 23:59.
  restartUntil(date: CalendarDate): string {
    return tr('ch_explorer.keep_restart', {
      when: ExplorerWords.dateTime(ExplorerWords.lastMinuteOf(date)),
    });
  },

  submitBy(instant: Date): string {
    return tr('ch_explorer.submit_by', { when: ExplorerWords.weekdayDateTime(instant) });
  },

  submitUntil(instant: Date): string {
    return tr('ch_explorer.submit_until', { when: ExplorerWords.weekdayDateTime(instant) });
  },

  requestsSubtitle(title: string | null | undefined, count: number): string {
    return titled(title, ExplorerWords.sessions(count));
  },

  reviewSubtitle(title: string | null | undefined, instant: Date): string {
    return titled(title, ClubWords.weekdayDate(DubaiTime.dateOf(instant)));
  },

  timerSubtitle(title: string | null | undefined, startedAt: Date): string {
    // The start shows its time only; a session that began on an earlier day looks the same as one
    // from today.
    return titled(title, tr('ch_explorer.started_at', { time: time(startedAt) }));
  },

  // Without a type it falls back to the general session title, "Activity session".
  sessionTitle(type: string | null | undefined): string {
    return blank(type)
      ? tr('session.title_activity')
      : tr('ch_explorer.session_title', { type: (type ?? '').trim() });
  },

  caption(key: TranslationKey, instant?: Date): string {
    return instant === undefined ? tr(key) : `${tr(key)}${SEP}${time(instant)}`;
  },

  photoLine(takenAt: Date, retakeUntil?: Date): string {
    // The retake part is added only when a retake time is given, and joining at the end keeps
    // separators between parts only: "10:00 · in-app camera".
    const parts = [time(takenAt), tr('ch_explorer.photo_in_app')];
    if (retakeUntil !== undefined)
      parts.push(tr('ch_explorer.photo_retake_until', { time: time(retakeUntil) }));
    return parts.join(SEP);
  },

  photoMissing(deadline: Date | undefined, late = false): string {
    // Lateness is checked first and wins over a deadline, since asking for a photo before a time
    // already gone would mislead.
    if (late) return tr('ch_explorer.photo_late');
    if (deadline === undefined) return tr('ch_explorer.photo_missing');
    return tr('ch_explorer.photo_due', { time: time(deadline) });
  },

  // A bonus below 1 leaves out the points and keeps the note on who sees the photo.
  selfieLine(bonus: number): string {
    return bonus < 1
      ? tr('ch_explorer.selfie_line_plain')
      : tr('ch_explorer.selfie_line', { bonus: ExplorerWords.plusPoints(bonus) });
  },

  watchLead(workout: string | null | undefined): string {
    return blank(workout)
      ? tr('ch_explorer.watch_lead_any')
      : tr('ch_explorer.watch_lead', { workout: (workout ?? '').trim() });
  },

  // A maximum below 1 stands for no limit and selects the text without one, so "0 minutes" never
  // appears as a limit.
  watchRest(maxMinutes: number): string {
    return maxMinutes < 1
      ? tr('ch_explorer.watch_rest_no_max')
      : tr('ch_explorer.watch_rest', { max: DisplayFormat.plural('session.minutes', maxMinutes) });
  },

  // Counts down while minutes remain, and from 0 on switches to naming the minimum: 20 with 1 left
  // gives "Minimum in 1 minute", 20 with 0 left gives "Past the minimum: 20 minutes".
  minimumChip(minimum: number, remaining: number): string {
    return remaining > 0
      ? tr('ch_explorer.minimum_to_go', { minutes: DisplayFormat.plural('session.minutes', remaining) })
      : tr('ch_explorer.minimum_passed', { minutes: DisplayFormat.plural('session.minutes', minimum) });
  },

  deviceWorkout(type: string | null | undefined): string {
    // Devices differ in letter case, so the name is lowered before the lookup:
    // "WORKOUT_TRADITIONAL_STRENGTH_TRAINING" matches the first row of STRENGTH.
    const key = (type ?? '').trim().toLowerCase();
    const strength = STRENGTH.find(([names]) => names.includes(key));
    // Other names go on as they were received, not the lowered key, with null turned into
    // undefined to suit workoutName.
    return strength ? tr(strength[1]) : SessionWords.workoutName(type ?? undefined);
  },
});
