/*
 * Measures the laid-out tracker with getBoundingClientRect, once per text direction, so it needs
 * an environment that really does layout. Every horizontal distance is taken from the start edge
 * of the host, which lets one set of expected numbers serve both directions.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { StepTracker } from './step-tracker';
import type { TrackerStepState } from './step-tracker-looks';

afterEach(cleanup);

const steps = (...states: TrackerStepState[]) =>
  states.map((state, i) => ({ title: `Step ${i + 1}`, state }));

describe.each(['ltr', 'rtl'] as const)('StepTracker in %s', (dir) => {
  it('puts the steps in reading order and runs the fill from the first column’s centre', () => {
    render(
      <TextDirectionScope dir={dir}>
        <div style={{ width: 300 }}>
          <StepTracker steps={steps('done', 'current', 'pending')} variant="timeline" />
        </div>
      </TextDirectionScope>,
    );
    const nodes = [...document.querySelectorAll('.step-tracker__node')].map((n) => n.getBoundingClientRect());
    const host = document.querySelector('.step-tracker')!.getBoundingClientRect();
    const fill = document.querySelector('[data-testid="tracker-fill"]')!.getBoundingClientRect();
    const centre = (r: DOMRect) => r.left + r.width / 2;
    // Columns of 100: centres at 50, 150 and 250 from the start edge.
    const fromStart = (x: number) => (dir === 'ltr' ? x - host.left : host.right - x);
    expect(nodes.map((n) => Math.round(fromStart(centre(n))))).toEqual([50, 150, 250]);
    // Half of the 200 between the end centres.
    expect(fill.width).toBeCloseTo(100, 1);
    // The fill must begin at the first centre: that is its left edge in left-to-right and its
    // right edge in right-to-left. A fill growing the wrong way keeps its width of 100 and fails
    // only here.
    expect(Math.round(fromStart(dir === 'ltr' ? fill.left : fill.right))).toBe(50);
    expect(fill.top - host.top).toBeCloseTo(11, 1);
  });
});
