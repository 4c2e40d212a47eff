import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/app/routes/app-routes';
import { appRouteEntries } from '@/app/routes/app-pages';
import { OtpController } from '@/app/shared/auth/controllers/otp-controller';
import { RegisterController } from '@/app/shared/auth/controllers/register-controller';
import { SelectDepartmentController } from '@/app/shared/auth/controllers/select-department-controller';
import { ApiClient } from '@/app/shared/network/api-client';
import { PushService } from '@/app/shared/notifications/push-service';
import { FakeServer, liveFlags } from '@/app/shared/network/testing/fake-server';
import { CacheTokenStorage } from '@/app/shared/network/token-storage';
import { CacheService } from '@/app/shared/storage/cache-service';
import { MemoryCacheStore } from '@/app/shared/storage/cache-store';
import {
  ChallengeDetailController,
  ChallengesHubController,
  JoinController,
  RulesController,
} from '@/features/challenges';
import { HealthConnectionsController } from '@/features/health';
import { NotificationsController } from '@/features/notifications';
import { StartGate } from '@/app/config/start-gate';
import { PushMessaging } from '@/platform/push';
import { SimulatedPushGateway } from '@/platform/push/simulated-push-gateway';
import { deferred, settlesSoon } from '@/test/deferred';
import { AfterFirstScreenBinding } from './after-first-screen-binding';
import { InitialBinding } from './initial-binding';
import { LATER_BINDING_WAIT_MS, LaterBindings } from './later-bindings';
import { SharedAuthBinding } from './shared-auth-binding';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/** A registry with the start's own registrations, as the app makes them first. */
function startRegistry(): Registry {
  const registry = new Registry();
  // The cache goes in first, because the token storage built for the API client looks it up at
  // once.
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
  // The fake server answers each request with 503, so a controller or service that does call out
  // gets a failure and no data.
  registry.put(
    ApiClient,
    new ApiClient(new CacheTokenStorage(registry.find(CacheService)), {
      flags: liveFlags(),
      adapter: new FakeServer(() => ({ status: 503, data: {} })).adapter,
    }),
  );
  SharedAuthBinding.dependencies(registry);
  return registry;
}

describe('LaterBindings', () => {
  it('runs the real bindings of the handed-over routes only once the after-first-screen registrations brought them', () => {
    // The id matches the tags in the cases below: the challenge detail, about and rules
    // controllers are registered under `tagOf(7)`, so a binding that ignored its arguments would
    // fail the check.
    const args = { challenge_id: 7 };
    const cases: [string, (registry: Registry) => boolean][] = [
      [AppRoutes.shell, (r) => r.isRegistered(ChallengesHubController)],
      [AppRoutes.register, (r) => r.isRegistered(RegisterController)],
      [AppRoutes.selectDepartment, (r) => r.isRegistered(SelectDepartmentController)],
      [AppRoutes.notifications, (r) => r.isRegistered(NotificationsController)],
      [
        AppRoutes.challengeDetail,
        (r) => r.isRegistered(ChallengeDetailController, ChallengeDetailController.tagOf(7)),
      ],
      [AppRoutes.challengeAbout, (r) => r.isRegistered(JoinController, JoinController.tagOf(7))],
      [AppRoutes.challengeRules, (r) => r.isRegistered(RulesController, RulesController.tagOf(7))],
      [AppRoutes.health, (r) => r.isRegistered(HealthConnectionsController)],
      [AppRoutes.forgotPassword, (r) => r.isRegistered(OtpController)],
      [AppRoutes.verifyCode, (r) => r.isRegistered(OtpController)],
    ];
    // Takes the entry from the app's own route table, so a route missing there, or listed without
    // a binding, fails the test as well.
    const bindingOf = (name: string) => appRouteEntries.find((entry) => entry.name === name)!.binding!;
    const registry = startRegistry();
    for (const [name, registered] of cases) {
      expect(() => bindingOf(name).dependencies(registry, args)).toThrow(
        `The binding of ${name} loads after the first screen and is not in yet.`,
      );
      expect(registered(registry)).toBe(false);
    }
    for (const token of [OtpController, PushService]) expect(registry.isRegistered(token)).toBe(false);
    AfterFirstScreenBinding.dependencies(registry);
    for (const token of [OtpController, PushService]) expect(registry.isRegistered(token)).toBe(true);
    for (const [name, registered] of cases) {
      registry.runInScope(name, () => bindingOf(name).dependencies(registry, args));
      expect(registered(registry), name).toBe(true);
    }
  });

  it("hands each route its own binding, with the route's arguments", () => {
    // Both bindings write to one list, so the single entry expected at the end shows that `/b` ran
    // with its arguments and that `/a` was not touched.
    const seen: unknown[] = [];
    LaterBindings.provide('/a', { dependencies: (_registry, args) => seen.push(['a', args]) });
    LaterBindings.provide('/b', { dependencies: (_registry, args) => seen.push(['b', args]) });
    LaterBindings.of('/b').dependencies(new Registry(), { id: 7 });
    expect(seen).toEqual([['b', { id: 7 }]]);
  });

  it('lets a route opened early wait for its binding, and gives up after the wait', async () => {
    // The wait is a 15,000 ms `setTimeout`, so fake timers are needed, and they must be on before
    // `arrival` starts it.
    vi.useFakeTimers();
    try {
      const early = LaterBindings.of('/early');
      const waited = early.arrival?.();
      expect(waited).toBeInstanceOf(Promise);
      let settled = false;
      void waited?.then(() => (settled = true));
      // Stops at 14,999 ms, one millisecond before the wait would give up, so a shorter limit
      // would show as settled here.
      await vi.advanceTimersByTimeAsync(LATER_BINDING_WAIT_MS - 1);
      expect(settled).toBe(false);
      LaterBindings.provide('/early', { dependencies: () => undefined });
      // Advancing by zero lets the promise callbacks run while the clock stays at 14,999 ms, so it
      // is `provide` that woke the route and not the timeout.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(true);
      // Once the binding is in, `arrival` returns undefined instead of a promise, so a later
      // opening has nothing to wait for.
      expect(early.arrival?.()).toBeUndefined();

      // Uses a route that nobody provides. The wait then ends by resolving, not rejecting, after
      // the full 15,000 ms; the error comes from `dependencies`, called next.
      const never = LaterBindings.of('/never')
        .arrival?.()
        ?.then(() => 'gave up');
      await vi.advanceTimersByTimeAsync(LATER_BINDING_WAIT_MS);
      await expect(never).resolves.toBe('gave up');
      expect(() => LaterBindings.of('/never').dependencies(new Registry())).toThrow(/not in yet/);
    } finally {
      // Restored even after a failed expectation, since the next case waits in real time.
      vi.useRealTimers();
    }
  });

  it('are made once the device steps are in, so the push service starts on the gateway they install', async () => {
    StartGate.resetForTests();
    const devices = deferred();
    // As the push step does: the gateway installed, then started.
    const gateway = new SimulatedPushGateway();
    // `later` awaits the gate's device steps, so this unresolved promise holds back the
    // registrations until the test resolves it.
    StartGate.addDevice(
      'devices',
      devices.promise.then(() => {
        PushMessaging.install(gateway);
        return gateway.initialize();
      }),
    );
    try {
      const registry = startRegistry();
      // No features are passed, so only the registrations of `AfterFirstScreenBinding` are made.
      const later = InitialBinding.later(registry);
      expect(await settlesSoon(later)).toBe(false);
      expect(registry.isRegistered(PushService)).toBe(false);
      devices.resolve();
      await later;
      const push = registry.find(PushService);
      // Being the same object shows the order held: had the service been created before the device
      // step, this gateway would not have been installed yet.
      expect(push.gateway).toBe(gateway);
      // It subscribed and read the message that opened the app.
      await vi.waitFor(() => expect(gateway.calls).toEqual(['initialize', 'initialMessage']), {
        timeout: WAIT_LIMIT_MS,
      });
      expect(push.syncState).not.toBe('unavailable');
    } finally {
      // The installed gateway and the gate's steps belong to modules, not to this registry, so
      // they are cleared even when an expectation fails.
      PushMessaging.reset();
      StartGate.resetForTests();
    }
  });
});
