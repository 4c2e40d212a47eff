/*
 * Checks the coordinator's repository end to end: its calls run through a real client and provider
 * into an in-memory back end, either the seeded demo or a scripted answer to one route. A shared
 * helper builds the repository with a fixed day, a chosen user and in-memory files, and records
 * the requests on their way. The tests then compare the recorded queries, the mapped rows or the
 * error with what they expect. English texts are loaded before each test because some error
 * messages are compared word for word. The last group covers the weekly report written as a CSV
 * file.
 */
import type { TransportAdapter } from '@/core/network/http-transport';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend, type DemoBackend, type DemoRoute } from '@/demo';
import { DemoBackend as Backend, ok } from '@/demo/frame';
import { applyDemoWalkingFromPage } from '@/demo/handlers/walking-submissions';
import { demoBearerOf } from '@/demo/world';
import { MemoryFilesPort } from '@/platform/files';
import { demoCoordinatorClient } from '../testing/coordinator-test-kit';
import { CoordinatorRepository } from './coordinator-repository';

/**
 * A Wednesday, given both to the demo seed and to the repository's clock. The week figures below,
 * such as the start on 2026-12-27, hold only while the two agree.
 */
const TODAY = '2026-12-30';
/**
 * The user the repository sees. The client signs in separately by email, so a test for another
 * role has to change both.
 */
const coordinator = UserModel.fromJson({ id: 104, department_id: 1 });

/**
 * Builds a repository over a back end and returns it with the recorded requests and the files
 * port. A null user means signed out: a default applies only to undefined, so null gets through
 * and is turned into undefined for the repository.
 */
function over(
  backend: DemoBackend,
  user: UserModel | null = coordinator,
  email = 'coordinator@demo.orvel.app',
  files = new MemoryFilesPort(),
  today = TODAY,
) {
  // Every request is noted before it is passed on, so the list keeps the order of sending,
  // includes requests that fail later, and is empty when a call was refused before reaching the
  // network.
  const sent: URL[] = [];
  const recording =
    (inner: TransportAdapter): TransportAdapter =>
    (config) => {
      // The URL constructor needs an absolute address, so the relative path is joined to a fixed
      // host. The tests read only the query part.
      const url = new URL(`https://api.test/api${config.url ?? ''}`);
      // Parameters are copied only when they come as URLSearchParams. Appending instead of setting
      // keeps a repeated key visible.
      for (const [key, value] of config.params instanceof URLSearchParams ? config.params : [])
        url.searchParams.append(key, value);
      sent.push(url);
      return inner(config);
    };
  const client = demoCoordinatorClient(backend, email, recording);
  // Waits that the provider makes through this function end at once, so tests with failing
  // requests do not sit through real delays.
  const provider = new BaseRemoteProvider(client, { sleep: () => Promise.resolve() });
  // User, day and files are handed over as functions that the repository calls when it needs them,
  // not as values.
  const repository = new CoordinatorRepository(
    provider,
    () => user ?? undefined,
    () => CalendarDate.parse(today),
    () => files,
  );
  return { repository, sent, files };
}

/**
 * A function and not a shared constant, so a test that reviews rows or injects faults does so on a
 * back end it asked for itself.
 */
const demo = () => createDemoBackend({ latencyMs: 0, today: TODAY });

/** A back end whose "/walking-submissions" answers `answer(query)`. */
function scripted(answer: (query: URLSearchParams) => unknown): DemoBackend {
  const route: DemoRoute = {
    method: 'GET',
    path: '/walking-submissions',
    // The handler passes on the query alone and wraps the answer as a success; failures are
    // injected with the back end's own fail method.
    handle: (req) => ok(answer(req.query)),
  };
  // Takes the demo's world but only this one route, so a test on it must not need the staff or
  // department routes.
  return new Backend(demo().world, [route], { latencyMs: 0 });
}

/**
 * The smallest pending row. Rows made without a date share one creation time, so their order
 * cannot come from it.
 */
const pending = (id: number, created = '2026-12-30T08:00:00Z') => ({
  id,
  status: 'pending',
  created_at: created,
});
/**
 * The link to the next page is null even on page 1 of 4, where a test still expects hasMore to be
 * true. Paging therefore has to rest on the page numbers in meta.
 */
const page = (rows: unknown[], current: number, last: number, total: number | null, per = 3) => ({
  data: rows,
  meta: { current_page: current, last_page: last, per_page: per, total },
  links: { next: null },
});

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands after the try on purpose: inside it, the catch would return this error and a call that
  // succeeded would pass for a failure.
  throw new Error('expected a failure');
}

beforeEach(async () => {
  // The order matters: the reset drops what an earlier test left, and the loader has to be in
  // place before the load that uses it.
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start']);
  AppTranslations.setLocale(AppLocales.en);
});

describe('CoordinatorRepository on the demo back end', () => {
  // An id of 0 counts as nobody signed in, just like a null user: the request goes out without
  // supervisor_id.
  it.each([
    [UserModel.fromJson({ id: 0, department_id: 1 }), false],
    [null, false],
    [coordinator, true],
  ])('scopes by the signed-in id (%#)', async (user, scoped) => {
    const { repository, sent } = over(demo(), user);
    // Untidy input on purpose: the status must be sent trimmed and in lower case, and keywords of
    // blanks only must not be sent at all.
    await repository.getSubmissionsPage(' PENDING ', { keywords: '  ' });
    const query = sent[0]?.searchParams;
    expect(query?.has('supervisor_id')).toBe(scoped);
    expect(query?.get('status')).toBe('pending');
    expect(query?.has('keywords')).toBe(false);
  });

  it('reads the seeded queue newest first, filtered by status and keywords', async () => {
    const { repository } = over(demo());
    const first = await repository.getSubmissionsPage('pending');
    expect(first.items.length).toBeGreaterThan(0);
    expect(first.items.every((row) => row.isPending)).toBe(true);
    expect(first.total).toBeGreaterThanOrEqual(first.items.length);
    const created = first.items.map((row) => row.createdAt.getTime());
    // The copy is needed because sort works in place; sorting the list itself would compare it
    // with itself and always pass.
    expect([...created].sort((a, b) => b - a)).toEqual(created);
    // The lower-case keyword has to find EMP-2004, so the search must ignore case.
    const found = await repository.getSubmissionsPage('approved', { keywords: 'emp-2004' });
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((row) => row.employeeId === 'EMP-2004' && row.isApproved)).toBe(true);
    expect(await repository.getSubmissionCount('pending')).toBe(first.total);
  });

  it('keeps only the asked status with the page facts unchanged: 17 of 20', async () => {
    // Ids 1 to 3 are approved and the other 17 pending, as if the server had ignored the status
    // filter. The repository drops the 3 but must leave total 80 and page size 20 alone, since
    // they describe the server's pages.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      id: i + 1,
      status: i < 3 ? 'approved' : 'pending',
    }));
    const { repository } = over(scripted(() => page(rows, 1, 4, 80, 20)));
    const result = await repository.getSubmissionsPage('pending');
    expect([result.items.length, result.page, result.perPage, result.total, result.hasMore]).toEqual([
      17,
      1,
      20,
      80,
      true,
    ]);
  });

  it('gives other roles an empty list', async () => {
    // User and email change together, so the request is both scoped and signed as someone who is
    // not a coordinator.
    const { repository } = over(demo(), UserModel.fromJson({ id: 101 }), 'layla@demo.orvel.app');
    expect((await repository.getSubmissionsPage('pending')).items).toEqual([]);
  });

  it('rejects a reason under 5 characters before any request, and reviews over the back end', async () => {
    const backend = demo();
    const { repository, sent } = over(backend);
    // The text has 6 characters with its blanks but 4 once trimmed, so the length must be checked
    // after trimming.
    const error = await failureOf(repository.reviewSubmission('rejected', '5090', ' abcd '));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      kind: 'validation',
      message: 'The rejection reason needs at least 5 characters.',
    });
    // Has to be checked before the next call, whose accepted reason of exactly 5 characters sends
    // the first request.
    expect(sent).toHaveLength(0);
    const rejected = await repository.reviewSubmission('rejected', '5090', ' abcde ');
    expect(rejected).toMatchObject({ id: '5090', status: 'rejected', rejectionReason: 'abcde' });
    const approved = await repository.reviewSubmission('approved', '5089', 'ignored');
    expect(approved.status).toBe('approved');
    // An approval needs no reason, so nothing stops this one beforehand; the 422 is the back end's
    // own refusal and must reach the caller.
    expect(await failureOf(repository.reviewSubmission('approved', '5087'))).toMatchObject({
      statusCode: 422,
    });
  });

  it('reads the last two pages for the oldest pending: 7 give 7, 6, 5', async () => {
    // With three rows a page the server holds 7, 6, 5, then 4, 3, 2, then 1. The last page alone
    // has a single row, so the one before it is needed to reach three. Page 1 is asked first
    // because only its answer tells which page is the last.
    const rows = [7, 6, 5, 4, 3, 2, 1].map((n) => pending(n));
    const asked: string[] = [];
    const backend = scripted((query) => {
      const number = Number(query.get('page'));
      asked.push(String(number));
      return page(rows.slice((number - 1) * 3, number * 3), number, 3, 7);
    });
    const { repository } = over(backend);
    const result = await repository.getOldestPending();
    expect(result.oldest.map((row) => row.id)).toEqual(['1', '2', '3']);
    expect(result.total).toBe(7);
    expect(asked).toEqual(['1', '2', '3']);
  });

  it('reads the last pages again when the total moved, at most twice', async () => {
    let calls = 0;
    const backend = scripted((query) => {
      calls++;
      const number = Number(query.get('page'));
      // The first answer says 7 and the third says 6, so the total moved while the last two pages
      // were being read. They are read again, now both with 6, which makes 1 + 2 + 2 = 5 calls and
      // a final total of 6.
      const total = calls <= 3 ? 7 : 6;
      return page([pending(number * 10), pending(number * 10 + 1)], number, 3, calls === 3 ? 6 : total);
    });
    const { repository } = over(backend);
    const result = await repository.getOldestPending();
    expect(result.total).toBe(6);
    expect(calls).toBe(5);
  });

  it('reads since a day before the start, dropping repeated ids and keeping blank ones', async () => {
    // The start is 20:00 on the 26th, so reading goes back to 20:00 on the 25th. The last row of
    // page 2, from 08:00 that day, is older and ends the reading although meta promises 5 pages.
    // That row is still returned: the limit stops the paging and does not filter. Id 3 comes twice
    // and is kept once, while both blank ids stay.
    const pages: Record<string, unknown[]> = {
      '1': [pending(3, '2026-12-29T08:00:00Z'), { id: '', created_at: '2026-12-28T08:00:00Z' }],
      '2': [pending(3, '2026-12-29T08:00:00Z'), { id: '', created_at: '2026-12-25T08:00:00Z' }],
    };
    const asked: string[] = [];
    const backend = scripted((query) => {
      const number = query.get('page') ?? '';
      // Notes page, page size and whether a status was sent, which shows that the range is read
      // 100 rows at a time and for all statuses.
      asked.push(`${number}/${query.get('results') ?? ''}/${String(query.has('status'))}`);
      // Any page past the second would answer with id 9, so reading too far shows up in the rows
      // as well as in the requests.
      return page(pages[number] ?? [pending(9)], Number(number), 5, 50, 100);
    });
    const rows = await over(backend).repository.getSubmissionsSince(new Date('2026-12-26T20:00:00Z'));
    expect(rows.map((row) => row.id)).toEqual(['3', '', '']);
    expect(asked).toEqual(['1/100/false', '2/100/false']);
  });

  it('stops after 50 pages with the range error and never asks a 51st', async () => {
    const asked: number[] = [];
    const backend = scripted((query) => {
      const number = Number(query.get('page'));
      asked.push(number);
      // Every row is newer than the start and meta speaks of 99 pages, so neither the date nor the
      // last page can end the reading; only the cap of 50 does.
      return { ...page([pending(number, '2026-12-30T08:00:00Z')], number, 99, 9900, 100) };
    });
    const { repository } = over(backend);
    const error = await failureOf(repository.getSubmissionsSince(new Date('2026-12-26T20:00:00Z')));
    expect(error).toMatchObject({
      kind: 'server',
      message: 'This range has too many submissions to summarize.',
    });
    expect(Math.max(...asked)).toBe(50);
    expect(asked).toHaveLength(50);
  });

  it("ranks every department of the company's one list, the own one by its members' awarded points per head", async () => {
    const backend = demo();
    const { repository } = over(backend);
    /** The own department's people on the company's people board, and the sum of their points. */
    const peoplePoints = async () => {
      // Asks the back end directly and not through the repository, so the expected points come
      // from a second source.
      const body = (
        await backend.handle({
          method: 'GET',
          path: '/leaderboards/individual',
          query: new URLSearchParams('results=100'),
          headers: { authorization: `Bearer ${demoBearerOf(backend.world, 104)}` },
          body: undefined,
        })
      ).body as { data: { department_id: number; total_points: number }[] };
      return body.data
        .filter((row) => row.department_id === 1)
        .reduce((sum, row) => sum + row.total_points, 0);
    };
    /** The own department's points: the sum of its members' approved submissions, as the review lists them. */
    const membersPoints = async () =>
      (await repository.getSubmissionsSince(new Date('2000-01-01T00:00:00Z')))
        .filter((row) => row.status === 'approved')
        .reduce((sum, row) => sum + row.pointsAwarded, 0);
    // Reads the leaderboard anew on each call, because the approval at the end of the test changes
    // the points.
    const own = async () => (await repository.getDepartmentLeaderboard()).find((row) => row.isMine);
    const ranks = await repository.getDepartmentLeaderboard();
    // The same departments as every other board of the world, none left out.
    expect(ranks.map((row) => Number(row.departmentId)).sort((a, b) => a - b)).toEqual(
      backend.world.departments.map((d) => d.id),
    );
    // Ranks must run 1, 2, 3 and so on without gaps, in the order of the list.
    expect(ranks.map((row) => row.rank)).toEqual(ranks.map((_, i) => i + 1));
    expect(ranks.filter((row) => row.isMine).map((row) => row.departmentId)).toEqual(['1']);
    const points = await membersPoints();
    expect(points).toBeGreaterThan(0);
    // Its points are its people's on the company's board, the walking points they were awarded among them.
    const total = await peoplePoints();
    expect(total).toBeGreaterThan(points);
    expect((await own())?.totalPoints).toBe(total);
    // One decimal of precision allows a difference below 0.05, enough for a score that was rounded
    // to one decimal.
    expect((await own())?.score).toBeCloseTo(total / (await repository.fetchDepartmentStaffCount()), 1);
    // The row without "rank" or "score" takes its place and points per participant.
    const third = ranks[2];
    expect(third.score).toBeCloseTo(third.totalPoints / third.staffCount, 1);
    // Ranked by points per participant.
    const scores = ranks.map((row) => row.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    // An approval adds its points to the department's.
    const pending = (await repository.getSubmissionsPage('pending', { perPage: 1 })).items[0];
    const approved = await repository.reviewSubmission('approved', pending.id);
    expect(approved.pointsAwarded).toBeGreaterThan(0);
    // One approval has to raise all three sums by the same points: the department's row, the
    // people's board and the members' submissions.
    expect((await own())?.totalPoints).toBe(total + approved.pointsAwarded);
    expect(await peoplePoints()).toBe(total + approved.pointsAwarded);
    expect(await membersPoints()).toBe(points + approved.pointsAwarded);
  });

  it('summarises the week of the seed: staff, participants and rate', async () => {
    const { repository } = over(demo());
    const summary = await repository.getDepartmentSummary();
    // The week starts on the Sunday before the fixed Wednesday.
    expect(summary.weekStart.toIso()).toBe('2026-12-27');
    expect(summary.staffCount).toBe(40);
    expect(summary.participantsThisWeek).toBe(5);
    // 5 participants out of 40 staff give 0.125: a fraction, not a percentage.
    expect(summary.participationRate).toBe(5 / 40);
    // There are seven counts although the fixed day is only the fourth of its week, so the days
    // still ahead are included.
    expect(summary.dailyCounts).toHaveLength(7);
    expect(summary.submissionsThisWeek).toBeGreaterThan(0);
    expect(summary.oldestPending.length).toBeLessThanOrEqual(3);
    expect(summary.pendingCount).toBe(await repository.getSubmissionCount('pending'));
  });

  // On a Saturday the seeded week holds a decided submission besides the pending ones.
  it.each([
    ['', [2, 1, 1, 1, 2, 1, 1], 1],
    ['?demo_walking=empty_week', [0, 0, 0, 0, 0, 0, 0], 0],
    ['?demo_walking=pending_week', [2, 1, 1, 1, 2, 1, 1], 0],
  ])('summarises the Saturday week the demo address %j asks for', async (search, daily, decided) => {
    // The last day of the week that starts on 2026-12-27, so all seven days can hold submissions.
    // The seeded counts add up to 9, one of them decided; the pending-week switch keeps the 9 and
    // leaves none decided.
    const saturday = '2027-01-02';
    const backend = createDemoBackend({ latencyMs: 0, today: saturday });
    applyDemoWalkingFromPage(backend.world, search);
    // The two undefined arguments pick the helper's default email and files, so that only the day
    // differs. It must be the seed's day, or the summary would cover another week.
    const summary = await over(
      backend,
      coordinator,
      undefined,
      undefined,
      saturday,
    ).repository.getDepartmentSummary();
    expect(summary.dailyCounts).toEqual(daily);
    expect(summary.approvedThisWeek + summary.rejectedThisWeek).toBe(decided);
    // Holds for the empty week too, so the pending count is not limited to the current week.
    expect(summary.pendingCount).toBeGreaterThan(0);
  });

  it('leaves the weeks before the current one as seeded under either week switch', async () => {
    const before = async (search: string) => {
      const backend = demo();
      applyDemoWalkingFromPage(backend.world, search);
      const rows = await over(backend).repository.getSubmissionsSince(new Date('2026-12-01T00:00:00Z'));
      return rows
        .filter((row) => row.submissionDate.isBefore(CalendarDate.parse('2026-12-27')))
        .map((row) => `${String(row.id)} ${row.status}`);
    };
    const seeded = await before('');
    // Guards the two comparisons below, which would also pass if every list were empty.
    expect(seeded.length).toBeGreaterThan(20);
    expect(await before('?demo_walking=empty_week')).toEqual(seeded);
    expect(await before('?demo_walking=pending_week')).toEqual(seeded);
  });

  it('reads a staff count of 0 without a department or on a failure', async () => {
    // The staff count answers 0 instead of failing, both for a user without a department and for a
    // failed request, unlike the reads in the next test.
    expect(await over(demo(), UserModel.fromJson({ id: 104 })).repository.fetchDepartmentStaffCount()).toBe(
      0,
    );
    const backend = demo();
    backend.fail('/users', { kind: 'status', status: 500 });
    expect(await over(backend).repository.fetchDepartmentStaffCount()).toBe(0);
  });

  it.each([
    ['500', { kind: 'status', status: 500 } as const],
    ['time-out', { kind: 'timeout' } as const],
    ['offline', { kind: 'offline' } as const],
    ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } } as const],
    ['non-JSON', { kind: 'status', status: 200, body: '<html>' } as const],
  ])('fails every read on a %s', async (_name, fault) => {
    const backend = demo();
    backend.fail('/walking-submissions', fault);
    // The leaderboard reads a different path from the submissions, so the fault is set on both.
    backend.fail('/departments/top-by-points/10', fault);
    const { repository } = over(backend);
    // The calls are wrapped in functions so that each starts only when its turn comes. Started
    // together, a later one could reject before anything was waiting for it.
    for (const call of [
      () => repository.getSubmissionsPage('pending'),
      () => repository.getSubmissionCount('pending'),
      () => repository.getOldestPending(),
      () => repository.getSubmissionsSince(new Date()),
      () => repository.getDepartmentLeaderboard(),
      () => repository.getDepartmentSummary(),
    ]) {
      expect(await failureOf(call())).toBeInstanceOf(Error);
    }
  });
});

describe('CoordinatorRepository.exportWeeklyReport', () => {
  // A Sunday, so the reported week runs from 2026-12-20 to 2026-12-26.
  const WEEK = CalendarDate.parse('2026-12-20');
  // The rejection reason contains a comma on purpose, so the CSV has to put that field in quotes.
  const reviewed = (id: number, day: string, state: string) => ({
    id,
    status: state,
    steps: 9000,
    points_awarded: state === 'approved' ? 50 : 0,
    rejection_reason: state === 'rejected' ? 'Blurry, again' : null,
    user: { name: `P${id}`, department: { name: 'Finance' } },
    submission_date: day,
    created_at: `${day}T10:00:00Z`,
  });
  // Newest first, as the server sends them. Ids 4 and 0 lie one day outside the week on either
  // side and id 2 is still pending, so only 3 and 1 belong in the report, which lists the older
  // one first. Id 3 falls on the last day, which still counts.
  const weekRows = [
    reviewed(4, '2026-12-27', 'approved'),
    reviewed(3, '2026-12-26', 'rejected'),
    reviewed(2, '2026-12-23', 'pending'),
    reviewed(1, '2026-12-21', 'approved'),
    reviewed(0, '2026-12-19', 'approved'),
  ];

  it('writes the week to the documents directory, replacing the old report, and gives its path', async () => {
    const asked: string[] = [];
    const backend = scripted((query) => {
      asked.push(query.get('page') ?? '');
      return page(weekRows, 1, 1, 5, 100);
    });
    const { repository, files } = over(backend);
    // A file of the same name already exists, so the comparison below also shows that its text is
    // replaced and not added to.
    files.dir('documents').seed('department_report_20261220.csv', 'stale');
    const written = await repository.exportWeeklyReport(WEEK);
    expect(written.path).toBe('documents/department_report_20261220.csv');
    const text = files.dir('documents').peek('department_report_20261220.csv');
    expect(text).toBe(written.text);
    // The empty last entry makes the joined text end with a line break after the final row.
    expect(text).toBe(
      [
        'Participant,Department,Submission Date,Steps,Points Awarded,Status,Rejection Reason',
        'P1,Finance,2026-12-21,9000,50,approved,',
        'P3,Finance,2026-12-26,9000,0,rejected,"Blurry, again"',
        '',
      ].join('\n'),
    );
    expect(asked).toEqual(['1']);
  });

  it.each([
    [
      'the fetch',
      (_files: MemoryFilesPort, backend: DemoBackend) =>
        backend.fail('/walking-submissions', { kind: 'offline' }),
    ],
    ['the directory', (files: MemoryFilesPort) => files.setUnavailable(true)],
    ['the write', (files: MemoryFilesPort) => files.dir('documents').fail('write')],
  ])('hands a failure of %s to the caller', async (_step, breakIt) => {
    const backend = scripted(() => page(weekRows, 1, 1, 5, 100));
    const { repository, files } = over(backend);
    // The fault is set after the repository is built and before the export, so each case breaks
    // one step: reading the rows, getting the directory or writing the file.
    breakIt(files, backend);
    expect(await failureOf(repository.exportWeeklyReport(WEEK))).toBeInstanceOf(Error);
    // No write may be recorded in any of the three cases, so a failed export does not count as a
    // written report.
    expect(files.dir('documents').writes).toEqual([]);
  });
});
