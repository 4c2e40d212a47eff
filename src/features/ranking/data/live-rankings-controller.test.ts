/*
 * Drives `LiveRankingsController` against a repository whose answers the test releases by hand,
 * which makes the order of answers part of each test. A load asks for the first page of both
 * boards; `loadMore` asks for the next page of one. `FakeRepository` records each request in a
 * list, so an index into that list names a request by the order it was made. The cache and the
 * registry are rebuilt before each test, and the cache is also read back to check what the
 * controller remembered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { BilingualText, BoardNamesMemory, LeaderboardRow } from '@/features/challenges';
import { LiveRankingsController } from './live-rankings-controller';
import { LiveRankingPage, LiveRankingsRepository } from './live-rankings-repository';

/**
 * A promise together with the functions that settle it, so a test can decide when and how a
 * request ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // `deferred` returns. That is what the `!` on their declarations relies on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const sales = new BilingualText('Sales', 'المبيعات');
/** A person row; `masked` drops the name. */
const person = (rank: number, me = false, department = 3, masked = false) =>
  new LeaderboardRow({
    rank,
    name: masked ? undefined : `P${String(rank)}`,
    masked,
    isMe: me,
    department: new BilingualText('raw', 'raw'),
    value: 100 - rank,
    points: 100 - rank,
    extra: {
      department_id: department,
    },
  });
/**
 * Id 3 is the viewer's own department and carries the name Sales; another id is named after
 * itself, so id 4 becomes `D4`.
 */
const dept = (rank: number, id: number, me = false) =>
  new LeaderboardRow({
    rank,
    name: undefined,
    masked: false,
    isMe: me,
    department: id === 3 ? sales : new BilingualText(`D${String(id)}`, ''),
    value: 5,
    points: 50,
    extra: {
      department_id: id,
      joined_count: 4,
    },
  });
const peoplePage = (page: number, more: boolean, ranks: number[]) =>
  new LiveRankingPage(
    ranks.map((rank) => person(rank)),
    page,
    more,
  );

/** A repository whose every call waits for the test to answer it. */
class FakeRepository extends LiveRankingsRepository {
  readonly people: Array<{ page: number; answer: Deferred<LiveRankingPage>; viewer: number | undefined }> =
    [];
  readonly departmentCalls: Array<{ page: number; answer: Deferred<LiveRankingPage> }> = [];
  constructor() {
    // Both page methods are overridden below, so this source is not reached through them; a stray
    // call would fail with "unused".
    super({ fetchPage: () => Promise.reject(new Error('unused')) });
  }
  /**
   * The request is recorded before the promise is handed back, so a test can count it and look at
   * its viewer while it is still open.
   */
  override individuals(viewer: number | undefined, page: number): Promise<LiveRankingPage> {
    const answer = deferred<LiveRankingPage>();
    this.people.push({ page, answer, viewer });
    return answer.promise;
  }
  override departments(
    _: number | undefined,
    __: number | undefined,
    page: number,
  ): Promise<LiveRankingPage> {
    const answer = deferred<LiveRankingPage>();
    this.departmentCalls.push({ page, answer });
    return answer.promise;
  }
}

let cache: CacheService;
let registry: Registry;
let repo: FakeRepository;

/**
 * The defaults match the builders above: department 3 is also the default of `person`. Calling it
 * again in a test puts a new session in the registry, which has to happen before the controller is
 * used.
 */
function signIn(role: string, id = 7, departmentId = 3) {
  const user = UserModel.fromJson({
    id,
    role,
    department_id: departmentId,
    department: 'Sales',
    department_ar: 'المبيعات',
  });
  registry.put(AuthController, { user } as unknown as AuthController);
}

function make(): LiveRankingsController {
  return new LiveRankingsController(registry, { repository: repo });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so whatever an answer sets off
 * directly has happened by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The locator reads the variable at each call, so it follows the new cache. The registry has to
// exist before `signIn` puts the session in it.
beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  registry = new Registry();
  repo = new FakeRepository();
  signIn('participant');
});
afterEach(() => {
  CacheService.setLocator(() => undefined);
});

/**
 * Runs one full load. `at(-1)` picks the newest request, which is this load's own because `load`
 * sends both requests before it returns; older open requests stay unanswered.
 */
async function loaded(
  controller: LiveRankingsController,
  people: LiveRankingPage,
  departments: LiveRankingPage,
) {
  const load = controller.load();
  repo.people.at(-1)?.answer.resolve(people);
  repo.departmentCalls.at(-1)?.answer.resolve(departments);
  await load;
}

describe('LiveRankingsController.load', () => {
  it('shares one load, applies both boards together and names the people rows by department', async () => {
    const controller = make();
    const first = controller.load();
    // A second call during a load returns the very same promise and sends no request, hence the
    // single entry below.
    expect(controller.load()).toBe(first);
    expect(repo.people).toHaveLength(1);
    expect([controller.people.loading, controller.departments.loading]).toEqual([true, true]);
    repo.people[0]?.answer.resolve(peoplePage(1, true, [1, 2]));
    await flush();
    // The people board waits for the departments board.
    expect(controller.people.rows).toEqual([]);
    repo.departmentCalls[0]?.answer.resolve(
      new LiveRankingPage([dept(1, 3, true), dept(2, 4)], 1, false, new Map([[3, [person(1)]]])),
    );
    await first;
    // The rows arrive with the department text "raw". Their `department_id` of 3 is looked up in
    // the departments board, which supplies Sales.
    expect(controller.people.rows.map((row) => row.department)).toEqual([sales, sales]);
    expect([controller.people.ready, controller.people.loading, controller.people.hasMore]).toEqual([
      true,
      false,
      true,
    ]);
    expect(controller.topUsers.get(3)).toHaveLength(1);
    expect(repo.people[0]?.viewer).toBe(7);
  });

  it('keeps the rows of a failed reload and clears the error after a good one', async () => {
    const controller = make();
    await loaded(controller, peoplePage(1, false, [1, 2]), new LiveRankingPage([dept(1, 3)], 1, false));
    const failure = new ApiException('server', 'Down');
    const load = controller.load();
    // Index 1 is the reload, as index 0 was used by the first load.
    repo.people[1]?.answer.reject(failure);
    // An error that is not an `ApiException` is turned into one of kind `unknown` with a general
    // message, so "bad json" does not reach the screen.
    repo.departmentCalls[1]?.answer.reject(new Error('bad json'));
    await load;
    expect(controller.people.error).toBe(failure);
    expect(controller.people.rows).toHaveLength(2);
    expect(controller.departments.error?.message).toBe(
      'The server sent an unexpected response. Please try again later.',
    );
    expect(controller.departments.error?.kind).toBe('unknown');
    await loaded(controller, peoplePage(1, false, [1]), new LiveRankingPage([], 1, false));
    expect([controller.people.error, controller.departments.error]).toEqual([undefined, undefined]);
  });

  it('lets a programming error out and updates neither board', async () => {
    const controller = make();
    const load = controller.load();
    repo.people[0]?.answer.resolve(peoplePage(1, false, [1]));
    // A `ReferenceError` is treated as a bug and not as a failed request: the load rejects with
    // it. The people page had arrived intact but is not applied, as the boards change together,
    // and the loading flag is still lowered.
    repo.departmentCalls[0]?.answer.reject(new ReferenceError('x is not defined'));
    await expect(load).rejects.toBeInstanceOf(ReferenceError);
    expect([controller.people.ready, controller.people.rows.length, controller.people.loading]).toEqual([
      false,
      0,
      false,
    ]);
  });

  it('writes nothing once closed', async () => {
    const controller = make();
    const load = controller.load();
    controller.onClose();
    repo.people[0]?.answer.resolve(peoplePage(1, false, [1]));
    repo.departmentCalls[0]?.answer.resolve(new LiveRankingPage([dept(1, 3)], 1, false));
    await load;
    // `loading` stays true because closing stops every later write, including the one that would
    // lower the flag.
    expect([controller.people.rows.length, controller.people.loading]).toEqual([0, true]);
    expect(cache.read(PageShapeMemory.keyOf('rankings.people'))).toBeUndefined();
  });

  it('flags no person row for a coach; her department row is still hers', async () => {
    // For a coach no viewer id is sent with the people request, so no person is marked as the
    // viewer, while `myDepartment` still gives 3.
    signIn('coach');
    const controller = make();
    await loaded(controller, peoplePage(1, false, [1]), new LiveRankingPage([dept(1, 3, true)], 1, false));
    expect(repo.people[0]?.viewer).toBeUndefined();
    expect(controller.viewerId).toBeUndefined();
    expect(controller.myDepartment()).toBe(3);
  });
});

describe('LiveRankingsController.loadMore', () => {
  it('appends the next page and merges the top lists', async () => {
    const controller = make();
    await loaded(
      controller,
      peoplePage(1, true, [1, 2]),
      new LiveRankingPage([dept(1, 3)], 1, true, new Map([[3, [person(1)]]])),
    );
    const more = controller.loadMore('departments');
    expect(controller.departments.loadingMore).toBe(true);
    // A call while a page is on its way is ignored: the two recorded requests are the first page
    // and this one.
    void controller.loadMore('departments');
    expect(repo.departmentCalls).toHaveLength(2);
    repo.departmentCalls[1]?.answer.resolve(
      new LiveRankingPage(
        [dept(2, 4)],
        2,
        false,
        new Map([
          [3, [person(2)]],
          [4, [person(5)]],
        ]),
      ),
    );
    await more;
    expect(controller.departments.rows).toHaveLength(2);
    expect([controller.departments.page, controller.departments.hasMore]).toEqual([2, false]);
    // Merging works by department and the newer list wins: department 3 had rank 1 on top and now
    // has rank 2, while department 4 is added.
    expect(controller.topUsers.get(3)?.[0]?.rank).toBe(2);
    expect(controller.topUsers.get(4)).toHaveLength(1);
    // `hasMore` is false by now, so this call resolves without a request.
    await controller.loadMore('departments');
    expect(repo.departmentCalls).toHaveLength(2);
  });

  it('drops a page asked before a refresh that was applied meanwhile: no rank doubled or missing', async () => {
    const controller = make();
    await loaded(controller, peoplePage(1, true, [1, 2]), new LiveRankingPage([], 1, false));
    // The order of requests matters here: index 0 is the first load, 1 is this page and 2 is the
    // refresh. The refresh is answered first, which leaves page 2 belonging to a list that has
    // been replaced.
    const more = controller.loadMore('people');
    await loaded(controller, peoplePage(1, true, [1, 2]), new LiveRankingPage([], 1, false));
    repo.people[1]?.answer.resolve(peoplePage(2, true, [3, 4]));
    await more;
    expect(controller.people.rows.map((row) => row.rank)).toEqual([1, 2]);
    expect(controller.people.page).toBe(1);
    // Dropping the page must still lower the flag, since a call to `loadMore` is ignored while it
    // is set.
    expect(controller.people.loadingMore).toBe(false);
  });

  it('keeps the rows and sets moreError on a failed page', async () => {
    const controller = make();
    await loaded(controller, peoplePage(1, true, [1]), new LiveRankingPage([], 1, false));
    const more = controller.loadMore('people');
    const failure = new ApiException('server', 'Down');
    // `page` stays at 1 after the failure, so the failed page is not counted as read.
    repo.people[1]?.answer.reject(failure);
    await more;
    expect([controller.people.moreError, controller.people.rows.length, controller.people.page]).toEqual([
      failure,
      1,
      1,
    ]);
  });
});

describe('LiveRankingsController shapes and departments', () => {
  it('remembers shapes and names only after a full load of a ready board; masked rows keep an empty pair', async () => {
    const controller = make();
    // Rank 2 is masked. Rank 3 is masked as well but is the viewer's own row, in department 4.
    const people = new LiveRankingPage(
      [person(1), person(2, false, 3, true), person(3, true, 4, true)],
      1,
      true,
    );
    await loaded(
      controller,
      people,
      new LiveRankingPage(
        [dept(1, 4), dept(2, 3, true)],
        1,
        false,
        new Map([[3, [person(1), person(2, true)]]]),
      ),
    );
    // `mine` is an index counted from zero, so the viewer's row at rank 3 is stored as 2.
    expect(cache.read(PageShapeMemory.keyOf('rankings.people'))).toEqual({ rows: 3, mine: 2 });
    // `top` and `topMine` describe the top list of department 3, the viewer's: two people, with
    // the viewer second, so index 1.
    expect(cache.read(PageShapeMemory.keyOf('rankings.departments'))).toEqual({
      rows: 2,
      mine: 1,
      top: 2,
      topMine: 1,
    });
    // The names are those of the three rows in order. The masked second row keeps its place with
    // an empty name, while the viewer's own row shows D4 although it is masked.
    expect(BoardNamesMemory.read('rankings.people').map((name) => name.en)).toEqual(['Sales', '', 'D4']);
    expect(BoardNamesMemory.read('rankings.departments').map((name) => name.en)).toEqual(['D4', 'Sales']);

    const more = controller.loadMore('people');
    repo.people[1]?.answer.resolve(peoplePage(2, false, [4]));
    await more;
    // The board now holds four rows, yet the remembered shape stays at three, because it describes
    // the first page that the next visit will wait for.
    expect(cache.read(PageShapeMemory.keyOf('rankings.people'))).toEqual({ rows: 3, mine: 2 });
  });

  it('writes no shape for a board that never loaded', async () => {
    const controller = make();
    const load = controller.load();
    repo.people[0]?.answer.reject(new ApiException('server', 'Down'));
    repo.departmentCalls[0]?.answer.resolve(new LiveRankingPage([dept(1, 3)], 1, false));
    await load;
    expect(cache.read(PageShapeMemory.keyOf('rankings.people'))).toBeUndefined();
    // The boards are remembered separately: the departments board is written although the people
    // board failed. No row is the viewer's and there is no top list, so only `rows` is stored.
    expect(cache.read(PageShapeMemory.keyOf('rankings.departments'))).toEqual({ rows: 1 });
  });

  // The choice falls back step by step: the picked department if it is listed, then the viewer's,
  // which is 3, then the first row. In the second case 9 is not listed and 3 is, so 3 is shown; in
  // the third neither is listed, so the first row's 4 is.
  it.each([
    ['the picked department', 4, [dept(1, 4), dept(2, 3, true)], 4],
    ['the viewer’s when the pick is not listed', 9, [dept(1, 4), dept(2, 3, true)], 3],
    ['the first when neither is listed', 9, [dept(1, 4), dept(2, 5)], 4],
    ['none for an empty board', undefined, [], undefined],
  ])('shows %s', async (_, picked, rows, shown) => {
    const controller = make();
    await loaded(controller, peoplePage(1, false, []), new LiveRankingPage(rows, 1, false));
    if (picked !== undefined) controller.pickDepartment(picked);
    expect(controller.shownDepartment()).toBe(shown);
  });

  // Without department rows there is nothing to look the name up in, so the row keeps "raw". The
  // viewer's own department name is still Sales, which the session's user carries.
  it('keeps the people rows’ own department text when the departments board is empty', async () => {
    const controller = make();
    await loaded(controller, peoplePage(1, false, [1]), new LiveRankingPage([], 1, false));
    expect(controller.people.rows[0]?.department.en).toBe('raw');
    expect(LiveRankingsController.myDepartmentName(registry)).toBe('Sales');
  });
});
