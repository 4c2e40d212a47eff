/**
 * Sheets: forms, pickers and explanations that belong to the current screen. `showDsSheet` pushes
 * a `DsSheet` on the navigator, as a bottom sheet with a grab handle on phones and narrow or short
 * windows, or centred as a 560 card on wide ones; the choice is made once, when it opens. A bottom
 * sheet drags down to close and rides on the keyboard. Title and subtitle are read on every render,
 * so they follow a language switch. Every way of closing asks the route, which may refuse.
 */
import './ds-sheet.css';

import {
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';

import { tr } from '@/core/translations/app-translations';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import type { SheetPresentation } from '@/core/layout/adaptive-layout';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { RouteTransitions, type Route } from '@/core/navigation/route';
import { useRoute } from '@/core/navigation/route-context';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsIconButton } from './ds-button';
import { DsHitSlop } from './ds-hit-area';
import { DsIconTile, type DsIconTileProps } from './ds-icon-tile';
import { DsModalFrame } from './ds-modal-frame';
import { DsOverlayScope, type OverlayCaller } from './ds-overlay-caller';

/** The accessible name of modal barriers: "Close". */
export function dsScrimLabel(): string {
  return tr('common.close');
}

/** What a sheet's content can do to its sheet. */
export interface SheetHandle<T> {
  /** Closes the sheet with `value` (when it is the top route and agrees). */
  close(value?: T): void;
}

interface DsSheetOptions {
  readonly leadingTile?: DsIconTileProps;
  readonly title?: string;
  /** The sheet's accessible name when it shows no title. */
  readonly label?: string;
  readonly subtitle?: string;
  readonly largeTitle?: boolean;
  readonly showClose?: boolean;
  /** Between head and content, and from the grab handle to the content. */
  readonly gap?: number;
}

export interface DsSheetProps extends DsSheetOptions {
  readonly children?: ReactNode;
  readonly presentation: SheetPresentation;
  /** Asked by the close button; the route decides. */
  readonly onClose?: () => void;
}

/** The bottom inset of a bottom sheet: 18 above the keyboard, else 34 plus a system inset above 34. */
export function sheetBottomInset(keyboard: number, systemBottom: number): number {
  if (keyboard > 0) return 18;
  return 34 + (systemBottom > 34 ? systemBottom : 0);
}

/** The grab handle of a bottom sheet. */
function SheetGrab(): ReactElement {
  return <div className="ds-sheet__grab" aria-hidden="true" data-testid="ds-sheet-grab" />;
}

function SheetHead({
  leadingTile,
  title,
  subtitle,
  largeTitle,
  showClose,
  onClose,
  titleId,
}: DsSheetOptions & { onClose?: () => void; titleId: string }): ReactElement | null {
  if (title === undefined && leadingTile === undefined && !showClose) return null;
  return (
    <DsHitSlop minSize={{ width: 48, height: 48 }}>
      <div className="ds-sheet__head" data-large={largeTitle || undefined}>
        {leadingTile && <DsIconTile {...leadingTile} />}
        <div className="ds-sheet__titles">
          {title !== undefined && (
            <h2 className="ds-sheet__title" id={titleId}>
              {title}
            </h2>
          )}
          {subtitle !== undefined && <p className="ds-sheet__subtitle">{subtitle}</p>}
        </div>
        {showClose && (
          <DsIconButton
            kind="close"
            variant="ghost"
            size="compact"
            onPressed={onClose}
            testId="ds-sheet-close"
          />
        )}
      </div>
    </DsHitSlop>
  );
}

let sheetSequence = 0;

export function DsSheet({
  children,
  leadingTile,
  title,
  label,
  subtitle,
  largeTitle = false,
  showClose = true,
  gap = 14,
  presentation,
  onClose,
}: DsSheetProps): ReactElement {
  const [titleId] = useState(() => `ds-sheet-title-${(sheetSequence += 1)}`);
  const metrics = useWindowMetrics();
  const dialog = presentation === 'dialog';
  const g = dialog ? 18 : gap;
  const a = Math.min(8, g);
  const head = (
    <SheetHead
      leadingTile={leadingTile}
      title={title}
      subtitle={subtitle}
      largeTitle={largeTitle}
      showClose={showClose}
      onClose={onClose}
      titleId={titleId}
    />
  );
  const bottom = dialog ? 18 : sheetBottomInset(metrics.viewInsets.bottom, metrics.viewPadding.bottom);
  return (
    <div
      className="ds-sheet"
      data-presentation={presentation}
      role="dialog"
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : undefined}
      aria-label={title === undefined ? label : undefined}
      style={{
        paddingTop: dialog ? 18 - a : 10,
        paddingBottom: bottom,
        boxShadow: boxShadowCss(dialog ? AppShadows.sh2 : AppShadows.sheet),
      }}
    >
      {!dialog && <SheetGrab />}
      {!dialog && <div style={{ height: Math.max(0, gap - a), flex: 'none' }} />}
      <div className="ds-sheet__scroll" style={{ paddingTop: a, gap }}>
        {head}
        {children}
      </div>
    </div>
  );
}

interface ShowDsSheetLook {
  readonly gap?: number;
  readonly largeTitle?: boolean;
  readonly leadingTile?: DsIconTileProps;
  readonly showClose?: boolean;
  readonly subtitle?: string;
  /** Read on every render, so it follows a language switch. */
  readonly subtitleOf?: () => string | undefined;
  /** Translation groups its texts come from beyond those of the page below; loaded before it opens. */
  readonly translations?: readonly string[];
}

/**
 * Every sheet has a name: its title, or without one a label for screen readers. Both are read on
 * every render, so they follow a language switch.
 */
export type ShowDsSheetOptions = ShowDsSheetLook &
  (
    | { readonly titleOf: () => string; readonly labelOf?: undefined }
    | { readonly titleOf?: undefined; readonly labelOf: () => string }
  );

/** Closes `route` with `value` when it is the top route and its hooks agree. */
export function closeOf<T>(route: Route, nav: OverlayCaller['navigator']): (value?: T) => void {
  return (value) => {
    if (nav.top === route) void nav.maybePop(value);
  };
}

interface SheetRouteBodyProps<T> {
  readonly caller: OverlayCaller;
  readonly route: Route;
  readonly presentation: SheetPresentation;
  readonly builder: (sheet: SheetHandle<T>) => ReactNode;
  readonly options: ShowDsSheetOptions;
}

function SheetRouteBody<T>({
  caller,
  route,
  presentation,
  builder,
  options,
}: SheetRouteBodyProps<T>): ReactElement {
  useAppEpoch();
  const close = closeOf<T>(route, caller.navigator);
  const sheet = (
    <DsSheet
      presentation={presentation}
      leadingTile={options.leadingTile}
      title={options.titleOf?.()}
      label={options.labelOf?.()}
      subtitle={options.subtitleOf?.() ?? options.subtitle}
      largeTitle={options.largeTitle}
      showClose={options.showClose}
      gap={options.gap}
      onClose={() => close()}
    >
      {builder({ close })}
    </DsSheet>
  );
  return (
    <DsOverlayScope caller={caller}>
      {presentation === 'dialog' ? (
        <DsModalFrame maxWidth={560}>{sheet}</DsModalFrame>
      ) : (
        <BottomSheetFrame route={route}>{sheet}</BottomSheetFrame>
      )}
    </DsOverlayScope>
  );
}

/** Distance (share of the sheet's height) or speed past which a drag down closes the sheet. */
const DRAG_CLOSE_SHARE = 0.4;
const DRAG_CLOSE_SPEED = 0.7; // px per ms

/** Where a bottom sheet sits, lifted by the keyboard, and its drag to close. */
function BottomSheetFrame({ route, children }: { route: Route; children: ReactElement }): ReactElement {
  const { navigator: nav } = useRoute();
  const metrics = useWindowMetrics();
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; y0: number; t0: number; y: number; t: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const sheetOf = () => frame.current?.querySelector<HTMLElement>('.ds-sheet') ?? undefined;
  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (event.button !== 0 || target.closest('button, a, input, textarea, select, [contenteditable]')) return;
    const scroll = target.closest<HTMLElement>('.ds-sheet__scroll');
    if (scroll && scroll.scrollTop > 0) return;
    drag.current = {
      id: event.pointerId,
      y0: event.clientY,
      t0: event.timeStamp,
      y: event.clientY,
      t: event.timeStamp,
    };
  };
  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    const dy = Math.max(0, event.clientY - state.y0);
    if (dy > 4 && !event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.setPointerCapture(event.pointerId);
    state.y = event.clientY;
    state.t = event.timeStamp;
    setOffset(dy);
  };
  const handlePointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.id !== event.pointerId) return;
    drag.current = undefined;
    const dy = Math.max(0, event.clientY - state.y0);
    const speed = dy / Math.max(1, event.timeStamp - state.t0);
    const height = sheetOf()?.getBoundingClientRect().height ?? 1;
    setOffset(0);
    if (
      event.type === 'pointerup' &&
      dy > 8 &&
      (dy > height * DRAG_CLOSE_SHARE || speed > DRAG_CLOSE_SPEED)
    ) {
      if (nav.top === route) void nav.maybePop(undefined);
    }
  };

  return (
    <div
      ref={frame}
      className="ds-sheet-frame"
      style={{
        paddingTop: metrics.padding.top,
        paddingLeft: metrics.padding.left,
        paddingRight: metrics.padding.right,
        paddingBottom: metrics.viewInsets.bottom,
        ['--ds-sheet-drag' as string]: `${offset}px`,
      }}
      data-dragging={offset > 0 || undefined}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      {children}
    </div>
  );
}

/**
 * Opens a sheet over the caller's screen; resolves with the value it is closed with, or undefined
 * when it is dismissed.
 */
export function showDsSheet<T>(
  caller: OverlayCaller,
  builder: (sheet: SheetHandle<T>) => ReactNode,
  options: ShowDsSheetOptions,
): Promise<T | undefined> {
  const duration = caller.motion(280);
  const presentation = caller.layout.sheetPresentation;
  const build = (route: Route) => (
    <SheetRouteBody
      caller={caller}
      route={route}
      presentation={presentation}
      builder={builder}
      options={options}
    />
  );
  if (presentation === 'dialog')
    return openDsDialogRoute<T>(caller, build, {
      barrierDismissible: true,
      duration,
      name: 'sheet',
      translations: options.translations,
    });
  return caller.navigator.openModal<T>({
    kind: 'sheet',
    name: 'sheet',
    build,
    translations: options.translations,
    transition: RouteTransitions.slideFromBottom(duration),
    barrierDismissible: true,
    barrierLabel: dsScrimLabel(),
  });
}

/**
 * The fading dialog route of sheets shown as dialogs and of `showDsDialog`: a barrier in the
 * modal barrier colour, dismissible unless told otherwise, fading in over `duration`.
 */
export function openDsDialogRoute<T>(
  caller: OverlayCaller,
  build: (route: Route) => ReactNode,
  options: {
    barrierDismissible: boolean;
    duration: number;
    name?: string;
    translations?: readonly string[];
  },
): Promise<T | undefined> {
  return caller.navigator.openModal<T>({
    kind: 'dialog',
    name: options.name ?? 'dialog',
    build,
    translations: options.translations,
    transition: RouteTransitions.fade(options.duration),
    barrierDismissible: options.barrierDismissible,
  });
}
