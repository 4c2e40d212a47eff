// What the session pages' browser layout tests share: the session texts in both languages, a text
// scale the test can set, and a 360-wide frame in either direction.
import { cleanup } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import ar from '@/app/shared/translations/tables/ar.json';
import en from '@/app/shared/translations/tables/en.json';
import { TextScaleLimit } from '@/app/theme/app-text-scale';
import { TextDirectionScope } from '@/app/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';

export const features = new SimulatedMediaFeatures();

/** Installs the texts and the media features before each test, and cleans up after it. */
export function stageSessionLayouts(): void {
  beforeEach(async () => {
    features.set({ textScale: 1 });
    MediaFeatures.install(features);
    AppTranslations.reset();
    AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
    await AppTranslations.prepare(AppLocales.en);
    await AppTranslations.load('en', ['session']);
    await AppTranslations.load('ar', ['session']);
    await document.fonts.ready;
  });

  afterEach(() => {
    cleanup();
    MediaFeatures.reset();
  });
}

export function Frame({ dir, children }: { dir: 'ltr' | 'rtl'; children: ReactNode }): ReactElement {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div style={{ width: 360 }}>{children}</div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}
