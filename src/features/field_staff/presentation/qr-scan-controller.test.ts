/*
 * Runs the scan controller against the demo back end and checks what each outcome leaves behind:
 * the toast, the remembered code, the count and the row handed to the attendance list. A shared
 * helper builds registry, repository, session and toast spies for each test. The remembered code
 * is the state to watch, since it decides whether the next scan is dropped or sent. Server
 * refusals are produced by making the back end fail the check-in path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { FieldStaffRepository } from '../data/field-staff-repository';
import { staffRegistry } from '../testing/field-staff-test-kit';
import { CHECK_IN_CODE, QrScanController } from './qr-scan-controller';
import { SessionAttendanceController } from './session-attendance-controller';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.replaceShared(undefined);
});

/**
 * The code of the demo participant Reem Saleh, in lower case with hyphens. The pattern cases
 * derive their variants from it.
 */
const REEM = '2f1c9a64-8d1e-4b7a-9f3e-5a6b7c8d9e01';

describe('the check-in code pattern', () => {
  it.each([
    [REEM, true],
    [REEM.toUpperCase(), true],
    [`{${REEM}}`, false],
    [REEM.replace(/-/g, ''), false],
    [`urn:uuid:${REEM}`, false],
    ['https://example.test', false],
  ])('%s is a code: %s', (text, matches) => {
    // The pattern is anchored at both ends, so a valid code inside braces or after a prefix is
    // still refused.
    expect(CHECK_IN_CODE.test(text)).toBe(matches);
  });
});

/**
 * Session '501' has to exist in the demo data, since the tests use it without a check. The toast
 * spies record calls and still run the real methods.
 */
async function scanner() {
  const kit = staffRegistry();
  const repository = new FieldStaffRepository(kit.registry);
  const session = (await repository.getAssignedSessions()).find((s) => s.id === '501')!;
  const toasts = {
    info: vi.spyOn(AppToast, 'info'),
    warning: vi.spyOn(AppToast, 'warning'),
    error: vi.spyOn(AppToast, 'error'),
  };
  return { ...kit, repository, session, toasts };
}

describe('QrScanController on the demo back end', () => {
  it('records a code once, tells a used one apart, and hands the row to the open list', async () => {
    const { registry, repository, session, toasts } = await scanner();
    const roster = new SessionAttendanceController({ registry, repository, session });
    // The scan controller finds the open list through the registry, so the roster has to be
    // registered before the scan.
    registry.put(SessionAttendanceController, roster);
    roster.ensureLoaded(session.id, session.dayKey);
    // The row count is taken after loading has finished; an earlier count would mix loaded rows
    // with the live one.
    await vi.waitFor(() => expect(roster.status).toBe('ready'));
    const before = roster.attendees.length;
    const controller = new QrScanController({ registry, session, repository });
    await controller.onScanned(` ${REEM} `);
    expect([controller.checkInCount, controller.lastCheckedIn?.name, controller.lastScannedCode]).toEqual([
      1,
      'Reem Saleh',
      REEM,
    ]);
    expect(roster.attendees.length).toBe(before + 1);
    // Spied on after the first scan, so the expectation covers the repeat alone: the remembered
    // code stops it before the repository.
    const sent = vi.spyOn(repository, 'checkInByQr');
    await controller.onScanned(REEM);
    expect(sent).not.toHaveBeenCalled();
    // Forgetting the code by hand lets it past the repeat guard. The back end then refuses the
    // used code, which gives a warning and leaves the code cleared.
    controller.lastScannedCode = undefined;
    await controller.onScanned(REEM);
    expect([toasts.warning.mock.calls.at(-1)?.[0], controller.lastScannedCode]).toEqual([
      'qr.checkin_failed_title',
      undefined,
    ]);
  });

  it.each([
    ['no session', undefined, 'https://x', 'qr.scanner_no_session_title'],
    ['not a code', 'session', 'https://x', 'qr.scan_invalid_title'],
  ])('refuses locally with %s and keeps the value', async (_, hasSession, value, title) => {
    const { registry, repository, session, toasts } = await scanner();
    const controller = new QrScanController({
      registry,
      session: hasSession ? session : undefined,
      repository,
    });
    const sent = vi.spyOn(repository, 'checkInByQr');
    await controller.onScanned(value);
    // The second call stands for the camera reading the same value again. The value was remembered
    // at the refusal, so two reads give one toast.
    await controller.onScanned(value);
    expect([
      toasts.warning.mock.calls.length,
      toasts.warning.mock.calls[0]?.[0],
      sent.mock.calls.length,
    ]).toEqual([1, title, 0]);
    expect(controller.lastScannedCode).toBe(value);
  });

  it('keeps an already-attended code and clears one refused for another reason', async () => {
    const { registry, repository, session, toasts, backend } = await scanner();
    const controller = new QrScanController({ registry, session, repository });
    backend.fail('/activity-attendances/check-in', {
      kind: 'status',
      status: 409,
      body: { message: 'already_attended' },
    });
    await controller.onScanned(REEM);
    expect([toasts.info.mock.calls[0]?.[0], controller.lastScannedCode]).toEqual([
      'qr.already_checked_in_title',
      REEM,
    ]);
    backend.fail('/activity-attendances/check-in', { kind: 'status', status: 200, body: { data: null } });
    // The repeat guard compares text exactly, so the upper-case form differs from the remembered
    // code and is sent.
    await controller.onScanned(REEM.toUpperCase());
    // An unreadable answer is the generic error: an error toast, and the code may be sent again.
    expect([toasts.error.mock.calls.at(-1), controller.lastScannedCode]).toEqual([
      ['qr.checkin_failed_title', 'common.error_generic'],
      undefined,
    ]);
  });

  it('checks in a typed number, and refuses while a scan is processing', async () => {
    const { registry, repository, session } = await scanner();
    const controller = new QrScanController({ registry, session, repository });
    const typed = vi.spyOn(repository, 'checkInByEmployeeId');
    // Left unawaited on purpose: the processing flag is set before the first await, so the typed
    // number meets a scan under way and gets false.
    const scan = controller.onScanned(REEM);
    expect(await controller.submitEmployeeId('EMP-2005')).toBe(false);
    await scan;
    expect(await controller.submitEmployeeId('  EMP-2005 ')).toBe(true);
    // A single call proves that the refused attempt never reached the repository, and that the
    // number was trimmed.
    expect(typed.mock.calls).toEqual([['501', '2026-03-02', 'EMP-2005']]);
    // One check-in from the scan and one from the typed number.
    expect(controller.checkInCount).toBe(2);
  });
});
