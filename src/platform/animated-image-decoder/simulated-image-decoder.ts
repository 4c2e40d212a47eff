import {
  AnimatedImageUnavailable,
  type AnimatedImage,
  type AnimatedImageDecoderPort,
  type DecodedFrame,
} from './animated-image-decoder';

export interface SimulatedClip {
  /** The duration of each frame in milliseconds. */
  readonly durations: readonly number[];
  /** `open` fails. */
  readonly failOpen?: boolean;
  /** Decoding this frame index fails. */
  readonly failFrame?: number;
  /** Each decode resolves only when `release` is called (a late frame). */
  readonly manual?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/** A frame of the simulated decoder: a 1 × 1 canvas-less stand-in that records its closing. */
export interface SimulatedFrame extends DecodedFrame {
  readonly clip: string;
  readonly index: number;
  readonly closed: boolean;
}

/**
 * Scripted clips by the text of their bytes (`new TextEncoder().encode("a")` opens clip "a"); an
 * unscripted clip fails to open. Counts what is open so tests can see that nothing leaks.
 */
export class SimulatedImageDecoder implements AnimatedImageDecoderPort {
  readonly available: boolean;
  openImages = 0;
  openFrames = 0;
  /** The decodes waiting for `release` (manual clips). */
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly clips: Readonly<Record<string, SimulatedClip>> = {},
    options: { available?: boolean } = {},
  ) {
    this.available = options.available ?? true;
  }

  /** Lets the oldest waiting decode of a manual clip finish; false when none waits. */
  release(): boolean {
    const next = this.waiting.shift();
    next?.();
    return next !== undefined;
  }

  open(bytes: Uint8Array): Promise<AnimatedImage> {
    if (!this.available) return Promise.reject(new AnimatedImageUnavailable());
    const name = new TextDecoder().decode(bytes);
    const clip = this.clips[name];
    if (!clip || clip.failOpen || clip.durations.length === 0) {
      return Promise.reject(new Error(`Undecodable clip "${name}"`));
    }
    this.openImages += 1;
    let index = 0;
    let closed = false;
    const counts = (delta: { images?: number; frames?: number }): void => {
      this.openImages += delta.images ?? 0;
      this.openFrames += delta.frames ?? 0;
    };
    const waiting = this.waiting;
    const frame = (at: number): SimulatedFrame => {
      counts({ frames: 1 });
      let frameClosed = false;
      return {
        clip: name,
        index: at,
        image: { width: clip.width ?? 1, height: clip.height ?? 1 } as unknown as CanvasImageSource,
        width: clip.width ?? 1,
        height: clip.height ?? 1,
        durationMs: clip.durations[at] ?? 0,
        get closed() {
          return frameClosed;
        },
        close() {
          if (frameClosed) return;
          frameClosed = true;
          counts({ frames: -1 });
        },
      };
    };
    return Promise.resolve({
      frameCount: clip.durations.length,
      nextFrame(): Promise<DecodedFrame> {
        if (closed) return Promise.reject(new Error('The decoder is closed'));
        const at = index;
        index = (index + 1) % clip.durations.length;
        if (clip.failFrame === at)
          return Promise.reject(new Error(`Frame ${String(at)} of "${name}" is broken`));
        if (!clip.manual) return Promise.resolve(frame(at));
        return new Promise((resolve) => waiting.push(() => resolve(frame(at))));
      },
      close() {
        if (closed) return;
        closed = true;
        counts({ images: -1 });
      },
    });
  }
}
