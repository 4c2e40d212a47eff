/*
 * Builds small lists of challenges and checks what the overview concludes from them: which are
 * joined, whether floors are read, whether a department race is on, and when explorer photos are
 * deleted.
 */
import { describe, expect, it } from 'vitest';
import { Challenge } from '@/features/challenges';
import { type JsonObject } from '@/core/network/api-json-reader';
import { PrivacyOverview } from './privacy-overview';

/**
 * Shared by the whole module, so each challenge gets its own id and the order test can compare by
 * id.
 */
let nextId = 1;
/**
 * `fields` is spread last and can replace any default; without a `me` entry the challenge counts
 * as not joined.
 */
const challenge = (type: string, fields: JsonObject = {}): Challenge =>
  Challenge.fromApi({
    id: nextId++,
    type,
    starts_on: '2026-03-01',
    ends_on: '2026-03-31',
    participants_count: 5,
    ...fields,
  });
const as = (status: string) => ({ me: { status } });

describe('PrivacyOverview', () => {
  // Disqualified and unknown statuses still count as joined, while left does not. Champion
  // challenges add nothing to the count even when active.
  it.each([
    ['a stairs challenge left', [challenge('stairs', as('left'))], false, 0],
    ['a stairs challenge disqualified', [challenge('stairs', as('disqualified'))], true, 1],
    ['a stairs challenge not joined', [challenge('stairs')], false, 0],
    ['a stairs challenge of unknown status', [challenge('stairs', as('whatever'))], true, 1],
    [
      'champions only',
      [
        challenge('distance_champion', as('active')),
        challenge('active_time_champion', as('active')),
        challenge('consistency_champion', as('active')),
      ],
      false,
      0,
    ],
    ['steps joined, stairs not', [challenge('steps', as('active')), challenge('stairs')], false, 1],
  ])('%s: reads floors %s, joined %i', (_, list, floors, count) => {
    const overview = new PrivacyOverview(list);
    expect(overview.readsFloors).toBe(floors);
    expect(overview.joinedCount).toBe(count);
  });

  it('keeps the joined challenges in list order and knows a department race', () => {
    const world = challenge('world_tour', as('active'));
    const club = challenge('minutes_club', as('disqualified'));
    const overview = new PrivacyOverview([challenge('steps'), world, challenge('steps', as('left')), club]);
    expect(overview.joined.map((c) => c.id)).toEqual([world.id, club.id]);
    expect(overview.inDepartmentRace).toBe(true);
    expect(new PrivacyOverview([challenge('world_tour', as('left'))]).inDepartmentRace).toBe(false);
  });

  // The date is 30 days after the results: 10 March plus 21 days is 31 March, and 9 more give 9
  // April. The first explorer in the list decides, joined or not, even when only a later one has
  // results.
  it.each([
    ['results on 10 March', [challenge('explorer', { results_on: '2026-03-10' })], '2026-04-09'],
    ['no explorer challenge', [challenge('steps')], undefined],
    [
      'a first explorer without results and a later one with',
      [challenge('explorer'), challenge('explorer', { results_on: '2026-03-10' })],
      undefined,
    ],
    [
      'a first explorer not joined, across a year end',
      [challenge('steps'), challenge('explorer', { results_on: '2026-12-15' }), challenge('explorer')],
      '2027-01-14',
    ],
  ])('explorer photos with %s: %s', (_, list, expected) => {
    expect(new PrivacyOverview(list).explorerPhotosDeletedOn?.toIso()).toBe(expected);
  });
});
