/*
 * Checks in a real browser that the tree page's loading layout occupies the same places as its
 * loaded sections. Both are rendered in turn in a 358 px column and measured once tree nodes have
 * appeared, then compared block by block with a pixel of tolerance. Fonts, text tables and text
 * scale are fixed beforehand, as they decide the heights.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { ChainTreeDiagram, type ChainTreeNodeData } from './chain-tree-diagram';
import { belowLabel, legCaption, rootNodeOf, tipOf } from './chain-tree-model';
import {
  ChainPointsLine,
  ChainTipBanner,
  ChainTreeSkeleton,
  scoreCard,
  TreeCard,
} from './chain-tree-sections';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/** The tops and heights of the blocks of a column 358 px wide, once the diagram has its width. */
async function rowsOf(column: ReactNode, selector: string): Promise<{ top: number; height: number }[]> {
  const view = render(
    <div data-testid="column" style={{ width: 358, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {column}
    </div>,
  );
  // The nodes are not there right after the render, and measuring earlier would catch a diagram
  // without them. The count covers the whole document, so nodes left from a previous column would
  // end the wait too soon; the unmount below prevents that.
  await expect.poll(() => document.querySelectorAll('.chain-tree-node').length).toBeGreaterThan(0);
  const element = screen.getByTestId('column');
  const top = element.getBoundingClientRect().top;
  const rows = [...element.querySelectorAll<HTMLElement>(selector)].map((block) => {
    const box = block.getBoundingClientRect();
    return { top: Math.round(box.top - top), height: Math.round(box.height) };
  });
  view.unmount();
  return rows;
}

/**
 * Makes a node with nobody below it and `done` false whatever its `kind`, so `place('done',
 * 'Omar')` differs from `place('open', 'Empty')` in kind and label alone.
 */
const place = (kind: ChainTreeNodeData['kind'], label: string): ChainTreeNodeData => ({
  kind,
  label,
  done: false,
  below: 0,
});

describe('the tree skeleton', () => {
  // The tip bone is one line: a one-line tip (the start tip) takes its place exactly.
  it('with nothing held keeps the score card, the tip, the tree card and the points line in place', async () => {
    const skeleton = await rowsOf(
      <ChainTreeSkeleton rootDone={false} viewerName="Layla H." />,
      '.ds-skeleton-group > *',
    );
    // The loaded side has to list its sections in the skeleton's order, because row `i` of one is
    // compared with row `i` of the other.
    const loaded = await rowsOf(
      <>
        {scoreCard(2, 12, 1, 1)}
        <ChainTipBanner tip={tipOf(0, 0, 0, 0)} />
        <TreeCard
          diagram={
            <ChainTreeDiagram
              root={rootNodeOf('Layla H.', true)}
              left={place('done', 'Omar')}
              right={place('open', 'Empty')}
              leftTag="Left"
              rightTag="Right"
              leftCaption={legCaption(2)}
              rightCaption={legCaption(1)}
              belowLabel={belowLabel}
            />
          }
        />
        <ChainPointsLine text="Your points so far: 30 of 50." />
      </>,
      ':scope > *',
    );
    // `every` is true for an empty list, so a skeleton that drew nothing would pass without this
    // count.
    expect(skeleton).toHaveLength(4);
    // Signed differences, skeleton minus loaded: a block at top 112 and height 40 against one at
    // 113 and 40 gives [-1, 0], which is still accepted.
    const off = skeleton.map((row, i) => [row.top - loaded[i].top, row.height - loaded[i].height]);
    expect(
      off.every(([top, height]) => Math.abs(top) <= 1 && Math.abs(height) <= 1),
      JSON.stringify({ skeleton, loaded }),
    ).toBe(true);
  });
});
