/**
 * `DsSplitRow`: a main part taking the width a trailing part leaves; the trailing part is capped at a
 * fraction of the row.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './title-chip-line.css';

type DsSplitRowAlignment = 'center' | 'baseline';

export interface DsSplitRowProps {
  lead: ReactNode;
  trailing?: ReactNode;
  gap?: number;
  /** Largest width of the trailing part as a fraction of the row. */
  trailingMaxFraction?: number;
  alignment?: DsSplitRowAlignment;
  className?: string;
  testId?: string;
}

export function DsSplitRow({
  lead,
  trailing,
  gap = 8,
  trailingMaxFraction = 0.5,
  alignment = 'center',
  className,
  testId,
}: DsSplitRowProps): ReactElement {
  const style = { '--ds-split-row-gap': `${gap}px` } as CSSProperties;
  const hasTrailing = trailing !== undefined && trailing !== null && trailing !== false;
  return (
    <div
      className={className ? `ds-split-row ${className}` : 'ds-split-row'}
      data-align={alignment}
      data-testid={testId}
      style={style}
    >
      <div className="ds-split-row__lead">{lead}</div>
      {hasTrailing ? (
        <div className="ds-split-row__trailing" style={{ maxWidth: `${trailingMaxFraction * 100}%` }}>
          {trailing}
        </div>
      ) : null}
    </div>
  );
}
