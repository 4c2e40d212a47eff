/*
 * Sets a HistorySync between a real StackNavigator and an in-memory history, moves either side,
 * and checks that the entries, the URL and the page stack still agree. The helper setUp builds a
 * new set of the three for each test. Pushes and replacements reach the history synchronously, so
 * their URLs can be read on the next line. Moves through the history are reported later, so a test
 * that goes back or forward, or pops a page and then looks at the history, has to await settle
 * first. Each sync is disposed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Registry } from '@/core/di/registry';
import { MemoryHistory } from '@/core/navigation/history-port';
import { HistorySync } from '@/core/navigation/history-sync';
import type { RouteDefinition } from '@/core/navigation/route';
import { StackNavigator } from '@/core/navigation/stack-navigator';

const Page = () => null;
/**
 * The plain routes show their scalar arguments in the address. '/code' is not linkable, so its
 * address carries no arguments and no URL opens it; '/tabs' chooses what to show through its
 * address function.
 */
const routes: RouteDefinition[] = [
  ...['/splash', '/shell', '/detail', '/rules', '/app-update', '/login'].map((name) => ({
    name,
    page: Page,
  })),
  { name: '/code', page: Page, linkable: false },
  // A page whose address keeps only its tab.
  { name: '/tabs', page: Page, address: (args) => ({ tab: (args as { tab?: string } | undefined)?.tab }) },
];

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Taking the callbacks out with splice(0) empties the list in the same step, so the next test
  // does not dispose an earlier sync again.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

/**
 * The history needs its first URL before the sync is built, because the constructor parses that
 * URL into initialLink. With no pages yet, the constructor's reconcile writes nothing; the first
 * offAll then reuses the initial entry, so '/' becomes '/shell' and does not stay behind as a
 * second entry.
 */
function setUp(initialUrl = '/', initialState: unknown = null) {
  const history = new MemoryHistory(initialUrl, initialState);
  const nav = new StackNavigator({ routes, registry: new Registry(), reducedMotion: () => true });
  const sync = new HistorySync(nav, history);
  cleanups.push(() => sync.dispose());
  /** Lets every queued history move land and be handled. */
  const settle = async () => {
    // One user move can cause another: the sync handles it and may then ask for a move of its own,
    // which lands a timer later. Each round waits for a landing and then for the queue as it
    // stands at that moment, so chained moves finish within the six rounds.
    for (let round = 0; round < 6; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await sync.whenIdle();
    }
  };
  const urls = () => history.entries.map((entry) => entry.url);
  const stack = () => nav.routes.map((route) => route.name);
  return { history, navigator: nav, sync, settle, urls, stack };
}

describe('HistorySync', () => {
  it('shows the top page with its scalar arguments and adds an entry per page push', () => {
    const { history, navigator: nav, urls } = setUp('/');
    void nav.offAll('/shell', { tab: 'home' });
    // The session is an object, not a scalar, so the address leaves it out while challenge_id
    // stays.
    void nav.toNamed('/detail', { challenge_id: 12, session: { id: 3 } });

    expect(urls()).toEqual(['/shell?tab=home', '/detail?challenge_id=12']);
    expect(history.url).toBe('/detail?challenge_id=12');
  });

  it.each([
    {
      how: 'off',
      act: (n: StackNavigator) => void n.off('/rules', { challenge_id: 4 }),
      urls: ['/shell', '/rules?challenge_id=4'],
    },
    { how: 'offAll', act: (n: StackNavigator) => void n.offAll('/rules'), urls: ['/shell', '/rules'] },
  ])('rewrites the current entry on $how', ({ act, urls: expected }) => {
    const { navigator: nav, urls } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail');

    // The stack is /shell at position 0 and /detail at 1. With `off`, the new page finds its
    // anchor at 0, just below the current 1, and reuses entry 1. With `offAll` no anchor is left,
    // which also reuses entry 1; the old /shell entry stays below it in the history although its
    // page is gone.
    act(nav);

    expect(urls()).toEqual(expected);
  });

  it('rewrites the entry of a page that shows the address of another route, in place', async () => {
    const { history, navigator: nav, settle, urls, stack } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail', { challenge_id: 12 });
    const detail = nav.currentRoute!;

    // No page is added or removed here. The sync notices because the string its reaction watches
    // holds the shown name as well as the key. The page's own arguments are kept, so 12 moves over
    // to the new address.
    detail.showAddressOf('/rules');
    expect(urls()).toEqual(['/shell', '/rules?challenge_id=12']);
    expect(stack()).toEqual(['/shell', '/detail']);

    // Once another page is on top, only the entry of the renamed page changes.
    void nav.toNamed('/login');
    detail.showAddressOf('/detail');
    expect(urls()).toEqual(['/shell', '/rules?challenge_id=12', '/login']);
    // The pop moves the history from position 2 to 1. Once that lands, /detail is on top with an
    // address that differs from the one last written, and its entry is rewritten.
    nav.back();
    await settle();
    expect(history.url).toBe('/detail?challenge_id=12');
  });

  it('adds no entries for modals', () => {
    const { navigator: nav, urls } = setUp('/');
    void nav.offAll('/shell');
    // Modals are not among the navigator's pages, so opening or closing one gives the sync nothing
    // to reconcile.
    void nav.openModal({ kind: 'sheet', build: () => null });
    nav.back();
    expect(urls()).toEqual(['/shell']);
  });

  it('moves the history back when the app pops a page', async () => {
    const { history, navigator: nav, settle } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail');
    void nav.toNamed('/rules');

    nav.back();
    // The first back has already asked for a move from 2 to 1, so this pop is not acted on while
    // that move is pending. When it lands, reconciling finds /shell at 0 below the current 1 and
    // asks for one more step.
    nav.back();
    await settle();

    expect(history.index).toBe(0);
    expect(history.url).toBe('/shell');
  });

  it('pops then pushes cleanly when the app goes back and on in one go', async () => {
    const { history, navigator: nav, settle, urls } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail');

    nav.back();
    // This push waits for the pending move back. After it lands at 0, /rules is pushed at 1, and
    // the push discards the forward entry that /detail left.
    void nav.toNamed('/rules');
    await settle();

    expect(urls()).toEqual(['/shell', '/rules']);
    expect(history.index).toBe(1);
  });

  it('pops the top page on the browser’s back button', async () => {
    const { history, navigator: nav, settle, stack } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail', { challenge_id: 12 });

    history.back();
    await settle();

    expect(stack()).toEqual(['/shell']);
    expect(history.url).toBe('/shell');
  });

  it('pops down to the entry a long press on back picked', async () => {
    const { history, navigator: nav, settle, stack } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail');
    void nav.toNamed('/rules');

    // The jump is reported once. The sync takes 2 - 0 = 2 steps from the recorded positions and
    // pops a route for each, stopping at the page the entry belongs to.
    history.go(-2);
    await settle();

    expect(stack()).toEqual(['/shell']);
    expect(history.index).toBe(0);
  });

  it.each([
    {
      case: 'a page that refuses',
      open: (n: StackNavigator) => {
        void n.toNamed('/app-update');
        n.top!.addPopHook(() => false);
      },
      stack: ['/shell', '/app-update'],
      url: '/app-update',
      afterSecondBack: '/app-update',
    },
    {
      case: 'a sheet, which closes alone',
      open: (n: StackNavigator) => {
        void n.toNamed('/detail', { challenge_id: 9 });
        void n.openModal({ kind: 'sheet', build: () => null });
      },
      stack: ['/shell', '/detail'],
      url: '/detail?challenge_id=9',
      afterSecondBack: '/shell',
    },
  ])(
    'keeps the URL where it was when back meets $case',
    async ({ open, stack: expected, url, afterSecondBack }) => {
      const { history, navigator: nav, settle, stack } = setUp('/');
      void nav.offAll('/shell');
      open(nav);

      // The history is now at 0 while the top page still owns position 1. Reconciling sees the
      // page's entry ahead of the current one and pushes it again at 1.
      history.back();
      await settle();

      expect(stack()).toEqual(expected);
      expect(history.url).toBe(url);
      // The entry under the page is still there for the next press.
      history.back();
      await settle();
      expect(history.url).toBe(afterSecondBack);
    },
  );

  it.each([
    {
      case: 'opens the page it left again, with its arguments',
      open: '/detail',
      stack: ['/shell', '/detail'],
      url: '/detail?challenge_id=12',
    },
    // The routes it would show are gone: a page no address may open stays closed.
    { case: 'is undone for a page that is not linkable', open: '/code', stack: ['/shell'], url: '/shell' },
  ])('a forward move after back $case', async ({ open, stack: expected, url }) => {
    const { history, navigator: nav, settle, stack } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed(open, { challenge_id: 12 });
    history.back();
    await settle();

    // The landed entry has position 1 and the key of a popped page, while the top page is at 0. A
    // linkable route is opened from the URL and takes over the entry with its new key; for '/code'
    // nothing is opened and the history is sent back to 0.
    history.forward();
    await settle();

    expect(stack()).toEqual(expected);
    expect(history.url).toBe(url);
    // The reopened page gets its arguments from the address, so the number 12 comes back as the
    // string '12'.
    expect(nav.top?.arguments).toEqual(open === '/detail' ? { challenge_id: '12' } : undefined);
    // Back again pops the reopened page as any other.
    history.back();
    await settle();
    expect(stack()).toEqual(['/shell']);
    expect(history.url).toBe('/shell');
  });

  it('shows the top page on an entry whose page was replaced under it', async () => {
    const { history, navigator: nav, settle, stack } = setUp('/');
    void nav.offAll('/shell');
    // Something beside the navigator added an entry of the shell's (its back guard).
    history.pushState({ ...(history.state as object), guard: true }, '/shell?tab=profile');
    // The extra entry copied the shell's tag, so it says position 0 and the sync still counts
    // itself at 0. The replacement rewrites that entry, again with position 0.
    void nav.offAll('/login');
    expect(history.url).toBe('/login');

    // This lands on the shell's first entry, also tagged 0. Equal positions count as no step back,
    // so nothing is popped; the key belongs to no page, and the entry is rewritten for /login.
    history.back();
    await settle();

    expect(stack()).toEqual(['/login']);
    expect(history.url).toBe('/login');
  });

  it("writes the arguments a route's address picks", () => {
    const { navigator: nav, urls } = setUp('/');
    // `at` is a scalar too, yet it is missing from the URL because the route's address function
    // returns just the tab. The page itself still receives both.
    void nav.offAll('/tabs', { tab: 'profile', at: 3 });
    expect(urls()).toEqual(['/tabs?tab=profile']);
    expect(nav.top?.arguments).toEqual({ tab: 'profile', at: 3 });
  });

  it('lets the root take over older entries, so back walks out of the app', async () => {
    const { history, navigator: nav, settle, stack } = setUp('/login');
    history.pushState({ from: 'an earlier load' }, '/login');
    void nav.offAll('/shell');
    expect(history.index).toBe(1);

    // The older entry carries no tag of this run, so it counts as one step below the current 0, at
    // -1. With a single route on the stack there is nothing to pop, and the root, which does not
    // refuse, rewrites that entry.
    history.back();
    await settle();

    expect(stack()).toEqual(['/shell']);
    expect(history.index).toBe(0);
    expect(history.url).toBe('/shell');
  });

  it('keeps a refusing root on its entry instead', async () => {
    const { history, navigator: nav, settle } = setUp('/login');
    history.pushState(null, '/login');
    void nav.offAll('/app-update');
    nav.top!.addPopHook(() => false);

    // The hook forbids the takeover, so the older '/login' entry is left as it is. The root's
    // position 0 is then ahead of the current -1, and its entry is pushed again, which puts the
    // history back at index 1.
    history.back();
    await settle();

    expect(history.url).toBe('/app-update');
    expect(history.index).toBe(1);
  });

  it.each([
    {
      case: 'a known route with its query',
      url: '/detail?challenge_id=12&start_sync=true',
      link: { name: '/detail', arguments: { challenge_id: '12', start_sync: 'true' } },
    },
    { case: 'an unknown route', url: '/nowhere?x=1', link: undefined },
    {
      case: 'a route that is not linkable',
      url: '/code?email=a%40b.example&request_code=true',
      link: undefined,
    },
  ])('offers $case from the first URL as the deep-link target', ({ url, link }) => {
    const { sync, navigator: nav, history } = setUp(url);
    // Query values stay strings, so start_sync is 'true' and not a boolean. Unknown and
    // non-linkable routes both give undefined.
    expect(sync.initialLink).toEqual(link);
    // Handed over once: a start that runs again does not reopen it.
    expect([sync.takeInitialLink(), sync.takeInitialLink()]).toEqual([link, undefined]);
    // The app still starts where it decides; the first URL is rewritten.
    void nav.offAll('/splash');
    expect(history.url).toBe('/splash');
  });

  it('keeps the arguments of a route that is not linkable out of the address bar', () => {
    const { navigator: nav, urls } = setUp('/');
    void nav.offAll('/shell', { tab: 'home' });
    void nav.toNamed('/code', { email: 'someone@example.com', request_code: false });

    expect(urls()).toEqual(['/shell?tab=home', '/code']);
    expect(nav.top?.arguments).toEqual({ email: 'someone@example.com', request_code: false });
    // A name that is not in the route table counts as not linkable, the same as a route marked so.
    expect([nav.isLinkable('/code'), nav.isLinkable('/detail'), nav.isLinkable('/nowhere')]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('stops following the history once disposed', async () => {
    const { history, navigator: nav, settle, sync, stack } = setUp('/');
    void nav.offAll('/shell');
    void nav.toNamed('/detail');
    // Disposing ends both directions: the later back pops no page, and the later /rules page adds
    // no entry, which leaves two entries against three pages.
    sync.dispose();

    history.back();
    await settle();
    void nav.toNamed('/rules');

    expect(stack()).toEqual(['/shell', '/detail', '/rules']);
    expect(history.entries).toHaveLength(2);
  });
});
