/** `BossStatLine`: two small texts at the ends of a row, both allowed to shrink and wrap. */
import type { ReactElement, ReactNode } from 'react';

import { AppType } from '@/core/theme/app-type';
import { textStyleCss } from '@/core/theme/text-style';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import './boss-number-cards.css';

export interface BossStatLineProps {
  readonly start: ReactNode;
  readonly end: ReactNode;
}

/**
 * One style object serves both spans, so a change to the stat text style reaches the two ends
 * together.
 */
export function BossStatLine({ start, end }: BossStatLineProps): ReactElement {
  const style = textStyleCss(AppType.bossStat);
  return (
    <div className="boss-stat-line">
      <span className="boss-stat-line__start" style={style}>
        {start}
      </span>
      <span className="boss-stat-line__end" style={style}>
        {end}
      </span>
    </div>
  );
}

/**
 * Draws its bones through BossStatLine itself, so the loading row keeps the same wrapper and spans
 * as the loaded one. The two widths come from the caller, because the length of the coming texts
 * is not known here.
 */
export function BossStatLineSkeleton({
  startWidth,
  endWidth,
}: {
  readonly startWidth: number;
  readonly endWidth: number;
}): ReactElement {
  return (
    <BossStatLine
      start={<DsSkeletonText width={startWidth} style={AppType.bossStat} />}
      end={<DsSkeletonText width={endWidth} style={AppType.bossStat} />}
    />
  );
}
