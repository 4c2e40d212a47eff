/*
 * Checks how raw server replies become envelopes, pages, models and upload parts, and how an
 * unreadable reply ends as a single logged error. The first suites feed envelopes directly or send
 * hand-made bodies through a fake server; the last runs the same client over an in-memory demo
 * back end, with the typed reply shape and the live one. Log assertions read the recent entries
 * shared by the whole module, which are emptied before each test. In the demo suite, the back end
 * must be assigned before a client or a bearer is asked for, because both are derived from it on
 * demand.
 */
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { createTransportDemoAdapter, createDemoBackend, type DemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChampionEntry } from '../domain/champion-entry';
import { ApiFormatException, ApiJsonReader } from '@/core/network/api-json-reader';
import { Challenge } from '../domain/challenge';
import { ChallengeDetail } from '../domain/challenge-detail';
import { ServerChallenge, ServerChallengeMapper } from '../domain/server-challenge';
import { ApiEnvelope, CHALLENGES_PATH, ChallengeApi, ChallengeEndpoints, UploadImage } from './challenge-api';

/**
 * Entries are rendered to text when called, so a test has to call this after the action it checks.
 */
const warnings = () => AppLogger.recent.entries.map((entry) => entry.toLine());
// Several tests count log lines exactly; an entry left by an earlier test would break those
// counts.
beforeEach(() => AppLogger.recent.clear());

/**
 * Each call builds a client with its own in-memory token store, so no bearer carries over between
 * tests. The 200 ms limit bounds how long a request that gets no answer can hold a test.
 */
function apiOver(adapter: FakeServer['adapter'], token?: string): ChallengeApi {
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter,
    timeoutMs: 200,
  });
  client.setAuthToken(token);
  return new ChallengeApi(client);
}

describe('ApiEnvelope', () => {
  it('keeps the objects of a "data" list and counts every entry toward the page', () => {
    // Two of the three entries are no objects and drop out of the list, yet the page still counts
    // three. The text '2' reads as page 2, and 2 < 3 with a count above zero gives more pages.
    const envelope = ApiEnvelope.fromBody({
      data: [1, { id: 2 }, 'x'],
      meta: { current_page: '2', last_page: 3 },
    });
    expect(envelope.dataList).toEqual([{ id: 2 }]);
    expect(envelope.toPage(envelope.dataList, 1)).toMatchObject({ page: 2, hasMore: true });
  });

  // The requested page is 4 throughout. Page 3 of 3 ends the list; page 1 of 3 with no rows also
  // ends it, so an empty reply can't keep a caller paging. Without "meta", the page falls back to
  // 4 and the last page to that same 4, so nothing follows. With only last_page 9, 4 < 9 gives
  // more.
  it.each([
    { body: { data: [{}], meta: { current_page: 3, last_page: 3 } }, page: 3, hasMore: false },
    { body: { data: [], meta: { current_page: 1, last_page: 3 } }, page: 1, hasMore: false },
    { body: { data: [{}] }, page: 4, hasMore: false },
    { body: { data: [{}], meta: { per_page: '50', total: 120, last_page: 9 } }, page: 4, hasMore: true },
  ])('pages $body', ({ body, page, hasMore }) => {
    expect(ApiEnvelope.fromBody(body).toPage([], 4)).toMatchObject({ page, hasMore });
  });

  it.each([
    { name: 'a list body', read: () => ApiEnvelope.fromBody([{ id: 1 }]) },
    { name: 'an object read as a list', read: () => ApiEnvelope.fromBody({ data: { id: 1 } }).dataList },
    { name: 'a list read as an object', read: () => ApiEnvelope.fromBody({ data: [] }).dataMap },
    { name: 'a missing "data" read as an object', read: () => ApiEnvelope.fromBody({ meta: {} }).dataMap },
  ])('answers $name with the unexpected-response error', ({ read }) => {
    // This runs first so that a read that succeeds fails here; the catch below would otherwise
    // never run and the test would pass without checking a message.
    expect(read).toThrow(ApiException);
    try {
      read();
    } catch (error) {
      expect((error as ApiException).messageEn).toBe(ApiException.invalidResponse().messageEn);
    }
  });
});

describe('an unreadable reply', () => {
  // Runs while the case table is being built and takes the expected cause from the model itself,
  // so the table needs no copy of its wording.
  const causeOf = (read: () => unknown): string => {
    try {
      read();
    } catch (error) {
      return (error as Error).message;
    }
    // Outside the try on purpose: were the row to become readable, this error would escape instead
    // of being returned as a cause.
    throw new Error('read');
  };
  const badRow = { id: 1 };

  it.each([
    {
      name: 'a row the model refuses, read',
      body: { data: badRow },
      // The model fails inside parse, which itself runs inside fetch, so two layers meet one
      // failure and only one may write a line.
      call: (api: ChallengeApi) =>
        api.fetch('/company', (envelope) => api.parse(() => Challenge.fromApi(envelope.dataMap))),
      cause: causeOf(() => Challenge.fromApi(badRow)),
    },
    {
      name: 'a list for an object, written',
      body: { data: [] },
      // Here dataMap throws the finished, already logged error, which must pass through parse and
      // the provider without a second line.
      call: (api: ChallengeApi) =>
        api.fetch('/challenges/1/leave', (envelope) => api.parse(() => envelope.dataMap), {
          method: 'post',
          body: {},
        }),
      cause: 'The reply\'s "data" is no object.',
    },
    {
      name: 'a body that is no object, read',
      body: 'maintenance',
      // This body fails in ApiEnvelope.fromBody, before any build function sees an envelope.
      call: (api: ChallengeApi) => api.get('/challenges'),
      cause: 'The reply is no JSON object.',
    },
  ])('is logged once with its cause: $name', async ({ body, call, cause }) => {
    const api = apiOver(new FakeServer(() => ({ data: body })).adapter);
    await expect(call(api)).rejects.toMatchObject({ messageEn: ApiException.invalidResponse().messageEn });
    const logged = warnings();
    // Counts every recent entry, not just matching ones, so an extra warning of another kind would
    // fail too.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('Challenges / unreadable reply');
    expect(logged[0]).toContain(cause);
  });
});

describe('ChallengeApi.parse and parseRows', () => {
  // One client can serve the whole group, since parse and parseRows send no request and keep no
  // state.
  const api = apiOver(new FakeServer().adapter);

  it('turns a format error into the unexpected-response error, logged once', () => {
    expect(() => api.parse(() => Challenge.fromApi({ id: 1 }))).toThrow(ApiException);
    expect(warnings().filter((line) => line.includes('Challenges / unreadable reply'))).toHaveLength(1);
  });

  it('passes any other error unchanged', () => {
    // A RangeError is neither a format error nor a TypeError, the two kinds parse converts, so a
    // programming mistake of this sort stays visible.
    const failure = new RangeError('bug');
    expect(() =>
      api.parse(() => {
        throw failure;
      }),
    ).toThrow(failure);
  });

  it('skips an unreadable row with a warning and keeps the order', () => {
    // The middle row has no id and is dropped; the text '3' still reads as the number 3, giving
    // [1, 3].
    const rows = [{ id: 1 }, { slug: 'no-id' }, { id: '3' }];
    expect(api.parseRows(rows, (row) => ServerChallenge.fromApi(row).id)).toEqual([1, 3]);
    expect(
      warnings().some(
        (line) => line.includes('Skipped an unreadable row: ') && line.includes('Missing integer "id"'),
      ),
    ).toBe(true);
  });

  it("logs a format failure's message and key, never the row it read, which still rides on the error", () => {
    // The row holds personal text but no "challenge_id", so the read fails while that text is
    // within reach of the error message.
    const row = { notes: 'my knee hurts', user_input: 'swim with Dr. Sara' };
    let caught: unknown;
    try {
      new ApiJsonReader(row).requireInt('challenge_id');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ApiFormatException);
    // Identity, not equality: the error carries the very row it was given, which is why its text
    // form has to leave the row out.
    expect((caught as ApiFormatException).source).toBe(row);
    expect(String(caught)).not.toContain('knee');
    expect(() => api.parse(() => new ApiJsonReader(row).requireInt('challenge_id'))).toThrow(ApiException);
    expect(api.parseRows([row], (r) => new ApiJsonReader(r).requireInt('challenge_id'))).toEqual([]);
    const lines = warnings();
    // One line comes from parse and one from parseRows; the bare reader call further up adds none.
    expect(lines.filter((line) => line.includes('"challenge_id"'))).toHaveLength(2);
    expect(lines.some((line) => /knee|swim|Sara/.test(line))).toBe(false);
  });

  it('lets nothing but the unexpected-response error out of a parse of any body', () => {
    let read = 0;
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Either outcome is fine for a random body, a list of models or a refusal; only an error
        // of another class fails the property.
        try {
          api.parse(() => ApiEnvelope.fromBody(body).dataList.map((row) => ChallengeDetail.fromApi(row)));
        } catch (error) {
          expect(error).toBeInstanceOf(ApiException);
        }
        // Reached after a refusal as well, so the printed number counts bodies tried, not bodies
        // accepted.
        read += 1;
      }),
      { numRuns: 500 },
    );
    console.info(`ChallengeApi.parse: ${read} payloads read without a crash`);
  });
});

describe('UploadImage and ChallengeEndpoints', () => {
  // A blank name gives way to the last path segment, cut after the later of the two slash kinds,
  // so Windows paths work. The type follows the chosen file name without regard to case:
  // 'photo-entry.jpg' stays JPEG although its path ends in .png. '/folder/' leaves an empty
  // segment, hence 'photo.jpg'.
  it.each([
    { options: { name: ' ', path: '/tmp/shots/IMG_1.PNG' }, filename: 'IMG_1.PNG', type: 'image/png' },
    { options: { name: '', path: 'C:\\shots\\a.jpeg' }, filename: 'a.jpeg', type: 'image/jpeg' },
    {
      options: { name: 'photo-entry.jpg', path: '/x/y.png' },
      filename: 'photo-entry.jpg',
      type: 'image/jpeg',
    },
    { options: { path: '/folder/' }, filename: 'photo.jpg', type: 'image/jpeg' },
  ])('names $options $filename ($type)', ({ options, filename, type }) => {
    const image = new UploadImage(options);
    expect([image.filename, image.contentType]).toEqual([filename, type]);
  });

  it('makes a file part from the bytes', async () => {
    const file = await new UploadImage({
      bytes: new Uint8Array([1, 2, 3]),
      name: 'session-start.jpg',
    }).toMultipartFile();
    expect([file.name, file.type, file.size]).toEqual(['session-start.jpg', 'image/jpeg', 3]);
  });

  it('keeps an invitation code one path segment', () => {
    // Unescaped, the slash in the code would split it into two segments and address another path.
    expect(ChallengeEndpoints.invitation('a/b c')).toBe('/invitations/a%2Fb%20c');
    expect(ChallengeEndpoints.bossSeen(4, 9)).toBe('/challenges/4/bosses/9/seen');
    expect(ChallengeEndpoints.reviewDecision('photo', 3)).toBe('/review-items/photo/3/decision');
  });
});

describe('ChallengeApi over the demo back end', () => {
  let backend: DemoBackend;
  // A function because the world exists only once a test has created its back end; the default
  // token below is likewise worked out at call time.
  const participant = () => demoBearerOf(backend.world, 'layla@demo.orvel.app');
  const api = (token = participant()) => apiOver(createTransportDemoAdapter(backend), token);
  afterEach(() => backend.heal());

  it('reads the typed list and every detail through the models', async () => {
    // Fixing the day keeps the expected values independent of the date on which the tests run.
    backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10' });
    const client = api();
    const envelope = await client.get(CHALLENGES_PATH, { page: 1 });
    const challenges = client.parse(() => envelope.dataList.map((row) => Challenge.fromApi(row)));
    expect(challenges.map((c) => c.type)).toEqual([
      'steps',
      'movement',
      'stairs',
      'minutesClub',
      'explorer',
      'worldTour',
      'chain',
      'photoQuest',
      'bossBattle',
      'unknown',
      'stairs',
      'movement',
      'photoQuest',
      'explorer',
      'minutesClub',
    ]);
    // Comparing sets requires each of the four statuses to occur at least once and no other to
    // appear.
    expect(new Set(challenges.map((c) => c.status))).toEqual(
      new Set(['active', 'upcoming', 'finalized', 'grace']),
    );
    expect(challenges.filter((c) => c.me !== undefined).map((c) => c.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 14, 15,
    ]);
    for (const challenge of challenges) {
      const reply = await client.get(ChallengeEndpoints.challenge(challenge.id));
      const detail = client.parse(() => ChallengeDetail.fromApi(reply.dataMap));
      expect(detail.state === undefined).toBe(false);
      // The challenge's own board: its first three (none where nobody takes part yet), then the
      // viewer's row when it stands lower.
      const top = detail.leaderboardTop;
      const me = challenge.me;
      // With ten participants and a viewer ranked 7, the board holds 3 + 1 = 4 rows; ranked 2, the
      // viewer is already in the top three and it holds 3. A viewer without a rank counts as
      // lower.
      const lower = me !== undefined && (me.rank === undefined || me.rank > 3) ? 1 : 0;
      expect(top).toHaveLength(Math.min(3, challenge.participantsCount) + lower);
      if (lower) expect(top.at(-1)).toMatchObject({ isMe: true, rank: me?.rank });
    }
  });

  it('reads the live rows, a page at a time, and maps them', async () => {
    backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10', apiShape: 'live' });
    const client = api();
    const first = await client.get(CHALLENGES_PATH, { page: 1, results: 5 });
    const second = await client.get(CHALLENGES_PATH, { page: 2, results: 5 });
    // Ten rows at five a page make two pages, so these two requests cover the full list.
    expect(first.toPage(first.dataList, 1)).toMatchObject({ page: 1, hasMore: true, total: 10 });
    const rows = client.parseRows([...first.dataList, ...second.dataList], (row) =>
      ServerChallenge.fromApi(row),
    );
    const today = new ApiJsonReader({ d: '2026-11-10' }).requireDate('d');
    const mapped = rows.map((row) => ServerChallengeMapper.toChallenge(row, today));
    // Ten types for ten rows show that parseRows skipped none; a row of unknown type is mapped
    // rather than dropped.
    expect(mapped.map((c) => c.type)).toEqual([
      'steps',
      'minutesClub',
      'explorer',
      'photoQuest',
      'bossBattle',
      'distanceChampion',
      'activeTimeChampion',
      'consistencyChampion',
      'unknown',
      'steps',
    ]);
    expect(mapped[0].title.ar).toBe('تحدي الخطوات');
    expect(mapped.find((c) => c.type === 'consistencyChampion')?.datesKnown).toBe(false);
    expect(rows[0].mySummary?.kind).toBe('steps');
  });

  it('serves the participant\'s own steps rows in pages of "result", every status among them', async () => {
    backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10', apiShape: 'live' });
    const client = api();
    // The page size goes under "result" here, while the challenge list above takes "results".
    const page = await client.get('/challenge-submissions/mine/1', { result: 10 });
    const entries = page.dataList.map((row) => ChampionEntry.tryFromApi(row));
    expect(entries).toHaveLength(10);
    // The total comes from "meta", so it stays 21 although this page holds ten rows.
    expect(page.toPage(entries, 1).total).toBe(21);
    // A size of 100 exceeds the 21 rows, so one request returns them all and the status set is
    // complete.
    const all = await client.get('/challenge-submissions/mine/1', { result: 100 });
    const statuses = new Set(all.dataList.map((row) => row['status']));
    expect(statuses).toEqual(
      new Set(['approved', 'pending approval', 'rejected', 'cancelled', 'manual correction']),
    );
    const day = await client.get('/challenge-submissions/mine/1', {
      submission_date: '2026-11-05',
      result: 10,
    });
    expect(day.dataList.map((row) => row['status'])).toEqual(['approved', 'approved']);
    // The path is the same and only the bearer differs, so the rows depend on who asks.
    const coach = await api(demoBearerOf(backend.world, 'coach@demo.orvel.app')).get(
      '/challenge-submissions/mine/1',
    );
    expect(coach.dataList).toEqual([]);
  });

  it('reads a reply into a model in one step, an unreadable one becoming the logged unexpected-response error', async () => {
    backend = createDemoBackend({ latencyMs: 0 });
    const client = api();
    const detail = await client.fetch(ChallengeEndpoints.challenge(1), (envelope) =>
      ChallengeDetail.fromApi(envelope.dataMap),
    );
    expect(detail.type).toBe('steps');
    // The list path answers with an array, so dataMap refuses it. The request itself succeeded,
    // which is why the error carries no status code.
    const failure = client.fetch(CHALLENGES_PATH, (envelope) => ChallengeDetail.fromApi(envelope.dataMap));
    await expect(failure).rejects.toMatchObject({ kind: 'unknown', statusCode: undefined });
    expect(warnings().some((line) => line.includes('Challenges / unreadable reply'))).toBe(true);
  });

  it('refuses a caller without a seeded bearer', async () => {
    backend = createDemoBackend({ latencyMs: 0 });
    await expect(api('forged').get(CHALLENGES_PATH)).rejects.toMatchObject({
      kind: 'unauthorized',
      statusCode: 401,
    });
  });

  // The last case arrives with status 200, so only its content can reveal the failure, and it ends
  // as 'unknown' rather than 'server'.
  it.each([
    {
      name: 'a 500',
      fault: { kind: 'status', status: 500, body: { message: 'boom' } } as const,
      kind: 'server',
    },
    { name: 'a time-out', fault: { kind: 'timeout' } as const, kind: 'timeout' },
    { name: 'no connection', fault: { kind: 'offline' } as const, kind: 'offline' },
    {
      name: 'a body that is no JSON',
      fault: { kind: 'status', status: 200, body: 'not json' } as const,
      kind: 'unknown',
    },
  ])('answers $name on the list with one ApiException', async ({ fault, kind }) => {
    backend = createDemoBackend({ latencyMs: 0 });
    backend.fail(CHALLENGES_PATH, fault);
    // Both outcomes are turned into a value; a call that wrongly succeeds yields undefined and
    // fails the instance check.
    const failure = await api()
      .get(CHALLENGES_PATH)
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).kind).toBe(kind);
  });
});
