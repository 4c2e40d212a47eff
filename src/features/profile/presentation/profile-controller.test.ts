/*
 * Drives a real `ProfileController` against fakes for the session, language, permissions and
 * notices. `start` builds a fresh registry for a test and hands back the fakes, whose state a test
 * changes to steer the controller. The gateway tests then add a second controller that reads
 * permissions through the installed push gateway. Work the controller starts without awaiting is
 * given time to finish through `turns`.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { AuthMessage } from '@/core/session/auth-message';
import { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { UserModel } from '@/core/session/user-model';
import { TransportError } from '@/core/network/http-transport';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { LocaleController } from '@/core/services/locale-controller';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { PushMessaging, UnavailablePushGateway } from '@/platform/push';
import { SimulatedPushGateway } from '@/platform/push/simulated-push-gateway';
import {
  ProfileController,
  PUSH_NOTIFICATIONS_PREF,
  type NotificationPermissions,
} from './profile-controller';

/**
 * Has a department id but no department name, which is the state that makes the controller look
 * the name up.
 */
const layla = UserModel.fromJson({ id: 5, name_en: 'Layla', name_ar: 'ليلى', department_id: 7 });
/**
 * A timer runs after all pending promise steps, so one call lets the load and the permission check
 * begun at the start settle.
 */
const turns = () => new Promise((next) => setTimeout(next, 0));

let registry: Registry;
/**
 * Options replace single answers, and the defaults describe a working device: refresh succeeds,
 * permission is granted and the password change is accepted.
 */
function start(
  options: {
    user?: UserModel;
    refresh?: () => Promise<UserModel>;
    permissions?: Partial<NotificationPermissions>;
    changePassword?: (current: string, next: string) => Promise<void>;
  } = {},
) {
  registry = new Registry();
  // Observable, so a changed user or language reaches whatever watches the controller's getters,
  // as it would with the real session.
  const state = observable({ user: options.user, isArabic: false, languageCode: 'en' });
  const auth = {
    get user() {
      return state.user;
    },
    refreshUser: vi.fn(options.refresh ?? (() => Promise.resolve(layla))),
    logout: vi.fn(async () => {}),
  };
  const locale = {
    get isArabic() {
      return state.isArabic;
    },
    get languageCode() {
      return state.languageCode;
    },
    toggleLocale: vi.fn(() => {
      runInAction(() => {
        state.isArabic = !state.isArabic;
        state.languageCode = state.isArabic ? 'ar' : 'en';
      });
      return Promise.resolve(true);
    }),
  };
  // Id 7 matches Layla's department, with a name in each language so a switch can be told apart.
  const departments = vi.fn(() =>
    Promise.resolve([new RegistrationOption(7, 'Finance', { en: 'Finance', ar: 'المالية' })]),
  );
  const cache = new CacheService(new MemoryCacheStore());
  registry.put(AuthController, auth as unknown as AuthController);
  registry.put(LocaleController, locale as unknown as LocaleController);
  const changePassword = vi.fn(options.changePassword ?? (() => Promise.resolve()));
  registry.put(AuthRepository, { getDepartments: departments, changePassword } as unknown as AuthRepository);
  registry.put(CacheService, cache);
  // The device's answers live in one object that tests change midway. `answers` is used up from
  // the front, and an empty list counts as a refusal.
  const device = { granted: true, answers: [] as boolean[], blocked: false };
  const permissions: NotificationPermissions = {
    granted: vi.fn(() => Promise.resolve(device.granted)),
    request: vi.fn(() => Promise.resolve(device.answers.shift() ?? false)),
    permanentlyDenied: vi.fn(() => Promise.resolve(device.blocked)),
    ...options.permissions,
  };
  const notices = {
    notificationsOn: vi.fn(),
    notificationsDenied: vi.fn(),
    notificationsBlocked: vi.fn(),
    notificationsManaged: vi.fn(),
    refreshFailed: vi.fn(),
    passwordChanged: vi.fn(),
  };
  const lifecycle = new SimulatedAppLifecycle('resumed');
  const controller = new ProfileController({ registry, notices, permissions, lifecycle });
  // Registered last: `onInit` reads the cache and the session through the registry, so those must
  // already be in it.
  registry.put(ProfileController, controller);
  return {
    controller,
    auth,
    state,
    locale,
    departments,
    cache,
    device,
    permissions,
    notices,
    lifecycle,
    changePassword,
  };
}

// The push gateway is installed globally, so it has to be taken out again or the next test would
// read permissions through it.
afterEach(() => {
  registry.reset();
  PushMessaging.reset();
});

describe('ProfileController notifications', () => {
  // Traces the refusal count. The first refusal makes it 1 and shows the toast, the second makes
  // it 2 and opens the dialog, the grant sets it back to 0, and the next refusal is a first one
  // again.
  it('shows the toast on a first refusal, the blocked dialog from the second, and a grant resets the count', async () => {
    const { controller, device, notices, cache } = start();
    await turns();
    device.answers = [false, false, true, false];
    const outcomes: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Forgets the calls of the previous round, so each outcome names just the notices of its own
      // toggle.
      vi.clearAllMocks();
      await controller.toggleNotificationPermission(true);
      outcomes.push(
        Object.entries(notices)
          .filter(([, notice]) => notice.mock.calls.length > 0)
          .map(([name]) => name)
          .join(),
      );
    }
    expect(outcomes).toEqual([
      'notificationsDenied',
      'notificationsBlocked',
      'notificationsOn',
      'notificationsDenied',
    ]);
    // The stored preference keeps the true written at the grant, because a refusal writes nothing.
    // The switch itself follows the device and is off.
    expect(cache.read(PUSH_NOTIFICATIONS_PREF)).toBe(true);
    expect(controller.notificationsGranted).toBe(false);
    expect(controller.notificationsBusy).toBe(false);
  });

  // Each case replaces one permission answer and toggles once, so the refusal count is 1 and
  // cannot open the dialog by itself. What remains is how a rejected promise is read: a failed
  // request as a refusal, a failed probe as not blocked.
  it.each([
    [
      'blocked for good',
      { permanentlyDenied: (): Promise<boolean> => Promise.resolve(true) },
      'notificationsBlocked',
    ],
    [
      'a failed request counts as a refusal',
      { request: (): Promise<boolean> => Promise.reject(new Error('x')) },
      'notificationsDenied',
    ],
    [
      'a failed probe is not blocked',
      { permanentlyDenied: (): Promise<boolean> => Promise.reject(new Error('x')) },
      'notificationsDenied',
    ],
  ] as const)('on a first refusal %s', async (_, permissions, expected) => {
    const { controller, notices } = start({ permissions });
    await controller.toggleNotificationPermission(true);
    expect(notices[expected]).toHaveBeenCalledOnce();
    expect(controller.notificationsGranted).toBe(false);
  });

  it('never switches off itself, and the resume check follows the device', async () => {
    const { controller, device, notices, lifecycle, cache } = start();
    await turns();
    expect(controller.notificationsGranted).toBe(true);
    // Switching off leads to the device's settings. The switch stays on and nothing is stored,
    // since the permission has not changed.
    await controller.toggleNotificationPermission(false);
    expect(notices.notificationsManaged).toHaveBeenCalledOnce();
    expect(controller.notificationsGranted).toBe(true);
    expect(cache.read(PUSH_NOTIFICATIONS_PREF)).toBeUndefined();

    device.granted = false;
    // The lifecycle starts as resumed, so it leaves first to make the return a real change.
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    await turns();
    expect(controller.notificationsGranted).toBe(false);
  });

  it('keeps the switch when the check fails, and ignores a toggle while one runs', async () => {
    // Set when the controller calls `request`, which happens before its first await, so it is
    // ready by the time the test releases the answer.
    let release!: (granted: boolean) => void;
    const { controller, permissions } = start({
      permissions: { request: vi.fn(() => new Promise<boolean>((done) => (release = done))) },
    });
    await turns();
    // Fails just the next read. The check from the start has already finished after `turns`, so
    // the failure lands on the call below.
    (permissions.granted as ReturnType<typeof vi.fn>).mockRejectedValueOnce(new Error('x'));
    await controller.checkPermissions();
    expect(controller.notificationsGranted).toBe(true);

    const first = controller.toggleNotificationPermission(true);
    // Returns at once because the first toggle is still busy. Were it to ask as well, this await
    // would hang, as the answer is released further down.
    await controller.toggleNotificationPermission(true);
    release(true);
    await first;
    expect(permissions.request).toHaveBeenCalledOnce();
  });
});

describe('ProfileController over the push gateway', () => {
  it('reads and asks through the installed gateway when no push service is registered', async () => {
    const gateway = new SimulatedPushGateway({ permission: 'deniedPermanently' });
    PushMessaging.install(gateway);
    const { notices, lifecycle } = start();
    // Built without `permissions`, so it falls back to the device's own, read through the gateway.
    // It needs a tag because `start` has already registered a controller without one.
    const controller = new ProfileController({ registry, notices, lifecycle });
    registry.put(ProfileController, controller, { tag: 'gateway' });
    await turns();
    expect(controller.notificationsGranted).toBe(false);
    // The status is already permanent, so the very first refusal opens the dialog.
    await controller.toggleNotificationPermission(true);
    expect(notices.notificationsBlocked).toHaveBeenCalledOnce();

    // A status changed outside the app is not noticed until the next check reads it.
    gateway.permission = 'authorized';
    await controller.checkPermissions();
    expect(controller.notificationsGranted).toBe(true);
  });

  // Imitates the browser's notification object: undecided at first, and denied for good once
  // asked.
  const browserRefusing = () => {
    const notifications: {
      permission: NotificationPermission;
      requestPermission(): Promise<NotificationPermission>;
    } = {
      permission: 'default',
      requestPermission: () => {
        notifications.permission = 'denied';
        return Promise.resolve(notifications.permission);
      },
    };
    return new UnavailablePushGateway(() => notifications);
  };
  const simulatedRefusing = () =>
    Object.assign(new SimulatedPushGateway(), { promptAnswer: 'denied' as const });
  // The browser's refusal is permanent at once, so both toggles report blocked. The simulated
  // device may ask again, so its first refusal is a toast and the count of 2 turns the second into
  // the dialog.
  it.each([
    ['a browser, where a refusal is final', browserRefusing, ['blocked', 'blocked']],
    ['a device that may ask again', simulatedRefusing, ['denied', 'blocked']],
  ])('two refusals on %s: %j', async (_, gatewayOf, expected) => {
    PushMessaging.install(gatewayOf());
    const { notices, lifecycle } = start();
    const controller = new ProfileController({ registry, notices, lifecycle });
    registry.put(ProfileController, controller, { tag: 'device' });
    // One list for both notices keeps their order, which separate call counts would lose.
    const told: string[] = [];
    notices.notificationsDenied.mockImplementation(() => told.push('denied'));
    notices.notificationsBlocked.mockImplementation(() => told.push('blocked'));
    await controller.toggleNotificationPermission(true);
    await controller.toggleNotificationPermission(true);
    expect(told).toEqual(expected);
    expect(controller.notificationsGranted).toBe(false);
  });
});

describe('ProfileController profile', () => {
  // The toast needs a user already on screen and a load that is not silent. A first load that
  // fails sets the error text alone, and a 401 leaves both untouched.
  it.each([
    ['a failed refresh over a shown user', layla, {}, ApiException.invalidResponse(), true, true],
    ['a failed first load', undefined, {}, ApiException.invalidResponse(), false, true],
    [
      'a 401 during a pull to refresh',
      layla,
      { silent: true },
      new ApiException('unauthorized', 'Signed out'),
      false,
      false,
    ],
  ])('%s', async (_, user, options, failure, toast, hasError) => {
    const { controller, notices } = start({ user, refresh: async () => Promise.reject(failure) });
    await turns();
    // The load begun at the start has failed the same way, so its toast is dropped before the one
    // under test is counted.
    vi.clearAllMocks();
    await controller.loadProfile(options);
    expect(notices.refreshFailed).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(controller.errorText !== '').toBe(hasError);
    // Both flags are cleared in `finally`, so the early return on a 401 resets them too.
    expect([controller.isLoading, controller.isRefreshing]).toEqual([false, false]);
  });

  it('looks up a missing department in the UI language, and again after a language switch', async () => {
    const { controller, state, locale, departments } = start({ user: layla });
    runInAction(() => (state.user = layla));
    await turns();
    expect(controller.departmentName).toBe('Finance');
    // Asking for the language already in use returns before the toggle, which would otherwise
    // switch to Arabic.
    await controller.setLanguage('en');
    expect(locale.toggleLocale).not.toHaveBeenCalled();
    await controller.setLanguage('ar');
    // `setLanguage` empties the old name and starts the new lookup without awaiting it, so the
    // Arabic name needs another turn.
    await turns();
    expect(controller.departmentName).toBe('المالية');
    expect(controller.fullName).toBe('ليلى');
    // One lookup from the first load and one from the switch to Arabic; the call with "en" added
    // none.
    expect(departments).toHaveBeenCalledTimes(2);
  });

  it('restores the stored preference and signs out through the session', async () => {
    const { controller, auth } = start();
    // The cache is fresh, so there is no stored value and `onInit` falls back to true.
    expect(controller.notificationsEnabled).toBe(true);
    await controller.performLogout();
    expect(auth.logout).toHaveBeenCalledOnce();
  });
});

describe('ProfileController.changePassword', () => {
  const reply = (status: number, data: unknown) => ApiException.fromResponse({ status, data });

  // Shows where a failure lands. The two known fields get their own message, and the banner is
  // filled only when neither does: a `password_confirmation` error matches no field here, so it
  // goes to the banner.
  it.each([
    {
      name: '422 on both fields: both messages, no banner',
      error: reply(422, { errors: { current_password: ['Wrong one.'], password: ['Too weak.'] } }),
      current: 'Wrong one.',
      next: 'Too weak.',
      banner: '',
      bannerKey: undefined,
    },
    {
      name: 'the incorrect-password code goes under the current field',
      error: reply(400, { message: 'password_incorrect' }),
      current: 'Your current password is incorrect.',
      next: '',
      banner: '',
      bannerKey: undefined,
    },
    {
      name: 'an error on another field goes to the banner',
      error: reply(422, { errors: { password_confirmation: ['Does not match.'] } }),
      current: '',
      next: '',
      banner: 'Does not match.',
      bannerKey: undefined,
    },
    {
      name: 'offline: the offline banner',
      error: ApiException.fromTransportFailure(
        new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK }),
      ),
      current: '',
      next: '',
      banner: '',
      bannerKey: 'common.offline',
    },
  ])('$name', async ({ error, current, next, banner, bannerKey }) => {
    const { controller, notices } = start({ user: layla, changePassword: () => Promise.reject(error) });
    expect(await controller.changePassword('old', 'New-pass1!')).toBe(false);
    expect(controller.currentPasswordError?.text ?? '').toBe(current);
    expect(controller.newPasswordError?.text ?? '').toBe(next);
    // The offline case is compared by its key, so it does not hang on the wording.
    if (bannerKey) expect(controller.passwordFormError?.key).toBe(bannerKey);
    else expect(controller.passwordFormError?.text ?? '').toBe(banner);
    expect(controller.passwordSaving).toBe(false);
    expect(notices.passwordChanged).not.toHaveBeenCalled();
  });

  it('runs one request at a time, tells of the success and keeps the user signed in', async () => {
    let finish: () => void = () => {};
    const { controller, notices, changePassword, auth } = start({
      user: layla,
      changePassword: () => new Promise<void>((done) => (finish = done)),
    });
    // Plants an old banner error, to show that a new attempt clears it before the server answers.
    runInAction(() => (controller.passwordFormError = AuthMessage.key('common.error_generic')));
    const first = controller.changePassword('old', 'New-pass1!');
    expect(controller.passwordFormError).toBeUndefined();
    expect(controller.passwordSaving).toBe(true);
    // Turned away with false while the first is saving, without reaching the repository, so the
    // call count below stays at one.
    expect(await controller.changePassword('old', 'New-pass1!')).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(changePassword).toHaveBeenCalledOnce();
    expect(changePassword).toHaveBeenCalledWith('old', 'New-pass1!');
    expect(notices.passwordChanged).toHaveBeenCalledOnce();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(controller.passwordSaving).toBe(false);
  });

  // Only an `ApiException` becomes a message on the form. A programming error such as this
  // `TypeError` is thrown on, while `finally` still frees the form for another attempt.
  it("lets an error that is not the server's propagate, and clears the saving state", async () => {
    const { controller } = start({ user: layla, changePassword: () => Promise.reject(new TypeError('bug')) });
    await expect(controller.changePassword('old', 'New-pass1!')).rejects.toThrow('bug');
    expect(controller.passwordSaving).toBe(false);
  });
});
