/*
 * Drives a StackNavigator over a real registry and checks what a caller can observe: the stack,
 * the promises that pushes return, the observer log, the reports, and the registrations that
 * bindings leave in route scopes. A push changes the stack before its call returns, so many
 * assertions follow it directly; awaits appear where a result, a pop hook or a load has to settle.
 * The helper turns motion off by default, so tests about transitions turn it back on, use fake
 * timers, and play the view's part by calling attachView, transitionShown and settle themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Controller } from '@/core/di/controller';
import { Registry } from '@/core/di/registry';
import { type Route, type RouteDefinition, type RouteGuard, RouteTransitions } from '@/core/navigation/route';
import {
  type NavigatorObserver,
  StackNavigator,
  type StackNavigatorOptions,
} from '@/core/navigation/stack-navigator';

const Page = () => null;

/**
 * The extra fields are spread last, so a test can add guards, a binding, texts or a transition, or
 * even replace the page component.
 */
function page(name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  return { name, page: Page, ...extra };
}

/** A guard that logs its calls and answers a fixed redirect. */
function guard(log: string[], label: string, priority: number, target?: string): RouteGuard {
  return {
    priority,
    redirect(name) {
      // Logged before answering, so a guard that redirects leaves a trace too. The name in the
      // entry tells which step of a redirect chain asked it.
      log.push(`${label}@${name}`);
      // Undefined lets the navigation through; a name sends it there instead.
      return target;
    },
  };
}

/**
 * Reduced motion is the default here: transitions last 0 ms, so a pushed route is active and a
 * popped one is gone as soon as the call returns, with no timer to advance. The options are spread
 * last, so a test that needs motion passes its own reducedMotion.
 */
function navigatorWith(routes: RouteDefinition[], options: Partial<StackNavigatorOptions> = {}) {
  const report = vi.fn();
  const registry = new Registry();
  const nav = new StackNavigator({ routes, registry, report, reducedMotion: () => true, ...options });
  return { navigator: nav, report, registry };
}

/** Something the placeholder's scope holds. */
class SplashThing {}

/**
 * Lives at module level because the it.each table of the translation tests is built before any
 * test runs, and its bindings need a list they can reach from there.
 */
let bound: string[] = [];
beforeEach(() => {
  // A fresh array works because the bindings read the variable when they run; they do not hold on
  // to an earlier array.
  bound = [];
});

/**
 * Bottom first, modals included, so the last name is the top of the stack.
 */
function names(nav: StackNavigator): string[] {
  return nav.routes.map((route) => route.name);
}

/** Records observer calls as "push /b over /a". */
function recorder(log: string[]): NavigatorObserver {
  // A missing neighbour is printed as "nothing", which is how a new root shows up in the log.
  const label = (route: Route | undefined) => route?.name ?? 'nothing';
  return {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)} back to ${label(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
    didReplace: (route, old) => log.push(`replace ${label(old)} with ${label(route)}`),
  };
}

/**
 * Adds nothing to Controller. It gives the registry a class to register under, and its isClosed
 * flag shows when the scope holding it was closed.
 */
class ScreenController extends Controller {}

describe('StackNavigator', () => {
  it('pushes a page of the name on top again, unless asked to prevent duplicates', async () => {
    const { navigator: nav } = navigatorWith([page('/a'), page('/b')]);
    // The promise of a push settles when its route goes away, so awaiting it here would hang the
    // test. The stack itself has already changed when the call returns.
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // This one can be awaited: nothing was pushed, so the promise resolves with undefined right
    // away.
    expect(await nav.toNamed('/b', undefined, { preventDuplicates: true })).toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/b']);
    // Only the top counts as a duplicate. The top is /b at this point, so /a is pushed although it
    // already lies at the bottom; the plain call after it then stacks a second /a directly on the
    // first.
    void nav.toNamed('/a', undefined, { preventDuplicates: true });
    void nav.toNamed('/a');
    expect(names(nav)).toEqual(['/a', '/b', '/a', '/a']);
  });

  describe('guards', () => {
    it.each([
      {
        case: 'the lowest priority runs first and its redirect wins',
        update: '/app-update',
        auth: '/login',
        lands: '/app-update',
        calls: ['update@/detail'],
      },
      {
        case: 'a guard that lets through hands over to the next',
        update: undefined,
        auth: '/login',
        lands: '/login',
        calls: ['update@/detail', 'auth@/detail'],
      },
      {
        case: 'no guard redirects',
        update: undefined,
        auth: undefined,
        lands: '/detail',
        calls: ['update@/detail', 'auth@/detail'],
      },
    ])('$case', ({ update, auth, lands, calls }) => {
      const log: string[] = [];
      // Listed out of order on purpose: the priority decides, not the position.
      const guards = [guard(log, 'auth', 0, auth), guard(log, 'update', -100, update)];
      // The redirect targets have no guards of their own, so the log holds just the calls made for
      // /detail. In the first case update answers at -100 and auth, at 0, is never asked.
      const { navigator: nav } = navigatorWith([
        page('/detail', { guards }),
        page('/login'),
        page('/app-update'),
      ]);

      void nav.toNamed('/detail', { challenge_id: 12 });

      expect(nav.currentRouteName).toBe(lands);
      expect(log).toEqual(calls);
    });

    it('keeps the listed order for guards of equal priority', () => {
      const log: string[] = [];
      // The guard at -1 is listed last yet runs first. The two at 0 tie, so their order must
      // survive the sort.
      const guards = [guard(log, 'first', 0), guard(log, 'second', 0), guard(log, 'early', -1)];
      const { navigator: nav } = navigatorWith([page('/detail', { guards })]);
      void nav.toNamed('/detail');
      expect(log).toEqual(['early@/detail', 'first@/detail', 'second@/detail']);
    });

    it('goes to a redirect target without arguments and through its own guards', () => {
      const log: string[] = [];
      const { navigator: nav } = navigatorWith([
        page('/detail', { guards: [guard(log, 'auth', 0, '/login')] }),
        page('/login', { guards: [guard(log, 'update', -100, '/app-update')] }),
        page('/app-update'),
      ]);

      // The chain is /detail to /login to /app-update, with each guard asked once under its own
      // route's name. The arguments were meant for /detail, so they are dropped at the first
      // redirect and do not reappear on the page that opens.
      void nav.toNamed('/detail', { challenge_id: 12 });

      expect(log).toEqual(['auth@/detail', 'update@/login']);
      expect(nav.currentRoute?.name).toBe('/app-update');
      expect(nav.currentRoute?.arguments).toBeUndefined();
    });

    it('cuts a redirect loop after 8 redirects, reports it and lands on the last target', () => {
      const log: string[] = [];
      const { navigator: nav, report } = navigatorWith([
        page('/a', { guards: [guard(log, 'a', 0, '/b')] }),
        page('/b', { guards: [guard(log, 'b', 0, '/a')] }),
      ]);

      void nav.toNamed('/a');

      // The targets alternate: the first redirect goes to /b, the second to /a, and so on, so the
      // eighth, an even one, goes to /a. That page opens without its guard being asked a ninth
      // time.
      expect(log).toHaveLength(8);
      expect(names(nav)).toEqual(['/a']);
      // Nothing was thrown here, so the place of the error is passed as undefined.
      expect(report).toHaveBeenCalledWith('warning', expect.stringContaining('redirect loop'), undefined);
    });

    it('skips a guard that throws, reports it and lets the next guard decide', () => {
      const { navigator: nav, report } = navigatorWith([
        page('/detail', {
          guards: [
            {
              priority: -100,
              redirect: () => {
                // At -100 this guard is asked first, so landing on /login proves that the next
                // guard was still asked after the failure.
                throw new Error('settings unreadable');
              },
            },
            { priority: 0, redirect: () => '/login' },
          ],
        }),
        page('/login'),
      ]);

      void nav.toNamed('/detail');

      expect(nav.currentRouteName).toBe('/login');
      expect(report).toHaveBeenCalledWith('warning', expect.stringContaining('guard'), expect.any(Error));
    });

    it('treats a guard that names the route itself as letting it through', () => {
      const { navigator: nav, report } = navigatorWith([
        page('/app-update', { guards: [{ priority: 0, redirect: () => '/app-update' }] }),
      ]);
      void nav.toNamed('/app-update');
      expect(names(nav)).toEqual(['/app-update']);
      // If a guard naming its own route counted as a redirect, the navigation would go round until
      // the loop limit and be reported. Silence shows that it passed on the first answer.
      expect(report).not.toHaveBeenCalled();
    });
  });

  describe('unknown names', () => {
    it('opens the unknown route with the arguments of the navigation', () => {
      const { navigator: nav } = navigatorWith([page('/splash')], { unknownRoute: page('/not-found') });

      void nav.toNamed('/no-such-page', { from: 'push' });

      const route = nav.currentRoute!;
      // The opened route carries two names: name is the page that was really opened, while
      // requestedName keeps what the caller asked for, so the page can tell what was not found.
      expect(route.name).toBe('/not-found');
      expect(route.requestedName).toBe('/no-such-page');
      expect(route.arguments).toEqual({ from: 'push' });
      expect(nav.hasRoute('/no-such-page')).toBe(false);
    });

    it('reports and stays put when there is no unknown route', async () => {
      const { navigator: nav, report } = navigatorWith([page('/splash')]);
      void nav.toNamed('/splash');

      // A failed push resolves at once. Its caller would otherwise wait for a route that never
      // existed.
      await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
      expect(names(nav)).toEqual(['/splash']);
      expect(report).toHaveBeenCalledWith('error', expect.stringContaining('/nowhere'));
    });
  });

  describe('results', () => {
    it('completes the push with the value given to back', async () => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/b')]);
      void nav.toNamed('/a');
      // Kept and not awaited yet: the promise settles only when /b leaves the stack, which the
      // call to back brings about.
      const result = nav.toNamed<string>('/b');

      nav.back('picked');

      await expect(result).resolves.toBe('picked');
      expect(names(nav)).toEqual(['/a']);
    });

    // In each case /b is on top when remove runs, and it leaves without a value. Code awaiting the
    // push must still be released, or it would wait for good on a page that is gone.
    it.each([
      { how: 'replaced with off', remove: (n: StackNavigator) => void n.off('/c') },
      { how: 'cleared by offAll', remove: (n: StackNavigator) => void n.offAll('/c') },
      { how: 'removed directly', remove: (n: StackNavigator) => n.removeRoute(n.top!, undefined) },
    ])('completes the push with undefined when the route is $how', async ({ remove }) => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/b'), page('/c')]);
      void nav.toNamed('/a');
      const result = nav.toNamed('/b');

      remove(nav);

      await expect(result).resolves.toBeUndefined();
    });

    it('completes a modal with the value it closes with, and with undefined on a barrier tap', async () => {
      const { navigator: nav } = navigatorWith([page('/a')]);
      void nav.toNamed('/a');

      const confirmed = nav.openModal<boolean>({ kind: 'dialog', build: () => null });
      // The value given to back reaches whoever opened the modal, the same way it does for a page.
      nav.back(true);
      await expect(confirmed).resolves.toBe(true);

      // barrierDismissible is left out here, and the sheet still closes on the tap, so dismissing
      // is allowed unless a modal opts out.
      const dismissed = nav.openModal<boolean>({ kind: 'sheet', build: () => null });
      // Two promises are in play: the one from dismiss says whether the modal closed, and the one
      // from openModal carries its result. A barrier tap has no result to give, so openModal's
      // caller must be ready for undefined.
      await expect(nav.dismiss(nav.top!)).resolves.toBe(true);
      await expect(dismissed).resolves.toBeUndefined();
    });

    it('removes the modals a page opened with it, and leaves those of other pages', async () => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/b'), page('/c')]);
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      const sheet = nav.openModal({ kind: 'sheet', name: 'b-sheet', build: () => null });
      // Opened over the sheet, yet it counts as belonging to /b, the page that was on top of the
      // pages at that moment.
      void nav.openModal({ kind: 'dialog', name: 'b-dialog', build: () => null });
      void nav.toNamed('/c');
      void nav.openModal({ kind: 'popup', name: 'c-popup', build: () => null });
      // The stack is now /a, /b, b-sheet, b-dialog, /c, c-popup, so index 1 is /b. Removing it
      // takes the two modals above it along and leaves /c with its own popup.
      const b = nav.routes[1];

      expect(nav.removeRoute(b)).toBe(true);

      expect(names(nav)).toEqual(['/a', '/c', 'c-popup']);
      await expect(sheet).resolves.toBeUndefined();
    });

    it('never pops the root', async () => {
      const { navigator: nav } = navigatorWith([page('/a')]);
      void nav.toNamed('/a');

      // With one route left, back, maybePop and removeRoute must each leave it alone, so the stack
      // cannot become empty this way. The last two say so by answering false.
      nav.back();
      await expect(nav.maybePop()).resolves.toBe(false);
      expect(nav.removeRoute(nav.top!)).toBe(false);
      expect(names(nav)).toEqual(['/a']);
    });
  });

  describe('observers', () => {
    // Each act runs on a fresh navigator, and both the final stack and the full log are compared,
    // so an extra or missing observer call fails the case as well as a wrong stack.
    it.each([
      {
        case: 'a first push is a new root',
        act: (n: StackNavigator) => void n.toNamed('/a'),
        stack: ['/a'],
        calls: ['push /a over nothing'],
      },
      {
        case: 'a push names the route under it',
        act: (n: StackNavigator) => {
          void n.toNamed('/a');
          void n.toNamed('/b');
        },
        stack: ['/a', '/b'],
        calls: ['push /a over nothing', 'push /b over /a'],
      },
      {
        case: 'back reports a pop',
        act: (n: StackNavigator) => {
          void n.toNamed('/a');
          void n.toNamed('/b');
          n.back();
        },
        stack: ['/a'],
        calls: ['push /a over nothing', 'push /b over /a', 'pop /b back to /a'],
      },
      {
        case: 'off reports a replace',
        // A replacement is one didReplace call, not a removal followed by a push, so an observer
        // that counts pushes does not count /c.
        act: (n: StackNavigator) => {
          void n.toNamed('/a');
          void n.toNamed('/b');
          void n.off('/c');
        },
        stack: ['/a', '/c'],
        calls: ['push /a over nothing', 'push /b over /a', 'replace /b with /c'],
      },
      {
        case: 'offAll reports the new root, then each removal from the top',
        // The new root is announced before the old routes are removed, so an observer that follows
        // the current page has /c before it hears that /b and /a are gone. Each removal names the
        // neighbour below in the old stack: /a under /b, then nothing under /a.
        act: (n: StackNavigator) => {
          void n.toNamed('/a');
          void n.toNamed('/b');
          void n.offAll('/c');
        },
        stack: ['/c'],
        calls: [
          'push /a over nothing',
          'push /b over /a',
          'push /c over nothing',
          'remove /b above /a',
          'remove /a above nothing',
        ],
      },
      {
        case: 'removing a route under the top reports a removal',
        // The second argument of didRemove is the route below the removed one. Here /c stays on
        // top, so no push or pop is reported for it.
        act: (n: StackNavigator) => {
          void n.toNamed('/a');
          void n.toNamed('/b');
          void n.toNamed('/c');
          n.removeRoute(n.routes[1]);
        },
        stack: ['/a', '/c'],
        calls: ['push /a over nothing', 'push /b over /a', 'push /c over /b', 'remove /b above /a'],
      },
      {
        case: 'a modal is pushed and popped like a page',
        act: (n: StackNavigator) => {
          void n.toNamed('/a');
          // The name is given so that the log can show the modal under a label of its own.
          void n.openModal({ kind: 'sheet', name: 'join-sheet', build: () => null });
          n.back();
        },
        stack: ['/a'],
        calls: ['push /a over nothing', 'push join-sheet over /a', 'pop join-sheet back to /a'],
      },
    ])('$case', ({ act, stack, calls }) => {
      const log: string[] = [];
      const { navigator: nav } = navigatorWith([page('/a'), page('/b'), page('/c')], {
        observers: [recorder(log)],
      });

      act(nav);

      expect(names(nav)).toEqual(stack);
      expect(log).toEqual(calls);
    });

    it('hears each call after the stack has changed', () => {
      const seen: string[] = [];
      const { navigator: nav } = navigatorWith([page('/a'), page('/b')]);
      // The callbacks read the stack while they run, so each entry records what an observer would
      // see at that moment. Seeing "pop: /a" without /b means that the pop was complete before the
      // call.
      nav.addObserver({
        didPush: () => seen.push(`push: ${names(nav).join(',')}`),
        didPop: () => seen.push(`pop: ${names(nav).join(',')}`),
      });
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      nav.back();
      expect(seen).toEqual(['push: /a', 'push: /a,/b', 'pop: /a']);
    });

    it('keeps navigating and notifying the others when one observer throws', () => {
      const log: string[] = [];
      const { navigator: nav, report } = navigatorWith([page('/a')], {
        observers: [
          {
            // The failing observer is listed before the recorder, so an entry in the log shows
            // that the error did not stop the round of calls.
            didPush: () => {
              throw new Error('tracker broke');
            },
          },
          recorder(log),
        ],
      });
      void nav.toNamed('/a');
      expect(log).toEqual(['push /a over nothing']);
      expect(report).toHaveBeenCalledWith('warning', expect.stringContaining('observer'), expect.any(Error));
    });

    it('stops calling an observer once removed', () => {
      const log: string[] = [];
      const { navigator: nav } = navigatorWith([page('/a'), page('/b')]);
      // addObserver hands back the function that unregisters that observer; the push of /b after
      // it must leave the log unchanged.
      const remove = nav.addObserver(recorder(log));
      void nav.toNamed('/a');
      remove();
      void nav.toNamed('/b');
      expect(log).toEqual(['push /a over nothing']);
    });

    it('keeps the page as the current route name while a modal is on top', () => {
      const { navigator: nav } = navigatorWith([page('/shell')]);
      void nav.toNamed('/shell', { tab: 'home' });
      void nav.openModal({ kind: 'dialog', build: () => null });

      // top is the topmost route of any kind, while currentRouteName and pages pass over modals.
      // An opened dialog therefore does not look like a change of page.
      expect(nav.top?.kind).toBe('dialog');
      expect(nav.currentRouteName).toBe('/shell');
      expect(nav.pages.map((route) => route.name)).toEqual(['/shell']);
    });
  });

  describe('popUntil', () => {
    it('pops down to the first matching route without asking hooks, and keeps the root', async () => {
      const log: string[] = [];
      const { navigator: nav } = navigatorWith([page('/shell'), page('/b'), page('/c')], {
        observers: [recorder(log)],
      });
      void nav.toNamed('/shell');
      void nav.toNamed('/b');
      const c = nav.toNamed('/c');
      // This refusal would stop back and maybePop. popUntil goes past it, so /c is popped anyway.
      nav.top!.addPopHook(() => false);
      // Emptied in place, because the recorder holds this very array. What follows contains just
      // the calls made by popUntil.
      log.length = 0;

      nav.popUntil((route) => route.name === '/shell');
      expect(names(nav)).toEqual(['/shell']);
      // Each route is popped and reported singly from the top, with the route it uncovers as the
      // second name.
      expect(log).toEqual(['pop /c back to /b', 'pop /b back to /shell']);
      // Routes popped in bulk release their callers too, without a value.
      await expect(c).resolves.toBeUndefined();

      // No match: the root stays.
      void nav.toNamed('/b');
      // The test matches no route, so the walk down ends at the root instead of emptying the
      // stack.
      nav.popUntil(() => false);
      expect(names(nav)).toEqual(['/shell']);
    });
  });

  describe('routes that refuse to be popped', () => {
    it('stays on back while a hook refuses, and goes once it agrees', async () => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/app-update')]);
      void nav.toNamed('/a');
      void nav.toNamed('/app-update');
      let allow = false;
      // The hook reads allow each time it is asked, so flipping the variable later changes the
      // answer without replacing the hook.
      nav.top!.addPopHook(() => allow);

      nav.back();
      await expect(nav.maybePop()).resolves.toBe(false);
      expect(nav.currentRouteName).toBe('/app-update');

      allow = true;
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(nav.currentRouteName).toBe('/a');
    });

    it.each([
      { answer: true, stack: ['/a'] },
      { answer: false, stack: ['/a', '/form'] },
    ])('waits for an async hook answering $answer', async ({ answer, stack }) => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/form')]);
      void nav.toNamed('/a');
      void nav.toNamed('/form');
      // The initial no-op gives the variable a value for the compiler. The real resolver is stored
      // when the hook is called.
      let decide: (value: boolean) => void = () => undefined;
      nav.top!.addPopHook(() => new Promise<boolean>((resolve) => (decide = resolve)));

      const popped = nav.maybePop();
      // A second press while the first question is open changes nothing.
      await expect(nav.maybePop()).resolves.toBe(false);
      // While the hook has not answered, the route stays on the stack. The second press got false
      // at once and did not queue another pop, so a later yes removes /form alone.
      expect(names(nav)).toEqual(['/a', '/form']);

      decide(answer);
      await expect(popped).resolves.toBe(answer);
      expect(names(nav)).toEqual(stack);
    });

    it('does not pop a route that stopped being the top while its hook was deciding', async () => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/form'), page('/c')]);
      void nav.toNamed('/a');
      void nav.toNamed('/form');
      let decide: (value: boolean) => void = () => undefined;
      nav.top!.addPopHook(() => new Promise<boolean>((resolve) => (decide = resolve)));

      const popped = nav.maybePop();
      void nav.toNamed('/c');
      // Nothing is awaited between maybePop and this line, so the hook must have been called
      // during maybePop itself. Otherwise decide would still be the no-op and the awaited promise
      // would never settle.
      decide(true);

      // The hook agreed, but by now /c is on top. Popping then would take away a page that was
      // never asked, so the answer is dropped and the caller is told that nothing was popped.
      await expect(popped).resolves.toBe(false);
      expect(names(nav)).toEqual(['/a', '/form', '/c']);
    });

    it.each([
      { case: 'a dismissible modal', dismissible: true, refuses: false, closed: true },
      { case: 'a modal that is not dismissible', dismissible: false, refuses: false, closed: false },
      { case: 'a dismissible modal whose hook refuses', dismissible: true, refuses: true, closed: false },
    ])('closes $case on a barrier tap: $closed', async ({ dismissible, refuses, closed }) => {
      const { navigator: nav } = navigatorWith([page('/a')]);
      void nav.toNamed('/a');
      void nav.openModal({ kind: 'sheet', build: () => null, barrierDismissible: dismissible });
      const sheet = nav.top!;
      // The hook makes the third case differ from the first in one point: the modal may be
      // dismissed, but its own hook still has a say over a barrier tap.
      if (refuses) sheet.addPopHook(() => false);

      await expect(nav.dismiss(sheet)).resolves.toBe(closed);
      // Checked by identity as well as by the returned answer, so a true that left the sheet in
      // place would fail.
      expect(nav.top === sheet).toBe(!closed);
    });

    it('dismisses only the top modal', async () => {
      const { navigator: nav } = navigatorWith([page('/a')]);
      void nav.toNamed('/a');
      void nav.openModal({ kind: 'sheet', build: () => null });
      const sheet = nav.top!;
      void nav.openModal({ kind: 'dialog', build: () => null });

      // The sheet could be dismissed by itself, as it does not opt out; it is refused because the
      // dialog lies over it. Neither modal may go, so three routes remain.
      await expect(nav.dismiss(sheet)).resolves.toBe(false);
      expect(nav.routes).toHaveLength(3);
    });

    it('lets a pop through when a hook throws, reporting it', async () => {
      const { navigator: nav, report } = navigatorWith([page('/a'), page('/b')]);
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      // A hook that fails counts as agreeing. If it counted as a refusal, a page with a broken
      // hook could no longer be left with back.
      nav.top!.addPopHook(() => {
        throw new Error('form state lost');
      });

      await expect(nav.maybePop()).resolves.toBe(true);
      expect(report).toHaveBeenCalledWith('warning', expect.stringContaining('pop hook'), expect.any(Error));
    });

    it('removes a refusing route when asked directly', () => {
      const { navigator: nav } = navigatorWith([page('/a'), page('/b')]);
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      nav.top!.addPopHook(() => false);

      // removeRoute does not ask the pop hooks, so it is the way to take away a route that back
      // cannot close.
      expect(nav.removeRoute(nav.top!)).toBe(true);
      expect(names(nav)).toEqual(['/a']);
    });
  });

  describe('bindings and route scopes', () => {
    beforeEach(() => {
      // Installed before the test creates its navigator, so the timers that end transitions run on
      // the fake clock.
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Other groups wait on real promises and polling, so the real clock has to come back after
      // each test.
      vi.useRealTimers();
    });

    // The routes are needed to create the navigator, while the registry comes out of the same
    // helper call. The holder bridges that gap: the binding reads current when it runs, so a test
    // must fill it before opening /detail.
    function detailRoutes(registry: { current?: Registry }) {
      const binding = {
        dependencies() {
          // lazyPut creates the controller at the first find. The tests therefore look it up while
          // /detail is open, so that there is an instance whose closing can be checked.
          registry.current!.lazyPut(ScreenController, () => new ScreenController(), { tag: 'detail' });
        },
      };
      return [
        page('/a'),
        page('/detail', { binding, transition: RouteTransitions.slideFromEnd(280) }),
        page('/c'),
      ];
    }

    it('runs the binding before the page, inside the route, and closes what it made once the route has gone', () => {
      const holder: { current?: Registry } = {};
      const { navigator: nav, registry } = navigatorWith(detailRoutes(holder), {
        reducedMotion: () => false,
      });
      holder.current = registry;
      void nav.toNamed('/a');
      void nav.toNamed('/detail');
      // Found straight after the push, with no await between them: without texts or code to load,
      // the binding has run by the time toNamed returns.
      const controller = registry.find(ScreenController, 'detail');

      nav.back();
      // Still on screen while it slides out: its controller is still there.
      expect(nav.leaving.map((entry) => entry.route.name)).toEqual(['/detail']);
      expect(controller.isClosed).toBe(false);

      // 280 ms is the slide itself and the extra 50 ms leaves room for the slack of the fallback
      // timer, since no view reports the end here.
      vi.advanceTimersByTime(280 + 50);
      expect(nav.leaving).toEqual([]);
      expect(controller.isClosed).toBe(true);
      // Closing the instance is not enough: its registration has to go as well, or the next find
      // would hand out a closed controller.
      expect(registry.isRegistered(ScreenController, 'detail')).toBe(false);
    });

    it.each([
      { how: 'off', leave: (n: StackNavigator) => void n.off('/c') },
      { how: 'offAll', leave: (n: StackNavigator) => void n.offAll('/c') },
      { how: 'removeRoute', leave: (n: StackNavigator) => void n.removeRoute(n.top!) },
    ])('closes the route’s registrations after $how once the screen has settled', ({ leave }) => {
      const holder: { current?: Registry } = {};
      const { navigator: nav, registry } = navigatorWith(detailRoutes(holder), {
        reducedMotion: () => false,
      });
      holder.current = registry;
      void nav.toNamed('/a');
      void nav.toNamed('/detail');
      const controller = registry.find(ScreenController, 'detail');

      // With off and offAll the old page waits under /c until /c has entered, so its scope lives
      // as long as the transition of /c and not the 280 ms of its own slide.
      leave(nav);
      // A second is longer than the transitions involved, whichever way the route left.
      vi.advanceTimersByTime(1000);

      expect(controller.isClosed).toBe(true);
    });

    it('closes the routes under the old top at once on offAll', () => {
      const registry = new Registry();
      const binding = {
        dependencies: () => void registry.put(ScreenController, new ScreenController(), { tag: 'root' }),
      };
      // Built directly, without reduced motion, so the replaced top is still leaving when the
      // assertions run.
      const nav = new StackNavigator({
        routes: [page('/a', { binding }), page('/b'), page('/c')],
        registry,
      });
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      const rootController = registry.find(ScreenController, 'root');

      void nav.offAll('/c');

      // No time has passed on the clock. /a was hidden under /b, so nothing on screen needs it and
      // its scope closes within offAll; /b was the page in view and is kept while /c enters.
      expect(rootController.isClosed).toBe(true);
      expect(nav.leaving.map((entry) => entry.route.name)).toEqual(['/b']);
      // The transition to /c is still running here, so the navigator is disposed while it has work
      // pending.
      nav.dispose();
    });

    it('hands the binding its route’s arguments, and runs a binding given to toNamed instead', () => {
      const seen: unknown[] = [];
      const own = { dependencies: (_r: Registry, args?: unknown) => void seen.push(['own', args]) };
      const given = { dependencies: (_r: Registry, args?: unknown) => void seen.push(['given', args]) };
      const nav = new StackNavigator({
        routes: [page('/a'), page('/b', { binding: own })],
        registry: new Registry(),
      });
      void nav.toNamed('/a');
      void nav.toNamed('/b', { challenge_id: 7 });
      void nav.toNamed('/b', { challenge_id: 8 }, { binding: given });

      // The second push logs one entry, not two: a binding passed to toNamed takes the place of
      // the route's own and does not run in addition to it. Both receive the arguments of their
      // own push.
      expect(seen).toEqual([
        ['own', { challenge_id: 7 }],
        ['given', { challenge_id: 8 }],
      ]);
      nav.dispose();
    });

    it('keeps permanent registrations a binding made', () => {
      const registry = new Registry();
      const binding = {
        // Made inside the scope of /b but marked permanent, so closing that scope must pass it
        // over.
        dependencies: () => void registry.put(ScreenController, new ScreenController(), { permanent: true }),
      };
      const nav = new StackNavigator({
        routes: [page('/a'), page('/b', { binding })],
        registry,
        // Without motion the route is gone when back returns, so the lookup below happens after
        // its scope has closed.
        reducedMotion: () => true,
      });
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      nav.back();

      expect(registry.find(ScreenController).isClosed).toBe(false);
    });

    it('shows the route with its failure when the binding throws', () => {
      const { navigator: nav, report } = navigatorWith([
        page('/a'),
        page('/broken', {
          binding: {
            dependencies() {
              throw new Error('CacheService must be initialized before auth dependencies.');
            },
          },
        }),
      ]);
      void nav.toNamed('/a');
      void nav.toNamed('/broken');

      // The failure does not undo the navigation. The route stays on the stack and carries the
      // error as buildError, so the view has something to show in place of the page.
      expect(nav.currentRouteName).toBe('/broken');
      expect(nav.currentRoute?.buildError?.message).toMatch(/CacheService/);
      expect(report).toHaveBeenCalledWith('error', expect.stringContaining('binding'), expect.any(Error));
    });
  });

  describe('translation groups', () => {
    it.each([
      ['a page route', (nav: StackNavigator) => void nav.toNamed('/texts')],
      [
        'a sheet',
        (nav: StackNavigator) =>
          void nav.openModal({
            kind: 'sheet',
            build: () => null,
            translations: ['sheet_texts'],
            binding: { dependencies: () => bound.push('bound') },
          }),
      ],
    ])('loads the groups %s names before its binding runs', async (_case, open) => {
      // Assigned inside the loader when it is first called, which happens while open runs. The
      // page /a names no groups, so the loader is not called for it.
      let release!: () => void;
      const loadTranslations = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
      const { navigator: nav } = navigatorWith(
        [
          page('/a'),
          page('/texts', {
            translations: ['route_texts'],
            binding: { dependencies: () => bound.push('bound') },
          }),
        ],
        { loadTranslations },
      );
      void nav.toNamed('/a');
      open(nav);
      // On the stack at once, built once its texts are there.
      expect(nav.routes).toHaveLength(2);
      expect(bound).toEqual([]);
      // ready holds a promise for as long as the route waits for what it needs, and the binding
      // must not have run before it settles.
      expect(nav.top?.ready).toBeInstanceOf(Promise);
      release();
      // Awaiting ready, rather than the loader's promise, makes sure that the binding has had its
      // turn too.
      await nav.top?.ready;
      expect(bound).toEqual(['bound']);
      expect(loadTranslations).toHaveBeenCalledTimes(1);
    });

    it('runs a binding whose code is still loading once it is in, and with the texts', async () => {
      let codeIn!: () => void;
      let textsIn!: () => void;
      const code = new Promise<void>((resolve) => (codeIn = resolve));
      // The route waits for two things that the test ends separately: its texts, and the code of
      // its binding, announced by arrival.
      const { navigator: nav } = navigatorWith(
        [
          page('/a'),
          page('/late', {
            translations: ['late_texts'],
            binding: { arrival: () => code, dependencies: () => bound.push('late') },
          }),
        ],
        { loadTranslations: () => new Promise<void>((resolve) => (textsIn = resolve)) },
      );
      void nav.toNamed('/a');
      void nav.toNamed('/late');
      expect(nav.currentRouteName).toBe('/late');
      textsIn();
      // Gives waiting callbacks a turn after the texts came in, so the empty list below shows that
      // the binding still waits for its code.
      await Promise.resolve();
      expect(bound).toEqual([]);
      codeIn();
      await nav.top?.ready;
      expect(bound).toEqual(['late']);
    });

    it('builds at once when the groups are loaded already, and opens the page when they fail', async () => {
      const { navigator: nav, report } = navigatorWith(
        [page('/loaded', { translations: ['x'] }), page('/failing', { translations: ['y'] })],
        {
          // The loader answers undefined when there is nothing to wait for and a promise
          // otherwise. That difference decides whether a route is built during the push or later.
          loadTranslations: (groups) =>
            groups[0] === 'x' ? undefined : Promise.reject(new Error('offline')),
        },
      );
      void nav.toNamed('/loaded');
      // No promise means that the route did not have to wait, so a view can draw it at once.
      expect(nav.top?.ready).toBeUndefined();
      void nav.toNamed('/failing');
      // ready resolves although the load was rejected: a page with missing texts still opens, and
      // the failure becomes a warning.
      await nav.top?.ready;
      expect(nav.currentRouteName).toBe('/failing');
      expect(report).toHaveBeenCalledWith('warning', expect.stringContaining('texts'), expect.any(Error));
    });

    it("prefetches a route's texts and code without opening it, its binding's for the arguments given; failures and unknown names stay quiet", async () => {
      const loadTranslations = vi.fn((groups: readonly string[]) =>
        groups[0] === 'bad' ? Promise.reject(new Error('offline')) : Promise.resolve(),
      );
      // Fails on purpose, next to a page load that stays open, so one prefetch meets both a
      // failure and a slow part.
      const arrival = vi.fn(() => Promise.reject(new Error('no code')));
      let pageIn!: () => void;
      const load = vi.fn(() => new Promise<void>((resolve) => (pageIn = resolve)));
      const {
        navigator: nav,
        report,
        registry,
      } = navigatorWith(
        [
          page('/a'),
          page('/next', {
            translations: ['next_texts'],
            binding: { arrival, dependencies: () => undefined },
            load,
          }),
          page('/bad', { translations: ['bad'] }),
        ],
        { loadTranslations },
      );
      void nav.toNamed('/a');
      let nextIn = false;
      // Not awaited, because the load of /next is still held open. The flag shows later whether
      // the promise settled too early.
      void nav.prefetch('/next', { id: 3 }).then(() => (nextIn = true));
      // Each settles once its loads have, failed or not.
      await expect(nav.prefetch('/bad')).resolves.toBeUndefined();
      await expect(nav.prefetch('/nowhere')).resolves.toBeUndefined();
      // mock.calls is a list of argument lists, so [['next_texts']] is one call whose single
      // argument is an array. The unknown name adds no call.
      expect(loadTranslations.mock.calls).toEqual([[['next_texts']], [['bad']]]);
      // As an opening with those arguments would: the registry its binding would run in.
      expect(arrival.mock.calls).toEqual([[{ id: 3 }, registry]]);
      expect(load).toHaveBeenCalledTimes(1);
      // The texts are in and the code has failed, but the page itself is still loading, so the
      // prefetch is not finished.
      expect(nextIn).toBe(false);
      pageIn();
      // Polls, since the flag is set some promise steps after pageIn has released the load.
      await vi.waitFor(() => expect(nextIn).toBe(true));
      expect(nav.currentRouteName).toBe('/a');
      expect(nav.routes).toHaveLength(1);
      // Opening a page whose texts fail gives a warning. A prefetch is only a head start, so its
      // failures are not reported.
      expect(report).not.toHaveBeenCalled();
    });
    it('adds the groups a page learns it draws to that page alone, from its binding at once or later', async () => {
      // The frame's groups are in, so the binding runs at once, before its route is pushed.
      const loadTranslations = vi.fn((groups: readonly string[]) =>
        groups.includes('frame') || groups.includes('a_texts') ? undefined : Promise.resolve(),
      );
      let later: (() => Promise<void> | undefined) | undefined;
      const { navigator: nav, registry } = navigatorWith(
        [
          page('/a', { translations: ['a_texts'] }),
          page('/detail', {
            translations: ['frame'],
            binding: {
              dependencies: (r, args) => {
                // activeScope is set while the binding runs and undefined again afterwards, as the
                // last assertion checks. The key is saved here so that the later call can still
                // say which route it means.
                const key = r.activeScope;
                // The arguments pick the moment: "now" adds a group from within the binding, and
                // anything else leaves a function for the test to call after the route has opened.
                if (args === 'now') void nav.addTranslations(key, ['photo']);
                else later = () => nav.addTranslations(key, ['club']);
              },
            },
          }),
        ],
        { loadTranslations },
      );
      void nav.toNamed('/a');
      await nav.top?.ready;
      void nav.toNamed('/detail', 'now');
      await nav.top?.ready;
      expect(nav.top?.translations).toEqual(['frame', 'photo']);
      void nav.toNamed('/detail', 'later');
      await nav.top?.ready;
      // The earlier /detail keeps its photo group, but this one starts from the definition's list
      // again. Learned groups belong to one opened route, not to the route definition they share.
      expect(nav.top?.translations).toEqual(['frame']);
      await later?.();
      expect(nav.top?.translations).toEqual(['frame', 'club']);
      expect(nav.routes.map((route) => route.translations)).toEqual([
        ['a_texts'],
        ['frame', 'photo'],
        ['frame', 'club'],
      ]);
      // Collected over the whole stack from the bottom, each group once: frame comes from two
      // routes but appears a single time.
      expect([...nav.shownTranslations()]).toEqual(['a_texts', 'frame', 'photo', 'club']);
      expect(loadTranslations).toHaveBeenCalledWith(['photo']);
      expect(loadTranslations).toHaveBeenCalledWith(['club']);
      expect(registry.activeScope).toBeUndefined();
    });
  });

  describe('transitions', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('holds a popped route until its transition ends, or until the view reports the end', () => {
      const { navigator: nav } = navigatorWith(
        [page('/a'), page('/b', { transition: RouteTransitions.fade(300) })],
        {
          reducedMotion: () => false,
        },
      );
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      const b = nav.top!;
      expect(b.phase).toBe('entering');
      // 50 ms more than the fade, so the fallback timer has ended the entrance without any word
      // from a view.
      vi.advanceTimersByTime(350);
      expect(b.phase).toBe('active');

      nav.back();
      expect(b.phase).toBe('leaving');
      expect(nav.leaving).toHaveLength(1);
      // The clock has not moved since back, so it is this call that lets the route go, not the
      // timer.
      nav.settle(b);
      expect(nav.leaving).toHaveLength(0);
    });

    it('counts the stand-in timer from when the view begins to draw the transition', () => {
      const { navigator: nav } = navigatorWith(
        [page('/a'), page('/b', { transition: RouteTransitions.fade(300) })],
        { reducedMotion: () => false },
      );
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      const b = nav.top!;
      // The page took 200 ms to render before its transition showed.
      vi.advanceTimersByTime(200);
      // Starts the wait again from this moment. At 200 + 300 = 500 ms after the push the route is
      // still entering, because just 300 ms of drawing have passed; the next 60 ms take it beyond
      // the fade and its slack.
      nav.transitionShown(b);
      vi.advanceTimersByTime(300);
      expect(b.phase).toBe('entering');
      vi.advanceTimersByTime(60);
      expect(b.phase).toBe('active');
      // Once settled there is no timer left to restart.
      nav.transitionShown(b);
      vi.advanceTimersByTime(400);
      expect(b.phase).toBe('active');
    });

    it('with a view attached, keeps an entering route and the one it replaced until the view draws it', () => {
      const { navigator: nav } = navigatorWith(
        [page('/a'), page('/b', { transition: RouteTransitions.fade(300) })],
        { reducedMotion: () => false },
      );
      void nav.toNamed('/a');
      // Lets /a finish its own entrance first, so that only the replacement is in motion
      // afterwards.
      vi.advanceTimersByTime(400);
      // From here on the navigator counts on a view to say when a transition starts, so time spent
      // rendering does not use up the entrance. The returned function takes that back.
      const detach = nav.attachView();
      void nav.offAll('/b');
      const b = nav.top!;
      // The view is still rendering the page in the background, well past the transition's time.
      vi.advanceTimersByTime(2000);
      expect(b.phase).toBe('entering');
      // If /a were dropped now, there would be nothing to show while /b is still being rendered.
      expect(nav.leaving.map((entry) => entry.route.name)).toEqual(['/a']);
      nav.transitionShown(b);
      vi.advanceTimersByTime(350);
      expect(b.phase).toBe('active');
      expect(nav.leaving).toEqual([]);

      // A page the view never draws still settles, later.
      void nav.toNamed('/a');
      const a = nav.top!;
      vi.advanceTimersByTime(4000);
      expect(a.phase).toBe('entering');
      // Together with the 4000 ms above this makes 6000 ms, so the longer limit lies between the
      // two. It keeps a page that is never drawn from staying in its entrance for good.
      vi.advanceTimersByTime(2000);
      expect(a.phase).toBe('active');

      // Detached, the timer counts from the navigation again.
      detach();
      // Calling it a second time must change nothing. After that 350 ms are enough again for a 300
      // ms fade.
      detach();
      void nav.toNamed('/b');
      vi.advanceTimersByTime(350);
      expect(nav.top!.phase).toBe('active');
    });

    it.each([
      { motion: 'normal', reduced: false, duration: 280, leavingAfterPop: 1 },
      { motion: 'reduced', reduced: true, duration: 0, leavingAfterPop: 0 },
    ])('uses $duration ms under $motion motion', ({ reduced, duration, leavingAfterPop }) => {
      const { navigator: nav } = navigatorWith(
        [page('/a'), page('/b', { transition: RouteTransitions.slideFromEnd(280) })],
        {
          reducedMotion: () => reduced,
        },
      );
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      const b = nav.top!;

      expect(nav.durationOf(b)).toBe(duration);
      expect(b.phase).toBe(reduced ? 'active' : 'entering');
      // Popped with no time passed since the push. Under normal motion the route stays in leaving
      // for its exit, while at 0 ms there is nothing to play and it is gone at once.
      nav.back();
      expect(nav.leaving).toHaveLength(leavingAfterPop);
    });

    it.each([
      ['off', (nav: StackNavigator) => nav.off('/a')],
      ['offAll', (nav: StackNavigator) => nav.offAll('/a')],
    ])(
      'draws the first page that replaces the placeholder (%s) at once, and the later ones with their transition',
      (_how, replace) => {
        const fade = RouteTransitions.fade(300);
        const { navigator: nav } = navigatorWith(
          [
            page('/splash', { transition: fade }),
            page('/a', { transition: fade }),
            page('/b', { transition: fade }),
          ],
          { reducedMotion: () => false, placeholderRoute: '/splash' },
        );
        void nav.toNamed('/splash');
        const splash = nav.top!;
        // The placeholder has its own entrance like any other page; what is drawn at once is the
        // page that replaces it.
        expect(splash.phase).toBe('entering');
        vi.advanceTimersByTime(400);
        void replace(nav);
        expect(nav.top!.phase).toBe('active');
        // The placeholder does not wait under a page that has no entrance.
        expect(nav.leaving).toEqual([]);
        expect(names(nav)).toEqual(['/a']);
        void nav.toNamed('/b');
        expect(nav.top!.phase).toBe('entering');
        // The placeholder again (an update's restart) and what replaces it keep their transitions.
        void nav.offAll('/splash');
        vi.advanceTimersByTime(400);
        void nav.off('/a');
        // The exception was used up by the first replacement, so going from /splash to /a plays
        // the fade this time.
        expect(nav.top!.phase).toBe('entering');
      },
    );

    // The last column is how far the clock moves after draw. A drawn page has a transition of 0 ms
    // and nothing to wait for; one that is never drawn has to reach the 5000 ms limit, with 50 ms
    // to spare.
    it.each([
      ['drawn', (nav: StackNavigator, route: Route) => nav.transitionShown(route), 0],
      ['never drawn', () => undefined, 5000 + 50],
    ])(
      'with a view attached, keeps the placeholder under the first page until that page is %s',
      (_case, draw, wait) => {
        const fade = RouteTransitions.fade(300);
        const { navigator: nav, registry } = navigatorWith(
          [page('/splash', { transition: fade }), page('/a', { transition: fade })],
          { reducedMotion: () => false, placeholderRoute: '/splash' },
        );
        nav.attachView();
        void nav.offAll('/splash');
        const splash = nav.top!;
        // Puts an object into the placeholder's own scope. While it can be found the scope is
        // alive, and once it cannot, the scope was closed together with the route.
        registry.runInScope(splash.key, () => registry.put(SplashThing, new SplashThing()));
        vi.advanceTimersByTime(400);
        void nav.offAll('/a');
        const first = nav.top!;
        // Entering without a transition; the placeholder and its scope wait under it.
        expect(first.phase).toBe('entering');
        // Entering usually means that an animation is running. Here it means that the page is not
        // drawn yet, which is why the duration is 0 while the phase is entering.
        expect(nav.durationOf(first)).toBe(0);
        expect(nav.leaving.map((entry) => entry.route)).toEqual([splash]);
        expect(registry.tryFind(SplashThing)).toBeDefined();
        draw(nav, first);
        vi.advanceTimersByTime(wait);
        expect(first.phase).toBe('active');
        expect(nav.leaving).toEqual([]);
        expect(registry.tryFind(SplashThing)).toBeUndefined();
      },
    );

    it('keeps a covered placeholder when its own entrance ends before the page over it is drawn', () => {
      const fade = RouteTransitions.fade(300);
      const { navigator: nav } = navigatorWith(
        [page('/splash', { transition: fade }), page('/a', { transition: fade })],
        { reducedMotion: () => false, placeholderRoute: '/splash' },
      );
      nav.attachView();
      void nav.offAll('/splash');
      const splash = nav.top!;
      // Replaced while its fade still plays: the fade's end comes while the new page renders.
      void nav.offAll('/a');
      const first = nav.top!;
      // This reports the end of the placeholder's own fade, not that of the page above it. A
      // covered route leaves when its cover has entered, so dropping it here would uncover an
      // empty screen.
      nav.settle(splash);
      expect(nav.leaving.map((entry) => entry.route)).toEqual([splash]);
      // The first page has a duration of 0, so being drawn completes its entrance within this call
      // and releases the placeholder.
      nav.transitionShown(first);
      expect(nav.leaving).toEqual([]);
    });

    it('keeps a replaced route under the new one until the new one has entered', () => {
      const { navigator: nav } = navigatorWith(
        [page('/a'), page('/b'), page('/c', { transition: RouteTransitions.fade(350) })],
        {
          reducedMotion: () => false,
        },
      );
      void nav.toNamed('/a');
      void nav.toNamed('/b');
      vi.advanceTimersByTime(400);

      void nav.off('/c');
      const c = nav.top!;
      // coveredBy has to be the very route object now on top, because the layout places a covered
      // route under its cover by comparing identities.
      expect(nav.leaving.map((entry) => [entry.route.name, entry.mode, entry.coveredBy])).toEqual([
        ['/b', 'covered', c],
      ]);
      // Ending the entrance of c is enough to drop /b, with no timer advanced and no call for /b
      // itself.
      nav.settle(c);
      expect(nav.leaving).toEqual([]);
    });

    it('uses the default transition for routes without one', () => {
      const { navigator: nav } = navigatorWith([page('/a')], {
        defaultTransition: RouteTransitions.fade(300),
        reducedMotion: () => false,
      });
      void nav.toNamed('/a');
      // The definition names no transition, so the values on the route must come from the
      // navigator's default.
      expect(nav.top?.transition).toEqual({ kind: 'fade', duration: 300 });
      // The 300 ms entrance is still running when the test ends.
      nav.dispose();
    });
  });
});
