/**
 * The frame every input shares: a label row, the input in a decorated box whose border and focus
 * ring follow focus and error, and one message line (error, else success, else hint). A disabled
 * field dims everything inside it through `DsFieldDisabled`.
 */
import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { shadow, type ShadowList } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsHitSlop } from './ds-hit-area';
import { DsTapTarget } from './ds-pressable';
import { DsSplitRow } from './ds-split-row';
import { dsTextCss, dsVars } from './ds-style';
import './ds-field.css';

type DsFieldMessageKind = 'hint' | 'success' | 'error';

interface DsFieldMessageChoice {
  readonly text: string;
  readonly kind: DsFieldMessageKind;
}

const disabledAlpha = 0.6;

/** The colour as it is, or at 60 % of its alpha when not enabled. */
function dim(color: AppColor, enabled = false): AppColor {
  return enabled ? color : color.scaleOpacity(disabledAlpha);
}

/** The shadows as they are, or with every colour at 60 % of its alpha when not enabled. */
function dimShadows(shadows: ShadowList, enabled: boolean): ShadowList {
  if (enabled) return shadows;
  return shadows.map((s) => shadow(s.offsetX, s.offsetY, s.blur, dim(s.color), s.spread));
}

const present = (text: string | undefined): text is string => text !== undefined && text.length > 0;

/** The message to show: the error, else the success text, else the hint; empty texts are absent. */
function messageFor(error?: string, hint?: string, success?: string): DsFieldMessageChoice | undefined {
  if (present(error)) return { text: error, kind: 'error' };
  if (present(success)) return { text: success, kind: 'success' };
  if (present(hint)) return { text: hint, kind: 'hint' };
  return undefined;
}

const DisabledContext = createContext(false);

export interface DsFieldDisabledProps {
  disabled: boolean;
  children?: ReactNode;
}

/** Marks everything inside as part of a disabled field. */
export function DsFieldDisabled({ disabled, children }: DsFieldDisabledProps): ReactElement {
  return <DisabledContext.Provider value={disabled}>{children}</DisabledContext.Provider>;
}

/** Whether the nearest `DsFieldDisabled` above is set (false without one). */
export function useFieldDisabled(): boolean {
  return useContext(DisabledContext);
}

/** A colour dimmed when inside a disabled field. */
export function useFieldInk(color: AppColor): AppColor {
  return dim(color, !useFieldDisabled());
}

interface DsInputOutline {
  /** The 1-px border. */
  readonly accent: AppColor;
  /** The 3-px ring; none draws no ring. */
  readonly accentRing?: AppColor;
}

/** The rest border: `colorBorder` in the dark palette, `colorLine` in the light one. */
function restBorder(): AppColor {
  return AppColors.isDark ? AppColors.colorBorder : AppColors.colorLine;
}

interface InputOutlineOptions {
  accent?: AppColor;
  accentRing?: AppColor;
  error?: boolean;
}

/** The outline for a focus and error state. */
function resolve(
  focused: boolean,
  { accent, accentRing, error = false }: InputOutlineOptions = {},
): DsInputOutline {
  if (error) return { accent: AppColors.colorError, accentRing: AppColors.colorErrorContainer };
  if (!focused) return { accent: restBorder() };
  return {
    accent: accent ?? AppColors.colorPrimary,
    accentRing: accentRing ?? AppColors.colorPrimaryContainer,
  };
}

export interface DsInputFrameProps {
  children?: ReactNode;
  outline: DsInputOutline;
  /** None: `colorSurface`. */
  fill?: AppColor;
  radius?: number;
  /** Draw the 1-px border. */
  bordered?: boolean;
  className?: string;
  testId?: string;
}

function DsInputFrameView({
  children,
  outline,
  fill,
  radius = 12,
  bordered = true,
  className,
  testId,
}: DsInputFrameProps): ReactElement {
  useAppEpoch();
  const enabled = !useFieldDisabled();
  const motion = useAppMotion();
  const vars = dsVars({
    '--ds-input-fill': dim(fill ?? AppColors.colorSurface, enabled),
    '--ds-input-border': bordered ? dim(outline.accent, enabled) : AppFixedColors.transparent,
    '--ds-input-border-width': bordered ? 1 : 0,
    '--ds-input-ring': outline.accentRing ? dim(outline.accentRing, enabled) : AppFixedColors.transparent,
    '--ds-input-radius': radius,
    '--ds-input-motion': `${motion(150)}ms`,
  });
  return (
    <div
      className={className ? `ds-input-frame ${className}` : 'ds-input-frame'}
      style={vars}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

export const DsInputFrame = Object.assign(DsInputFrameView, { resolve, restBorder });

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const DsInputMetrics = Object.freeze({
  /** Bottom padding that centres the text of an input shorter than 48. */
  centredContentPadding(height: number): EdgeInsets {
    return { left: 0, top: 0, right: 0, bottom: Math.max(0, 48 - height) };
  },
  /** The scroll margin that keeps a focused input clear of the keyboard. */
  scrollPaddingOf(bottomInset: number): EdgeInsets {
    return { left: 20, top: 20, right: 20, bottom: 20 + Math.max(0, bottomInset) };
  },
  /** How far a field's action button reaches into the frame's end inset. */
  actionHitOverhang: 6,
});

const messageLooks: Record<
  DsFieldMessageKind,
  { icon: IconGlyph; iconInk: () => AppColor; ink: () => AppColor; weight: 500 | 700 }
> = {
  hint: {
    icon: AppIcons.infoCircle,
    iconInk: () => AppColors.colorTextMuted,
    ink: () => AppColors.colorTextSecondary,
    weight: 500,
  },
  success: {
    icon: AppIcons.checkCircle,
    iconInk: () => AppColors.colorSuccess,
    ink: () => AppColors.colorSuccess,
    weight: 700,
  },
  error: {
    icon: AppIcons.exclamationCircle,
    iconInk: () => AppColors.colorError,
    ink: () => AppColors.colorError,
    weight: 700,
  },
};

export interface DsFieldMessageProps {
  text: string;
  kind: DsFieldMessageKind;
  /** False keeps the message out of the accessibility tree (the input announces it). */
  inSemantics?: boolean;
}

/**
 * One message line under an input; an error is announced the moment it shows. The text keeps its
 * own direction (a server's English sentence inside Arabic reads left to right, its full stop last).
 */
export function DsFieldMessage({ text, kind, inSemantics = true }: DsFieldMessageProps): ReactElement {
  useAppEpoch();
  const enabled = !useFieldDisabled();
  const look = messageLooks[kind];
  const style = designFont(11.5, { weight: look.weight, height: 1.45 });
  return (
    <div
      className="ds-field-message"
      data-kind={kind}
      data-testid="ds-field-message"
      role={kind === 'error' && inSemantics ? 'alert' : undefined}
      aria-hidden={inSemantics ? undefined : true}
      style={dsVars({
        '--ds-field-message-ink': dim(look.ink(), enabled),
        '--ds-field-message-icon': dim(look.iconInk(), enabled),
      })}
    >
      <AppIcon className="ds-field-message__icon" {...look.icon} size={11} />
      <span className="ds-field-message__text" style={dsTextCss(style)}>
        <bdi>{text}</bdi>
      </span>
    </div>
  );
}

export interface DsFieldProps {
  children?: ReactNode;
  label?: string;
  labelTrailing?: ReactNode;
  hint?: string;
  success?: string;
  error?: string;
  compact?: boolean;
  /** Space between label row, input and message; 5 compact, else 6. */
  gap?: number;
  enabled?: boolean;
  /** Keep the label in the accessibility tree (off when the input carries it). */
  labelInSemantics?: boolean;
  /** Keep an error in the accessibility tree (off when the input carries it). */
  errorInSemantics?: boolean;
  testId?: string;
}

function DsFieldView({
  children,
  label,
  labelTrailing,
  hint,
  success,
  error,
  compact = false,
  gap,
  enabled = true,
  labelInSemantics = false,
  errorInSemantics = true,
  testId,
}: DsFieldProps): ReactElement {
  useAppEpoch();
  const message = useMemo(() => messageFor(error, hint, success), [error, hint, success]);
  const labelStyle = compact ? AppType.fieldLabelCompact : AppType.fieldLabel;
  const labelText =
    label !== undefined && label.length > 0 ? (
      <span
        className="ds-field__label"
        aria-hidden={labelInSemantics ? undefined : true}
        style={{
          ...dsTextCss(labelStyle),
          ...dsVars({ '--ds-field-label-ink': dim(AppColors.colorTextSecondary, enabled) }),
        }}
      >
        {label}
      </span>
    ) : undefined;
  const hasTrailing = labelTrailing !== undefined && labelTrailing !== null && labelTrailing !== false;
  const labelRow = hasTrailing ? (
    // The trailing link takes taps within a 44-high band.
    <DsHitSlop minSize={{ width: 0, height: 44 }}>
      <DsSplitRow
        lead={<div style={{ pointerEvents: 'none' }}>{labelText}</div>}
        trailing={labelTrailing}
        gap={10}
        trailingMaxFraction={0.5}
        alignment="center"
      />
    </DsHitSlop>
  ) : (
    labelText
  );
  return (
    <DsFieldDisabled disabled={!enabled}>
      <div
        className="ds-field"
        data-testid={testId}
        data-disabled={enabled ? undefined : true}
        style={dsVars({ '--ds-field-gap': gap ?? (compact ? 5 : 6) })}
      >
        {labelRow}
        {children}
        {message ? (
          <DsFieldMessage
            text={message.text}
            kind={message.kind}
            inSemantics={message.kind !== 'error' || errorInSemantics}
          />
        ) : null}
      </div>
    </DsFieldDisabled>
  );
}

export const DsField = Object.assign(DsFieldView, { dim, dimShadows, messageFor });

export interface DsFieldAction {
  readonly icon: IconGlyph;
  readonly onTap?: () => void;
  readonly semanticLabel: string;
}

export interface DsFieldActionButtonProps {
  action: DsFieldAction;
  /** The input's height. */
  height: number;
  enabled?: boolean;
}

/** The trailing action of a field: a 48-wide button as high as the input, icon 15 high. */
export function DsFieldActionButton({
  action,
  height,
  enabled = true,
}: DsFieldActionButtonProps): ReactElement {
  useAppEpoch();
  return (
    <DsTapTarget
      onTap={enabled ? action.onTap : undefined}
      semanticLabel={action.semanticLabel}
      borderRadius={12}
    >
      <span
        className="ds-field-action"
        style={{
          ...dsVars({ '--ds-field-action-ink': dim(AppColors.colorTextSecondary, enabled) }),
          height,
        }}
      >
        <AppIcon {...action.icon} size={15} />
      </span>
    </DsTapTarget>
  );
}
