/** `ExplorerTonalButton`: a compact tonal button in the explorer's violet, with a busy spinner. */
import type { ReactElement } from 'react';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import './explorer-session.css';

/**
 * Draws a pressable that passes on taps only when it has a handler and isn't busy. While busy it
 * keeps the active tone and swaps the icon for a spinner, so running work doesn't look like a
 * disabled button.
 */
export interface ExplorerTonalButtonProps {
  label: string;
  icon?: IconGlyph;
  /** Without one the button is disabled. */
  onTap?: () => void;
  busy?: boolean;
  testId?: string;
}

export function ExplorerTonalButton({
  label,
  icon,
  onTap,
  busy = false,
  testId,
}: ExplorerTonalButtonProps): ReactElement {
  // Busy outranks the handler, so a second tap can't repeat the action while the caller keeps
  // `busy` set.
  const enabled = onTap !== undefined && !busy;
  return (
    <DsPressable
      onTap={enabled ? onTap : undefined}
      semanticLabel={label}
      feedback="scale"
      borderRadius={12}
      className="explorer-tonal"
      testId={testId}
    >
      <span className="explorer-tonal__body" data-tone={enabled || busy ? 'on' : 'off'}>
        {busy ? <DsSpinner size={15} /> : icon && <AppIcon {...icon} size={13} />}
        <span className="explorer-tonal__label">{label}</span>
      </span>
    </DsPressable>
  );
}
