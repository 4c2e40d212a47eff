/** The binding of "/challenges/leaderboard": registers the board's controller for the route's arguments. */
import type { Registry } from '@/core/di/registry';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { LeaderboardArgs } from './leaderboard-args';
import { LeaderboardController } from './leaderboard-controller';

/**
 * Turns raw route arguments into a registered board controller. Arguments without a readable
 * challenge id register nothing, and the hub's row is looked up only when the controller asks for
 * it, not at registration.
 */
export const LeaderboardBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const board = LeaderboardArgs.of(args);
    if (!board) return;
    LeaderboardController.ensure(registry, board, {
      listed: () => ChallengesHubController.listed(registry, board.challengeId),
    });
  },
});
