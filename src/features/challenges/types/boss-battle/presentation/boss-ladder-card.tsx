/** `BossLadderCard`: the points the top ranks earn if the boss is defeated, in a grid that fits. */
import { useCallback, useMemo, useRef, type CSSProperties, type ReactElement } from 'react';

import { useT } from '@/core/translations/use-t';
import { useTextScale } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { BossLadderStep } from '../domain/boss';
import { BossCard, BossCardHead } from './boss-card';
import { ladderCellOf, ladderColumns } from './boss-ladder-plan';
import './boss-ladder-card.css';

/**
 * The same style object is used for measuring and for drawing, so a change to it reaches both and
 * the measured width stays true to the text on screen.
 */
const pointsStyle = withStyle(AppType.bossLadderPoints, { height: 1.15 });
const rankStyle = AppType.bossLadderLabel;

export interface BossLadderCardProps {
  readonly topN: number;
  readonly steps: readonly BossLadderStep[];
}

export function BossLadderCard({ topN, steps }: BossLadderCardProps): ReactElement {
  const t = useT();
  const scale = useTextScale();
  const rtl = useTextDirection() === 'rtl';
  // Keeping the array stable while `steps` is unchanged spares the text measuring below from
  // running on each render.
  const cells = useMemo(() => steps.map(ladderCellOf), [steps]);
  // The widest single text among all points and ranks decides the columns, since the cells share
  // one width. The leading 0 keeps an empty ladder from giving minus infinity, and a text that
  // can't be measured counts as 0.
  const widest = useMemo(() => {
    const options = { textScale: scale, rtl };
    return Math.max(
      0,
      ...cells.map((cell) =>
        Math.max(
          DsTextMeasure.width(cell.points, pointsStyle, options) ?? 0,
          DsTextMeasure.width(cell.ranks, rankStyle, options) ?? 0,
        ),
      ),
    );
  }, [cells, scale, rtl]);
  const ref = useRef<HTMLDivElement>(null);
  // Depends on the number of cells and the widest text only, so it stays the same function while
  // neither changes.
  const measure = useCallback(
    (grid: HTMLElement) => ladderColumns(cells.length, contentWidthOf(grid), widest),
    [cells.length, widest],
  );
  // Until a width is measured, the infinite width puts all cells in one row. Five cells with a
  // widest text of 60 then become 3 columns at width 200: five leave 36.8 each, three leave 64,
  // and 62 is needed.
  const columns = useMeasuredPlan(ref, measure) ?? ladderColumns(cells.length, Infinity, widest);
  return (
    <BossCard tone="plain" className="boss-ladder-card">
      <BossCardHead
        title={
          <span style={textStyleCss(AppType.bossCardStrong)}>
            {t('boss_battle.ladder_title', { n: topN })}
          </span>
        }
        trailing={<span style={textStyleCss(AppType.bossMuted)}>{t('boss_battle.ladder_note')}</span>}
      />
      {cells.length > 0 && (
        <div
          ref={ref}
          className="boss-ladder-grid"
          data-columns={columns}
          data-testid="boss-ladder-grid"
          style={{ '--boss-ladder-columns': columns } as CSSProperties}
        >
          {cells.map((cell, i) => (
            <div key={i} className="boss-ladder-cell">
              <span style={{ ...textStyleCss(pointsStyle), whiteSpace: 'nowrap' }}>{cell.points}</span>
              <span dir="ltr" style={{ ...textStyleCss(rankStyle), whiteSpace: 'nowrap' }}>
                {cell.ranks}
              </span>
            </div>
          ))}
        </div>
      )}
    </BossCard>
  );
}
