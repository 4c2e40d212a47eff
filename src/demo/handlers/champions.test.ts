import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../index';
import { demoBearerOf } from '../world';

// The active-time champion runs from 9 days ago to 19 days ahead of this Dubai date.
const TODAY = '2026-11-10';
const ACTIVE_TIME_ID = 11;
const NOW = new Date('2026-11-10T10:00:00Z'); // 14:00 in Dubai

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function postSession(startedAt: string, endedAt: string, as = 'layla@demo.orvel.app') {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  return backend.handle({
    method: 'POST',
    path: '/challenge-submissions',
    query: new URLSearchParams(),
    headers: { authorization: `Bearer ${demoBearerOf(backend.world, as)}` },
    body: {
      challenge_id: ACTIVE_TIME_ID,
      user_id: backend.world.users.find((u) => u.email === as)?.id,
      started_at: startedAt,
      ended_at: endedAt,
      minutes: 20,
    },
  });
}

describe('demo POST "/challenge-submissions" for a timed champion session', () => {
  it.each([
    ['ends after the server now', '2026-11-10 13:50:00', '2026-11-10 14:05:00', 'cannot end in the future'],
    ['ends before it starts', '2026-11-10 12:00:00', '2026-11-10 11:40:00', 'must end after it starts'],
    ['ends where it starts', '2026-11-10 12:00:00', '2026-11-10 12:00:00', 'must end after it starts'],
    ['starts before the challenge', '2026-10-31 23:50:00', '2026-11-01 00:20:00', 'outside the challenge'],
    ['is not Dubai wall-clock text', '2026-11-10T12:00:00Z', '2026-11-10 12:20:00', 'must be dates'],
  ])('refuses a session that %s with 422', async (_case, startedAt, endedAt, message) => {
    const answer = await postSession(startedAt, endedAt);
    expect(answer.status).toBe(422);
    expect(JSON.stringify(answer.body)).toContain(message);
  });

  it('stores a session that ended within the last minute, dated by its start', async () => {
    const answer = await postSession('2026-11-09 23:50:00', '2026-11-10 14:00:30');
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      data: { challenge_id: ACTIVE_TIME_ID, submission_date: '2026-11-09', status: 'approved' },
    });
  });

  it('refuses a session from someone who does not take part', async () => {
    const answer = await postSession('2026-11-10 12:00:00', '2026-11-10 12:20:00', 'coach@demo.orvel.app');
    expect(answer.status).toBe(403);
  });
});

describe('demo GET "/leaderboards/champions"', () => {
  it('places the participant second on the distance board with her own figure, the board in order', async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const answer = await backend.handle({
      method: 'GET',
      path: '/leaderboards/champions',
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app')}` },
      body: undefined,
    });
    const boards = (
      answer.body as {
        data: { challenge: { type: { slug: string } }; leaders: { value: number; is_me: boolean }[] }[];
      }
    ).data;
    const distance = boards.find((board) => board.challenge.type.slug === 'daily-distance');
    const values = distance?.leaders.map((leader) => leader.value) ?? [];
    expect(distance?.leaders.findIndex((leader) => leader.is_me)).toBe(1);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(values[1]).toBeGreaterThan(values[2] ?? Infinity);
  });
});
