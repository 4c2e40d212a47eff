/**
 * `ZoomablePhoto`: one photo from an address, pinched to zoom (up to `maxScale`) and panned. It shows
 * the placeholder until the first frame and the fallback when there is nothing to show. While
 * zoomed (from 1.5 until back at 1.1) it asks for the photo at `maxScale` times the screen width;
 * the image on show stays meanwhile. A new address shows the placeholder again and keeps the zoom.
 */
import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { MediaImage } from '@/core/media/media-image';
import { MediaImages } from '@/core/media/media-images';
import { MediaResolver } from '@/core/media/media-resolver';
import type { MediaKind } from '@/core/media/media-source';
import { useGaplessImage } from '@/core/media/use-gapless-image';
import { TextDirectionScope, useTextDirection } from '@/core/theme/text-direction';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonTone } from './ds-skeleton';
import { PhotoViewer } from './photo-viewer';
import { useMeasuredPlan } from './use-measured-plan';
import { isZoomedAfter, photoDecodeWidth, type PhotoTransform } from './zoomable-photo-math';
import './zoomable-photo.css';

export interface ZoomablePhotoProps {
  url: string;
  fallback: ReactNode;
  placeholder: ReactNode;
  semanticLabel: string;
  maxScale?: number;
  kind?: MediaKind;
  testId?: string;
}

export function ZoomablePhoto({
  url,
  fallback,
  placeholder,
  semanticLabel,
  maxScale = 4,
  kind = 'photo',
  testId,
}: ZoomablePhotoProps): ReactElement {
  const direction = useTextDirection();
  const [zoomed, setZoomed] = useState(false);
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const box = useRef<HTMLDivElement | null>(null);
  const width = useMeasuredPlan(
    box,
    useCallback((element: HTMLElement) => element.clientWidth, []),
  );
  const ratio = useWindowMetrics().devicePixelRatio;

  const source = MediaResolver.instance.resolve(url, kind);
  const cacheWidth = photoDecodeWidth(width ?? Infinity, ratio, maxScale, zoomed);
  const provider = source.type === 'network' ? MediaImages.providerOf(source, { cacheWidth }) : undefined;
  const image = useGaplessImage(provider);
  if (image.status === 'loaded' && loadedUrl !== url) setLoadedUrl(url);

  const handleTransform = useCallback(
    (transform: PhotoTransform) => setZoomed((was) => isZoomedAfter(transform.scale, was)),
    [],
  );

  let body: ReactNode;
  if (source.type !== 'network') {
    body = <MediaImage url={url} fallback={fallback} placeholder={placeholder} kind={kind} fit="contain" />;
  } else if (!provider || image.status === 'failed') {
    body = <div className="zoomable-photo__layer">{fallback}</div>;
  } else if (image.src && (image.status === 'loaded' || loadedUrl === url)) {
    body = (
      <img
        className="zoomable-photo__img"
        src={image.src}
        alt=""
        aria-hidden="true"
        decoding="async"
        draggable={false}
        data-decode-width={cacheWidth}
      />
    );
  } else {
    body = <div className="zoomable-photo__layer">{placeholder}</div>;
  }

  return (
    <div
      ref={box}
      className="zoomable-photo"
      data-testid={testId}
      data-zoomed={zoomed || undefined}
      data-decode-width={cacheWidth}
    >
      <PhotoViewer maxScale={maxScale} onTransform={handleTransform}>
        <TextDirectionScope dir="ltr">
          <div role="img" aria-label={semanticLabel} className="zoomable-photo__layer">
            <TextDirectionScope dir={direction}>{body}</TextDirectionScope>
          </div>
        </TextDirectionScope>
      </PhotoViewer>
    </div>
  );
}

export interface ZoomablePhotoBoneProps {
  /** Width over height of the photo the bone stands for. */
  aspectRatio: number;
  radius: number;
}

/** The shimmering stand-in of a photo on a dark viewer: a centred bone of the photo's shape. */
export function ZoomablePhotoBone({ aspectRatio, radius }: ZoomablePhotoBoneProps): ReactElement {
  const box = useRef<HTMLDivElement | null>(null);
  const size = useMeasuredPlan(
    box,
    useCallback(
      (element: HTMLElement) => {
        const ratio = aspectRatio > 0 ? aspectRatio : 1;
        const width = Math.min(element.clientWidth, element.clientHeight * ratio);
        return { width, height: width / ratio };
      },
      [aspectRatio],
    ),
  );
  return (
    <div ref={box} className="zoomable-photo__layer" aria-hidden="true" data-testid="zoomable-photo-bone">
      {size && size.width > 0 && (
        <DsSkeletonTone onColor>
          <DsSkeletonShimmer>
            <DsSkeleton width={size.width} height={size.height} radius={radius} />
          </DsSkeletonShimmer>
        </DsSkeletonTone>
      )}
    </div>
  );
}
