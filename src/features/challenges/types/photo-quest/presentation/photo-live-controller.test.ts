/*
 * Checks the photo ordering and the weekly photo contest controller without a network. Before each
 * test a new registry, an in-memory cache, a signed-in viewer and a mocked repository are set up,
 * and a helper builds controllers for challenge 8 and registers them. A test then queues
 * repository answers, calls the controller, and reads its fields, the mock's calls or the
 * remembered page shapes. Deferred promises hold an answer back, so the state between request and
 * answer can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { PageResult } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { ChallengePhoto, PhotoWeek } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { PhotoLiveController, sortedPhotos } from './photo-live-controller';

const ME = 7;
const day = (iso: string) => CalendarDate.parse(iso);
/**
 * The default owner is 3, not the viewer 7, so the guards against acting on an own photo let it
 * through; pass `user_id: ME` to trigger them. Without `created_at` a photo counts as the oldest
 * among equal likes.
 */
const photo = (id: number, extra: Record<string, unknown> = {}) =>
  ChallengePhoto.fromApi({ id, user_id: 3, likes_count: 0, ...extra });
/**
 * With 5 per page, the page count comes out as the total divided by 5, rounded up. `hasMore` is
 * false throughout, so `myHasNext` stays false.
 */
const page = (items: ChallengePhoto[], pageNo = 1, total?: number) =>
  new PageResult({ items, page: pageNo, perPage: 5, total, hasMore: false });
/**
 * The code travels in the body's `message`; the controller's branches compare it as `serverCode`.
 */
const refusal = (code: string, status = 422) =>
  ApiException.fromResponse({ status, data: { message: code } });
// Wednesday 2026-12-16 in Dubai: the running week starts on Saturday 2026-12-12.
const clock = new AppClock({ source: () => new Date('2026-12-16T08:00:00Z') });

describe('sortedPhotos', () => {
  // The expected order differs from the input order in each row, so a sort that does nothing fails
  // them all. In the last row both times are minus infinity and their difference is NaN, which is
  // falsy, so the comparison falls through to the ids.
  it.each([
    {
      name: 'more likes first',
      photos: [photo(1, { likes_count: 1 }), photo(2, { likes_count: 3 })],
      ids: [2, 1],
    },
    {
      name: 'the older of equal likes first',
      photos: [
        photo(1, { likes_count: 3, created_at: '2026-12-14T00:00:00Z' }),
        photo(2, { likes_count: 3, created_at: '2026-12-13T00:00:00Z' }),
      ],
      ids: [2, 1],
    },
    {
      name: 'the smaller id at the same instant',
      photos: [
        photo(5, { created_at: '2026-12-13T00:00:00Z' }),
        photo(4, { created_at: '2026-12-13T00:00:00Z' }),
      ],
      ids: [4, 5],
    },
    {
      name: 'no date before a date',
      photos: [photo(1, { created_at: '2026-12-13T00:00:00Z' }), photo(2)],
      ids: [2, 1],
    },
    { name: 'two without a date by id', photos: [photo(9), photo(8)], ids: [8, 9] },
  ])('puts $name', ({ photos, ids }) => {
    expect(sortedPhotos(photos).map((p) => p.id)).toEqual(ids);
  });
});

describe('PhotoLiveController', () => {
  let registry: Registry;
  let repository: Record<keyof ChallengePhotosRepository, Mock<(...args: never[]) => unknown>>;
  let cache: CacheService;

  // No challenge detail controller is registered, so nothing loads by itself: a test decides when
  // `load` or `loadMine` runs.
  const make = (week?: CalendarDate) => {
    const controller = new PhotoLiveController(8, week, registry, {
      repository: repository as unknown as ChallengePhotosRepository,
      clock: () => clock,
    });
    // The tag matters: a past week's controller finds the running one through it, and so does
    // `heldTopOf`.
    registry.put(PhotoLiveController, controller, { tag: PhotoLiveController.tagOf(8, week) });
    return controller;
  };

  beforeEach(() => {
    registry = new Registry();
    cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    const user = UserModel.fromJson({ data: { user: { id: ME, first_name: 'Layla' } } });
    // The controller reads nothing but `user.id` from the session, so a bare object is enough.
    // Without a viewer id no photo would count as the viewer's own.
    registry.put(AuthController, { user } as unknown as AuthController);
    // Default week: photo 1 of another user with 2 likes, then the viewer's photo 2 with none.
    // `like` and `unlike` have no default answer, so a test that reaches them must queue one.
    repository = {
      fetchWeek: vi.fn(() =>
        Promise.resolve(
          new PhotoWeek(
            [photo(1, { likes_count: 2 }), photo(2, { user_id: ME, caption: 'Run' })],
            day('2026-12-12'),
            day('2026-12-18'),
          ),
        ),
      ),
      fetchTop: vi.fn(() => Promise.resolve([])),
      fetchMinePage: vi.fn(() => Promise.resolve(page([photo(2, { user_id: ME })]))),
      post: vi.fn(),
      updateCaption: vi.fn(),
      delete: vi.fn(() => Promise.resolve()),
      like: vi.fn(),
      unlike: vi.fn(),
      report: vi.fn(() => Promise.resolve()),
      block: vi.fn(() => Promise.resolve()),
    };
  });
  // Real timers come back here rather than at the end of the test that fakes them, so they return
  // even when that test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    registry.reset();
    CacheService.setLocator(() => undefined);
  });

  it('names its tags and shape pages', () => {
    expect(PhotoLiveController.tagOf(42)).toBe('photo_live_42');
    expect(PhotoLiveController.shapePageOf(42, day('2026-12-05'))).toBe('photo_live_42_2026-12-05');
  });

  it('reads four past weeks side by side, keeping the ones with a winner, and drops a failed one', async () => {
    // The weeks asked for are 7, 14, 21 and 28 days before the server's start 2026-12-12. The week
    // of 2026-11-28 has photos but no winner, and 2026-11-14 falls to the default and fails; both
    // are left out without failing the load.
    repository.fetchTop.mockImplementation((week: CalendarDate) => {
      switch (week.toIso()) {
        case '2026-12-05':
          return Promise.resolve([photo(11, { is_winner: true, user_id: ME }), photo(12)]);
        case '2026-11-28':
          return Promise.resolve([photo(13)]);
        case '2026-11-21':
          return Promise.resolve([photo(14), photo(15, { is_winner: true })]);
        default:
          return Promise.reject(refusal('server_error', 500));
      }
    });
    const controller = make();
    await controller.load();
    expect(controller.winners.map((w) => [w.weekStart.toIso(), w.photo.id])).toEqual([
      ['2026-12-05', 11],
      ['2026-11-21', 15],
    ]);
    expect(controller.photos.map((p) => p.id)).toEqual([1, 2]);
    // The whole fetched list is held, not just winner 15. Likes are equal and dates absent, so the
    // ids decide the order.
    expect(PhotoLiveController.heldTopOf(registry, 8, day('2026-11-21')).map((p) => p.id)).toEqual([14, 15]);
    // Bit i stands for item i in display order. The photos are [1, 2] and the second is the
    // viewer's and has a caption, hence 0b10 twice; the first winner, photo 11, is the viewer's,
    // hence 0b01. The week is 2026 × 10000 + 12 × 100 + 12.
    expect(PageShapeMemory.read('photo_live_8')).toEqual({
      photos: 2,
      mine: 1,
      past: 2,
      own: 0b10,
      captions: 0b10,
      winners: 0,
      liked: 0,
      past_own: 0b01,
      week: 20261212,
    });
    // 2026-12-16 lies in the week remembered as 20261212, so the shape is returned. 2026-12-19
    // starts the next week, and the number no longer matches.
    expect(PhotoLiveController.shapeOf(8, day('2026-12-16'))['photos']).toBe(2);
    expect(PhotoLiveController.shapeOf(8, day('2026-12-19'))).toEqual({});
  });

  it('keeps the photos shown when a later load fails, and shares a load in flight', async () => {
    const controller = make();
    await controller.load();
    repository.fetchWeek.mockRejectedValueOnce(refusal('server_error', 500));
    // The second call gets the first one's promise, so the total is 2 fetches with the opening
    // load. An API failure is kept in `galleryError` and does not reject the promise, so
    // `Promise.all` resolves.
    await Promise.all([controller.load(true), controller.load(true)]);
    expect(repository.fetchWeek).toHaveBeenCalledTimes(2);
    expect([controller.galleryLoad, controller.photos.length]).toEqual(['ready', 2]);
    expect(controller.galleryError).toBeInstanceOf(ApiException);
  });

  it('likes at once, clamps an unlike at 0, and lets the server photo win', async () => {
    const controller = make();
    await controller.load();
    const answer = deferred<ChallengePhoto>();
    repository.like.mockReturnValueOnce(answer.promise);
    const like = controller.toggleLike(controller.photos[0]);
    // Checked before any await: the new count, 2 + 1, is written before `toggleLike` first waits
    // for the repository.
    expect(controller.photoOf(1)?.likesCount).toBe(3);
    // Photo 1 is still in `liking`, so this call returns before it reaches the repository.
    expect(await controller.toggleLike(controller.photos[0])).toBeUndefined();
    answer.resolve(photo(1, { likes_count: 9, liked_by_me: true }));
    expect(await like).toBeUndefined();
    expect(controller.photoOf(1)).toMatchObject({ likesCount: 9, likedByMe: true });
    expect(repository.like).toHaveBeenCalledTimes(1);
    // A promise that never settles keeps the immediate value in view, with no server photo to
    // replace it. The controller passes 0 - 1 = -1 to `copyWith`; the 0 comes from the photo, not
    // from `toggleLike`.
    repository.unlike.mockReturnValueOnce(new Promise(() => undefined));
    void controller.toggleLike(photo(1, { liked_by_me: true, likes_count: 0 }));
    expect(controller.photoOf(1)?.likesCount).toBe(0);
  });

  // `already_liked` and a 404 keep the raised count and leave the correction to a reload. The
  // other two put the old photo back and return the error, and of these `voting_closed` reloads as
  // well.
  it.each([
    { name: 'voting_closed', error: refusal('voting_closed'), result: true, restored: true, reloads: 1 },
    { name: 'already_liked', error: refusal('already_liked'), result: false, restored: false, reloads: 1 },
    { name: 'a 404', error: refusal('not_found', 404), result: false, restored: false, reloads: 1 },
    {
      name: 'cannot_like_own_photo',
      error: refusal('cannot_like_own_photo'),
      result: true,
      restored: true,
      reloads: 0,
    },
  ])('answers a like refused with $name', async ({ error, result, restored, reloads }) => {
    const controller = make();
    await controller.load();
    repository.like.mockRejectedValueOnce(error);
    const outcome = await controller.toggleLike(controller.photos[0]);
    expect(outcome === error).toBe(result);
    // Must follow the await directly: the reload runs in the background and would bring back the
    // served count of 2 where 3 is expected.
    expect(controller.photoOf(1)?.likesCount).toBe(restored ? 2 : 3);
    await vi.waitFor(() => expect(repository.fetchWeek).toHaveBeenCalledTimes(1 + reloads));
  });

  it("does nothing for an own photo, or on a past week's page", async () => {
    const running = make();
    expect(await running.toggleLike(photo(2, { user_id: ME }))).toBeUndefined();
    expect(await running.report(photo(2, { user_id: ME }), 'x')).toBeUndefined();
    // Photo 1 belongs to someone else, so here it is the past week alone that stops the like.
    expect(await make(day('2026-12-05')).toggleLike(photo(1))).toBeUndefined();
    expect(repository.like).not.toHaveBeenCalled();
    expect(repository.report).not.toHaveBeenCalled();
  });

  // 11 / 5 rounds up to 3, a total of 0 still gives one page, and an unknown total leaves the
  // count undefined.
  it.each([
    { total: 11, count: 3 },
    { total: 0, count: 1 },
    { total: undefined, count: undefined },
  ])('counts $count pages of my photos for a total of $total', async ({ total, count }) => {
    repository.fetchMinePage.mockResolvedValueOnce(page([photo(2, { user_id: ME })], 1, total));
    const controller = make();
    await controller.loadMine();
    expect(controller.myPageCount).toBe(count);
  });

  it('cuts my photos into runs of one week: A, A, B, A', async () => {
    const a = { week_start: '2026-12-12' };
    const b = { week_start: '2026-12-05' };
    repository.fetchMinePage.mockResolvedValueOnce(
      page([photo(1, a), photo(2, a), photo(3, b), photo(4, a)]),
    );
    const controller = make();
    await controller.loadMine();
    // Photo 4 is compared with the run just before it, week B, so it opens a new run instead of
    // joining photos 1 and 2.
    expect(controller.myWeeks.map((run) => [run.weekStart?.toIso(), run.photos.map((p) => p.id)])).toEqual([
      ['2026-12-12', [1, 2]],
      ['2026-12-05', [3]],
      ['2026-12-12', [4]],
    ]);
  });

  it.each([
    { after: 399, blank: false },
    { after: 401, blank: true },
  ])('blanks a page turn after 400 ms only: answered at $after ms', async ({ after, blank }) => {
    // Faked before the page turn, because `loadMine` sets its timer at the moment of the call.
    vi.useFakeTimers();
    const controller = make();
    // The delay applies only when photos are already shown; with an empty list `loadMine` goes
    // straight to loading and sets no timer.
    await controller.loadMine();
    const answer = deferred<PageResult<ChallengePhoto>>();
    repository.fetchMinePage.mockReturnValueOnce(answer.promise);
    const turn = controller.loadMine(2);
    vi.advanceTimersByTime(after);
    expect(controller.myPhotos.length === 0).toBe(blank);
    expect(controller.myTurning).toBe(!blank);
    // Blanking does not start a new request, so the late answer still counts as the latest and is
    // written.
    answer.resolve(page([photo(6)], 2));
    await turn;
    expect([controller.myPage, controller.myTurning, controller.mineLoad]).toEqual([2, false, 'ready']);
  });

  it('lets only the latest request of my photos write', async () => {
    const controller = make();
    const first = deferred<PageResult<ChallengePhoto>>();
    repository.fetchMinePage.mockReturnValueOnce(first.promise);
    const older = controller.loadMine(1);
    const newer = controller.loadMine(2);
    first.resolve(page([photo(1)], 1));
    await Promise.all([older, newer]);
    // `myPage` is taken from the answer, not from the page asked for, and the default answer says
    // page 1 even for page 2.
    expect(controller.myPage).toBe(1);
    expect(repository.fetchMinePage).toHaveBeenLastCalledWith(2);
  });

  it('ends on page 1 after deleting the only photo of page 2', async () => {
    // An empty page 2 is what remains once its only photo is gone. The controller then asks for
    // page 1, and stops there because it steps back only from pages after the first.
    repository.fetchMinePage.mockImplementation((n: number) =>
      Promise.resolve(n === 2 ? page([], 2, 5) : page([photo(1), photo(2)], 1, 5)),
    );
    const controller = make();
    await controller.loadMine(2);
    expect(controller.myPage).toBe(1);
    expect(repository.fetchMinePage.mock.calls.map(([n]) => n as number)).toEqual([2, 1]);
  });

  it('records a report and a block in the privacy lists, counts already done as success, and reloads', async () => {
    const controller = make();
    await controller.load();
    // Clears the recorded calls but keeps the default answer, so the 2 below are one reload for
    // the report and one for the block.
    repository.fetchWeek.mockClear();
    expect(await controller.report(photo(1), 'Another reason')).toBeUndefined();
    repository.block.mockRejectedValueOnce(refusal('already_blocked'));
    expect(await controller.block(photo(1))).toBeUndefined();
    expect(repository.fetchWeek).toHaveBeenCalledTimes(2);
    expect(PageShapeMemory.read(`safety.PhotoReportRecord.${String(ME)}`)['rows']).toBe(1);
    // The refusal skips the line that records the block, so no row is added although the call
    // counts as done.
    expect(PageShapeMemory.read(`safety.BlockedParticipant.${String(ME)}`)['rows']).toBeUndefined();
    const refused = refusal('cannot_block_self');
    repository.block.mockRejectedValueOnce(refused);
    expect(await controller.block(photo(1))).toBe(refused);
  });

  it("reloads the running week too after a block on a past week's page", async () => {
    // Registers the running week's controller, which the past one looks up by tag after the block.
    make();
    const past = make(day('2026-12-05'));
    await past.block(photo(1));
    expect(
      repository.fetchWeek.mock.calls.map(([week]) => (week as CalendarDate | undefined)?.toIso()),
    ).toEqual(['2026-12-05', undefined]);
  });

  it('places a posted photo by likes and an edited one in place', async () => {
    const controller = make();
    await controller.load();
    controller.added(photo(9, { likes_count: 5 }));
    // `put` keeps the position and does not sort again, while `added` sorts: 5 likes put photo 9
    // ahead of photo 1 with 2.
    controller.put(photo(2, { user_id: ME, caption: 'Edited', likes_count: 0 }));
    expect(controller.photos.map((p) => [p.id, p.caption])).toEqual([
      [9, ''],
      [1, ''],
      [2, 'Edited'],
    ]);
  });

  it("is in the running week by the server's week, else always", async () => {
    const controller = make();
    // Before the load neither the server nor a challenge detail has given a week start, so there
    // is nothing to compare with and the photo is accepted.
    expect(controller.inRunningWeek(photo(1, { week_start: '2026-12-05' }))).toBe(true);
    await controller.load();
    expect(controller.inRunningWeek(photo(1, { week_start: '2026-12-05' }))).toBe(false);
    expect(controller.inRunningWeek(photo(1))).toBe(true);
  });

  it('writes nothing after it closed', async () => {
    const controller = make();
    const answer = deferred<PhotoWeek>();
    repository.fetchWeek.mockReturnValueOnce(answer.promise);
    const load = controller.load();
    // Closed between request and answer: `runLoad` checks for this after its await and returns
    // before it writes photos or keeps a shape.
    registry.delete(PhotoLiveController, { tag: 'photo_live_8' });
    answer.resolve(new PhotoWeek([photo(1)], undefined, undefined));
    await load;
    expect(controller.photos).toEqual([]);
    expect(PageShapeMemory.read('photo_live_8')).toEqual({});
  });
});
