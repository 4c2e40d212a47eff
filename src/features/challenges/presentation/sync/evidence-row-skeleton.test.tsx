/*
 * Renders placeholder rows and checks their markup: bone widths that cycle with the row index, a
 * real status chip kept under its cover, and the notes or per-challenge lines drawn below the
 * text. The first two tests go through `live`, which picks the widths and chip from the row kind,
 * while the last one builds the component from explicit props. The real English tables are loaded
 * before each test because the assertions read translated chip and link text.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { EvidenceRowSkeleton } from './evidence-row-skeleton';

beforeEach(() => loadRealTables('en'));

/**
 * Takes the whole markup as a string, so a width that differs anywhere in the row makes two
 * results unequal.
 */
const html = (node: ReturnType<typeof EvidenceRowSkeleton.live>) => render(node).container.innerHTML;

describe('EvidenceRowSkeleton', () => {
  it('repeats its widths every six rows, and differs between neighbours', () => {
    for (const kind of ['daily', 'session', 'several'] as const) {
      const first = html(EvidenceRowSkeleton.live(kind, undefined, 0));
      expect(html(EvidenceRowSkeleton.live(kind, undefined, 6))).toBe(first);
      expect(html(EvidenceRowSkeleton.live(kind, undefined, 12))).toBe(first);
      // Index 1 shifts the title by -8 and the subtitle by -12 against index 0, so neighbouring
      // rows don't look stamped.
      expect(html(EvidenceRowSkeleton.live(kind, undefined, 1))).not.toBe(first);
    }
  });

  it('covers the real status chip of its kind, hidden from the reader', () => {
    const daily = render(EvidenceRowSkeleton.live('daily', <span data-testid="art" />)).container;
    expect(daily.querySelector('[data-testid="art"]')).not.toBeNull();
    expect(daily.querySelector('.evidence-row-bone__chip-real')?.textContent).toContain('Auto-approved');
    const session = render(EvidenceRowSkeleton.live('session')).container;
    expect(session.querySelector('.evidence-row-bone__chip-real')?.textContent).toContain('Awaiting review');
    expect(session.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws notes under the row, and per-challenge lines instead of a status bone', () => {
    const noted = render(
      <EvidenceRowSkeleton
        titleWidth={60}
        subtitleWidth={140}
        chipWidth={69}
        notes={EvidenceRowSkeleton.revokedNotes()}
      />,
    ).container;
    expect(noted.querySelector('.evidence-row-bone__revoked')).not.toBeNull();
    expect(noted.textContent).toContain('Message the wellness team');
    const lines = render(
      <EvidenceRowSkeleton
        titleWidth={60}
        subtitleWidth={140}
        chipWidth={69}
        lines={[
          [70, 120],
          [60, 90],
        ]}
      />,
    ).container;
    expect(lines.querySelectorAll('.evidence-row-bone__line')).toHaveLength(2);
    expect(lines.querySelector('.evidence-row-bone__chip')).toBeNull();
  });
});
