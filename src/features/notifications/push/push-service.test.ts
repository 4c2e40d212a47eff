/*
 * Drives the push service through its real neighbours, the registry, API client, auth controller
 * and navigator, with a fake server and a simulated gateway at the edges. Signing in or a gateway
 * event starts the work; the tests then look at the posts, the state and error the service holds,
 * the banners and the page on top. Waiting runs on fake timers, so bounds such as 60 s are crossed
 * by advancing the clock. `beforeEach` builds a fresh set but leaves `initialize` to the test,
 * which can first change the gateway, the answer or the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags, type FakeAnswer, type SentRequest } from '@/core/network/testing/fake-server';
import type { TokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { AppRoutes } from '@/core/routes/app-routes';
import { sessionNeighbours } from '@/app/bindings/session-neighbours';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { PushPlatformError, UnavailablePushGateway, type PushMessage } from '@/platform/push';
import { SimulatedPushGateway } from '@/platform/push/simulated-push-gateway';
import { DEVICE_TOKENS_PATH, DEVICE_TOKENS_REMOVE_PATH, PushFailure, PushService } from './push-service';
import { deferred } from '@/test/deferred';

const noTokens: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

const Page = () => null;
const ROUTES = [
  AppRoutes.splash,
  AppRoutes.login,
  AppRoutes.selectDepartment,
  AppRoutes.shell,
  AppRoutes.notifications,
  AppRoutes.challengeDetail,
].map((name) => ({ name, page: Page }));

/** A server whose answers the test holds back or gives at once. */
class Server {
  answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ data: { success: true } });
  /**
   * The arrow looks up `answer` at each request, so a test can replace it after the client has
   * been built and the next request gets the new answer.
   */
  readonly fake = new FakeServer((request) => this.answer(request));
  /**
   * The bodies posted to one path, in the order sent. `endsWith` keeps a longer path with the same
   * beginning out of the count, and a body sent as JSON text is parsed so tests compare plain
   * objects.
   */
  posts(path: string): Array<Record<string, unknown>> {
    return this.fake.sent
      .filter((r) => r.method === 'POST' && r.url.endsWith(`/api${path}`))
      .map((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as Record<string, unknown>);
  }
}

/**
 * Advancing by zero runs the timers already due and lets pending promise steps finish without
 * moving the clock, which keeps the millisecond counts below exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let registry: Registry;
let server: Server;
let auth: AuthController;
let nav: StackNavigator;
let gateway: SimulatedPushGateway;
let lifecycle: SimulatedAppLifecycle;
let banners: Array<{ title: string; body: string; onTap: () => void }>;
let push: PushService;

function user(id: string): UserModel {
  return UserModel.fromJson({ id, email: `${id}@demo.orvel.app`, role: 'participant' });
}

async function signIn(id = '101'): Promise<void> {
  // The bearer goes in first, because `applyUser` can start the token post, and that request has
  // to carry it.
  auth.httpClient.setAuthToken(`bearer-${id}`);
  await auth.applyUser(user(id));
  await flush();
}

/**
 * By default the user is signed in before `initialize`, so the start itself brings the first sync.
 * Tests pass `signedIn: false` to have the service listening first and then start a sync through
 * `signIn`, often with the answer held.
 */
async function start(options: { signedIn?: boolean; route?: string } = {}): Promise<void> {
  if (options.signedIn ?? true) await signIn();
  void nav.offAll(options.route ?? AppRoutes.shell);
  await push.initialize();
  await flush();
}

beforeEach(async () => {
  // Faked before anything is built, so that timers set by the client and the service land on the
  // test's clock.
  vi.useFakeTimers();
  registry = new Registry();
  const cache = new CacheService(new MemoryCacheStore());
  registry.put(CacheService, cache);
  server = new Server();
  // No request time-out: a held answer stands for a stall that only the run's own bound ends.
  const client = new ApiClient(noTokens, { adapter: server.fake.adapter, flags: liveFlags(), timeoutMs: 0 });
  registry.put(ApiClient, client);
  nav = new StackNavigator({ routes: ROUTES, registry });
  // The push service is given the registry instead of its neighbours, so client, navigator and
  // auth have to be registered there.
  registry.put(StackNavigator, nav);
  auth = registry.put(
    AuthController,
    new AuthController({
      client,
      tokens: noTokens,
      cache,
      registry,
      neighbours: sessionNeighbours(registry, cache),
    }),
  );
  gateway = new SimulatedPushGateway({ token: 'tok-1', permission: 'authorized' });
  await gateway.initialize();
  lifecycle = new SimulatedAppLifecycle('resumed');
  banners = [];
  push = registry.put(
    PushService,
    new PushService({
      registry,
      gateway,
      lifecycle,
      showBanner: (title, body, onTap) => {
        banners.push({ title, body, onTap });
        return true;
      },
    }),
  );
  // Drops what the set-up logged, so `logged()` shows lines of the test itself.
  AppLogger.recent.clear();
});

afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

const logged = () => AppLogger.recent.entries.map((e) => e.message);

describe('token sync', () => {
  it('registers the token at sign-in with the Android platform and the bearer', async () => {
    await start();
    expect(push.syncState).toBe('synced');
    expect(server.posts(DEVICE_TOKENS_PATH)).toEqual([{ token: 'tok-1', platform: 'android' }]);
    expect(server.fake.sent[0]?.headers['authorization']).toBe('Bearer bearer-101');
    expect(push.fcmToken).toBe('tok-1');
    expect(push.tokenSyncedAt).toBeInstanceOf(Date);
  });

  it('joins a running run for an unforced call; a forced call behind an unforced run posts again', async () => {
    await start();
    const held = deferred<FakeAnswer>();
    server.answer = () => held.promise;
    const unforced = push.syncDeviceToken({ force: false });
    expect(push.syncDeviceToken({ force: false })).toBe(unforced);
    const forced = push.syncDeviceToken({ force: true });
    await flush();
    // The unforced run finds the token already sent and posts nothing; the forced one posts.
    held.resolve({ data: { success: true } });
    await unforced;
    await forced;
    // One post from `start` and one from the forced run; a third would mean the unforced run had
    // posted too.
    expect(server.posts(DEVICE_TOKENS_PATH)).toHaveLength(2);
    expect(push.syncState).toBe('synced');
  });

  it('drops what a run learns after sign-out: the state stays unauthenticated', async () => {
    await start({ signedIn: false });
    const held = deferred<FakeAnswer>();
    server.answer = () => held.promise;
    await signIn();
    expect(push.syncState).toBe('syncing');
    await auth.clearSession();
    // Arriving with the session in place, this 500 would set the state to failed and record an
    // error. The run belongs to a user who is gone, so its result is dropped.
    held.resolve({ status: 500, data: { message: 'boom' } });
    await flush();
    expect(push.syncState).toBe('unauthenticated');
    expect(push.lastError).toBeUndefined();
    expect(push.tokenSyncedAt).toBeUndefined();
  });

  it('ends the wait after 60 s as a time-out, and a late answer changes nothing', async () => {
    await start({ signedIn: false });
    const held = deferred<FakeAnswer>();
    server.answer = () => held.promise;
    await signIn();
    let ended = false;
    void push.syncDeviceToken().then(() => (ended = true));
    // `signIn` moved the clock by nothing, so the bound still has its full length: 59,999 ms leave
    // the call waiting and one more makes 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    expect([push.syncState, push.lastFailure, push.lastError]).toEqual([
      'failed',
      'timeout',
      'Sync timed out after 60s.',
    ]);
    // Success after the bound: the run has already ended, so neither the state nor the sync time
    // may move.
    held.resolve({ data: { success: true } });
    await flush();
    expect(push.syncState).toBe('failed');
    expect(push.tokenSyncedAt).toBeUndefined();
  });

  it('on return to the foreground posts only a token that changed', async () => {
    await start();
    // Going to hidden first makes the resume a change of state. With 'tok-1' already sent, this
    // return posts nothing; the second, with 'tok-2', posts once.
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await flush();
    expect(server.posts(DEVICE_TOKENS_PATH)).toHaveLength(1);
    expect(push.syncState).toBe('synced');
    gateway.token = 'tok-2';
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await flush();
    expect(server.posts(DEVICE_TOKENS_PATH).map((b) => b['token'])).toEqual(['tok-1', 'tok-2']);
  });

  it('stops before reading the token when the permission is refused; a refresh then posts nothing', async () => {
    gateway.permission = 'denied';
    await start();
    expect(push.syncState).toBe('permissionDenied');
    expect(gateway.calls).not.toContain('token');
    gateway.rotateToken('tok-9');
    await flush();
    expect(server.posts(DEVICE_TOKENS_PATH)).toEqual([]);
    // The rotated token is kept even though it may not be sent.
    expect(push.fcmToken).toBe('tok-9');
  });

  it('posts a refreshed token at once, outside any run', async () => {
    await start();
    gateway.rotateToken('tok-2');
    await flush();
    expect(server.posts(DEVICE_TOKENS_PATH).map((b) => b['token'])).toEqual(['tok-1', 'tok-2']);
  });

  it.each([
    {
      case: 'a refusal with a status',
      answer: { status: 422, data: { message: 'The given data was invalid.' } },
      failure: 'server',
      status: 422,
      text: /^HTTP 422: /,
    },
    {
      case: 'an empty token',
      token: '  ',
      failure: 'emptyToken',
      status: undefined,
      text: /^FCM returned an empty token\.$/,
    },
  ])('records $case as a failure, and retries at the next trigger', async (row) => {
    // A row spoils either the answer or the token and leaves the other as set up, so the failure
    // has a single cause.
    if (row.answer) server.answer = () => row.answer;
    if (row.token !== undefined) gateway.token = row.token;
    await start();
    expect([push.syncState, push.lastFailure, push.lastHttpStatus]).toEqual([
      'failed',
      row.failure,
      row.status,
    ]);
    expect(push.lastError).toMatch(row.text);
    // Both causes are repaired, whichever the row used. An unforced call must then be enough to
    // leave the failed state and clear the old error.
    server.answer = () => ({ data: { success: true } });
    gateway.token = 'tok-1';
    await push.syncDeviceToken({ force: false });
    expect(push.syncState).toBe('synced');
    expect(push.lastError).toBeUndefined();
  });

  it('reads a platform error as a firebase failure with its code', async () => {
    // The blanks around the message show the trimming: the code, a colon and 'no token' remain.
    gateway.fault('token', { error: new PushPlatformError('messaging/token-failed', ' no token ') });
    await start();
    expect([push.lastFailure, push.lastError]).toEqual(['firebase', 'messaging/token-failed: no token']);
    expect(logged()).toContain('Push / FCM token sync unavailable');
  });

  it('never logs the token', async () => {
    server.answer = () => ({ status: 500, data: { message: 'down' } });
    await start();
    const lines = AppLogger.recent.entries.map((e) => e.toLine()).join('\n');
    // Proves that there is a line to search; with an empty log the next check would pass without
    // showing anything.
    expect(lines).toContain('Device token registration failed');
    expect(lines).not.toContain('tok-1');
  });
});

describe('without a push platform', () => {
  it('stays unavailable and both permission calls answer false', async () => {
    const bare = new PushService({ registry, gateway: new UnavailablePushGateway(), lifecycle });
    await signIn();
    await bare.initialize();
    expect(bare.syncState).toBe('unavailable');
    expect(bare.initialized).toBe(false);
    await expect(bare.requestNotificationPermission()).resolves.toBe(false);
    await expect(bare.checkPermissionGranted()).resolves.toBe(false);
  });
});

describe('messages', () => {
  // Leaves out `notification` altogether when neither text is given, which makes a data-only
  // message; one text alone is enough to include it.
  const message = (data: Record<string, string>, title?: string, body?: string): PushMessage => ({
    data,
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  });

  it('counts a data-only message and shows no banner; a body without a title is titled "Notification"', async () => {
    await start();
    gateway.sendForeground(message({ type: 'boss_new', challenge_id: '9' }));
    expect([push.messagesReceived, banners.length]).toEqual([1, 0]);
    // A title of blanks counts as missing and the standard one takes its place. It is expected as
    // its key, since this file loads no translations.
    gateway.sendForeground(message({}, '  ', 'Your attendance for Yoga has been approved.'));
    expect(push.messagesReceived).toBe(2);
    expect(banners.map((b) => [b.title, b.body])).toEqual([
      ['push.toast_title', 'Your attendance for Yoga has been approved.'],
    ]);
  });

  it("a banner's tap opens the message's challenge", async () => {
    await start();
    gateway.sendForeground(message({ type: 'boss_new', challenge_id: '9' }, 'A new boss', 'Go'));
    banners[0]?.onTap();
    await flush();
    expect(nav.currentRouteName).toBe(AppRoutes.challengeDetail);
    expect(nav.currentRoute?.arguments).toEqual({ challenge_id: 9, push_type: 'boss_new' });
  });

  it('holds a message opened while signed out, replaced by a later one, and opens it past the splash', async () => {
    await start({ signedIn: false, route: AppRoutes.login });
    gateway.openMessage(message({ type: 'boss_new', challenge_id: '3' }));
    // A single link is held at a time: challenge 9 takes the place of 3, though both messages are
    // counted.
    gateway.openMessage(message({ type: 'boss_new', challenge_id: '9' }));
    expect(push.messagesReceived).toBe(2);
    void nav.offAll(AppRoutes.splash);
    await signIn();
    // Longer than the twelve checks of 250 ms: the splash and the department choice take their time.
    await vi.advanceTimersByTimeAsync(5_000);
    void nav.offAll(AppRoutes.selectDepartment);
    // Five more seconds, or twenty checks of 250 ms, on the department choice: being signed in is
    // not enough, as the link waits out the start's own pages.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(nav.currentRouteName).toBe(AppRoutes.selectDepartment);
    void nav.offAll(AppRoutes.shell);
    await vi.advanceTimersByTimeAsync(250);
    expect(nav.currentRouteName).toBe(AppRoutes.challengeDetail);
    expect(nav.currentRoute?.arguments).toEqual({ challenge_id: 9, push_type: 'boss_new' });
  });

  it('opens the cold-start message once the shell shows', async () => {
    gateway.initialMessage = message({ type: 'boss_new', challenge_id: '9' });
    await signIn();
    void nav.offAll(AppRoutes.splash);
    await push.initialize();
    expect(push.messagesReceived).toBe(1);
    // Sixteen checks of 250 ms pass on the splash without opening the link; the one after the
    // shell shows does.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(nav.currentRouteName).toBe(AppRoutes.splash);
    void nav.offAll(AppRoutes.shell);
    await vi.advanceTimersByTimeAsync(250);
    expect(nav.currentRouteName).toBe(AppRoutes.challengeDetail);
  });

  it('gives up on a held link when the user signs out before the shell shows', async () => {
    gateway.initialMessage = message({ type: 'boss_new', challenge_id: '9' });
    await signIn();
    void nav.offAll(AppRoutes.splash);
    await push.initialize();
    await auth.clearSession();
    // The shell now shows, which would release a held link. Four check intervals pass and the page
    // stays, so the sign-out has ended the wait.
    void nav.offAll(AppRoutes.shell);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(nav.currentRouteName).toBe(AppRoutes.shell);
  });

  it('skips the cold-start message after 5 s', async () => {
    gateway.fault('initialMessage', { hang: true });
    await signIn();
    // Not awaited yet: `initialize` waits for the hanging call, so awaiting it before the clock
    // moves would block the test.
    const started = push.initialize();
    await vi.advanceTimersByTimeAsync(5_000);
    await started;
    expect(logged()).toContain('Push / getInitialMessage timed out; cold-start link skipped');
  });

  it('opens a link held at sign-out only for the user who signed out', async () => {
    await start();
    await auth.clearSession();
    gateway.openMessage(message({ type: 'boss_new', challenge_id: '9' }));
    // Another user than the one who signed out, so the link held for 101 must not open. The second
    // half repeats the steps with 202 on both sides and it does open, which shows that the user
    // makes the difference.
    await signIn('202');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(nav.currentRouteName).toBe(AppRoutes.shell);
    await auth.clearSession();
    gateway.openMessage(message({ type: 'boss_new', challenge_id: '9' }));
    await signIn('202');
    await vi.advanceTimersByTimeAsync(250);
    expect(nav.currentRouteName).toBe(AppRoutes.challengeDetail);
  });

  it('opens the inbox for data without a target, and nothing when the inbox is on top', async () => {
    await start();
    gateway.openMessage(message({ type: 'boss_new', challenge_id: '0' }));
    await flush();
    expect(nav.currentRouteName).toBe(AppRoutes.notifications);
    // Comparing the depth catches a second inbox put on top of the first, which the route name
    // alone would not show.
    const depth = nav.pages.length;
    gateway.openMessage(message({}));
    await flush();
    expect(nav.pages.length).toBe(depth);
  });
});

describe('sign-out', () => {
  it('removes the device token while the bearer is set, then signs out', async () => {
    await start();
    await auth.logout();
    expect(server.posts(DEVICE_TOKENS_REMOVE_PATH)).toEqual([{ token: 'tok-1' }]);
    const removal = server.fake.sent.find((r) => r.url.endsWith(DEVICE_TOKENS_REMOVE_PATH));
    // The removal needs the session it is about to end, so it has to go out before the bearer is
    // cleared.
    expect(removal?.headers['authorization']).toBe('Bearer bearer-101');
    expect(auth.isAuthenticated).toBe(false);
    expect(nav.currentRouteName).toBe(AppRoutes.login);
  });

  it('logs a failed removal and signs out all the same', async () => {
    await start();
    // Changed after `start`, so the token was registered and there is something to remove.
    server.answer = () => ({ status: 500, data: { message: 'down' } });
    await auth.logout();
    expect(logged()).toContain('Push / device token removal failed');
    expect(auth.isAuthenticated).toBe(false);
  });

  it('waits at most 3 s for a removal that never answers', async () => {
    await start();
    server.answer = () => new Promise<FakeAnswer>(() => undefined);
    let done = false;
    void auth.logout().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect([done, auth.isAuthenticated]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect([done, auth.isAuthenticated]).toEqual([true, false]);
    expect(logged()).toContain('Push / device token removal timed out');
  });
});

describe('unsubscribe', () => {
  it('waits at most 3 s for a subscription that never ends, then logs it', async () => {
    const hanging = new SimulatedPushGateway();
    // Replaces the method on this one gateway with a promise that stays pending, so the service's
    // own bound is what ends the wait.
    hanging.unsubscribe = () => new Promise<void>(() => undefined);
    const service = new PushService({ registry: new Registry(), gateway: hanging });
    // Silences the console and records the calls; the warning's text is searched in them below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let done = false;
    void service.unsubscribe().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(JSON.stringify(warn.mock.calls)).toContain('Push / subscription end timed out');
  });
});

describe('PushFailure.of and describeError', () => {
  it('name a platform error by its code and anything else by its text', () => {
    expect(PushFailure.of(new PushPlatformError('x', ''))).toBe('firebase');
    // With an empty message the code stands alone, without a colon; compare the token failure
    // above, where both parts appear.
    expect(PushService.describeError(new PushPlatformError('messaging/x', ''))).toBe('messaging/x');
    expect(PushFailure.of(new Error('odd'))).toBe('unknown');
    expect(PushService.describeError(new Error('odd'))).toBe('Error: odd');
  });
});
