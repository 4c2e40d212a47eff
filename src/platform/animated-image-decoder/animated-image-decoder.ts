/**
 * Animated image decoder port: the frames of an animated image file, one at a time, each with how
 * long it is shown. After the last frame the next one is the first again. Frames and decoders hold
 * native memory: close every frame taken and every decoder made.
 */

export interface DecodedFrame {
  /** Something a canvas can draw. */
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** How long the frame is shown, in milliseconds (never below one display frame). */
  readonly durationMs: number;
  close(): void;
}

export interface AnimatedImage {
  readonly frameCount: number;
  /** The next frame in order, wrapping round after the last. */
  nextFrame(): Promise<DecodedFrame>;
  close(): void;
}

export interface AnimatedImageDecoderPort {
  /** False where the platform has no decoder: every `open` fails. */
  readonly available: boolean;
  /** Opens the bytes (never transferred: the caller's buffer stays usable). */
  open(bytes: Uint8Array): Promise<AnimatedImage>;
}

/** One display frame at 60 Hz: what a frame without a duration is shown for. */
const DISPLAY_FRAME_MS = 1000 / 60;

export class AnimatedImageUnavailable extends Error {
  constructor() {
    super('No animated image decoder on this platform');
    this.name = 'AnimatedImageUnavailable';
  }
}

/** A frame's duration in milliseconds from microseconds; none or 0 counts one display frame. */
export function frameDurationMs(micros: number | null | undefined): number {
  if (micros === null || micros === undefined || !Number.isFinite(micros) || micros <= 0)
    return DISPLAY_FRAME_MS;
  return micros / 1000;
}
