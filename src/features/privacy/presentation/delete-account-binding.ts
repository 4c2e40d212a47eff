/** The deletion page's controller, made fresh for each visit of its route. */
import type { Registry } from '@/core/di/registry';
import { DeleteAccountController } from './delete-account-controller';

export const DeleteAccountBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.lazyPut(DeleteAccountController, () => new DeleteAccountController({ registry }));
  },
});
