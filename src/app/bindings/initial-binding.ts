/**
 * The first registrations, once and for the whole run, in an order that carries three
 * dependencies: the language before the HTTP client, the cache (registered by start-up) before the
 * sign-in services, the HTTP client before the settings service and the forced-update guard.
 * The push service, the company and the challenge services and the features' own start-up
 * registrations follow with `later`, their code loaded on its own after the first screen; those
 * only later screens read with `idle`, once the first page is drawn.
 */
import type { Registry } from '@/core/di/registry';
import type { FeatureDefinition } from '@/core/routes/app-route';
import { ForceUpdateGuard } from '@/core/services/force-update-guard';
import { LocaleController } from '@/core/services/locale-controller';
import { ThemeController } from '@/core/services/theme-controller';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { StartGate } from '@/core/config/start-gate';
import { SharedAuthBinding } from './shared-auth-binding';

export const InitialBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.putIfAbsent(
      LocaleController,
      () => new LocaleController({ setApiLanguage: (code) => registry.tryFind(ApiClient)?.setLocale(code) }),
      { permanent: true },
    );
    ApiException.setLanguageSource(() => registry.tryFind(LocaleController)?.languageCode ?? 'en');
    registry.putIfAbsent(ThemeController, () => new ThemeController(), {
      permanent: true,
    });
    SharedAuthBinding.dependencies(registry);
    registry.putIfAbsent(AppSettingsService, () => new AppSettingsService({ registry }), { permanent: true });
    registry.putIfAbsent(ForceUpdateGuard, () => new ForceUpdateGuard({ registry }), { permanent: true });
  },

  /**
   * Loads and makes the registrations of `AfterFirstScreenBinding`, once the device steps have
   * installed the push gateway the push service it starts subscribes to, then those of `features`.
   */
  async later(registry: Registry, features: readonly FeatureDefinition[] = []): Promise<void> {
    const [{ AfterFirstScreenBinding }, bindings] = await Promise.all([
      import('./after-first-screen-binding'),
      Promise.all(features.flatMap((feature) => feature.bindings).map((load) => load())),
      StartGate.devicesReady(),
    ]);
    AfterFirstScreenBinding.dependencies(registry);
    for (const binding of bindings) binding.dependencies(registry);
  },

  /** Loads and makes the registrations only later screens read (`idleBindings` of `features`). */
  async idle(registry: Registry, features: readonly FeatureDefinition[]): Promise<void> {
    for (const binding of await Promise.all(
      features.flatMap((feature) => feature.idleBindings).map((load) => load()),
    ))
      binding.dependencies(registry);
  },
});
