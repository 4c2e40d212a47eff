/** The binding of "/challenges/leaderboard": registers the board's controller for the route's arguments. */
import type { Registry } from '@/core/di/registry';
import { ChallengeDetailController } from '../detail/challenge-detail-controller';
import { LeaderboardArgs } from './leaderboard-args';
import { LeaderboardController } from './leaderboard-controller';

export const LeaderboardBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const board = LeaderboardArgs.of(args);
    if (!board) return;
    LeaderboardController.ensure(registry, board, {
      listed: () => ChallengeDetailController.listed(registry, board.challengeId),
    });
  },
});
