// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { DubaiTime } from '@/core/time/dubai-time';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import {
  ChallengeApi,
  ChallengesHubController,
  ChallengesRepository,
  DeviceSyncCancelled,
  DeviceSyncReport,
  DeviceSyncResult,
  SyncSource,
  SyncWindow,
  type Challenge,
} from '@/features/challenges';
import { ChampionsHomeSync, LiveSyncResult } from '../data/live-home-sync';
import { type HomeSyncPort } from '@/core/sync/home-sync-port';
import { HealthConnections, HealthDeviceReport, type HealthDeviceProbe } from '../domain/health-connections';
import type { HealthAccessRequest, HealthDataType, HealthTypeReading } from '../domain/health-data-type';
import { StepsSyncReport } from '../data/steps-challenge-sync';
import { challengeOf } from '../data/health-connections-test-kit';
import { simulatedStore } from '../data/health-test-kit';
import { PluginHealthDeviceProbe } from '../data/plugin-health-device-probe';
import { HealthAccessLog } from '../data/health-access-log';
import { PluginHealthAccess } from '../data/plugin-health-access';
import {
  HealthConnectionsBinding,
  HealthConnectionsController,
  HealthDeviceProbeToken,
  HEALTH_CONNECTIONS_PAGE,
} from './health-connections-controller';
import { deferred } from '@/test/deferred';

/**
 * The clock of the controllers below, and the point from which join times are counted back. It is
 * noon in Dubai, so the Dubai date equals the UTC date and no test sits on a day boundary.
 */
const NOW = new Date('2026-11-20T08:00:00Z');
const HOUR = 3_600_000;

/** A probe whose answers the test gives, one read at a time. */
class ScriptedProbe implements HealthDeviceProbe {
  /**
   * Fixed, so models built from this probe carry the Android platform.
   */
  readonly platform = 'android' as const;
  readings: Partial<Record<HealthDataType, HealthTypeReading>> = { steps: 'found' };
  /**
   * One entry per read in the order of the calls, each with its own deferred. Tests pick an entry
   * by index and can settle a later read before an earlier one.
   */
  reads: {
    types: readonly HealthDataType[];
    days: number;
    answer: ReturnType<typeof deferred<HealthDeviceReport>>;
  }[] = [];
  /**
   * While true, a new read stays pending until the test resolves its `answer`. Reads made before
   * the switch have already been answered.
   */
  hold = false;
  requests: (readonly HealthDataType[])[] = [];
  requestAnswer: HealthAccessRequest = 'asked';
  opened = 0;
  /**
   * When set, an access request replaces `readings` with it, like a user who changes the access in
   * the permission window. Left undefined, a request changes nothing on the phone.
   */
  afterRequest: Partial<Record<HealthDataType, HealthTypeReading>> | undefined;

  /**
   * Built anew from the current `readings` at each call. Tests that need another store state or a
   * list of sources replace the whole method on the instance.
   */
  report(): HealthDeviceReport {
    return new HealthDeviceReport(
      'available',
      new Map(Object.entries(this.readings) as [HealthDataType, HealthTypeReading][]),
    );
  }
  /**
   * The read is recorded before it is answered, so a pending one counts too. Unless held, it
   * settles with the report of this moment, and a later change to `readings` does not reach it.
   */
  read(types: readonly HealthDataType[], days: number): Promise<HealthDeviceReport> {
    const answer = deferred<HealthDeviceReport>();
    this.reads.push({ types, days, answer });
    if (!this.hold) answer.resolve(this.report());
    return answer.promise;
  }
  /**
   * The readings change before the promise resolves, so a read that the controller starts after
   * the request already sees the new access.
   */
  requestAccess(types: readonly HealthDataType[]): Promise<HealthAccessRequest> {
    this.requests.push(types);
    if (this.afterRequest) this.readings = this.afterRequest;
    return Promise.resolve(this.requestAnswer);
  }
  /**
   * `opened` counts this call and the installing one together, so a test that checks the number
   * should use just one of the two.
   */
  openSettings(): Promise<boolean> {
    this.opened += 1;
    return Promise.resolve(true);
  }
  installHealthConnect(): Promise<boolean> {
    this.opened += 1;
    return Promise.resolve(true);
  }
}

/**
 * The part of the repository that the controller is tested with. `calls` goes up before the gate,
 * so a fetch that is still waiting is counted as well.
 */
class FakeRepository {
  calls = 0;
  /**
   * A list is returned and an ApiException is thrown, so a test switches between success and
   * failure by assigning this field between two loads.
   */
  answer: Challenge[] | ApiException = [challengeOf({ me: 'active', health: ['steps'] })];
  /**
   * When set, a fetch waits for it. A promise that does not settle keeps the page in its loading
   * view for the whole test.
   */
  gate: Promise<void> | undefined;
  async fetchChallenges(): Promise<Challenge[]> {
    this.calls += 1;
    if (this.gate) await this.gate;
    if (this.answer instanceof ApiException) throw this.answer;
    return this.answer;
  }
}

let cache: CacheService;
let release: () => void;

// A new memory cache for each test keeps a page shape remembered in one from showing up in the
// next. English is prepared because the tests compare whole sentences.
beforeEach(async () => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['health_conn', 'home', 'ch_detail']);
  release = AppToast.attachLayer();
});

// The toast, the cache locator and the translations are static and outlive a test, so each is put
// back here; a toast left over would break the checks that expect none.
afterEach(() => {
  release();
  AppToast.reset();
  CacheService.setLocator(() => undefined);
  AppTranslations.reset();
});

/**
 * Joins a controller to fresh fakes. `loadOnInit` is off by default, so nothing is fetched until
 * the test calls `load`, which leaves time to script the probe and the repository first. Without a
 * `sync` option the controller has no port.
 */
function setup(options: { sync?: HomeSyncPort; loadOnInit?: boolean } = {}) {
  const registry = new Registry();
  const repository = new FakeRepository();
  const probe = new ScriptedProbe();
  const lifecycle = new SimulatedAppLifecycle('resumed');
  const controller = new HealthConnectionsController({
    registry,
    repository,
    probe,
    sync: options.sync,
    clock: () => ({ now: NOW }),
    lifecycle,
    loadOnInit: options.loadOnInit ?? false,
  });
  registry.put(HealthConnectionsController, controller);
  return { registry, repository, probe, lifecycle, controller };
}

/**
 * Cuts the current toast down to the three fields that the tests compare, and gives undefined when
 * none is shown.
 */
const toast = () => {
  const current = AppToast.current;
  return current && { status: current.status, title: current.title, message: current.message };
};

describe('HealthConnectionsController read window', () => {
  // The window reaches back to the join time in whole days, rounded up and held between 7 and 35.
  // So 480 hours are exactly 20 days, 485 hours are 20.2 and become 21, 24 hours are raised to 7,
  // and 60 days are cut to 35.
  it.each<[string, number | undefined, number]>([
    ['no participation older than a week', 24, 7],
    ['joined 480 hours ago', 480, 20],
    ['joined 485 hours ago', 485, 21],
    ['joined 60 days ago (clipped)', 60 * 24, 35],
    ['no join time', undefined, 7],
  ])('%s: %i days', (_name, hoursAgo, days) => {
    const joinedAt = hoursAgo === undefined ? undefined : new Date(NOW.getTime() - hoursAgo * HOUR);
    // Two steps, as the start is a moment and the read wants a count: `windowStartOf` picks the
    // earliest moment needed, and `daysOf` turns the distance to NOW into days.
    const start = HealthConnectionsController.windowStartOf([challengeOf({ me: 'active', joinedAt })], NOW);
    expect(HealthConnectionsController.daysOf(start, NOW)).toBe(days);
  });

  it('ignores a participation that was left', () => {
    // Joined 20 days ago, so it would stretch the window to 20 days if it counted. The start
    // expected below is exactly seven days back.
    const left = challengeOf({ me: 'left', joinedAt: new Date(NOW.getTime() - 20 * 24 * HOUR) });
    expect(HealthConnectionsController.windowStartOf([left], NOW)).toEqual(
      new Date(NOW.getTime() - 7 * 24 * HOUR),
    );
  });
});

describe('HealthConnectionsController.load', () => {
  // `toBe` compares identity: the second call must return the very promise of the first, not
  // merely an equal result. Once that promise has settled, the next load starts a new fetch and
  // the count goes from 1 to 2.
  it('shares one fetch between two loads; a third after completion fetches again', async () => {
    const { repository, controller, probe } = setup();
    const first = controller.load();
    const second = controller.load();
    expect(second).toBe(first);
    await first;
    expect(repository.calls).toBe(1);
    expect(controller.status).toBe('ready');
    expect(probe.reads[0]).toMatchObject({ types: ['steps'], days: 7 });
    await controller.load();
    expect(repository.calls).toBe(2);
  });

  it('shows the error before any data, and retries into loading', async () => {
    const { repository, controller } = setup();
    repository.answer = new ApiException('server', 'down');
    await controller.load();
    expect(controller.status).toBe('error');
    expect(controller.error?.kind).toBe('server');
    repository.answer = [challengeOf({ me: 'active' })];
    // Not awaited at first, because the status must turn to `loading` within the call itself;
    // after an await the test would see just the end state.
    const retry = controller.retry();
    expect(controller.status).toBe('loading');
    await retry;
    expect(controller.status).toBe('ready');
    expect(controller.error).toBeUndefined();
  });

  it('keeps the rows after a failed refresh and reads the phone again with the old list', async () => {
    const { repository, controller, probe } = setup();
    await controller.load();
    // Kept from before the refresh. At the end these rows still say `arriving` while the
    // controller's say `noData`, which shows that a refresh builds a new model and leaves the old
    // one unchanged.
    const rows = controller.connections?.rows;
    repository.answer = new ApiException('offline', 'offline');
    // The fetch fails, so a changed status can come just from the phone. Seeing `noData`
    // afterwards proves that the second read ran and was joined with the challenges of the first
    // load.
    probe.readings = { steps: 'empty' };
    await controller.load();
    expect(controller.status).toBe('ready');
    expect(controller.error?.kind).toBe('offline');
    expect(probe.reads).toHaveLength(2);
    expect(controller.connections?.rows[0]?.status).toBe('noData');
    expect(rows?.[0]?.status).toBe('arriving');
  });

  it('lets only the latest of two overlapping reads write the model', async () => {
    const { controller, probe } = setup();
    await controller.load();
    // Switched on after the load, whose read has index 0 and is already answered. The two
    // overlapping reads are therefore entries 1 and 2.
    probe.hold = true;
    const first = controller.readDevice();
    const second = controller.readDevice();
    expect(controller.reading).toBe(true);
    // The newer read is answered first and ends the reading state, although the older one is still
    // pending. The older answer then arrives late with `blocked` and must be dropped, so
    // `notGranted` stays.
    probe.reads[2].answer.resolve(new HealthDeviceReport('available', new Map([['steps', 'notGranted']])));
    await second;
    expect(controller.reading).toBe(false);
    probe.reads[1].answer.resolve(new HealthDeviceReport('available', new Map([['steps', 'blocked']])));
    await first;
    expect(controller.connections?.rows[0]?.status).toBe('notGranted');
    expect(controller.reading).toBe(false);
  });

  it('remembers the page shape per account, and rebuilds the loading model from it', async () => {
    const { controller, probe } = setup();
    probe.readings = { steps: 'blocked' };
    const report = new HealthDeviceReport('available', new Map([['steps', 'blocked']]), [
      new SyncSource('android', 'phone'),
    ]);
    // Replaces the method, because the default report carries no sources and the remembered shape
    // should include one.
    probe.report = () => report;
    await controller.load();
    // Pins the exact stored form. Shapes are written in one run and read back in a later one, so
    // changing a key or a number changes how the ones already stored are understood.
    expect(PageShapeMemory.read(HEALTH_CONNECTIONS_PAGE)).toEqual({
      store: 0,
      sources: 1,
      'sources.0': 1,
      steps: 4,
    });
    // A second controller on the same cache that has loaded nothing. The single phone and the
    // changed steps status can therefore come just from the remembered shape; the default would be
    // a watch and a phone.
    const fresh = setup().controller;
    expect(fresh.expectedDevices.map((s) => s.kind)).toEqual(['phone']);
    expect(fresh.expected.rows.find((r) => r.type === 'steps')?.status).not.toBe('arriving');
  });

  it('without a remembered shape the loading view reads every type as found, with a watch and a phone', () => {
    const { controller } = setup();
    expect(controller.expectedDevices.map((s) => s.kind)).toEqual(['watch', 'phone']);
    expect(controller.namesHeld).toBe(false);
    // The first-launch hub rows stand in for the challenges: each required type reads as arriving.
    const statuses = controller.expected.rows.map((r) => r.status);
    // One row for each of the five types, whether or not a challenge needs it.
    expect(statuses).toHaveLength(5);
    expect(statuses.every((s) => s === 'arriving' || s === 'notRequired')).toBe(true);
    // Needed beside the check above, which would also pass if all five rows were `notRequired`.
    expect(statuses).toContain('arriving');
  });

  it("the route's binding names the hub's challenges while loading, once the hub exists, and never builds it", () => {
    const registry = new Registry();
    let hubBuilt = 0;
    const hub = { challenges: [challengeOf({ title: 'Hub walk', me: 'active', health: ['heartRate'] })] };
    // The builder counts its runs, which tells a look at whether the hub exists apart from a call
    // that would create it.
    registry.lazyPut(ChallengesHubController, () => {
      hubBuilt += 1;
      return hub as unknown as ChallengesHubController;
    });
    // Its own list never arrives, so the loading view stays up.
    const repository = new FakeRepository();
    repository.gate = new Promise(() => undefined);
    registry.put(ChallengesRepository, repository as unknown as ChallengesRepository);
    registry.put(HealthDeviceProbeToken, new ScriptedProbe());
    HealthConnectionsBinding.dependencies(registry);
    const controller = registry.find(HealthConnectionsController);
    // Finding the controller and asking for `namesHeld` must leave the hub unbuilt, so the count
    // is checked after both.
    expect(controller.namesHeld).toBe(false);
    expect(hubBuilt).toBe(0);

    // Now the hub is built by another caller. The same controller, without a new load, then takes
    // its titles from it, and the count of 1 at the end shows that reading them built no second
    // hub.
    registry.find(ChallengesHubController);
    expect(controller.namesHeld).toBe(true);
    const heart = controller.expected.rows.find((row) => row.type === 'heartRate');
    expect(heart?.requiredBy.map((title) => title.en)).toEqual(['Hub walk']);
    expect(hubBuilt).toBe(1);
  });

  it('reads the phone again on resume when data is shown and no access action runs', async () => {
    const { controller, probe, lifecycle } = setup();
    // The first return to the app happens before any data is shown and must cause no read. After
    // the load, which makes one read, the second return brings the total to 2.
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    expect(probe.reads).toHaveLength(0);
    await controller.load();
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    // Gives the resume handling one microtask turn before the reads are counted.
    await Promise.resolve();
    expect(probe.reads).toHaveLength(2);
  });
});

describe('HealthConnectionsController access actions', () => {
  it('asks for all five types without a model, and ignores connect while another action runs', async () => {
    const { controller, probe } = setup();
    const gate = deferred<boolean>();
    // Keeps the first access action open for as long as the test needs. During that time `connect`
    // must return undefined and send no request to the probe.
    probe.openSettings = () => gate.promise;
    const managing = controller.manageAccess();
    expect(controller.busy).toBe(true);
    expect(await controller.connect()).toBeUndefined();
    expect(probe.requests).toHaveLength(0);
    gate.resolve(true);
    await managing;
    expect(controller.busy).toBe(false);
    // Nothing was loaded, so there is no model to tell which types are required, and the request
    // falls back to the full list in its fixed order.
    await controller.connect();
    expect(probe.requests[0]).toEqual(HealthConnections.orderOn);
  });

  it('shows the connected toast only on a change to connected', async () => {
    const { controller, probe } = setup();
    // The load has to end without a connection, or the request could not change the state to
    // connected and no toast would be due.
    probe.readings = { steps: 'notAsked' };
    await controller.load();
    probe.afterRequest = { steps: 'found' };
    expect(await controller.connect()).toBe('asked');
    expect(toast()).toMatchObject({ status: 'success', title: 'Health data connected' });
    // Clears the first toast, so that the check after the second request cannot find the old one.
    // That request runs while already connected, changes nothing and stays silent.
    AppToast.dismiss();
    await controller.connect();
    expect(toast()).toBeUndefined();
  });

  it('shows the error toast when the permission window failed', async () => {
    const { controller, probe } = setup();
    await controller.load();
    // Set after the load, so just the request fails. `busy` must be cleared on this path too, or
    // the actions would stay locked.
    probe.requestAnswer = 'failed';
    await controller.connect();
    expect(toast()).toMatchObject({ status: 'error', title: "Couldn't open the permission window" });
    expect(controller.busy).toBe(false);
  });

  it('installs, then reads again only once data is shown', async () => {
    const { controller, probe } = setup();
    // Without shown data the install opens the store page but reads nothing. After the load, which
    // makes one read, a second install adds another, hence 2.
    await controller.installHealthConnect();
    expect(probe.opened).toBe(1);
    expect(probe.reads).toHaveLength(0);
    await controller.load();
    await controller.installHealthConnect();
    expect(probe.reads).toHaveLength(2);
  });
});

describe('HealthConnectionsController.syncNow', () => {
  // Puts the real ChampionsHomeSync around a scripted steps sync, so the handling of its reports
  // and errors is tested along with the controller. An Error is given as a rejection, a report as
  // a normal result.
  function livePort(answer: StepsSyncReport | ApiException | Error) {
    return new ChampionsHomeSync({
      registry: new Registry(),
      steps: () => ({
        sync: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      }),
    });
  }

  it('toasts the steps sent and keeps the sync time', async () => {
    const today = DubaiTime.dateOf(NOW);
    const { StepsDayResult } = await import('../data/steps-challenge-sync');
    // A report with one day that was sent and added 420 steps, the number that the toast must
    // show. Its time, NOW, is what `lastSyncedAt` takes over.
    const report = new StepsSyncReport(
      'ready',
      [new StepsDayResult(5, today, 'sent', { added: 420 })],
      today,
      NOW,
    );
    const { controller } = setup({ sync: livePort(report) });
    await controller.load();
    await controller.syncNow();
    expect(controller.lastSyncedAt).toEqual(NOW);
    // The escapes around 420 are the invisible Unicode marks that isolate a left-to-right run,
    // which keep the digits in order inside right-to-left text. A plain "420" would not match.
    expect(toast()).toMatchObject({
      status: 'success',
      title: 'Synced',
      message: '\u2066420\u2069 new steps sent.',
    });
    expect(controller.syncing).toBe(false);
  });

  // The three sources of the failure text. Offline has its own sentence and ignores the
  // exception's message, a server error shows its message, and a message of nothing but spaces
  // counts as none and gives the general sentence.
  it.each<[string, ApiException, string]>([
    [
      'offline',
      new ApiException('offline', 'whatever'),
      'No internet connection. Check your network and retry.',
    ],
    ['a 500 with its message', new ApiException('server', 'The server is busy.'), 'The server is busy.'],
    ['a 500 without a message', new ApiException('server', '  '), 'Something went wrong. Please try again.'],
  ])('a sync failing %s shows the failure and still reads the phone', async (_name, error, message) => {
    const { controller, probe } = setup({ sync: livePort(error) });
    await controller.load();
    await controller.syncNow();
    expect(toast()).toMatchObject({ status: 'error', title: "Couldn't sync", message });
    // One read from the load and one after the failed sync: the phone's state is refreshed even
    // though nothing was sent. The sync time stays unset, because just a sync that succeeded may
    // move it.
    expect(probe.reads).toHaveLength(2);
    expect(controller.lastSyncedAt).toBeUndefined();
  });

  it('ends quietly when the account changed during the sync', async () => {
    // A cancelled sync also arrives as a rejection, but it is no failure to show. There is no
    // toast and no second read, so the count stays at the load's 1, and `syncing` is still
    // cleared.
    const { controller, probe } = setup({ sync: livePort(new DeviceSyncCancelled()) });
    await controller.load();
    await controller.syncNow();
    expect(toast()).toBeUndefined();
    expect(probe.reads).toHaveLength(1);
    expect(controller.syncing).toBe(false);
  });

  it('warns that no health data came while the store is missing', async () => {
    // The sync itself completes without throwing, so this is no error toast. The missing store
    // comes from the probe's report, and it makes the warning name Health Connect as what to
    // install or update.
    const report = new StepsSyncReport('unavailable', [], undefined, NOW);
    const { controller, probe } = setup({ sync: livePort(report) });
    probe.report = () => new HealthDeviceReport('healthConnectMissing');
    await controller.load();
    await controller.syncNow();
    expect(toast()).toMatchObject({
      status: 'warning',
      title: 'No health data reached the app',
      message:
        'The account is synced, but reading health data needs Health Connect. Install or update it, then sync again.',
    });
  });
});

describe('HealthConnectionsController.syncNotice', () => {
  // `syncNotice` is static and works from its arguments alone, so these models are built directly,
  // without a controller, a probe or a load.
  const connected = HealthConnections.from(
    [challengeOf({ me: 'active' })],
    new HealthDeviceReport('available', new Map([['steps', 'found']])),
    NOW,
  );
  /** A report of a seven-day window with that many daily samples. */
  const deviceReport = (dailyCount: number) =>
    new DeviceSyncReport({
      result: new DeviceSyncResult([], undefined),
      window: new SyncWindow(DubaiTime.dateOf(NOW).addDays(-6), DubaiTime.dateOf(NOW)),
      syncedAt: NOW,
      newCount: dailyCount,
      dailyCount,
    });
  // Differs from `connected` just in the reading of the steps, so a different notice can come just
  // from the access.
  const blocked = HealthConnections.from(
    [challengeOf({ me: 'active' })],
    new HealthDeviceReport('available', new Map([['steps', 'blocked']])),
    NOW,
  );

  // Each case gives the model, the device report and the live result, then the expected kind and
  // sentence. With neither report nor result a connected model counts as sent. A report with 0
  // samples gives `nothingFound`, and its 7 is the window from six days ago to today, both
  // included. A ready steps report without day results gives `nothingNew`.
  it.each<
    [
      string,
      HealthConnections | undefined,
      DeviceSyncReport | undefined,
      LiveSyncResult | undefined,
      string,
      string,
    ]
  >([
    [
      'no access',
      blocked,
      undefined,
      undefined,
      'noAccess',
      'The account is synced, but no health data came with it. Connect your health data or allow the access, then sync again.',
    ],
    [
      'no result, no report',
      connected,
      undefined,
      undefined,
      'sent',
      "Today's data was sent and your challenges are up to date.",
    ],
    [
      'a device report with samples',
      connected,
      deviceReport(3),
      undefined,
      'sent',
      "Today's data was sent and your challenges are up to date.",
    ],
    [
      'a device report without samples',
      connected,
      deviceReport(0),
      undefined,
      'nothingFound',
      'No health data from the last \u20667\u2069 days was found on this phone yet.',
    ],
    [
      'a plain live sync',
      undefined,
      undefined,
      LiveSyncResult.fromReport(undefined, true),
      'sent',
      "Today's data was sent and your challenges are up to date.",
    ],
    [
      'nothing new',
      connected,
      undefined,
      LiveSyncResult.fromReport(new StepsSyncReport('ready', [], undefined, NOW)),
      'nothingNew',
      'Nothing new to send.',
    ],
  ])('%s', (_name, connections, report, result, kind, message) => {
    const notice = HealthConnectionsController.syncNotice(connections, report, result);
    expect(notice.kind).toBe(kind);
    expect(notice.message).toBe(message);
  });
});

describe('HealthConnectionsController on the demo back end and the simulated store', () => {
  // Runs the controller with the real repository, API client and probe, so it covers the seams
  // between them that the fakes above leave out.
  it("reads layla's challenges and the phone, then connects through the permission sheet", async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    const tokens = new SecureTokenStorage(
      new MemorySecureStorage(),
      new CacheService(new MemoryCacheStore()),
    );
    const client = new ApiClient(tokens, {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
    });
    // The back end tells accounts apart by this token, so it must be set before the first request
    // for the challenges of that demo account to come back.
    client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
    const repository = new ChallengesRepository({
      api: new ChallengeApi(client),
      clock: () => ({ now: NOW }),
      live: false,
    });
    // The scripted step is the user's answer to the permission sheet and is used when `connect`
    // opens it. Its types are the store's own names: `exerciseSession` and `floorsClimbed`, for
    // one, are no HealthDataType.
    const { store } = await simulatedStore({}, [
      {
        kind: 'grant',
        types: [
          'steps',
          'exerciseSession',
          'distance',
          'totalCaloriesBurned',
          'activeCaloriesBurned',
          'heartRate',
          'floorsClimbed',
          'activityIntensity',
        ],
      },
    ]);
    // On a cache of its own, so the log starts empty and shares nothing with the cache that the
    // page shape uses.
    const log = new HealthAccessLog(new CacheService(new MemoryCacheStore()));
    // The probe and its access part must get the same `store`. A grant made through one is then
    // seen by the next read through the other.
    const probe = new PluginHealthDeviceProbe({
      health: store,
      access: new PluginHealthAccess({ health: store, log, wantsBackgroundReading: () => false }),
    });
    const registry = new Registry();
    const controller = new HealthConnectionsController({
      registry,
      repository,
      probe,
      clock: () => ({ now: NOW }),
      lifecycle: new SimulatedAppLifecycle('resumed'),
      loadOnInit: false,
    });
    registry.put(HealthConnectionsController, controller);
    await controller.load();
    expect(controller.status).toBe('ready');
    // Guards the checks that follow: if no type were required, the search for unconnected rows at
    // the end would find none even if connecting did nothing.
    expect(controller.connections?.requiredTypes.length).toBeGreaterThan(0);
    expect(controller.access).toBe('notConnected');
    await controller.connect();
    // Asks just that no row is left unconnected. Whether a type then has data depends on what the
    // store holds, so `arriving` is not demanded.
    expect(controller.connections?.rows.filter((r) => r.status === 'notConnected')).toEqual([]);

    // Set after data is shown, so this is a failed refresh and not a failed first load: the page
    // stays `ready` and the error is kept beside the data, here with the failure passing through
    // the real client.
    backend.fail('/challenges', { kind: 'offline' });
    await controller.load();
    expect(controller.status).toBe('ready');
    expect(controller.error?.kind).toBe('offline');
  });
});
