/**
 * The profile's controllers, registered once and made again after they are disposed: the start
 * makes these registrations once its first page is drawn, and the settings route again if they are
 * gone. The boards the home tab shares come before Home (`AfterFirstScreenBinding`).
 */
import { AppFlags } from '@/core/config/app-flags';
import type { Registry } from '@/core/di/registry';
import { LiveRankingsController } from '@/features/ranking';
import { ProfilePointsController } from './points/profile-points-controller';
import { ProfileController } from './profile-controller';
import { ProfileScreenNotices } from './settings/profile-notices';

export const ProfileBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(ProfileController))
      registry.lazyPut(
        ProfileController,
        () => new ProfileController({ registry, notices: new ProfileScreenNotices() }),
        { fenix: true },
      );
    if (!registry.isRegistered(ProfilePointsController))
      registry.lazyPut(ProfilePointsController, () => new ProfilePointsController({ registry }), {
        fenix: true,
      });
    // The tab's points and ranks in live mode; the home tab shares the same boards.
    if (AppFlags.liveApi && !registry.isRegistered(LiveRankingsController))
      registry.lazyPut(LiveRankingsController, () => new LiveRankingsController(registry), { fenix: true });
  },
});
