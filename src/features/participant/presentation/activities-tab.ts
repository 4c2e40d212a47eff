// The Activities tab's page and its binding, one module for the tab's one chunk.
import type { Registry } from '@/core/di/registry';
import { ActivitiesController } from './activities-controller';

export { ActivitiesView as default } from './activities-view';

/** The tab's controller, lazily, made again after disposal. */
export const binding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(ActivitiesController))
      registry.lazyPut(ActivitiesController, () => new ActivitiesController({ registry }), { fenix: true });
  },
});
