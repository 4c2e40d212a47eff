/*
 * Drives the round gallery page through its real controller and binding, with a stubbed repository
 * and a hand-placed detail host in a registry. Each test calls open(), which reads the mocks
 * prepared in beforeEach, so a test that wants other gallery data has to change the mock before
 * opening. The checks then go through what is on screen: the loading bones, the likes window,
 * reporting a photo and the closed round.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ContentReportResult, PhotoGalleryPage, PhotoQuestRepository } from '../data/photo-quest-repository';
import { PhotoGalleryEntry } from '../photo-entry';
import PhotoGalleryView from './photo-gallery-view';
import { openPhotoPage, stubResizeObserver } from './photo-page-test-kit';
import { PhotoNavigation } from './photo-navigation';
import { PhotoQuestBinding } from './photo-quest-binding';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

/**
 * The likes end below lies 56 hours after this moment, which is where the expected "in 2d 8h"
 * comes from.
 */
const NOW = new Date('2026-12-16T08:00:00Z');
/**
 * A round as the API sends it, taking likes at NOW; extra is spread last, so its fields win over
 * these.
 */
const round = (extra: Record<string, unknown>) => ({
  id: 4,
  position: 3,
  status: 'voting',
  likes_end_at: '2026-12-18T16:00:00Z',
  entries_count: 2,
  ...extra,
});
const entry = (id: number, extra: Record<string, unknown> = {}) =>
  PhotoGalleryEntry.fromApi({ id, round_id: 4, image_url: `https://x.test/${String(id)}.jpg`, ...extra });

/**
 * Both are assigned anew before each test, so calls counted in one test don't leak into the next.
 */
let fetchGallery: ReturnType<typeof vi.fn>;
let report: ReturnType<typeof vi.fn>;

/**
 * With loaded false the host has no detail and its load never settles, which holds the page in its
 * waiting state for as long as the test looks at it.
 */
async function open(state: Record<string, unknown>, loaded = true) {
  const registry = new Registry();
  const detail = ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    state: { likes_per_round: 5, likes_left: 3, ...state },
  });
  putDetailHost(
    registry,
    16,
    loaded
      ? { detail, now: NOW, status: 'ready', load: vi.fn(() => Promise.resolve()) }
      : { detail: undefined, now: NOW, status: 'loading', load: vi.fn(() => new Promise(() => undefined)) },
  );
  // The cast lets two functions stand for the whole repository; a page path that calls another
  // method of it would fail here.
  registry.put(PhotoQuestRepository, { fetchGallery, report } as unknown as PhotoQuestRepository);
  await openPhotoPage(
    registry,
    { name: '/photo/gallery', page: PhotoGalleryView, binding: PhotoQuestBinding },
    { challenge_id: 16, round_id: 4 },
    'photo-gallery',
  );
}

beforeEach(async () => {
  stubResizeObserver();
  fetchGallery = vi.fn(() =>
    Promise.resolve(
      new PhotoGalleryPage({
        entries: [entry(1, { is_mine: true }), entry(2)],
        currentPage: 1,
        lastPage: 1,
        total: 2,
        likesLeft: 3,
      }),
    ),
  );
  // False stands for an owner who was not blocked, so the report ends in the reported toast and
  // not the blocked one.
  report = vi.fn(() => Promise.resolve(new ContentReportResult(false)));
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'ch_detail', 'ch_countdown']);
});

afterEach(() => {
  // Unmounts before the translations are reset, so no mounted page is left reading tables that are
  // gone.
  cleanup();
  AppTranslations.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the round gallery page', () => {
  it('while the quest loads shows the gallery bones under "Round 1 gallery" with its number as a bone', async () => {
    await open({}, false);
    expect(screen.getAllByTestId('photo-tile-skeleton')).toHaveLength(6);
    const title = screen.getByRole('heading', { level: 1 });
    // The number is wrapped in the directional isolates U+2066 and U+2069, and the bone word must
    // match it with them included.
    expect(title.textContent).toMatch(/^Round .*\u20661\u2069 gallery$/);
    expect(title.querySelector('.ds-bone-word')?.textContent).toBe('\u20661\u2069');
  });

  it('shows the likes card, the hint and the tiles, my entry first, during the likes window', async () => {
    await open({ round: round({}) });
    await screen.findByTestId('photo-gallery-grid');
    expect(screen.getByRole('heading', { name: /Round .*3.* gallery/ })).toBeInTheDocument();
    // Drops invisible format characters such as the isolates, so the text can be compared as plain
    // words.
    const likes = (screen.getByTestId('photo-gallery-likes').textContent ?? '').replace(/\p{Cf}/gu, '');
    expect(likes).toContain('3 likes left of 5');
    expect(likes).toContain('Likes close Friday 20:00 · in 2d 8h');
    expect(screen.getByText('Names and like counts show after the close')).toBeInTheDocument();
    // The digits in the pattern keep out other test ids that start with "photo-", such as the
    // grid's.
    const tiles = screen.getAllByTestId(/^photo-\d+$/).map((tile) => tile.dataset['testid']);
    expect(tiles).toEqual(['photo-1', 'photo-2']);
    expect(fetchGallery).toHaveBeenCalledWith(4);
  });

  it("reports a colleague's photo: the entry leaves and the toast names the reviewer", async () => {
    const success = vi.spyOn(AppToast, 'success');
    await open({ round: round({}) });
    await screen.findByTestId('photo-2');
    // My own entry has no menu, so exactly one such button exists and getByRole does not fail on
    // two matches.
    fireEvent.click(screen.getByRole('button', { name: 'Photo options' }));
    fireEvent.click(await screen.findByText('Report the photo'));
    fireEvent.click(await screen.findByTestId('report-reason-inappropriate'));
    fireEvent.click(screen.getByTestId('report-send'));
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(success.mock.calls[0]?.[0]).toBe('ch_photo.reported_title');
    expect(screen.queryByTestId('photo-2')).toBeNull();
  });

  it('without photos after the close offers the result of that round', async () => {
    fetchGallery.mockResolvedValue(
      new PhotoGalleryPage({ entries: [], currentPage: 1, lastPage: 1, total: 0 }),
    );
    // Stubbed so the tap is recorded without a real page change.
    const push = vi.spyOn(PhotoNavigation, 'push').mockResolvedValue(undefined);
    await open({
      round: round({ status: 'closed', entries_count: 0, likes_end_at: '2026-12-10T16:00:00Z' }),
    });
    fireEvent.click(await screen.findByTestId('photo-gallery-results'));
    expect(screen.getByText('The round is closed')).toBeInTheDocument();
    expect(push).toHaveBeenCalledWith(expect.anything(), '/photo/results', { challenge_id: 16, round_id: 4 });
  });
});
