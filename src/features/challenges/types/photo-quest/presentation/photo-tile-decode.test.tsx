/*
 * Checks how the decode width is worked out and which image it then gives, using stub elements
 * that answer nothing but their width. The width is module state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PhotoTileDecode } from './photo-tile-decode';

const tile = (width: number) => ({ getBoundingClientRect: () => ({ width }) }) as unknown as HTMLElement;

afterEach(() => PhotoTileDecode.reset());

describe('PhotoTileDecode', () => {
  // First row: 171.5 × 2.625 = 450.1875, which rounds up to 451.
  it.each([
    { name: 'width times ratio, rounded up', element: tile(171.5), ratio: 2.625, kept: 451 },
    { name: 'a ratio of 1 when unknown', element: tile(160), ratio: undefined, kept: 160 },
    { name: 'nothing for a tile without size', element: tile(0), ratio: 2, kept: undefined },
    { name: 'nothing without a tile', element: null, ratio: 2, kept: undefined },
  ])('keeps $name', ({ element, ratio, kept }) => {
    PhotoTileDecode.keep(element, ratio);
    expect(PhotoTileDecode.width).toBe(kept);
  });

  it('keeps the last sized tile, and gives the image at that width only once one is kept', () => {
    const url = 'https://img.example.test/1.jpg';
    expect(PhotoTileDecode.of(url)).toBeUndefined();
    PhotoTileDecode.keep(tile(100), 2);
    // A tile of width 0 must not overwrite the 200 kept from 100 × 2.
    PhotoTileDecode.keep(tile(0), 2);
    expect(PhotoTileDecode.of(url)).toMatchObject({ type: 'network', key: url, cacheWidth: 200 });
    expect(PhotoTileDecode.of('  ')).toBeUndefined();
  });
});
