/*
 * Checks where `leave` and `startOver` end up from different route stacks. Each case pushes named
 * routes on a real navigator, makes one move and compares the names that remain, bottom first. The
 * last test also registers a setup controller in the navigator's own registry, because reaching an
 * existing start page must reload that instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import type { RouteDefinition } from '@/core/navigation/route';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SessionNavigation } from './session-navigation';
import { SessionSetupController } from './session-setup-controller';

const Page = () => null;
const ROUTES = [
  AppRoutes.shell,
  AppRoutes.challengeDetail,
  AppRoutes.sessionStart,
  AppRoutes.sessionTimer,
  AppRoutes.sessionSummary,
];

function stackOf(names: readonly string[]) {
  const registry = new Registry();
  const routes: RouteDefinition[] = ROUTES.map((name) => ({ name, page: Page }));
  const nav = new StackNavigator({ routes, registry, report: vi.fn(), reducedMotion: () => true });
  // The pushes are not awaited, and the tests read the stack at once, so they count on the route
  // list changing synchronously.
  for (const name of names) void nav.toNamed(name, {});
  return { nav, registry };
}

const namesOf = (nav: StackNavigator) => nav.routes.map((route) => route.name);
const {
  shell,
  challengeDetail: detail,
  sessionStart: start,
  sessionTimer: timer,
  sessionSummary: summary,
} = AppRoutes;

describe('SessionNavigation.leave', () => {
  // Popping stops at the first page outside the session routes. From a lone timer there is no such
  // page, so the shell replaces the whole stack.
  it.each([
    ['the timer and the start over a challenge', [shell, detail, start, timer], [shell, detail]],
    ['the summary over the timer', [shell, timer, summary], [shell]],
    ['a timer that is the first route', [timer], [shell]],
    ['a start, timer and summary from the first route', [start, timer, summary], [shell]],
  ])('from %s', (_case, stack, left) => {
    const { nav } = stackOf(stack);
    SessionNavigation.leave(nav);
    expect(namesOf(nav)).toEqual(left);
  });
});

describe('SessionNavigation.startOver', () => {
  // The three rows take the three branches: a start page is found, the first route is itself a
  // session page, or another page such as the detail is on top and start is pushed over it.
  it.each([
    ['back to the start page under the summary', [shell, start, timer, summary], [shell, start]],
    ['the start page in place of a first-route timer', [timer], [start]],
    ['a new start page over the challenge', [shell, detail, timer], [shell, detail, start]],
  ])('%s', (_case, stack, left) => {
    const { nav } = stackOf(stack);
    SessionNavigation.startOver(nav);
    expect(namesOf(nav)).toEqual(left);
  });

  it('reloads the registered setup when it reaches the start page', () => {
    const { nav, registry } = stackOf([shell, start, summary]);
    const setup = new SessionSetupController({ registry });
    // The stub keeps the load from needing a repository, and must be in place before the
    // controller is registered.
    const load = vi.spyOn(setup, 'load').mockResolvedValue();
    registry.put(SessionSetupController, setup);
    // Forgets any load made up to here, so the count below covers `startOver` alone.
    load.mockClear();
    SessionNavigation.startOver(nav);
    expect(namesOf(nav)).toEqual([shell, start]);
    expect(load).toHaveBeenCalledOnce();
  });
});
