/*
 * Checks how departmentFactsOf turns a list of rows and an index into the title, place, distance
 * and registered line of a sheet. The cases share one list of four rows, and each compares both
 * the formatted text and the raw kilometres. Translations are loaded once beforehand, because the
 * expected strings are the English ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocales } from '@/app/shared/translations/app-locale';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { BilingualText } from '../../domain/bilingual-text';
import { WorldRankRow } from './world-race';
import { departmentFactsOf } from './world-sheets';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['world']);
});

/**
 * Removes the invisible direction isolates U+2066 to U+2069, which would break an exact
 * comparison; undefined passes through, so an absent line can still be matched.
 */
const strip = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
const row = (rank: number | undefined, km: number, registered?: number) =>
  new WorldRankRow(rank, new BilingualText(`Dept ${String(km)}`, ''), km, 1, undefined, registered, false);

describe('the department sheet', () => {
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
    // Rounding touches the text only: for index 1, 12.5 reads "13 km" while journeyKm stays 12.5.
    const facts = departmentFactsOf(rows, index, 2000);
    expect([strip(facts.place), strip(facts.km), strip(facts.registered)]).toEqual([place, km, registered]);
    expect(facts.title).toBe(`Dept ${String(rows[index].journeyKm)}`);
    expect([facts.journeyKm, facts.routeKm]).toEqual([rows[index].journeyKm, 2000]);
  });
});
