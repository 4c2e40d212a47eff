/*
 * Checks how club sessions are written, posted and read back, and how the week's detail is put
 * together from them. The first tests call the field writer directly or put a scripted fake server
 * under the real API client, which fixes the request format, the paging and the error for a
 * malformed answer. The later ones run the repository and the service against the demo back end,
 * signed in as a demo user, with faults injected where a failed read is wanted. Each test builds
 * its own server or back end, so a stored session does not leak into another test.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend, createTransportDemoAdapter, type DemoFault } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ServerChallenge } from '../../../domain/server-challenge';
import { ChallengeApi } from '../../../data/challenge-api';
import { ServerSessionsRepository } from '../../../data/session/sessions-repository';
import type { MinutesClubState } from '../minutes-club-state';
import { ClubChallengeDetail, ClubChallengeService } from './club-challenge-detail';
import {
  ClubChallengeRepository,
  type SessionSubmission,
} from '../../../data/session/club-challenge-repository';

/**
 * Builds the real client over a replaced transport, with token storage in memory, so requests pass
 * through the normal request and error handling. Without a token the client is left signed out,
 * which is enough for the fake server.
 */
function apiOver(adapter: FakeServer['adapter'], token?: string): ChallengeApi {
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter,
  });
  client.setAuthToken(token);
  return new ChallengeApi(client);
}

/**
 * Lasts 40 minutes and 5 seconds and crosses midnight in Dubai, so the start and end fall on
 * different dates there while both are on the 14th in UTC.
 */
const SESSION: SessionSubmission = {
  userId: 101,
  challengeId: 4,
  // 23:30 Dubai on the 14th: the submission date is Dubai's, not the device's.
  startedAt: new Date('2026-12-14T19:30:00Z'),
  endedAt: new Date('2026-12-14T20:10:05Z'),
};

describe('ClubChallengeRepository.sessionFields', () => {
  it('writes the keys in order, Dubai wall-clock times and the start date', () => {
    // The figures are picked to show the conversions: 3.14159 km becomes the text 3.14, and the
    // workout type loses the spaces around it.
    const fields = ClubChallengeRepository.sessionFields({
      ...SESSION,
      steps: 900,
      distanceKm: 3.14159,
      calories: 120,
      stairs: 4,
      minutes: 40,
      workoutType: '  walking ',
    });
    // Compares entries rather than objects, because object equality would ignore the order of the
    // keys.
    expect(Object.entries(fields)).toEqual([
      ['user_id', 101],
      ['challenge_id', 4],
      ['started_at', '2026-12-14 23:30:00'],
      ['ended_at', '2026-12-15 00:10:05'],
      ['submission_date', '2026-12-14'],
      ['steps', 900],
      ['distance', '3.14'],
      ['calories', 120],
      ['stairs', 4],
      ['minutes', 40],
      ['user_input', 'walking'],
    ]);
  });

  it('leaves out figures of 0 or less and a blank workout type', () => {
    // Covers zero, a negative number and NaN, while `stairs` is not given at all. None of them may
    // leave a key behind, not even one with an empty value.
    const fields = ClubChallengeRepository.sessionFields({
      ...SESSION,
      steps: 0,
      distanceKm: 0,
      calories: -3,
      minutes: Number.NaN,
      workoutType: '   ',
    });
    expect(Object.keys(fields)).toEqual([
      'user_id',
      'challenge_id',
      'started_at',
      'ended_at',
      'submission_date',
    ]);
  });
});

describe('ClubChallengeRepository over pages', () => {
  it('walks at most 100 pages with "result" 10 and the dates, taking each positive id once', async () => {
    // Every page links to a next one, so the walk would not end without the repository's own
    // limit. Each page also repeats id 1 and holds two rows without a positive id.
    const server = new FakeServer((request) => {
      const page = Number(request.params?.['page'] ?? 1);
      return {
        data: {
          data: [{ id: page }, { id: 1 }, { id: 0 }, { note: 'no id' }],
          links: { next: `/challenge-submissions/mine/4?page=${String(page + 1)}` },
        },
      };
    });
    // The week is passed as calendar dates and must arrive as plain ISO text in the query.
    const rows = await new ClubChallengeRepository(apiOver(server.adapter)).fetchSessions(
      4,
      CalendarDate.parse('2026-12-14'),
      CalendarDate.parse('2026-12-20'),
    );
    // Exactly 100 requests shows that the page limit ended the walk, as the server still offered
    // another page.
    expect(server.sent).toHaveLength(100);
    expect(server.sent[0]?.params).toMatchObject({
      submission_from: '2026-12-14',
      submission_to: '2026-12-20',
      result: '10',
    });
    // Ids 1 to 100 once each, and the two rows without a positive id of every page.
    expect(rows.filter((row) => Number(row['id']) >= 1)).toHaveLength(100);
    // 100 rows with distinct ids plus 2 x 100 rows that have no positive id to compare make 300:
    // those rows are kept, not merged.
    expect(rows).toHaveLength(300);
  });

  it('fails a post whose answer has no "data" object with the unexpected-response error', async () => {
    // The answer succeeds as a request but lacks the stored row, so the error has to come from
    // reading the body, not from the status.
    const server = new FakeServer(() => ({ data: { message: 'stored' } }));
    // The catch turns the rejection into a value that several checks can share. Had the post
    // succeeded, the value would be a row and the first check would fail.
    const failure = await new ClubChallengeRepository(apiOver(server.adapter))
      .submitSession(SESSION)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ kind: 'unknown' });
    expect((failure as ApiException).message).toBe(
      'The server sent an unexpected response. Please try again later.',
    );
    expect(server.sent[0]?.method).toBe('POST');
  });
});

describe('The club against the demo back end', () => {
  // Has neither a summary nor dates, so the week is Monday to Sunday around today and the target
  // is the minimum of 150.
  const row = ServerChallenge.fromApi({ id: 4, type_id: 1, min_minutes: 150 });

  // A fault applies to GET requests on the participant's rows alone, leaving posts and the session
  // read working. Today is taken from the demo world instead of the device, so that it matches the
  // seeded rows.
  function demo(fault?: DemoFault, who = 'layla@demo.orvel.app') {
    const backend = createDemoBackend({ latencyMs: 0, apiShape: 'live' });
    if (fault) backend.fail('/challenge-submissions/mine/:id', fault, 'GET');
    const api = apiOver(createTransportDemoAdapter(backend), demoBearerOf(backend.world, who));
    const repository = new ClubChallengeRepository(api);
    const today = CalendarDate.parse(backend.world.today);
    const service = new ClubChallengeService({
      today: () => today,
      repository: () => repository,
      sessions: () => new ServerSessionsRepository(api),
    });
    return { repository, service, today };
  }

  it.each([
    { who: 'layla@demo.orvel.app', id: 501, paused: true },
    { who: 'coach@demo.orvel.app', id: undefined, paused: false },
  ])("carries $who's open session from the server into the week", async ({ who, id, paused }) => {
    // One user has a paused session and the other has none; in the second case the paused flag
    // must be false rather than undefined.
    const state = (await demo(undefined, who).service.detailOf(row)).state as MinutesClubState;
    expect([state.openSessionId, state.openSessionPaused]).toEqual([id, paused]);
  });

  it("reads the participant's session rows: today's waits for review, the last rows fill the list", async () => {
    const { service, today } = demo();
    // The seed places 11 sessions on every other day of three weeks, so at most 4 fall in the
    // current week. That is below 10, and the last rows are therefore read as well.
    const detail = await service.detailOf(row);
    const state = detail.state as MinutesClubState;
    expect(state.days.find((d) => d.date.equals(today))?.pendingMinutes).toBeGreaterThan(0);
    // The week alone could not reach 10 entries, so this holds only when the older rows were
    // merged in.
    expect(detail.recent.length).toBeGreaterThanOrEqual(10);
  });

  it.each<[string, DemoFault]>([
    ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }],
    ['500', { kind: 'status', status: 500, body: { message: 'Server error.' } }],
    ['a time-out', { kind: 'timeout' }],
    ['no connection', { kind: 'offline' }],
  ])('fails the detail when the week read is answered with %s', async (_name, fault) => {
    // The week's rows are the one read whose failure must reach the caller, and a refusal, a
    // server error, a time-out and a lost connection must all arrive as the same error type.
    await expect(demo(fault).service.detailOf(row)).rejects.toBeInstanceOf(ApiException);
  });

  it('refuses a session posted for another user', async () => {
    // The token belongs to user 101, so a body naming 102 must be turned down by the back end with
    // status 403.
    const failure = await demo()
      .repository.submitSession({ ...SESSION, userId: 102, minutes: 40 })
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ statusCode: 403 });
  });

  it('stores a session of the signed-in user and reads it back in the week', async () => {
    const { repository, today } = demo();
    // 04:00 UTC is 08:00 in Dubai, so the 25 minutes stay on the demo's today and inside its week.
    const startedAt = new Date(`${today.toIso()}T04:00:00Z`);
    const stored = await repository.submitSession({
      userId: 101,
      challengeId: 4,
      startedAt,
      endedAt: new Date(startedAt.getTime() + 25 * 60_000),
      minutes: 25,
    });
    // A new session waits for approval, so its 25 minutes would count as pending and not yet
    // towards the target.
    expect(stored).toMatchObject({ challenge_id: 4, minutes: 25, status: 'pending approval' });
    // Uses the same week as the detail does, so finding the id shows that the detail's own read
    // would include the new session.
    const { first, last } = ClubChallengeDetail.weekOf(row, today);
    const rows = await repository.fetchSessions(4, first, last);
    expect(rows.map((r) => r['id'])).toContain(stored['id']);
  });
});
