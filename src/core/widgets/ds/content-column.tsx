/**
 * The content column: on wide windows pages do not stretch; their content, bars and docks sit in
 * a centred column of a limited width (`ContentWidth`). A side rail moves the column towards the
 * reading start by `ContentColumnShift`; a bounded column applies the shift itself and passes 0 on,
 * an unbounded one passes it on to the columns inside it.
 */
import './content-column.css';

import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

export type ContentWidth = 'form' | 'reading' | 'full';
export const ContentWidths: readonly ContentWidth[] = Object.freeze(['form', 'reading', 'full']);

/** The maximum width of each member: account screens, every other page, the tab shell. */
export const contentMaxWidth: Readonly<Record<ContentWidth, number>> = Object.freeze({
  form: 480,
  reading: 640,
  full: Number.POSITIVE_INFINITY,
});

interface ColumnInsets {
  readonly end: number;
  readonly start: number;
}

/** Half the free width when `available` is finite and larger than `maxWidth`, else 0. */
function insetFor(available: number, maxWidth: number): number {
  return Number.isFinite(available) && available > maxWidth ? (available - maxWidth) / 2 : 0;
}

/** The column's end and start insets: the shift moves it towards the start, never past the edge. */
function insetsFor(available: number, maxWidth: number, shift: number): ColumnInsets {
  const inset = insetFor(available, maxWidth);
  const total = 2 * inset;
  const start = Math.min(total, Math.max(0, inset - shift));
  return { end: total - start, start };
}

const ShiftContext = createContext(0);

export interface ContentColumnShiftProps {
  shift: number;
  children?: ReactNode;
}

/** The shift, in pixels towards the reading start, for the columns below. */
export function ContentColumnShift({ shift, children }: ContentColumnShiftProps): ReactElement {
  return <ShiftContext.Provider value={shift}>{children}</ShiftContext.Provider>;
}

/** The nearest shift, 0 when there is none. */
export function useContentColumnShift(): number {
  return useContext(ShiftContext);
}

export interface ContentConstraintProps {
  /** May be infinite: no cap, and the inherited shift passes on. */
  maxWidth: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Caps its child at `maxWidth` and places it in the centred (shifted) column. */
export function ContentConstraint({
  maxWidth,
  children,
  className,
  style,
  testId,
}: ContentConstraintProps): ReactElement {
  const shift = useContext(ShiftContext);
  const bounded = Number.isFinite(maxWidth);
  const vars = (
    bounded ? { '--content-max': `${maxWidth}px`, '--content-shift': `${shift}px` } : {}
  ) as CSSProperties;
  return (
    <div
      className={['content-constraint', bounded ? 'content-constraint--bounded' : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={{ ...vars, ...style }}
      data-testid={testId}
    >
      <ShiftContext.Provider value={bounded ? 0 : shift}>{children}</ShiftContext.Provider>
    </div>
  );
}

ContentConstraint.insetFor = insetFor;
ContentConstraint.insetsFor = insetsFor;

/**
 * The width of an element, updated only when the width changes: a height change (the keyboard
 * animating, content growing) renders nothing again.
 */
export function useElementWidth(ref: { readonly current: HTMLElement | null }): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const last = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const report = (next: number) => {
      if (next === last.current) return;
      last.current = next;
      setWidth(next);
    };
    report(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) report(entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

export interface WidthBuilderProps {
  /** Built again only when the incoming width changes. */
  builder: (width: number) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A block as wide as its parent allows whose content is built from that width. */
export function WidthBuilder({ builder, className, style }: WidthBuilderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  return (
    <div ref={ref} className={className ? `width-builder ${className}` : 'width-builder'} style={style}>
      {width === undefined ? null : builder(width)}
    </div>
  );
}
