/**
 * The arena stage's painting: a dark gradient lit by a glow in the stage colour, faint line columns
 * and a warm haze in a 28 % layer, and an elliptical ring on the floor. `ArenaStageBaker` paints it
 * once into a canvas at the pixel ratio and again only when the size, colour, ratio or palette change.
 */
import { argb, type AppColor } from '@/core/theme/app-color';
import { AppGradients } from '@/core/theme/app-gradients';
import { AppShadows } from '@/core/theme/app-shadows';
import { BossStageColors } from '@/core/theme/fixed-colors';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const BACKDROP = AppGradients.css([argb(0xff28202d), argb(0xff18131e), argb(0xff201723)], 155, {
  stops: [0, 0.55, 1],
});
const LINE_STEP = 39;
const LAYER_OPACITY = 0.28;
/** #D8C7EE at 6.5 of 255: between two whole alpha levels, so written as a CSS colour. */
const LINE_FAINT = 'rgba(216, 199, 238, 0.025490196078431372)';
const RING_WIDTH = 236;
const RING_HEIGHT = 39;
const RING_BOTTOM = 17;
/** The ring glow shadow's blur radius as a sigma: radius × 0.57735 + 0.5. */
const RING_GLOW_SIGMA = (AppShadows.bossRingGlow[0]?.radius ?? 0) * 0.57735 + 0.5;
const RING_INNER_SIGMA = 7.5;

/** Where the line columns stand: every 39 px while the stage is wider than x − 2. */
export function stageLineXs(width: number): number[] {
  const xs: number[] = [];
  for (let x = LINE_STEP; width > x - 2; x += LINE_STEP) xs.push(x);
  return xs;
}

/** The pixel size of the image baked for a logical size, and the size it is drawn back at. */
export function stageBakeSize(width: number, height: number, ratio: number) {
  const pixelWidth = Math.ceil(width * ratio);
  const pixelHeight = Math.ceil(height * ratio);
  return { pixelWidth, pixelHeight, drawnWidth: pixelWidth / ratio, drawnHeight: pixelHeight / ratio };
}

function ellipse(path: Path2D, x: number, y: number, w: number, h: number): void {
  path.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
}

/** The gradient and the glow over (0, 0, w, h). */
function paintBackdrop(ctx: Context2D, w: number, h: number, color: AppColor): void {
  const { start, end } = BACKDROP.rotation.endpoints(w, h);
  const fill = ctx.createLinearGradient(start.x, start.y, end.x, end.y);
  BACKDROP.colors.forEach((c, i) => fill.addColorStop(BACKDROP.stops?.[i] ?? 0, c.css));
  ctx.fillStyle = fill;
  ctx.fillRect(0, 0, w, h);

  const cx = 0.5 * w;
  const cy = 0.52 * h;
  const p = Math.SQRT2 * Math.max(cx, w - cx);
  const q = Math.SQRT2 * Math.max(cy, h - cy);
  if (p > 0 && q > 0) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(p, q);
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    glow.addColorStop(0, color.withAlpha(31).css);
    glow.addColorStop(0.62, color.withAlpha(0).css);
    ctx.fillStyle = glow;
    ctx.fillRect(-cx / p, -cy / q, w / p, h / q);
    ctx.restore();
  }
}

/** The line columns and the bottom haze, drawn in a layer composited at 28 %. */
function paintLayer(layer: Context2D, w: number, h: number): void {
  for (const x of stageLineXs(w)) {
    layer.fillStyle = LINE_FAINT;
    layer.fillRect(x - 2, 0, 1, h);
    layer.fillStyle = BossStageColors.stageLine.css;
    layer.fillRect(x - 1, 0, 1, h);
  }
  const haze = layer.createLinearGradient(0, h, 0, 0.55 * h);
  haze.addColorStop(0, BossStageColors.stageHaze.css);
  haze.addColorStop(1, BossStageColors.stageHaze.withAlpha(0).css);
  layer.fillStyle = haze;
  layer.fillRect(0, 0, w, h);
}

/** The floor ring in 236 × 39: glow outside the oval, glow inside it, outline and inner ring. */
function paintRing(ctx: Context2D, ratio: number): void {
  const oval = new Path2D();
  ellipse(oval, 0, 0, RING_WIDTH, RING_HEIGHT);
  const around = new Path2D();
  around.rect(-RING_WIDTH, -RING_WIDTH, RING_WIDTH * 3, RING_HEIGHT + RING_WIDTH * 2);
  ellipse(around, 0, 0, RING_WIDTH, RING_HEIGHT);

  ctx.save();
  ctx.clip(around, 'evenodd');
  // A filter's lengths are in canvas pixels, whatever the transform.
  ctx.filter = `blur(${RING_GLOW_SIGMA * ratio}px)`;
  ctx.fillStyle = BossStageColors.ringGlow.css;
  ctx.fill(oval);
  ctx.restore();

  ctx.save();
  ctx.clip(oval);
  ctx.filter = `blur(${RING_INNER_SIGMA * ratio}px)`;
  ctx.fillStyle = BossStageColors.ringInnerGlow.css;
  ctx.fill(around, 'evenodd');
  ctx.restore();

  ctx.lineWidth = 1;
  const outline = new Path2D();
  ellipse(outline, 0.5, 0.5, RING_WIDTH - 1, RING_HEIGHT - 1);
  ctx.strokeStyle = BossStageColors.ringOutline.css;
  ctx.stroke(outline);
  const inner = new Path2D();
  ellipse(inner, 19.5, 6.5, 217 - 19 - 1, 33 - 6 - 1);
  ctx.strokeStyle = BossStageColors.ringInner.css;
  ctx.stroke(inner);
}

/** Where the stage is painted: a canvas of a pixel size shown at a logical size, and a layer to compose. */
export interface StageSurface {
  /** The canvas's context after sizing it; none where it cannot draw. */
  begin(
    pixelWidth: number,
    pixelHeight: number,
    drawnWidth: number,
    drawnHeight: number,
  ): Context2D | undefined;
  /** A transparent layer of the same pixel size and the image to draw it back with. */
  layer(
    pixelWidth: number,
    pixelHeight: number,
  ): { context: Context2D; image: CanvasImageSource } | undefined;
  /** Empties the canvas (the image is released). */
  clear(): void;
}

export class ArenaStageBaker {
  private color: AppColor | undefined;
  private ratio = 1;
  private palette: object | undefined;
  private size = { width: 0, height: 0 };
  private baked: { width: number; height: number } | undefined;
  /** How many images were baked: a frame that only redraws bakes none. */
  bakes = 0;

  constructor(private readonly surface: StageSurface) {}

  setColor(color: AppColor): void {
    if (this.color?.equals(color)) return;
    this.color = color;
    this.release();
  }

  setDevicePixelRatio(ratio: number): void {
    const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    if (r === this.ratio) return;
    this.ratio = r;
    this.release();
  }

  /** Not drawn; another palette (by identity) makes a new image. */
  setPalette(palette: object): void {
    if (palette === this.palette) return;
    this.palette = palette;
    this.release();
  }

  /** Paints for the logical size: nothing when empty, a new image only when something changed. */
  paint(width: number, height: number): void {
    this.size = { width, height };
    if (width <= 0 || height <= 0 || !this.color) {
      this.release();
      return;
    }
    if (this.baked && this.baked.width === width && this.baked.height === height) return;
    this.bake(width, height, this.color);
  }

  /** Paints again at the last size, after a setter. */
  repaint(): void {
    this.paint(this.size.width, this.size.height);
  }

  dispose(): void {
    this.release();
  }

  private release(): void {
    if (this.baked) this.surface.clear();
    this.baked = undefined;
  }

  private bake(width: number, height: number, color: AppColor): void {
    const { pixelWidth, pixelHeight, drawnWidth, drawnHeight } = stageBakeSize(width, height, this.ratio);
    const ctx = this.surface.begin(pixelWidth, pixelHeight, drawnWidth, drawnHeight);
    if (!ctx) return;
    const layer = this.surface.layer(pixelWidth, pixelHeight);
    const r = this.ratio;
    ctx.setTransform(r, 0, 0, r, 0, 0);
    paintBackdrop(ctx, width, height, color);
    ctx.save();
    ctx.globalAlpha = LAYER_OPACITY;
    if (layer) {
      layer.context.setTransform(r, 0, 0, r, 0, 0);
      paintLayer(layer.context, width, height);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(layer.image, 0, 0);
    } else {
      // Without a layer each fill takes the opacity: the columns and the haze barely overlap.
      paintLayer(ctx, width, height);
    }
    ctx.restore();
    ctx.save();
    ctx.translate((width - RING_WIDTH) / 2, height - RING_BOTTOM - RING_HEIGHT);
    paintRing(ctx, r);
    ctx.restore();
    this.baked = { width, height };
    this.bakes += 1;
  }
}
