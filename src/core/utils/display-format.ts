/**
 * `DisplayFormat`: numbers in Western digits with English number symbols, and plural keys.
 */
import { AppTranslations } from '@/app/shared/translations/app-translations';
import type { PluralForm, PluralKey, PluralStem } from '@/app/shared/translations/translation-key';
import type { TranslationParams } from '@/app/shared/translations/translation-lookup';

export { PluralForms, type PluralForm, type PluralStem } from '@/app/shared/translations/translation-key';

/** Left-to-right isolate around a number placed into a translated sentence. */
const LRI = '\u2066';
const PDI = '\u2069';

const integerFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, numberingSystem: 'latn' });
const decimalFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1, numberingSystem: 'latn' });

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

export const DisplayFormat = Object.freeze({
  /** Whole values as "#,##0"; values with a fraction as "#,##0.#". */
  number(value: number): string {
    if (!Number.isFinite(value)) return integerFormat.format(0);
    return Number.isInteger(value) ? integerFormat.format(value) : decimalFormat.format(value);
  },

  /**
   * True when the UI language is Arabic. With no locale set the answer is English, as the
   * translation lookup falls back to English.
   */
  isArabic(): boolean {
    const code = AppTranslations.locale?.languageCode.toLowerCase();
    if (!code) return false;
    return (legacyLanguageCodes[code] ?? code).startsWith('ar');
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
});
