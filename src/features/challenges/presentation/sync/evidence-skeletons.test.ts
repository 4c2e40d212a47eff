/*
 * Checks the plans behind the log's loading bones as plain data, without rendering: the days,
 * weeks and row kinds from `dayPlans`, and the chips and counts from `barPlan`. Some cases are
 * first visits, where the plan is guessed from scope, type, start and record count; another passes
 * a remembered shape, which replaces the guesses. Today is a fixed date, so the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { EvidenceLogShape } from './evidence-log-shape';
import { EvidenceSkeletons } from './evidence-skeletons';

const d = (text: string) => CalendarDate.parse(text);
const TODAY = d('2026-11-10');

describe('EvidenceSkeleton plans', () => {
  it.each([
    ['a first visit of every challenge', false, undefined, undefined, 8, [1, 2, 1, 1, 1, 1, 1, 1]],
    ['a first visit of a steps challenge', true, 'steps', undefined, 8, [1, 1, 1, 1, 1, 1, 1, 1]],
    ['a session challenge with 3 records', true, 'stairs', 3, 3, [1, 1, 1]],
    ['a session challenge with none known', true, 'stairs', undefined, 1, [1]],
  ] as const)('%s', (_name, scoped, type, records, days, rows) => {
    const plans = EvidenceSkeletons.dayPlans({ scoped, type, records, today: TODAY });
    expect(plans).toHaveLength(days);
    expect(plans.map((p) => p.rows.length)).toEqual(rows);
    // Days run from today backwards, so the last of 8 plans is 7 days back, on 2026-11-03.
    expect(plans.at(-1)?.date.toIso()).toBe(TODAY.addDays(-(days - 1)).toIso());
  });

  // Both ends count: 2 to 10 November is 9 days, under the limit of 10, while a start on the 1st
  // makes 10 and hides the counts.
  it.each([
    ['no start known', undefined, true],
    ['started 9 days ago, both counted', d('2026-11-02'), true],
    ['started 10 days ago', d('2026-11-01'), false],
  ])(
    'counts show on a first live visit when the log is likely one page: %s',
    (_name, monthStart, counted) => {
      const plan = EvidenceSkeletons.barPlan({ scoped: false, today: TODAY, monthStart });
      expect(plan).toMatchObject({
        allDigits: 1,
        counted,
        statuses: ['approved', 'pendingReview'],
        real: false,
      });
    },
  );

  it('a remembered shape of 2 days and 3 rows draws those days, dates, kinds and chips', () => {
    const shape = new EvidenceLogShape({
      days: [['daily', 'several'], ['session']],
      weeks: [true, false],
      statuses: ['approved', 'rejected'],
      counted: false,
      total: 123,
      digits: [2, 1],
      dates: [d('2026-11-08'), d('2026-11-03')],
    });
    const props = { scoped: false, today: TODAY, monthStart: d('2026-11-01'), shape };
    // The 8th is 7 days after the start and so in week 2; the 3rd has no week because its stored
    // flag is false, not because of its date.
    expect(EvidenceSkeletons.dayPlans(props).map((p) => [p.date.toIso(), p.week, p.rows.join()])).toEqual([
      ['2026-11-08', 2, 'daily,several'],
      ['2026-11-03', undefined, 'session'],
    ]);
    expect(EvidenceSkeletons.barPlan(props)).toEqual({
      allDigits: 3,
      counted: false,
      statuses: ['approved', 'rejected'],
      digits: [2, 1],
      real: true,
    });
  });

  it('a day before the first start has no week, and without a start every day is week 1', () => {
    const before = EvidenceSkeletons.dayPlans({
      scoped: true,
      type: 'steps',
      today: TODAY,
      monthStart: d('2026-11-09'),
    });
    // Today and the 9th are not before the start; the six older days are.
    expect(before.map((p) => p.week)).toEqual([
      1,
      1,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const none = EvidenceSkeletons.dayPlans({ scoped: true, type: 'steps', today: TODAY });
    expect(new Set(none.map((p) => p.week))).toEqual(new Set([1]));
  });
});
