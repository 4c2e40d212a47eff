/*
 * Drives the mounted photo in a real browser with synthetic touch events and reads the outcome
 * from its data attributes. `show` mounts or updates the photo on a stage shared by the helpers,
 * `pinchTo` changes its scale, and `until` waits for loading and rendering to catch up. Each test
 * leaves its stage in `stage`, where the cleanup finds it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mediaStage, testMedia, until, type MediaStage } from '@/test/media-test-kit';
import { ZoomablePhoto, ZoomablePhotoBone } from './zoomable-photo';

let stage: MediaStage | undefined;
afterEach(() => {
  stage?.dispose();
  stage = undefined;
});

/**
 * A second call within a test reuses the stage, so the photo gets a new address instead of a new
 * box. The test that keeps the zoom across addresses depends on this.
 */
function show(url: string): MediaStage {
  stage ??= mediaStage(2, 'position: fixed; left: 0; top: 0; width: 300px; height: 400px;');
  stage.show(
    <ZoomablePhoto
      url={url}
      semanticLabel="Submitted photo"
      placeholder={<span data-testid="placeholder" />}
      fallback={<span data-testid="fallback" />}
      testId="photo"
    />,
  );
  return stage;
}

/**
 * These look the elements up anew on each call, so they don't hold on to a node that a render has
 * replaced. `viewer` needs the photo to be mounted already.
 */
const photo = () => document.querySelector<HTMLElement>('[data-testid="photo"]')!;
const viewer = () => photo().querySelector<HTMLElement>('.photo-viewer')!;
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;

/**
 * The id tells the two fingers apart, and `bubbles` lets listeners above the target receive the
 * event, as React's delegated handlers need.
 */
function pointer(type: string, id: number, x: number): PointerEvent {
  return new PointerEvent(type, {
    pointerId: id,
    clientX: x,
    clientY: 200,
    pointerType: 'touch',
    bubbles: true,
  });
}

/** Two fingers 100 apart around x = 150, spread (or pinched) to `to` apart. */
function pinchTo(to: number): void {
  const target = viewer();
  target.dispatchEvent(pointer('pointerdown', 1, 100));
  target.dispatchEvent(pointer('pointerdown', 2, 200));
  target.dispatchEvent(pointer('pointermove', 1, 150 - to / 2));
  target.dispatchEvent(pointer('pointermove', 2, 150 + to / 2));
  target.dispatchEvent(pointer('pointerup', 1, 0));
  target.dispatchEvent(pointer('pointerup', 2, 0));
}

describe('ZoomablePhoto', () => {
  it('switches to the zoomed decode at 1.5 and back only at 1.1, keeping the image on show', async () => {
    show(testMedia('ok'));
    await until(() => photo().querySelector('img') !== null);
    const decode = () => photo().dataset.decodeWidth;
    // The box is 300 wide on a stage made with 2: 300 × 2 = 600 at rest, and four times that,
    // 2400, when zoomed.
    expect(decode()).toBe('600');
    // The order matters, as each step starts from the zoom state the last one left. The 1.4 after
    // 1.5 keeps 2400, while the final 1.4, reached from 1.1, stays at 600.
    for (const [scale, width] of [
      [1.4, '600'],
      [1.5, '2400'],
      [1.4, '2400'],
      [1.11, '2400'],
      [1.1, '600'],
      [1.4, '600'],
    ] as const) {
      // A pinch scales the scale on show by the fingers' spread.
      pinchTo((100 * scale) / Number(viewer().dataset.scale));
      await until(() => Math.abs(Number(viewer().dataset.scale) - scale) < 1e-9);
      expect(decode(), `at ${scale}`).toBe(width);
      expect(photo().querySelector('img')).not.toBeNull();
      expect(has('placeholder')).toBe(false);
    }
  });

  it('shows the fallback for an address without a source and for a failed load', async () => {
    show('photo.jpg');
    await until(() => has('fallback'));
    show(testMedia('404'));
    await until(() => has('fallback') && !has('placeholder'));
    expect(photo().querySelector('[role="img"]')).toHaveAttribute('aria-label', 'Submitted photo');
  });

  it('shows the placeholder for a new address and keeps the zoom', async () => {
    show(testMedia('ok'));
    await until(() => photo().querySelector('img') !== null);
    pinchTo(200);
    await until(() => viewer().dataset.scale === '2');
    show(testMedia('late'));
    await until(() => has('placeholder'));
    expect(viewer().dataset.scale).toBe('2');
    await until(() => photo().querySelector('img') !== null && !has('placeholder'));
  });
});

describe('ZoomablePhotoBone', () => {
  // The height would allow 400 × 0.8 = 320, but the box is only 300 wide, so the bone is 300 by
  // 300 / 0.8 = 375. The 25 left over splits into 12.5 above and below.
  it('fills a centred box of the photo’s shape', async () => {
    stage = mediaStage(1, 'position: fixed; left: 0; top: 0; width: 300px; height: 400px;');
    stage.show(<ZoomablePhotoBone aspectRatio={0.8} radius={10} />);
    await until(() => document.querySelector('.ds-skeleton-bones > *') !== null);
    const bone = document.querySelector<HTMLElement>('.ds-skeleton-bones > *')!.getBoundingClientRect();
    expect([bone.width, bone.height]).toEqual([300, 375]);
    expect(bone.top).toBeCloseTo(12.5, 1);
  });
});
