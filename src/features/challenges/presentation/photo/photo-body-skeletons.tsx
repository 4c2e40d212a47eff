/**
 * The photo quest body's loading pages: the weekly contest (hero, tabs and the gallery's tile
 * bones) and the quest in rounds (the round's hero, its week, the status and gallery rows), each
 * with its inert dock and in the grids the loaded page uses.
 */
import type { ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { designFont } from '@/app/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { PhotoRowSkeleton } from '../../types/photo-quest/photo-quest-skeletons';
import { ChallengeBodySkeleton, type BodySkeletonHints } from '../body/challenge-body';
import { JoinDockSkeleton } from '../skeletons/body-skeletons';
import { PhotoShareDock } from './photo-components';
import { PhotoHelpButton } from './photo-help-sheets';
import { GalleryBones, PhotoLiveTabsView } from './photo-live-body';
import { RoundTimelineSkeleton } from './round-timeline';

/** The page is the weekly contest: a listed row, or a remembered weekly shape. */
export function isWeeklySkeleton(hints: BodySkeletonHints): boolean {
  // The key's presence is what counts, not its value: a remembered shape with 0 under it is still
  // weekly.
  return hints.listed || 'winner_points' in hints.shape;
}

/**
 * Uses the same layout class as the round's hero, so both loading cards share their inner layout
 * and differ only in their bones.
 */
function WeeklyHeroSkeleton(): ReactElement {
  return (
    <DsCard testId="photo-live-hero-skeleton">
      <div className="photo-round-hero">
        <DsSkeletonText style={designFont(11)} width={72} />
        <DsSkeletonText style={designFont(20, { weight: 800 })} width={168} />
        <DsSkeletonText style={designFont(12)} width={210} />
        <DsSkeletonText style={designFont(11)} width={140} />
      </div>
    </DsCard>
  );
}

/**
 * The first bone is a pill, its radius of 11 being half its height of 22.
 */
function RoundHeroSkeleton(): ReactElement {
  return (
    <DsCard testId="photo-round-hero-skeleton">
      <div className="photo-round-hero">
        <DsSkeleton width={96} height={22} radius={11} />
        <DsSkeletonText style={designFont(18, { weight: 700 })} width={190} />
        <DsSkeletonText style={designFont(12)} width={110} />
        <DsSkeletonText style={designFont(12)} width={230} />
      </div>
    </DsCard>
  );
}

/**
 * The title needs no loaded data, so it is shown as real text at once and only the timeline below
 * it is made of bones.
 */
function RoundWeekSkeleton({ now }: { now: Date }): ReactElement {
  const t = useT();
  return (
    <DsCard testId="photo-week-skeleton">
      <div className="photo-round-card">
        <strong className="photo-round-card__title">{t('ch_photo.week_title')}</strong>
        <RoundTimelineSkeleton now={now} />
      </div>
    </DsCard>
  );
}

export const PhotoBodySkeletons = Object.freeze({
  weekly(hints: BodySkeletonHints): ChallengeBodySkeleton {
    // Undefined when the hints carry no challenge; the dock below treats that like an active one.
    const status = hints.challenge?.status;
    // The gallery has as many bones as photos were remembered, but at least three: 8 gives 8,
    // while 0 or nothing remembered gives 3. A known status other than active leaves the dock out.
    return new ChallengeBodySkeleton({
      blocks: [
        <WeeklyHeroSkeleton key="hero" />,
        <PhotoLiveTabsView key="tabs" value="gallery" />,
        <GalleryBones key="gallery" tiles={Math.max(3, hints.shape['photos_posted'] ?? 0)} />,
      ],
      dock: status === undefined || status === 'active' ? <PhotoShareDock /> : undefined,
      gap: 12,
    });
  },

  // `expectsJoined` shapes two places that must agree, the status row and the dock. It is the
  // caller's expectation, since nothing here works it out from the hints.
  rounds(hints: BodySkeletonHints, expectsJoined: boolean): ChallengeBodySkeleton {
    // Unlike in `weekly`, an unknown status does not count as active here, so no join dock is
    // offered until the challenge is known to be running.
    const active = hints.challenge?.status === 'active';
    // An expected participant gets the share dock whatever the status. For others the join dock
    // depends on the active status, and otherwise there is no dock.
    return new ChallengeBodySkeleton({
      blocks: [
        <RoundHeroSkeleton key="hero" />,
        <RoundWeekSkeleton key="week" now={hints.now} />,
        <PhotoRowSkeleton key="status" joined={expectsJoined} />,
        <PhotoRowSkeleton key="gallery" gallery />,
      ],
      dock: expectsJoined ? <PhotoShareDock /> : active ? <JoinDockSkeleton /> : undefined,
      actions: [<PhotoHelpButton key="help" />],
      gap: 12,
      subtitleBoneWidth: 120,
    });
  },
});
