/*
 * Checks the ranking's pure helpers without rendering: which rows are listed, the bars' shared
 * scale, the names and keys of rows, and when the next page is asked for. Rows are built through
 * LeaderboardRow.fromApi, so API nulls and missing fields take the same path as real data. The
 * paging cases give maybeLoadMore a small board object and plain scroll numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/api-json-reader';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { maybeLoadMore } from '../../../presentation/leaderboard/leaderboard-view';
import { rankListRowsOf, rankRowKeyOf, rankRowNameOf, rankScaleOf } from './chain-ranking-view';

// The expected names are English sentences, so the English tables must be loaded before a case
// runs.
beforeEach(() => loadRealTables('en'));

/**
 * Strips the Unicode bidi isolate marks U+2066 to U+2069, which are invisible but would make the
 * text comparison fail.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * The given fields are spread last, so a case can override a default, even with null.
 */
const row = (fields: JsonObject = {}) =>
  LeaderboardRow.fromApi({ rank: 4, name: 'Omar', value: 3, ...fields });
const legs = (left: number, right: number, fields: JsonObject = {}) =>
  row({ extra: { left, right }, ...fields });

describe('the chain ranking list', () => {
  it('appends the viewer only when ranked and missing from the loaded rows', () => {
    const rows = [row({ rank: 1 }), row({ rank: 2 })];
    const me = row({ rank: 31, is_me: true });
    expect(rankListRowsOf(rows, me).map((r) => r.rank)).toEqual([1, 2, 31]);
    expect(rankListRowsOf(rows, row({ rank: null, is_me: true }))).toHaveLength(2);
    // One of the loaded rows is already the viewer's, so rank 31 is not appended and the count
    // stays at 3 instead of 4.
    expect(rankListRowsOf([...rows, row({ rank: 2, is_me: true })], me)).toHaveLength(3);
    expect(rankListRowsOf(rows, undefined)).toHaveLength(2);
  });

  it.each([
    ['(3,5), (7,2) and an appended (9,9)', [legs(3, 5), legs(7, 2), legs(9, 9, { is_me: true })], 12],
    ['all legs 0', [legs(0, 0), legs(0, 0)], 4],
    ['legs missing from the extras', [row(), row({ extra: { left: 'x' } })], 4],
    ['a longest leg of 4', [legs(4, 1)], 8],
  ])('%s share the scale %s', (_name, rows, scale) => {
    // The scale lies above the longest leg: 9 gives 12, and 4 gives 8, not 4. With no leg above 0
    // it is still 4.
    expect(rankScaleOf(rows)).toBe(scale);
  });

  it.each([
    ['a named colleague with a department', { name: ' Omar ', department_en: 'Finance' }, 'Omar · Finance'],
    ['a named colleague without one', { name: 'Omar' }, 'Omar'],
    [
      'a masked colleague',
      { name: 'Omar', masked: true, department_en: 'Finance' },
      'Participant from Finance',
    ],
    ['a blank name with a department', { name: ' ', department_en: 'Finance' }, 'Participant from Finance'],
    ['a blank name and department', { name: '' }, 'Someone'],
    ['the viewer by name', { name: 'Layla Haddad', is_me: true, department_en: 'Finance' }, 'Layla Haddad'],
    ['the viewer without a name', { name: null, is_me: true }, 'Layla H.'],
  ])('names %s', (_name, fields, shown) => {
    expect(plain(rankRowNameOf(row(fields), 'Layla H.'))).toBe(shown);
  });

  it('names the viewer "You" when no short name is known, and keys rows by rank, name and index', () => {
    expect(rankRowNameOf(row({ name: null, is_me: true }), undefined)).toBe('You');
    expect(rankRowKeyOf(row({ is_me: true }), 3)).toBe('me');
    expect(rankRowKeyOf(row({ rank: 2, name: 'Omar' }), 1)).toBe('2:Omar:1');
    // A missing rank and name are spelled out as "null", and the index alone then tells such rows
    // apart.
    expect(rankRowKeyOf(row({ rank: null, name: null }), 5)).toBe('null:null:5');
  });
});

describe('the next ranking page', () => {
  const board = (fields: { hasMore?: boolean; loadingMore?: boolean } = {}) => {
    const asked: boolean[] = [];
    const c = {
      hasMore: fields.hasMore ?? true,
      loadingMore: fields.loadingMore ?? false,
      // Records whether the page was asked for automatically, with a missing argument counted as
      // false. An expected list of true values therefore checks the argument as well as the number
      // of requests.
      loadMore: (auto?: boolean) => {
        asked.push(auto ?? false);
        // Set before the promise is returned, so the next call to maybeLoadMore already sees a
        // page on its way.
        c.loadingMore = true;
        return Promise.resolve();
      },
    };
    return { c, asked };
  };
  // 2,000 of content in a 700 high body: the end is `left` below the visible part.
  const at = (left: number) => ({ scrollHeight: 2000, clientHeight: 700, scrollTop: 1300 - left });

  it.each([
    [500, true, false, 0],
    [481, true, false, 0],
    [480, true, false, 1],
    [0, true, false, 1],
    [-40, true, false, 1],
    [100, false, false, 0],
    [100, true, true, 0],
  ])('%s px from the end, more %s, loading %s: %s requests', (left, hasMore, loadingMore, requests) => {
    const { c, asked } = board({ hasMore, loadingMore });
    // The distance -40 gives a scrollTop of 1340, which is 40 px past the end, as when a body
    // overscrolls; it must still ask.
    maybeLoadMore(c, at(left));
    expect(asked).toEqual(Array.from({ length: requests }, () => true));
  });

  it('asks once while that page loads, however often the body scrolls', () => {
    const { c, asked } = board();
    // All three positions lie within 480 px of the end, so loadingMore alone holds back the second
    // and third request.
    for (const left of [470, 300, 120]) maybeLoadMore(c, at(left));
    expect(asked).toEqual([true]);
  });
});
