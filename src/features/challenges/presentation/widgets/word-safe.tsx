/**
 * `WordSafe`: a text wraps as usual, but when its longest word is wider than the room the whole text
 * is laid out as if the room were wider and shrunk uniformly to fit (never under 0.2).
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, measureClone, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { FitAlign } from './fit-width';
import { usedSizeOf, wordSafeScale } from './fit-plans';
import { ShrinkFrame } from './shrink-frame';
import './fitting.css';

export interface WordSafeProps {
  children?: ReactNode;
  align?: FitAlign;
  /** Keep a text on one line: the whole text is then its longest word. */
  noWrap?: boolean;
  testId?: string;
}

interface WordSafePlan {
  readonly scale: number;
  /** The room divided by the scale: the width the child is laid out in. */
  readonly room: number;
  readonly w: number;
  readonly h: number;
}

const childSelector = ':scope > .word-safe__box > .word-safe__child';

/** Drawn before any measurement: the text at its own size. */
const unscaled: WordSafePlan = { scale: 1, room: 0, w: 0, h: 0 };

/** Unscaled plans draw alike whatever room they read; scaled ones when every figure agrees. */
function drawnAlike(a: WordSafePlan, b: WordSafePlan): boolean {
  if (a.scale >= 1 || b.scale >= 1) return a.scale >= 1 && b.scale >= 1;
  return a.scale === b.scale && a.room === b.room && a.w === b.w && a.h === b.h;
}

export function WordSafe({ children, align = 'start', noWrap = false, testId }: WordSafeProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback((host: HTMLElement): WordSafePlan => {
    const child = host.querySelector<HTMLElement>(childSelector);
    const width = contentWidthOf(host);
    if (!child) return { scale: 1, room: width, w: 0, h: 0 };
    // A text has a hidden twin at min-content width, read without writing; other content is copied.
    const ghost = host.querySelector<HTMLElement>(':scope > .word-safe__ghost');
    const longest = ghost ? usedSizeOf(ghost).w : measureClone(child, host, 'min-content').width;
    const scale = wordSafeScale(width, longest);
    if (scale >= 1) return { scale: 1, room: width, w: 0, h: 0 };
    const room = width / scale;
    const size = measureClone(child, host, room, (clone) => {
      clone.style.width = 'max-content';
      clone.style.maxWidth = `${room}px`;
    });
    return { scale, room, w: size.width, h: size.height };
  }, []);
  const plan = useMeasuredPlan(ref, measure, drawnAlike, unscaled);
  const scale = plan?.scale ?? 1;
  const scaled = plan !== undefined && scale < 1;
  return (
    <ShrinkFrame
      kind="word-safe"
      ghost={typeof children === 'string' ? children : undefined}
      noWrap={noWrap}
      hostRef={ref}
      align={align}
      scale={scale}
      testId={testId}
      boxVars={
        scaled
          ? dsVars({
              '--fit-box-w': plan.w * scale,
              '--fit-box-h': plan.h * scale,
              '--fit-child-max': plan.room,
              '--fit-scale': String(scale),
            })
          : undefined
      }
    >
      {typeof children === 'string' ? <span className="word-safe__text">{children}</span> : children}
    </ShrinkFrame>
  );
}
