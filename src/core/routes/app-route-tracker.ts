/**
 * Follows every navigation of the root navigator and knows which routes are on the stack,
 * oldest first: pages, dialogs, sheets and popups alike.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import type { Route, RouteSettings } from '@/core/navigation/route';
import type { NavigatorObserver } from '@/core/navigation/stack-navigator';

export class AppRouteTracker implements NavigatorObserver {
  static readonly instance = new AppRouteTracker();
  static readonly observers: readonly NavigatorObserver[] = [AppRouteTracker.instance];

  readonly routes: Route[] = [];
  /** The navigator's current route name; set by the app root. */
  currentRouteName: () => string = () => '';

  constructor() {
    makeObservable(this, {
      routes: observableShallow,
      didPush: action,
      didPop: action,
      didRemove: action,
      didReplace: action,
    });
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (!previous) this.routes.length = 0;
    this.routes.push(route);
  }

  didPop(route: Route): void {
    this.remove(route);
  }

  didRemove(route: Route): void {
    this.remove(route);
  }

  didReplace(newRoute: Route, oldRoute: Route | undefined): void {
    const index = oldRoute ? this.routes.indexOf(oldRoute) : -1;
    if (index >= 0) this.routes[index] = newRoute;
    else this.routes.push(newRoute);
  }

  /** The settings of the tracked page routes, oldest first. */
  get pages(): RouteSettings[] {
    return this.routes.filter((r) => r.kind === 'page').map((r) => r.settings);
  }

  /** The settings of the page on screen, or undefined. */
  get currentPage(): RouteSettings | undefined {
    const name = this.currentRouteName();
    const pages = this.routes.filter((r) => r.kind === 'page');
    const last = pages[pages.length - 1];
    if (last && last.name === name) return last.settings;
    if (name === '') return undefined;
    return { name, arguments: undefined };
  }

  private remove(route: Route): void {
    const index = this.routes.indexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
  }
}
