/**
 * The sprite player's engine, outside React: plays one clip frame by frame at the durations in the
 * file over the poster of the pose. Loops rest clips, plays the others once and holds their last
 * frame, reports a finished one-shot play, pauses with the app or its subtree, and owns every frame
 * and decoder it opens.
 */
import type {
  AnimatedImage,
  AnimatedImageDecoderPort,
  DecodedFrame,
} from '@/platform/animated-image-decoder';
import type { BossClip } from '../domain/boss';
import type { BossArtSource } from '../data/boss-art-source';
import type { BossClipCache } from './boss-clip-cache';

/**
 * Longest wait for a poster before a clip opens over an otherwise bare square.
 */
const POSTER_GATE_MS = 300;
/**
 * Delay of the done report when a one-shot clip is not played at all, under reduced motion or
 * without ready art.
 */
export const NO_ART_DONE_MS = 20;

export interface SpriteInputs {
  readonly artKey: string;
  readonly clip: BossClip | undefined;
  readonly loop: boolean | undefined;
  /**
   * A new value replays the same clip; an equal one leaves a running or finished play alone.
   */
  readonly playKey: number;
  readonly reducedMotion: boolean;
  readonly source: BossArtSource;
  readonly onFirstFrame?: () => void;
  readonly onDone?: () => void;
}

/** A display-frame callback with the time since it started; muted, the time keeps running. */
export interface FrameTicker {
  readonly running: boolean;
  /** Time since `start`, muted time included. */
  readonly elapsed: number;
  start(): void;
  stop(): void;
  mute(): void;
  unmute(): void;
}

export interface SpriteEngineDeps {
  readonly cache: BossClipCache;
  readonly decoder: () => AnimatedImageDecoderPort;
  readonly ticker: (onTick: (elapsedMs: number) => void) => FrameTicker;
  /** Runs `callback` after the next drawn display frame. */
  readonly afterNextFrame: (callback: () => void) => void;
  /** Something to draw changed (the frame on screen or what shows). */
  readonly changed: () => void;
}

export type SpriteShows = 'frame' | 'poster' | 'lastPoster' | 'empty' | 'placeholder';

export interface DisplayFacts {
  /** Frames the current play has shown; undefined without a play. */
  readonly playShown: number | undefined;
  readonly hasFrame: boolean;
  /** A poster image arrived for the poster asked for. */
  readonly posterReady: boolean;
  /** Some poster image arrived before (perhaps another key or pose). */
  readonly hasLastPoster: boolean;
  readonly posterFailed: boolean;
}

/** What the square shows: the first that applies of the frame, the poster, the last poster, nothing. */
export function spriteDisplay(facts: DisplayFacts): SpriteShows {
  const { playShown, hasFrame, posterReady } = facts;
  let shows: SpriteShows | undefined;
  // A play that has shown a frame owns the square. One still starting keeps the old frame ahead of
  // the poster, so clips played back to back swap without the poster between them; with no play
  // the poster comes before a leftover frame.
  if (playShown !== undefined && playShown > 0) shows = 'frame';
  else if (playShown !== undefined) shows = hasFrame ? 'frame' : posterReady ? 'poster' : undefined;
  else shows = posterReady ? 'poster' : hasFrame ? 'frame' : undefined;
  shows ??= facts.hasLastPoster ? 'lastPoster' : undefined;
  if (shows) return shows;
  return facts.posterFailed ? 'empty' : 'placeholder';
}

/**
 * One run of a clip. It owns its decoder and the frame fetched ahead, but not the frame on screen,
 * which belongs to the engine and outlives the play.
 */
interface Play {
  readonly generation: number;
  readonly clip: BossClip;
  readonly loop: boolean;
  decoder: AnimatedImage | undefined;
  frameCount: number;
  /**
   * Frames shown so far, loops included, so for a looping clip it grows past frameCount.
   */
  shown: number;
  /**
   * Play time at which the frame on screen ends, measured from the start of the play: durations
   * 100, 50, 50 give 100, 150, 200.
   */
  due: number;
  next: DecodedFrame | undefined;
  fetching: boolean;
  done: boolean;
}

export type PosterStatus = 'none' | 'loading' | 'loaded' | 'failed';

export class BossSpriteEngine {
  private inputs: SpriteInputs | undefined;
  private current: Play | undefined;
  private gated: { play: Play; timer: ReturnType<typeof setTimeout> } | undefined;
  /**
   * Raised by each start and by dispose; async work compares it to learn that its play was
   * replaced.
   */
  private generation = 0;
  private onScreen: DecodedFrame | undefined;
  private poster: { status: PosterStatus; hasLast: boolean } = { status: 'none', hasLast: false };
  private readonly ticker: FrameTicker;
  /**
   * Play time of the ticker's earlier runs; run holds the current one. Their sum survives pauses,
   * while the ticker counts from zero at each start.
   */
  private banked = 0;
  private run = 0;
  private sleep: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set when a frame is due but not decoded yet: the ticker is muted with no sleep timer, and
   * prefetch wakes it.
   */
  private awaitingFrame = false;
  private doneNotice: ReturnType<typeof setTimeout> | undefined;
  private animationsOn = true;
  private appResumed = true;
  private disposed = false;

  constructor(private readonly deps: SpriteEngineDeps) {
    this.ticker = deps.ticker((elapsed) => this.onTick(elapsed));
  }

  /** The frame on screen, if any. */
  get frame(): DecodedFrame | undefined {
    return this.onScreen;
  }

  get shows(): SpriteShows {
    return spriteDisplay({
      playShown: this.current?.shown,
      hasFrame: this.onScreen !== undefined,
      posterReady: this.posterReady,
      hasLastPoster: this.poster.hasLast,
      posterFailed: this.poster.status === 'failed',
    });
  }

  /** Play time: banked plus the ticker's current run. */
  get playTime(): number {
    return this.banked + this.run;
  }

  /** Restarts only when clip, play key, loop, art key, source or reduced motion changed. */
  setInputs(next: SpriteInputs): void {
    const before = this.inputs;
    // Kept even without a restart: complete and fail read onDone from here, so a new callback
    // reaches a play already running.
    this.inputs = next;
    if (
      before &&
      before.clip === next.clip &&
      before.playKey === next.playKey &&
      before.loop === next.loop &&
      before.artKey === next.artKey &&
      before.source === next.source &&
      before.reducedMotion === next.reducedMotion
    )
      return;
    this.start();
  }

  /** The poster's state for the image asked for; `hasLast` when any poster image was received. */
  setPoster(status: PosterStatus, hasLast: boolean): void {
    const before = this.poster.status;
    // Stored before the calls below, since dropFrame and shows both read it.
    this.poster = { status, hasLast };
    if (status === before) return;
    // A play keeps its frame; without one, the poster takes over from the leftover.
    if (status === 'loaded' && !this.current) this.dropFrame();
    if (status === 'loaded' || status === 'failed') this.openGate();
    this.deps.changed();
  }

  setActive(flags: { animationsOn: boolean; appResumed: boolean }): void {
    this.animationsOn = flags.animationsOn;
    this.appResumed = flags.appResumed;
    this.updateActive();
  }

  dispose(): void {
    this.disposed = true;
    // Makes pending loads and decodes stale, so they close what they receive.
    this.generation += 1;
    if (this.doneNotice) clearTimeout(this.doneNotice);
    this.dropGate();
    this.stopTicker();
    if (this.current) this.release(this.current);
    this.current = undefined;
    // Closed directly, because dropFrame would keep it while no poster is ready.
    this.onScreen?.close();
    this.onScreen = undefined;
  }

  private get posterReady(): boolean {
    return this.poster.status === 'loaded';
  }

  private start(): void {
    const inputs = this.inputs;
    if (!inputs || this.disposed) return;
    if (this.doneNotice) clearTimeout(this.doneNotice);
    this.doneNotice = undefined;
    // Must come before the play time is zeroed: stopping adds the current run to banked.
    this.stopTicker();
    this.dropGate();
    if (this.current) this.release(this.current);
    this.current = undefined;
    this.generation += 1;
    this.banked = 0;
    this.run = 0;
    const clip = inputs.clip;
    if (!clip) {
      this.dropFrame();
      this.deps.changed();
      return;
    }
    // Without an explicit choice only idle and lowHp loop.
    const loop = inputs.loop ?? (clip === 'idle' || clip === 'lowHp');
    if (!inputs.reducedMotion && inputs.source.isReady(inputs.artKey)) {
      const play: Play = {
        generation: this.generation,
        clip,
        loop,
        decoder: undefined,
        frameCount: 0,
        shown: 0,
        due: 0,
        next: undefined,
        fetching: false,
        done: false,
      };
      this.current = play;
      this.deps.changed();
      // Read with the new play at zero frames. If an older frame or some poster already fills the
      // square, or no poster is expected, the clip opens now; otherwise it waits behind the gate.
      const shows = this.shows;
      if (shows === 'frame' || shows === 'poster' || shows === 'lastPoster' || this.poster.status === 'none')
        void this.open(play);
      else this.gated = { play, timer: setTimeout(() => this.openGate(), POSTER_GATE_MS) };
      return;
    }
    this.dropFrame();
    this.deps.changed();
    if (!loop) {
      // The notice counts only for this start; a later start also clears the timer.
      const generation = this.generation;
      this.doneNotice = setTimeout(() => {
        this.doneNotice = undefined;
        if (generation === this.generation && !this.disposed) inputs.onDone?.();
      }, NO_ART_DONE_MS);
    }
  }

  private dropGate(): void {
    if (!this.gated) return;
    clearTimeout(this.gated.timer);
    this.gated = undefined;
  }

  /**
   * Called by the timer and by a settled poster. Whichever comes first removes the gate, so the
   * second call does nothing and the clip opens once.
   */
  private openGate(): void {
    const gated = this.gated;
    if (!gated) return;
    this.dropGate();
    if (!this.isStale(gated.play)) void this.open(gated.play);
  }

  private isStale(play: Play): boolean {
    // The last test is needed because fail clears current without raising the generation.
    return this.disposed || play.generation !== this.generation || this.current !== play;
  }

  /**
   * Loads, decodes and shows the first frame. After each await the play may have been replaced;
   * whatever just arrived then has no owner and is closed here.
   */
  private async open(play: Play): Promise<void> {
    const inputs = this.inputs;
    if (!inputs) return;
    try {
      const bytes = await this.deps.cache.load(inputs.source, inputs.artKey, play.clip);
      if (this.isStale(play)) return;
      const decoder = await this.deps.decoder().open(bytes);
      if (this.isStale(play)) {
        decoder.close();
        return;
      }
      // Handed to the play before the next await, so that release closes it if the play is
      // replaced meanwhile.
      play.decoder = decoder;
      play.frameCount = decoder.frameCount;
      const first = await decoder.nextFrame();
      if (this.isStale(play)) {
        first.close();
        return;
      }
      this.setFrame(first);
      play.shown = 1;
      play.due = first.durationMs;
      inputs.onFirstFrame?.();
      // The callback may have set new inputs or disposed the engine, and this play must then start
      // nothing more.
      if (this.isStale(play)) return;
      if (play.loop || play.shown < play.frameCount) this.prefetch(play);
      // Only now can the ticker start, since updateActive asks for at least one shown frame.
      this.updateActive();
      this.deps.changed();
    } catch {
      if (!this.isStale(play)) this.fail(play);
    }
  }

  /**
   * Brings the ticker in line with the flags and the play; with nothing to change it does nothing,
   * so it can be called at any time.
   */
  private updateActive(): void {
    const play = this.current;
    const should = this.animationsOn && this.appResumed && !!play && !play.done && play.shown > 0;
    if (should && !this.ticker.running) {
      this.run = 0;
      this.ticker.start();
    } else if (!should && this.ticker.running) {
      this.stopTicker();
    }
  }

  /**
   * Shows the next frame once the current one has run its time, ends a finished one-shot, or else
   * sleeps until the frame is due.
   */
  private onTick(elapsed: number): void {
    this.run = elapsed;
    const play = this.current;
    if (!play || play.done || play.shown === 0) {
      this.ticker.mute();
      return;
    }
    const time = this.playTime;
    if ((play.loop || play.shown < play.frameCount) && time >= play.due) {
      const next = play.next;
      if (!next) {
        this.awaitingFrame = true;
        this.ticker.mute();
        return;
      }
      play.next = undefined;
      this.setFrame(next);
      play.shown += 1;
      // Added to the old due time, not to now, so late ticks do not build up: a frame due at 100
      // and shown at 112 for 50 ms still ends at 150.
      play.due += next.durationMs;
      if (play.loop || play.shown < play.frameCount) this.prefetch(play);
      this.deps.changed();
      // One frame per display frame: a frame already due waits for the next tick.
      if (time >= play.due) return;
    } else if (!play.loop && play.shown >= play.frameCount && time >= play.due) {
      this.complete(play);
      return;
    }
    this.ticker.mute();
    // Positive here, as a due time already reached has returned above. With 100 due and 16 played,
    // the ticker sleeps 84 ms.
    const left = play.due - time;
    this.sleep = setTimeout(() => {
      this.sleep = undefined;
      this.ticker.unmute();
    }, left);
  }

  private stopTicker(): void {
    if (this.sleep) clearTimeout(this.sleep);
    this.sleep = undefined;
    this.awaitingFrame = false;
    // The last tick may be long past, as the ticker sleeps between frames: ticked at 112 and
    // stopped at 160, the run counts 160.
    if (this.ticker.running) this.run = this.ticker.elapsed;
    this.banked += this.run;
    this.run = 0;
    this.ticker.stop();
  }

  private prefetch(play: Play): void {
    const decoder = play.decoder;
    // At most one frame is decoded ahead, and the decoder gets one request at a time.
    if (!decoder || play.fetching || play.next) return;
    play.fetching = true;
    decoder.nextFrame().then(
      (frame) => {
        play.fetching = false;
        if (this.isStale(play) || play.done) {
          frame.close();
          return;
        }
        play.next = frame;
        // A tick found nothing to show and muted the ticker; the frame is here, so let it tick
        // again.
        if (this.awaitingFrame) {
          this.awaitingFrame = false;
          if (this.ticker.running) this.ticker.unmute();
        }
      },
      () => {
        play.fetching = false;
        if (!this.isStale(play) && !play.done) this.fail(play);
      },
    );
  }

  /**
   * Leaves the play as current, so the last frame stays on show. onDone comes last, when the play
   * is fully wound down, because it may set new inputs at once.
   */
  private complete(play: Play): void {
    play.done = true;
    this.stopTicker();
    this.release(play);
    this.inputs?.onDone?.();
  }

  private fail(play: Play): void {
    this.release(play);
    this.current = undefined;
    this.stopTicker();
    this.dropFrame();
    this.deps.changed();
    if (play.loop) return;
    // The report is dropped if another start happens before the next drawn frame.
    const generation = this.generation;
    const onDone = this.inputs?.onDone;
    this.deps.afterNextFrame(() => {
      if (generation === this.generation && !this.disposed) onDone?.();
    });
  }

  /**
   * Clears what it closes, so a second call on the same play is harmless; the frame on screen is
   * left alone.
   */
  private release(play: Play): void {
    play.decoder?.close();
    play.decoder = undefined;
    play.next?.close();
    play.next = undefined;
  }

  private setFrame(frame: DecodedFrame): void {
    // The replaced frame is closed here, so a frame read earlier from the engine must not be kept
    // across a change.
    this.onScreen?.close();
    this.onScreen = frame;
  }

  /** The old frame stays until a poster can take its place. */
  private dropFrame(): void {
    if (!this.posterReady) return;
    this.onScreen?.close();
    this.onScreen = undefined;
  }
}
