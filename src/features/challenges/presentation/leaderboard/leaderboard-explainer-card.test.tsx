/*
 * Renders the explainer card against the real English tables and checks that a prize line appears,
 * with its text trimmed, when the prize holds more than whitespace.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { LeaderboardExplainerCard } from './leaderboard-help';

// The expected "Prize: A voucher" takes its wording from the English table, so the tables must be
// loaded before each render.
beforeEach(() => loadRealTables('en'));
afterEach(() => AppTranslations.reset());

describe('LeaderboardExplainerCard', () => {
  it.each([
    { prize: undefined, line: null },
    { prize: '  \n ', line: null },
    { prize: '  A voucher ', line: 'Prize: A voucher' },
  ])('with the prize $prize shows the prize line $line', ({ prize, line }) => {
    render(<LeaderboardExplainerCard title="Ranked" body="Minutes count." prize={prize} art="a.webp" />);
    expect(screen.getByRole('heading', { name: 'Ranked' })).toBeTruthy();
    // The query variant returns null instead of throwing, which lets the same lookup serve the
    // cases without a prize line.
    const shown = screen.queryByTestId('lb-explainer-prize');
    if (line === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toContain(line);
  });
});
