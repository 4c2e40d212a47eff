/**
 * `PhotoTileDecode`: the decode width of the last weekly tile that was opened or edited, so the
 * viewer and the caption page draw the tile's already decoded image at once while the full photo
 * loads. One value for the whole app.
 */
import type { ReactElement, ReactNode } from 'react';
import { MediaImages, type MediaImageProvider, DecodeWidths } from '@/core/media/media-images';
import { useGaplessImage } from '@/core/media/use-gapless-image';
import { PhotoBone } from '../../../presentation/widgets/photo-tiles';

let keptWidth: number | undefined;

function of(url: string): MediaImageProvider | undefined {
  if (keptWidth === undefined || url.trim() === '') return undefined;
  return MediaImages.resolve(url, 'photo', { cacheWidth: keptWidth });
}

/** The kept image covering its box (or fitted inside it); the bone until its first frame and on error. */
function HeldImage({
  url,
  fit,
  bone,
}: {
  url: string;
  fit: 'cover' | 'contain';
  bone: ReactNode;
}): ReactNode {
  const provider = of(url);
  const image = useGaplessImage(provider);
  if (!provider || !image.src || image.status === 'failed') return bone;
  return (
    <img
      className="photo-held"
      data-fit={fit}
      src={image.src}
      alt=""
      aria-hidden="true"
      decoding="async"
      draggable={false}
      data-decode-width={provider.cacheWidth}
      data-testid="photo-held"
    />
  );
}

export const PhotoTileDecode = Object.freeze({
  /** Keeps a tile's laid-out width times the pixel ratio (1 when unknown); nothing for a tile without size. */
  keep(element: HTMLElement | null | undefined, ratio: number | undefined): void {
    const width = element?.getBoundingClientRect().width;
    const pixels = DecodeWidths.of(width, ratio);
    if (pixels !== undefined) keptWidth = pixels;
  },

  /** The kept decode width, or none yet. */
  get width(): number | undefined {
    return keptWidth;
  },

  of,

  /** The tile's image of `url` where one is kept; else the photo bone. */
  heldOf(url: string | null | undefined): ReactElement {
    const trimmed = url?.trim() ?? '';
    return trimmed === '' || keptWidth === undefined ? (
      <PhotoBone />
    ) : (
      <HeldImage url={trimmed} fit="cover" bone={<PhotoBone />} />
    );
  },

  /** The tile's image of `url` fitted inside its box where one is kept; else `bone`. */
  fittedOf(url: string, bone: ReactElement): ReactElement {
    const trimmed = url.trim();
    return trimmed === '' || keptWidth === undefined ? (
      bone
    ) : (
      <HeldImage url={trimmed} fit="contain" bone={bone} />
    );
  },

  /** Forgets the kept width (tests). */
  reset(): void {
    keptWidth = undefined;
  },
});
