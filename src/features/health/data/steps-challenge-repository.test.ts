// @vitest-environment node
import type { TransportAdapter } from '@/core/network/http-transport';
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type FakeAnswer } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { ChallengeApi } from '@/features/challenges';
import { createTransportDemoAdapter, createDemoBackend, type DemoFault } from '@/demo';
import { DEMO_STEPS_CHALLENGE_ID } from '@/demo/handlers/challenges';
import { demoBearerOf } from '@/demo/world';
import { StepsChallengeRepository, dayFields, type StepsDayForm } from './steps-challenge-repository';

/**
 * Checks how one day's steps become a form post, and how the server's answers come back as
 * entries, rows or an ApiException. Two back ends stand behind the same real ApiClient, each
 * plugged in as its adapter: a scripted server that records what was sent, for exact fields and
 * query parameters, and the demo back end, which applies the challenge rules itself. Nearly every
 * test builds its own back end and client, so no rows or tokens carry over.
 */
const DAY = CalendarDate.parse('2026-11-10');
/**
 * Holds only the required fields, so each test adds the optional ones it is about. The end time
 * 10:15:30Z is 14:15:30 in Dubai (UTC+4), still on the same day as DAY.
 */
const FORM: StepsDayForm = {
  userId: 101,
  challengeId: 31,
  date: DAY,
  steps: 8_400,
  endedAt: new Date('2026-11-10T10:15:30Z'),
};

/**
 * The token store starts empty and lives in memory, so a client is signed out until a test calls
 * setAuthToken on it.
 */
function client(adapter: TransportAdapter): ApiClient {
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  return new ApiClient(tokens, { flags: liveFlags(), adapter });
}

/**
 * The server is returned beside the repository because the tests read the recorded requests from
 * its sent list.
 */
function fake(handler: (url: string, params: Record<string, string>) => FakeAnswer) {
  const server = new FakeServer((request) => handler(request.url, request.params));
  return { server, repository: new StepsChallengeRepository({ client: client(server.adapter) }) };
}

describe('the challenge submission form', () => {
  it('sends the fields in the form order, then "_method"', async () => {
    // The answer holds 400 steps while the form sends 8,400, so the entry checked below can only
    // have come from the answer, not from an echo of the form.
    const { server, repository } = fake(() => ({
      data: {
        data: { id: 9, challenge_id: 31, submission_date: '2026-11-10', steps: 400, status: 'approved' },
      },
    }));
    const entry = await repository.submitDay({
      ...FORM,
      distanceKm: 6.2,
      calories: 310,
      stairs: 4,
      minutes: 42,
      note: ' auto submission ',
    });
    expect(entry).toMatchObject({ id: 9, challengeId: 31, steps: 400 });
    const body = server.sent[0].data as FormData;
    // Comparing the whole entry list fixes the order as well as the values, and fails on any extra
    // or repeated field.
    expect([...body.entries()]).toEqual([
      ['user_id', '101'],
      ['challenge_id', '31'],
      ['steps', '8400'],
      ['started_at', '2026-11-10 00:00:00'],
      ['ended_at', '2026-11-10 14:15:30'],
      ['submission_date', '2026-11-10'],
      ['distance', '6.20'],
      ['calories', '310'],
      ['stairs', '4'],
      ['minutes', '42'],
      ['notes', 'auto submission'],
      ['_method', 'PUT'],
    ]);
    expect(server.sent[0].url).toBe('https://api.test/api/challenge-submissions');
  });

  // Each row changes FORM and checks only the fields it names. The 0.004 km row shows that the
  // test for zero comes before rounding: the value is above 0, so the field is sent although it
  // reads 0.00. In the last row 19:59:59Z plus four hours gives 23:59:59.
  it.each<[string, Partial<StepsDayForm>, Record<string, string | undefined>]>([
    ['1.254 km is sent as 1.25', { distanceKm: 1.254 }, { distance: '1.25' }],
    ['0.004 km is above 0 and sent as 0.00', { distanceKm: 0.004 }, { distance: '0.00' }],
    [
      '0 km, 0 kcal, 0 floors and 0 minutes are not sent',
      { distanceKm: 0, calories: 0, stairs: 0, minutes: 0 },
      { distance: undefined, calories: undefined, stairs: undefined, minutes: undefined },
    ],
    ['a note of blanks is not sent', { note: '   ' }, { notes: undefined }],
    [
      'an earlier day ends at 23:59:59',
      { endedAt: new Date('2026-11-10T19:59:59Z') },
      { ended_at: '2026-11-10 23:59:59' },
    ],
  ])('%s', (_name, change, expected) => {
    const fields = dayFields({ ...FORM, ...change });
    // An expected undefined passes when the field is absent from the built form.
    for (const [name, value] of Object.entries(expected)) expect(fields[name]).toBe(value);
  });

  // Case and outer blanks are ignored, but the whole text must match: one extra letter, as in the
  // third row, makes it an ordinary note.
  it.each<[string | undefined, boolean]>([
    ['auto submission', true],
    ['AUTO SUBMISSION ', true],
    ['auto submissions', false],
    ['', false],
    [undefined, false],
  ])('isAutoNote(%j) is %s', (text, auto) => {
    expect(StepsChallengeRepository.isAutoNote(text)).toBe(auto);
  });
});

describe('StepsChallengeRepository against the demo back end', () => {
  // No token is set here. An injected fault is still what the caller sees, so it is answered ahead
  // of the bearer check; without a fault the same post ends in 401.
  function demo(fault?: DemoFault) {
    const backend = createDemoBackend({ latencyMs: 0 });
    if (fault) backend.fail('/challenge-submissions', fault, 'POST');
    return new StepsChallengeRepository({ client: client(createTransportDemoAdapter(backend)) });
  }

  // The first two never get a response, so they carry no status code. The last is a successful 200
  // whose body has no entry, which must fail too instead of giving an empty one.
  it.each<[string, DemoFault, Partial<ApiException>]>([
    ['a time-out', { kind: 'timeout' }, { kind: 'timeout', statusCode: undefined }],
    ['no connection', { kind: 'offline' }, { kind: 'offline', statusCode: undefined }],
    ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, { statusCode: 401 }],
    ['500', { kind: 'status', status: 500, body: { message: 'Server error.' } }, { statusCode: 500 }],
    [
      '{"data": []}',
      { kind: 'status', status: 200, body: { data: [] } },
      { kind: 'unknown', statusCode: undefined },
    ],
  ])('a post answered with %s fails with its ApiException', async (_name, fault, expected) => {
    // The catch turns the rejection into a value. Should the post succeed, the entry itself lands
    // here and fails the instance check.
    const failure = await demo(fault)
      .submitDay(FORM)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject(expected);
  });

  function signedIn(userId = 101) {
    const backend = createDemoBackend({ latencyMs: 0 });
    const api = client(createTransportDemoAdapter(backend));
    api.setAuthToken(demoBearerOf(backend.world, userId));
    // The day comes from the demo world, not from DAY, so that forms and reads agree with the back
    // end's own idea of today.
    const today = CalendarDate.parse(backend.world.today);
    const form = (change: Partial<StepsDayForm> = {}): StepsDayForm => ({
      ...FORM,
      challengeId: DEMO_STEPS_CHALLENGE_ID,
      date: today,
      ...change,
    });
    return { backend, api, today, form, repository: new StepsChallengeRepository({ client: api }) };
  }

  it('stores the increment over what the day holds, and lists it among the own rows', async () => {
    const { repository, today, form } = signedIn();
    const before = await repository.fetchMyTodayRows(DEMO_STEPS_CHALLENGE_ID, today);
    const held = before.reduce((sum, row) => sum + Number(row['steps']), 0);
    // The form carries the day's total, and the server stores only what is new. If the day held
    // 1,000, posting 7,234 would store 6,234.
    const entry = await repository.submitDay(form({ steps: held + 6_234, note: 'auto submission' }));
    expect(entry.steps).toBe(6_234);
    expect(entry.date).toEqual(today);
    const after = await repository.fetchMyTodayRows(DEMO_STEPS_CHALLENGE_ID, today);
    expect(after.map((row) => row['id'])).toContain(entry.id);
    // The same total again leaves an increment of 0, which is refused instead of stored as an
    // empty row.
    await expect(repository.submitDay(form({ steps: held + 6_234 }))).rejects.toMatchObject({
      statusCode: 422,
      serverCode: 'no_new_steps',
    });
  });

  it('turns down a day below the challenge minimum with a field error on the steps', async () => {
    const { repository, today, form } = signedIn();
    const failure = await repository
      .submitDay(form({ date: today.addDays(-25), steps: 3_000 }))
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 422, serverCode: 'below_challenge_minimum' });
    expect(Object.keys((failure as ApiException).fieldErrors)).toEqual(['steps']);
  });

  it('refuses unreadable fields with 422 and a row for another user with 403', async () => {
    const { repository, api, form } = signedIn();
    // NaN satisfies the number type, so the compiler cannot stop it.
    await expect(repository.submitDay(form({ steps: Number.NaN }))).rejects.toMatchObject({
      statusCode: 422,
      kind: 'validation',
    });
    const fields = dayFields(form({ userId: 102, steps: 20_000 }));
    // Posts the fields directly through the API, with user 102 in the form and user 101's bearer
    // on the request; that mismatch is what earns the 403.
    const other = await new ChallengeApi(api)
      .storeForm('/challenge-submissions', fields)
      .catch((error: unknown) => error);
    expect(other).toMatchObject({ statusCode: 403 });
    // The repository sends the id it is given and nothing else in its place.
    expect(dayFields(form({ userId: 101 }))['user_id']).toBe('101');
  });

  it('answers 401 without a bearer', async () => {
    // Uses a challenge the demo really has, so the missing bearer is the reason for the refusal.
    await expect(demo().submitDay({ ...FORM, challengeId: DEMO_STEPS_CHALLENGE_ID })).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  it('reads an answer without a readable row as the unexpected-response error', async () => {
    const failure = await demo({ kind: 'status', status: 200, body: { data: [] } })
      .submitDay(FORM)
      .catch((error: unknown) => error);
    expect(failure).toEqual(ApiException.invalidResponse());
  });
});

describe('reading the own rows and the listed steps challenges', () => {
  it('reads only today for a span that starts today, else the span to yesterday and then today', async () => {
    const { server, repository } = fake(() => ({
      data: { data: [{ id: 1, submission_date: '2026-11-10' }] },
    }));
    await repository.fetchMyRowsTo(31, DAY, DAY);
    expect(server.sent.map((r) => r.params)).toEqual([{ submission_date: '2026-11-10', result: '10' }]);
    // Empties the recorded list in place, so the next check sees only the second call's requests.
    server.sent.length = 0;
    const rows = await repository.fetchMyRowsTo(31, DAY.addDays(-7), DAY);
    expect(server.sent.map((r) => r.params)).toEqual([
      { result: '10', submission_from: '2026-11-03', submission_to: '2026-11-09' },
      { submission_date: '2026-11-10', result: '10' },
    ]);
    // Both requests were answered with the same row, id 1, so a length of one shows that the two
    // reads are merged without duplicates.
    expect(rows).toHaveLength(1);
    expect(server.sent[0].url).toBe('https://api.test/api/challenge-submissions/mine/31');
  });

  it('lists the visible, running steps challenges of the first page of 50', async () => {
    // Only id 1 survives: the others are cancelled, hidden, without an id, or of another type. The
    // last_page of 3 would tempt a paging reader, yet one request is expected.
    const { server, repository } = fake(() => ({
      data: {
        data: [
          { id: 1, type_id: 9, visible: true },
          { id: 2, type_id: 9, is_cancelled: true },
          { id: 3, type_id: 9, visible: false },
          { name: 'no id' },
          { id: 5, type_id: 4 },
        ],
        meta: { current_page: 1, last_page: 3 },
      },
    }));
    const listed = await repository.fetchListedSteps();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0].params).toEqual({ page: '1', results: '50' });
    expect(listed.map((c) => c.id)).toEqual([1]);
  });
});
