/*
 * Renders the update-required view in English and Arabic at phone size, raises an error toast over
 * it and saves one screenshot per language. It asserts nothing, so a run passes as long as no step
 * throws. Translations and the registry are shared state, so both are set up before the render.
 */
import '@/styles/index.css';
import { render } from '@testing-library/react';
import { it } from 'vitest';
import { page } from 'vitest/browser';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { TextDirectionScope } from '@/app/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { settingsServer, UPDATE_REQUIRED } from '@/core/services/app-settings-test-kit';
import { AppUpdateRequiredView } from './app-update-required-view';
import { AppToast } from './app-toast';
import { AppToastLayer } from './app-toast-layer';
import en from '/work/tr-staging/app_update.json';

it.each(['en', 'ar'] as const)('shot %s', async (lang) => {
  const table = {
    ...(en as { en: Record<string, string>; ar: Record<string, string> })[lang],
    'app.title': 'Orvel Zozerovo',
    'common.close': 'Close',
  };
  AppTranslations.reset();
  AppTranslations.useLoader(() => Promise.resolve(table));
  await AppTranslations.prepare(lang === 'ar' ? AppLocales.ar : AppLocales.en);
  // The view takes no props here, so the service is registered, and its first read awaited, before
  // the render.
  Registry.shared.reset();
  const service = Registry.shared.put(
    AppSettingsService,
    new AppSettingsService({ client: settingsServer(UPDATE_REQUIRED).client, cache: null }),
  );
  await service.fetchAndCheckSettings();
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  await page.viewport(390, 844);
  const r = render(
    <div dir={lang === 'ar' ? 'rtl' : 'ltr'} style={{ position: 'fixed', inset: 0 }}>
      <TextDirectionScope dir={lang === 'ar' ? 'rtl' : 'ltr'}>
        <AppUpdateRequiredView />
        <AppToastLayer />
      </TextDirectionScope>
    </div>,
  );
  AppToast.error(table['app_update.link_missing_title']!, table['app_update.link_missing_body']!);
  await document.fonts.ready;
  // Fonts load apart from the render, and the fixed 800 ms gives the toast and any transition time
  // to settle before the capture.
  await new Promise((res) => setTimeout(res, 800));
  await page.screenshot({ path: `zz-shot-${lang}.png` });
  r.unmount();
  AppToast.reset();
});
