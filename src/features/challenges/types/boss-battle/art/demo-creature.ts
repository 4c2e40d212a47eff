/**
 * The demo bosses' creature: a drawn blob in eight poses, each clip a script of frames with a known
 * duration, encoded by a canvas into still WebP frames and assembled into an animated WebP.
 * scripts/make-boss-clips.mjs runs it in Chromium to write the demo's clip files.
 */
import type { BossClip } from '../domain/boss';
import { animatedWebp } from './animated-webp';

/**
 * Side of the square canvas in pixels. The escape clip also slides by this much: its last centre
 * is 96 + 192 = 288, so the body, 62 to each side, is wholly past the right edge.
 */
const SIDE = 192;

interface Pose {
  /** Breath or squash: vertical scale. */
  readonly squash: number;
  /**
   * Pixels from the canvas centre, positive to the right.
   */
  readonly dx: number;
  /**
   * Brightens the body: 0 gives 38% lightness, 1 gives 58%.
   */
  readonly tint: number;
  /**
   * Opacity of the whole creature; drawPose raises a negative value to 0.
   */
  readonly alpha: number;
  readonly eyes: 'open' | 'shut' | 'x';
}

/**
 * One duration serves all frames of a script, so idle lasts 8 × 120 = 960 ms.
 */
type Script = { readonly frames: readonly Pose[]; readonly ms: number };

/**
 * Squaring the sine makes the height dip twice per loop and never rise above 1: with depth 0.05,
 * frames 0 and 4 are at 1 and frames 2 and 6 at 0.95. A ninth frame would equal the first, so the
 * loop closes without a jump.
 */
const rest = (eyes: Pose['eyes'] = 'open', depth = 0.05): Pose[] =>
  Array.from({ length: 8 }, (_, i) => ({
    squash: 1 - depth * Math.sin((i / 8) * Math.PI * 2) ** 2,
    dx: 0,
    tint: 0,
    alpha: 1,
    eyes,
  }));
/**
 * A shake that dies away: the side alternates while the reach shrinks by a sixth per frame, so
 * power 1 gives 6, -5, 4, -3, 2, -1 pixels. The tint fades in step, and the eyes open from the
 * fourth frame.
 */
const hit = (power: number): Pose[] =>
  [0, 1, 2, 3, 4, 5].map((i) => ({
    squash: 1 - 0.04 * power * (i % 2),
    dx: (i % 2 ? -1 : 1) * 6 * power * (1 - i / 6),
    tint: power * (1 - i / 6),
    alpha: 1,
    eyes: i < 3 ? 'shut' : 'open',
  }));

/** Eight frame scripts per clip, with their frame duration. */
export const DEMO_CLIP_SCRIPTS: Readonly<Record<BossClip, Script>> = Object.freeze({
  idle: { frames: rest(), ms: 120 },
  lowHp: { frames: rest('shut', 0.1), ms: 160 },
  hit: { frames: hit(0.6), ms: 60 },
  critical: { frames: hit(1), ms: 60 },
  hitLow: { frames: hit(0.6).map((p) => ({ ...p, eyes: 'shut' as const })), ms: 70 },
  criticalLow: { frames: hit(1).map((p) => ({ ...p, eyes: 'shut' as const })), ms: 70 },
  defeat: {
    frames: Array.from({ length: 8 }, (_, i) => ({
      squash: 1 - (i / 7) * 0.6,
      dx: 0,
      tint: 0.3,
      alpha: 1 - i / 10,
      eyes: 'x' as const,
    })),
    ms: 110,
  },
  escape: {
    frames: Array.from({ length: 8 }, (_, i) => ({
      squash: 1,
      dx: (i / 7) * SIDE,
      tint: 0,
      alpha: 1 - i / 7,
      eyes: 'open' as const,
    })),
    ms: 90,
  },
});

/**
 * Paints one pose over a cleared canvas, body first so that the later shapes lie on top. The save
 * and restore pair keeps the pose's alpha from reaching the next one.
 */
function drawPose(context: CanvasRenderingContext2D, pose: Pose, hue: number): void {
  context.clearRect(0, 0, SIDE, SIDE);
  context.save();
  context.globalAlpha = Math.max(0, pose.alpha);
  const h = 120 * pose.squash;
  const cx = SIDE / 2 + pose.dx;
  // The base stays at y = 176 whatever the squash, so only the top moves: it is at 56 for squash 1
  // and at 128 for 0.4, the end of defeat.
  const bottom = SIDE - 16;
  context.fillStyle = `hsl(${String(hue)} 45% ${String(38 + pose.tint * 20)}%)`;
  context.beginPath();
  context.ellipse(cx, bottom - h / 2, 62, h / 2, 0, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = '#2b2030';
  for (const side of [-1, 1]) {
    context.beginPath();
    context.moveTo(cx + side * 30, bottom - h + 8);
    context.lineTo(cx + side * 44, bottom - h - 22);
    context.lineTo(cx + side * 14, bottom - h + 2);
    context.fill();
  }
  context.strokeStyle = '#fff6e8';
  context.fillStyle = '#fff6e8';
  context.lineWidth = 4;
  for (const side of [-1, 1]) {
    const ex = cx + side * 22;
    // Taken as a share of the height, so the eyes sink with the body when it is squashed.
    const ey = bottom - h * 0.62;
    context.beginPath();
    if (pose.eyes === 'open') {
      context.arc(ex, ey, 8, 0, Math.PI * 2);
      context.fill();
    } else if (pose.eyes === 'shut') {
      context.moveTo(ex - 8, ey);
      context.lineTo(ex + 8, ey);
      context.stroke();
    } else {
      context.moveTo(ex - 7, ey - 7);
      context.lineTo(ex + 7, ey + 7);
      context.moveTo(ex + 7, ey - 7);
      context.lineTo(ex - 7, ey + 7);
      context.stroke();
    }
  }
  context.restore();
}

async function encodeStill(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  // The callback gets null when encoding fails, which becomes an error rather than an empty frame.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp', 0.92));
  if (!blob) throw new Error('This browser cannot encode WebP');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The clip as an animated WebP file. */
export async function demoClip(clip: BossClip, hue = 280): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = SIDE;
  canvas.height = SIDE;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d canvas');
  const script = DEMO_CLIP_SCRIPTS[clip];
  const frames = [];
  // All poses share one canvas, so each must be encoded before the next is drawn; running these in
  // parallel would mix up the frames.
  for (const pose of script.frames) {
    drawPose(context, pose, hue);
    frames.push({ still: await encodeStill(canvas), durationMs: script.ms });
  }
  return animatedWebp(frames, SIDE, SIDE);
}
