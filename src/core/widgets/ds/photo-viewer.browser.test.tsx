/*
 * Sends synthetic touch pointers to a mounted `PhotoViewer` and checks the transforms it reports
 * and renders. `mount` gives a viewport of known size, `pinch` plays a whole two-finger gesture on
 * it, and `onTransform` records each step. Reported values can be read at once; values read from
 * the DOM wait for `rendered`.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { PhotoViewer } from './photo-viewer';
import type { PhotoTransform } from './zoomable-photo-math';

afterEach(() => {
  cleanup();
});

function pointer(type: string, id: number, x: number, y: number): PointerEvent {
  return new PointerEvent(type, {
    pointerId: id,
    clientX: x,
    clientY: y,
    pointerType: 'touch',
    bubbles: true,
  });
}

/**
 * The fixed box at the origin makes client coordinates equal viewport-local ones, with (200, 300)
 * as its centre.
 */
function mount(dir: 'ltr' | 'rtl' = 'ltr') {
  const onTransform = vi.fn<(t: PhotoTransform) => void>();
  render(
    <div style={{ position: 'fixed', left: 0, top: 0, width: 400, height: 600 }}>
      <TextDirectionScope dir={dir}>
        <PhotoViewer maxScale={4} onTransform={onTransform} testId="viewer">
          <div style={{ width: '100%', height: '100%' }} />
        </PhotoViewer>
      </TextDirectionScope>
    </div>,
  );
  const viewer = document.querySelector<HTMLElement>('[data-testid="viewer"]')!;
  return { viewer, onTransform };
}

/** Two fingers around (200, 300), `from` apart, moving in steps to `to` apart. */
function pinch(viewer: HTMLElement, from: number, to: number): void {
  act(() => pinchNow(viewer, from, to));
}

/**
 * One finger moves at a time, so the viewer also reports the in-between distances. From 100 to
 * 1000 the first step ends 190 apart.
 */
function pinchNow(viewer: HTMLElement, from: number, to: number): void {
  viewer.dispatchEvent(pointer('pointerdown', 1, 200 - from / 2, 300));
  viewer.dispatchEvent(pointer('pointerdown', 2, 200 + from / 2, 300));
  for (let step = 1; step <= 10; step++) {
    const d = from + ((to - from) * step) / 10;
    viewer.dispatchEvent(pointer('pointermove', 1, 200 - d / 2, 300));
    viewer.dispatchEvent(pointer('pointermove', 2, 200 + d / 2, 300));
  }
  // The lift position does not matter: the viewer drops a pointer by its id alone.
  viewer.dispatchEvent(pointer('pointerup', 1, 0, 0));
  viewer.dispatchEvent(pointer('pointerup', 2, 0, 0));
}

const rendered = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('PhotoViewer with two pointers', () => {
  it.each(['ltr', 'rtl'] as const)('stops zooming in at 4 and out at 0.8 (%s)', async (dir) => {
    const { viewer, onTransform } = mount(dir);
    pinch(viewer, 100, 1000);
    expect(onTransform.mock.lastCall![0].scale).toBe(4);
    // The spread asks for a scale of 10; the maximum over all reports shows that no step overshot
    // 4 on the way.
    expect(Math.max(...onTransform.mock.calls.map(([t]) => t.scale))).toBe(4);
    // Starting at 4, closing 400 to 10 asks for 4 × 0.025 = 0.1, which is held at 0.8.
    pinch(viewer, 400, 10);
    expect(onTransform.mock.lastCall![0].scale).toBe(0.8);
    expect(Math.min(...onTransform.mock.calls.map(([t]) => t.scale))).toBe(0.8);
    await rendered();
    expect(viewer.dataset.scale).toBe('0.8');
  });

  it('pans a zoomed photo with one pointer, keeping it over the viewport', async () => {
    const { viewer, onTransform } = mount();
    pinch(viewer, 100, 200);
    expect(onTransform.mock.lastCall![0].scale).toBeCloseTo(2);
    act(() => {
      viewer.dispatchEvent(pointer('pointerdown', 3, 100, 100));
      viewer.dispatchEvent(pointer('pointermove', 3, 5000, 100));
      viewer.dispatchEvent(pointer('pointerup', 3, 5000, 100));
    });
    // The drag of 4900 to the right ends at x 0, where the photo's left edge meets the viewport's.
    expect(onTransform.mock.lastCall![0].x).toBe(0);
    await rendered();
    const content = viewer.firstElementChild!.getBoundingClientRect();
    expect(content.left).toBeCloseTo(0);
    expect(content.width).toBeCloseTo(800);
  });
});
