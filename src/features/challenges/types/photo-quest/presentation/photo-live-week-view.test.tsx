/*
 * These tests open the past week's page on a navigator of its own and watch what it draws before
 * and after the week's fetch answers. The helper puts the week's controller in the registry with a
 * fake repository, whose fetch returns one deferred promise, so a test checks the waiting page
 * first and then resolves the week. Registry, cache store and deferred are made anew before a test
 * and torn down after it, since the cache locator and the translations are global.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { ChallengePhoto, PhotoWeek } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { PhotoLiveController, PhotoWeekWinner } from './photo-live-controller';
import PhotoLiveWeekView from './photo-live-week-view';
import { openPhotoPage, stubResizeObserver } from './photo-page-test-kit';

/**
 * The start day of the week under test; its last day is WEEK.addDays(6), 2026-12-11.
 */
const WEEK = CalendarDate.parse('2026-12-05');
const photo = (id: number, extra: Record<string, unknown> = {}) =>
  ChallengePhoto.fromApi({ id, user_id: 3, likes_count: 2, user: { first_name: 'Omar' }, ...extra });

let registry: Registry;
/**
 * Stays pending until a test resolves it, which holds the page in its loading state for as long as
 * the checks need.
 */
let week: ReturnType<typeof deferred<PhotoWeek>>;

async function open(args: Record<string, unknown>) {
  const repository = { fetchWeek: vi.fn(() => week.promise) };
  await openPhotoPage(
    registry,
    {
      name: '/photo/live/week',
      page: PhotoLiveWeekView,
      binding: {
        // Stands in for the route's own binding so that the fake repository can be passed in. The
        // arguments are read by the page's own reader and the tag is built the same way as in the
        // page, otherwise its lookup would not find this controller.
        dependencies: (r: Registry, a: unknown) => {
          const read = PhotoLiveWeekView.argsOf(a);
          // Unreadable arguments register nothing, and the page then has no controller to draw
          // from.
          if (read)
            r.put(
              PhotoLiveController,
              new PhotoLiveController(read.challengeId, read.week, r, {
                repository: repository as unknown as ChallengePhotosRepository,
              }),
              { tag: PhotoLiveController.tagOf(read.challengeId, read.week) },
            );
        },
      },
    },
    args,
    'photo-live-week',
  );
  return repository;
}

beforeEach(async () => {
  stubResizeObserver();
  registry = new Registry();
  CacheService.setLocator(() => new CacheService(new MemoryCacheStore()));
  const user = UserModel.fromJson({ data: { user: { id: 7, first_name: 'Layla' } } });
  registry.put(AuthController, { user } as unknown as AuthController);
  week = deferred<PhotoWeek>();
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'ch_photo_live', 'ch_detail']);
});

afterEach(() => {
  cleanup();
  AppTranslations.reset();
  registry.reset();
  CacheService.setLocator(() => undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the past week page', () => {
  // February has no 30th day, so the arguments read as none although the challenge id is valid,
  // and no fetch starts.
  it('without a real date shows only its titled frame', async () => {
    const repository = await open({ challenge_id: 8, id: '2026-02-30' });
    expect(screen.getByRole('heading', { name: 'Previous weeks' })).toBeInTheDocument();
    expect(screen.queryByTestId('photo-live-gallery')).toBeNull();
    expect(repository.fetchWeek).not.toHaveBeenCalled();
  });

  it("shows the running week's winner of that week at once, inert, then the week as loaded, without likes", async () => {
    // The running week's controller has to be in the same registry before the page opens, because
    // the page takes its held photos from there.
    const running = PhotoLiveController.ensure(registry, 8);
    runInAction(() => (running.winners = [new PhotoWeekWinner(WEEK, photo(11, { is_winner: true }), [])]));
    const repository = await open({ challenge_id: 8, id: WEEK.toIso() });
    expect(repository.fetchWeek).toHaveBeenCalledWith(WEEK);
    const held = await screen.findByTestId('photo-live-gallery');
    // Inert, because these photos come from the running week and the week's own fetch is still
    // pending.
    expect(held).toHaveAttribute('inert');
    expect(within(held).getByRole('heading', { name: "That week's photos" })).toBeInTheDocument();
    expect(within(held).getByTestId('live-photo-11')).toBeInTheDocument();
    week.resolve(new PhotoWeek([photo(11, { is_winner: true }), photo(12)], WEEK, WEEK.addDays(6)));
    await waitFor(() => expect(screen.getByTestId('live-photo-12')).toBeInTheDocument());
    const loaded = screen.getByTestId('photo-live-gallery');
    expect(loaded).not.toHaveAttribute('inert');
    // The like button is gone while the options button stays, one for photo 11 and one for photo
    // 12.
    expect(within(loaded).queryByRole('button', { name: 'Like this photo' })).toBeNull();
    expect(within(loaded).getAllByRole('button', { name: 'Photo options' })).toHaveLength(2);
  });

  // No running week is registered here, so nothing is held and the skeleton is the only thing left
  // to show.
  it('shows bones while a week nobody holds loads, and its empty state once loaded empty', async () => {
    await open({ challenge_id: 8, id: WEEK.toIso() });
    const bones = screen.getByTestId('photo-live-week-bones');
    expect(within(bones).getAllByTestId('live-tile-skeleton')).toHaveLength(2);
    expect(within(bones).queryByTestId('photo-tile-skeleton-like')).toBeNull();
    week.resolve(new PhotoWeek([], WEEK, WEEK.addDays(6)));
    expect(await screen.findByText('No photos that week')).toBeInTheDocument();
  });
});
