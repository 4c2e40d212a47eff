/*
 * Drives SessionReportController with a mocked submitSessionReport, so each test decides how the
 * server answers. setUp builds a fresh controller from the page argument under test; the tests
 * press its methods, then read its fields, the arguments the mock recorded and the AppToast spies.
 * An answer held back shows the state while a report is still out, and the failure cases show that
 * the form stays as entered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { deferred } from '@/test/deferred';
import type { FieldStaffRepository } from '../data/field-staff-repository';
import { SessionModel } from '../domain/staff-models';
import { SessionReportArgs } from './session-attendance-controller';
import { SessionReportController } from './session-report-controller';

// AppToast is shared between tests, so its spies must go: the failure cases read the first
// recorded call, which could otherwise belong to an earlier case.
afterEach(() => vi.restoreAllMocks());

/**
 * The 7 ends up as registeredCount, which the controller falls back to when it is given no
 * attendance count.
 */
const [SESSION] = SessionModel.fromActivityJson(
  { id: '501', name: 'Yoga', activity_date: '2026-03-02', start_time: '09:30', end_time: '11:00' },
  7,
  WallDateTime.of(CalendarDate.parse('2026-03-02'), 10, 0),
);

/**
 * With the repository passed in, the controller never builds one from the registry, so an empty
 * Registry is enough for submit.
 */
function setUp(args: unknown) {
  const submitSessionReport = vi.fn<FieldStaffRepository['submitSessionReport']>();
  const repository = { submitSessionReport } as unknown as FieldStaffRepository;
  const controller = new SessionReportController({ registry: new Registry(), repository, args });
  return { controller, submitSessionReport };
}

describe('SessionReportController', () => {
  it.each([
    ['the list had loaded', new SessionReportArgs(SESSION, 10), 10],
    ['the list had not loaded', new SessionReportArgs(SESSION, undefined), 7],
    ['a bare session', SESSION, 7],
    ['no session', { id: '501' }, 0],
  ])('starts the count from what the page was opened with: %s', (_, args, count) => {
    // In the last case an object with an id is still not a SessionModel instance, so there is no
    // session and the count stays at its initial 0.
    expect(setUp(args).controller.confirmedCount).toBe(count);
  });

  it('keeps the count within 0 to 999 by the buttons', () => {
    const { controller } = setUp(new SessionReportArgs(SESSION, 998));
    controller.increment();
    controller.increment();
    expect(controller.confirmedCount).toBe(999);
    const atZero = setUp(new SessionReportArgs(SESSION, 0)).controller;
    atZero.decrement();
    expect(atZero.confirmedCount).toBe(0);
    // A count above the buttons' range can only go down.
    const above = setUp(new SessionReportArgs(SESSION, 1200)).controller;
    // 1200 is not below 999, so the increment does nothing and the decrement gives 1199; the
    // opening count itself is not clamped.
    above.increment();
    above.decrement();
    expect(above.confirmedCount).toBe(1199);
  });

  it('sends one report per double press, on time and with trimmed notes, and says it was saved', async () => {
    const { controller, submitSessionReport } = setUp(new SessionReportArgs(SESSION, 10));
    const success = vi.spyOn(AppToast, 'success');
    const answer = deferred<boolean>();
    submitSessionReport.mockReturnValue(answer.promise);
    controller.feedbackController.text = '   ';
    const first = controller.submit();
    // submit sets submitting before its first await, so the second press returns false while the
    // first still waits for its answer.
    expect([await controller.submit(), controller.submitting]).toEqual([false, true]);
    answer.resolve(true);
    expect(await first).toBe(true);
    expect(submitSessionReport.mock.calls).toEqual([['501', 0, 10, '']]);
    expect(success).toHaveBeenCalledWith('staff.report_sent_title', 'staff.report_sent_message');
    expect(controller.submitting).toBe(false);
  });

  it.each([
    ['a refusal', () => Promise.resolve(false), 'common.error_generic'],
    [
      'a failure with a message',
      () => Promise.reject(new ApiException('server', 'Reports are closed.')),
      'Reports are closed.',
    ],
    [
      'a failure with a blank message',
      () => Promise.reject(new ApiException('server', '  ')),
      'common.error_generic',
    ],
    ['an offline failure', () => Promise.reject(new ApiException('offline', 'x')), 'common.offline'],
  ])('keeps everything entered after %s and says why (texts by key here)', async (_, answer, message) => {
    const { controller, submitSessionReport } = setUp(new SessionReportArgs(SESSION, 10));
    const error = vi.spyOn(AppToast, 'error');
    submitSessionReport.mockImplementation(answer);
    // Delay 15, count 9 and the notes all differ from their starting values, so a form reset by
    // the failure would show.
    controller.selectDelay(15);
    controller.decrement();
    controller.feedbackController.text = 'Mats were missing';
    expect(await controller.submit()).toBe(false);
    const [title, said] = error.mock.calls[0] ?? [];
    expect(title).toBe('staff.report_failed_title');
    // A thrown failure's text goes through worded and may not be a string, hence the serialising
    // before the search.
    expect(typeof said === 'string' ? said : JSON.stringify(said)).toContain(message);
    expect([controller.delayMinutes, controller.confirmedCount, controller.feedbackController.text]).toEqual([
      15,
      9,
      'Mats were missing',
    ]);
    expect(controller.submitting).toBe(false);
  });

  it('sends nothing without a session', async () => {
    const { controller, submitSessionReport } = setUp(undefined);
    expect(await controller.submit()).toBe(false);
    expect(submitSessionReport).not.toHaveBeenCalled();
  });
});
