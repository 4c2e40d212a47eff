/**
 * Art drop shadows that follow an illustration's own outline: the silhouette, recoloured and
 * blurred once on a canvas, kept in an app-wide cache of the 32 most recently used renders so a
 * list of cards with the same art renders it once.
 */
import { ceilPixels } from '@/core/utils/pixel-math';
import type { AppColor } from '@/core/theme/app-color';

/** Offset, CSS-style blur (the Gaussian's sigma is blur / 2) and colour of an art shadow. */
export class ArtDropShadow {
  constructor(
    readonly dx: number,
    readonly dy: number,
    readonly blur: number,
    readonly color: AppColor,
  ) {
    Object.freeze(this);
  }

  equals(other: ArtDropShadow | undefined): boolean {
    return (
      other !== undefined &&
      other.dx === this.dx &&
      other.dy === this.dy &&
      other.blur === this.blur &&
      other.color.argb === this.color.argb
    );
  }

  get hashKey(): string {
    return `${this.dx},${this.dy},${this.blur},${this.color.argb}`;
  }
}

/** What a rendered shadow is cached by. */
export class DsArtShadowKey {
  constructor(
    readonly assetPath: string,
    readonly side: number,
    readonly ratio: number,
    readonly shadow: ArtDropShadow,
  ) {
    Object.freeze(this);
  }

  equals(other: DsArtShadowKey): boolean {
    return (
      other.assetPath === this.assetPath &&
      other.side === this.side &&
      other.ratio === this.ratio &&
      other.shadow.equals(this.shadow)
    );
  }

  get hashKey(): string {
    return `${this.assetPath}|${this.side}|${this.ratio}|${this.shadow.hashKey}`;
  }
}

/** Anything with a `close` (an `ImageBitmap`). */
export interface Closable {
  close(): void;
}

/**
 * A counted share of a rendered image: every holder has its own handle and closes it itself; the
 * image is closed with the last handle.
 */
export class ShadowHandle<T extends Closable = ImageBitmap> {
  private closed = false;

  private constructor(
    readonly image: T,
    private readonly shared: { count: number },
  ) {}

  static of<T extends Closable>(image: T): ShadowHandle<T> {
    return new ShadowHandle(image, { count: 1 });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  clone(): ShadowHandle<T> {
    if (this.closed) throw new Error('A closed shadow handle cannot be cloned.');
    this.shared.count += 1;
    return new ShadowHandle(this.image, this.shared);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.shared.count -= 1;
    if (this.shared.count === 0) this.image.close();
  }
}

const SHADOW_CACHE_LIMIT = 32;

const images = new Map<string, ShadowHandle<Closable>>();

export const DsArtShadowCache = {
  /** A clone of the cached render, which becomes the most recent; undefined when absent. */
  take<T extends Closable>(key: DsArtShadowKey): ShadowHandle<T> | undefined {
    const id = key.hashKey;
    const handle = images.get(id);
    if (!handle) return undefined;
    images.delete(id);
    images.set(id, handle);
    return handle.clone() as ShadowHandle<T>;
  },

  /** Stores a clone of `image` as the most recent; closes what it replaces and what falls out. */
  put<T extends Closable>(key: DsArtShadowKey, image: ShadowHandle<T>): void {
    const id = key.hashKey;
    images.get(id)?.close();
    images.delete(id);
    images.set(id, image.clone());
    while (images.size > SHADOW_CACHE_LIMIT) {
      const [oldest, handle] = images.entries().next().value as [string, ShadowHandle<Closable>];
      images.delete(oldest);
      handle.close();
    }
  },

  get size(): number {
    return images.size;
  },

  /** Empties the cache (tests). */
  clear(): void {
    for (const handle of images.values()) handle.close();
    images.clear();
  },

  /** The margin the blurred silhouette needs on every side: three sigmas, rounded up. */
  paddingOf(shadow: ArtDropShadow): number {
    return ceilPixels((shadow.blur / 2) * 3);
  },

  /** The canvas geometry of a render: logical side, pixel side and padding. */
  geometryOf(
    shadow: ArtDropShadow,
    ratio: number,
    side: number,
  ): { padding: number; canvas: number; pixels: number } {
    const padding = DsArtShadowCache.paddingOf(shadow);
    const canvas = side + 2 * padding;
    return { padding, canvas, pixels: Math.max(1, ceilPixels(canvas * ratio)) };
  },

  /**
   * Renders the shadow of `image` drawn `side` wide: its silhouette in the shadow colour, blurred
   * by sigma blur / 2, on a square canvas with the padding on every side, at the pixel ratio.
   */
  render(
    image: CanvasImageSource & { width: number; height: number },
    shadow: ArtDropShadow,
    ratio: number,
    side: number,
  ): ImageBitmap {
    const { padding, canvas, pixels } = DsArtShadowCache.geometryOf(shadow, ratio, side);
    const scale = pixels / canvas;
    // The silhouette: the image fitted ("contain") into side × side at (padding, padding), then
    // recoloured keeping only its alpha.
    const silhouette = new OffscreenCanvas(pixels, pixels);
    const ink = silhouette.getContext('2d');
    if (!ink) throw new Error('No 2D canvas for the art shadow.');
    const fit = Math.min(side / image.width, side / image.height);
    const w = image.width * fit;
    const h = image.height * fit;
    ink.setTransform(scale, 0, 0, scale, 0, 0);
    ink.imageSmoothingQuality = 'medium';
    ink.drawImage(image, padding + (side - w) / 2, padding + (side - h) / 2, w, h);
    ink.globalCompositeOperation = 'source-in';
    ink.fillStyle = shadow.color.rgba;
    ink.fillRect(0, 0, canvas, canvas);
    // The blur: a canvas filter works in pixels, so sigma is scaled by the ratio.
    const out = new OffscreenCanvas(pixels, pixels);
    const blur = out.getContext('2d');
    if (!blur) throw new Error('No 2D canvas for the art shadow.');
    blur.filter = `blur(${(shadow.blur / 2) * scale}px)`;
    blur.drawImage(silhouette, 0, 0);
    return out.transferToImageBitmap();
  },
};

/** The shadows in use. */
export const ArtShadows = Object.freeze({
  standard: (color: AppColor) => new ArtDropShadow(0, 3, 4, color),
});
