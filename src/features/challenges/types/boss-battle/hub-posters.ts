/**
 * The boss battle's hub cards: a listed card shows the current live boss (its clip's still, else
 * its own image); a typed card the focus boss's still in its thumbnail look, with its teaser.
 */
import type { Registry } from '@/core/di/registry';
import { MediaImages } from '@/core/media/media-images';
import { ApiClient } from '@/core/network/api-client';
import { ChallengeApi } from '../../data/challenge-api';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { TypeHubPosters } from '../../presentation/hub/type-hub-posters';
import { BossBattleState } from './boss-battle-state';
import { BossArtSource, NetworkBossArtSource } from './data/boss-art-source';
import { BossHistoryEntry, BossThumbPoster, type BossPose, type BossPoster } from './data/boss-history-entry';
import { LiveBoss, type LiveBossState } from './data/live-boss';
import { LiveBossRepository } from './data/live-boss-repository';

/** The still of a live boss's state. */
function poseOf(state: LiveBossState | undefined): BossPose {
  switch (state) {
    case 'defeat':
      return 'defeat';
    case 'lowHp':
    case 'critical':
    case 'criticalLow':
      return 'lowHp';
    default:
      return 'idle';
  }
}

const BossHubArt = Object.freeze({
  /** The focus boss of a boss-battle detail at an instant. */
  tileOf(detail: ChallengeDetail, at: Date): BossHistoryEntry | undefined {
    const focus = detail.state instanceof BossBattleState ? detail.state.focusAt(at) : undefined;
    return focus ? BossHistoryEntry.of(focus, at) : undefined;
  },

  /** The focus boss's still in its thumbnail look, when the art source has its art. */
  posterOf(detail: ChallengeDetail, artSource: BossArtSource, at: Date): BossPoster | undefined {
    const focus = BossHubArt.tileOf(detail, at);
    if (!focus || !artSource.hasArt(focus.artKey)) return undefined;
    const look = focus.look;
    const image = artSource.poster(focus.artKey, look.pose);
    return image ? BossThumbPoster.of(image, look) : undefined;
  },
});

export const hubPosters: TypeHubPosters = {
  type: 'bossBattle',
  async listed(registry: Registry, secureOrigin: boolean): Promise<readonly BossPoster[]> {
    const battle = await new LiveBossRepository(new ChallengeApi(registry.find(ApiClient))).fetchBattle();
    const boss = battle?.boss;
    if (!boss) return [];
    const source = registry.tryFind(BossArtSource);
    if (source instanceof NetworkBossArtSource) source.register(boss);
    const posters: BossPoster[] = [];
    const artKey = LiveBoss.artKeyOf(boss.id);
    const still = source?.hasArt(artKey) ? source.poster(artKey, poseOf(battle.state)) : undefined;
    if (still) posters.push({ image: still, tone: 'plain' });
    // A plain-http poster on an https page is mixed content: the card keeps its type tile.
    if (secureOrigin && /^\s*http:/i.test(boss.image ?? '')) return posters;
    const image = MediaImages.resolve(boss.image, 'photo');
    if (image) posters.push({ image, tone: 'plain' });
    return posters;
  },

  drawsTyped: (registry) => registry.tryFind(BossArtSource) !== undefined,

  typed(detail, registry, at) {
    const artSource = registry.tryFind(BossArtSource);
    return {
      poster: artSource ? BossHubArt.posterOf(detail, artSource, at) : undefined,
      teaser: BossHubArt.tileOf(detail, at),
    };
  },
};
