/** `SourceChip`: a chip that names where data came from: a watch, the phone, two apps, a manual entry or a device. */
import type { ReactElement } from 'react';
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import type { SourceKind } from '../../data/sync/device-window';

export type { SourceKind };

const ICONS: Readonly<Record<SourceKind, IconGlyph | undefined>> = {
  watch: AppIcons.clock,
  phone: AppIcons.mobileScreen,
  apps: AppIcons.layerGroup,
  manual: AppIcons.pen,
  device: undefined,
};

/** `text` sits in a line of text; `compact` is the smaller form of guides and lists. */
export type SourceChipStyle = 'text' | 'compact';
export const SOURCE_CHIP_STYLES: readonly SourceChipStyle[] = Object.freeze(['text', 'compact']);

export interface SourceChipProps {
  readonly kind: SourceKind;
  readonly label: string;
  readonly style?: SourceChipStyle;
  readonly testId?: string;
}

export function SourceChip({ kind, label, style = 'text', testId }: SourceChipProps): ReactElement {
  return (
    <DsChip
      label={label}
      icon={ICONS[kind]}
      variant="outline"
      size={style === 'compact' ? 'compact' : 'source'}
      testId={testId}
    />
  );
}
