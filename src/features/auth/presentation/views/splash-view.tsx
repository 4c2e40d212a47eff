/**
 * The first route: the brand lockup, a short progress bar and the version, while it decides where
 * the app starts (a fixed minimum wait, the launch check of the server settings and the session
 * restore, side by side).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { useNavigator, useTryFind } from '@/core/navigation/route-context';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { AppMotion } from '@/core/theme/app-motion';
import { designFont } from '@/core/theme/text-style';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useT, type Translate } from '@/core/translations/use-t';
import { AppLogger } from '@/core/utils/app-logger';
import { afterFirstPage, handOverFirstFrame, splashShownForMs } from '@/core/config/first-frame';
import { loadChallengeLooks } from '@/features/challenges/challenges-feature';
import type { DsArtOptions } from '@/core/widgets/ds/ds-art';
import { OrvelLockup } from '../widgets/orvel-lockup';
import { resolveInitialRoute, SPLASH_MIN_MS } from './splash-start';
import './splash-view.css';

/**
 * The art of every challenge type, in the order the types are declared, as a list row draws it.
 * The types and their looks load on their own, after the first screen.
 */
export async function challengeArts(): Promise<DsArtOptions[]> {
  const { ChallengeType, ChallengeUiRegistry } = await loadChallengeLooks();
  const arts: DsArtOptions[] = [];
  for (const type of ChallengeType.values) {
    const asset = ChallengeUiRegistry.ofType(type).illustration;
    if (asset) arts.push({ asset, size: 35, boxWidth: 42, boxHeight: 35 });
  }
  return arts;
}

/** Warms the image cache with the art of every type while the splash is shown; failures are skipped. */
export async function precacheChallengeArt(alive: () => boolean, ratio: number): Promise<void> {
  if (!alive()) return;
  try {
    const [arts, { DsArt }] = await Promise.all([challengeArts(), import('@/core/widgets/ds/ds-art')]);
    if (alive()) await DsArt.precacheAll(arts, ratio > 0 ? ratio : 1);
  } catch (error) {
    AppLogger.i(`Splash / art precache failed: ${String(error)}`);
  }
}

/** The version line: "Version 1.0.1", the number kept left to right inside Arabic. */
function versionLabel(translate: Translate, settings: AppSettingsService | undefined): string {
  const version = AppSettingsService.displayVersion(settings?.appVersion ?? '');
  return translate('profile.about_version', { version: DsBidi.ltr(version) });
}

export const SplashView = observer(function SplashView(): ReactElement {
  const t = useT();
  const nav = useNavigator();
  const settings = useTryFind(AppSettingsService);
  // The progress bar goes on from where the static first frame's time has brought it.
  const [shownForMs] = useState(() => Math.min(splashShownForMs(), SPLASH_MIN_MS));

  useEffect(() => {
    handOverFirstFrame();
  }, []);

  useEffect(() => {
    let alive = true;
    void resolveInitialRoute(nav, () => alive, nav.registry, shownForMs);
    // Once the first page is drawn, so the warming never delays the splash, the sign-in page or Home.
    void afterFirstPage().then(() => precacheChallengeArt(() => alive, window.devicePixelRatio || 1));
    return () => {
      alive = false;
    };
  }, [nav, shownForMs]);

  const progressMs = AppMotion.of(SPLASH_MIN_MS);
  return (
    <div className="splash" data-testid="splash-view" aria-busy="true">
      <div className="splash__centre">
        <div className="splash__stack">
          <div className="splash__wash" aria-hidden="true" />
          <OrvelLockup scale={1.6} />
        </div>
        <div className="splash__track" aria-hidden="true">
          <div
            className="splash__bar"
            style={{
              animationDuration: `${progressMs}ms`,
              animationDelay: progressMs === 0 ? undefined : `${-shownForMs}ms`,
              transform: progressMs === 0 ? 'scaleX(1)' : undefined,
            }}
          />
        </div>
      </div>
      <p className="splash__version" style={dsTextCss(designFont(11))}>
        {versionLabel(t, settings)}
      </p>
    </div>
  );
});
