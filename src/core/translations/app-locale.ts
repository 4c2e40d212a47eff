/** The app's two locales and the direction rules that follow from a language. */

export interface AppLocale {
  /** Lower-case language code: "en", "ar". */
  readonly languageCode: string;
  /** Upper-case country code, when the locale has one: "US", "AE". */
  readonly countryCode?: string;
}

export type AppLanguage = 'en' | 'ar';

export const AppLocales = Object.freeze({
  /** English (United States), "en_US". */
  en: Object.freeze({ languageCode: 'en', countryCode: 'US' }),
  /** Arabic (United Arab Emirates), "ar_AE". */
  ar: Object.freeze({ languageCode: 'ar', countryCode: 'AE' }),
});

/** The locale whose table answers when the current one lacks a key. */
export const fallbackLocale: AppLocale = AppLocales.en;

/** "en_US", or just the language code for a locale without a country. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export function sameLocale(a: AppLocale | undefined, b: AppLocale | undefined): boolean {
  return a?.languageCode === b?.languageCode && a?.countryCode === b?.countryCode;
}

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

/** Right to left for Arabic, Persian, Hebrew, Pashto and Urdu; left to right otherwise. */
export function textDirectionOf(languageCode: string | undefined): TextDirection {
  return languageCode && rightToLeftLanguages.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}
