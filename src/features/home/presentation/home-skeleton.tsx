/**
 * `HomeSkeleton`: the home tab while the hub loads. The live API draws the recent challenges it
 * remembers (or the empty state); the other modes draw a row of ring bones.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { ChallengeHubCardSkeleton, HubListMemory } from '@/features/challenges';
import { ChallengeRingCardSkeleton, HomeRingGrid } from './home-rings';

export interface HomeSkeletonProps {
  gap: number;
  /**
   * When false, the group is drawn with nothing inside it.
   */
  challengesAllowed: boolean;
  /** The recently opened challenges, newest first. */
  recentIds: readonly number[];
  /**
   * Chooses between remembered recent challenges and the row of ring bones.
   */
  live: boolean;
  onSeeAll: () => void;
}

/** The recent ids the live skeleton draws: those in the remembered list (all when it is empty). */
function skeletonIdsOf(
  recent: readonly number[],
  remembered: readonly number[],
  storedEmpty: boolean,
): number[] {
  // A remembered empty list wins over the recent ids: nothing is drawn for them even if some
  // exist.
  if (storedEmpty) return [];
  // With no remembered rows there is nothing to check against, so all recent ids are kept, as a
  // copy.
  if (remembered.length === 0) return [...recent];
  const known = new Set(remembered);
  // The order stays that of `recent`: recent 7, 3, 9 with remembered 3, 7 gives 7, 3.
  return recent.filter((id) => known.has(id));
}

function LiveChallenges({
  recentIds,
  onSeeAll,
}: {
  recentIds: readonly number[];
  onSeeAll: () => void;
}): ReactElement {
  const t = useT();
  // Reads what was remembered of the hub's list, so the skeleton can take the shape of the content
  // likely to follow.
  const rows = HubListMemory.read();
  const storedEmpty = HubListMemory.readEmpty;
  const ids = skeletonIdsOf(
    recentIds,
    rows.map((row) => row.id),
    storedEmpty,
  );
  // Reached when the list was stored as empty, when there are no recent ids, or when none of them
  // is in the remembered list. Only the first case uses the "all empty" texts and drops the
  // button; in the others the button is drawn but does nothing while loading.
  if (ids.length === 0) {
    return (
      <>
        <DsSectionHeader title={t('home.my_challenges')} />
        <DsEmptyState
          title={t(storedEmpty ? 'ch_hub.empty_all_title' : 'home.empty_title')}
          message={t(storedEmpty ? 'ch_hub.empty_all_message' : 'home.empty_message')}
          icon={AppIcons.trophy}
          tone="primary"
          artSize="small"
          card
          action={
            storedEmpty ? undefined : (
              <DsButton
                label={t('ch_hub.empty_mine_action')}
                variant="tonal"
                size="small"
                onPressed={() => undefined}
              />
            )
          }
        />
      </>
    );
  }
  // Looks rows up by id. An id without a remembered row, as when nothing was remembered, passes
  // `undefined` as its row.
  const byId = new Map(rows.map((row) => [row.id, row]));
  return (
    <>
      <DsSectionHeader title={t('recent.title')} actionLabel={t('home.see_all')} onAction={onSeeAll} />
      {ids.map((id) => (
        <ChallengeHubCardSkeleton
          key={id}
          row={byId.get(id)}
          kind="listing"
          titleWidthFactor={0.42}
          lineWidthFactor={0.68}
          rank={false}
          lineCount={1}
          footer={false}
          testId="home-skeleton-card"
        />
      ))}
    </>
  );
}

/**
 * Draws only the challenge section, since the page passes its today section to the template
 * separately. In the non-live mode the bones go through the real `HomeRingGrid`, so their number
 * follows the same width rule as the cards; the separate test id keeps the two grids apart while
 * both are mounted.
 */
export function HomeSkeleton({
  gap,
  challengesAllowed,
  recentIds,
  live,
  onSeeAll,
}: HomeSkeletonProps): ReactElement {
  const t = useT();
  return (
    <DsSkeletonGroup gap={gap}>
      {challengesAllowed ? (
        live ? (
          <LiveChallenges recentIds={recentIds} onSeeAll={onSeeAll} />
        ) : (
          <>
            <DsSectionHeader
              title={t('home.my_challenges')}
              actionLabel={t('home.see_all')}
              onAction={onSeeAll}
            />
            <HomeRingGrid
              testId="home-ring-grid-skeleton"
              build={(columns) =>
                Array.from({ length: columns }, (_, i) => (
                  <ChallengeRingCardSkeleton key={`ring-${String(i)}`} />
                ))
              }
            />
          </>
        )
      ) : null}
    </DsSkeletonGroup>
  );
}
