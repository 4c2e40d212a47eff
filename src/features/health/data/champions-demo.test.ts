// The champions' sync against the demo back end and the simulated store of a watch wearer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemoryHealthStorage, SimulatedHealthStore } from '@/platform/health-store/simulated-health-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoStoredSubmissions } from '@/demo/challenges/sync';
import { scenarioState } from '@/demo/health/scenarios';
import { demoBearerOf } from '@/demo/world';
import { ChampionsService, ChampionSyncService } from '@/features/champions';
import { ChampionsRepository } from '@/features/challenges';
import { recorded, warnings } from './health-test-kit';
import { PluginChampionHealthReader } from './champion-health-reader';

/**
 * Prepares the demo back end and the simulated phone from one `now`, so that both agree on which
 * day is today. The client, cache and health store are returned so that a test can build a second
 * sync over the same data.
 */
async function setUp(who: string, participant: number | undefined, scenario = 'watch') {
  const now = new Date();
  const backend = createDemoBackend({ latencyMs: 0, today: DubaiTime.dateOf(now).toIso() });
  const cache = new CacheService(new MemoryCacheStore());
  const client = new ApiClient(new CacheTokenStorage(cache), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  // The client must carry this person's token before the first request, since it decides whose
  // boards and record the back end answers with.
  client.setAuthToken(demoBearerOf(backend.world, who));
  const health = new SimulatedHealthStore({ storage: new MemoryHealthStorage() });
  // The store has to hold the scenario before the service reads it, hence the await. Without a
  // participant the scenario gets undefined instead of a number as text.
  await health.update((s) => Object.assign(s, scenarioState(scenario, now, participant?.toString())));
  const service = new ChampionsService({
    repository: new ChampionsRepository(client),
    reader: new PluginChampionHealthReader({ health }),
    cache,
    participant: () => participant,
  });
  return { backend, service, client, cache, health };
}

describe('the champions over the demo back end', () => {
  afterEach(() => vi.useRealTimers());

  it("sends Layla's days and the uncovered parts of her workouts once, and nothing for a coach", async () => {
    // 14:00 in Dubai: the watch's today has most of its walking (before 07:00 it has none).
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-30T10:00:00Z') });
    // Comes after the clock is faked, because `setUp` reads the current time for both the back end
    // and the health data.
    const { backend, service } = await setUp('layla@demo.orvel.app', 101);
    const snapshot = await service.load();
    // The cancelled distance challenge is still listed as a board; it is not filtered out on
    // loading.
    expect(snapshot.boards.map((b) => [b.challenge.kind, b.challenge.isCancelled])).toEqual([
      ['distance', false],
      ['activeTime', false],
      ['consistency', false],
      ['distance', true],
    ]);
    const report = await service.sync(snapshot.challenges);
    expect(report).toMatchObject({ access: 'ready', failed: [] });
    const rows = demoStoredSubmissions(backend.world);
    // The report's count must match what the back end stored, so a submission counted but not
    // kept, or kept twice, would fail here.
    expect(rows).toHaveLength(report!.sent);
    const byChallenge = (id: number) => rows.filter((r) => r['challenge_id'] === id);
    // Seven watch days on the distance board; of yesterday's 18:00 watch workout, the part after her
    // 20-minute stair climb from 18:00, which her record has already sent.
    expect(byChallenge(10).length).toBeGreaterThanOrEqual(6);
    const yesterday = DubaiTime.dateOf(new Date()).addDays(-1).toIso();
    expect(
      byChallenge(11)
        .filter((r) => r['submission_date'] === yesterday)
        .map((r) => [r['started_at'], r['ended_at']]),
    ).toEqual([[`${yesterday} 18:20:00`, `${yesterday} 18:35:00`]]);
    // Every watch day is over 3 km; only those her record has not counted yet are sent.
    const fourDaysAgo = DubaiTime.dateOf(new Date()).addDays(-4).toIso();
    // The consistency board counts days, the distance board kilometres, but both draw on the same
    // watch days. The day four days ago is already in her record and must not be sent again, and
    // each consistency day must also appear among the distance days.
    const watchDays = byChallenge(10).map((r) => r['submission_date']);
    const consistencyDays = byChallenge(12).map((r) => r['submission_date']);
    expect(consistencyDays).not.toContain(fourDaysAgo);
    expect(consistencyDays.length).toBeGreaterThanOrEqual(1);
    expect(consistencyDays.every((day) => watchDays.includes(day))).toBe(true);
    // A second sync over unchanged data sends nothing, and the row count confirms that nothing was
    // stored behind a report of 0.
    expect((await service.sync(snapshot.challenges))?.sent).toBe(0);
    expect(demoStoredSubmissions(backend.world)).toHaveLength(rows.length);
  });

  it('sends nothing for a coach, whose boards still read', async () => {
    const { backend, service } = await setUp('coach@demo.orvel.app', undefined);
    const snapshot = await service.load();
    expect(snapshot.boards[0].me).toBeUndefined();
    // Without a participant the sync gives undefined, not a report with 0 sent, so callers can
    // tell "does not take part" from "nothing new".
    expect(await service.sync(snapshot.challenges)).toBeUndefined();
    expect(demoStoredSubmissions(backend.world)).toEqual([]);
  });
});

describe('the champions sync on a store whose steps read never answers', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on each steps read after 12 s, one at a time, sends the days without steps, and a second sync shares the run', async () => {
    // Loading happens while the timers are still real; they are faked only once the sync itself is
    // to be watched.
    const { backend, service, client, cache, health } = await setUp('layla@demo.orvel.app', 101, 'hanging');
    const { challenges } = await service.load();
    const { store, calls } = recorded(health);
    // Built directly instead of through the service, so that its reader uses the recording store
    // and the steps reads can be counted.
    const sync = new ChampionSyncService({
      repository: new ChampionsRepository(client),
      reader: new PluginChampionHealthReader({ health: store }),
      cache,
      now: () => new Date(),
    });
    // Only the timers: the days are the real clock's.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const stepsReads = () => calls.filter((name) => name === 'totalSteps').length;
    const first = sync.sync(challenges, 101);
    // `toBe` compares identity: the second call has to return the very same promise, not start
    // another run with an equal result.
    expect(sync.sync(challenges, 101)).toBe(first);
    let done = false;
    void first.then(() => (done = true));
    // Advancing by 0 lets the waiting promise callbacks run, which takes the sync as far as its
    // first steps read.
    await vi.advanceTimersByTimeAsync(0);
    expect(stepsReads()).toBe(1);
    // At 11,999 ms the first read still holds up the run and no second one has begun. The next
    // millisecond ends it, and only then does the count go to 2, so the reads don't overlap.
    await vi.advanceTimersByTimeAsync(11_999);
    expect([stepsReads(), done]).toEqual([1, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stepsReads()).toBe(2);
    // Each turn lets one more hung read run into its 12 s limit. The bound of 100 turns keeps a
    // sync that never finishes from looping forever.
    for (let turn = 0; turn < 100 && !done; turn++) await vi.advanceTimersByTimeAsync(12_000);
    const report = await first;
    expect(report).toMatchObject({ access: 'ready', failed: [] });
    expect(report.sent).toBeGreaterThan(0);
    const rows = demoStoredSubmissions(backend.world);
    expect(rows).toHaveLength(report.sent);
    // A day's steps come only from the hung read; a workout's own steps still go with it.
    const dayBoards = challenges.filter((c) => c.kind !== 'activeTime').map((c) => c.challengeId);
    const days = rows.filter((row) => dayBoards.includes(row['challenge_id'] as number));
    // Without this, the check on the steps below would also pass if no day had been sent at all.
    expect(days.length).toBeGreaterThan(0);
    // A day may go out with its steps absent or 0, but not with a positive number, since the read
    // that would supply one never answered.
    expect(days.filter((row) => typeof row['steps'] === 'number' && row['steps'] > 0)).toEqual([]);
    expect(warnings()).toContain('Champions / steps read failed');
  });
});
