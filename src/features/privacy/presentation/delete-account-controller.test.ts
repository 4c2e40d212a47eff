/*
 * Runs the account deletion against the demo server with the real repository, API client, push
 * service and cache, and small replacements for the session, toast and sign-in page. Requests and
 * local steps write into one shared log, so a test compares a single array to prove both what ran
 * and in which order. `setUp` builds this world, signs in, seeds the cache and types the confirm
 * word, which leaves the controller ready for `submit`. Replies are bent either through `faults`,
 * keyed by method and path, or through the demo backend's own `fail`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { AuthRemoteProvider } from '@/core/session/auth-remote-provider';
import type { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { TransportError, type TransportAdapter, type TransportResponse } from '@/core/network/http-transport';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { PushService } from '@/features/notifications';
import { CacheKeys, CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { Registry } from '@/core/di/registry';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { DEMO_PASSWORD } from '@/demo/world';
import { UnavailablePushGateway, type BrowserPushSubscription } from '@/platform/push';
import { AccountRepository } from '../data/account-repository';
import { DeleteAccountController } from './delete-account-controller';

const PUSH_TOKEN = 'sim-2f1c8a6e-1d5b-4c4e-9a77-0b6f3e9d1c42';
/**
 * A fault either builds a reply with `answer`, whose status is 200 unless given, or throws to play
 * a request that got no reply.
 */
type Fault = (answer: (data: unknown, status?: number) => TransportResponse) => TransportResponse;

/** Which reply a path gets instead of the demo server's. */
const faults = new Map<string, Fault>();

/**
 * Shares the caller's array, so the erasing of the store lands in the same sequence as the
 * requests and the other local steps.
 */
class LoggedStore extends MemoryCacheStore {
  constructor(private readonly log: string[]) {
    super();
  }
  override erase(): Promise<void> {
    this.log.push('wipe');
    return super.erase();
  }
}

/** The browser's push subscription, which ends into the log (or fails with `refusal`). */
function subscription(log: string[], refusal?: Error): BrowserPushSubscription {
  // The line is logged before the promise settles, so the log reads the same for a refusal as for
  // a success; only the diagnostics tell the two apart.
  return {
    unsubscribe: () => {
      log.push('push unsubscribed');
      return refusal ? Promise.reject(refusal) : Promise.resolve(true);
    },
  };
}

/**
 * Resolves with the confirm word already typed, so `submit` can be called at once. The options
 * replace single local steps by failing ones.
 */
async function setUp(
  options: {
    clearSession?: () => Promise<void>;
    subscription?: (log: string[]) => BrowserPushSubscription;
  } = {},
) {
  const log: string[] = [];
  const backend = createDemoBackend({ latencyMs: 0 });
  const demo = createTransportDemoAdapter(backend);
  const adapter: TransportAdapter = (request) => {
    // Cuts the leading "/api", so "/api/auth/account" is looked up and logged as "DELETE
    // /auth/account", the form that `faults` and `SENT` use.
    const path = new URL(request.url ?? '', 'https://api.test').pathname.replace(/^\/api/, '');
    const line = `${(request.method ?? 'get').toUpperCase()} ${path}`;
    // Logged before the outcome is known: a request that fails or gets no answer still counts as
    // sent.
    log.push(line);
    const fault = faults.get(line);
    if (!fault) return demo(request);
    // The fault runs inside `then`, so one that throws becomes a rejected promise, as a real
    // transport failure would, and not a synchronous throw out of the adapter.
    return Promise.resolve().then(() =>
      fault((data, status = 200) => ({ data, status, statusText: '', headers: {}, config: request })),
    );
  };
  const store = new LoggedStore(log);
  const cache = new CacheService(store);
  const client = new ApiClient(new CacheTokenStorage(cache), {
    flags: liveFlags('https://api.test'),
    adapter,
  });
  const auth = new AuthRemoteProvider(client);
  const session = await auth.login('layla@demo.orvel.app', DEMO_PASSWORD);
  // The token removal and the deletion are sent as this user, so the client needs the bearer
  // before the controller starts.
  client.setAuthToken(session.token);
  for (const [key, value] of Object.entries(SEED)) await cache.write(key, value);
  // The log starts with the page: the sign-in and the seeding are not part of it.
  log.length = 0;
  const registry = new Registry();
  registry.put(ApiClient, client);
  const ending = options.subscription ?? subscription;
  const gateway = new UnavailablePushGateway(
    () => undefined,
    () => Promise.resolve(ending(log)),
  );
  const push = new PushService({ registry, gateway });
  // Set by hand because no device registration runs here; `tokenMasked` later searches the output
  // for this value.
  runInAction(() => (push.fcmToken = PUSH_TOKEN));
  // Leaves an entry in the diagnostics log. Without it, the later check for an empty log would
  // pass even if nothing had been cleared.
  AppLogger.w('Something before the deletion');
  // Only `unregisterDevice` and `unsubscribe` reach the real push service. `syncDeviceToken` just
  // logs, so registering again shows as one line and sends no request.
  const controller = registry.put(
    DeleteAccountController,
    new DeleteAccountController({
      registry,
      repository: new AccountRepository(client),
      challenges: { fetchChallenges: () => Promise.resolve([]) },
      auth: {
        user: undefined as UserModel | undefined,
        clearSession:
          options.clearSession ??
          (() => {
            log.push('clearSession');
            client.setAuthToken(undefined);
            return Promise.resolve();
          }),
      },
      push: {
        unregisterDevice: (options) => push.unregisterDevice(options),
        unsubscribe: () => push.unsubscribe(),
        syncDeviceToken: () => {
          log.push('token registered again');
          return Promise.resolve();
        },
      },
      cache,
      diagnostics: {
        clear: () => {
          log.push('diagnostics cleared');
          AppLogger.recent.clear();
        },
        flush: () => AppLogger.recent.flush(),
      },
      openLogin: () => log.push('login'),
      deleted: () => log.push('toast'),
      confirmWord: () => 'حذف',
    }),
  );
  // Typed with spaces around it and with vowel marks, while the confirm word is bare: the match
  // has to ignore both, or every test here would stop at `canSubmit`.
  controller.onConfirmChanged(' حَذْف ');
  return { log, cache, client, controller, backend };
}

/**
 * Two keys that outlive the wipe, the language and the appearance, and three that must go, among
 * them another "prefs." key: the prefix alone saves nothing.
 */
const SEED = {
  'prefs.locale': 'ar',
  'prefs.appearance': 'dark',
  'prefs.push_notifications': true,
  'auth.user': { id: '101', email: 'layla@demo.orvel.app' },
  'page_shape.safety.BlockedParticipant.101': { rows: 1 },
};
/**
 * Adds the wipe marker, which `submit` writes itself. It has to be gone too once the wipe is
 * through.
 */
const SEEDED = [...Object.keys(SEED), CacheKeys.pendingWipe];

/**
 * The token removal comes first because it needs a bearer that the deletion ends.
 */
const SENT = ['POST /device-tokens/remove', 'DELETE /auth/account'];
/**
 * The order of the local steps after a confirmed deletion. Writing the wipe marker and flushing
 * the diagnostics leave no line here. The diagnostics are cleared before the push subscription
 * ends, so that a failure of the latter stays readable.
 */
const LOCAL = ['clearSession', 'diagnostics cleared', 'push unsubscribed', 'wipe', 'login', 'toast'];

let warnings: { mock: { calls: unknown[][] } };
beforeEach(() => {
  faults.clear();
  // Keeps the expected warnings off the test output and records them for `tokenMasked`.
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Nothing printed or kept names the push token. */
function tokenMasked(): void {
  // `slice(4)` drops the "sim-" prefix, so a token printed without its prefix is found as well.
  expect(JSON.stringify(warnings.mock.calls)).not.toContain(PUSH_TOKEN.slice(4));
  expect(JSON.stringify(AppLogger.recent.entries)).not.toContain(PUSH_TOKEN.slice(4));
}
afterEach(() => vi.restoreAllMocks());

describe('DeleteAccountController.submit', () => {
  it('removes the token, deletes, clears the device but two prefs, then the coach sees nothing of layla', async () => {
    const { log, cache, client, controller } = await setUp();
    expect(controller.canSubmit).toBe(true);
    expect(await controller.submit()).toBe(true);
    // Compares the whole array: a missing, repeated or misplaced step fails, as does a token
    // registered again.
    expect(log).toEqual([...SENT, ...LOCAL]);
    expect(AppLogger.recent.entries).toEqual([]);
    // Expects undefined for each seeded key first, then the later entries override the two
    // preferences that stay.
    expect(Object.fromEntries(SEEDED.map((key) => [key, cache.read(key)]))).toEqual({
      ...Object.fromEntries(SEEDED.map((key) => [key, undefined])),
      'prefs.locale': 'ar',
      'prefs.appearance': 'dark',
    });
    expect(controller.submitting).toBe(false);

    // A refused sign-in shows that the server really dropped the account, not only that this
    // device forgot it.
    const auth = new AuthRemoteProvider(client);
    await expect(auth.login('layla@demo.orvel.app', DEMO_PASSWORD)).rejects.toMatchObject({
      statusCode: 401,
    });
    // The next user signs in on the same client and cache, where nothing of the deleted user may
    // turn up.
    client.setAuthToken((await auth.login('coach@demo.orvel.app', DEMO_PASSWORD)).token);
    expect((await auth.getAuthenticatedUser()).email).toBe('coach@demo.orvel.app');
    expect(cache.read('auth.user')).toBeUndefined();
  });

  // Replies that must not stop the deletion: the token removal may fail, and a success status
  // counts as deleted unless the body says otherwise.
  it.each<[string, string, Fault, boolean]>([
    [
      'a failed token removal',
      'POST /device-tokens/remove',
      (answer) => answer({ message: 'no' }, 500),
      true,
    ],
    ['a 204 without a body', 'DELETE /auth/account', (answer) => answer('', 204), true],
    ['a reply without "deleted"', 'DELETE /auth/account', (answer) => answer({ data: {} }), true],
  ])('goes through with %s', async (_, path, fault) => {
    faults.set(path, fault);
    const { log, controller } = await setUp();
    expect(await controller.submit()).toBe(true);
    expect(log).toEqual([...SENT, ...LOCAL]);
    expect(controller.error).toBeUndefined();
    tokenMasked();
  });

  // Each row gives the fault, the expected error kind and the message; an undefined message is not
  // compared.
  it.each<[string, Fault, string, string | undefined]>([
    ['a 500', (answer) => answer({ message: 'Server error' }, 500), 'server', undefined],
    [
      'offline',
      () => {
        throw new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK });
      },
      'offline',
      undefined,
    ],
    [
      'a time-out',
      () => {
        throw new TransportError({ message: 'timeout of 30000ms exceeded', code: TransportError.ETIMEDOUT });
      },
      'timeout',
      undefined,
    ],
    [
      '{"deleted": false}',
      (answer) => answer({ data: { deleted: false } }),
      'unknown',
      'The server sent an unexpected response. Please try again later.',
    ],
    ['a page that is no JSON', (answer) => answer('<html>Bad gateway</html>'), 'unknown', undefined],
  ])(
    'keeps everything after %s and registers the token again once it answered',
    async (_, fault, kind, message) => {
      faults.set('DELETE /auth/account', fault);
      const { log, cache, controller } = await setUp();
      expect(await controller.submit()).toBe(false);
      // Without an answer the account may be gone: the retry tells, the token waits for it.
      const answered = kind !== 'offline' && kind !== 'timeout';
      // `notDeleted` starts the new registration before `submit` returns, so its line is already
      // in the log here.
      expect(log).toEqual(answered ? [...SENT, 'token registered again'] : SENT);
      expect(controller.error?.kind).toBe(kind);
      if (message) expect(controller.error?.message).toBe(message);
      expect(cache.read('auth.user')).toBeDefined();
      expect(controller.submitting).toBe(false);
      tokenMasked();
      // Typing again hides the banner.
      controller.onConfirmChanged('حذف');
      expect(controller.error).toBeUndefined();
    },
  );

  // In the first case the retry deletes the account itself. In the second it meets a 401, which
  // counts as success only because the controller still holds the key of the lost attempt.
  it.each<[string, 'offline' | 'commitThenReset']>([
    ['cut before the server deleted it', 'offline'],
    ['cut after the server deleted it (the retry gets 401)', 'commitThenReset'],
  ])('finishes the deletion whose answer was lost, %s, with the same key', async (_, kind) => {
    const { log, cache, client, controller, backend } = await setUp();
    const unauthorized: string[] = [];
    // This hook must stay silent: the 401 to a retry means a finished deletion and not an expired
    // session, which would start a second sign-out.
    client.setUnauthorizedHandler(() => {
      unauthorized.push('401 hook');
      return Promise.resolve();
    });
    const keys: string[] = [];
    client.transport.interceptors.request.use((config) => {
      if (config.method === 'DELETE') keys.push(config.headers['idempotency-key'] ?? '');
      return config;
    });
    // Limited to DELETE on this path, so the token removal before it still gets its answer.
    backend.fail('/auth/account', { kind }, 'DELETE');
    expect(await controller.submit()).toBe(false);
    expect(controller.error?.kind).toBe('offline');
    // The account may be gone: the token is not registered again behind the page's back.
    expect(log).toEqual(SENT);
    backend.heal();

    expect(await controller.submit()).toBe(true);
    // Both requests go out again on the retry, and the local steps run once, after the second
    // attempt: four request lines, then six local ones.
    expect(log).toEqual([...SENT, ...SENT, ...LOCAL]);
    expect(controller.error).toBeUndefined();
    expect(cache.read('auth.user')).toBeUndefined();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The same key lets the server recognise the second request as a repeat of the first.
    expect(keys[1]).toBe(keys[0]);
    // Gives work still queued a turn, so a hook called late would be caught by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unauthorized).toEqual([]);
  });

  // The counterpart to the retry: with no lost attempt held, a 401 is an ordinary refusal and the
  // device keeps its data.
  it('keeps the account after a 401 that follows no lost answer', async () => {
    faults.set('DELETE /auth/account', (answer) => answer({ message: 'Unauthenticated.' }, 401));
    const { log, controller } = await setUp();
    expect(await controller.submit()).toBe(false);
    expect(controller.error?.statusCode).toBe(401);
    expect(log).toEqual([...SENT, 'token registered again']);
  });

  it('finishes on the sign-in page when a local step fails, the rest run', async () => {
    const { log, cache, controller } = await setUp({
      clearSession: () => Promise.reject(new Error('storage gone')),
    });
    expect(await controller.submit()).toBe(true);
    // The rejecting `clearSession` logs nothing, so the first local line is missing and the other
    // five follow in order.
    expect(log).toEqual([...SENT, ...LOCAL.slice(1)]);
    expect(cache.read('auth.user')).toBeUndefined();
    // The failure is held back until the diagnostics were emptied, which makes it the only entry.
    // It names the error's class and not its text, "storage gone".
    expect(AppLogger.recent.entries.map((e) => e.message)).toEqual([
      'Delete account: session failed (Error)',
    ]);
  });

  it('finishes on the sign-in page when the push subscription will not end, and tells the log', async () => {
    const { log, cache, controller } = await setUp({
      subscription: (into) => subscription(into, new DOMException('gone', 'InvalidStateError')),
    });
    expect(await controller.submit()).toBe(true);
    expect(log).toEqual([...SENT, ...LOCAL]);
    expect(cache.read('auth.user')).toBeUndefined();
    // The push service logs this itself, so the controller adds no line for the step. The entry
    // survives because the diagnostics were cleared earlier.
    expect(AppLogger.recent.entries.map((e) => e.message)).toEqual([
      'Push / subscription not ended (InvalidStateError)',
    ]);
  });

  it('sends nothing while the word does not match or a deletion runs', async () => {
    const { log, controller } = await setUp();
    controller.onConfirmChanged('DELET');
    expect(await controller.submit()).toBe(false);
    // The Latin word is accepted although the confirm word here is Arabic.
    controller.onConfirmChanged('delete');
    // Not awaited: `submitting` turns true before the first pause in `submit`, so the second call
    // returns false without sending anything.
    const first = controller.submit();
    expect(await controller.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(log.filter((line) => line === 'DELETE /auth/account')).toHaveLength(1);
  });
});
