/**
 * `ReviewWords`: every text the review screens compose, in the current UI language. Numbers are
 * Western digits in left-to-right isolates.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import {
  SharedWords,
  type ChallengeDetail,
  type ReasonCode,
  type ReviewFlag,
  type ReviewItem,
  type ReviewKind,
  type SessionMetrics,
  type SessionPhoto,
} from '@/features/challenges';
import { SessionWords } from '@/features/challenges';
import type { ReviewDue } from '../domain/review-due';
import { ReviewPoints } from '../domain/review-rules';
import { reviewShortName } from './controllers/review-queue-controller';

/**
 * A short form that takes only declared keys, so a mistyped key fails type checking.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);
const JOIN = ' · ';
const MINUTE_MS = 60_000;
/** The days session photos are kept after the results. */
const PHOTO_RETENTION_DAYS = 30;

/**
 * Drops undefined and empty parts before joining, so callers can pass optional pieces without
 * leaving a doubled or dangling separator.
 */
const join = (parts: readonly (string | undefined)[]): string =>
  parts.filter((part): part is string => part !== undefined && part !== '').join(JOIN);

/**
 * Cuts toward zero: 59 min 59 s gives 59, and -90 s gives -1, not -2. The sign survives, so
 * callers deal with negative lengths themselves.
 */
const wholeMinutes = (ms: number): number => Math.trunc(ms / MINUTE_MS);

/**
 * Partial on purpose of use: `reason` handles offTheme before looking here, and a code without an
 * entry gets the general 'other' wording.
 */
const REASON_KEYS: Partial<Record<ReasonCode, TranslationKey>> = {
  participantNotVisible: 'review.reason_not_visible',
  notAtVenue: 'review.reason_not_at_venue',
  metricsMissing: 'review.reason_metrics_missing',
  duplicate: 'review.reason_duplicate',
  inappropriate: 'review.reason_inappropriate',
  othersWithoutConsent: 'review.reason_others',
  lowQuality: 'review.reason_low_quality',
};

/** The notice keys by reason: the session's, then the entry's. */
const NOTICE_KEYS: Partial<Record<ReasonCode, readonly [TranslationKey, TranslationKey]>> = {
  participantNotVisible: ['review.notice_not_visible', 'review.notice_photo_not_visible'],
  offTheme: ['review.notice_off_theme', 'review.notice_photo_off_theme'],
  notAtVenue: ['review.notice_not_at_venue', 'review.notice_not_at_venue'],
  metricsMissing: ['review.notice_metrics_missing', 'review.notice_metrics_missing'],
  duplicate: ['review.notice_duplicate', 'review.notice_duplicate'],
  inappropriate: ['review.notice_inappropriate', 'review.notice_photo_inappropriate'],
  othersWithoutConsent: ['review.notice_photo_others', 'review.notice_photo_others'],
  lowQuality: ['review.notice_photo_low_quality', 'review.notice_photo_low_quality'],
};

/**
 * Both fields are already translated, so a value must be built again after a language change.
 */
export interface ReviewFlagExplanation {
  readonly title: string;
  readonly text: string;
}

/**
 * Frozen, so no caller can swap a method. The methods call each other through the ReviewWords name
 * and not `this`, so one can be passed around on its own and still work.
 */
export const ReviewWords = Object.freeze({
  itemTitle(kind: ReviewKind): string {
    return tr(kind === 'photoEntry' ? 'review.item_title_photo' : 'review.item_title_explorer');
  },

  kind(kind: ReviewKind): string {
    return tr(kind === 'photoEntry' ? 'review.kind_photo' : 'review.kind_explorer');
  },

  // Puts the translated kind inside another translated phrase, so each language decides where the
  // kind stands.
  lockedKind(kind: ReviewKind): string {
    return tr('review.kind_locked', { kind: ReviewWords.kind(kind) });
  },

  /** "2h 5m late", "45m left", "No deadline"; hours only unless `full`. */
  due(due: ReviewDue, full = false): string {
    // With no known deadline there is no length to format, so this case must come before the two
    // that read one.
    if (due.tone === 'unknown') return tr('review.due_none');
    // `full` is the reverse of `hoursOnly`, hence the negation: 2 h 30 min is '2h' by default and
    // '2h 30m' when full.
    if (due.tone === 'overdue') return tr('review.due_late', { t: ReviewWords.duration(due.late, !full) });
    return tr('review.due_left', { t: ReviewWords.duration(due.duration, !full) });
  },

  /** A length in milliseconds, the sign dropped: "45m", "2h 5m", or "2h" with `hoursOnly`. */
  duration(ms: number, hoursOnly = false): string {
    // Cutting to minutes comes before dropping the sign, so -125 minutes and 125 minutes both give
    // 125, then h = 2 and r = 5.
    const m = Math.abs(wholeMinutes(ms));
    const h = Math.trunc(m / 60);
    const r = m % 60;
    // Under an hour the minutes are shown even with `hoursOnly`; 45 minutes would otherwise read
    // as zero hours.
    if (h === 0) return tr('review.dur_m', { m: SharedWords.number(r) });
    // Minutes are left out when they are zero, so 60 minutes falls through to '1h'.
    if (!hoursOnly && r > 0)
      return tr('review.dur_hm', { h: SharedWords.number(h), m: SharedWords.number(r) });
    return tr('review.dur_h', { h: SharedWords.number(h) });
  },

  minutes(n: number): string {
    return tr('review.minutes', { n: SharedWords.number(n) });
  },

  // Any kind other than before, after or face is labelled as an entry photo. The arrival time
  // follows the label when it is known.
  photoLabel(photo: SessionPhoto): string {
    const label = tr(
      photo.kind === 'before'
        ? 'review.photo_before'
        : photo.kind === 'after'
          ? 'review.photo_after'
          : photo.kind === 'face'
            ? 'review.photo_face'
            : 'review.photo_entry',
    );
    // The clock is isolated left to right so its digits and colon keep their order inside Arabic
    // text.
    return photo.receivedAt ? join([label, DsBidi.ltr(DisplayFormat.clock24(photo.receivedAt))]) : label;
  },

  /** How long after the start (before photo) or the finish (after photo) it arrived. */
  photoOffset(photo: SessionPhoto, item: ReviewItem): string | undefined {
    const received = photo.receivedAt;
    if (!received) return undefined;
    // A before photo counts from the start and an after photo from the finish. Other kinds have no
    // reference point, so they end with undefined on the next line.
    const from = photo.kind === 'before' ? item.startedAt : photo.kind === 'after' ? item.endedAt : undefined;
    if (!from) return undefined;
    // A photo that arrived before its reference point counts as 0: one received at 07:57 for an
    // 08:00 start gives -3, raised to 0. With 08:01 the result is 1.
    const n = Math.max(0, wholeMinutes(received.getTime() - from.getTime()));
    // The count goes through plural forms, and the form for zero is what produces wording such as
    // 'At the start'.
    return DisplayFormat.plural(photo.kind === 'before' ? 'review.after_start' : 'review.after_end', n);
  },

  photoNote(): string {
    return DisplayFormat.plural('review.photo_note', PHOTO_RETENTION_DAYS);
  },

  // Returns undefined when the challenge gives no usable base points, so the caller can leave the
  // line out altogether.
  scoringLine(item: ReviewItem, challenge: ChallengeDetail | undefined): string | undefined {
    const base = ReviewPoints.baseOf(challenge);
    if (base === undefined) return undefined;
    // Returns before the face bonus is read, so an entry's line shows the base alone even if the
    // challenge has such a bonus.
    if (item.kind === 'photoEntry') return tr('review.scoring_photo', { n: SharedWords.number(base) });
    const face = ReviewPoints.faceBonusOf(challenge);
    // With base 10, a face bonus of 0 gives '10 for the type', while 5 gives '10 for the type and
    // 5 for the face'.
    if (face < 1) return tr('review.scoring_explorer', { n: SharedWords.number(base) });
    return tr('review.scoring_explorer_face', {
      n: SharedWords.number(base),
      face: SharedWords.number(face),
    });
  },

  /** The department, and for a session how many types are approved, out of the target when known. */
  participantLine(item: ReviewItem, target: number | undefined): string {
    // Uses the department name of the current language. A blank name becomes an empty string,
    // which `join` drops.
    const department = item.participant.department.current.trim();
    const approved = item.participant.approvedTypes;
    let types: string | undefined;
    // Compared with undefined and not by truthiness, because 0 approved types is a real answer
    // with its own wording.
    if (item.kind !== 'photoEntry' && approved !== undefined) {
      // The 'out of' piece is translated apart and passed in as a parameter. A target that is
      // unknown or below 1 makes it empty, so 2 approved types read '2 types approved' instead of
      // '2 types approved out of 5'.
      const of =
        target !== undefined && target >= 1
          ? tr('review.approved_of', { target: SharedWords.number(target) })
          : '';
      types = DisplayFormat.plural('review.approved_types', approved, { of });
    }
    return join([department, types]);
  },

  // A missing maximum shows a dash, while a missing count shows 0.
  heartRateLine(metrics: SessionMetrics): string {
    const { hrMax, hrCount } = metrics.values;
    return tr('review.hr_line', {
      max: hrMax === undefined ? '—' : SharedWords.number(hrMax),
      count: SharedWords.number(hrCount ?? 0),
    });
  },

  // Either a device workout type or a heart-rate count of at least 1 is taken as proof of a watch.
  // `device` relies on this to choose between watch and phone names.
  fromWatch(metrics: SessionMetrics): boolean {
    return metrics.values.deviceWorkoutType !== undefined || (metrics.values.hrCount ?? 0) >= 1;
  },

  device(metrics: SessionMetrics): string {
    const platform = metrics.values.platform;
    // Tested before the phone names, because a watch's data arrives with the phone's platform:
    // 'ios' with a heart-rate count of 1 is an Apple Watch, and 'ios' alone an iPhone.
    if (ReviewWords.fromWatch(metrics))
      return tr(platform === 'ios' ? 'ch_source.apple_watch' : 'ch_source.watch');
    if (platform === 'ios') return tr('ch_source.iphone');
    return tr(platform === 'android' ? 'ch_source.android_phone' : 'ch_source.device');
  },

  // Joins device, manual state and coverage. Missing coverage disappears from the line, but 0 is
  // still shown as 0%, and an unset `manual` reads as not manual.
  watchSource(metrics: SessionMetrics): string {
    const pct = metrics.values.coveragePct;
    return join([
      ReviewWords.device(metrics),
      tr(metrics.values.manual ? 'review.manual' : 'review.not_manual'),
      pct === undefined
        ? undefined
        : tr('review.coverage', { pct: DsBidi.ltr(`${DisplayFormat.number(pct)}%`) }),
    ]);
  },

  // A missing type means no watch workout at all. A blank type is different: it counts as a
  // workout and is named 'Other'.
  watchWorkout(metrics: SessionMetrics): string {
    const type = metrics.values.deviceWorkoutType;
    if (type === undefined) return tr('review.watch_none');
    // The minutes bring their own separator with them, so when they are missing the phrase does
    // not end in a loose dot.
    const minutes = metrics.values.deviceWorkoutMinutes;
    return tr('review.watch_workout', {
      type: ReviewWords.watchType(type),
      minutes: minutes === undefined ? '' : `${JOIN}${ReviewWords.minutes(minutes)}`,
    });
  },

  watchType(type: string | undefined): string {
    // Normalised before comparing and before the lookup, so '  OTHER ' matches 'other', and
    // workoutName receives trimmed lower-case text.
    const clean = (type ?? '').trim().toLowerCase();
    if (clean === '' || clean === 'other') return tr('review.watch_other');
    return SessionWords.workoutName(clean);
  },

  /** "Layla M." from "Layla Ahmed Mansour"; a single word as it is. */
  shortName(name: string): string {
    return reviewShortName(name);
  },

  // One line that identifies what is being rejected: the name, then type and minutes for a session
  // or the round for an entry, then the day and time. Unknown parts drop out.
  rejectSubtitle(item: ReviewItem, now: Date): string {
    const name = item.participant.name?.trim() ?? '';
    // The name may be in either script, so it is isolated by its own first strong letter. A blank
    // name is dropped before wrapping, since the isolate marks alone would make it look non-empty
    // to `join`.
    const parts: (string | undefined)[] = [name === '' ? undefined : DsBidi.firstStrong(name)];
    if (item.kind !== 'photoEntry') {
      parts.push(item.option?.title.current.trim());
      const duration = item.duration;
      // Prefers the minutes in the metrics and otherwise derives them from the session length:
      // 754,000 ms gives 12. With neither, the part is left out.
      const minutes = item.metrics.minutes ?? (duration === undefined ? undefined : wholeMinutes(duration));
      if (minutes !== undefined) parts.push(ReviewWords.minutes(minutes));
    } else if (item.round) {
      parts.push(tr('review.round', { n: SharedWords.number(item.round.position) }));
    }
    // The finish time comes first. Without one, the arrival of the entry photo stands for the
    // moment, and with neither the day and time are omitted.
    const at = item.endedAt ?? item.photo('entry')?.receivedAt;
    // The photo's moment and `now` are turned into dates by the same DubaiTime call, so the day is
    // worded from two dates of one calendar.
    if (at)
      parts.push(
        tr('review.day_time', {
          day: DisplayFormat.day(DubaiTime.dateOf(at), DubaiTime.dateOf(now)),
          time: DsBidi.ltr(DisplayFormat.clock24(at)),
        }),
      );
    return join(parts);
  },

  reason(code: ReasonCode, kind: ReviewKind): string {
    // The one code whose wording differs between a session and an entry, so it is settled before
    // the shared table is used.
    if (code === 'offTheme')
      return tr(kind === 'photoEntry' ? 'review.reason_off_theme_photo' : 'review.reason_off_theme_explorer');
    return tr(REASON_KEYS[code] ?? 'review.reason_other');
  },

  // Gives the title and text that explain a flag, or undefined for a flag without an explanation;
  // callers must handle that result.
  flagExplanation(item: ReviewItem, flag: ReviewFlag): ReviewFlagExplanation | undefined {
    const pair = (title: TranslationKey, text: TranslationKey) => ({ title: tr(title), text: tr(text) });
    switch (flag) {
      case 'typeMismatch':
        return pair('review.why_mismatch_title', 'review.why_mismatch');
      case 'noDeviceData':
        // The advice depends on the phone. Any platform other than 'android', a missing one
        // included, gets the iOS text.
        return pair(
          'review.why_no_data_title',
          item.metrics.values.platform === 'android'
            ? 'review.why_no_data_android'
            : 'review.why_no_data_ios',
        );
      case 'manualWorkout':
        return pair('review.why_manual_title', 'review.why_manual');
      case 'latePhoto':
        return pair('review.why_late_title', 'review.why_late');
      case 'othersInPhoto':
        // Consent is mentioned only when it was stated. Every other value, undefined included,
        // gets the 'unknown' text.
        return pair(
          'review.why_others_title',
          item.othersInPhoto === 'withConsent' ? 'review.why_others_consent' : 'review.why_others_unknown',
        );
      case 'exifOlderThanRound':
        return pair('review.why_old_title', 'review.why_old');
      default:
        return undefined;
    }
  },

  /** The participant's notification for a rejection, with the reviewer's note when one is typed. */
  notice(item: ReviewItem, code: ReasonCode, note: string | undefined): string {
    const entry = item.kind === 'photoEntry';
    const keys = NOTICE_KEYS[code];
    // Index 0 is the session wording and 1 the entry wording. A reason without a pair in
    // NOTICE_KEYS takes the general notice of its kind.
    const key = keys ? keys[entry ? 1 : 0] : entry ? 'review.notice_photo_other' : 'review.notice_other';
    // An item without an option, or with a blank title, gives an empty string, which the next step
    // replaces with the generic word so the sentence still reads whole.
    const title = item.option?.title.current.trim() ?? '';
    // The session name and health app are passed for each reason, whether or not its sentence uses
    // them; the low-quality entry notice, for one, mentions neither.
    const text = tr(key, {
      type: title === '' ? tr('review.notice_session_generic') : title,
      health: tr(
        item.metrics.values.platform === 'android' ? 'review.health_connect' : 'review.apple_health',
      ),
    });
    // A note of spaces alone counts as none. Otherwise the trimmed note is set into a second
    // phrase around the finished text.
    const trimmed = note?.trim() ?? '';
    return trimmed === '' ? text : tr('review.notice_with_note', { text, note: trimmed });
  },
});
