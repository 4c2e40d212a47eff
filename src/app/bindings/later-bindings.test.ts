import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/app/routes/app-routes';
import { appRouteEntries } from '@/app/routes/app-pages';
import { ApiClient } from '@/app/shared/network/api-client';
import { FakeServer, liveFlags } from '@/app/shared/network/testing/fake-server';
import { CacheTokenStorage } from '@/app/shared/network/token-storage';
import { CacheService } from '@/app/shared/storage/cache-service';
import { MemoryCacheStore } from '@/app/shared/storage/cache-store';
import { ChallengesHubController } from '@/features/challenges';
import { AfterFirstScreenBinding } from './after-first-screen-binding';
import { LaterBindings } from './later-bindings';

describe('LaterBindings', () => {
  it('runs the real binding of "/shell" only once the after-first-screen registrations brought it', () => {
    const shell = appRouteEntries.find((entry) => entry.name === AppRoutes.shell)!.binding!;
    const registry = new Registry();
    registry.put(
      ApiClient,
      new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
        flags: liveFlags(),
        adapter: new FakeServer().adapter,
      }),
    );
    expect(() => shell.dependencies(registry)).toThrow(/\/shell loads after the first screen/);
    expect(registry.isRegistered(ChallengesHubController)).toBe(false);
    AfterFirstScreenBinding.dependencies(registry);
    expect(() => shell.dependencies(registry)).not.toThrow();
    expect(registry.isRegistered(ChallengesHubController)).toBe(true);
  });

  it("hands each route its own binding, with the route's arguments", () => {
    const seen: unknown[] = [];
    LaterBindings.provide('/a', { dependencies: (_registry, args) => seen.push(['a', args]) });
    LaterBindings.provide('/b', { dependencies: (_registry, args) => seen.push(['b', args]) });
    LaterBindings.of('/b').dependencies(new Registry(), { id: 7 });
    expect(seen).toEqual([['b', { id: 7 }]]);
  });
});
