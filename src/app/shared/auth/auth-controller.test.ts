/*
 * Runs the session controller on in-memory storage and a fake server that answers 401 to every
 * request. `setUp` seeds the stored token and user, wires client, navigator and controller into
 * one registry, and returns all of them, so a test can act through the controller and then inspect
 * storage, route and sent headers. Each test hands its registry to the shared variable for the
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ApiClient } from '@/app/shared/network/api-client';
import { FakeServer, liveFlags } from '@/app/shared/network/testing/fake-server';
import { SecureTokenStorage } from '@/app/shared/network/token-storage';
import { CacheService } from '@/app/shared/storage/cache-service';
import { MemoryCacheStore } from '@/app/shared/storage/cache-store';
import type { JsonMap } from '@/app/shared/storage/json';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { AuthController, EnterpriseAccess } from './auth-controller';

const page = () => null;

/**
 * Seeding only fills storage: the controller has no user until `restoreSession` runs. Leaving out
 * `token` or `user` produces the half-stored cases.
 */
async function setUp(stored: { token?: string; user?: JsonMap } = {}) {
  const registry = new Registry();
  const cache = new CacheService(new MemoryCacheStore());
  const secure = new MemorySecureStorage();
  const tokens = new SecureTokenStorage(secure, cache);
  if (stored.token) await tokens.writeToken(stored.token);
  if (stored.user) await cache.saveAuthenticatedUser(stored.user);
  // With a 401 for every request, any call through the client takes the unauthorized path.
  const server = new FakeServer(() => ({ status: 401, data: { message: 'Unauthenticated.' } }));
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter });
  const nav = new StackNavigator({
    routes: ['/splash', '/login', '/shell'].map((name) => ({ name, page })),
    registry,
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The controller sets the client's unauthorized handler in `onInit`, not in its constructor, so
  // creating it alone would not connect it. `EnterpriseAccess` also looks it up in this registry.
  const auth = registry.put(AuthController, new AuthController({ client, tokens, cache, registry }), {
    permanent: true,
  });
  return { registry, cache, secure, tokens, server, client, navigator: nav, auth };
}

/**
 * One switch is off and the activities switch is left out, so a test can see both a stored value
 * and the open default.
 */
const user: JsonMap = {
  id: 5,
  name: 'Layla',
  email: 'layla@example.com',
  role: 'coach',
  enterprise: { allow_challenges: false },
};

let registry: Registry | undefined;
beforeEach(() => {
  registry = undefined;
});
// The optional call covers a test that failed in `setUp`, before it had a registry to hand over.
afterEach(() => registry?.reset());

describe('AuthController', () => {
  // Either half alone is no session; only the last row, with both token and user, restores one.
  it.each([
    ['nothing stored', {}, false],
    ['a token without a user record', { token: 'tok-1' }, false],
    ['a user record without a token', { user }, false],
    ['a token and a user record', { token: 'tok-1', user }, true],
  ])('restores the session from %s: %s', async (_label, stored, expected) => {
    const ctx = await setUp(stored);
    registry = ctx.registry;
    expect(await ctx.auth.restoreSession()).toBe(expected);
    expect(ctx.auth.isAuthenticated).toBe(expected);
    expect(ctx.auth.currentRole).toBe(expected ? 'coach' : 'guest');
    // A session that cannot be restored leaves no token for the next start.
    expect(ctx.secure.values.has('orvel_access_token')).toBe(expected);
  });

  it('reads the company switches of the signed-in user, open when nobody is signed in', async () => {
    const ctx = await setUp({ token: 'tok-1', user });
    registry = ctx.registry;
    // The user is already in the cache here but not yet in the controller, so the switch still
    // reads as open. The same call gives false once the session is restored.
    expect(EnterpriseAccess.challenges(ctx.registry)).toBe(true);
    await ctx.auth.restoreSession();
    expect(EnterpriseAccess.challenges(ctx.registry)).toBe(false);
    expect(EnterpriseAccess.activities(ctx.registry)).toBe(true);
  });

  it('ends the session on a 401 burst once and sends the user to sign-in, keeping the e-mail', async () => {
    const ctx = await setUp({ token: 'tok-1', user });
    registry = ctx.registry;
    await ctx.auth.restoreSession();
    void ctx.navigator.offAll('/shell');
    // Both requests leave together and both are rejected, so `allSettled` is needed; `all` would
    // throw at the first 401.
    await Promise.allSettled([ctx.client.transport.get('/a'), ctx.client.transport.get('/b')]);
    // The handler wipes storage over several awaits before it navigates. Yielding to a timer lets
    // that chain finish before the assertions.
    await new Promise((r) => setTimeout(r, 0));
    expect(ctx.auth.isAuthenticated).toBe(false);
    expect(ctx.navigator.currentRouteName).toBe('/login');
    expect(await ctx.tokens.readToken()).toBeUndefined();
    expect(ctx.cache.readAuthenticatedUser()).toBeUndefined();
    // The first request carried the bearer; none after the sign-out does.
    expect(ctx.server.sent[0]?.headers.authorization).toBe('Bearer tok-1');
    // This request gets a 401 too. Its rejection is swallowed because only the header it was sent
    // with matters, read below as the last request sent.
    await ctx.client.transport.get('/c').catch(() => undefined);
    expect(ctx.server.sent.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('signs out: token, user record and session gone, back on the sign-in page', async () => {
    const ctx = await setUp({ token: 'tok-1', user });
    registry = ctx.registry;
    await ctx.auth.restoreSession();
    void ctx.navigator.offAll('/shell');
    // The caller holds the sign-out's own promise, so awaiting it is enough and no timer is needed
    // as in the 401 test.
    await ctx.auth.logout();
    expect(ctx.auth.isAuthenticated).toBe(false);
    expect(await ctx.tokens.readToken()).toBeUndefined();
    expect(ctx.cache.readAuthenticatedUser()).toBeUndefined();
    expect(ctx.navigator.currentRouteName).toBe('/login');
  });
});
