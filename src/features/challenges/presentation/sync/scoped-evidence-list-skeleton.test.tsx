/*
 * Renders the loading list for a given count and checks the number of rows and the inline widths
 * of their text bones, including the repeat after four rows and the empty list.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ScopedEvidenceListSkeleton } from './scoped-evidence-list-skeleton';

beforeAll(() => loadRealTables('en'));

/** The width of the first bone under `selector` in the row. */
const widthIn = (row: HTMLElement, selector: string) =>
  row.querySelector<HTMLElement>(`${selector} .ds-bone-in-line`)?.style.width;

describe('ScopedEvidenceListSkeleton', () => {
  it('draws one row per count, its title and subtitle widths repeating every four rows', () => {
    render(<ScopedEvidenceListSkeleton count={6} />);
    const list = screen.getByTestId('scoped-evidence-skeleton');
    const rows = [...list.querySelectorAll<HTMLElement>('.ds-list-item')];
    expect(rows).toHaveLength(6);
    // Rows 4 and 5 wrap round: 4 % 4 = 0 gives 54 again and 5 % 4 = 1 gives 62.
    expect(rows.map((row) => widthIn(row, '.ds-list-item__title'))).toEqual(
      [54, 62, 34, 46, 54, 62].map((w) => `calc(calc(${String(w)}px * var(--app-text-scale, 1)) * 1)`),
    );
    // The component holds factors, which come out as percentages: 0.62 becomes 62%.
    expect(rows.map((row) => widthIn(row, '.ds-list-item__subtitle'))).toEqual(
      [62, 70, 58, 66, 62, 70].map((w) => `calc(${String(w)}%)`),
    );
  });

  // The wrapper with the test id is still rendered; only its rows are gone.
  it('draws nothing for no rows', () => {
    render(<ScopedEvidenceListSkeleton count={0} />);
    expect(screen.getByTestId('scoped-evidence-skeleton').querySelectorAll('.ds-list-item')).toHaveLength(0);
  });
});
