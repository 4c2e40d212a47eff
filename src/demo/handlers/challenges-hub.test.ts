/*
 * Checks the demo's challenge list and details as signed-in users read them: which statuses and
 * dates a given today produces, what a page scenario changes, and that workouts, rules, periods
 * and membership agree with the challenge they belong to. Requests go straight to a backend's
 * handler with a bearer taken from its own world, so no network is involved. Today is fixed for
 * each backend, and the expected dates follow from it.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';
import { applyDemoChallengesFromPage } from './challenges';

type Row = Record<string, unknown>;

/** Every typed row the participant's hub reads, over all pages. */
async function listOf(search = '', today = '2026-11-10'): Promise<Row[]> {
  const backend = createDemoBackend({ latencyMs: 0, today });
  // The scenario has to be applied to the world before the first request, since the rows are read
  // from that world.
  applyDemoChallengesFromPage(backend.world, search);
  const authorization = `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}`;
  const rows: Row[] = [];
  // Five pages are the most it reads, so a next link that never became null could not keep the
  // test running; normally the null link ends it sooner.
  for (let page = 1; page <= 5; page++) {
    const answer = await backend.handle({
      method: 'GET',
      path: '/challenges',
      query: new URLSearchParams({ page: String(page) }),
      headers: { authorization },
      body: undefined,
    });
    const body = answer.body as { data: Row[]; links: { next: string | null } };
    rows.push(...body.data);
    if (body.links.next === null) break;
  }
  return rows;
}

describe('the demo hub list', () => {
  it('gives the participant results, launch days, the next month, on hold, a preview and an unknown type', async () => {
    const rows = await listOf();
    const statuses = rows.map((r) => r['status']);
    // Other statuses may occur as well; these five must each be there at least once.
    expect(statuses).toEqual(expect.arrayContaining(['finalized', 'grace', 'on_hold', 'upcoming', 'active']));
    const launches = new Set(rows.filter((r) => r['status'] === 'upcoming').map((r) => r['activates_on']));
    // Compared as a set, so several challenges may share a launch day, but no other day may
    // appear. Counted from 2026-11-10, the launches are 2, 5 and 23 days away.
    expect(launches).toEqual(new Set(['2026-11-12', '2026-11-15', '2026-12-03']));
    expect(rows.filter((r) => r['preview'] === true)).toHaveLength(1);
    expect(rows.some((r) => r['type'] === 'relay_race')).toBe(true);
    const grace = rows.find((r) => r['status'] === 'grace');
    expect(grace?.['grace_ends_at']).toBe('2026-11-11T20:00:00.000Z');
  });

  it('after the month lists only the joined challenges, finished, with late syncs open, and the one on hold', async () => {
    const rows = await listOf('?demo_challenges=month_closed');
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      expect(['grace', 'closed', 'finalized', 'on_hold']).toContain(row['status']);
      // Having a "me" is what shows that a challenge was joined; the one on hold is listed whether
      // or not it has one.
      if (row['status'] !== 'on_hold') expect(row['me']).not.toBeNull();
    }
    // The late syncs belong to challenges that ended the day before the list's today, 2026-11-10.
    expect(rows.filter((r) => r['status'] === 'grace').every((r) => r['ends_on'] === '2026-11-09')).toBe(
      true,
    );
  });

  it('lists nothing for "empty", and ignores a scenario it does not know', async () => {
    expect(await listOf('?demo_challenges=empty')).toEqual([]);
    // An unknown scenario must leave the full list in place; more than 15 rows tells it from both
    // the empty list and a failed request.
    expect((await listOf('?demo_challenges=soon')).length).toBeGreaterThan(15);
  });
});

describe('the demo clock in the challenges', () => {
  it.each(['layla@demo.orvel.app', 'coach@demo.orvel.app'])(
    "keeps a finished challenge's recent workouts inside its dates, for %s",
    async (email) => {
      const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-30' });
      const authorization = `Bearer ${demoBearerOf(backend.world, email) ?? ''}`;
      const get = async (path: string) =>
        (
          (
            await backend.handle({
              method: 'GET',
              path,
              query: new URLSearchParams({ per_page: '100' }),
              headers: { authorization },
              body: undefined,
            })
          ).body as { data: Row[] | Row }
        ).data;
      const finished = ((await get('/challenges')) as Row[]).filter((r) =>
        ['closed', 'finalized', 'grace'].includes(String(r['status'])),
      );
      expect(finished.length).toBeGreaterThan(0);
      let seen = 0;
      for (const row of finished) {
        const detail = (await get(`/challenges/${String(row['id'])}`)) as Row;
        // A detail without recent workouts adds nothing to the count, so `seen` tells whether any
        // date was compared at all.
        for (const entry of (detail['recent'] as Row[] | undefined) ?? []) {
          seen++;
          // ISO dates order the same as text and as days, so plain string comparison is enough;
          // both the first and the last day are inside.
          expect(String(entry['local_date']) >= String(detail['starts_on'])).toBe(true);
          expect(String(entry['local_date']) <= String(detail['ends_on'])).toBe(true);
        }
      }
      // Only the participant must have workouts to compare; the coach's finished challenges may
      // show none.
      if (email.startsWith('layla')) expect(seen).toBeGreaterThan(0);
    },
  );
});

describe('the demo live rows', () => {
  it('carry their rules in both languages', async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-30', apiShape: 'live' });
    const answer = await backend.handle({
      method: 'GET',
      path: '/challenges',
      query: new URLSearchParams({ per_page: '100' }),
      headers: { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}` },
      body: undefined,
    });
    const rows = (answer.body as { data: Row[] }).data;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const ar = ((row['translations'] as Row)['ar'] ?? {}) as Row;
      // A row without an Arabic name is passed over, since it has no translation to check.
      if (ar['name'] === undefined) continue;
      expect(String(ar['rules'])).toMatch(/[\u0600-\u06FF]/);
      // Tags are removed first because their names are Latin letters: "<p>" alone would fail the
      // match though the text around it is Arabic.
      expect(String(ar['rules']).replace(/<[^>]+>/g, '')).not.toMatch(/[A-Za-z]/);
    }
  });
});

describe("the demo's periods and members", () => {
  // Each test calls this for a world of its own, because accepting an invitation changes the world
  // it is sent to.
  const backend = () => createDemoBackend({ latencyMs: 0, today: '2026-11-10' });
  type Backend = ReturnType<typeof backend>;
  const ask = async (world: Backend, email: string, method: 'GET' | 'POST', path: string) =>
    (
      (
        await world.handle({
          method,
          path,
          query: new URLSearchParams(),
          headers: { authorization: `Bearer ${demoBearerOf(world.world, email) ?? ''}` },
          body: undefined,
        })
      ).body as { data: Row }
    ).data;
  const meOf = async (world: Backend, email: string, id: number) =>
    (await ask(world, email, 'GET', `/challenges/${String(id)}`))['me'] as Row | null;

  it("dates a photo quest's week and gives it this week's photos beside the whole quest's", async () => {
    const world = backend();
    const detail = await ask(world, 'layla@demo.orvel.app', 'GET', '/challenges/8');
    const me = detail['me'] as Row & { period: Row };
    // The weekly contest runs Saturday to Friday; its hero counts this week's photos.
    expect([me.period['starts_on'], me.period['ends_on']]).toEqual(['2026-11-07', '2026-11-13']);
    expect(me.period['value']).toBe((detail['limits'] as Row)['photos_posted']);
    // Strictly greater, so the quest must also hold photos from outside this week; equal figures
    // would not show that the two are counted apart.
    expect(me['value']).toBeGreaterThan(me.period['value'] as number);
    // The rounds quest's week is its running round's.
    const rounds = (await meOf(world, 'layla@demo.orvel.app', 36)) as Row & { period: Row };
    expect(String(rounds.period['ends_on']) > String(rounds.period['starts_on'])).toBe(true);
  });

  it('leaves one who holds only an invitation out of the chain until they accept it', async () => {
    const world = backend();
    const yusuf = 'yusuf@demo.orvel.app';
    // Read before the answer is sent, with a member's "me" beside it: the null then comes from the
    // open invitation and not from a challenge that gives nobody a "me".
    expect(await meOf(world, yusuf, 7)).toBeNull();
    expect(await meOf(world, 'layla@demo.orvel.app', 7)).not.toBeNull();
    await ask(world, yusuf, 'POST', '/chain-nodes/62/accept');
    expect((await meOf(world, yusuf, 7))?.['status']).toBe('active');
  });
});
