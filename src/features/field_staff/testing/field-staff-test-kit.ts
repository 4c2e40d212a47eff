/** A registry signed in as a demo user over the in-process demo back end, on a fixed clock. */
import { vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';

/** 10:00 in Dubai on 2 March 2026. */
export const STAFF_NOW = new Date('2026-03-02T06:00:00Z');

export function staffRegistry(email = 'facilitator@demo.orvel.app') {
  // Every clock reads the same fixed moment: the app's, the demo's and the replies' dates.
  vi.useFakeTimers({ toFake: ['Date'], now: STAFF_NOW });
  AppClock.replaceShared(new AppClock());
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-03-02', apiShape: 'live' });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  client.setAuthToken(demoBearerOf(backend.world, email));
  const registry = new Registry();
  registry.put(ApiClient, client);
  const user = backend.world.users.find((u) => u.email === email);
  registry.put(AuthController, {
    user: user ? { id: String(user.id) } : undefined,
  } as unknown as AuthController);
  return { registry, backend, client };
}
