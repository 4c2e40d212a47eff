/**
 * Skeleton bones and their shimmer. A shimmer group marks the area one light band sweeps across
 * every 1.2 s, in reading direction; each bone inside paints its own piece of that band, so a page
 * of bones reads as one surface. The phase comes from `ShimmerClock`, written by the group on each
 * of its bones as a custom property, and bones paint from it in CSS: no render per frame, and a
 * frame restyles the bones alone (on the group, it would restyle everything inside it, a whole
 * page under a page-wide sweep). Under reduced motion there is no group, and bones paint a still
 * gradient.
 *
 * Groups shimmer only while their route is not covered by a page and the app is visible. An
 * on-demand group (`DsSkeletonSweep`) shimmers only while at least one member is mounted.
 */
import './ds-skeleton.css';

import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useT } from '@/core/translations/use-t';
import type { AppColor } from '@/core/theme/app-color';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { drawnTextStyle, textStyleCss, type TextStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useOptionalRoute } from '@/core/navigation/route-context';
import { AppLifecycle } from '@/platform/lifecycle';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { ShimmerClock, type ShimmerMember } from './shimmer-clock';
import { useAnimationsEnabled } from '@/core/layout/animations-scope';
import { afterCommit, measuresAfterPaint } from '@/core/layout/after-commit';

/** Whether the group's first measurement is the resize observer's first call (see `measuresAfterPaint`). */
function observesFirst(): boolean {
  return measuresAfterPaint() && typeof ResizeObserver !== 'undefined';
}

/** A do-nothing tap handler: skeleton buttons and menus draw enabled and do nothing. */
export function dsSkeletonInert(): void {}

/** One shimmer area: bones place themselves in it; sweeps count their members. */
interface ShimmerArea {
  readonly element: () => HTMLElement | null;
  placeBone(bone: HTMLElement): () => void;
  addMember(): () => void;
}

interface ShimmerScopeValue {
  readonly area: ShimmerArea;
  readonly rtl: boolean;
  /** Set inside an on-demand sweep, for the first shimmer or bone below it to join as a member. */
  readonly sweep: ShimmerArea | undefined;
}

const ShimmerScope = createContext<ShimmerScopeValue | undefined>(undefined);
/** True below a skeleton's "loading" node, so nested skeletons add none of their own. */
const LoadingNodeScope = createContext(false);

interface Tone {
  readonly base: string;
  readonly highlight: string;
}
const ToneScope = createContext<Tone | undefined>(undefined);

function subscribeLifecycle(listener: () => void): () => void {
  return AppLifecycle.current.subscribe(listener);
}
function appVisible(): boolean {
  const state = AppLifecycle.current.state;
  return state !== 'hidden' && state !== 'paused';
}

/**
 * Tickers are allowed here: the route is not covered by a page, the app is visible and no scope
 * turned animations off.
 */
function useTickerAllowed(): boolean {
  const routeVisible = useOptionalRoute()?.visible ?? true;
  const visible = useSyncExternalStore(subscribeLifecycle, appVisible, appVisible);
  const enabled = useAnimationsEnabled();
  return routeVisible && visible && enabled;
}

function useReducedMotion(): boolean {
  return useMediaFeature((port) => port.reducedMotion);
}

type BandProperty = '--group-w' | '--group-h' | '--shimmer-angle';

/** Writes a custom property on a bone unless it has that value: a write restyles the bone. */
function writeProperty(bone: HTMLElement, name: string, value: string): void {
  if (bone.style.getPropertyValue(name) !== value) bone.style.setProperty(name, value);
}

/** Writes the band's properties on a bone; a value it already has is left alone. */
function writeBand(bone: HTMLElement, band: Readonly<Record<BandProperty, string>> | undefined): void {
  if (!band) return;
  for (const [name, value] of Object.entries(band)) writeProperty(bone, name, value);
}

function ShimmerGroup({ onDemand, children }: { onDemand: boolean; children?: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const rtl = useTextDirection() === 'rtl';
  const allowed = useTickerAllowed();
  const [members, setMembers] = useState(0);
  const bones = useRef(new Set<HTMLElement>());
  const phase = useRef<string | undefined>(undefined);
  const queued = useRef(false);
  /** The group's resize observer once it observes: a bone that comes later is placed from its call. */
  const observer = useRef<ResizeObserver | undefined>(undefined);

  /** The band's size and slant, from the group's box: written on each bone, not on the group. */
  const band = useRef<Readonly<Record<BandProperty, string>> | undefined>(undefined);
  /** False while the band has no area: it paints nothing, so the phase is not written. */
  const bandPaints = useRef(true);

  const area = useMemo<ShimmerArea & { placeAll(): void }>(() => {
    // Every box is read before any bone is written: a write between reads would lay the page out
    // again for each bone.
    const placeAll = () => {
      queued.current = false;
      const group = ref.current;
      if (!group) return;
      const g = group.getBoundingClientRect();
      const boxes = [...bones.current].map((bone) => [bone, bone.getBoundingClientRect()] as const);
      for (const [bone, b] of boxes) {
        writeProperty(bone, '--bone-x', `${b.left - g.left}px`);
        writeProperty(bone, '--bone-y', `${b.top - g.top}px`);
        writeBand(bone, band.current);
      }
    };
    return {
      element: () => ref.current,
      // The bones of one commit are placed together, after its layout, before its paint: from the
      // group's resize observer, whose first call for a bone comes once the frame has laid it out,
      // so the commit that brings bones into a group already drawn reads no layout.
      placeBone(bone) {
        bones.current.add(bone);
        // A bone drawn mid-sweep joins the band where it is.
        if (phase.current !== undefined) bone.style.setProperty('--shimmer-phase', phase.current);
        const watching = observer.current;
        if (watching) {
          watching.observe(bone);
          return () => {
            watching.unobserve(bone);
            bones.current.delete(bone);
          };
        }
        // Measuring after the frame, the group's first measurement places the bones it mounts with.
        if (!queued.current && !(band.current === undefined && observesFirst())) {
          queued.current = true;
          // Unless the group's own measuring placed them all first.
          queueMicrotask(() => {
            if (queued.current) placeAll();
          });
        }
        return () => bones.current.delete(bone);
      },
      addMember() {
        setMembers((n) => n + 1);
        return () => setMembers((n) => n - 1);
      },
      placeAll,
    };
  }, []);

  // The band spans the whole group: its size and the gradient's slant follow the group's box. They
  // go on the bones, not on the group: a custom property changed on the group restyles everything
  // in it, and a page-wide sweep holds the whole page.
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group) return;
    const measure = () => {
      const { width, height } = group.getBoundingClientRect();
      const angle = 90 + (Math.atan2(height / 2, 3 * Math.max(1, width)) * 180) / Math.PI;
      band.current = {
        '--group-w': `${width}px`,
        '--group-h': `${height}px`,
        '--shimmer-angle': `${angle}deg`,
      };
      bandPaints.current = width > 0 && height > 0;
      area.placeAll();
    };
    // Measuring after the frame, the observer's first call measures, after the browser's layout.
    if (!observesFirst())
      afterCommit(() => {
        if (group.isConnected) measure();
      });
    if (typeof ResizeObserver === 'undefined') return;
    const watching = new ResizeObserver(measure);
    watching.observe(group);
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = undefined;
    };
  }, [area]);

  const wanted = !onDemand || members > 0;
  useLayoutEffect(() => {
    const group = ref.current;
    if (!group || !wanted || !allowed) return;
    const member: ShimmerMember = {
      setPhase: (value) => {
        phase.current = String(value);
        if (!bandPaints.current) return;
        for (const bone of bones.current) bone.style.setProperty('--shimmer-phase', phase.current);
      },
    };
    ShimmerClock.join(member);
    return () => ShimmerClock.leave(member);
  }, [wanted, allowed]);

  const scope = useMemo<ShimmerScopeValue>(
    () => ({ area, rtl, sweep: onDemand ? area : undefined }),
    [area, rtl, onDemand],
  );
  return (
    <ShimmerScope.Provider value={scope}>
      <div ref={ref} className="ds-shimmer-group" data-shimmer={wanted && allowed ? 'on' : 'off'}>
        {children}
      </div>
    </ShimmerScope.Provider>
  );
}

/** Counts as one member of an on-demand sweep while mounted; bones below do not join again. */
function SweepMember({ sweep, rtl, children }: { sweep: ShimmerArea; rtl: boolean; children?: ReactNode }) {
  useLayoutEffect(() => sweep.addMember(), [sweep]);
  const scope = useMemo<ShimmerScopeValue>(() => ({ area: sweep, rtl, sweep: undefined }), [sweep, rtl]);
  return <ShimmerScope.Provider value={scope}>{children}</ShimmerScope.Provider>;
}

interface BoneProps {
  width?: string;
  height: string;
  radius?: string;
  circle?: boolean;
  ring?: number;
  color?: string;
  highlight?: string;
  className?: string;
  style?: CSSProperties;
}

/** The painted bone; the public shapes size and place it. */
function Bone({
  width,
  height,
  radius,
  circle,
  ring,
  color,
  highlight,
  className,
  style,
}: BoneProps): ReactElement {
  const scope = useContext(ShimmerScope);
  const tone = useContext(ToneScope);
  const rtl = useTextDirection() === 'rtl';
  const ref = useRef<HTMLDivElement>(null);
  const base = color ?? tone?.base;
  // A bone with its own colour and no highlight is flat.
  const shine = highlight ?? (color === undefined && tone ? tone.highlight : base);
  const area = scope?.area;
  useLayoutEffect(() => {
    const bone = ref.current;
    if (!area || !bone) return;
    return area.placeBone(bone);
  }, [area]);

  const shaped = ring !== undefined || circle;
  const vars = {
    '--bone-base': base,
    '--bone-shine': shine,
    '--bone-radius': shaped ? '50%' : radius,
    '--bone-ring': ring !== undefined ? `${ring}px` : undefined,
  } as CSSProperties;
  const boneClass = [
    'ds-bone',
    scope ? 'ds-bone--shimmer' : 'ds-bone--still',
    scope && (scope.rtl || rtl) ? 'ds-bone--rtl' : undefined,
    ring !== undefined ? 'ds-bone--ring' : undefined,
    shaped ? 'ds-bone--round' : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  const paint = <div ref={ref} className={boneClass} style={vars} />;
  const box = (
    <div
      className={['ds-bone-box', shaped ? 'ds-bone-box--round' : undefined, className]
        .filter(Boolean)
        .join(' ')}
      style={{ width: width ?? '100%', height, ...style }}
      aria-hidden="true"
    >
      {paint}
    </div>
  );
  return scope?.sweep ? (
    <SweepMember sweep={scope.sweep} rtl={scope.rtl}>
      {box}
    </SweepMember>
  ) : (
    box
  );
}

export interface DsSkeletonProps {
  /** A circle of the shorter side instead of a rounded rectangle. */
  circle?: boolean;
  /** As wide as the parent allows unless given. */
  width?: number;
  height: number;
  radius?: number;
  /** A ring of this stroke width instead of a filled shape. */
  ring?: number;
  color?: AppColor;
  highlight?: AppColor;
}

/** One bone. */
export function DsSkeleton({
  circle,
  width,
  height,
  radius = 8,
  ring,
  color,
  highlight,
}: DsSkeletonProps): ReactElement {
  return (
    <Bone
      width={width === undefined ? undefined : `${width}px`}
      height={`${height}px`}
      radius={`${circle ? 0 : radius}px`}
      circle={circle}
      ring={ring}
      color={color?.css}
      highlight={highlight?.css}
    />
  );
}

/** The radius of a ring bone's stroke centre line: (side − ring) / 2. */
DsSkeleton.ringRadius = (side: number, ring: number): number => (side - ring) / 2;

export type DsSkeletonToneProps =
  | {
      /** For bones on tinted surfaces: the colour at alpha 0.10 and 0.16. */ ink: AppColor;
      children?: ReactNode;
    }
  | {
      /** For bones on strongly coloured or dark surfaces: white at alpha 0.18 and 0.30. */ onColor: true;
      children?: ReactNode;
    }
  | {
      /** A palette of its own: the bone colour and its shimmer highlight. */ base: AppColor;
      highlight: AppColor;
      children?: ReactNode;
    };

/** Base and highlight colours for the bones below that have no colour of their own. */
export function DsSkeletonTone(props: DsSkeletonToneProps): ReactElement {
  const ink = 'ink' in props ? props.ink : undefined;
  const base = 'base' in props ? props.base.css : undefined;
  const highlight = 'highlight' in props ? props.highlight.css : undefined;
  const tone = useMemo(() => {
    if (base !== undefined && highlight !== undefined) return { base, highlight };
    return ink ? { base: ink.withOpacity(0.1).css, highlight: ink.withOpacity(0.16).css } : onColorTone;
  }, [ink, base, highlight]);
  return <ToneScope.Provider value={tone}>{props.children}</ToneScope.Provider>;
}

const onColorTone: Tone = Object.freeze({
  base: AppFixedColors.white.withOpacity(0.18).css,
  highlight: AppFixedColors.white.withOpacity(0.3).css,
});

/** The "loading" node of a skeleton: one per skeleton, none for skeletons nested in another. */
function LoadingNode({ children }: { children?: ReactNode }): ReactElement {
  const nested = useContext(LoadingNodeScope);
  const t = useT();
  if (nested) return <>{children}</>;
  return (
    <div className="ds-skeleton-loading" role="status" aria-busy="true">
      <span className="ds-visually-hidden">{t('common.loading')}</span>
      <LoadingNodeScope.Provider value={true}>
        <div className="ds-skeleton-bones" aria-hidden="true">
          {children}
        </div>
      </LoadingNodeScope.Provider>
    </div>
  );
}

export interface DsSkeletonShimmerProps {
  children?: ReactNode;
}

/** Gives its bones a shimmer and one accessible "loading" node. */
export function DsSkeletonShimmer({ children }: DsSkeletonShimmerProps): ReactElement {
  const scope = useContext(ShimmerScope);
  const reduced = useReducedMotion();
  if (scope && !scope.sweep) return <>{children}</>;
  let body: ReactNode;
  if (scope?.sweep) {
    body = (
      <SweepMember sweep={scope.sweep} rtl={scope.rtl}>
        {children}
      </SweepMember>
    );
  } else if (reduced) {
    body = children;
  } else {
    body = <ShimmerGroup onDemand={false}>{children}</ShimmerGroup>;
  }
  return <LoadingNode>{body}</LoadingNode>;
}

export interface DsSkeletonSweepProps {
  children?: ReactNode;
}

/** A page-wide shimmer area that runs only while a skeleton is mounted below it. */
export function DsSkeletonSweep({ children }: DsSkeletonSweepProps): ReactElement {
  const reduced = useReducedMotion();
  if (reduced) return <>{children}</>;
  return <ShimmerGroup onDemand>{children}</ShimmerGroup>;
}

type DsSkeletonAlignment = 'start' | 'center' | 'end';

function resolvedTextCss(style: TextStyle | undefined): CSSProperties {
  return style ? textStyleCss(drawnTextStyle(style)) : {};
}

/** The bone height of text: the nearest whole number to the scaled font size × 0.72. */
const textBoneHeight = 'round(nearest, 0.72em, 1px)';

export interface DsSkeletonTextProps {
  inline?: boolean;
  style?: TextStyle;
  /** Scaled by the text scale; as wide as the parent allows unless given. */
  width?: number;
  widthFactor?: number;
  lines?: number;
  lastLineFactor?: number;
  alignment?: DsSkeletonAlignment;
}

function TextLine({
  width,
  factor,
  alignment,
}: {
  width: string;
  factor: number;
  alignment: DsSkeletonAlignment;
}) {
  const arabic = useTextDirection() === 'rtl';
  return (
    <div className={`ds-bone-line ds-bone-line--${alignment}`}>
      {/* A sample glyph gives the line the height of a real line of the style. */}
      <span className="ds-bone-sample">{arabic ? 'ب' : 'x'}</span>
      <Bone
        className="ds-bone-in-line"
        width={`calc(${width} * ${factor})`}
        height={textBoneHeight}
        radius="10px"
      />
    </div>
  );
}

/** One or more lines of text, each as high as a real line of the style, with a bone in it. */
export function DsSkeletonText({
  inline = false,
  style,
  width,
  widthFactor = 1,
  lines = 1,
  lastLineFactor = 0.62,
  alignment = 'start',
}: DsSkeletonTextProps): ReactElement {
  const css = resolvedTextCss(style);
  if (inline) {
    const f = style?.fontSize ?? 14;
    return (
      <span className="ds-bone-inline" style={css}>
        {'\u200B'}
        <Bone
          className="ds-bone-box--inline"
          width={`${width ?? 0}px`}
          height={`${Math.round(f * 0.72)}px`}
          radius="10px"
        />
      </span>
    );
  }
  const scaled = width === undefined ? undefined : `calc(${width}px * var(--app-text-scale, 1))`;
  const lineWidth = scaled ?? `${100 * widthFactor}%`;
  const count = Math.max(1, lines);
  return (
    <div className="ds-bone-text" style={{ ...css, width: scaled }}>
      {Array.from({ length: count }, (_, i) => (
        <TextLine
          key={i}
          width={lineWidth}
          factor={count > 1 && i === count - 1 ? lastLineFactor : 1}
          alignment={alignment}
        />
      ))}
    </div>
  );
}

export interface DsSkeletonParagraphProps {
  text?: string;
  /** Rich text, used instead of `text`. */
  span?: ReactNode;
  style?: TextStyle;
  maxLines?: number;
  alignment?: DsSkeletonAlignment;
}

interface LineBox {
  readonly top: number;
  readonly height: number;
  readonly width: number;
}

/** The lines the text wraps to in the element: one box per line, as wide as the line's text. */
function linesOf(element: HTMLElement, maxLines: number | undefined): LineBox[] {
  const range = document.createRange();
  range.selectNodeContents(element);
  const rows: { top: number; left: number; right: number }[] = [];
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width === 0 && rect.height === 0) continue;
    const row = rows.find((r) => Math.abs(r.top - rect.top) < rect.height / 2);
    if (row) {
      row.left = Math.min(row.left, rect.left);
      row.right = Math.max(row.right, rect.right);
    } else {
      rows.push({ top: rect.top, left: rect.left, right: rect.right });
    }
  }
  rows.sort((a, b) => a.top - b.top);
  const count = maxLines === undefined ? rows.length : Math.min(rows.length, maxLines);
  const total = element.getBoundingClientRect().height;
  const pitch = rows.length > 0 ? total / rows.length : 0;
  return rows
    .slice(0, count)
    .map((row, i) => ({ top: i * pitch, height: pitch, width: row.right - row.left }));
}

/** The text laid out at the available width: one bone per line, each as wide as that line. */
export function DsSkeletonParagraph({
  text,
  span,
  style,
  maxLines,
  alignment = 'start',
}: DsSkeletonParagraphProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [lines, setLines] = useState<LineBox[]>([]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = linesOf(element, maxLines);
      setLines((old) =>
        old.length === next.length &&
        old.every((l, i) => l.width === next[i].width && l.top === next[i].top && l.height === next[i].height)
          ? old
          : next,
      );
    };
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    // While a page draws before it measures, the observer's first call measures, after the
    // browser's own layout; otherwise the lines are there before the first paint.
    if (!observer || !measuresAfterPaint()) measure();
    observer?.observe(element.parentElement ?? element);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    if (fonts?.status !== 'loaded') void fonts?.ready.then(measure);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [maxLines, text, span]);
  const height = lines.reduce((sum, l) => sum + l.height, 0);
  return (
    <div className="ds-bone-paragraph" style={{ ...resolvedTextCss(style), height: height || undefined }}>
      <span ref={ref} className="ds-bone-paragraph-text">
        {span ?? text}
      </span>
      {lines.map((line, i) => (
        <div
          key={i}
          className={`ds-bone-paragraph-line ds-bone-line--${alignment}`}
          style={{ top: line.top, height: line.height }}
        >
          <Bone className="ds-bone-in-line" width={`${line.width}px`} height={textBoneHeight} radius="10px" />
        </div>
      ))}
    </div>
  );
}

export interface DsSkeletonWordProps {
  word: string;
  style?: TextStyle;
}

/** One bone exactly as wide as the word in the style, in a box as high as its line. */
export function DsSkeletonWord({ word, style }: DsSkeletonWordProps): ReactElement {
  return (
    <span className="ds-bone-word" style={resolvedTextCss(style)}>
      <span className="ds-bone-sample">{word}</span>
      <Bone className="ds-bone-in-line" width="100%" height={textBoneHeight} radius="10px" />
    </span>
  );
}

export interface DsSkeletonBoxProps {
  children?: ReactNode;
  loading: boolean;
  radius?: number;
}

/** The child, or while loading the child's exact area covered by one bone. */
export function DsSkeletonBox({ children, loading, radius = 8 }: DsSkeletonBoxProps): ReactElement {
  if (!loading) return <>{children}</>;
  return (
    <div className="ds-bone-stack">
      <div className="ds-bone-stack-child" aria-hidden="true" inert>
        {children}
      </div>
      <Bone className="ds-bone-fill" width="100%" height="100%" radius={`${radius}px`} />
    </div>
  );
}

export interface DsSkeletonButtonProps {
  height?: number;
  radius?: number;
}

/** A full-width button bone in its own shimmer. */
export function DsSkeletonButton({ height = 48, radius = 15 }: DsSkeletonButtonProps): ReactElement {
  return (
    <div className="ds-bone-button" aria-hidden="true">
      <DsSkeletonShimmer>
        <DsSkeleton height={height} radius={radius} />
      </DsSkeletonShimmer>
    </div>
  );
}
