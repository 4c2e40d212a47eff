/*
 * Checks in a real browser that the CSS layout of `AuthFillColumn` gives the numbers
 * `authFillPlan` computes. Each case hands the same minimum, gap and children to both: once as
 * rendered elements, once as plain data. The measured boxes are then compared with the plan, child
 * by child, so a change to the stylesheet or to the arithmetic alone makes the two disagree.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuthFillColumn, AuthGrow } from './auth-fill-column';
import { authFillPlan, type AuthFillChild } from './auth-fill-plan';

// `getByTestId` throws when two elements match, so a column left over from an earlier case would
// break the next one.
afterEach(() => cleanup());

/**
 * Turns plan data into elements: a child with `flex` becomes an `AuthGrow`, any other a block of
 * fixed height. The index in the test id ties a box to the same index in the plan.
 */
function Column({ min, gap, children }: { min: number; gap: number; children: AuthFillChild[] }) {
  return (
    <div style={{ width: 300 }}>
      <AuthFillColumn minHeight={min} gap={gap} testId="column">
        {children.map((child, i) =>
          'flex' in child ? (
            <AuthGrow key={i} flex={child.flex} testId={`child-${i}`} />
          ) : (
            <div key={i} data-testid={`child-${i}`} style={{ height: child.height }} />
          ),
        )}
      </AuthFillColumn>
    </div>
  );
}

describe('AuthFillColumn in a browser', () => {
  // In the first case 100 + 110 leave 90 of 300, so the spacers get 30 and 60 and the tops are 0,
  // 30, 130 and 240. In the login-like one, 434 of content and four gaps of 14 make 490, leaving
  // 105 for each spacer. Over the minimum, 120 and three gaps of 10 make 150, so the spacers are 0
  // high.
  it.each<{ case: string; min: number; gap: number; children: AuthFillChild[] }>([
    {
      case: 'flex 1 and 2 sharing 90',
      min: 300,
      gap: 0,
      children: [{ flex: 1 }, { height: 100 }, { height: 110 }, { flex: 2 }],
    },
    {
      case: 'a login-like column',
      min: 700,
      gap: 14,
      children: [{ flex: 1 }, { height: 180 }, { height: 150 }, { flex: 1 }, { height: 104 }],
    },
    { case: 'flexes that sum to 0', min: 300, gap: 10, children: [{ flex: 0 }, { height: 50 }, { flex: 0 }] },
    {
      case: 'content over the minimum',
      min: 100,
      gap: 10,
      children: [{ flex: 1 }, { height: 80 }, { flex: 3 }, { height: 40 }],
    },
    {
      case: 'no minimum (a wide window)',
      min: 0,
      gap: 12,
      children: [{ height: 20 }, { flex: 1 }, { flex: 1 }, { height: 20 }],
    },
    { case: 'no children', min: 250, gap: 12, children: [] },
  ])('lays out $case as the plan says', ({ min, gap, children }) => {
    render(
      <Column min={min} gap={gap}>
        {children}
      </Column>,
    );
    const plan = authFillPlan(min, gap, children);
    const column = screen.getByTestId('column').getBoundingClientRect();
    // One decimal digit of precision accepts a difference under 0.05 px, which leaves room for
    // fractional layout rounding.
    expect(column.height).toBeCloseTo(plan.height, 1);
    children.forEach((_, i) => {
      const box = screen.getByTestId(`child-${i}`).getBoundingClientRect();
      // Boxes are measured from the viewport, so the column's own top is taken off to match the
      // plan's offsets, which start at 0.
      expect(box.top - column.top, `child ${i} top`).toBeCloseTo(plan.offsets[i], 1);
      expect(box.height, `child ${i} height`).toBeCloseTo(plan.heights[i], 1);
      // Holds for spacers too: even at 0 height they must stretch across the column's full 300.
      expect(box.width).toBe(300);
    });
  });
});
