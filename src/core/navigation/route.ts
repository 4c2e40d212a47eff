/**
 * Route definitions and the route objects the stack navigator holds.
 *
 * A named route is defined once (`RouteDefinition`: name, page, optional binding, transition and
 * guards) and instantiated as a `Route` every time it is pushed. Modal routes (dialog, sheet,
 * popup, and the full-screen page a photo viewer opens over everything, with no address of its
 * own) have no definition: they carry a render function instead. Every `Route` has a stable
 * `key`, which is also the registry scope of what its binding registers, and a `result` promise
 * that `back(result)` completes (undefined when the route is removed any other way).
 */
import { action, makeObservable, observable } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

import type { Registry } from '@/core/di/registry';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'popup' | 'fullScreen';

/**
 * Modal kinds render above pages; all but `fullScreen` with a barrier. A `fullScreen` route covers
 * what is below as a page does (nothing below it is drawn), yet has no address and leaves the
 * current page's name as it was.
 */
export type ModalKind = Exclude<RouteKind, 'page'>;

/**
 * `fade` fades in; `slideFromEnd` slides in from the inline-end edge (from the right in
 * left-to-right text, from the left in Arabic); `slideFromBottom` rises from the bottom edge
 * (bottom sheets). The leaving route plays the same animation backwards.
 */
export type TransitionKind = 'fade' | 'slideFromEnd' | 'slideFromBottom';

export interface RouteTransition {
  readonly kind: TransitionKind;
  /** Milliseconds; 0 shows the route at once. */
  readonly duration: number;
}

export const RouteTransitions = Object.freeze({
  fade: (duration = 280): RouteTransition => ({ kind: 'fade', duration }),
  slideFromEnd: (duration = 280): RouteTransition => ({ kind: 'slideFromEnd', duration }),
  slideFromBottom: (duration = 280): RouteTransition => ({ kind: 'slideFromBottom', duration }),
});

/**
 * Runs before a navigation lands on the route. Answers the name of the route to go to instead,
 * or undefined to let the navigation through. Guards run in ascending `priority`.
 */
export interface RouteGuard {
  readonly priority: number;
  redirect(name: string): string | undefined;
}

/**
 * Registers what the route's page needs. The navigator runs it with its registry, inside the
 * route's scope, so what it registers leaves with the route; the page reads it with `useFind`.
 */
export interface Binding {
  /** `args` are the arguments of the route the binding runs for. */
  dependencies(registry: Registry, args?: unknown): void;
  /**
   * For a binding whose code is still loading: settles once it is in, and the navigator runs
   * `dependencies` only then. Undefined (or absent) when it can run at once. An opening passes the
   * route's arguments and the registry its binding will run in; a prefetch passes the arguments it
   * was given, if any, and the same registry.
   */
  arrival?(args?: unknown, registry?: Registry): Promise<void> | undefined;
}

export interface RouteDefinition {
  readonly name: string;
  /** The page; a `React.lazy` component is shown through the navigator's loading fallback. */
  readonly page: ComponentType;
  /** Fetches a lazily loaded page's code: once it is in, the page draws without the fallback. */
  readonly load?: () => Promise<unknown>;
  readonly binding?: Binding;
  /** Translation groups the page's texts come from; loaded before the binding runs. */
  readonly translations?: readonly string[];
  /** Defaults to the navigator's default transition. */
  readonly transition?: RouteTransition;
  readonly guards?: readonly RouteGuard[];
  /**
   * False for a route that only the app itself may open: no address names it (the first URL's link
   * and in-app links skip it) and its arguments never reach the address bar. True by default.
   */
  readonly linkable?: boolean;
  /**
   * Whether an address's arguments open the route (its required ids read); any do unless given.
   * Arguments that do not read open the app where it would start without them.
   */
  readonly readsLink?: (args: Readonly<Record<string, string>> | undefined) => boolean;
  /** The arguments the address bar shows of the page's own; all its scalar ones unless given. */
  readonly address?: (args: unknown) => unknown;
}

/** Name and arguments of a route, as route observers see them. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** `entering` while its transition plays in, `leaving` from the moment it left the stack. */
export type RoutePhase = 'entering' | 'active' | 'leaving';

/** Answers false to keep the route on the stack (a pending form, the update screen). */
export type PopHook = () => boolean | Promise<boolean>;

export interface RouteInit {
  readonly key: string;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly definition?: RouteDefinition;
  /** A modal's translation groups; a page's come from its definition. */
  readonly translations?: readonly string[];
  readonly requestedName?: string;
  readonly build?: (route: Route) => ReactNode;
  readonly barrierDismissible?: boolean;
  readonly barrierLabel?: string;
  readonly barrierTransparent?: boolean;
}

export class Route {
  readonly key: string;
  /** The name the route was opened under (the unknown route's own name for an unknown name). */
  readonly name: string;
  /** The name that was asked for before the unknown-route fallback. */
  readonly requestedName: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  /** Set for named (page) routes. */
  readonly definition: RouteDefinition | undefined;
  /** The groups of its definition (a module route's list is filled once its module is in). */
  private readonly ownTranslations: readonly string[];
  /** Groups added once the page learnt what it draws (`addTranslations`). */
  private readonly addedTranslations: string[] = [];
  /** Set for modal routes. */
  readonly build: ((route: Route) => ReactNode) | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  /** A barrier that catches taps without dimming what is below (popover menus). */
  readonly barrierTransparent: boolean;
  readonly result: Promise<unknown>;

  phase: RoutePhase = 'entering';
  /** The route whose address the page shows instead of its own (a page that became another in place). */
  addressName: string | undefined = undefined;
  /** What the binding threw; the route's error fallback shows it instead of the page. */
  buildError: Error | undefined = undefined;
  /** Set while the route's translation groups load; its content waits (suspends) for it. */
  ready: Promise<void> | undefined = undefined;

  private readonly popHooks = new Set<PopHook>();
  private settle: ((value: unknown) => void) | undefined;

  constructor(init: RouteInit) {
    this.key = init.key;
    this.name = init.name;
    this.requestedName = init.requestedName ?? init.name;
    this.arguments = init.arguments;
    this.kind = init.kind;
    this.transition = init.transition;
    this.definition = init.definition;
    this.ownTranslations = init.translations ?? init.definition?.translations ?? [];
    this.build = init.build;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.barrierLabel = init.barrierLabel;
    this.barrierTransparent = init.barrierTransparent ?? false;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeObservable(this, { phase: observable, addressName: observable, showAddressOf: action });
  }

  /** The translation groups its texts come from, besides the start group. */
  get translations(): readonly string[] {
    return this.addedTranslations.length === 0
      ? this.ownTranslations
      : [...this.ownTranslations, ...this.addedTranslations];
  }

  /** Adds groups its texts come from, for a page that learns what it draws once it is open. */
  addTranslations(groups: readonly string[]): void {
    for (const group of groups)
      if (!this.ownTranslations.includes(group) && !this.addedTranslations.includes(group))
        this.addedTranslations.push(group);
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** Covers every route below it: a page, or a full-screen modal. */
  get isOpaque(): boolean {
    return this.kind === 'page' || this.kind === 'fullScreen';
  }

  /** Draws a barrier under its content: the modals that leave what is below in sight. */
  get hasBarrier(): boolean {
    return this.isModal && !this.isOpaque;
  }

  /** The route name the address bar shows: its own unless the page shows another's. */
  get shownName(): string {
    return this.addressName ?? this.name;
  }

  /** Shows the address of `name` (with this route's arguments) for this page, which keeps its name. */
  showAddressOf(name: string): void {
    this.addressName = name === this.name ? undefined : name;
  }

  get settings(): RouteSettings {
    return { name: this.name, arguments: this.arguments };
  }

  /** Adds a hook that may refuse a pop; returns its remover. */
  addPopHook(hook: PopHook): () => void {
    this.popHooks.add(hook);
    return () => this.popHooks.delete(hook);
  }

  /**
   * Whether every pop hook lets the route go: a boolean when all hooks answer at once, a promise
   * when one of them needs time. A hook that throws is reported and does not hold the route.
   */
  confirmPop(report: (error: unknown) => void): boolean | Promise<boolean> {
    const pending: Promise<boolean>[] = [];
    for (const hook of [...this.popHooks]) {
      let verdict: boolean | Promise<boolean>;
      try {
        verdict = hook();
      } catch (error) {
        report(error);
        continue;
      }
      if (verdict === false) return false;
      if (verdict instanceof Promise) {
        pending.push(
          verdict.catch((error: unknown) => {
            report(error);
            return true;
          }),
        );
      }
    }
    if (pending.length === 0) return true;
    return Promise.all(pending).then((verdicts) => verdicts.every(Boolean));
  }

  /** Completes `result`; later calls are ignored. */
  complete(value: unknown): void {
    this.settle?.(value);
    this.settle = undefined;
  }
}
