/*
 * Checks the words and structure of the hub cards through text, roles and class names, without
 * measuring any layout. Small builders supply the participation and period parts of a challenge
 * body, `challengeOf` turns the body into a challenge, and each case overrides just the fields it
 * is about. English texts are loaded before every test, and two tests switch to Arabic midway.
 * Figures are expected inside direction isolates, which do not show when printed.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../widgets/widgets-test-kit';
import { ChallengeHubCard, CountdownTile, UpcomingBatchCard } from './challenge-hub-card';
import { ChallengeHubCardSkeleton } from './challenge-hub-card-skeleton';
import { countedChipText, ruleLine } from './hub-card-words';
import { resultLineOf } from './hub-cards';

/**
 * Unicode's left-to-right isolate, closed by the mark below. Both are invisible, hence the
 * escapes.
 */
const LRI = '\u2066';
const PDI = '\u2069';
/**
 * Wraps a figure as the cards do, so that its digits keep their order inside Arabic text. Singular
 * wordings such as "1 step counted" are expected without the marks.
 */
const iso = (n: string) => `${LRI}${n}${PDI}`;

beforeEach(() => loadRealTables('en'));

/**
 * A participation with 1,200 counted and 12 points. The extra fields are spread last, so a test
 * can replace any of these or add a period or a rank.
 */
const me = (extra: Record<string, unknown> = {}) => ({
  status: 'active',
  value: 1200,
  points: 12,
  show_on_leaderboard: true,
  ...extra,
});
/**
 * Leaves the target key out altogether when none is given, while a target of 0 is still passed on,
 * because the two are separate cases. The end date is a Saturday, which the expected line names.
 */
const weekly = (target?: number) => ({
  kind: 'week',
  value: 1200,
  ...(target !== undefined ? { target } : {}),
  ends_on: '2026-11-07',
});
/**
 * Half of the target is reached, which gives the 50% expected on the card.
 */
const daily = { kind: 'day', value: 4000, target: 8000 };
/** A boss's week as its answer dates it: Sunday to Saturday, no target. */
const bossWeek = { kind: 'week', value: 12, starts_on: '2026-11-08', ends_on: '2026-11-14' };
/** A photo quest's running week, Saturday to Friday: this week's photos, not the quest's. */
const photoWeek = { kind: 'week', value: 3, starts_on: '2026-11-07', ends_on: '2026-11-13' };

/**
 * Renders one card from a raw body. The given props come last and can replace the defaults,
 * including the tap handler and the test id.
 */
function card(
  body: Record<string, unknown>,
  listed = false,
  props: Partial<Parameters<typeof ChallengeHubCard>[0]> = {},
) {
  return render(
    <ChallengeHubCard challenge={challengeOf(body, listed)} onTap={vi.fn()} testId="card" {...props} />,
  );
}

// Pairs challenge bodies with their expected line; a body without a unit counts steps. For a dated
// week without a target, the participation's figure is compared with the week's own: 12 beside 12
// reads "this week", 5 beside 3 reads "so far", because the total reaches beyond the week. A week
// that starts and ends on the same day falls back to "this month".
describe('ruleLine', () => {
  it.each([
    ['no scoring and no participation: the summary', {}, 'Walk every day.'],
    [
      'points per unit 0: the summary',
      { scoring: { mode: 'per_unit', points_per_unit: 0 } },
      'Walk every day.',
    ],
    ['another mode: the summary', { scoring: { mode: 'fixed', points_per_unit: 3 } }, 'Walk every day.'],
    [
      'unit size 1 with steps: per step',
      { scoring: { mode: 'per_unit', points_per_unit: 2, unit_size: 1 } },
      `${iso('2')} points per step`,
    ],
    [
      'unit size 1000 with steps: per the count of 1000',
      { scoring: { mode: 'per_unit', points_per_unit: 1, unit_size: 1000 } },
      `1 point per ${iso('1,000')} steps`,
    ],
    [
      'a unit without count words: the size and the unit word',
      { unit: 'score', scoring: { mode: 'per_unit', points_per_unit: 5, unit_size: 10 } },
      `${iso('5')} points per ${iso('10')} `,
    ],
    [
      'a participation without a period: the month total',
      { me: me() },
      `${iso('1,200')} steps · ${iso('12')} points this month`,
    ],
    [
      'a participation in points: the month points',
      { unit: 'points', me: me() },
      `${iso('12')} points this month`,
    ],
    [
      'a weekly target: value of target and the end day',
      { me: me({ period: weekly(5000) }) },
      `${iso('1,200 / 5,000')} steps · ends Saturday`,
    ],
    [
      'a weekly target of 0: the month total, never "of 0"',
      { me: me({ period: weekly(0) }) },
      `${iso('1,200')} steps · ${iso('12')} points this month`,
    ],
    [
      "a dated week without a target, in points (a boss's week): the week's points",
      { unit: 'points', me: me({ value: 12, period: bossWeek }) },
      `${iso('12')} points this week`,
    ],
    [
      'a dated week without a target whose figure is the week: the week total',
      { me: me({ period: { ...bossWeek, value: 1200 } }) },
      `${iso('1,200')} steps · ${iso('12')} points this week`,
    ],
    [
      "a dated week holding part of the figure (a photo quest's week beside its total): so far",
      { unit: 'photos', me: me({ value: 5, points: 275, period: photoWeek }) },
      `${iso('5')} photos · ${iso('275')} points so far`,
    ],
    [
      'a dated week holding part of the points: the points so far',
      { unit: 'points', me: me({ value: 275, points: 275, period: photoWeek }) },
      `${iso('275')} points so far`,
    ],
    [
      'a week of one day (no week of its own): the month points',
      { unit: 'points', me: me({ period: { ...bossWeek, starts_on: '2026-11-10', ends_on: '2026-11-10' } }) },
      `${iso('12')} points this month`,
    ],
  ])('%s', (_name, body, line) => {
    expect(ruleLine(challengeOf(body))).toBe(line);
  });

  it('names the week in Arabic too, and draws no figure before joining', async () => {
    // Replaces the English texts loaded before the test.
    await loadRealTables('ar');
    expect(ruleLine(challengeOf({ unit: 'points', me: me({ value: 12, period: bossWeek }) }))).toBe(
      `${iso('12')} نقطة هذا الأسبوع`,
    );
    // The total of 275 differs from the week's 3, so the line must not claim the points for this
    // week.
    expect(
      ruleLine(challengeOf({ unit: 'points', me: me({ value: 275, points: 275, period: photoWeek }) })),
    ).toBe(`${iso('275')} نقطة حتى الآن`);
    expect(ruleLine(challengeOf({ unit: 'points', me: me() }))).toBe(`${iso('12')} نقطة هذا الشهر`);
    // Without a participation there is no total to show, so the Arabic summary is the line.
    expect(ruleLine(challengeOf({ unit: 'points', summary_ar: 'تعاون مع قسمك.' }))).toBe('تعاون مع قسمك.');
  });

  it('lets the override win and falls through a daily target to the scoring rule', () => {
    // The weekly target alone would give "1,200 / 5,000", so this shows that the override beats
    // even the strongest participation line.
    expect(ruleLine(challengeOf({ me: me({ period: weekly(5000) }) }), 'Champion line')).toBe(
      'Champion line',
    );
    // A participation without a period would show the month total; with a daily one the scoring
    // rule comes through instead. One point and a unit size of 1 give the singular on both sides.
    expect(
      ruleLine(
        challengeOf({
          me: me({ period: daily }),
          scoring: { mode: 'per_unit', points_per_unit: 1, unit_size: 1 },
        }),
      ),
    ).toBe('1 point per step');
  });
});

describe('ChallengeHubCard', () => {
  it('draws a listed challenge without participation in the listing form', () => {
    // The stray spaces and line breaks check that the summary is trimmed and its inner gaps are
    // reduced to single spaces.
    card({ summary_en: '  Walk\n\n every   day.  ' }, true);
    const title = document.querySelector<HTMLElement>('.hub-card__title')!;
    expect(title.style.fontSize).toContain('16');
    expect(document.querySelector('.hub-card__rule')!.textContent).toBe('Walk every day.');
    // The same insets as the listing form of the skeleton, so the card does not shift when it
    // replaces its bones.
    expect(document.querySelector('.ds-card')!.getAttribute('style')).toContain('padding: 14px 16px');
    expect(document.querySelector('.hub-card[data-listing]')).not.toBeNull();
  });

  it('shows the ring with the value for a weekly target, and the tile without a target', () => {
    const { unmount } = card({ me: me({ period: weekly(5000) }) });
    // 1,200 of 5,000 is 0.24.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('24%');
    expect(document.querySelector('.hub-card__ring-value')!.textContent).toBe('1,200');
    unmount();
    // Still a weekly period, but without a target there is no share to draw, so the ring gives way
    // to the tile.
    card({ me: me({ period: weekly() }) });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the today line, the bar and the three chips for a daily target', () => {
    card({ me: me({ period: daily, show_on_leaderboard: false }) });
    expect(document.querySelector('.hub-card__today-text')!.textContent).toBe(
      `Today ${iso('4,000 / 8,000')} · daily minimum`,
    );
    expect(document.querySelector('.hub-card__today-percent')!.textContent).toBe('50%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('50%');
    // Accepts several matches, where the single-match query would throw if the words stood more
    // than once in the card.
    expect(screen.getAllByText(`${iso('1,200')} steps counted`).length).toBeGreaterThan(0);
    expect(screen.getAllByText(`${iso('12')} points`).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Name hidden').length).toBeGreaterThan(0);
  });

  it('shows the rank, and "of" only with a ranked count', () => {
    const { unmount } = card({ me: me({ rank: 7, ranked_of: 0 }) });
    // Comparing the whole text of the column shows that no "of" line follows when the ranked count
    // is 0.
    expect(document.querySelector('.hub-card__rank-body')!.textContent).toBe('#7');
    unmount();
    card({ me: me({ rank: 7, ranked_of: 120 }) });
    expect(document.querySelector('.hub-card__rank-of')!.textContent).toBe(`of ${iso('120')}`);
    expect(screen.getByText('Rank 7 of 120')).toBeTruthy();
  });

  it('tells a weekly participant hidden from the board under which name they appear', () => {
    // The spaces around the department check that it is trimmed before it goes into the sentence.
    card({ me: me({ period: weekly(5000), show_on_leaderboard: false }) }, false, {
      department: '  Finance ',
    });
    expect(document.querySelector('.hub-card__masked')!.textContent).toContain(
      'Name hidden: Participant from Finance',
    );
  });

  it('shimmers a boss card awaiting its poster, and shows the type tile once it no longer waits', () => {
    const { rerender } = card({ type: 'boss_battle', unit: 'points' }, true, { awaitsPoster: true });
    expect(screen.getByTestId('hub-card-poster-bone')).toBeTruthy();
    expect(document.querySelector('.hub-card-boss-rise')).not.toBeNull();
    // Renders the same card again without the waiting flag, so it has to leave the shimmer by an
    // update, not by a fresh mount.
    rerender(
      <ChallengeHubCard
        challenge={challengeOf({ type: 'boss_battle', unit: 'points' }, true)}
        onTap={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('hub-card-poster-bone')).toBeNull();
    expect(document.querySelector('.ds-icon-tile')).not.toBeNull();
  });

  it('shows the preview chip with its own screen-reader text', () => {
    card({ preview: true });
    // The chip is found by its accessible name, which says more than its visible label.
    expect(
      screen.getByRole('img', { name: 'Preview challenge: sample data, taking part does not count yet' }),
    ).toBeTruthy();
  });
});

describe('countedChipText', () => {
  it('leads with the count word in Arabic for one and two', async () => {
    // One challenge is read under both languages, so the difference comes from the loaded texts
    // alone.
    const one = challengeOf({ me: me({ value: 1 }) });
    expect(countedChipText(one)).toBe('1 step counted');
    await loadRealTables('ar');
    // Arabic writes one and two as words without a digit, so the line leads with "counted"; from a
    // case like five on, the isolated figure comes first again.
    expect(countedChipText(one)).toBe('المحتسب: خطوة واحدة');
    expect(countedChipText(challengeOf({ me: me({ value: 2 }) }))).toBe('المحتسب: خطوتان');
    expect(countedChipText(challengeOf({ me: me({ value: 5 }) }))).toBe(`${iso('5')} خطوات محتسبة`);
  });
});

describe('UpcomingBatchCard and CountdownTile', () => {
  // Passed in as the current time, so the day counts do not depend on the machine's clock.
  const now = new Date('2026-12-01T08:00:00Z');

  it('draws nothing for no challenges', () => {
    render(<UpcomingBatchCard challenges={[]} arts={new Map()} onTap={vi.fn()} now={now} testId="batch" />);
    expect(screen.getByTestId('batch').childElementCount).toBe(0);
  });

  it('counts days to the earliest start, never below 0, and titles one challenge in the singular', () => {
    // Stands first in the list although it starts later: taking the first entry would give 8 days,
    // the earliest start gives 5.
    const later = challengeOf({ id: 2, activates_on: '2026-12-09' });
    const { unmount } = render(
      <UpcomingBatchCard
        challenges={[later, challengeOf({ id: 3, activates_on: '2026-12-06' })]}
        arts={new Map()}
        onTap={vi.fn()}
        now={now}
      />,
    );
    expect(screen.getByRole('button', { name: /^5 days, / })).toBeTruthy();
    unmount();
    render(
      <UpcomingBatchCard
        challenges={[challengeOf({ activates_on: '2026-11-20' })]}
        arts={new Map()}
        onTap={vi.fn()}
        now={now}
      />,
    );
    // The start lies eleven days in the past, and the count stops at 0 instead of going negative.
    expect(screen.getByRole('button', { name: /^0 days, / })).toBeTruthy();
    expect(UpcomingBatchCard.titleText(1, CalendarDate.parse('2026-12-06'))).toBe(
      '1 challenge starts Sunday 6 December',
    );
  });

  it('reads a countdown tile as its value and word', () => {
    render(CountdownTile.days(1));
    // Matches only if value and word form one text, not two separate ones.
    expect(screen.getByText('1 day')).toBeTruthy();
  });
});

describe('ChallengeHubCardSkeleton', () => {
  it('adds the daily bar and chip bones, and no rank column for the listing', () => {
    // `rank` is set here and for the listing below, so the missing column there comes from the
    // kind.
    const { container, unmount } = render(
      <ChallengeHubCardSkeleton kind="daily" titleWidthFactor={0.6} lineWidthFactor={0.8} rank />,
    );
    expect(container.querySelector('.hub-card__chips')!.childElementCount).toBe(3);
    expect(container.querySelector('.hub-card__rank-body')).not.toBeNull();
    unmount();
    const listing = render(
      <ChallengeHubCardSkeleton kind="listing" titleWidthFactor={0.6} lineWidthFactor={0.8} rank />,
    );
    expect(listing.container.querySelector('.hub-card__rank-body')).toBeNull();
  });
});

describe('a rank without a board size', () => {
  it.each([
    ['a board of 42', 42, 'Rank 2 of 42'],
    ['no board size', 0, 'Rank 2'],
  ])('reads %s on the card and the result line', (_name, rankedOf, words) => {
    const challenge = challengeOf({ me: me({ rank: 2, ranked_of: rankedOf }) });
    card({ me: me({ rank: 2, ranked_of: rankedOf }) });
    // Strips the isolate marks, since the expected words are written without them.
    expect(screen.getByTestId('card').textContent?.replace(/[\u2066-\u2069]/g, '')).toContain(words);
    expect(screen.getByTestId('card').textContent).not.toMatch(/of 0\b/);
    // An exact comparison: with no board size, nothing may follow "Rank 2".
    expect(resultLineOf(challenge).replace(/[\u2066-\u2069]/g, '')).toBe(`12 points · ${words}`);
  });
});
