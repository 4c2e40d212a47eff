/**
 * The stand-alone screen shown instead of the app when a production build was made for demo data:
 * the explanation in Arabic first, then in English, each in its own direction.
 */
import type { ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { handOverFirstFrame } from '@/core/config/first-frame';
import { AppSystemUi } from '@/core/theme/app-system-ui';
import { AppLogger } from '@/core/utils/app-logger';
import { MediaFeatures } from '@/platform/media-features';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import { AppTranslations } from '@/core/translations/app-translations';
import type { AppLanguage } from '@/core/translations/app-locale';
import './misconfigured-build-app.css';

const LRI = '\u2066';
const PDI = '\u2069';

interface MisconfiguredCopy {
  readonly title: string;
  readonly body: string;
}

const languageOfLocaleKey: Readonly<Record<string, AppLanguage>> = {
  ar_SA: 'ar',
  en_US: 'en',
  ar: 'ar',
  en: 'en',
};

/** The title and body of one locale's table, with the build flags kept left to right. */
function copyOf(localeKey: string): MisconfiguredCopy {
  const language = languageOfLocaleKey[localeKey];
  const table = language ? AppTranslations.baseTable(language) : undefined;
  const title = table?.['boot.misconfigured_title'] ?? '';
  const body = (table?.['boot.misconfigured_body'] ?? '').replace(
    /@(live|demo)\b/g,
    (_match, name: string) =>
      name === 'live' ? `${LRI}API_MODE=live${PDI}` : `${LRI}ALLOW_MOCK_RELEASE=true${PDI}`,
  );
  return { title, body };
}

function Copy({
  copy,
  dir,
  lang,
}: {
  copy: MisconfiguredCopy;
  dir: 'rtl' | 'ltr';
  lang: string;
}): ReactElement {
  return (
    <section className="misconfigured__copy" dir={dir} lang={lang}>
      <h1
        style={{
          ...textStyleCss(designFont(17, { weight: 700, height: 1.35, color: AppColors.colorTextMain })),
          margin: 0,
        }}
      >
        {copy.title}
      </h1>
      <p
        style={{
          ...textStyleCss(designFont(14, { weight: 500, color: AppColors.colorTextSecondary })),
          margin: '8px 0 0',
        }}
      >
        {copy.body}
      </p>
    </section>
  );
}

function MisconfiguredBuildScreen(): ReactElement {
  return (
    <main
      className="misconfigured"
      data-testid="misconfigured-build"
      style={{ background: AppColors.colorBackground.css }}
    >
      <div className="misconfigured__column">
        <AppIcon {...AppIcons.warning} size={32} color={AppColors.colorError} />
        <Copy copy={copyOf('ar_SA')} dir="rtl" lang="ar" />
        <Copy copy={copyOf('en_US')} dir="ltr" lang="en" />
      </div>
    </main>
  );
}

export const MisconfiguredBuildApp = Object.freeze({
  copyOf,
  /** Loads both tables, then the screen is ready to render. Missing tables give empty texts. */
  async prepare(): Promise<void> {
    await Promise.allSettled([AppTranslations.load('ar'), AppTranslations.load('en')]);
  },

  /**
   * Logs why the build is refused and draws the screen alone in the root `mount` makes (for the
   * entry, which keeps this code out of its own file). The platform's brightness picks the
   * palette; the saved appearance is not read.
   */
  async show(mount: () => Promise<Root | undefined>, error: unknown): Promise<void> {
    AppLogger.e('Boot / misconfigured build', error);
    AppColors.activate(MediaFeatures.current.platformBrightness);
    AppSystemUi.applyPage();
    await MisconfiguredBuildApp.prepare();
    (await mount())?.render(<MisconfiguredBuildScreen />);
    handOverFirstFrame();
  },
});
