/**
 * `?demo_session=participant`: signs a seeded user of the demo server in before the first route,
 * through the session controller as a sign-in would (the token in secure storage, the user in the
 * cache, the steps job following her), so the splash restores the session. For the live mode over
 * `npm run demo:server` in non-store builds; the background reading state is read from the
 * simulated store first, so the job is scheduled when it is granted.
 */
import type { Registry } from '@/core/di/registry';
import { DEMO_SESSION_PARAMETER } from '@/core/config/demo-loader';
import { AuthController } from '@/core/session/auth-controller';
import { AuthResponse } from '@/core/session/auth-response';
import { ApiClient } from '@/core/network/api-client';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import { BackgroundHealthAccess } from '@/features/health/data/background-health-access';
import { HealthAccessLog } from '@/features/health/data/health-access-log';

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
    // The secret the page was built with at the demo server's start (`npm run dev:live`).
    headers: { 'content-type': 'application/json', 'x-demo-control': __DEMO_CONTROL_SECRET__ },
    body: JSON.stringify({ email }),
  });
  if (!answer.ok)
    throw new Error(`The demo server has no session for ${who ?? ''} (HTTP ${String(answer.status)}).`);
  const session = AuthResponse.fromJson(await answer.json());
  await new BackgroundHealthAccess({ log: new HealthAccessLog(registry.find(CacheService)) }).refresh();
  await registry.find(AuthController).completeAuthentication(session);
}
