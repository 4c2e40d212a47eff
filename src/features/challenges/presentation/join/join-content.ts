/**
 * `T2Content`: every text the pre-join page and the join sheet show about one challenge, built
 * once from its detail. Steps, movement and stairs have their own wording with numbers from the
 * scoring and the limits; every other type gets a generic content from its summary and counts.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import type { TranslationParams } from '@/core/translations/translation-lookup';
import type { AppIconName } from '@/core/theme/app-icons';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { ChallengeCalendar } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { HealthDataType } from '../../domain/health-data-type';
import type { DevicePlatform } from '../../data/sync/entry-status';
import { SharedWords } from '../widgets/shared-words';
import { ChallengeTypes } from '../../types';
import type { RuleMarkKind } from '../rules/rule-row';
import type { SourceKind } from '../sync/source-chip';

/**
 * Calls through the class, so `tr` can be used as a plain function. The text is looked up at the
 * call, in the language loaded then.
 */
const tr = (key: TranslationKey, params?: TranslationParams) => AppTranslations.tr(key, params);

/** One row of the counts card: counted, not counted or a note. */
export class T2Rule {
  /**
   * The title is required and the rest optional; generic rows have a title only.
   */
  constructor(
    readonly kind: RuleMarkKind,
    readonly title: string,
    readonly detail?: string,
    /** Drawn instead of the kind's own mark. */
    readonly icon?: AppIconName,
  ) {
    Object.freeze(this);
  }
}

/** A device whose data counts, as a source chip names it. */
export class T2Source {
  constructor(
    readonly kind: SourceKind,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** A hero stat tile: a value in Western digits over its label. */
export class T2Stat {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/**
 * What the builder has to supply. The optional fields are texts that some challenges don't have,
 * and a page should leave their place out when they are undefined.
 */
export interface T2ContentFields {
  readonly headline: string;
  readonly stats: readonly T2Stat[];
  readonly prizeLine: string;
  readonly resultsLine?: string;
  readonly counts: readonly T2Rule[];
  readonly approvalText?: string;
  readonly sources: readonly T2Source[];
  readonly limitsNote?: string;
  readonly dockCaption: string;
  readonly requestTitle: string;
  readonly requestDetail: string;
  readonly phoneOnlyNote?: string;
  readonly icon: AppIconName;
}

/**
 * The record type demands an entry for each `HealthDataType`, so a new kind fails to compile until
 * it gets a word here. `unknown` is listed as undefined on purpose: `typesList` skips it.
 */
const dataWords: Readonly<Record<HealthDataType, TranslationKey | undefined>> = Object.freeze({
  steps: 't2.data_steps',
  workouts: 't2.data_workouts',
  activeEnergy: 't2.data_energy',
  heartRate: 't2.data_heart_rate',
  flights: 't2.data_flights',
  unknown: undefined,
});

/**
 * Holds finished texts and not keys, so an instance stays in the language it was built in; after a
 * language change it has to be built again with `of`.
 */
export class T2Content implements T2ContentFields {
  readonly headline: string;
  readonly stats: readonly T2Stat[];
  readonly prizeLine: string;
  readonly resultsLine: string | undefined;
  readonly counts: readonly T2Rule[];
  readonly approvalText: string | undefined;
  readonly sources: readonly T2Source[];
  readonly limitsNote: string | undefined;
  readonly dockCaption: string;
  readonly requestTitle: string;
  readonly requestDetail: string;
  readonly phoneOnlyNote: string | undefined;
  readonly icon: AppIconName;

  /**
   * Copies and freezes the lists, because the last freeze is shallow and would leave an array open
   * to changes through the caller's reference. The rules, sources and stats inside freeze
   * themselves, so the whole content is immutable.
   */
  constructor(fields: T2ContentFields) {
    this.headline = fields.headline;
    this.stats = Object.freeze([...fields.stats]);
    this.prizeLine = fields.prizeLine;
    this.resultsLine = fields.resultsLine;
    this.counts = Object.freeze([...fields.counts]);
    this.approvalText = fields.approvalText;
    this.sources = Object.freeze([...fields.sources]);
    this.limitsNote = fields.limitsNote;
    this.dockCaption = fields.dockCaption;
    this.requestTitle = fields.requestTitle;
    this.requestDetail = fields.requestDetail;
    this.phoneOnlyNote = fields.phoneOnlyNote;
    this.icon = fields.icon;
    Object.freeze(this);
  }

  /** The content of a challenge on this app's platform, Android. */
  static of(detail: ChallengeDetail): T2Content {
    const builder = new T2Builder(detail, 'android');
    // The wording follows how a type counts and not which type it is, so a new type with one of
    // these counting traits gets its wording without a change here. Other traits fall to the
    // generic content.
    switch (ChallengeTypes.of(detail.type).traits.counting) {
      case 'dailySteps':
        return builder.steps();
      case 'workouts':
        return builder.movement();
      case 'stairWorkouts':
        return builder.stairs();
      default:
        return builder.generic();
    }
  }

  /** The pre-join app bar's subtitle: the company, then the opening date or the period and range. */
  static subtitle(detail: ChallengeDetail, companyName: string, today: CalendarDate): string {
    // Parts are collected and joined at the end, so a missing company or period word leaves no
    // stray separator.
    const parts: string[] = [];
    const company = companyName.trim();
    if (company !== '') parts.push(company);
    // The later of the two dates. With a start on 1 March and an activation on 9 March the
    // challenge opens on the 9th.
    const opens = detail.activatesOn.isAfter(detail.startsOn) ? detail.activatesOn : detail.startsOn;
    // Strictly after: on the opening day itself the subtitle already shows the period and range.
    if (opens.isAfter(today)) {
      parts.push(tr('t2.activates_on', { date: T2Content.weekdayDate(opens) }));
    } else {
      // Counts both end days, so 1–7 March is 7 and reads as weekly.
      const length = ChallengeCalendar.dayCount(detail.startsOn, detail.endsOn);
      // Monthly means 28 days or more with no upper limit, while weekly must be exactly 7. Lengths
      // such as 10 get the range without a period word.
      if (length >= 28) parts.push(tr('t2.period_monthly'));
      else if (length === 7) parts.push(tr('t2.period_weekly'));
      parts.push(DisplayFormat.dayRange(detail.startsOn, detail.endsOn));
    }
    return parts.join(' · ');
  }

  /** "Thursday 3 December". */
  static weekdayDate(date: CalendarDate): string {
    // The order of weekday and date belongs to the translation, so the two are passed as separate
    // parameters.
    return tr('t2.weekday_date', {
      weekday: DisplayFormat.weekday(date),
      date: DisplayFormat.dayMonth(date),
    });
  }

  /** The health data kinds as one phrase: "workouts, heart rate and floors". */
  static typesList(kinds: readonly HealthDataType[]): string {
    // Collects the words in the order of the kinds. Duplicates are found by the word and not by
    // the kind, so two kinds translated alike are named once.
    const words: string[] = [];
    for (const kind of kinds) {
      const key = dataWords[kind];
      const word = key ? tr(key) : '';
      if (word !== '' && !words.includes(word)) words.push(word);
    }
    // Reached with an empty list or with unknown kinds only; the phrase is placed inside a
    // sentence and must not be empty.
    if (words.length === 0) return tr('t2.data_health');
    if (words.length === 1) return words[0];
    // All words but the last are joined with the list separator, and the last is added with its
    // own joiner: three words give "workouts, heart rate" + " and " + "floors". With two words the
    // slice has one entry, so only the last joiner appears. The spacing belongs to the
    // translations.
    return words.slice(0, -1).join(tr('t2.list_sep')) + tr('t2.list_last') + words[words.length - 1];
  }

  /**
   * The plural form follows the points and not the steps; the unit size is only filled in. At 0
   * points English takes the plural wording.
   */
  static stepsHeadline(points: number, unitSize: number): string {
    return DisplayFormat.plural('t2.headline_steps', points, { steps: SharedWords.number(unitSize) });
  }

  /** The phone, the Apple Watch and the Galaxy Watch. */
  static stepsSources(): T2Source[] {
    // "Galaxy Watch" is a product name and is written out, not looked up. The list is new at each
    // call.
    return [
      new T2Source('phone', SharedWords.phoneName('android')),
      new T2Source('watch', tr('ch_source.apple_watch')),
      new T2Source('watch', 'Galaxy Watch'),
    ];
  }

  static watchLabel(): string {
    return tr('ch_source.watch');
  }
}

/** Builds one `T2Content` from a detail; made by `T2Content.of` and used once. */
class T2Builder {
  constructor(
    readonly detail: ChallengeDetail,
    readonly platform: DevicePlatform,
  ) {}

  /** The scoring's points per unit, rounded. */
  get pointsPerUnit(): number {
    // The headline, the tiles and the `points > 0` tests all use this rounded number, so they
    // agree: 0.4 points a unit becomes 0 and hides the tile.
    return Math.round(this.detail.scoring.pointsPerUnit);
  }

  /**
   * Builds tiles and rows side by side from the same numbers, so a daily minimum shows in both or
   * in neither.
   */
  steps(): T2Content {
    const d = this.detail;
    const points = this.pointsPerUnit;
    const unitSize = Math.round(d.scoring.unitSize);
    // The limit wins over the scoring's threshold even when it is 0, since `??` falls back only on
    // a missing value. A limit of 0 therefore turns the minimum off.
    const dailyMin = d.limits.intOf('daily_min_steps') ?? Math.round(d.scoring.minThreshold);
    // Undefined when the challenge has no such limit; the note then mentions only the manual
    // entries.
    const flag = d.limits.intOf('daily_flag_steps');
    const days = ChallengeCalendar.dayCount(d.startsOn, d.endsOn);
    const stats: T2Stat[] = [];
    // A tile with 0 points would say nothing, so it is left out. The headline still states the 0.
    if (points > 0) {
      stats.push(
        new T2Stat(
          DisplayFormat.number(points),
          DisplayFormat.plural('t2.points_per_steps', points, { steps: SharedWords.number(unitSize) }),
        ),
      );
    }
    if (dailyMin > 0) stats.push(new T2Stat(DisplayFormat.number(dailyMin), tr('t2.daily_minimum')));
    if (days > 0)
      stats.push(new T2Stat(DisplayFormat.number(days), DisplayFormat.plural('t2.days_of_challenge', days)));
    // The order is the order on the card: what counts, the note on the daily minimum, then what
    // doesn't count.
    const counts = [new T2Rule('ok', tr('t2.steps_ok_title'), tr('t2.steps_ok_detail'))];
    if (dailyMin > 0) {
      counts.push(
        new T2Rule(
          'info',
          tr('t2.steps_day_title', { n: SharedWords.number(dailyMin) }),
          tr('t2.steps_day_detail'),
          'calendarDay',
        ),
      );
    }
    counts.push(new T2Rule('no', tr('t2.not_counted'), tr('t2.steps_no_detail')));
    return new T2Content({
      headline: T2Content.stepsHeadline(points, unitSize),
      stats,
      prizeLine: this.prize('t2.prize_most_steps'),
      resultsLine: this.results,
      counts,
      approvalText: tr('t2.approval_steps'),
      sources: T2Content.stepsSources(),
      limitsNote:
        flag !== undefined
          ? tr('t2.limits_steps', { n: SharedWords.number(flag) })
          : tr('t2.limits_steps_manual'),
      dockCaption: tr('t2.dock_steps'),
      requestTitle: this.requestTitle,
      requestDetail: tr('t2.request_steps_detail'),
      phoneOnlyNote: tr('t2.phone_only_steps'),
      icon: 'mobileScreen',
    });
  }

  /**
   * The outdoor-only policy decides two things together, the extra row and `phoneOnlyNote`; both
   * must use the same `phoneOnly` value or the card and the note would contradict each other. The
   * tiles don't depend on it.
   */
  movement(): T2Content {
    const phoneOnly = this.detail.limits.stringOf() === 'outdoor_only';
    const counts = [new T2Rule('ok', tr('t2.movement_any_title'), tr('t2.movement_any_detail'))];
    if (phoneOnly) {
      counts.push(
        new T2Rule('info', tr('t2.movement_phone_title'), tr('t2.movement_phone_detail'), 'mobileScreen'),
      );
    }
    counts.push(new T2Rule('no', tr('t2.not_counted'), tr('t2.movement_no_detail')));
    return new T2Content({
      headline: DisplayFormat.plural('t2.headline_movement', this.pointsPerUnit),
      stats: this.minuteStats(),
      prizeLine: this.prize('t2.prize_most_minutes'),
      resultsLine: this.results,
      counts,
      approvalText: tr('t2.approval_movement'),
      sources: [
        new T2Source('watch', tr('ch_source.apple_watch')),
        new T2Source('watch', 'Galaxy Watch'),
        new T2Source('phone', SharedWords.phoneName(this.platform)),
      ],
      limitsNote: tr('t2.limits_movement'),
      dockCaption: tr('t2.dock_workouts'),
      requestTitle: this.requestTitle,
      requestDetail: tr('t2.request_separate'),
      phoneOnlyNote: phoneOnly ? tr('t2.phone_only_movement') : undefined,
      icon: 'mobileScreen',
    });
  }

  /**
   * Uses the same minute tiles as movement, but its three rows are fixed. Only the note about
   * floors depends on the challenge.
   */
  stairs(): T2Content {
    const d = this.detail;
    // `??` keeps an explicit false. With `||` a false flag would fall through to the requirements,
    // and a challenge that asks for flights would show the note after all.
    const insideOnly =
      d.limits.boolOf('floors_inside_workouts_only') ?? d.requirements.health.includes('flights');
    return new T2Content({
      headline: DisplayFormat.plural('t2.headline_stairs', this.pointsPerUnit),
      stats: this.minuteStats(),
      prizeLine: this.prize('t2.prize_most_stairs'),
      resultsLine: this.results,
      counts: [
        new T2Rule('ok', tr('t2.stairs_ok_title'), tr('t2.stairs_ok_detail')),
        new T2Rule('info', tr('t2.stairs_watch_title'), tr('t2.stairs_watch_detail'), 'clock'),
        new T2Rule('no', tr('t2.not_counted'), tr('t2.stairs_no_detail')),
      ],
      approvalText: tr('t2.approval_stairs'),
      sources: [
        new T2Source('watch', tr('ch_source.apple_watch')),
        new T2Source('watch', 'Galaxy Watch'),
        new T2Source('watch', 'Garmin'),
      ],
      limitsNote: insideOnly ? tr('t2.limits_stairs') : undefined,
      dockCaption: tr('t2.dock_workouts'),
      requestTitle: this.requestTitle,
      requestDetail: tr('t2.request_separate'),
      phoneOnlyNote: tr('t2.phone_only_stairs'),
      icon: 'stairs',
    });
  }

  /**
   * Works for types without their own wording, so it makes no claim about devices, limits or
   * approval: sources and stats are empty and those texts stay undefined.
   */
  generic(): T2Content {
    const d = this.detail;
    const summary = d.summary.current.trim();
    // Lines are trimmed before the blank test, so one of spaces only makes no row. Each line left
    // becomes a counted row without a detail.
    const counts = d.counts
      .map((line) => line.current.trim())
      .filter((line) => line !== '')
      .map((line) => new T2Rule('ok', line));
    // A blank summary falls back to the title, so the page isn't left without a headline.
    return new T2Content({
      headline: summary !== '' ? summary : d.title.current,
      stats: [],
      prizeLine: this.prize('t2.prize_generic'),
      resultsLine: this.results,
      counts,
      sources: [],
      dockCaption: tr('t2.dock_generic'),
      requestTitle: this.requestTitle,
      requestDetail: tr('t2.request_separate'),
      icon: 'mobileScreen',
    });
  }

  /** The prize words and the participants; the participants alone without a prize text. */
  private prize(key: TranslationKey): string {
    // With a prize and 40 participants this gives "Prize for the most steps · 40 taking part". The
    // prize text itself isn't shown here; it only decides whether the prize words appear.
    const participants = DisplayFormat.plural('t2.participants', this.detail.participantsCount);
    return this.detail.prizeText.isEmpty ? participants : `${tr(key)} · ${participants}`;
  }

  /**
   * Undefined without a results date, so that no line with an empty date is shown.
   */
  private get results(): string | undefined {
    const on = this.detail.resultsOn;
    return on ? tr('t2.results_on', { date: DisplayFormat.dayMonth(on) }) : undefined;
  }

  /**
   * Names the data the challenge asks for; an empty list still reads well, as `typesList` then
   * gives the general phrase.
   */
  private get requestTitle(): string {
    return tr('t2.request_title', { types: T2Content.typesList(this.detail.requirements.health) });
  }

  /** Points a minute, the shortest workout and the least kilocalories, each when it applies. */
  private minuteStats(): T2Stat[] {
    const points = this.pointsPerUnit;
    const limits = this.detail.limits;
    const stats: T2Stat[] = [];
    // Points need to be above 0, while the two limits below need only be present: a limit of 0
    // still gets its tile.
    if (points > 0)
      stats.push(
        new T2Stat(DisplayFormat.number(points), DisplayFormat.plural('t2.points_per_minute', points)),
      );
    // The unit stands in the value here ("30 min") but in the label for the kilocalories, so the
    // minutes go through a translation and the kilocalories are a bare number.
    const minutes = limits.intOf('min_session_minutes');
    if (minutes !== undefined)
      stats.push(
        new T2Stat(tr('t2.minutes_short', { n: SharedWords.number(minutes) }), tr('t2.shortest_workout')),
      );
    const kcal = limits.intOf('min_session_kcal');
    if (kcal !== undefined)
      stats.push(new T2Stat(DisplayFormat.number(kcal), DisplayFormat.plural('t2.kcal_at_least', kcal)));
    return stats;
  }
}
