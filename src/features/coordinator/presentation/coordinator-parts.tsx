/** The coordinator tabs' shared page parts: the bone of one figure. */
import type { ReactElement } from 'react';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import './coordinator-parts.css';

/** One figure's bone: a 14 px value bone over its label, both centred. */
export function FigureSkeleton({ label }: { readonly label: string }): ReactElement {
  return (
    <div className="coord-figure-skeleton">
      <div className="coord-figure-skeleton__value">
        <DsSkeletonText width={14} alignment="center" />
      </div>
      <span className="coord-figure-skeleton__label">{label}</span>
    </div>
  );
}
