/** The privacy centre's controller, made fresh for each visit of its route. */
import type { Registry } from '@/core/di/registry';
import { PrivacyCenterController } from './privacy-center-controller';

export const PrivacyCenterBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.lazyPut(PrivacyCenterController, () => new PrivacyCenterController({ registry }));
  },
});
