/*
 * Checks what the podium and the rank list skeleton put into the document: order, numbers, spoken
 * labels, marks and placeholders. Nothing here measures layout; the tests read classes, data
 * attributes, inline custom properties and text. The real English table is loaded before each
 * test, because the expected labels are whole English phrases, and reset afterwards. Rows are
 * built from API-shaped objects, so the parsing of `LeaderboardRow` takes part in the results.
 * Several skeleton tests render once and then rerender with other props, so their later checks
 * depend on that order.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/core/translations/app-translations';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { Podium } from './podium';
import { RankListSkeleton } from './rank-skeletons';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

// Returns the promise, so Vitest waits for the table before the test starts.
beforeEach(() => loadRealTables('en'));
afterEach(() => AppTranslations.reset());

/**
 * A row without a `value` of its own gets 1000, the source of the "1,000" in the labels below.
 */
const row = (json: Record<string, unknown>) => LeaderboardRow.fromApi({ value: 1000, ...json });

/** Each slot in reading order: its place, pedestal number and spoken label. */
function slots(container: HTMLElement) {
  // An empty place has no pedestal or labelled group, so those fields come out undefined and not
  // as empty text.
  return Array.from(container.querySelectorAll<HTMLElement>('.podium__slot')).map((slot) => ({
    place: slot.dataset['place'],
    pedestal: slot.querySelector('.podium-pedestal__number')?.textContent ?? undefined,
    label: slot.querySelector('[role="group"]')?.getAttribute('aria-label') ?? undefined,
    crown: slot.querySelector('.podium-place__crown') !== null,
  }));
}

describe('Podium', () => {
  // The second row has no rank, yet its pedestal shows 2: the number then comes from its place. It
  // has no department either, and the label leaves that part out without a gap.
  it('stands second, first and third in reading order and leaves a missing place empty', () => {
    const { container } = render(
      <Podium
        rows={[row({ rank: 1, name: 'Sara', department_en: 'Sales' }), row({ name: 'Omar', value: 900 })]}
        unit="km"
      />,
    );
    expect(slots(container)).toEqual([
      { place: '1', pedestal: '2', label: 'Rank 2, Omar, 900 km', crown: false },
      { place: '0', pedestal: '1', label: 'Rank 1, Sara, Sales, 1,000 km', crown: true },
      { place: '2', pedestal: undefined, label: undefined, crown: false },
    ]);
  });

  // The middle slot of the reading order is first place, so the outer two stay without a pedestal.
  it('draws a single row in the middle only', () => {
    const { container } = render(<Podium rows={[row({ rank: 1, name: 'Sara' })]} />);
    expect(slots(container).map((s) => s.pedestal)).toEqual([undefined, '1', undefined]);
  });

  // The ranks 1, 1 and 3 appear in reading order as B, A and C, so the numbers read 1, 1, 3 while
  // the places stay 1, 0, 2.
  it('numbers the pedestals by rank but colours and raises them by place (a tie for first)', () => {
    const { container } = render(
      <Podium
        rows={[row({ rank: 1, name: 'A' }), row({ rank: 1, name: 'B' }), row({ rank: 3, name: 'C' })]}
      />,
    );
    const pedestals = Array.from(container.querySelectorAll<HTMLElement>('.podium-pedestal'));
    expect(pedestals.map((p) => [p.dataset['place'], p.textContent])).toEqual([
      ['1', '1'],
      ['0', '1'],
      ['2', '3'],
    ]);
    // Both pedestals show the number 1, but index 0 is second place and stands at 42 px against 58
    // px for first place.
    expect(pedestals[0].style.getPropertyValue('--pedestal-height')).toBe('42px');
    expect(pedestals[1].style.getPropertyValue('--pedestal-height')).toBe('58px');
  });

  // The masked leader's name must appear nowhere in the text. The department is still spoken in
  // the label, but the drawn leader line is gone.
  it('reads the viewer as You, marks the viewer department, and hides a masked leader department', () => {
    const { container } = render(
      <Podium
        rows={[
          row({ rank: 1, masked: true, name: 'Hidden', department_en: 'Legal' }),
          row({ rank: 2, is_me: true, name: 'Layla', department_en: 'Finance' }),
          row({ rank: 3, name: 'Ops', extra: { is_my_team: true } }),
        ]}
      />,
    );
    // Named in reading order, which starts with second place.
    const [second, first, third] = slots(container);
    expect(first.label).toBe('Rank 1, Participant from Legal, 1,000');
    expect(container.textContent).not.toContain('Hidden');
    expect(container.querySelector('.podium-line')).toBeNull();
    expect(second.label).toBe('Rank 2, You, 1,000');
    expect(third.label).toBe('Rank 3, Ops, Your department, 1,000');
    expect(screen.getAllByTestId('podium-my-team')).toHaveLength(1);
  });
});

describe('RankListSkeleton', () => {
  // Gives the badge text of each placeholder row, or undefined where the row has no real badge.
  const badges = (container: HTMLElement) =>
    Array.from(container.querySelectorAll('.rank-skeleton')).map(
      (r) => r.querySelector('.rank-badge')?.textContent,
    );

  // Seven ranked rows from rank 4 run to 10. The second render gives no ranked count, so no row
  // gets a number.
  it('shows real badges for the ranked rows and bones after them', () => {
    const { container, rerender } = render(
      <RankListSkeleton count={7} valueWidth={54} firstRank={4} rankedCount={7} />,
    );
    expect(badges(container)).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    rerender(<RankListSkeleton count={3} valueWidth={54} />);
    expect(badges(container)).toEqual([undefined, undefined, undefined]);
  });

  // Covers three cases. A row with index 2 takes the place of a placeholder, so five children
  // remain. A row without an index is added at the end, giving six. An index without a row
  // highlights the placeholder there and gives it a "You" chip.
  it('puts the caller own row at its index, or last, and tints a mine placeholder', () => {
    const mine = <div data-testid="mine" />;
    const { container, rerender } = render(
      <RankListSkeleton count={5} valueWidth={40} mineIndex={2} mineRow={mine} />,
    );
    // Queries again on each call, since every rerender changes the list. Dividers are left out
    // because they would shift the indexes.
    const children = () =>
      Array.from(container.querySelector('.ds-list-group')?.children ?? []).filter(
        (c) => !c.matches('.ds-divider'),
      );
    expect(children()).toHaveLength(5);
    expect(children()[2].querySelector('[data-testid="mine"]')).not.toBeNull();
    rerender(<RankListSkeleton count={5} valueWidth={40} mineRow={mine} />);
    expect(children()).toHaveLength(6);
    expect(children()[5].querySelector('[data-testid="mine"]')).not.toBeNull();
    rerender(<RankListSkeleton count={5} valueWidth={40} mineIndex={2} />);
    const third = container.querySelectorAll('.rank-skeleton')[2];
    expect(third.hasAttribute('data-highlight')).toBe(true);
    expect(third.querySelector('.rank-skeleton__you .ds-chip')?.textContent).toContain('You');
  });

  // Two names for five rows start over after the second, so the fifth row is back at "Sales".
  it('uses the known departments in turn', () => {
    const { container } = render(
      <RankListSkeleton count={5} valueWidth={40} secondaries={['Sales', 'Legal']} secondaryAsText />,
    );
    expect(Array.from(container.querySelectorAll('.rank-row__secondary')).map((s) => s.textContent)).toEqual([
      'Sales',
      'Legal',
      'Sales',
      'Legal',
      'Sales',
    ]);
  });
});
