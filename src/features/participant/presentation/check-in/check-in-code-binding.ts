/** The check-in code page's controller, made on first use and leaving with the route. */
import type { Registry } from '@/core/di/registry';
import { CheckInCodeController } from './check-in-code-controller';

export const CheckInCodeBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(CheckInCodeController))
      registry.lazyPut(CheckInCodeController, () => new CheckInCodeController({ registry }));
  },
});
