/** Registries over one in-process demo back end at 10:00 Dubai on 2 March 2026: the participant's and the facilitator's. */
import { vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter, type DemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';

/**
 * Dubai is four hours ahead of UTC all year, so 06:00Z is 10:00 there, on the same date as the
 * back end's `today`.
 */
const PARTICIPANT_NOW = new Date('2026-03-02T06:00:00Z');

/**
 * Each client has its own in-memory token store, so several users can be signed in to one back end
 * without replacing each other's token. The bearer is set directly, with no login request.
 */
function clientOf(backend: DemoBackend, email: string): ApiClient {
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  client.setAuthToken(demoBearerOf(backend.world, email));
  return client;
}

/**
 * Only `Date` is faked, so real timers still run and awaited work can finish. The date stays faked
 * after this returns.
 */
export function participantRegistry(email = 'layla@demo.orvel.app') {
  vi.useFakeTimers({ toFake: ['Date'], now: PARTICIPANT_NOW });
  AppClock.replaceShared(new AppClock());
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-03-02', apiShape: 'live' });
  const registry = new Registry();
  registry.put(ApiClient, clientOf(backend, email));
  // An email the demo world does not know leaves the user undefined. The registered controller is
  // a plain object with nothing but `user`, so code under test can rely on no other member.
  const user = backend.world.users.find((u) => u.email === email);
  registry.put(AuthController, {
    user: user ? { id: String(user.id) } : undefined,
  } as unknown as AuthController);
  /** The same back end as another signed-in user (the facilitator unless told). */
  const remoteAs = (other = 'facilitator@demo.orvel.app') => new BaseRemoteProvider(clientOf(backend, other));
  return { registry, backend, remoteAs };
}
