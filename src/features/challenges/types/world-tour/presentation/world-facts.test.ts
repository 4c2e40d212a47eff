/*
 * Checks what WorldFacts derives from a raw challenge state, along with the wording helpers beside
 * it. Each state travels the whole path, parsed by ChallengeDetail, turned into a WorldRace and
 * only then wrapped, so the snake_case keys in the fixtures are part of what is tested. Expected
 * labels are literal English, which is why the translations have to load first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { GeoPoint } from './map/world-geometry';
import { WorldFacts, WorldMilestoneDefaults } from './world-facts';
import { WorldRace } from './world-race';
import { worldPlace, WorldWords } from './world-words';

// Labels are looked up synchronously later on, so the English locale and both namespaces must be
// loaded before the first test.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['world', 'ch_metric']);
});

/**
 * Removes the Unicode bidi isolates U+2066 to U+2069; they are invisible but would make an exact
 * string comparison fail.
 */
const strip = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

function factsOf(state: Record<string, unknown>): WorldFacts {
  const detail = ChallengeDetail.fromApi({
    id: 6,
    type: 'world_tour',
    starts_on: '2026-11-01',
    ends_on: '2026-12-31',
    state,
  });
  return new WorldFacts(WorldRace.of(detail));
}

/**
 * Each stop covers one way to find a point: Dubai has no coordinates and a padded title, Doha has
 * no default either, Riyadh has a latitude alone, which is not enough, and Cairo has both.
 */
const route = [
  { position: 0, title_en: ' Dubai ', km_from_start: 0 },
  { position: 1, title_en: 'Doha', km_from_start: 380 },
  { position: 2, title_en: 'Riyadh', km_from_start: 870, latitude: 24.7 },
  { position: 3, title_en: 'Cairo', km_from_start: 2400.5, latitude: 30, longitude: 31 },
];

describe('WorldFacts', () => {
  it('has no team when my department is not in the race', () => {
    const facts = factsOf({ route, mine: { department_id: 9 }, teams: [{ department_id: 4 }] });
    expect([facts.deptName, facts.deptLabel, facts.teamKm, facts.rank]).toEqual([
      '',
      'My department',
      0,
      undefined,
    ]);
  });

  it('maps stops with coordinates or a known name, and leaves out the rest', () => {
    const facts = factsOf({ route });
    // GeoPoint takes longitude first. Cairo keeps its own 31, 30 over the default 31.24, 30.04,
    // and Dubai's title keeps its spaces because trimming applies to the lookup alone.
    expect(facts.pins.map((pin) => [pin.title, pin.point, pin.isFinish])).toEqual([
      [' Dubai ', new GeoPoint(55.27, 25.2), false],
      ['Riyadh', new GeoPoint(46.68, 24.71), false],
      ['Cairo', new GeoPoint(31, 30), true],
    ]);
    expect(facts.mappedStops.map((stop) => stop.position)).toEqual([0, 2, 3]);
    expect(WorldMilestoneDefaults.of('LONDON ')).toEqual(new GeoPoint(-0.13, 51.51));
  });

  it('words each pin: the start always reached, then next, then coming up', () => {
    // Nothing is unlocked here, so Dubai reads as reached purely because it is the start. Doha has
    // no point and therefore no label.
    const facts = factsOf({
      route,
      mine: { department_id: 4, next_position: 2, unlocked_positions: [] },
      teams: [{ department_id: 4, journey_km: 400, department_en: 'Tech' }],
    });
    expect(facts.pins.map((pin) => strip(pin.semanticLabel))).toEqual([
      ' Dubai , 0 km, reached',
      'Riyadh, 870 km, next destination',
      'Cairo, 2,400.5 km, coming up',
    ]);
    expect(facts.deptLabel).toBe('Tech');
  });

  it('counts every stop reached once the race is completed, and unlocks 0 from the reached list', () => {
    const completed = factsOf({ route, completed: true, teams: [{ department_id: 4, is_mine: true }] });
    expect(completed.race.stops.every((stop) => completed.reached(stop))).toBe(true);
    // No unlocked_positions are sent, so position 1 comes from the team's reached list and 0 is
    // added for the start.
    const fallback = factsOf({
      route,
      teams: [{ department_id: 4, is_mine: true, reached: [{ position: 1 }] }],
    });
    expect([...fallback.unlocked]).toEqual([0, 1]);
  });

  it('reads today from the race state, 0 without figures', () => {
    expect([factsOf({}).kmToday, factsOf({}).stepsToday]).toEqual([0, 0]);
    const today = factsOf({ mine: { department_id: 1, my_steps_today: 812, my_journey_km_today: 1.25 } });
    expect([today.kmToday, today.stepsToday]).toEqual([1.25, 812]);
  });
});

describe('world words', () => {
  // Words stop at ten; 11 and 0 fall back to digits.
  it.each([
    [3, 'third'],
    [10, 'tenth'],
    [11, '11'],
    [0, '0'],
  ])('worldPlace(%s) is %s', (n, text) => {
    expect(strip(worldPlace(n))).toBe(text);
  });

  it('words steps and points with their plural', () => {
    expect(strip(WorldWords.steps(10000))).toBe('10,000 steps');
    expect(strip(WorldWords.points(50))).toBe('+50 points');
    // Passing false drops the plus sign, and 1 takes the singular.
    expect(strip(WorldWords.points(1, false))).toBe('1 point');
  });
});
