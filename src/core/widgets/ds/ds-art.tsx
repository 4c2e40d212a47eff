/**
 * `DsArt`: one of the app's illustrations in a square of `size × scale`, decoded at the pixel width
 * it is drawn at, optionally overflowing a smaller box (anchored at the top centre when it grows,
 * centred otherwise), with a drop shadow that follows its outline. The shadow needs the pixels, so
 * its image is read with an anonymous CORS request; art whose pixels cannot be read draws without
 * a shadow. A missing image leaves an empty square.
 */
import './ds-art.css';

import { useEffect, useRef, useState, type ReactElement } from 'react';

import { leaseOf, MediaImages, type MediaImageProvider } from '@/core/media/media-images';
import { AssetMediaSource } from '@/core/media/media-source';
import { decodeImage, useGaplessImage } from '@/core/media/use-gapless-image';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { afterNextPaint } from '@/core/utils/after-paint';
import { ceilPixels } from '@/core/utils/pixel-math';
import { type ArtDropShadow, DsArtShadowCache, DsArtShadowKey, ShadowHandle } from './ds-art-shadow';

export interface DsArtOptions {
  /** An image given directly; one of `image` and `asset` is needed. */
  readonly image?: MediaImageProvider;
  /** The asset path of the illustration ("assets/images/illus-steps.webp"). */
  readonly asset?: string;
  readonly size: number;
  readonly boxWidth?: number;
  readonly boxHeight?: number;
  /** Applied to `size` for drawing: 1.15 for art that grows out of its box. */
  readonly scale?: number;
}

export interface DsArtProps extends DsArtOptions {
  readonly shadow?: ArtDropShadow;
  /** Without one the art is hidden from assistive technology. */
  readonly semanticLabel?: string;
}

/** The side the art is drawn at. */
function drawnSideOf(art: DsArtOptions): number {
  return art.size * (art.scale ?? 1);
}

const DsArtGeometry = Object.freeze({
  drawnSideOf,
  /** The decode width: the drawn side × the pixel ratio, rounded up. */
  cacheWidthFor(art: DsArtOptions, ratio: number | undefined): number {
    const r = ratio !== undefined && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    return ceilPixels(drawnSideOf(art) * r);
  },
  boxSize(art: DsArtOptions): { width: number; height: number } {
    return { width: art.boxWidth ?? art.size, height: art.boxHeight ?? art.size };
  },
  /** The image to draw, decoding at `cacheWidthFor(ratio)`. */
  providerFor(art: DsArtOptions, ratio: number | undefined): MediaImageProvider | undefined {
    const cacheWidth = DsArtGeometry.cacheWidthFor(art, ratio);
    if (art.image) return { ...art.image, cacheWidth };
    if (art.asset) return MediaImages.providerOf(new AssetMediaSource(art.asset), { cacheWidth });
    return undefined;
  },
});

/**
 * Decodes every art's image ahead of its first use (not its shadow); failures are ignored.
 * Resolves when all have finished.
 */
async function precacheAll(arts: readonly DsArtOptions[], ratio = 1): Promise<void> {
  await Promise.all(
    arts.map(async (art) => {
      const provider = DsArtGeometry.providerFor(art, ratio);
      const lease = provider ? await leaseOf(provider) : undefined;
      if (!lease) return;
      try {
        const image = new Image();
        image.src = lease.url;
        await decodeImage(image);
      } catch {
        // A missing picture shows as an empty square when drawn.
      } finally {
        lease.release();
      }
    }),
  );
}

export function DsArt(props: DsArtProps): ReactElement {
  const { shadow, semanticLabel, asset } = props;
  const ratio = useWindowMetrics().devicePixelRatio || 1;
  const side = drawnSideOf(props);
  const provider = DsArtGeometry.providerFor(props, ratio);
  // The app's own art loads in anonymous CORS, as the shadow layer reads its pixels and the page's
  // head preloads the sign-in art: one request serves all three. Other images load as they are.
  const mode = asset && !props.image ? ('anonymous' as const) : undefined;
  const image = useGaplessImage(provider, mode);
  const box = DsArtGeometry.boxSize(props);
  const a11y = semanticLabel
    ? { role: 'img' as const, 'aria-label': semanticLabel }
    : { 'aria-hidden': true as const };

  const drawing = (
    <div className="ds-art" style={{ width: side, height: side }} data-art-state={image.status} {...a11y}>
      {shadow && provider && (
        <ArtShadowLayer
          provider={provider}
          shadowKey={asset ? new DsArtShadowKey(asset, side, ratio, shadow) : undefined}
          side={side}
          ratio={ratio}
          shadow={shadow}
        />
      )}
      {image.src && (
        <img className="ds-art__img" src={image.src} alt="" crossOrigin={mode} draggable={false} />
      )}
    </div>
  );
  if (box.width === side && box.height === side) return drawing;
  return (
    <div
      className="ds-art__box"
      style={{ width: box.width, height: box.height }}
      data-anchor={(props.scale ?? 1) > 1 ? 'top' : 'centre'}
    >
      {drawing}
    </div>
  );
}

DsArt.precacheAll = precacheAll;

/**
 * Runs `run` once the next frame is painted and the main thread is idle (at most `timeoutMs` later;
 * at once after the paint where idle callbacks are missing). Returns a cancel.
 */
function whenIdleAfterPaint(run: () => void, timeoutMs = 500): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      run();
      return;
    }
    const handle = requestIdleCallback(() => run(), { timeout: timeoutMs });
    cancelIdle = () => cancelIdleCallback(handle);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

interface ArtShadowLayerProps {
  readonly provider: MediaImageProvider;
  readonly shadowKey: DsArtShadowKey | undefined;
  readonly side: number;
  readonly ratio: number;
  readonly shadow: ArtDropShadow;
}

/** Renders (or takes from the cache) the art's shadow and shows it behind the art, offset. */
function ArtShadowLayer({ provider, shadowKey, side, ratio, shadow }: ArtShadowLayerProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [ready, setReady] = useState(false);
  const { padding, canvas, pixels } = DsArtShadowCache.geometryOf(shadow, ratio, side);
  const identity = `${provider.key}|${provider.cacheWidth}|${shadowKey?.hashKey ?? ''}|${side}|${ratio}|${shadow.hashKey}`;

  useEffect(() => {
    let live = true;
    let handle: ShadowHandle | undefined;
    const show = (next: ShadowHandle) => {
      if (!live) {
        next.close();
        return;
      }
      handle = next;
      const target = canvasRef.current;
      // Drawn once, never animated: desynchronized, the compositor does not take every shadow of
      // a list of cards again with the first frame after a pause (a tap's), which took tens of
      // milliseconds of the tap at a phone's speed.
      const context = target?.getContext('2d', { desynchronized: true });
      if (target && context) {
        context.clearRect(0, 0, target.width, target.height);
        context.drawImage(next.image, 0, 0, target.width, target.height);
      }
      setReady(true);
    };
    const cached = shadowKey ? DsArtShadowCache.take<ImageBitmap>(shadowKey) : undefined;
    // A new shadow is drawn once the page is painted and the main thread idle: its blur is tens of
    // milliseconds on a phone, and the page's first frames should not wait for decoration.
    const cancel = cached
      ? undefined
      : whenIdleAfterPaint(() => {
          void renderShadow(provider, shadow, ratio, side, shadowKey).then((made) => {
            if (made) show(made);
          });
        });
    if (cached) show(cached);
    return () => {
      cancel?.();
      live = false;
      handle?.close();
      setReady(false);
    };
    // `identity` stands for the five inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [identity]);

  return (
    <div
      className="ds-art__shadow"
      style={{ translate: `${shadow.dx}px ${shadow.dy}px` }}
      data-shadow={ready ? 'shown' : 'none'}
    >
      <canvas
        ref={canvasRef}
        width={pixels}
        height={pixels}
        style={{ left: -padding, top: -padding, width: canvas, height: canvas }}
      />
    </div>
  );
}

/**
 * Loads the art's pixels (anonymous CORS), renders its shadow and caches it under `key`; undefined
 * when the pixels cannot be had. A render that another layer finished meanwhile is taken instead.
 */
async function renderShadow(
  provider: MediaImageProvider,
  shadow: ArtDropShadow,
  ratio: number,
  side: number,
  key: DsArtShadowKey | undefined,
): Promise<ShadowHandle | undefined> {
  const lease = await leaseOf(provider);
  if (!lease) return undefined;
  let bitmap: ImageBitmap | undefined;
  try {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = lease.url;
    await decodeImage(image);
    const resizeWidth = provider.cacheWidth;
    bitmap = await createImageBitmap(image, resizeWidth ? { resizeWidth, resizeQuality: 'medium' } : {});
    const done = key ? DsArtShadowCache.take<ImageBitmap>(key) : undefined;
    if (done) return done;
    const handle = ShadowHandle.of(DsArtShadowCache.render(bitmap, shadow, ratio, side));
    if (key) DsArtShadowCache.put(key, handle);
    return handle;
  } catch {
    return undefined;
  } finally {
    bitmap?.close();
    lease.release();
  }
}
