/*
 * Checks the pure planners that decide how a loading ranking looks, from what was remembered of
 * the last visit, along with the department-name fallback. Small builders fill in fixed inputs, so
 * a case states only what it changes, and the plan is compared by value without rendering
 * anything. Remembered positions are zero-based while places are one-based. A missing row count
 * means a first visit, which takes other branches than a remembered number, even a small one.
 */
import { describe, expect, it } from 'vitest';
import {
  boardSkeletonPlan,
  departmentTopPlan,
  homeSkeletonPlan,
  likelyDepartments,
} from './live-ranking-skeleton-plan';

/**
 * The missing `rows` is what marks a first visit; an empty names list alone does not.
 */
const nothing = { names: [] };
/**
 * `names` is preset because the planner reads its length without a check. `extra` is spread last,
 * so it can override any input, such as `viewerDepartment`.
 */
const people = (remembered: object, extra: object = {}) =>
  boardSkeletonPlan({
    board: 'people',
    remembered: { names: [], ...remembered },
    departmentNames: ['Sales', 'Legal'],
    viewerDepartment: 'Finance',
    hasDepartment: true,
    arabic: false,
    ...extra,
  });
/**
 * `departmentNames` can stay empty here, since the planner reads it only for the people board.
 */
const departments = (remembered: object, extra: object = {}) =>
  boardSkeletonPlan({
    board: 'departments',
    remembered: { names: [], ...remembered },
    departmentNames: [],
    viewerDepartment: 'Finance',
    hasDepartment: true,
    arabic: false,
    ...extra,
  });

describe('likelyDepartments', () => {
  // The own name is trimmed before it is compared. ' Finance ' takes the first of three slots and
  // pushes Pakistan out; 'UAE' equals a placeholder, so it is not repeated and Pakistan fits
  // again.
  it.each([
    { name: ' Finance ', arabic: false, out: ['Finance', 'UAE', 'KSA'] },
    { name: 'UAE', arabic: false, out: ['UAE', 'KSA', 'Pakistan'] },
    { name: '', arabic: false, out: ['UAE', 'KSA', 'Pakistan'] },
    {
      name: 'الإمارات العربية المتحدة',
      arabic: true,
      out: ['الإمارات العربية المتحدة', 'المملكة العربية السعودية', 'باكستان'],
    },
  ])('$name ($arabic)', ({ name, arabic, out }) => {
    expect(likelyDepartments(name, arabic)).toEqual(out);
  });
});

describe('the page skeleton of a board', () => {
  it('on a first install: a people podium without names over the viewer department, four rows with the viewer first', () => {
    const plan = people({});
    // With no names remembered, the leader's department falls back to the viewer's and gets two
    // lines; one remembered name would make it one line.
    expect(plan.podium).toMatchObject({
      names: undefined,
      leaderDepartment: 'Finance',
      leaderLines: 2,
      teams: false,
    });
    // An unknown row count gives the fixed count 4. The slot has no `place` because the viewer's
    // rank is not known yet.
    expect(plan.list).toEqual({ count: 4, valueWidth: 46, secondaries: ['Finance'], viewer: { index: 0 } });
  });

  it('on a first install: the departments podium with the viewer department and two placeholders, no list', () => {
    const plan = departments({});
    // `myTeamPlace` 0 lines up with the first name, which is the viewer's own because
    // `likelyDepartments` puts it there.
    expect(plan.podium).toMatchObject({
      teams: true,
      names: ['Finance', 'UAE', 'KSA'],
      leaderLines: 1,
      ownName: 'Finance',
      myTeamPlace: 0,
      valueSample: '000.0',
    });
    // A departments board with an unknown row count gets count 0, and count 0 gives no list object
    // instead of an empty one.
    expect(plan.list).toBeUndefined();
  });

  // The podium takes three rows, so the count is rows minus 3, held between 0 and 12: 40 gives 37,
  // cut to 12, and 10 gives 7. `mine` 7 is place 8 and, less the podium, list index 4.
  it.each([
    { name: '40 remembered rows give 12', remembered: { rows: 40 }, count: 12, viewer: undefined },
    {
      name: 'the viewer remembered 1st: on the podium, not in the list',
      remembered: { rows: 10, mine: 1 },
      count: 7,
      viewer: undefined,
    },
    {
      name: 'the viewer remembered at index 7: place 8, list index 4',
      remembered: { rows: 20, mine: 7 },
      count: 12,
      viewer: { index: 4, place: 8 },
    },
    { name: 'three remembered rows: no list', remembered: { rows: 3 }, count: undefined, viewer: undefined },
  ])('people: $name', ({ remembered, count, viewer }) => {
    const plan = people(remembered);
    expect(plan.list?.count).toBe(count);
    expect(plan.list?.viewer).toEqual(viewer);
  });

  it('takes the people rows after the podium from remembered names, else the viewer or the departments', () => {
    // Only names past the third reach the list. With three or fewer, the viewer's department is
    // used, and the departments' names only when that is empty.
    expect(people({ rows: 8, names: ['A', 'B', 'C', 'D', 'E'] }).list?.secondaries).toEqual(['D', 'E']);
    expect(people({ rows: 8, names: ['A'] }).podium.leaderDepartment).toBe('A');
    expect(people({ rows: 8 }, { viewerDepartment: '' }).list?.secondaries).toEqual(['Sales', 'Legal']);
  });

  it('places a remembered departments viewer on the podium only when in the first three', () => {
    expect(departments({ rows: 5, mine: 2, names: ['X', 'Y', 'Finance'] }).podium).toMatchObject({
      ownPlace: 2,
      myTeamPlace: undefined,
      names: ['X', 'Y', 'Finance'],
    });
    // Index 3 is the first one off the podium, so the own place disappears here.
    expect(departments({ rows: 5, mine: 3 }).podium.ownPlace).toBeUndefined();
    // Unlike the people board, the departments list has no viewer slot even when the viewer is
    // remembered below the podium.
    expect(departments({ rows: 5, mine: 3 }).list).toMatchObject({
      count: 2,
      valueWidth: 78,
      viewer: undefined,
    });
  });
});

describe('the home section skeleton', () => {
  // There is no podium here, so index and place differ by one. A viewer of `{}` is a row without
  // index or place, drawn after the others, while undefined means no such row. The count follows
  // memory only for two rows or fewer: 20 gives 3, so `mine` 1 falls among the rows and `mine` 8
  // after them.
  it.each([
    {
      name: 'nothing remembered: three rows, the viewer after them',
      board: 'people',
      remembered: nothing,
      count: 3,
      viewer: {},
    },
    {
      name: 'one remembered row: one row',
      board: 'people',
      remembered: { rows: 1, names: [] },
      count: 1,
      viewer: undefined,
    },
    {
      name: 'the viewer 2nd',
      board: 'people',
      remembered: { rows: 20, mine: 1, names: [] },
      count: 3,
      viewer: { index: 1, place: 2 },
    },
    {
      name: 'the viewer further down',
      board: 'people',
      remembered: { rows: 20, mine: 8, names: [] },
      count: 3,
      viewer: {},
    },
    {
      name: 'departments first visit: the viewer 1st',
      board: 'departments',
      remembered: nothing,
      count: 3,
      viewer: { index: 0, place: 1 },
    },
    {
      name: 'departments, viewer not remembered',
      board: 'departments',
      remembered: { rows: 5, names: [] },
      count: 3,
      viewer: undefined,
    },
  ] as const)('$name', ({ board, remembered, count, viewer }) => {
    const plan = homeSkeletonPlan({ board, remembered, viewerDepartment: 'Finance', hasDepartment: true });
    expect(plan.count).toBe(count);
    expect(plan.viewer).toEqual(viewer);
  });

  it('names the rows by the remembered departments when there are enough', () => {
    const of = (names: string[]) =>
      homeSkeletonPlan({
        board: 'people',
        remembered: { rows: 9, names },
        viewerDepartment: 'Finance',
        hasDepartment: true,
      }).secondaries;
    // Three rows need three names. Four are cut to three, while a single name is too few and gives
    // way to the viewer's department.
    expect(of(['A', 'B', 'C', 'D'])).toEqual(['A', 'B', 'C']);
    expect(of(['A'])).toEqual(['Finance']);
  });
});

describe('the department chooser skeleton', () => {
  const plan = (remembered: object, hasDepartment = true, viewerDepartment = 'Finance', arabic = false) =>
    departmentTopPlan({ remembered: { names: [], ...remembered }, hasDepartment, viewerDepartment, arabic });

  // `topMine` is zero-based: 1 becomes place 2, while 3 keeps its index but gets no place. A
  // remembered `top` without `topMine` means the viewer was not in the list, so there is no slot.
  it.each([
    {
      name: 'first visit: three rows, the viewer after them',
      remembered: {},
      top: 3,
      viewer: { index: undefined, place: undefined },
    },
    {
      name: 'the viewer 2nd of five',
      remembered: { top: 5, topMine: 1 },
      top: 5,
      viewer: { index: 1, place: 2 },
    },
    {
      name: 'the viewer 4th: no place',
      remembered: { top: 5, topMine: 3 },
      top: 5,
      viewer: { index: 3, place: undefined },
    },
    { name: 'a top list without the viewer', remembered: { top: 5 }, top: 5, viewer: undefined },
  ])('$name', ({ remembered, top, viewer }) => {
    const out = plan(remembered);
    expect(out.top).toBe(top);
    expect(out.ranked).toBe(Math.min(top, 3));
    // `toEqual` ignores keys that hold undefined, so the first case would also accept `{}`.
    expect(out.viewer).toEqual(viewer);
  });

  it('gives a viewer without a department no placeholder row and every bone', () => {
    // The missing department removes the slot even on a first visit, where one is otherwise given.
    expect(plan({}, false, '')).toMatchObject({ viewer: undefined, bones: [64, 48, 71], chips: [] });
  });

  it('leaves the first bone for the viewer chip, and lists remembered names other than the viewer', () => {
    expect(plan({}, true, 'Finance', true).bones).toEqual([144, 67]);
    // Names are trimmed, then blanks and the viewer's own are dropped. Bones depend on the
    // unfiltered list, so they stay away even if filtering leaves few chips.
    expect(plan({ names: ['Finance', ' ', 'Sales'] })).toMatchObject({ chips: ['Sales'], bones: [] });
  });
});
