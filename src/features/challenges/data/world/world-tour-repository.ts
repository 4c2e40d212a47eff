/** The world tour's department board: the leaderboard with scope teams, page 1. */
import { LazyApiRepository } from '../api-repository';
import type { LeaderboardPage } from '../leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../leaderboard/leaderboard-repository';

export class WorldTourRepository extends LazyApiRepository {
  private board: LeaderboardRepository | undefined;

  /** Fails with the request's `ApiException`. */
  fetchTeams(challengeId: number): Promise<LeaderboardPage> {
    this.board ??= new LeaderboardRepository(this.api);
    return this.board.fetchLeaderboard(challengeId, { scope: 'teams', page: 1 });
  }
}
