/**
 * `MediaImages`: from a `MediaSource` to an image provider, the thing an image component opens to
 * get an address it can draw. Images always load without credentials: a plain address for an
 * `<img>`, never a request through the API client.
 */
import { ceilPixels } from '@/core/utils/pixel-math';
import { MediaResolver } from './media-resolver';
import type { MediaKind, MediaSource } from './media-source';
import { PickedFiles, type FileLease } from './picked-files';
import { assetUrl } from './asset-url';

export interface MediaImageProvider {
  readonly type: 'network' | 'asset' | 'file';
  /** The source's identity: a new key means a new image. */
  readonly key: string;
  /** The pixel width to decode at where the app draws the pixels itself (keeps the aspect ratio). */
  readonly cacheWidth: number | undefined;
  /** An address to draw; undefined when the file is not held. Release the lease when done. */
  readonly open: () => FileLease | undefined;
  /** An address that takes time to make (a decoded frame): used instead of `open` where present. */
  readonly load?: () => Promise<FileLease>;
}

/** The provider's address, waiting for it where it takes time; undefined when it cannot be had. */
export async function leaseOf(provider: MediaImageProvider): Promise<FileLease | undefined> {
  if (!provider.load) return provider.open();
  try {
    return await provider.load();
  } catch {
    return undefined;
  }
}

const noRelease = (): void => undefined;

function plain(url: string): FileLease {
  return { url, release: noRelease };
}

export const MediaImages = Object.freeze({
  resolve(
    raw: string | null | undefined,
    kind: MediaKind,
    options: { cacheWidth?: number } = {},
  ): MediaImageProvider | undefined {
    return MediaImages.providerOf(MediaResolver.instance.resolve(raw, kind), options);
  },

  /**
   * `resolve` for an image that a page served over https must not fetch over plain http (mixed
   * content): such an address gives none, so the caller draws its fallback.
   */
  resolveOnPage(
    raw: string | null | undefined,
    kind: MediaKind,
    options: { cacheWidth?: number; pageProtocol?: string } = {},
  ): MediaImageProvider | undefined {
    const provider = MediaImages.resolve(raw, kind, options);
    const page = options.pageProtocol ?? (typeof location === 'undefined' ? undefined : location.protocol);
    if (provider?.type === 'network' && page === 'https:' && /^http:/i.test(provider.key)) return undefined;
    return provider;
  },

  providerOf(source: MediaSource, options: { cacheWidth?: number } = {}): MediaImageProvider | undefined {
    const cacheWidth = options.cacheWidth;
    switch (source.type) {
      case 'network':
        return { type: 'network', key: source.url, cacheWidth, open: () => plain(source.url) };
      case 'asset':
        return {
          type: 'asset',
          key: source.assetPath,
          cacheWidth,
          open: () => plain(assetUrl(source.assetPath)),
        };
      case 'file':
        return { type: 'file', key: source.path, cacheWidth, open: () => PickedFiles.acquire(source.path) };
      case 'none':
        return undefined;
    }
  },
});

/** Share of the box an illustration covers on each axis (a 0.12 margin on every side). */
const ILLUSTRATION_SHARE = 0.76;

export const DecodeWidths = Object.freeze({
  /**
   * The pixel width to decode an image drawn `width` wide at: the smallest integer at least
   * width × ratio (ratio 1 when unknown); none for no width or a width of 0 or less.
   */
  of(width: number | undefined, ratio: number | undefined): number | undefined {
    if (width === undefined || !Number.isFinite(width) || width <= 0) return undefined;
    const r = ratio !== undefined && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    return ceilPixels(width * r);
  },

  /** The decode width of an illustration over a box decoded at `cacheWidth`. */
  illustration(cacheWidth: number | undefined, share = ILLUSTRATION_SHARE): number | undefined {
    if (cacheWidth === undefined) return undefined;
    const width = ceilPixels(cacheWidth * share);
    return width < 1 ? undefined : width;
  },
});
