/**
 * Keeps the browser's session history in step with the navigator's pages.
 *
 * - The address bar shows the top page route with its scalar arguments (route-url.ts).
 * - A page pushed on top adds a history entry; a page replaced (`off`, `offAll`) rewrites the
 *   current entry; pages popped in the app move the history back to the new top page's entry.
 *   Modals add no entries.
 * - The browser's back button pops the top route (a modal first). When the route refuses, or
 *   only a modal closed, the top page's entry is pushed back, so the URL stays where it was.
 * - Forward onto an entry of this run whose page was popped opens that page again from the
 *   entry's address (a route that is not linkable is not: the move is undone). An entry whose
 *   page is gone (the stack was replaced under it) shows the top page when the user lands on it.
 * - A page that shows another route's address (`Route.showAddressOf`) rewrites its entry in place
 *   while it is on top, or once it is on top again.
 * - At the root with older entries behind it (earlier routes of this run or of a previous load),
 *   back lets the root take over the older entry, so repeated presses walk out of the app,
 *   unless the root refuses to be popped.
 *
 * Entries are tagged with this run's session id, their position and their route key, so entries
 * of a previous load are told apart from this run's. `initialLink` is the route the first URL
 * named, when it names a known route: the app decides whether to open it (it starts at its
 * splash route either way; `takeInitialLink` hands it over once). A route marked not linkable is
 * never offered, and its address carries no arguments; a route's `address` picks the arguments
 * its address shows.
 */
import { reaction } from 'mobx';

import type { HistoryPort } from './history-port';
import type { Route } from './route';
import { isPlainObject, parseRouteUrl, type RouteLink, routeUrl } from './route-url';
import type { NavigatorReport, StackNavigator } from './stack-navigator';
import { consoleReport } from '@/core/utils/masked-console';

export interface HistorySyncOptions {
  /** The app's path prefix ("" when served at the origin's root). */
  readonly basePath?: string;
  /** How long to wait for the browser to report a move the app asked for. */
  readonly traversalTimeoutMs?: number;
  readonly report?: NavigatorReport;
}

interface EntryTag {
  readonly index: number;
  readonly key: string;
}

function newSessionId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export class HistorySync {
  /** The known route the first URL named, offered to the app as a deep-link target. */
  readonly initialLink: RouteLink | undefined;

  private readonly session = newSessionId();
  private readonly basePath: string;
  private readonly traversalTimeoutMs: number;
  private readonly report: NavigatorReport;
  /** Position of the current entry, counted from this run's first entry. */
  private current = 0;
  private currentKey: string | undefined;
  /** History position of each page route that owns an entry. */
  private readonly entryOf = new Map<string, number>();
  /** The address each page's entry was last written with. */
  private readonly urlOf = new Map<string, string>();
  /** Set while a move the app asked for has not been reported yet. */
  private traversal: ReturnType<typeof setTimeout> | undefined;
  /** Set while the back button's pops run; history writes wait for the end. */
  private handling = false;
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;
  private readonly disposers: Array<() => void> = [];
  private linkTaken = false;

  constructor(
    private readonly appNavigator: StackNavigator,
    private readonly history: HistoryPort,
    options: HistorySyncOptions = {},
  ) {
    this.basePath = options.basePath ?? '';
    this.traversalTimeoutMs = options.traversalTimeoutMs ?? 1000;
    this.report = options.report ?? consoleReport;
    const link = parseRouteUrl(history.location.pathname, history.location.search, this.basePath);
    this.initialLink = link && appNavigator.isLinkable(link.name) ? link : undefined;
    this.disposers.push(history.onPopState((state) => this.handlePopState(state)));
    this.disposers.push(
      reaction(
        () => appNavigator.pages.map((page) => `${page.key}@${page.shownName}`).join(' '),
        () => this.reconcile(),
      ),
    );
    this.reconcile();
  }

  /** The first URL's link, once: later calls (a start run again) answer undefined. */
  takeInitialLink(): RouteLink | undefined {
    if (this.linkTaken) return undefined;
    this.linkTaken = true;
    return this.initialLink;
  }

  /** Resolves when every back-button move received so far has been handled (tests). */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  dispose(): void {
    this.disposed = true;
    if (this.traversal !== undefined) clearTimeout(this.traversal);
    this.traversal = undefined;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  private handlePopState(state: unknown): void {
    if (this.disposed) return;
    if (this.traversal !== undefined) {
      // The move the app asked for has landed.
      clearTimeout(this.traversal);
      this.traversal = undefined;
      const landed = this.read(state);
      if (landed) {
        this.current = landed.index;
        this.currentKey = landed.key;
      }
      this.reconcile();
      return;
    }
    this.queue = this.queue
      .then(() => this.followUser(state))
      .catch((error: unknown) => this.report('warning', 'Navigation / the back button failed', error));
  }

  /** The user moved through the history (back button, a long press on it, forward). */
  private async followUser(state: unknown): Promise<void> {
    const landed = this.read(state);
    const landedIndex = landed?.index ?? this.current - 1;
    if (landedIndex >= this.current) {
      // Forward, or the same entry: a page popped earlier opens again; otherwise reconciling
      // moves the history back to the top page.
      this.current = landedIndex;
      this.currentKey = landed?.key;
      if (landed && !this.appNavigator.pages.some((page) => page.key === landed.key))
        this.reopen(landedIndex);
      this.reconcile();
      return;
    }
    const steps = this.current - landedIndex;
    this.current = landedIndex;
    this.currentKey = landed?.key;
    const nav = this.appNavigator;
    const target = landed ? nav.pages.find((page) => page.key === landed.key) : undefined;
    this.handling = true;
    try {
      // One route per entry moved back: a modal over the page uses up a press on its own.
      let popped = 0;
      let refused = false;
      while (popped < steps && nav.routes.length > 1 && nav.top !== target) {
        if (!(await nav.maybePop())) {
          refused = true;
          break;
        }
        popped++;
      }
      if (target && nav.top === target) {
        this.entryOf.set(target.key, landedIndex);
      } else if (!target && !refused && popped === 0 && nav.routes.length === 1) {
        // At the root with older entries behind it: the root takes the older entry over.
        const root = nav.top;
        const allowed =
          root !== undefined &&
          (await root.confirmPop((error) =>
            this.report('warning', `Navigation / a pop hook of ${root.name} failed`, error),
          ));
        if (root && allowed) this.write('replace', root, landedIndex);
      }
    } finally {
      this.handling = false;
    }
    this.reconcile();
  }

  /**
   * The user landed on an entry of this run whose page is gone: forward opens the page of its
   * address again; the current entry of a replaced stack shows the top page.
   */
  private reopen(index: number): void {
    const nav = this.appNavigator;
    const { pathname, search } = this.history.location;
    const link = parseRouteUrl(pathname, search, this.basePath);
    const top = nav.currentRoute;
    if (index > (top ? (this.entryOf.get(top.key) ?? -1) : -1) && link && nav.isLinkable(link.name)) {
      this.handling = true;
      try {
        void nav.toNamed(link.name, link.arguments);
      } finally {
        this.handling = false;
      }
      const opened = nav.currentRoute;
      if (opened && opened !== top) this.write('replace', opened, index);
      return;
    }
    const anchor = top ? this.entryOf.get(top.key) : undefined;
    if (top && (anchor === undefined || anchor === index)) this.write('replace', top, index);
  }

  /** Brings the history in line with the navigator's pages. */
  private reconcile(): void {
    if (this.disposed || this.handling || this.traversal !== undefined) return;
    const pages = this.appNavigator.pages;
    if (pages.length === 0) return;
    const alive = new Set(pages.map((page) => page.key));
    for (const key of [...this.entryOf.keys()]) {
      if (!alive.has(key)) this.entryOf.delete(key);
    }
    for (const key of [...this.urlOf.keys()]) {
      if (!alive.has(key)) this.urlOf.delete(key);
    }
    let anchorAt = -1;
    for (let at = pages.length - 1; at >= 0; at--) {
      if (this.entryOf.has(pages[at].key)) {
        anchorAt = at;
        break;
      }
    }
    const anchor = anchorAt >= 0 ? pages[anchorAt] : undefined;
    const anchorIndex = anchor ? this.entryOf.get(anchor.key) : undefined;
    const fresh = pages.slice(anchorAt + 1);
    const currentAlive = this.currentKey !== undefined && alive.has(this.currentKey);

    const first = fresh[0];
    if (first && !currentAlive && (anchorIndex === undefined || anchorIndex === this.current - 1)) {
      // The current entry's route was replaced (or popped and replaced at once): reuse the entry.
      this.write('replace', first, this.current);
      fresh.shift();
    } else if (anchor && anchorIndex !== undefined && anchorIndex < this.current) {
      // Pages were popped in the app: go back to the new top page's entry, then go on.
      this.traverse(anchorIndex - this.current, anchor.key);
      return;
    } else if (anchor && anchorIndex !== undefined && anchorIndex > this.current) {
      // The browser went back but the page stayed (refused, or only a modal closed).
      this.write('push', anchor, this.current + 1);
    }
    for (const page of fresh) this.write('push', page, this.current + 1);
    const top = pages[pages.length - 1];
    if (this.entryOf.get(top.key) === this.current && this.urlOf.get(top.key) !== this.urlOfPage(top))
      this.write('replace', top, this.current);
  }

  private urlOfPage(page: Route): string {
    return routeUrl(page.shownName, addressArguments(page), this.basePath);
  }

  private traverse(delta: number, expectedKey: string): void {
    const expected = this.current + delta;
    this.traversal = setTimeout(() => {
      // No report came (a browser that dropped the move): carry on from where it should be.
      this.traversal = undefined;
      this.current = expected;
      this.currentKey = expectedKey;
      this.reconcile();
    }, this.traversalTimeoutMs);
    this.history.go(delta);
  }

  private write(mode: 'push' | 'replace', page: Route, index: number): void {
    const state = { navSession: this.session, navIndex: index, navKey: page.key };
    const url = this.urlOfPage(page);
    try {
      if (mode === 'push') this.history.pushState(state, url);
      else this.history.replaceState(state, url);
    } catch (error) {
      // Browsers throttle history writes; the stack stays right even when the URL lags.
      this.report('warning', 'Navigation / the history refused an entry', error);
      return;
    }
    this.entryOf.set(page.key, index);
    this.urlOf.set(page.key, url);
    this.current = index;
    this.currentKey = page.key;
  }

  private read(state: unknown): EntryTag | undefined {
    if (!isPlainObject(state)) return undefined;
    const { navSession, navIndex, navKey } = state;
    if (navSession !== this.session || typeof navKey !== 'string') return undefined;
    if (typeof navIndex !== 'number' || !Number.isInteger(navIndex)) return undefined;
    return { index: navIndex, key: navKey };
  }
}

/** The arguments a page's address shows: none for a route that is not linkable. */
function addressArguments(page: Route): unknown {
  const definition = page.definition;
  if (definition?.linkable === false) return undefined;
  return definition?.address ? definition.address(page.arguments) : page.arguments;
}
