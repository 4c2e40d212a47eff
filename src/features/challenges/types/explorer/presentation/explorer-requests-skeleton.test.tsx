/*
 * Checks how the loading page of "My requests" is derived from remembered numbers and then drawn.
 * The first tests feed the controller's shape lookup and the skeleton's pure helpers, the next
 * ones render the skeleton's blocks and read tones and wording from the DOM, and the last ones
 * cover how verdicts and review photos are worded. Shapes pass through a cache that lives in
 * memory and is replaced before each test. Expected texts are the real English ones, so the
 * translation tables must load first.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { DetailShapeMemory } from '../../../data/detail-shape-memory';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ExplorerRequestsController } from './explorer-requests-controller';
import { EXPLORER_REQUESTS_PAGE } from './explorer-request-shapes';
import { ExplorerRequestsSkeleton } from './explorer-requests-skeleton';
import { verdictOf, verdictText } from './explorer-requests-view-parts';
import { reviewPhotoOf } from './explorer-requests-view';
import { EXPLORER_ID, aSessionEntry, anExplorerDetail } from './explorer-test-kit';

/**
 * A fixed instant, so the dates drawn relative to it do not depend on the day the tests run.
 */
const NOW = DubaiTime.instantOf(2026, 11, 12, 10, 0);
/**
 * Strips the invisible Unicode direction isolates (U+2066 to U+2069), which would otherwise make
 * visually equal strings compare as different.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069]/g, '');

beforeAll(() => loadRealTables('en'));
// One cache per test, created outside the locator callback: a shape kept and then read within a
// test meets the same store, while nothing leaks into the next test.
beforeEach(() => {
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
afterEach(() => {
  cleanup();
  CacheService.setLocator(() => undefined);
});

describe('the loading shape of My requests', () => {
  // The sources are added from weakest to strongest without clearing the earlier ones, so each
  // step proves that the new source wins. The remembered page has to come last, because once kept
  // it hides all the others.
  it('takes the remembered page first, then the open detail, its requests entries, its records', () => {
    const loaded = anExplorerDetail({ recent: [aSessionEntry(1), aSessionEntry(2), aSessionEntry(3)] });
    expect(ExplorerRequestsController.loadingShapeOf(EXPLORER_ID, undefined)).toEqual({});
    DetailShapeMemory.keep(EXPLORER_ID, { records: 4 });
    expect(ExplorerRequestsController.loadingShapeOf(EXPLORER_ID, undefined)).toEqual({ rows: 4 });
    DetailShapeMemory.keep(EXPLORER_ID, { records: 4, 'requests.rows': 2, 'requests.focus': 0 });
    expect(ExplorerRequestsController.loadingShapeOf(EXPLORER_ID, undefined)).toEqual({ rows: 2, focus: 0 });
    // The open detail's three entries beat the two remembered rows. The match is partial because a
    // shape built from a detail also carries waiting and verdict keys.
    expect(ExplorerRequestsController.loadingShapeOf(EXPLORER_ID, loaded)).toMatchObject({
      rows: 3,
      focus: 0,
    });
    PageShapeMemory.keep(EXPLORER_REQUESTS_PAGE, { rows: 7, total: 9 });
    expect(ExplorerRequestsController.loadingShapeOf(EXPLORER_ID, loaded)).toEqual({ rows: 7, total: 9 });
  });

  // An empty object means nothing is remembered, which is not the same as a remembered page with
  // zero requests. A single waiting card is enough to make the page not empty.
  it.each([
    [{}, false],
    [{ focus: 0, rows: 0 }, true],
    [{ focus: 0, rows: 0, waiting: 0, total: 0 }, true],
    [{ focus: 1, rows: 0 }, false],
    [{ rows: 0, waiting: 1 }, false],
  ])('%o is an empty page: %s', (shape, empty) => {
    expect(ExplorerRequestsSkeleton.emptyIn(shape)).toBe(empty);
  });

  // A blank title yields no subtitle even when a total is known, while a missing total only drops
  // the count.
  it.each([
    [undefined, { total: 3 }, undefined],
    ['  ', { total: 3 }, undefined],
    ['Explorer', {}, 'Explorer'],
    ['Explorer', { total: 3 }, 'Explorer · 3 sessions'],
  ])('subtitle of %s and %o', (title, shape, subtitle) => {
    expect(plain(ExplorerRequestsSkeleton.subtitleOf(title, shape))).toBe(subtitle);
  });
});

describe('ExplorerRequestsSkeleton', () => {
  // Without a remembered row count three rows are drawn. The section title belongs to the focus
  // card, so it is absent here too.
  it('draws a first visit as three rows: awaiting review, approved, approved; no focus, no header', () => {
    render(<>{ExplorerRequestsSkeleton.blocksOf({}, undefined, NOW)}</>);
    const rows = screen.getAllByTestId('explorer-req-row-skeleton');
    expect(rows.map((row) => row.getAttribute('data-tone'))).toEqual(['info', 'ok', 'ok']);
    expect(screen.queryByTestId('explorer-req-focus-skeleton')).toBeNull();
    expect(screen.queryByText('Other requests')).toBeNull();
  });

  // Verdicts are stored as positions in the status list: 1 gives the error tone and 0 the ok tone.
  // Reason 2 is the second reason code, as stored reasons count from one.
  it('draws the remembered focus, waiting cards, verdicts and the more button', () => {
    const shape = {
      focus: 1,
      rows: 2,
      waiting: 1,
      more: 1,
      reason: 2,
      restart: 1,
      decided: 1,
      verdict0: 1,
      verdict1: 0,
    };
    render(<>{ExplorerRequestsSkeleton.blocksOf(shape, new CalendarDate(2026, 11, 30), NOW, 'Orvel')}</>);
    const focus = screen.getByTestId('explorer-req-focus-skeleton');
    expect(plain(focus.textContent)).toContain("Reason: the workout doesn't match the chosen type");
    expect(plain(focus.textContent)).toContain('Orvel reviewer');
    expect(plain(focus.textContent)).toContain('Start a new session until 30 November 23:59.');
    expect(screen.getByText('Other requests')).toBeTruthy();
    expect(screen.getAllByTestId('explorer-req-waiting-skeleton')).toHaveLength(1);
    const rows = within(screen.getByTestId('explorer-req-others-skeleton')).getAllByTestId(
      'explorer-req-row-skeleton',
    );
    expect(rows.map((row) => row.getAttribute('data-tone'))).toEqual(['error', 'ok']);
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });

  // 99 points past the end of the reason codes, so no code is found and the generic sentence is
  // used.
  it('reads a reason out of range as the generic one', () => {
    render(<>{ExplorerRequestsSkeleton.blocksOf({ focus: 1, rows: 0, reason: 99 }, undefined, NOW)}</>);
    expect(plain(screen.getByTestId('explorer-req-focus-skeleton').textContent)).toContain(
      "Reason: the session didn't meet the type's rules",
    );
  });
});

// Zero points add no suffix to the label; only a positive number is spelled out, as in "+15
// points".
describe('verdicts', () => {
  it.each([
    ['approved', 0, 'ok', 'Approved'],
    ['approved', 15, 'ok', 'Approved +15 points'],
    ['rejected', 0, 'error', 'Rejected'],
    ['awaitingData', 0, 'warning', 'Awaiting data'],
    ['flagged', 0, 'info', 'Awaiting review'],
  ] as const)('%s with %i points', (status, points, tone, label) => {
    const verdict = verdictOf(status, points);
    expect([verdict.tone, plain(verdictText(verdict))]).toEqual([tone, label]);
  });
});

describe('review photos', () => {
  // Only absolute http and https addresses are kept. Other schemes, relative paths and null leave
  // the photo without an address.
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/b.jpg', 'http://cdn.example/b.jpg'],
    ['javascript:alert(1)', undefined],
    ['file:///data/user/0/photo.jpg', undefined],
    ['/media/c.jpg', undefined],
    [null, undefined],
  ])('loads %s as %s', (url, loaded) => {
    expect(reviewPhotoOf({ kind: 'before', url }).url).toBe(loaded);
  });

  // toISOString writes UTC, so the caption has to turn the time back into Dubai time. An unknown
  // kind is captioned "Before", and without an arrival time the separator is left out too.
  it('captions the photo with its kind and the time it arrived', () => {
    const at = DubaiTime.instantOf(2026, 11, 12, 7, 5).toISOString();
    expect(plain(reviewPhotoOf({ kind: 'after', received_at: at, flagged: true }).caption)).toBe(
      'After · 07:05',
    );
    expect(reviewPhotoOf({ kind: 'after', flagged: true }).flagged).toBe(true);
    expect(plain(reviewPhotoOf({ kind: 'odd' }).caption)).toBe('Before');
  });
});
