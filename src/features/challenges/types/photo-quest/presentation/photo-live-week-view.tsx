/**
 * A past week's page ("/photo/live/week"): that week's photos to look back on, without likes; a
 * photo opens in the viewer. While the week loads it shows what the running week already holds of
 * it (its top photos or its winner), else bones of the week's remembered shape.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { useRoute, useTryFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { PhotoLiveGallerySection } from './photo-live-body';
import { PhotoLiveGallerySkeleton } from './photo-skeletons';
import { PhotoLiveController } from './photo-live-controller';
import { photoLiveWeekArgsOf } from './photo-live-week-binding';

/**
 * Picks one of three blocks: the error card, the bones, or the photos. Photos already loaded win
 * over both others, so a later failed load does not replace them with the error card.
 */
const WeekPage = observer(function WeekPage({ controller }: { controller: PhotoLiveController }) {
  const t = useT();
  const week = controller.week;
  useEffect(() => controller.prime(), [controller]);
  const photos = controller.photos;
  const status = controller.galleryLoad;
  // Held photos are asked for only while the week has neither answered nor failed. After an error
  // held is therefore empty, and the error card shows instead of the running week's photos.
  const waiting = status !== 'ready' && status !== 'error' && photos.length === 0;
  const held = waiting ? controller.heldTop : [];
  const title = t('ch_photo_live.week_gallery');
  let block: ReactNode;
  // The order matters: the error case has to come first, since an error is also "not ready" and
  // would otherwise fall into the bones and hide the retry.
  if (status === 'error' && photos.length === 0)
    block = (
      <LoadErrorCard
        key="error"
        title={t('ch_photo_live.load_failed')}
        error={controller.galleryError}
        onRetry={() => void controller.load()}
      />
    );
  else if (status !== 'ready' && photos.length === 0 && held.length === 0)
    block = (
      <div key="bones">
        {PhotoLiveGallerySkeleton.held(controller.rememberedShape, {
          running: false,
          title,
          testId: 'photo-live-week-bones',
        })}
      </div>
    );
  else
    block = (
      <DsSkeletonSweep key="photos">
        <PhotoLiveGallerySection
          controller={controller}
          photos={held.length > 0 ? held : photos}
          title={title}
          inert={held.length > 0}
        />
      </DsSkeletonSweep>
    );
  // The range covers seven days with both ends counted, so a week starting 2026-12-05 runs to
  // 2026-12-11.
  return (
    <ChallengeScaffold
      title={week ? DisplayFormat.dayRange(week, week.addDays(6)) : t('ch_photo_live.past_title')}
      subtitle={t('ch_photo_live.week_closed')}
      identity={ChallengeUiRegistry.photoQuestIdentity}
      gap={12}
      blocks={[block]}
      testId="photo-live-week"
    />
  );
});

export default function PhotoLiveWeekView(): ReactElement {
  const t = useT();
  const args = photoLiveWeekArgsOf(useRoute().route.arguments);
  // Hooks must run in the same order on every render, so the lookup also happens without
  // arguments, under a tag that stands for no week.
  const controller = useTryFind(
    PhotoLiveController,
    args ? PhotoLiveController.tagOf(args.challengeId, args.week) : 'photo_live_none',
  );
  // Without readable arguments or a registered controller only the titled frame is drawn, with the
  // same test id as the full page.
  if (!args || !controller)
    return <ChallengeScaffold title={t('ch_photo_live.past_title')} blocks={[]} testId="photo-live-week" />;
  return <WeekPage controller={controller} />;
}

// Hung on the page component so that code holding only the page can read its arguments by the same
// rules as the binding.
PhotoLiveWeekView.argsOf = photoLiveWeekArgsOf;
