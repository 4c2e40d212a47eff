import { afterEach, describe, expect, it } from 'vitest';

import { argb } from '@/core/theme/app-color';
import { ArtDropShadow, DsArtShadowCache, DsArtShadowKey, ShadowHandle } from './ds-art-shadow';

/**
 * A counter rather than a flag, so an image closed twice would show as 2 and fail the checks for
 * 1.
 */
class FakeImage {
  closed = 0;
  constructor(readonly name: string) {}
  close(): void {
    this.closed += 1;
  }
}

const standard = new ArtDropShadow(0, 3, 4, argb(0x19182137));
const keyOf = (i: number, shadow = standard) =>
  new DsArtShadowKey(`assets/images/illus-${i}.webp`, 35, 3, shadow);

afterEach(() => DsArtShadowCache.clear());

describe('DsArtShadowCache', () => {
  it('keys by asset, side, ratio and shadow value', () => {
    expect(keyOf(1).equals(keyOf(1, new ArtDropShadow(0, 3, 4, argb(0x19182137))))).toBe(true);
    // Only the colour's alpha byte differs here, which is enough to make another key.
    expect(keyOf(1).equals(keyOf(1, new ArtDropShadow(0, 3, 4, argb(0x20182137))))).toBe(false);
    expect(keyOf(1).equals(new DsArtShadowKey('assets/images/illus-1.webp', 35, 1, standard))).toBe(false);
  });

  it('hands each reader its own clone; the image closes with the last holder', () => {
    const image = new FakeImage('a');
    const rendered = ShadowHandle.of(image);
    DsArtShadowCache.put(keyOf(1), rendered);
    // The put stored its own clone, so this takes the count from 2 to 1 and the image stays open.
    // The two takes below raise it to 3, and their closes bring it back to 1.
    rendered.close();
    const first = DsArtShadowCache.take<FakeImage>(keyOf(1))!;
    const second = DsArtShadowCache.take<FakeImage>(keyOf(1))!;
    expect(first.image).toBe(image);
    first.close();
    second.close();
    expect(image.closed).toBe(0);
    DsArtShadowCache.clear();
    expect(image.closed).toBe(1);
    expect(DsArtShadowCache.take(keyOf(1))).toBeUndefined();
  });

  it('closes what a put replaces', () => {
    const older = new FakeImage('old');
    const newer = new FakeImage('new');
    for (const image of [older, newer]) {
      const handle = ShadowHandle.of(image);
      DsArtShadowCache.put(keyOf(1), handle);
      handle.close();
    }
    expect(older.closed).toBe(1);
    expect(newer.closed).toBe(0);
    expect(DsArtShadowCache.size).toBe(1);
  });

  it('drops and closes the least recently used past 32', () => {
    const made = Array.from({ length: 33 }, (_, i) => new FakeImage(String(i)));
    for (let i = 0; i < 32; i += 1) {
      const handle = ShadowHandle.of(made[i]);
      DsArtShadowCache.put(keyOf(i), handle);
      handle.close();
    }
    // Taking 0 makes it recent: 1 is now the oldest.
    DsArtShadowCache.take(keyOf(0))?.close();
    // The 33rd entry exceeds the limit by one, so exactly one image falls out.
    const last = ShadowHandle.of(made[32]);
    DsArtShadowCache.put(keyOf(32), last);
    last.close();
    expect(DsArtShadowCache.size).toBe(32);
    expect(made[1].closed).toBe(1);
    expect(made.filter((image) => image.closed > 0)).toEqual([made[1]]);
    expect(DsArtShadowCache.take(keyOf(1))).toBeUndefined();
    expect(DsArtShadowCache.take(keyOf(0))).toBeDefined();
  });

  // For example, blur 7 gives 7 / 2 × 3 = 10.5, so padding 11 and canvas 35 + 22 = 57. The last
  // row shows that an empty canvas still gets one pixel.
  it.each([
    // blur, ratio, side, padding, canvas side, pixel side
    [4, 1, 35, 6, 47, 47],
    [7, 1, 35, 11, 57, 57],
    [8, 3, 35, 12, 59, 177],
    [4, 2.625, 35, 6, 47, 124],
    [0, 1, 0, 0, 0, 1],
  ])('a blur of %s at ratio %s for side %s pads %s', (blur, ratio, side, padding, canvas, pixels) => {
    const shadow = new ArtDropShadow(0, 0, blur, argb(0x19182137));
    expect(DsArtShadowCache.paddingOf(shadow)).toBe(padding);
    expect(DsArtShadowCache.geometryOf(shadow, ratio, side)).toEqual({ padding, canvas, pixels });
  });
});
