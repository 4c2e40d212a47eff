/**
 * The challenge services, registered in order as lazy factories that are re-created after
 * disposal: nothing is built here, and each service gets its own `ChallengeApi`.
 */
import { idOf } from '@/core/utils/integers';
import type { Registry, Token } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import { AuthController } from '@/core/session/auth-controller';
import {
  ChallengesRepository,
  ClubChallengeRepository,
  ChallengeApi,
  DeviceHealth,
  EvidenceRepository,
  HomeToday,
  LeaderboardRepository,
  LiveSessionsRepository,
  ReviewRepository,
  ServerSessionsRepository,
  SessionsRepository,
  SyncRepository,
  TypeServices,
  type TypeServiceParts,
} from '@/features/challenges';
import { ChampionsService } from '@/features/champions';
import {
  StepsChallengeService,
  StepsChallengeServiceToken,
  healthDeviceAnswers,
  makeChampionsService,
} from '@/features/health';
import { homeTodayAnswers } from '@/features/home';
import { CompanyBinding } from './company-binding';

/** The signed-in user's integer id when the role is participant: the live session's owner. */
function participantOf(registry: Registry): number | undefined {
  const user = registry.tryFind(AuthController)?.user;
  if (!user || user.role !== 'participant') return undefined;
  return idOf(user.id);
}

export const ChallengesBinding = Object.freeze({
  dependencies(registry: Registry): void {
    const api = () => new ChallengeApi(registry.find(ApiClient));
    const lazy = <T>(token: Token<T>, build: () => T) => {
      if (!registry.isRegistered(token)) registry.lazyPut(token, build, { fenix: true });
    };
    CompanyBinding.dependencies(registry);
    // The challenge pages read the phone's health data through the health feature's answers.
    DeviceHealth.provide(healthDeviceAnswers);
    // The today's-data page draws what the home tab holds through the home feature's answers.
    HomeToday.provide(homeTodayAnswers);
    // Each challenge type registers its own repositories and the services of its live rows.
    const types: TypeServiceParts = {
      registry,
      api,
      challenges: () => challenges(),
      rows: {
        today: () => AppClock.shared.today,
        repository: () => registry.find(ClubChallengeRepository),
        sessions: () => registry.tryFind(SessionsRepository),
      },
      lazy,
    };
    const rowServices = TypeServices.rowServices(types);
    const challenges = () =>
      new ChallengesRepository({
        api: api(),
        clock: () => AppClock.shared,
        live: AppFlags.liveApi,
        challengesAllowed: () => registry.tryFind(AuthController)?.user?.allowChallenges ?? true,
        steps: () => StepsChallengeService.resolve(registry),
        ...rowServices,
        champions: () => registry.tryFind(ChampionsService),
      });
    lazy(ChallengesRepository, challenges);
    lazy(ClubChallengeRepository, () => new ClubChallengeRepository(api()));
    lazy(LeaderboardRepository, () => new LeaderboardRepository(api()));
    lazy(SyncRepository, () => new SyncRepository(api()));
    lazy(
      EvidenceRepository,
      () =>
        new EvidenceRepository(api(), {
          live: AppFlags.liveApi,
          userId: () => registry.tryFind(AuthController)?.user?.id,
        }),
    );
    lazy(SessionsRepository, () =>
      AppFlags.liveApi
        ? new LiveSessionsRepository(api(), AppClock.shared, {
            participant: () => participantOf(registry),
            club: () => registry.find(ClubChallengeRepository),
          })
        : new ServerSessionsRepository(api()),
    );
    TypeServices.register(types);
    lazy(ReviewRepository, () => new ReviewRepository(api()));
    lazy(ChampionsService, () => makeChampionsService(registry, () => participantOf(registry)));
    lazy(StepsChallengeServiceToken, () => new StepsChallengeService({ registry }));
  },
});
