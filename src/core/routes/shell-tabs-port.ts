/**
 * `ShellTabsPorts`: the shell's tab bar as the tabs' own features use it (which tab shows, its
 * badge, opening a tab or a link) without importing the shell. The shell controller's module names
 * where its instance is found when it loads; before that there is no shell, so the lookup answers
 * none and a link opens on its own.
 */
import type { Registry } from '@/core/di/registry';
import type { Route } from '@/core/navigation/route';
import { useRegistry } from '@/core/navigation/route-context';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppRouteGuards } from './app-route-guards';
import { AppRouteTracker } from './app-route-tracker';
import { AppRoutes } from './app-routes';
import { ShellLink, ShellLinkScreens } from './shell-link';
import { ShellTab } from './shell-tabs';

export interface ShellTabsPort {
  readonly tabs: readonly ShellTab[];
  readonly current: ShellTab;
  /** Selects the tab when it is shown; false, and nothing changes, otherwise. */
  openTab(tab: ShellTab): boolean;
  /** A count above zero becomes the tab's badge; zero or less removes it. */
  setBadge(tab: ShellTab, count: number): void;
  openLink(link: ShellLink): Promise<void>;
}

interface PageSettings {
  readonly name: string;
  readonly arguments: unknown;
}

let lookup: (registry: Registry) => ShellTabsPort | undefined = () => undefined;

function currentPageOf(nav: StackNavigator, tracker: AppRouteTracker): PageSettings | undefined {
  const name = nav.currentRouteName;
  if (name === '') return undefined;
  const tracked = tracker.routes.filter((route: Route) => route.kind === 'page');
  const last = tracked[tracked.length - 1];
  if (last && last.name === name) return last.settings;
  const current = nav.currentRoute;
  if (current && current.name === name) return current.settings;
  return { name, arguments: undefined };
}

/** The shell's tab bar as the surrounding route sees it, while there is a shell. */
export function useShellTabs(): ShellTabsPort | undefined {
  return lookup(useRegistry());
}

export const ShellTabsPorts = Object.freeze({
  /** The shell's controller in `registry`, while there is one. */
  find(registry: Registry): ShellTabsPort | undefined {
    return lookup(registry);
  },

  /** Called once by the shell controller's module. */
  provide(find: (registry: Registry) => ShellTabsPort | undefined): void {
    lookup = find;
  },

  /**
   * Opens a link through the shell once it exists; before that, a route link opens on its own and
   * a tab link replaces the stack with "/shell" on that tab.
   */
  openLink(link: ShellLink, registry: Registry): Promise<void> {
    const shell = lookup(registry);
    if (shell) return shell.openLink(link);
    if (link.tab === undefined) return ShellTabsPorts.openRoute(registry, link);
    void registry.tryFind(StackNavigator)?.offAll(AppRoutes.shell, { tab: ShellTab.keyOf(link.tab) });
    return Promise.resolve();
  },

  /**
   * Opens a route link, also when the shell was never opened. A route closed to the company, or
   * one no link may open, opens the inbox instead; the screen already on top with the same
   * identity is reloaded, not pushed.
   */
  async openRoute(registry: Registry, link: ShellLink, tracker = AppRouteTracker.instance): Promise<void> {
    const nav = registry.tryFind(StackNavigator);
    if (!nav || link.route === undefined) return;
    // A route only the app may open (the e-mail code screen) is never a link's target.
    const open = nav.isLinkable(link.route) && AppRouteGuards.openToCompany(link.route, registry);
    const target = open ? link : ShellLink.inbox;
    const route = target.route ?? AppRoutes.notifications;
    const page = currentPageOf(nav, tracker);
    if (page && page.name === route && ShellLinkScreens.sameScreen(route, page.arguments, target.arguments)) {
      await ShellLinkScreens.refresh(registry, route, target.arguments);
      return;
    }
    void nav.toNamed(route, { ...target.arguments });
  },
});
