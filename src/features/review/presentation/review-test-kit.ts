/** Test set-up of the review screens: the app's real English and Arabic tables. */
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';

/**
 * Bound to AppTranslations once at module load, so the loader can be installed below through a
 * plain call without losing `this`.
 */
const installLoader = AppTranslations.useLoader.bind(AppTranslations);

/**
 * Clears earlier tables first, so a test cannot inherit translations or a locale from the one
 * before it.
 */
export async function reviewTables(language: 'en' | 'ar'): Promise<void> {
  AppTranslations.reset();
  // Any language other than 'en' is served the Arabic table.
  installLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  // Both languages are loaded up front, so a test can switch locale later without awaiting
  // anything.
  await AppTranslations.load('en', ['start']);
  await AppTranslations.load('ar', ['start']);
  AppTranslations.setLocale(AppLocales[language]);
}
