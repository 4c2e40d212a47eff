/*
 * Exercises how watched boss numbers are compared with fresh ones, turned into clips and saved.
 * The first cases fix the storage key and what counts as a readable stored value. The next drive
 * an event source and its director over an in-memory store, where growth is saved after its clip
 * completes but a fall is saved at once. The last run the repository, feed and seen store against
 * the demo back end, where a refresh has to come before a boss is opened or fed.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { BossClock } from '../domain/boss-clock';
import { BossBattleDirector, BossMarkSeen, BossPlayEscape, BossPlayHit } from '../domain/boss-director';
import { BossSeen } from '../domain/boss-seen';
import { aBoss } from '../domain/boss-test-kit';
import { bossBattleOnDemo, DEMO_BOSS_CHALLENGE } from './boss-demo-test-kit';
import {
  BOSS_LAST_SEEN_PREFIX,
  BossEventSource,
  BossLastSeen,
  BossSnapshot,
  CacheBossLastSeenStore,
} from './boss-event-source';
import { BOSS_SEEN_PENDING, BossSeenRepository } from './boss-seen-repository';
import { BossSnapshotFeed } from './boss-snapshot-feed';

describe('the storage of watched numbers', () => {
  // Encoding each part keeps a slash inside a viewer id from reading as a separator: `a/b` becomes
  // `a%2Fb`. The characters `!*'()` stay as they are, as `encodeURIComponent` leaves them.
  it('keys a boss by viewer, challenge, campaign and boss key, each percent-encoded', () => {
    const key = BossEventSource.storageKeyFor('42', 7, 'm:2026-03', 'ember');
    expect(BOSS_LAST_SEEN_PREFIX + key).toBe('boss.last_seen.42/7/m%3A2026-03/ember');
    expect(BossEventSource.storageKeyFor('a/b', 7, 'm', "x y!*'()")).toBe("a%2Fb/7/m/x%20y!*'()");
    expect(BossEventSource.eventIdFor('ember', 1300)).toBe('ember:1300');
  });

  // An empty string counts as missing here, so the choice moves from the art key to the key and
  // then to the id as text.
  it.each([
    [{ art_key: 'ember', key: 'k' }, 'ember'],
    [{ art_key: '', key: 'k' }, 'k'],
    [{ art_key: '', key: '', id: 12 }, '12'],
  ])('takes the boss key of %j as %s', (fields, key) => {
    expect(BossSnapshot.of(aBoss(fields), true).bossKey).toBe(key);
  });

  // Both numbers must be present and whole. A missing `me`, a numeric string, a fraction or an
  // array gives no value at all, not a partly filled one.
  it.each([
    [{ total: 10, me: 2 }, 'BossLastSeen(10, me 2)'],
    [{ total: 10 }, 'none'],
    [{ total: '10', me: 2 }, 'none'],
    [{ total: 1.5, me: 2 }, 'none'],
    [[10, 2], 'none'],
    ['x', 'none'],
  ])('reads %j as %s', (value, text) => {
    expect(String(BossLastSeen.fromJson(value) ?? 'none')).toBe(text);
  });
});

/**
 * An event source over a boss of 1–8 March with a goal of 1000, its director started as the feed
 * starts it (the stored numbers unless the server went below them), on 4 March.
 */
function sourceOver(
  stored: { total: number; me: number } | undefined,
  server: { total: number; me: number },
) {
  const store = new MemoryCacheStore();
  const lastSeen = new CacheBossLastSeenStore(store);
  const key = 'v/7/m%3A2026-03/ember';
  // The write is not awaited, so the helper relies on the memory store showing the value to the
  // very next read.
  if (stored) void store.write(BOSS_LAST_SEEN_PREFIX + key, stored);
  const snapshotOf = (total: number, me: number) =>
    BossSnapshot.of(aBoss({ art_key: 'ember', total, me: { value: me } }), true);
  // Stored 100 against server 400 starts the director at 100, leaving 300 to play as a hit. Stored
  // 1000 against server 900 starts it at 900, so the bar never opens above the server's total.
  const start = stored && server.total >= stored.total ? stored : server;
  const first = snapshotOf(server.total, server.me);
  const director = new BossBattleDirector({
    bossKey: first.bossKey,
    window: first.window,
    goal: first.goal,
    serverPhase: first.serverPhase,
    progress: start.total,
    mine: start.me,
    joined: true,
    seen: BossSeen.none,
    reducedMotion: false,
    // The fixed time lies inside the boss's window, which keeps the results from depending on the
    // day the tests run.
    now: () => new Date('2026-03-04T00:00:00Z'),
  });
  const source = new BossEventSource(director, key, lastSeen);
  const cues: string[] = [];
  director.cues.listen((cue) => cues.push(String(cue)));
  return {
    director,
    source,
    cues,
    apply: (total: number, me: number) => String(source.apply(snapshotOf(total, me), BossSeen.none)),
    stored: () => String(lastSeen.read(key) ?? 'nothing'),
  };
}

describe('BossEventSource.apply', () => {
  it('stores the first view at once', () => {
    const { apply, stored, cues } = sourceOver(undefined, { total: 500, me: 5 });
    expect(apply(500, 5)).toBe('BossDiff(firstView)');
    expect([stored(), cues]).toEqual(['BossLastSeen(500, me 5)', []]);
  });

  // The goal is 1000, so going from 100 to 400 drops the bar by 30%. The director already holds
  // the viewer's 80 while the store still has 50, and completing clip 1 is what brings the store
  // level.
  it('plays growth since the stored numbers as one hit, stored only once it lands', () => {
    const { apply, stored, cues, director } = sourceOver({ total: 100, me: 50 }, { total: 400, me: 80 });
    expect(apply(400, 80)).toBe('BossDiff(hit, BossResult(accepted, critical, 400, active))');
    expect(cues).toEqual(['BossPlayHit#1(critical, \u221230%)']);
    expect([stored(), director.mine]).toEqual(['BossLastSeen(100, me 50)', 80]);
    director.clipCompleted(1);
    expect(stored()).toBe('BossLastSeen(400, me 80)');
  });

  // The total grows by 100 in each case, and the viewer's share is held between 0 and that growth:
  // 50 to 40 gives 0, 50 to 500 gives 100 rather than 450, and 50 to 70 gives 20.
  it.each([
    ['shrinks while the total grows', 50, 40, 0],
    ['grows more than the total', 50, 500, 100],
    ['grows by part of it', 50, 70, 20],
  ])("takes the viewer's share when her value %s", (_, before, after, mine) => {
    const { source, director } = sourceOver({ total: 100, me: before }, { total: 100, me: before });
    const contributions: number[] = [];
    // The original is bound before the property is replaced; otherwise the wrapper would call
    // itself. It passes the real result back, so the source carries on as usual.
    const contribute = director.contribute.bind(director);
    director.contribute = (c) => (contributions.push(c.mine), contribute(c));
    source.apply(
      BossSnapshot.of(aBoss({ art_key: 'ember', total: 200, me: { value: after } }), true),
      BossSeen.none,
    );
    expect(contributions).toEqual([mine]);
  });

  // The first fall is measured against the stored 1000, not against the director, which already
  // starts at 900. Reaching 950 uses up the event id for that total, so climbing back from 940 to
  // 950 is rejected as a duplicate, yet 950 is still stored.
  it('stores a fall at once, rewrites nothing unchanged, and rejects a total seen before', () => {
    const { apply, stored, director } = sourceOver({ total: 1000, me: 0 }, { total: 900, me: 0 });
    expect([director.progress, apply(900, 0), stored()]).toEqual([
      900,
      'BossDiff(decreased)',
      'BossLastSeen(900, me 0)',
    ]);
    expect(apply(900, 0)).toBe('BossDiff(unchanged)');
    expect(apply(950, 0)).toBe('BossDiff(hit, BossResult(accepted, hit_low, 950, active))');
    director.clipCompleted(director.seq);
    expect(apply(940, 0)).toBe('BossDiff(decreased)');
    expect(apply(950, 0)).toBe('BossDiff(rejected, BossResult(rejected: duplicate))');
    expect([stored(), director.progress]).toEqual(['BossLastSeen(950, me 0)', 950]);
  });

  // The clip completes after disposal, so the stored 100 survives and the growth to 300 can be
  // played on a later visit.
  it('writes nothing once disposed mid-clip', () => {
    const { apply, stored, director, source } = sourceOver({ total: 100, me: 0 }, { total: 300, me: 0 });
    apply(300, 0);
    source.dispose();
    director.clipCompleted(1);
    expect(stored()).toBe('BossLastSeen(100, me 0)');
  });
});

describe('BossBattleRepository on the demo back end', () => {
  it('reads the four bosses, and a boss out of order as the unexpected-response error', async () => {
    const { battles, backend } = bossBattleOnDemo();
    const battle = await battles.fetchBattle(DEMO_BOSS_CHALLENGE);
    expect(battle.state?.bosses.map((boss) => boss.status)).toEqual([
      'escaped',
      'defeated',
      'active',
      'upcoming',
    ]);
    // The boss closes before it starts. The answer is sent with status 200, so the error has to
    // come from reading the body and not from the HTTP status.
    const disordered = {
      id: DEMO_BOSS_CHALLENGE,
      type: 'boss_battle',
      starts_on: '2026-03-01',
      ends_on: '2026-03-31',
      state: {
        bosses: [
          {
            id: 1,
            starts_at: '2026-03-08T00:00:00Z',
            closes_at: '2026-03-01T00:00:00Z',
            grace_ends_at: '2026-03-09T00:00:00Z',
          },
        ],
      },
    };
    backend.fail(`/challenges/${String(DEMO_BOSS_CHALLENGE)}`, {
      kind: 'status',
      status: 200,
      body: { data: disordered },
    });
    const error = await battles.fetchBattle(DEMO_BOSS_CHALLENGE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe(ApiException.invalidResponse().message);
  });
});

describe('the feed, the director and the seen store on the demo back end', () => {
  const RUNNING = 33;
  const ESCAPED = 31;

  // Both the seen marks and the last-seen numbers live in one store, which is returned so that
  // tests can read the raw entries.
  function feedFor(email: string) {
    const demo = bossBattleOnDemo(email);
    const store = new MemoryCacheStore();
    const seen = new BossSeenRepository(store, DEMO_BOSS_CHALLENGE, demo.send, email);
    const feed = new BossSnapshotFeed({
      challengeId: DEMO_BOSS_CHALLENGE,
      battles: demo.battles,
      seen,
      lastSeen: new CacheBossLastSeenStore(store),
      clock: new BossClock(() => new Date()),
    });
    return { ...demo, store, seen, feed };
  }

  it('plays the growth between two refreshes as one hit, replayed after the page closed mid-clip', async () => {
    const { feed, store, walk } = feedFor('layla@demo.orvel.app');
    await feed.refresh();
    const first = feed.open(RUNNING, false)!;
    expect(String(feed.feed(first.source, RUNNING))).toBe('BossDiff(firstView)');
    const key = BOSS_LAST_SEEN_PREFIX + feed.lastSeenKeyOf(feed.bossById(RUNNING)!);
    const watched = store.read(key);
    walk(4_800);
    await feed.refresh();
    const cues: unknown[] = [];
    // Listening starts before the feed call, since the test expects the hit cue to have arrived by
    // the time that call returns.
    first.director.cues.listen((cue) => cues.push(cue));
    expect(feed.feed(first.source, RUNNING)?.kind).toBe('hit');
    const played = cues[0] as BossPlayHit;
    expect(played).toBeInstanceOf(BossPlayHit);
    expect(store.read(key)).toEqual(watched);
    // The page closes while the clip plays: the next open plays the same growth again.
    first.source.dispose();
    first.director.dispose();
    const again = feed.open(RUNNING, false)!;
    // The reopened director starts from the watched total, not the refreshed one, which is why the
    // same growth is there to play again.
    expect(again.director.progress).toBe((watched as { total: number }).total);
    const replayed: unknown[] = [];
    again.director.cues.listen((cue) => replayed.push(cue));
    expect(feed.feed(again.source, RUNNING)?.kind).toBe('hit');
    const hit = replayed[0] as BossPlayHit;
    // The event id is built from the boss key and the total reached. No refresh happens between
    // the two plays, so the id and the drop match, and the new director accepts the hit.
    expect([hit.eventId, hit.dropPercent]).toEqual([played.eventId, played.dropPercent]);
    again.director.clipCompleted(hit.seq);
    expect(store.read(key)).toMatchObject({ total: feed.bossById(RUNNING)!.total });
  });

  it('sends an escape watched offline after the next refresh, and the server keeps it', async () => {
    const { feed, seen, store, backend } = feedFor('coach@demo.orvel.app');
    await feed.refresh();
    const boss = feed.bossById(ESCAPED)!;
    expect(feed.seenOf(boss).escapeSeen).toBe(false);
    const { director } = feed.open(ESCAPED, false)!;
    // Each mark's promise is kept so the test can wait for the failed send to settle before it
    // looks at the pending list.
    const marks: Promise<void>[] = [];
    director.cues.listen((cue) => {
      if (cue instanceof BossMarkSeen) marks.push(seen.markFromCue(boss, cue));
    });
    const path = `/challenges/${String(DEMO_BOSS_CHALLENGE)}/bosses/${String(ESCAPED)}/seen`;
    backend.fail(path, { kind: 'offline' });
    const plays: unknown[] = [];
    director.cues.listen((cue) => plays.push(cue));
    director.onVisible();
    expect(plays[0]).toBeInstanceOf(BossPlayEscape);
    // The clip is completed by the sequence number of its own cue.
    director.clipCompleted((plays[0] as BossPlayEscape).seq);
    await Promise.all(marks);
    expect((store.read(BOSS_SEEN_PENDING) as string[]).length).toBe(1);
    backend.heal(path);
    await feed.refresh();
    // Polling is needed because the pending mark may still be on its way when the refresh
    // resolves. The second refresh then fetches the boss with the flag the server has kept.
    await expect.poll(() => store.read(BOSS_SEEN_PENDING)).toEqual([]);
    await feed.refresh();
    expect(feed.bossById(ESCAPED)!.escapeAnimationSeen).toBe(true);
    expect(feed.rootView()).toBeDefined();
  });

  // The demo server already agrees with the clock, so one attempt is enough and the callback
  // receives the battle once.
  it('retries a refresh until the server agrees with the clock, and stops when it does', async () => {
    const { feed } = feedFor('layla@demo.orvel.app');
    const seenBattles: number[] = [];
    const retry = feed.refreshUntilCaughtUp(RUNNING, (battle) => seenBattles.push(battle.detail.id));
    await expect.poll(() => retry.isDone).toBe(true);
    expect([seenBattles, retry.attemptCount]).toEqual([[DEMO_BOSS_CHALLENGE], 1]);
  });
});
