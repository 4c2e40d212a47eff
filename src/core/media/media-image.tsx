/**
 * `MediaImage`: a photo from a server URL or a file the app holds, with a placeholder until its
 * first frame has decoded, a fallback when there is none or it fails, and the previous image kept
 * during a swap. Example-host photos draw their illustration at 76 % of the box over the fallback.
 */
import './media-image.css';

import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { DecodeWidths, MediaImages } from './media-images';
import { MediaResolver } from './media-resolver';
import { FileMediaSource, type MediaKind, type MediaSource } from './media-source';
import { useGaplessImage } from './use-gapless-image';

type MediaImageFit = 'cover' | 'contain' | 'fill';

export interface MediaImageProps {
  readonly url?: string | null;
  readonly fallback: ReactNode;
  readonly placeholder: ReactNode;
  readonly kind?: MediaKind;
  /** A held file (a photo just taken) shown instead of the URL. */
  readonly localPath?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: MediaImageFit;
  /** CSS `object-position`: "50% 0%" for screenshots and portraits, "50% 28%" for people photos. */
  readonly alignment?: string;
  /** Margin around an illustration as a share of the box on each side. */
  readonly illustrationInset?: number;
  readonly semanticLabel?: string;
  readonly className?: string;
}

/** The source a `MediaImage` draws: the held file when given, else the resolved URL. */
function mediaImageSource(
  url: string | null | undefined,
  localPath: string | null | undefined,
  kind: MediaKind,
): MediaSource {
  const path = localPath?.trim() ?? '';
  return path !== '' ? new FileMediaSource(path) : MediaResolver.instance.resolve(url, kind);
}

/** The laid-out width of an element, when its own width is not fixed. */
function useMeasuredWidth(
  fixed: number | undefined,
): [React.RefObject<HTMLDivElement | null>, number | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (fixed !== undefined || !element) return;
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) setWidth(box.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixed]);
  return [ref, fixed ?? width];
}

export function MediaImage({
  url,
  fallback,
  placeholder,
  kind = 'photo',
  localPath,
  width,
  height,
  fit = 'cover',
  alignment = '50% 50%',
  illustrationInset = 0.12,
  semanticLabel,
  className,
}: MediaImageProps): ReactElement {
  const source = mediaImageSource(url, localPath, kind);
  const ratio = useWindowMetrics().devicePixelRatio;
  const [ref, measured] = useMeasuredWidth(width);
  const cacheWidth = DecodeWidths.of(measured, ratio);
  const share = Math.max(0, 1 - 2 * illustrationInset);
  const isIllustration = source.type === 'asset';
  const provider = MediaImages.providerOf(source, {
    cacheWidth: isIllustration ? DecodeWidths.illustration(cacheWidth, share) : cacheWidth,
  });
  const image = useGaplessImage(provider);

  let body: ReactNode;
  if (source.type === 'none') {
    body = <div className="media-image__layer">{fallback}</div>;
  } else if (isIllustration) {
    const inset = `${illustrationInset * 100}%`;
    body = (
      <>
        <div className="media-image__layer">{fallback}</div>
        <div className="media-image__illustration" style={{ inset }}>
          {image.src && (
            <img src={image.src} alt="" aria-hidden="true" data-decode-width={provider?.cacheWidth} />
          )}
        </div>
      </>
    );
  } else if (image.src) {
    body = (
      <img
        className="media-image__img media-image__layer"
        src={image.src}
        alt=""
        aria-hidden="true"
        decoding="async"
        style={{ objectFit: fit, objectPosition: alignment }}
        data-decode-width={provider?.cacheWidth}
      />
    );
  } else {
    body = <div className="media-image__layer">{image.status === 'failed' ? fallback : placeholder}</div>;
  }

  const style: CSSProperties = { width, height };
  const a11y = semanticLabel
    ? { role: 'img' as const, 'aria-label': semanticLabel }
    : { 'aria-hidden': true as const };
  return (
    <div
      ref={ref}
      className={className ? `media-image ${className}` : 'media-image'}
      style={style}
      data-media-state={source.type === 'none' ? 'none' : image.status}
      {...a11y}
    >
      {body}
    </div>
  );
}
