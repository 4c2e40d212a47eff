/** Test set-up of the shared challenge widgets: the app's real English and Arabic tables. */
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import ar from '@/app/shared/translations/tables/ar.json';
import en from '@/app/shared/translations/tables/en.json';

/** A non-hook name for installing the table loader. */
const installLoader = AppTranslations.useLoader.bind(AppTranslations);

/** Loads both whole tables and makes `language` current. */
export async function loadRealTables(language: 'en' | 'ar'): Promise<void> {
  AppTranslations.reset();
  installLoader((lang, group) =>
    Promise.resolve(group === 'start' ? { default: lang === 'en' ? en : ar } : {}),
  );
  await AppTranslations.load('en', ['start']);
  await AppTranslations.load('ar', ['start']);
  AppTranslations.setLocale(AppLocales[language]);
}
