/*
 * Renders the page through a real navigator and registry, with the phone's health data and access
 * replaced by fixed answers, and checks which form of the page appears. Each test registers both
 * controllers with provide, calls open, then awaits an element, because the answers arrive through
 * promises. The registry is the shared state: a controller registered there has no instance until
 * something asks for it, so hasInstance tells whether the device section was reached.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { TodayActivity, type TodayActivitySource } from '@/features/health';
import { JoinHealthGate } from '@/features/health';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { DailySample, DeviceWindowReading, SyncWindow } from '../../data/sync/device-window';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { DeviceDayController } from './device-day-controller';
import { TodayDataController } from './today-data-controller';
import TodayDataView from './today-data-view';

/**
 * 06:00 UTC is 10:00 in Dubai, so this instant and the date below name the same day in both zones.
 */
const NOW = new Date('2026-11-10T06:00:00Z');
const today = CalendarDate.parse('2026-11-10');
let registry: Registry;

/**
 * Must run before open, since the page looks its controllers up in the registry while rendering.
 * The activity feeds both controllers, so their step counts agree; missing steps become a daily
 * sample of 0.
 */
function provide(activity: TodayActivity, access: Parameters<typeof JoinHealthGate.plain>[0]): void {
  const source = { readToday: () => Promise.resolve(activity) } as unknown as TodayActivitySource;
  const healthGate: JoinHealthGate = {
    check: () => Promise.resolve(JoinHealthGate.plain(access)),
    openSettings: () => Promise.resolve(true),
    installHealthConnect: () => Promise.resolve(true),
  };
  registry.lazyPut(
    TodayDataController,
    () =>
      new TodayDataController(registry, {
        source,
        healthGate,
        clock: () => NOW,
        // Subscribing returns an unsubscribe function that does nothing, and no lifecycle event is
        // ever sent, so reads are not triggered from here.
        lifecycle: () => ({ subscribe: () => () => {} }),
      }),
    { fenix: true },
  );
  registry.lazyPut(
    DeviceDayController,
    () =>
      new DeviceDayController(registry, {
        clock: () => NOW,
        loadChallenges: () => Promise.resolve([]),
        source: {
          platform: 'android',
          read: () =>
            Promise.resolve(
              new DeviceWindowReading({
                platform: 'android',
                window: new SyncWindow(today, today),
                healthStatus: new Map(),
                daily: [new DailySample(today, activity.steps ?? 0)],
              }),
            ),
        },
      }),
    { fenix: true },
  );
}

beforeEach(async () => {
  await loadRealTables('en');
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  registry = new Registry();
});
// The locator is static on CacheService, so it is cleared to keep one test's cache from reaching
// the next.
afterEach(() => CacheService.setLocator(() => undefined));

function Shell(): ReactElement {
  return <p>shell</p>;
}

function open(): void {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: '/challenges/evidence', page: TodayDataView },
    ],
  });
  // The shell goes in first so the navigator has a page to render; the tested page is then pushed
  // on top of it.
  void nav.offAll('/shell');
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  void nav.toNamed('/challenges/evidence', { mode: 'today' });
}

const wait = { timeout: WAIT_LIMIT_MS };

describe('TodayDataView', () => {
  it("shows today's steps in the device section", async () => {
    provide(new TodayActivity({ steps: 4321 }), 'granted');
    open();
    expect(await screen.findByTestId('device-workouts', {}, wait)).toBeTruthy();
    // Rendering the granted form is what builds the device controller; registration alone does
    // not.
    expect(registry.hasInstance(DeviceDayController)).toBe(true);
  });

  it('without a health store: the panel with the install action, and no device controller', async () => {
    provide(TodayActivity.storeMissing, 'healthConnectMissing');
    open();
    // The findAll form tolerates the label appearing in more than one place, where a single find
    // would throw.
    expect((await screen.findAllByText('Get Health Connect', {}, wait)).length).toBeGreaterThan(0);
    expect(screen.getByTestId('today-retry')).toBeTruthy();
    expect(registry.hasInstance(DeviceDayController)).toBe(false);
  });

  it('a phone without a health store has no dock', async () => {
    provide(TodayActivity.storeMissing, 'unavailable');
    open();
    expect((await screen.findAllByTestId('health-panel-card', {}, wait)).length).toBeGreaterThan(0);
    // The panel has already been awaited above, so a synchronous query is enough to prove the
    // dock's absence.
    expect(screen.queryByTestId('today-panel-dock')).toBeNull();
    expect(registry.hasInstance(DeviceDayController)).toBe(false);
  });
});
