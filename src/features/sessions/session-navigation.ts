/**
 * `SessionNavigation`: the moves between the session routes, and `SessionActions`, the one constant
 * pair of moves every session page is handed (leave the session pages, start a new session).
 */
import { createContext, useContext } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import type { Route } from '@/core/navigation/route';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { SessionSetupController } from './session-setup-controller';

const SESSION_ROUTES: ReadonlySet<string> = new Set([
  AppRoutes.sessionStart,
  AppRoutes.sessionTimer,
  AppRoutes.sessionSummary,
]);

const isSessionPage = (route: Route | undefined): boolean =>
  route !== undefined && route.kind === 'page' && SESSION_ROUTES.has(route.name);

export const SessionNavigation = Object.freeze({
  isSessionRoute: (name: string): boolean => SESSION_ROUTES.has(name),

  openTimer(nav: StackNavigator): void {
    void nav.toNamed(AppRoutes.sessionTimer, {});
  },

  openStart(nav: StackNavigator): void {
    void nav.toNamed(AppRoutes.sessionStart, {});
  },

  /** Pops every session page; a session page left as the first route gives way to the shell. */
  leave(nav: StackNavigator): void {
    nav.popUntil((route) => route.kind === 'page' && !SESSION_ROUTES.has(route.name));
    if (isSessionPage(nav.top)) void nav.offAll(AppRoutes.shell);
  },

  /** Back to the start page (reloading its setup), else the start page in place of the session page. */
  startOver(nav: StackNavigator): void {
    nav.popUntil(
      (route) =>
        route.kind === 'page' && (route.name === AppRoutes.sessionStart || !SESSION_ROUTES.has(route.name)),
    );
    const top = nav.top;
    if (top?.kind === 'page' && top.name === AppRoutes.sessionStart) {
      const setup = nav.registry.tryFind(SessionSetupController);
      if (setup) void setup.load();
    } else if (isSessionPage(top)) {
      void nav.off(AppRoutes.sessionStart, {});
    } else {
      SessionNavigation.openStart(nav);
    }
  },
});

export interface SessionActions {
  readonly doLeave: (nav: StackNavigator) => void;
  readonly doStartNew: (nav: StackNavigator) => void;
}

/** The one set of actions every session page receives. */
export const defaultSessionActions: SessionActions = Object.freeze({
  doLeave: (nav: StackNavigator) => SessionNavigation.leave(nav),
  doStartNew: (nav: StackNavigator) => SessionNavigation.startOver(nav),
});

const ActionsContext = createContext<SessionActions>(defaultSessionActions);

/** Carries a `SessionActions` down to the session pages; the default set without a scope. */
export const SessionActionsScope = Object.freeze({
  Provider: ActionsContext.Provider,
  useActions: (): SessionActions => useContext(ActionsContext),
});
