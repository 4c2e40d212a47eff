/** `BossArenaStage`: the arena's backdrop, baked into a canvas once per size, colour, ratio and palette. */
import { useLayoutEffect, useRef, type ReactElement } from 'react';

import type { AppColor } from '@/core/theme/app-color';
import { useAppColors } from '@/core/theme/use-app-colors';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { ArenaStageBaker, type StageSurface } from './boss-arena-stage-paint';

/** The stage's canvas, sized for each bake, and its composing layer. */
class CanvasSurface implements StageSurface {
  constructor(private readonly element: HTMLCanvasElement) {}

  /**
   * Sizes the bitmap in device pixels and the element in CSS pixels, for example 1082 × 900 drawn
   * at 360.67 × 300. Assigning width or height also erases the canvas and resets its context
   * state, so a bake starts from a blank one. Undefined means that no 2D context could be had.
   */
  begin(pixelWidth: number, pixelHeight: number, drawnWidth: number, drawnHeight: number) {
    const element = this.element;
    element.width = pixelWidth;
    element.height = pixelHeight;
    element.style.width = `${drawnWidth}px`;
    element.style.height = `${drawnHeight}px`;
    return element.getContext('2d') ?? undefined;
  }

  /**
   * Gives a separate bitmap to compose on, or undefined where OffscreenCanvas or its 2D context is
   * not available, so the caller must cope without a layer.
   */
  layer(pixelWidth: number, pixelHeight: number) {
    if (typeof OffscreenCanvas !== 'function') return undefined;
    const image = new OffscreenCanvas(pixelWidth, pixelHeight);
    const context = image.getContext('2d');
    return context ? { context, image } : undefined;
  }

  clear(): void {
    this.element.width = 0;
    this.element.height = 0;
  }
}

export interface BossArenaStageProps {
  readonly color: AppColor;
  /** Told each time an image is baked (tests). */
  readonly onBake?: (bakes: number) => void;
}

export function BossArenaStage({ color, onBake }: BossArenaStageProps): ReactElement {
  const ratio = useWindowMetrics().devicePixelRatio || 1;
  const palette = useAppColors();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const baker = useRef<ArenaStageBaker | null>(null);
  // The mount effect below runs once and would keep the first onBake for good; reading it through
  // this ref reaches the latest one.
  const report = useRef(onBake);
  useLayoutEffect(() => {
    report.current = onBake;
  });

  // Made first, so that the look's effect below finds it on mount.
  useLayoutEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    const stage = new ArenaStageBaker(new CanvasSurface(target));
    baker.current = stage;
    // The baker decides whether a bake is due, so a report goes out only when its count has moved.
    const paint = () => {
      const before = stage.bakes;
      const { width, height } = element.getBoundingClientRect();
      stage.paint(width, height);
      if (stage.bakes !== before) report.current?.(stage.bakes);
    };
    // Hands over the size before the colour, ratio and palette are set by the next effect, whose
    // repaint takes no size of its own.
    paint();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : undefined;
    observer?.observe(element);
    return () => {
      // Observing stops before the baker is disposed, so a late resize cannot paint on it.
      observer?.disconnect();
      stage.dispose();
      baker.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const stage = baker.current;
    if (!stage) return;
    const before = stage.bakes;
    // The three values are set before one repaint, so a change of several at once is drawn
    // together.
    stage.setColor(color);
    stage.setDevicePixelRatio(ratio);
    stage.setPalette(palette);
    stage.repaint();
    if (stage.bakes !== before) report.current?.(stage.bakes);
  }, [color, ratio, palette]);

  return (
    <div ref={box} className="boss-arena-stage" aria-hidden="true">
      <canvas ref={canvas} className="boss-arena-stage__canvas" width={0} height={0} />
    </div>
  );
}
