/**
 * The binding of "/shell": what the tab pages need, each registration skipped when one exists.
 * The hub's controller; the memory of recently opened challenges (until sign-out); the home sync port
 * (the live API's steps sync, else the device sync over "/device-sync", kept until sign-out);
 * in the live mode the automatic steps submission for the rest of the run; the home controller,
 * re-created after disposal; the ranking tab's controller, re-created after disposal; the other
 * tabs' pages, whose own bindings register their controllers (the Activities tab's, the review
 * queue, the staff's and the coordinator's) once their code is in (`ShellTabPages`); and the shell
 * controller, until sign-out, which primes its badges again for a shell opened after a sign-in.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import {
  ChallengesHubBinding,
  DeviceSyncService,
  RecentChallenges,
  SyncFlow,
  type HubSegment,
} from '@/features/challenges';
import { StepsAutoSubmit } from '@/features/health';
import { RankingController } from '@/features/ranking';
import { HomeController } from '@/features/home';
import { ChampionsHomeSync, TodayActivitySource, TodayActivityWindowSource } from '@/features/health';
import { HomeSyncPortToken } from '@/core/sync/home-sync-port';
import { openChallengesTab, ShellController } from './shell-controller';
import { ShellTabPages } from './shell-tab-pages';

export const ShellBinding = Object.freeze({
  dependencies(registry: Registry): void {
    ChallengesHubBinding.dependencies(registry);
    const live = AppFlags.liveApi;
    if (live && !registry.isRegistered(HomeSyncPortToken))
      registry.lazyPut(
        HomeSyncPortToken,
        () =>
          new ChampionsHomeSync({
            registry,
            challengesAllowed: () => registry.tryFind(AuthController)?.user?.allowChallenges ?? true,
          }),
        { fenix: true },
      );
    if (!live && !registry.isRegistered(DeviceSyncService))
      registry.lazyPut(DeviceSyncService, () => deviceSync(registry), { permanent: true, account: true });
    if (!live && !registry.isRegistered(HomeSyncPortToken))
      registry.lazyPut(HomeSyncPortToken, () => registry.find(DeviceSyncService), {
        permanent: true,
        account: true,
      });
    if (live && !registry.isRegistered(StepsAutoSubmit))
      registry.put(StepsAutoSubmit, new StepsAutoSubmit({ registry }), { permanent: true });
    RecentChallenges.ensure(registry);
    // One for each shell route: its tabs' registrations belong to this route's scope.
    registry.put(ShellTabPages, new ShellTabPages({ registry }));
    if (!registry.isRegistered(HomeController)) {
      const openChallenges = (segment: HubSegment) => openChallengesTab(registry, segment);
      registry.lazyPut(HomeController, () => new HomeController({ registry, openChallenges }), {
        fenix: true,
      });
    }
    if (!registry.isRegistered(RankingController)) {
      const openChallenges = (segment: HubSegment) => openChallengesTab(registry, segment);
      registry.lazyPut(RankingController, () => new RankingController({ registry, openChallenges }), {
        fenix: true,
      });
    }
    const auth = registry.tryFind(AuthController);
    const shell = registry.tryFind(ShellController);
    if (shell) shell.primeBadges();
    else if (auth)
      registry.put(ShellController, new ShellController({ registry, auth }), {
        permanent: true,
        account: true,
      });
  },
});

function deviceSync(registry: Registry): DeviceSyncService {
  return new DeviceSyncService({
    registry,
    todayOnly: () => new TodayActivityWindowSource(TodayActivitySource.registeredOrResolve(registry)),
    joinFloor: () => SyncFlow.joinFloor(registry),
  });
}
