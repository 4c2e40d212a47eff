import {
  CameraScannerEvents,
  type CameraErrorCode,
  type CameraScanner,
  type CameraScannerFactory,
  type ScanWindow,
} from './camera-scanner';

export type SimulatedCameraPermission = 'granted' | 'deniedWithRationale' | 'deniedForGood';

export type SimulatedCameraCall = 'create' | 'start' | 'stop' | 'toggleTorch' | 'switchCamera' | 'dispose';

/**
 * Scripted cameras: the permission answer, the outcomes of the next starts (then the permission's),
 * the torch, codes emitted by hand or read a while after each start, and a log of every call.
 */
export class SimulatedCameraScanners implements CameraScannerFactory {
  permission: SimulatedCameraPermission = 'granted';
  torch: 'unavailable' | 'off' = 'off';
  /** Outcomes of the next starts, first first; a start after them answers by the permission. */
  readonly startScript: (CameraErrorCode | 'ok')[] = [];
  /** A code every started camera reads this long after it starts (the demo's `?demo_scan=`). */
  autoScan: { readonly raw: string; readonly afterMs: number } | undefined;
  readonly calls: SimulatedCameraCall[] = [];
  readonly scanners: SimulatedCameraScanner[] = [];

  create(): SimulatedCameraScanner {
    this.calls.push('create');
    const scanner = new SimulatedCameraScanner(this);
    this.scanners.push(scanner);
    return scanner;
  }

  /** The newest scanner reads `raw`, when its camera runs. */
  emit(raw: string): void {
    this.scanners.at(-1)?.emit(raw);
  }

  /** The next start's outcome (the script's, else the permission's). */
  nextStart(): CameraErrorCode | undefined {
    const scripted = this.startScript.shift();
    if (scripted !== undefined) return scripted === 'ok' ? undefined : scripted;
    return this.permission === 'granted' ? undefined : 'permissionDenied';
  }
}

export class SimulatedCameraScanner extends CameraScannerEvents implements CameraScanner {
  private autoTimer: ReturnType<typeof setTimeout> | undefined;
  scanWindow: ScanWindow | undefined;
  host: HTMLElement | null = null;
  disposed = false;

  constructor(private readonly owner: SimulatedCameraScanners) {
    super();
  }

  start(): Promise<CameraErrorCode | undefined> {
    this.owner.calls.push('start');
    const outcome = this.owner.nextStart();
    if (outcome === 'alreadyInitialised') return Promise.resolve(outcome);
    if (outcome) this.set({ initialised: false, error: outcome, torch: 'unavailable' });
    else {
      this.set({ initialised: true, error: undefined, torch: this.owner.torch });
      const auto = this.owner.autoScan;
      if (auto) {
        clearTimeout(this.autoTimer);
        this.autoTimer = setTimeout(() => this.emit(auto.raw), auto.afterMs);
      }
    }
    return Promise.resolve(outcome);
  }

  stop(): Promise<void> {
    this.owner.calls.push('stop');
    clearTimeout(this.autoTimer);
    if (this.state.initialised) this.set({ ...this.state, initialised: false, torch: 'unavailable' });
    return Promise.resolve();
  }

  toggleTorch(): Promise<void> {
    this.owner.calls.push('toggleTorch');
    if (this.state.torch !== 'unavailable')
      this.set({ ...this.state, torch: this.state.torch === 'on' ? 'off' : 'on' });
    return Promise.resolve();
  }

  switchCamera(): Promise<void> {
    this.owner.calls.push('switchCamera');
    return Promise.resolve();
  }

  attach(host: HTMLElement | null): void {
    this.host = host;
  }

  setScanWindow(window: ScanWindow | undefined): void {
    this.scanWindow = window;
  }

  dispose(): void {
    this.owner.calls.push('dispose');
    clearTimeout(this.autoTimer);
    this.disposed = true;
    this.forgetListeners();
  }

  /** Reads `raw`, when the camera runs. */
  emit(raw: string): void {
    if (!this.state.initialised || this.disposed) return;
    this.detected(raw);
  }
}
