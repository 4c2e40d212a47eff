/*
 * Measures laid-out `MetricTriplet` cells in a browser, once per text direction, because the equal
 * widths and stretched heights come from styles rather than markup.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MetricTriplet } from './metric-triplet';

afterEach(() => {
  cleanup();
});

it.each(['ltr', 'rtl'] as const)('shares the width equally, 8 apart, as tall as the tallest (%s)', (dir) => {
  // Two gaps of 8 leave 316 − 16 = 300, so each of the three cells gets 100.
  render(
    <div style={{ width: 316 }}>
      <TextDirectionScope dir={dir}>
        <MetricTriplet
          cells={[
            <div key="a">1</div>,
            <div key="b" style={{ height: 90 }} />,
            <div key="c">a much longer cell text</div>,
          ]}
        />
      </TextDirectionScope>
    </div>,
  );
  const cells = [...document.querySelectorAll<HTMLElement>('.metric-triplet__cell')].map((c) =>
    c.getBoundingClientRect(),
  );
  expect(cells.map((c) => c.width)).toEqual([100, 100, 100]);
  expect(cells.map((c) => c.height)).toEqual([90, 90, 90]);
  // In rtl the first cell sits rightmost; reversing puts the cells left to right for the
  // subtraction.
  const ordered = dir === 'ltr' ? cells : [...cells].reverse();
  expect(ordered[1].left - ordered[0].right).toBe(8);
});
