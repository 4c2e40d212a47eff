/*
 * Reads the challenge list as two accounts through an in-memory demo backend, turns its rows into
 * domain challenges, and checks the sentence a hub card would show for them. Each read builds a
 * new backend on the same pinned day, so no state passes between accounts. The translation tables
 * are shared by the whole module, so they must be loaded before a rule line is drawn and are reset
 * at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { DisplayFormat } from '@/core/utils/display-format';
import { Challenge } from '@/features/challenges/domain/challenge';
import { ruleLine } from '@/features/challenges/presentation/hub/hub-card-words';
import { createDemoBackend } from '../index';
import { demoBearerOf } from '../world';

const TODAY = '2026-11-10';
const BOSS = 9;

/** The typed hub's challenges as an account's hub reads them. */
async function hubOf(email: string): Promise<Challenge[]> {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  const headers = { authorization: `Bearer ${demoBearerOf(backend.world, email)}` };
  const answer = await backend.handle({
    method: 'GET',
    path: '/challenges',
    query: new URLSearchParams('results=50'),
    headers,
    body: undefined,
  });
  // A body without "data" gives an empty list, so the boss is then simply not found.
  return ((answer.body as { data: Record<string, unknown>[] }).data ?? []).map((row) =>
    Challenge.fromApi(row),
  );
}

afterAll(() => AppTranslations.reset());

describe("the demo hub's rule lines", () => {
  it.each(['en', 'ar'] as const)(
    'draw the boss as its rule stands, for a person who joined and one who did not (%s)',
    async (language) => {
      await loadRealTables(language);
      const coach = (await hubOf('coach@demo.orvel.app')).find((c) => c.id === BOSS);
      const layla = (await hubOf('layla@demo.orvel.app')).find((c) => c.id === BOSS);
      // Not joined: the boss's own summary, never "1 point per 1,000 points".
      expect(coach?.me).toBeUndefined();
      expect(ruleLine(coach!)).toBe(coach?.summary.current);
      // Without this, two empty strings would satisfy the equality above.
      expect(coach?.summary.current).not.toBe('');
      // Joined: her points on the current boss.
      expect(layla?.me?.points).toBeGreaterThan(0);
      expect(ruleLine(layla!)).toContain(DisplayFormat.number(layla!.me!.points));
      expect(ruleLine(layla!)).not.toContain(DisplayFormat.number(1_000));
    },
  );

  it('never state points earned per so many points, for any account', async () => {
    await loadRealTables('en');
    for (const email of ['layla@demo.orvel.app', 'coach@demo.orvel.app', 'yusuf@demo.orvel.app']) {
      // The id in front makes a failure name its challenge: "9: 1 point per 1,000 points" would
      // match the pattern.
      for (const challenge of await hubOf(email)) {
        // "1 point per 1,000 points" would count the points in points.
        expect(`${String(challenge.id)}: ${ruleLine(challenge)}`).not.toMatch(/points? per .*points?$/);
      }
    }
  });
});
