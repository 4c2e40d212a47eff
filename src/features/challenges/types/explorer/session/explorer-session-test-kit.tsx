/** Tests of the explorer's session pages: both real translation tables, and the session pages' kit. */
import type { ReactElement } from 'react';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { sessionPageKit } from '@/features/sessions';
import { SessionKitScope } from './session-kit-scope';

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

/** A page as the session pages draw it: inside their kit. */
export function WithSessionKit({ children }: { children: ReactElement }): ReactElement {
  return <SessionKitScope.Provider value={sessionPageKit}>{children}</SessionKitScope.Provider>;
}
