/*
 * Checks the geometry of the leg pair and the two-leg bar in a real browser layout, since the
 * positions and widths come from the stylesheet and cannot be read from the markup. Each test
 * renders one piece inside a right-to-left frame and compares the measured rectangles. Together
 * they hold that left stays physically left, that fills grow out from the centre, and that a long
 * number neither wraps nor widens its cell.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { ChainLegPair, DualLegBar } from './chain-components';

afterEach(() => cleanup());

/**
 * Sets the direction twice on purpose: the `dir` attribute drives the browser's layout, and the
 * scope supplies the direction to components that read it in code. The fixed width gives the
 * tracks a definite size to measure.
 */
function inArabic(children: ReactNode) {
  render(
    <div dir="rtl" style={{ width: 320, font: '16px sans-serif' }}>
      <TextDirectionScope dir="rtl">{children}</TextDirectionScope>
    </div>,
  );
}

/**
 * Viewport coordinates, where `left` and `right` are physical edges whatever the text direction.
 */
const box = (element: Element) => element.getBoundingClientRect();

describe('chain pieces in a real layout, right to left', () => {
  it('a leg pair keeps the left leg on the physical left, its children right to left', () => {
    inArabic(<ChainLegPair gap={10} left={<p>يسار</p>} right={<p>يمين</p>} />);
    const left = document.querySelector('[data-leg="left"]')!;
    const right = document.querySelector('[data-leg="right"]')!;
    expect(box(left).right).toBeLessThan(box(right).left);
    expect(box(right).left - box(left).right).toBeCloseTo(10, 0);
    // The pair itself is laid out left to right, so this fails if a leg stops restoring the
    // surrounding direction for its content.
    expect(getComputedStyle(left).direction).toBe('rtl');
    expect(getComputedStyle(right).direction).toBe('rtl');
  });

  it('a bar of 3 and 7 on 8 fills 0.375 leftwards and 0.875 rightwards from the centre', () => {
    inArabic(<DualLegBar left={3} right={7} scale={8} />);
    const bar = screen.getByRole('img');
    expect(bar.getAttribute('aria-label')).toBe('3 · 7');
    const [leftTrack, rightTrack] = [...bar.querySelectorAll('.chain-leg-track')];
    const [leftFill, rightFill] = [leftTrack, rightTrack].map((t) => box(t.firstElementChild!));
    expect(box(screen.getByTestId('chain-bar-left')).left).toBeLessThan(
      box(screen.getByTestId('chain-bar-right')).left,
    );
    expect(box(leftTrack).right).toBeLessThan(box(rightTrack).left);
    expect(leftFill.width / box(leftTrack).width).toBeCloseTo(0.375, 2);
    expect(rightFill.width / box(rightTrack).width).toBeCloseTo(0.875, 2);
    // Width alone would also pass for a fill growing from the wrong end. The left fill must touch
    // the right edge of its track, and the right fill the left edge of its own.
    expect(leftFill.right).toBeCloseTo(box(leftTrack).right, 0);
    expect(rightFill.left).toBeCloseTo(box(rightTrack).left, 0);
  });

  it('a value of 12,345 overflows its 20 px cell on one line', () => {
    inArabic(<DualLegBar left={12345} right={0} scale={0} />);
    const cell = screen.getByTestId('chain-bar-left');
    expect(cell.textContent).toBe('12,345');
    expect(box(cell).width).toBeCloseTo(20, 0);
    expect(cell.scrollWidth).toBeGreaterThan(20);
    const range = document.createRange();
    range.selectNodeContents(cell);
    // A range gives one rectangle for each line its text occupies, so a single one proves the
    // number did not wrap.
    expect(range.getClientRects()).toHaveLength(1);
    const fills = [...document.querySelectorAll('.chain-leg-track__fill')].map((f) => box(f).width);
    // With a scale of zero both fills are empty, even for a count of 12,345.
    expect(fills).toEqual([0, 0]);
  });
});
