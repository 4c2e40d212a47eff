/**
 * `QrScanScreenController`: the scanner screen's camera and prompts. Camera starts and stops run
 * one after another; a start that meets a camera still starting is tried up to three times, 400 ms
 * apart; a refused camera asks once between two re-arms (leaving the app re-arms, so a return from
 * the settings tries again); leaving the foreground stops the camera, and an unfocused page (as
 * under the browser's own camera prompt) keeps it. Each check-in gets one pulse and, unless one is
 * already open, one "Checked in" dialog.
 */
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import {
  CameraScanners,
  type CameraScanner,
  type CameraScannerFactory,
  type CameraScannerState,
  type ScanWindow,
} from '@/platform/camera-scanner';
import { Haptics, type HapticsPort } from '@/platform/haptics';
import { AppLifecycle, type AppLifecyclePort, type AppLifecycleState } from '@/platform/lifecycle';
import { AppPermissions, type AppPermissionsPort } from '@/platform/permissions';
import type { AttendeeModel, SessionModel } from '../domain/staff-models';
import type { QrScanController } from './qr-scan-controller';

export type CameraPromptAction = 'openSettings' | 'tryAgain';

/** The dialogs the screen shows; the page's module gives the drawn ones. */
export interface QrScanDialogs {
  askCamera(caller: OverlayCaller, rationale: boolean): Promise<CameraPromptAction | undefined>;
  checkedIn(caller: OverlayCaller, attendee: AttendeeModel, session: SessionModel | undefined): Promise<void>;
}

export interface QrScanScreenOptions {
  scan: QrScanController;
  dialogs: QrScanDialogs;
  scanners?: CameraScannerFactory;
  permissions?: AppPermissionsPort;
  lifecycle?: AppLifecyclePort;
  haptics?: HapticsPort;
  /** Runs after the next frame (the browser's animation frame). */
  afterFrame?: (run: () => void) => void;
}

const START_TRIES = 3;
const RETRY_MS = 400;

/** Hidden and paused stop the camera; inactive keeps it. */
const inForeground = (state: AppLifecycleState) => state === 'resumed' || state === 'inactive';

const nextFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

export class QrScanScreenController extends Controller {
  /** The camera's state as the screen draws it. */
  camera: CameraScannerState;

  readonly scan: QrScanController;
  readonly scanner: CameraScanner;
  private readonly dialogs: QrScanDialogs;
  private readonly permissions: AppPermissionsPort;
  private readonly lifecycle: AppLifecyclePort;
  private readonly haptics: HapticsPort;
  private readonly afterFrame: (run: () => void) => void;
  private caller: OverlayCaller | undefined;
  private mounted = false;
  private resumed = true;
  private startArmed = true;
  private promptShown = false;
  private promptOpen = false;
  private dialogOpen = false;
  private cameraOps: Promise<void> = Promise.resolve();
  private readonly ends: (() => void)[] = [];

  constructor(options: QrScanScreenOptions) {
    super();
    this.scan = options.scan;
    this.dialogs = options.dialogs;
    this.permissions = options.permissions ?? AppPermissions.current;
    this.lifecycle = options.lifecycle ?? AppLifecycle.current;
    this.haptics = options.haptics ?? Haptics.current;
    this.afterFrame = options.afterFrame ?? nextFrame;
    this.scanner = (options.scanners ?? CameraScanners.current).create();
    this.camera = this.scanner.state;
    makeObservable(this, { camera: observableRef });
  }

  /** True while the camera may show: no error. */
  get cameraShowing(): boolean {
    return this.camera.error === undefined;
  }

  /** The screen is up: its overlays open on `caller`, and the camera starts after the first frame. */
  mount(caller: OverlayCaller): void {
    this.caller = caller;
    if (this.mounted || this.isClosed) return;
    this.mounted = true;
    this.resumed = inForeground(this.lifecycle.state);
    this.ends.push(
      this.scanner.subscribe(() => runInAction(() => (this.camera = this.scanner.state))),
      this.scanner.onDetect((raw) => void this.scan.onScanned(raw)),
      this.lifecycle.subscribe((state) => this.lifecycleChanged(state)),
      reaction(
        () => this.scan.lastCheckedIn,
        (attendee) => {
          if (attendee) this.afterFrame(() => void this.onCheckedIn(attendee));
        },
      ),
    );
    this.afterFrame(() => void this.syncCamera());
  }

  /** The newest caller (its direction, scale and motion), for the next overlay. */
  setCaller(caller: OverlayCaller): void {
    this.caller = caller;
  }

  unmount(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const end of this.ends.splice(0)) end();
    void this.enqueue(() => this.scanner.stop());
  }

  override onClose(): void {
    this.unmount();
    this.isClosed = true;
    // The stop queued last runs first; the scanner goes once it has.
    void this.cameraOps.then(() => this.scanner.dispose());
  }

  setScanWindow(window: ScanWindow | undefined): void {
    this.scanner.setScanWindow(window);
  }

  toggleTorch(): void {
    this.scanner.toggleTorch().catch(() => undefined);
  }

  switchCamera(): void {
    this.scanner.switchCamera().catch(() => undefined);
  }

  /** The fallback's "Allow camera" and the dialog's "Try again". */
  retryCameraPermission(): Promise<void> {
    this.rearmPrompts();
    return this.syncCamera();
  }

  /** Appends one camera step; it runs only while the screen is up, and its failures are swallowed. */
  syncCamera(): Promise<void> {
    return this.enqueue(() => this.syncStep());
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.cameraOps = this.cameraOps.then(step).catch(() => undefined);
    return this.cameraOps;
  }

  private lifecycleChanged(state: AppLifecycleState): void {
    this.resumed = inForeground(state);
    if (state === 'paused' || state === 'hidden') this.rearmPrompts();
    void this.syncCamera();
  }

  private rearmPrompts(): void {
    this.startArmed = true;
    this.promptShown = false;
  }

  private async syncStep(): Promise<void> {
    if (!this.mounted) return;
    if (!this.resumed) {
      await this.scanner.stop();
      return;
    }
    if (this.scanner.state.error === 'permissionDenied' && !this.startArmed) {
      void this.promptCameraSettings();
      return;
    }
    this.startArmed = false;
    for (let attempt = 1; attempt <= START_TRIES; attempt += 1) {
      const error = await this.scanner.start();
      if (error === 'permissionDenied') {
        void this.promptCameraSettings();
        return;
      }
      if (error !== 'alreadyInitialised' || attempt === START_TRIES) return;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      if (!this.mounted || !this.resumed) return;
    }
  }

  private async promptCameraSettings(): Promise<void> {
    const caller = this.caller;
    if (!this.mounted || !this.resumed || this.promptShown || this.promptOpen || !caller) return;
    this.promptShown = true;
    this.promptOpen = true;
    let action: CameraPromptAction | undefined;
    try {
      const rationale = await this.permissions.shouldShowCameraRationale().catch(() => false);
      if (!this.mounted) return;
      action = await this.dialogs.askCamera(caller, rationale);
    } finally {
      this.promptOpen = false;
    }
    if (!this.mounted) return;
    // A browser has no settings page to open: the dialog closes and nothing more happens.
    if (action === 'openSettings') await this.permissions.openAppSettings().catch(() => false);
    else if (action === 'tryAgain') await this.retryCameraPermission();
  }

  private async onCheckedIn(attendee: AttendeeModel): Promise<void> {
    const caller = this.caller;
    if (!this.mounted || this.dialogOpen || !caller) return;
    this.scan.clearScannedData();
    this.haptics.mediumImpact();
    this.dialogOpen = true;
    try {
      await this.dialogs.checkedIn(caller, attendee, this.scan.session);
    } finally {
      this.dialogOpen = false;
    }
  }
}
