import { describe, expect, it } from 'vitest';
import { Evidence } from '@/features/challenges/data/sync/evidence';
import { createDemoBackend } from '../index';
import { DEMO_STEPS_CHALLENGE_ID } from '../challenges/seed';
import { demoBearerOf } from '../world';

const TODAY = '2026-11-10';

function backendFor() {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  const get = async (as: string, query: Record<string, string> = {}) => {
    const response = await backend.handle({
      method: 'GET',
      path: '/me/evidence',
      query: new URLSearchParams(query),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, as)}` },
      body: undefined,
    });
    const body = response.body as { data: Record<string, unknown>[]; meta: Record<string, number> };
    return { status: response.status, rows: body.data?.map((row) => Evidence.fromApi(row)), meta: body.meta };
  };
  return { backend, get };
}

async function allOf(get: ReturnType<typeof backendFor>['get'], as: string, query = {}) {
  const rows: Evidence[] = [];
  for (let page = 1; ; page++) {
    const answer = await get(as, { ...query, page: String(page) });
    rows.push(...(answer.rows ?? []));
    if (page >= answer.meta['last_page']) return rows;
  }
}

describe('demo GET "/me/evidence"', () => {
  it('gives the participant three weeks of every kind, status and reason, newest first, 10 a page', async () => {
    const { get } = backendFor();
    const first = await get('layla@demo.orvel.app');
    expect(first.status).toBe(200);
    expect(first.rows).toHaveLength(10);
    expect(first.meta).toMatchObject({ current_page: 1, per_page: 10 });
    const rows = await allOf(get, 'layla@demo.orvel.app');
    const dates = rows.map((row) => row.localDate.toIso());
    expect(dates[0]).toBe(TODAY);
    expect(new Set(dates).size).toBe(21);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const effects = rows.flatMap((row) => row.effects);
    expect(new Set(effects.map((e) => e.status))).toEqual(
      new Set(['approved', 'pendingReview', 'awaitingData', 'flagged', 'rejected', 'revoked']),
    );
    expect(new Set(rows.map((row) => row.kind))).toEqual(new Set(['daily', 'workout', 'session']));
    expect(effects.some((e) => e.reasonCode === 'aboveDailyLimit' && e.note)).toBe(true);
    expect(effects.some((e) => e.status === 'revoked' && e.points < 0 && e.note)).toBe(true);
    expect(rows.some((row) => row.source.manual && row.effects[0]?.reasonCode === 'manualEntry')).toBe(true);
    expect(rows.some((row) => row.kind === 'workout' && row.startAt && row.metrics.workoutType)).toBe(true);
    expect(rows.some((row) => new Set(row.effects.map((e) => e.status)).size > 1)).toBe(true);
  });

  it('scopes to one challenge, gives the coach a few days and the others none', async () => {
    const { get } = backendFor();
    const scoped = await allOf(get, 'layla@demo.orvel.app', {
      challenge_id: String(DEMO_STEPS_CHALLENGE_ID),
    });
    expect(scoped.length).toBeGreaterThan(0);
    expect(scoped.every((row) => row.effectFor(DEMO_STEPS_CHALLENGE_ID))).toBe(true);
    const coach = await allOf(get, 'coach@demo.orvel.app');
    expect(new Set(coach.map((row) => row.localDate.toIso())).size).toBe(4);
    expect(await allOf(get, 'guest@demo.orvel.app')).toEqual([]);
  });
});

describe("the demo evidence's reviewer notes", () => {
  it.each([
    ['en', 'Typed in by hand.'],
    ['ar', 'أُدخلت يدوياً.'],
  ])('come in the language the app asks for (%s)', async (language, typed) => {
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
    const headers = {
      authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app')}`,
      'accept-language': language,
    };
    const notes: string[] = [];
    for (let page = 1; page <= 10; page++) {
      const answer = await backend.handle({
        method: 'GET',
        path: '/me/evidence',
        query: new URLSearchParams({ page: String(page) }),
        headers,
        body: undefined,
      });
      const body = answer.body as { data: Record<string, unknown>[]; meta: Record<string, number> };
      for (const row of body.data)
        for (const effect of row['effects'] as Record<string, unknown>[])
          if (typeof effect['note'] === 'string') notes.push(effect['note']);
      if (page >= body.meta['last_page']) break;
    }
    expect(notes).toContain(typed);
    if (language === 'ar') for (const note of notes) expect(note).not.toMatch(/[A-Za-z]/);
  });
});
