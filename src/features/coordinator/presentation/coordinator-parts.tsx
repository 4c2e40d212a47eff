/** The coordinator tabs' shared page parts: the bone of one figure. */
import type { ReactElement } from 'react';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import './coordinator-parts.css';

/**
 * One figure's bone: a 14 px value bone over its label, both centred; in large text a row of the
 * bone beside the label.
 */
export function FigureSkeleton({
  label,
  large = false,
}: {
  readonly label: string;
  readonly large?: boolean;
}): ReactElement {
  return (
    <div className="coord-figure-skeleton" data-large={large || undefined}>
      <div className="coord-figure-skeleton__value">
        <DsSkeletonText width={14} alignment={large ? 'start' : 'center'} />
      </div>
      <span className="coord-figure-skeleton__label">{label}</span>
    </div>
  );
}
