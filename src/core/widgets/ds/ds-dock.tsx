/**
 * `DsDock`, the band at the bottom of a page that holds its primary actions, and the page frame's
 * slot for it. The slot keeps the dock above the keyboard and never lets it take more than 40 % of
 * the visible height. A dock with a compact form shows it when the full form does not fit; the
 * lines the compact form leaves out (its info lines) then move to the end of the page body, a frame
 * later. The compact choice is sticky: it is retried only on a new width, a new text scale or a
 * larger cap, so the dock does not switch back and forth.
 */
import './ds-dock.css';

import {
  cloneElement,
  isValidElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAdaptiveLayout, useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { ContentConstraint } from './content-column';
import { dockPaddingFor, dockPlan, type DockPadding, type DsDockVariant } from './dock-plan';
import { useBottomLift } from './scaffold-scope';
import { measuresAfterPaint } from '@/core/layout/after-commit';
import { afterNextPaint } from '@/core/utils/after-paint';

export interface DsDockProps {
  /** The actions (and lines) of the full dock. */
  children?: ReactNode;
  variant?: DsDockVariant;
  direction?: 'vertical' | 'horizontal';
  /** Background of the `flat` variant. */
  color?: string;
  /** Top border of the `flat` variant. */
  borderColor?: string;
  /** The children of the compact form; a dock without them has no compact form. */
  compactChildren?: ReactNode;
  /** Lines shown at the end of the page body while the compact form is shown. */
  info?: readonly ReactNode[];
  spacing?: number;
  /** Replaces the variant's padding; its bottom still gets the lift. */
  padding?: DockPadding;
  testId?: string;
}

export function DsDock({
  children,
  variant = 'fade',
  direction = 'vertical',
  color,
  borderColor,
  padding,
  spacing,
  testId,
}: DsDockProps): ReactElement {
  const lift = useBottomLift();
  const p = dockPaddingFor(variant, lift, padding);
  const style = {
    paddingInlineStart: p.start,
    paddingTop: p.top,
    paddingInlineEnd: p.end,
    paddingBottom: p.bottom,
    gap: spacing ?? (direction === 'vertical' ? 8 : 10),
    ...(variant === 'light' ? { '--dock-shadow': boxShadowCss(AppShadows.dock) } : {}),
    ...(variant === 'dark' ? { '--dock-dark': AppFixedColors.darkPage.css } : {}),
    ...(variant === 'flat' && color ? { '--dock-flat': color } : {}),
    ...(variant === 'flat' && borderColor ? { '--dock-flat-border': borderColor } : {}),
  } as CSSProperties;
  return (
    <div
      className={`ds-dock ds-dock--${variant} ds-dock--${direction}`}
      style={style}
      role="group"
      data-testid={testId}
    >
      {children}
    </div>
  );
}

/** True for a `DsDock` that has a compact form. */
export function hasCompactForm(dock: ReactNode): dock is ReactElement<DsDockProps> {
  return (
    isValidElement<DsDockProps>(dock) && dock.type === DsDock && dock.props.compactChildren !== undefined
  );
}

/** The dock's compact form: its compact children, no info lines, everything else the same. */
export function dockCompactForm(dock: ReactElement<DsDockProps>): ReactElement<DsDockProps> {
  return cloneElement(dock, { info: [], children: dock.props.compactChildren ?? dock.props.children });
}

/** The page's "the dock shows its compact form" flag, which the info lines follow. */
export class DockCompactState {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get compact(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): boolean => this.value;
}

/** Chooses between the full and the compact form by measuring; see the module comment. */
function DockFit({
  dock,
  maxHeight,
  textScale,
  dockCompact,
}: {
  dock: ReactElement<DsDockProps>;
  maxHeight: number;
  textScale: number;
  dockCompact: DockCompactState;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const [compact, setCompact] = useState(false);
  const last = useRef({ width: undefined as number | undefined, maxHeight, textScale, compact });

  useLayoutEffect(() => {
    const m = last.current;
    const retry = maxHeight > m.maxHeight || textScale !== m.textScale;
    m.maxHeight = maxHeight;
    m.textScale = textScale;
    m.compact = compact;
    if (compact && retry) {
      setCompact(false);
      return;
    }
    const element = ref.current;
    if (compact || !element) return;
    const check = () => {
      if (element.isConnected && element.getBoundingClientRect().height > maxHeight) setCompact(true);
    };
    // While a new page draws before it measures, the check waits for the painted frame.
    if (measuresAfterPaint()) return afterNextPaint(check);
    check();
  }, [maxHeight, textScale, compact, dock]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const m = last.current;
      const { width, height } = element.getBoundingClientRect();
      const widthChanged = m.width !== undefined && m.width !== width;
      m.width = width;
      if (m.compact && widthChanged) setCompact(false);
      else if (!m.compact && height > m.maxHeight) setCompact(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The page learns the choice a frame later; it is never written while laying out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => dockCompact.set(compact));
    return () => cancelAnimationFrame(frame);
  }, [compact, dockCompact]);

  return (
    <div ref={ref} className="ds-dock-fit" data-compact={compact || undefined}>
      {compact ? dockCompactForm(dock) : dock}
    </div>
  );
}

export interface DockSlotProps {
  /** The content column's maximum width. */
  maxWidth: number;
  /** Given only when the page's dock has a compact form and the page has blocks. */
  dockCompact?: DockCompactState;
  lift: number;
  children?: ReactNode;
}

/** The page frame's bottom slot for a dock: above the keyboard, at most 40 % of the height. */
export function DockSlot({ maxWidth, dockCompact, lift, children }: DockSlotProps): ReactElement {
  const metrics = useWindowMetrics();
  const layout = useAdaptiveLayout();
  const textScale = useTextScale();
  const plan = dockPlan({
    windowHeight: metrics.size.height,
    bottomInset: metrics.viewInsets.bottom,
    lift,
    heightClass: layout.heightClass,
  });
  const content =
    dockCompact && hasCompactForm(children) ? (
      <DockFit dock={children} maxHeight={plan.cap} textScale={textScale} dockCompact={dockCompact} />
    ) : (
      children
    );
  return (
    <div className="ds-dock-slot" style={{ paddingBottom: plan.keyboard }}>
      <div
        className="ds-dock-cap"
        style={{ maxHeight: plan.cap }}
        data-always-scroll={plan.alwaysScroll || undefined}
        data-testid="ds-dock-cap"
      >
        <ContentConstraint maxWidth={maxWidth}>{content}</ContentConstraint>
      </div>
    </div>
  );
}

export interface DockInfoProps {
  dockCompact: DockCompactState;
  lines: readonly ReactNode[];
}

/** The dock's info lines at the end of the page body, while the dock shows its compact form. */
export function DockInfo({ dockCompact, lines }: DockInfoProps): ReactElement {
  const compact = useSyncExternalStore(dockCompact.subscribe, dockCompact.get, dockCompact.get);
  if (!compact) return <div className="ds-dock-info" data-testid="ds-dock-info" />;
  return (
    <div className="ds-dock-info ds-dock-info--shown" data-testid="ds-dock-info">
      {lines.map((line, i) => (
        <div key={i}>{line}</div>
      ))}
    </div>
  );
}
