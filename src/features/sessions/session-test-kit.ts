/** Tests of the session words and pages: both real translation tables, one language current. */
import { ApiException } from '@/app/shared/network/api-exception';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import ar from '@/app/shared/translations/tables/ar.json';
import en from '@/app/shared/translations/tables/en.json';

const installLoader = AppTranslations.useLoader.bind(AppTranslations);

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
