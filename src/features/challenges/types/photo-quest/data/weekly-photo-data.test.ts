/*
 * Covers the weekly photo mode from its data up: how a photo's fields become a status, how the
 * live row becomes a challenge detail, and which requests the photos repository sends. The first
 * two parts are plain conversions with fixed dates, so no clock is involved. The last part runs a
 * real API client over a fake server whose handler each test sets before calling the repository.
 * Many cases turn on the difference between a missing field, a null one and an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type FakeAnswer, type SentRequest } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { CalendarDate } from '@/core/time/calendar-date';
import { ServerChallenge } from '../../../domain/server-challenge';
import { UploadImage } from '../../../data/challenge-api';
import { ChallengePhoto } from '../../../data/challenge-photo';
import { ChallengePhotosRepository } from './challenge-photos-repository';
import { PhotoQuestLiveDetail } from './photo-quest-live-detail';

const day = (iso: string) => CalendarDate.parse(iso);
/**
 * Supplies the id a photo needs; a test's own fields come later and would override it.
 */
const photo = (json: Record<string, unknown>) => ChallengePhoto.fromApi({ id: 1, ...json });

describe('ChallengePhoto', () => {
  // The order of precedence is winner, hidden, accepted, pending. Missing and null differ: no
  // "accepted" is unknown but null is pending, and no "visible" leaves an accepted photo as it is
  // but null hides it. The last row shows that a winner needs neither of the two.
  it.each([
    { json: {}, status: 'unknown' },
    { json: { accepted: false }, status: 'pending' },
    { json: { accepted: null }, status: 'pending' },
    { json: { accepted: true }, status: 'accepted' },
    { json: { accepted: true, visible: true }, status: 'accepted' },
    { json: { accepted: true, visible: false }, status: 'hidden' },
    { json: { accepted: true, visible: null }, status: 'hidden' },
    { json: { is_winner: 1, visible: false }, status: 'winner' },
  ])('reads $json as $status', ({ json, status }) => {
    expect(photo(json).status).toBe(status);
  });

  it('trims the caption and owner names, and reads a user that is no object as no owner', () => {
    // The empty last name must not leave a space after "Layla".
    const p = photo({ caption: '  Run ', user: { first_name: ' Layla ', last_name: '' } });
    expect([p.caption, p.ownerName]).toEqual(['Run', 'Layla']);
    expect(photo({ user: 'x' }).ownerName).toBe('');
    expect(photo({}).caption).toBe('');
  });

  // Two photos that differ only in owner and date are equal and must share a hash code.
  it('is equal across owners and dates, and not across likes', () => {
    const a = photo({ likes_count: 3, user: { first_name: 'A' }, created_at: '2026-12-12T10:00:00Z' });
    const b = photo({ likes_count: 3, user: { first_name: 'B' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One more like (3 to 4) is enough to make the copy unequal.
    expect(a.equals(a.copyWith({ likedByMe: false, likesCount: 4 }))).toBe(false);
    // A count below zero is raised to 0, so taking away a like can never show a negative number.
    expect(a.copyWith({ likedByMe: true, likesCount: -1 }).likesCount).toBe(0);
    // Fields that are not passed, such as the owner, are carried over to the copy.
    expect(a.copyWith({ likedByMe: true, likesCount: 4 }).ownerName).toBe('A');
  });
});

describe('PhotoQuestLiveDetail', () => {
  // In order: a Wednesday, the Saturday itself, the Friday that ends the same week, and the
  // Saturday that starts the next one.
  it.each([
    ['2026-12-16', '2026-12-12'],
    ['2026-12-12', '2026-12-12'],
    ['2026-12-18', '2026-12-12'],
    ['2026-12-19', '2026-12-19'],
  ])('starts the week of %s on %s', (date, start) => {
    expect(PhotoQuestLiveDetail.weekStartOf(day(date)).toIso()).toBe(start);
  });

  // The smallest row used here; each test adds just the fields it is about.
  const row = (extra: Record<string, unknown>) => ServerChallenge.fromApi({ id: 8, type_id: 3, ...extra });
  // A Wednesday, so the week around it runs from 2026-12-12 to 2026-12-18.
  const today = day('2026-12-16');

  // A null "points_per_unit" must become 0, not reach the scoring as null.
  it.each([
    {
      name: 'a calculated rule without points per unit',
      extra: { point_rule: { id: 1, calculation_type: 'calculated', points_per_unit: null } },
      points: 0,
    },
    {
      name: 'a fixed rule of 50',
      extra: { point_rule: { id: 1, calculation_type: 'fixed', points: 50 } },
      points: 50,
    },
    { name: 'no rule', extra: {}, points: 0 },
  ])('takes winner points from $name', ({ extra, points }) => {
    const detail = PhotoQuestLiveDetail.of(row(extra), today);
    // The limit and the scoring carry the same number, so both are checked.
    expect(detail.limits.intOf('winner_points')).toBe(points);
    expect(detail.scoring.pointsPerUnit).toBe(points);
  });

  // The dates lie one day either side of today, the nearest that change the status.
  it.each([
    { extra: { start_date: '2026-12-17' }, status: 'upcoming' },
    { extra: { end_date: '2026-12-15' }, status: 'closed' },
    { extra: {}, status: 'active' },
  ])('is $status for $extra', ({ extra, status }) => {
    expect(PhotoQuestLiveDetail.of(row(extra), today).status).toBe(status);
  });

  // The summary gives no "week_end", so the end is worked out as six days after its start.
  it('takes the summary week and counts, and marks the weekly mode', () => {
    const detail = PhotoQuestLiveDetail.of(
      row({
        rules: 'One a week',
        my_summary: {
          metric: 'weekly_likes',
          week_start: '2026-12-12',
          likes_received: 14,
          photos_posted: 2,
        },
      }),
      today,
    );
    expect([detail.startsOn.toIso(), detail.endsOn.toIso()]).toEqual(['2026-12-12', '2026-12-18']);
    expect(detail.me?.value).toBe(14);
    expect(detail.limits.photoWeekly).toBe(true);
    // Counts the server left out, such as "best_photo_likes", still have their keys. The list also
    // fixes their order.
    expect(Object.keys(detail.limits.values)).toEqual([
      'photos_posted',
      'likes_received',
      'best_photo_likes',
      'weeks_won',
      'winner_points',
      'photo_weekly',
    ]);
    expect(detail.rulesText.en).toBe('One a week');
    expect([detail.listed, detail.datesKnown, detail.state]).toEqual([true, false, undefined]);
  });
});

describe('ChallengePhotosRepository over HTTP', () => {
  let server: FakeServer;
  let repository: ChallengePhotosRepository;
  // Swaps the handler of the current server, so it can be called again within a test.
  const answer = (handler: (request: SentRequest) => FakeAnswer) => (server.handler = handler);
  // A new server for each test keeps `sent` free of earlier requests, which the index checks below
  // rely on.
  beforeEach(() => {
    server = new FakeServer();
    const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
      flags: liveFlags(),
      adapter: server.adapter,
      timeoutMs: 200,
    });
    repository = new ChallengePhotosRepository(client);
  });

  // Page 2 claims another week start, and the result must still show the bounds of page 1. It has
  // no next link, which ends the walk.
  it("walks the running week, skipping a row without id, and keeps the first page's bounds", async () => {
    answer((request) =>
      request.params['page'] === '2'
        ? { data: { data: [{ id: 3 }], week_start: '2026-01-01' } }
        : {
            data: {
              data: [{ id: 1 }, { caption: 'no id' }],
              week_start: '2026-12-12',
              week_end: '2026-12-18',
              links: { next: 'https://api.test/api/challenge-photos/current-week?page=2' },
            },
          },
    );
    const week = await repository.fetchWeek();
    expect(week.photos.map((p) => p.id)).toEqual([1, 3]);
    expect([week.weekStart?.toIso(), week.weekEnd?.toIso()]).toEqual(['2026-12-12', '2026-12-18']);
    expect(server.sent[0]?.url).toBe('https://api.test/api/challenge-photos/current-week');
    // No "week_start" is sent without a date: the path itself names the current week.
    expect(Object.keys(server.sent[0]?.params ?? {})).toEqual(['orderBy', 'results']);
  });

  // The next link comes out of a reply, so it is followed only within the API's own origin and
  // path. Otherwise the walk ends without an error and keeps the photos it has.
  it.each([
    ['another origin', 'https://evil.example/api/challenge-photos?page=2'],
    ['a path outside the API', 'https://api.test/other/challenge-photos?page=2'],
  ])('does not follow a next link to %s', async (_name, next) => {
    answer(() => ({ data: { data: [{ id: 1 }], links: { next } } }));
    const week = await repository.fetchWeek(day('2026-12-05'));
    expect(week.photos).toHaveLength(1);
    expect(server.sent).toHaveLength(1);
    // With a date, the week is named in the query. Numbers arrive as text, so 50 is compared as
    // "50".
    expect(server.sent[0]?.params).toEqual({
      orderBy: 'likes_count',
      week_start: '2026-12-05',
      results: '50',
    });
  });

  // One handler answers both calls. Its paging facts matter only to the second: page 2 of 3, with
  // 10 of 11 photos covered, so there is more.
  it("asks for a week's top three and my photos five a page", async () => {
    answer(() => ({
      data: { data: [{ id: 1 }, { id: 2 }], meta: { current_page: 2, per_page: 5, total: 11, last_page: 3 } },
    }));
    await repository.fetchTop(day('2026-12-05'));
    expect(server.sent[0]?.params).toEqual({
      week_start: '2026-12-05',
      orderBy: 'likes_count',
      page: '1',
      results: '3',
    });
    const mine = await repository.fetchMinePage(2);
    expect(server.sent[1]?.params).toEqual({ page: '2', results: '5' });
    expect(mine).toMatchObject({ page: 2, perPage: 5, total: 11, hasMore: true });
  });

  // A new photo without a caption needs no field, but an edit with no field would say nothing
  // about the caption, so the empty text is sent.
  it('posts the file, the caption, then _method; a blank caption is left out, but sent empty on an edit', async () => {
    answer(() => ({ data: { data: { id: 9 } } }));
    const image = new UploadImage({ bytes: new Uint8Array([1]), name: 'a.jpg' });
    await repository.post(' Run ', image);
    await repository.post('   ', image);
    expect(await repository.updateCaption(9, '   ')).toMatchObject({ id: 9 });
    // All three requests carry forms: two posts and one edit, in the order of the calls.
    const forms = server.sent.map((request) => request.data as FormData);
    expect([...forms[0].keys()]).toEqual(['file', 'caption', '_method']);
    expect([...forms[1].keys()]).toEqual(['file', '_method']);
    // Unlike the posts, the edit has no "_method" field.
    expect([...forms[2].entries()]).toEqual([['caption', '']]);
    expect(server.sent[2]?.url).toBe('https://api.test/api/challenge-photos/9');
  });

  // The handler wraps the POST reply in "data" and sends the DELETE reply bare, so both shapes are
  // read in one test.
  it('reads a like reply under "data" or as the photo itself, and unlikes with DELETE', async () => {
    answer((request) => ({
      data: request.method === 'POST' ? { data: { id: 4, likes_count: 2 } } : { id: 4, likes_count: 1 },
    }));
    expect((await repository.like(4)).likesCount).toBe(2);
    expect((await repository.unlike(4)).likesCount).toBe(1);
    expect(server.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST https://api.test/api/challenge-photos/4/like',
      'DELETE https://api.test/api/challenge-photos/4/like',
    ]);
  });

  it('reports and blocks with PUT and the JSON bodies', async () => {
    // An empty object is answer enough: neither call needs anything from the reply.
    answer(() => ({ data: {} }));
    await repository.report(4, "Off the week's theme");
    await repository.block(12);
    expect(server.sent.map((r) => [r.method, r.url, JSON.parse(r.data as string) as unknown])).toEqual([
      [
        'PUT',
        'https://api.test/api/challenge-photo-reports',
        { challenge_photo_id: 4, reason: "Off the week's theme" },
      ],
      ['PUT', 'https://api.test/api/user-blocks', { blocked_user_id: 12 }],
    ]);
  });

  // The name `answer` is taken by the helper above, so the row's reply is renamed.
  it.each([
    { name: 'a body that is no JSON object', answer: { data: 'oops' } },
    { name: 'a like reply without an id', answer: { data: { data: { likes_count: 1 } } } },
    { name: '401', answer: { status: 401, data: { message: 'Unauthenticated.' } } },
    { name: '500', answer: { status: 500, data: { message: 'Server error.' } } },
  ])('answers $name as one ApiException', async ({ name, answer: reply }) => {
    answer(() => reply);
    await expect(repository.like(1)).rejects.toBeInstanceOf(ApiException);
    // The left-out case concerns the id a like reply must have; the other three spoil the whole
    // response, so reading a list must fail on them too.
    if (name !== 'a like reply without an id')
      await expect(repository.fetchMinePage(1)).rejects.toBeInstanceOf(ApiException);
  });
});
