/*
 * Reads the leaderboards of one demo world as a single participant and checks each world user
 * named there against that user's own detail of the same challenge, which must carry a "me". One
 * backend serves every request, so boards and details describe the same world. Mismatches are
 * gathered and compared with an empty list at the end, so a failure shows them together.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import type { DemoBackend } from '../frame';
import { signedDemoRequest } from '../testing/signed-request';

const IDS = [...Array.from({ length: 25 }, (_, i) => i + 1), 36];
const VIEWER = 'layla@demo.orvel.app';

async function get(backend: DemoBackend, email: string, path: string, query = '') {
  const answer = await signedDemoRequest(backend, email, path, query);
  return (answer.body as { data?: unknown } | undefined)?.data;
}

describe("a board's people", () => {
  it('names a world user only on the boards they joined, as themselves, once', async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-16' });
    const users = backend.world.users;
    const strays: string[] = [];
    let named = 0;
    for (const id of IDS) {
      const rows = await get(backend, VIEWER, `/challenges/${String(id)}/leaderboard`, 'results=100');
      // An answer without a list of rows, such as an error that carries only a message, is passed
      // over; the check on `named` at the end keeps the test from passing when nothing was read.
      if (!Array.isArray(rows)) continue;
      const names = (rows as { name: string | null }[]).map((row) => row.name).filter((n) => n !== null);
      expect(new Set(names).size, `challenge ${String(id)}: a name twice`).toBe(names.length);
      for (const user of users.filter((u) => names.includes(u.name))) {
        named += 1;
        const detail = (await get(backend, user.email, `/challenges/${String(id)}`)) as
          { me?: unknown } | undefined;
        if (detail?.me === null || detail?.me === undefined) strays.push(`${user.name} on ${String(id)}`);
      }
    }
    // The joined users are on their boards (the check reads something), and no one else is.
    expect(named).toBeGreaterThan(0);
    expect(strays).toEqual([]);
  });
});
