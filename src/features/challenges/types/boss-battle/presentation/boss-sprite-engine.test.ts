/*
 * Runs the sprite engine, its display choice and the clip cache on fake time, with a simulated
 * decoder in place of the platform one. setup wires an engine to a hand-driven ticker, an
 * after-frame queue and a fresh cache; a test then sets the inputs and calls runFor, which moves
 * the clock, lets promises settle, ticks and drains the queue. Checks read the frame on screen,
 * the callback counts and the decoder's counts of open images and frames, which show whether the
 * engine closed what it opened. The spriteDisplay and cache tests need no engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SimulatedImageDecoder,
  type SimulatedClip,
  type SimulatedFrame,
} from '@/platform/animated-image-decoder/simulated-image-decoder';
import type { BossClip } from '../domain/boss';
import { BossArtMissing, BossArtSource } from '../data/boss-art-source';
import { BossClipCache } from './boss-clip-cache';
import {
  BossSpriteEngine,
  spriteDisplay,
  type FrameTicker,
  type SpriteInputs,
  type DisplayFacts,
} from './boss-sprite-engine';

/**
 * Art given per test as clip to name; a clip left out rejects with BossArtMissing, which is how a
 * test asks for art that is not there.
 */
class ClipArt extends BossArtSource {
  constructor(private readonly clips: Partial<Record<BossClip, string>>) {
    super();
  }
  hasArt(key: string): boolean {
    return key.startsWith('live-boss-');
  }
  override clipBytes(key: string, clip: BossClip): Promise<Uint8Array> {
    // The bytes are only the name in UTF-8, the same name under which the test describes the clip
    // to the simulated decoder.
    const name = this.clips[clip];
    return name
      ? Promise.resolve(new TextEncoder().encode(name))
      : Promise.reject(new BossArtMissing(key, clip));
  }
  /**
   * The engine hears about posters through setPoster alone, so this source has none to give.
   */
  poster(): undefined {
    return undefined;
  }
}

/** A display-frame clock driven by the test: a frame every 16 ms of fake time. */
class FakeTicker implements FrameTicker {
  running = false;
  muted = false;
  private startedAt = 0;
  constructor(private readonly onTick: (elapsed: number) => void) {}
  start(): void {
    this.running = true;
    this.muted = false;
    this.startedAt = Date.now();
  }
  stop(): void {
    this.running = false;
    this.muted = false;
  }
  mute(): void {
    this.muted = true;
  }
  unmute(): void {
    this.muted = false;
  }
  /**
   * Counts on through a mute, as the FrameTicker contract asks; the engine relies on that to
   * measure play time across its sleeps.
   */
  get elapsed(): number {
    return Date.now() - this.startedAt;
  }
  frame(): void {
    if (this.running && !this.muted) this.onTick(this.elapsed);
  }
}

/**
 * Each call builds its own cache, decoder and queue, so no bytes or open frames carry over between
 * tests.
 */
function setup(clips: Record<string, SimulatedClip>, art: Partial<Record<BossClip, string>>) {
  const decoder = new SimulatedImageDecoder(clips);
  // Assigned inside the engine's constructor, which calls the ticker factory; the assertion is
  // needed because the compiler cannot see that.
  let ticker!: FakeTicker;
  const afterFrame: (() => void)[] = [];
  const engine = new BossSpriteEngine({
    cache: new BossClipCache(),
    decoder: () => decoder,
    ticker: (onTick) => (ticker = new FakeTicker(onTick)),
    afterNextFrame: (callback) => afterFrame.push(callback),
    changed: () => undefined,
  });
  const source = new ClipArt(art);
  const onDone = vi.fn();
  const onFirstFrame = vi.fn();
  const inputs = (over: Partial<SpriteInputs> = {}): SpriteInputs => ({
    artKey: 'live-boss-1',
    clip: 'hit',
    loop: undefined,
    playKey: 1,
    reducedMotion: false,
    source,
    onDone,
    onFirstFrame,
    ...over,
  });
  /** Runs `ms` of display frames. */
  const runFor = async (ms: number): Promise<void> => {
    // Whole 16 ms steps, rounded up: runFor(130) makes nine of them and moves the clock by 144 ms.
    for (let t = 0; t < ms; t += 16) {
      // Timers and promises come first, so a sleep that ends or a frame that decodes within the
      // step already counts for the tick that follows.
      await vi.advanceTimersByTimeAsync(16);
      ticker.frame();
      // Emptied before the callbacks run, so one that queues another leaves it for the next
      // display frame.
      afterFrame.splice(0).forEach((f) => f());
    }
  };
  const shownIndex = (): number | undefined => (engine.frame as SimulatedFrame | undefined)?.index;
  return { engine, decoder, inputs, runFor, onDone, onFirstFrame, shownIndex, ticker: () => ticker };
}

beforeEach(() => {
  // Fakes Date too, which FakeTicker reads for its elapsed time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BossSpriteEngine', () => {
  it('plays a one-shot clip at its durations, calls done once and holds the last frame', async () => {
    const t = setup({ hit: { durations: [100, 50, 50] } }, { hit: 'hit' });
    t.engine.setInputs(t.inputs());
    // 144 ms in: past the 100 ms of frame 0, short of the 150 ms at which frame 2 is due.
    await t.runFor(130);
    expect(t.shownIndex()).toBe(1);
    await t.runFor(32);
    expect(t.shownIndex()).toBe(2);
    expect(t.onDone).not.toHaveBeenCalled();
    // The last frame gets its full 50 ms as well, so done comes at the first tick from 200 ms on,
    // not when the frame appears.
    await t.runFor(64);
    expect(t.onDone).toHaveBeenCalledTimes(1);
    expect(t.onFirstFrame).toHaveBeenCalledTimes(1);
    expect(t.shownIndex()).toBe(2);
    await t.runFor(500);
    expect(t.onDone).toHaveBeenCalledTimes(1);
    // The decoder is closed on completion while the held frame stays open until dispose.
    expect([t.decoder.openImages, t.decoder.openFrames]).toEqual([0, 1]);
    t.engine.dispose();
    expect(t.decoder.openFrames).toBe(0);
  });

  it('loops a rest clip through every frame without ever finishing', async () => {
    const t = setup({ idle: { durations: [40, 40, 40] } }, { idle: 'idle' });
    t.engine.setInputs(t.inputs({ clip: 'idle' }));
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 20; i += 1) {
      await t.runFor(16);
      // Records changes only. Before the first frame the index is undefined, and so is the end of
      // the empty list, so nothing is pushed.
      if (seen.at(-1) !== t.shownIndex()) seen.push(t.shownIndex());
    }
    expect(seen.slice(0, 7)).toEqual([0, 1, 2, 0, 1, 2, 0]);
    expect(t.onDone).not.toHaveBeenCalled();
    t.engine.dispose();
    expect([t.decoder.openImages, t.decoder.openFrames]).toEqual([0, 0]);
  });

  it('keeps the time left of a frame while the app is away', async () => {
    const t = setup({ hit: { durations: [100, 100] } }, { hit: 'hit' });
    t.engine.setInputs(t.inputs());
    // Ten steps, 160 ms: frame 1 is up and due to end at 200, which leaves 40 ms.
    await t.runFor(150);
    expect(t.shownIndex()).toBe(1);
    t.engine.setActive({ animationsOn: true, appResumed: false });
    expect(t.ticker().running).toBe(false);
    await t.runFor(2000);
    expect(t.onDone).not.toHaveBeenCalled();
    t.engine.setActive({ animationsOn: true, appResumed: true });
    // Play time goes on from 160 to 176, still under 200; the 64 ms after that pass it. The 2000
    // ms away count for nothing.
    await t.runFor(16);
    expect(t.onDone).not.toHaveBeenCalled();
    await t.runFor(64);
    expect(t.onDone).toHaveBeenCalledTimes(1);
  });

  it('holds a frame whose successor is late, then shows every frame in order', async () => {
    const t = setup({ hit: { durations: [20, 20, 20], manual: true } }, { hit: 'hit' });
    t.engine.setInputs(t.inputs());
    // Lets the bytes load and the decoder open, so that release has a waiting frame request to
    // answer.
    await vi.advanceTimersByTimeAsync(0);
    t.decoder.release(); // first frame
    // Frame 0 ran out after 20 ms, but with no successor the engine mutes its ticker and keeps it
    // on screen.
    await t.runFor(200);
    expect(t.shownIndex()).toBe(0);
    t.decoder.release();
    await t.runFor(16);
    expect(t.shownIndex()).toBe(1);
    t.decoder.release();
    // Frame 1 is long overdue by now, yet each tick shows at most one frame, so frame 2 is not
    // skipped.
    await t.runFor(16);
    expect(t.shownIndex()).toBe(2);
    await t.runFor(32);
    expect(t.onDone).toHaveBeenCalledTimes(1);
  });

  it('drops the late results of an earlier play', async () => {
    const t = setup(
      { hit: { durations: [20, 20], manual: true }, critical: { durations: [20] } },
      { hit: 'hit', critical: 'critical' },
    );
    t.engine.setInputs(t.inputs());
    await vi.advanceTimersByTimeAsync(0);
    // Replaces the play while its first frame is still pending.
    t.engine.setInputs(t.inputs({ clip: 'critical', playKey: 2 }));
    t.decoder.release(); // the old play's first frame arrives late
    await t.runFor(80);
    expect((t.engine.frame as SimulatedFrame).clip).toBe('critical');
    expect(t.onDone).toHaveBeenCalledTimes(1);
    // The late frame was closed on arrival: the one left open is the last of the critical clip.
    expect([t.decoder.openImages, t.decoder.openFrames]).toEqual([0, 1]);
  });

  it('finishes a one-shot clip 20 ms later under reduced motion, once per play key', async () => {
    const t = setup({}, {});
    // Under reduced motion no clip is opened, so empty clips and art are enough.
    t.engine.setInputs(t.inputs({ reducedMotion: true }));
    await vi.advanceTimersByTimeAsync(19);
    expect(t.onDone).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.onDone).toHaveBeenCalledTimes(1);
    // Equal inputs do not restart the engine, so the notice is not set again.
    t.engine.setInputs(t.inputs({ reducedMotion: true }));
    await vi.advanceTimersByTimeAsync(100);
    expect(t.onDone).toHaveBeenCalledTimes(1);
    t.engine.setInputs(t.inputs({ reducedMotion: true, playKey: 2 }));
    await vi.advanceTimersByTimeAsync(20);
    expect(t.onDone).toHaveBeenCalledTimes(2);
    // A rest clip loops and so has no end to report; without a clip, start returns before the
    // notice.
    t.engine.setInputs(t.inputs({ reducedMotion: true, clip: 'idle', playKey: 3 }));
    t.engine.setInputs(t.inputs({ reducedMotion: true, clip: undefined, playKey: 4 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(t.onDone).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['missing bytes', {}, { hit: 'hit' as const }],
    ['an undecodable clip', { hit: { durations: [20], failOpen: true } }, { hit: 'hit' as const }],
    ['a broken frame', { hit: { durations: [20, 20], failFrame: 1 } }, { hit: 'hit' as const }],
    ['no bytes at all', {}, {}],
  ])('reports a one-shot clip done once after %s', async (_name, clips, art) => {
    const t = setup(clips, art);
    t.engine.setInputs(t.inputs());
    // The failure is reported through the after-frame queue, which runFor drains; moving the
    // timers alone would not deliver it.
    await t.runFor(200);
    expect(t.onDone).toHaveBeenCalledTimes(1);
    expect(t.decoder.openImages).toBe(0);
    t.engine.dispose();
    // Checked after dispose because, with no poster to replace it, the broken clip's first frame
    // stays on screen.
    expect(t.decoder.openFrames).toBe(0);
  });

  it('waits up to 300 ms for the poster before it begins', async () => {
    const t = setup({ hit: { durations: [20] } }, { hit: 'hit' });
    t.engine.setPoster('loading', false);
    t.engine.setInputs(t.inputs());
    // The gate's limit is exact: closed at 299 ms, open at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.onFirstFrame).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.onFirstFrame).toHaveBeenCalledTimes(1);

    const u = setup({ hit: { durations: [20] } }, { hit: 'hit' });
    u.engine.setPoster('loading', false);
    u.engine.setInputs(u.inputs());
    // A poster that settles opens the gate at once, with no time passed.
    u.engine.setPoster('failed', false);
    await vi.advanceTimersByTimeAsync(0);
    expect(u.onFirstFrame).toHaveBeenCalledTimes(1);
  });
});

describe('spriteDisplay', () => {
  const facts = (over: Partial<DisplayFacts>): DisplayFacts => ({
    playShown: undefined,
    hasFrame: false,
    posterReady: false,
    hasLastPoster: false,
    posterFailed: false,
    ...over,
  });
  it.each([
    ['a play showing', facts({ playShown: 2, posterReady: true }), 'frame'],
    [
      'a play starting over an old frame',
      facts({ playShown: 0, hasFrame: true, posterReady: true }),
      'frame',
    ],
    ['a play starting, poster ready', facts({ playShown: 0, posterReady: true }), 'poster'],
    ['no play, poster ready over a frame', facts({ hasFrame: true, posterReady: true }), 'poster'],
    ['no play, poster loading over a frame', facts({ hasFrame: true }), 'frame'],
    ['only an older poster', facts({ playShown: 0, hasLastPoster: true }), 'lastPoster'],
    ['a failed poster and nothing else', facts({ posterFailed: true }), 'empty'],
    ['nothing yet', facts({}), 'placeholder'],
  ])('%s shows %s', (_name, given, shows) => {
    expect(spriteDisplay(given)).toBe(shows);
  });
});

describe('BossClipCache', () => {
  // Sizes picked against a limit of 12 bytes: two ordinary clips fill it, and defeat alone exceeds
  // it.
  class Sized extends ClipArt {
    calls = 0;
    override clipBytes(_key: string, clip: BossClip): Promise<Uint8Array> {
      this.calls += 1;
      return Promise.resolve(new Uint8Array(clip === 'defeat' ? 20 : 6));
    }
  }
  it('answers a hit at once, shares a load, and evicts the least recent but never the newest', async () => {
    const cache = new BossClipCache(12);
    const art = new Sized({});
    // Both calls are made before the bytes arrive, so the second must join the first load: one
    // clipBytes call and the same array.
    const [a, b] = await Promise.all([cache.load(art, 'k', 'idle'), cache.load(art, 'k', 'idle')]);
    expect(a).toBe(b);
    expect(art.calls).toBe(1);
    // Compared without await: a cached clip comes back as the array itself, not as a promise.
    expect(cache.load(art, 'k', 'idle')).toBe(a);
    await cache.load(art, 'k', 'hit');
    // Touches idle so that hit becomes the least recent; critical then brings the total to 18
    // bytes, and hit is dropped to get back to 12.
    void cache.load(art, 'k', 'idle');
    await cache.load(art, 'k', 'critical');
    expect([
      cache.has(art, 'k', 'idle'),
      cache.has(art, 'k', 'hit'),
      cache.has(art, 'k', 'critical'),
    ]).toEqual([true, false, true]);
    // 20 bytes are over the limit on their own; the others go, and the newest stays.
    await cache.load(art, 'k', 'defeat');
    expect(cache.bytes).toBe(20);
    expect(cache.has(art, 'k', 'defeat')).toBe(true);
  });

  it('prefetches in order past failures', async () => {
    const cache = new BossClipCache();
    const art = new ClipArt({ hit: 'a', critical: 'b' });
    // hitLow has no bytes and rejects; critical, after it in the list, must still load.
    await cache.prefetch(art, 'live-boss-1', ['hit', 'hitLow', 'critical']);
    expect([cache.has(art, 'live-boss-1', 'hit'), cache.has(art, 'live-boss-1', 'critical')]).toEqual([
      true,
      true,
    ]);
  });
});
