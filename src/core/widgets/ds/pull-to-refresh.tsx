/**
 * Pull-to-refresh for a page's block list: pulling the list down from its top (by touch, or with
 * a mouse drag) past the threshold calls `onRefresh` and shows a spinner until it settles. Only
 * the list's own scrolling counts: a pull that starts inside a nested scroller does nothing. A
 * rejected refresh ends the spinner; showing the error is the caller's business.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { DsSpinner } from './ds-spinner';

export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  scroller: { readonly current: HTMLElement | null };
  /** How far the spinner travels before a release refreshes; `PULL_THRESHOLD` unless given. */
  threshold?: number;
  /** The spinner's colour; the primary colour unless given. */
  color?: AppColor;
  children?: ReactNode;
}

/** True when something between the target and the list scrolls vertically by itself. */
function startsInNestedScroller(target: EventTarget | null, list: HTMLElement): boolean {
  for (let e = target instanceof Element ? target : null; e && e !== list; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && e.scrollHeight > e.clientHeight) return true;
  }
  return false;
}

export function PullToRefresh({
  onRefresh,
  scroller,
  threshold = PULL_THRESHOLD,
  color = AppColors.colorPrimary,
  children,
}: PullToRefreshProps): ReactElement {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing, threshold });
  useEffect(() => {
    latest.current = { onRefresh, refreshing, threshold };
  });

  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    let startY: number | undefined;
    let distance = 0;
    let pointer: number | undefined;

    const begin = (y: number, target: EventTarget | null) => {
      if (latest.current.refreshing || list.scrollTop > 0 || startsInNestedScroller(target, list)) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0 || list.scrollTop > 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(Math.max(MAX_PULL, latest.current.threshold), dy / 2);
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < latest.current.threshold / 2) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => setRefreshing(false));
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      pointer = e.pointerId;
      begin(e.clientY, e.target);
    };
    const pointerMove = (e: PointerEvent) => {
      if (e.pointerId === pointer) move(e.clientY, e);
    };
    const pointerUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = undefined;
      end();
    };
    list.addEventListener('touchstart', touchStart, { passive: true });
    list.addEventListener('touchmove', touchMove, { passive: false });
    list.addEventListener('touchend', end);
    list.addEventListener('touchcancel', end);
    list.addEventListener('pointerdown', pointerDown);
    window.addEventListener('pointermove', pointerMove);
    window.addEventListener('pointerup', pointerUp);
    return () => {
      list.removeEventListener('touchstart', touchStart);
      list.removeEventListener('touchmove', touchMove);
      list.removeEventListener('touchend', end);
      list.removeEventListener('touchcancel', end);
      list.removeEventListener('pointerdown', pointerDown);
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
    };
  }, [scroller]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? threshold / 2 : pull;
  return (
    <div className="ds-refresh" data-refreshing={refreshing || undefined}>
      {children}
      {shown && (
        <div
          className="ds-refresh-indicator"
          style={{
            translate: `-50% ${4 + offset}px`,
            opacity: refreshing ? 1 : Math.min(1, pull / (threshold / 2)),
          }}
          role={refreshing ? 'progressbar' : undefined}
          data-testid="ds-refresh-indicator"
        >
          <DsSpinner color={color} size={24} stroke={2.5} testId="ds-refresh-spinner" />
        </div>
      )}
    </div>
  );
}
