// @vitest-environment node
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CompanyService } from '../../data/company-service';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengesRepository } from '../../data/challenges-repository';
import { DetailShapeMemory } from '../../data/detail-shape-memory';
import { HUB_LIST_KEY } from '../../data/hub-list-memory';
import { LeaderboardPage } from '../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import { DeviceSyncCancelled, DeviceSyncService } from '../../data/sync/device-sync-service';
import { ChallengeBodyDelegate } from '../body/challenge-body';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { ChallengeBodyRegistry } from '../body/challenge-body-registry';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import type * as SyncSheetModule from '../sync/sync-sheet';
import { ChallengeDetailController } from './challenge-detail-controller';
import { deferred } from '@/test/deferred';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/** The steps body wants the own rank row; until its feature registers one, this one stands in. */
class RankedStepsBody extends ChallengeBodyDelegate {
  override buildBlocks(): never[] {
    return [];
  }
  override get wantsRankRow(): boolean {
    return true;
  }
}
// Registered once for the whole module, so the default `steps` detail gets a rank row in each
// case, while a `movement` detail does not and serves as the counterexample.
ChallengeBodyRegistry.register('steps', new RankedStepsBody());

/**
 * Falls inside the default challenge's run of 1 to 30 November and is fed to the controller as its
 * clock, so results do not depend on the day the tests run.
 */
const NOW = new Date('2026-11-10T06:00:00Z');

/** The sync sheet's module: the sheet runs its sync, then its history button. */
const sheets = vi.hoisted(() => ({ shown: [] as unknown[] }));
vi.mock('../sync/sync-sheet', async (load) => {
  const original = await load<typeof SyncSheetModule>();
  return {
    ...original,
    // The real function still runs; its last argument, the presenter, is replaced. That keeps the
    // wiring of the request under test while no sheet is drawn.
    showRequestedSyncSheet: (
      ...[caller, registry, service, request]: Parameters<typeof original.showRequestedSyncSheet>
    ) =>
      original.showRequestedSyncSheet(caller, registry, service, request, async (over, options) => {
        sheets.shown.push(over);
        // A failed run is swallowed here so that the history button is still pressed afterwards.
        await options.run().catch(() => undefined);
        options.onOpenHistory();
      }),
  };
});

/**
 * Routes opened through `CALLER`, as opposed to those of the controller's own navigator, which
 * `setup` collects in a list of the same name. It is shared by the module and not emptied between
 * cases.
 */
const opened: [string, unknown][] = [];
const CALLER = {
  navigator: {
    toNamed: (name: string, args: unknown) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    },
  },
} as unknown as OverlayCaller;

/**
 * Goes through the real API parser, so cases are written in server field names. Later keys win: `{
 * type: 'yoga' }` replaces `steps`, and a body without `me` reads as not joined.
 */
function detailOf(body: Record<string, unknown> = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 42,
    type: 'steps',
    status: 'active',
    title_en: 'Step it up',
    starts_on: '2026-11-01',
    ends_on: '2026-11-30',
    unit: 'steps',
    ...body,
  });
}
/**
 * The presence of an active `me` block is what turns the default detail into a joined one.
 */
const joined = { me: { status: 'active', value: 1000, points: 10, rank: 4, ranked_of: 20 } };

/**
 * What a case can drive or count: `fetches` is a function because the count goes on rising after
 * `setup` returns, and `boardCalls` holds the arguments of each leaderboard request.
 */
interface Setup {
  registry: Registry;
  c: ChallengeDetailController;
  fetches: () => number;
  boardCalls: unknown[][];
  lifecycle: SimulatedAppLifecycle;
  opened: unknown[][];
}

let cache: CacheService;
beforeEach(() => {
  // A new store for each case, so remembered hub rows and page shapes do not carry over. The
  // locator returns the variable's current value, which lets a case write to the same cache the
  // code reads.
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  // The log is shared by the module; emptied so that a case counting warnings starts from zero.
  AppLogger.recent.clear();
});
afterEach(() => {
  CacheService.setLocator(() => undefined);
  vi.restoreAllMocks();
});

/**
 * Builds a registry around one controller for challenge 42. Stubs go in before the controller,
 * because registering the controller starts its first load. A case therefore calls `settle` to see
 * the loaded state, or passes a pending `detail` to hold it on the first load.
 */
function setup(
  options: {
    detail?: () => Promise<ChallengeDetail>;
    board?: boolean;
    port?: HomeSyncPort;
    minVersion?: string;
  } = {},
): Setup {
  const registry = new Registry();
  let fetchCount = 0;
  const repository = {
    fetchChallenge: () => {
      // Counted before the reply is made, so failed and unanswered requests count too. A plain
      // case stands at 1 after its first load.
      fetchCount += 1;
      return options.detail?.() ?? Promise.resolve(detailOf(joined));
    },
  } as unknown as ChallengesRepository;
  registry.put(ChallengesRepository, repository);
  const boardCalls: unknown[][] = [];
  // Passing `false` leaves the leaderboard repository unregistered, which differs from having one
  // that fails.
  if (options.board ?? true) {
    const board = {
      fetchLeaderboard: (...args: unknown[]) => {
        boardCalls.push(args);
        return Promise.resolve(
          LeaderboardPage.fromApi([], {
            me: { rank: 4, name: 'Layla', is_me: true, value: 1000, points: 10 },
          }),
        );
      },
    } as unknown as LeaderboardRepository;
    registry.put(LeaderboardRepository, board);
  }
  if (options.port) registry.put(HomeSyncPortToken, options.port);
  if (options.minVersion !== undefined) {
    registry.put(CompanyService, {
      minAppVersion: options.minVersion,
      displayName: 'Orvel',
    } as unknown as CompanyService);
  }
  // Starts in the foreground, so a case must go to `hidden` first for a later `resumed` to be a
  // change.
  const lifecycle = new SimulatedAppLifecycle('resumed');
  const opened: unknown[][] = [];
  const c = registry.put(
    ChallengeDetailController,
    new ChallengeDetailController(42, registry, {
      now: () => NOW,
      lifecycle: () => lifecycle,
      nav: () => ({
        toNamed: (...args: unknown[]) => {
          opened.push(args);
          // A recognisable result, so a case can tell that the controller hands back what the
          // route returned.
          return Promise.resolve('closed');
        },
      }),
    }),
    { tag: ChallengeDetailController.tagOf(42) },
  );
  return { registry, c, fetches: () => fetchCount, boardCalls, lifecycle, opened };
}

/**
 * A zero timer runs after the queued promise callbacks, which is enough for stubs that answer at
 * once. It does not wait for a dynamic import; cases that load a body use `vi.waitFor` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the typed body', () => {
  it('of a type learnt from the first read loads then, with the page on its skeleton until it is in', async () => {
    // Held open so the page can be observed before its type is known, then released with a type
    // whose body is not loaded yet.
    const read = deferred<ChallengeDetail>();
    const { c, registry } = setup({ detail: () => read.promise });
    const { ClubBoardController } =
      await import('../../types/minutes-club/presentation/club-board-controller');
    // At the moment the body can draw, what its blocks find is there already.
    let registeredWhenDrawn: boolean | undefined;
    // Watches the body from outside the controller, as a drawing page would. Checking after the
    // wait would be too late to tell whether registration came before or after the body became
    // visible.
    const stop = reaction(
      () => c.body,
      (body) => {
        // Keeps the first answer alone; a later change of body must not overwrite what was true at
        // the first draw.
        if (body && registeredWhenDrawn === undefined)
          registeredWhenDrawn = registry.isRegistered(ClubBoardController, ClubBoardController.tagOf(42));
      },
    );
    // Bound while the type is still unknown, so the controller has to remember the scope name and
    // use it once the body is in.
    c.bindBody('detail');
    expect(c.body).toBeUndefined();
    expect(ChallengeBodyRegistry.typedOf('minutes_club')).toBeUndefined();
    read.resolve(detailOf({ ...joined, type: 'minutes_club', limits: { weekly_min_minutes: 150 } }));
    await vi.waitFor(() => expect(c.status).toBe('ready'));
    // The read is in, the club's body is not yet: no body, so the page stays on its skeleton.
    expect(ChallengeBodyRegistry.isLoading('minutes_club')).toBe(true);
    expect(c.body).toBeUndefined();
    // A longer limit than the default, since this step waits for a real module import.
    await vi.waitFor(() => expect(c.body).toBeDefined(), { timeout: WAIT_LIMIT_MS });
    expect(c.body).toBe(ChallengeBodyRegistry.typedOf('minutes_club'));
    stop();
    expect(registeredWhenDrawn).toBe(true);
    // What the club's blocks find is registered in the detail route's scope, not made.
    await vi.waitFor(() =>
      expect(registry.isRegistered(ClubBoardController, ClubBoardController.tagOf(42))).toBe(true),
    );
    expect(registry.hasInstance(ClubBoardController, ClubBoardController.tagOf(42))).toBe(false);
    // Ending the route's scope leaves the registration in place and still creates nothing, so the
    // controller can be found again on a later visit.
    registry.disposeScope('detail');
    expect(registry.isRegistered(ClubBoardController, ClubBoardController.tagOf(42))).toBe(true);
    expect(registry.hasInstance(ClubBoardController, ClubBoardController.tagOf(42))).toBe(false);
  });
});

describe('registration', () => {
  it('is tagged by the decimal id and re-created after disposal with a fresh load', async () => {
    const registry = new Registry();
    registry.put(ChallengesRepository, {
      fetchChallenge: () => Promise.resolve(detailOf()),
    } as unknown as ChallengesRepository);
    expect(ChallengeDetailController.tagOf(42)).toBe('challenge_detail_42');
    const first = ChallengeDetailController.ensure(registry, 42);
    // While the first controller lives, asking again returns the same object; two pages on one
    // challenge share their state and requests.
    expect(ChallengeDetailController.ensure(registry, 42)).toBe(first);
    registry.delete(ChallengeDetailController, { tag: 'challenge_detail_42' });
    expect(first.isClosed).toBe(true);
    const second = ChallengeDetailController.ensure(registry, 42);
    expect(second).not.toBe(first);
    // No load is called here: making the second controller is enough to bring it to `ready`.
    await settle();
    expect(second.status).toBe('ready');
  });

  it('seeds from the remembered hub row so the title shows before the detail arrives', () => {
    // Not awaited, so the row has to be readable from the cache as soon as the write is called.
    // The case itself stays synchronous.
    void cache.write(HUB_LIST_KEY, [
      {
        id: 42,
        type: 'chain',
        title_en: 'Wellness Chain',
        title_ar: '',
        summary_en: '',
        summary_ar: '',
        status: 'active',
      },
    ]);
    const registry = new Registry();
    // A request that never answers keeps the controller on `loading`, so the title can come from
    // nowhere but the remembered row.
    registry.put(ChallengesRepository, { fetchChallenge: () => new Promise(() => undefined) } as never);
    const c = ChallengeDetailController.ensure(registry, 42);
    expect([c.status, c.challenge?.title.en, c.ui.identity]).toEqual([
      'loading',
      'Wellness Chain',
      c.ui.identity,
    ]);
    expect(c.challenge?.listed).toBe(true);
    expect(c.expectsJoined).toBe(true);
    // Id 99 is in neither the hub nor the remembered list, so the lookup gives undefined instead
    // of an empty row.
    expect(ChallengesHubController.listed(registry, 99)).toBeUndefined();
  });

  it.each([
    ['a hub still on its first load: the remembered row', { hasData: false, challenges: [] }, 'explorer'],
    ['a loaded hub without the id: none', { hasData: true, challenges: [] }, undefined],
    [
      'a loaded hub: its own row',
      { hasData: true, challenges: [{ id: 5, type: 'minutesClub' }] },
      'minutesClub',
    ],
  ])('lists with %s', (_case, hub, type) => {
    // The remembered row is `explorer` in all three cases, so the type names the source:
    // `explorer` came from memory, `minutesClub` from the hub. Undefined shows that a loaded hub
    // is believed when it lacks the id, even though memory still has it.
    void cache.write(HUB_LIST_KEY, [{ id: 5, type: 'explorer', status: 'active' }]);
    const registry = new Registry();
    registry.put(ChallengesHubController, hub as never);
    expect(ChallengesHubController.listed(registry, 5)?.type).toBe(type);
  });
});

describe('load', () => {
  it('makes one request for two loads at the same moment; both see the same completion', async () => {
    const reply = deferred<ChallengeDetail>();
    const { c, fetches } = setup({ detail: () => reply.promise });
    // Lets the controller's own first load go out. The two calls below join that pending request,
    // which is why the count ends at 1 and not 2.
    await settle();
    const a = c.load();
    const b = c.load();
    // The very same promise, not merely the same outcome.
    expect(a).toBe(b);
    reply.resolve(detailOf(joined));
    await Promise.all([a, b]);
    expect(fetches()).toBe(1);
    expect(c.status).toBe('ready');
  });

  it('fails a first load to error; retry shows loading again and reloads', async () => {
    // Read at each request, so one stub can fail first and answer later without being replaced.
    let fail = true;
    const { c } = setup({
      detail: () => (fail ? Promise.reject(new ApiException('server', 'down')) : Promise.resolve(detailOf())),
    });
    await settle();
    expect([c.status, c.error?.kind]).toEqual(['error', 'server']);
    fail = false;
    const retry = c.retry();
    // Checked before awaiting: the error page must give way to the skeleton at once, not when the
    // reply comes.
    expect(c.status).toBe('loading');
    await retry;
    expect([c.status, c.error]).toEqual(['ready', undefined]);
  });

  it('keeps the detail after a failed refresh and turns stale until the next good load', async () => {
    let fail = false;
    const { c } = setup({
      detail: () =>
        fail ? Promise.reject(new ApiException('offline', 'x')) : Promise.resolve(detailOf(joined)),
    });
    await settle();
    // Kept to compare with after the failure: a refresh that goes wrong must leave the reader the
    // page already shown.
    const shown = c.detail;
    fail = true;
    const refresh = c.load();
    // A reload with a detail on screen sets `refreshing` and leaves the status at `ready`, unlike
    // a retry from the error page, which goes back to `loading`.
    expect(c.refreshing).toBe(true);
    await refresh;
    expect([c.status, c.detail, c.isStale, c.refreshing]).toEqual(['ready', shown, true, false]);
    fail = false;
    await c.load();
    expect(c.isStale).toBe(false);
  });

  it('writes nothing once closed when a late detail arrives', async () => {
    const reply = deferred<ChallengeDetail>();
    const { registry, c } = setup({ detail: () => reply.promise });
    // Closed while the request is still out. The reply then lands on a controller nobody owns, so
    // status, detail and rank row must stay as they were.
    registry.delete(ChallengeDetailController, { tag: ChallengeDetailController.tagOf(42) });
    reply.resolve(detailOf(joined));
    await settle();
    expect([c.status, c.detail, c.rankRow]).toEqual(['loading', undefined, undefined]);
  });

  it('passes on an error that is no ApiException and clears refreshing', async () => {
    // An `ApiException` becomes state the page can show; another error is a programming mistake
    // and has to reach the caller, yet it must not leave the refresh indicator on.
    const { c } = setup({ detail: () => Promise.reject(new RangeError('bug')) });
    await settle();
    await expect(c.load()).rejects.toThrow(RangeError);
    expect(c.refreshing).toBe(false);
  });

  it('remembers the page shape of the body after a load', async () => {
    const { c } = setup({
      detail: () => Promise.resolve(detailOf({ status: 'on_hold', rules_text_en: 'Walk.' })),
    });
    await settle();
    expect(c.status).toBe('ready');
    // Stored under the challenge id, where the next opening finds it for its loading page.
    expect(DetailShapeMemory.read(42)).toEqual({ rules: 1 });
  });
});

describe('rank row', () => {
  // Columns after the name: the reply, whether a leaderboard repository is registered, whether it
  // should be asked, and the name expected on the row. Each refused case removes one condition
  // from the first: joined, the switch, the repository, or the body's wish.
  it.each([
    ['a joined steps challenge', { ...joined }, true, true, 'Layla'],
    ['not joined', {}, true, false, undefined],
    ['the preview switch off', { ...joined, previewOff: true }, true, false, undefined],
    ['no leaderboard repository', { ...joined }, false, false, undefined],
    [
      'a joined movement challenge, whose body wants no rank row',
      { ...joined, type: 'movement' },
      true,
      false,
      undefined,
    ],
  ])('%s', async (_name, body, board, asked, name) => {
    // `previewOff` belongs to this table and not to the API, so it is taken out before parsing.
    const { previewOff, ...json } = body as Record<string, unknown>;
    const read = detailOf(json);
    // The server reader always sets the switch; the phone's own builders turn it off.
    const detail = previewOff ? new ChallengeDetail(read, { ...read, showsLeaderboardRow: false }) : read;
    const { c, boardCalls } = setup({ detail: () => Promise.resolve(detail), board });
    await settle();
    expect(boardCalls.length > 0).toBe(asked);
    expect(c.rankRow?.name).toBe(name);
    // One row per page is enough, because the own row comes in the reply's `me` part and not from
    // the page's list.
    if (asked) expect(boardCalls[0]).toEqual([42, { perPage: 1 }]);
  });

  it('keeps the old row when the leaderboard fails with a server error', async () => {
    const { c, registry } = setup();
    await settle();
    expect(c.rankRow?.name).toBe('Layla');
    // Takes the place of the working repository between two loads, so the detail still answers
    // while the leaderboard fails. The row is an extra: its failure neither clears the old row nor
    // turns the page to an error.
    registry.put(LeaderboardRepository, {
      fetchLeaderboard: () => Promise.reject(new ApiException('server', 'x')),
    } as unknown as LeaderboardRepository);
    await c.load();
    expect([c.rankRow?.name, c.status, c.error]).toEqual(['Layla', 'ready', undefined]);
  });
});

describe('join, sync and banner', () => {
  // The last three columns are the minimum app version, `canJoin` and `canSync`. Joining needs an
  // active or upcoming challenge not yet joined; syncing needs a joined one that is active or in
  // grace. A joined upcoming challenge therefore offers neither, and a required version of 9.9.9
  // closes both.
  it.each([
    ['an active challenge not joined', { status: 'active' }, '', true, false],
    ['an upcoming challenge not joined', { status: 'upcoming' }, '', true, false],
    ['a closed challenge', { status: 'closed' }, '', false, false],
    ['an on-hold challenge', { status: 'on_hold' }, '', false, false],
    ['an update body', { status: 'active' }, '9.9.9', false, false],
    ['a joined active challenge', { status: 'active', ...joined }, '', false, true],
    ['a joined grace challenge', { status: 'grace', ...joined }, '', false, true],
    ['a joined upcoming challenge', { status: 'upcoming', ...joined }, '', false, false],
    ['a joined closed challenge', { status: 'closed', ...joined }, '', false, false],
  ])('%s: join %s, sync %s', async (_name, body, minVersion, canJoin, canSync) => {
    // Present in each case, so a false `canSync` comes from the challenge and not from a lacking
    // port.
    const port: HomeSyncPort = { syncNow: () => Promise.resolve(NOW), lastSyncedAt: undefined };
    const { c } = setup({ detail: () => Promise.resolve(detailOf(body)), port, minVersion });
    await settle();
    expect([c.canJoin, c.canSync]).toEqual([canJoin, canSync]);
  });

  it('offers no sync without a home sync port', async () => {
    const { c } = setup();
    await settle();
    // With no port there is nothing to run, so `sync` answers `skipped` without failing.
    expect([c.syncAction, c.canSync]).toEqual([undefined, false]);
    expect(await c.sync()).toBe('skipped');
  });

  it('skips a second sync while the first runs, then reloads after it', async () => {
    // Keeps the first sync running for as long as the case needs to try a second.
    const running = deferred<Date | undefined>();
    const port: HomeSyncPort = { syncNow: () => running.promise, lastSyncedAt: undefined };
    const { c, fetches } = setup({ port });
    await settle();
    const first = c.sync();
    expect(c.syncing).toBe(true);
    expect(await c.sync()).toBe('skipped');
    running.resolve(NOW);
    // A port that keeps no report reads as a plain sync.
    expect(await first).toBe('synced');
    // Two requests: the first load and the reload after the sync. The skipped call adds none.
    expect([c.syncing, c.syncError, fetches()]).toEqual([false, undefined, 2]);
  });

  it('fails with the server error, or with none and one warning for any other error', async () => {
    // Changed between the two calls, while the port reads it at the time of each.
    let error: Error = new ApiException('offline', 'x');
    const port: HomeSyncPort = { syncNow: () => Promise.reject(error), lastSyncedAt: undefined };
    const { c } = setup({ port });
    await settle();
    expect(await c.sync()).toBe('failed');
    expect(c.syncError?.kind).toBe('offline');
    error = new TypeError('broken');
    expect(await c.sync()).toBe('failed');
    // The second failure clears the `offline` error of the first, so the page does not show an
    // outdated reason.
    expect(c.syncError).toBeUndefined();
    const lines = AppLogger.recent.entries.filter((e) => e.message === 'Challenge detail / sync failed');
    // Two failures but one line: the `ApiException` is shown to the user and not logged under this
    // message, while the `TypeError` is.
    expect(lines).toHaveLength(1);
  });

  it('hands a cancelled device sync back to its caller after clearing syncing', async () => {
    const port: HomeSyncPort = {
      syncNow: () => Promise.reject(new DeviceSyncCancelled()),
      lastSyncedAt: undefined,
    };
    const { c } = setup({ port });
    await settle();
    // Cancelling is not a failure, so it is neither turned into `failed` nor swallowed; the caller
    // has to handle the rejection.
    await expect(c.sync()).rejects.toBeInstanceOf(DeviceSyncCancelled);
    expect(c.syncing).toBe(false);
  });

  it('shows the banner of the status only when the body allows it', async () => {
    const { c } = setup({ detail: () => Promise.resolve(detailOf({ status: 'grace' })) });
    await settle();
    expect(c.banner).toBe('grace');
    // A second, independent setup with its own registry; the first controller keeps its grace
    // detail.
    const held = setup({ detail: () => Promise.resolve(detailOf({ status: 'closed', type: 'yoga' })) });
    await settle();
    expect(held.c.banner).toBeUndefined();
  });
});

describe('resume and routes', () => {
  it('reloads on resume while a health problem shows, and not when health is ok', async () => {
    // The reply reads this on each request, so a new value reaches the controller only with its
    // next load.
    let health = 'denied';
    const { c, fetches, lifecycle } = setup({
      detail: () => Promise.resolve(detailOf({ ...joined, state: { health_status: health } })),
    });
    await settle();
    expect(c.healthStatus).toBe('denied');
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await settle();
    // One request from the first load and one from the resume.
    expect(fetches()).toBe(2);
    health = 'ok';
    await c.load();
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await settle();
    // The third request is the explicit load that brought `ok`; the resume after it adds none.
    expect(fetches()).toBe(3);
  });

  it('opens the routes with the challenge id, the leaderboard with its scope, and reloads after the join page', async () => {
    const { c, opened, fetches } = setup();
    await settle();
    await c.openRules();
    await c.openSubmissions();
    await c.openLeaderboard();
    // Resolves with the route's own result, and after the page has closed, since joining there may
    // have changed the challenge.
    expect(await c.openJoin()).toBe('closed');
    expect(opened).toEqual([
      [AppRoutes.challengeRules, { challenge_id: 42 }],
      [AppRoutes.submissions, { challenge_id: 42, mode: 'all' }],
      [AppRoutes.leaderboard, { challenge_id: 42, scope: 'individual' }],
      [AppRoutes.challengeAbout, { challenge_id: 42 }],
    ]);
    // The first load plus one reload after the join page; the rules, submissions and leaderboard
    // pages cause none.
    expect(fetches()).toBe(2);
    expect(await c.openStore()).toBe(false);
  });

  it('hints the loading page with the remembered shape and the seed', () => {
    // Written by hand in place of an earlier visit. The detail request below never answers, so the
    // hints cannot draw on a loaded detail.
    DetailShapeMemory.keep(42, { rules: 1 });
    const { c } = setup({ detail: () => new Promise(() => undefined), minVersion: '1.2.0' });
    const hints = c.skeletonHints('photo_reviewed');
    expect([hints.shape, hints.pushType, hints.requiredVersion, hints.heldSession]).toEqual([
      { rules: 1 },
      'photo_reviewed',
      '1.2.0',
      false,
    ]);
  });
});

describe('the loaded page', () => {
  // A body whose page parts can be switched off one at a time. Each flag defaults to true, so `new
  // PlanBody()` asks for the panel, the preview and the default dock, and a missing part is then
  // due to the challenge's state.
  class PlanBody extends ChallengeBodyDelegate {
    constructor(private readonly flags: { panel?: boolean; preview?: boolean; dock?: boolean } = {}) {
      super();
    }
    override buildBlocks(): never[] {
      return [];
    }
    override get showsHealthPanel(): boolean {
      return this.flags.panel ?? true;
    }
    override get showsLeaderboardPreview(): boolean {
      return this.flags.preview ?? true;
    }
    override get usesDefaultDock(): boolean {
      return this.flags.dock ?? true;
    }
  }
  const port: HomeSyncPort = { syncNow: () => Promise.resolve(NOW), lastSyncedAt: undefined };

  it('binds the body context to the controller: the platform, the panel, the sync only when it can', async () => {
    const { c } = setup({
      port,
      detail: () => Promise.resolve(detailOf({ ...joined, state: { health_status: 'denied' } })),
    });
    // Before the first read there is no detail to describe, so there is no context either.
    expect(c.pageContext(CALLER)).toBeUndefined();
    await settle();
    // Both actions are replaced so that the callbacks can be counted without reaching the
    // platform.
    const install = vi.spyOn(c, 'installHealthConnect').mockResolvedValue(true);
    const settings = vi.spyOn(c, 'openHealthSettings').mockResolvedValue(true);
    const context = c.pageContext(CALLER)!;
    expect(context).toMatchObject({
      platform: 'android',
      healthPanel: 'denied',
      syncing: false,
    });
    expect(context.detail).toBe(c.detail);
    expect(context.onSync).toBeTypeOf('function');
    context.onOpenHealthSettings();
    context.onOpenHealthApp();
    // With health `denied`, both callbacks lead to the settings and neither to an install, hence 0
    // and 2.
    expect([install.mock.calls.length, settings.mock.calls.length]).toEqual([0, 2]);

    const bare = setup({ detail: () => Promise.resolve(detailOf({ state: { health_status: 'ok' } })) });
    await settle();
    expect(bare.c.pageContext(CALLER)).toMatchObject({ healthPanel: 'ok' });
    // No port was given here, so the context carries no sync callback and a block can test for its
    // presence.
    expect(bare.c.pageContext(CALLER)?.onSync).toBeUndefined();
  });

  // Each row lists just the plan keys it is about; the others go unchecked. The prize shows
  // trimming, from `  A watch ` to `A watch`. The two pages not joined differ in their top rows:
  // without them there is no preview, with them there is one that has no own row.
  it.each<[string, Record<string, unknown>, PlanBody, unknown]>([
    [
      'a joined page with a health problem',
      { ...joined, state: { health_status: 'denied' }, prize_text_en: '  A watch ' },
      new PlanBody(),
      { panel: 'denied', preview: { me: 'Layla', prize: 'A watch' }, defaultDock: 'sync' },
    ],
    [
      'health that is ok',
      { ...joined, state: { health_status: 'ok' } },
      new PlanBody(),
      { panel: undefined },
    ],
    [
      'a body without the panel or the preview',
      { ...joined, state: { health_status: 'denied' } },
      new PlanBody({ panel: false, preview: false }),
      { panel: undefined, preview: undefined },
    ],
    [
      'a page not joined, with no top rows',
      {},
      new PlanBody(),
      { panel: undefined, preview: undefined, defaultDock: 'join' },
    ],
    [
      'a page not joined, with top rows',
      { leaderboard_top: [{ rank: 1, name: 'Sara', value: 5 }] },
      new PlanBody(),
      { preview: { me: undefined, prize: undefined } },
    ],
    [
      'a body with its own dock rules',
      { ...joined },
      new PlanBody({ dock: false }),
      { defaultDock: undefined },
    ],
  ])('plans %s', async (_, body, delegate, expected) => {
    const { c } = setup({ port, detail: () => Promise.resolve(detailOf(body)) });
    await settle();
    const plan = c.pagePlan(delegate, c.pageContext(CALLER)!)!;
    // Reduced to the own name and the prize, so the table need not spell out whole leaderboard
    // rows. A missing preview stays undefined.
    const preview = plan.preview && { me: plan.preview.me?.name, prize: plan.preview.prize };
    expect({ ...plan, preview }).toMatchObject(expected as object);
  });

  it('syncs in the sync sheet with a device-sync service, its history on this challenge, else itself with a toast', async () => {
    // Counts runs of the port whichever way the sync was started, directly or from the sheet.
    const synced: number[] = [];
    const counting: HomeSyncPort = {
      syncNow: () => {
        synced.push(1);
        return Promise.resolve(NOW);
      },
      lastSyncedAt: undefined,
    };
    const toast = vi.spyOn(AppToast, 'success');
    const { c, registry } = setup({ port: counting });
    await settle();
    await c.syncFromPage(CALLER);
    // Without a device-sync service the controller syncs by itself and reports success with one
    // toast.
    expect([synced.length, toast.mock.calls.length]).toEqual([1, 1]);
    expect(sheets.shown).toEqual([]);

    // Registered after the first call on the same controller, so the service is looked up at each
    // sync. An empty object will do, as the replaced presenter runs the given callbacks and does
    // not touch the service.
    registry.put(DeviceSyncService, {} as DeviceSyncService);
    await c.syncFromPage(CALLER);
    expect(sheets.shown).toEqual([CALLER]);
    expect(opened).toEqual([[AppRoutes.evidence, { mode: 'challenge', challenge_id: 42 }]]);
    // The sheet's run raised the port's count to 2, but the toast count stays at 1, because the
    // sheet reports its own outcome.
    expect([synced.length, toast.mock.calls.length]).toEqual([2, 1]);
  });
});
