/*
 * Renders the loading skeleton and a loaded page in the same narrow column and compares the
 * measured boxes block by block. Each block may differ by at most one pixel in top and height, so
 * content that replaces the bones does not push the page around. Both columns are measured only
 * after the diagram has drawn its nodes.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { columnBoxesOf, setUpChainLayout } from './chain-layout-kit';
import { ChainTreeDiagram, type ChainTreeNodeData } from './chain-tree-diagram';
import { belowLabel, legCaption, rootNodeOf, tipOf } from './chain-tree-model';
import {
  ChainPointsLine,
  ChainTipBanner,
  ChainTreeSkeleton,
  scoreCard,
  TreeCard,
} from './chain-tree-sections';

setUpChainLayout();

/** The tops and heights of the blocks of a column 358 px wide, once the diagram has its width. */
const rowsOf = (column: ReactNode, selector: string) =>
  columnBoxesOf(column, selector, () =>
    expect.poll(() => document.querySelectorAll('.chain-tree-node').length).toBeGreaterThan(0),
  );

const place = (kind: ChainTreeNodeData['kind'], label: string): ChainTreeNodeData => ({
  kind,
  label,
  done: false,
  below: 0,
});

describe('the tree skeleton', () => {
  // The tip bone is one line: a one-line tip (the start tip) takes its place exactly.
  it('with nothing held keeps the score card, the tip, the tree card and the points line in place', async () => {
    // The selectors differ because the skeleton wraps its blocks in a group, while the loaded
    // blocks are direct children of the column.
    const skeleton = await rowsOf(
      <ChainTreeSkeleton rootDone={false} viewerName="Layla H." />,
      '.ds-skeleton-group > *',
    );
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
    // The count comes first because `every` on an empty list is true: a selector matching no
    // skeleton block would otherwise pass unnoticed.
    expect(skeleton).toHaveLength(4);
    const off = skeleton.map((row, i) => [row.top - loaded[i].top, row.height - loaded[i].height]);
    expect(
      off.every(([top, height]) => Math.abs(top) <= 1 && Math.abs(height) <= 1),
      JSON.stringify({ skeleton, loaded }),
    ).toBe(true);
  });
});
