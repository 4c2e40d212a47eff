/*
 * Draws `ChainTreeDiagram` in a real browser and checks its curves, placement, buttons and height
 * in both text directions. A real layout is needed because the drawing measures its own width
 * before it shows anything. Each test mounts through `draw` in a 360 px frame, so the expected
 * coordinates follow from that width, and then waits for the first drawn parts before it measures
 * them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { ChainTreeDiagram, type ChainTreeNodeData } from './chain-tree-diagram';

// Without unmounting, the next test would find two diagrams under the same test id.
afterEach(() => cleanup());

/**
 * The label equals the kind, so a button can be recognised by its accessible name.
 */
const node = (kind: ChainTreeNodeData['kind'], below = 0): ChainTreeNodeData => ({
  kind,
  label: kind,
  name: kind === 'me' || kind === 'done' ? 'Omar' : undefined,
  done: kind === 'done',
  below,
});

function draw(
  dir: 'ltr' | 'rtl',
  scale: number,
  children: { left: ChainTreeNodeData; right: ChainTreeNodeData },
): void {
  const tree: ReactNode = (
    <ChainTreeDiagram
      root={node('me')}
      left={children.left}
      right={children.right}
      leftTag="L"
      rightTag="R"
      leftCaption="3 completions"
      rightCaption="1 completion"
      belowLabel={(n) => `${String(n)} below`}
      onOpen={() => undefined}
    />
  );
  // At 360 px the centres are 180 for the root and 90 and 270 for the children, and a caption is
  // 360 / 2 - 36 = 144 wide.
  render(
    <div dir={dir} style={{ width: 360, font: '16px sans-serif' }}>
      <TextDirectionScope dir={dir}>
        <TextScaleScope scale={scale}>{tree}</TextScaleScope>
      </TextDirectionScope>
    </div>,
  );
}

const box = (element: Element) => element.getBoundingClientRect();

describe.each(['ltr', 'rtl'] as const)('the tree diagram, %s', (dir) => {
  it('draws curves from the root to each child, dashed for a waiting place, solid for a done one, and a stub under a count', async () => {
    draw(dir, 1, { left: node('done', 3), right: node('waiting') });
    const diagram = await screen.findByTestId('chain-tree-diagram');
    // The frame exists before its width is known, and the curves come only after the measurement,
    // so the test polls for them.
    await expect.poll(() => diagram.querySelector('path[data-edge="left"]')).not.toBeNull();
    const left = diagram.querySelector('path[data-edge="left"]')!;
    const right = diagram.querySelector('path[data-edge="right"]')!;
    // The curve runs from the bottom of the root's avatar at y 36 to the top of the child at y 84.
    // The coordinates are the same in `rtl`.
    expect(left.getAttribute('d')).toBe('M 180 36 C 180 60 90 58 90 84');
    expect(right.getAttribute('d')).toBe('M 180 36 C 180 60 270 58 270 84');
    expect([left.getAttribute('stroke-dasharray'), left.getAttribute('stroke-width')]).toEqual([null, '3']);
    expect([right.getAttribute('stroke-dasharray'), right.getAttribute('stroke-width')]).toEqual([
      '4 4',
      '2',
    ]);
    const stubs = [...diagram.querySelectorAll('line[data-stub]')];
    expect(
      stubs.map((s) => [
        s.getAttribute('data-stub'),
        s.getAttribute('x1'),
        s.getAttribute('stroke-dasharray'),
      ]),
    ).toEqual([['left', '90', '2 3']]);
    // With someone below a child at scale 1 the height is max(123 + 14, 148) + 22 = 170.
    expect(box(diagram).height).toBeCloseTo(170, 0);
    // The left leg, its caption and its count stay on the physical left.
    const frame = box(diagram);
    const leftCaption = box(screen.getByTestId('chain-tree-caption-left'));
    const rightCaption = box(screen.getByTestId('chain-tree-caption-right'));
    expect(leftCaption.left - frame.left).toBeCloseTo(0, 0);
    expect(frame.right - rightCaption.right).toBeCloseTo(0, 0);
    expect(leftCaption.width).toBeCloseTo(144, 0);
    // Each caption's texts keep to its own edge, whatever the direction.
    expect(box(screen.getByText('3 completions')).left - frame.left).toBeCloseTo(0, 0);
    expect(frame.right - box(screen.getByText('1 completion')).right).toBeCloseTo(0, 0);
    const chip = box(screen.getByTestId('chain-tree-more-left'));
    // The chip is centred under the left child, whose centre is at 90.
    expect(chip.left + chip.width / 2 - frame.left).toBeCloseTo(90, 0);
  });

  it('makes only open and waiting places buttons', async () => {
    draw(dir, 1, { left: node('done'), right: node('open') });
    await screen.findAllByTestId('chain-tree-node');
    // A done place gets no press handler even though `onOpen` is given.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['open']);
  });

  // Both scales give 126 + 14 × 1.3 = 144.2, as the drawing's scale is capped at 1.3. The list
  // needs a scale above the cap, so exactly 1.3 does not show it.
  it.each([
    [1.3, false, 144.2],
    [2, true, 144.2],
  ])('at text scale %s the names list shows: %s; the drawing stays %s high', async (scale, list, height) => {
    draw(dir, scale, { left: node('open'), right: node('locked') });
    const diagram = await screen.findByTestId('chain-tree-diagram');
    expect(box(diagram).height).toBeCloseTo(height, 0);
    expect(screen.queryByTestId('chain-tree-names') !== null).toBe(list);
  });
});
