/** The chain's repository, over a challenges repository of its own. */
import type { TypeServiceModule } from '../type-services';
import { ChainRepository } from './data/chain-repository';

export const services: TypeServiceModule = {
  register: ({ api, challenges, lazy }) =>
    lazy(ChainRepository, () => new ChainRepository(api(), challenges())),
};
