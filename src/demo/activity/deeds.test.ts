import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import type { DemoBackend } from '../frame';
import { demoBearerOf } from '../world';
import { demoDeedsSnapshot, keepDemoDeeds, resetDemoDeeds } from './deeds';

type Row = Record<string, unknown>;
const TODAY = '2026-11-10';
/** An active steps challenge the participant has not joined, a movement one she has, and the steps challenge she posts to. */
const JOINED_LATER = 21;
const LEFT_LATER = 2;
const POSTED_TO = 1;

/** A page's storage: one text under the deeds' key, or none. */
class PageStore {
  text: string | null = null;
}

/** A demo back end as a page starts it: its deeds read from the store on first use, written back after each change. */
function pageBackend(store: PageStore): DemoBackend {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
  const world = backend.world;
  keepDemoDeeds(
    world,
    () => (store.text === null ? undefined : (JSON.parse(store.text) as unknown)),
    () => {
      store.text = JSON.stringify(demoDeedsSnapshot(world));
    },
  );
  return backend;
}

async function call(backend: DemoBackend, method: 'GET' | 'POST', path: string, body?: unknown) {
  const [bare, search] = path.split('?');
  const authorization = `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}`;
  const answer = await backend.handle({
    method,
    path: bare,
    query: new URLSearchParams(search ?? ''),
    headers: { authorization },
    body,
  });
  return answer as { status: number; body: { data: Row & Row[]; message?: string } };
}

const meOf = async (backend: DemoBackend, id: number) =>
  (await call(backend, 'GET', `/challenges/${id}`)).body.data['me'];
const postedOf = async (backend: DemoBackend, id: number) =>
  ((await call(backend, 'GET', `/challenge-submissions/mine/${id}`)).body.data as Row[]).filter(
    (row) => Number(row['id']) >= 90_000,
  );

async function joinLeaveAndSubmit(backend: DemoBackend): Promise<Row> {
  expect(
    (await call(backend, 'POST', `/challenges/${JOINED_LATER}/join`, { rules_version: '3' })).status,
  ).toBe(200);
  expect((await call(backend, 'POST', `/challenges/${LEFT_LATER}/leave`, {})).status).toBe(200);
  const posted = await call(backend, 'POST', '/challenge-submissions', {
    challenge_id: POSTED_TO,
    submission_date: TODAY,
    started_at: `${TODAY} 07:00:00`,
    ended_at: `${TODAY} 08:00:00`,
    steps: 14_000,
  });
  expect(posted.status).toBe(201);
  return posted.body.data;
}

describe("the demo world's kept deeds", () => {
  it('keeps a join, a leave and a submission across a reload, and a reset brings the seed back', async () => {
    const store = new PageStore();
    const first = pageBackend(store);
    expect(await meOf(first, JOINED_LATER)).toBeNull();
    expect(await meOf(first, LEFT_LATER)).not.toBeNull();
    const row = await joinLeaveAndSubmit(first);

    // A reload: a new world over what the page kept.
    const reloaded = pageBackend(store);
    expect(await meOf(reloaded, JOINED_LATER)).not.toBeNull();
    expect(await meOf(reloaded, LEFT_LATER)).toBeNull();
    expect(await postedOf(reloaded, POSTED_TO)).toEqual([row]);
    // A second submission after the reload takes a new id, above the kept one.
    const next = await call(reloaded, 'POST', '/challenge-submissions', {
      challenge_id: POSTED_TO,
      submission_date: TODAY,
      started_at: `${TODAY} 09:00:00`,
      ended_at: `${TODAY} 10:00:00`,
      steps: 16_000,
    });
    expect(next.status).toBe(201);
    expect(Number(next.body.data['id'])).toBeGreaterThan(Number(row['id']));

    resetDemoDeeds(reloaded.world);
    expect(await meOf(reloaded, JOINED_LATER)).toBeNull();
    expect(await meOf(reloaded, LEFT_LATER)).not.toBeNull();
    expect(await postedOf(reloaded, POSTED_TO)).toEqual([]);
    // What the page kept is the seed again, for the next reload too.
    const afterReset = pageBackend(store);
    expect(await meOf(afterReset, JOINED_LATER)).toBeNull();
    expect(await postedOf(afterReset, POSTED_TO)).toEqual([]);
  });

  it('reads the page not before the first request', async () => {
    let reads = 0;
    const backend = createDemoBackend({ latencyMs: 0, today: TODAY });
    keepDemoDeeds(
      backend.world,
      () => {
        reads += 1;
        return undefined;
      },
      () => undefined,
    );
    expect(reads).toBe(0);
    await meOf(backend, JOINED_LATER);
    await meOf(backend, LEFT_LATER);
    expect(reads).toBe(1);
  });

  it.each<[string, (kept: Row) => unknown]>([
    ['no object', () => 'broken'],
    ['a list', () => []],
    ['another day', (kept) => ({ ...kept, today: '2026-11-09' })],
    ['accounts not an object', (kept) => ({ ...kept, accounts: 7 })],
    ['an unknown account', (kept) => ({ ...kept, accounts: { 999: (kept['accounts'] as Row)['101'] } })],
    [
      'unreadable fields',
      (kept) => ({
        ...kept,
        accounts: {
          101: {
            joins: { [JOINED_LATER]: 'yes', x: true },
            posted: { [POSTED_TO]: [{ id: 'one' }, { id: 90_001, user_id: 106, submission_date: TODAY }] },
            evidence: 'none',
            session: { status: 5 },
          },
        },
      }),
    ],
  ])('reads %s as the seed', async (_name, damage) => {
    const store = new PageStore();
    await joinLeaveAndSubmit(pageBackend(store));
    store.text = JSON.stringify(damage(JSON.parse(store.text ?? '{}') as Row));
    const reloaded = pageBackend(store);
    expect(await meOf(reloaded, JOINED_LATER)).toBeNull();
    expect(await meOf(reloaded, LEFT_LATER)).not.toBeNull();
    expect(await postedOf(reloaded, POSTED_TO)).toEqual([]);
  });
});
