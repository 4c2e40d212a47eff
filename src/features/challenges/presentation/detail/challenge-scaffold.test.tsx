/*
 * Checks how challenge pages word their dates and subtitle, and what the page frame draws from its
 * props. The text cases call the functions directly, first the date range and then the subtitle
 * that includes it; the frame is rendered and looked at through the DOM. The expected texts come
 * from the real translation tables, so each group loads the English ones before its tests.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CompanyService } from '../../data/company-service';
import { CalendarDate } from '@/core/time/calendar-date';
import { Challenge } from '../../domain/challenge';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { challengeOf } from '../widgets/widgets-test-kit';
import { ChallengeScaffold, challengeDateRange } from './challenge-scaffold';

const d = (text: string) => CalendarDate.parse(text);

/**
 * Builds only displayName, the one member subtitleOf reads; the double cast gets this past the
 * type. No name gives no service at all, a different case from a blank name.
 */
function companyWith(companyName?: string): CompanyService | undefined {
  return companyName === undefined ? undefined : ({ displayName: companyName } as unknown as CompanyService);
}

describe('challengeDateRange', () => {
  beforeEach(() => loadRealTables('en'));

  // A whole month needs day 1 and the last day of the same month and year: February 2028 ends on
  // the 29th, so it qualifies. March 2026 to March 2027 fails on the year and falls to a day
  // range, whose text carries no year.
  it.each([
    ['one whole month', '2026-03-01', '2026-03-31', 'March 2026'],
    ['a whole leap February', '2028-02-01', '2028-02-29', 'February 2028'],
    ['a month that stops a day short', '2026-03-01', '2026-03-30', '1–30 March'],
    ['a month that starts on the 2nd', '2026-03-02', '2026-03-31', '2–31 March'],
    ['two months', '2026-02-25', '2026-03-10', '25 February – 10 March'],
    ['the same month of another year', '2026-03-01', '2027-03-31', '1 March – 31 March'],
  ])('%s', (_name, start, end, text) => {
    expect(challengeDateRange(d(start), d(end))).toBe(text);
  });

  it('names the month and year in Arabic too', async () => {
    // Replaces the English tables loaded before the test; awaited, as the texts are read right
    // after.
    await loadRealTables('ar');
    expect(challengeDateRange(d('2026-03-01'), d('2026-03-31'))).toContain('2026');
    expect(challengeDateRange(d('2026-03-01'), d('2026-03-31'))).not.toContain('March');
  });
});

describe('ChallengeScaffold.subtitleOf', () => {
  beforeEach(() => loadRealTables('en'));

  const whole = { starts_on: '2026-11-01', ends_on: '2026-11-30' };
  // On hold wins over the dates although its row has a whole month. Names are trimmed first, so
  // one of two spaces drops out together with the separator.
  it.each([
    ['on hold', ' Orvel Demo ', { ...whole, status: 'on_hold' }, 'Orvel Demo · On hold'],
    ['a whole campaign month', 'Orvel Demo', whole, 'Orvel Demo · November 2026'],
    [
      'a few days',
      'Orvel Demo',
      { starts_on: '2026-11-03', ends_on: '2026-11-09' },
      'Orvel Demo · 3–9 November',
    ],
    ['no company service', undefined, whole, 'November 2026'],
    ['an empty company name', '  ', { ...whole, status: 'on_hold' }, 'On hold'],
  ])('%s', (_name, company, body, text) => {
    expect(ChallengeScaffold.subtitleOf(challengeOf(body), companyWith(company))).toBe(text);
  });

  it('shows only the company name when the dates are not known', () => {
    // The copy keeps its dates and only turns off datesKnown, so the flag alone removes the range.
    const placeholder = new Challenge({ ...challengeOf(), datesKnown: false });
    expect(ChallengeScaffold.subtitleOf(placeholder, companyWith('Orvel Demo'))).toBe('Orvel Demo');
    expect(ChallengeScaffold.subtitleOf(placeholder, companyWith())).toBe('');
  });
});

describe('ChallengeScaffold', () => {
  beforeEach(() => loadRealTables('en'));

  it('draws the title, a subtitle, its blocks and its dock', () => {
    render(
      <ChallengeScaffold
        title="Step it up"
        subtitle="Orvel · March 2026"
        blocks={[<p key="a">block</p>]}
        dock={<p>dock</p>}
      />,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Step it up');
    expect(screen.getByText('Orvel · March 2026')).toBeTruthy();
    expect(screen.getByText('block')).toBeTruthy();
    expect(screen.getByText('dock')).toBeTruthy();
  });

  it('treats a blank subtitle as none and draws the bones of an unknown title and subtitle', () => {
    const { container } = render(
      <ChallengeScaffold title="" subtitle="   " subtitleBoneWidth={120} titleBoneWidth={132} blocks={[]} />,
    );
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(container.querySelector('.ds-app-bar__subtitle')).toBeNull();
    // One bone stands for the empty title, the other for the subtitle, whose white space counts as
    // none.
    expect(container.querySelectorAll('.ds-app-bar .ds-bone-text')).toHaveLength(2);
  });
});
