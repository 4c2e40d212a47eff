/*
 * Checks how an activity and a health report turn into a panel state, when the controller reads
 * and retries, and which values it can offer before or instead of a fresh read. The controllers
 * run on hand-made fakes passed as options, with a fixed clock and `loadOnInit: false`, so a read
 * happens only where a test asks for one. A new memory-backed cache is put behind the cache
 * locator before each test and taken away after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { HomeController } from '@/features/home';
import { TodayActivity, type TodayActivitySource } from '@/features/health';
import { Registry } from '@/core/di/registry';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { DeviceWindowSourceToken, type DeviceWindowSource } from '../../data/sync/device-window';
import { TODAY_DATA_SHAPE } from './device-day-controller';
import { JoinHealthGate, JoinWorkoutSample } from '@/features/health';

/**
 * Taken from the parameter of `JoinHealthGate.plain`, so the access names used here follow that
 * signature.
 */
type JoinHealthAccess = Parameters<typeof JoinHealthGate.plain>[0];
import { deferred } from '@/test/deferred';
import { healthStateOf, TodayDataController } from './today-data-controller';

/**
 * 10:00 in Dubai on 10 November.
 */
const NOW = new Date('2026-11-10T06:00:00Z');
/**
 * 21:00 in Dubai on 9 November, so the newest workout lies before the day being read.
 */
const ended = new Date('2026-11-09T17:00:00Z');
/**
 * Without `workout` the newest sample is undefined, which `healthStateOf` passes on as no
 * `lastSampleAt`.
 */
const report = (access: JoinHealthAccess, workout = false) => ({
  ...JoinHealthGate.plain(access),
  newestWorkout: workout ? new JoinWorkoutSample('running', 30, ended) : undefined,
});

describe('healthStateOf', () => {
  it.each([
    ['steps today', new TodayActivity({ steps: 4200 }), report('granted'), 'ok', undefined],
    [
      'the store missing',
      TodayActivity.storeMissing,
      report('healthConnectMissing'),
      'healthConnectMissing',
      undefined,
    ],
    [
      '0 steps with heart rate denied',
      new TodayActivity({ steps: 0 }),
      report('partial', true),
      'noData',
      ended,
    ],
    ['nothing granted', TodayActivity.noAccess, report('denied'), 'denied', undefined],
    ['no store on the phone', TodayActivity.storeMissing, report('unavailable'), 'unavailable', undefined],
    ['granted, all values absent', new TodayActivity(), report('granted', true), 'noData', ended],
  ] as const)('%s', (_name, activity, answer, state, lastSampleAt) => {
    // `toEqual` ignores undefined properties, so states returned without a `lastSampleAt` key
    // still match the rows that expect undefined.
    expect(healthStateOf(activity, answer)).toEqual({ state, lastSampleAt });
  });
});

/**
 * The result is spread straight into the controller's options. `reads` and `emit` are for the test
 * alone, as the controller has no such options.
 */
function fakes(activity: TodayActivity) {
  let reads = 0;
  const source = {
    readToday: () => {
      reads += 1;
      return Promise.resolve(activity);
    },
  } as unknown as TodayActivitySource;
  // Access is granted here, so an activity without any value ends as `noData`, not `denied`.
  const healthGate: JoinHealthGate = {
    check: () => Promise.resolve(report('granted')),
    openSettings: () => Promise.resolve(true),
    installHealthConnect: () => Promise.resolve(true),
  };
  // Holds one listener, so each `fakes` result serves a single controller. `emit` does nothing
  // before `onInit` or after `onClose`.
  let listener: ((state: AppLifecycleState) => void) | undefined;
  const lifecycle = () => ({
    subscribe: (l: (state: AppLifecycleState) => void) => {
      listener = l;
      return () => (listener = undefined);
    },
  });
  return { source, healthGate, lifecycle, reads: () => reads, emit: (s: AppLifecycleState) => listener?.(s) };
}

let cache: CacheService;
beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

describe('TodayDataController', () => {
  it('re-reads on resume only after a first read', async () => {
    const f = fakes(new TodayActivity({ steps: 10 }));
    const c = new TodayDataController(undefined, { ...f, clock: () => NOW, loadOnInit: false });
    c.onInit();
    f.emit('resumed');
    expect(f.reads()).toBe(0);
    await c.read();
    f.emit('resumed');
    // The resume has already started the second read, and this call joins it. That is why the
    // count is 2 and not 3.
    await c.read();
    expect(f.reads()).toBe(2);
    expect(c.panel).toBe('ok');
    c.onClose();
  });

  it('a retry during a retry is skipped; a retry offline fails after the re-read', async () => {
    const f = fakes(new TodayActivity());
    const held = deferred<Date | undefined>();
    const c = new TodayDataController(undefined, {
      ...f,
      clock: () => NOW,
      loadOnInit: false,
      sync: { lastSyncedAt: undefined, syncNow: () => held.promise },
    });
    // Not awaited: `retry` runs synchronously as far as the held `syncNow`, so `retrying` is
    // already true when the next line calls it again.
    const first = c.retry();
    expect(await c.retry()).toBe('skipped');
    held.reject(new ApiException('offline', 'No internet'));
    expect(await first).toBe('syncFailed');
    // One read was made although the sync was refused, and the retry flag is down again.
    expect([c.lastError?.kind, f.reads(), c.retrying, c.panel]).toEqual(['offline', 1, false, 'noData']);
  });

  it('a retry that finds data arrives; one that finds none is still empty', async () => {
    for (const [activity, outcome] of [
      [new TodayActivity({ steps: 900 }), 'arrived'],
      [new TodayActivity(), 'stillEmpty'],
    ] as const) {
      const f = fakes(activity);
      // No registry and no `sync` option means no sync port, so the outcome depends on the read
      // alone.
      const c = new TodayDataController(undefined, { ...f, clock: () => NOW, loadOnInit: false });
      expect(await c.retry()).toBe(outcome);
    }
  });
});

describe('what the skeleton holds', () => {
  function controllerWith(
    activity: TodayActivity,
    shape: Record<string, number> | undefined,
    totals: boolean,
  ) {
    const registry = new Registry();
    // An empty object is enough: a registered source is what makes `readsTodayTotals` false.
    if (!totals) registry.put(DeviceWindowSourceToken, {} as DeviceWindowSource);
    if (shape) PageShapeMemory.keep(TODAY_DATA_SHAPE, shape);
    const f = fakes(activity);
    const c = new TodayDataController(registry, { ...f, clock: () => NOW, loadOnInit: false });
    return { c, f };
  }

  // The last element lists `heldWorkouts`, `heldWindowDays`, `heldNewItems` and
  // `heldNewItemsKnown`. In the first row the remembered 4 and 5 lose to today's totals, giving 0
  // workouts and the held day's 1 new item. In the last row the remembered zeros contradict 5
  // workout minutes and fresh steps, so both become undefined.
  it.each<[string, TodayActivity, Record<string, number> | undefined, boolean, unknown]>([
    [
      "today's totals: no workouts, one day, the held day's new items",
      new TodayActivity({ steps: 900 }),
      { workouts: 4, new: 5 },
      true,
      [0, 1, 1, true],
    ],
    [
      'a window source, nothing remembered',
      new TodayActivity({ steps: 900, workoutMinutes: 20 }),
      undefined,
      false,
      [undefined, undefined, undefined, false],
    ],
    [
      'a window source, as remembered',
      new TodayActivity({ steps: 900, workoutMinutes: 20 }),
      { workouts: 3, new: 11 },
      false,
      [3, undefined, 11, false],
    ],
    [
      'no workout minutes today: no workout rows',
      new TodayActivity({ steps: 900, workoutMinutes: 0 }),
      { workouts: 3, new: 11 },
      false,
      [0, undefined, 11, false],
    ],
    [
      'workout minutes but none remembered: not known',
      new TodayActivity({ steps: 900, workoutMinutes: 5 }),
      { workouts: 0, new: 0 },
      false,
      [undefined, undefined, undefined, false],
    ],
  ])('%s', async (_name, activity, shape, totals, expected) => {
    const { c } = controllerWith(activity, shape, totals);
    await c.read();
    expect([c.heldWorkouts, c.heldWindowDays, c.heldNewItems, c.heldNewItemsKnown]).toEqual(expected);
    expect(c.heldDay?.steps).toBe(900);
  });

  it.each<[string, TodayActivity, unknown]>([
    ['data', new TodayActivity({ steps: 3 }), undefined],
    ['a zero', new TodayActivity({ heartRate: undefined, floors: 0 }), 'noData'],
    ['no permission', TodayActivity.noAccess, 'denied'],
    ['no store', TodayActivity.storeMissing, 'healthConnectMissing'],
  ])(
    "the held panel of an activity with %s; the home tab's activity is held before a read",
    (_name, activity, panel) => {
      const registry = new Registry();
      // `held` needs only the `activity` of the home controller, so a plain object will do.
      const home = { activity } as HomeController;
      registry.put(HomeController, home);
      const c = new TodayDataController(registry, {
        ...fakes(activity),
        clock: () => NOW,
        loadOnInit: false,
      });
      // No read has run, so this very object can only have come from the home controller.
      expect(c.held).toBe(activity);
      expect(c.heldPanel).toBe(panel);
    },
  );
});
