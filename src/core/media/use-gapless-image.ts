/**
 * Image loading for the image components: opens a provider's address (and gives it back), decodes
 * it off screen, and keeps the last decoded image on show until the next one has decoded, so a
 * swap never shows a blank frame. A failure shows as `failed`; an address that never answers stays
 * `loading`.
 */
import { useEffect, useRef, useState } from 'react';

import { leaseOf, type MediaImageProvider } from './media-images';
import type { FileLease } from './picked-files';

type ImageStatus = 'none' | 'loading' | 'loaded' | 'failed';

export interface GaplessImage {
  /** The address to draw: the newest decoded image, or the one before while the next decodes. */
  readonly src: string | undefined;
  readonly status: ImageStatus;
}

interface State {
  readonly src: string | undefined;
  /** The provider key the status belongs to. */
  readonly key: string | undefined;
  readonly status: ImageStatus;
}

export function useGaplessImage(
  provider: MediaImageProvider | undefined,
  crossOrigin?: 'anonymous',
): GaplessImage {
  const [state, setState] = useState<State>({ src: undefined, key: undefined, status: 'none' });
  // The lease of the image on show: given back only once the next one is on show, or on unmount.
  const shown = useRef<FileLease | undefined>(undefined);
  const key = provider?.key;

  useEffect(() => {
    if (!provider) return;
    let live = true;
    let image: HTMLImageElement | undefined;
    let lease: FileLease | undefined;
    let kept = false;
    const opened = provider.load ? leaseOf(provider) : Promise.resolve(provider.open());
    opened
      .then((got) => {
        lease = got;
        if (!live) {
          got?.release();
          return Promise.reject(new Error('Unmounted'));
        }
        if (!got) throw new Error('The image file is not held.');
        image = new Image();
        if (crossOrigin) image.crossOrigin = crossOrigin;
        image.decoding = 'async';
        image.src = got.url;
        return decodeImage(image);
      })
      .then(
        () => {
          if (!live || !lease) return;
          kept = true;
          const before = shown.current;
          shown.current = lease;
          setState({ src: lease.url, key: provider.key, status: 'loaded' });
          before?.release();
        },
        () => {
          if (!live) return;
          shown.current?.release();
          shown.current = undefined;
          setState({ src: undefined, key: provider.key, status: 'failed' });
        },
      );
    return () => {
      live = false;
      if (image) image.src = '';
      if (!kept) lease?.release();
    };
    // The key names the image; a new provider object for the same image changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, crossOrigin]);

  useEffect(
    () => () => {
      shown.current?.release();
      shown.current = undefined;
    },
    [],
  );

  if (!provider) return { src: undefined, status: 'none' };
  // Until the new image has decoded, the old one stays and the new one counts as loading.
  if (state.key !== key) return { src: state.status === 'loaded' ? state.src : undefined, status: 'loading' };
  return { src: state.src, status: state.status };
}

/** Resolves once the image has decoded (or loaded, where the platform cannot decode off screen). */
export function decodeImage(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode === 'function') return image.decode();
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error('The image did not load.')), { once: true });
  });
}
