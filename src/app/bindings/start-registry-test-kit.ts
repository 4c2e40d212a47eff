// A registry with the start's first registrations, as the app makes them, over a server that answers 503.
import { Registry } from '@/core/di/registry';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { ChallengesBinding } from './challenges-binding';
import { SharedAuthBinding } from './shared-auth-binding';

export function startRegistry(): Registry {
  const registry = new Registry();
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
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

/** The app's challenge services in `registry`, as its start registers them, over a server that knows nothing. */
export function bindChallengeServices(registry: Registry): void {
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: new FakeServer().adapter,
  });
  registry.put(ApiClient, client, { permanent: true });
  ChallengesBinding.dependencies(registry);
}
