/** Tests that draw real texts: both of the app's whole translation tables, one language current. */
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';

/** A non-hook name for installing the table loader. */
const installLoader = AppTranslations.useLoader.bind(AppTranslations);

/** Loads both whole tables and makes `language` current, for the texts and the server's wordings alike. */
export async function loadRealTables(language: 'en' | 'ar'): Promise<void> {
  AppTranslations.reset();
  installLoader((lang, group) =>
    Promise.resolve(group === 'start' ? { default: lang === 'en' ? en : ar } : {}),
  );
  await AppTranslations.load('en', ['start']);
  await AppTranslations.load('ar', ['start']);
  AppTranslations.setLocale(AppLocales[language]);
  ApiException.setLanguageSource(() => language);
}
