/**
 * `DsCheckbox`, `DsRadio` and `DsSwitch`: the selection controls, drawn by the app, each over one
 * shell that gives tap handling and accessibility states. The owner keeps the value: a tap only
 * reports the new value, and the control shows whatever it is given. A disabled control dims its
 * colours to 60 % and ignores taps while still reporting its state; every change of look takes
 * 150 ms, none under reduced motion.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { AppShadows } from '@/core/theme/app-shadows';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsField } from './ds-field';
import { DsPressable } from './ds-pressable';
import { dsVars } from './ds-style';
import './ds-controls.css';

interface ControlShellProps {
  control: ReactNode;
  onTap: (() => void) | undefined;
  enabled: boolean;
  semanticLabel: string | undefined;
  checked?: boolean;
  toggled?: boolean;
  inGroup?: boolean;
  radius: number;
  testId?: string;
}

/** Tap handling and states: a pressable when there is a handler, else a described, inert box. */
function ControlShell({
  control,
  onTap,
  enabled,
  semanticLabel,
  checked,
  toggled,
  inGroup = false,
  radius,
  testId,
}: ControlShellProps): ReactElement {
  if (!onTap) {
    const role = toggled !== undefined ? 'switch' : inGroup ? 'radio' : 'checkbox';
    return (
      <span
        className="ds-control-shell"
        role={role}
        aria-checked={toggled ?? checked}
        aria-disabled={enabled ? undefined : true}
        aria-label={semanticLabel}
        data-testid={testId}
        style={{ display: 'inline-flex' }}
      >
        {control}
      </span>
    );
  }
  return (
    <DsPressable
      onTap={enabled ? onTap : undefined}
      semanticLabel={semanticLabel}
      isButton={false}
      isLink={false}
      checked={checked}
      toggled={toggled}
      inGroup={inGroup}
      feedback="none"
      borderRadius={radius}
      testId={testId}
    >
      {control}
    </DsPressable>
  );
}

function useControlMotion(): CSSProperties {
  const motion = useAppMotion();
  return { '--ds-control-motion': `${motion(150)}ms` } as CSSProperties;
}

const ink = (color: AppColor, enabled: boolean) => DsField.dim(color, enabled);

export interface DsCheckboxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
  /** The ticked fill and border; brand teal unless given. */
  color?: AppColor;
  semanticLabel?: string;
  testId?: string;
}

export function DsCheckbox({
  value,
  onChanged,
  enabled = true,
  color,
  semanticLabel,
  testId,
}: DsCheckboxProps): ReactElement {
  useAppEpoch();
  const accent = color ?? AppFixedColors.brandTeal;
  const style = {
    ...useControlMotion(),
    ...dsVars({
      '--ds-control-fill': value ? ink(accent, enabled) : AppFixedColors.transparent,
      '--ds-control-border': ink(value ? accent : AppColors.colorTextMuted, enabled),
      '--ds-control-glyph': ink(AppFixedColors.white, enabled),
    }),
  };
  const box = (
    <span className="ds-control ds-checkbox" style={style} data-checked={value || undefined}>
      {value && <AppIcon {...AppIcons.check} size={11} />}
    </span>
  );
  return (
    <ControlShell
      control={box}
      onTap={onChanged ? () => onChanged(!value) : undefined}
      enabled={enabled}
      semanticLabel={semanticLabel}
      checked={value}
      radius={7}
      testId={testId}
    />
  );
}

export interface DsRadioProps<T> {
  value: T;
  groupValue: T | undefined;
  onChanged?: (value: T) => void;
  semanticLabel?: string;
  testId?: string;
}

/** Whether a radio of `value` is the one chosen in a group holding `groupValue`. */
function radioSelected<T>(value: T, groupValue: T | undefined): boolean {
  return Object.is(value, groupValue) || (groupValue !== undefined && sameValue(value, groupValue));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return a === b;
}

export function DsRadio<T>({
  value,
  groupValue,
  onChanged,
  semanticLabel,
  testId,
}: DsRadioProps<T>): ReactElement {
  useAppEpoch();
  const selected = radioSelected(value, groupValue);
  const style = {
    ...useControlMotion(),
    ...dsVars({
      '--ds-control-border': selected ? AppColors.colorPrimary : AppColors.colorTextMuted,
      '--ds-control-dot': AppColors.colorPrimary,
      '--ds-radio-dot': selected ? 10 : 0,
    }),
  };
  const circle = (
    <span className="ds-control ds-radio" style={style} data-selected={selected || undefined}>
      <span className="ds-radio__dot" data-testid="ds-radio-dot" />
    </span>
  );
  return (
    <ControlShell
      control={circle}
      onTap={onChanged ? () => onChanged(value) : undefined}
      enabled
      semanticLabel={semanticLabel}
      checked={selected}
      inGroup
      radius={11}
      testId={testId}
    />
  );
}

export interface DsSwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  enabled?: boolean;
  semanticLabel?: string;
  testId?: string;
}

export function DsSwitch({
  value,
  onChanged,
  enabled = true,
  semanticLabel,
  testId,
}: DsSwitchProps): ReactElement {
  useAppEpoch();
  const on = AppFixedColors.success;
  const style = {
    ...useControlMotion(),
    ...dsVars({
      '--ds-control-fill': ink(value ? on : AppColors.colorSurfaceVariant, enabled),
      '--ds-control-border': ink(value ? on : AppColors.colorLine, enabled),
      '--ds-control-knob': ink(AppFixedColors.white, enabled),
      '--ds-control-knob-shadow': AppShadows.css(DsField.dimShadows(AppShadows.switchKnob, enabled)),
      // Inside the 1-px border an inset of 3: the knob starts at 3 off and at 44 − 3 − 20 on.
      '--ds-switch-knob-start': value ? 21 : 3,
    }),
  };
  const track = (
    <span className="ds-control ds-switch" style={style} data-on={value || undefined}>
      <span className="ds-switch__knob" data-testid="ds-switch-knob" />
    </span>
  );
  return (
    <ControlShell
      control={track}
      onTap={onChanged ? () => onChanged(!value) : undefined}
      enabled={enabled}
      semanticLabel={semanticLabel}
      toggled={value}
      radius={14}
      testId={testId}
    />
  );
}
