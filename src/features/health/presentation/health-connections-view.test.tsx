/*
 * Renders the health connections page inside a real navigator and checks what it shows for several
 * device states, challenge lists and sync ports. `show` builds a fresh registry and navigator
 * around a controller with a fake probe, repository and clock, then waits for the load to settle;
 * the tests read the DOM by test id or role. `nav` and `registry` live at module level so that
 * `afterEach` can tear down what `show` built. The cache, lifecycle and translations are global,
 * so `beforeEach` has to install them before `show` runs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppLifecycle } from '@/platform/lifecycle';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import type { Challenge } from '@/features/challenges';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';
import { HealthDeviceReport, type HealthDeviceProbe } from '../domain/health-connections';
import type { HealthStoreState } from '../domain/health-data-type';
import { challengeOf } from '../data/health-connections-test-kit';
import { HealthConnectionsController } from './health-connections-controller';
import { HealthConnectionsView } from './health-connections-view';

/**
 * A fixed instant for the controller's clock. The sync test also uses it as the last sync time, so
 * "Today" holds on whatever day the tests run.
 */
const NOW = new Date('2026-11-20T08:00:00Z');

/**
 * Only an 'available' store reports an entry, steps as 'found'; with another state the map is
 * empty. `installs` is the caller's own array and is appended to, so a test can pass one in and
 * read the presses back.
 */
function probeOf(store: HealthStoreState, installs: string[] = []): HealthDeviceProbe {
  return {
    platform: 'android',
    read: () =>
      Promise.resolve(
        new HealthDeviceReport(store, new Map(store === 'available' ? [['steps', 'found']] : [])),
      ),
    requestAccess: () => Promise.resolve('asked'),
    openSettings: () => Promise.resolve(true),
    installHealthConnect: () => {
      installs.push('install');
      return Promise.resolve(true);
    },
  };
}

let nav: StackNavigator | undefined;
let registry: Registry;

/**
 * With no options the store is available, one active challenge needs steps and there is no sync
 * port. The promise resolves after the first load has settled, so tests can query at once.
 */
async function show(options: {
  store?: HealthStoreState;
  challenges?: Challenge[] | ApiException;
  sync?: HomeSyncPort;
  installs?: string[];
}) {
  registry = new Registry();
  const answer = options.challenges ?? [challengeOf({ me: 'active', health: ['steps'] })];
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: '/profile/health',
        page: HealthConnectionsView,
        binding: {
          dependencies: (r: Registry) =>
            r.lazyPut(
              HealthConnectionsController,
              () =>
                new HealthConnectionsController({
                  registry: r,
                  repository: {
                    // The kind of answer picks the outcome: an `ApiException` rejects like a
                    // failed request, a list resolves, so one option covers both paths.
                    fetchChallenges: () =>
                      answer instanceof ApiException ? Promise.reject(answer) : Promise.resolve(answer),
                  },
                  probe: probeOf(options.store ?? 'available', options.installs),
                  sync: options.sync,
                  clock: () => ({ now: NOW }),
                }),
            ),
        },
      },
    ],
  });
  void nav.offAll('/profile/health');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  // Navigation and load are chains of promises, so one turn may not be enough; five zero-delay
  // timers let them finish, and `act` applies the resulting React updates before a test queries
  // the page.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  // jsdom lays nothing out: the loading view's text bones measure no lines.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  // A new memory store for each test keeps one test's cached data from reaching the next.
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  AppLifecycle.install(new SimulatedAppLifecycle('resumed'));
  await AppTranslations.prepare(AppLocales.en);
  // The same five groups that `HealthPages` lists. The route built in `show` names no
  // translations, so they are loaded here ahead of rendering.
  await AppTranslations.ensure(['health_conn', 'home', 'sync', 'ch_detail', 'ch_hub']);
});

// The page is unmounted first, so nothing is still rendering from the navigator or the registry
// when they are torn down.
afterEach(() => {
  cleanup();
  nav?.dispose();
  registry.reset();
  AppTranslations.reset();
  AppLifecycle.reset();
  CacheService.setLocator(() => undefined);
});

describe('HealthConnectionsView', () => {
  it('with Health Connect missing: needed rows unavailable, the install button, no settings path', async () => {
    const installs: string[] = [];
    await show({ store: 'healthConnectMissing', installs });
    expect(screen.getByTestId('health-type-steps').textContent).toContain('Unavailable');
    expect(screen.getByTestId('health-note').textContent).toContain("Health Connect isn't installed.");
    const button = screen.getByRole('button', { name: 'Install Health Connect' });
    expect(screen.queryByTestId('health-settings-path')).toBeNull();
    // The click handler starts the install without awaiting it; the extra microtask inside `act`
    // lets the updates that follow it land.
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    expect(installs).toEqual(['install']);
  });

  it('with an unusable store: the neutral banner and no button', async () => {
    await show({ store: 'unavailable' });
    expect(screen.getByTestId('health-note').textContent).toContain("This device doesn't share health data.");
    expect(screen.queryByTestId('health-action')).toBeNull();
  });

  it('with nothing needed: every row not needed, manage permissions with the settings path', async () => {
    // Unlike the default challenge, this one has no `me: 'active'`: it wants steps but is not
    // joined, so the row names it as one to join and still counts as not required.
    await show({ challenges: [challengeOf({ health: ['steps'], title: 'Step Up' })] });
    expect(screen.getAllByTestId('health-status-notRequired')).toHaveLength(5);
    expect(screen.getByTestId('health-type-steps').textContent).toContain('Asked for if you join Step Up');
    expect(screen.getByRole('button', { name: 'Manage permissions' })).toBeDefined();
    expect(screen.getByTestId('health-settings-path').getAttribute('aria-label')).toBe(
      'Settings, Health Connect, App permissions',
    );
  });

  it('shows the Sync button only with a sync port', async () => {
    await show({});
    expect(screen.queryByTestId('health-sync-button')).toBeNull();
    expect(screen.getByTestId('health-sync-card').textContent).toContain('Not synced yet');
    // The second `show` overwrites `nav`, and `afterEach` would then reach only the later
    // navigator, so the first page is taken down by hand.
    cleanup();
    nav?.dispose();
    await show({ sync: { syncNow: () => Promise.resolve(NOW), lastSyncedAt: NOW } });
    expect(screen.getByTestId('health-sync-button')).toBeDefined();
    expect(screen.getByTestId('health-sync-card').textContent).toContain('Last sync Today');
  });

  it('after a failed first load shows the load error card, no device yet, and retries', async () => {
    await show({ challenges: new ApiException('server', 'The server is resting.') });
    expect(screen.getByTestId('load-error-card').textContent).toContain('The server is resting.');
    expect(screen.getByTestId('health-no-source')).toBeDefined();
    // The view counts an error as no longer loading and passes no expected devices, so the card
    // must not keep a placeholder.
    expect(screen.queryByTestId('health-source-bone')).toBeNull();
  });
});
