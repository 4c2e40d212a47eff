/** The photo quest's repository. */
import type { TypeServiceModule } from '../type-services';
import { PhotoQuestRepository } from './data/photo-quest-repository';

export const services: TypeServiceModule = {
  // `lazy` gets a factory instead of an instance, and the repository receives the whole registry.
  register: ({ registry, lazy }) => lazy(PhotoQuestRepository, () => new PhotoQuestRepository(registry)),
};
