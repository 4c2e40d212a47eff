/*
 * Renders the boss cards into a frame of known width and compares their measured rectangles, so
 * wrapping, insets, column counts and mirroring are checked against real layout. A shared
 * simulated media source is set to text scale 1 and installed before each test, then reset after
 * it. Blocks of fixed size stand in for text in the row and card tests, which keeps those expected
 * numbers free of font metrics. Where the layout may settle after render returns, the checks poll
 * instead of reading once.
 */
import { cleanup } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { BossLadderStep } from '../domain/boss';
import { BossCard, BossFitRow } from './boss-card';
import { BossLadderCard } from './boss-ladder-card';
import { BossCountdownTiles } from './boss-number-cards';
import { BossCountdown } from './boss-words';

const features = new SimulatedMediaFeatures();

beforeEach(() => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * The fixed width is the room the measured component gets. The font is set here because ladder
 * cells and tiles hold real text, whose width would otherwise follow the page's default style.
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
      <TextScaleLimit max={2}>
        <div data-testid="frame" style={{ width, font: '16px sans-serif' }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

/**
 * Reads the rectangle at the moment of the call, so it has to be called again after a rerender. A
 * test id that is not in the document throws here.
 */
const box = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.getBoundingClientRect();

/** A block of a fixed size. */
const Block = ({ id, width, height = 20 }: { id: string; width: number; height?: number }) => (
  <span data-testid={id} style={{ display: 'block', width, height }} />
);

describe('BossFitRow', () => {
  it.each(['ltr', 'rtl'] as const)('keeps both on one line with room, centred, mirrored (%s)', (dir) => {
    render(
      <Frame dir={dir} width={300}>
        <BossFitRow
          testId="row"
          start={<Block id="start" width={150} height={40} />}
          end={<Block id="end" width={100} />}
        />
      </Frame>,
    );
    const row = box('row');
    const start = box('start');
    const end = box('end');
    expect(row.height).toBe(40);
    // The 20 high end block is centred beside the 40 high start block: (40 − 20) / 2 = 10.
    expect(end.top - row.top).toBe(10);
    if (dir === 'ltr') {
      expect(start.left).toBe(row.left);
      expect(end.right).toBe(row.right);
    } else {
      expect(start.right).toBe(row.right);
      expect(end.left).toBe(row.left);
    }
  });

  it.each(['ltr', 'rtl'] as const)(
    'puts the end child under the start when 0.4 W is over the room (%s)',
    (dir) => {
      // Side by side the blocks need just 150 of 200, yet the row must wrap: 0.4 × 200 = 80, and
      // the end block leaves at most 200 − 120 = 80 before the gap is taken off.
      render(
        <Frame dir={dir} width={200}>
          <BossFitRow
            testId="row"
            start={<Block id="start" width={30} />}
            end={<Block id="end" width={120} />}
          />
        </Frame>,
      );
      const row = box('row');
      const start = box('start');
      const end = box('end');
      expect(end.top - start.bottom).toBe(4);
      // Two lines of 20 and the default run gap: 20 + 4 + 20 = 44.
      expect(row.height).toBe(44);
      if (dir === 'ltr') expect(end.left).toBe(row.left);
      else expect(end.right).toBe(row.right);
    },
  );

  // The room for the start is 300 − 100 − 10 = 190, less than its 200. The share rule alone would
  // allow one line here, since 0.4 × 300 = 120 is under 190.
  it('wraps when the start cannot be narrower than the room, with its own run gap', () => {
    render(
      <Frame width={300}>
        <BossFitRow
          testId="row"
          runGap={6}
          gap={10}
          start={<Block id="start" width={200} />}
          end={<Block id="end" width={100} />}
        />
      </Frame>,
    );
    expect(box('end').top - box('start').bottom).toBe(6);
  });

  it('follows a resize: wraps when narrowed, one line again when widened', async () => {
    const row = (width: number) => (
      <Frame width={width}>
        <BossFitRow
          testId="row"
          start={<Block id="start" width={60} />}
          end={<Block id="end" width={100} />}
        />
      </Frame>
    );
    const { rerender } = render(row(300));
    expect(box('end').top).toBe(box('start').top);
    rerender(row(160));
    // Both blocks are 20 high, so equal tops mean one line and a lower end means a wrap. Polling
    // gives the row time to react to its new width.
    await expect.poll(() => box('end').top > box('start').top).toBe(true);
    rerender(row(300));
    await expect.poll(() => box('end').top).toBe(box('start').top);
  });
});

describe('BossCard', () => {
  it('insets its child 12 at the sides and 10 at top and bottom, border included', () => {
    render(
      <Frame width={300}>
        <BossCard testId="card" tone="mine">
          <Block id="child" width={50} />
        </BossCard>
      </Frame>,
    );
    const card = box('card');
    const child = box('child');
    expect(child.left - card.left).toBe(12);
    expect(child.top - card.top).toBe(10);
    // 20 for the child plus 10 above and 10 below. A border added on top of the padding would make
    // the card higher than 40.
    expect(card.height).toBe(40);
    const style = getComputedStyle(document.querySelector('[data-testid="card"]')!);
    expect(style.borderTopColor).toBe('rgb(93, 69, 41)');
    expect(style.backgroundImage).toContain('linear-gradient(110deg');
  });
});

describe('BossLadderCard', () => {
  const steps = [
    new BossLadderStep(1, 1, 500),
    new BossLadderStep(2, 3, 300),
    new BossLadderStep(4, 10, 100),
  ];

  it.each([
    [384, 3],
    [104, 2],
    [74, 1],
  ])('lays three cells out at %d wide in %d columns of equal share', async (width, columns) => {
    render(
      <Frame width={width}>
        <BossLadderCard topN={10} steps={steps} />
      </Frame>,
    );
    const grid = document.querySelector<HTMLElement>('[data-testid="boss-ladder-grid"]')!;
    await expect.poll(() => grid.dataset.columns).toBe(String(columns));
    const cells = Array.from(grid.children).map((c) => c.getBoundingClientRect());
    // Cells sharing the top of the first cell form the first row, so its length checks the columns
    // really laid out and not just the data attribute.
    const firstRow = cells.filter((c) => c.top === cells[0].top);
    expect(firstRow).toHaveLength(columns);
    // Widths are rounded first because an equal share can be a fraction of a pixel; one distinct
    // value means equal columns.
    expect(new Set(firstRow.map((c) => Math.round(c.width))).size).toBe(1);
  });
});

describe('BossCountdownTiles', () => {
  it('reads days, hours, minutes left to right in Arabic too', () => {
    render(
      <Frame dir="rtl" width={300}>
        <BossCountdownTiles countdown={new BossCountdown(1440 + 120 + 5)} />
      </Frame>,
    );
    // The query returns tiles in document order, so rising left edges prove that the right-to-left
    // frame does not mirror them.
    const tiles = Array.from(document.querySelectorAll('.boss-countdown-tile'));
    const lefts = tiles.map((t) => t.getBoundingClientRect().left);
    expect(tiles.map((t) => t.firstElementChild?.textContent)).toEqual(['01', '02', '05']);
    expect(lefts[0]).toBeLessThan(lefts[1]);
    expect(lefts[1]).toBeLessThan(lefts[2]);
  });
});
