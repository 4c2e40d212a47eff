// The met-week dialog in Chromium: the compact medal and pinned actions below 480 px of height,
// the full medal from 480; confetti tilted the other way in Arabic; the points in Western digits;
// under large text on a narrow window the actions stack with Continue on top.
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubCelebrationDialog, ConfettiLayer } from './club-celebration';
import type { ClubCelebrationContent } from './club-section-words';

/**
 * One instance serves all the tests here. `show` sets its text scale on each call, with 1 as the
 * default, so the 2 asked for by the last test could not leak into another one.
 */
const features = new SimulatedMediaFeatures();
/**
 * The dialog prints these fields as given and derives none from another, so the points can be 1234
 * beside a formula of 165 × 2. Four digits are needed for a grouping separator to appear.
 */
const content: ClubCelebrationContent = {
  title: 'Week met!',
  medalLabel: '150',
  summary: '165 of 150 minutes this week',
  points: 1234,
  pointsWord: 'points',
  formula: '165 × 2',
  fromLine: 'From this week',
  awardLine: undefined,
  extraLine: '15 extra minutes add 30 points',
  untilLine: undefined,
  consistencyLine: undefined,
  weeksMet: [true, false, true],
  weekIndex: 2,
  shareText: 'I met my week',
};

/**
 * The window is sized and the words are loaded before anything renders, so the first layout
 * already has the tested height, scale and language. Direction is given twice: the scope feeds the
 * hook that picks the confetti's tilt, and the `dir` attribute drives CSS.
 */
async function show(dir: 'ltr' | 'rtl', width: number, height: number, scale = 1): Promise<void> {
  await page.viewport(width, height);
  WindowMetricsSource.reset();
  features.set({ textScale: scale });
  await loadRealTables(dir === 'rtl' ? 'ar' : 'en');
  render(
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div dir={dir} style={{ position: 'fixed', inset: 0 }}>
          <ClubCelebrationDialog content={content} onContinue={() => undefined} onShare={() => undefined} />
          <ConfettiLayer />
        </div>
      </TextScaleLimit>
    </TextDirectionScope>,
  );
  // Text measured in a fallback font could wrap differently, so boxes are read only after the
  // fonts have loaded.
  await document.fonts.ready;
}

beforeEach(() => {
  AppColors.activate('light');
  MediaFeatures.install(features);
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
  WindowMetricsSource.reset();
});

describe('ClubCelebrationDialog', () => {
  // The two heights sit on either side of the boundary: 479 is the last compact height and 480 the
  // first full one.
  it.each([
    [479, true],
    [480, false],
  ])('at %s px high: compact medal %s', async (height, compact) => {
    await show('ltr', 400, height);
    expect(screen.queryByTestId('club-cele-compact-medal') !== null).toBe(compact);
    const continueBox = screen.getByTestId('club-cele-continue').getBoundingClientRect();
    // Only the compact layout pins the actions outside the scrolling column. In the full one they
    // scroll with the card and may lie below the window's edge.
    if (compact) expect(continueBox.bottom).toBeLessThanOrEqual(height);
    await page.screenshot({
      path: `../../../../../test-results/shots/club-celebration-${String(height)}.png`,
    });
  });

  it('tilts the confetti the other way in Arabic and keeps the points in Western digits', async () => {
    await show('ltr', 400, 800);
    const ltr = screen.getAllByTestId('club-confetti-piece').map((p) => p.style.transform);
    // Without this the next query would find the pieces of both trees.
    cleanup();
    await show('rtl', 400, 800);
    const rtl = screen.getAllByTestId('club-confetti-piece').map((p) => p.style.transform);
    expect(ltr).toHaveLength(18);
    // Round dots have angle 0 and look the same in both directions, so the comparison needs a
    // piece that is really turned.
    const tilted = ltr.findIndex((t) => t !== 'rotate(0deg)' && t !== 'rotate(-0deg)');
    expect(rtl[tilted]).not.toBe(ltr[tilted]);
    // With the minus removed both must match: the first piece is rotate(-20deg) left to right and
    // rotate(20deg) right to left.
    expect(rtl[tilted].replace('-', '')).toBe(ltr[tilted].replace('-', ''));
    expect(screen.getByTestId('club-celebration').textContent).toContain('1,234');
    await page.screenshot({ path: '../../../../../test-results/shots/club-celebration-rtl.png' });
  });

  it('stacks the actions with Continue on top under large text on a narrow window', async () => {
    await show('ltr', 320, 800, 2);
    const share = screen.getByTestId('club-cele-share').getBoundingClientRect();
    const cont = screen.getByTestId('club-cele-continue').getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(cont.bottom).toBeLessThanOrEqual(share.top + 0.5);
  });
});
