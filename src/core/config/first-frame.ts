/**
 * The static first frame in index.html shows until the app has drawn its own first screen and its
 * stylesheets (which do not block the first frame) have arrived; then it is removed and the moment
 * is marked for the start-up benchmark. The first route after the splash is the second moment: the
 * start's later work waits for it. The third is that page drawn: what only later screens use (their
 * code, art and tools) waits for it, so it never competes with the page's own requests.
 */

/** A moment of the start: `reached` marks it; `after(waitMs)` settles just after it, or after the wait. */
function startMoment() {
  let reached: () => void = () => undefined;
  const moment = new Promise<void>((resolve) => {
    reached = resolve;
  });
  const after = (waitMs: number): Promise<void> =>
    new Promise((resolve) => {
      const late = setTimeout(resolve, waitMs);
      void moment.then(() => {
        clearTimeout(late);
        setTimeout(resolve, 0);
      });
    });
  return { reached: () => reached(), after };
}

let handedOver = false;
const firstScreen = startMoment();
const firstRoute = startMoment();
const firstPage = startMoment();

/**
 * How long ago the splash first showed, in ms: the static first frame's paint. 0 when the page has
 * not painted yet (opened hidden) or keeps no paint timing, so the splash's wait counts in full.
 */
export function splashShownForMs(): number {
  const perf = globalThis.performance;
  const paint = perf?.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? Math.max(0, perf.now() - paint.startTime) : 0;
}

/** How long the start waits for the first screen before it goes on without it. */
export const FIRST_SCREEN_WAIT_MS = 5_000;

const sheetLinks = (doc: Document) => [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

// The page's own stylesheets, before the start asks for any page's code: the stylesheets the
// bundler adds as it loads a page's code are that page's to wait for, not the first screen's.
const pageSheets = typeof document === 'undefined' ? [] : sheetLinks(document);

/** Settles when every one of `links` (the page's own stylesheet links) has loaded or failed. */
export function stylesheetsLoaded(links: readonly HTMLLinkElement[] = pageSheets): Promise<void> {
  const pending = links.filter((link) => link.sheet === null);
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

export function handOverFirstFrame(): void {
  if (handedOver || typeof document === 'undefined') return;
  handedOver = true;
  void stylesheetsLoaded().then(() =>
    requestAnimationFrame(() => {
      document.getElementById('boot-splash')?.remove();
      // The mark is for the benchmark only: the start itself listens to `firstScreen`, since a
      // page's performance timeline may be cleared, full or replaced.
      performance.mark('app-first-screen');
      firstScreen.reached();
    }),
  );
}

/**
 * Settles just after the frame that handed the first screen over, or after `waitMs` should it
 * never come (a page that draws no frames while it is hidden).
 */
export function afterFirstScreen(waitMs: number = FIRST_SCREEN_WAIT_MS): Promise<void> {
  return firstScreen.after(waitMs);
}

/** How long the start waits for its first route after the splash before it goes on without it. */
const FIRST_ROUTE_WAIT_MS = 10_000;

/**
 * Marks the first route after the splash as up, or as needing the start's later work itself (Home
 * does): that work, which only later screens need, begins then.
 */
export function handOverFirstRoute(): void {
  firstRoute.reached();
}

/**
 * What the later work waits for beside its moment, asked once the moment has come (the start sets
 * it: on the sign-in page, `afterSignInIntent`); nothing unless set.
 */
let laterHold: () => Promise<void> | undefined = () => undefined;

/** Sets what `afterFirstRoute` and `afterFirstPage` wait for once their moment has come. */
export function holdLaterWork(hold: () => Promise<void> | undefined): void {
  laterHold = hold;
}

/**
 * Settles just after `handOverFirstRoute`, or after `waitMs` should the splash never move on; then
 * after the start's hold (`holdLaterWork`), if any.
 */
export function afterFirstRoute(waitMs: number = FIRST_ROUTE_WAIT_MS): Promise<void> {
  return firstRoute.after(waitMs).then(() => laterHold());
}

/** How long the start waits for the first page after the splash before it goes on without it. */
const FIRST_PAGE_WAIT_MS = 15_000;

/** Marks the first page after the splash as drawn: it has its code and texts (Home: and services). */
export function handOverFirstPage(): void {
  firstPage.reached();
}

/** How long after the first page's frame its own fonts, images and data have the link to themselves. */
const FIRST_PAGE_SETTLE_MS = 1_000;

/**
 * Settles `settleMs` after `handOverFirstPage`, or after `waitMs` should that page never come: what
 * later screens use then fetches behind the page's own requests.
 */
export function afterFirstPage(
  waitMs: number = FIRST_PAGE_WAIT_MS,
  settleMs: number = FIRST_PAGE_SETTLE_MS,
): Promise<void> {
  return firstPage
    .after(waitMs)
    .then(() => laterHold())
    .then(() => new Promise((resolve) => setTimeout(resolve, settleMs)));
}

/**
 * As `afterFirstPage`, without the start's hold: for what the page on screen shows itself (the
 * overlay layers, the demo's edge tabs), not for what later screens use.
 */
export function afterFirstPageDrawn(
  waitMs: number = FIRST_PAGE_WAIT_MS,
  settleMs: number = FIRST_PAGE_SETTLE_MS,
): Promise<void> {
  return firstPage.after(waitMs).then(() => new Promise((resolve) => setTimeout(resolve, settleMs)));
}

/** How long a sign-in page goes without input before the next screen's code loads all the same. */
export const SIGN_IN_QUIET_MS = 5_000;

let signInIntent: (() => void) | undefined;
let signInDue: Promise<void> | undefined;

/** Marks sign-in as asked for (its button, its done key): the next screen's code loads now. */
export function handOverSignIn(): void {
  signInIntent?.();
}

/**
 * Settles once sign-in is asked for (`handOverSignIn`), or once the page has had no input for
 * `quietMs` (a person reading, or away): what the screen after the sign-in page needs loads then,
 * never while a person types. One moment for the run; without a document it settles at once.
 */
export function afterSignInIntent(quietMs: number = SIGN_IN_QUIET_MS): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  signInDue ??= new Promise((resolve) => {
    const inputs = ['keydown', 'pointerdown', 'input'] as const;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(quiet);
      for (const type of inputs) document.removeEventListener(type, wait, true);
      signInIntent = undefined;
      resolve();
    };
    const wait = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    };
    for (const type of inputs) document.addEventListener(type, wait, { capture: true, passive: true });
    signInIntent = done;
    wait();
  });
  return signInDue;
}
