/**
 * A field's action button: an icon in a 48-wide box as high as the field's row, announced as a
 * button; no press feedback, no focus ring of its own.
 */
import type { ReactElement } from 'react';
import { AppColors } from '@/app/theme/app-colors';
import { AppIcon } from '@/app/theme/app-icon';
import type { IconGlyph } from '@/app/theme/app-icons';
import { DsField } from './ds-field';

export interface DsFieldAction {
  icon: IconGlyph;
  onTap?: () => void;
  semanticLabel: string;
}

export interface FieldActionButtonProps {
  action: DsFieldAction;
  height: number;
  enabled: boolean;
}

export function FieldActionButton({ action, height, enabled }: FieldActionButtonProps): ReactElement {
  const onTap = enabled ? action.onTap : undefined;
  return (
    <button
      type="button"
      className="ds-field-action"
      aria-label={action.semanticLabel}
      aria-disabled={onTap ? undefined : true}
      tabIndex={onTap ? 0 : -1}
      style={{ height }}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
    >
      <AppIcon {...action.icon} size={15} color={DsField.dim(AppColors.colorTextSecondary, enabled)} />
    </button>
  );
}
