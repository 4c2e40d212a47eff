/**
 * `?demo_session=participant`: signs a seeded user of the demo server in before the first route,
 * as a sign-in would leave the app (the token in secure storage, the user in the cache), so the
 * splash restores the session. For the live mode over `npm run demo:server` in non-store builds;
 * the background reading state is read from the simulated store and the steps job follows the user.
 */
import type { Registry } from '@/core/di/registry';
import { UserModel } from '@/app/shared/auth/user-model';
import { ApiClient } from '@/app/shared/network/api-client';
import { TokenStorageToken } from '@/app/shared/network/token-storage-token';
import { CacheService } from '@/app/shared/storage/cache-service';
import { AppLogger } from '@/app/shared/utils/app-logger';
import { BackgroundHealthAccess, HealthAccessLog, StepsBackgroundSync } from '@/features/health';

export const DEMO_SESSION_PARAMETER = 'demo_session';

const SESSIONS: Readonly<Record<string, string>> = Object.freeze({
  participant: 'layla@demo.orvel.app',
});

export async function startDemoSession(search: string, registry: Registry): Promise<void> {
  const who = new URLSearchParams(search).get(DEMO_SESSION_PARAMETER);
  const email = who === null ? undefined : SESSIONS[who];
  if (!email) return;
  const client = registry.find(ApiClient);
  if (client.flags.apiMode !== 'live') {
    AppLogger.w('Demo / a demo session needs the live mode over the demo server');
    return;
  }
  const answer = await fetch(`${client.apiOrigin}/__demo/bearer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!answer.ok)
    throw new Error(`The demo server has no session for ${who ?? ''} (HTTP ${String(answer.status)}).`);
  const { token, user } = (await answer.json()) as { token?: unknown; user?: unknown };
  if (typeof token !== 'string' || typeof user !== 'object' || user === null || Array.isArray(user)) {
    throw new Error('The demo server answered no token and user.');
  }
  const cache = registry.find(CacheService);
  await registry.find(TokenStorageToken).writeToken(token);
  await cache.saveAuthenticatedUser(user as Record<string, never>);
  client.setAuthToken(token);
  const log = new HealthAccessLog(cache);
  await new BackgroundHealthAccess({ log }).refresh();
  await StepsBackgroundSync.follow(UserModel.fromJson(user), log);
}
