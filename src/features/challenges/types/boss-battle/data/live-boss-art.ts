/** The clip addresses of the calendar's live bosses, for a boss page that wears a live boss's art. */
import type { Registry } from '@/core/di/registry';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { ChallengeApi } from '../../../data/challenge-api';
import { type BossArtSource, NetworkBossArtSource } from './boss-art-source';
import { LiveBossRepository } from './live-boss-repository';

/**
 * Registers every live boss's clips with the network art source; true once they are in. A server
 * error leaves the art as it was (false); any other failure passes on.
 */
export async function registerLiveBossArt(
  registry: Registry,
  source: BossArtSource | undefined,
): Promise<boolean> {
  if (!(source instanceof NetworkBossArtSource)) return false;
  try {
    const bosses = await new LiveBossRepository(new ChallengeApi(registry.find(ApiClient))).fetchBosses();
    for (const boss of bosses) source.register(boss);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    return false;
  }
  return true;
}
