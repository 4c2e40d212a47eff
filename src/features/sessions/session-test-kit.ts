/** Tests of the session words and pages: both real translation tables, one language current. */
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';

/**
 * Bound to its object because it is called below as a plain function, without a receiver.
 */
const installLoader = AppTranslations.useLoader.bind(AppTranslations);

export async function loadRealTables(language: 'en' | 'ar'): Promise<void> {
  AppTranslations.reset();
  // Only the 'start' group carries words; another group resolves to an empty module.
  installLoader((lang, group) =>
    Promise.resolve(group === 'start' ? { default: lang === 'en' ? en : ar } : {}),
  );
  // Both languages are loaded after the reset and before the locale is chosen.
  await AppTranslations.load('en', ['start']);
  await AppTranslations.load('ar', ['start']);
  AppTranslations.setLocale(AppLocales[language]);
  ApiException.setLanguageSource(() => language);
}
