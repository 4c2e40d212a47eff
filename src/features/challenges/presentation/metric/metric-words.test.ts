/*
 * Checks the wording of the metric pages against the real English tables: the unit word for a
 * rounded value, the cases in which a month is named, and the way a template is split around its
 * number. The word tests compare whole English phrases, so a changed translation fails them as
 * well as changed logic. The splitting tests pass their templates in directly and depend only on
 * the function itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge } from '../../domain/challenge-test-kit';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { MetricWords, metricRichText } from './metric-words';

// The tables must be in place before the first case runs, since the expected words are literal
// English.
beforeAll(() => loadRealTables('en'));

describe('MetricWords', () => {
  // The cases sit on the rounding edge: 1.4 rounds to 1 and takes the singular, 1.5 rounds to 2
  // and takes the plural.
  it.each([
    [1, 'step'],
    [1.4, 'step'],
    [1.5, 'steps'],
    [0, 'steps'],
  ])('words %s with "%s"', (value, word) => {
    expect(MetricWords.unit('steps', value)).toBe(word);
  });

  // The last case starts and ends in June but of different years, so comparing month numbers alone
  // would wrongly name it.
  it.each([
    { start: '2026-06-01', end: '2026-06-30', month: 'June' },
    { start: '2026-06-25', end: '2026-07-05', month: undefined },
    { start: '2026-06-01', end: '2027-06-30', month: undefined },
  ])('names the month of $start to $end: $month', ({ start, end, month }) => {
    expect(MetricWords.monthOf(aChallenge({ startsOn: start, endsOn: end }))).toBe(month);
  });

  // Both challenges have the same June dates, so only `datesKnown` can make the difference.
  it('names no month in the hero label when the dates are not known', () => {
    const june = { startsOn: '2026-06-01', endsOn: '2026-06-30' };
    expect(MetricWords.heroLabel('movement', aChallenge({ ...june, datesKnown: false }))).toBe(
      'Your counted movement minutes',
    );
    expect(MetricWords.heroLabel('steps', aChallenge(june))).toBe('Your counted steps in June');
    expect(MetricWords.countedTemplate(aChallenge(june))).toBe('Your counted steps in June: @n @unit');
  });
});

describe('metricRichText', () => {
  it('splits at the first "@n", isolating the number and filling the params on both sides', () => {
    expect(metricRichText('Your counted steps: @n @unit', '12,345', { unit: 'steps' })).toEqual([
      { text: 'Your counted steps: ', number: false },
      { text: DsBidi.ltr('12,345'), number: true },
      { text: ' steps', number: false },
    ]);
    expect(metricRichText('@n more, then @n', '3')).toEqual([
      { text: '', number: false },
      { text: DsBidi.ltr('3'), number: true },
      { text: ' more, then @n', number: false },
    ]);
  });

  it('gives a template without "@n" as one filled text', () => {
    expect(metricRichText('Counted @unit', '5', { unit: 'days' })).toEqual([
      { text: 'Counted days', number: false },
    ]);
  });
});
