/*
 * Checks how raw leaderboard entries become rows, department names, top lists and pages. The
 * static readers are called directly on literal entries, while the two paging methods run against
 * a stub `fetchPage` that records what was asked. Entries come from `person`, whose padded texts
 * make the trimming visible. Viewer 7 runs through the cases, so `isMe` depends on whether an
 * entry carries `user_id` 7.
 */
import { describe, expect, it } from 'vitest';
import { PageResult, type StringMap } from '@/core/network/base-remote-provider';
import { LiveRankingsRepository } from './live-rankings-repository';

/**
 * Points fall as the rank number grows, so rank 1 gives 99 and rank 2 gives 98. Without `userId`
 * the `user_id` key is left out entirely, which is what makes the reader mask the entry.
 */
const person = (rank: number, userId?: number, extra: StringMap = {}) => ({
  ...(userId === undefined ? {} : { user_id: userId }),
  name: `  Person ${String(rank)} `,
  department: ' Sales ',
  department_id: 3,
  total_points: 100 - rank,
  rank,
  ...extra,
});

/**
 * The stub answers with the same items whatever the path or page, and echoes the requested page
 * back, so `asked` is what shows which request was made.
 */
function repositoryOf(items: StringMap[], hasMore = false) {
  const asked: Array<{ path: string; page?: number; perPage?: number }> = [];
  const repository = new LiveRankingsRepository({
    fetchPage: (path, options = {}) => {
      asked.push({ path, page: options.page, perPage: options.perPage });
      return Promise.resolve(new PageResult({ items, page: options.page ?? 1, perPage: 20, hasMore }));
    },
  });
  return { repository, asked };
}

describe('LiveRankingsRepository readers', () => {
  it('reads a person: trimmed name, masked without a user id, flagged only for the viewer', () => {
    const mine = LiveRankingsRepository.person(person(1, 7), 7);
    expect([mine.name, mine.masked, mine.isMe, mine.value, mine.points]).toEqual([
      'Person 1',
      false,
      true,
      99,
      99,
    ]);
    expect(mine.department.en).toBe('Sales');
    expect(mine.department.ar).toBe('Sales');
    expect(mine.extra).toEqual({ department_id: 3 });

    // The entry still carries a name, "Person 2" with spaces, but the reader drops it when there
    // is no `user_id`, so a masked row holds no name.
    const masked = LiveRankingsRepository.person(person(2), 7);
    expect([masked.name, masked.masked, masked.isMe, masked.showsDepartmentOnly]).toEqual([
      undefined,
      true,
      false,
      true,
    ]);
    // No participant id (a coach): nobody is flagged.
    expect(LiveRankingsRepository.person(person(1, 7), undefined).isMe).toBe(false);
    // An empty entry still makes a row: the missing rank stays undefined instead of turning into
    // 0, while missing points read as 0.
    expect(LiveRankingsRepository.person({}, 7)).toMatchObject({ rank: undefined, value: 0, masked: true });
  });

  // In the last case the mere presence of the `en` key decides: the top-level "Other" is not used,
  // the English name is empty, and the Arabic one falls back to that empty text.
  it.each([
    [
      'English and Arabic translations',
      { translations: { en: { name: ' UAE ' }, ar: { name: ' الإمارات ' } } },
      'UAE',
      'الإمارات',
    ],
    [
      'an empty Arabic name',
      { name: 'x', translations: { en: { name: 'KSA' }, ar: { name: '  ' } } },
      'KSA',
      'KSA',
    ],
    ['no translations', { name: ' Pakistan ' }, 'Pakistan', 'Pakistan'],
    ['an English key without a name', { name: 'Other', translations: { en: {} } }, '', ''],
  ])('names a department from %s', (_, entry, en, ar) => {
    const row = LiveRankingsRepository.department(
      { department_id: 4, score: 12.5, staff_count: 9, ...entry },
      false,
    );
    expect([row.department.en, row.department.ar]).toEqual([en, ar]);
    // A department's value is its `score`, fraction included, not its total points. Its name is
    // undefined although it isn't masked.
    expect([row.value, row.name, row.masked]).toEqual([12.5, undefined, false]);
    expect(row.extra).toEqual({ department_id: 4, joined_count: 9 });
  });

  // The last two columns are the expected ranks and the index of the viewer's row, -1 for none. An
  // entry with a user id is matched by id, so user 7 at rank 2 is added beside user 2 at the same
  // rank. Without an id only the rank can be compared, so a masked rank 2 is taken as already
  // listed.
  it.each([
    ['appends the viewer tied with a listed rank', [person(1, 1), person(2, 2)], person(2, 7), [1, 2, 2], 2],
    ['skips the viewer already listed', [person(1, 7), person(2, 2)], person(1, 7), [1, 2], 0],
    ['appends a rank outside the list', [person(1, 1)], person(30, 7), [1, 30], 1],
    ['keeps another user as not the viewer', [person(1, 1)], person(9, 8), [1, 9], -1],
    ['skips a masked entry of a listed rank', [person(1, 1), person(2, 2)], person(2), [1, 2], -1],
    ['appends a masked entry of a new rank', [person(1, 1)], person(5), [1, 5], -1],
  ])('topOf %s', (_, top, mine, ranks, meAt) => {
    const rows = LiveRankingsRepository.topOf(
      {
        department_id: 3,
        name: 'Sales',
        translations: { ar: { name: 'المبيعات' } },
        top_users: top,
        my_rank: mine,
      },
      7,
    );
    expect(rows.map((row) => row.rank)).toEqual(ranks);
    expect(rows.findIndex((row) => row.isMe)).toBe(meAt);
    // The people entries say "Sales" themselves, so the Arabic name can only come from the
    // department entry that holds the list.
    expect(rows.every((row) => row.department.ar === 'المبيعات')).toBe(true);
  });

  it('pages 20 rows and files each department top list under its id, 0 without one', async () => {
    const { repository, asked } = repositoryOf(
      [
        { department_id: 2, rank: 1, top_users: [person(1, 1)] },
        { rank: 2, top_users: [person(4, 4)] },
        { department_id: 5, rank: 3 },
      ],
      true,
    );
    const page = await repository.departments(7, 5, 2);
    expect(asked).toEqual([{ path: '/leaderboards/departments', page: 2, perPage: 20 }]);
    expect([page.page, page.hasMore]).toEqual([2, true]);
    // Department 5 has no `top_users`, so it gets no key at all, which differs from a key with an
    // empty list.
    expect([...page.tops.keys()]).toEqual([2, 0]);
    expect(page.rows.map((row) => row.isMe)).toEqual([false, false, true]);

    const people = await repositoryOf([person(1, 7)]).repository.individuals(7, 1);
    expect(people.tops.size).toBe(0);
    expect(people.rows[0]?.isMe).toBe(true);
  });
});
