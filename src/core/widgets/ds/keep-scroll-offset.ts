/**
 * `useKeepScrollOffset`: puts a scrolling list back at the user's place after a window resize
 * (rotation, split screen, fold) made its content shorter for a moment. The offset the user last
 * scrolled to is saved with the resize generation of that moment; while a resize has happened
 * since, every growth of the content pulls the list back towards the saved offset, until it is
 * reached or the user scrolls again. The list's own restores, and the browser's clamp when the
 * content shrinks, are not saved as the user's place.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterCommit, measuresAfterPaint } from '@/core/layout/after-commit';
import { afterNextPaint } from '@/core/utils/after-paint';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';

interface KeepState {
  lastSize: string | undefined;
  generation: number;
  saved: number | undefined;
  savedGeneration: number;
  restoring: boolean;
  /** Content and viewport heights at the last scroll event. */
  lastMetrics: string;
}

function metricsOf(element: HTMLElement): string {
  return `${element.scrollHeight}:${element.clientHeight}`;
}

function maxScroll(element: HTMLElement): number {
  return Math.max(0, element.scrollHeight - element.clientHeight);
}

export function useKeepScrollOffset(ref: { readonly current: HTMLElement | null }): void {
  const { size } = useWindowMetrics();
  const state = useRef<KeepState>({
    lastSize: undefined,
    generation: 0,
    saved: undefined,
    savedGeneration: 0,
    restoring: false,
    lastMetrics: '',
  });

  const sizeKey = `${size.width}x${size.height}`;
  useLayoutEffect(() => {
    const s = state.current;
    if (s.lastSize !== undefined && s.lastSize !== sizeKey) s.generation += 1;
    s.lastSize = sizeKey;
  }, [sizeKey]);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const s = state.current;
    // Measuring after the frame (the start's first page), this read waits for it too.
    (measuresAfterPaint() ? afterNextPaint : afterCommit)(() => {
      if (element.isConnected) s.lastMetrics = metricsOf(element);
    });

    const handleScroll = () => {
      const metrics = metricsOf(element);
      const changed = metrics !== s.lastMetrics;
      s.lastMetrics = metrics;
      if (s.restoring) return;
      // The content shrank under the list and the browser clamped it: not the user's doing.
      if (changed && element.scrollTop >= maxScroll(element) - 1) return;
      s.saved = element.scrollTop;
      s.savedGeneration = s.generation;
    };

    const restore = () => {
      if (s.saved === undefined || s.generation === s.savedGeneration) return;
      const pixels = element.scrollTop;
      const max = maxScroll(element);
      if (pixels >= s.saved || pixels >= max) return;
      const target = Math.min(s.saved, max);
      s.restoring = true;
      try {
        element.scrollTop = target;
      } finally {
        // The scroll event of this jump comes before the next frame.
        requestAnimationFrame(() => {
          s.restoring = false;
          s.lastMetrics = metricsOf(element);
        });
      }
    };

    element.addEventListener('scroll', handleScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(restore);
    observer?.observe(element);
    for (const child of Array.from(element.children)) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', handleScroll);
      observer?.disconnect();
    };
  }, [ref]);
}
