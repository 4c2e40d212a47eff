/** What the photo quest's routes' bindings register, for the route table's test. */
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengeDetailController } from '../../presentation/detail/challenge-detail-controller';
import type { RouteChecks } from '../route-checks-test-kit';
import { PhotoLiveController } from './presentation/photo-live-controller';
import { PhotoLiveUploadController } from './presentation/photo-live-upload-controller';
import { PhotoQuestController } from './presentation/photo-quest-controller';
import { PhotoResultsController } from './presentation/photo-results-controller';
import { PhotoUploadController } from './presentation/photo-upload-controller';

/**
 * Each check looks a controller up under the tag its binding should have used, so a changed tag
 * fails it just as a missing registration does. The 7 in the tags is the challenge id the bindings
 * run with.
 */
export const routeChecks: RouteChecks = {
  registers: {
    [AppRoutes.photoUpload]: (r) => r.isRegistered(PhotoUploadController),
    // This page needs two controllers: its own is tagged by the route, the challenge's detail by
    // the id.
    [AppRoutes.photoResults]: (r) =>
      r.isRegistered(PhotoResultsController, PhotoResultsController.tagOf(AppRoutes.photoResults)) &&
      r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
    [AppRoutes.photoGallery]: (r) =>
      r.isRegistered(PhotoQuestController, PhotoQuestController.tagOf(7)) &&
      r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
    [AppRoutes.photoLiveUpload]: (r) => r.isRegistered(PhotoLiveUploadController),
    // The tag is spelled out, which pins its format. Its id and date must match the `args` below.
    [AppRoutes.photoLiveWeek]: (r) => r.isRegistered(PhotoLiveController, 'photo_live_7_2026-12-05'),
  },
  args: { [AppRoutes.photoLiveWeek]: { challenge_id: 7, id: '2026-12-05' } },
};
