/** The boss battle's repository, over a challenges repository of its own, and the source of its art. */
import type { TypeServiceModule } from '../type-services';
import { BossArtSource, NetworkBossArtSource } from './data/boss-art-source';
import { BossBattleRepository } from './data/boss-battle-repository';

export const services: TypeServiceModule = {
  register: ({ challenges, lazy }) => {
    lazy(BossBattleRepository, () => new BossBattleRepository(challenges()));
    lazy(BossArtSource, () => new NetworkBossArtSource());
  },
};
