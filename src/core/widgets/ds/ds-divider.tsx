import type { ReactElement } from 'react';
import './ds-divider.css';

export interface DsDividerProps {
  /** Space above and below the line, the same on both sides. */
  space?: number;
}

/** A full-width 1-px line in the line colour; decoration only, hidden from screen readers. */
export function DsDivider({ space = 0 }: DsDividerProps): ReactElement {
  return (
    <div
      className="ds-divider"
      aria-hidden="true"
      data-testid="ds-divider"
      style={space === 0 ? undefined : { marginBlock: space }}
    />
  );
}
