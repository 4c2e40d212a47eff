/*
 * Draws art, its outline shadow, avatars and the dashed border in a real browser and checks how
 * they load and measure. A fresh stage at pixel ratio 2 hosts the tree of each test, and the tests
 * read back attributes, boxes, canvas pixels and network entries once loading has come to rest.
 * Shadows go through one shared cache, which is emptied after each test; otherwise the render
 * count in one test would depend on what an earlier one had drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { argb } from '@/core/theme/app-color';
import {
  mediaStage,
  setPixelRatio,
  settle,
  testMedia as media,
  until,
  type MediaStage,
} from '@/test/media-test-kit';
import { MediaImages } from '@/core/media/media-images';
import { NetworkMediaSource } from '@/core/media/media-source';
import { DsArt } from './ds-art';
import { ArtDropShadow, DsArtShadowCache } from './ds-art-shadow';
import { DsAvatar } from './ds-avatar';
import { DsDashedBorder } from './ds-dashed-border';

let stage: MediaStage;
let host: HTMLDivElement;

beforeEach(() => {
  stage = mediaStage(2, 'position: absolute; top: 40px; left: 40px;');
  host = stage.host;
});

afterEach(() => {
  stage.dispose();
  DsArtShadowCache.clear();
  vi.restoreAllMocks();
});

const trophy = 'assets/images/illus-trophy.webp';
const shadow = new ArtDropShadow(0, 0, 8, argb(0xff000000));

describe('DsArt', () => {
  it('renders one shadow for two cards with the same art, following the outline', async () => {
    const render = vi.spyOn(DsArtShadowCache, 'render');
    stage.show(
      <div style={{ display: 'flex', gap: 40 }}>
        <DsArt asset={trophy} size={60} shadow={shadow} />
        <DsArt asset={trophy} size={60} shadow={shadow} />
      </div>,
    );
    await until(() => host.querySelectorAll('[data-shadow="shown"]').length === 2);
    // Both cards pass the same asset, size and shadow, so the second must be served by the first
    // one's render. A count of two would mean that the sharing broke, even though the page would
    // look the same.
    expect(render).toHaveBeenCalledTimes(1);
    const canvas = host.querySelector('canvas')!;
    // 60 + 2 × 12 logical pixels at ratio 2.
    expect([canvas.width, canvas.height]).toEqual([168, 168]);
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, 168, 168).data;
    // Image data holds four bytes per pixel with alpha last, so (84, 60) reads index (60 × 168 +
    // 84) × 4 + 3 = 40659.
    const alphaAt = (x: number, y: number) => pixels[(y * 168 + x) * 4 + 3];
    // The trophy's cup is solid in the middle of its top half; its top corners are empty, unlike a
    // box shadow's.
    expect(alphaAt(84, 60)).toBeGreaterThan(200);
    // The art starts 12 × 2 = 24 device pixels in, so (26, 26) lies just inside its corner, where
    // a box-shaped shadow would be dark.
    expect(alphaAt(26, 26)).toBeLessThan(20);
    expect(alphaAt(4, 84)).toBeLessThan(5);
  });

  it("loads the app's art in the shadow's request mode, as the page's head preloads it, and other images as they are", async () => {
    stage.show(
      <>
        <DsArt asset={trophy} size={40} shadow={shadow} />
        <DsArt image={MediaImages.providerOf(new NetworkMediaSource(media('ok?remote')))} size={40} />
      </>,
    );
    await until(() => host.querySelectorAll('img').length === 2);
    const [own, remote] = [...host.querySelectorAll('img')];
    // A canvas that draws an image from another origin without this mode can no longer be read
    // back, and a browser doesn't reuse a preload made in a different mode.
    expect(own.getAttribute('crossorigin')).toBe('anonymous');
    // With the attribute set, an image from a server that sends no cross-origin headers would fail
    // to load at all.
    expect(remote.hasAttribute('crossorigin')).toBe(false);
  });

  it('leaves an empty square of the drawn side for a missing asset, without shadow', async () => {
    stage.show(<DsArt asset="assets/images/illus-missing.webp" size={40} scale={1.5} shadow={shadow} />);
    await until(() => host.querySelector('.ds-art')?.getAttribute('data-art-state') === 'failed');
    // The extra wait gives a shadow that wrongly follows the failure time to appear before its
    // absence is checked.
    await settle(100);
    const art = host.querySelector('.ds-art')!.getBoundingClientRect();
    // The drawn side is 40 × 1.5 = 60, so a failed load must not collapse the layout.
    expect([art.width, art.height]).toEqual([60, 60]);
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('[data-shadow="shown"]')).toBeNull();
  });

  it('grows out of its box from the top centre above scale 1, and centres otherwise', () => {
    stage.show(
      <>
        <DsArt asset={trophy} size={40} scale={1.15} />
        <DsArt asset={trophy} size={40} boxWidth={80} />
      </>,
    );
    const [grown, centred] = [...host.querySelectorAll<HTMLElement>('.ds-art__box')];
    const box = grown.getBoundingClientRect();
    const art = grown.querySelector('.ds-art')!.getBoundingClientRect();
    expect(art.top).toBeCloseTo(box.top, 1);
    // 40 × 1.15 = 46, so the art hangs 3 over each side of its 40 box while the top edges stay
    // level.
    expect(art.width).toBeCloseTo(46, 1);
    expect(art.left + art.width / 2).toBeCloseTo(box.left + box.width / 2, 1);
    const wide = centred.getBoundingClientRect();
    const inner = centred.querySelector('.ds-art')!.getBoundingClientRect();
    // The free width is 80 − 40 = 40, half of it on each side.
    expect(inner.left - wide.left).toBeCloseTo(20, 1);
  });
});

describe('DsAvatar', () => {
  it('never loads the photo of a masked person', async () => {
    stage.show(<DsAvatar masked name="Layla" photoUrl={media('ok?masked')} />);
    // A request that must not happen can't be awaited, so a fixed pause gives it the chance to
    // start.
    await settle(200);
    // Resource entries also reveal a load made without an `img` in the tree. The query `ok?masked`
    // belongs to this test alone, so loads from its neighbours can't match.
    expect(performance.getEntriesByType('resource').some((entry) => entry.name.includes('ok?masked'))).toBe(
      false,
    );
    expect(host.querySelector('img')).toBeNull();
  });

  it('keeps the initial when the photo fails, and decodes a 36 avatar at ratio 3 within 216', async () => {
    // The ratio is raised before the avatars mount, so the decode width is worked out at 3.
    setPixelRatio(3);
    stage.show(
      <>
        <DsAvatar name="Layla" photoUrl={media('404')} />
        <DsAvatar name="Omar" photoUrl={media('ok?avatar')} />
      </>,
    );
    await until(
      () => host.querySelectorAll('[data-photo-state="failed"], [data-photo-state="loaded"]').length === 2,
    );
    const [failed, loaded] = [...host.querySelectorAll('.ds-avatar')];
    expect(failed.textContent).toBe('L');
    // 36 × 3 is 108 device pixels, and the expected decode width is twice that.
    expect(loaded.querySelector('img')!.dataset.decodeWidth).toBe('216');
  });
});

describe('DsDashedBorder', () => {
  it('closes 54 dashes around a 100 × 40 box, inside it', async () => {
    stage.show(
      <DsDashedBorder>
        <div style={{ width: 100, height: 40 }} />
      </DsDashedBorder>,
    );
    await until(() => host.querySelector('rect') !== null);
    const rect = host.querySelector('rect')!;
    expect(rect.dataset.dashes).toBe('54');
    const drawn = rect.getBoundingClientRect();
    const box = host.querySelector('.ds-dashed-border')!.getBoundingClientRect();
    // The client box of an SVG shape leaves out its stroke, so 98.5 is 100 less an inset of 0.75
    // on either side.
    expect(drawn.width).toBeCloseTo(98.5, 1);
    expect(drawn.left - box.left).toBeCloseTo(0.75, 1);
  });
});
