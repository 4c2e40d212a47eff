import { describe, expect, it } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import {
  boundRoutes,
  expectBindingsRegister,
  type RouteRegistrations,
} from '@/app/routes/route-bindings-test-kit';
import { challengesFeature } from './challenges-feature';
import { ChallengeDetailController } from './presentation/detail/challenge-detail-controller';
import { JoinController } from './presentation/join/join-controller';
import { LeaderboardArgs } from './presentation/leaderboard/leaderboard-args';
import { LeaderboardController } from './presentation/leaderboard/leaderboard-controller';
import { RulesController } from './presentation/rules/rules-controller';
import { EvidenceController } from './presentation/sync/evidence-controller';
import { SubmissionHistoryController } from './presentation/sync/submission-history-controller';
import {
  BossHelpArgs,
  BossHelpController,
} from './types/boss-battle/presentation/views/boss-help-controller';
import {
  BossHistoryController,
  BossLogArgs,
} from './types/boss-battle/presentation/views/boss-history-controller';
import { ChainController } from './types/chain/presentation/chain-controller';
import { ChainInvitationController } from './types/chain/presentation/chain-invitation-controller';
import { ExplorerRequestsController } from './types/explorer/presentation/explorer-requests-controller';
import { PhotoLiveController } from './types/photo-quest/presentation/photo-live-controller';
import { PhotoLiveUploadController } from './types/photo-quest/presentation/photo-live-upload-controller';
import { PhotoQuestController } from './types/photo-quest/presentation/photo-quest-controller';
import { PhotoResultsController } from './types/photo-quest/presentation/photo-results-controller';
import { PhotoUploadController } from './types/photo-quest/presentation/photo-upload-controller';
import { WorldRaceController } from './types/world-tour/presentation/world-race-controller';

/** What each challenge page's binding registers, for the arguments `{ challenge_id: 7 }`. */
const REGISTERS: RouteRegistrations = {
  [AppRoutes.challengeDetail]: (r) =>
    r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  [AppRoutes.challengeAbout]: (r) => r.isRegistered(JoinController, JoinController.tagOf(7)),
  [AppRoutes.challengeRules]: (r) => r.isRegistered(RulesController, RulesController.tagOf(7)),
  [AppRoutes.leaderboard]: (r) =>
    r.isRegistered(
      LeaderboardController,
      LeaderboardController.tagOf(new LeaderboardArgs({ challengeId: 7, scope: 'individual' })),
    ),
  [AppRoutes.chainNominate]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
  [AppRoutes.chainNominations]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
  [AppRoutes.chainInvite]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
  [AppRoutes.chainTree]: (r) => r.isRegistered(ChainController, ChainController.tagOf(7)),
  [AppRoutes.chainInvitation]: (r) => r.isRegistered(ChainInvitationController),
  [AppRoutes.bossHistory]: (r) =>
    r.isRegistered(BossHistoryController, BossHistoryController.tagOf(new BossLogArgs(7, 'history'))),
  [AppRoutes.bossHelp]: (r) =>
    r.isRegistered(BossHelpController, BossHelpController.tagOf(new BossHelpArgs(7))),
  [AppRoutes.photoUpload]: (r) => r.isRegistered(PhotoUploadController),
  [AppRoutes.photoResults]: (r) =>
    r.isRegistered(PhotoResultsController, PhotoResultsController.tagOf(AppRoutes.photoResults)) &&
    r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  [AppRoutes.photoGallery]: (r) =>
    r.isRegistered(PhotoQuestController, PhotoQuestController.tagOf(7)) &&
    r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  [AppRoutes.photoLiveUpload]: (r) => r.isRegistered(PhotoLiveUploadController),
  [AppRoutes.photoLiveWeek]: (r) => r.isRegistered(PhotoLiveController, 'photo_live_7_2026-12-05'),
  [AppRoutes.worldArrival]: (r) =>
    r.isRegistered(WorldRaceController, WorldRaceController.tagOf(7)) &&
    r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  [AppRoutes.submissions]: (r) =>
    r.isRegistered(SubmissionHistoryController, SubmissionHistoryController.tagOf(7)),
  [AppRoutes.evidence]: (r) => r.isRegistered(EvidenceController, 'evidence_challenge_7'),
  [AppRoutes.explorerRequests]: (r) => r.isRegistered(ExplorerRequestsController),
};

/** The arguments a route's binding runs with, when not only the challenge id. */
const ARGS: Partial<Record<string, object>> = {
  [AppRoutes.evidence]: { mode: 'challenge', challenge_id: 7 },
  [AppRoutes.photoLiveWeek]: { challenge_id: 7, id: '2026-12-05' },
};

describe("the challenge pages' routes", () => {
  it('registers, in the route of each binding, what its page reads', async () => {
    const own = new Set(challengesFeature.routes.map((entry) => entry.name));
    expect(boundRoutes((name) => own.has(name))).toEqual(Object.keys(REGISTERS).sort());
    await expectBindingsRegister(REGISTERS, ARGS);
  });
});
