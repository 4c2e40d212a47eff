/*
 * Checks how a session starts, is refreshed and ends in `AuthController`, with the real registry,
 * token storage, cache, API client and navigator around it and in-memory stores and a scripted
 * server below. Each test goes through `setUp`, which fills the stores before it builds the
 * controller; the test then acts on the controller and reads the outcome from the stores, the
 * requests sent, the current route and the login form's recorded resets. Work that the client
 * schedules after a 401 outlives the call that caused it, so tests wait with `settle`, or run the
 * fake timers, before they look. The two-tab tests build several such sets over one shared cache
 * and secure store.
 */
import { TransportError } from '@/core/network/http-transport';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ApiClient } from '@/core/network/api-client';
import type { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type FakeHandler } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { JsonMap } from '@/core/storage/json';
import { FormatError } from '@/core/utils/errors';
import { COMPANY_CACHE_KEY } from '@/core/session/company-cache-key';
import { StartHint } from '@/core/storage/start-hint';
import { fakeStorage } from '@/test/fake-storage';
import { recorder } from '@/test/recorder';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { AuthController, EnterpriseAccess, type SessionNeighbours } from './auth-controller';
import type { SessionTabs } from './session-tabs';
import { UserModel } from './user-model';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

const page = () => null;
/**
 * Throws instead of answering with a status, so the controller sees a request without a reply. A
 * 401 would end the session, while this failure lets a cached one live on.
 */
const offline: FakeHandler = (_request, config) => {
  throw new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK, config });
};

/**
 * `allow_challenges` is off and no other company switch is given, which the last test relies on to
 * tell a closed switch from an absent one. The id is a number here, although the user model gives
 * ids as text.
 */
const participant: JsonMap = {
  id: 5,
  name: 'Layla',
  email: 'layla@example.com',
  role: 'participant',
  enterprise: { allow_challenges: false },
};

/**
 * The registry of the latest `setUp`. A test that builds one per generated case has to reset each
 * itself, as only the last is still held here when the test ends.
 */
let current: Registry | undefined;
afterEach(() => {
  current?.reset();
  current = undefined;
  // Put back here so that a test which fails under fake timers doesn't leave them on for the next
  // one, where `settle` would wait forever.
  vi.useRealTimers();
});

/**
 * Builds one app's worth of session objects. It doesn't restore the session: a test that needs a
 * signed-in user stores a token and a user and then calls `restoreSession` itself.
 */
async function setUp(
  options: {
    token?: string;
    user?: JsonMap;
    handler?: FakeHandler;
    neighbours?: SessionNeighbours;
    /** Another tab's: the device's stores are shared by the tabs. */
    cache?: CacheService;
    secure?: MemorySecureStorage;
    tabs?: SessionTabs;
  } = {},
) {
  const registry = new Registry();
  current = registry;
  const cache = options.cache ?? new CacheService(new MemoryCacheStore());
  const secure = options.secure ?? new MemorySecureStorage();
  // Seeding goes through the same storage classes the controller uses, so keys and formats match
  // what it later reads.
  const tokens = new SecureTokenStorage(secure, cache);
  if (options.token) await tokens.writeToken(options.token);
  if (options.user) await cache.saveAuthenticatedUser(options.user);
  // Without a handler every request is refused with 401, so a test that needs a session to survive
  // its refresh must pass its own.
  const server = new FakeServer(
    options.handler ?? (() => ({ status: 401, data: { message: 'Unauthenticated.' } })),
  );
  // The client and the controller share `tokens`, so a token the controller writes or deletes
  // shows in the headers of later requests.
  const client = new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter });
  const nav = new StackNavigator({
    routes: ['/splash', '/login', '/shell', '/select-department'].map((name) => ({ name, page })),
    registry,
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // One entry for each reset of the login form, holding the credential it was given. The length
  // therefore also tells how many times a wipe reached the form.
  const resets: string[] = [];
  const auth = registry.put(
    AuthController,
    new AuthController({
      client,
      tokens,
      cache,
      registry,
      neighbours: options.neighbours,
      loginForm: () => ({ resetSession: (credential) => resets.push(credential) }),
      tabs: options.tabs,
    }),
    { permanent: true },
  );
  return { registry, cache, secure, tokens, server, client, nav, auth, resets };
}

/** Lets the interceptor's scheduled 401 task and the wipe after it run. */
async function settle(): Promise<void> {
  // Each turn waits for a new timer, which lets the promise callbacks queued before it finish, so
  // a chain of several scheduled steps gets through. It needs real timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('logout', () => {
  it.each<[string, FakeHandler]>([
    ['ends it', () => ({ status: 200, data: { message: 'Signed out.' } })],
    ['answers 401', () => ({ status: 401, data: { message: 'Unauthenticated.' } })],
    ['is offline', offline],
  ])('asks the server to end the bearer, and signs out when it %s', async (_, answer) => {
    const ctx = await setUp({
      token: 'tok-1',
      user: participant,
      // Only the sign-out request gets the answer under test. Everything else succeeds, so the
      // restore can't be what ends the session.
      handler: (request, config) =>
        request.url.endsWith('/auth/logout')
          ? answer(request, config)
          : { status: 200, data: { data: participant } },
    });
    await ctx.auth.restoreSession();
    await ctx.auth.logout();
    // A 401 to the sign-out itself could still have a wipe scheduled. After this wait, the single
    // entry in `resets` shows that the form was reset once and not twice.
    await settle();
    // The restore has also sent its own request, so the list is narrowed to the sign-out before
    // counting.
    const asked = ctx.server.sent.filter((request) => request.url.endsWith('/auth/logout'));
    expect(asked.map((request) => [request.method, request.headers['authorization']])).toEqual([
      ['POST', 'Bearer tok-1'],
    ]);
    expect([ctx.auth.isAuthenticated, ctx.nav.currentRouteName, ctx.resets]).toEqual([false, '/login', ['']]);
  });
});

describe('restoreSession', () => {
  // With the server unreachable, the outcome depends on the stores alone. Rows two and three each
  // start with one half of a session, and that half has to be gone afterwards; only the last row
  // has both.
  it.each([
    ['nothing stored', {}, false],
    ['a token without a user record, refused by the server', { token: 'tok-1' }, false],
    ['a user record without a token', { user: participant }, false],
    ['a token and a user record', { token: 'tok-1', user: participant }, true],
  ])('from %s: %s', async (_label, stored, expected) => {
    const ctx = await setUp({ ...stored, handler: offline });
    expect(await ctx.auth.restoreSession()).toBe(expected);
    expect(ctx.auth.isAuthenticated).toBe(expected);
    expect(ctx.auth.currentRole).toBe(expected ? 'participant' : 'guest');
    // A session that cannot be restored leaves no token and no user record for the next start.
    expect(ctx.secure.values.has('orvel_access_token')).toBe(expected);
    expect(ctx.cache.readAuthenticatedUser() !== undefined).toBe(expected);
  });

  it('offline with a cached user keeps the session and does not report the failed refresh', async () => {
    const ctx = await setUp({ token: 'tok-1', user: participant, handler: offline });
    expect(await ctx.auth.restoreSession()).toBe(true);
    expect(ctx.auth.user?.email).toBe('layla@example.com');
    // The whole list is compared, so this also shows that the failed refresh isn't tried again.
    expect(ctx.server.sent.map((r) => r.url)).toEqual(['https://api.test/api/auth/me']);
    expect(ctx.server.sent[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('offline with a token but no cached user deletes the token', async () => {
    const ctx = await setUp({ token: 'tok-1', handler: offline });
    expect(await ctx.auth.restoreSession()).toBe(false);
    expect(await ctx.tokens.readToken()).toBeUndefined();
    expect(ctx.cache.readAuthenticatedUser()).toBeUndefined();
    expect(ctx.auth.isRestoring).toBe(false);
  });

  // Such a record can't stand for a signed-in user, so the result has to come from the server: the
  // id 9 in its answer becomes the text "9", and the fresh record replaces the cached one.
  it.each([
    ['a guest', { ...participant, role: 'guest' }],
    ['a blank id', { ...participant, id: '  ' }],
  ])('ignores a cached user who is %s and asks "/auth/me"', async (_label, cached) => {
    const ctx = await setUp({
      token: 'tok-1',
      user: cached,
      handler: () => ({ data: { data: { id: 9, email: 'fresh@example.com', role: 'coach' } } }),
    });
    expect(await ctx.auth.restoreSession()).toBe(true);
    expect(ctx.auth.user?.id).toBe('9');
    expect(ctx.cache.readAuthenticatedUser()?.['email']).toBe('fresh@example.com');
  });

  it('answers a second caller at once with the current state', async () => {
    // Does nothing until the handler has run and put the real resolver here.
    let release: () => void = () => undefined;
    const ctx = await setUp({
      token: 'tok-1',
      handler: () =>
        new Promise((resolve) => {
          // Keeps the refresh open, so the first restore stays under way for as long as the test
          // wants.
          release = () => resolve({ data: { data: participant } });
        }),
    });
    const first = ctx.auth.restoreSession();
    // Has to come before `release()`. If the request hadn't reached the handler yet, `release`
    // would still be the empty function and `first` would never settle.
    await vi.waitFor(() => expect(ctx.server.sent).toHaveLength(1), { timeout: WAIT_LIMIT_MS });
    expect(ctx.auth.isRestoring).toBe(true);
    // False because no session has been established yet, not because the restore failed: the first
    // caller gets true once the answer arrives.
    expect(await ctx.auth.restoreSession()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(ctx.server.sent).toHaveLength(1);
  });

  it('ends on "/login" with the e-mail in the form when the server refuses the cached session', async () => {
    // Set before `setUp`, so that every timer of the run is a fake one which `runAllTimersAsync`
    // can drive.
    vi.useFakeTimers();
    const ctx = await setUp({ token: 'tok-1', user: participant });
    // Starts on another route, so that "/login" at the end can only come from the wipe.
    void ctx.nav.offAll('/splash');
    // Not awaited yet: nothing moves the fake clock until the next line, and a restore waiting on
    // a timer would hang.
    const restored = ctx.auth.restoreSession();
    await vi.runAllTimersAsync();
    // The refresh failure itself is absorbed; the interceptor's 401 task wipes the session.
    await restored;
    await vi.runAllTimersAsync();
    expect(ctx.auth.isAuthenticated).toBe(false);
    expect(ctx.nav.currentRouteName).toBe('/login');
    // A refused session hands the cached user's e-mail to the form, unlike a sign-out the user
    // asked for.
    expect(ctx.resets).toEqual(['layla@example.com']);
    expect(await ctx.tokens.readToken()).toBeUndefined();
  });
});

describe('sign-in', () => {
  // The token comes with its scheme and two spaces in front. Both must be stripped before it is
  // stored, or the next header would carry "Bearer" twice.
  const reply = { data: { token: 'Bearer  new-token', user: { ...participant, id: 7 } } };

  it('stores the token and the user, then enters the app with the fresh user', async () => {
    const ctx = await setUp({
      // The sign-in URL ends in "/auth" and gets `reply`; the refresh after it ends otherwise and
      // gets a user whose company has departments. The two answers differ so that the test can
      // tell which user was used.
      handler: (request) =>
        request.url.endsWith('/auth')
          ? { data: reply }
          : {
              data: {
                data: { ...participant, id: 7, enterprise: { allow_departments: true }, department_id: 0 },
              },
            },
    });
    // The user name is trimmed, but the password is sent exactly as typed, with its trailing
    // space, since a space may be part of it.
    await ctx.auth.login('  layla@example.com ', 'pass word ');
    expect(JSON.parse(String(ctx.server.sent[0].data))).toEqual({
      username: 'layla@example.com',
      password: 'pass word ',
    });
    expect(await ctx.tokens.readToken()).toBe('new-token');
    // The second request is the refresh. It already bears the new token, so the token has to be
    // stored before the user is read again.
    expect(ctx.server.sent[1].headers.authorization).toBe('Bearer new-token');
    expect(ctx.auth.user?.allowDepartments).toBe(true);
    // The fresh user has no department in a company with departments.
    expect(ctx.nav.currentRouteName).toBe('/select-department');
  });

  it('stores nothing when the reply is unreadable, and leaves the form alone on a 401', async () => {
    // A successful reply with a user but no token, which can't make a session.
    const ctx = await setUp({ handler: () => ({ data: { data: { user: participant } } }) });
    await expect(ctx.auth.login('a', 'b')).rejects.toThrow(FormatError);
    expect(ctx.auth.isAuthenticated).toBe(false);
    expect(ctx.cache.readAuthenticatedUser()).toBeUndefined();
    ctx.server.handler = () => ({ status: 401, data: { message: 'wrong_credentials' } });
    // Turns the rejection into a value, so that its `serverCode`, taken from the reply's message,
    // can be checked.
    const failure = await ctx.auth.login('a', 'b').catch((error: unknown) => error);
    expect((failure as ApiException).serverCode).toBe('wrong_credentials');
    // Gives a wrongly scheduled wipe time to run. A 401 for bad credentials must not reset the
    // form the user is still filling in.
    await settle();
    expect(ctx.resets).toEqual([]);
  });

  it('gives a reply of any JSON either a session or a format error, never another failure', async () => {
    const ctx = await setUp();
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        // Only the sign-in reply varies. The refresh fails with 500 in each run, so a session made
        // from a readable reply must hold without it.
        ctx.server.handler = (request) =>
          request.url.endsWith('/auth') ? { data: body } : { status: 500, data: {} };
        try {
          await ctx.auth.login('layla@example.com', 'Demo@2026');
          expect(ctx.auth.isAuthenticated).toBe(true);
        } catch (error) {
          // Also catches the expectation inside the `try`: if `login` resolved without a session,
          // that assertion error lands here, is no `FormatError`, and fails the run.
          expect(error).toBeInstanceOf(FormatError);
        } finally {
          // All runs share one controller, so a session left by one reply would make the next
          // run's check pass for the wrong reason.
          await ctx.auth.clearSession();
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('enterApp', () => {
  it.each([
    ['departments on, no department', { allow_departments: true }, 0, '/select-department'],
    ['departments on, department 3', { allow_departments: true }, 3, '/shell'],
    ['departments off, no department', { allow_departments: false }, 0, '/shell'],
    ['nobody signed in', undefined, 0, '/shell'],
  ])('%s goes to %s', async (_label, enterprise, departmentId, route) => {
    const ctx = await setUp();
    // The row without a company stands for nobody signed in and passes no user at all. A
    // `department_id` of 0 counts as no department, and it matters only when the company has
    // departments switched on.
    const user = enterprise
      ? UserModel.fromJson({ id: 1, department_id: departmentId, enterprise })
      : undefined;
    await ctx.auth.enterApp(user);
    expect(ctx.nav.currentRouteName).toBe(route);
  });
});

describe('clearSession', () => {
  // Fails by a rejected promise, while the neighbours below throw at the call itself, so between
  // them the rows cover both ways a step can fail.
  const failing = () => Promise.reject(new Error('broken'));
  const steps: Array<[string, keyof SessionNeighbours | 'token' | 'user']> = [
    ['token delete', 'token'],
    ['user record', 'user'],
    ['company profile', 'clearCompany'],
    ['boss store', 'clearBossStore'],
    ['champion records', 'forgetChampions'],
    ['steps records', 'forgetSteps'],
    ['department reports', 'clearDepartmentReports'],
    ['known steps rows', 'forgetKnownSteps'],
    ['background job cancel', 'cancelBackgroundJob'],
    ['background job files', 'forgetBackgroundAccount'],
  ];

  it.each(steps)('runs every other step when the %s step fails', async (_label, broken) => {
    const ran: string[] = [];
    const neighbour = (name: keyof SessionNeighbours) => () => {
      // Recorded before the throw, so the broken step is listed too and the same eight names are
      // expected in every row.
      ran.push(name);
      if (name === broken) throw new Error('broken');
      return Promise.resolve();
    };
    const ctx = await setUp({
      token: 'tok-1',
      user: participant,
      handler: offline,
      neighbours: {
        clearCompany: neighbour('clearCompany'),
        clearBossStore: neighbour('clearBossStore'),
        forgetChampions: neighbour('forgetChampions'),
        forgetSteps: neighbour('forgetSteps'),
        clearDepartmentReports: neighbour('clearDepartmentReports'),
        // Drops the promise because this step returns nothing. A throw still reaches the
        // controller, as it happens before any promise exists.
        forgetKnownSteps: () => void neighbour('forgetKnownSteps')(),
        cancelBackgroundJob: neighbour('cancelBackgroundJob'),
        forgetBackgroundAccount: neighbour('forgetBackgroundAccount'),
      },
    });
    await ctx.cache.write(COMPANY_CACHE_KEY, { id: 3 });
    // Replaces the method on the very instance the controller holds. The spy goes in after
    // `setUp`, which has already stored the token and the user through the real methods.
    if (broken === 'token') vi.spyOn(ctx.tokens, 'deleteToken').mockImplementation(failing);
    if (broken === 'user') vi.spyOn(ctx.cache, 'removeAuthenticatedUser').mockImplementation(failing);
    // Puts one entry in the cache together with the list that names it, to check that data
    // remembered for the account goes with the session.
    await ctx.cache.write('account_memory.keys', ['page_shape.x']);
    await ctx.cache.write('page_shape.x', { rows: 2 });
    await ctx.auth.restoreSession();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ctx.auth.clearSession({ credential: 'someone' });
    warn.mockRestore();
    expect(ctx.auth.isAuthenticated).toBe(false);
    expect(ctx.resets).toEqual(['someone']);
    // The order is checked as well as the names, so moving a step in the controller shows up here.
    expect(ran).toEqual([
      'clearCompany',
      'clearBossStore',
      'forgetChampions',
      'forgetSteps',
      'clearDepartmentReports',
      'forgetKnownSteps',
      'cancelBackgroundJob',
      'forgetBackgroundAccount',
    ]);
    // The cached profile goes even when the company step fails.
    expect(ctx.cache.read(COMPANY_CACHE_KEY)).toBeUndefined();
    expect(ctx.cache.read('page_shape.x')).toBeUndefined();
    expect(ctx.cache.read('account_memory.signed_out')).toBe(true);
    // Left out for the row whose own delete was made to fail, since the token is then still
    // stored.
    if (broken !== 'token') expect(ctx.secure.values.has('orvel_access_token')).toBe(false);
    if (broken !== 'user') expect(ctx.cache.readAuthenticatedUser()).toBeUndefined();
    // The client sends no bearer any more.
    await ctx.client.transport.get('/x').catch(() => undefined);
    // Holds in the token row too. There the delete failed and the token is still in the store, so
    // the client must not simply go by what is stored.
    expect(ctx.server.sent.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('skips the steps of services that are not there, and still removes the cached company', async () => {
    // No neighbours are passed, so every optional step is absent. The cached company still has to
    // go, which means its removal can't depend on `clearCompany`.
    const ctx = await setUp({ token: 'tok-1', user: participant, handler: offline });
    await ctx.cache.write(COMPANY_CACHE_KEY, { id: 3 });
    await ctx.auth.restoreSession();
    await ctx.auth.logout();
    expect(ctx.cache.read(COMPANY_CACHE_KEY)).toBeUndefined();
    expect(ctx.auth.user).toBeUndefined();
    expect(ctx.resets).toEqual(['']);
    expect(ctx.nav.currentRouteName).toBe('/login');
  });

  it.each([{ thisTabOnly: false }, { thisTabOnly: true }])(
    "forgets the account's controllers, leaving the app's own (this tab only: $thisTabOnly)",
    async ({ thisTabOnly }) => {
      class Board {
        rows = ['layla'];
      }
      class Badge {}
      const ctx = await setUp({ token: 'tok-1', user: participant, handler: offline });
      await ctx.auth.restoreSession();
      // `fenix` keeps the factory after the instance is dropped, so a later `find` builds a new
      // `Board` instead of failing.
      ctx.registry.lazyPut(Board, () => new Board(), { fenix: true });
      // Creates the instance before the wipe; without it there would be nothing to compare the
      // later one with.
      const board = ctx.registry.find(Board);
      // Permanent, yet marked as the account's, and so removed. The controller and the navigator
      // are permanent without that mark and stay.
      ctx.registry.put(Badge, new Badge(), { permanent: true, account: true });

      await ctx.auth.clearSession({ thisTabOnly });

      expect(ctx.registry.find(Board)).not.toBe(board);
      expect(ctx.registry.isRegistered(Badge)).toBe(false);
      expect(ctx.registry.find(AuthController)).toBe(ctx.auth);
      expect(ctx.registry.find(StackNavigator)).toBe(ctx.nav);
    },
  );

  it('a 401 burst wipes once, refills the form with the employee id when the e-mail is blank', async () => {
    // The e-mail is blank once trimmed, so the next identifier is taken, trimmed as well: " EMP-7
    // " arrives in the form as "EMP-7".
    const ctx = await setUp({ token: 'tok-1', user: { ...participant, email: ' ', employee_id: ' EMP-7 ' } });
    // The restore has to run offline to keep this cached user. With the default 401 its own
    // refresh would already start the wipe, before the burst.
    ctx.server.handler = offline;
    await ctx.auth.restoreSession();
    void ctx.nav.offAll('/shell');
    ctx.server.handler = () => ({ status: 401, data: { message: 'Unauthenticated.' } });
    // Both requests are in flight together and both are refused. `allSettled` waits for the two
    // rejections without failing the test.
    await Promise.allSettled([ctx.client.transport.get('/a'), ctx.client.transport.get('/b')]);
    await settle();
    expect(ctx.resets).toEqual(['EMP-7']);
    expect(ctx.nav.currentRouteName).toBe('/login');
  });
});

describe('two tabs', () => {
  /** The tabs of one device: an announcement reaches every listening tab but its sender. */
  function device() {
    // Shared by all tabs of the device; each tab adds its own check when it starts to listen.
    const checks = new Set<() => void>();
    const cache = new CacheService(new MemoryCacheStore());
    const secure = new MemorySecureStorage();
    const tab = (): SessionTabs => {
      // Remembers this tab's check so that `announce` can leave it out.
      let own: (() => void) | undefined;
      return {
        // Works on a copy, so a check that adds or removes a listener doesn't disturb the round.
        // The checks are started but not awaited, which is why tests call `settle` after a change
        // in another tab.
        announce: () => [...checks].filter((check) => check !== own).forEach((check) => check()),
        listen(check) {
          own = check;
          checks.add(check);
          return () => checks.delete(check);
        },
      };
    };
    // Each tab gets its own registry, client, navigator and controller; only the cache and the
    // secure store are common, as on a real device.
    const open = async (neighbours?: SessionNeighbours) => {
      const ctx = await setUp({ handler: offline, cache, secure, tabs: tab(), neighbours });
      ctx.auth.onInit();
      return ctx;
    };
    return { cache, secure, open };
  }

  // Needs a token and a user already in the device's stores, because the tabs are offline and can
  // restore only from there. It moves to "/shell" so that a later "/login" shows the session
  // ending.
  async function signedIn(open: () => ReturnType<ReturnType<typeof device>['open']>) {
    const ctx = await open();
    expect(await ctx.auth.restoreSession()).toBe(true);
    void ctx.nav.offAll('/shell');
    return ctx;
  }

  it('a sign-out in one tab ends the other, which sends no bearer and leaves the stores to the first', async () => {
    const d = device();
    await new SecureTokenStorage(d.secure, d.cache).writeToken('tok-1');
    await d.cache.saveAuthenticatedUser(participant);
    const ran: string[] = [];
    const record = recorder(ran);
    const neighbours: SessionNeighbours = {
      clearCompany: record('company'),
      forgetSteps: record('steps records'),
      forgetKnownSteps: record('known steps'),
      cancelBackgroundJob: record('job cancel'),
    };
    // Opened without neighbours, so whatever `ran` holds comes from the second tab.
    const first = await signedIn(() => d.open());
    const second = await signedIn(() => d.open(neighbours));
    await first.auth.logout();
    await settle();
    expect(first.nav.currentRouteName).toBe('/login');
    expect(second.auth.isAuthenticated).toBe(false);
    expect(second.auth.user).toBeUndefined();
    expect(second.nav.currentRouteName).toBe('/login');
    expect(second.resets).toEqual(['']);
    // The second tab clears only what it holds itself. The steps records and the job cancel are
    // passed to it too but must not run, as the tab that signed out looks after the shared data.
    expect(ran).toEqual(['company', 'known steps']);
    await second.client.transport.get('/x').catch(() => undefined);
    expect(second.server.sent.at(-1)?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['gone', undefined],
    ['replaced by another account', 'tok-9'],
  ])(
    'a tab that finds the stored token %s drops its session and keeps what is stored',
    async (_case, stored) => {
      const d = device();
      await new SecureTokenStorage(d.secure, d.cache).writeToken('tok-1');
      await d.cache.saveAuthenticatedUser(participant);
      const tab = await signedIn(() => d.open());
      const other = { ...participant, id: 9, email: 'coach@example.com' };
      // Empties the secure store only. The user record stays in the cache, and the check has to
      // leave it there.
      if (stored === undefined) d.secure.values.clear();
      else {
        // Written straight to the stores with no announcement, so the tab can learn of the change
        // only by comparing the stored token with its own.
        d.secure.values.set('orvel_access_token', stored);
        await d.cache.saveAuthenticatedUser(other);
      }
      await tab.auth.checkStoredSession();
      expect(tab.auth.isAuthenticated).toBe(false);
      expect(tab.nav.currentRouteName).toBe('/login');
      expect(d.secure.values.get('orvel_access_token')).toBe(stored);
      // Deleting here would sign the other account out as well, so the tab drops what it has in
      // memory and touches neither store.
      expect(d.cache.readAuthenticatedUser()).toEqual(stored === undefined ? participant : other);
    },
  );

  it('keeps the start hint while a session is stored: set by a restore, gone with a sign-out, left by a tab another ended', async () => {
    const storage = fakeStorage();
    vi.stubGlobal('localStorage', storage);
    try {
      const d = device();
      await new SecureTokenStorage(d.secure, d.cache).writeToken('tok-1');
      await d.cache.saveAuthenticatedUser(participant);
      const first = await signedIn(() => d.open());
      const second = await signedIn(() => d.open());
      expect(StartHint.read()).toBe('en');
      // Makes the second tab's token differ from the stored one, so its check ends that tab only.
      // A session is still stored, so the hint remains until the first tab signs out.
      d.secure.values.set('orvel_access_token', 'tok-9');
      await second.auth.checkStoredSession();
      expect(StartHint.read()).toBe('en');
      await first.auth.logout();
      expect(StartHint.read()).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake storage in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('keeps its session while the stored token is its own, and when the store cannot be read', async () => {
    const d = device();
    await new SecureTokenStorage(d.secure, d.cache).writeToken('tok-1');
    await d.cache.saveAuthenticatedUser(participant);
    const tab = await signedIn(() => d.open());
    await tab.auth.checkStoredSession();
    expect(tab.auth.isAuthenticated).toBe(true);
    // A failed read says nothing about whether the token is gone. Treating it as a missing token
    // would sign the user out over a passing storage fault.
    d.secure.setFailing('read');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tab.auth.checkStoredSession();
    warn.mockRestore();
    expect(tab.auth.isAuthenticated).toBe(true);
    expect(tab.nav.currentRouteName).toBe('/shell');
  });

  it('a sign-in in one tab ends the session of a tab signed in with another token', async () => {
    const d = device();
    await new SecureTokenStorage(d.secure, d.cache).writeToken('tok-1');
    await d.cache.saveAuthenticatedUser(participant);
    const first = await signedIn(() => d.open());
    // Opened but not restored, so it has no session until `completeAuthentication` gives it one
    // under a different token.
    const second = await d.open();
    await second.auth.completeAuthentication({
      token: 'tok-2',
      user: UserModel.fromJson({ ...participant, id: 9 }),
    });
    await settle();
    expect(second.auth.isAuthenticated).toBe(true);
    expect(first.auth.isAuthenticated).toBe(false);
    expect(first.nav.currentRouteName).toBe('/login');
    // The first tab, on losing its session, must not delete the token the second has just stored.
    expect(d.secure.values.get('orvel_access_token')).toBe('tok-2');
  });
});

describe('sign-out racing a refresh', () => {
  it('never brings the user back, whatever the order of the answer and the sign-out', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.boolean(), async (s, refreshFails) => {
        // A new set for each run, with the refresh answer held by the scheduler. It either brings
        // a changed user or fails with 503, after which the cached session would otherwise live
        // on.
        const ctx = await setUp({
          token: 'tok-1',
          user: participant,
          handler: s.scheduleFunction(() =>
            Promise.resolve(
              refreshFails
                ? { status: 503, data: {} }
                : { data: { data: { ...participant, name: 'Fresh' } } },
            ),
          ),
        });
        // The restore is under way (its refresh waits on the scheduler) when the sign-out comes.
        const restored = ctx.auth.restoreSession();
        // Scheduled as a task of its own, so that fast-check can place the sign-out before or
        // after the refresh answer.
        const loggedOut = s.schedule(Promise.resolve('logout')).then(() => ctx.auth.logout());
        // Releases the scheduled tasks in the generated order until both calls are done; awaiting
        // them directly would leave the held answer waiting.
        await s.waitFor(Promise.all([restored, loggedOut]));
        await settle();
        expect(ctx.auth.isAuthenticated).toBe(false);
        expect(ctx.auth.user).toBeUndefined();
        // An answer that arrives after the sign-out must not write the user back, or the next
        // start would find a record again.
        expect(ctx.cache.readAuthenticatedUser()).toBeUndefined();
        expect(ctx.nav.currentRouteName).toBe('/login');
        // `afterEach` runs once for the whole property and would reset only the last run's
        // registry.
        current?.reset();
      }),
      { numRuns: 40 },
    );
  });
});

describe('completeEmailVerification and applyUser', () => {
  it('marks the fresh user verified, or the known one when the read fails', async () => {
    const ctx = await setUp({
      token: 'tok-1',
      user: { ...participant, is_verified: false },
      handler: offline,
    });
    await ctx.auth.restoreSession();
    // The read fails offline, so the flag is set on the user already known, and the change is
    // saved for the next start as well.
    await ctx.auth.completeEmailVerification();
    expect(ctx.auth.user?.isVerified).toBe(true);
    expect(ctx.cache.readAuthenticatedUser()?.['is_verified']).toBe(true);
  });

  it('signs out and shows "/login" when nobody is known', async () => {
    const ctx = await setUp({ handler: offline });
    void ctx.nav.offAll('/shell');
    await ctx.auth.completeEmailVerification();
    expect(ctx.nav.currentRouteName).toBe('/login');
  });

  it('makes the user current even when the cache write fails', async () => {
    const ctx = await setUp();
    // The write fails, but the user must still become current: the session in memory doesn't
    // depend on the cache.
    vi.spyOn(ctx.cache, 'saveAuthenticatedUser').mockRejectedValue(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await ctx.auth.applyUser(UserModel.fromJson(participant));
    warn.mockRestore();
    expect(ctx.auth.user?.email).toBe('layla@example.com');
    expect(ctx.auth.isAuthenticated).toBe(true);
  });
});

it('reads the company switches of the signed-in user, open when nobody is signed in', async () => {
  const ctx = await setUp({ token: 'tok-1', user: participant, handler: offline });
  // A session is stored but not restored yet, so nobody is signed in and the switch counts as
  // open.
  expect(EnterpriseAccess.challenges(ctx.registry)).toBe(true);
  await ctx.auth.restoreSession();
  expect(EnterpriseAccess.challenges(ctx.registry)).toBe(false);
  // The user's company says nothing about activities, and a switch that isn't given counts as
  // open. Only an explicit false, as for challenges, closes one.
  expect(EnterpriseAccess.activities(ctx.registry)).toBe(true);
  expect(AuthController.signInIdentifierOf(undefined)).toBe('');
});
