/**
 * `DsTabBar`: the tab shell's navigation, a floating rounded bar above the bottom edge, or a rail at
 * the reading start on wide landscape windows. It is a tab list, so screen readers say which tab of
 * how many. `DsUnderlineTabs`: an in-page row of equal tabs with an underline under the selected one.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { boxShadowCss, AppShadows } from '@/core/theme/app-shadows';
import { TextScaleLimit, maxChromeTextScale, useTextScale } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { useNavigationPlacement } from './scaffold-scope';
import { DsBadge } from './ds-badge';
import { DsPressable } from './ds-pressable';
import { dsTextCss, dsVars } from './ds-style';
import { DsTextMeasure } from './ds-text-measure';
import { DsWordFit } from './ds-word-fit';
import { contentWidthOf, useMeasuredPlan } from './use-measured-plan';
import './ds-tab-bar.css';

export interface DsTabItem {
  icon: IconGlyph;
  activeIcon?: IconGlyph;
  label: string;
  /**
   * A count below 1 is treated as no badge at all, so 0 hides the badge and also leaves the count
   * out of the tab's accessible name.
   */
  badge?: number;
}

type DsTabBarPlacement = 'bottom' | 'side';

/** The bar's distance from the bottom edge: the bottom padding when above 34, plus 22. */
export function tabBarBottomOffset(bottomPadding: number): number {
  // The padding counts in full or not at all, so the offset jumps at the threshold: a padding of
  // 34 gives 22, while 35 gives 57.
  return (bottomPadding > 34 ? bottomPadding : 0) + 22;
}

/** Whether an underline tab stacks its icon over its label: when its cell is under label + 26.25. */
export function underlineIconAbove(cellWidth: number, labelWidth: number): boolean {
  // The comparison is strict. A 70-wide label needs 96.25, so a cell of 96 stacks and a cell of
  // exactly 96.25 keeps icon and label side by side.
  return cellWidth < labelWidth + 26.25;
}

export interface DsTabBarProps {
  items: readonly DsTabItem[];
  /**
   * Position in `items`, counted from 0. A value that matches no position leaves every tab
   * unselected and with tabIndex -1, so none can be reached with the Tab key.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Where the bar stands; by default where the page frame puts it. */
  placement?: DsTabBarPlacement;
  /** Name of the tab list. */
  semanticLabel?: string;
}

interface TabProps {
  item: DsTabItem;
  selected: boolean;
  index: number;
  count: number;
  /**
   * True when the user's text scale is above what the bar's own labels may grow to; it switches on
   * the press-and-hold label.
   */
  largeText: boolean;
  onTap: () => void;
}

/**
 * One tab button. Its accessible name comes from aria-label alone, since the icon, label, badge
 * and tooltip inside are all aria-hidden; a label "Home" with a badge of 3 is named "Home, 3".
 * Whatever is added inside must also go into that name to be announced.
 */
function Tab({ item, selected, index, count, largeText, onTap }: TabProps): ReactElement {
  const motion = useAppMotion();
  const [tooltip, setTooltip] = useState(false);
  // Kept in a ref so that the pointer handlers of a later render can still cancel a timer started
  // by an earlier one, and so that setting it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Normalised once here, because both the accessible name and the drawn badge test for undefined
  // and must agree.
  const badge = item.badge !== undefined && item.badge >= 1 ? item.badge : undefined;
  const labelStyle = selected ? AppType.tabActive : AppType.tab;
  const ink = selected ? AppColors.colorPrimary : AppColors.colorTextMuted;
  // Ends a hold in either phase: before 500 ms it cancels the pending timer, afterwards it hides
  // the shown tooltip. Pointer up, cancel and leave all come here, and calling it with no hold
  // running does no harm.
  const stopHold = () => {
    clearTimeout(timer.current);
    setTooltip(false);
  };
  const startHold = () => {
    if (!largeText) return;
    // A second pointer down would otherwise overwrite the ref and leave the first timer running
    // where `stopHold` can't reach it.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTooltip(true), 500);
  };
  return (
    <button
      type="button"
      role="tab"
      className="ds-tab"
      aria-selected={selected}
      aria-label={badge === undefined ? item.label : `${item.label}, ${badge}`}
      aria-posinset={index + 1}
      aria-setsize={count}
      tabIndex={selected ? 0 : -1}
      data-selected={selected || undefined}
      onClick={onTap}
      onPointerDown={startHold}
      onPointerUp={stopHold}
      onPointerCancel={stopHold}
      onPointerLeave={stopHold}
      onContextMenu={(event) => {
        // A long press on a touch screen can open the browser's context menu, which would compete
        // with the held label. At ordinary text sizes the menu is left alone.
        if (largeText) event.preventDefault();
      }}
      style={dsVars({
        '--ds-tab-ink': ink,
        '--ds-tab-indicator': selected ? AppColors.colorPrimaryContainer : undefined,
        '--ds-tab-motion': `${motion(150)}ms`,
      })}
    >
      <span className="ds-tab__indicator" aria-hidden="true">
        <AppIcon {...(selected ? (item.activeIcon ?? item.icon) : item.icon)} size={16} />
      </span>
      <span className="ds-tab__label" aria-hidden="true" style={dsTextCss(labelStyle)}>
        {item.label}
      </span>
      {/* After the label, as the name reads it; the grid puts it on the indicator's corner. */}
      {badge !== undefined ? (
        <span className="ds-tab__badge" aria-hidden="true">
          {' '}
          <DsBadge count={badge} max={99} variant="primary" ring />
        </span>
      ) : null}
      {tooltip ? (
        <span className="ds-tab__tooltip" role="presentation" aria-hidden="true" data-testid="ds-tab-tooltip">
          {item.label}
        </span>
      ) : null}
    </button>
  );
}

/**
 * Builds the tab buttons once and places them in either the rail or the bottom bar. It holds no
 * selection of its own: a tap only reports the index, and the highlight moves when the caller
 * passes a new `selectedIndex`.
 */
export function DsTabBar({
  items,
  selectedIndex,
  onSelect,
  placement,
  semanticLabel,
}: DsTabBarProps): ReactElement {
  useAppEpoch();
  // Read here, outside the `TextScaleLimit` rendered below, so this is the scale before the bar's
  // own cap. Read inside that limit, it could not exceed the maximum and the held label would
  // never appear.
  const largeText = useTextScale() > maxChromeTextScale;
  const metrics = useWindowMetrics();
  const framePlacement = useNavigationPlacement();
  // Keys are positions, so a tab's tooltip state belongs to its place in the row and not to the
  // item shown there.
  const tabs = items.map((item, index) => (
    <Tab
      key={index}
      item={item}
      index={index}
      count={items.length}
      selected={index === selectedIndex}
      largeText={largeText}
      onTap={() => onSelect(index)}
    />
  ));
  const panelVars = dsVars({ '--ds-tab-panel-shadow': boxShadowCss(AppShadows.sh2) });
  // An explicit `placement` wins over the frame's. Anything other than 'side' ends up as the
  // bottom bar.
  const side = (placement ?? framePlacement) === 'side';
  return (
    <TextScaleLimit max={maxChromeTextScale}>
      {side ? (
        <nav className="ds-tab-rail" data-testid="ds-tab-rail">
          <div
            className="ds-tab-rail__panel ds-tab-panel"
            role="tablist"
            aria-orientation="vertical"
            aria-label={semanticLabel}
            style={panelVars}
          >
            {tabs}
          </div>
        </nav>
      ) : (
        <nav
          className="ds-tab-bar"
          data-testid="ds-tab-bar"
          style={dsVars({ '--ds-tab-bar-bottom': tabBarBottomOffset(metrics.viewPadding.bottom) })}
        >
          <div
            className="ds-tab-bar__panel ds-tab-panel"
            role="tablist"
            aria-label={semanticLabel}
            style={panelVars}
          >
            {tabs}
          </div>
        </nav>
      )}
    </TextScaleLimit>
  );
}

interface DsUnderlineTab<T> {
  /**
   * Identifies the tab and is handed back by `onSelect`. It is matched with `Object.is`, so an
   * object value must be the same reference as `selected`, not merely an equal copy.
   */
  value: T;
  label: string;
  icon?: IconGlyph;
}

export interface DsUnderlineTabsProps<T> {
  tabs: readonly DsUnderlineTab<T>[];
  selected: T;
  onSelect: (value: T) => void;
  semanticLabel?: string;
  activeColor?: AppColor;
  inactiveColor?: AppColor;
  dividerColor?: AppColor;
  enabled?: boolean;
}

const underlineLabelStyle = (): TextStyle => designFont(16, { weight: 700, height: 1.2 });

/** The one-line width of a label in a style at a text scale. */
function labelWidth(label: string, style: TextStyle, scale: number): number {
  // Without a measured width, each UTF-16 unit is taken as 0.6 of the scaled font size: 10 letters
  // at size 16 and scale 1.5 come to 144.
  return (
    DsTextMeasure.width(label, style, { textScale: scale }) ?? label.length * style.fontSize * scale * 0.6
  );
}

function UnderlineTab<T>({
  tab,
  selected,
  foreground,
  indicator,
  onTap,
}: {
  tab: DsUnderlineTab<T>;
  selected: boolean;
  foreground: AppColor;
  indicator: AppColor;
  /**
   * Left undefined when the whole row is disabled.
   */
  onTap?: () => void;
}): ReactElement {
  // Points at the span inside the pressable, whose content width is what the stacking decision
  // uses.
  const ref = useRef<HTMLSpanElement>(null);
  const scale = useTextScale();
  const style = underlineLabelStyle();
  // Compares the cell with the label's one-line width, not with the label as laid out. The
  // pressable's zero flex basis and zero minimum width keep the cell's share independent of its
  // content, so stacking doesn't change the width that was measured and the layout can't flip back
  // and forth.
  const measure = useCallback(
    (cell: HTMLElement) => underlineIconAbove(contentWidthOf(cell), labelWidth(tab.label, style, scale)),
    [tab.label, style, scale],
  );
  // Until a measurement exists the plan counts as false, so the tab starts side by side. A tab
  // without an icon never stacks, however narrow its cell; the hook still runs for it, which keeps
  // the hook order fixed.
  const stacked = (useMeasuredPlan(ref, measure) ?? false) && tab.icon !== undefined;
  return (
    <DsPressable
      onTap={onTap}
      semanticLabel={tab.label}
      isButton
      selected={selected}
      feedback="none"
      borderRadius={0}
      className="ds-underline-tab-press"
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}
    >
      <span
        ref={ref}
        className="ds-underline-tab"
        data-selected={selected || undefined}
        style={dsVars({ '--ds-underline-ink': foreground, '--ds-underline-indicator': indicator })}
      >
        <span className="ds-underline-tab__content" data-stacked={stacked || undefined}>
          {tab.icon !== undefined ? <AppIcon {...tab.icon} size={17} /> : null}
          <DsWordFit text={tab.label} style={style} textAlign="center" />
        </span>
      </span>
    </DsPressable>
  );
}

export function DsUnderlineTabs<T>({
  tabs,
  selected,
  onSelect,
  semanticLabel,
  activeColor,
  inactiveColor,
  dividerColor,
  enabled = true,
}: DsUnderlineTabsProps<T>): ReactElement {
  useAppEpoch();
  // Used for the selected label and also passed to each tab as its indicator colour, so overriding
  // `activeColor` recolours both together.
  const active = activeColor ?? AppColors.colorPrimary;
  const inactive = inactiveColor ?? AppColors.colorTextMuted;
  return (
    <div
      className="ds-underline-tabs"
      role="group"
      aria-label={semanticLabel}
      style={dsVars({ '--ds-underline-divider': dividerColor ?? AppColors.colorLine })}
    >
      <div className="ds-underline-tabs__row">
        {tabs.map((tab, i) => {
          // `Object.is` also lets NaN match itself. Two tabs sharing a value would both be drawn
          // as selected, so values should be distinct within a row.
          const isSelected = Object.is(tab.value, selected);
          return (
            <UnderlineTab
              key={i}
              tab={tab}
              selected={isSelected}
              foreground={isSelected ? active : inactive}
              indicator={active}
              onTap={enabled ? () => onSelect(tab.value) : undefined}
            />
          );
        })}
      </div>
      <div className="ds-underline-tabs__divider" aria-hidden="true" />
    </div>
  );
}
