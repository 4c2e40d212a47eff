/** `SessionWords`: the words and icons of activity sessions that other screens show. */
import {
  AppTranslations,
  type PluralKey,
  type PluralStem,
  type TranslationKey,
} from '@/core/translations/app-translations';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { SharedWords } from './shared-words';
import { ChallengeTypes } from '../../types';
import type { BilingualText } from '../../domain/bilingual-text';
import { type Challenge, type ChallengeType } from '../../domain/challenge';
import { type ChallengeDetail } from '../../domain/challenge-detail';

/** Lower-cased parts of a workout option key, tried in this order, and their icons. */
const OPTION_ICONS: ReadonlyArray<readonly [readonly string[], IconGlyph]> = [
  [['yoga'], AppIcons.spa],
  [['pilates'], AppIcons.personPilates],
  [['run'], AppIcons.personRunning],
  [['walk'], AppIcons.personWalking],
  [['strength', 'weight'], AppIcons.dumbbell],
  [['danc'], AppIcons.music],
  [['combat', 'martial', 'box'], AppIcons.handFist],
  [['cycl', 'bik'], AppIcons.personBiking],
  [['swim'], AppIcons.personSwimming],
  [['hik'], AppIcons.personHiking],
];

/** Lower-cased parts of a device workout type, tried in this order, and their names. */
const WORKOUT_NAMES: ReadonlyArray<readonly [readonly string[], TranslationKey]> = [
  [['danc'], 'session.workout_dance'],
  [['yoga'], 'session.workout_yoga'],
  [['pilates'], 'session.workout_pilates'],
  [['stair'], 'session.workout_stairs'],
  [['run', 'treadmill'], 'session.workout_running'],
  [['walk'], 'session.workout_walking'],
  [['bik', 'cycl'], 'session.workout_cycling'],
  [['swim'], 'session.workout_swimming'],
  [['strength', 'weight'], 'session.workout_strength'],
  [['martial', 'box', 'kick'], 'session.workout_martial'],
  [['hiit', 'interval'], 'session.workout_hiit'],
];

/** The live explorer's minimums: limit, reading index and unit stem. */
const WORKOUT_MINIMUMS = [
  ['min_calories', 0, 'session.unit_kcal'],
  ['min_steps', 2, 'session.unit_steps'],
  ['min_stairs', 1, 'session.unit_floors'],
] as const satisfies ReadonlyArray<readonly [string, number, PluralStem]>;

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);
const plural = (stem: PluralStem, n: number) => DisplayFormat.plural(stem, n);
const MINUTE_MS = 60_000;

/**
 * The order of the table decides, not the position in the text: "treadmill_walking" meets
 * "treadmill" in the running entry before the walking entry is tried. Only `text` is lower-cased,
 * so a part written with a capital would never match. Parts match anywhere inside a word, so a
 * short new part can catch unrelated texts; put the more specific entries first.
 */
function firstMatch<T>(table: ReadonlyArray<readonly [readonly string[], T]>, text: string): T | undefined {
  const name = text.toLowerCase();
  return table.find(([parts]) => parts.some((part) => name.includes(part)))?.[1];
}

/** One run of a caption: the number run is styled apart. */
export interface SessionSpan {
  readonly text: string;
  readonly number: boolean;
}

/**
 * Methods call each other through the constant rather than `this`, so one can be passed around
 * detached. Texts are looked up on each call and none is kept here.
 */
export const SessionWords = Object.freeze({
  /** The icon of a workout option key ("power_yoga", "Indoor cycling"), else the heart pulse. */
  optionIcon(key: string): IconGlyph {
    // This table has its own order: a key holding both "walk" and "danc" gets the walking icon,
    // while `workoutName` would call the same text dance.
    return firstMatch(OPTION_ICONS, key) ?? AppIcons.heartPulse;
  },

  /** The name of a device workout type ("treadmill_walking" is running), else "Workout". */
  workoutName(type: string | undefined): string {
    return tr(firstMatch(WORKOUT_NAMES, type ?? '') ?? 'session.workout_other');
  },

  /** The template of a plural key without @n filled; English takes "other" for 0. */
  pluralTemplate(stem: PluralStem, n: number): string {
    // The key is the stem plus the plural form, so each stem needs an entry for every form that
    // can come out here. In English −1 counts as "one" too.
    const form = DisplayFormat.isArabic() ? DisplayFormat.arabicForm(n) : Math.abs(n) === 1 ? 'one' : 'other';
    const key: PluralKey = `${stem}_${form}`;
    return AppTranslations.tr(key);
  },

  minutes(n: number): string {
    return plural('session.minutes', n);
  },

  points(n: number): string {
    return plural('session.points', n);
  },

  typesCount(n: number): string {
    return plural('session.types_count', n);
  },

  // Zero and negative minutes share the "under a minute" wording, so no "0 minutes" is shown.
  duration(minutes: number): string {
    return minutes > 0 ? SessionWords.minutes(minutes) : tr('session.under_a_minute');
  },

  // The signed number is marked left-to-right so that the sign keeps its side inside Arabic text.
  plus(n: number): string {
    return DsBidi.ltr(DisplayFormat.signed(n));
  },

  ratio(value: number, target: number): string {
    return SharedWords.ratio(value, target);
  },

  /** The option's title, else the name, else "Activity session"; all trimmed. */
  title(option: { readonly title: BilingualText } | undefined, name?: string): string {
    // Each candidate is trimmed before it is tested, not just before it is returned.
    const own = option?.title.current.trim() ?? '';
    if (own !== '') return own;
    const given = name?.trim() ?? '';
    return given !== '' ? given : tr('session.title_activity');
  },

  sessionHeading(
    option: { readonly title: BilingualText } | undefined,
    minutes: number,
    name?: string,
  ): string {
    return `${SessionWords.title(option, name)} · ${SessionWords.duration(minutes)}`;
  },

  // The time is the session's start in both states; pausing changes the sentence, not the time.
  runningSubtitle(start: Date, paused: boolean): string {
    return tr(paused ? 'session.paused_subtitle' : 'session.running_subtitle', {
      time: DsBidi.ltr(DisplayFormat.clock24(start)),
    });
  },

  summarySubtitle(start: Date, week?: number): string {
    // Weekday and date come from the day in Dubai, not the device's: a start at 21:00 UTC already
    // belongs to the next day there.
    const date = DubaiTime.dateOf(start);
    const day = tr('ch_card.weekday_date', {
      weekday: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
    });
    // A missing week, or one below 1, leaves the date alone without a separator.
    return week !== undefined && week > 0
      ? `${day} · ${tr('session.week', { n: SharedWords.number(week) })}`
      : day;
  },

  /** "07:00–07:45 · app timer", with the paused whole minutes when there is at least one. */
  sessionTimes(start: Date, end: Date, pausedMs: number): string {
    const range = DsBidi.ltr(DisplayFormat.clockRange(start, end));
    // Rounds down, and a negative pause counts as none: 59,999 ms gives 0 and the plain range,
    // 119,999 ms gives 1 minute.
    const paused = Math.floor(Math.max(0, pausedMs) / MINUTE_MS);
    return paused < 1
      ? tr('session.times', { range })
      : tr('session.times_paused', { range, paused: SessionWords.minutes(paused) });
  },

  startNote(minMinutes: number, photos: boolean): string {
    const photoNote = photos ? tr('session.start_note_photos') : '';
    // A minimum below 1 counts as no minimum. The separator is added only when both notes exist.
    if (minMinutes < 1) return photoNote;
    const min = tr('session.start_note_min', { n: SharedWords.number(minMinutes) });
    return photos ? `${photoNote} · ${min}` : min;
  },

  // A maximum below 1 means that there is no maximum, and a different sentence is used.
  lockNote(maxMinutes: number): string {
    return maxMinutes < 1
      ? tr('session.lock_note_no_max')
      : tr('session.lock_note', { max: SessionWords.minutes(maxMinutes) });
  },

  // Without a workout the whole sentence changes, whereas `watchHow` keeps its sentence and fills
  // in a general phrase.
  watchLead(workout: string | undefined): string {
    return workout === undefined || workout === ''
      ? tr('session.watch_lead_any')
      : tr('session.watch_lead', { workout });
  },

  watchHow(workout: string | undefined): string {
    return tr('session.watch_how_android', {
      workout: workout === undefined || workout === '' ? tr('session.any_workout') : workout,
    });
  },

  minimumCaption(explorer: boolean, minutesLeft: number): string {
    // Zero or less counts as reached. The remaining time needs a plural stem, the reached text a
    // complete key.
    if (minutesLeft > 0) {
      return plural(explorer ? 'session.minimum_left_explorer' : 'session.minimum_left', minutesLeft);
    }
    return tr(explorer ? 'session.minimum_reached_explorer' : 'session.minimum_reached');
  },

  /** The caption in runs, the number apart so it can take its own style. */
  minimumCaptionSpans(explorer: boolean, minutesLeft: number): readonly SessionSpan[] {
    // The reached sentence has no count to style, so it stays one run.
    if (minutesLeft <= 0)
      return [{ text: SessionWords.minimumCaption(explorer, minutesLeft), number: false }];
    // These stems must stay the same as in `minimumCaption`, or the styled and plain captions
    // would differ.
    const stem = explorer ? 'session.minimum_left_explorer' : 'session.minimum_left';
    return SessionWords.spansWithNumber(SessionWords.pluralTemplate(stem, minutesLeft), minutesLeft);
  },

  spansWithNumber(template: string, n: number): readonly SessionSpan[] {
    const at = template.indexOf('@n');
    if (at < 0) return [{ text: template, number: false }];
    return [
      { text: template.slice(0, at), number: false },
      { text: DsBidi.ltr(DisplayFormat.number(n)), number: true },
      { text: template.slice(at + 2), number: false },
    ];
  },

  /** The spoken timer: "Session time: 12 minutes 5 seconds". */
  timerLabel(elapsedMs: number): string {
    // Rounds down to whole seconds, with negative time as 0: 725,900 ms becomes 725 s, read as 12
    // minutes 5 seconds. Minutes don't roll over into hours, so one hour reads as 60 minutes.
    const seconds = Math.floor(Math.max(0, elapsedMs) / 1000);
    return tr('session.timer_label', {
      minutes: SessionWords.minutes(Math.floor(seconds / 60)),
      seconds: plural('session.seconds', seconds % 60),
    });
  },

  // `minutes` is the total and carries the unit; `covered` is a bare number.
  coverage(minutes: number, covered: number, workoutType: string | undefined): string {
    return tr('session.coverage', {
      workout: SessionWords.workoutName(workoutType),
      covered: SharedWords.number(covered),
      of: SessionWords.minutes(minutes),
    });
  },

  faceLine(bonus: number): string {
    // The plural form follows the plain bonus, while the text put into it is the signed one.
    return bonus < 1
      ? tr('session.face_optional')
      : DisplayFormat.pluralWith('session.face_bonus', bonus, SessionWords.plus(bonus));
  },

  // `added` is this session's signed gain, and `value` sets the week's minutes against the target.
  // A week below 1 picks the sentence without a week number.
  clubLine(added: number, target: number, weekMinutes: number, week: number): string {
    const params = { added: SessionWords.plus(added), value: SessionWords.ratio(weekMinutes, target) };
    return week < 1
      ? tr('session.club_line_week', params)
      : tr('session.club_line', { ...params, week: SharedWords.number(week) });
  },

  clubCaption(
    met: boolean,
    minutesLeft: number,
    weekPoints: number,
    perMinute: number,
    review: boolean,
  ): string {
    // An unmet minimum reads only `minutesLeft` and `perMinute`; a met one reads only `weekPoints`
    // and `review`.
    if (!met) {
      return tr('session.club_short', {
        n: SharedWords.number(minutesLeft),
        points: SessionWords.points(perMinute),
      });
    }
    return tr(review ? 'session.club_met_review' : 'session.club_met', {
      points: SessionWords.points(weekPoints),
    });
  },

  /** "250 / 200 kcal ✓ · 0 / 5,000 steps" for the live explorer's set minimums, else "Every workout counts". */
  workoutMinimumsProgress(
    detail: ChallengeDetail | undefined,
    kcal: number | undefined,
    floors: number | undefined,
    steps: number | undefined,
  ): string {
    // The order must match the index in each `WORKOUT_MINIMUMS` entry: 0 kcal, 1 floors, 2 steps.
    // The entries are shown in the table's order, so steps come before floors.
    const values = [kcal, floors, steps];
    const entries = WORKOUT_MINIMUMS.flatMap(([limit, at, unit]) => {
      const minimum = detail?.limits.intOf(limit);
      // Without a detail, or with a limit that is unset or not positive, the entry is dropped.
      if (minimum === undefined || minimum <= 0) return [];
      const value = values[at] ?? 0;
      // The unit agrees with the minimum, not with the reading. A missing reading counts as 0, and
      // reaching the minimum exactly earns the tick.
      const word = DisplayFormat.plural(unit, minimum);
      return [`${SessionWords.ratio(value, minimum)} ${word}${value >= minimum ? ' ✓' : ''}`];
    });
    return entries.length === 0 ? tr('session.explorer_any') : entries.join(' · ');
  },

  /** A start row's line under its title: how the challenge stands for this participant. */
  rowSubtitle(challenge: Challenge, detail: ChallengeDetail | undefined): string {
    // The participant in the detail wins over the one on the challenge, which serves until a
    // detail is there.
    const me = detail?.me ?? challenge.me;
    if (me === undefined) return tr('session.row_not_joined');
    // A challenge type can supply its own line; one without it shows the challenge's summary. The
    // state passed on is undefined when there is no detail.
    const line = ChallengeTypes.of(challenge.type).traits.session?.rowLine;
    if (line) return line(me, detail?.state);
    return challenge.summary.current;
  },

  /** The sample line a loading row's subtitle bone is shaped after. */
  rowSubtitleShape(type: ChallengeType, live: boolean): string {
    // The numbers are samples that only give the bone a likely width, not progress. Types with the
    // "pick" role use the explorer wording, the others the club wording, and `live` picks the
    // variant within each.
    if (ChallengeTypes.hasSessionRole(type, 'pick')) {
      return live
        ? tr('session.row_explorer_live', { kcal: SharedWords.number(0) })
        : tr('session.row_explorer', { value: SessionWords.ratio(0, 5) });
    }
    const value = SessionWords.ratio(0, 150);
    return live
      ? tr('session.row_club_week_pending', { value, pending: SharedWords.number(0) })
      : tr('session.row_club', { week: SharedWords.number(1), value });
  },
});
