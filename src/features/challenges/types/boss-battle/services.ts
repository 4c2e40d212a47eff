/**
 * The boss battle's repository, over a challenges repository of its own, the source of its art and
 * the inbox's posters drawn from it.
 */
import { PushPosterSource } from '../../presentation/widgets/push-poster-source';
import type { TypeServiceModule } from '../type-services';
import { BossArtSource, NetworkBossArtSource } from './data/boss-art-source';
import { BossBattleRepository } from './data/boss-battle-repository';
import { BossPushPosters } from './push-posters';

export const services: TypeServiceModule = {
  register: ({ registry, challenges, lazy }) => {
    lazy(BossBattleRepository, () => new BossBattleRepository(challenges()));
    lazy(BossArtSource, () => new NetworkBossArtSource());
    lazy(PushPosterSource, () => new BossPushPosters(registry));
  },
};
