/*
 * Follows the registrations made after the first screen through their two stages, `later` and
 * `idle`, with a device step that the test holds open. While that step is pending nothing may be
 * registered; once it resolves, the push service must find the gateway the step installed. The
 * start gate, the push messaging and the background render hold are shared module state, so the
 * test clears them at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import { defineFeature } from '@/core/routes/app-route';
import { PushService } from '@/features/notifications';
import { ChallengesRepository } from '@/features/challenges';
import { StartGate } from '@/core/config/start-gate';
import { BackgroundRender } from '@/core/navigation/background-render';
import { PushMessaging } from '@/platform/push';
import { SimulatedPushGateway } from '@/platform/push/simulated-push-gateway';
import { deferred, settlesSoon } from '@/test/deferred';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { InitialBinding } from './initial-binding';
import { startRegistry } from './start-registry-test-kit';

describe('InitialBinding.later', () => {
  it("makes its registrations and the features' once the device steps are in, so the push service starts on the gateway they install", async () => {
    StartGate.resetForTests();
    const devices = deferred();
    // As the push step does: the gateway installed, then started.
    const gateway = new SimulatedPushGateway();
    StartGate.addDevice(
      'devices',
      devices.promise.then(() => {
        PushMessaging.install(gateway);
        return gateway.initialize();
      }),
    );
    const Marker = new InjectionToken<string>('feature start-up marker');
    const IdleMarker = new InjectionToken<string>('feature idle marker');
    // One marker per list: `later` must run `bindings` and leave `idleBindings` alone, so the two
    // stages can be told apart.
    const feature = defineFeature({
      bindings: [() => Promise.resolve({ dependencies: (r: Registry) => void r.put(Marker, 'in') })],
      idleBindings: [() => Promise.resolve({ dependencies: (r: Registry) => void r.put(IdleMarker, 'in') })],
    });
    try {
      const registry = startRegistry();
      // Clears any hold installed earlier, so that the function `begin` returns below can be
      // credited to this run of `later`.
      BackgroundRender.install(undefined);
      const later = InitialBinding.later(registry, [feature]);
      // `later` loads its chunks while it waits, but registers nothing until the chunks and the
      // device steps are all in.
      expect(await settlesSoon(later)).toBe(false);
      expect(registry.isRegistered(PushService)).toBe(false);
      expect(registry.isRegistered(Marker)).toBe(false);
      devices.resolve();
      await later;
      expect(registry.isRegistered(ChallengesRepository)).toBe(true);
      expect(registry.find(Marker)).toBe('in');
      // What only later screens read is left to `idle`.
      expect(registry.isRegistered(IdleMarker)).toBe(false);
      await InitialBinding.idle(registry, [feature]);
      expect(registry.find(IdleMarker)).toBe('in');
      // Navigations from now on hold store changes while their new pages render.
      const release = BackgroundRender.begin();
      expect(release).toBeTypeOf('function');
      // Ends the hold and clears its 5000 ms fallback timer, which would otherwise outlive the
      // test.
      release?.();
      const push = registry.find(PushService);
      // `later` does not await the push service's own start, so its calls on the gateway may still
      // be under way here; hence the wait below.
      expect(push.gateway).toBe(gateway);
      // It subscribed and read the message that opened the app.
      await vi.waitFor(() => expect(gateway.calls).toEqual(['initialize', 'initialMessage']), {
        timeout: WAIT_LIMIT_MS,
      });
      expect(push.syncState).not.toBe('unavailable');
    } finally {
      BackgroundRender.install(undefined);
      PushMessaging.reset();
      StartGate.resetForTests();
    }
  });
});
