/*
 * Shows the camera in a video element and looks for QR codes in the part of the picture under the
 * scan window. Starting opens the stream and a timer; each tick copies the cropped, shrunk frame
 * to one shared canvas and passes it to a reader, which is chosen once and kept across restarts.
 * Codes found and state changes go out through the CameraScannerEvents base. Stopping releases the
 * camera but leaves the scanner reusable, while disposing is final.
 */
import {
  CameraScannerEvents,
  frameCropOf,
  type CameraErrorCode,
  type CameraScanner,
  type CameraScannerFactory,
  type ScanWindow,
} from './camera-scanner';
import type { QrDecodeAnswer, QrDecodeRequest } from './qr-decode-worker';

/** About four reads a second. */
const READ_EVERY_MS = 250;
/** The longest side of the pixels handed to the decoder. */
const MAX_READ_SIDE = 640;

interface DetectedCode {
  readonly rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<readonly DetectedCode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** Reads one code from a canvas of the scan window's pixels. */
type FrameReader = (canvas: HTMLCanvasElement) => Promise<string | undefined>;

/** The browser's own detector where it reads QR codes (not on Linux Chromium), else none. */
async function nativeReader(win: Window): Promise<FrameReader | undefined> {
  const Detector = (win as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  try {
    // The class can exist without QR support, so the formats are asked first. A failure here also
    // ends in undefined, and the caller then takes the script decoder.
    if (!(await Detector.getSupportedFormats()).includes('qr_code')) return undefined;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (canvas) => (await detector.detect(canvas)).find((code) => code.rawValue !== '')?.rawValue;
  } catch {
    return undefined;
  }
}

/** The script decoder in a worker of its own, one frame at a time. */
function workerReader(): { read: FrameReader; end: () => void } {
  const worker = new Worker(new URL('./qr-decode-worker.ts', import.meta.url), { type: 'module' });
  let sequence = 0;
  // Reads without an answer yet, by request id; the worker sends the id back, which finds the
  // promise to resolve.
  const waiting = new Map<number, (raw: string | undefined) => void>();
  worker.onmessage = (event: MessageEvent<QrDecodeAnswer>) => {
    waiting.get(event.data.id)?.(event.data.raw);
    waiting.delete(event.data.id);
  };
  return {
    read: (canvas) => {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return Promise.resolve(undefined);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      const id = (sequence += 1);
      const request: QrDecodeRequest = { id, width: pixels.width, height: pixels.height, data: pixels.data };
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        // The pixel buffer is transferred, not copied, so pixels.data is unusable here afterwards.
        // The canvas is unaffected, since getImageData made a copy.
        worker.postMessage(request, [pixels.data.buffer]);
      });
    },
    end: () => {
      worker.terminate();
      // A terminated worker answers nothing more; resolving with undefined keeps a read in
      // progress from hanging forever.
      for (const resolve of waiting.values()) resolve(undefined);
      waiting.clear();
    },
  };
}

/**
 * A refusal by the user or by policy becomes permissionDenied; any other failure, such as
 * NotFoundError where there is no camera, becomes unavailable.
 */
const errorOf = (failure: unknown): CameraErrorCode => {
  const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'permissionDenied' : 'unavailable';
};

interface TorchCapabilities {
  torch?: boolean;
}

/**
 * `getUserMedia` into a muted inline `<video>` (cover fit), read about four times a second inside
 * the scan window by the browser's detector or the script decoder. The torch is offered when the
 * track says it has one; the switch restarts with the other facing.
 */
class BrowserCameraScanner extends CameraScannerEvents implements CameraScanner {
  private readonly video: HTMLVideoElement;
  private readonly canvas: HTMLCanvasElement;
  private stream: MediaStream | undefined;
  /**
   * True while a start waits for the camera, so that a second call cannot open another stream.
   */
  private pending = false;
  private disposed = false;
  private facing: 'environment' | 'user' = 'environment';
  private scanWindow: ScanWindow | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * True while a frame is being decoded; the single canvas must not be redrawn by the next tick
   * meanwhile.
   */
  private reading = false;
  private reader: Promise<{ read: FrameReader; end?: () => void }> | undefined;

  constructor(private readonly win: Window) {
    super();
    const doc = win.document;
    this.video = doc.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.setAttribute('aria-hidden', 'true');
    this.video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    this.canvas = doc.createElement('canvas');
  }

  async start(): Promise<CameraErrorCode | undefined> {
    if (this.pending) return 'alreadyInitialised';
    // A running camera counts as success; a disposed scanner gives the same answer without opening
    // anything.
    if (this.stream || this.disposed) return undefined;
    const media = this.win.navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) {
      this.set({ initialised: false, error: 'unavailable', torch: 'unavailable' });
      return 'unavailable';
    }
    this.pending = true;
    try {
      const stream = await media.getUserMedia({ video: { facingMode: this.facing }, audio: false });
      // The scanner can be disposed while the permission prompt is open. That dispose found no
      // stream to stop, so the tracks are ended here, or the camera would stay on.
      if (this.disposed) {
        stream.getTracks().forEach((track) => track.stop());
        return undefined;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      // Autoplay of a muted inline video needs no gesture; a refused play still shows frames later.
      await this.video.play().catch(() => undefined);
      const track = stream.getVideoTracks()[0] as MediaStreamTrack | undefined;
      // Not every browser has getCapabilities; without it, or without a track, the torch counts as
      // unavailable.
      const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
      this.set({
        initialised: true,
        error: undefined,
        torch: capabilities?.torch === true ? 'off' : 'unavailable',
      });
      this.startReading();
      return undefined;
    } catch (failure) {
      const code = errorOf(failure);
      this.set({ initialised: false, error: code, torch: 'unavailable' });
      return code;
    } finally {
      this.pending = false;
    }
  }

  stop(): Promise<void> {
    this.stopReading();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.video.srcObject = null;
    // After a failed start initialised is already false, so the error in the state is left as it
    // is.
    if (this.state.initialised) this.set({ ...this.state, initialised: false, torch: 'unavailable' });
    return Promise.resolve();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.torch === 'unavailable') return;
    const on = this.state.torch !== 'on';
    // The state changes only once the track accepted the constraint; a rejection goes to the
    // caller and leaves the state as it was.
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    this.set({ ...this.state, torch: on ? 'on' : 'off' });
  }

  async switchCamera(): Promise<void> {
    // Changed even with no stream running, so the next start uses the new facing.
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    if (!this.stream) return;
    // The stop has to come first: start returns early while a stream is set.
    await this.stop();
    await this.start();
  }

  attach(host: HTMLElement | null): void {
    if (host) host.appendChild(this.video);
    else this.video.remove();
  }

  setScanWindow(window: ScanWindow | undefined): void {
    this.scanWindow = window;
  }

  dispose(): void {
    // Set before anything else, so a start or a read still waiting sees it when it resumes.
    this.disposed = true;
    void this.stop();
    this.video.remove();
    // The reader may still be being chosen, so its end is chained on the promise; the browser's
    // detector has nothing to end.
    void this.reader?.then((reader) => reader.end?.());
    this.forgetListeners();
  }

  private startReading(): void {
    // Clears an earlier timer, so two intervals never run side by side.
    this.stopReading();
    this.reader ??= nativeReader(this.win).then((native) => (native ? { read: native } : workerReader()));
    this.timer = setInterval(() => void this.readOnce(), READ_EVERY_MS);
  }

  private stopReading(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private async readOnce(): Promise<void> {
    const video = this.video;
    // A tick during a slow read is dropped, not queued. The video width is 0 until the first
    // metadata arrives.
    if (this.reading || !this.stream || video.videoWidth === 0) return;
    const box = video.getBoundingClientRect();
    const crop = frameCropOf(
      { width: video.videoWidth, height: video.videoHeight },
      { width: box.width, height: box.height },
      this.scanWindow,
    );
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!crop || !context || !this.reader) return;
    this.reading = true;
    try {
      // Only ever shrinks: a 1280 × 720 crop gets 640 / 1280 = 0.5 and becomes 640 × 360, while a
      // 300 × 300 crop is capped at 1 and keeps its size.
      const shrink = Math.min(1, MAX_READ_SIDE / Math.max(crop.sw, crop.sh));
      // At least 1 pixel a side, since a very narrow crop could round to 0 and an empty canvas
      // cannot be read.
      this.canvas.width = Math.max(1, Math.round(crop.sw * shrink));
      this.canvas.height = Math.max(1, Math.round(crop.sh * shrink));
      // The frame as the camera gives it, never mirrored.
      context.drawImage(
        video,
        crop.sx,
        crop.sy,
        crop.sw,
        crop.sh,
        0,
        0,
        this.canvas.width,
        this.canvas.height,
      );
      const raw = await (await this.reader).read(this.canvas);
      // The camera may have been stopped or the scanner disposed during the decoding; a late
      // result is then dropped.
      if (raw && this.stream && !this.disposed) this.detected(raw);
    } catch {
      // An unreadable frame is the next frame's job.
    } finally {
      this.reading = false;
    }
  }
}

export class BrowserCameraScanners implements CameraScannerFactory {
  constructor(private readonly win: Window) {}

  create(): CameraScanner {
    return new BrowserCameraScanner(this.win);
  }
}
