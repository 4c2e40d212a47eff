import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge, joinedAs } from '../../domain/challenge-test-kit';
import { ChallengeLimits, Scoring } from '../../domain/challenge';
import { standInDetail } from '../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { MovementRuleCard, StepsMonthCard, monthSkeletonPlan } from './metric-cards';

beforeAll(() => loadRealTables('en'));

/**
 * Fixed so that day counts don't depend on when the suite runs. At 08:00 UTC it is noon in Dubai,
 * so both clocks agree on 10 March.
 */
const NOW = new Date('2026-03-10T08:00:00Z');

describe('StepsMonthCard', () => {
  // The first range is one whole month and takes its name; the second runs across two months, so
  // no single name fits.
  it.each([
    { start: '2026-03-01', end: '2026-03-31', title: 'March day by day' },
    { start: '2026-03-20', end: '2026-04-19', title: 'Day by day' },
  ])('titles $start to $end "$title"', ({ start, end, title }) => {
    const detail = standInDetail(aChallenge({ startsOn: start, endsOn: end, me: joinedAs('active') }));
    render(<StepsMonthCard detail={detail} now={NOW} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  // A limit above 0 wins whatever the period, and a limit of 0 falls back to the scoring, which
  // counts for a daily period.
  it.each([
    { limits: { daily_min_steps: 7000 }, threshold: 5000, period: 'day', expected: 7000 },
    { limits: { daily_min_steps: 0 }, threshold: 5000, period: 'day', expected: 5000 },
    { limits: {}, threshold: 0, period: 'day', expected: undefined },
    // A weekly goal is not a daily minimum.
    { limits: { daily_min_steps: 0 }, threshold: 25000, period: 'week', expected: undefined },
    { limits: { daily_min_steps: 6000 }, threshold: 25000, period: 'week', expected: 6000 },
  ] as const)('takes the daily minimum $expected ($period)', ({ limits, threshold, period, expected }) => {
    const detail = standInDetail(
      aChallenge({
        scoring: new Scoring({
          mode: 'fixed',
          unitSize: 1,
          pointsPerUnit: 10,
          period,
          minThreshold: threshold,
          bonuses: {},
        }),
      }),
      new ChallengeLimits(limits),
    );
    expect(StepsMonthCard.thresholdOf(detail)).toBe(expected);
  });
});

describe('MovementRuleCard', () => {
  // Covers the three forms of the rate: 1 has a singular text, 10 a plural one with a dot after
  // the chips, and 0 has none. Expected numbers go through DsBidi.ltr because the card wraps them
  // the same way, and a bare "30" would not match.
  it.each([
    { limits: {}, perUnit: 1, reaches: false, chips: [], rate: '1 point per minute' },
    {
      limits: { min_session_minutes: 30 },
      perUnit: 10,
      reaches: true,
      chips: [`${DsBidi.ltr('30')} minutes`],
      rate: `· ${DsBidi.ltr('10')} points per minute`,
    },
    {
      limits: { min_session_kcal: 150 },
      perUnit: 0,
      reaches: true,
      chips: [`${DsBidi.ltr('150')} kcal`],
      rate: undefined,
    },
  ])('words the limits $limits at $perUnit a minute', ({ limits, perUnit, reaches, chips, rate }) => {
    const detail = standInDetail(
      aChallenge({
        type: 'movement',
        scoring: new Scoring({
          mode: 'perUnit',
          unitSize: 1,
          pointsPerUnit: perUnit,
          period: 'session',
          minThreshold: 0,
          bonuses: {},
        }),
      }),
      new ChallengeLimits(limits),
    );
    render(<MovementRuleCard detail={detail} />);
    const row = screen.getByTestId('movement-rule-card').querySelector('.metric-rule__chips')!;
    // Chips are filtered out so that the intro phrase and the rate can be compared as an exact,
    // ordered list; the chips get their own check below.
    const texts = [...row.children]
      .filter((child) => child.tagName === 'SPAN' && !child.classList.contains('ds-chip-display'))
      .map((child) => child.textContent);
    expect(texts).toEqual([...(reaches ? ['If a workout reaches'] : []), ...(rate ? [rate] : [])]);
    for (const chip of chips) expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
  });
});

describe('monthSkeletonPlan', () => {
  // On 10 March a challenge from 1 March has 9 full days behind it, and one that starts that day
  // has 0. A started month scales to at least 8000, a coming one to its threshold of 5000. Writing
  // the scale as the same division keeps the comparison exact.
  it.each([
    {
      what: 'a known month under way',
      challenge: aChallenge({ startsOn: '2026-03-01', endsOn: '2026-03-31' }),
      plan: { days: 31, elapsed: 9, month: 'March', legendBones: [34, 42, 28, 28], scaleMax: 8000 / 0.9 },
    },
    {
      what: 'a first day',
      challenge: aChallenge({ startsOn: '2026-03-10', endsOn: '2026-04-09' }),
      plan: { days: 31, elapsed: 0, month: undefined, legend: ['today'], scaleMax: 8000 / 0.9 },
    },
    {
      what: 'a month to come',
      challenge: aChallenge({ startsOn: '2026-04-01', endsOn: '2026-04-30' }),
      plan: { days: 30, elapsed: 0, month: 'April', legend: [], legendBones: [], scaleMax: 5000 / 0.9 },
    },
    {
      what: 'unknown dates',
      challenge: aChallenge({ datesKnown: false }),
      plan: { days: 31, elapsed: 9, month: 'March' },
    },
  ])('draws $what', ({ challenge, plan }) => {
    const drawn = monthSkeletonPlan({ challenge, now: NOW, points: 25, pointsKnown: false, threshold: 5000 });
    // Compares just the keys a row names, so each row lists what matters to its case.
    expect(drawn).toMatchObject(plan);
  });
});
