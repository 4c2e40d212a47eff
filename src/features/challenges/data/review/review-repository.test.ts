/*
 * Checks how review items are parsed and how the repository fetches the queue and sends decisions.
 * The first groups run against a fake server with hand-written or generated replies, which also
 * records the requests sent, so a test can prove that none left. The last group runs the same
 * repository over the demo back end, where roles, paging and status transitions are enforced.
 * Every repository comes from one helper that builds a real API client, so only the transport is
 * replaced.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { ArgumentError } from '@/core/utils/errors';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../challenge-api';
import { ReviewItem, reviewPhotosOf } from './review-item';
import { ReviewRepository, type ReviewDecisionBody } from './review-repository';

/**
 * Builds a fresh client and in-memory token store on every call, so no session carries over
 * between repositories. The token may be left out for the fake server; the demo back end uses it
 * to tell who is asking.
 */
function repositoryOver(adapter: FakeServer['adapter'], token?: string): ReviewRepository {
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter,
    timeoutMs: 500,
  });
  client.setAuthToken(token);
  return new ReviewRepository(new ChallengeApi(client));
}

const challenge = { id: 5, type: 'explorer', title_en: 'Workout Explorer' };
/**
 * The smallest row that parses: kind, id and challenge. The extra fields are spread last, so they
 * can also replace a default, as row({ id: 2 }) does.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  kind: 'explorer_session',
  id: 1,
  challenge,
  ...extra,
});
/**
 * A decision with a fixed outcome: the given problem is reported for whatever kind is asked, and
 * no problem means the repository sends the JSON as it stands.
 */
const body = (json: Record<string, unknown>, problem?: string): ReviewDecisionBody => ({
  problemFor: () => problem,
  toJson: () => json,
});
const approve = body({
  decision: 'approve',
  reason_code: null,
  note: null,
  face_visible: true,
  on_theme: null,
});

// The recent log outlives a single test. Without clearing it, a warning left by an earlier test
// could satisfy the log check in the queue test.
beforeEach(() => AppLogger.recent.clear());

describe('ReviewItem.fromApi', () => {
  // The third row has its own id and challenge, so the failure comes from the nested option: a
  // broken option rejects the whole item.
  it.each([
    ['without a challenge', { kind: 'photo_entry', id: 2 }, 'A review item needs its challenge'],
    ['without an id', { kind: 'photo_entry', challenge }, 'Missing integer "id"'],
    ['with an option without id', row({ option: { title_en: 'Yoga' } }), 'Missing integer "id"'],
  ])('refuses a row %s', (_what, json, message) => {
    expect(() => ReviewItem.fromApi(json)).toThrow(message);
  });

  it('reads kinds, flags, times, photos and the others in the photo', () => {
    const item = ReviewItem.fromApi(
      row({
        kind: ' Explorer_Session ',
        due_at: '2026-12-16T10:00:00+04:00',
        started_at: '2026-12-15T07:00:00Z',
        flags: ['no_device_data', 'wink'],
        photos: [
          { kind: 'face', url: 'https://x/f' },
          { kind: 'before', url: 'https://x/1' },
          'no photo',
          { kind: 'before', url: 'https://x/2' },
          { kind: 'after', url: 'https://x/3' },
        ],
        others_in_photo: 'maybe',
      }),
    );
    // The padded, mixed-case " Explorer_Session " still matches.
    expect(item.kind).toBe('explorerSession');
    expect(item.dueAt?.toISOString()).toBe('2026-12-16T06:00:00.000Z');
    // The due instant itself counts as overdue; the next line checks the millisecond before it.
    expect(item.isOverdueAt(new Date('2026-12-16T06:00:00.000Z'))).toBe(true);
    expect(item.isOverdueAt(new Date('2026-12-16T05:59:59.999Z'))).toBe(false);
    expect(item.flags).toEqual(['noDeviceData', 'unknown']);
    // Two "before" photos were sent, and the later one wins.
    expect(item.photo('before')?.url).toBe('https://x/2');
    // The face photo was sent first but is shown last, and the plain string among the photos is
    // skipped without failing the item.
    expect(reviewPhotosOf(item).map((p) => p.url)).toEqual(['https://x/2', 'https://x/3', 'https://x/f']);
    // The row has a start but no end.
    expect(item.duration).toBeUndefined();
    expect(item.othersInPhoto).toBe('unknown');
    // The row has no participant, so this reads the shared empty one.
    expect(item.participant.department.en).toBe('');
    expect(item.rejectReasons).toHaveLength(7);
    // The epoch is earlier than any realistic due time and the row has none, so only the server's
    // flag can make this true.
    expect(ReviewItem.fromApi(row({ kind: 'session', overdue: true })).isOverdueAt(new Date(0))).toBe(true);
    expect(ReviewItem.fromApi(row({ kind: 'session' })).rejectReasons).toEqual([]);
    expect(ReviewItem.fromApi(row({ others_in_photo: null })).othersInPhoto).toBeUndefined();
  });
});

describe('ReviewRepository', () => {
  it('reads a page, skipping an unreadable row, with the page facts', async () => {
    // The third row lacks its challenge and must be left out. The meta holds only the current
    // page, which leaves the last page and the total to their fallbacks.
    const server = new FakeServer(() => ({
      data: { data: [row(), row({ id: 2 }), { kind: 'photo_entry', id: 3 }], meta: { current_page: 3 } },
    }));
    const page = await repositoryOver(server.adapter).fetchQueue('explorerSession', 3, 20);
    expect(page.items.map((i) => i.id)).toEqual([1, 2]);
    // The last page falls back to the current page, 3, and the total to the two rows that could be
    // read, not the three that were sent.
    expect([page.page, page.lastPage, page.total, page.perPage]).toEqual([3, 3, 2, undefined]);
    // The page and size were passed as numbers and reach the transport as strings.
    expect(server.sent[0]?.params).toEqual({
      kind: 'explorer_session',
      status: 'pending',
      page: '3',
      results: '20',
    });
    expect(
      AppLogger.recent.entries.some((e) => e.message.includes('A review item needs its challenge')),
    ).toBe(true);
  });

  it('refuses an unknown kind and a refused decision before any request', async () => {
    const server = new FakeServer();
    const repository = repositoryOver(server.adapter);
    await expect(repository.fetchQueue('unknown')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repository.decide(approve, 1, 'unknown')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repository.decide(body({}, 'reasonRequired'), 1, 'photoEntry')).rejects.toThrow(
      'decision: reasonRequired',
    );
    // Covers all three refusals above: each one rejected before anything was sent.
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ['points', { data: { id: 4, points_awarded: 30 } }, 30],
    ['no id', { data: { points_awarded: 30 } }, 0],
    ['no data', { message: 'ok' }, 0],
  ])('settles a 2xx decision with %s', async (_what, reply, points) => {
    // Each reply is a success, so the decision must resolve. Without an id the 30 points are not
    // counted and the result is 0.
    const server = new FakeServer(() => ({ data: reply }));
    const result = await repositoryOver(server.adapter).decide(approve, 4, 'explorerSession');
    expect(result.pointsAwarded).toBe(points);
    expect(server.sent[0]?.url).toContain('/review-items/explorer_session/4/decision');
  });

  it('reads any JSON as a page or the unexpected-response error', async () => {
    // Hides the outer row helper on purpose of this test alone: any key may be missing, and the id
    // and challenge may be any value, so both readable and broken rows turn up.
    const row = fc.record(
      {
        kind: fc.constantFrom('explorer_session', 'photo_entry', 3),
        id: fc.anything(),
        challenge: fc.anything(),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.anything(),
          fc.record({ data: fc.array(fc.oneof(row, fc.anything())), meta: fc.anything() }),
        ),
        async (reply) => {
          const repository = repositoryOver(new FakeServer(() => ({ data: reply })).adapter);
          // Both outcomes become a boolean. A page may not hold more items than the reply's data
          // array, or any at all when data is not an array; a failure must be an ApiException, so
          // another error type gives false.
          const read = await repository.fetchQueue('photoEntry').then(
            (page) =>
              page.items.length <=
              (Array.isArray((reply as { data?: unknown }).data)
                ? (reply as { data: unknown[] }).data.length
                : 0),
            (error: unknown) => error instanceof ApiException,
          );
          expect(read).toBe(true);
        },
      ),
      { numRuns: 150 },
    );
  });

  describe('over the demo back end', () => {
    // Created once and shared by the tests of this group, so a decision made in one stays in
    // effect for whatever runs later. The fixed day keeps the due times from depending on the real
    // clock.
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-16' });
    const as = (email: string) =>
      repositoryOver(createTransportDemoAdapter(backend), demoBearerOf(backend.world, email));

    it('pages the queue for a reviewer and refuses a participant', async () => {
      const coach = as('coach@demo.orvel.app');
      // No page size is passed, so the back end's own applies: 17 items at 10 a page make 2 pages.
      const first = await coach.fetchQueue('explorerSession');
      // Layla's session and the colleagues'; the coach's own photo is not in her queue.
      expect([first.items.length, first.lastPage, first.perPage, first.total]).toEqual([10, 2, 10, 17]);
      // The counts cover the whole queue and both kinds, not just the 10 sessions on this page.
      expect(first.counts).toMatchObject({ explorerSession: 17, photoEntry: 5 });
      expect(first.counts.overdue).toBeGreaterThan(0);
      const photos = await coach.fetchQueue('photoEntry');
      expect(photos.items.every((i) => i.round !== undefined && i.photos.length === 1)).toBe(true);
      await expect(as('layla@demo.orvel.app').fetchQueue('photoEntry')).rejects.toMatchObject({
        statusCode: 403,
      });
    });

    it('decides once; the second is a transition the server refuses, an unknown id is 404', async () => {
      const coach = as('coordinator@demo.orvel.app');
      // Takes two pending items: the first is decided, the second stays undecided for the
      // incomplete-body check below.
      const [{ id }, next] = (await coach.fetchQueue('photoEntry')).items;
      const approvePhoto = body({
        decision: 'approve',
        reason_code: null,
        note: null,
        face_visible: null,
        on_theme: true,
      });
      expect((await coach.decide(approvePhoto, id, 'photoEntry')).pointsAwarded).toBe(15);
      // Turns the rejection into a value so that its server code can be read. If the call
      // succeeded, the result would have no such code and the next check would fail.
      const again = await coach.decide(approvePhoto, id, 'photoEntry').catch((e: unknown) => e);
      expect((again as ApiException).serverCode).toBe('invalid_status_transition');
      await expect(coach.decide(approvePhoto, 9999, 'photoEntry')).rejects.toMatchObject({ statusCode: 404 });
      // Only the decision key is sent. The refusal leaves this item pending, which the final count
      // relies on.
      await expect(coach.decide(body({ decision: 'approve' }), next.id, 'photoEntry')).rejects.toMatchObject({
        statusCode: 422,
      });
      // Six in the coordinator's queue (the coach's photo among them), one of them decided.
      expect((await coach.fetchQueue('photoEntry')).counts.photoEntry).toBe(5);
    });
  });
});
