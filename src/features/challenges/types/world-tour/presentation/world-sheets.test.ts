/*
 * Checks the values behind the department and stop sheets without rendering them.
 * departmentFactsOf is called on hand-made ranking rows, while cityFactsOf gets a WorldFacts built
 * from server-shaped JSON through ChallengeDetail and WorldRace. The three races differ in where
 * the department stands: under way, completed, or absent from the teams. Expected texts are
 * English, so the world translations are loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { BilingualText } from '../../../domain/bilingual-text';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { WorldFacts } from './world-facts';
import { WorldRace, WorldRankRow } from './world-race';
import { cityFactsOf, departmentFactsOf } from './world-sheets';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['world']);
});

/**
 * Removes the invisible bidi isolates and lets undefined through, so an absent line still compares
 * as undefined.
 */
const strip = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
/**
 * The department's name is made from its km, which lets a test tell by the title which row was
 * picked.
 */
const row = (rank: number | undefined, km: number, registered?: number) =>
  new WorldRankRow({
    rank,
    department: new BilingualText(`Dept ${String(km)}`, ''),
    journeyKm: km,
    departmentId: 1,
    registeredCount: registered,
    isMine: false,
  });

describe('the department sheet', () => {
  // The registered count covers three cases: 0 has its own wording, 1 is a count, and a missing
  // one gives no line at all. The last row has no rank, so its place is index 3 + 1 = 4.
  const rows = [row(1, 900, 22), row(2, 12.5, 0), row(3, 10), row(undefined, 1250.5, 1)];
  it.each([
    [
      'ranked second, 12.5 km rounded, nobody registered',
      1,
      'Rank 2 of 4 departments.',
      '13 km',
      'No one registered',
    ],
    [
      'unranked and fourth, by its place in the list',
      3,
      'Rank 4 of 4 departments.',
      '1,251 km',
      '1 registered in the department',
    ],
    ['without a count has no registered line', 2, 'Rank 3 of 4 departments.', '10 km', undefined],
  ])('%s', (_, index, place, km, registered) => {
    const facts = departmentFactsOf(rows, index, 2000);
    expect([strip(facts.place), strip(facts.km), strip(facts.registered)]).toEqual([place, km, registered]);
    expect(facts.title).toBe(`Dept ${String(rows[index].journeyKm)}`);
    // The progress values stay unrounded: the second row shows 13 km as text but keeps 12.5 here.
    expect([facts.journeyKm, facts.routeKm]).toEqual([rows[index].journeyKm, 2000]);
  });
});

describe('the stop sheet', () => {
  const route = [
    { position: 0, title_en: 'Dubai', km_from_start: 0 },
    { position: 1, title_en: 'Muscat', km_from_start: 340 },
    { position: 2, title_en: 'Doha', km_from_start: 783.4 },
    { position: 3, title_en: 'Cairo', km_from_start: 2400.5 },
  ];
  const factsOf = (state: Record<string, unknown>) =>
    new WorldFacts(
      WorldRace.of(
        ChallengeDetail.fromApi({
          id: 6,
          type: 'world_tour',
          starts_on: '2026-11-01',
          ends_on: '2026-12-31',
          state,
        }),
      ),
    );
  // At 780 km the team is past Muscat. Doha is 783.4 - 780 = 3.4 km away, shown as 3, and Cairo
  // 2400.5 - 780 = 1620.5, shown as 1,621.
  const racing = factsOf({
    route,
    mine: { department_id: 4, next_position: 2, unlocked_positions: [1] },
    teams: [{ department_id: 4, journey_km: 780, department_en: 'Technology' }],
  });
  // No next or unlocked positions are sent, so the stops count as reached without them.
  const completed = factsOf({
    route,
    completed: true,
    mine: { department_id: 4 },
    teams: [{ department_id: 4, journey_km: 2400.5, department_en: 'Technology' }],
  });
  // Department 9 is not among the teams, so its distance counts as 0 and the 900 km of department
  // 4 are not used. Cairo is then 2400.5 km away, rounded to 2,401.
  const outside = factsOf({
    route,
    mine: { department_id: 9 },
    teams: [{ department_id: 4, journey_km: 900 }],
  });

  it.each([
    ['the start, with no closing line', racing, 0, 'Where the journey starts.', '0 km', undefined],
    ['a stop reached, with the stamp', racing, 1, 'The team reached this stop.', '340 km', 'Technology'],
    ['the next stop, 3.4 km ahead, 3 km to go', racing, 2, 'next', '783.4 km', '3 km'],
    ['a stop further ahead', racing, 3, 'ahead', '2,400.5 km', '1,621 km'],
    [
      'any stop once the race is completed',
      completed,
      2,
      'The team reached this stop.',
      '783.4 km',
      'Technology',
    ],
    ['outside the race, the whole distance to go', outside, 3, 'ahead', '2,400.5 km', '2,401 km'],
  ] as const)('%s', (_, facts, index, line, km, closing) => {
    // The stop is taken from the race itself because the code compares stops by identity; an equal
    // copy would not be recognised as the start or the next stop.
    const city = cityFactsOf(facts, facts.race.stops[index]);
    expect(strip(city.kmLabel)).toContain('Dubai');
    expect(strip(city.km)).toBe(km);
    // `next` and `ahead` are endings of translation keys; the other cases give the full sentence.
    if (line === 'next' || line === 'ahead') expect(city.line).toBe(AppTranslations.tr(`world.city_${line}`));
    else expect(city.line).toBe(line);
    // The closing is a sentence around the value, so only the department or the km is looked for.
    // The start has no closing at all.
    if (closing === undefined) expect(city.closing).toBeUndefined();
    else expect(strip(city.closing)).toContain(closing);
  });
});
