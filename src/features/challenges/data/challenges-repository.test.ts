/*
 * Runs `ChallengesRepository` over an `ApiClient` whose adapter answers in memory, so both the
 * requests sent and the values returned can be checked. `setup` joins the client to a scripted
 * handler and records what reaches a stub steps service, while `row` and `page` build the replies.
 * The live list, the detail and the single acts use those scripts. The last group plays the acts
 * in order against one demo back end, where enrolment and boss flags carry over from call to call.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type SentRequest } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { DubaiTime } from '@/core/time/dubai-time';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from './challenge-api';
import { ChallengesRepository, type StepsRowsService } from './challenges-repository';
import type { ServerChallenge } from '../domain/server-challenge';
import type { ChallengeDetail } from '../domain/challenge-detail';

/** The JSON body a request carried. */
const bodyOf = (sent: SentRequest | undefined): unknown =>
  typeof sent?.data === 'string' ? (JSON.parse(sent.data) as unknown) : sent?.data;

/**
 * One fixed instant for the repositories here, so the date handed to the live mapping does not
 * depend on the day the tests run.
 */
const NOW = DubaiTime.instantOf(2026, 11, 10, 12, 0);

/**
 * Builds a new server, token store and stub per call, so no state crosses between tests. The act
 * tests keep the `live` default too, which changes nothing for them: join, leave and boss seen do
 * not read that flag.
 */
function setup(handler: (request: SentRequest) => { status?: number; data?: unknown }, live = true) {
  const server = new FakeServer((request) => handler(request));
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const api = new ChallengeApi(new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter }));
  // One inner array per `remember` call, so an expected `[[1, 2]]` checks the ids and also that
  // there was a single hand-over.
  const handed: Array<readonly number[]> = [];
  let syncs = 0;
  const steps: StepsRowsService = {
    remember: (rows, options) => {
      // The repository calls `remember` outside any catch, so a failure here rejects
      // `fetchChallenges` and fails the test that called it.
      expect(options?.replace).toBe(true);
      handed.push(rows.map((r) => r.id));
    },
    syncIfDue: () => {
      syncs += 1;
      // Never settles on purpose: a list that awaited the sync would hang until the test timed
      // out.
      return new Promise(() => undefined);
    },
    // Rejects with the row's id, so a test can tell from the message that the detail went through
    // this service without building a real one.
    detailOf: (row: ServerChallenge) => Promise.reject(new Error(`steps detail of ${String(row.id)}`)),
  };
  const repository = new ChallengesRepository({
    api,
    clock: () => ({ now: NOW }),
    live,
    steps: () => steps,
  });
  // `syncs` is handed out as a function because a plain number would be copied now and stay 0.
  return { server, repository, handed, syncs: () => syncs };
}

/**
 * The default type id 9 is a steps challenge; tests pass 5 for a row that is not. `extra` is
 * spread last, so it can override any default.
 */
const row = (id: number, typeId = 9, extra: Record<string, unknown> = {}) => ({
  id,
  type_id: typeId,
  name: `Challenge ${String(id)}`,
  start_date: '2026-11-01',
  end_date: '2026-11-30',
  ...extra,
});

/**
 * The outer `data` is the reply's body; the inner one is the list inside the server's envelope,
 * beside its paging `meta`.
 */
const page = (rows: unknown[], current: number, last: number) => ({
  data: { data: rows, meta: { current_page: current, last_page: last } },
});

describe('ChallengesRepository.fetchChallenges in the live mode', () => {
  it('reads at most ten pages of 50 of a server that reports twelve', async () => {
    const { server, repository } = setup((r) => {
      const n = Number(r.params['page']);
      return page([row(n, 5)], n, 12);
    });
    const list = await repository.fetchChallenges();
    // After page 10 the next number is 11, above the limit, so pages 11 and 12 are not requested.
    // Query values arrive as text, hence the strings.
    expect(server.sent.map((r) => [r.params['page'], r.params['results']])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), '50']),
    );
    expect(list.map((c) => c.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  it('stops after ten requests when the server always answers page 1 of 3, first id winning', async () => {
    let n = 0;
    const { server, repository } = setup(() => {
      n += 1;
      // Each reply claims more pages follow, so only the cap of ten ends the walk. Odd answers
      // carry id 1 and even ones id 2; answers 3 to 10 repeat those ids and are dropped.
      return page([row(n % 2 === 0 ? 2 : 1, 5, { name: `Answer ${String(n)}` })], 1, 3);
    });
    const list = await repository.fetchChallenges();
    expect(server.sent).toHaveLength(10);
    expect(list.map((c) => [c.id, c.title.en])).toEqual([
      [1, 'Answer 1'],
      [2, 'Answer 2'],
    ]);
  });

  it('drops cancelled and invisible rows and hands the rest to the steps service, starting its sync', async () => {
    const { repository, handed, syncs } = setup(() =>
      page([row(1), row(2, 5), row(3, 9, { is_cancelled: true }), row(4, 9, { visible: false })], 1, 1),
    );
    const list = await repository.fetchChallenges();
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    // Row 2 is not a steps row, yet it is handed over: one steps row among the kept ones is enough
    // for `remember` to get them all. Rows 3 and 4 are filtered out before that.
    expect(handed).toEqual([[1, 2]]);
    expect(syncs()).toBe(1);
  });

  it('leaves the steps service alone when no steps row is listed', async () => {
    const { repository, handed, syncs } = setup(() => page([row(2, 5)], 1, 1));
    await repository.fetchChallenges();
    expect(handed).toEqual([]);
    expect(syncs()).toBe(0);
  });

  it('sends nothing when the company has challenges switched off', async () => {
    const server = new FakeServer();
    const tokens = new SecureTokenStorage(
      new MemorySecureStorage(),
      new CacheService(new MemoryCacheStore()),
    );
    const api = new ChallengeApi(new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter }));
    // Built by hand because `setup` takes no `challengesAllowed`. The check comes before the first
    // page is read, so the result is empty without a request.
    const repository = new ChallengesRepository({
      api,
      clock: () => ({ now: NOW }),
      live: true,
      challengesAllowed: () => false,
    });
    expect(await repository.fetchChallenges()).toEqual([]);
    expect(server.sent).toEqual([]);
  });
});

describe('ChallengesRepository acts', () => {
  it.each([
    ['a join', { status: 200, data: { data: { challenge_id: 5, me: {} } } }, false],
    ['an already enrolled refusal', { status: 422, data: { message: 'already_enrolled' } }, true],
  ])('%s', async (_name, answer, already) => {
    const { server, repository } = setup(() => answer);
    const result = await repository.join(5, 'v3');
    // The 422 is raised as an `ApiException`, and `join` turns only the code "already_enrolled"
    // into a result.
    expect(result.alreadyEnrolled).toBe(already);
    expect(server.sent[0]).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(new RegExp('/challenges/5/join$')) as unknown,
    });
    expect(bodyOf(server.sent[0])).toEqual({ rules_version: 'v3', show_on_leaderboard: true });
  });

  it('a join refused for another reason fails; an answer without the challenge id is unreadable', async () => {
    const refused = setup(() => ({ status: 403, data: { message: 'challenge_closed' } }));
    await expect(refused.repository.join(5, 'v3')).rejects.toMatchObject({ statusCode: 403 });
    // A successful status is not enough: the answer must carry "challenge_id", and its absence
    // surfaces as an `ApiException` after the POST has already gone out.
    const odd = setup(() => ({ data: { data: { me: {} } } }));
    await expect(odd.repository.leave(5)).rejects.toBeInstanceOf(ApiException);
    expect(odd.server.sent[0]).toMatchObject({
      url: expect.stringMatching(new RegExp('/challenges/5/leave$')) as unknown,
    });
  });

  it.each([
    ['an escape sends only the animation', 'escape', undefined, { animation: 'escape' }],
    [
      'a defeat without an event id sends null',
      'defeat',
      undefined,
      { animation: 'defeat', defeat_event_id: null },
    ],
    ['a defeat with its event', 'defeat', 'ev-9', { animation: 'defeat', defeat_event_id: 'ev-9' }],
  ] as const)('boss seen: %s', async (_name, animation, event, body) => {
    const { server, repository } = setup(() => ({
      data: {
        data: { boss_id: 4, defeat_event_id: event ?? null, defeat_animation_seen: animation === 'defeat' },
      },
    }));
    const flags = await repository.markBossSeen(animation, 4, 5, event);
    expect(server.sent[0]).toMatchObject({
      url: expect.stringMatching(new RegExp('/challenges/5/bosses/4/seen$')) as unknown,
    });
    expect(bodyOf(server.sent[0])).toEqual(body);
    // The scripted reply has no escape flag, so it reads as false even in the escape case; the
    // flags come from the answer, not from the animation sent.
    expect(flags).toMatchObject({
      bossId: 4,
      defeatAnimationSeen: animation === 'defeat',
      escapeAnimationSeen: false,
    });
  });

  it('refuses an unknown animation before any request', async () => {
    const { server, repository } = setup(() => ({}));
    // The method is async, so its `RangeError` arrives as a rejection rather than a direct throw.
    await expect(repository.markBossSeen('unknown', 4, 5)).rejects.toThrow('defeat or escape');
    expect(server.sent).toEqual([]);
  });
});

describe('ChallengesRepository.fetchChallenge in the live mode', () => {
  it('builds a steps detail through the steps service and reads other types from the same reply', async () => {
    const { repository } = setup((r) => ({ data: { data: r.url.endsWith('/9') ? row(9, 9) : row(7, 5) } }));
    await expect(repository.fetchChallenge(9)).rejects.toThrow('steps detail of 9');
    // Type 5 gets no detail from the steps service, and the short list row cannot be read as a
    // typed detail, so the call fails.
    await expect(repository.fetchChallenge(7)).rejects.toBeInstanceOf(ApiException);
  });

  it('builds a photo quest from its row', async () => {
    // Type 3 needs no service: the row and today's date are enough to build its detail.
    const { repository } = setup(() => ({ data: { data: row(3, 3) } }));
    const detail: ChallengeDetail = await repository.fetchChallenge(3);
    expect(detail.id).toBe(3);
  });
});

describe('ChallengesRepository against the demo back end', () => {
  it('is told it is enrolled where it is, leaves, joins once, and records a boss animation', async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    const tokens = new SecureTokenStorage(
      new MemorySecureStorage(),
      new CacheService(new MemoryCacheStore()),
    );
    const client = new ApiClient(tokens, {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
    });
    client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
    const repository = new ChallengesRepository({
      api: new ChallengeApi(client),
      clock: () => ({ now: NOW }),
      live: false,
    });
    // The seed has her in the stairs sprint already.
    expect((await repository.join(3, '1')).alreadyEnrolled).toBe(true);
    // `leave` reports false on any readable answer, so this line alone does not show that she
    // left; the 422 on the second leave does.
    expect((await repository.leave(3)).alreadyEnrolled).toBe(false);
    await expect(repository.leave(3)).rejects.toMatchObject({ statusCode: 422 });
    // Only a join after the leave can be a fresh one; the next join finds her enrolled again.
    expect((await repository.join(3, '1')).alreadyEnrolled).toBe(false);
    expect((await repository.join(3, '1')).alreadyEnrolled).toBe(true);
    const escape = await repository.markBossSeen('escape', 77, 9);
    expect(escape).toMatchObject({ bossId: 77, escapeAnimationSeen: true, defeatAnimationSeen: false });
    const defeat = await repository.markBossSeen('defeat', 77, 9, 'ev-1');
    // The earlier escape flag is still set, as the back end keeps both flags for boss 77.
    expect(defeat).toMatchObject({
      defeatEventId: 'ev-1',
      escapeAnimationSeen: true,
      defeatAnimationSeen: true,
    });
  });
});
