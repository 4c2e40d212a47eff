/**
 * The app's stack navigator: a MobX stack of routes (pages, dialogs, sheets and popups).
 *
 * - Named pages: `toNamed` pushes, `off` replaces the top route, `offAll` makes a new root.
 *   Each resolves the name through the route guards (see route-guards.ts); a name without a
 *   definition opens the unknown route with the given arguments. The route's binding runs inside
 *   the route's registry scope before its page is built.
 * - Modals: `openModal` pushes a dialog, sheet, popup or full-screen page with a render function.
 * - Every push returns a promise of the route's result: `back(result)` completes it; a route
 *   removed any other way completes it with undefined.
 * - `back` and `maybePop` ask the top route's pop hooks first; a refusing route stays. The root
 *   route is never popped. `popUntil` pops without asking, down to the first route that matches;
 *   `removeRoute` takes a route out wherever it is (a page with the modals it opened). `dismiss` (barrier tap, Escape) takes the same road for a dismissible
 *   modal on top.
 * - Observers hear didPush / didPop / didRemove / didReplace after the stack has changed;
 *   `previous` is undefined for a new root. `offAll` reports the push of the new root first,
 *   then the removal of each old route, top first.
 * - A leaving route stays in `leaving` (and on screen) until its transition ends: the view
 *   reports the end through `settle`, and a timer stands in when no animation event comes.
 *   Only then is its registry scope disposed. Durations are 0 under reduced motion.
 *
 * `currentRouteName` is the top page's name: a modal over a page does not change it.
 */
import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

import type { Registry } from '@/core/di/registry';
import { consoleReport, type Report } from '@/core/utils/masked-console';

import {
  type Binding,
  type ModalKind,
  Route,
  type RouteDefinition,
  type RouteTransition,
  RouteTransitions,
} from './route';
import { resolveRoute } from './route-guards';

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

export type NavigatorReport = Report;

export interface StackNavigatorOptions {
  readonly routes: readonly RouteDefinition[];
  /** Shown for a name that has no definition, with that navigation's arguments. */
  readonly unknownRoute?: RouteDefinition;
  /** For routes without their own transition; a 280 ms fade unless given. */
  readonly defaultTransition?: RouteTransition;
  readonly observers?: readonly NavigatorObserver[];
  /** Where bindings register and pages find; each route's registrations leave with it. */
  readonly registry: Registry;
  /** True when the platform asks for reduced motion: every duration becomes 0. */
  readonly reducedMotion?: () => boolean;
  /** Redirects followed before a loop is cut; 8 unless given. */
  readonly maxRedirects?: number;
  readonly report?: NavigatorReport;
  /**
   * Loads translation groups that a route names; answers undefined when they are all loaded
   * already (the route is then built at once).
   */
  readonly loadTranslations?: (groups: readonly string[]) => Promise<void> | undefined;
  /**
   * The name of the start's placeholder page (the splash): the first page that replaces it enters
   * without its transition, as the first screen; every later one plays its own. While a view is
   * attached that page is entering until the view has drawn it (`transitionShown`), with the
   * placeholder kept under it: the view renders it in the background, the placeholder on screen.
   */
  readonly placeholderRoute?: string;
}

export interface ModalOptions {
  readonly kind: ModalKind;
  readonly build: (route: Route) => ReactNode;
  /** For observers and logs; the kind unless given. */
  readonly name?: string;
  readonly arguments?: unknown;
  /** A fade for dialogs and popups, a rise from the bottom for sheets, at the default duration. */
  readonly transition?: RouteTransition;
  /** Whether a barrier tap or Escape closes it (through its pop hooks); true unless given. */
  readonly barrierDismissible?: boolean;
  /** Accessible name of the barrier; without one the barrier is hidden from assistive tech. */
  readonly barrierLabel?: string;
  /** Catches taps without dimming the screen below; false unless given. */
  readonly barrierTransparent?: boolean;
  readonly binding?: Binding;
  /** Translation groups its texts come from, loaded before the binding runs. */
  readonly translations?: readonly string[];
}

/** A route that has left the stack and is still on screen. */
export interface LeavingRoute {
  readonly route: Route;
  /** `exit` plays its transition backwards; `covered` waits under the route that replaced it. */
  readonly mode: 'exit' | 'covered';
  readonly coveredBy?: Route;
}

/** Extra time after a transition's duration before the timer stands in for the animation event. */
const SETTLE_GRACE_MS = 50;
/**
 * How long an entering route waits for a view to begin drawing it (`transitionShown`) before its
 * timer settles it anyway. A view renders new pages in the background; settling one before it is
 * drawn would drop the route under it and make the view draw the new page at once, in one task.
 */
const DRAW_WAIT_MS = 5000;

export class StackNavigator {
  /** The routes on the stack, root first. */
  routes: Route[] = [];
  /** The binding each route was prepared with, for `retryRoute`. */
  private readonly routeBindings = new WeakMap<Route, Binding | undefined>();
  leaving: LeavingRoute[] = [];
  /** The route whose binding is running (before its push, for a binding that runs at once). */
  private bindingRoute: Route | undefined = undefined;

  private readonly definitions = new Map<string, RouteDefinition>();
  private readonly unknownRoute: RouteDefinition | undefined;
  private readonly defaultTransition: RouteTransition;
  private readonly observers = new Set<NavigatorObserver>();
  readonly registry: Registry;
  private readonly reducedMotion: () => boolean;
  private readonly maxRedirects: number;
  private readonly report: NavigatorReport;
  private readonly loadTranslations: StackNavigatorOptions['loadTranslations'];
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly popping = new Set<Route>();
  private sequence = 0;
  private views = 0;
  /** Until the placeholder page is first replaced. */
  private placeholder: string | undefined;
  /**
   * The first screen, which enters without a transition, until a view has drawn it. It is the root
   * from then on, which plays no transition of its own again (it is never popped).
   */
  private drawnAtOnce: Route | undefined;

  constructor(options: StackNavigatorOptions) {
    for (const definition of options.routes) this.definitions.set(definition.name, definition);
    this.unknownRoute = options.unknownRoute;
    this.defaultTransition = options.defaultTransition ?? RouteTransitions.fade(280);
    for (const observer of options.observers ?? []) this.observers.add(observer);
    this.registry = options.registry;
    this.reducedMotion = options.reducedMotion ?? (() => false);
    this.maxRedirects = options.maxRedirects ?? 8;
    this.report = options.report ?? consoleReport;
    this.loadTranslations = options.loadTranslations;
    this.placeholder = options.placeholderRoute;
    makeObservable<StackNavigator, 'push' | 'popTop' | 'replaceTop' | 'replaceAll' | 'finishLeaving'>(this, {
      routes: observableShallow,
      leaving: observableShallow,
      top: computed,
      pages: computed,
      currentRoute: computed,
      currentRouteName: computed,
      removeRoute: action,
      popUntil: action,
      settle: action,
      dispose: action,
      push: action,
      popTop: action,
      replaceTop: action,
      replaceAll: action,
      finishLeaving: action,
    });
  }

  /** The route on top of the stack, of any kind. */
  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The page routes on the stack, root first. */
  get pages(): Route[] {
    return this.routes.filter((route) => route.kind === 'page');
  }

  /** The translation groups of every route on screen: the stack and the routes still leaving. */
  shownTranslations(): Set<string> {
    const groups = new Set<string>();
    for (const route of [...this.routes, ...this.leaving.map((left) => left.route)])
      for (const group of route.translations) groups.add(group);
    return groups;
  }

  /**
   * Adds translation groups to the route of `key` (a page that learns what it draws once it is
   * open, as the challenge detail learns its type) and loads them; the text check counts them from
   * now on. Undefined when they are all in.
   */
  addTranslations(key: string | undefined, groups: readonly string[]): Promise<void> | undefined {
    // A binding that runs at once runs before its route is pushed.
    const route = [this.bindingRoute, ...this.routes, ...this.leaving.map((left) => left.route)].find(
      (r) => r?.key === key,
    );
    route?.addTranslations(groups);
    return groups.length > 0 ? this.loadTranslations?.(groups) : undefined;
  }

  /** The top page (modals above it left out). */
  get currentRoute(): Route | undefined {
    const pages = this.pages;
    return pages[pages.length - 1];
  }

  get currentRouteName(): string {
    return this.currentRoute?.name ?? '';
  }

  /** Whether a definition exists for the name (the unknown route does not count). */
  hasRoute(name: string): boolean {
    return this.definitions.has(name);
  }

  /**
   * Starts loading a route's translation groups, its binding's code and its page's code ahead of a
   * navigation to it; settles once each is in or has failed (a failure is left to that navigation).
   * The binding's arrival gets `args` and the navigator's registry, as an opening with those
   * arguments would: what it loads for them (the opened challenge type's body) comes too.
   */
  prefetch(name: string, args?: unknown): Promise<void> {
    const definition = this.definitions.get(name);
    if (!definition) return Promise.resolve();
    const groups = definition.translations ?? [];
    return Promise.allSettled([
      groups.length > 0 ? this.loadTranslations?.(groups) : undefined,
      definition.binding?.arrival?.(args, this.registry),
      definition.load?.(),
    ]).then(() => undefined);
  }

  /** Whether an address or a link may open the route: a known route not marked `linkable: false`. */
  isLinkable(name: string): boolean {
    const definition = this.definitions.get(name);
    return definition !== undefined && definition.linkable !== false;
  }

  /** Whether an address opens the route with these arguments: linkable, and its arguments read. */
  opensLink(name: string, args: Readonly<Record<string, string>> | undefined): boolean {
    const definition = this.definitions.get(name);
    if (!definition || !this.isLinkable(name)) return false;
    try {
      return definition.readsLink?.(args) ?? true;
    } catch (error) {
      this.report('warning', `Navigation / the address check of ${name} failed`, error);
      return false;
    }
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Pushes the named page; `options.binding` runs instead of the route's own binding. With
   * `preventDuplicates` a page of the same name on top stays alone: nothing is pushed and the
   * call completes with undefined.
   */
  toNamed<R = unknown>(
    name: string,
    args?: unknown,
    options: { binding?: Binding; preventDuplicates?: boolean } = {},
  ): Promise<R | undefined> {
    if (options.preventDuplicates && this.currentRouteName === name) return Promise.resolve(undefined);
    const route = this.createNamed(name, args, options.binding);
    if (!route) return Promise.resolve(undefined);
    const previous = this.top;
    this.push(route);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.result as Promise<R | undefined>;
  }

  /** Replaces the top route with the named page; the old one's promise completes with undefined. */
  off<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.createNamed(name, args);
    if (!route) return Promise.resolve(undefined);
    const old = this.top;
    if (!old) {
      this.push(route);
      this.notify((observer) => observer.didPush?.(route, undefined));
    } else {
      this.replaceTop(route);
      this.notify((observer) => observer.didReplace?.(route, old));
    }
    return route.result as Promise<R | undefined>;
  }

  /** Makes the named page the new root, removing every route. */
  offAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const route = this.createNamed(name, args);
    if (!route) return Promise.resolve(undefined);
    const removed = this.replaceAll(route);
    this.notify((observer) => observer.didPush?.(route, undefined));
    for (let index = removed.length - 1; index >= 0; index--) {
      const old = removed[index];
      this.notify((observer) => observer.didRemove?.(old, removed[index - 1]));
    }
    return route.result as Promise<R | undefined>;
  }

  /** Pushes a dialog, sheet or popup. */
  openModal<R = unknown>(options: ModalOptions): Promise<R | undefined> {
    const route = new Route({
      key: this.nextKey(),
      name: options.name ?? options.kind,
      arguments: options.arguments,
      kind: options.kind,
      transition:
        options.transition ??
        (options.kind === 'sheet'
          ? RouteTransitions.slideFromBottom(this.defaultTransition.duration)
          : RouteTransitions.fade(this.defaultTransition.duration)),
      build: options.build,
      translations: options.translations,
      barrierDismissible: options.barrierDismissible,
      barrierLabel: options.barrierLabel,
      barrierTransparent: options.barrierTransparent,
    });
    this.prepareRoute(route, route.translations, options.binding);
    const previous = this.top;
    this.push(route);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.result as Promise<R | undefined>;
  }

  /** Pops the top route with `result` unless it refuses or is the root. */
  back(result?: unknown): void {
    void this.maybePop(result);
  }

  /**
   * Pops the top route when its pop hooks allow it. Answers whether it was popped; with hooks
   * that answer at once the pop has happened before this returns.
   */
  maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route || this.routes.length < 2 || this.popping.has(route)) return Promise.resolve(false);
    const verdict = route.confirmPop((error) =>
      this.report('warning', `Navigation / a pop hook of ${route.name} failed`, error),
    );
    if (typeof verdict === 'boolean') {
      if (verdict) this.popTop(route, result);
      return Promise.resolve(verdict);
    }
    this.popping.add(route);
    return verdict.then((allowed) => {
      this.popping.delete(route);
      // The stack may have moved on while the hook was thinking.
      if (!allowed || this.top !== route) return false;
      this.popTop(route, result);
      return true;
    });
  }

  /**
   * Pops routes, without asking their pop hooks, until the top route matches or only the root is
   * left. Each popped route completes with undefined; only the old top plays its exit.
   */
  popUntil(predicate: (route: Route) => boolean): void {
    let first = true;
    while (this.routes.length > 1) {
      const route = this.routes[this.routes.length - 1];
      if (predicate(route)) return;
      this.routes.pop();
      route.complete(undefined);
      // The old top plays its exit; the routes under it were hidden and go at once.
      this.beginLeaving(route, first ? 'exit' : 'covered');
      first = false;
      const previous = this.top;
      this.notify((observer) => observer.didPop?.(route, previous));
    }
  }

  /** Whether the top route is something `back` could pop (pop hooks not asked). */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** A barrier tap or Escape on `route`: pops it when it is the top modal, dismissible, and agrees. */
  dismiss(route: Route): Promise<boolean> {
    if (route !== this.top || !route.isModal || !route.barrierDismissible) return Promise.resolve(false);
    return this.maybePop(undefined);
  }

  /**
   * Removes a route wherever it is, without asking its hooks. The root stays. A page takes the
   * modals it opened (those above it, up to the next page) with it, top first.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0 || this.routes.length < 2) return false;
    if (!route.isModal) {
      let end = index + 1;
      while (end < this.routes.length && this.routes[end].isModal) end++;
      for (const modal of this.routes.slice(index + 1, end).reverse()) this.removeRoute(modal);
    }
    const wasTop = index === this.routes.length - 1;
    this.routes.splice(index, 1);
    route.complete(result);
    if (wasTop) this.beginLeaving(route, 'exit');
    else this.beginLeaving(route, 'covered', undefined);
    const below = this.routes[index - 1];
    this.notify((observer) => observer.didRemove?.(route, below));
    return true;
  }

  /** The duration the route's transition really takes (0 under reduced motion). */
  durationOf(route: Route): number {
    if (this.reducedMotion() || this.drawnAtOnce === route) return 0;
    const duration = route.transition.duration;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  /** The route's transition has ended: an entering route becomes active, a leaving one goes. */
  settle(route: Route): void {
    if (route.phase === 'entering') {
      this.clearTimer(route);
      route.phase = 'active';
      for (const entry of this.leaving.filter((item) => item.coveredBy === route)) {
        this.finishLeaving(entry.route);
      }
    } else if (route.phase === 'leaving' && !this.isCovered(route)) {
      // A covered route goes once the route over it has entered, never on its own animation's end
      // (its entrance may end after it was covered, while the new page still renders).
      this.finishLeaving(route);
    }
  }

  private isCovered(route: Route): boolean {
    return this.leaving.some((entry) => entry.route === route && entry.mode === 'covered');
  }

  /**
   * The view has begun to draw the route's transition: the timer that stands in for its end counts
   * from now, so a page drawn a little after its navigation still plays its transition whole. The
   * first screen, which has none, has entered once it is drawn.
   */
  transitionShown(route: Route): void {
    if (this.drawnAtOnce === route) this.settle(route);
    else if (this.timers.has(route.key)) this.startTimer(route, this.durationOf(route));
  }

  /** A view draws this navigator until the returned function is called. */
  attachView(): () => void {
    this.views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
    };
  }

  /** Drops every route and timer and disposes their scopes (tests, teardown). */
  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    const all = [...this.leaving.map((entry) => entry.route), ...this.routes].reverse();
    this.routes.splice(0);
    this.leaving.splice(0);
    for (const route of all) {
      route.phase = 'leaving';
      route.complete(undefined);
      this.registry.disposeScope(route.key);
    }
  }

  private nextKey(): string {
    this.sequence += 1;
    return `route-${this.sequence}`;
  }

  private definitionOf(name: string): RouteDefinition | undefined {
    return this.definitions.get(name) ?? this.unknownRoute;
  }

  private createNamed(name: string, args: unknown, binding?: Binding): Route | undefined {
    const resolved = resolveRoute(name, args, {
      definitionOf: (target) => this.definitionOf(target),
      maxRedirects: this.maxRedirects,
      report: (message, error) => this.report('warning', message, error),
    });
    if (!resolved) {
      this.report('error', `Navigation / no route named ${name} and no unknown route`);
      return undefined;
    }
    const definition = resolved.definition;
    const route = new Route({
      key: this.nextKey(),
      name: definition.name,
      requestedName: resolved.requestedName,
      arguments: resolved.arguments,
      kind: 'page',
      transition: definition.transition ?? this.defaultTransition,
      definition,
    });
    // A binding handed in belongs to the page asked for, not to a guard's redirect.
    const own = binding && definition.name === name ? binding : definition.binding;
    this.prepareRoute(route, route.translations, own);
    return route;
  }

  /** Runs the binding at once, or once the route's translation groups and the binding's code are in. */
  private prepareRoute(
    route: Route,
    groups: readonly string[] | undefined,
    binding: Binding | undefined,
  ): void {
    this.routeBindings.set(route, binding);
    const texts = groups && groups.length > 0 ? this.loadTranslations?.(groups) : undefined;
    const code = binding?.arrival?.(route.arguments, this.registry);
    if (!texts && !code) {
      this.runBinding(route, binding);
      return;
    }
    const textsIn = texts?.catch((error: unknown) => {
      // Texts that did not load show their keys; the page still opens.
      this.report('warning', `Navigation / the texts of ${route.name} did not load`, error);
    });
    route.ready = Promise.all([textsIn, code]).then(() => this.runBinding(route, binding));
  }

  /**
   * Builds a route whose binding failed again (its code or texts fetched anew, a chunk that did not
   * arrive); its error fallback's retry calls it before drawing the route's content again.
   */
  retryRoute(route: Route): void {
    if (route.buildError === undefined || !this.routes.includes(route)) return;
    route.buildError = undefined;
    route.ready = undefined;
    this.prepareRoute(route, route.translations, this.routeBindings.get(route));
  }

  private runBinding(route: Route, binding: Binding | undefined): void {
    if (!binding) return;
    this.bindingRoute = route;
    try {
      this.registry.runInScope(route.key, () => binding.dependencies(this.registry, route.arguments));
    } catch (error) {
      route.buildError = error instanceof Error ? error : new Error(String(error));
      this.report('error', `Navigation / the binding of ${route.name} failed`, error);
    } finally {
      this.bindingRoute = undefined;
    }
  }

  private push(route: Route): void {
    this.routes.push(route);
    this.beginEntering(route);
  }

  private popTop(route: Route, result: unknown): void {
    if (this.top !== route) return;
    this.routes.pop();
    route.complete(result);
    this.beginLeaving(route, 'exit');
    const previous = this.top;
    this.notify((observer) => observer.didPop?.(route, previous));
  }

  private replaceTop(route: Route): void {
    const old = this.routes.pop();
    this.routes.push(route);
    this.beginEntering(route, this.replacesPlaceholder(old));
    if (!old) return;
    old.complete(undefined);
    this.beginLeaving(old, 'covered', route);
  }

  private replaceAll(route: Route): Route[] {
    const removed = this.routes.splice(0);
    this.routes.push(route);
    const oldTop = removed[removed.length - 1];
    this.beginEntering(route, this.replacesPlaceholder(oldTop));
    for (const old of [...removed].reverse()) {
      old.complete(undefined);
      // Only the old top is on screen: it waits under the new root; the rest go at once.
      this.beginLeaving(old, 'covered', old === oldTop ? route : undefined);
    }
    return removed;
  }

  /** Whether a page that replaces `old` is the first screen after the placeholder (once only). */
  private replacesPlaceholder(old: Route | undefined): boolean {
    if (this.placeholder === undefined || old?.name !== this.placeholder) return false;
    this.placeholder = undefined;
    return true;
  }

  private beginEntering(route: Route, instant = false): void {
    // With a view, the first screen is entering until the view has drawn it, so what it replaces
    // stays on screen meanwhile.
    if (instant && this.views > 0) this.drawnAtOnce = route;
    const duration = instant ? 0 : this.durationOf(route);
    if (duration === 0 && this.drawnAtOnce !== route) {
      route.phase = 'active';
      return;
    }
    route.phase = 'entering';
    this.startTimer(route, this.views > 0 ? duration + DRAW_WAIT_MS : duration);
  }

  /**
   * `exit` stays for the route's own transition; `covered` stays until `coveredBy` has entered
   * (at once when there is none or it is already in).
   */
  private beginLeaving(route: Route, mode: 'exit' | 'covered', coveredBy?: Route): void {
    this.clearTimer(route);
    route.phase = 'leaving';
    // Whatever this route was covering can go now: nothing is entering over it any more.
    for (const entry of this.leaving.filter((item) => item.coveredBy === route))
      this.finishLeaving(entry.route);
    if (mode === 'exit') {
      const duration = this.durationOf(route);
      if (duration === 0) {
        this.finishLeaving(route);
        return;
      }
      this.leaving.push({ route, mode });
      this.startTimer(route, duration);
      return;
    }
    if (!coveredBy || coveredBy.phase !== 'entering') {
      this.finishLeaving(route);
      return;
    }
    this.leaving.push({ route, mode, coveredBy });
  }

  private finishLeaving(route: Route): void {
    this.clearTimer(route);
    const index = this.leaving.findIndex((entry) => entry.route === route);
    if (index >= 0) this.leaving.splice(index, 1);
    this.registry.disposeScope(route.key);
  }

  private startTimer(route: Route, duration: number): void {
    this.clearTimer(route);
    this.timers.set(
      route.key,
      setTimeout(() => {
        this.timers.delete(route.key);
        this.settle(route);
      }, duration + SETTLE_GRACE_MS),
    );
  }

  private clearTimer(route: Route): void {
    const timer = this.timers.get(route.key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(route.key);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        this.report('warning', 'Navigation / a route observer failed', error);
      }
    }
  }
}
