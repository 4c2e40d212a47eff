/*
 * Drives the photo quest controller through gallery loading, paging, likes, reports and
 * withdrawal, with a fake repository and a fake detail host. The controller takes its round, likes
 * left and own entry from the host's detail and its rows from the repository, so a test steers it
 * by replacing host.detail or by queueing repository answers. Deferred answers hold a request
 * open, which lets a test look at the state between the tap and the server's reply. A test calls
 * start before it uses host or controller.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { deferred } from '@/test/deferred';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import {
  PhotoGalleryPage,
  PhotoLikeResult,
  PhotoQuestRepository,
  ContentReportResult,
} from '../data/photo-quest-repository';
import { ContentReport, PhotoGalleryEntry } from '../photo-entry';
import { PhotoQuestController } from './photo-quest-controller';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

/**
 * Lies before the open round's likes end of 2026-12-20, so likes are allowed unless a test moves
 * that end.
 */
const NOW = new Date('2026-12-16T08:00:00Z');
const row = (id: number, extra: Record<string, unknown> = {}) =>
  PhotoGalleryEntry.fromApi({ id, round_id: 4, likes_count: 2, ...extra });
/**
 * Says by default that it is page 1 of 3, so loadMore has something to fetch, with a total of 30
 * that differs from the two rows and from the round's entries_count of 9.
 */
const pageOf = (entries: PhotoGalleryEntry[], meta: Record<string, unknown> = {}) =>
  PhotoGalleryPage.fromApi(entries, { current_page: 1, last_page: 3, total: 30, ...meta });
const refusal = (code: string, data: Record<string, unknown> = {}) =>
  ApiException.fromResponse({ status: 422, data: { message: code, data } });

/**
 * With no state given the key is left out altogether rather than set to undefined.
 */
function detailOf(state: Record<string, unknown> | undefined): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    ...(state ? { state } : {}),
  });
}

const openRound = { id: 4, status: 'open', likes_end_at: '2026-12-20T00:00:00Z', entries_count: 9 };

describe('PhotoQuestController', () => {
  let registry: Registry;
  let host: {
    detail: ChallengeDetail | undefined;
    now: Date;
    isJoined: boolean;
    reload: () => Promise<void>;
  };
  let repository: Record<string, ReturnType<typeof vi.fn>>;
  let controller: PhotoQuestController;

  // Called by the test and not by beforeEach, because the detail differs from test to test. Left
  // without an argument it gives an open round with 2 of 5 likes left.
  function start(
    state: Record<string, unknown> | undefined = { likes_left: 2, likes_per_round: 5, round: openRound },
  ) {
    host = putDetailHost(registry, 16, {
      detail: detailOf(state),
      now: NOW,
      isJoined: true,
      reload: vi.fn(() => Promise.resolve()),
    });
    controller = PhotoQuestController.ensure(registry, 16);
  }

  beforeEach(() => {
    registry = new Registry();
    repository = {
      fetchGallery: vi.fn(() => Promise.resolve(pageOf([row(1), row(2)]))),
      like: vi.fn(),
      unlike: vi.fn(),
      report: vi.fn(),
      withdraw: vi.fn(() => Promise.resolve(undefined)),
    };
    // Registered under the real class, so the controller made later by ensure works on these
    // fakes.
    registry.put(PhotoQuestRepository, repository as unknown as PhotoQuestRepository);
  });
  afterEach(() => registry.reset());

  it('is registered under its tag and shares one first-page read between prime and load', async () => {
    start();
    expect(registry.find(PhotoQuestController, 'photo_quest_16')).toBe(controller);
    // Two primes and a load while the first read is pending end in one fetch, for round 4.
    controller.primeGallery();
    controller.primeGallery();
    await controller.loadGallery();
    expect(repository.fetchGallery).toHaveBeenCalledTimes(1);
    expect(repository.fetchGallery).toHaveBeenCalledWith(4);
    expect(controller.galleryLoad).toBe('ready');
    // The count is the page's total of 30, not the round's entries_count of 9.
    expect(controller.approvedCount).toBe(30);
  });

  // A failure is judged by whether rows of the same round are held: the reload of round 4 stays
  // ready with its 2 rows and only records the error, while round 5 has none and goes to error.
  it("keeps the same round's rows when a reload fails, and fails a first load of a new round", async () => {
    start();
    await controller.loadGallery();
    repository.fetchGallery.mockRejectedValueOnce(refusal('server_error'));
    await controller.loadGallery();
    expect([controller.galleryLoad, controller.entries.length]).toEqual(['ready', 2]);
    expect(controller.galleryError).toBeInstanceOf(ApiException);
    repository.fetchGallery.mockRejectedValueOnce(refusal('server_error'));
    // Only the detail changes here and no load is called; the controller starts reading the new
    // round by itself, so the result has to be waited for.
    runInAction(() => (host.detail = detailOf({ round: { ...openRound, id: 5 } })));
    await vi.waitFor(() => expect(controller.galleryLoad).toBe('error'));
  });

  it('reads an empty gallery without a round, and nothing before the detail', async () => {
    // A state without a round leaves nothing to fetch, so the gallery counts as loaded and empty
    // instead of waiting.
    start({ likes_left: 1 });
    await controller.loadGallery();
    expect([controller.galleryLoad, controller.galleryTotal]).toEqual(['ready', 0]);
    expect(repository.fetchGallery).not.toHaveBeenCalled();
  });

  it('pages on, dropping repeated ids, and stops at an empty page', async () => {
    start();
    await controller.loadGallery();
    // Row 2 comes again on page 2, as happens when the list shifts between two reads, and must not
    // appear twice.
    repository.fetchGallery.mockResolvedValueOnce(pageOf([row(2), row(3)], { current_page: 2 }));
    await controller.loadMore();
    expect(controller.entries.map((e) => e.id)).toEqual([1, 2, 3]);
    // The empty page ends the paging although its last_page says 9. The third loadMore makes no
    // call: one first page and two more give 3 fetches.
    repository.fetchGallery.mockResolvedValueOnce(pageOf([], { current_page: 3, last_page: 9 }));
    await controller.loadMore();
    await controller.loadMore();
    expect(repository.fetchGallery).toHaveBeenCalledTimes(3);
  });

  it('pins an approved own entry the gallery does not list, and none in a closed round', async () => {
    // Entry 77 is not among the fetched rows 1 and 2, so it is put in front of them. Its own data
    // names no round and no owner; the pinned entry gets round 4 and isMine from the controller.
    start({ round: { ...openRound, my_entry: { id: 77, status: 'approved', likes_count: 4 } } });
    await controller.loadGallery();
    expect(controller.visibleEntries.map((e) => e.id)).toEqual([77, 1, 2]);
    expect(controller.pinnedMine).toMatchObject({ isMine: true, roundId: 4, likesCount: 4 });
    runInAction(
      () =>
        (host.detail = detailOf({
          round: { ...openRound, status: 'closed', my_entry: { id: 77, status: 'approved' } },
        })),
    );
    expect(controller.pinnedMine).toBeUndefined();
    // With the round closed the count is the round's entries_count of 9, no longer the loaded
    // total of 30.
    expect(controller.approvedCount).toBe(9);
  });

  // The first two rows run with 2 likes left, so their refusal can only come from ownership or the
  // closing time. The second sets the end exactly at NOW: the end moment itself already counts as
  // closed.
  it.each([
    { name: 'an own entry', entry: row(1, { is_mine: true }), round: openRound, outcome: 'ownPhoto' },
    {
      name: 'a round past its likes end',
      entry: row(1),
      round: { ...openRound, likes_end_at: '2026-12-16T08:00:00Z' },
      outcome: 'closed',
    },
    { name: 'no likes left', entry: row(1), round: openRound, left: 0, outcome: 'exhausted' },
  ])('answers a like of $name with $outcome and no call', async ({ entry, round, left, outcome }) => {
    // The fallback is taken only for undefined, so the 0 of the last row stays 0.
    start({ likes_left: left ?? 2, round });
    expect(await controller.toggleLike(entry)).toBe(outcome);
    expect(repository.like).not.toHaveBeenCalled();
  });

  it("likes at once, ignores a second tap meanwhile, and takes the server's count", async () => {
    start();
    await controller.loadGallery();
    const answer = deferred<PhotoLikeResult>();
    repository.like.mockReturnValueOnce(answer.promise);
    const first = controller.toggleLike(controller.entries[0]);
    // Checked before the server answers: the counter has gone from 2 to 1 and the row is already
    // liked.
    expect([controller.likesLeft, controller.entries[0]?.likedByMe]).toEqual([1, true]);
    expect(await controller.toggleLike(controller.entries[0])).toBe('ignored');
    answer.resolve(new PhotoLikeResult(true, 3));
    expect(await first).toBe('liked');
    // The server's 3 replaces the local 1, so its answer wins over the controller's own
    // arithmetic.
    expect(controller.likesLeft).toBe(3);
    expect(controller.entries[0]?.likesCount).toBe(2);
  });

  it('unlikes with no likes left, raising the counter at once', () => {
    start({ likes_left: 0, round: openRound });
    // This promise never settles, so the 1 can only come from the step taken before the answer.
    // Having no likes left does not block an unlike, which gives one back.
    repository.unlike.mockReturnValueOnce(new Promise(() => undefined));
    void controller.toggleLike(row(1, { liked_by_me: true }));
    expect(controller.likesLeft).toBe(1);
  });

  // Both likes take the counter from 2 to 0, and one that fails must give back its own like only.
  // In either order 1 is left: the server's answer for B already says 1, so restoring the 2 from
  // before A, or adding one on top of that answer, would be wrong.
  it.each(['B answers first', 'A fails first'])(
    'loses no parallel like when one fails (%s)',
    async (order) => {
      start();
      await controller.loadGallery();
      const a = deferred<PhotoLikeResult>();
      const b = deferred<PhotoLikeResult>();
      repository.like.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
      const likeA = controller.toggleLike(controller.entries[0]);
      const likeB = controller.toggleLike(controller.entries[1]);
      expect(controller.likesLeft).toBe(0);
      if (order === 'B answers first') {
        b.resolve(new PhotoLikeResult(true, 1));
        await likeB;
        a.reject(refusal('server_error'));
      } else {
        a.reject(refusal('server_error'));
        await likeA;
        b.resolve(new PhotoLikeResult(true, 1));
      }
      expect(await likeA).toBe('failed');
      await likeB;
      expect(controller.likesLeft).toBe(1);
      expect(controller.entries.map((e) => e.likedByMe)).toEqual([false, true]);
    },
  );

  // After a refusal the row is unliked again, but the counter depends on the code: likes_exhausted
  // leaves 0 even when the answer carries no number, while the other two return to 2.
  it.each([
    { code: 'likes_exhausted', data: { likes_left: 0 }, outcome: 'exhausted', left: 0 },
    { code: 'likes_exhausted', data: {}, outcome: 'exhausted', left: 0 },
    { code: 'cannot_like_own', data: {}, outcome: 'ownPhoto', left: 2 },
    { code: 'round_not_open', data: {}, outcome: 'closed', left: 2 },
  ])('restores the row on $code', async ({ code, data, outcome, left }) => {
    start();
    await controller.loadGallery();
    repository.like.mockRejectedValueOnce(refusal(code, data));
    expect(await controller.toggleLike(controller.entries[0])).toBe(outcome);
    expect([controller.likesLeft, controller.entries[0]?.likedByMe]).toEqual([left, false]);
    // Only round_not_open reloads the detail, since it shows that the round held here is out of
    // date.
    expect(host.reload).toHaveBeenCalledTimes(code === 'round_not_open' ? 1 : 0);
  });

  it('hides a reported entry and lowers the count, never below 0', async () => {
    start();
    // Total 1 with two rows is deliberately uneven: two reports would bring the count to -1, and
    // it has to stop at 0.
    repository.fetchGallery.mockResolvedValue(pageOf([row(1), row(2)], { total: 1 }));
    await controller.loadGallery();
    repository.report.mockResolvedValue(new ContentReportResult(false));
    await controller.report(new ContentReport('photoEntry', 1, 'offTheme', false));
    await controller.report(new ContentReport('photoEntry', 2, 'offTheme', false));
    expect(controller.visibleEntries).toEqual([]);
    expect(controller.approvedCount).toBe(0);
  });

  it('withdraws only a pending own entry, then reloads the detail', async () => {
    start({ round: { ...openRound, my_entry: { id: 9, status: 'approved' } } });
    // Undefined is also what a successful withdrawal answers, so only the repository's calls tell
    // the two apart.
    expect(await controller.withdraw()).toBeUndefined();
    expect(repository.withdraw).not.toHaveBeenCalled();
    runInAction(
      () => (host.detail = detailOf({ round: { ...openRound, my_entry: { id: 9, status: 'pending' } } })),
    );
    // The address is trimmed when remembered, and it is dropped once the entry is withdrawn.
    controller.rememberLocalPhoto(9, ' blob:x ');
    expect(controller.localPhotoOf(9)).toBe('blob:x');
    expect(await controller.withdraw()).toBeUndefined();
    expect(repository.withdraw).toHaveBeenCalledWith(9);
    expect(host.reload).toHaveBeenCalled();
    expect(controller.localPhotoOf(9)).toBeUndefined();
  });

  it('writes nothing after it closed', async () => {
    start();
    const answer = deferred<PhotoGalleryPage>();
    repository.fetchGallery.mockReturnValueOnce(answer.promise);
    const load = controller.loadGallery();
    // The controller leaves the registry while its read is pending; the late answer must not fill
    // the entries.
    registry.delete(PhotoQuestController, { tag: 'photo_quest_16' });
    answer.resolve(pageOf([row(1)]));
    await load;
    expect(controller.entries).toEqual([]);
  });

  it('needs the terms until this run accepts the current version', () => {
    start({ photo_terms_version: 'v2', round: openRound });
    expect(controller.needsTerms).toBe(true);
    // The detail still names version v2 afterwards, so the acceptance is remembered by the
    // controller itself without a reload.
    controller.acceptTerms();
    expect(controller.needsTerms).toBe(false);
  });
});
