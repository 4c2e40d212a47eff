/** The update-required page's controller, for as long as the page is on the stack. */
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppUpdateController } from '@/app/update/app-update-controller';

export const AppUpdateBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.lazyPut(
      AppUpdateController,
      () =>
        new AppUpdateController({
          settings: registry.tryFind(AppSettingsService),
          nav: () => registry.tryFind(StackNavigator),
        }),
    );
  },
});
