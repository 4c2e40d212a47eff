/*
 * Runs the live boss controller against a queued fake repository, a fixed clock and an in-memory
 * cache, so that each load gives a known answer. The first group checks the damage and growth
 * arithmetic alone. The second drives whole loads and reports clip ends by hand, as the arena
 * would, to follow the picture from rest through hit and defeat to the still. Marks of shown
 * defeats outlive a single controller, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { BossDamage } from '../domain/boss';
import { NetworkBossArtSource } from '../data/boss-art-source';
import { LiveBoss, LiveBossBattle } from '../data/live-boss';
import { ShownOnceStore } from '../../../data/shown-once-store';
import {
  BOSS_LIVE_PAGE,
  BossLiveController,
  bossLiveDamage,
  bossLiveGrew,
  type BossLiveSource,
} from './boss-live-controller';

/** Wednesday 6 May 2026, noon in Dubai. */
const NOW = new Date('2026-05-06T08:00:00Z');

interface BossRow {
  id: number;
  start?: string;
  end?: string;
}
/**
 * The default week, 4 to 10 May, contains `NOW`; rows that need a past or coming boss override
 * both dates.
 */
const bossJson = ({ id, start = '2026-05-04', end = '2026-05-10' }: BossRow) => ({
  id,
  name: `Boss ${String(id)}`,
  start_date: start,
  end_date: end,
  required_points: 1000,
  idle_photo: `https://media.test/${String(id)}/idle.webp`,
});

/**
 * Department 0 stands for "no department" and is sent as null. The list's ids start at 7, so the
 * default department is its first entry.
 */
function battleOf(points: number, { boss = 12, department = 7, defeated = false, departments = 3 } = {}) {
  return LiveBossBattle.fromApi({
    boss: bossJson({ id: boss }),
    required_points: 1000,
    defeated,
    department: department === 0 ? null : { id: department, name: 'Technology', achieved_points: points },
    departments: Array.from({ length: departments }, (_, i) => ({ id: i + 7, name: `D${String(i)}` })),
  });
}

/** A repository answering from queues; the last answer repeats. */
class FakeSource implements BossLiveSource {
  /**
   * An `ApiException` in the queue makes that fetch reject, while undefined is a successful answer
   * meaning no battle.
   */
  battles: (LiveBossBattle | undefined | ApiException)[] = [];
  bossLists: LiveBoss[][] = [[]];
  calls = { battle: 0, bosses: 0 };
  fetchBattle(): Promise<LiveBossBattle | undefined> {
    // Shifts only while more than one answer is left, so the last one stays for any further load.
    const answer = this.battles.length > 1 ? this.battles.shift() : this.battles[0];
    this.calls.battle += 1;
    return answer instanceof ApiException ? Promise.reject(answer) : Promise.resolve(answer);
  }
  fetchBosses(): Promise<LiveBoss[]> {
    this.calls.bosses += 1;
    return Promise.resolve(this.bossLists.length > 1 ? this.bossLists.shift()! : this.bossLists[0]);
  }
}

let cache: CacheService;
// A fresh cache and a reset run keep page shapes and defeat marks of one test from changing the
// pictures of the next.
beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  ShownOnceStore.resetRun();
});
afterEach(() => CacheService.setLocator(() => undefined));

/**
 * Each argument answers one load in turn. The art source's download always rejects, so no test
 * reaches the network.
 */
function setup(...battles: (LiveBossBattle | undefined | ApiException)[]) {
  const source = new FakeSource();
  source.battles = battles;
  const art = new NetworkBossArtSource({ download: () => Promise.reject(new Error('offline')) });
  const registry = new Registry();
  const c = BossLiveController.ensure(registry, 5, { repository: source, art, clock: () => ({ now: NOW }) });
  return { c, source, art, registry };
}

describe('hit arithmetic', () => {
  // Points are taken as a share of 1,000: 120 gives 12, 1 gives 0.1 and rounds to 0, and 5 gives
  // 0.5 and rounds up to 1. A loss of 5 rounds to -1, away from zero, and both 0 and -1 read as
  // "<1%".
  it.each([
    [400, 520, 12, '\u221212%'],
    [400, 401, 0, '\u2212<1%'],
    [400, 405, 1, '\u22121%'],
    [400, 395, -1, '\u2212<1%'],
  ])('%d to %d of 1,000 takes %d%%', (before, after, percent, text) => {
    expect(bossLiveDamage(1000, before, after)).toBe(percent);
    expect(new BossDamage(1, bossLiveDamage(1000, before, after)).text).toBe(text);
  });

  it('takes nothing from a battle that requires no points', () => {
    expect(bossLiveDamage(0, 1, 500)).toBe(0);
  });

  // Growth needs the same boss and the same department on both sides; 400 to 500 doesn't count
  // once either id differs or one side is missing.
  it.each([
    ['more points, same boss and department', battleOf(400), battleOf(401), true],
    ['equal points', battleOf(400), battleOf(400), false],
    ['fewer points', battleOf(400), battleOf(300), false],
    ['another boss', battleOf(400), battleOf(500, { boss: 13 }), false],
    ['another department', battleOf(400), battleOf(500, { department: 8 }), false],
    ['no department before', battleOf(400, { department: 0 }), battleOf(500), false],
    ['no battle before', undefined, battleOf(500), false],
  ])('grows: %s', (_, before, after, grew) => {
    expect(bossLiveGrew(before, after)).toBe(grew);
  });
});

describe('BossLiveController', () => {
  it('keeps one registration per challenge under "boss_live_<id>"', () => {
    const { c, registry } = setup(battleOf(400));
    expect(BossLiveController.tagOf(5)).toBe('boss_live_5');
    expect(BossLiveController.ensure(registry, 5)).toBe(c);
    expect(BossLiveController.ensure(registry, 6)).not.toBe(c);
  });

  // The first `prime` starts the load, `load` joins it, and the second `prime` does nothing
  // because the status has left idle. That leaves one call of each fetch, and a `prime` after
  // success adds none.
  it('sends each request once for two quick refreshes, and primes only from idle', async () => {
    const { c, source } = setup(battleOf(400));
    c.prime();
    const second = c.load();
    c.prime();
    await second;
    expect(source.calls).toEqual({ battle: 1, bosses: 1 });
    c.prime();
    expect(source.calls.battle).toBe(1);
    expect(c.status).toBe('ready');
  });

  // The expected `state` is an index into `BOSS_LIVE_SHAPES`. Seen from 6 May, a week starting on
  // 11 May gives "next" (2), one that ended on 3 May gives "none" (3), and a boss without dates
  // still counts as next.
  it.each([
    ['a running battle', battleOf(400), [], { state: 0, departments: 3, bosses: 0 }],
    [
      'a defeated battle',
      battleOf(1000, { defeated: true, departments: 2 }),
      [],
      { state: 1, departments: 2, bosses: 0 },
    ],
    [
      'no battle, a boss next week',
      undefined,
      [{ id: 20, start: '2026-05-11', end: '2026-05-17' }],
      { state: 2, departments: 0, bosses: 1 },
    ],
    [
      'no battle, every boss past',
      undefined,
      [{ id: 19, start: '2026-04-27', end: '2026-05-03' }],
      { state: 3, departments: 0, bosses: 1 },
    ],
    [
      'no battle, a boss without dates',
      undefined,
      [{ id: 21, start: '', end: '' }],
      { state: 2, departments: 0, bosses: 1 },
    ],
  ])('remembers the page shape of %s', async (_, battle, rows, shape) => {
    const { c, source, art } = setup(battle);
    source.bossLists = [rows.map((row) => LiveBoss.fromApi(bossJson(row)))];
    await c.load();
    expect(PageShapeMemory.read(BOSS_LIVE_PAGE)).toEqual(shape);
    for (const boss of c.bosses) expect(art.hasArt(boss.artKey)).toBe(true);
  });

  // With nothing loaded, a failure sets the error status. After a good load the same failure
  // leaves the status ready and the 400 points in place, with the error beside them, and the next
  // success clears it.
  it('shows a first failure, and keeps the data of a later one', async () => {
    const offline = new ApiException('offline', 'No internet connection.');
    const first = setup(offline);
    await first.c.load();
    expect([first.c.status, first.c.error]).toEqual(['error', offline]);

    const later = setup(battleOf(400), offline, battleOf(450));
    await later.c.load();
    await later.c.load();
    expect([later.c.status, later.c.error, later.c.battle?.department?.achievedPoints]).toEqual([
      'ready',
      offline,
      400,
    ]);
    await later.c.load();
    expect([later.c.error, later.c.battle?.department?.achievedPoints]).toEqual([undefined, 450]);
  });

  // Going from 400 to 520 plays a hit of 12 percent. The third load brings equal points while that
  // hit is still playing, so its play id must not change. A report for the id before it is
  // ignored, and the right one brings the resting low-health loop.
  it('rests in the state pose, plays a hit when the points grew, and lets a playing clip finish', async () => {
    const { c } = setup(battleOf(400), battleOf(520), battleOf(520));
    await c.load();
    expect(c.picture).toMatchObject({ pose: 'idle', clip: 'idle', loop: true, doneKey: undefined });
    await c.load();
    expect(c.picture).toMatchObject({ pose: 'lowHp', clip: 'hitLow', loop: false });
    const play = c.picture.doneKey!;
    expect(c.damage).toEqual(new BossDamage(play, 12));
    await c.load();
    expect(c.picture.doneKey).toBe(play);
    c.clipCompleted(play - 1);
    expect(c.picture.doneKey).toBe(play);
    c.clipCompleted(play);
    expect(c.picture).toMatchObject({ pose: 'lowHp', clip: 'lowHp', doneKey: undefined });
  });

  // The load that brings the defeat also brings points, so the hit comes first and the defeat
  // waits for its end. The second report then leaves the still picture.
  it('plays a hit, then the defeat once, then the defeat still', async () => {
    const { c, registry } = setup(battleOf(900), battleOf(1000, { defeated: true }));
    await c.load();
    await c.load();
    expect(c.picture).toMatchObject({ clip: 'criticalLow', pose: 'lowHp' });
    c.clipCompleted(c.picture.doneKey!);
    expect(c.picture).toMatchObject({ clip: 'defeat', pose: 'defeat', loop: false });
    c.clipCompleted(c.picture.doneKey!);
    expect(c.picture).toMatchObject({ clip: undefined, pose: 'defeat', doneKey: undefined });

    // Another page of the same run shows the still at once.
    registry.delete(BossLiveController, { tag: BossLiveController.tagOf(5) });
    const again = BossLiveController.ensure(registry, 5);
    expect(again).not.toBe(c);
    await again.load();
    expect(again.picture).toMatchObject({ clip: undefined, pose: 'defeat' });
  });

  // A reload during the defeat clip must not cut it short or start it again. Once it has ended,
  // further loads show the still until the run's marks are reset.
  it('plays the defeat clip on the first load of a run, and again in a new run', async () => {
    const defeated = battleOf(1000, { defeated: true });
    const first = setup(defeated);
    await first.c.load();
    expect(first.c.picture).toMatchObject({ clip: 'defeat', pose: 'defeat' });
    await first.c.load();
    expect(first.c.picture.clip).toBe('defeat');
    first.c.clipCompleted(first.c.picture.doneKey!);
    await first.c.load();
    expect(first.c.picture).toMatchObject({ clip: undefined, pose: 'defeat' });

    ShownOnceStore.resetRun();
    const next = setup(defeated);
    await next.c.load();
    expect(next.c.picture.clip).toBe('defeat');
  });

  // The controller is closed while the requests are pending, so the answer is dropped and the
  // status stays at the "loading" set when the load began.
  it('writes nothing once closed', async () => {
    const { c } = setup(battleOf(400));
    const load = c.load();
    c.isClosed = true;
    await load;
    expect([c.status, c.battle]).toEqual(['loading', undefined]);
  });
});
