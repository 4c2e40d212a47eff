/** `LiveBossRepository`: the current live battle of the viewer's department, or none. */
import { ApiException } from '@/app/shared/network/api-exception';
import { FormatError } from '@/app/shared/utils/errors';
import type { ChallengeApi } from '../challenge-api';
import { LiveBossBattle } from './live-boss';

export const LIVE_BOSS_BATTLE_PATH = '/challenge-bosses/current';

export class LiveBossRepository {
  constructor(private readonly api: ChallengeApi) {}

  /**
   * GET "/challenge-bosses/current": the "data" object, else the whole body, as the battle. None
   * when the department has no battle (404) or the battle cannot be read; other failures are
   * `ApiException`s.
   */
  async fetchBattle(): Promise<LiveBossBattle | undefined> {
    try {
      return LiveBossBattle.fromApi(await this.api.remote.fetchOne(LIVE_BOSS_BATTLE_PATH));
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return undefined;
      // A body that is no object, or a boss or department without an id: unreadable, no battle.
      if (error instanceof FormatError || error instanceof TypeError) return undefined;
      throw error;
    }
  }
}
