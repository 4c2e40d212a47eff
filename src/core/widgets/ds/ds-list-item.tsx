/**
 * `DsListItem`: the list row of the app (leading part, title, subtitle, footer, trailing part,
 * chevron) in three densities. At large text sizes, or in a narrow row above scale 1, the trailing
 * part moves under the text; beside the text it is capped at 0.7 of the row.
 */
import { Children, Fragment, useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { boxShadowCss, AppShadows } from '@/core/theme/app-shadows';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import { useTextDirection } from '@/core/theme/text-direction';
import { withStyle, type TextStyle } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { useNarrowWindow } from '@/core/layout/window-metrics-scope';
import { DsDivider } from './ds-divider';
import { DsWidthCap } from './ds-hit-area';
import { DsPressable } from './ds-pressable';
import { DsSplitRow } from './ds-split-row';
import { cx, dsTextCss, dsVars } from './ds-style';
import { stacksTrailingUnderText, trailingCapOf } from './row-lines';
import { contentWidthOf, useMeasuredPlan } from './use-measured-plan';
import './ds-card.css';

export type DsListItemDensity = 'regular' | 'compact' | 'mini';
export const dsListItemDensities: readonly DsListItemDensity[] = Object.freeze([
  'regular',
  'compact',
  'mini',
]);

/**
 * Pixel spacing per density: `gap` goes between the row's parts, `inline` pads start and end,
 * `block` pads top and bottom. A mini row has no inline padding, so its container must supply any
 * side margin.
 */
const densities: Record<DsListItemDensity, { gap: number; inline: number; block: number }> = {
  regular: { gap: 12, inline: 14, block: 12 },
  compact: { gap: 10, inline: 12, block: 6 },
  mini: { gap: 8, inline: 0, block: 6 },
};

export interface DsListItemInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface DsListItemProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  titleTrailing?: ReactNode;
  footer?: ReactNode;
  trailing?: ReactNode;
  /**
   * Turns the row into a button. Without it the row is static, and `semanticLabel` and `checked`
   * are not used.
   */
  onTap?: () => void;
  density?: DsListItemDensity;
  alignTop?: boolean;
  muted?: boolean;
  selected?: boolean;
  /** A row that is itself a checkbox: its tap ticks, and it is announced checked or not. */
  checked?: boolean;
  chevron?: boolean;
  titleMaxLines?: number;
  /** Space between title, subtitle and footer. */
  gap?: number;
  /**
   * Replaces the default minimum of 48 for a tappable row; a static row has no default.
   */
  minHeight?: number;
  /**
   * Replaces the density's padding on all four sides at once; the density still sets the gap and
   * the title style.
   */
  insets?: DsListItemInsets;
  semanticLabel?: string;
  testId?: string;
}

/** The title style of a row. */
export function listItemTitleStyle(
  density: DsListItemDensity,
  {
    selected = false,
    muted = false,
    titleMaxLines,
  }: { selected?: boolean; muted?: boolean; titleMaxLines?: number },
): TextStyle {
  // The taller 1.35 line height applies only when a limit other than 1 is passed in. With
  // `titleMaxLines` undefined the plain list title style is kept, even though `listItemTitleLines`
  // then allows two lines.
  let style =
    density === 'mini'
      ? withStyle(AppType.small, { color: AppColors.colorTextMain })
      : titleMaxLines !== undefined && titleMaxLines !== 1
        ? withStyle(AppType.listTitle, { height: 1.35 })
        : AppType.listTitle;
  // The order of these two steps matters: for a row both selected and muted, the muted colour
  // replaces the selected one, but the weight of 800 stays.
  if (selected) style = withStyle(style, { color: AppColors.colorPrimaryDark, fontWeight: 800 });
  if (muted) style = withStyle(style, { color: AppColors.colorTextMuted });
  return style;
}

/** The subtitle style of a row. */
export function listItemSubtitleStyle(muted: boolean): TextStyle {
  return muted ? withStyle(AppType.listSubtitle, { color: AppColors.colorTextMuted }) : AppType.listSubtitle;
}

/** The title's line limit: as given, else 2, none for `mini`; none in a narrow window (a zoomed page). */
export function listItemTitleLines(
  density: DsListItemDensity,
  titleMaxLines: number | undefined,
  narrow = false,
): number | undefined {
  // A narrow window overrides even an explicit limit, so a row given `titleMaxLines` 1 still shows
  // its whole title there.
  if (narrow) return undefined;
  return titleMaxLines ?? (density === 'mini' ? undefined : 2);
}

/**
 * The row is laid out from a measured width: that width and the text scale decide whether the
 * trailing part stands beside or under the text, then the styles and blocks are built, and last
 * the row is wrapped in `DsPressable` if it can be tapped.
 */
export function DsListItem({
  leading,
  title,
  subtitle,
  titleTrailing,
  footer,
  trailing,
  onTap,
  density = 'regular',
  alignTop = false,
  muted = false,
  selected = false,
  checked,
  chevron = false,
  titleMaxLines,
  gap = 0,
  minHeight,
  insets,
  semanticLabel,
  testId,
}: DsListItemProps): ReactElement {
  useAppEpoch();
  const scale = useTextScale();
  const direction = useTextDirection();
  const ref = useRef<HTMLDivElement>(null);
  // Only undefined, null and false mean no trailing part; 0 or an empty string still counts as
  // one.
  const hasTrailing = trailing !== undefined && trailing !== null && trailing !== false;
  // The callback keeps its identity until `hasTrailing` changes. A row without a trailing part
  // answers Infinity and skips reading its content width, since nothing in its layout depends on
  // it.
  const measure = useCallback(
    (row: HTMLElement) => (hasTrailing ? contentWidthOf(row) : Infinity),
    [hasTrailing],
  );
  // Until a measurement exists the row counts as infinitely wide, so the first decision to stack
  // rests on the text scale alone.
  const width = useMeasuredPlan(ref, measure) ?? Infinity;
  const stacked = hasTrailing && stacksTrailingUnderText(scale, width);
  // Undefined when the part is stacked or absent; `trailingBox` then leaves out the width cap, so
  // a stacked part can use the width of the text column.
  const cap = hasTrailing && !stacked ? trailingCapOf(width) : undefined;

  const d = densities[density];
  const pad = insets ?? { start: d.inline, top: d.block, end: d.inline, bottom: d.block };
  const titleStyle = listItemTitleStyle(density, { selected, muted, titleMaxLines });
  const narrow = useNarrowWindow();
  const lines = listItemTitleLines(density, titleMaxLines, narrow);
  // The unlimited case must be spread after `dsTextCss`, so that its wrapping and visible overflow
  // win over whatever the text style sets for the same properties.
  const titleText = (
    <div
      className="ds-list-item__title"
      style={{
        ...dsTextCss(titleStyle, { maxLines: lines }),
        ...(lines === undefined
          ? { whiteSpace: 'normal', overflow: 'visible', textOverflow: 'clip', display: 'block' }
          : {}),
        ...dsVars({ '--ds-list-item-title-ink': titleStyle.color }),
      }}
    >
      {title}
    </div>
  );
  // A title with its own trailing part shares one line with it, the part taking at most half. In a
  // row aligned to the top the two meet on the baseline, otherwise at their centres.
  const titleBlock =
    titleTrailing !== undefined ? (
      <DsSplitRow
        lead={titleText}
        trailing={titleTrailing}
        gap={10}
        trailingMaxFraction={0.5}
        alignment={alignTop ? 'baseline' : 'center'}
      />
    ) : (
      titleText
    );
  const subtitleStyle = listItemSubtitleStyle(muted);
  // Built once and placed in one of two spots below: inside the text column when stacked, after it
  // when not. `stacked` picks exactly one, so the part is never drawn twice.
  const trailingBox = hasTrailing ? (
    <div className={cx('ds-list-item__trailing', stacked && 'ds-list-item__trailing--under')}>
      {cap !== undefined ? <DsWidthCap maxWidth={cap}>{trailing}</DsWidthCap> : trailing}
    </div>
  ) : null;
  // The test id and the current mark sit here only on a static row; on a tappable one
  // `DsPressable` carries the test id and the selected state, so neither is given twice. Undefined
  // values, such as a `gap` of 0, are meant to leave the matching property to the stylesheet. The
  // chevron points left in right-to-left text.
  const row = (
    <div
      ref={ref}
      className="ds-list-item"
      data-density={density}
      data-narrow={narrow || undefined}
      data-align-top={alignTop || undefined}
      data-selected={selected || undefined}
      data-trailing={hasTrailing ? (stacked ? 'under' : 'beside') : undefined}
      data-testid={onTap ? undefined : testId}
      aria-current={!onTap && selected ? true : undefined}
      style={dsVars({
        '--ds-list-item-gap': d.gap,
        '--ds-list-item-pad-start': pad.start,
        '--ds-list-item-pad-end': pad.end,
        '--ds-list-item-pad-top': pad.top,
        '--ds-list-item-pad-bottom': pad.bottom,
        '--ds-list-item-min-height': minHeight ?? (onTap ? 48 : undefined),
        '--ds-list-item-text-gap': gap > 0 ? gap : undefined,
        '--ds-list-item-subtitle-ink': subtitleStyle.color,
      })}
    >
      {leading !== undefined && leading !== null ? (
        <div className="ds-list-item__leading">{leading}</div>
      ) : null}
      {/* The spaces between the blocks draw nothing; they keep the visible words of each apart. */}
      <div className="ds-list-item__text">
        {titleBlock}{' '}
        {subtitle !== undefined && subtitle !== null ? (
          <div className="ds-list-item__subtitle" style={dsTextCss(subtitleStyle)}>
            {subtitle}
          </div>
        ) : null}{' '}
        {footer}
        {stacked ? trailingBox : null}
      </div>
      {!stacked ? trailingBox : null}
      {chevron ? (
        <AppIcon
          className="ds-list-item__chevron"
          {...(direction === 'rtl' ? AppIcons.chevronLeft : AppIcons.chevronRight)}
          size={12}
        />
      ) : null}
    </div>
  );
  if (!onTap) return row;
  // `selected` is passed as true or undefined, not false, so an ordinary button is not given an
  // unselected state. Full width and start alignment make the whole row the tap target and keep
  // its text at the start edge.
  return (
    <DsPressable
      onTap={onTap}
      semanticLabel={semanticLabel}
      isButton
      selected={selected ? true : undefined}
      checked={checked}
      feedback="highlight"
      borderRadius={0}
      testId={testId}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      {row}
    </DsPressable>
  );
}

/** The separator a group draws between two rows: the design system's 1-px line. */
export function DsListDivider(): ReactElement {
  return <DsDivider />;
}

type DsListGroupVariant = 'elevated' | 'bordered';

export interface DsListGroupProps {
  children?: ReactNode;
  variant?: DsListGroupVariant;
  testId?: string;
}

/** Rows on one card with a divider between every two. */
export function DsListGroup({ children, variant = 'elevated', testId }: DsListGroupProps): ReactElement {
  useAppEpoch();
  // `toArray` drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider. A fragment is not opened: its rows count as one and get no dividers between them.
  // Three rows give two dividers, one before each row but the first.
  const rows = Children.toArray(children);
  return (
    <div
      className="ds-list-group"
      data-variant={variant}
      data-testid={testId}
      style={dsVars({
        '--ds-list-group-shadow': variant === 'elevated' ? boxShadowCss(AppShadows.sh1) : undefined,
      })}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <DsListDivider /> : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
