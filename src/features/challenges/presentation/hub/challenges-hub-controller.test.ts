/*
 * Runs the hub controller on a real repository and API client whose transport ends in an in-memory
 * demo back end, and checks loading, navigation, page warming, boss posters and the page's words.
 * A request goes through an adapter that records its path, may wait at a gate, and then asks the
 * demo. `setup` wires all this for one test, while the cache and the log are global and are reset
 * around each test. Tests that step through time replace the timers, and because the demo also
 * answers by timer, they must either load before that or advance the fake clock themselves.
 */
import type { TransportAdapter } from '@/core/network/http-transport';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyService } from '../../data/company-service';
import { AuthController } from '@/core/session/auth-controller';
import { MediaImages, type MediaImageProvider } from '@/core/media/media-images';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiClient } from '@/core/network/api-client';
import { hybridFlags, liveFlags } from '@/core/network/testing/fake-server';
import type { TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { DubaiTime } from '@/core/time/dubai-time';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend, type DemoFault } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { BossArtSource, NetworkBossArtSource } from '../../types/boss-battle/data/boss-art-source';
import { walkDepartmentTo } from '../../types/boss-battle/data/boss-demo-test-kit';
import { ChallengeApi } from '../../data/challenge-api';
import { ChallengesRepository, type StepsRowsService } from '../../data/challenges-repository';
import { HUB_LIST_KEY } from '../../data/hub-list-memory';
import {
  Scoring,
  type Challenge,
  type ChallengeStatus,
  type ChallengeType,
  type ParticipationStatus,
  type ScoringPeriod,
} from '../../domain/challenge';
import { aChallenge } from '../../domain/challenge-test-kit';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ChallengesHubBinding } from './challenges-hub-binding';
import { ChallengesHubController, type PosterDecoder } from './challenges-hub-controller';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/**
 * Fills the repository's need for a steps service without doing any work. A call for a step detail
 * rejects, so a test that strays there fails instead of passing on made-up data.
 */
const noSteps: StepsRowsService = {
  remember: () => undefined,
  syncIfDue: () => Promise.resolve(),
  detailOf: () => Promise.reject(new Error('not here')),
};

interface Setup {
  backend: DemoBackend;
  registry: Registry;
  /** Paths of the requests that reached the back end. */
  sent: string[];
  hub: ChallengesHubController;
  /** Holds requests until the returned function is called. */
  hold(): () => void;
}

/**
 * Kept outside `setup` so that a test can read back what the repository stored. It is replaced
 * before each test.
 */
let cache: CacheService;
/** The messages logged since the test began. */
const warnings = () => AppLogger.recent.entries.map((entry) => entry.message);

// The cache locator and the recent log are shared by the whole module, so both start fresh here;
// otherwise rows or warnings of an earlier test could satisfy a later check.
beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  AppLogger.recent.clear();
});
// Undoes what tests change globally: the locator, the fake timers and the spies. A test that ends
// early on a failed expectation is cleaned up as well.
afterEach(() => {
  CacheService.setLocator(() => undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a controller with its own back end, registry and request log. By default it uses the
 * typed API shape, a decoder that accepts each image at once, no navigator and a page that is not
 * secure.
 */
function setup(
  options: {
    /**
     * Switches the reply shape, the client's flags and the repository's mode together; they have
     * to agree for the replies to be understood.
     */
    live?: boolean;
    email?: string;
    decoder?: PosterDecoder;
    /**
     * Whether the page counts as served over https, which decides if a plain-http poster may be
     * loaded.
     */
    secure?: boolean;
    nav?: { toNamed(name: string, args?: unknown): Promise<unknown> };
    /** The demo's today, "yyyy-MM-dd"; the clock's unless given. */
    today?: string;
  } = {},
): Setup {
  const live = options.live ?? false;
  const backend = createDemoBackend({
    latencyMs: 0,
    apiShape: live ? 'live' : 'typed',
    ...(options.today ? { today: options.today } : {}),
  });
  // The token is what tells the demo who is asking, so the email chosen here decides the user and
  // the department of each reply.
  const bearer = demoBearerOf(backend.world, options.email ?? 'layla@demo.orvel.app');
  const tokens: TokenStorage = {
    readToken: () => Promise.resolve(bearer),
    writeToken: () => Promise.resolve(),
    deleteToken: () => Promise.resolve(),
  };
  const demo = createTransportDemoAdapter(backend);
  const sent: string[] = [];
  // Undefined lets requests through; a pending promise keeps them waiting. The adapter reads it
  // anew for each request.
  let gate: Promise<void> | undefined;
  // The path is recorded before the gate, so a held request already counts as sent. Resolving the
  // url and cutting the /api prefix gives "/challenges" for both "challenges" and "/challenges",
  // which lets tests compare plain paths.
  const adapter: TransportAdapter = async (config) => {
    sent.push(new URL(config.url ?? '', 'https://api.test/api/').pathname.replace(/^\/api/, ''));
    if (gate) await gate;
    return demo(config);
  };
  const client = new ApiClient(tokens, { adapter, flags: live ? liveFlags() : hybridFlags() });
  const registry = new Registry();
  registry.put(ApiClient, client);
  registry.put(
    ChallengesRepository,
    new ChallengesRepository({
      api: new ChallengeApi(client),
      clock: () => ({ now: new Date() }),
      live,
      steps: () => noSteps,
    }),
  );
  // Made directly and not through the registry, so tests start the loading themselves. The
  // binding's test covers the controller that loads on creation.
  const hub = new ChallengesHubController({
    registry,
    nav: () => options.nav,
    decoder: options.decoder ?? (() => Promise.resolve(true)),
    secureOrigin: () => options.secure ?? false,
  });
  return {
    backend,
    registry,
    sent,
    hub,
    // A promise runs its callback at once, so `open` is set before the release function is
    // returned. Release clears the gate first, so later requests pass freely, and then lets the
    // waiting ones go on.
    hold: () => {
      let open!: () => void;
      gate = new Promise<void>((resolve) => (open = resolve));
      return () => {
        gate = undefined;
        open();
      };
    },
  };
}

/**
 * Compares the whole path, so the detail of one challenge or the current boss does not count as a
 * list request.
 */
const listRequests = (sent: readonly string[]) => sent.filter((path) => path === '/challenges').length;
const fault = (status: number, body?: unknown): DemoFault => ({ kind: 'status', status, body });

describe('loading the list', () => {
  // The gate keeps the first load pending while the second is asked for. Sharing ends with the
  // finished load: the one after it sends a second request.
  it('makes one request for loads that overlap, and remembers the visible rows', async () => {
    const { hub, sent, hold } = setup({ live: true });
    const release = hold();
    const first = hub.load();
    const second = hub.reload();
    // The same promise and not just an equal result, which proves that the second call joined the
    // first.
    expect(second).toBe(first);
    release();
    await first;
    expect(listRequests(sent)).toBe(1);
    expect(hub.status).toBe('ready');
    expect(hub.hasData).toBe(true);
    expect(hub.lastLoadedAt).toBeInstanceOf(Date);
    expect(hub.challenges.length).toBeGreaterThan(3);
    // What is stored are the rows of the catalogue's visible part, in the same order, not the
    // whole list.
    const kept = cache.read(HUB_LIST_KEY) as Array<{ id: number }>;
    expect(kept.map((row) => row.id)).toEqual(hub.catalog.visible.map((c) => c.id));
    await hub.load();
    expect(listRequests(sent)).toBe(2);
  });

  // A failure after a good load leaves the status at ready and reports itself through `isStale`
  // and `error`, so the page can keep its cards. The next good reload clears both.
  it('keeps the shown list on a failed reload, as stale until a reload succeeds', async () => {
    const { hub, backend } = setup();
    await hub.load();
    const shown = hub.challenges;
    backend.fail('/challenges', fault(500));
    const reload = hub.reload();
    // Read before the reload is awaited, so the flag has to be set in the synchronous part of the
    // call.
    expect(hub.refreshing).toBe(true);
    await reload;
    expect([hub.status, hub.challenges, hub.isStale, hub.refreshing]).toEqual(['ready', shown, true, false]);
    expect(hub.error?.kind).toBe('server');
    backend.heal();
    await hub.reload();
    expect([hub.isStale, hub.error]).toEqual([false, undefined]);
  });

  // Covers failures of the transport, of the server and of the reply's form. With nothing loaded
  // before, each has to end in the error state.
  it.each<[string, DemoFault]>([
    ['a time-out', { kind: 'timeout' }],
    ['offline', { kind: 'offline' }],
    ['a 500', fault(500)],
    ['an unreadable reply', fault(200, '<html>oops</html>')],
  ])(
    'shows the error after %s on the first load, and the skeleton again on retry',
    async (_name, failure) => {
      const { hub, backend } = setup();
      backend.fail('/challenges', failure);
      await hub.load();
      expect(hub.status).toBe('error');
      expect(hub.error).toBeDefined();
      expect(hub.hasData).toBe(false);
      backend.heal();
      const retry = hub.retry();
      // Checked before the retry is awaited: the status must leave the error state at once and not
      // when the answer arrives.
      expect(hub.status).toBe('loading');
      await retry;
      expect(hub.status).toBe('ready');
    },
  );

  // The repository is made to fail with a programming error. It must reject the load instead of
  // turning into an error page, and `refreshing` must still be cleared. The status stays at
  // loading, since no state was written for it.
  it('lets only ApiException through as a state: another failure reaches the caller', async () => {
    const { hub, registry } = setup();
    const repository = registry.find(ChallengesRepository);
    vi.spyOn(repository, 'fetchChallenges').mockRejectedValue(new RangeError('bug'));
    await expect(hub.load()).rejects.toThrow('bug');
    expect(hub.refreshing).toBe(false);
    expect(hub.status).toBe('loading');
  });

  // The controller is closed while its request waits at the gate, so the reply arrives after
  // disposal. The untouched status and the empty list show that it was dropped.
  it('writes nothing once disposed', async () => {
    const { hub, hold } = setup();
    const release = hold();
    const load = hub.load();
    hub.isClosed = true;
    release();
    await load;
    expect([hub.status, hub.challenges]).toEqual(['loading', []]);
  });

  // Two reads give two objects, so callers must not rely on the catalogue's identity, for example
  // to notice a change. Choosing a segment returns the segment now in force and keeps it on the
  // controller.
  it('builds the catalogue anew on every read', async () => {
    const { hub } = setup();
    await hub.load();
    expect(hub.catalog).not.toBe(hub.catalog);
    expect(hub.selectSegment('comingSoon')).toBe('comingSoon');
    expect(hub.segment).toBe('comingSoon');
  });
});

describe('the binding', () => {
  // The live list: in the typed shape the champion cards read the list once more.
  it('registers one lazy controller that comes back after disposal and loads on creation', async () => {
    const { registry, sent } = setup({ live: true });
    ChallengesHubBinding.dependencies(registry);
    // The second call must find the registration and leave it alone.
    ChallengesHubBinding.dependencies(registry);
    // The first lookup is what creates the lazy controller, and its creation starts the load
    // awaited below.
    const hub = registry.find(ChallengesHubController);
    await vi.waitFor(() => expect(hub.status).toBe('ready'), { timeout: WAIT_LIMIT_MS });
    expect(listRequests(sent)).toBe(1);
    registry.delete(ChallengesHubController);
    expect(hub.isClosed).toBe(true);
    // Deleting closed the old controller, but the registration survives because of `fenix`, so a
    // lookup builds a new one.
    expect(registry.find(ChallengesHubController)).not.toBe(hub);
  });
});

describe('opening a challenge', () => {
  // The navigator's promise stands for the open page: pending while the page is shown, settled
  // when it closes. The reload must wait for that moment, so the count is still 1 with the page
  // open and 2 after `close`.
  it('opens its page with its id and reloads once when the page closes', async () => {
    let close!: () => void;
    const opened: unknown[] = [];
    const nav = {
      toNamed: (name: string, args?: unknown) => {
        opened.push([name, args]);
        return new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
      },
    };
    const { hub, sent } = setup({ nav, live: true });
    await hub.load();
    const open = hub.open(aChallenge({ id: 4, type: 'chain' }));
    // Gives `open` one turn of the microtask queue to reach the navigator before its call is
    // checked.
    await Promise.resolve();
    expect(opened).toEqual([[AppRoutes.challengeDetail, { challenge_id: 4 }]]);
    expect(listRequests(sent)).toBe(1);
    close();
    await open;
    expect(listRequests(sent)).toBe(2);
  });

  // Closing the page would normally reload the list. With the controller disposed in between, the
  // count has to stay at the first request.
  it('does not reload when the controller was disposed while the page was open', async () => {
    let close!: () => void;
    const nav = { toNamed: () => new Promise<unknown>((resolve) => (close = () => resolve(undefined))) };
    const { hub, sent } = setup({ nav, live: true });
    await hub.load();
    const open = hub.open(aChallenge());
    await Promise.resolve();
    hub.isClosed = true;
    close();
    await open;
    expect(listRequests(sent)).toBe(1);
  });

  // The columns are type, status, participation, whether the challenge is listed, and the expected
  // route. Champions have their own page, joined or not. The about page is for steps and boss
  // battles that are neither joined nor listed, and having left counts as not joined, while a
  // disqualified user keeps the detail page. Chain, photo quest and world tour open the detail
  // page even before joining.
  it.each<[string, ChallengeType, ChallengeStatus, ParticipationStatus | undefined, boolean, string]>([
    ['a joined champion', 'distanceChampion', 'active', 'active', true, AppRoutes.champion],
    ['a listed champion', 'consistencyChampion', 'active', undefined, true, AppRoutes.champion],
    ['a joined steps challenge', 'steps', 'active', 'active', false, AppRoutes.challengeDetail],
    ['a listed steps challenge', 'steps', 'active', undefined, true, AppRoutes.challengeDetail],
    [
      'an unjoined steps challenge of the mock mode',
      'steps',
      'active',
      undefined,
      false,
      AppRoutes.challengeAbout,
    ],
    ['a steps challenge the user left', 'steps', 'active', 'left', false, AppRoutes.challengeAbout],
    ['a disqualified participation', 'stairs', 'active', 'disqualified', false, AppRoutes.challengeDetail],
    ['an on-hold challenge', 'explorer', 'onHold', undefined, false, AppRoutes.challengeDetail],
    ['an unknown type', 'unknown', 'active', undefined, false, AppRoutes.challengeDetail],
    ['an unjoined chain', 'chain', 'upcoming', undefined, false, AppRoutes.challengeDetail],
    ['an unjoined photo quest', 'photoQuest', 'active', undefined, false, AppRoutes.challengeDetail],
    ['an unjoined world tour', 'worldTour', 'active', undefined, false, AppRoutes.challengeDetail],
    ['an unjoined boss battle', 'bossBattle', 'active', undefined, false, AppRoutes.challengeAbout],
  ])('routes %s', (_name, type, status, joined, listed, route) => {
    expect(ChallengesHubController.routeFor(aChallenge({ type, status, joined, listed }))).toBe(route);
  });
});

describe('warming the pages the cards open', () => {
  // A navigator that records what is prefetched. Its pages never close unless a test replaces
  // `toNamed`, so no reload gets in the way.
  function warmingNav() {
    const fetched: [string, unknown][] = [];
    const nav = {
      toNamed: () => new Promise<unknown>(() => undefined),
      prefetch: (name: string, args?: unknown) => {
        fetched.push([name, args]);
        return Promise.resolve();
      },
    };
    return { nav, fetched };
  }

  // The first page is fetched without delay and the rest after 3 seconds: nothing more has
  // happened at 2,999 ms, and the last millisecond releases the others.
  it("fetches the first card's page with its id at once, the next cards' after a pause", async () => {
    const { nav, fetched } = warmingNav();
    const { hub } = setup({ nav, live: true });
    await hub.load();
    // Set after the load, because the demo answers through a timer and would stay silent under a
    // fake one. Only `setTimeout` is replaced, which is enough for the pause.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const cards = hub.catalog.visible.slice(0, 6);
    // The demo's first cards are of several types.
    expect(new Set(cards.map((c) => c.typeName)).size).toBeGreaterThan(1);
    const warming = hub.warmPages();
    await vi.waitFor(() => expect(fetched).toHaveLength(1), { timeout: WAIT_LIMIT_MS });
    expect(fetched).toEqual([[hub.routeFor(cards[0]), { challenge_id: cards[0].id }]]);
    await vi.advanceTimersByTimeAsync(2_999);
    expect(fetched).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await warming;
    // Keeps a card only if no earlier one has both its type name and its route. Two steps cards
    // that open the same page are thus warmed once, while the same type on another route gets its
    // own fetch.
    const firsts = cards.filter(
      (c, i) =>
        cards.findIndex((o) => o.typeName === c.typeName && hub.routeFor(o) === hub.routeFor(c)) === i,
    );
    expect(fetched).toEqual(firsts.map((c) => [hub.routeFor(c), { challenge_id: c.id }]));
  });

  // The card is opened during the pause, so when the 3 seconds have passed the warming must end
  // with no further fetch. Once the page closes, warming starts over.
  it('stops once a card is opened and starts again once its page closes', async () => {
    const { nav, fetched } = warmingNav();
    let close!: () => void;
    nav.toNamed = () => new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
    const { hub } = setup({ nav, live: true });
    await hub.load();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const warming = hub.warmPages();
    await vi.waitFor(() => expect(fetched).toHaveLength(1), { timeout: WAIT_LIMIT_MS });
    // Not awaited, since `open` settles only when the page closes.
    const open = hub.open(hub.catalog.visible[0]);
    await vi.advanceTimersByTimeAsync(3_000);
    await warming;
    expect(fetched).toHaveLength(1);
    // The demo's answers come in a timer of their own.
    vi.useRealTimers();
    close();
    await open;
    await vi.waitFor(() => expect(fetched).toHaveLength(2), { timeout: WAIT_LIMIT_MS });
    // The new round begins with the first card again, although its page was fetched before.
    expect(fetched[1]).toEqual(fetched[0]);
  });
});

describe('boss posters', () => {
  // The id of the demo's boss battle, used to ask the controller for its poster and to spot
  // requests for its detail.
  const BOSS_ID = 9;

  /** A decoder whose answers the test gives. */
  function heldDecoder() {
    // One entry for each decode, in call order, with the image asked for and the function that
    // settles it.
    const calls: Array<{ image: MediaImageProvider; answer: (ok: boolean) => void }> = [];
    const decoder: PosterDecoder = (image) =>
      new Promise<boolean>((resolve) => calls.push({ image, answer: resolve }));
    return { decoder, calls };
  }

  // Moves the fake clock in steps of 1 ms, letting pending promises run in between, until the
  // condition holds. It gives up after 200 steps, so one call moves time by at most 200 ms and
  // cannot by itself use up the 8 second wait for a poster. The final check turns giving up into a
  // failure.
  async function until(condition: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !condition(); i++) await vi.advanceTimersByTimeAsync(1);
    expect(condition()).toBe(true);
  }

  // Both timer functions are replaced so that the wait for a poster can be stepped through. The
  // demo's answers now depend on the fake clock too, which is why these tests do not await `load`
  // but start it and use `until`.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('shows the live boss poster once decoded, and shimmers until then', async () => {
    const { decoder, calls } = heldDecoder();
    const { hub, sent } = setup({ live: true, decoder });
    void hub.load();
    await until(() => hub.status === 'ready');
    // The list is ready before the poster is: the card can be drawn at once and shimmers in its
    // place.
    expect(hub.awaitsPosterOf(BOSS_ID)).toBe(true);
    await until(() => calls.length === 1);
    expect(sent).toContain('/challenge-bosses/current');
    expect(calls[0].image.key).toBe('assets/images/illus-boss-poster.webp');
    calls[0].answer(true);
    await until(() => !hub.awaitsPosterOf(BOSS_ID));
    // The very image object that was decoded is handed to the card, not another one for the same
    // address.
    expect(hub.posterOf(BOSS_ID)?.image).toBe(calls[0].image);
  });

  // The limit runs from the start of the decode: still waiting at 7,999 ms, over at 8,000. Giving
  // up ends the shimmer and logs a warning but does not cancel the decode.
  it('stops waiting after 8 s, and a late decode still shows the poster', async () => {
    const { decoder, calls } = heldDecoder();
    const { hub } = setup({ live: true, decoder });
    void hub.load();
    await until(() => calls.length === 1);
    await vi.advanceTimersByTimeAsync(7_999);
    expect(hub.awaitsPosterOf(BOSS_ID)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => !hub.awaitsPosterOf(BOSS_ID));
    expect(hub.posterOf(BOSS_ID)).toBeUndefined();
    expect(warnings()).toContain('Hub / live boss poster could not be drawn');
    // The held decode succeeds after the limit, and the poster must then still take the tile's
    // place.
    calls[0].answer(true);
    await until(() => hub.posterOf(BOSS_ID) !== undefined);
  });

  // The third column is the warning to expect. Undefined means that the case makes no demand on
  // the log; it does not check that the log is empty.
  it.each<[string, DemoFault, string | undefined]>([
    ['no battle (404)', fault(404, { message: 'No battle.' }), undefined],
    ['a boss without an id', fault(200, { data: { boss: { name: 'Nameless' } } }), undefined],
    ['a reply that is no object', fault(200, 'nothing'), undefined],
    ['a 500', fault(500), 'Hub / live boss poster failed'],
    ['a time-out', { kind: 'timeout' }, 'Hub / live boss poster failed'],
    [
      'a plain-http poster on an https page',
      fault(200, { data: { boss: { id: 3, image: 'http://cdn.test/boss.webp' } } }),
      undefined,
    ],
  ])('shows the type tile after %s', async (_name, failure, warning) => {
    // The page counts as secure here, which matters for the plain-http case: the image must be
    // refused before the decoder sees it.
    const { decoder, calls } = heldDecoder();
    const { hub, backend } = setup({ live: true, decoder, secure: true });
    backend.fail('/challenge-bosses/current', failure);
    void hub.load();
    await until(() => hub.status === 'ready' && !hub.awaitsPosterOf(BOSS_ID));
    // None of these cases may even start a decode, so the tile appears without the 8 second wait.
    expect(calls).toEqual([]);
    expect(hub.posterOf(BOSS_ID)).toBeUndefined();
    if (warning) expect(warnings()).toContain(warning);
  });

  // The counterpart of the refused case above: the same reply, but with a page that is not secure
  // the address goes to the decoder unchanged.
  it('loads a plain-http poster when the page itself is plain http', async () => {
    const { decoder, calls } = heldDecoder();
    const { hub, backend } = setup({ live: true, decoder, secure: false });
    backend.fail(
      '/challenge-bosses/current',
      fault(200, { data: { boss: { id: 3, image: 'http://cdn.test/boss.webp' } } }),
    );
    void hub.load();
    await until(() => calls.length === 1);
    expect(calls[0].image.key).toBe('http://cdn.test/boss.webp');
  });

  // Each row brings the battle of the user's department to a share of the boss and names the pose
  // that must follow: 0.3 is still idle, 0.56 is low on health, and 1.05, past the whole, is a
  // defeat.
  it.each([
    ['layla@demo.orvel.app', 0.56, 'lowHp'],
    ['coordinator@demo.orvel.app', 1.05, 'defeat'],
    ['coach@demo.orvel.app', 0.3, 'idle'],
  ])(
    "draws the live poster of %s at %s of the boss in the pose of the department's whole battle (%s)",
    async (email, share, pose) => {
      const poses: string[] = [];
      // Claims art for each boss and notes the pose it is asked for. It returns an image, so the
      // default decoder accepts it and the poster appears.
      class PosedArt extends BossArtSource {
        hasArt(): boolean {
          return true;
        }
        poster(_artKey: string, wanted: string): MediaImageProvider | undefined {
          poses.push(wanted);
          return MediaImages.resolve(`https://cdn.test/${wanted}.webp`, 'photo');
        }
      }
      // This week's Sunday: the live boss's week has only begun, so the walk reaches any share of it.
      const sunday = DubaiTime.dateOf(new Date()).sunday.toIso();
      const { hub, registry, backend } = setup({ live: true, email, today: sunday });
      // The battle has to stand at its share before the hub loads, because the pose is chosen from
      // what that load reads.
      await walkDepartmentTo(backend, email, share);
      registry.put(BossArtSource, new PosedArt());
      void hub.load();
      await until(() => hub.posterOf(BOSS_ID) !== undefined);
      // The whole list is compared, so a second request in another pose would fail as well.
      expect(poses).toEqual([pose]);
    },
  );

  // The two candidates are tried one after the other: the art source's still first, and the boss's
  // own image only after that decode has answered false.
  it("falls back to the boss's own image when its clip's still cannot be drawn", async () => {
    class UnreachableArt extends BossArtSource {
      hasArt(): boolean {
        return true;
      }
      poster(): MediaImageProvider | undefined {
        return MediaImages.resolve('https://cdn.test/unreachable-still.webp', 'photo');
      }
    }
    const { decoder, calls } = heldDecoder();
    const { hub, registry } = setup({ live: true, decoder });
    registry.put(BossArtSource, new UnreachableArt());
    void hub.load();
    await until(() => calls.length === 1);
    expect(calls[0].image.key).toContain('unreachable-still');
    calls[0].answer(false);
    await until(() => calls.length === 2);
    expect(calls[1].image.key).toBe('assets/images/illus-boss-poster.webp');
    calls[1].answer(true);
    // The card goes on waiting through the failed first try and stops once the second image is
    // decoded.
    await until(() => !hub.awaitsPosterOf(BOSS_ID));
    expect(hub.posterOf(BOSS_ID)?.image).toBe(calls[1].image);
  });

  // A poster from an earlier load must not outlive its battle: the 404 on the reload takes it off
  // the card.
  it('drops the poster of a card when a reload finds no battle', async () => {
    const { hub, backend } = setup({ live: true });
    void hub.load();
    await until(() => hub.posterOf(BOSS_ID) !== undefined);
    backend.fail('/challenge-bosses/current', fault(404));
    void hub.reload();
    await until(() => hub.posterOf(BOSS_ID) === undefined);
  });

  // Works in the typed mode, where the boss comes from the challenge's own detail. The first load
  // must skip that request; after an art source is registered, a reload on the same controller has
  // to make it, so the source is looked up again and not remembered as missing.
  it('in the other modes reads each boss detail only when an art source is registered', async () => {
    const { hub, sent, registry } = setup();
    void hub.load();
    await until(() => hub.status === 'ready');
    // Gives a stray detail request time to show up; without this pause the check below could pass
    // too early.
    await vi.advanceTimersByTimeAsync(50);
    expect(sent).not.toContain(`/challenges/${BOSS_ID}`);
    registry.put(BossArtSource, new NetworkBossArtSource());
    void hub.reload();
    await until(() => sent.includes(`/challenges/${BOSS_ID}`));
    await vi.advanceTimersByTimeAsync(50);
    // The focus boss is this week's running one; without its art the card keeps its tile.
    await until(() => hub.teaserOf(BOSS_ID) !== undefined);
    expect(hub.teaserOf(BOSS_ID)).toMatchObject({ phase: 'active', boss: { key: 'couch-titan' } });
    expect(hub.teaserOf(BOSS_ID)?.teaser).toMatch(/^The Couch Titan · /);
    // The teaser and the poster are independent: the battle's words are there although no image
    // was found.
    expect(hub.posterOf(BOSS_ID)).toBeUndefined();
  });
});

describe('the clock', () => {
  // Half past eleven at night in Dubai is 19:30 UTC, which is already the next day in zones far
  // enough east. The catalogue must show the 10th wherever the test runs. The empty registry shows
  // that neither the date nor the time needs a repository.
  it('builds the catalogue for the clock’s Dubai date', () => {
    const now = DubaiTime.instantOf(2026, 11, 10, 23, 30);
    const hub = new ChallengesHubController({
      registry: new Registry(),
      clock: () => ({ now, today: DubaiTime.dateOf(now) }),
    });
    expect(hub.catalog.today.toIso()).toBe('2026-11-10');
    expect(hub.now).toBe(now);
  });
});

describe('the page words', () => {
  // Strips the invisible direction marks and isolates that surround numbers, so the expected
  // sentences can be written as plain text.
  const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069\u200e\u200f]/g, '');
  // Builds scoring by units with a threshold: `weekly(5000, 2, 1000)` gives 2 points per 1,000
  // steps once 5,000 are reached. The period can be changed for the case that must get no note.
  const weekly = (threshold: number, per: number, size: number, period: ScoringPeriod = 'week') =>
    aChallenge({
      scoring: new Scoring({
        mode: 'perUnit',
        unitSize: size,
        pointsPerUnit: per,
        period,
        minThreshold: threshold,
        bonuses: {},
      }),
    });

  // A controller with a fixed time and only the services a test registers, so the week and the
  // words do not depend on the day of the run.
  function hubWith(registrations: (registry: Registry) => void = () => undefined) {
    const registry = new Registry();
    registrations(registry);
    const now = DubaiTime.instantOf(2026, 11, 10, 9, 0);
    return new ChallengesHubController({ registry, clock: () => ({ now, today: DubaiTime.dateOf(now) }) });
  }

  // The notes are compared word for word, so the real English texts are needed.
  beforeEach(() => loadRealTables('en'));

  // The last number in each note is the whole units in the threshold times the points per unit.
  // 5,000 steps at 2 per 1,000 make 5 × 2 = 10, and 2,500 steps at 3 per 1,000 make 2 × 3 = 6,
  // because the half unit does not count. A daily period, a threshold of 0, 0 points per unit and
  // fixed scoring give no note.
  it.each<[string, Challenge, string | undefined]>([
    [
      'weekly points per unit past a threshold',
      weekly(5000, 2, 1000),
      'Points: 0 until you reach 5,000 steps, then 2 for every 1,000 steps (10 once you get there).',
    ],
    [
      'a threshold that is not a whole number of units',
      weekly(2500, 3, 1000),
      'Points: 0 until you reach 2,500 steps, then 3 for every 1,000 steps (6 once you get there).',
    ],
    [
      'a unit of one step',
      weekly(5000, 2, 1),
      'Points: 0 until you reach 5,000 steps, then 2 for each one (10,000 once you get there).',
    ],
    [
      'a weekly goal of 25,000 steps at 1 point per 100',
      weekly(25000, 1, 100),
      'Points: 0 until you reach 25,000 steps, then 1 for every 100 steps (250 once you get there).',
    ],
    ['a daily period', weekly(5000, 2, 1000, 'day'), undefined],
    ['no threshold', weekly(0, 2, 1000), undefined],
    ['no points per unit', weekly(5000, 0, 1000), undefined],
    ['fixed scoring', aChallenge(), undefined],
  ])('notes a card with %s', (_, challenge, note) => {
    expect(plain(hubWith().noteOf(challenge))).toBe(note);
  });

  // Partial objects stand in for the two services, holding just the fields read here. The blanks
  // around the company name must be trimmed, and with English loaded the department is the English
  // one.
  it('subtitles the page with the company and the campaign week, and names the department', () => {
    const hub = hubWith((registry) => {
      registry.put(CompanyService, { displayName: ' Orvel ' } as unknown as CompanyService);
      registry.put(AuthController, {
        user: { department: 'Finance', departmentAr: 'المالية' },
      } as unknown as AuthController);
    });
    // MobX wants observable state to be changed inside an action, and the list is set here from
    // outside the controller.
    runInAction(() => (hub.challenges = [aChallenge()]));
    expect(hub.subtitle).toBe('Orvel · Week 2 of 4');
    expect(hub.department).toBe('Finance');
    // Without services or challenges the subtitle is an empty string, while the department is
    // undefined; callers have to tell the two apart.
    const bare = hubWith();
    expect(bare.subtitle).toBe('');
    expect(bare.department).toBeUndefined();
  });
});
