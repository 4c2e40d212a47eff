/*
 * Renders the reports tab inside a real navigator with a real controller, and fakes just the
 * repository, today's date and the tab's visibility. mount() leaves the tab hidden and the fetch
 * pending, so a test first sets the shown box, then settles the reply and reads the figures from
 * the page. The controller itself filters and counts the same four rows for whichever week is
 * selected. A separate table checks exportActionOf on plain objects, without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { StepSubmissionModel } from '../domain/step-submission-model';
import { DeptReportExportController } from './dept-report-export-controller';
import { DeptReportExportView, exportActionOf } from './dept-report-export-view';

/**
 * A Wednesday. Its week starts on Sunday 27 December, so the newest completed week is 20–26
 * December and the one before it is 13–19 December.
 */
const TODAY = CalendarDate.parse('2026-12-30');

/**
 * The id joins day, status and points, so two rows alike in all three would share an id.
 */
const row = (day: string, status: string, points = 0) =>
  StepSubmissionModel.fromApi(
    { id: `${day}-${status}-${points}`, status, points_awarded: points, submission_date: day },
    { apiOrigin: 'https://api.test' },
  );

// Last week: two approved (1,200 points) and a rejected one; the week before: only a pending one.
const ROWS = [
  row('2026-12-21', 'approved', 1000),
  row('2026-12-26', 'approved', 200),
  row('2026-12-22', 'rejected'),
  row('2026-12-15', 'pending'),
];

beforeEach(async () => {
  // Filled in just where the test DOM has no such method; an existing one is kept. These sit on
  // the prototype, so the cleanup after each test does not remove them.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect ??= () => new DOMRect();
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['coord', 'common']);
  // Its methods do nothing, so no resize callback fires during a test.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  AppTranslations.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function mount() {
  // Each fetch gets this one promise. Once it is resolved, a later load for another week receives
  // the same rows without further setup.
  const reply = deferred<StepSubmissionModel[]>();
  const getSubmissionsSince = vi.fn(() => reply.promise);
  // Never settles, since the tests look only at whether an export was asked for.
  const exportWeeklyReport = vi.fn(() => new Promise<never>(() => undefined));
  const repository = { getSubmissionsSince, exportWeeklyReport } as unknown as CoordinatorRepository;
  // An observable box, so that setting it re-renders the page through the controller's isTabShown;
  // a plain variable would change unnoticed.
  const shown = observable.box(false);
  const controller = new DeptReportExportController({
    repository,
    today: () => TODAY,
    isTabShown: () => shown.get(),
  });
  const registry = new Registry();
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: '/shell',
        page: DeptReportExportView,
        binding: { dependencies: (r: Registry) => r.put(DeptReportExportController, controller) },
      },
    ],
  });
  registry.put(StackNavigator, nav);
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await act(async () => {
    void nav.offAll('/shell');
    await Promise.resolve();
  });
  await screen.findByTestId('coord-report', {}, { timeout: WAIT_LIMIT_MS });
  return { controller, reply, getSubmissionsSince, exportWeeklyReport, shown };
}

/**
 * Strips the invisible Unicode direction isolates, which would otherwise break up a match such as
 * "2 weeks ago".
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * getAllByTestId throws when nothing matches, so the fallback to the body is there for the type
 * alone.
 */
const exportButton = (): HTMLElement => screen.getAllByTestId('coord-report-export')[0] ?? document.body;

describe('DeptReportExportView', () => {
  it('waits for the tab to be shown, shows the bones with the real words, then the week', async () => {
    const { reply, getSubmissionsSince, shown } = await mount();
    expect(screen.getByTestId('coord-report-week').textContent).toContain('Last week');
    expect(screen.getByText('What the report holds')).toBeTruthy();
    // The counts start at 0, so a digit here would mean they were shown before any rows arrived.
    expect(screen.queryByTestId('coord-report-approved')?.textContent ?? '').not.toMatch(/\d/);
    // Gives a wrongly scheduled load real time to run its animation frame before the next line
    // checks that nothing was fetched.
    await act(() => new Promise((done) => setTimeout(done, 30)));
    expect(getSubmissionsSince).not.toHaveBeenCalled();
    runInAction(() => shown.set(true));
    // The load starts in an animation frame after the effect, not at once when the box changes, so
    // the call has to be waited for.
    await waitFor(() => expect(getSubmissionsSince).toHaveBeenCalledTimes(1), { timeout: WAIT_LIMIT_MS });
    await act(() => {
      reply.resolve(ROWS);
      return Promise.resolve();
    });
    // 1,000 + 200 from the two approved rows of 20–26 December; rejected and pending rows add no
    // points.
    await waitFor(() => expect(screen.getByTestId('coord-report-points').textContent).toContain('1,200'));
    expect(screen.getByTestId('coord-report-approved').textContent).toContain('2');
    expect(screen.getByTestId('coord-report-rejected').textContent).toContain('1');
    expect(screen.queryByText('No submissions were reviewed in this week.')).toBeNull();
    expect(
      exportButton().hasAttribute('disabled') || exportButton().getAttribute('aria-disabled') === 'true',
    ).toBe(false);
  });

  it('picks a week in the sheet: the reviewed-empty week shows the banner and no export', async () => {
    const { controller, reply, shown, exportWeeklyReport } = await mount();
    runInAction(() => shown.set(true));
    await act(() => {
      reply.resolve(ROWS);
      return Promise.resolve();
    });
    await waitFor(() => expect(controller.isLoadingPreview).toBe(false), { timeout: WAIT_LIMIT_MS });
    fireEvent.click(within(screen.getByTestId('coord-report-week')).getByText('20–26 December'));
    const picker = await screen.findByTestId('coord-week-picker', {}, { timeout: WAIT_LIMIT_MS });
    // The pattern would also fit the picker's own id, but within() searches only its descendants,
    // so the eight matches are the week rows.
    const rows = within(picker).getAllByTestId(/^coord-week-/);
    expect(rows).toHaveLength(8);
    expect(rows[0]?.textContent).toContain('Last week');
    expect(plain(rows[1]?.textContent)).toContain('2 weeks ago');
    fireEvent.click(within(rows[1] ?? document.body).getByText('13–19 December'));
    await waitFor(() => expect(screen.queryByTestId('coord-week-picker')).toBeNull(), {
      timeout: WAIT_LIMIT_MS,
    });
    // A week is identified by its Sunday. The held rows start at 20 December and do not cover this
    // week, so the choice triggers a second fetch.
    expect(controller.selectedWeek.toIso()).toBe('2026-12-13');
    // The row of 15 December lies in this week but is pending, so both counts are 0 and the week
    // has no data.
    expect(screen.getByText('No submissions were reviewed in this week.')).toBeTruthy();
    fireEvent.click(exportButton());
    expect(exportWeeklyReport).not.toHaveBeenCalled();
  });
});

describe('exportActionOf', () => {
  it.each([
    ['exporting', { isExporting: true, isLoadingPreview: false, hasDataForSelectedWeek: true }, 'none'],
    [
      'loading the preview',
      { isExporting: false, isLoadingPreview: true, hasDataForSelectedWeek: false },
      'inert',
    ],
    [
      'a week with data',
      { isExporting: false, isLoadingPreview: false, hasDataForSelectedWeek: true },
      'export',
    ],
    [
      'a week without data',
      { isExporting: false, isLoadingPreview: false, hasDataForSelectedWeek: false },
      'none',
    ],
  ])('while %s', (_case, state, expected) => {
    const exportReport = vi.fn(() => Promise.resolve());
    // exportActionOf reads just the three flags and exportReport, so a plain object can stand for
    // the controller.
    const action = exportActionOf({ ...state, exportReport } as unknown as DeptReportExportController);
    action?.();
    // Three outcomes are told apart: no action at all, an action that calls exportReport once, and
    // an action that does nothing.
    expect(action === undefined ? 'none' : exportReport.mock.calls.length === 1 ? 'export' : 'inert').toBe(
      expected,
    );
  });
});
