/** Test set-up of the shared challenge widgets: the app's real English and Arabic tables. */
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { Challenge } from '../../domain/challenge';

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

/** A challenge read from a small server body; `listed` marks it as a live listing. */
export function challengeOf(body: Record<string, unknown> = {}, listed = false): Challenge {
  const read = Challenge.fromApi({
    id: 7,
    type: 'steps',
    status: 'active',
    title_en: 'Step it up',
    title_ar: 'خطوة للأمام',
    summary_en: 'Walk every day.',
    summary_ar: 'امشِ كل يوم.',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    unit: 'steps',
    ...body,
  });
  return listed ? new Challenge({ ...read, listed: true }) : read;
}
