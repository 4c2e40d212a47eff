/*
 * Drives the scanner screen's controller through simulated camera, permission, lifecycle and
 * haptics ports, with fake timers standing in for frames, retry waits and back-end answers. Each
 * test builds its own set with `screen()`, mounts the controller, changes a port or queues a
 * dialog answer, lets time run with `settle` or `until`, then reads the recorded calls. The first
 * group covers when the camera starts, retries, prompts, stops and is disposed; the second covers
 * the dialog and pulse that follow a check-in. Changes must come before the time is advanced,
 * because the controller works in queued steps and after-frame callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { SimulatedCameraScanners } from '@/platform/camera-scanner/simulated-camera-scanner';
import { SimulatedHaptics } from '@/platform/haptics/simulated-haptics';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { SimulatedAppPermissions } from '@/platform/permissions/simulated-app-permissions';
import { FieldStaffRepository } from '../data/field-staff-repository';
import type { AttendeeModel, SessionModel } from '../domain/staff-models';
import { STAFF_NOW, staffRegistry } from '../testing/field-staff-test-kit';
import { QrScanController } from './qr-scan-controller';
import { QrScanScreenController, type CameraPromptAction } from './qr-scan-screen-controller';

// Some tests spy on an object or on `FieldStaffRepository.prototype`; without the restore, a
// made-up answer would leak into the tests that run afterwards.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.replaceShared(undefined);
});

const REEM = '2f1c9a64-8d1e-4b7a-9f3e-5a6b7c8d9e01';
const TARIQ = '7b3e2d10-4c5f-4a6b-8c7d-9e0f1a2b3c4d';
const caller = {} as OverlayCaller;

/** A screen on simulated ports; the dialogs answer what the test queues, and are counted. */
function screen(
  options: { session?: SessionModel; registry?: ReturnType<typeof staffRegistry>['registry'] } = {},
) {
  const cameras = new SimulatedCameraScanners();
  const permissions = new SimulatedAppPermissions();
  const lifecycle = new SimulatedAppLifecycle();
  const haptics = new SimulatedHaptics();
  const prompts: boolean[] = [];
  // An empty queue makes `shift()` return undefined, which the controller takes as neither action:
  // the "Not now" case.
  const answers: (CameraPromptAction | undefined)[] = [];
  const shown: string[] = [];
  const checkedIn: AttendeeModel[] = [];
  let closeCheckedIn: (() => void) | undefined;
  const registry = options.registry ?? staffRegistry().registry;
  // The kit fakes the date alone; the camera's steps run on timers too.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: STAFF_NOW });
  const scan = new QrScanController({ registry, session: options.session });
  const controller = new QrScanScreenController({
    scan,
    scanners: cameras,
    permissions,
    lifecycle,
    haptics,
    afterFrame: (run) => setTimeout(run, 16),
    dialogs: {
      askCamera: (_caller, rationale) => {
        prompts.push(rationale);
        return Promise.resolve(answers.shift());
      },
      checkedIn: (_caller, attendee) => {
        shown.push(attendee.name);
        checkedIn.push(attendee);
        // The promise stays pending until the test closes it, which keeps the controller's
        // `dialogOpen` set just as a dialog left on the screen would.
        return new Promise<void>((resolve) => (closeCheckedIn = resolve));
      },
    },
  });
  return {
    controller,
    scan,
    cameras,
    permissions,
    lifecycle,
    haptics,
    prompts,
    answers,
    shown,
    checkedIn,
    // Looked up at call time, since the resolver is only assigned once a dialog has opened; before
    // that the call does nothing.
    closeCheckedIn: () => closeCheckedIn?.(),
  };
}

/**
 * The async form also lets promise callbacks run between timers, which the controller's chained
 * camera steps depend on.
 */
async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/** Runs the timers on until `done` holds (the demo back end answers on them). */
async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after 200 turns of 5 ms, one second of fake time, so the expectation after it
  // is what reports a condition that never came true.
  for (let turn = 0; turn < 200 && !done(); turn += 1) await settle(5);
}

describe('QrScanScreenController: the camera', () => {
  // `flat()` unwraps the outer array, leaving three plain strings and so three cases with one
  // argument each.
  it.each([['granted', 'deniedWithRationale', 'deniedForGood'] as const].flat())(
    'starts once after the first frame with the permission %s',
    async (permission) => {
      const s = screen();
      s.cameras.permission = permission;
      s.permissions.cameraRationale = permission === 'deniedWithRationale';
      s.controller.mount(caller);
      // The constructor creates the scanner; the start is still waiting for the frame at this
      // point.
      expect(s.cameras.calls).toEqual(['create']);
      await settle();
      expect(s.cameras.calls).toEqual(['create', 'start']);
      expect(s.controller.camera.initialised).toBe(permission === 'granted');
      expect(s.controller.cameraShowing).toBe(permission === 'granted');
      // Refused: one dialog, offering "Try again" only while the browser can still ask.
      expect(s.prompts).toEqual(permission === 'granted' ? [] : [permission === 'deniedWithRationale']);
    },
  );

  it('asks once between re-arms: "Not now", then "Allow camera" tries and asks again', async () => {
    const s = screen();
    s.cameras.permission = 'deniedWithRationale';
    s.permissions.cameraRationale = true;
    s.controller.mount(caller);
    await settle();
    expect(s.prompts).toHaveLength(1);
    // Focus coming and going syncs the camera again without a second dialog or a start.
    s.lifecycle.set('inactive');
    s.lifecycle.set('resumed');
    await settle();
    expect([s.prompts.length, s.cameras.calls.filter((c) => c === 'start').length]).toEqual([1, 1]);
    // Re-arming clears both the start guard and the prompt guard, so the refusal is met by a
    // second start and a second dialog.
    await s.controller.retryCameraPermission();
    await settle();
    expect([s.prompts.length, s.cameras.calls.filter((c) => c === 'start').length]).toEqual([2, 2]);
    // "Try again" in the dialog does the same, and a granted camera then starts without a dialog.
    s.answers.push('tryAgain');
    // The camera step opens the prompt without awaiting it, so this call does not wait for the
    // dialog's answer. The grant on the next line is for the start that "Try again" queues.
    await s.controller.retryCameraPermission();
    s.cameras.permission = 'granted';
    await settle();
    expect(s.prompts).toHaveLength(3);
    expect(s.controller.camera.initialised).toBe(true);
  });

  it('"Open Settings" asks the platform, which has no page: the dialog closes; back from it the camera starts', async () => {
    const s = screen();
    s.cameras.permission = 'deniedForGood';
    s.answers.push('openSettings');
    s.controller.mount(caller);
    await settle();
    // The single `false` is the rationale flag handed to the dialog, and the 1 counts the requests
    // to open the settings.
    expect([s.prompts, s.permissions.settingsOpened]).toEqual([[false], 1]);
    // The user leaves for the settings and grants the camera there.
    s.lifecycle.set('hidden');
    await settle();
    s.cameras.permission = 'granted';
    s.lifecycle.set('resumed');
    await settle();
    expect(s.controller.camera.initialised).toBe(true);
    expect(s.prompts).toHaveLength(1);
    // The refused start, the stop on leaving, and the start on return, which is allowed because
    // going hidden re-armed it.
    expect(s.cameras.calls.slice(-3)).toEqual(['start', 'stop', 'start']);
  });

  it('tries three starts 400 ms apart while the camera is still starting, then gives up', async () => {
    const s = screen();
    s.cameras.startScript.push('alreadyInitialised', 'alreadyInitialised', 'ok');
    s.controller.mount(caller);
    // Stops exactly on the frame, so the waits can be counted from here: starts fall at 16, 416
    // and 816 ms. The 399 ms step ends one millisecond before the second.
    await settle(16);
    expect(s.cameras.calls.filter((c) => c === 'start')).toHaveLength(1);
    await settle(399);
    expect(s.cameras.calls.filter((c) => c === 'start')).toHaveLength(1);
    await settle(1);
    await settle(400);
    expect(s.cameras.calls.filter((c) => c === 'start')).toHaveLength(3);
    expect(s.controller.camera.initialised).toBe(true);

    const again = screen();
    again.cameras.startScript.push('alreadyInitialised', 'alreadyInitialised', 'alreadyInitialised', 'ok');
    again.controller.mount(caller);
    // Long enough for more tries than allowed; the fourth scripted answer, 'ok', must stay unused.
    await settle(2000);
    expect(again.cameras.calls.filter((c) => c === 'start')).toHaveLength(3);
    expect(again.controller.camera.initialised).toBe(false);
  });

  it('keeps the camera while unfocused, stops it when hidden or paused, and ends it with the route', async () => {
    const s = screen();
    s.controller.mount(caller);
    await settle();
    s.lifecycle.set('inactive');
    await settle();
    expect([s.controller.camera.initialised, s.cameras.calls.includes('stop')]).toEqual([true, false]);
    s.lifecycle.set('paused');
    await settle();
    expect(s.controller.camera.initialised).toBe(false);
    s.lifecycle.set('resumed');
    await settle();
    expect(s.controller.camera.initialised).toBe(true);
    // Closing unmounts first, which queues the stop, and chains the disposal behind that queue;
    // hence the fixed order below.
    s.controller.onClose();
    await settle();
    expect(s.cameras.calls.slice(-2)).toEqual(['stop', 'dispose']);
    // Nothing after the route left: no start on a return to the foreground.
    s.lifecycle.set('hidden');
    s.lifecycle.set('resumed');
    await settle();
    expect(s.cameras.calls.at(-1)).toBe('dispose');
  });

  it('never shows a dialog after the screen went before the permission answer came', async () => {
    const s = screen();
    s.cameras.permission = 'deniedForGood';
    let answer: (value: boolean) => void = () => undefined;
    vi.spyOn(s.permissions, 'shouldShowCameraRationale').mockReturnValue(
      new Promise<boolean>((resolve) => (answer = resolve)),
    );
    s.controller.mount(caller);
    await settle();
    // The prompt is now waiting on the permission answer. It checks `mounted` again once that
    // arrives and returns before reaching the dialog.
    s.controller.unmount();
    answer(true);
    await settle();
    expect(s.prompts).toEqual([]);
  });
});

describe('QrScanScreenController: check-ins', () => {
  it('two check-ins in quick succession: one dialog and one pulse, the count 2; the next one gets its own', async () => {
    const kit = staffRegistry();
    const session = (await new FieldStaffRepository(kit.registry).getAssignedSessions()).find(
      (x) => x.id === '501',
    )!;
    const s = screen({ session, registry: kit.registry });
    s.controller.mount(caller);
    await settle();
    s.cameras.emit(REEM);
    await until(() => s.scan.checkInCount === 1);
    s.cameras.emit(TARIQ);
    await until(() => s.scan.checkInCount === 2);
    // Covers the 16 ms frame after the second check-in, whose handler finds a dialog open and
    // returns before the pulse.
    await settle(50);
    expect([s.shown, s.haptics.pulses.length]).toEqual([['Reem Saleh'], 1]);
    s.closeCheckedIn();
    // Lets the closed dialog's `finally` run, which frees the controller to open another.
    await settle();
    // Everyone of the demo list is in by now: the server's answer for the typed number is made here.
    const reem = s.checkedIn[0];
    vi.spyOn(FieldStaffRepository.prototype, 'checkInByEmployeeId').mockResolvedValue(reem);
    let typed: boolean | undefined;
    // Not awaited, because the answer may need fake timers that only `until` moves on.
    void s.scan.submitEmployeeId('EMP-2004').then((answer) => (typed = answer));
    await until(() => typed !== undefined);
    await settle(50);
    expect([typed, s.shown.length, s.haptics.pulses.length, s.scan.checkInCount]).toEqual([true, 2, 2, 3]);
  });
});
