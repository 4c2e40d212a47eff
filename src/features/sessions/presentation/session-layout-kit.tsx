// What the session pages' browser layout tests share: the session texts in both languages, a text
// scale the test can set, and a 360-wide frame in either direction.
import { cleanup } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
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
