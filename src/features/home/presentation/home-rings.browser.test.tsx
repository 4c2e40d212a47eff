/*
 * Checks how the ring grid lays itself out, which needs real layout: the column count comes from a
 * measured width and the assertions read bounding boxes. The English texts are prepared once, and
 * each test's tree is unmounted before the next. The row cases wait a few animation frames before
 * asserting, while the other two assert at once.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { HomeRingGrid, ringColumnsOf } from './home-rings';
import { HomeSkeleton } from './home-skeleton';

beforeAll(() => AppTranslations.prepare(AppLocales.en));
afterEach(() => cleanup());

/**
 * Waits inside `act`, so state updates triggered by a measurement are applied before the
 * assertions run.
 */
const frames = (n: number) =>
  act(async () => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
  });

function Cards({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} data-testid="ring-card" style={{ height: 40 + i * 10 }} />
      ))}
    </>
  );
}

describe('HomeRingGrid', () => {
  it.each([
    [423, 3],
    [424, 4],
    [320, 3],
    [900, 4],
  ])('lays out one row of %i px in %i equal columns', async (width, columns) => {
    // Records every column count the grid asks for. Only the last one is compared, since a first
    // render may still use the fallback of 3.
    const asked: number[] = [];
    const { getByTestId, getAllByTestId } = render(
      <div style={{ width }}>
        <HomeRingGrid
          build={(n) => {
            asked.push(n);
            return [<Cards key="cards" count={Math.min(n, 5)} />];
          }}
        />
      </div>,
    );
    await frames(3);
    expect(getByTestId('home-ring-grid').dataset.columns).toBe(String(columns));
    expect(asked.at(-1)).toBe(columns);
    const cards = getAllByTestId('ring-card');
    expect(cards).toHaveLength(columns);
    // The cards have different heights (40, 50, 60), so one shared top is what shows they sit in a
    // single row.
    const tops = new Set(cards.map((card) => Math.round(card.getBoundingClientRect().top)));
    expect(tops.size).toBe(1);
    const widths = cards.map((card) => Math.round(card.getBoundingClientRect().width));
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
  });

  it("keeps its name for the live grid while Home's retiring skeleton is still mounted beside it", () => {
    const { getAllByTestId, getByTestId } = render(
      <div style={{ width: 358 }}>
        <HomeSkeleton gap={16} challengesAllowed recentIds={[]} live={false} onSeeAll={() => undefined} />
        <HomeRingGrid build={() => [<Cards key="cards" count={2} />]} />
      </div>,
    );
    expect(getAllByTestId('home-ring-grid')).toHaveLength(1);
    expect(getByTestId('home-ring-grid-skeleton').querySelectorAll('[data-testid="ring-card"]')).toHaveLength(
      0,
    );
  });

  it('counts columns from the width: 3 below 424 and when unbounded, 4 from 424', () => {
    // 423.9 gives 431.9 / 108, just under 4, while 424 gives exactly 432 / 108 = 4.
    expect([ringColumnsOf(423.9), ringColumnsOf(424), ringColumnsOf(Infinity), ringColumnsOf(100)]).toEqual([
      3, 4, 3, 3,
    ]);
  });
});
