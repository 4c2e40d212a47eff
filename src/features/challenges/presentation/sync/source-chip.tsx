/** `SourceChip`: a chip that names where data came from, a watch or a phone. */
import type { ReactElement } from 'react';
import { AppIcons } from '@/app/theme/app-icons';
import { DsChip } from '@/core/widgets/ds/ds-chip';

export type SourceKind = 'watch' | 'phone';
export const SOURCE_KINDS: readonly SourceKind[] = Object.freeze(['watch', 'phone']);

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
      icon={kind === 'watch' ? AppIcons.clock : AppIcons.mobileScreen}
      variant="outline"
      size={style === 'compact' ? 'compact' : 'source'}
      testId={testId}
    />
  );
}
