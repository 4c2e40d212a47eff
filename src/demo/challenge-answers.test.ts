/**
 * Every demo challenge endpoint, for every demo account, in both shapes (the in-app back end's
 * typed JSON and the demo server's live rows, in process and over HTTP), around three todays and
 * under each hub scenario, pinned to the recorded answers in `__answers__/`. A change to any
 * answer fails here; re-record (`vitest -u`) only for a change the demo is meant to make.
 */
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from './backend';
import {
  demoStoredSubmissions,
  setDemoChallengesScenario,
  type DemoChallengesScenario,
} from './handlers/challenges';
import { startDemoHttpServer } from './http';
import { demoBearerOf, type DemoApiShape } from './world';
import { TEST_CONTROL_HEADERS, TEST_CONTROL_SECRET } from './testing/demo-control';

/**
 * Both transports are reduced to this shape, with an empty body as null in either, so the recorded
 * text does not depend on how an answer travelled.
 */
type Answer = { status: number; body: unknown };
type Call = (method: string, path: string, body?: unknown, bearer?: string) => Promise<Answer>;

const ACCOUNTS = [101, 102, 103, 104, 105, 106] as const;
/** Every seeded id, one past them, and ids that name nothing. */
const IDS = [...Array.from({ length: 25 }, (_, i) => String(i)), 'x', '-1'];
/**
 * The first date has a second role: its walks alone keep their answers in full in the snapshots,
 * and the HTTP test runs on it, so reordering the list changes both.
 */
const TODAYS = ['2026-11-10', '2026-12-30', '2026-03-01'] as const;
const SCENARIOS = ['default', 'month_closed', 'empty'] as const;
/** Where the ids of rows posted to "/challenge-submissions" start. */
const POSTED_IDS_FROM = 90_000;

/** One account's walk over every challenge endpoint; each answer is recorded under its label. */
async function walk(call: Call, bearer: string, today: string, stored: () => Promise<unknown>) {
  // A list rather than a map, because labels repeat: an answer's position is what ties it to its
  // request.
  const answers: [string, Answer][] = [];
  // An empty label becomes the method and path. An unauthenticated request must pass '' as `who`,
  // since undefined would fall back to the walk's own bearer.
  const at = async (label: string, method: string, path: string, body?: unknown, who = bearer) => {
    answers.push([label || `${method} ${path}`, await call(method, path, body, who)]);
  };
  // Three pages whatever the list's length, so every walk asks the same requests.
  const list = async (label: string) => {
    for (const page of [1, 2, 3]) await at(`${label} page ${page}`, 'GET', `/challenges?page=${page}`);
  };
  // Counts in UTC, so the machine's time zone has no effect, and setUTCDate carries over month
  // ends: from 2026-03-01, day(-1) is 2026-02-28.
  const day = (offset: number) => {
    const date = new Date(`${today}T00:00:00Z`);
    date.setUTCDate(date.getUTCDate() + offset);
    return date.toISOString().slice(0, 10);
  };
  const submission = (fields: Record<string, string>) => ({
    challenge_id: '1',
    submission_date: today,
    started_at: `${today} 00:00:00`,
    ended_at: `${today} 23:59:59`,
    ...fields,
  });

  for (const path of [
    '/challenges',
    '/challenges/1',
    '/challenges/1/leaderboard',
    '/challenge-bosses/current',
  ])
    await at(`unauthenticated GET ${path}`, 'GET', path, undefined, '');
  await at('unauthenticated POST join', 'POST', '/challenges/1/join', {}, '');
  await at('unauthenticated POST submission', 'POST', '/challenge-submissions', submission({}), '');

  // These reads come before the account's own posts and joins. The writes further down build on
  // one another, so moving a request changes what later ones answer.
  await list('list');
  await at('', 'GET', '/challenges?results=4&page=2');
  for (const id of IDS) await at('', 'GET', `/challenges/${id}`);
  for (const id of IDS) {
    await at('', 'GET', `/challenges/${id}/leaderboard?results=1`);
    await at('', 'GET', `/challenges/${id}/leaderboard?scope=teams&results=1&page=2`);
  }
  await at('', 'GET', '/challenges/1/leaderboard');
  await at('', 'GET', '/challenges/1/leaderboard?scope=Teams');
  await at('', 'GET', '/challenges/1/leaderboard?scope=friends');
  await at('', 'GET', '/challenge-bosses/current');
  await at('', 'GET', '/challenge-bosses/current');
  await at('', 'GET', '/challenge-bosses?results=2&page=3');
  for (const id of IDS) await at('', 'GET', `/challenge-submissions/mine/${id}`);
  // The labels give days as offsets because a date in them would differ between the three todays
  // and fail the book's label check. On 2026-11-10 the range runs from 2026-11-01 to 2026-11-07.
  for (const [label, query] of [
    ['the day five days ago', `submission_date=${day(-5)}`],
    ['days -9 to -3', `submission_from=${day(-9)}&submission_to=${day(-3)}`],
    ['page 2 of 3', 'result=3&page=2'],
  ])
    await at(`mine/1, ${label}`, 'GET', `/challenge-submissions/mine/1?${query}`);

  const posts: Record<string, unknown>[] = [
    { user_id: '999', ...submission({ steps: '9000' }) },
    {},
    submission({ steps: 'many', started_at: 'noon', distance: '1.2.3', minutes: '-4' }),
    submission({ steps: '3000' }),
    submission({ steps: '12000', distance: '8.4', calories: '410', stairs: '12', notes: 'walked' }),
    submission({ steps: '12000' }),
    submission({ steps: '15500', submission_date: day(-1), started_at: `${day(-1)} 08:00:00` }),
    submission({ challenge_id: '2', steps: '7000' }),
    submission({ challenge_id: '13', steps: '7000' }),
    submission({ challenge_id: '21', steps: '7000' }),
  ];
  // The label is the body's index, so a body inserted in the middle renumbers those after it; one
  // added at the end leaves the earlier labels alone.
  for (const [i, body] of posts.entries())
    await at(`POST submission ${i}`, 'POST', '/challenge-submissions', body);
  await at('after posts', 'GET', '/challenge-submissions/mine/1');
  await at('after posts', 'GET', '/challenges/1');
  // The 200 is set here, not answered: it only gives the stored rows the form of an answer so they
  // are hashed and compared like the rest.
  answers.push(['stored submissions', { status: 200, body: await stored() }]);

  for (const id of IDS) await at('', 'POST', `/challenges/${id}/join`, {});
  // The text '3' and the number 3 give the same label, so only their order in the record tells
  // them apart.
  for (const version of ['3', 3, '2'])
    await at(`join 21 accepting ${version}`, 'POST', '/challenges/21/join', { rules_version: version });
  await list('after joins');
  await at('after joins', 'GET', '/challenges/5');
  await at('after joins', 'GET', '/challenge-submissions/mine/4');
  for (const id of IDS) await at('', 'POST', `/challenges/${id}/leave`, {});
  await list('after leaves');
  await at('after leaves', 'GET', '/challenges/1');

  // The label holds the body without the path, so the four plain escape requests share one label;
  // their order here identifies them.
  for (const [path, body] of [
    ['/challenges/9/bosses/11/seen', { animation: 'defeat', defeat_event_id: 'ev-1' }],
    ['/challenges/9/bosses/11/seen', { animation: 'escape' }],
    ['/challenges/9/bosses/12/seen', { animation: 'defeat', defeat_event_id: 7 }],
    ['/challenges/9/bosses/12/seen', { animation: 'dance' }],
    ['/challenges/9/bosses/abc/seen', { animation: 'escape' }],
    ['/challenges/14/bosses/1/seen', { animation: 'escape' }],
    ['/challenges/99/bosses/1/seen', { animation: 'escape' }],
  ] as const)
    await at(`seen ${JSON.stringify(body)}`, 'POST', path, body);

  for (const id of ['7', '1', 'x']) await at('', 'GET', `/challenges/${id}/chain/tree`);
  for (const code of ['CHN4-7Q2K', 'chn4-u5ed', 'CHN4-OLD1', 'NOPE'])
    await at('unauthenticated', 'GET', `/invitations/${code}`, undefined, '');
  // Order matters, as one success changes the next outcome. With the chain running, account 101
  // has one invitation left: slot 1 is refused as not free, the coach takes slot 2, and the last
  // body then meets the daily limit before its slot is looked at.
  for (const body of [
    { slot: 3, email: 'a@b.co' },
    { slot: 1, email: 'friend@else.example' },
    { slot: 2, email: 'coach@demo.orvel.app' },
    { slot: 2, email: 'x@else.example' },
  ])
    await at(`nominate ${JSON.stringify(body)}`, 'POST', '/challenges/7/chain/nominations', body);
  // Each account sends both answers, though the seeded invitations lie with one account each: node
  // 58 with 103 and node 62 with 106. The reads after them record what the answers did to the
  // caller's chain.
  await at('', 'POST', '/chain-nodes/58/accept', { show_on_leaderboard: true });
  await at('', 'POST', '/chain-nodes/62/decline', {});
  await at('after chain answers', 'GET', '/challenges/7');
  await at('after chain answers', 'GET', '/challenges/7/chain/tree');
  return answers;
}

/**
 * The answers of many walks. The labels of the requests are written once (every walk asks the same),
 * each walk as the hashes of its answers in order, and each answer of a walk kept in full is
 * written once, on a line of its own, under its hash.
 */
class AnswerBook {
  /**
   * Set by the first walk added; later walks are held to it.
   */
  private labels: readonly string[] | undefined;
  private readonly walks: Record<string, string> = {};
  private readonly answers = new Map<string, string>();

  add(name: string, walked: readonly [string, Answer][], keep: boolean): void {
    const labels = walked.map(([label]) => label);
    this.labels ??= labels;
    // The hashes of a walk are read against the labels by position, so a walk asking other
    // requests, or in another order, must fail here rather than be written under the wrong labels.
    expect(labels).toEqual(this.labels);
    // Posted rows take ids from a counter that runs over the module's life: each walk's count
    // from its first, so a walk answers the same whatever ran before it.
    let first: number | undefined;
    // Used as the JSON replacer, so it also reaches nested rows. The first posted id met becomes
    // "posted #1": if that is 90007, then 90009 becomes "posted #3". Ids below 90,000 and ids that
    // are not numbers stay as they are.
    const postedIds = (_key: string, value: unknown): unknown => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
      const id = (value as { id?: unknown }).id;
      if (typeof id !== 'number' || id < POSTED_IDS_FROM) return value;
      first ??= id;
      return { ...value, id: `posted #${id - first + 1}` };
    };
    this.walks[name] = walked
      .map(([, answer]) => {
        const text = JSON.stringify(answer, postedIds);
        // Ten hex digits keep the walk lines short. Equal answers share a hash, which is how the
        // map below stores them once.
        const hash = createHash('sha256').update(text).digest('hex').slice(0, 10);
        if (keep) this.answers.set(hash, text);
        return hash;
      })
      .join(' ');
  }

  /** The book as lines, so a change shows as the walks and answers it touches. */
  text(): string {
    // Sorted by hash, so the order in which walks first met an answer does not move its line.
    const answers = [...this.answers].sort(([a], [b]) => a.localeCompare(b));
    return [
      '# requests',
      ...(this.labels ?? []).map((label, i) => `${i} ${label}`),
      '# walks (one hash a request)',
      ...Object.entries(this.walks).map(([name, hashes]) => `${name}: ${hashes}`),
      '# answers',
      ...answers.map(([hash, text]) => `${hash} ${text}`),
      '',
    ].join('\n');
  }
}

/**
 * Builds a new backend for each walk, so the posts, joins and nominations of one account do not
 * reach the next.
 */
async function inProcessWalk(apiShape: DemoApiShape, today: string, scenario: string, account: number) {
  const backend = createDemoBackend({ latencyMs: 0, apiShape, today });
  if (scenario !== 'default') setDemoChallengesScenario(backend.world, scenario as DemoChallengesScenario);
  const call: Call = async (method, path, body, bearer) => {
    const url = new URL(path, 'http://demo.test');
    const answer = await backend.handle({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
      body,
      origin: 'http://demo.test',
    });
    return { status: answer.status, body: answer.body ?? null };
  };
  // An account without a bearer would walk with '', that is unauthenticated, and show up as
  // changed hashes rather than as an error here.
  const bearer = demoBearerOf(backend.world, account) ?? '';
  return walk(call, bearer, today, () => Promise.resolve(demoStoredSubmissions(backend.world)));
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the HTTP test's server and fetch may wait
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the demo challenge endpoints', () => {
  it.each<DemoApiShape>(['typed', 'live'])(
    'answer as recorded in the %s shape for every account, today and scenario',
    async (apiShape) => {
      // One book per shape takes 54 walks: three todays, three scenarios and six accounts. Walks
      // on the later two todays add only hashes, so an answer that occurs just there changes its
      // hash without its text being shown.
      const book = new AnswerBook();
      for (const today of TODAYS) {
        // 08:15 UTC is 12:15 in Dubai, so the clock falls on the same date in both zones and
        // agrees with the today handed to the backend.
        vi.setSystemTime(new Date(`${today}T08:15:00Z`));
        for (const scenario of SCENARIOS)
          for (const account of ACCOUNTS)
            book.add(
              `${today} ${scenario} ${account}`,
              await inProcessWalk(apiShape, today, scenario, account),
              today === TODAYS[0],
            );
      }
      // The file matcher works asynchronously, so it has to be awaited for a mismatch to fail this
      // test.
      await expect(book.text()).toMatchFileSnapshot(`./__answers__/challenges-${apiShape}.txt`);
    },
    60_000,
  );

  describe('over HTTP', () => {
    // Held outside the test so that the hook can close the server even when an expectation fails;
    // if it was not started, the hook resolves at once.
    let server: Server | undefined;
    afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

    it('answer as the live shape does in process, for every account', async () => {
      // The server is given no today, while the in-process walks are given this one, so the shared
      // clock is set to the same date.
      vi.setSystemTime(new Date(`${TODAYS[0]}T08:15:00Z`));
      // Port 0 lets the system pick a free port, which is read back from the server's address
      // below.
      server = await startDemoHttpServer({ port: 0, controlSecret: TEST_CONTROL_SECRET });
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const call: Call = async (method, path, body, bearer) => {
        // The demo's control paths sit at the root and the app's under "/api": "/challenges/1" is
        // fetched as "/api/challenges/1", "/__demo/reset" as it stands.
        const answer = await fetch(`${origin}${path.startsWith('/__demo') ? '' : '/api'}${path}`, {
          method,
          headers: {
            ...TEST_CONTROL_HEADERS,
            ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // Addresses in an answer carry the server's random port. Replacing the origin with the one
        // the in-process walk uses lets the two texts be equal.
        const text = (await answer.text()).replaceAll(origin, 'http://demo.test');
        return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
      };
      const served = new AnswerBook();
      const inProcess = new AnswerBook();
      for (const account of ACCOUNTS) {
        // One server serves all six accounts, so its world is reset before each walk to match the
        // new backend of the in-process walk. The bearer is asked for after the reset.
        await call('POST', '/__demo/reset');
        const { body } = await call('POST', '/__demo/bearer', { user_id: account });
        const bearer = (body as { token: string }).token;
        const stored = async () =>
          ((await call('GET', '/__demo/submissions')).body as { data: unknown }).data;
        served.add(String(account), await walk(call, bearer, TODAYS[0], stored), true);
        inProcess.add(String(account), await inProcessWalk('live', TODAYS[0], 'default', account), true);
      }
      // Compares the two books directly, without a snapshot. Both sides draw posted ids from a
      // running counter, and only the renumbering in the book makes them agree. Full answers are
      // kept on both sides so that a difference shows its text.
      expect(served.text()).toBe(inProcess.text());
    }, 60_000);
  });
});
