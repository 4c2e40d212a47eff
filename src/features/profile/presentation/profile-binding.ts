/** The profile's controllers, registered once and made again after they are disposed. */
import type { Registry } from '@/core/di/registry';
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
  },
});
