/**
 * The review photo viewer: an item's photos full screen on the fixed dark ground, one page each,
 * swiped sideways (the page turns once a swipe passes half-way), each zoomable to ×4, with its
 * label and place; a swipe only pages while the photo is at scale 1. Close and back close it.
 */
import { useCallback, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { useTextDirection } from '@/core/theme/text-direction';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { PhotoPageFrame, showPhotoPage } from '@/core/widgets/ds/photo-page';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { ZoomablePhoto, ZoomablePhotoBone } from '@/core/widgets/ds/zoomable-photo';
import { reviewPhotosOf, type ReviewItem, type SessionPhoto } from '@/features/challenges';
import { ReviewWords } from './review-words';
import './review-photo-viewer.css';

/** Below this scale a photo counts as unzoomed, and a drag over it turns the page. */
const UNZOOMED = 1.01;
/** A drag this far sideways (px) before it counts as a swipe rather than a tap. */
const SLOP = 6;

/**
 * The page that fills most of the view while page `index` is dragged by `dx` px (positive to the
 * right) in a pager `width` wide: it changes as soon as the drag passes half-way.
 */
export function pageAt(index: number, dx: number, width: number, count: number, rtl: boolean): number {
  if (count <= 0) return 0;
  const moved = width > 0 ? (rtl ? dx : -dx) / width : 0;
  return Math.min(count - 1, Math.max(0, Math.round(index + moved)));
}

/** The first page of the viewer: the requested index clamped to the photos. */
export const firstPageOf = (index: number, count: number): number =>
  Math.min(Math.max(0, count - 1), Math.max(0, Math.trunc(Number.isFinite(index) ? index : 0)));

/** The place line: "2 of 3", then how long after the start or finish the photo arrived. */
function placeOf(
  t: ReturnType<typeof useT>,
  photo: SessionPhoto,
  item: ReviewItem,
  index: number,
  total: number,
): string {
  const place = t('review.viewer_place', {
    n: DsBidi.ltr(DisplayFormat.number(index + 1)),
    total: DsBidi.ltr(DisplayFormat.number(total)),
  });
  const offset = ReviewWords.photoOffset(photo, item);
  return offset === undefined ? place : `${place} · ${offset}`;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  swiping: boolean;
  /** The last sideways distance, which a cancelled pointer ends at. */
  moved: number;
}

export function ReviewPhotoViewer({
  item,
  photos,
  first,
  close,
}: {
  item: ReviewItem;
  photos: readonly SessionPhoto[];
  first: number;
  close: () => void;
}): ReactElement {
  const t = useT();
  const rtl = useTextDirection() === 'rtl';
  const [index, setIndex] = useState(first);
  const [dx, setDx] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const pointers = useRef(new Set<number>());
  const pager = useRef<HTMLDivElement | null>(null);
  const width = useMeasuredPlan(
    pager,
    useCallback((element: HTMLElement) => element.clientWidth, []),
  );
  const pageWidth = width ?? 0;
  const shown = pageAt(index, dx, pageWidth, photos.length, rtl);
  const photo = photos[shown];

  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(event.pointerId);
    const scale = Number(
      (event.target as HTMLElement).closest<HTMLElement>('[data-scale]')?.dataset['scale'] ?? 1,
    );
    // A second finger pinches: the page stays where it is.
    if (pointers.current.size > 1 || scale > UNZOOMED) {
      drag.current = undefined;
      setDx(0);
      return;
    }
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, swiping: false, moved: 0 };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    const moved = event.clientX - held.x;
    if (!held.swiping) {
      if (Math.abs(moved) < SLOP || Math.abs(moved) < Math.abs(event.clientY - held.y)) return;
      held.swiping = true;
    }
    held.moved = moved;
    setDx(moved);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    const held = drag.current;
    if (!held || held.pointer !== event.pointerId) return;
    drag.current = undefined;
    const moved = event.type === 'pointercancel' ? held.moved : event.clientX - held.x;
    setIndex(pageAt(index, held.swiping ? moved : 0, pageWidth, photos.length, rtl));
    setDx(0);
  };
  const key = (code: string) => {
    const step = code === 'ArrowRight' ? 1 : code === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    setIndex(Math.min(photos.length - 1, Math.max(0, index + (rtl ? -step : step))));
  };

  const offset = (rtl ? 1 : -1) * index * pageWidth + dx;
  return (
    <PhotoPageFrame className="review-viewer" testId="review-photo-viewer">
      <div className="photo-page__top">
        <DsIconButton kind="close" variant="onDark" onPressed={close} testId="review-viewer-close" />
        <div className="photo-page__title">
          <h2 className="review-viewer__label" data-testid="review-viewer-label">
            {photo ? ReviewWords.photoLabel(photo) : ''}
          </h2>
          <span className="photo-page__subtitle" data-testid="review-viewer-place">
            {photo ? placeOf(t, photo, item, shown, photos.length) : ''}
          </span>
        </div>
      </div>
      <div
        ref={pager}
        className="review-viewer__pager"
        role="presentation"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onKeyDown={(event) => key(event.key)}
        // A photo dragged as a file would cancel the swipe.
        onDragStart={(event) => event.preventDefault()}
        data-testid="review-viewer-pager"
        data-page={shown}
      >
        <div
          className="review-viewer__track"
          data-dragging={dx !== 0 || undefined}
          style={dsVars({ '--review-viewer-offset': offset })}
        >
          {photos.map((page, i) => (
            <div
              key={`${page.kind}-${String(i)}`}
              className="review-viewer__page"
              aria-hidden={i === shown ? undefined : true}
            >
              <ZoomablePhoto
                url={page.url ?? ''}
                maxScale={4}
                kind="photo"
                semanticLabel={ReviewWords.photoLabel(page)}
                placeholder={<ZoomablePhotoBone aspectRatio={3 / 4} radius={0} />}
                fallback={<div className="review-viewer__blank" />}
                testId={`review-viewer-photo-${String(i)}`}
              />
            </div>
          ))}
        </div>
      </div>
    </PhotoPageFrame>
  );
}

/**
 * Opens the viewer over everything (sheets too) at the photo of `index`, clamped to the photos;
 * an item without photos shows nothing. Completes when the viewer closes.
 */
export function showReviewPhotoViewer(caller: OverlayCaller, item: ReviewItem, index = 0): Promise<void> {
  const photos = reviewPhotosOf(item);
  if (photos.length === 0) return Promise.resolve();
  const first = firstPageOf(index, photos.length);
  return showPhotoPage(caller, 'review-photo-viewer', (close) => (
    <ReviewPhotoViewer item={item} photos={photos} first={first} close={close} />
  ));
}
