/*
 * Checks the boss cards by their text, roles and attributes, and the plain functions behind them
 * by direct calls with numbers. Nothing here measures layout: functions that depend on a width get
 * it, or a text measurer, as an argument. The component tests load the English tables first,
 * because the expected labels come from them. Several tests rerender the same tree with new props
 * to walk one card through its forms.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { BossLadderStep } from '../domain/boss';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { BossBadge, BossCycle, BossCycleBadge, BossCycles } from './boss-badges';
import { BossCardTones, bossCardFill } from './boss-card';
import { BossIconButton } from './boss-icon-button';
import { ladderCellOf, ladderColumns } from './boss-ladder-plan';
import { BossLadderCard } from './boss-ladder-card';
import { aroundPlaceholder, teamBoneWidth } from './boss-number-card-skeletons';
import {
  BossClockCard,
  BossContributionCard,
  BossCountdownTiles,
  BossHpCard,
  countdownTileNumbers,
  hpFillOf,
  NOT_JOINED,
} from './boss-number-cards';
import { badgeBoneSize } from './boss-skeletons';
import { BossSummaryCard, BossSummaryCardSkeleton, BossSummaryMetric } from './boss-summary-card';
import { BossTextLink } from './boss-text-link';
import { BossCountdown } from './boss-words';

/**
 * Removes the invisible direction isolates around numbers and names and turns no-break spaces into
 * ordinary ones, so expected texts can be typed plainly. Null and undefined both come out as
 * undefined.
 */
const plain = (text: string | null | undefined) =>
  text?.replace(/[\u2066-\u2069]/g, '').replace(/\u00a0/g, ' ');

describe('boss card looks', () => {
  it('gives each tone its fill and border; the plain tone has no gradient', () => {
    expect(bossCardFill('plain')).toBe('#211a27');
    expect(bossCardFill('mine')).toBe('linear-gradient(110deg, #332519, #241d27)');
    expect(bossCardFill('escaped')).toBe('linear-gradient(110deg, #332620, #211b26)');
    expect(BossCardTones.won.border.css).toBe('#73603c');
  });

  // Six phases fall into five looks: a defeated boss and a finalized one share the won look, so a
  // badge or card cannot tell them apart by cycle alone.
  it.each([
    ['upcoming', 'upcoming'],
    ['active', 'active'],
    ['grace', 'grace'],
    ['escaped', 'escaped'],
    ['defeated', 'won'],
    ['finalized', 'won'],
  ] as const)('a boss in phase %s is in cycle %s', (phase, cycle) => {
    expect(BossCycle.of(phase)).toBe(cycle);
  });
});

describe('ladder plan', () => {
  it('words ranks and points plainly', () => {
    expect(ladderCellOf(new BossLadderStep(1, 1, 500))).toEqual({ points: '500', ranks: '1' });
    // Ladder points carry no thousands separator, unlike the team total and the summary metrics,
    // and a range of ranks is joined by an en dash.
    expect(ladderCellOf(new BossLadderStep(4, 10, 1500))).toEqual({ points: '1500', ranks: '4–10' });
  });

  // Each row gives the cell count, the card width, the widest cell and the expected columns. A
  // column must hold the widest cell plus 2, with gaps of 4 between columns. For 134 wide, (134 −
  // 8) / 3 = 42 equals 40 + 2, so an exact fit counts. For 80 wide, three columns give 24 and two
  // give 38, both under 42, which leaves one. No cells still yield one column, so the count does
  // not reach zero.
  it.each([
    ['no cells', 0, 300, 40, 1],
    ['one cell', 1, 300, 40, 1],
    ['unbounded', 5, Infinity, 40, 5],
    ['three on a wide card', 3, 300, 40, 3],
    // 3 columns need 40 + 2 ≤ (120 − 8) / 3 = 37.3: no; 2 need ≤ 58: yes.
    ['three falling to two', 3, 120, 40, 2],
    ['three falling to one', 3, 80, 40, 1],
    ['exactly fitting three', 3, 134, 40, 3],
    // Five cells: 5 columns need ≤ (200 − 16) / 5 = 36.8, then 3: ≤ 64.
    ['five cells in threes', 5, 200, 40, 3],
    ['two cells never try three', 2, 1000, 40, 2],
  ])('%s', (_, cells, width, widest, columns) => {
    expect(ladderColumns(cells, width, widest)).toBe(columns);
  });
});

describe('boss cards', () => {
  // The loader's result is returned from the hook, so the tests wait for the tables if it is a
  // promise.
  beforeEach(() => loadRealTables('en'));

  it('badges a finalized boss "Defeated" in the won colours, and takes a label of its own', () => {
    const { rerender } = render(<BossCycleBadge phase="finalized" />);
    const badge = screen.getByText('Defeated');
    expect(badge.getAttribute('data-cycle')).toBe('won');
    // The badge passes its colours as custom properties in the inline style, which lets them be
    // read here without a stylesheet.
    expect(badge.style.getPropertyValue('--boss-badge-fill')).toBe(BossCycles.won.background.css);
    expect(badge.style.getPropertyValue('--boss-badge-ink')).toBe('#e8d28e');
    // The plain badge takes the cycle and the label directly, while the one above derives both
    // from the phase.
    rerender(<BossBadge cycle="won" label="Beaten in week 2" />);
    expect(screen.getByText('Beaten in week 2').getAttribute('data-cycle')).toBe('won');
  });

  it('shows a ladder of three steps and a ladder with its head only', () => {
    const steps = [
      new BossLadderStep(1, 1, 500),
      new BossLadderStep(2, 3, 300),
      new BossLadderStep(4, 10, 100),
    ];
    const { container, rerender } = render(<BossLadderCard topN={10} steps={steps} />);
    expect(screen.getByText('Points for the top 10')).toBeTruthy();
    expect(screen.getByText('if the boss is defeated')).toBeTruthy();
    const cells = Array.from(container.querySelectorAll('.boss-ladder-cell')).map((c) => c.textContent);
    // The text of a cell runs points and ranks together without a separator: "5001" is 500 points
    // for rank 1, and "3002–3" is 300 points for ranks 2–3.
    expect(cells).toEqual(['5001', '3002–3', '1004–10']);
    // Without steps the grid element is left out altogether, not rendered empty, while the heading
    // stays.
    rerender(<BossLadderCard topN={10} steps={[]} />);
    expect(container.querySelector('.boss-ladder-grid')).toBeNull();
    expect(screen.getByText('Points for the top 10')).toBeTruthy();
  });

  it('shows the team total alone without a goal, with the goal when given', () => {
    // Calling this without an argument passes an undefined goal, which must behave as if no goal
    // were given.
    const card = (goal?: number) => (
      <BossHpCard
        strengthPercent={64}
        teamPercent={36}
        teamTotal={7840}
        goal={goal}
        low={false}
        reducedMotion
      />
    );
    const { rerender } = render(card());
    expect(plain(screen.getByText(/^Team:/).textContent)).toBe('Team: 7,840');
    // The share of the goal is shown even when the goal itself is not, because the percent arrives
    // as a prop of its own.
    expect(plain(screen.getByText(/of the goal$/).textContent)).toBe('36% of the goal');
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-label')).toBe('Boss strength');
    expect(bar.getAttribute('aria-valuetext')).toBe('64%');
    rerender(card(21769));
    expect(plain(screen.getByText(/^Team:/).textContent)).toBe('Team: 7,840 / 21,769');
  });

  it("names the department in the bar and marks the viewer's own card", () => {
    render(
      <BossHpCard
        strengthPercent={20}
        teamPercent={80}
        teamTotal={100}
        low
        reducedMotion={false}
        heading="Finance"
        mine
        headingIcon
        extraLine="My share: 12 points"
      />,
    );
    // The heading goes before the bar's own name, so the bars of several departments can be told
    // apart when read aloud.
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Finance, Boss strength');
    expect(screen.getByRole('progressbar').getAttribute('data-low')).toBe('true');
    expect(screen.getByTestId('boss-hp-card').getAttribute('data-tone')).toBe('mine');
    expect(screen.getByText('My share: 12 points')).toBeTruthy();
  });

  // The fraction is clamped to 0 to 1, so 1.7 fills the bar and −0.2 leaves it empty. NaN needs
  // care of its own, because Math.min and Math.max would pass it through into the style.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('fills %d of the bar as %d', (fraction, fill) => {
    expect(hpFillOf(fraction)).toBe(fill);
  });

  it('words the contribution card in each of its forms', () => {
    const help = vi.fn();
    const { rerender } = render(<BossContributionCard {...NOT_JOINED} />);
    expect(screen.getByText('Join so your activity counts for the team')).toBeTruthy();

    // A rank of 3 is passed with a value of 0 on purpose: until the viewer has contributed, the
    // rank must stay hidden, and the strength metric brings its own hint.
    rerender(<BossContributionCard joined value={0} unit="steps" rank={3} strengthMetric onHelp={help} />);
    expect(screen.getByText('Strength workouts recorded on your watch count')).toBeTruthy();
    expect(screen.queryByText(/Rank/)).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'How does it count?' }));
    expect(help).toHaveBeenCalledTimes(1);

    // A value above 0 but no rank yet gives the waiting text, while the final points are still
    // shown.
    rerender(<BossContributionCard joined value={5} unit="steps" pointsKind="finalPoints" points={40} />);
    expect(screen.getByText('Waiting for the first contribution')).toBeTruthy();
    expect(plain(screen.getByText(/^Final points/).textContent)).toBe('Final points: 40');

    // No points are passed here, so the line for this boss has to fall back to 0.
    rerender(<BossContributionCard joined value={1234} unit="steps" rank={2} pointsKind="thisBoss" />);
    expect(plain(screen.getByText(/^Rank/).textContent)).toBe('Rank 2');
    expect(plain(screen.getByText(/^Points for this boss/).textContent)).toBe('Points for this boss: 0');
    // The trailing space belongs to the number's element and the unit lies outside it, hence
    // "1,234 " without "steps".
    expect(plain(screen.getByText(/1,234/).textContent)).toBe('1,234 ');
  });

  // A day is 1440 minutes, so 1440 + 120 + 5 splits into 1 day, 2 hours and 5 minutes. Padding to
  // two digits is a minimum, which is why 100 days keeps three. The spoken form also switches
  // between singular and plural.
  it.each([
    [0, ['00', '00', '00'], '0 days, 0 hours, 0 minutes left'],
    [1440 + 120 + 5, ['01', '02', '05'], '1 day, 2 hours, 5 minutes left'],
    [100 * 1440, ['100', '00', '00'], '100 days, 0 hours, 0 minutes left'],
  ])('tiles a countdown of %d minutes, spoken as one node', (minutes, numbers, spoken) => {
    const countdown = new BossCountdown(minutes);
    expect(countdownTileNumbers(countdown)).toEqual(numbers);
    render(<BossCountdownTiles countdown={countdown} />);
    // The three tiles form one image node with a single label, so a screen reader says a sentence
    // instead of loose numbers. Its direction is fixed to left to right.
    const tiles = screen.getByRole('img');
    expect(tiles.getAttribute('aria-label')).toBe(spoken);
    expect(tiles.getAttribute('dir')).toBe('ltr');
  });

  it('puts the title and the tiles in one clock card', () => {
    render(
      <BossClockCard title="Week ends" subtitle="3 January at 23:59" countdown={new BossCountdown(61)} />,
    );
    expect(screen.getByTestId('boss-clock-card').getAttribute('data-tone')).toBe('plain');
    expect(screen.getByText('Week ends')).toBeTruthy();
    // 61 minutes is 1 hour and 1 minute, which checks both singular forms next to a plural zero.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('0 days, 1 hour, 1 minute left');
  });

  it('speaks a summary metric as one node, with the total only when there is one', () => {
    expect(new BossSummaryMetric(3, 4, 'bosses defeated').spoken).toBe('bosses defeated: 3 / 4');
    // With no total the slash is dropped too, and the value gets its thousands separator.
    expect(new BossSummaryMetric(1500, undefined, 'my final points').spoken).toBe('my final points: 1,500');
    render(
      <BossSummaryCard
        title="We beat all four bosses!"
        body="Four challenges."
        first={new BossSummaryMetric(4, 4, 'bosses defeated')}
        second={new BossSummaryMetric(1500, undefined, 'my final points')}
        trophyLabel="Achievement trophy"
      />,
    );
    expect(screen.getByRole('heading', { name: 'We beat all four bosses!' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'my final points: 1,500' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Achievement trophy' })).toBeTruthy();
  });

  it('keeps the real metric labels in the summary skeleton and a body when given', () => {
    const { rerender } = render(<BossSummaryCardSkeleton />);
    // The body contains the render container, and a rerender updates that container in place, so
    // this reference stays good for both checks.
    const root = document.body;
    expect(root.textContent).toContain('bosses defeated');
    expect(root.textContent).toContain('my final points');
    rerender(<BossSummaryCardSkeleton body="Four bosses, and progress we make together." />);
    expect(root.textContent).toContain('Four bosses, and progress we make together.');
  });

  it('links with the forward arrow, announced without it', () => {
    render(<BossTextLink label="Full ranking" glyph onTap={() => {}} />);
    // The accessible name must match exactly without the arrow, while the text content below still
    // includes it.
    const link = screen.getByRole('link', { name: 'Full ranking' });
    expect(plain(link.textContent)).toBe('Full ranking ›');
  });

  it('ignores taps on the icon button of the route on screen', () => {
    const tap = vi.fn();
    const { rerender } = render(<BossIconButton icon={AppIcons.hourglass} label="Boss log" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Boss log' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The current route keeps its button and shows it as pressed, but the handler must not run
    // again, so the count stays at 1 after the second click.
    rerender(<BossIconButton icon={AppIcons.hourglass} label="Boss log" onTap={tap} current />);
    const current = screen.getByRole('button', { name: 'Boss log' });
    expect(current.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(current);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('skeleton sizes', () => {
  // Doubling the scale takes 48 to 80 and 20 to 32. That fits a text part of 32 with insets of 16
  // across, and a line of 12 with insets of 8 down: 2 × 32 + 16 = 80 and 2 × 12 + 8 = 32.
  it("scales a badge bone's text part and line, never its insets", () => {
    expect(badgeBoneSize(48, 1)).toEqual({ width: 48, height: 20 });
    expect(badgeBoneSize(48, 2)).toEqual({ width: 80, height: 32 });
  });

  it('sizes the team number bone by the goal', () => {
    const lengthOf = (text: string) => text.length * 10;
    expect(teamBoneWidth(undefined, false, 'ltr', lengthOf)).toBe(150);
    // The full goal "21,769" has six characters, so its width is 60.
    expect(teamBoneWidth(21769, true, 'ltr', lengthOf)).toBe(60);
    // round(2,176.9) = "2,177" (50) and round(217.69) = "218" (30).
    expect(teamBoneWidth(21769, false, 'ltr', lengthOf)).toBe(40);
  });

  // The NUL character marks where the number goes. The result has two parts in each case, and a
  // text without the mark puts everything in the first, so the bone follows it.
  it('splits a text around its placeholder, or keeps it whole before the bone', () => {
    expect(aroundPlaceholder('Team: \u0000')).toEqual(['Team: ', '']);
    expect(aroundPlaceholder('\u0000 of the goal')).toEqual(['', ' of the goal']);
    expect(aroundPlaceholder('No number here')).toEqual(['No number here', '']);
  });
});
