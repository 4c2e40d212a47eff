/**
 * Camera scanner port: a camera preview that reports the QR codes it reads inside a scan window,
 * with the torch and the camera switch. One scanner per screen visit; `dispose` ends it.
 */

/** Why the camera is not running. */
export type CameraErrorCode = 'permissionDenied' | 'alreadyInitialised' | 'unavailable';
type TorchState = 'unavailable' | 'off' | 'on';

export interface CameraScannerState {
  /** The camera runs and frames are read. */
  readonly initialised: boolean;
  /** The last start's failure; cleared by a start that runs. */
  readonly error: CameraErrorCode | undefined;
  readonly torch: TorchState;
}

/** A rectangle inside the preview element, in CSS pixels from its top left corner. */
export interface ScanWindow {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CameraScanner {
  readonly state: CameraScannerState;
  /** Calls `listener` after every change of `state`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /**
   * Starts the camera. Answers the failure, also kept in `state.error`, except
   * `alreadyInitialised`, answered while an earlier start is still pending. A running camera
   * answers none.
   */
  start(): Promise<CameraErrorCode | undefined>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  /** Where the preview draws (the browser's `<video>` goes inside); none detaches it. */
  attach(host: HTMLElement | null): void;
  /** Only codes inside this part of the preview are read; none reads the whole frame. */
  setScanWindow(window: ScanWindow | undefined): void;
  /** Calls `listener` with the raw text of each code read; returns the unsubscribe function. */
  onDetect(listener: (raw: string) => void): () => void;
  dispose(): void;
}

/** Makes the scanner of one screen visit: QR codes only, the back camera first. */
export interface CameraScannerFactory {
  create(): CameraScanner;
}

const CameraScannerStateInitial: CameraScannerState = Object.freeze({
  initialised: false,
  error: undefined,
  torch: 'unavailable',
});

/**
 * What every scanner keeps alike: its state with the listeners told of each change, and the
 * listeners of the codes it reads.
 */
export abstract class CameraScannerEvents {
  private current: CameraScannerState = CameraScannerStateInitial;
  private readonly listeners = new Set<() => void>();
  private readonly detectors = new Set<(raw: string) => void>();

  get state(): CameraScannerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onDetect(listener: (raw: string) => void): () => void {
    this.detectors.add(listener);
    return () => this.detectors.delete(listener);
  }

  protected set(next: CameraScannerState): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  protected detected(raw: string): void {
    for (const detect of [...this.detectors]) detect(raw);
  }

  protected forgetListeners(): void {
    this.listeners.clear();
    this.detectors.clear();
  }
}

/** A part of a video frame, in the frame's own pixels. */
export interface FrameCrop {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
}

/**
 * The part of a video frame under `window` when the frame covers a `box` (object-fit: cover,
 * centred): the frame is scaled by max(box / frame) and its overflow split evenly on both sides.
 * None when the frame or the box has no size; the crop is clipped to the frame.
 */
export function frameCropOf(
  frame: { width: number; height: number },
  box: { width: number; height: number },
  window: ScanWindow | undefined,
): FrameCrop | undefined {
  if (frame.width <= 0 || frame.height <= 0 || box.width <= 0 || box.height <= 0) return undefined;
  if (!window) return { sx: 0, sy: 0, sw: frame.width, sh: frame.height };
  const scale = Math.max(box.width / frame.width, box.height / frame.height);
  const offsetX = (frame.width * scale - box.width) / 2;
  const offsetY = (frame.height * scale - box.height) / 2;
  const left = Math.max(0, (window.left + offsetX) / scale);
  const top = Math.max(0, (window.top + offsetY) / scale);
  const right = Math.min(frame.width, (window.left + window.width + offsetX) / scale);
  const bottom = Math.min(frame.height, (window.top + window.height + offsetY) / scale);
  if (right <= left || bottom <= top) return undefined;
  return { sx: left, sy: top, sw: right - left, sh: bottom - top };
}
