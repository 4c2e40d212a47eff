/*
 * Checks the home tab from its pure rules up to a running controller. The static rules and the
 * card's figures are called directly with fixed Dubai times, while stored cards go through an
 * in-memory cache. The controller tests put a real `HomeController` into a real registry and
 * replace its clock, activity source and lifecycle with fakes, so a test decides when a read ends
 * or the app resumes. Translations and the cache locator are shared module state: English must be
 * loaded before the texts are compared, and tests that switch either one set it again afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { CompanyService } from '@/features/challenges';
import {
  Challenge,
  ChallengesHubController,
  HubCatalog,
  RecentChallenges,
  SyncSource,
  type HubSegment,
} from '@/features/challenges';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import { TodayActivity, type TodayActivitySource } from '@/features/health';
import { TODAY_CARD_KEY, TodayCardMemory, TodayCardShape } from '../data/today-card-memory';
import { LiveRankingsController } from '@/features/ranking';
import { HomeController } from './home-controller';
import { TodayStats } from './today-stats';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/**
 * Gives the instant of a Dubai wall-clock time in March 2026, on the 10th unless a day is passed,
 * so results do not depend on the time zone of the machine.
 */
const at = (hour: number, minute = 0, second = 0, day = 10) =>
  DubaiTime.instantOf(2026, 3, day, hour, minute, second);

// Expected values below are English sentences, so the language and the sections they come from
// must be loaded before the first test.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.load('en', ['home', 'ch_card', 'health_conn']);
});

describe('HomeController rules', () => {
  // The rows sit on both sides of the hour limits: 3:59 is still evening and 4:00 is morning,
  // 11:59 is morning and 12:00 afternoon, 16:59 is afternoon and 17:00 evening. Names are trimmed,
  // and an empty name gives the same text as none.
  it.each<[number, number, string | undefined, string]>([
    [3, 59, undefined, 'Good evening'],
    [4, 0, undefined, 'Good morning'],
    [11, 59, 'Layla', 'Good morning, Layla'],
    [12, 0, '  Layla ', 'Good afternoon, Layla'],
    [16, 59, '', 'Good afternoon'],
    [17, 0, 'Omar', 'Good evening, Omar'],
    [0, 0, undefined, 'Good evening'],
  ])('greets at %i:%i with the name %j: %s', (hour, minute, name, text) => {
    expect(HomeController.greetingOf(name, at(hour, minute))).toBe(text);
  });

  // 15:00 on 10 March is the reference for the age, freshness and updated-line cases that follow.
  const now = at(15);
  // Minutes are rounded down and never fall below 0. An instant one minute ahead gives -1, raised
  // to 0, hence "just now"; 59 minutes 59 seconds stays 59 minutes; 5 hours and 1 ms is 300
  // minutes, hence 5 hours.
  it.each<[Date, string]>([
    [new Date(now.getTime() + 60_000), 'just now'],
    [new Date(now.getTime() - 59_999), 'just now'],
    [new Date(now.getTime() - 60_000), '1 minute ago'],
    [new Date(now.getTime() - (59 * 60 + 59) * 1000), '59 minutes ago'],
    [new Date(now.getTime() - 60 * 60_000), '1 hour ago'],
    [new Date(now.getTime() - 5 * 3_600_000 - 1), '5 hours ago'],
  ])('agoOf %s', (instant, text) => {
    // Removes the invisible direction marks U+2066 to U+2069, which would make visually equal
    // texts differ.
    expect(HomeController.agoOf(instant, now).replace(/[\u2066-\u2069]/g, '')).toBe(text);
  });

  // The limit itself is still fresh: exactly 86,400 seconds passes and 86,401 is stale. An instant
  // in the future has a negative age and so counts as fresh.
  it.each<[Date | undefined, string]>([
    [undefined, 'never'],
    [new Date(now.getTime() - 86_400_000), 'fresh'],
    [new Date(now.getTime() - 86_401_000), 'stale'],
    [new Date(now.getTime() + 3_600_000), 'fresh'],
  ])('freshnessOf %s is %s', (last, freshness) => {
    expect(HomeController.freshnessOf(last, now)).toBe(freshness);
  });

  it('says when the card was updated: never, today with its age, or another day', () => {
    expect(HomeController.updatedLine(undefined, now)).toBe('Not updated yet');
    expect(HomeController.updatedLine(at(14, 50), now).replace(/[\u2066-\u2069]/g, '')).toBe(
      'Updated 2:50 PM · 10 minutes ago',
    );
    // 21:05 on the 9th is less than 18 hours before `now`, yet the line names the day instead of
    // an age, because the Dubai calendar date decides and not the elapsed time.
    expect(HomeController.updatedLine(at(21, 5, 0, 9), now)).toBe('Updated Yesterday 9:05 PM');
  });

  // No activity at all means nothing was read yet, so there is no warning. `noAccess` and
  // `storeMissing` both hold no values and are told apart by the missing permission. Zero steps is
  // a value but not data, while a distance alone is enough to count as data.
  it.each<[TodayActivity | undefined, string]>([
    [undefined, 'none'],
    [TodayActivity.noAccess, 'notConnected'],
    [TodayActivity.storeMissing, 'unreadable'],
    [new TodayActivity({ steps: 0 }), 'noData'],
    [new TodayActivity({ steps: 12 }), 'none'],
    [new TodayActivity({ distanceKm: 0.2 }), 'none'],
  ])('noticeOf %o is %s', (activity, notice) => {
    expect(HomeController.noticeOf(activity)).toBe(notice);
  });

  // Both cards come from the same `noAccess` activity. Live mode leaves out figures it has no
  // value for, which leaves none, while the other modes keep their three fixed ones.
  it('draws the first launch card with no stats in live mode and the three basic ones otherwise', () => {
    const live = HomeController.firstLaunchCard(true);
    expect(live.stats).toEqual([]);
    expect(live.sources).toBe(0);
    expect(live.notice).toBe('notConnected');
    expect(HomeController.firstLaunchCard(false).stats).toEqual(['steps', 'minutes', 'activeKcal']);
  });
});

describe('TodayStats.statsOf', () => {
  // Flattens a figure to `kind=value`, so one list comparison covers which figures appear, their
  // order and their text.
  const kinds = (activity: TodayActivity | undefined, live: boolean) =>
    TodayStats.statsOf(activity, live).map((s) => `${s.kind}=${s.value ?? ''}`);

  // An activity in live mode lists just the figures it has something to show for, so 0 steps gives
  // an empty card. Without an activity, live mode shows three dashes like the mock mode. Activity
  // minutes above 0 replace workout minutes in live mode only, and a distance first appears at
  // 0.005 km, shown as 0.01.
  it.each<[string, TodayActivity | undefined, boolean, string[]]>([
    ['live, 0 steps and nothing else', new TodayActivity({ steps: 0 }), true, []],
    ['live, no activity', undefined, true, ['steps=–', 'minutes=–', 'activeKcal=–']],
    ['mock, nothing readable', TodayActivity.storeMissing, false, ['steps=–', 'minutes=–', 'activeKcal=–']],
    [
      'live, activity minutes 0 and workouts 25',
      new TodayActivity({ activityMinutes: 0, workoutMinutes: 25 }),
      true,
      ['minutes=25'],
    ],
    [
      'live, activity minutes 30 and workouts 25',
      new TodayActivity({ activityMinutes: 30, workoutMinutes: 25 }),
      true,
      ['activityMinutes=30'],
    ],
    [
      'mock keeps plain minutes even with activity minutes',
      new TodayActivity({ steps: 5, activityMinutes: 30, workoutMinutes: 25 }),
      false,
      ['steps=5', 'minutes=25', 'activeKcal=–'],
    ],
    ['distance 0.004 km is not shown', new TodayActivity({ distanceKm: 0.004 }), true, []],
    ['distance 0.005 km shows 0.01', new TodayActivity({ distanceKm: 0.005 }), true, ['distance=0.01']],
  ])('%s', (_, activity, live, expected) => {
    expect(kinds(activity, live)).toEqual(expected);
  });

  it('labels absent counts with the "other" text', () => {
    expect(TodayStats.statsOf(undefined, false).map((s) => s.label)).toEqual([
      'steps',
      'active minutes',
      'active kcal',
    ]);
  });

  it('labels a held figure in its remembered form, else with the "other" text', async () => {
    // The kind's type is taken from `heldStat` itself, so the helper follows a change to that
    // signature. 'km' and 'avg bpm' are asked for without a form and are labels of uncounted
    // figures.
    const en = (kind: Parameters<typeof TodayStats.heldStat>[0], form?: 'one' | 'few') =>
      TodayStats.heldStat(kind, form).label;
    expect([en('steps', 'one'), en('steps'), en('floors'), en('distance'), en('heartRate')]).toEqual([
      'step',
      'steps',
      'floors',
      'km',
      'avg bpm',
    ]);
    // A held figure is a label for the skeleton and carries no number, even when its form is
    // 'one'.
    expect(TodayStats.heldStat('steps', 'one').value).toBeUndefined();
    // Arabic has a separate 'few' text, which English cannot show. The expected labels are looked
    // up in the Arabic table, so rewording a translation does not break this test.
    await AppTranslations.prepare(AppLocales.ar);
    await AppTranslations.load('ar', ['home']);
    const table = (await import('@/core/translations/tables/ar.json')).default as Record<string, string>;
    expect(TodayStats.heldStat('steps', 'few').label).toBe(table['home.stat_steps_few']);
    expect(TodayStats.heldStat('floors', undefined).label).toBe(table['home.stat_floors_other']);
    // The language is shared by the whole file, and later tests compare English texts again.
    await AppTranslations.prepare(AppLocales.en);
  });

  // Forms are kept for both languages whatever the current one is, so the skeleton still fits
  // after a language change. A count of 3 is 'few' in Arabic and 'other' in English; 1 is 'one' in
  // both.
  it('shapes the card with the plural forms of its counted figures', () => {
    const activity = new TodayActivity({
      steps: 3,
      floors: 1,
      sources: [new SyncSource('android', 'phone')],
    });
    const shape = TodayStats.shapeOf(activity, true, 'none');
    expect(shape.stats).toEqual(['steps', 'floors']);
    expect(shape.sources).toBe(1);
    expect(shape.forms.get('steps')).toEqual({ ar: 'few', en: 'other' });
    expect(shape.forms.get('floors')).toEqual({ ar: 'one', en: 'one' });
  });
});

describe('TodayCardMemory.read', () => {
  let cache: CacheService;
  beforeEach(() => {
    // A new store for each test keeps one stored card from reaching the next, and `read` finds it
    // through the locator set here.
    cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
  });
  afterEach(() => CacheService.setLocator(() => undefined));

  // Writes straight to the cache, past `keep` and `toJson`, so a test can store values that no
  // shape would produce; the cast lets them through the type check. The result uses the default
  // `first`.
  const stored = async (value: unknown) => {
    await cache.write(TODAY_CARD_KEY, value as never);
    return TodayCardMemory.read();
  };

  it('gives the first shape when nothing, or no map, is stored', async () => {
    const first = new TodayCardShape({ stats: ['floors'], sources: 0, notice: 'noData' });
    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(TodayCardMemory.read(first)).toBe(first);
    // An array is also an object in JavaScript, so this covers the explicit array check in
    // `isMap`.
    await cache.write(TODAY_CARD_KEY, [1, 2]);
    expect(TodayCardMemory.read(first)).toBe(first);
    expect(TodayCardMemory.read().equals(TodayCardShape.basic)).toBe(true);
  });

  // A row names only the fields it is about. The stored objects are mostly partial, which also
  // shows that one bad or missing field does not discard the others.
  it.each<[string, unknown, Partial<Record<'stats' | 'sources' | 'notice' | 'devices', unknown>>]>([
    [
      'a stats list with unknown names',
      { stats: ['floors', 'laps', 7, 'steps'] },
      { stats: ['floors', 'steps'] },
    ],
    ['stats that are no list', { stats: 'steps' }, { stats: ['steps', 'minutes', 'activeKcal'] }],
    ['sources that are no integer', { sources: '3' }, { sources: 2 }],
    ['an unknown notice', { notice: 'broken' }, { notice: 'none' }],
    ['a known notice', { notice: 'notConnected' }, { notice: 'notConnected' }],
    [
      'three devices while sources is 2',
      { sources: 2, devices: [1, 2, 3].map(() => ({ platform: 'android', kind: 'watch' })) },
      { devices: undefined },
    ],
    [
      'devices with a bad entry skipped to match sources',
      {
        sources: 1,
        devices: [
          { platform: 'android', kind: 'watch' },
          { platform: 'pc', kind: 'phone' },
        ],
      },
      { devices: ['android/watch'] },
    ],
  ])('repairs %s', async (_, value, expected) => {
    const shape = await stored(value);
    if ('stats' in expected) expect(shape.stats).toEqual(expected.stats);
    if ('sources' in expected) expect(shape.sources).toBe(expected.sources);
    if ('notice' in expected) expect(shape.notice).toBe(expected.notice);
    // The key's presence is tested and not its value, because one row expects `devices` to be
    // undefined and a truthiness test would skip it.
    if ('devices' in expected) {
      expect(shape.devices?.map((d) => `${d.platform}/${d.kind}`)).toEqual(expected.devices);
    }
  });

  // Three of the four entries fail for different reasons: `floors` has one form instead of two,
  // `laps` is no known kind, and 'lots' is no plural form. Only `steps` is left.
  it('keeps only form entries of a known kind with exactly two form names', async () => {
    const shape = await stored({
      forms: { steps: ['few', 'other'], floors: ['one'], laps: ['one', 'one'], minutes: ['one', 'lots'] },
    });
    expect([...shape.forms]).toEqual([['steps', { ar: 'few', en: 'other' }]]);
  });

  it('reads back what it keeps', () => {
    const shape = TodayStats.shapeOf(
      new TodayActivity({ steps: 2, sources: [new SyncSource('android', 'watch')] }),
      false,
      'noData',
    );
    // The write is not awaited, so the test relies on the cache showing the new value to `read`
    // before the promise settles. The catch keeps a failed write from surfacing as an unhandled
    // rejection.
    cache.write(TODAY_CARD_KEY, shape.toJson()).catch(() => undefined);
    expect(TodayCardMemory.read().equals(shape)).toBe(true);
  });
});

describe('HomeController', () => {
  let registry: Registry;
  // Holds the listener the controller subscribed with. Calling it plays a return to the app, and
  // unsubscribing clears it.
  let lifecycle: ((state: 'resumed') => void) | undefined;
  const NOW = at(15);

  function sourceOf(read: () => Promise<TodayActivity>): TodayActivitySource & { calls: number } {
    const source = {
      platform: 'android' as const,
      calls: 0,
      readToday: () => {
        // Counted before `read` runs, so a callback that looks at `calls` sees 1 during the first
        // read. The resume test below depends on this.
        source.calls += 1;
        return read();
      },
    };
    return source;
  }

  // Putting the controller into the registry starts it, and its start begins a device read at
  // once. That read is already running when this helper returns, so the call counts below include
  // it.
  function controllerWith(source: TodayActivitySource, live = false): HomeController {
    const controller = new HomeController({
      registry,
      clock: () => new AppClock({ source: () => NOW }),
      live,
      source: () => source,
      lifecycle: () => ({
        subscribe: (listener) => {
          lifecycle = listener;
          return () => (lifecycle = undefined);
        },
      }),
    });
    registry.put(HomeController, controller);
    return controller;
  }

  beforeEach(() => {
    registry = new Registry();
    const load = vi.fn(() => Promise.resolve());
    registry.put(ChallengesHubController, { load } as unknown as ChallengesHubController);
    CacheService.setLocator(() => undefined);
  });
  // Undoes what single tests change: the registered controller, the spies on `AppToast` and the
  // fake timers.
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shares one read between start, pull to refresh and the sync button', async () => {
    // The promise hands its resolver to `answer`, so the read stays open until the test supplies
    // an activity.
    let answer: (a: TodayActivity) => void = () => undefined;
    const source = sourceOf(() => new Promise((resolve) => (answer = resolve)));
    const controller = controllerWith(source);
    expect(controller.readingFirst).toBe(true);
    // The read from the start is still open here, so `refreshAll` joins it through the shared
    // in-flight promise. That is why the source is called once and not twice.
    const refresh = controller.refreshAll();
    answer(new TodayActivity({ steps: 100 }));
    await refresh;
    expect(source.calls).toBe(1);
    expect(controller.readingFirst).toBe(false);
    expect(controller.lastReadAt).toEqual(NOW);
  });

  it.each([
    ['the live mode', true, 1],
    ['the demo modes', false, 0],
  ])('takes and reloads the company rankings in the live mode only (%s)', async (_, live, loads) => {
    const load = vi.fn(() => Promise.resolve());
    const rankings = { load } as unknown as LiveRankingsController;
    // Registered before the controller is created, because its start takes the rankings from the
    // registry. Outside live mode the field stays undefined, and `refreshAll` has nothing to load.
    registry.put(LiveRankingsController, rankings);
    const controller = controllerWith(
      sourceOf(() => Promise.resolve(new TodayActivity({ steps: 1 }))),
      live,
    );
    expect(controller.rankings).toBe(live ? rankings : undefined);
    await controller.refreshAll();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('starts no second read on a resume before the first read gave a value', async () => {
    let answer: (a: TodayActivity) => void = () => undefined;
    const first = new Promise<TodayActivity>((resolve) => (answer = resolve));
    // The first call waits for `answer`; later calls resolve at once with other steps.
    const source = sourceOf(() =>
      source.calls === 1 ? first : Promise.resolve(new TodayActivity({ steps: 2 })),
    );
    const controller = controllerWith(source);
    // Without a held activity a resume is ignored. The `readDevice` below then joins the first
    // read, which leaves the count at 1.
    lifecycle?.('resumed');
    answer(new TodayActivity({ steps: 1 }));
    await controller.readDevice();
    expect(source.calls).toBe(1);
    // An activity is held now, so this resume starts the second read and the following
    // `readDevice` joins it: 2 calls in total.
    lifecycle?.('resumed');
    await controller.readDevice();
    expect(source.calls).toBe(2);
  });

  it('makes one read and one toast for two quick taps of the sync button', async () => {
    const success = vi.spyOn(AppToast, 'success');
    const source = sourceOf(() => Promise.resolve(new TodayActivity({ steps: 5 })));
    const controller = controllerWith(source);
    // Lets the read from the start finish first. Otherwise the taps would join it and the count
    // would be 1; this way it is 1 for the start plus 1 for both taps.
    await controller.readDevice();
    const first = controller.refreshDevice();
    // The first tap sets `refreshing` before it waits for anything, so the second returns
    // immediately, without a read or a toast.
    const second = controller.refreshDevice();
    await Promise.all([first, second]);
    expect(source.calls).toBe(2);
    expect(success).toHaveBeenCalledOnce();
    expect(controller.refreshing).toBe(false);
  });

  // Both activities hold no values, so the read succeeds but does not count as an update. The
  // missing permission chooses the message, and the toast is given translation keys, not finished
  // text.
  it.each<[TodayActivity, string, string]>([
    [TodayActivity.noAccess, 'notConnected', 'home.refresh_no_access_message'],
    [TodayActivity.storeMissing, 'unreadable', 'home.refresh_no_store_message'],
  ])(
    'keeps lastReadAt for a read without values (%#) and warns from the sync button',
    async (activity, notice, message) => {
      const warning = vi.spyOn(AppToast, 'warning');
      const controller = controllerWith(sourceOf(() => Promise.resolve(activity)));
      await controller.refreshDevice();
      expect(controller.notice).toBe(notice);
      expect(controller.lastReadAt).toBeUndefined();
      expect(warning).toHaveBeenCalledWith('health_conn.sync_no_access_title', message);
    },
  );

  // Zero steps is an answer from the store, so the read time is set, yet it is not data, so the
  // notice is 'noData'.
  it('sets lastReadAt for 0 steps, with the notice that no data came yet', async () => {
    const controller = controllerWith(sourceOf(() => Promise.resolve(new TodayActivity({ steps: 0 }))));
    await controller.readDevice();
    expect(controller.notice).toBe('noData');
    expect(controller.lastReadAt).toEqual(NOW);
  });

  it('keeps the previous activity when a read throws, and logs it', async () => {
    // Looked up when a read runs, so the same source succeeds first and fails after the switch.
    let fail = false;
    const controller = controllerWith(
      sourceOf(() =>
        fail ? Promise.reject(new Error('boom')) : Promise.resolve(new TodayActivity({ steps: 7 })),
      ),
    );
    await controller.readDevice();
    fail = true;
    // The failure is caught inside the read, so this await does not throw. The activity with 7
    // steps stays, and `reading` is still cleared.
    await controller.readDevice();
    expect(controller.activity?.steps).toBe(7);
    expect(controller.reading).toBe(false);
  });

  it('ends a read whose every store call times out without "0 steps, updated just now"', async () => {
    // Must come before the controller exists, since its first read starts timeouts that the test
    // has to move by hand.
    vi.useFakeTimers();
    const { MemoryHealthStorage, SimulatedHealthStore } =
      await import('@/platform/health-store/simulated-health-store');
    const { PluginTodayActivitySource } = await import('@/features/health');
    const store = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
    const hang = { kind: 'hang' as const };
    // Permission is granted but the listed calls never answer, so the read can end through its
    // timeouts alone.
    await store.update((s) => {
      s.granted = ['steps', 'activeCaloriesBurned'];
      s.faults = { totalSteps: hang, readRecords: hang, aggregate: hang };
    });
    const controller = controllerWith(new PluginTodayActivitySource(() => store), true);
    const read = controller.readDevice();
    // Moves the fake clock on by 80,000 ms and lets promise callbacks run in between, so timeouts
    // set one after another can fire too. Awaiting `read` before this would hang.
    await vi.advanceTimersByTimeAsync(10 * 8_000);
    await read;
    expect(controller.activity?.steps).toBeUndefined();
    expect(controller.lastReadAt).toBeUndefined();
    // The empty list shows that an activity without figures is held: with no activity at all, live
    // mode would give three dashes.
    expect(TodayStats.statsOf(controller.activity, true)).toEqual([]);
    expect(HomeController.updatedLine(controller.lastReadAt, NOW)).toBe('Not updated yet');
  });

  it('sends on opening only when the port never synced, then reads again', async () => {
    const syncNow = vi.fn(() => Promise.resolve(NOW));
    // An undefined `lastSyncedAt` is what permits the send; a port that has synced before is left
    // alone.
    const port: HomeSyncPort = { syncNow, lastSyncedAt: undefined };
    registry.put(HomeSyncPortToken, port);
    const source = sourceOf(() => Promise.resolve(new TodayActivity({ steps: 1 })));
    const controller = controllerWith(source);
    // The registry runs the send on opening on the next turn.
    await vi.waitFor(() => expect(source.calls).toBe(2), { timeout: WAIT_LIMIT_MS });
    // The source was called twice, once at the start and once after the send, while the send
    // itself ran a single time.
    expect(syncNow).toHaveBeenCalledOnce();
    expect(controller.lastReadAt).toEqual(NOW);
  });

  it('writes nothing after closing', async () => {
    let answer: (a: TodayActivity) => void = () => undefined;
    const controller = controllerWith(sourceOf(() => new Promise((resolve) => (answer = resolve))));
    const read = controller.readDevice();
    // Removing the controller closes it while its read is still open, so the answer arrives too
    // late to be stored.
    registry.delete(HomeController);
    answer(new TodayActivity({ steps: 9 }));
    await read;
    expect(controller.activity).toBeUndefined();
    // The closing part of the read also skips its write, so the flag keeps the value it had when
    // the controller closed.
    expect(controller.reading).toBe(true);
  });
});

/**
 * A running steps challenge for the whole of March, nobody joined. `body` is spread last, so a
 * test states only the fields that differ.
 */
function challengeOf(body: Record<string, unknown>): Challenge {
  return Challenge.fromApi({
    id: 1,
    type: 'steps',
    status: 'active',
    title_en: 'Steps',
    title_ar: 'خطوات',
    starts_on: '2026-03-01',
    ends_on: '2026-03-31',
    unit: 'steps',
    ...body,
  });
}

describe('HomeController.nextBatchOf and ringsOf', () => {
  const today = new CalendarDate(2026, 3, 10);
  // The start and activation days are the same unless `extra` overrides one of them.
  const upcoming = (id: number, activates: string, extra: Record<string, unknown> = {}) =>
    challengeOf({ id, status: 'upcoming', starts_on: activates, activates_on: activates, ...extra });

  it('groups the coming challenges of the earliest activation day, in list order', () => {
    // 12 March is the earliest day left once number 3 is dropped for lying before today. On that
    // day, number 4 has an unknown type and number 5 was left by the user, so 2 and 6 remain.
    // Number 1 activates later.
    const list = [
      upcoming(1, '2026-03-14'),
      upcoming(2, '2026-03-12'),
      upcoming(3, '2026-03-09'),
      upcoming(4, '2026-03-12', { type: 'teleport' }),
      upcoming(5, '2026-03-12', { me: { status: 'left' } }),
      upcoming(6, '2026-03-12'),
    ];
    const batch = HomeController.nextBatchOf(list, today);
    expect(batch?.date.equals(new CalendarDate(2026, 3, 12))).toBe(true);
    expect(batch?.challenges.map((c) => c.id)).toEqual([2, 6]);
    expect(HomeController.nextBatchOf([upcoming(3, '2026-03-09')], today)).toBeUndefined();
  });

  it('tips the batch with the first counting day while it has not launched', () => {
    // Activates on the 12th but counts from the 8th, which gives the tip its date. On the 12th
    // itself the batch has launched and the tip is gone.
    const early = upcoming(1, '2026-03-12', { starts_on: '2026-03-08' });
    const batch = HomeController.nextBatchOf([early], today)!;
    expect(HomeController.batchTipOf(batch, today)).toBe('Joining early counts your activity from 8 March.');
    expect(HomeController.batchTipOf(batch, new CalendarDate(2026, 3, 12))).toBeUndefined();
  });

  it('rings the joined running challenges of a known type only', () => {
    const joined = { status: 'active' };
    // Number 2 has not started, 3 has an unknown type and 4 was not joined. Number 5 stays
    // although its status is unknown, because just upcoming and on-hold challenges are left out.
    const catalog = HubCatalog.from(
      [
        challengeOf({ id: 1, me: joined }),
        challengeOf({
          id: 2,
          me: joined,
          status: 'upcoming',
          starts_on: '2026-03-20',
          activates_on: '2026-03-20',
        }),
        challengeOf({ id: 3, me: joined, type: 'teleport' }),
        challengeOf({ id: 4 }),
        challengeOf({ id: 5, me: joined, status: 'unknown' }),
      ],
      today,
    );
    expect(HomeController.ringsOf(catalog).map((c) => c.id)).toEqual([1, 5]);
  });
});

describe('HomeController.firstName', () => {
  // The cases switch the language, so English is restored after each of them.
  afterEach(() => AppTranslations.setLocale(AppLocales.en));

  // English prefers the given name, then the first word of the English name, then the Arabic one.
  // Arabic takes the first word of the Arabic name first and falls back to the others when it is
  // empty. Blank given names count as missing, and double spaces do not produce an empty word.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['en', { first_name: '  Layla ', name_en: 'Layla Haddad', name_ar: 'ليلى حداد' }, 'Layla'],
    ['en', { first_name: ' ', name_en: 'Omar Said', name_ar: 'عمر سعيد' }, 'Omar'],
    ['ar', { first_name: ' ', name_en: 'Omar Said', name_ar: 'عمر  سعيد' }, 'عمر'],
    ['ar', { first_name: 'Sam', name_en: 'Sam Lee', name_ar: '' }, 'Sam'],
    ['en', { first_name: '', name_en: '', name_ar: 'سارة' }, 'سارة'],
  ])('in %s, %j is greeted as %j', async (language, fields, name) => {
    await AppTranslations.prepare(language === 'ar' ? AppLocales.ar : AppLocales.en);
    const registry = new Registry();
    const user = UserModel.fromJson({ id: 1, role: 'participant', ...fields });
    registry.put(AuthController, { user } as unknown as AuthController);
    expect(HomeController.firstName(registry)).toBe(name);
    expect(HomeController.firstName(new Registry())).toBeUndefined();
  });
});

describe("HomeController's page reads", () => {
  // These controllers are not put into a registry, so their start never runs and no read or
  // subscription happens. The tests look at the getters and `openTab` alone.
  function pageController(registry: Registry, openChallenges?: (segment: HubSegment) => void) {
    return new HomeController({
      registry,
      clock: () => new AppClock({ source: () => at(9) }),
      lifecycle: () => ({ subscribe: () => () => undefined }),
      ...(openChallenges ? { openChallenges } : {}),
    });
  }

  it('greets the signed-in user, subtitles with the company and reads the access, recents and last sync', () => {
    const registry = new Registry();
    const user = UserModel.fromJson({
      id: 1,
      role: 'participant',
      first_name: 'Layla',
      enterprise: { allow_challenges: false },
    });
    registry.put(AuthController, { user } as unknown as AuthController);
    // The spaces around the name are there to show that the subtitle trims it.
    registry.put(CompanyService, { displayName: ' Orvel ' } as unknown as CompanyService);
    const recent = RecentChallenges.ensure(registry);
    // Recorded as 4 and then 9 and expected as 9, 4, because the latest opened comes first.
    recent.record(4);
    recent.record(9);
    const lastSyncedAt = at(8);
    registry.put(HomeSyncPortToken, { lastSyncedAt } as unknown as HomeSyncPort);
    const controller = pageController(registry);
    expect(controller.greeting).toBe('Good morning, Layla');
    expect(controller.subtitle).toBe('Orvel · Tuesday 10 March');
    expect(controller.challengesAllowed).toBe(false);
    expect(controller.recentIds).toEqual([9, 4]);
    expect(controller.lastSyncedAt).toBe(lastSyncedAt);

    // With an empty registry the name and company drop out, along with the separator, and
    // challenges are allowed. `recentIds` throws instead, since it requires its memory to be
    // registered.
    const bare = pageController(new Registry());
    expect(bare.greeting).toBe('Good morning');
    expect(bare.subtitle).toBe('Tuesday 10 March');
    expect(bare.challengesAllowed).toBe(true);
    expect(() => bare.recentIds).toThrow(/RecentChallenges is not registered/);
  });

  it("opens the challenges tab through the shell's opener, else selects the hub's segment", () => {
    const opened: HubSegment[] = [];
    // No hub is registered here, so a lookup would throw; the opener that was passed in is used in
    // its place.
    pageController(new Registry(), (segment) => opened.push(segment)).openTab('comingSoon');
    expect(opened).toEqual(['comingSoon']);

    const registry = new Registry();
    const hub = { selectSegment: vi.fn() } as unknown as ChallengesHubController;
    registry.put(ChallengesHubController, hub);
    // Without an opener the controller looks the hub up when the tab is opened and selects the
    // segment there.
    pageController(registry).openTab('available');
    expect(hub.selectSegment).toHaveBeenCalledWith('available');
  });
});
