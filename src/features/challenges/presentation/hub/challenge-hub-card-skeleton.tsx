/**
 * `ChallengeHubCardSkeleton`: the loading card in the shape of the real one, drawn from the row the
 * hub remembered (its title, summary and type art) or from width factors.
 */
import type { ReactElement } from 'react';
import { AppType } from '@/core/theme/app-type';
import { designFont } from '@/core/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import {
  DsSkeleton,
  DsSkeletonParagraph,
  DsSkeletonShimmer,
  DsSkeletonText,
} from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonChip } from '@/core/widgets/ds/ds-skeleton-shapes';
import { DsTileSize } from '@/core/widgets/ds/ds-tile-colors';
import type { HubListRow } from '../../data/hub-list-memory';
import { ChallengeTypes } from '../../types';
import { ChallengeCard } from '../widgets/challenge-card';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { BossBone, BossRise } from './challenge-hub-card';
import { listingTextOf } from './hub-card-words';
import './challenge-hub-card.css';

/**
 * The name is both a type, which checks the props, and a frozen object whose `values` lists the
 * same kinds at run time. A new kind has to be added to both.
 */
export type HubCardSkeletonKind = 'plain' | 'daily' | 'weekly' | 'listing';
export const HubCardSkeletonKind = Object.freeze({
  values: Object.freeze(['plain', 'daily', 'weekly', 'listing'] as const),
});

export interface ChallengeHubCardSkeletonProps {
  /**
   * When given, its title and summary set the length of the bones, and the title factor and line
   * count are ignored; the line factor then still counts for the extra line of a weekly card.
   */
  row?: HubListRow;
  kind: HubCardSkeletonKind;
  /**
   * Share of the width the title bone takes when there is no row.
   */
  titleWidthFactor: number;
  lineWidthFactor: number;
  /** Draw the rank column. */
  rank?: boolean;
  /**
   * Number of small lines under the title. It counts only without a row and outside listings,
   * which draw two full-width lines instead.
   */
  lineCount?: number;
  /** One more line under a plain card. */
  footer?: boolean;
  testId?: string;
}

/**
 * Picks the leading shape, first match wins: the weekly ring, the remembered type's art, the
 * raised boss bone, then a plain square bone. A "steps" row ends at its art, a "boss_battle" row
 * at the boss bone, and a card without a row at the plain one.
 */
function Leading({ row, kind }: { row?: HubListRow; kind: HubCardSkeletonKind }): ReactElement {
  // Returns before the row is looked at, so a weekly card keeps its ring bone even when its type
  // has art.
  if (kind === 'weekly') return <DsSkeleton circle width={54} height={54} ring={6} />;
  const size: DsTileSize = kind === 'listing' ? 'lg' : 'regular';
  const art = row ? ChallengeUiRegistry.of(row.type).illustration : undefined;
  if (art !== undefined) {
    return <DsIconTile art={art} size={size} tone="neutral" artShadow={ChallengeCard.plainArtShadow} />;
  }
  // A type that is not registered gives no look and falls through to the plain bone. The `in` test
  // is needed because not every look declares `risingBone`.
  const look = row ? ChallengeTypes.ofApiName(row.type)?.look : undefined;
  if (look && 'risingBone' in look && look.risingBone) {
    return (
      <BossRise>
        <BossBone size={size} />
      </BossRise>
    );
  }
  // Takes side and corner radius from the tile's own metrics, so the bone follows if the tile
  // sizes change.
  const { side, radius } = DsTileSize.metrics[size];
  return <DsSkeleton width={side} height={side} radius={radius} />;
}

/**
 * Lays out leading shape, texts and optional rank in one row, then adds the blocks of the kind
 * below: bar and chips for daily, a note for weekly, and a note for plain only with `footer`.
 * `rank` has no effect on a listing. One shimmer wraps all the bones.
 */
export function ChallengeHubCardSkeleton({
  row,
  kind,
  titleWidthFactor,
  lineWidthFactor,
  rank = false,
  lineCount = 1,
  footer = false,
  testId,
}: ChallengeHubCardSkeletonProps): ReactElement {
  const listing = kind === 'listing';
  // Matters only without a row, since a remembered title is drawn as a paragraph in the section
  // style.
  const titleStyle = listing && !row ? designFont(16, { weight: 800 }) : AppType.section;
  // Despite its name it also styles the remembered summary of the other kinds, not just of
  // listings.
  const listingStyle = designFont(13, { height: 1.5 });
  const small = designFont(11);
  return (
    <DsCard variant="elevated" insets={listing ? '14px 16px' : '12px 14px'} testId={testId}>
      <DsSkeletonShimmer>
        <div className="hub-card" data-listing={listing || undefined} data-kind={kind}>
          <div className="hub-card__top">
            <Leading row={row} kind={kind} />
            <div className="hub-card__texts">
              {row ? (
                <DsSkeletonParagraph text={row.title.current} style={AppType.section} maxLines={2} />
              ) : (
                <DsSkeletonText style={titleStyle} widthFactor={titleWidthFactor} lines={1} />
              )}
              {listing ? <div style={{ height: 2 }} /> : null}
              {row ? (
                <DsSkeletonParagraph
                  text={listingTextOf(row.summary.current)}
                  style={listingStyle}
                  maxLines={3}
                />
              ) : listing ? (
                <DsSkeletonText style={listingStyle} widthFactor={1} lines={2} />
              ) : (
                <DsSkeletonText style={small} widthFactor={lineWidthFactor} lines={lineCount} />
              )}
              {kind === 'weekly' ? (
                <DsSkeletonText style={small} widthFactor={lineWidthFactor} lines={1} />
              ) : null}
            </div>
            {rank && !listing ? (
              <div className="hub-card__rank-body">
                <DsSkeletonText
                  style={designFont(17, { weight: 700 })}
                  width={30}
                  lines={1}
                  alignment="center"
                />
                <DsSkeletonText style={small} width={28} lines={1} alignment="center" />
              </div>
            ) : null}
          </div>
          {kind === 'daily' ? (
            <>
              <div className="hub-card__today">
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <DsSkeletonText style={small} widthFactor={0.46} lines={1} />
                </div>
                <DsSkeletonText style={small} width={26} lines={1} alignment="end" />
              </div>
              <div className="hub-card__bar">
                <DsSkeleton height={5} radius={8} />
              </div>
              <div className="hub-card__chips">
                <DsSkeletonChip width={107} size="small" />
                <DsSkeletonChip width={65} size="small" />
                <DsSkeletonChip width={79} size="small" />
              </div>
            </>
          ) : null}
          {kind === 'weekly' ? (
            <div className="hub-card__note">
              <DsSkeletonText style={small} widthFactor={0.86} lines={1} />
            </div>
          ) : null}
          {kind === 'plain' && footer ? (
            <div className="hub-card__note">
              <DsSkeletonText style={small} widthFactor={0.72} lines={1} />
            </div>
          ) : null}
        </div>
      </DsSkeletonShimmer>
    </DsCard>
  );
}
