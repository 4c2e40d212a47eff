// The live session road over the demo server's HTTP, through the app's own client and on-device
// store: start, pause, finish, metrics and submit post one row per challenge in Dubai time.
import { describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { ChallengeApi, LiveSessionsRepository, SessionDeviceReading } from '@/features/challenges';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { TEST_CONTROL_HEADERS } from './testing/demo-control';
import { serveDemoForSuite } from './testing/demo-http-kit';

const demo = serveDemoForSuite();

/**
 * Gets the bearer from the control route instead of logging in, and builds fresh token storage and
 * a fresh client on each call, so no sign-in state passes from one test to the next.
 */
async function signedInApi(email: string): Promise<{ api: ChallengeApi; token: string }> {
  const answer = await fetch(`${demo.origin}/__demo/bearer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
    body: JSON.stringify({ email }),
  });
  const { token } = (await answer.json()) as { token: string };
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const client = new ApiClient(tokens, { flags: liveFlags(demo.origin), timeoutMs: 3_000 });
  client.setAuthToken(token);
  return { api: new ChallengeApi(client), token };
}

describe('a live session over the demo server', () => {
  it('posts one row per challenge, from the start for the pause-free length, in Dubai time', async () => {
    const { api } = await signedInApi('layla@demo.orvel.app');
    const list = await api.remote.fetchAllPages('/challenges', {});
    const club = list.find((row) => row['type_id'] === 1)!;
    const clubId = Number(club['id']);
    // The clock's source reads this variable whenever it is asked, so assigning a new date moves
    // the store's time without any waiting.
    let now = new Date('2026-11-10T05:00:00Z');
    const cache = new CacheService(new MemoryCacheStore());
    const store = new LiveSessionsRepository(api, new AppClock({ source: () => now }), {
      participant: () => 101,
      // Hands out the same cache each time; a new one per call would lose whatever the store had
      // kept there between its steps.
      cache: () => cache,
    });
    const { session } = await store.start([clubId]);
    now = new Date('2026-11-10T05:10:00Z');
    await store.pause(session.id);
    now = new Date('2026-11-10T05:15:00Z');
    await store.resume(session.id);
    // From 05:00 to 05:40 is 40 minutes, less the pause from 05:10 to 05:15, which leaves the 35
    // expected as the result below.
    now = new Date('2026-11-10T05:40:00Z');
    await store.finish(session.id);
    const reading = new SessionDeviceReading({
      readAt: now,
      hrCount: 30,
      hrAvg: 118,
      workouts: [],
      steps: 2400,
      activityMinutes: 27,
      available: true,
    });
    await store.sendMetrics(session.id, reading.toRequest());
    const submitted = await store.submit(session.id);
    expect(submitted.results.map((r) => [r.challengeId, r.value])).toEqual([[clubId, 35]]);

    const rows = await api.remote.fetchAllPages(`/challenge-submissions/mine/${String(clubId)}`, {});
    // Dubai is four hours ahead of UTC, so the 05:00Z start is stored as 09:00. The filter sets
    // this session apart from other rows the user may have for the challenge.
    const posted = rows.filter((row) => row['started_at'] === '2026-11-10 09:00:00');
    expect(posted).toHaveLength(1);
    // The end is the start plus the 35 counted minutes, 09:35, not the 09:40 at which finish was
    // called. The minutes are the device's 27 active ones, not the session's length.
    expect(posted[0]).toMatchObject({ ended_at: '2026-11-10 09:35:00', minutes: 27, user_id: 101 });
  });
  // Each case has a day of its own, apart from the 10th used above, so its search by start time
  // cannot pick up another case's row. The last two columns are what the device reports and what
  // the stored row must hold.
  it.each([
    ['steps and no minutes', '11', { steps: 1200 }, { steps: 1200, minutes: 0 }],
    ['nothing from the device', '12', {}, { steps: 0, minutes: 0 }],
  ])('takes a club session with %s as a session row', async (_case, day, values, row) => {
    const { api } = await signedInApi('layla@demo.orvel.app');
    const list = await api.remote.fetchAllPages('/challenges', {});
    const clubId = Number(list.find((r) => r['type_id'] === 1)!['id']);
    let now = new Date(`2026-11-${day}T05:00:00Z`);
    const cache = new CacheService(new MemoryCacheStore());
    const store = new LiveSessionsRepository(api, new AppClock({ source: () => now }), {
      participant: () => 101,
      cache: () => cache,
    });
    const { session } = await store.start([clubId]);
    now = new Date(`2026-11-${day}T05:20:00Z`);
    await store.finish(session.id);
    // The case's values are spread in last and leave out what the device did not report; the
    // stored row is expected to show those gaps as 0.
    const reading = new SessionDeviceReading({
      readAt: now,
      hrCount: 0,
      workouts: [],
      available: true,
      ...values,
    });
    await store.sendMetrics(session.id, reading.toRequest());
    expect((await store.submit(session.id)).status).toBe('submitted');
    const rows = await api.remote.fetchAllPages(`/challenge-submissions/mine/${String(clubId)}`, {});
    // Comparing with a list of one also proves that submitting posted a single row. There is no
    // pause here, so 20 minutes from 09:00 end at 09:20.
    expect(rows.filter((r) => r['started_at'] === `2026-11-${day} 09:00:00`)).toEqual([
      expect.objectContaining({ ended_at: `2026-11-${day} 09:20:00`, ...row }),
    ]);
  });
});
