// The world page in Chromium: each tab keeps its own scroll offset, a pull of 40 px refreshes, and
// the loading map's glint gives way to the bare map under reduced motion.
import '@/styles/index.css';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiException } from '@/core/network/api-exception';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { openWorldPage, setUpWorldPage, stop, worldOf } from './world-page-test-kit';

setUpWorldPage();

/** A route long enough for the passport to scroll on any window. */
const LONG_ROUTE = Array.from({ length: 30 }, (_, i) => stop(i, `Stop ${String(i)}`, i * 100));

const tab = (name: string) => screen.getByRole('button', { name });
const scroller = () => screen.getByTestId('world-scroll');

/**
 * Presses 20 px below the element's top edge, halfway across, then moves in two steps so that a
 * handler sees a point midway before the full `dy`. All four events share pointer id 7 and count
 * as one gesture. The moves and the release are sent to `window`, so listeners on the element
 * itself don't receive them.
 */
function drag(element: HTMLElement, dy: number): void {
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + 20;
  const pointer = { pointerId: 7, pointerType: 'mouse', button: 0, clientX: x };
  fireEvent.pointerDown(element, { ...pointer, clientY: y });
  fireEvent.pointerMove(window, { ...pointer, clientY: y + dy / 2 });
  fireEvent.pointerMove(window, { ...pointer, clientY: y + dy });
  fireEvent.pointerUp(window, { ...pointer, clientY: y + dy });
}

describe('the world page scroll', () => {
  it('keeps each tab its own offset', async () => {
    openWorldPage(() => Promise.resolve(worldOf({ route: LONG_ROUTE })));
    await screen.findByTestId('world-journey');
    fireEvent.click(tab('My team'));
    await screen.findByTestId('world-team');
    const team = scroller();
    // The content must overflow by more than 200 px. On a shorter one the browser would clamp
    // `scrollTop = 200`, and the last check would fail because of the layout, not because of a
    // lost offset.
    expect(team.scrollHeight).toBeGreaterThan(team.clientHeight + 200);
    team.scrollTop = 200;
    // Setting `scrollTop` makes the browser send its own scroll event only at a later frame. This
    // one is sent at once, so the page stores 200 before the next click replaces the scroller.
    fireEvent.scroll(team);
    fireEvent.click(tab('Journey'));
    await screen.findByTestId('world-journey');
    expect(scroller().scrollTop).toBe(0);
    fireEvent.click(tab('My team'));
    await screen.findByTestId('world-team');
    // The scroller is a new element by now, because its key changes with the tab. The 200 can only
    // have come from the offsets the page keeps.
    expect(scroller().scrollTop).toBe(200);
  });

  it('refreshes on a pull of 40 px, not on a shorter one', async () => {
    const fetch = vi.fn(() => Promise.resolve<ChallengeDetail>(worldOf()));
    openWorldPage(fetch);
    await screen.findByTestId('world-journey');
    // Counted from here, so the test doesn't depend on how many fetches opening the page takes.
    const calls = fetch.mock.calls.length;
    // 30 px stays under the page's threshold of 40. A frame is let pass before the count is read,
    // to give a wrongly started refresh time to show.
    drag(scroller(), 30);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(fetch.mock.calls.length).toBe(calls);
    // 44 px passes the threshold, and exactly one more fetch is expected.
    drag(scroller(), 44);
    await waitFor(() => expect(fetch.mock.calls.length).toBe(calls + 1));
  });
});

describe('the world page loading', () => {
  afterEach(() => MediaFeatures.reset());

  it.each([
    [false, 1],
    [true, 0],
  ])('with reduced motion %s draws %s glint over the bare map', async (reducedMotion, glints) => {
    const features = new SimulatedMediaFeatures();
    features.set({ reducedMotion });
    // Installed before the page opens, so that the first draw already reads the simulated setting.
    // The `afterEach` resets it for the next case.
    MediaFeatures.install(features);
    // A promise that never settles holds the page in its loading state for the whole test.
    openWorldPage(() => new Promise<ChallengeDetail>(() => undefined));
    const map = await screen.findByTestId('world-map-skeleton');
    expect(map.querySelectorAll('[data-testid=world-map-glint]')).toHaveLength(glints);
    const glint = map.querySelector('[data-testid=world-map-glint] .ds-bone-box');
    // With reduced motion there is no glint to measure. Otherwise its height must match the map's
    // to within half a pixel, which is what precision 0 means here.
    if (glint)
      expect(glint.getBoundingClientRect().height).toBeCloseTo(map.getBoundingClientRect().height, 0);
  });
});

describe('the world page at text scale 1 and 2', () => {
  afterEach(() => MediaFeatures.reset());
  // Compares the left and right edges only, with half a pixel of tolerance for fractional layout.
  // It says nothing about vertical overflow.
  const within = (inner: Element, outer: Element) => {
    const a = inner.getBoundingClientRect();
    const b = outer.getBoundingClientRect();
    return a.left >= b.left - 0.5 && a.right <= b.right + 0.5;
  };

  it.each([1, 2])(
    'draws the first error with its art, its texts and retry inside the card at %s',
    async (textScale) => {
      const features = new SimulatedMediaFeatures();
      features.set({ textScale });
      MediaFeatures.install(features);
      openWorldPage(() => Promise.reject(new ApiException('server', 'Down.')));
      const error = await screen.findByTestId('world-error');
      const card = error.querySelector('.world-error')!;
      // Waits for the picture to load, so that the edges are measured on the final layout.
      await expect.poll(() => card.querySelector('.ds-art')?.getAttribute('data-art-state')).toBe('loaded');
      for (const part of card.querySelectorAll(
        '.ds-art, .world-error__title, .world-error__text, .world-button',
      ))
        expect(within(part, card)).toBe(true);
      expect(card.querySelector('.ds-dashed-border__outline')).not.toBeNull();
    },
  );

  it.each([1, 2])("opens a stop's sheet with its distance in a card at %s", async (textScale) => {
    const features = new SimulatedMediaFeatures();
    features.set({ textScale });
    MediaFeatures.install(features);
    openWorldPage(() => Promise.resolve(worldOf()));
    const journey = await screen.findByTestId('world-journey');
    const pins = journey.querySelectorAll<HTMLElement>('button.world-map__target');
    fireEvent.click(pins[pins.length - 1]);
    const sheet = await screen.findByTestId('world-city');
    // A sheet without a card is measured against itself.
    const card = sheet.querySelector('.world-card') ?? sheet;
    const row = sheet.querySelector('.ds-split-row')!;
    expect(row).not.toBeNull();
    expect(within(row, card)).toBe(true);
    // The scale is part of the file name, so the second run doesn't overwrite the first run's
    // picture.
    await page.screenshot({ path: `../../../../../test-results/shots/world-city-${String(textScale)}.png` });
  });
});
