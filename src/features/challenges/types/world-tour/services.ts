/** The world tour's repository. */
import type { TypeServiceModule } from '../type-services';
import { WorldTourRepository } from './data/world-tour-repository';

/**
 * Hands lazy a factory instead of an instance, so the registry is passed on when that factory
 * runs.
 */
export const services: TypeServiceModule = {
  register: ({ registry, lazy }) => lazy(WorldTourRepository, () => new WorldTourRepository(registry)),
};
