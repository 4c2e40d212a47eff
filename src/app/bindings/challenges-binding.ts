/**
 * The challenge services, registered in order as lazy factories that are re-created after
 * disposal: nothing is built here, and each service gets its own `ChallengeApi`.
 */
import type { Registry, Token } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { AppFlags } from '@/app/config/app-flags';
import { CompanyService } from '@/app/company/company-service';
import { ApiClient } from '@/app/shared/network/api-client';
import { BaseRemoteProvider } from '@/app/shared/network/base-remote-provider';
import {
  BossArtSource,
  ChainRepository,
  ChallengeApi,
  CompanyRepository,
  EvidenceRepository,
  ExplorerRepository,
  LeaderboardRepository,
  LiveSessionsRepository,
  NetworkBossArtSource,
  PhotoQuestRepository,
  ReviewRepository,
  ServerSessionsRepository,
  SessionsRepository,
  SyncRepository,
  WorldTourRepository,
} from '@/features/challenges';
import { ChampionsService } from '@/features/champions';

export const ChallengesBinding = Object.freeze({
  dependencies(registry: Registry): void {
    const api = () => new ChallengeApi(registry.find(ApiClient));
    const lazy = <T>(token: Token<T>, build: () => T) => {
      if (!registry.isRegistered(token)) registry.lazyPut(token, build, { fenix: true });
    };
    // The company repository moves onto its own ChallengeApi with the challenges repository.
    lazy(CompanyRepository, () => new CompanyRepository(new BaseRemoteProvider(registry.find(ApiClient))));
    // The challenges repository and the boss-battle and steps services come with the steps sync.
    lazy(LeaderboardRepository, () => new LeaderboardRepository(api()));
    lazy(SyncRepository, () => new SyncRepository(api()));
    lazy(EvidenceRepository, () => new EvidenceRepository(api()));
    lazy(SessionsRepository, () =>
      AppFlags.liveApi
        ? new LiveSessionsRepository(api(), AppClock.shared)
        : new ServerSessionsRepository(api()),
    );
    lazy(ExplorerRepository, () => new ExplorerRepository(registry));
    lazy(WorldTourRepository, () => new WorldTourRepository(registry));
    lazy(ChainRepository, () => new ChainRepository(registry));
    lazy(PhotoQuestRepository, () => new PhotoQuestRepository(registry));
    lazy(ReviewRepository, () => new ReviewRepository(api()));
    lazy(CompanyService, () => new CompanyService(registry.find(CompanyRepository)));
    lazy(BossArtSource, () => new NetworkBossArtSource());
    lazy(ChampionsService, () => new ChampionsService());
  },
});
