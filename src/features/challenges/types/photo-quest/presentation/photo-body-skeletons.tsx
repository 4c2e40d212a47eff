/**
 * The photo quest body's loading pages: the weekly contest (hero, tabs and the gallery's tile
 * bones) and the quest in rounds (the round's hero, its week, the status and gallery rows), each
 * with its inert dock and in the grids the loaded page uses.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { designFont } from '@/core/theme/text-style';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { AppIcons } from '@/core/theme/app-icons';
import { DsSkeletonText, dsSkeletonInert } from '@/core/widgets/ds/ds-skeleton';
import { PhotoRowSkeleton } from '../photo-quest-skeletons';
import { ChallengeBodySkeleton, type BodySkeletonHints } from '../../../presentation/body/challenge-body';
import { JoinDockSkeleton } from '../../../presentation/skeletons/body-skeletons';
import { ChallengeJoinDock } from '../../../presentation/detail/challenge-docks';
import { ChallengeAboutCard } from '../../../presentation/hero/challenge-about-card';
import type { ChallengeUi } from '../../../presentation/widgets/challenge-ui';
import { PhotoShareDock } from './photo-components';
import { PhotoHelpButton } from './photo-help-sheets';
import { PhotoLiveBody, PhotoLiveTabsView } from './photo-live-body';
import { PhotoLiveGallerySkeleton, PhotoLiveHeroSkeleton, liveShapeOf } from './photo-skeletons';
import { RoundTimelineSkeleton } from './round-timeline';

/** The page is the weekly contest: a listed row, or a remembered weekly shape. */
export function isWeeklySkeleton(hints: BodySkeletonHints): boolean {
  // A listed row counts as weekly whatever its shape holds. Otherwise the mere presence of the key
  // decides, so a remembered `winner_points` of null or 0 still means weekly.
  return hints.listed || 'winner_points' in hints.shape;
}

/** The round's hero while the quest loads: its real chip, the theme's bone and its two lines' bones. */
function PhotoHeroSkeleton(): ReactElement {
  // Takes no hints, so the theme and the two lines below it are bones of set widths; only the
  // chip's label can be shown for real.
  const t = useT();
  return (
    <DsCard testId="photo-round-hero-skeleton">
      <div className="photo-round-hero">
        <DsChip label={t('ch_photo.theme_chip')} icon={AppIcons.camera} variant="primary" size="small" />
        <DsSkeletonText style={designFont(18, { weight: 700 })} widthFactor={0.7} />
        <DsSkeletonText style={designFont(12)} width={110} />
        <DsSkeletonText style={designFont(12)} width={230} />
      </div>
    </DsCard>
  );
}

/**
 * The title is real text, since it does not depend on the round; only the timeline needs `now`.
 */
function PhotoWeekSkeleton({ now }: { now: Date }): ReactElement {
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

/**
 * Both builders only describe a page: they return its blocks in display order with an optional
 * dock, and the caller picks which one applies. The keys keep the blocks apart inside the array.
 */
export const PhotoBodySkeletons = Object.freeze({
  weekly(ui: ChallengeUi, hints: BodySkeletonHints): ChallengeBodySkeleton {
    // The challenge may be missing, for example when the page opens without a listed row, so
    // everything taken from it below needs a fallback.
    const challenge = hints.challenge;
    const status = challenge?.status;
    // May come out empty, in which case the block is left out of the array entirely rather than
    // added as an empty wrapper.
    const about = challenge ? ChallengeAboutCard.bonesOf(challenge) : undefined;
    // With a challenge the gallery's bones are looked up by its id; without one they use the shape
    // made from an empty object. An unknown status is treated like an active one and shows the
    // share dock, while any other known status shows no dock.
    return new ChallengeBodySkeleton({
      blocks: [
        <PhotoLiveHeroSkeleton
          key="hero"
          identity={ui.identity}
          weekLabel={PhotoLiveBody.weekOf(hints.now)}
          limits={hints.shape}
        />,
        ...(about ? [<div key="about">{about}</div>] : []),
        <PhotoLiveTabsView key="tabs" value="gallery" />,
        challenge ? (
          <div key="gallery">{PhotoLiveBody.gallerySkeletonOf(challenge.id)}</div>
        ) : (
          <PhotoLiveGallerySkeleton key="gallery" shape={liveShapeOf({})} />
        ),
      ],
      dock: status === undefined || status === 'active' ? <PhotoShareDock /> : undefined,
      gap: 12,
    });
  },

  rounds(hints: BodySkeletonHints, expectsJoined: boolean): ChallengeBodySkeleton {
    // Unlike the weekly page, a missing challenge here does not lead to the share dock unless the
    // reader is expected to have joined.
    const challenge = hints.challenge;
    // The dock's tests run in order. An expected member gets the share dock whatever the status; a
    // missing challenge gets the dock's skeleton; an active challenge gets the real join dock with
    // an inert handler, so a tap while loading joins nothing; any other status gets none. The
    // share dock likewise has no tap handler here.
    return new ChallengeBodySkeleton({
      blocks: [
        <PhotoHeroSkeleton key="hero" />,
        <PhotoWeekSkeleton key="week" now={hints.now} />,
        <PhotoRowSkeleton key="status" joined={expectsJoined} />,
        <PhotoRowSkeleton key="gallery" gallery />,
      ],
      dock: expectsJoined ? (
        <PhotoShareDock />
      ) : !challenge ? (
        <JoinDockSkeleton />
      ) : challenge.status === 'active' ? (
        <ChallengeJoinDock challenge={challenge} onJoin={dsSkeletonInert} now={hints.now} />
      ) : undefined,
      actions: [<PhotoHelpButton key="help" />],
      gap: 12,
      subtitleBoneWidth: 120,
    });
  },
});
