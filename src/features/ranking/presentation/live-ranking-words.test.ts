import { describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { BilingualText, LeaderboardRow } from '@/features/challenges';
import { LiveRankingBoard } from '../data/live-ranking-board';
import { LiveRankingsController } from '../data/live-rankings-controller';
import { LiveRankingsRepository } from '../data/live-rankings-repository';
import {
  departmentChips,
  homeRows,
  liveRankingState,
  LiveRankingWords,
  showsNotRanked,
} from './live-ranking-words';

/**
 * The default department id 0 counts as no id for the chips, so chip cases must pass their own.
 */
const row = (rank: number | undefined, me = false, department = 0) =>
  new LeaderboardRow({
    rank,
    name: `P${String(rank)}`,
    masked: false,
    isMe: me,
    department: new BilingualText(`D${String(department)}`, ''),
    value: 1,
    points: 1,
    extra: {
      department_id: department,
    },
  });

/**
 * Omitted fields keep the new board's initial values, so `{}` stands for a board nothing has
 * touched.
 */
function boardOf(
  fields: Partial<Pick<LiveRankingBoard, 'rows' | 'loading' | 'ready' | 'error' | 'hasMore'>>,
) {
  const board = new LiveRankingBoard('people');
  board.change((b) => Object.assign(b, fields));
  return board;
}

function controllerFor(
  role: string,
  people: Parameters<typeof boardOf>[0],
  departments: LeaderboardRow[] = [],
) {
  const registry = new Registry();
  // Only `user` exists on this session; the double cast hides that from the compiler, so any other
  // member reads as undefined.
  registry.put(AuthController, { user: UserModel.fromJson({ id: 7, role }) } as unknown as AuthController);
  // Every page read rejects, so the repository cannot add rows to those set below.
  const c = new LiveRankingsController(registry, {
    repository: new LiveRankingsRepository({ fetchPage: () => Promise.reject(new Error('unused')) }),
  });
  c.people.change((b) => Object.assign(b, people));
  c.departments.change((b) => {
    b.rows = departments;
  });
  return c;
}

const ranks = (rows: readonly LeaderboardRow[]) => rows.map((r) => r.rank);

describe('live ranking reads', () => {
  // Rows win over an error, so a failed reload keeps them on screen. Without rows, an error wins
  // over `ready`, and a board with neither counts as loading.
  it.each([
    ['rows', { rows: [row(1)], error: new ApiException('server', 'x') }, 'rows'],
    ['the first read', { loading: true }, 'loading'],
    ['nothing read yet', {}, 'loading'],
    ['an empty board', { ready: true }, 'empty'],
    ['a failed first read', { error: new ApiException('server', 'x') }, 'error'],
    ['a failed reload of an empty board', { ready: true, error: new ApiException('server', 'x') }, 'error'],
  ])('stands in for %s', (_, fields, state) => {
    expect(liveRankingState(boardOf(fields))).toBe(state);
  });

  // The own row is added only for a rank above 3: 57 qualifies, 2 is already shown, and an
  // undefined rank is left out.
  it.each([
    ['the 57th after the first three', [row(1), row(2), row(3), row(4), row(57, true)], [1, 2, 3, 57]],
    ['only the first three for the 2nd', [row(1), row(2, true), row(3), row(4)], [1, 2, 3]],
    ['no unranked own row', [row(1), row(2), row(3), row(undefined, true)], [1, 2, 3]],
  ])('home shows %s', (_, rows, shown) => {
    expect(ranks(homeRows(boardOf({ rows })))).toEqual(shown);
  });

  // While more pages exist, the viewer may still be on one of them. The coach case has the same
  // rows as the first, so its result rests on `viewerId` being undefined for that role.
  it.each([
    ['a participant off a full board', 'participant', { rows: [row(1)], hasMore: false }, true],
    ['while more pages exist', 'participant', { rows: [row(1)], hasMore: true }, false],
    ['a participant on the board', 'participant', { rows: [row(1, true)], hasMore: false }, false],
    ['a coach', 'coach', { rows: [row(1)], hasMore: false }, false],
    ['an empty board', 'participant', { rows: [], hasMore: false }, false],
  ])('the not-ranked note for %s: %s', (_, role, people, shown) => {
    expect(showsNotRanked(controllerFor(role, people))).toBe(shown);
  });

  it('draws departments as team rows named by department, the viewer’s as the own team', () => {
    const dept = new LeaderboardRow({
      rank: 2,
      name: undefined,
      masked: false,
      isMe: true,
      department: new BilingualText('Sales', 'المبيعات'),
      value: 4.5,
      points: 90,
      extra: {
        department_id: 3,
      },
    });
    const [drawn] = LiveRankingWords.drawn('departments', [dept]);
    expect([drawn?.name, drawn?.isMe, drawn?.department.isEmpty, drawn?.extraBool, drawn?.value]).toEqual([
      'Sales',
      false,
      true,
      true,
      4.5,
    ]);
    // `toBe` compares identity: people rows land in a new array but are not copied.
    expect(LiveRankingWords.drawn('people', [dept])[0]).toBe(dept);
  });

  it('puts the viewer’s department chip first and skips rows without an id', () => {
    // The own row is last by rank, yet its id 9 comes first; id 0 is below 1 and dropped. Nothing
    // was picked, so the selected chip relies on `shownDepartment` giving the viewer's own.
    const c = controllerFor('participant', {}, [row(1, false, 4), row(2, false, 0), row(3, true, 9)]);
    expect(departmentChips(c).map((chip) => [chip.id, chip.mine, chip.selected])).toEqual([
      [9, true, true],
      [4, false, false],
    ]);
  });
});
