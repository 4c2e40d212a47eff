/** An HTTP client signed in as a demo user over the in-process demo back end, with no delays. */
import { AppFlags } from '@/core/config/app-flags';
import { ApiClient } from '@/core/network/api-client';
import type { TransportAdapter } from '@/core/network/http-transport';
import type { TokenStorage } from '@/core/network/token-storage';
import { createTransportDemoAdapter, type DemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';

const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

const flags = AppFlags.resolve({
  apiMode: 'mock',
  mockNow: '',
  mockLatency: 'none',
  allowMockRelease: '',
  apiBaseUrl: 'https://api.test',
  production: false,
});

/** The client over `backend`, with the demo bearer of `email` when the world has that user. */
export function demoCoordinatorClient(
  backend: DemoBackend,
  email = 'coordinator@demo.orvel.app',
  wrap: (inner: TransportAdapter) => TransportAdapter = (inner) => inner,
): ApiClient {
  const client = new ApiClient(noTokens, { adapter: wrap(createTransportDemoAdapter(backend)), flags });
  const bearer = demoBearerOf(backend.world, email);
  if (bearer) client.setAuthToken(bearer);
  return client;
}
