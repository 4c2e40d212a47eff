/*
 * Checks how ClubStairsNavigation opens session pages and reloads the challenge detail afterwards.
 * Tests run against a real Registry and StackNavigator with blank pages, or against a stubbed push
 * that records its calls. A fake detail controller, registered under the challenge's tag, holds
 * each load open until the test finishes it, which makes the order of push, close, reload and
 * completion observable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengeDetailController } from '../detail/challenge-detail-controller';
import { ClubStairsNavigation } from './club-stairs-navigation';

const page = () => null;

function setUp() {
  const registry = new Registry();
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    report: () => undefined,
    routes: [
      { name: AppRoutes.challengeDetail, page },
      { name: AppRoutes.sessionStart, page },
      { name: AppRoutes.sessionTimer, page },
    ],
  });
  // The navigation helpers receive only the registry, so the navigator has to be registered there
  // to be found.
  registry.put(StackNavigator, nav);
  return { registry, nav };
}

/** A detail controller whose load the test settles by hand. */
function putController(registry: Registry, challengeId: number) {
  let finish = () => {};
  // Each call to load replaces finish with the resolver of its own promise. The returned finish is
  // a wrapper for that reason: handing out the variable directly would give the initial no-op.
  const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  registry.put(ChallengeDetailController, { load } as unknown as ChallengeDetailController, {
    tag: ChallengeDetailController.tagOf(challengeId),
  });
  return { load, finish: () => finish() };
}

/**
 * Reports whether the promise resolved within five microtask turns. False means "still pending so
 * far"; no timers get to run in between.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

// The push override lives on ClubStairsNavigation, not in a registry, so without this reset the
// recording stub would leak into the last test, which needs real navigation.
afterEach(() => ClubStairsNavigation.replacePush());

describe('ClubStairsNavigation', () => {
  it('settles getTo with the result once the pushed route closes', async () => {
    const { registry, nav } = setUp();
    // Puts a page underneath, so that back() has something to return to when it closes the session
    // page.
    void nav.offAll(AppRoutes.challengeDetail);
    const opened = ClubStairsNavigation.getTo(registry, AppRoutes.sessionStart, { challenge_id: 4 });
    expect(nav.currentRouteName).toBe(AppRoutes.sessionStart);
    expect(await settled(opened)).toBe(false);
    nav.back('finished');
    await expect(opened).resolves.toBe('finished');
  });

  it('completes at once for a route the navigator cannot open, or without a navigator', async () => {
    const { registry } = setUp();
    await expect(ClubStairsNavigation.getTo(registry, '/nowhere', {})).resolves.toBeUndefined();
    await expect(
      ClubStairsNavigation.getTo(new Registry(), AppRoutes.sessionStart, {}),
    ).resolves.toBeUndefined();
  });

  it('opens the start page without an open session and the timer with one, then reloads', async () => {
    const { registry } = setUp();
    const controller = putController(registry, 4);
    const opened: unknown[] = [];
    // This push resolves at once, as if the page had closed immediately, so what keeps openSession
    // pending below is the reload alone.
    ClubStairsNavigation.replacePush((_registry, route, args) => {
      opened.push([route, args]);
      return Promise.resolve(undefined);
    });
    const first = ClubStairsNavigation.openSession(registry, 4);
    // The reload starts some microtasks after the push resolves, so the call has to be awaited
    // before finish() can release the right promise.
    await vi.waitFor(() => expect(controller.load).toHaveBeenCalledTimes(1));
    expect(await settled(first)).toBe(false);
    controller.finish();
    await first;
    const second = ClubStairsNavigation.openSession(registry, 4, 501);
    await vi.waitFor(() => expect(controller.load).toHaveBeenCalledTimes(2));
    controller.finish();
    await second;
    expect(opened).toEqual([
      [AppRoutes.sessionStart, { challenge_id: 4 }],
      [AppRoutes.sessionTimer, { challenge_id: 4, session_id: 501 }],
    ]);
  });

  // Only challenge 9 has a controller while 4 is reloaded, so a lookup that ignored the tag would
  // call the wrong load and fail here.
  it('reloads only the registered controller of that challenge, and does nothing without one', async () => {
    const { registry } = setUp();
    const other = putController(registry, 9);
    await expect(ClubStairsNavigation.reloadDetail(registry, 4)).resolves.toBeUndefined();
    expect(other.load).not.toHaveBeenCalled();
  });

  it('reloads only after the session page closes, and at once when the route gives no handle', async () => {
    const { registry, nav } = setUp();
    void nav.offAll(AppRoutes.challengeDetail);
    const controller = putController(registry, 4);
    const opened = ClubStairsNavigation.openSession(registry, 4);
    expect(nav.currentRouteName).toBe(AppRoutes.sessionStart);
    expect(await settled(opened)).toBe(false);
    // Still pending could also mean a reload in progress, so this shows that the wait is for the
    // page to close.
    expect(controller.load).not.toHaveBeenCalled();
    nav.back();
    await vi.waitFor(() => expect(controller.load).toHaveBeenCalledTimes(1));
    controller.finish();
    await opened;

    // This navigator knows only the detail route, so the session page can't open. There is no
    // close to wait for, and the reload follows without any back().
    const bare = new Registry();
    bare.put(
      StackNavigator,
      new StackNavigator({
        registry: bare,
        report: () => undefined,
        routes: [{ name: AppRoutes.challengeDetail, page }],
      }),
    );
    const lone = putController(bare, 4);
    const withoutHandle = ClubStairsNavigation.openSession(bare, 4);
    await vi.waitFor(() => expect(lone.load).toHaveBeenCalledTimes(1));
    lone.finish();
    await withoutHandle;
  });
});
