/**
 * `PhotoViewer`: pinch to zoom and drag to pan over its child, with pointer events (two pointers
 * pinch, one pans) and ctrl-wheel or trackpad pinch on desktops. The scale stays between 0.8 and
 * `maxScale`; every new transform is reported to `onTransform`.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  IDENTITY_TRANSFORM,
  panTransform,
  pinchTransform,
  wheelTransform,
  type PhotoTransform,
  type Point,
  type Size,
} from './zoomable-photo-math';
import './photo-viewer.css';

export interface PhotoViewerProps {
  children?: ReactNode;
  maxScale: number;
  onTransform?: (transform: PhotoTransform) => void;
  testId?: string;
}

/**
 * Both fields stay fixed between pointer changes, so each move is computed from the gesture's
 * start and rounding does not build up from step to step.
 */
interface Gesture {
  start: PhotoTransform;
  /** The pointers' positions when this gesture (or its latest pointer change) began. */
  from: Map<number, Point>;
}

/**
 * Native listeners feed pointer positions to `GestureState`, which returns the next transform;
 * `apply` then stores it for later gestures, renders it and reports it.
 */
export function PhotoViewer({ children, maxScale, onTransform, testId }: PhotoViewerProps): ReactElement {
  const [transform, setTransform] = useState<PhotoTransform>(IDENTITY_TRANSFORM);
  const viewport = useRef<HTMLDivElement | null>(null);
  // One mutable instance lasts for the component's lifetime; changing it does not render, so
  // `apply` also sets React state.
  const [gesture] = useState(() => new GestureState());

  const apply = useCallback(
    (next: PhotoTransform) => {
      // Recorded before React renders, so a pointer landing in between starts from the newest
      // transform and not from a stale one.
      gesture.show(next);
      setTransform(next);
      onTransform?.(next);
    },
    [gesture, onTransform],
  );

  // A new `onTransform` or `maxScale` attaches the listeners afresh. The gesture state lives
  // outside the effect, so a pinch in progress carries on.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const sizeOf = (): Size => ({ width: element.clientWidth, height: element.clientHeight });
    // Measured against the viewport, which does not move with the photo, so the photo's own
    // transform does not distort the positions.
    const local = (event: { clientX: number; clientY: number }): Point => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; its moves still arrive.
      }
      gesture.add(event.pointerId, local(event));
    };
    const move = (event: PointerEvent) => {
      // A mouse hovering without a press was never added and must not pan.
      if (!gesture.has(event.pointerId)) return;
      const next = gesture.move(event.pointerId, local(event), maxScale, sizeOf());
      if (next) apply(next);
    };
    const up = (event: PointerEvent) => gesture.remove(event.pointerId);
    const wheel = (event: WheelEvent) => {
      // Browsers deliver a trackpad pinch as a wheel event with `ctrlKey` set; a plain wheel is
      // left to scroll the page.
      if (!event.ctrlKey) return;
      event.preventDefault();
      apply(gesture.wheel(local(event), event.deltaY, maxScale, sizeOf()));
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    // Must not be passive, or `preventDefault` would be ignored and the browser would zoom the
    // page as well.
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, [apply, gesture, maxScale]);

  const { scale, x, y } = transform;
  return (
    <div ref={viewport} className="photo-viewer" data-testid={testId} data-scale={scale}>
      <div
        className="photo-viewer__content"
        style={{ transform: `translate(${x}px, ${y}px) scale(${scale})` }}
      >
        {children}
      </div>
    </div>
  );
}

/** The pointers of the gesture in progress and the transform each step starts from. */
class GestureState {
  private current: PhotoTransform = IDENTITY_TRANSFORM;
  private active: Gesture | undefined;
  /**
   * Latest position of each pressed pointer. The map keeps insertion order, which decides the two
   * pointers that pinch.
   */
  private readonly at = new Map<number, Point>();

  /** The transform on show. */
  show(transform: PhotoTransform): void {
    this.current = transform;
  }

  has(pointer: number): boolean {
    return this.at.has(pointer);
  }

  add(pointer: number, point: Point): void {
    this.at.set(pointer, point);
    this.restart();
  }

  remove(pointer: number): void {
    // An unknown pointer changes nothing, so it must not restart the gesture of the others.
    if (!this.at.delete(pointer)) return;
    this.restart();
  }

  /**
   * Yields the transform for the gesture so far, without storing it; the caller does that through
   * `show`. A third pointer only updates its position here, since `from` holds at most two.
   */
  move(pointer: number, point: Point, maxScale: number, viewport: Size): PhotoTransform | undefined {
    this.at.set(pointer, point);
    const gesture = this.active;
    if (!gesture) return undefined;
    const ids = [...gesture.from.keys()];
    if (ids.length >= 2) {
      const [a, b] = ids as [number, number];
      const from: [Point, Point] = [gesture.from.get(a)!, gesture.from.get(b)!];
      const to: [Point, Point] = [this.at.get(a)!, this.at.get(b)!];
      return pinchTransform(gesture.start, from, to, maxScale, viewport);
    }
    const only = ids[0];
    const start = gesture.from.get(only)!;
    const now = this.at.get(only)!;
    // The offset is the total since the gesture began: a finger going from x 100 to 130 and then
    // 150 gives 30, then 50, both added to the same start.
    return panTransform(gesture.start, now.x - start.x, now.y - start.y, viewport);
  }

  wheel(at: Point, deltaY: number, maxScale: number, viewport: Size): PhotoTransform {
    const next = wheelTransform(this.current, at, deltaY, maxScale, viewport);
    // Set before `restart`, which reads it; a pointer held down during the wheel then pans on from
    // the zoomed transform.
    this.current = next;
    this.restart();
    return next;
  }

  /** A pointer came or went: the next step starts from the transform on show. */
  private restart(): void {
    if (this.at.size === 0) {
      this.active = undefined;
      return;
    }
    // The two earliest pointers take part. When one lifts, a waiting third replaces it, or the
    // remaining one pans, from current positions, so the photo does not jump.
    const ids = [...this.at.keys()].slice(0, 2);
    this.active = { start: this.current, from: new Map(ids.map((id) => [id, this.at.get(id)!])) };
  }
}
