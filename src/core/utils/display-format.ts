/**
 * `DisplayFormat`: numbers, distances, percentages, plural keys, calendar dates and Dubai clock
 * times as visible text, in Western digits with the English number symbols whatever the language.
 */
import { AppTranslations } from '@/app/shared/translations/app-translations';
import type {
  PluralForm,
  PluralKey,
  PluralStem,
  TranslationKey,
} from '@/app/shared/translations/translation-key';
import type { TranslationParams } from '@/app/shared/translations/translation-lookup';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';

export { PluralForms, type PluralForm, type PluralStem } from '@/app/shared/translations/translation-key';

/** Left-to-right isolate around a number placed into a translated sentence. */
const LRI = '\u2066';
const PDI = '\u2069';

/** A number format built on its first use: building one is slow, and the start needs none. */
function lazyFormat(maximumFractionDigits: number): () => Intl.NumberFormat {
  let format: Intl.NumberFormat | undefined;
  return () =>
    (format ??= new Intl.NumberFormat('en-US', { maximumFractionDigits, numberingSystem: 'latn' }));
}
const integerFormat = lazyFormat(0);
const decimalFormat = lazyFormat(1);
const distanceFormat = lazyFormat(2);

/** Deprecated language codes that some platforms still report. */
const legacyLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

function wholeOf(n: number): number {
  return Number.isFinite(n) ? Math.abs(Math.trunc(n)) : 0;
}

/** The UI language code mapped through the deprecated codes; none without a locale. */
export function currentLanguage(): string | undefined {
  const code = AppTranslations.locale?.languageCode.toLowerCase();
  return code ? (legacyLanguageCodes[code] ?? code) : undefined;
}

/** Rounds to two decimals, halves away from zero, on the decimal value as written (12.345 → 12.35). */
function roundTwoDecimals(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Number(`${Math.round(Number(`${Math.abs(value)}e2`))}e-2`);
  return rounded === 0 ? 0 : rounded;
}

/** Minus zero prints as 0. */
function noNegativeZero(value: number): number {
  return value === 0 ? 0 : value;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const tr = (key: TranslationKey, params?: TranslationParams) => AppTranslations.tr(key, params);

function monthName(month: number): string {
  return tr(`display.month_${month}` as TranslationKey);
}

export const DisplayFormat = Object.freeze({
  /** The month's name, 1 "January" to 12 "December". */
  monthName,

  /** Whole values as "#,##0"; values with a fraction as "#,##0.#". */
  number(value: number): string {
    if (!Number.isFinite(value)) return integerFormat().format(0);
    return Number.isInteger(value)
      ? integerFormat().format(noNegativeZero(value))
      : decimalFormat().format(noNegativeZero(value));
  },

  /** "+" before a value above zero; zero and negatives as `number`. */
  signed(value: number): string {
    return Number.isFinite(value) && value > 0
      ? `+${DisplayFormat.number(value)}`
      : DisplayFormat.number(value);
  },

  /** Kilometres rounded to two decimals, halves away from zero; non-finite values give 0. */
  roundKm(km: number): number {
    return roundTwoDecimals(km);
  },

  /** Kilometres as "#,##0.##" after `roundKm`, without a unit. */
  km(km: number): string {
    return distanceFormat().format(DisplayFormat.roundKm(km));
  },

  /** A fraction clamped to 0..1 as a whole percentage: "47%". */
  percent(fraction: number): string {
    const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
    return `${Math.round(clamped * 100)}%`;
  },

  /**
   * True when the UI language is Arabic. With no locale set the answer is English, as the
   * translation lookup falls back to English.
   */
  isArabic(): boolean {
    return currentLanguage()?.startsWith('ar') ?? false;
  },

  englishForm(n: number): PluralForm {
    const a = wholeOf(n);
    if (a === 0) return 'zero';
    return a === 1 ? 'one' : 'other';
  },

  arabicForm(n: number): PluralForm {
    const a = wholeOf(n);
    if (a === 0) return 'zero';
    if (a === 1) return 'one';
    if (a === 2) return 'two';
    const r = a % 100;
    if (r >= 3 && r <= 10) return 'few';
    if (r >= 11 && r <= 99) return 'many';
    return 'other';
  },

  /** The plural form of `n` in the UI language. */
  pluralForm(n: number): PluralForm {
    return DisplayFormat.isArabic() ? DisplayFormat.arabicForm(n) : DisplayFormat.englishForm(n);
  },

  /** `base` + "_" + the plural form of `n`: "display.days" and 3 give "display.days_other" in English. */
  pluralKey(base: PluralStem, n: number): PluralKey {
    return `${base}_${DisplayFormat.pluralForm(n)}`;
  },

  /** The plural text of `n`, "@n" filled with the number in Western digits inside a left-to-right isolate. */
  plural(base: PluralStem, n: number, params?: TranslationParams): string {
    return DisplayFormat.pluralWith(base, n, `${LRI}${DisplayFormat.number(n)}${PDI}`, params);
  },

  /** As `plural`, with "@n" filled by `text` exactly as given. A parameter "n" in `params` wins. */
  pluralWith(base: PluralStem, n: number, text: string, params?: TranslationParams): string {
    return AppTranslations.tr(DisplayFormat.pluralKey(base, n), { n: text, ...params });
  },

  /** The weekday's name: "Monday" … "Sunday". */
  weekday(date: CalendarDate): string {
    return tr(`display.weekday_${date.weekday}` as TranslationKey);
  },

  /** "3 March". */
  dayMonth(date: CalendarDate): string {
    return tr('display.day_month', { day: String(date.day), month: monthName(date.month) });
  },

  /** "3–9 March" within one month, else "28 February – 6 March"; never the year. */
  dayRange(first: CalendarDate, last: CalendarDate): string {
    if (first.year === last.year && first.month === last.month) {
      return tr('display.range_in_month', {
        from: String(first.day),
        to: String(last.day),
        month: monthName(first.month),
      });
    }
    return tr('display.range', { from: DisplayFormat.dayMonth(first), to: DisplayFormat.dayMonth(last) });
  },

  /** "Today", "Yesterday", the weekday up to six days back, else the day and month. */
  day(date: CalendarDate, today: CalendarDate): string {
    const d = today.daysSince(date);
    if (d === 0) return tr('display.today');
    if (d === 1) return tr('display.yesterday');
    if (d >= 2 && d <= 6) return DisplayFormat.weekday(date);
    return DisplayFormat.dayMonth(date);
  },

  /** The Dubai time of an instant as "HH:mm". */
  clock24(instant: Date): string {
    const wall = DubaiTime.wallClock(instant);
    return `${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}`;
  },

  /** "07:00–08:30" in Dubai time. */
  clockRange(start: Date, end: Date): string {
    return `${DisplayFormat.clock24(start)}\u2013${DisplayFormat.clock24(end)}`;
  },

  /** The Dubai time of an instant on a 12-hour clock: "12:30 AM", "1:05 PM". */
  clock(instant: Date): string {
    const wall = DubaiTime.wallClock(instant);
    const hour = wall.getUTCHours();
    const marker = tr(hour >= 12 ? 'display.pm' : 'display.am');
    return `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(wall.getUTCMinutes())} ${marker}`;
  },

  /** "Yesterday 9:15 PM": the Dubai day of the instant against now's, and its clock time. */
  dayAndClock(instant: Date, now: Date): string {
    return tr('display.day_at', {
      day: DisplayFormat.day(DubaiTime.dateOf(instant), DubaiTime.dateOf(now)),
      time: DisplayFormat.clock(instant),
    });
  },
});
