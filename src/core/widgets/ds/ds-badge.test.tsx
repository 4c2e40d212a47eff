/*
 * Covers the cap of 99 from both sides, with 99 kept and 100 and 120 collapsing to "99+", and the
 * explicit left-to-right direction on the rendered text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { badgeText, DsBadge } from './ds-badge';

describe('badgeText', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%s reads %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('DsBadge', () => {
  it('shows its text left to right', () => {
    render(<DsBadge count={120} />);
    const text = screen.getByText('99+');
    expect(text).toHaveAttribute('dir', 'ltr');
  });
});
