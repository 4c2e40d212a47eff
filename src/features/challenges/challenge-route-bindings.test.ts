/*
 * Checks that opening a challenge page's route registers the controller that page reads, under the
 * expected tag. `REGISTERS` maps each route to a check on the registry, and `ARGS` replaces the
 * default arguments where a route needs others. Both tables are completed from the kits in the
 * type folders, found by glob, so a new type joins by adding its kit. The test first compares the
 * table with the feature's bound routes, then runs the bindings.
 */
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
import type { RouteChecks } from './types/route-checks-test-kit';

/** A challenge type's routes' checks, from its folder's `route-checks-test-kit.ts`. */
const typeChecks = Object.values(
  import.meta.glob<RouteChecks>('./types/*/route-checks-test-kit.ts', { eager: true, import: 'routeChecks' }),
);

/** What each challenge page's binding registers, for the arguments `{ challenge_id: 7 }`. */
const REGISTERS: RouteRegistrations = {
  [AppRoutes.challengeDetail]: (r) =>
    r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
  [AppRoutes.challengeAbout]: (r) => r.isRegistered(JoinController, JoinController.tagOf(7)),
  [AppRoutes.challengeRules]: (r) => r.isRegistered(RulesController, RulesController.tagOf(7)),
  // The tag is built from the whole argument object, so a binding given only the challenge id must
  // arrive at the individual scope to match.
  [AppRoutes.leaderboard]: (r) =>
    r.isRegistered(
      LeaderboardController,
      LeaderboardController.tagOf(new LeaderboardArgs({ challengeId: 7, scope: 'individual' })),
    ),
  [AppRoutes.submissions]: (r) =>
    r.isRegistered(SubmissionHistoryController, SubmissionHistoryController.tagOf(7)),
  // This tag carries the mode as well as the id, which is why `ARGS` passes `mode: 'challenge'`
  // for this route.
  [AppRoutes.evidence]: (r) => r.isRegistered(EvidenceController, 'evidence_challenge_7'),
  ...Object.fromEntries(typeChecks.flatMap((checks) => Object.entries(checks.registers))),
};

/** The arguments a route's binding runs with, when not only the challenge id. */
const ARGS: Partial<Record<string, object>> = {
  [AppRoutes.evidence]: { mode: 'challenge', challenge_id: 7 },
  ...Object.fromEntries(typeChecks.flatMap((checks) => Object.entries(checks.args ?? {}))),
};

describe("the challenge pages' routes", () => {
  it('registers, in the route of each binding, what its page reads', async () => {
    const own = new Set(challengesFeature.routes.map((entry) => entry.name));
    // `toEqual` compares in order, hence the sort. A bound route without an entry fails here, as
    // does an entry whose route has no binding.
    expect(boundRoutes((name) => own.has(name))).toEqual(Object.keys(REGISTERS).sort());
    await expectBindingsRegister(REGISTERS, ARGS);
  });
});
