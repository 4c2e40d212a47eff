/*
 * Checks the about card and the hero in a real browser layout, because line counts, clamping and
 * circle positions exist only as computed sizes. Each test starts at text scale 1 with regular
 * weight, the English texts and loaded fonts, and single tests change scale or weight midway. The
 * fold tests find the four-line limit by growing a text word by word instead of assuming a count,
 * and the hero tests compare bounding boxes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { measureAfterPaintUntil } from '@/core/layout/after-commit';
import { ChallengeAboutCard } from './challenge-about-card';
import { ChallengeHero } from './challenge-hero';

/**
 * One instance serves all the tests, so both values are set again before each one; otherwise the
 * scale of 2 or the bold text would carry over.
 */
const features = new SimulatedMediaFeatures();

// Texts and fonts must be ready before a card renders: a fallback font breaks lines elsewhere and
// would shift the measured fold.
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});

// Unmounts first, so no card is still mounted when the simulated features are taken away.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * The fixed width makes line breaks repeatable. The scale limit of 3 lies above the largest scale
 * used here, 2, so it does not hold that test back.
 */
function Frame({
  dir = 'ltr',
  width,
  children,
}: {
  dir?: 'ltr' | 'rtl';
  width: number;
  children: ReactNode;
}) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={3}>
        <div data-testid="frame" style={{ width }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

/**
 * Cycles through seven words, so words(9) ends in "steps walk every". A longer text begins with
 * the shorter one, which lets the loops below grow a summary purely by appending.
 */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => ['walk', 'every', 'day', 'and', 'count', 'your', 'steps'][i % 7]).join(
    ' ',
  );

function about(text: string, width = 320, dir: 'ltr' | 'rtl' = 'ltr') {
  return (
    <Frame width={width} dir={dir}>
      <ChallengeAboutCard text={text} testId="about" />
    </Frame>
  );
}

/** Lines of the shown text: its height over its line height. */
function shownLines(): number {
  // Needs a line height computed in pixels, since "normal" would parse to NaN. Rounding absorbs
  // fractions of a pixel: a height of 80 over a line height of 20 gives 4.
  const text = document.querySelector<HTMLElement>('.challenge-about__text')!;
  const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
  return Math.round(text.getBoundingClientRect().height / lineHeight);
}

/**
 * Looks the link up afresh at each call and gives null when it is absent, so it serves both as
 * loop condition and as assertion.
 */
const link = () => screen.queryByTestId('about-more');

describe('ChallengeAboutCard', () => {
  it('shows no link at exactly four lines and cuts the fifth with the link', () => {
    const view = render(about(words(1)));
    let n = 1;
    // Grow the text until it needs a fifth line: the last size without the link has four lines.
    while (link() === null && n < 400) {
      n += 1;
      view.rerender(about(words(n)));
    }
    // Also catches a loop that stopped at 400 words without a link, as the text would then be
    // undefined.
    expect(link()?.textContent).toContain('Read more');
    expect(shownLines()).toBe(4);
    expect(document.querySelector('.challenge-about__text')?.getAttribute('data-cut')).toBe('true');
    // The loop ends on the first count that folds, so one word less is the longest text that fits.
    // Four lines on both sides of the limit show that only the link and the cut differ.
    view.rerender(about(words(n - 1)));
    expect(link()).toBeNull();
    expect(shownLines()).toBe(4);
  });

  it('folds at text scale 2 a summary that fits at scale 1', () => {
    const view = render(about(words(1)));
    let n = 1;
    while (link() === null && n < 400) {
      n += 1;
      view.rerender(about(words(n)));
    }
    // Leaves clear room at scale 1: if 40 words fill four lines, 28 take about three, yet at
    // double size they need more than four.
    const fits = words(Math.floor((n - 1) * 0.7));
    view.rerender(about(fits));
    expect(link()).toBeNull();
    act(() => features.set({ textScale: 2 }));
    // The trailing space changes the text prop without adding a word, so the card renders again
    // under the new scale.
    view.rerender(about(`${fits} `));
    expect(link()).not.toBeNull();
  });

  it('folds with bold text where regular text fits', () => {
    const view = render(about(words(1)));
    let n = 1;
    while (link() === null && n < 400) {
      n += 1;
      view.rerender(about(words(n)));
    }
    // Bold widens letters only a little, so the text has to sit right at the limit for the weight
    // to push it over.
    view.rerender(about(words(n - 1)));
    expect(link()).toBeNull();
    act(() => features.set({ boldText: true }));
    view.rerender(about(`${words(n - 1)} `));
    expect(link()).not.toBeNull();
  });

  it('in a page drawn before it measures, paints a long summary cut to four lines and adds the link after', async () => {
    let end = () => {};
    // The promise runs its callback at once, so `end` already holds the real resolver when the try
    // block starts.
    measureAfterPaintUntil(new Promise<void>((resolve) => (end = resolve)));
    try {
      for (const [count, folds] of [
        [120, true],
        [3, false],
      ] as const) {
        render(about(words(count)));
        await Promise.resolve();
        // The frame that paints after the commit: no measuring yet, the text already cut.
        const painted = await new Promise<[number, boolean]>((resolve) =>
          requestAnimationFrame(() => resolve([shownLines(), link() !== null])),
        );
        expect(painted).toEqual([folds ? 4 : 1, false]);
        await expect.poll(() => link() !== null).toBe(folds);
        expect(shownLines()).toBe(folds ? 4 : 1);
        // Both rounds use the same test id; a card left mounted would make the next lookup find
        // two links and throw.
        cleanup();
      }
    } finally {
      end();
      await Promise.resolve();
    }
  });

  it('expands and collapses, and keeps the expanded state for a new summary', () => {
    const view = render(about(words(120)));
    fireEvent.click(link()!);
    expect(link()?.textContent).toContain('Show less');
    expect(document.querySelector('.challenge-about__text')?.hasAttribute('data-cut')).toBe(false);
    expect(shownLines()).toBeGreaterThan(4);
    // The expanded flag is component state and a new text does not remount the card, so it
    // survives the change.
    view.rerender(about(words(130)));
    expect(link()?.textContent).toContain('Show less');
    fireEvent.click(link()!);
    expect(shownLines()).toBe(4);
  });

  it('draws at most four line bones in bones mode, and its link does nothing', () => {
    render(
      <Frame width={320}>
        <ChallengeAboutCard bones text={words(120)} testId="about" />
      </Frame>,
    );
    expect(document.querySelectorAll('.ds-bone-paragraph-line')).toHaveLength(4);
    // The hidden twin is measured in bones mode too, so the link is there, but it gets no tap
    // handler.
    fireEvent.click(link()!);
    expect(link()?.textContent).toContain('Read more');
  });
});

describe('ChallengeHero', () => {
  const identity = ChallengeUiRegistry.genericIdentity;
  const box = (el: Element) => el.getBoundingClientRect();

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('in %s text puts the large circle at the bottom %s and the small one opposite', (dir, side) => {
    render(
      <Frame width={360} dir={dir}>
        <ChallengeHero identity={identity} circles body={<div style={{ height: 120 }} />} testId="hero" />
      </Frame>,
    );
    const card = box(screen.getByTestId('hero'));
    const large = box(document.querySelector('.challenge-hero__circle--large')!);
    const small = box(document.querySelector('.challenge-hero__circle--small')!);
    // Each difference below is how far a circle reaches past the card's edge. Mirroring swaps the
    // sides, while the overhangs of 40 and 30 stay the same.
    expect(large.width).toBe(170);
    expect(large.bottom - card.bottom).toBe(60);
    expect(card.top - small.top).toBe(50);
    if (side === 'left') {
      expect(card.left - large.left).toBe(40);
      expect(small.right - card.right).toBe(30);
    } else {
      expect(large.right - card.right).toBe(40);
      expect(card.left - small.left).toBe(30);
    }
  });

  it('shows only the body when a header has no art, and the header beside the art when it has', () => {
    const { rerender } = render(
      <Frame width={360}>
        <ChallengeHero identity={identity} header={<span>Head</span>} body={<span>Body</span>} />
      </Frame>,
    );
    expect(screen.queryByText('Head')).toBeNull();
    expect(screen.getByText('Body')).toBeTruthy();
    rerender(
      <Frame width={360}>
        <ChallengeHero
          identity={identity}
          art="assets/images/illus-steps.webp"
          header={<span>Head</span>}
          body={<span>Body</span>}
          gap={10}
        />
      </Frame>,
    );
    const row = box(document.querySelector('.challenge-hero__header-row')!);
    // The art's box is 104 high, so the row cannot be lower than that.
    expect(row.height).toBeGreaterThanOrEqual(104);
    expect(box(screen.getByText('Body')).top - row.bottom).toBeCloseTo(10, 0);
  });

  it('is an empty gradient card with its padding without body or header', () => {
    render(
      <Frame width={360}>
        <ChallengeHero identity={identity} testId="hero" lift />
      </Frame>,
    );
    // The standard padding of 14 above and 14 below gives 28; the empty body adds nothing.
    expect(box(screen.getByTestId('hero')).height).toBe(28);
    expect(getComputedStyle(screen.getByTestId('hero')).borderRadius).toBe('22px');
    expect(document.querySelector('.challenge-hero__lift-line')).not.toBeNull();
  });
});
