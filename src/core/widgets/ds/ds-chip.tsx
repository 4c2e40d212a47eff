/**
 * `DsChip`: the pill of statuses, filters and types, with an optional icon and count;
 * `DsChipWrap` lays chips out in wrapping lines, in reading order, with lines far enough apart that
 * the hit areas of tappable chips do not overlap.
 */
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { AppType } from '@/core/theme/app-type';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import type { TextStyle } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsBadge } from './ds-badge';
import { chipInkJumpAt, chipRunSpacing, resolveChipInk, type DsChipVariant } from './ds-chip-ink';
import { DsPressable } from './ds-pressable';
import { dsTextCss, dsVars } from './ds-style';
import { DsWordFit } from './ds-word-fit';
import { LtrText } from './ltr-text';
import './ds-chip.css';
// The shared visually-hidden rule lives with the skeleton styles.
import './ds-skeleton.css';

export { dsChipVariants, type DsChipVariant } from './ds-chip-ink';

export type DsChipSize =
  'regular' | 'large' | 'small' | 'source' | 'compact' | 'status' | 'review' | 'medium' | 'slim';

interface ChipMetrics {
  readonly height: number;
  readonly inset: number;
  readonly gap: number;
  readonly textStyle: () => TextStyle;
}

/** Height, horizontal insets, gap between parts and label style of each size. */
export const dsChipSizes: Readonly<Record<DsChipSize, ChipMetrics>> = Object.freeze({
  regular: { height: 24, inset: 10, gap: 5, textStyle: () => AppType.chip },
  large: { height: 34, inset: 14, gap: 5, textStyle: () => AppType.chipLarge },
  small: { height: 20, inset: 7, gap: 4, textStyle: () => AppType.chipSmall },
  source: { height: 22, inset: 8, gap: 5, textStyle: () => AppType.chipSource },
  compact: { height: 22, inset: 8, gap: 4, textStyle: () => AppType.chipSmall },
  status: { height: 22, inset: 8, gap: 4, textStyle: () => AppType.chipSource },
  review: { height: 21, inset: 8, gap: 4, textStyle: () => AppType.chipSmall },
  medium: { height: 26, inset: 10, gap: 5, textStyle: () => AppType.chip },
  slim: { height: 22, inset: 10, gap: 5, textStyle: () => AppType.chip },
});

type DsChipCountStyle = 'separator' | 'trailing';

export interface DsChipProps {
  /** Shown as text, never as markup. */
  label: string;
  icon?: IconGlyph;
  iconColor?: AppColor;
  variant?: DsChipVariant;
  size?: DsChipSize;
  onTap?: () => void;
  enabled?: boolean;
  count?: number;
  /** Stands for the count while it loads. */
  countBone?: ReactNode;
  countStyle?: DsChipCountStyle;
  accent?: AppColor;
  accentContainer?: AppColor;
  accentInk?: AppColor;
  background?: AppColor;
  foreground?: AppColor;
  semanticLabel?: string;
  testId?: string;
}

/** The label, or the label, a space and the count. */
function chipDefaultLabel(label: string, count: number | undefined): string {
  return count === undefined ? label : `${label} ${count}`;
}

function ChipCount({
  count,
  countStyle,
  selected,
  enabled,
  style,
}: {
  count: number;
  countStyle: DsChipCountStyle;
  selected: boolean;
  enabled: boolean;
  style: TextStyle;
}): ReactElement {
  if (countStyle === 'trailing' && selected && count > 0) {
    return <DsBadge count={count} max={99} variant="inverse" />;
  }
  const muted = countStyle === 'trailing' && !selected && enabled;
  return (
    <span className="ds-chip__count" data-muted={muted || undefined}>
      <LtrText text={String(count)} style={style} maxLines={1} softWrap={false} />
    </span>
  );
}

export function DsChip({
  label,
  icon,
  iconColor,
  variant = 'neutral',
  size = 'regular',
  onTap,
  enabled = true,
  count,
  countBone,
  countStyle = 'trailing',
  accent,
  accentContainer,
  accentInk,
  background,
  foreground,
  semanticLabel,
  testId,
}: DsChipProps): ReactElement {
  useAppEpoch();
  const motion = useAppMotion();
  const metrics = dsChipSizes[size];
  const {
    background: fill,
    border,
    ink,
  } = resolveChipInk(variant, enabled, {
    accent,
    accentContainer,
    accentInk,
    background,
    foreground,
  });
  const textStyle = metrics.textStyle();
  const duration = motion(150);
  const hasCount = count !== undefined || countBone !== undefined;
  const text = countStyle === 'separator' && hasCount ? `${label} \u00b7` : label;
  const name = semanticLabel ?? chipDefaultLabel(label, count);
  const { color: _c, ...labelStyle } = textStyle;
  const vars = dsVars({
    '--ds-chip-height': metrics.height,
    '--ds-chip-inset': metrics.inset,
    '--ds-chip-gap': metrics.gap,
    '--ds-chip-fill': fill,
    '--ds-chip-border': border ?? AppFixedColors.transparent,
    '--ds-chip-ink': ink,
    '--ds-chip-icon': enabled && iconColor ? iconColor : undefined,
    '--ds-chip-count-ink': AppColors.colorTextSecondary,
    '--ds-chip-motion': `${duration}ms`,
    '--ds-chip-ink-delay': `${duration * chipInkJumpAt(variant)}ms`,
  });
  const body = (
    <span
      className="ds-chip"
      data-variant={variant}
      data-size={size}
      data-disabled={enabled ? undefined : true}
      data-testid={testId}
      style={{ ...vars, ...dsTextCss(labelStyle) }}
    >
      {icon !== undefined ? <AppIcon className="ds-chip__icon" {...icon} size={textStyle.fontSize} /> : null}
      <DsWordFit text={text} style={labelStyle} textAlign="center" />
      {/* Apart in the DOM as on screen, so the spoken name reads "label count"; a flex row draws no space. */}
      {count !== undefined ? ' ' : null}
      {count !== undefined ? (
        <ChipCount
          count={count}
          countStyle={countStyle}
          selected={variant === 'selected'}
          enabled={enabled}
          style={labelStyle}
        />
      ) : (
        countBone
      )}
    </span>
  );
  if (onTap === undefined) {
    // A display chip reads as it is drawn ("label count"); a spoken name that differs from that
    // (its own label, a separator) names it as one node, so no hidden copy doubles its text.
    const named = semanticLabel !== undefined || (countStyle === 'separator' && hasCount);
    return (
      <span
        className="ds-chip-display"
        data-disabled={enabled ? undefined : true}
        role={named ? 'img' : undefined}
        aria-label={named ? name : undefined}
        style={{ display: 'inline-flex', maxWidth: '100%' }}
      >
        {named ? (
          <span aria-hidden="true" style={{ display: 'inline-flex', maxWidth: '100%' }}>
            {body}
          </span>
        ) : (
          body
        )}
      </span>
    );
  }
  const toggle = variant === 'selected' || variant === 'outline';
  return (
    <DsPressable
      onTap={enabled ? onTap : undefined}
      semanticLabel={name}
      isButton
      selected={toggle ? variant === 'selected' : undefined}
      feedback={toggle ? 'none' : 'scale'}
      borderRadius={999}
      style={{ maxWidth: '100%' }}
    >
      {body}
    </DsPressable>
  );
}

export interface DsChipWrapProps {
  children?: ReactNode;
  /** The name of the whole group. */
  semanticLabel?: string;
  testId?: string;
}

/** Heights of the tappable, enabled `DsChip`s among `children`. */
function tappableChipHeights(children: ReactNode): number[] {
  const heights: number[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<DsChipProps>(child) || child.type !== DsChip) return;
    const { onTap, enabled = true, size = 'regular' } = child.props;
    if (onTap !== undefined && enabled) heights.push(dsChipSizes[size].height);
  });
  return heights;
}

export function DsChipWrap({ children, semanticLabel, testId }: DsChipWrapProps): ReactElement {
  const spacing = chipRunSpacing(tappableChipHeights(children));
  return (
    <div
      className="ds-chip-wrap"
      role="group"
      aria-label={semanticLabel}
      data-testid={testId}
      data-run-spacing={spacing}
      style={dsVars({ '--ds-chip-run-spacing': spacing })}
    >
      {children}
    </div>
  );
}
