/*
 * Checks the wording of the points section in English. Progress lines and places are tested as
 * plain functions reached through `ProfilePointsTile`, without rendering, while the results banner
 * is rendered and read from the page. The translations are loaded before a test and reset after
 * it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CalendarDate } from '@/core/time/calendar-date';
import { BilingualText } from '@/features/challenges';
import {
  BossesDefeatedLine,
  ClubWeeksLine,
  ExplorerTypesLine,
  RankLine,
  TeamRaceLine,
  UnrankedLine,
  type ProfilePointsLine,
} from '../../domain/profile-points';
import { ProfilePointsTile, ProfileResultsBanner, profileMonthLabel } from './profile-points-widgets';

/** The text without its direction marks. */
const plain = (text: string) => text.replace(/[\u2066-\u2069\u200e\u200f]/g, '');

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile', 'rank']);
});

afterEach(() => AppTranslations.reset());

describe('ProfilePointsTile words', () => {
  const finance = new BilingualText('Finance', 'المالية');
  // The cases sit on the branches of `lineOf`: a board size of 0 drops the "of" part, 1 against 3
  // weeks picks the singular or plural form, and an undefined place differs from a place beyond
  // tenth.
  it.each<[string, ProfilePointsLine, string]>([
    ['rank', new RankLine(1250, 4000), 'Rank 1,250 of 4,000'],
    ['rank without a board size', new RankLine(2, 0), 'Rank 2'],
    ['unranked', UnrankedLine.instance, 'Not ranked yet'],
    ['one club week', new ClubWeeksLine(1, 4), '1 qualifying week of 4'],
    ['club weeks', new ClubWeeksLine(3, 4), '3 qualifying weeks of 4'],
    ['explorer types', new ExplorerTypesLine(2, 5), '2 of 5 types'],
    ['a placed team', new TeamRaceLine(finance, 3, 12, 1), 'Finance 3rd of 12 · 1 stamp'],
    ['a team beyond tenth', new TeamRaceLine(finance, 11, 12, 0), 'Finance #11 of 12 · no stamps yet'],
    ['a team not placed', new TeamRaceLine(finance, undefined, 12, 4), 'Finance, not placed yet · 4 stamps'],
    ['no boss', new BossesDefeatedLine(0), 'No boss defeated yet'],
    ['two bosses', new BossesDefeatedLine(2), '2 bosses defeated'],
  ])('%s', (_, line, text) => {
    // Numbers come wrapped in direction marks, which would fail an exact comparison.
    expect(plain(ProfilePointsTile.lineOf(line))).toBe(text);
  });

  // Both edges of the worded range: 1 and 10 have their own words, 0 and 11 fall to the "#" form.
  it.each([
    [1, '1st'],
    [10, '10th'],
    [0, '#0'],
    [11, '#11'],
  ])('place %i reads %s', (n, text) => {
    expect(plain(ProfilePointsTile.placeOf(n))).toBe(text);
  });

  it('names the month the user takes part since with its year', () => {
    expect(plain(profileMonthLabel(new CalendarDate(2026, 3, 1)))).toBe('March 2026');
  });
});

describe('ProfileResultsBanner', () => {
  // The second company is two spaces, which the banner trims to nothing, so it says "your
  // company".
  it.each([
    [true, 'Tarnwick', 'Winners were announced on', 'and Tarnwick hands out the prizes.'],
    [false, '  ', 'Winners are announced on', 'and your company hands out the prizes.'],
  ])('announced %s, company %j', (announced, company, lead, prizes) => {
    render(
      <ProfileResultsBanner day={new CalendarDate(2026, 12, 3)} announced={announced} company={company} />,
    );
    const banner = screen.getByTestId('profile-results-banner');
    expect(banner).toHaveTextContent(`${lead} Thursday 3 December.`);
    expect(banner).toHaveTextContent(prizes);
  });
});
