import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';

const TODAY = '2026-12-16';
/** Every seeded challenge id, the rounds quest's too. */
const IDS = [...Array.from({ length: 25 }, (_, i) => i + 1), 36];

/** Every "last sync" time an account's challenge details send, by challenge id. */
async function lastSyncsOf(email: string): Promise<Map<number, unknown>> {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
  const syncs = new Map<number, unknown>();
  for (const id of IDS) {
    const answer = await backend.handle({
      method: 'GET',
      path: `/challenges/${String(id)}`,
      query: new URLSearchParams(),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
      body: undefined,
    });
    const state = ((answer.body as { data?: Record<string, unknown> } | undefined)?.data?.['state'] ??
      {}) as Record<string, unknown>;
    if ('last_synced_at' in state) syncs.set(id, state['last_synced_at']);
  }
  return syncs;
}

describe("the challenges' last sync", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // Before dawn in Dubai: a sync "today at 10:30" would be one still to come.
    ['layla@demo.orvel.app', '2026-12-15T18:00:00Z'],
    ['coach@demo.orvel.app', '2026-12-15T18:00:00Z'],
    // The newcomer's device never synced: no challenge says it did.
    ['yusuf@demo.orvel.app', null],
  ])("of %s is the record's one on every challenge, never after now", async (email, last) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${TODAY}T05:00:00+04:00`));
    const syncs = await lastSyncsOf(email);
    expect(syncs.size).toBeGreaterThan(1);
    expect(Object.fromEntries(syncs)).toEqual(Object.fromEntries([...syncs.keys()].map((id) => [id, last])));
    for (const at of syncs.values())
      if (typeof at === 'string') expect(Date.parse(at)).toBeLessThan(Date.now());
  });
});
