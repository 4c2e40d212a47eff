/*
 * Checks the boss art in a real browser: the colour filters by drawn pixels, a sprite clip by its
 * timing and last frame, and the arena without art by its done reports. Clips are built in memory
 * from solid-colour stills and served through an art source whose download is a stub, so no
 * network is needed. A simulated app lifecycle is installed before each test, which lets the clip
 * test hide and resume the app while frames play. Real timers are used throughout, so the time
 * checks leave some slack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLifecycle } from '@/platform/lifecycle';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { mediaStage, type MediaStage } from '@/test/media-test-kit';
import { animatedWebp } from '../art/animated-webp';
import { BossPlayHit, BossRest } from '../domain/boss-director';
import { LiveBoss } from '../data/live-boss';
import { NetworkBossArtSource } from '../data/boss-art-source';
import { BossArena } from './boss-arena';
import { BossArenaPicture, BossArtFilters } from './boss-arena-picture';
import { BossSpritePlayer } from './boss-sprite-player';

let stage: MediaStage;
let lifecycle: SimulatedAppLifecycle;
beforeEach(() => {
  stage = mediaStage(1);
  lifecycle = new SimulatedAppLifecycle('resumed');
  AppLifecycle.install(lifecycle);
});
// The stage goes first, so mounted players are torn down while the simulated lifecycle is still
// installed.
afterEach(() => {
  stage.dispose();
  AppLifecycle.reset();
});

/**
 * Encodes a 16 × 16 square of one colour as the bytes of a single WebP picture. toBlob gives null
 * when encoding fails, which makes the test fail here.
 */
async function still(color: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 16;
  canvas.height = 16;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 16, 16);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp', 1));
  return new Uint8Array(await blob!.arrayBuffer());
}

describe('BossArtFilters', () => {
  it.each([
    ['silhouette', [0, 0, 0, 128]],
    ['dimmed', [134, 114, 104, 51]],
  ] as const)('turns a pixel through the %s matrix', (filter, expected) => {
    const source = new OffscreenCanvas(1, 1);
    const sc = source.getContext('2d')!;
    sc.fillStyle = 'rgb(200 100 50)';
    sc.fillRect(0, 0, 1, 1);
    const target = new OffscreenCanvas(1, 1);
    const tc = target.getContext('2d')!;
    // A context filter acts on later drawing, so it has to be set before drawImage. A filter
    // without an entry falls back to none.
    tc.filter = BossArtFilters[filter] ?? 'none';
    tc.drawImage(source, 0, 0);
    const pixel = Array.from(tc.getImageData(0, 0, 1, 1).data);
    // Canvas pixels are stored multiplied by their alpha, which costs precision at low alpha. At
    // alpha 51, a red of 134 is stored as about 27 and read back as 135, hence the tolerance of 3.
    pixel.forEach((value, i) => expect(Math.abs(value - (expected[i] ?? 0))).toBeLessThanOrEqual(3));
  });
});

describe('BossSpritePlayer in the browser', () => {
  it('plays a 3-frame clip once at its durations and reports it done', async () => {
    const bytes = animatedWebp(
      [
        { still: await still('#ff0000'), durationMs: 60 },
        { still: await still('#00ff00'), durationMs: 120 },
        { still: await still('#0000ff'), durationMs: 200 },
      ],
      16,
      16,
    );
    // The download answers with the same clip whatever is asked for, and there is no cache
    // directory to read from or write to.
    const source = new NetworkBossArtSource({
      download: () => Promise.resolve(bytes),
      cacheDirectory: () => Promise.resolve(undefined),
    });
    // The boss has to be registered before the player is shown, since the player asks the source
    // by key: id 1 here, live-boss-1 below.
    source.register(
      LiveBoss.fromApi({
        id: 1,
        name: 'B',
        idle_photo: 'https://a.test/i.webp',
        hit_photo: 'https://a.test/h.webp',
      }),
    );
    let first = 0;
    const done = vi.fn<(at: number) => void>();
    stage.show(
      <BossSpritePlayer
        artKey="live-boss-1"
        pose="idle"
        clip="hit"
        playKey={1}
        reducedMotion={false}
        artSource={source}
        size={64}
        onFirstFrame={() => {
          first = performance.now();
        }}
        onDone={() => {
          done(performance.now());
        }}
      />,
    );
    await vi.waitFor(() => expect(first).toBeGreaterThan(0), { timeout: 3000 });
    // 100 ms after the first frame the clip is in its second one, which runs from 60 to 180 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    lifecycle.set('hidden');
    // About 280 ms of the clip are left, so an absence of 500 ms would see it finish if its clock
    // kept running while hidden.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(done).not.toHaveBeenCalled();
    lifecycle.set('resumed');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // 380 ms of frames plus the 500 ms away.
    const took = done.mock.calls[0]?.[0] - first;
    // The expected time is 880 ms; the bounds allow 10 ms less for timer rounding and 270 ms more
    // for a slow machine.
    expect(took).toBeGreaterThanOrEqual(870);
    expect(took).toBeLessThan(1150);
    expect(stage.host.querySelector('.boss-sprite')?.getAttribute('data-shows')).toBe('frame');
    const canvas = stage.host.querySelector('canvas')!;
    // After the end the last frame stays on the canvas, so the centre is blue. The bounds are
    // loose because encoding and scaling can shift the colour a little.
    const pixel = canvas.getContext('2d')!.getImageData(32, 32, 1, 1).data;
    expect([pixel[0] < 60, pixel[2] > 200]).toEqual([true, true]);
  });
});

describe('BossArena without art', () => {
  it('reports a one-shot picture done once about 20 ms later, and a rest never', async () => {
    const done = vi.fn();
    const hit = BossArenaPicture.of(
      new BossPlayHit({
        seq: 7,
        clip: 'hit',
        still: 'idle',
        label: 'hit',
        eventId: 'k:1',
        dropPercent: 12,
        critical: false,
        defeats: false,
      }),
      false,
    );
    const arena = (picture: BossArenaPicture) => (
      <BossArena
        artKey="sofa_king"
        name="Sofa King"
        foot="Steps"
        label="Hit"
        picture={picture}
        hasArt={false}
        locked={false}
        reducedMotion={false}
        onClipDone={done}
      />
    );
    stage.show(arena(hit));
    expect(stage.host.querySelector('[data-testid="boss-arena-dragon"]')).not.toBeNull();
    // textContent ignores CSS, so the capitals must come from the component itself.
    expect(stage.host.querySelector('.boss-arena-name')?.textContent).toBe('SOFA KING');
    // Halfway through the 20 ms wait nothing may have been reported yet.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(7));
    // The same picture keeps its key, so the effect does not run again and sets no second timer.
    stage.show(arena(hit));
    stage.show(arena(BossArenaPicture.of(new BossRest('idle', 'idle', 'ready'), false)));
    // Four times the delay is long enough for a wrong second report to show up.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
