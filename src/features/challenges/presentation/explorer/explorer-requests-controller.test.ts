/*
 * Checks how the remembered shapes of the requests page and of a challenge's detail move on when a
 * request is submitted. `gained` is tested alone on plain numbers, then `noteSubmitted` through
 * the two shape memories, which read and write the cache installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '@/app/shared/storage/cache-service';
import { MemoryCacheStore } from '@/app/shared/storage/cache-store';
import { PageShapeMemory } from '@/app/shared/storage/page-shape-memory';
import { DetailShapeMemory } from '../../data/detail-shape-memory';
import { EXPLORER_REQUESTS_PAGE, ExplorerRequestsController } from './explorer-requests-controller';

beforeEach(() => {
  // One cache per test, captured by the locator, so that what a test keeps is what it reads back
  // and nothing carries over to the next.
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

describe('ExplorerRequestsController.noteSubmitted', () => {
  it('moves the verdicts down a place under a new request awaiting review', () => {
    // The new row takes place 0 with verdict 3; the old 0 and 1 move to places 1 and 2, while
    // `focus` stays.
    expect(
      ExplorerRequestsController.gained({ rows: 2, total: 5, verdict0: 0, verdict1: 1, focus: 1 }),
    ).toEqual({
      rows: 3,
      total: 6,
      verdict0: 3,
      verdict1: 0,
      verdict2: 1,
      focus: 1,
    });
    // An empty shape gains a first row but no `total`.
    expect(ExplorerRequestsController.gained({})).toEqual({ rows: 1, verdict0: 3 });
  });

  it("advances the requests page and the detail's records and requests entries", () => {
    PageShapeMemory.keep(EXPLORER_REQUESTS_PAGE, { rows: 1, verdict0: 1 });
    DetailShapeMemory.keep(7, { types: 6, records: 10, 'requests.rows': 0 });
    // For the detail, `requests.rows` goes from 0 to 1 and `records` stays 10.
    ExplorerRequestsController.noteSubmitted(7);
    expect(PageShapeMemory.read(EXPLORER_REQUESTS_PAGE)).toEqual({ rows: 2, verdict0: 3, verdict1: 1 });
    expect(DetailShapeMemory.read(7)).toEqual({
      types: 6,
      records: 10,
      'requests.rows': 1,
      'requests.verdict0': 3,
    });
  });

  it('leaves empty shapes alone', () => {
    DetailShapeMemory.keep(8, { types: 6 });
    ExplorerRequestsController.noteSubmitted(8);
    ExplorerRequestsController.noteSubmitted(undefined);
    expect(PageShapeMemory.read(EXPLORER_REQUESTS_PAGE)).toEqual({});
    expect(DetailShapeMemory.read(8)).toEqual({ types: 6 });
  });
});
