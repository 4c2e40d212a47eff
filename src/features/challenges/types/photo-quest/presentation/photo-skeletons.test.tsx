/*
 * Checks the loading forms of the weekly gallery, the weekly hero and the round gallery without
 * measuring layout. The first tests follow a remembered shape through its stages: liveShapeOf
 * turns it into counts, bitOf reads its masks, liveTileBoneOf decides what one tile shows, and the
 * rendered skeleton has to agree. The others look at texts, at bones for unknown values and at
 * placeholders that must not act as buttons. English texts are loaded before each test and reset
 * after it.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import {
  PhotoLiveGallerySkeleton,
  PhotoLiveHeroSkeleton,
  bitOf,
  liveShapeOf,
  liveTileBoneOf,
} from './photo-skeletons';
import { PhotoGalleryMoreSkeleton, PhotoGallerySkeleton } from './photo-gallery-view';
import { stubResizeObserver } from './photo-page-test-kit';

beforeEach(async () => {
  stubResizeObserver();
  await AppTranslations.prepare(AppLocales.en);
  // The skeletons draw real words, such as "You" on an own tile, so both text groups have to be
  // there before a test renders.
  await AppTranslations.ensure(['ch_photo', 'ch_photo_live']);
});

afterEach(() => {
  cleanup();
  AppTranslations.reset();
  vi.unstubAllGlobals();
});

describe('the weekly gallery skeleton', () => {
  it.each<{
    name: string;
    shape: Record<string, number>;
    options?: { mine?: number; running?: boolean };
    photos: number;
    past: number;
    liked: number;
  }>([
    { name: 'nothing remembered, running week', shape: {}, photos: 3, past: 0, liked: 0 },
    {
      name: 'nothing remembered, past week',
      shape: {},
      options: { running: false },
      photos: 2,
      past: 0,
      liked: 0,
    },
    { name: 'an empty week remembered', shape: { photos: 0 }, photos: 0, past: 0, liked: 0 },
    {
      name: 'more own photos than remembered',
      shape: { photos: 2 },
      options: { mine: 4 },
      photos: 4,
      past: 0,
      liked: 0,
    },
    { name: 'the remembered own count', shape: { photos: 1, mine: 3 }, photos: 3, past: 0, liked: 0 },
    {
      name: 'a past week ignores likes, own count and previous weeks',
      shape: { photos: 1, mine: 5, liked: 1, past: 3 },
      options: { running: false },
      photos: 1,
      past: 0,
      liked: 0,
    },
    {
      name: 'a running week keeps them',
      shape: { photos: 1, liked: 1, past: 3 },
      photos: 1,
      past: 3,
      liked: 1,
    },
  ])('counts: $name', ({ shape, options, photos, past, liked }) => {
    // A remembered 0 is kept as an empty week, while a missing count becomes 3 or, for a past
    // week, 2. The own count can only raise the result: 2 remembered photos with 4 own ones give
    // 4. A past week sets the own count to 0, so 1 photo stays 1 although 5 own ones were
    // remembered.
    const read = liveShapeOf(shape, options);
    expect({ photos: read.photos, past: read.past, liked: read.liked }).toEqual({ photos, past, liked });
  });

  it('reads bits 0 to 29 only', () => {
    // All bits of -1 are set, so the false results at 30 and 31 come from the index limit and not
    // from the mask.
    expect([0, 29, 30, 31].map((i) => bitOf(-1, i))).toEqual([true, true, false, false]);
    expect(bitOf(0b100, 2)).toBe(true);
    expect(bitOf(0b100, 1)).toBe(false);
  });

  it.each<{ name: string; running: boolean; i: number; menu: boolean; like: boolean; label?: string }>([
    { name: "one's own photo, running week", running: true, i: 0, menu: true, like: false, label: 'unknown' },
    { name: "a colleague's liked photo, running week", running: true, i: 1, menu: true, like: true },
    {
      name: "a colleague's winner, running week",
      running: true,
      i: 3,
      menu: true,
      like: true,
      label: 'winner',
    },
    { name: "one's own photo, past week", running: false, i: 0, menu: false, like: false, label: 'unknown' },
    { name: "a colleague's photo, past week", running: false, i: 1, menu: true, like: false },
  ])('tile: $name', ({ running, i, menu, like, label }) => {
    // Index 0 is the viewer's own photo, index 1 a liked one and index 3 a winner. An own photo
    // loses its menu in a past week, and a like button needs both a colleague's photo and the
    // running week.
    const shape = liveShapeOf({ photos: 4, own: 0b0001, liked: 0b0010, winners: 0b1000 }, { running });
    const bone = liveTileBoneOf(shape, i);
    expect({ menu: bone.menu, like: bone.like, label: bone.label }).toEqual({ menu, like, label });
  });

  it('draws a remembered week: own tiles as "You", liked ones in the liked look, the previous weeks', () => {
    // In binary, own 5 is 101 and marks tiles 0 and 2, liked 2 is 10 and marks tile 1, and
    // past_own 2 marks the second of the two previous weeks as won.
    render(PhotoLiveGallerySkeleton.held({ photos: 5, own: 5, liked: 2, past: 2, past_own: 2 }));
    const tiles = screen.getAllByTestId('live-tile-skeleton');
    expect(tiles).toHaveLength(5);
    expect(tiles.map((tile) => tile.dataset.own)).toEqual(['true', 'false', 'true', 'false', 'false']);
    expect(within(tiles[0]).getByText('You')).toBeInTheDocument();
    expect(within(tiles[0]).getByText('Yours')).toBeInTheDocument();
    // The running week gives one's own tile a menu but no like button.
    expect(within(tiles[0]).queryByTestId('photo-tile-skeleton-like')).toBeNull();
    expect(within(tiles[0]).getByTestId('photo-tile-skeleton-more')).toBeInTheDocument();
    expect(within(tiles[1]).getByTestId('photo-tile-skeleton-like')).toHaveAttribute('data-liked', 'true');
    expect(within(tiles[3]).getByTestId('photo-tile-skeleton-like')).toHaveAttribute('data-liked', 'false');
    const past = screen.getByTestId('photo-live-past-skeleton');
    expect(within(past).getAllByTestId('photo-live-past-row')).toHaveLength(2);
    expect(within(past).getAllByTestId('photo-live-past-won')).toHaveLength(1);
  });

  it('keeps its placeholders out of reach: no focusable button', () => {
    render(PhotoLiveGallerySkeleton.held({ photos: 2 }));
    // The holder wraps the same more button as a loaded tile, so it is the inert attribute that
    // keeps focus and clicks away from it.
    for (const holder of screen.getAllByTestId('photo-tile-skeleton-more'))
      expect(holder).toHaveAttribute('inert');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    [true, 'No photos this week yet'],
    [false, 'No photos that week'],
  ])('shows the empty state for a remembered empty week (running %s)', (running, text) => {
    render(PhotoLiveGallerySkeleton.held({ photos: 0 }, { running }));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The order line belongs to the header only when there are photos to sort.
    expect(screen.queryByText('Most liked first')).toBeNull();
  });
});

describe('the weekly hero skeleton', () => {
  it('draws the rule of the remembered points and a bone per count chip', () => {
    render(
      <PhotoLiveHeroSkeleton
        weekLabel="5 – 11 Dec"
        limits={{
          winner_points: 50,
          photos_posted: 3,
          likes_received: 11,
          best_photo_likes: 0,
          weeks_won: 1,
        }}
      />,
    );
    expect(screen.getByText('5 – 11 Dec')).toBeInTheDocument();
    expect(screen.getByText(/most liked photo wins .*50.* points/)).toBeInTheDocument();
    // The prefix "photo-live-chip-bone-" is 21 characters long, so the slice leaves the chip's
    // key. The best photo's count is 0 and gets no chip, which leaves three.
    expect(
      screen.getAllByTestId(/^photo-live-chip-bone-/).map((chip) => chip.dataset.testid?.slice(21)),
    ).toEqual(['photos', 'likes', 'won']);
  });

  it('without a remembered shape puts a bone where the points and the week go', () => {
    const { container } = render(<PhotoLiveHeroSkeleton limits={{}} />);
    expect(screen.queryByText(/most liked photo wins the week/)).toBeNull();
    // The presence of winner_points decides between text and bone, not its value. The paragraph
    // searched here is drawn only if the translated line splits into exactly two pieces around the
    // points; otherwise a single bone replaces the whole line.
    expect(container.querySelector('.photo-live-hero__wins .ds-bone-word')).not.toBeNull();
    expect(container.querySelector('.photo-live-hero__week')).toBeNull();
  });
});

describe('the round gallery skeletons', () => {
  it.each<{ name: string; draw: () => ReactElement; tiles: number }>([
    { name: 'first page', draw: () => <PhotoGallerySkeleton />, tiles: 6 },
    { name: 'next page', draw: () => <PhotoGalleryMoreSkeleton />, tiles: 2 },
  ])('the $name shows $tiles tiles, each with an inert menu and like', ({ draw, tiles }) => {
    render(draw());
    expect(screen.getAllByTestId('photo-tile-skeleton')).toHaveLength(tiles);
    expect(screen.getAllByTestId('photo-tile-skeleton-more')).toHaveLength(tiles);
    expect(screen.getAllByTestId('photo-tile-skeleton-like')).toHaveLength(tiles);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('keeps the real hint line and waits for round 1 in an isolate', () => {
    render(<PhotoGallerySkeleton />);
    expect(screen.getByText(/Names and like counts/)).toBeInTheDocument();
    // The isolate marks cannot be seen on screen, so the exact string is compared. They keep the
    // number left to right inside a title that may run the other way.
    expect(PhotoGallerySkeleton.titleWaiting()).toBe('Round \u20661\u2069 gallery');
  });
});
