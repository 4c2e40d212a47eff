/** The department choice's controller: a new one each time "/select-department" opens. */
import type { Registry } from '@/core/di/registry';
import { AuthController } from '@/core/session/auth-controller';
import { AuthRepository } from '@/core/session/auth-repository';
import { SelectDepartmentController } from '../controllers/select-department-controller';

export const SelectDepartmentBinding = Object.freeze({
  dependencies(registry: Registry): void {
    // The controller is built as the binding runs, but it receives functions instead of instances,
    // so `AuthRepository` and `AuthController` are looked up in the registry only when it calls
    // those functions.
    registry.put(
      SelectDepartmentController,
      new SelectDepartmentController({
        repository: () => registry.find(AuthRepository),
        auth: () => registry.find(AuthController),
      }),
    );
  },
});
