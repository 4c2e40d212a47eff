/*
 * Checks the gallery's paging in a real browser layout, where scroll heights and computed styles
 * are genuine. The repository stub records the pages asked for, answers page 1 at once and holds
 * later pages until the test releases them. The test scrolls to exact distances from the bottom
 * and compares the recorded list after each move.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { settle, until } from '@/test/media-test-kit';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { PhotoGalleryPage, PhotoQuestRepository } from '../data/photo-quest-repository';
import { PhotoGalleryEntry } from '../photo-entry';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import PhotoGalleryView from './photo-gallery-view';
import { openPhotoPage } from './photo-page-test-kit';
import { PhotoQuestBinding } from './photo-quest-binding';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

const NOW = new Date('2026-12-16T08:00:00Z');
/**
 * A full page of 24 entries with consecutive ids: entries(1) gives 1 to 24, entries(25) gives 25
 * to 48, so no id repeats between pages.
 */
const entries = (from: number) =>
  Array.from({ length: 24 }, (_, i) =>
    PhotoGalleryEntry.fromApi({ id: from + i, round_id: 4, image_url: '', owner: { name: 'Omar' } }),
  );

let host: HTMLDivElement;
beforeEach(async () => {
  await loadRealTables('en');
  host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0; width: 390px; height: 700px;';
  document.body.append(host);
});
afterEach(() => {
  cleanup();
  host.remove();
  vi.restoreAllMocks();
});

/**
 * The detail is ready from the start and its round counts 72 entries, three pages of 24, which
 * matches the lastPage the stub reports.
 */
async function openGallery(fetchGallery: (round: number, page?: number) => Promise<PhotoGalleryPage>) {
  const registry = new Registry();
  const detail = ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    state: {
      likes_per_round: 5,
      likes_left: 3,
      round: {
        id: 4,
        position: 3,
        status: 'voting',
        likes_end_at: '2026-12-18T16:00:00Z',
        entries_count: 72,
      },
    },
  });
  putDetailHost(registry, 16, {
    detail,
    now: NOW,
    status: 'ready',
    load: vi.fn(() => Promise.resolve()),
  });
  registry.put(PhotoQuestRepository, { fetchGallery } as unknown as PhotoQuestRepository);
  await openPhotoPage(
    registry,
    { name: '/photo/gallery', page: PhotoGalleryView, binding: PhotoQuestBinding },
    { challenge_id: 16, round_id: 4 },
    'photo-gallery',
  );
}

/** The page's scrolling element: the one whose content overflows it. */
function scroller(): HTMLElement {
  // Takes the first descendant that may scroll and has over 600 px of hidden content, so that a
  // position with 600 px left lies below the top.
  const found = [...screen.getByTestId('photo-gallery').querySelectorAll<HTMLElement>('*')].find(
    (element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 600
      );
    },
  );
  if (!found) throw new Error('no scrolling element');
  return found;
}

async function scrollTo(element: HTMLElement, left: number): Promise<void> {
  // Turns a distance from the bottom into an offset from the top: with 3000 px of content, 700
  // visible and 600 left, scrollTop becomes 1700.
  element.scrollTop = element.scrollHeight - element.clientHeight - left;
  // Sent by hand so the listener runs at once instead of waiting for the browser's own scroll
  // event.
  element.dispatchEvent(new Event('scroll'));
  await settle(50);
}

describe('the round gallery in a real layout', () => {
  it('asks for the next page at 599 px left, not 600, and once while it loads', async () => {
    // Holds the resolver of the pending page, so the test decides when loading ends.
    let answer: (page: PhotoGalleryPage) => void = () => undefined;
    const asked: number[] = [];
    const fetchGallery = (_round: number, page?: number): Promise<PhotoGalleryPage> => {
      // A call without a page number counts as page 1.
      asked.push(page ?? 1);
      return page === undefined || page === 1
        ? Promise.resolve(
            new PhotoGalleryPage({
              entries: entries(1),
              currentPage: 1,
              lastPage: 3,
              total: 72,
              likesLeft: 3,
            }),
          )
        : new Promise<PhotoGalleryPage>((resolve) => (answer = resolve));
    };
    await openGallery(fetchGallery);
    // The last tile of page 1 must be there before measuring, or the scroll height would still
    // change.
    await until(() => document.querySelector('[data-testid="photo-24"]') !== null, 5000);
    const list = scroller();
    // The limit is strict: 600 is not less than 600, so nothing is asked for yet.
    await scrollTo(list, 600);
    expect(asked).toEqual([1]);
    await scrollTo(list, 599);
    expect(asked).toEqual([1, 2]);
    // Scrolling on while page 2 is on its way asks for nothing more.
    for (const left of [400, 100, 0]) await scrollTo(list, left);
    expect(asked).toEqual([1, 2]);
    answer(
      new PhotoGalleryPage({ entries: entries(25), currentPage: 2, lastPage: 3, total: 72, likesLeft: 3 }),
    );
    await until(() => document.querySelector('[data-testid="photo-48"]') !== null, 5000);
    // Once page 2 is in, the loading guard has to be lifted again, and page 3 follows from the
    // same kind of scroll. Its promise stays pending to the end of the test.
    await scrollTo(scroller(), 100);
    expect(asked).toEqual([1, 2, 3]);
  });
});
