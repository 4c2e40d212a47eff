/*
 * Draws a StackNavigator through NavigatorView in a simulated DOM and checks what the user would
 * meet as routes open, cover one another, fail and leave. Navigations run inside act, so React has
 * drawn the result before the next assertion. Timers are fake by default: a test steps the clock
 * to reach the next frame or the end of a transition, and tests that wait for page code to load
 * switch back to real timers. The later groups check how pages find their controllers and how
 * store changes are held during a background render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, memo, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Controller } from '@/core/di/controller';
import { Registry, RegistryError } from '@/core/di/registry';
import { BackgroundRender } from '@/core/navigation/background-render';
import { lazyPage } from '@/core/navigation/lazy-page';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { holdReactions } from '@/core/navigation/reaction-hold';
import { type Route, type RouteDefinition, RouteTransitions } from '@/core/navigation/route';
import { useFind, useNavigator, useRoute, useTryFind, useWillPop } from '@/core/navigation/route-context';
import { StackNavigator, type StackNavigatorOptions } from '@/core/navigation/stack-navigator';

/**
 * Counts how often a page was mounted, not drawn. A page that is kept stays at 1; one thrown away
 * and built again would reach 2.
 */
let mounts: Record<string, number> = {};

/**
 * The draft lives in component state, so typed text survives just as long as this instance does.
 * Tests type into it to tell a kept page from a rebuilt one.
 */
function Shell() {
  const [draft, setDraft] = useState('');
  useEffect(() => {
    mounts.shell = (mounts.shell ?? 0) + 1;
  }, []);
  return (
    <label>
      Draft
      <input value={draft} onChange={(event) => setDraft(event.target.value)} />
    </label>
  );
}

/**
 * Shows the route's arguments and closes itself with the result 'done', which settles the promise
 * of the toNamed call that opened it.
 */
function Detail() {
  const { route } = useRoute();
  const nav = useNavigator();
  const args = route.arguments as { challenge_id?: number } | undefined;
  return (
    <div>
      <h1>Challenge {args?.challenge_id ?? 'none'}</h1>
      <button type="button" onClick={() => nav.back('done')}>
        Close
      </button>
    </div>
  );
}

function Locked() {
  useWillPop(() => false);
  return <p>Update required</p>;
}

/**
 * Throws while rendering, so the failure reaches the error boundary around the route and not the
 * code that navigated.
 */
function Broken(): never {
  throw new Error('page blew up');
}

/**
 * Durations matter to the timer steps below: 350 ms for the shell's fade and 280 ms for the
 * detail's slide.
 */
const routes: RouteDefinition[] = [
  { name: '/shell', page: Shell, transition: RouteTransitions.fade(350) },
  { name: '/detail', page: Detail, transition: RouteTransitions.slideFromEnd(280) },
  { name: '/locked', page: Locked },
  { name: '/broken', page: Broken },
  {
    name: '/lazy',
    page: lazy(() => Promise.resolve({ default: () => <p>Loaded late</p> })),
  },
];

/**
 * The options are spread last, so a test can replace the routes, the registry or the reporter. The
 * error fallback prints the route's name and the message, which lets tests recognise a failure by
 * its text.
 */
function setUp(options: Partial<StackNavigatorOptions> = {}) {
  const nav = new StackNavigator({ routes, registry: new Registry(), report: vi.fn(), ...options });
  const onRouteError = vi.fn();
  render(
    <NavigatorView
      navigator={nav}
      renderError={(error, route: Route) => (
        <p role="alert">
          {route.name} failed: {error instanceof Error ? error.message : 'unknown'}
        </p>
      )}
      renderLoading={() => <p>Loading…</p>}
      onRouteError={onRouteError}
    />,
  );
  return { navigator: nav, onRouteError };
}

/**
 * The host element carries what applies to the whole route, such as inert and data-held. The
 * .nav-content inside it carries the animation classes and takes the focus of a modal.
 */
const hostOf = (name: string) => document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
const contentOf = (name: string) => hostOf(name)?.querySelector<HTMLElement>('.nav-content') ?? null;

beforeEach(() => {
  mounts = {};
  // Nothing timed happens until a test advances the clock, so states that last a few milliseconds
  // can be checked without a race.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('gives each page its own route and navigator', () => {
    const { navigator: nav } = setUp({ reducedMotion: () => true });
    act(() => void nav.offAll('/shell'));
    let result: Promise<unknown> | undefined;
    act(() => {
      // Kept in a variable because the promise stays open until the page closes. Awaiting it here
      // would block the test before it could press Close.
      result = nav.toNamed('/detail', { challenge_id: 12 });
    });

    expect(screen.getByRole('heading', { name: 'Challenge 12' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));

    expect(hostOf('/detail')).toBeNull();
    // Returned, not awaited, so the runner waits for the check on the page's result.
    return expect(result).resolves.toBe('done');
  });

  it('keeps a covered page mounted, hidden and inert, with its state', () => {
    const { navigator: nav } = setUp({ reducedMotion: () => true });
    act(() => void nav.offAll('/shell'));
    fireEvent.change(screen.getByLabelText('Draft'), { target: { value: 'half typed' } });

    act(() => void nav.toNamed('/detail', { challenge_id: 3 }));
    // The covered page is still in the document: it is hidden and inert, not removed, which is why
    // the draft is there again after the back.
    const shell = hostOf('/shell')!;
    expect(shell).not.toBeVisible();
    expect(shell).toHaveAttribute('inert');
    expect(hostOf('/detail')).not.toHaveAttribute('inert');

    act(() => nav.back());
    expect(screen.getByLabelText('Draft')).toHaveValue('half typed');
    expect(screen.getByLabelText('Draft')).toBeVisible();
    expect(mounts.shell).toBe(1);
  });

  it('draws the first page after the placeholder without an entrance, the placeholder kept until it is in', () => {
    class SplashController extends Controller {}
    const registry = new Registry();
    // What the first page saw while it rendered: the placeholder on screen, its scope still open.
    const seen: string[] = [];
    function FirstPage() {
      // Looks the controller up during the render itself, the moment when a placeholder removed
      // too early would already be missing.
      const splash = registry.tryFind(SplashController);
      seen.push(
        `${hostOf('/splash') ? 'splash drawn' : 'no splash'}, ${splash?.isClosed === false ? 'open' : 'gone'}`,
      );
      return <p>First page</p>;
    }
    const { navigator: nav } = setUp({
      registry,
      reducedMotion: () => false,
      placeholderRoute: '/splash',
      routes: [
        ...routes,
        {
          name: '/splash',
          page: () => <p>Splash</p>,
          binding: { dependencies: (r: Registry) => r.put(SplashController, new SplashController()) },
        },
        { name: '/first', page: FirstPage, transition: RouteTransitions.fade(350) },
      ],
    });
    // The placeholder route is shown first and given 400 ms, so no entrance of its own is running
    // when the first page replaces it.
    act(() => void nav.offAll('/splash'));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // Fetched while the route is still there: after it leaves, the registry no longer has to know
    // the controller, but the test still needs the object to see that it was closed.
    const splash = registry.find(SplashController);

    act(() => void nav.offAll('/first'));
    // The first recorded render is the one that counts, as the page must be prepared while the
    // placeholder is still on screen and its controller open.
    expect(seen[0]).toBe('splash drawn, open');
    expect(screen.getByText('First page')).toBeVisible();
    // The route declares a 350 ms fade and reduced motion is off, so the missing class comes from
    // following the placeholder. The route is active at once, and the placeholder leaves without
    // any time being advanced.
    expect(contentOf('/first')?.className).not.toMatch(/nav-enter/);
    expect(nav.top?.phase).toBe('active');
    expect(hostOf('/splash')).toBeNull();
    expect(splash.isClosed).toBe(true);
  });

  it('keeps the page under an entering page visible until the new one is in', () => {
    const { navigator: nav } = setUp();
    act(() => void nav.offAll('/shell'));
    act(() => void nav.toNamed('/detail'));

    expect(hostOf('/shell')).toBeVisible();
    expect(contentOf('/detail')).toHaveClass('nav-enter-slide-end');
    expect(contentOf('/detail')).toHaveStyle({ animationDuration: '280ms' });

    act(() => {
      // The simulated DOM sends no animation events, so the end of the entrance has to come from a
      // timer. The extra 50 ms leaves room beyond the 280 ms transition.
      vi.advanceTimersByTime(280 + 50);
    });
    expect(hostOf('/shell')).not.toBeVisible();
    expect(contentOf('/detail')).not.toHaveClass('nav-enter-slide-end');
  });

  describe('a leaving route', () => {
    // Waits 400 ms after the opening, longer than both the 280 ms slide and the 350 ms fade, so
    // the back meets a settled page and what the tests see is the exit alone.
    function openDetail() {
      const setup = setUp();
      act(() => void setup.navigator.offAll('/shell'));
      act(() => void setup.navigator.toNamed('/detail', { challenge_id: 5 }));
      act(() => {
        vi.advanceTimersByTime(400);
      });
      act(() => setup.navigator.back());
      return setup;
    }

    it('stays mounted, playing its exit, until the transition time has passed', () => {
      openDetail();
      expect(contentOf('/detail')).toHaveClass('nav-exit-slide-end');
      // Held at once, inert once a frame is painted: the restyle is not part of the tap.
      expect(hostOf('/detail')).toHaveAttribute('data-held');
      expect(hostOf('/detail')).not.toHaveAttribute('inert');
      expect(hostOf('/shell')).toBeVisible();
      act(() => {
        // A little more than one frame at 60 Hz, enough for the step from held to inert.
        vi.advanceTimersByTime(20);
      });
      expect(hostOf('/detail')).toHaveAttribute('inert');
      expect(hostOf('/detail')).not.toHaveAttribute('data-held');

      act(() => {
        // 20 + 200 = 220 ms, still short of the 280 ms exit, so the page has to be there.
        vi.advanceTimersByTime(200);
      });
      expect(hostOf('/detail')).not.toBeNull();
      act(() => {
        // The total is now 350 ms, past the 280 ms transition, and the page has to be gone
        // although no animation event was sent.
        vi.advanceTimersByTime(130);
      });
      expect(hostOf('/detail')).toBeNull();
    });

    it('goes as soon as its own animation ends, not when a child animation does', () => {
      openDetail();
      // Animation events bubble, so one from the heading also reaches the content element. It must
      // not be taken for the end of the route's own exit.
      fireEvent.animationEnd(screen.getByRole('heading', { name: 'Challenge 5' }));
      expect(hostOf('/detail')).not.toBeNull();

      // No time has passed since the back, so this event alone removes the page.
      fireEvent.animationEnd(contentOf('/detail')!);
      expect(hostOf('/detail')).toBeNull();
    });
  });

  it('shows and removes routes at once, without animations, under reduced motion', () => {
    const { navigator: nav } = setUp({ reducedMotion: () => true });
    act(() => void nav.offAll('/shell'));
    act(() => void nav.toNamed('/detail'));
    // The exact class name shows that no entrance class was added beside it, though the route
    // declares a slide.
    expect(contentOf('/detail')?.className).toBe('nav-content');
    expect(hostOf('/shell')).not.toBeVisible();

    act(() => nav.back());
    expect(hostOf('/detail')).toBeNull();
  });

  it('keeps a replaced page under the new one until the new one is in', () => {
    const { navigator: nav } = setUp();
    act(() => void nav.offAll('/shell'));
    act(() => {
      // Lets the shell's 350 ms fade finish, so a leftover entrance class cannot be mistaken for
      // an exit below.
      vi.advanceTimersByTime(400);
    });
    act(() => void nav.off('/detail'));

    // Document order decides which of the two is painted over the other. The replaced page has to
    // come first, so that the new one slides in above it.
    const order = [...document.querySelectorAll('[data-route-name]')].map((node) =>
      node.getAttribute('data-route-name'),
    );
    expect(order).toEqual(['/shell', '/detail']);
    expect(hostOf('/shell')).toBeVisible();
    // The replaced page plays no exit. It stands still under the entrance and goes when the new
    // page's animation ends.
    expect(contentOf('/shell')?.className).toBe('nav-content');

    fireEvent.animationEnd(contentOf('/detail')!);
    expect(hostOf('/shell')).toBeNull();
  });

  describe('modals', () => {
    // Opens a sheet over the shell and hands back its result promise. An option left out is passed
    // as undefined, which leaves the choice to the navigator's default; `locked` makes the sheet's
    // own hook refuse the pop.
    function openSheet(options: { barrierDismissible?: boolean; locked?: boolean } = {}) {
      const setup = setUp({ reducedMotion: () => true });
      act(() => void setup.navigator.offAll('/shell'));
      let result: Promise<unknown> | undefined;
      act(() => {
        result = setup.navigator.openModal({
          kind: 'sheet',
          barrierLabel: 'Close',
          barrierDismissible: options.barrierDismissible,
          build: () => <SheetBody locked={options.locked ?? false} />,
        });
      });
      // act runs its callback before it returns, so the result is set by now although the type
      // still allows undefined.
      return { ...setup, result: result! };
    }

    function SheetBody({ locked }: { locked: boolean }) {
      useWillPop(() => !locked);
      return <p>Pick a department</p>;
    }

    it('draws the sheet over a visible page, held, then inert once a frame is painted', () => {
      openSheet();
      expect(screen.getByText('Pick a department')).toBeVisible();
      expect(hostOf('/shell')).toBeVisible();
      // Directly after the opening the page is covered by a shield instead of being inert. One
      // frame later inert takes over and the shield goes, so the page is closed to input the whole
      // time.
      expect(hostOf('/shell')).not.toHaveAttribute('inert');
      expect(within(hostOf('/shell')!).getByTestId('nav-shield')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(20);
      });
      expect(hostOf('/shell')).toHaveAttribute('inert');
      expect(within(hostOf('/shell')!).queryByTestId('nav-shield')).toBeNull();
    });

    it('takes no keys in the held page but Tab and Escape, and lets no focus into it', () => {
      openSheet();
      const draft = screen.getByLabelText('Draft');
      // No time has been advanced, so the page is held but not inert yet, and the browser's own
      // rule against focusing inert content does not help. The view has to turn the focus away
      // itself.
      draft.focus();
      expect(document.activeElement).not.toBe(draft);

      const keys: string[] = [];
      // The listener sits on the input itself, so a key missing from the list was stopped on its
      // way down, before it reached its target.
      draft.addEventListener('keydown', (event) => keys.push(event.key));
      for (const key of ['Enter', ' ', 'a', 'Tab', 'Escape']) fireEvent.keyDown(draft, { key });
      expect(keys).toEqual(['Tab', 'Escape']);
    });

    it.each([
      { case: 'a barrier tap', close: () => fireEvent.click(screen.getByRole('button', { name: 'Close' })) },
      { case: 'Escape', close: () => fireEvent.keyDown(document, { key: 'Escape' }) },
    ])('closes on $case with no result', async ({ close }) => {
      const { result } = openSheet();
      // Asking a route whether it may be popped is asynchronous. The async act and the extra
      // microtask let that answer arrive and the closed sheet be drawn before the checks.
      await act(async () => {
        close();
        await Promise.resolve();
      });
      expect(screen.queryByText('Pick a department')).toBeNull();
      // Closing this way passes no result, so the opener's promise resolves with undefined and
      // does not stay open.
      await expect(result).resolves.toBeUndefined();
    });

    it.each([
      { case: 'is not dismissible', options: { barrierDismissible: false } },
      { case: 'refuses to be popped', options: { locked: true } },
    ])('stays open on a barrier tap when it $case', async ({ options }) => {
      openSheet(options);
      await act(async () => {
        // Tap and Escape are both sent, so the sheet has to withstand each of them; if either got
        // through, the text would be gone.
        fireEvent.click(screen.getByTestId('nav-barrier'));
        fireEvent.keyDown(document, { key: 'Escape' });
        await Promise.resolve();
      });
      expect(screen.getByText('Pick a department')).toBeVisible();
    });

    it('opens a full-screen route without a barrier or an address, over the page it hides, and Escape closes it', async () => {
      const setup = setUp({ reducedMotion: () => true });
      act(() => void setup.navigator.offAll('/shell'));
      let result: Promise<unknown> | undefined;
      act(() => {
        // Unlike a sheet, this kind hides the page under it. It is still a modal, so the list of
        // pages and the current route name stay with the shell, and the address bar follows that
        // list.
        result = setup.navigator.openModal({ kind: 'fullScreen', name: 'viewer', build: () => <p>Photo</p> });
      });
      expect(screen.getByText('Photo')).toBeVisible();
      expect(screen.queryByTestId('nav-barrier')).toBeNull();
      // The test names no page route here; it goes from the input up to its route host, which is
      // marked hidden from assistive technology as well.
      expect(screen.getByLabelText('Draft').closest('.nav-route')).toHaveAttribute('aria-hidden', 'true');
      expect(setup.navigator.pages.map((page) => page.name)).toEqual(['/shell']);
      expect(setup.navigator.currentRouteName).toBe('/shell');
      await act(async () => {
        fireEvent.keyDown(document, { key: 'Escape' });
        await Promise.resolve();
      });
      expect(screen.queryByText('Photo')).toBeNull();
      await expect(result).resolves.toBeUndefined();
    });

    it('takes the focus and gives it back to the opener when it closes', () => {
      const setup = setUp({ reducedMotion: () => true });
      act(() => void setup.navigator.offAll('/shell'));
      const opener = screen.getByLabelText('Draft');
      // The opener needs the focus before the modal opens, since that is the element the view has
      // to remember.
      opener.focus();

      act(() => void setup.navigator.openModal({ kind: 'dialog', build: () => <p>Sure?</p> }));
      // A modal opened without a name is found under its kind, here 'dialog'. The focus goes to
      // its content element, not to a control inside.
      expect(document.activeElement).toBe(contentOf('dialog'));

      act(() => setup.navigator.back());
      expect(document.activeElement).toBe(opener);
    });
  });

  describe('failures', () => {
    it('shows the error fallback in place of a page that throws and keeps the others', () => {
      // React logs errors that a boundary catches; the mock keeps this expected one out of the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { navigator: nav, onRouteError } = setUp({ reducedMotion: () => true });
      act(() => void nav.offAll('/shell'));
      act(() => void nav.toNamed('/broken'));

      expect(screen.getByRole('alert')).toHaveTextContent('/broken failed: page blew up');
      // The failed route is still the top of the stack and is passed along with the error. That is
      // why a normal back can leave it and show the shell again.
      expect(onRouteError).toHaveBeenCalledWith(expect.any(Error), nav.top);
      act(() => nav.back());
      expect(screen.getByLabelText('Draft')).toBeVisible();
    });

    it('shows the error fallback when the route’s binding failed', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Built by hand, because the fallback here prints the error as a string and nothing else is
      // needed from the shared helper.
      const nav = new StackNavigator({
        routes: [
          {
            name: '/needs-cache',
            page: Shell,
            binding: {
              dependencies() {
                // The binding fails before the page is drawn. The navigation call itself does not
                // throw; the error is shown where the page would have been, and the page component
                // is not rendered.
                throw new Error('no cache');
              },
            },
          },
        ],
        registry: new Registry(),
        report: vi.fn(),
        reducedMotion: () => true,
      });
      render(<NavigatorView navigator={nav} renderError={(error) => <p role="alert">{String(error)}</p>} />);
      act(() => void nav.offAll('/needs-cache'));

      expect(screen.getByRole('alert')).toHaveTextContent('no cache');
      expect(screen.queryByLabelText('Draft')).toBeNull();
    });
  });

  describe('a route whose code did not arrive', () => {
    /** A loader that fails until `online` is set, counting its calls. */
    function flakyLoad<T>(module: T) {
      // A shared object and not plain variables, so a test can switch `online` after the loader
      // was handed to lazyPage and read the count later.
      const state = { online: false, calls: 0 };
      const load = () => {
        state.calls += 1;
        return state.online ? Promise.resolve(module) : Promise.reject(new Error('chunk offline'));
      };
      return { state, load };
    }

    // Puts the third argument of renderError on a button, which gives the tests a way to start the
    // boundary's retry as a user would.
    function renderWithRetry(nav: StackNavigator) {
      render(
        <NavigatorView
          navigator={nav}
          renderError={(error, _route, retry) => (
            <div role="alert">
              {error instanceof Error ? error.message : 'unknown'}
              <button type="button" onClick={retry}>
                Retry
              </button>
            </div>
          )}
        />,
      );
    }

    it('shows its failure once, without loading again, and draws the page after a retry', async () => {
      // The rejected load and the find queries settle over real time; with the clock frozen the
      // waits would not end.
      vi.useRealTimers();
      const code = flakyLoad({ default: () => <p>Ranking page</p> });
      const page = lazyPage(code.load);
      const nav = new StackNavigator({
        routes: [{ name: '/ranking', page: page.page }],
        registry: new Registry(),
        report: vi.fn(),
        reducedMotion: () => true,
      });
      renderWithRetry(nav);
      act(() => void nav.offAll('/ranking'));
      expect(await screen.findByRole('alert')).toHaveTextContent('chunk offline');
      // A failed load stays failed until the retry: React's re-renders do not fetch it again.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // `lazy` remembers its rejected promise, so drawing again within the 50 ms shows the same
      // failure without a second call.
      expect(code.state.calls).toBe(1);

      // Has to come before the click, because the retry starts the load anew and reads this flag
      // at that moment.
      code.state.online = true;
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Ranking page')).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
      // The retry raises the retry count above the one noted at the failure, for example 1 over 0.
      // The instance drawn next sees this and makes a new lazy component, which calls the loader
      // once more.
      expect(code.state.calls).toBe(2);
    });
  });

  it('shows the loading fallback while a lazy page loads', async () => {
    vi.useRealTimers();
    const { navigator: nav } = setUp({ reducedMotion: () => true });
    act(() => void nav.offAll('/lazy'));
    // The lazy component suspends on its first draw even though its promise resolves almost at
    // once, so the fallback is on screen first.
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(await screen.findByText('Loaded late')).toBeVisible();
  });

  it('draws a page whose code is in at once, without suspending, and keeps a page drawn while loading', async () => {
    vi.useRealTimers();
    const fetched = lazyPage(() => Promise.resolve({ default: () => <p>Fetched ahead</p> }));
    // Loads the shell on purpose: its text field and mount counter show whether the instance was
    // replaced after the code came in.
    const late = lazyPage(() => Promise.resolve({ default: Shell }));
    const nav = new StackNavigator({
      routes: [
        { name: '/ahead', page: fetched.page },
        { name: '/late', page: late.page },
      ],
      registry: new Registry(),
      report: vi.fn(),
      reducedMotion: () => true,
    });
    const shown: string[] = [];
    function Loading({ name }: { name: string }) {
      // Recorded in an effect, so a name is listed when its fallback was really put on screen and
      // not when it was merely rendered.
      useEffect(() => void shown.push(name), [name]);
      return <p>Loading {name}</p>;
    }
    render(
      <NavigatorView
        navigator={nav}
        renderError={() => null}
        renderLoading={(route) => <Loading name={route.name} />}
      />,
    );
    // Ahead of the navigation, as the start warms the page after the splash.
    await fetched.load();
    // The warm-up has stored the component, so the page picks it directly as its initial state and
    // does not go through lazy.
    act(() => void nav.offAll('/ahead'));
    expect(screen.getByText('Fetched ahead')).toBeInTheDocument();
    // A suspended route is revealed only after React's fallback throttle: this one never suspended.
    expect(shown).toEqual([]);
    // A page drawn while its code loads keeps that instance once the code is in: typed text stays.
    act(() => void nav.offAll('/late'));
    expect(shown).toEqual(['/late']);
    fireEvent.change(await screen.findByLabelText('Draft'), { target: { value: 'kept' } });
    // Loading again stores the shell as the ready component while this instance still draws it
    // through lazy. Switching over would change the element type, and React would mount a new
    // shell with an empty field.
    await act(() => late.load());
    expect(screen.getByLabelText('Draft')).toHaveValue('kept');
    expect(mounts.shell).toBe(1);
  });
});

describe('useFind', () => {
  // Carries its argument, so a page can show which instance it was given, and inherits isClosed,
  // by which tests see the end of its life.
  class DetailController extends Controller {
    constructor(readonly challengeId: number) {
      super();
    }
  }

  /** A binding that registers the route's controller, tagged by its argument, in the registry it is given. */
  const detailBinding = {
    dependencies(registry: Registry) {
      // Registers a factory, not an instance. The tag is part of the lookup, so '12' finds this
      // controller and '13' finds nothing.
      registry.lazyPut(DetailController, () => new DetailController(12), { tag: '12' });
    },
  };

  function DetailPage() {
    const controller = useFind(DetailController, '12');
    // The soft lookup answers undefined for a tag nobody registered, where useFind would throw.
    const missing = useTryFind(DetailController, '13');
    return (
      <p>
        Controller of {controller.challengeId}, {missing === undefined ? 'no other' : 'another'}
      </p>
    );
  }

  // Asks for a controller without any binding, so the lookup throws during the render and the line
  // below is not reached.
  function Unbound() {
    useFind(DetailController);
    return <p>never drawn</p>;
  }

  it('reads what the binding registered in the navigator’s own registry, which the route takes along', () => {
    const registry = new Registry();
    const { navigator: nav } = setUp({
      registry,
      reducedMotion: () => true,
      routes: [...routes, { name: '/bound', page: DetailPage, binding: detailBinding }],
    });
    act(() => void nav.offAll('/shell'));
    act(() => void nav.toNamed('/bound'));

    expect(screen.getByText('Controller of 12, no other')).toBeVisible();
    // Taken before the back, since afterwards the registry has dropped it and the test could not
    // ask whether it was closed.
    const controller = registry.find(DetailController, '12');
    // Guards against a binding that falls back to the shared registry, which would leak
    // controllers between navigators.
    expect(Registry.shared.isRegistered(DetailController, '12')).toBe(false);

    act(() => nav.back());
    expect(registry.isRegistered(DetailController, '12')).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it('does not draw a page that only finds its controller again when a page comes over it or goes', () => {
    const drawn = vi.fn();
    // memo with no props shuts out redraws that come from the parent. Any further draw would have
    // to come from the hook, for instance from subscribing to route state that changes when the
    // page is covered.
    const Finder = memo(function Finder() {
      drawn(useFind(DetailController, '12').challengeId);
      return <p>Finder</p>;
    });
    const { navigator: nav } = setUp({
      reducedMotion: () => true,
      routes: [...routes, { name: '/bound', page: () => <Finder />, binding: detailBinding }],
    });
    act(() => void nav.offAll('/bound'));
    expect(drawn).toHaveBeenCalledWith(12);
    // Forgets the first draw, so the final check counts just the draws caused by covering and
    // uncovering.
    drawn.mockClear();

    act(() => void nav.toNamed('/detail', { challenge_id: 3 }));
    // Proves that the route's state did change in between; without it, the missing redraw would
    // say nothing.
    expect(hostOf('/bound')).toHaveAttribute('inert');
    act(() => nav.back());
    expect(hostOf('/bound')).not.toHaveAttribute('inert');
    expect(drawn).not.toHaveBeenCalled();
  });

  it('fails the page, inside its error boundary, when nothing is registered', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator: nav, onRouteError } = setUp({
      reducedMotion: () => true,
      routes: [{ name: '/unbound', page: Unbound }],
    });
    act(() => void nav.offAll('/unbound'));

    expect(screen.getByRole('alert')).toHaveTextContent(
      '/unbound failed: DetailController is not registered',
    );
    // The error keeps its class on the way through the boundary, so a caller can tell a failed
    // lookup from other page errors.
    expect(onRouteError).toHaveBeenCalledWith(expect.any(RegistryError), nav.top);
  });
});

describe('a store change while a navigation renders its new page in the background', () => {
  // The hold is installed for the whole module, not per navigator, so it is taken out again after
  // each test to leave other tests without it.
  beforeEach(() => BackgroundRender.install(holdReactions));
  afterEach(() => BackgroundRender.install(undefined));

  it('reaches the page once it is drawn, without the new page being rendered again at once', () => {
    const store = observable({ steps: 1 });
    const restRendered = vi.fn();
    // Comes first among the page's children, so it has already read 1 when the next sibling
    // changes the store within the same render.
    const Steps = observer(function Steps() {
      return <p>Steps {store.steps}</p>;
    });
    function Arrival() {
      // Stands in for an answer that comes in between the render's slices.
      if (store.steps === 1) runInAction(() => (store.steps = 2));
      return null;
    }
    // Comes after the change and counts how often the page's remaining part is rendered.
    function Rest() {
      restRendered();
      return <p>The rest of the page</p>;
    }
    const nav = new StackNavigator({
      routes: [
        { name: '/start', page: () => <p>Start</p> },
        {
          name: '/page',
          page: () => (
            <>
              <Steps />
              <Arrival />
              <Rest />
            </>
          ),
        },
      ],
      registry: new Registry(),
      report: vi.fn(),
      // Reduced motion is switched off explicitly, so the navigation does not take the immediate
      // path the other tests use.
      reducedMotion: () => false,
    });
    render(<NavigatorView navigator={nav} renderError={() => null} />);
    act(() => void nav.offAll('/start'));
    act(() => void nav.offAll('/page'));

    // The change made during the render is not lost: the observer draws the new value after the
    // page is in.
    expect(screen.getByText('Steps 2')).toBeInTheDocument();
    // A second call would mean that the store change had made React render the whole page again,
    // where redrawing the observer alone is enough.
    expect(restRendered).toHaveBeenCalledTimes(1);
  });
});
