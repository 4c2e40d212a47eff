/*
 * Checks in a real browser where ChainPinnedColumn puts its pinned element, with blocks shorter
 * than the viewport and with blocks taller than it. A case sets the viewport, renders one block of
 * a chosen height through the column helper, then compares on-screen boxes, polling until the
 * layout has settled. The stylesheet is loaded because the asserted positions come from real CSS.
 */
import '@/styles/index.css';
// The detail controller first: it loads the body registry before the body base class.
import '../../../presentation/detail/challenge-detail-controller';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppColors } from '@/core/theme/app-colors';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ChainPinnedColumn } from './chain-detail-page';

beforeAll(() => AppColors.publish());
afterEach(async () => {
  // Unmounting comes before the resize, so the old tree is not laid out again. Restoring the size
  // keeps one case's 390 by 700 from reaching the next.
  cleanup();
  await page.viewport(414, 896);
});

/**
 * Throws when the element is absent; inside waitFor that means another try, outside it the test
 * fails.
 */
const box = (id: string) => screen.getByTestId(id).getBoundingClientRect();

/**
 * The fixed wrapper fills the viewport, so the column is as high as the screen that a case sets.
 */
function column(blockHeight: number, onRefresh?: () => Promise<unknown>) {
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <ChainPinnedColumn
        testId="column"
        title="Wellness Chain"
        actions={[]}
        onRefresh={onRefresh}
        blocks={[<div key="a" data-testid="blocks" style={{ height: blockHeight }} />]}
        pinned={<button data-testid="pinned-button" style={{ height: 52 }} />}
      />
    </div>,
  );
}

describe('ChainPinnedColumn', () => {
  it.each([
    ['without a refresh', undefined],
    ['with a refresh', () => Promise.resolve()],
  ])('short blocks: the pinned element sits at the bottom of the screen (%s)', async (_name, refresh) => {
    await page.viewport(390, 700);
    column(200, refresh);
    const list = document.querySelector<HTMLElement>('.ds-block-list')!;
    await waitFor(() => expect(box('pinned-button').bottom).toBeGreaterThan(600), { timeout: WAIT_LIMIT_MS });
    expect(box('pinned-button').bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom);
    // A 200 px block in a 700 px viewport leaves free space; a gap above 100 px shows the button
    // was pushed down and does not just follow the block.
    expect(box('pinned-button').top).toBeGreaterThan(box('blocks').bottom + 100);
    // A refresh keeps the list scrollable by a pixel; without one it does not scroll.
    expect(list.scrollHeight - list.clientHeight).toBe(refresh ? 1 : 0);
  });

  it('tall blocks: the pinned element follows them, below the screen until scrolled to', async () => {
    await page.viewport(390, 700);
    column(1200);
    const list = document.querySelector<HTMLElement>('.ds-block-list')!;
    await waitFor(() => expect(box('pinned-button').top).toBeGreaterThan(box('blocks').bottom - 1), {
      timeout: WAIT_LIMIT_MS,
    });
    expect(box('pinned-button').top).toBeGreaterThan(700);
    // Under 40 px means the button comes straight after the block, with no more than ordinary
    // spacing between them.
    expect(box('pinned-button').top - box('blocks').bottom).toBeLessThan(40);
    // The browser clamps this to the largest possible offset, so it scrolls to the very end.
    list.scrollTop = list.scrollHeight;
    await waitFor(() => expect(box('pinned-button').bottom).toBeLessThanOrEqual(700), {
      timeout: WAIT_LIMIT_MS,
    });
  });
});
