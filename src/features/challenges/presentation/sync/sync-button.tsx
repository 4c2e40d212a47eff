/** `SyncButton`: the sync action with its sync icon; while syncing it says so and shows a spinner. */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import { useT } from '@/core/translations/use-t';
import { DsButton, type DsButtonSize, type DsButtonVariant } from '@/core/widgets/ds/ds-button';

export interface SyncButtonProps {
  /** Default "Sync now". */
  readonly label?: string;
  /**
   * Without a handler there is nothing to run; the sync bar's test expects the button to be
   * disabled then.
   */
  readonly onPressed?: () => void;
  readonly syncing?: boolean;
  readonly variant?: DsButtonVariant;
  readonly size?: DsButtonSize;
  readonly color?: AppColor;
  readonly fullWidth?: boolean;
  readonly testId?: string;
}

/**
 * Hands its state to `DsButton`, with `syncing` becoming `loading`. The loading label is fixed to
 * the syncing text, so a custom `label` replaces only the idle wording. The defaults give a
 * primary button of regular size that does not fill the width.
 */
export function SyncButton({
  label,
  onPressed,
  syncing = false,
  variant = 'primary',
  size = 'regular',
  color,
  fullWidth = false,
  testId,
}: SyncButtonProps): ReactElement {
  const t = useT();
  return (
    <DsButton
      label={label ?? t('sync.now')}
      loadingLabel={t('sync.syncing')}
      icon={AppIcons.rotate}
      onPressed={onPressed}
      loading={syncing}
      variant={variant}
      size={size}
      color={color}
      fullWidth={fullWidth}
      testId={testId}
    />
  );
}
