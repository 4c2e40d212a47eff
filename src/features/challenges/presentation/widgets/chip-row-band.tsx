/**
 * `ChipRowBand`: a band for a row of chips whose touch targets are taller than the room the row
 * may take. The child is laid out taller by both overhangs and hangs out above and below the
 * band, drawn over its neighbours, so a touch in the overhang still reaches a chip.
 */
import type { ReactElement, ReactNode } from 'react';
import { dsVars } from '@/core/widgets/ds/ds-style';
import './chip-row-band.css';

export interface ChipRowBandProps {
  children?: ReactNode;
  overhangTop: number;
  overhangBottom: number;
  testId?: string;
}

export function ChipRowBand({
  children,
  overhangTop,
  overhangBottom,
  testId,
}: ChipRowBandProps): ReactElement {
  return (
    <div
      className="chip-row-band"
      data-testid={testId}
      style={dsVars({ '--band-top': overhangTop, '--band-bottom': overhangBottom })}
    >
      {children === undefined || children === null ? null : (
        <div className="chip-row-band__child">{children}</div>
      )}
    </div>
  );
}
