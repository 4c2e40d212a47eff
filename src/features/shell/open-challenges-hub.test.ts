/*
 * Checks how `openChallengesHub` reaches the challenges tab from different page stacks. Each test
 * builds a real navigator and registry through `stack`, calls the function with that registry,
 * then reads the names left on the stack. Only the shell controller is faked, as its `openTab` is
 * what the tests watch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { openChallengesHub } from '@/core/routes/open-challenges-hub';
import { ShellController } from './shell-controller';

let registry: Registry;
let nav: StackNavigator;

/**
 * Passing no `tabs` leaves `ShellController` unregistered, which stands for a shell that is not
 * running. The returned mock is then never reachable from the registry.
 */
function stack(names: string[], tabs: string[] | undefined) {
  registry = new Registry();
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [AppRoutes.shell, AppRoutes.faq, AppRoutes.profileSettings, AppRoutes.login].map((name) => ({
      name,
      page: () => null,
    })),
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The first name becomes the bottom of the stack and the rest are pushed over it in order.
  void nav.offAll(names[0]);
  for (const name of names.slice(1)) void nav.toNamed(name);
  // Answers false for a tab the user lacks.
  const openTab = vi.fn((tab: string) => tabs?.includes(tab) ?? false);
  if (tabs) registry.put(ShellController, { openTab } as unknown as ShellController);
  return openTab;
}

afterEach(() => {
  nav?.dispose();
  registry.reset();
});

describe('openChallengesHub', () => {
  it('pops back to the shell from a pushed page and selects the challenges tab', async () => {
    const openTab = stack(
      [AppRoutes.shell, AppRoutes.profileSettings, AppRoutes.faq],
      ['home', 'challenges'],
    );
    await openChallengesHub(registry);
    expect(nav.routes.map((r) => r.name)).toEqual([AppRoutes.shell]);
    expect(openTab).toHaveBeenCalledWith('challenges');
  });

  it('leaves the shell on its tab when the user has no challenges tab', async () => {
    const openTab = stack([AppRoutes.shell, AppRoutes.faq], ['staffSessions', 'profile']);
    await openChallengesHub(registry);
    expect(nav.routes.map((r) => r.name)).toEqual([AppRoutes.shell]);
    expect(openTab).toHaveReturnedWith(false);
  });

  it('opens the shell afresh when it is not running', async () => {
    stack([AppRoutes.login, AppRoutes.faq], undefined);
    await openChallengesHub(registry);
    // Polled, so the test does not rely on the stack being replaced by the moment the call
    // resolves.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual([AppRoutes.shell]));
  });
});
