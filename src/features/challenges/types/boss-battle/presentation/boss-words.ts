/**
 * Wording and formats of the boss screens: labels, units and plural forms (`BossLook`), Dubai dates
 * and times (`BossFormat`), the forward arrow (`BossGlyph`) and whole minutes to an instant
 * (`BossCountdown`).
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import type { TranslationParams } from '@/core/translations/translation-lookup';
import type { TextDirection } from '@/core/translations/app-locale';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat, type PluralForm } from '@/core/utils/display-format';
import type { BossArenaLabel, BossMetric } from '../domain/boss';

const tr = (key: TranslationKey, params?: TranslationParams): string => AppTranslations.tr(key, params);

const METRIC_LABELS: Readonly<Record<BossMetric, TranslationKey>> = Object.freeze({
  steps: 'boss_battle.metric_steps',
  activeMinutes: 'boss_battle.metric_active_minutes',
  strengthMinutes: 'boss_battle.metric_strength_minutes',
  activeKcal: 'boss_battle.metric_active_kcal',
  unknown: 'boss_battle.metric_unknown',
});

const UNIT_STEMS: Readonly<Record<BossMetric, string>> = Object.freeze({
  steps: 'boss_battle.unit_steps',
  activeMinutes: 'boss_battle.unit_minutes',
  strengthMinutes: 'boss_battle.unit_minutes',
  activeKcal: 'boss_battle.unit_kcal',
  unknown: 'boss_battle.unit_points',
});

const ARENA_LABELS: Readonly<Record<BossArenaLabel, TranslationKey>> = Object.freeze({
  upcoming: 'boss_battle.state_upcoming',
  ready: 'boss_battle.state_ready',
  hit: 'boss_battle.state_hit',
  critical: 'boss_battle.state_critical',
  wornOut: 'boss_battle.state_worn_out',
  defeated: 'boss_battle.state_defeated',
  escaped: 'boss_battle.state_escaped',
});

export const BossLook = Object.freeze({
  metric(metric: BossMetric): string {
    return tr(METRIC_LABELS[metric]);
  },

  /** The unit word for n of a metric: "step", "steps", "min", "kcal", "points". */
  unit(metric: BossMetric, n: number): string {
    return tr(`${UNIT_STEMS[metric]}_${BossLook.formOf(n)}` as TranslationKey);
  },

  /** "point" or "points". */
  pointsWord(n: number): string {
    return tr(`boss_battle.points_word_${BossLook.formOf(n)}` as TranslationKey);
  },

  /** Arabic: its six forms; otherwise one for 1 and -1, else other (0 too). */
  formOf(n: number): PluralForm {
    if (DisplayFormat.isArabic()) return DisplayFormat.arabicForm(n);
    return n === 1 || n === -1 ? 'one' : 'other';
  },

  arenaLabel(label: BossArenaLabel): string {
    return tr(ARENA_LABELS[label]);
  },
});

export const BossFormat = Object.freeze({
  /** "3 January", the Dubai calendar date. */
  date(instant: Date): string {
    return DisplayFormat.dayMonth(DubaiTime.dateOf(instant));
  },

  /** "3 January at 14:05". */
  dateAtTime(instant: Date): string {
    return tr('boss_battle.date_at_time', {
      date: BossFormat.date(instant),
      time: DisplayFormat.clock24(instant),
    });
  },

  /** The Dubai clock time alone on the day of `now`, else "3 January, 23:59". */
  lastSync(instant: Date, now: Date): string {
    if (DubaiTime.dateOf(instant).equals(DubaiTime.dateOf(now))) return DisplayFormat.clock24(instant);
    return tr('boss_battle.date_comma_time', {
      date: BossFormat.date(instant),
      time: DisplayFormat.clock24(instant),
    });
  },
});

export const BossGlyph = Object.freeze({
  /** The arrow pointing onward in the reading direction. */
  forward(direction: TextDirection): string {
    return direction === 'rtl' ? '‹' : '›';
  },
});

const MINUTE_MS = 60_000;

/** Whole minutes left until an instant; never negative. */
export class BossCountdown {
  readonly minutes: number;

  constructor(minutes: number) {
    this.minutes = Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0;
    Object.freeze(this);
  }

  static readonly zero = new BossCountdown(0);

  /** The whole minutes from `first` to `second` (the remainder dropped); 0 unless `second` is later. */
  static between(first: Date, second: Date): BossCountdown {
    const ms = second.getTime() - first.getTime();
    return new BossCountdown(ms > 0 ? Math.floor(ms / MINUTE_MS) : 0);
  }

  static readonly twoDigits = (n: number): string => String(n).padStart(2, '0');

  get days(): number {
    return Math.floor(this.minutes / 1440);
  }
  get hours(): number {
    return Math.floor((this.minutes % 1440) / 60);
  }
  get minutesOfHour(): number {
    return this.minutes % 60;
  }

  equals(other: unknown): boolean {
    return other instanceof BossCountdown && other.minutes === this.minutes;
  }

  toString(): string {
    const two = BossCountdown.twoDigits;
    return `BossCountdown(${two(this.days)}d ${two(this.hours)}h ${two(this.minutesOfHour)}m)`;
  }
}
