/** `LiveBossRepository`: the viewer department's current live battle, and the whole boss calendar. */
import { ApiException } from '@/core/network/api-exception';
import { FormatError } from '@/core/utils/errors';
import type { JsonObject } from '@/core/network/api-json-reader';
import type { ChallengeApi } from '../../../data/challenge-api';
import { BossLiveMemory } from './boss-live-memory';
import { LiveBoss, LiveBossBattle } from './live-boss';

const LIVE_BOSS_BATTLE_PATH = '/challenge-bosses/current';
const LIVE_BOSSES_PATH = '/challenge-bosses';
const BOSSES_PER_PAGE = 50;
const BOSS_PAGES = 25;

/** A format error or a wrong-type read: the reply cannot be read as the model. */
const isUnreadable = (error: unknown) => error instanceof FormatError || error instanceof TypeError;

export class LiveBossRepository {
  constructor(private readonly api: ChallengeApi) {}

  /**
   * GET "/challenge-bosses/current" ("data", else the whole body), remembered for the next visit.
   * None when the department has no battle (404, and the day is remembered) or the battle cannot be
   * read (and nothing is remembered or forgotten); other failures are `ApiException`s.
   */
  async fetchBattle(): Promise<LiveBossBattle | undefined> {
    let json: JsonObject;
    try {
      json = await this.api.remote.fetchOne(LIVE_BOSS_BATTLE_PATH);
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) {
        BossLiveMemory.forgetBattle();
        return undefined;
      }
      if (isUnreadable(error)) return undefined;
      throw error;
    }
    let battle: LiveBossBattle;
    try {
      battle = LiveBossBattle.fromApi(json);
    } catch (error) {
      if (isUnreadable(error)) return undefined;
      throw error;
    }
    BossLiveMemory.keepBattle(json);
    return battle;
  }

  /** Every boss, 50 a page up to 25 pages, by week; unreadable rows are skipped but remembered. */
  async fetchBosses(): Promise<LiveBoss[]> {
    const rows = await this.api.remote.fetchAllPages(LIVE_BOSSES_PATH, {
      query: { results: BOSSES_PER_PAGE },
      maxPages: BOSS_PAGES,
    });
    const bosses: LiveBoss[] = [];
    for (const row of rows) {
      try {
        bosses.push(LiveBoss.fromApi(row));
      } catch (error) {
        if (!isUnreadable(error)) throw error;
      }
    }
    BossLiveMemory.keepBosses(rows);
    return bosses.sort(LiveBoss.byWeek);
  }
}
