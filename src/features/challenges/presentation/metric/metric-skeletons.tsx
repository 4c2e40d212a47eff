/**
 * The loading forms the metric heroes share: the glass stat tile's decoration and its bones.
 */
import type { ReactElement } from 'react';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont } from '@/core/theme/text-style';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import './metric-skeletons.css';

/** The glass tile of a metric hero: 10 % white, a 1-pixel border of 16 % white, radius 14. */
export const GlassStatTile = Object.freeze({
  decoration: Object.freeze({
    fill: AppFixedColors.white.withOpacity(0.1),
    border: AppFixedColors.white.withOpacity(0.16),
    radius: 14,
  }),
});

function glassVars() {
  const d = GlassStatTile.decoration;
  return dsVars({ '--glass-fill': d.fill, '--glass-border': d.border, '--glass-radius': d.radius });
}

/** A glass tile with a value bone over a label bone. */
export function GlassStatSkeleton(): ReactElement {
  return (
    <div className="glass-stat-bone" style={glassVars()}>
      <DsSkeletonText style={designFont(17, { weight: 700 })} width={30} alignment="center" />
      <DsSkeletonText style={designFont(11)} width={46} alignment="center" />
    </div>
  );
}

/** A glass tile with a value bone over its known label. */
export function GlassStatHeldSkeleton({ label }: { label: string }): ReactElement {
  return (
    <div className="glass-stat-bone" style={glassVars()}>
      <DsSkeletonText style={designFont(17, { weight: 700 })} width={30} alignment="center" />
      <span className="glass-stat-bone__label" style={dsTextCss(designFont(11))}>
        {label}
      </span>
    </div>
  );
}
