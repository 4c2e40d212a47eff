/**
 * Popover menus: a small menu of actions anchored to the control that opened it. The menu follows
 * its control when the window changes and stays put when the control is gone; a barrier tap closes
 * it with nothing. `DsPopoverMenuButton` opens one menu however fast it is tapped and reports the
 * chosen value.
 */
import './ds-popover-menu.css';

import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { useTextDirection } from '@/core/theme/text-direction';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { RouteTransitions, type Route } from '@/core/navigation/route';
import type { IconGlyph } from '@/core/theme/app-icons';
import { DsOverlayScope, useOverlayCaller, type OverlayCaller } from './ds-overlay-caller';
import { DsPopoverMenuLayout, type Rect } from './ds-popover-menu-layout';
import { DsPressable } from './ds-pressable';
import { closeOf, dsScrimLabel } from './ds-sheet';

export interface DsPopoverMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: IconGlyph;
  /** Shown under the label. */
  readonly note?: string;
  readonly destructive?: boolean;
}

interface DsPopoverMenuProps<T> {
  readonly items: readonly DsPopoverMenuItem<T>[];
  readonly onSelected: (value: T) => void;
  readonly width?: number;
  /** The menu's accessible name. */
  readonly label: string;
}

function PopoverMenuRow<T>({
  item,
  first,
  onSelected,
  lines,
}: {
  item: DsPopoverMenuItem<T>;
  first: boolean;
  onSelected: (value: T) => void;
  lines: number;
}): ReactElement {
  return (
    <DsPressable
      className="ds-popover__row"
      feedback="highlight"
      highlightColor={AppColors.vars.colorSurfaceVariant}
      onTap={() => onSelected(item.value)}
    >
      <span
        className="ds-popover__row-body"
        data-first={first || undefined}
        data-destructive={item.destructive || undefined}
      >
        <AppIcon codePoint={item.icon.codePoint} family={item.icon.family} size={14} />
        <span className="ds-popover__texts">
          <span className="ds-popover__label" style={{ ['--ds-popover-lines' as string]: lines }}>
            {item.label}
          </span>
          {item.note !== undefined && <span className="ds-popover__note">{item.note}</span>}
        </span>
      </span>
    </DsPressable>
  );
}

function DsPopoverMenu<T>({ items, onSelected, width = 226, label }: DsPopoverMenuProps<T>): ReactElement {
  const lines = useTextScale() > 1 ? 3 : 1;
  return (
    <div className="ds-popover__scroll" role="group" aria-label={label}>
      {items.map((item, index) => (
        <PopoverMenuRow key={index} item={item} first={index === 0} onSelected={onSelected} lines={lines} />
      ))}
      <span hidden data-width={width} />
    </div>
  );
}

/** The rectangle of an element in window coordinates, or undefined once it has left the page. */
function laidOutRectOf(element: Element | null | undefined): Rect | undefined {
  if (!element?.isConnected) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

interface ShowDsPopoverMenuOptions<T> {
  /** The anchor's current rectangle, or undefined when it is gone. */
  readonly anchorOf: () => Rect | undefined;
  readonly itemsOf: () => readonly DsPopoverMenuItem<T>[];
  readonly labelOf: () => string;
  /** The opener, whose rectangle is the first anchor when `anchorOf` gives none. */
  readonly opener?: Element | null;
  readonly width?: number;
}

/** The anchor as last seen: where the menu stays once its control has gone. */
class AnchorMemory {
  constructor(private last: Rect) {}

  read(anchorOf: () => Rect | undefined): Rect {
    this.last = anchorOf() ?? this.last;
    return this.last;
  }
}

function PopoverRouteBody<T>({
  caller,
  route,
  options,
  firstAnchor,
}: {
  caller: OverlayCaller;
  route: Route;
  options: ShowDsPopoverMenuOptions<T>;
  firstAnchor: Rect;
}): ReactElement {
  const metrics = useWindowMetrics();
  const direction = useTextDirection();
  // The last known anchor: the menu stays there once its control is gone.
  const [known] = useState(() => new AnchorMemory(firstAnchor));
  const menu = useRef<HTMLDivElement>(null);
  const [menuSize, setMenuSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const anchor = known.read(options.anchorOf);
  useLayoutEffect(() => {
    const element = menu.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setMenuSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const input = {
    anchor,
    width: metrics.size.width,
    height: metrics.size.height,
    insetTop: metrics.padding.top,
    insetBottom: metrics.padding.bottom,
    direction,
  } as const;
  const limits = DsPopoverMenuLayout.constraints(input);
  const width = Math.min(options.width ?? 226, limits.maxWidth);
  const place = menuSize ? DsPopoverMenuLayout.position(input, menuSize.width, menuSize.height) : undefined;
  const select = closeOf<T>(route, caller.navigator);
  return (
    <DsOverlayScope caller={caller}>
      <div
        ref={menu}
        className="ds-popover"
        data-testid="ds-popover-menu"
        style={{
          width,
          maxHeight: limits.maxHeight,
          translate: place ? `${place.x}px ${place.y}px` : undefined,
          visibility: place ? undefined : 'hidden',
          boxShadow: boxShadowCss(AppShadows.sh2),
        }}
      >
        <DsPopoverMenu
          items={options.itemsOf()}
          onSelected={select}
          width={width}
          label={options.labelOf()}
        />
      </div>
    </DsOverlayScope>
  );
}

/** Opens a menu next to its anchor; resolves with the chosen value, or undefined when dismissed. */
function showDsPopoverMenu<T>(
  caller: OverlayCaller,
  options: ShowDsPopoverMenuOptions<T>,
): Promise<T | undefined> {
  const firstAnchor = options.anchorOf() ??
    laidOutRectOf(options.opener) ?? { left: 0, top: 0, width: 0, height: 0 };
  return caller.navigator.openModal<T>({
    kind: 'popup',
    name: 'popover-menu',
    build: (route) => (
      <PopoverRouteBody caller={caller} route={route} options={options} firstAnchor={firstAnchor} />
    ),
    transition: RouteTransitions.fade(caller.motion(150)),
    barrierDismissible: true,
    barrierLabel: dsScrimLabel(),
    barrierTransparent: true,
  });
}

export interface DsPopoverMenuButtonProps<T> {
  readonly items: readonly DsPopoverMenuItem<T>[];
  /** The button's look, told whether the menu is open, with the action that opens it. */
  readonly builder: (open: boolean, show: () => void) => ReactNode;
  readonly onSelected?: (value: T) => void;
  readonly width?: number;
  readonly label: string;
}

export function DsPopoverMenuButton<T>({
  items,
  builder,
  onSelected,
  width = 226,
  label,
}: DsPopoverMenuButtonProps<T>): ReactElement {
  const caller = useOverlayCaller();
  const [open, setOpen] = useState(false);
  const [opener] = useState(() => new MenuOpener<T>());
  useLayoutEffect(() => opener.update({ items, label, onSelected }));
  useEffect(() => opener.attach(), [opener]);

  return (
    <span ref={(element) => opener.setHost(element)} style={{ display: 'contents' }}>
      {builder(open, () => opener.show(caller, width, setOpen))}
    </span>
  );
}

/**
 * The button's side of its menu: at most one open at a time (the flag is set at the first tap, so
 * a second tap in the same frame finds it), reading the button's current items and label.
 */
class MenuOpener<T> {
  private host: Element | null = null;
  private opening = false;
  private mounted = false;
  private props: Pick<DsPopoverMenuButtonProps<T>, 'items' | 'label' | 'onSelected'> = {
    items: [],
    label: '',
  };

  setHost(element: Element | null): void {
    this.host = element;
  }

  update(props: Pick<DsPopoverMenuButtonProps<T>, 'items' | 'label' | 'onSelected'>): void {
    this.props = props;
  }

  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  get isOpen(): boolean {
    return this.opening;
  }

  show(caller: OverlayCaller, width: number, setOpen: (open: boolean) => void): void {
    if (this.opening) return;
    this.opening = true;
    setOpen(true);
    const element = () => this.host?.firstElementChild;
    void showDsPopoverMenu<T>(caller, {
      anchorOf: () => laidOutRectOf(element()),
      itemsOf: () => this.props.items,
      labelOf: () => this.props.label,
      opener: element(),
      width,
    }).then((value) => {
      this.opening = false;
      if (!this.mounted) return;
      setOpen(false);
      if (value !== undefined) this.props.onSelected?.(value);
    });
  }
}
