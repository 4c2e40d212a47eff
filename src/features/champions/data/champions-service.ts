/**
 * `ChampionsService` and `ChampionSyncService.forget`. The champion challenges' boards, progress and
 * sync come with the champions feature; until then the service answers no hub cards and no sync.
 */
import type { Registry } from '@/core/di/registry';
import type { CacheService } from '@/app/shared/storage/cache-service';
import type { Challenge } from '@/features/challenges';

export class ChampionsService {
  /** The registered service, else a new one with its defaults. */
  static resolve(registry: Registry): ChampionsService {
    return registry.tryFind(ChampionsService) ?? new ChampionsService();
  }

  /** The report of a due champions sync; none while the feature has no sync. */
  syncOnOpen(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** One hub card per champion challenge; none while the feature has no challenges. */
  hubChallenges(): Promise<Challenge[]> {
    return Promise.resolve([]);
  }
}

const SENT_PREFIX = 'champions.sent.';
const SENT_IDS = 'champions.sent_ids';

export const ChampionSyncService = Object.freeze({
  /** Removes every champions sync key of the cache. */
  async forget(cache: CacheService): Promise<void> {
    const ids = cache.read(SENT_IDS);
    const keys = Array.isArray(ids)
      ? ids.map((id) => `${SENT_PREFIX}${typeof id === 'object' ? JSON.stringify(id) : String(id)}`)
      : [];
    for (const key of [...keys, SENT_IDS, 'champions.last_sync', 'champions.settled'])
      await cache.remove(key);
  },
});
