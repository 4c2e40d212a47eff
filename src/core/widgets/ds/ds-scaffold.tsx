/**
 * `DsScaffold`, the frame of every page: background and system bar style, the app bar on top, the
 * page's blocks as one scrolling list in the centred content column, then the floating tab bar,
 * a dock or nothing at the bottom; the tab bar becomes a side rail on wide landscape windows;
 * an optional floating button and pull-to-refresh.
 *
 * Scaffolds nest: an inner page learns from the outer one what ends the screen and how high the
 * bottom lift is (`useBodyPadding`, `useBottomLift`, `useHasFloatingTabBar`), so its last block
 * always clears the floating tab bar. Blocks render whole; a long list is a lazy list of its own.
 */
import './ds-scaffold.css';

import {
  Children,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppSystemUi } from '@/core/theme/app-system-ui';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useTextDirection } from '@/core/theme/text-direction';
import { AdaptivePane } from '@/core/layout/adaptive-pane';
import { afterCommit, measuresAfterPaint } from '@/core/layout/after-commit';
import {
  WindowMetricsProvider,
  useAdaptiveLayout,
  useMetricsStore,
  useWindowMetrics,
  type MetricsStore,
} from '@/core/layout/window-metrics-scope';
import { useOptionalRoute } from '@/core/navigation/route-context';
import type { WindowMetrics } from '@/platform/window-metrics';
import {
  ContentColumnShift,
  ContentConstraint,
  contentMaxWidth,
  useContentColumnShift,
  type ContentWidth,
} from './content-column';
import { DockCompactState, DockInfo, DockSlot, hasCompactForm } from './ds-dock';
import { NavigationPlacementScope, ScaffoldScope, useBodyPadding, useBottomLift } from './scaffold-scope';

export { useBodyPadding, useNavigationPlacement } from './scaffold-scope';
import { DsHitRegion } from './ds-hit-region';
import { DsSkeletonReveal, RetiredScope } from './ds-skeleton-reveal';
import { PullToRefresh } from './pull-to-refresh';
import {
  RAIL_SHIFT,
  blockLayout,
  fabClearanceFor,
  liftFor,
  scaffoldEnds,
  type BodyPadding,
} from './scaffold-layout';
import { fabOffset } from './scaffold-layout';
import { useKeepScrollOffset } from './keep-scroll-offset';
import { cx, dsVars } from './ds-style';

export interface DsBlockBleedProps {
  children?: ReactNode;
}

/**
 * A block whose own band reaches 4 further up and 6 further down than its neighbours' gaps
 * suggest; the page list keeps the visible spacing by shrinking the gaps around it.
 */
export function FullWidthBlockBleed({ children }: DsBlockBleedProps): ReactElement {
  return <div className="ds-block-bleed ds-block-bleed--full">{children}</div>;
}

const FULL_WIDTH_BLEED = Symbol('fullWidthBleed');

/**
 * Marks a component whose element is a full-width bleed block (one that draws a
 * `FullWidthBlockBleed` of its own), so page lists lay it out as one.
 */
export function markFullWidthBleed<T extends object>(component: T): T {
  Object.defineProperty(component, FULL_WIDTH_BLEED, { value: true });
  return component;
}

/** True for a block the page list recognises as a full-width bleed: by exact type, or by its mark. */
export function isFullWidthBleed(node: ReactNode): boolean {
  if (!isValidElement(node)) return false;
  const type: unknown = node.type;
  if (type === FullWidthBlockBleed) return true;
  return (
    (typeof type === 'function' || (typeof type === 'object' && type !== null)) && FULL_WIDTH_BLEED in type
  );
}

/**
 * A block that has left the list but stays mounted, hidden, while `retired`: a large block (a
 * skeleton) that goes away in the same commit as its replacement arrives would have its layout torn
 * down inside that commit; hidden first, it is removed later with no layout left to tear down. A
 * retired block takes no room and no gap.
 */
export function DsRetiringBlock({
  retired,
  children,
}: {
  retired: boolean;
  children?: ReactNode;
}): ReactElement {
  return <RetiredScope.Provider value={retired}>{children}</RetiredScope.Provider>;
}

function isRetired(node: ReactNode): boolean {
  return isValidElement<{ retired: boolean }>(node) && node.type === DsRetiringBlock && node.props.retired;
}

/** The empty last block of a list under a floating button, so the button covers nothing. */
export function DsFabClearance(): ReactElement {
  const lift = useBottomLift();
  const padding = useBodyPadding();
  return <div aria-hidden="true" style={{ height: fabClearanceFor(lift, padding.bottom) }} />;
}

/**
 * A store over the outer one that changes on its own too: its listeners hear both the outer
 * store's changes and its own (`notify`).
 */
abstract class RelayStore implements MetricsStore {
  private readonly listeners = new Set<() => void>();

  constructor(protected readonly outer: MetricsStore) {}

  abstract readonly get: () => WindowMetrics;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const off = this.outer.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      off();
    };
  };

  protected notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** A store of the metrics with some changes, recomputed only when the source changes. */
function mappedStore(outer: MetricsStore, map: (m: WindowMetrics) => WindowMetrics): MetricsStore {
  let source: WindowMetrics | undefined;
  let mapped: WindowMetrics | undefined;
  return {
    get: () => {
      const metrics = outer.get();
      if (metrics !== source || !mapped) {
        source = metrics;
        mapped = map(metrics);
      }
      return mapped;
    },
    subscribe: (listener) => outer.subscribe(listener),
  };
}

/** The metrics a covered page sees: no keyboard, the bottom padding without it. */
function coveredMetrics(m: WindowMetrics): WindowMetrics {
  const bottom = Math.max(m.padding.bottom, m.viewPadding.bottom);
  // Nothing to take away (no keyboard open): the same metrics, so no consumer draws again.
  if (m.viewInsets.bottom === 0 && bottom === m.padding.bottom) return m;
  return { ...m, viewInsets: { ...m.viewInsets, bottom: 0 }, padding: { ...m.padding, bottom } };
}

/**
 * One store for the page's whole life, covered or not: a tap that covers the page (or a pop that
 * uncovers it) changes what its consumers read only when the keyboard made a difference, and
 * never the store they subscribe to, so the page's subtree is not drawn again for it.
 */
class CoverableStore extends RelayStore {
  private covered = false;
  private readonly mapped: MetricsStore;

  constructor(outer: MetricsStore) {
    super(outer);
    this.mapped = mappedStore(outer, coveredMetrics);
  }

  readonly get = (): WindowMetrics => (this.covered ? this.mapped.get() : this.outer.get());

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.notify();
  }
}

/**
 * While the page's route is not the top one (a sheet, dialog or page lies above), the page sees
 * no keyboard: a keyboard opened above does not squeeze the covered page.
 */
function CoveredInsets({ children }: { children?: ReactNode }): ReactElement {
  const route = useOptionalRoute();
  const covered = route !== undefined && !route.interactive;
  const outer = useMetricsStore();
  const store = useMemo(() => new CoverableStore(outer), [outer]);
  // Before paint: the consumers whose metrics change draw again in the same frame.
  useLayoutEffect(() => store.setCovered(covered), [store, covered]);
  return <WindowMetricsProvider store={store}>{children}</WindowMetricsProvider>;
}

/**
 * The metrics with the padding of some sides removed and, when `bottom` is above 0, the bottom
 * padding set to it. One store while the bottom changes (the bottom slot measured after the first
 * commit): only the consumers of the padding draw again, not every reader of the store's context.
 */
class PaddedStore extends RelayStore {
  private bottom: number | undefined;
  private source: WindowMetrics | undefined;
  private mapped: WindowMetrics | undefined;

  constructor(
    outer: MetricsStore,
    private readonly sides: { readonly top: boolean; readonly left: boolean; readonly right: boolean },
    bottom: number | undefined,
  ) {
    super(outer);
    this.bottom = bottom;
  }

  readonly get = (): WindowMetrics => {
    const m = this.outer.get();
    if (m !== this.source || !this.mapped) {
      this.source = m;
      const { top, left, right } = this.sides;
      const bottom = this.bottom;
      this.mapped = {
        ...m,
        padding: {
          top: top ? 0 : m.padding.top,
          left: left ? 0 : m.padding.left,
          right: right ? 0 : m.padding.right,
          bottom: bottom !== undefined && bottom > 0 ? bottom : m.padding.bottom,
        },
      };
    }
    return this.mapped;
  };

  setBottom(bottom: number | undefined): void {
    if (bottom === this.bottom) return;
    this.bottom = bottom;
    this.mapped = undefined;
    this.notify();
  }
}

/** Removes the padding of some sides for the subtree (the bottom is never removed here). */
function RemovePadding({
  top = false,
  left = false,
  right = false,
  extraBottom,
  children,
}: {
  top?: boolean;
  left?: boolean;
  right?: boolean;
  /** When given, the bottom padding becomes this (the height of the bottom slot). */
  extraBottom?: number;
  children?: ReactNode;
}): ReactElement {
  const outer = useMetricsStore();
  const store = useMemo(
    () => new PaddedStore(outer, { top, left, right }, extraBottom),
    // The bottom it starts with; a later one reaches the same store (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [outer, top, left, right],
  );
  // Before paint: the consumers of the padding draw again in the same frame.
  useLayoutEffect(() => store.setBottom(extraBottom), [store, extraBottom]);
  return <WindowMetricsProvider store={store}>{children}</WindowMetricsProvider>;
}

export interface DsScaffoldProps {
  /** A dark page: background #121016, ink #F5F3F7, light system bar icons. */
  onDark?: boolean;
  appBar?: ReactNode;
  /** The page's blocks, laid out as one list. */
  children?: ReactNode;
  /** One body, used when there are no blocks. */
  body?: ReactNode;
  /** The tab bar: at the bottom, or a rail on wide landscape windows. */
  tabBar?: ReactNode;
  /** The bottom dock, as a rule a `DsDock`. */
  dock?: ReactNode;
  fab?: ReactNode;
  /** Vertical gap between blocks. */
  gap?: number;
  /** Enables pull-to-refresh; a rejection ends the spinner and stays with the caller. */
  onRefresh?: () => Promise<unknown>;
  /** The block list's scroll element. */
  scrollRef?: { current: HTMLElement | null };
  /** A tab stop on the block list, for a page whose blocks hold no control to scroll it by keys. */
  focusableBody?: boolean;
  contentWidth?: ContentWidth;
  background?: string;
  testId?: string;
}

export function DsScaffold(props: DsScaffoldProps): ReactElement {
  const { onDark = false, background, testId } = props;
  const [dockCompact] = useState(() => new DockCompactState());
  const paint = background ?? (onDark ? AppFixedColors.darkPage.css : AppColors.vars.colorBackground);
  const route = useOptionalRoute();
  const top = route?.interactive ?? true;
  useEffect(() => {
    if (top) AppSystemUi.apply(AppSystemUi.over(onDark));
  }, [onDark, top]);
  return (
    <CoveredInsets>
      <div
        className="ds-scaffold"
        style={{ background: paint, color: onDark ? AppFixedColors.darkPageInk.css : undefined }}
        data-on-dark={onDark || undefined}
        data-testid={testId}
      >
        <DsHitRegion>
          <AdaptivePane>
            <Screen {...props} dockCompact={dockCompact} />
          </AdaptivePane>
        </DsHitRegion>
      </div>
    </CoveredInsets>
  );
}

function Screen(props: DsScaffoldProps & { dockCompact: DockCompactState }): ReactElement {
  const { appBar, children, body, tabBar, dock, fab, gap = 14, onRefresh, scrollRef, dockCompact } = props;
  const parent = useContext(ScaffoldScope);
  // The outermost page frame holds the page's landmarks; the tab pages inside the shell's are in its.
  const topLevel = parent === undefined;
  const layout = useAdaptiveLayout();
  const metrics = useWindowMetrics();
  const rtl = useTextDirection() === 'rtl';
  const inherited = useContentColumnShift();

  const rail = tabBar !== undefined && layout.navigation === 'side';
  const bottomBar = tabBar !== undefined && !rail;
  const ends = scaffoldEnds({
    parentEnd: parent?.inheritedEnd ?? 'none',
    bottomBar,
    rail,
    dock: dock !== undefined,
  });
  const lift = parent?.lift ?? liftFor(metrics.viewPadding.bottom);
  const maxWidth = contentMaxWidth[props.contentWidth ?? 'reading'];
  const shift = rail ? RAIL_SHIFT : inherited;
  const blocks = children === undefined ? undefined : Children.toArray(children);
  const fittingDock = blocks !== undefined && hasCompactForm(dock) ? dock : undefined;
  const scope = useMemo(
    () => ({ bodyEnd: ends.bodyEnd, inheritedEnd: ends.inheritedEnd, lift }),
    [ends.bodyEnd, ends.inheritedEnd, lift],
  );

  const [slotRef, slotSize] = useSizeRef(true);
  const slotHeight = slotSize.height;
  const [screenRef, screenSize] = useSizeRef();
  const keyboard = metrics.viewInsets.bottom;

  const bottomSlot = bottomBar ? (
    <NavigationPlacementScope placement="bottom">{tabBar}</NavigationPlacementScope>
  ) : dock !== undefined ? (
    <DockSlot maxWidth={maxWidth} dockCompact={fittingDock ? dockCompact : undefined} lift={lift}>
      {dock}
    </DockSlot>
  ) : undefined;

  const content = (
    <ScaffoldScope.Provider value={scope}>
      <DsSkeletonReveal>
        {blocks === undefined ? (
          <ContentConstraint maxWidth={maxWidth} className="ds-scaffold-single">
            {body}
          </ContentConstraint>
        ) : (
          <BlockList
            blocks={blocks}
            gap={gap}
            maxWidth={maxWidth}
            shift={shift}
            onRefresh={onRefresh}
            scrollRef={scrollRef}
            focusable={props.focusableBody ?? false}
            info={fittingDock ? <DockInfoItem dockCompact={dockCompact} dock={fittingDock} /> : undefined}
            hasInfo={fittingDock !== undefined && dockInfoOf(fittingDock).length > 0}
          />
        )}
      </DsSkeletonReveal>
    </ScaffoldScope.Provider>
  );

  const railAtLeft = rail && !rtl;
  const railAtRight = rail && rtl;
  const frameStyle = {
    paddingLeft: railAtLeft ? 0 : metrics.padding.left,
    paddingRight: railAtRight ? 0 : metrics.padding.right,
  } as CSSProperties;

  return (
    <div className="ds-screen-frame" data-rail={rail || undefined}>
      <div className="ds-rail-slot">
        {rail ? <NavigationPlacementScope placement="side">{tabBar}</NavigationPlacementScope> : null}
      </div>
      {/* Only the floating button needs the screen's size: without one nothing is measured. */}
      <div
        ref={fab !== undefined ? screenRef : undefined}
        className="ds-screen"
        style={frameStyle}
        data-body-end={ends.bodyEnd}
      >
        <RemovePadding left right>
          <ContentColumnShift shift={shift}>
            {appBar !== undefined && (
              <Landmark as="header" top={topLevel}>
                <ContentConstraint maxWidth={maxWidth}>{appBar}</ContentConstraint>
              </Landmark>
            )}
            <Landmark
              as="main"
              top={topLevel}
              className="ds-screen-content"
              style={{ paddingTop: appBar === undefined ? metrics.padding.top : 0, marginBottom: keyboard }}
            >
              <RemovePadding top={appBar !== undefined} extraBottom={bottomSlot ? slotHeight : undefined}>
                {content}
              </RemovePadding>
            </Landmark>
          </ContentColumnShift>
          {bottomSlot &&
            (topLevel && !bottomBar ? (
              // The page's dock: its actions and notes belong to a landmark too.
              <footer ref={slotRef} className="ds-bottom-slot">
                {bottomSlot}
              </footer>
            ) : (
              <div ref={slotRef} className="ds-bottom-slot">
                {bottomSlot}
              </div>
            ))}
          {fab !== undefined && (
            <FabPlace
              screen={screenSize}
              sidePadding={{
                left: railAtLeft ? 0 : metrics.padding.left,
                right: railAtRight ? 0 : metrics.padding.right,
              }}
              keyboard={keyboard}
              place={{ lift, maxWidth, shift }}
              rtl={rtl}
            >
              {fab}
            </FabPlace>
          )}
        </RemovePadding>
      </div>
    </div>
  );
}

function dockInfoOf(dock: ReactNode): readonly ReactNode[] {
  return isValidElement<{ info?: readonly ReactNode[] }>(dock) ? (dock.props.info ?? []) : [];
}

function DockInfoItem({
  dockCompact,
  dock,
}: {
  dockCompact: DockCompactState;
  dock: ReactNode;
}): ReactElement {
  return <DockInfo dockCompact={dockCompact} lines={dockInfoOf(dock)} />;
}

interface BlockListProps {
  blocks: ReactNode[];
  gap: number;
  maxWidth: number;
  shift: number;
  onRefresh?: () => Promise<unknown>;
  scrollRef?: { current: HTMLElement | null };
  focusable: boolean;
  info?: ReactNode;
  hasInfo: boolean;
}

function BlockList(props: BlockListProps): ReactElement {
  const padding = useBodyPadding();
  return (
    <div className="ds-block-list-slot">
      <Blocks {...props} padding={padding} />
    </div>
  );
}

const retiredStyle: CSSProperties = { display: 'none' };

function Blocks({
  blocks,
  gap,
  maxWidth,
  shift,
  onRefresh,
  scrollRef,
  focusable,
  info,
  hasInfo,
  padding,
}: BlockListProps & { padding: BodyPadding }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useKeepScrollOffset(ref);
  useLayoutEffect(() => {
    if (scrollRef) scrollRef.current = ref.current;
  }, [scrollRef]);
  const retired = blocks.map(isRetired);
  const laidOut = blocks.filter((_, i) => !retired[i]);
  const plan = blockLayout({ bleeds: laidOut.map(isFullWidthBleed), gap, padding, hasInfo });
  // A retired block hidden; each laid-out block but the first with the gap above it.
  let laidOutBefore = 0;
  const blockStyles = retired.map((gone): CSSProperties | undefined => {
    if (gone) return retiredStyle;
    const above = plan.gaps[laidOutBefore++ - 1];
    return above === undefined ? undefined : { marginBlockStart: above };
  });
  const bounded = Number.isFinite(maxWidth);
  // The column's insets come from the stylesheet, so the list draws in the commit that mounts it.
  const listStyle = dsVars({
    '--list-pad-start': padding.start,
    '--list-pad-end': padding.end,
    '--content-max': bounded ? maxWidth : undefined,
    '--content-shift': bounded ? shift : undefined,
  });
  const style: CSSProperties = { paddingTop: plan.paddingTop, paddingBottom: plan.paddingBottom };
  const tabStop = focusable ? 0 : undefined;
  const list = (
    <div
      ref={ref}
      className={cx('ds-block-list', bounded && 'ds-block-list--bounded')}
      style={listStyle}
      data-scrollable={onRefresh ? 'always' : undefined}
      tabIndex={tabStop}
    >
      <div className="ds-block-list-inner" style={style}>
        <ContentColumnShift shift={Number.isFinite(maxWidth) ? 0 : shift}>
          {blocks.map((block, i) => (
            <div
              key={isValidElement(block) && block.key !== null ? block.key : i}
              className="ds-block"
              style={blockStyles[i]}
            >
              {block}
            </div>
          ))}
          {info !== undefined && (
            <div className="ds-block ds-block--info" style={{ paddingBlockStart: plan.infoGap }}>
              {info}
            </div>
          )}
        </ContentColumnShift>
      </div>
    </div>
  );
  return onRefresh ? (
    <PullToRefresh onRefresh={onRefresh} scroller={ref}>
      {list}
    </PullToRefresh>
  ) : (
    list
  );
}

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** A header or main landmark on the outermost page frame, a plain box inside another. */
function Landmark({
  as,
  top,
  className,
  style,
  children,
}: {
  as: 'header' | 'main';
  top: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}): ReactElement {
  const Element = top ? as : 'div';
  return (
    <Element className={className} style={style}>
      {children}
    </Element>
  );
}

const noSize: BoxSize = Object.freeze({ width: 0, height: 0 });

/**
 * A callback ref and the size of the element it holds, 0 × 0 while none is mounted. With
 * `withContent`, what the element holds counts too (two levels down): the floating tab bar is fixed
 * to the window, so the bottom slot that holds it has no height of its own.
 */
function useSizeRef(
  withContent = false,
): [(element: HTMLDivElement | null) => (() => void) | undefined, BoxSize] {
  const [size, setSize] = useState<BoxSize>(noSize);
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return undefined;
      const observer =
        typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure());
      const observed = new Set<Element>();
      const measure = () => {
        const boxes = withContent ? boxesWithin(element, 2) : [element];
        let width = 0;
        let height = 0;
        for (const box of boxes) {
          const r = box.getBoundingClientRect();
          width = Math.max(width, r.width);
          height = Math.max(height, r.height);
          if (!observed.has(box)) {
            observed.add(box);
            observer?.observe(box);
          }
        }
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      };
      // Measuring after the frame, the observer's first call measures, after the browser's layout.
      if (observer && measuresAfterPaint()) {
        observed.add(element);
        observer.observe(element);
      } else
        afterCommit(() => {
          if (element.isConnected) measure();
        });
      return () => {
        observer?.disconnect();
        setSize(noSize);
      };
    },
    [withContent],
  );
  return [ref, size];
}

/** The element and its descendants down to `depth` levels. */
function boxesWithin(element: Element, depth: number): Element[] {
  const boxes = [element];
  if (depth > 0) for (const child of element.children) boxes.push(...boxesWithin(child, depth - 1));
  return boxes;
}

/** The floating button at its place: 20 inside the column's end edge, 100 above the lift. */
function FabPlace({
  screen,
  sidePadding,
  keyboard,
  place,
  rtl,
  children,
}: {
  screen: BoxSize;
  sidePadding: { left: number; right: number };
  keyboard: number;
  place: { lift: number; maxWidth: number; shift: number };
  rtl: boolean;
  children?: ReactNode;
}): ReactElement {
  const [ref, size] = useSizeRef();
  const { x, y } = fabOffset(
    {
      pageWidth: screen.width,
      pageHeight: screen.height,
      viewPaddingLeft: sidePadding.left,
      viewPaddingRight: sidePadding.right,
      keyboard,
      buttonWidth: size.width,
      buttonHeight: size.height,
    },
    place,
    rtl,
  );
  return (
    <div
      ref={ref}
      className="ds-fab-place"
      style={{ left: x, top: y, visibility: size.width > 0 && screen.width > 0 ? undefined : 'hidden' }}
    >
      {children}
    </div>
  );
}
