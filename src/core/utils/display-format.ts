/**
 * `DisplayFormat`: numbers, distances, percentages, plural keys, calendar dates and Dubai clock
 * times as visible text, in Western digits with the English number symbols whatever the language.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { PluralForm, PluralKey, PluralStem, TranslationKey } from '@/core/translations/translation-key';
import type { TranslationParams } from '@/core/translations/translation-lookup';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';

export { PluralForms, type PluralForm, type PluralStem } from '@/core/translations/translation-key';

/** Left-to-right isolate around a number placed into a translated sentence. */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * `value` rounded to at most `fractionDigits` decimals, half away from zero on its shortest decimal
 * form (1.005 → "1.01"), as plain text: "-1234.5", a minus before any negative value ("-0" too).
 * Worked on the digits, so no value is read back through an exponent.
 */
function roundedDecimal(value: number, fractionDigits: number): string {
  if (!Number.isFinite(value)) return '0';
  const [mantissa = '0', exponent = '0'] = Math.abs(value).toExponential().split('e');
  let digits = mantissa.replace('.', '');
  // Digits before the decimal point: 1.5e3 has four.
  let whole = Number(exponent) + 1;
  const kept = whole + fractionDigits;
  if (kept < 0) {
    digits = '';
  } else if (digits.length > kept) {
    const up = digits.charCodeAt(kept) >= 53; // '5'
    digits = digits.slice(0, kept);
    if (up) {
      let i = digits.length - 1;
      while (i >= 0 && digits[i] === '9') i--;
      digits =
        i < 0
          ? `1${'0'.repeat(digits.length)}`
          : digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
      if (i < 0) whole++;
    }
  }
  const padded = whole > 0 ? digits.padEnd(whole, '0') : '0'.repeat(-whole) + digits;
  const split = Math.max(whole, 0);
  const integer = padded.slice(0, split).replace(/^0+(?=\d)/, '') || '0';
  const fraction = padded.slice(split, split + fractionDigits).replace(/0+$/, '');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${integer}${fraction ? `.${fraction}` : ''}`;
}

/**
 * `value` as the en-US number format writes it with at most `fractionDigits` decimals
 * ("#,##0.##"), rounded as `roundedDecimal`. Written by hand: the first `Intl.NumberFormat` of a
 * page loads its number data, tens of milliseconds on a phone, in the render that first draws a
 * number.
 */
function formatDecimal(value: number, fractionDigits: number): string {
  // The first run of digits is the whole part.
  return roundedDecimal(value, fractionDigits).replace(/\d+/, (whole) =>
    whole.replace(/\B(?=(\d{3})+$)/g, ','),
  );
}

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
  const rounded = Number(roundedDecimal(value, 2));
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
    if (!Number.isFinite(value)) return '0';
    return formatDecimal(noNegativeZero(value), Number.isInteger(value) ? 0 : 1);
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
    return formatDecimal(DisplayFormat.roundKm(km), 2);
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
