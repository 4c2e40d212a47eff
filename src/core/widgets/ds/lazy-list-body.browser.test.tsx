/*
 * Lays out `LazyListBody` in a browser to check real pixel distances between blocks and a pull
 * made of pointer events. The blocks are 40 px boxes whose edges are read back by test id. The
 * global style sheet is loaded first, as in a real page.
 */
import '@/styles/index.css';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FullWidthBlockBleed } from './ds-scaffold';
import { LazyListBody } from './lazy-list-body';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

afterEach(() => {
  cleanup();
});

/**
 * The bleed is the outermost element because the body tests each block itself when it works out
 * the gaps.
 */
function block(id: string, bleed = false) {
  const box = <div data-testid={id} style={{ height: 40 }} />;
  return bleed ? <FullWidthBlockBleed key={id}>{box}</FullWidthBlockBleed> : <div key={id}>{box}</div>;
}

const top = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top;
const bottom = (id: string) =>
  document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().bottom;

describe('LazyListBody in a real layout', () => {
  it('gives back the bleeds’ own padding: 10 between two bleed blocks shows as 10, not 20', () => {
    render(
      <div style={{ height: 600 }}>
        <LazyListBody
          blocks={[block('a', true), block('b', true), block('c')]}
          onRefresh={() => Promise.resolve()}
        />
      </div>,
    );
    // A bleed pads its content 4 above and 6 below; the body's gap between them is 10 − 6 − 4 = 0.
    expect(top('b') - bottom('a')).toBe(10);
    // After a bleed the gap shrinks to 10 − 6 = 4, and the bleed's own 6 below makes it 10 again.
    expect(top('c') - bottom('b')).toBe(10);
    // The first block is a bleed: the body starts 4 higher, its content where a plain block's would be.
    expect(top('a')).toBe(4);
  });

  it('refreshes on a pull even when its content is shorter than the screen', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <div style={{ height: 600 }}>
        <LazyListBody blocks={[block('a')]} onRefresh={onRefresh} testId="body" />
      </div>,
    );
    const body = document.querySelector<HTMLElement>('[data-testid="body"]')!;
    // A 40 px block in a 600 px frame would not overflow by itself; `data-scrollable` is "always"
    // here because `onRefresh` is given.
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    const at = (type: string, y: number, target: EventTarget) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 7,
          pointerType: 'mouse',
          button: 0,
          clientX: 50,
          clientY: y,
          bubbles: true,
        }),
      );
    await act(async () => {
      at('pointerdown', 100, body);
      // Twenty moves of 10 px pull 200 px down, under the same pointer id as the press.
      for (let y = 110; y <= 300; y += 10) at('pointermove', y, window);
      at('pointerup', 300, window);
      await Promise.resolve();
    });
    // Polls, since the refresh may start after the release has been handled.
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1), { timeout: WAIT_LIMIT_MS });
  });
});
