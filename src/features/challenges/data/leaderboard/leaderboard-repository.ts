/** The leaderboard repository; its reads come with the leaderboards feature. */
import type { ChallengeApi } from '../challenge-api';

export class LeaderboardRepository {
  constructor(readonly api: ChallengeApi) {}
}
