/** The world tour's department board: the leaderboard with scope teams, page 1. */
import { LazyApiRepository } from '../../../data/api-repository';
import type { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';

export class WorldTourRepository extends LazyApiRepository {
  private board: LeaderboardRepository | undefined;

  /** Fails with the request's `ApiException`. */
  fetchTeams(challengeId: number): Promise<LeaderboardPage> {
    this.board ??= new LeaderboardRepository(this.api);
    return this.board.fetchLeaderboard(challengeId, { scope: 'teams', page: 1 });
  }
}
