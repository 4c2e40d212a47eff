import type { ReactElement, ReactNode } from 'react';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';

/** A plain pill button of the sample, on the tap primitive. */
export function SampleButton({
  children,
  onTap,
  selected,
  testId,
}: {
  children?: ReactNode;
  onTap?: () => void;
  selected?: boolean;
  testId?: string;
}): ReactElement {
  return (
    <DsPressable
      onTap={onTap}
      selected={selected}
      borderRadius={999}
      className="ds-sample-button"
      testId={testId}
    >
      {children}
    </DsPressable>
  );
}
