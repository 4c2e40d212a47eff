/*
 * Exercises the report export controller in two settings. The preview tests use a stub repository
 * that records the start of each fetch and replies from a queue, which lets them prove when rows
 * are reused, refetched or dropped. The export tests run the real repository over the demo back
 * end, with files in memory and a scripted share sheet, so written bytes, shared files and toasts
 * can be compared. A preview has to finish loading before an export does anything, so those tests
 * load first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend, type DemoBackend } from '@/demo';
import { MemoryFilesPort } from '@/platform/files';
import { SimulatedShareSheet } from '@/platform/share-sheet/simulated-share-sheet';
import { deferred } from '@/test/deferred';
import { CoordinatorRepository } from '../data/coordinator-repository';
import { CoordinatorWeeks } from '../domain/coordinator-weeks';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { demoCoordinatorClient } from '../testing/coordinator-test-kit';
import { DeptReportExportController, fileNameOf } from './dept-report-export-controller';

/**
 * A Wednesday, whose week began on Sunday 27 December. That week is still running, so the newest
 * completed one starts on the 20th.
 */
const TODAY = CalendarDate.parse('2026-12-30');
// The completed weeks, most recent first: 20 Dec, 13 Dec, 6 Dec, 29 Nov, 22 Nov, …
const week = (back: number) => TODAY.sunday.addDays(-7 * back);

let nextId = 1;
/**
 * Ids count up across the whole run, so no two rows share one; the day alone decides the week a
 * row belongs to.
 */
const submission = (day: CalendarDate, status: string, points = 0) =>
  StepSubmissionModel.fromApi(
    { id: nextId++, status, points_awarded: points, submission_date: day.toIso(), steps: 9000 },
    { apiOrigin: 'https://api.test' },
  );

/** Two approved and one rejected in each of the last six weeks, a pending one in the last. */
const ROWS = [1, 2, 3, 4, 5, 6].flatMap((back) => [
  submission(week(back).addDays(1), 'approved', 10 * back),
  submission(week(back).addDays(6), 'approved', 5),
  submission(week(back), 'rejected'),
  ...(back === 1 ? [submission(week(1).addDays(2), 'pending')] : []),
]);

/**
 * Replies are used up in the order pushed, and once the queue is empty every fetch gets the
 * standard rows. A test queues only the answers it wants to delay or fail.
 */
function fakeRepository() {
  const asked: string[] = [];
  const replies: Array<Promise<StepSubmissionModel[]>> = [];
  const getSubmissionsSince = vi.fn((start: Date) => {
    // Recorded when the call is made and not when it is answered, so even a fetch that fails or is
    // later dropped is counted.
    asked.push(start.toISOString());
    return replies.shift() ?? Promise.resolve(ROWS);
  });
  const repository = { getSubmissionsSince } as unknown as CoordinatorRepository;
  return { repository, asked, replies };
}

/**
 * Goes through the same helper for fetch starts as the domain code, so expected and recorded times
 * are compared as full instants.
 */
const startOf = (back: number) => CoordinatorWeeks.fetchStart(week(back)).toISOString();

/**
 * Calls onInit itself because no registry manages the controller here. The date is a parameter so
 * that a test can place today on a week's edge.
 */
function controllerOver(repository: CoordinatorRepository, today = TODAY, sheet = new SimulatedShareSheet()) {
  const c = new DeptReportExportController({ repository, today: () => today, shareSheet: () => sheet });
  c.onInit();
  return c;
}

const counts = (c: DeptReportExportController) => [c.approvedCount, c.rejectedCount, c.pointsIssued];

beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start', 'coord']);
  AppTranslations.setLocale(AppLocales.en);
});

afterEach(() => vi.restoreAllMocks());

describe('DeptReportExportController preview', () => {
  it('offers the eight completed weeks fixed at start and loads only when first seen, once', async () => {
    // Today is itself a Sunday, so the week starting on it has only begun. The newest week offered
    // must be the one from 27 December, seven days earlier.
    const sunday = CalendarDate.parse('2027-01-03');
    const { repository, asked } = fakeRepository();
    const c = controllerOver(repository, sunday);
    expect(c.availableWeeks.map((w) => w.toIso())).toEqual([
      '2026-12-27',
      '2026-12-20',
      '2026-12-13',
      '2026-12-06',
      '2026-11-29',
      '2026-11-22',
      '2026-11-15',
      '2026-11-08',
    ]);
    // The preview counts as loading from the start although nothing has been asked yet; the
    // request waits for the first ensureLoaded.
    expect([c.selectedWeek.toIso(), c.isLoadingPreview, asked]).toEqual(['2026-12-27', true, []]);
    c.ensureLoaded();
    // The second call comes while the first load is still running and must not start another.
    c.ensureLoaded();
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    expect(asked).toHaveLength(1);
  });

  it('counts the selected week from covering rows, fetching only for an earlier week', async () => {
    const { repository, asked } = fakeRepository();
    const c = controllerOver(repository);
    c.selectWeek(week(2));
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    // Week 2 has approvals of 20 and 5 points and one rejection, hence 2, 1 and 25. The general
    // sum is 10 times the week's number plus 5.
    expect(counts(c)).toEqual([2, 1, 25]);
    c.selectWeek(week(1));
    // Week 1 is later than the start already fetched, so its counts are there at once, with no
    // loading in between. Its pending row is in neither count.
    expect([c.isLoadingPreview, ...counts(c)]).toEqual([false, 2, 1, 15]);
    c.selectWeek(week(5));
    // Week 5 begins before the rows held, so a fetch starts and the counts drop to zero, not
    // leaving another week's numbers on screen.
    expect([c.isLoadingPreview, ...counts(c)]).toEqual([true, 0, 0, 0]);
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    expect(counts(c)).toEqual([2, 1, 55]);
    c.selectWeek(week(2));
    // The refresh runs with week 2 selected, yet it asks from week 5 again, the earliest start
    // held. Asking from week 2 would shrink the range, and the two selections after it would need
    // new fetches.
    await c.loadPreview({ forceRefresh: true });
    c.selectWeek(week(5));
    c.selectWeek(week(4));
    // Five selections and one refresh cost three fetches: for week 2, for week 5, and for the
    // refresh.
    expect(asked).toEqual([startOf(2), startOf(5), startOf(5)]);
    expect(counts(c)).toEqual([2, 1, 45]);
  });

  it('drops an older load that ends after a newer one', async () => {
    const { repository, replies } = fakeRepository();
    const older = deferred<StepSubmissionModel[]>();
    const newer = deferred<StepSubmissionModel[]>();
    replies.push(older.promise, newer.promise);
    const c = controllerOver(repository);
    const first = c.loadPreview({ forceRefresh: true });
    const second = c.loadPreview({ forceRefresh: true });
    newer.resolve(ROWS);
    await second;
    // The older load ends last with no rows. If it were applied, the counts would fall from 2, 1
    // and 15 to zeros.
    older.resolve([]);
    await first;
    expect([c.isLoadingPreview, ...counts(c)]).toEqual([false, 2, 1, 15]);
  });

  it('abandons a running load when a covered week is chosen', async () => {
    const { repository, replies } = fakeRepository();
    const c = controllerOver(repository);
    c.selectWeek(week(3));
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    const slow = deferred<StepSubmissionModel[]>();
    // Queued after the first load has finished, so that it is the refresh and not that load which
    // receives the slow reply.
    replies.push(slow.promise);
    const refresh = c.loadPreview({ forceRefresh: true });
    expect(c.isLoadingPreview).toBe(true);
    c.selectWeek(week(1));
    // Choosing a week the held rows cover ends the loading state at once, although the refresh is
    // still waiting for its answer.
    expect([c.isLoadingPreview, ...counts(c)]).toEqual([false, 2, 1, 15]);
    // The late, empty reply belongs to the abandoned load and must change neither the counts nor
    // the loading flag.
    slow.resolve([]);
    await refresh;
    expect([c.isLoadingPreview, ...counts(c)]).toEqual([false, 2, 1, 15]);
  });

  it.each([
    ['a server error', new ApiException('server', 'Down')],
    ['an unreadable reply', new TypeError('bad row')],
  ])('after %s toasts once and counts again from covering rows, else shows zeros', async (_c, failure) => {
    const toast = vi.spyOn(AppToast, 'error');
    const { repository, replies } = fakeRepository();
    const c = controllerOver(repository);
    c.selectWeek(week(2));
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    // This refresh fails while week 2 is selected and its rows are still held, so its 25 points
    // are counted again from them.
    replies.push(Promise.reject(failure));
    await c.loadPreview({ forceRefresh: true });
    expect([c.isLoadingPreview, ...counts(c)]).toEqual([false, 2, 1, 25]);
    replies.push(Promise.reject(failure));
    // Week 6 is earlier than the rows held, so after this failure there is nothing to count from,
    // and the zeros must also make the week unfit for export.
    c.selectWeek(week(6));
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    expect(counts(c)).toEqual([0, 0, 0]);
    expect(c.hasDataForSelectedWeek).toBe(false);
    // Two loads failed, so there are exactly two toasts: one for each failure, whatever kind of
    // error it was.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledWith('coord.toast_preview_title', 'coord.toast_preview_body');
  });
});

/** The controller over the demo back end, its documents in memory and a scripted share sheet. */
function overDemo(backend: DemoBackend = createDemoBackend({ latencyMs: 0, today: TODAY.toIso() })) {
  const client = demoCoordinatorClient(backend);
  const files = new MemoryFilesPort();
  const repository = new CoordinatorRepository(
    new BaseRemoteProvider(client, { sleep: () => Promise.resolve() }),
    () => UserModel.fromJson({ id: 104, department_id: 1 }),
    () => TODAY,
    () => files,
  );
  const sheet = new SimulatedShareSheet();
  const c = controllerOver(repository, TODAY, sheet);
  // The documents directory is handed out too, so that a test can read what was written or make
  // its writes fail.
  return { c, files, sheet, backend, documents: files.dir('documents') };
}

/**
 * Export tests that expect a file or a toast call this first, because exportReport does nothing
 * while the preview is loading.
 */
async function loaded(c: DeptReportExportController): Promise<void> {
  c.ensureLoaded();
  await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
}

describe('DeptReportExportController export', () => {
  // A dismissed sheet counts as success just as a completed share does: the report has been
  // written by then, and the toast names the file.
  it.each(['shared', 'dismissed', 'downloaded'] as const)(
    'writes the week, shares it named by its week and says so once it was %s',
    async (answer) => {
      const success = vi.spyOn(AppToast, 'success');
      const { c, sheet, documents } = overDemo();
      sheet.fileAnswer = answer;
      await loaded(c);
      expect(c.hasDataForSelectedWeek).toBe(true);
      await c.exportReport();
      // The name carries the Sunday of the selected week, here the default one of 20 December
      // 2026, and not today's date.
      const name = 'department_report_20261220.csv';
      const written = documents.peek(name) ?? '';
      // Splitting at line breaks gives one piece for each reviewed submission and two more, so a
      // pending row slipping into the file would break the count.
      expect(written.split('\n')).toHaveLength(c.approvedCount + c.rejectedCount + 2);
      // The shared bytes are compared with the encoded text of the written file, which proves that
      // both copies of the report are the same.
      expect(sheet.files).toEqual([{ name, bytes: new TextEncoder().encode(written), subject: name }]);
      expect(success).toHaveBeenCalledTimes(1);
      expect(success.mock.calls[0]?.[0]).toBe('coord.toast_export_title');
      // The message is turned into JSON so that the file name is found wherever it sits in the
      // wording's structure.
      expect(JSON.stringify(success.mock.calls[0]?.[1])).toContain(name);
      expect(c.isExporting).toBe(false);
    },
  );

  it('refuses a week without reviewed submissions, writing nothing', async () => {
    const warning = vi.spyOn(AppToast, 'warning');
    const { c, sheet, documents } = overDemo();
    await loaded(c);
    // A week years before the ones on offer: it forces a fetch from an earlier start and has
    // nothing reviewed in it.
    c.selectWeek(CalendarDate.parse('2020-01-05'));
    await vi.waitFor(() => expect(c.isLoadingPreview).toBe(false));
    expect(c.hasDataForSelectedWeek).toBe(false);
    await c.exportReport();
    expect(warning).toHaveBeenCalledWith('coord.toast_nothing_title', 'coord.toast_nothing_body');
    expect([documents.writes, sheet.files]).toEqual([[], []]);
  });

  it('does nothing while the preview loads', async () => {
    const { c, documents } = overDemo();
    // ensureLoaded was never called, so the controller is still in its initial loading state when
    // the export is asked for.
    await c.exportReport();
    expect([c.isLoadingPreview, documents.writes]).toEqual([true, []]);
  });

  it.each([
    [
      'the fetch',
      ({ backend }: ReturnType<typeof overDemo>) => backend.fail('/walking-submissions', { kind: 'offline' }),
    ],
    ['the write', ({ documents }: ReturnType<typeof overDemo>) => documents.fail('write')],
    ['the share', ({ sheet }: ReturnType<typeof overDemo>) => (sheet.fileAnswer = 'failed')],
  ])('toasts a failure of %s once, and no success', async (_step, breakIt) => {
    const error = vi.spyOn(AppToast, 'error');
    const success = vi.spyOn(AppToast, 'success');
    const demo = overDemo();
    await loaded(demo.c);
    // The fault is set only after the preview has loaded, so it strikes the export itself. The
    // fetch case also shows that an export asks the server again and doesn't rely on the preview's
    // rows.
    breakIt(demo);
    await demo.c.exportReport();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('coord.toast_export_failed_title', 'coord.toast_export_failed_body');
    // The exporting flag must be cleared after a failure as well, or the next attempt would be
    // taken for a double tap.
    expect([success.mock.calls.length, demo.c.isExporting]).toEqual([0, false]);
  });

  it('exports once for a double tap', async () => {
    const { c, sheet, documents } = overDemo();
    await loaded(c);
    // Both calls start before either has finished, as with a quick second tap; the second must end
    // without writing or sharing anything.
    await Promise.all([c.exportReport(), c.exportReport()]);
    expect([documents.writes.length, sheet.files.length]).toEqual([1, 1]);
  });
});

// Both slash styles separate folders, even when mixed: "a/b\c.csv" is cut at the last separator of
// either kind and leaves "c.csv". A path without one is returned whole.
describe('fileNameOf', () => {
  it.each([
    ['documents/department_report_20250302.csv', 'department_report_20250302.csv'],
    ['C:\\docs\\department_report_20250302.csv', 'department_report_20250302.csv'],
    ['a/b\\c.csv', 'c.csv'],
    ['plain.csv', 'plain.csv'],
  ])('of %s is %s', (path, name) => expect(fileNameOf(path)).toBe(name));
});
