/*
 * Checks sameListRow, the comparison that decides whether a memoized board row renders again. Each
 * case compares one row under two sets of list props and states whether the row may be left as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { BilingualText } from '../../domain/bilingual-text';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { type LeaderboardListOptions, sameListRow } from './leaderboard-row-list';

const row = (rank: number) =>
  new LeaderboardRow({
    rank,
    name: `P${String(rank)}`,
    masked: false,
    isMe: false,
    department: new BilingualText('D', ''),
    value: 10 - rank,
    points: 1,
    extra: {},
  });

describe('a board row drawn again', () => {
  const first = row(4);
  const options: LeaderboardListOptions = {
    mode: 'individual',
    unit: 'steps',
    unrankedLine: 'Not ranked yet',
    valueSuffix: 'steps',
    identity: ChallengeUiRegistry.identityOf('world_tour'),
    viewerName: 'Layla',
  };
  // A list's props carry its rows and its loading row beside the options.
  const list = (extra: Partial<LeaderboardListOptions> & Record<string, unknown> = {}) => ({
    ...options,
    rows: [first],
    ...extra,
  });

  it.each([
    ['a page appended and a loading row', list({ rows: [first, row(5)], loadingMore: true }), true],
    ['the same identity read again', list({ identity: ChallengeUiRegistry.identityOf('world_tour') }), true],
    ['another mode', list({ mode: 'team' }), false],
    ['a department filter', list({ departmentFiltered: true }), false],
    ['another viewer name', list({ viewerName: 'Omar' }), false],
    ['another suffix', list({ valueSuffix: 'km' }), false],
  ])('after %s: %s', (_case, next, same) => {
    // Each list() call builds a new object and a new rows array, so a true result shows that the
    // options are compared one by one. The identity case holds only while identityOf returns the
    // same object for the same type, because Object.is compares references.
    expect(sameListRow({ row: first, options: list() }, { row: first, options: next })).toBe(same);
  });

  it('is another row when the row object is', () => {
    // Both rows have rank 4 and equal fields, yet they are separate objects, and the row is
    // compared by reference.
    expect(sameListRow({ row: first, options: list() }, { row: row(4), options: list() })).toBe(false);
  });
});
