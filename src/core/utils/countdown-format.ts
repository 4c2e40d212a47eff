/**
 * A remaining time as whole days, hours and minutes, and its short ("3d 4h") and spoken
 * ("3 days, 4 hours") texts. Countdown words have four forms of their own (`CountdownPlural`).
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { currentLanguage } from './display-format';

export type CountdownUnit = 'day' | 'hour' | 'minute';
const CountdownUnits: readonly CountdownUnit[] = Object.freeze(['day', 'hour', 'minute']);

export type CountdownPlural = 'one' | 'two' | 'few' | 'many';

const MINUTE_MS = 60_000;

/** Whole days, hours (0 to 23) and minutes (0 to 59); never negative. */
export class CountdownParts {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;

  constructor(days: number, hours: number, minutes: number) {
    this.days = days;
    this.hours = hours;
    this.minutes = minutes;
    Object.freeze(this);
  }

  static readonly zero = new CountdownParts(0, 0, 0);

  /** A duration in milliseconds; negative counts as zero and seconds are dropped. */
  static of(durationMs: number): CountdownParts {
    const total = Number.isFinite(durationMs) && durationMs > 0 ? Math.floor(durationMs / MINUTE_MS) : 0;
    return new CountdownParts(Math.floor(total / 1440), Math.floor((total % 1440) / 60), total % 60);
  }

  /** The time from `from` to `target`. */
  static until(target: Date, from: Date): CountdownParts {
    return CountdownParts.of(target.getTime() - from.getTime());
  }

  valueOf(unit: CountdownUnit): number {
    return unit === 'day' ? this.days : unit === 'hour' ? this.hours : this.minutes;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountdownParts &&
      other.days === this.days &&
      other.hours === this.hours &&
      other.minutes === this.minutes
    );
  }

  get hashCode(): number {
    return (Math.imul(Math.imul(17, 31) + this.days, 31) + this.hours) * 31 + this.minutes;
  }

  toString(): string {
    return `CountdownParts(${this.days}d ${this.hours}h ${this.minutes}m)`;
  }
}

const shortKeys: Readonly<Record<CountdownUnit, TranslationKey>> = Object.freeze({
  day: 'ch_countdown.day_short',
  hour: 'ch_countdown.hour_short',
  minute: 'ch_countdown.minute_short',
});

function languageOr(code: string | undefined): string {
  return code ?? currentLanguage() ?? 'en';
}

export const CountdownFormat = Object.freeze({
  /** "4d", "4d 6h", "0m", "5h", "5h 12m": days hide minutes; a zero hour shows minutes alone. */
  compact(parts: CountdownParts): string {
    const piece = CountdownFormat.shortUnit;
    const { days, hours, minutes } = parts;
    if (days > 0) return hours === 0 ? piece('day', days) : `${piece('day', days)} ${piece('hour', hours)}`;
    if (hours === 0) return piece('minute', minutes);
    if (minutes === 0) return piece('hour', hours);
    return `${piece('hour', hours)} ${piece('minute', minutes)}`;
  },

  /** One short piece: "4d". */
  shortUnit(unit: CountdownUnit, n: number): string {
    return AppTranslations.tr(shortKeys[unit], { n: String(n) });
  },

  /** "3 days, 4 hours"; with `allParts` zero units are spoken too. Nothing left is "0 minutes". */
  spoken(parts: CountdownParts, allParts = false): string {
    const texts = CountdownUnits.filter((unit) => allParts || parts.valueOf(unit) > 0).map((unit) =>
      CountdownFormat.spokenUnit(unit, parts.valueOf(unit)),
    );
    if (texts.length === 0) texts.push(CountdownFormat.spokenUnit('minute', 0));
    return texts.join(AppTranslations.tr('ch_countdown.separator'));
  },

  /** The number and its word; in Arabic the singular and dual words alone carry the count. */
  spokenUnit(unit: CountdownUnit, n: number): string {
    const language = languageOr(undefined);
    const word = CountdownFormat.unitWord(unit, n, language);
    if (language === 'ar' && (n === 1 || n === 2)) return word;
    return `${n} ${word}`;
  },

  /** The word of the unit for n: "ch_countdown.hour_few". */
  unitWord(unit: CountdownUnit, n: number, languageCode?: string): string {
    const form = CountdownFormat.pluralForm(n, languageCode);
    return AppTranslations.tr(`ch_countdown.${unit}_${form}` as TranslationKey);
  },

  pluralForm(n: number, languageCode?: string): CountdownPlural {
    const a = Number.isFinite(n) ? Math.abs(Math.trunc(n)) : 0;
    if (languageOr(languageCode) === 'ar') {
      if (a === 2) return 'two';
      const r = a % 100;
      if (r >= 3 && r <= 10) return 'few';
      if (r >= 11 && r <= 99) return 'many';
      return 'one';
    }
    return a === 1 ? 'one' : 'few';
  },
});
