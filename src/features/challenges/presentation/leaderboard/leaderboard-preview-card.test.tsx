/*
 * Renders the preview card and also calls the two functions attached to it, visibleRows and
 * meSecondary, on their own. Rows are parsed from server-style objects by LeaderboardRow.fromApi,
 * so the parsing is exercised along with the drawing. The expected texts are English sentences, so
 * the English tables load before each test and are reset after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { LeaderboardPreviewCard } from './leaderboard-preview-card';

beforeEach(() => loadRealTables('en'));
afterEach(() => AppTranslations.reset());

describe('LeaderboardPreviewCard', () => {
  it('draws a masked row by its department even when the server sent a name', () => {
    const rows = [
      LeaderboardRow.fromApi({ rank: 1, name: 'Hidden Person', masked: true, department_en: 'Finance' }),
      LeaderboardRow.fromApi({ rank: 2, name: 'Sara M.', department_en: 'Sales' }),
    ];
    render(
      <LeaderboardPreviewCard
        rows={rows}
        topCount={2}
        identity={ChallengeUiRegistry.genericIdentity}
        onOpen={() => {}}
      />,
    );
    // Neither row is the viewer's, so both carry the plain row id rather than lb-preview-me, and
    // they come back in document order.
    const [masked, named] = screen.getAllByTestId('lb-preview-row');
    expect(masked.textContent).toContain('Participant from Finance');
    expect(masked.textContent).not.toContain('Hidden Person');
    expect(named.textContent).toContain('Sara M.');
    expect(named.textContent).toContain('Sales');
  });

  // The card passes its numbers through DsBidi.ltr; removing the invisible isolate characters lets
  // a test compare with ordinary text.
  const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
  const row = (fields: Record<string, unknown>) => LeaderboardRow.fromApi({ value: 10, ...fields });

  it.each([
    [
      'ranked 3 with a gap of 120',
      { rank: 3, is_me: true, extra: { gap_to_next: 120 } },
      '120 behind rank 2',
    ],
    ['leading', { rank: 1, is_me: true, extra: { gap_to_next: 5 } }, ''],
    ['ranked 5 without a gap', { rank: 5, is_me: true }, ''],
    ['not ranked', { is_me: true }, 'Your rank appears after your first counted activity'],
  ])('meSecondary: %s', (_name, fields, line) => {
    // Rank 3 with a gap of 120 names rank 3 - 1 = 2. Rank 1 gives an empty line even with a gap of
    // 5, because the rank is tested before the gap is used.
    expect(plain(LeaderboardPreviewCard.meSecondary(row(fields)))).toBe(line);
  });

  it.each([
    ['the leader, then her row', [1, 2, 3], 9, [1, 9]],
    ['she leads: her row alone', [-1, 2], 1, [1]],
    ['no rows but her own', [], 9, [9]],
    ['nothing', [], undefined, []],
  ])('visibleRows: %s', (_name, ranks, mine, shown) => {
    // A negative number in the table marks the viewer's own row: -1 becomes rank 1 with is_me set.
    const rows = ranks.map((rank) => row({ rank: Math.abs(rank), is_me: rank < 0 }));
    const me = mine === undefined ? undefined : row({ rank: mine, is_me: true });
    // No topCount is passed, so the default of 1 applies: ranks 1, 2, 3 are cut to 1, then the own
    // row 9 is added.
    expect(LeaderboardPreviewCard.visibleRows(rows, me).map((r) => r.rank)).toEqual(shown);
  });

  it('draws each row by the figure the board ranks by, not its points', () => {
    const rows = [
      LeaderboardRow.fromApi({ rank: 1, name: 'Sara M.', value: 182_400, points: 1_824 }),
      LeaderboardRow.fromApi({ rank: 2, name: 'Omar S.', value: 171_050, points: 1_710 }),
    ];
    const me = LeaderboardRow.fromApi({ rank: 9, is_me: true, value: 96_300, points: 963 });
    render(
      <LeaderboardPreviewCard
        rows={rows}
        me={me}
        identity={ChallengeUiRegistry.genericIdentity}
        onOpen={() => {}}
      />,
    );
    // Two figures are expected from three rows, since the default topCount drops rank 2. Value and
    // points differ in each row, so drawing points would give 1,824 and fail.
    const figures = [...screen.getByTestId('lb-preview').querySelectorAll('.lb-preview__points')].map((el) =>
      plain(el.textContent ?? ''),
    );
    expect(figures).toEqual(['182,400', '96,300']);
  });

  it('says the ranking comes after the first sync when there is no row', () => {
    render(
      <LeaderboardPreviewCard rows={[]} identity={ChallengeUiRegistry.genericIdentity} onOpen={() => {}} />,
    );
    expect(screen.getByTestId('lb-preview').textContent).toContain(
      'The ranking appears after the first sync.',
    );
  });
});
