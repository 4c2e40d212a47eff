import type { ReactElement } from 'react';
import { AppColors } from '@/app/theme/app-colors';

export interface DsDividerProps {
  /** Space above and below the line, the same on both sides. */
  space?: number;
}

/** A full-width 1-px line in the line colour; decoration only, hidden from screen readers. */
export function DsDivider({ space = 0 }: DsDividerProps): ReactElement {
  return (
    <div
      aria-hidden="true"
      data-testid="ds-divider"
      style={{
        height: 1,
        width: '100%',
        flexShrink: 0,
        marginBlock: space,
        background: AppColors.vars.colorLine,
      }}
    />
  );
}
