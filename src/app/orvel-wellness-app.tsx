/**
 * The root of the running app: the navigator with its routes and guards inside the app-wide
 * wrapper (direction, theme, text scale), the push banner and toast layers above it (from their own
 * chunk, once `overlaysAfter` settles, as a demo build's panels are), and the error tile for any part of a page that fails to build.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { NavigatorContext } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppMotion } from '@/core/theme/app-motion';
import { AppRootScope } from '@/core/theme/app-theme-scope';
import { RouteFailures } from '@/core/widgets/failure/route-failures';
import { reportRenderError } from '@/core/config/app-error-handling';
import { AppPages } from '@/app/routes/app-pages';
import { AppRouteGuards } from '@/core/routes/app-route-guards';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppRouteTracker } from '@/core/routes/app-route-tracker';
import { LaterOverlayLayers } from '@/app/later-overlay-layers';
import { LaterPanels } from '@/app/later-panels';
import { AppFlags } from '@/core/config/app-flags';
import { AppLogger } from '@/core/utils/app-logger';
import { AppTranslations } from '@/core/translations/app-translations';
import { RouteTransitions, type RouteDefinition } from '@/core/navigation/route';
import { DsHitRegion } from '@/core/widgets/ds/ds-hit-region';
import type { DemoPanel } from '@/core/config/demo-loader';
import './orvel-wellness-app.css';
/** The first route of every start. */
export const INITIAL_ROUTE = AppRoutes.splash;
const AT_ONCE: Promise<void> = Promise.resolve();

/** The app's one navigator, registered for the run; `extraRoutes` are a demo build's own. */
export function createAppNavigator(
  registry: Registry,
  extraRoutes: readonly RouteDefinition[] = [],
): StackNavigator {
  const nav = new StackNavigator({
    // Demo-only routes pass the same guards as every named route.
    routes: [...AppPages.routes(registry), ...AppRouteGuards.guardAll(extraRoutes, registry)],
    unknownRoute: AppPages.unknown(),
    defaultTransition: RouteTransitions.fade(280),
    // The first screen after the splash is drawn at once; later pages keep their transitions.
    placeholderRoute: INITIAL_ROUTE,
    observers: AppRouteTracker.observers,
    registry,
    reducedMotion: () => AppMotion.of(1) === 0,
    loadTranslations: (groups) => AppTranslations.ensure(groups),
    report: (level, message, error) =>
      level === 'error'
        ? AppLogger.e(`Routes / ${message}`, error)
        : AppLogger.w(`Routes / ${message}`, error),
  });
  AppRouteTracker.instance.currentRouteName = () => nav.currentRouteName;
  // Outside a release build a text whose group no route on screen listed is an error in the log.
  if (import.meta.env.DEV || !AppFlags.liveApi) watchTexts(nav);
  registry.put(StackNavigator, nav, { permanent: true });
  return nav;
}

/** Checks the texts drawn against the groups of the routes on screen, naming the top route. */
export function watchTexts(
  nav: StackNavigator,
  report: (message: string) => void = (message) => AppLogger.log('error', message),
): void {
  AppTranslations.watchTexts({
    listed: () => nav.shownTranslations(),
    // A modal is named with the page under it ("/shell › sheet").
    route: () => (nav.top?.isModal ? `${nav.currentRouteName} › ${nav.top.name}` : nav.currentRouteName),
    report,
  });
}

export const OrvelWellnessApp = observer(function OrvelWellnessApp({
  navigator: nav,
  panels = [],
  overlaysAfter = AT_ONCE,
}: {
  navigator: StackNavigator;
  /** A demo build's panels, drawn above the navigator once `overlaysAfter` settles. */
  panels?: readonly DemoPanel[];
  /** When the toast and push banner layers load (the start passes its first screen). */
  overlaysAfter?: Promise<unknown>;
}): ReactElement {
  return (
    <AppRootScope region={DsHitRegion}>
      <div className="app-root" data-testid="app-root">
        <NavigatorView
          navigator={nav}
          renderError={(_error, route, retry) =>
            RouteFailures.render({ modal: route.isModal, back: nav.routes[0] !== route, onRetry: retry })
          }
          onRouteError={(error) => reportRenderError(error)}
        />
        <NavigatorContext.Provider value={nav}>
          <LaterPanels panels={panels} after={overlaysAfter} />
        </NavigatorContext.Provider>
        <LaterOverlayLayers after={overlaysAfter} />
      </div>
    </AppRootScope>
  );
});
