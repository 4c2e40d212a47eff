/*
 * Runs the settings page against a real `ProfileController` and `StackNavigator`, with the
 * session, locale, permission answers and notices replaced by fakes. `showSettings` fills a fresh
 * registry, builds the controller from it, opens the settings page above a plain shell route and
 * renders the navigator. Tests then click rows and check both the DOM and the mocks it returned.
 * The registry and navigator are module variables, so the cleanup can release them and a test can
 * swap a repository or pop a dialog. The password rules are also checked directly through
 * `changePasswordReady`, with no page rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { AuthRepository } from '@/core/session/auth-repository';
import { ApiException } from '@/core/network/api-exception';
import { UserModel } from '@/core/session/user-model';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { LocaleController } from '@/core/services/locale-controller';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { ProfileController, type NotificationPermissions } from '../profile-controller';
import { changePasswordReady } from './change-password-sheet';
import ProfileSettingsView from './profile-settings-view';

const layla = UserModel.fromJson({
  id: 5,
  name_en: 'Layla',
  department_id: 7,
  department_name_en: 'Finance',
});

let registry: Registry;
let nav: StackNavigator;

/**
 * With no options, permission is already granted and a request would succeed. The page is opened
 * but not awaited, so callers have to wait for its content with `findBy…` or `waitFor` before they
 * rely on it.
 */
function showSettings(options: { granted?: boolean; request?: () => Promise<boolean> } = {}) {
  registry = new Registry();
  // Observable rather than a plain object, so a component that read the language while rendering
  // under `observer` is drawn again when `toggleLocale` flips it.
  const locale = observable({ isArabic: false, languageCode: 'en' });
  const toggleLocale = vi.fn(() => {
    // Both fields change in one action, so no observer sees Arabic paired with the code 'en'.
    runInAction(() => {
      locale.isArabic = !locale.isArabic;
      locale.languageCode = locale.isArabic ? 'ar' : 'en';
    });
    return Promise.resolve(true);
  });
  const logout = vi.fn(async () => {});
  registry.put(AuthController, {
    user: layla,
    refreshUser: () => Promise.resolve(layla),
    logout,
  } as unknown as AuthController);
  registry.put(LocaleController, {
    // Getters pass each read on to the observable. Copying the values into the object would freeze
    // them at English and hide the change from MobX.
    get isArabic() {
      return locale.isArabic;
    },
    get languageCode() {
      return locale.languageCode;
    },
    toggleLocale,
  } as unknown as LocaleController);
  registry.put(AuthRepository, { getDepartments: () => Promise.resolve([]) } as unknown as AuthRepository);
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
  const permissions: NotificationPermissions = {
    // `??` falls back only on undefined or null, so an explicit `granted: false` stays false.
    granted: () => Promise.resolve(options.granted ?? true),
    request: vi.fn(options.request ?? (() => Promise.resolve(true))),
    permanentlyDenied: () => Promise.resolve(false),
  };
  const notices = {
    notificationsOn: vi.fn(),
    notificationsDenied: vi.fn(),
    notificationsBlocked: vi.fn(),
    notificationsManaged: vi.fn(),
    refreshFailed: vi.fn(),
    passwordChanged: vi.fn(),
  };
  const controller = new ProfileController({
    registry,
    notices,
    permissions,
    lifecycle: new SimulatedAppLifecycle('resumed'),
  });
  // The page finds its controller through the registry, so this has to happen before the render
  // below.
  registry.put(ProfileController, controller);
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: () => <p>shell</p> },
      { name: AppRoutes.profileSettings, page: ProfileSettingsView },
    ],
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The shell goes in first so that the settings page lies on top of it. Both calls return
  // promises that are deliberately left unawaited.
  void nav.offAll('/shell');
  void nav.toNamed(AppRoutes.profileSettings);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { controller, notices, permissions, toggleLocale, logout };
}

beforeEach(async () => {
  // The tests find rows by their English text, so the words must be loaded before a page is
  // rendered.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile', 'account', 'privacy', 'health_conn', 'safety', 'auth']);
});

afterEach(() => {
  nav?.dispose();
  registry.reset();
  AppToast.reset();
  AppTranslations.reset();
  // Undoes spies such as the one put on `changePassword`, so that none reaches the next test.
  vi.restoreAllMocks();
});

/**
 * Two switches share the word: the row's accessible name goes on after "Notifications, ", while
 * the inner switch is named exactly "Notifications". The comma in the pattern picks the row. It is
 * a function so that each use queries the current DOM.
 */
const notificationsRow = () => screen.getByRole('switch', { name: /^Notifications, / });

describe('ProfileSettingsView', () => {
  it('shows no safety-list rows outside live mode', async () => {
    showSettings();
    // Waiting for a row of the same group proves the page is there. Without it the two null checks
    // would also pass on an empty screen.
    await screen.findByText('Delete account');
    expect(screen.queryByText('Blocked participants')).toBeNull();
    expect(screen.queryByText('My reports')).toBeNull();
  });

  it('switching off from the row or the switch only tells that the device manages it', async () => {
    const { controller, notices, permissions } = showSettings();
    // The permission answer comes from a promise, so a click before it settles could act on a
    // state that is not yet granted.
    await waitFor(() => expect(controller.notificationsGranted).toBe(true));
    expect(notificationsRow()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(notificationsRow());
    fireEvent.click(screen.getByRole('switch', { name: 'Notifications' }));
    // Two clicks, two notices: a switch click that also ran the row's own tap would make it three.
    // The state stays on and no request is sent.
    expect(notices.notificationsManaged).toHaveBeenCalledTimes(2);
    expect(permissions.request).not.toHaveBeenCalled();
    expect(notificationsRow()).toHaveAttribute('aria-checked', 'true');
  });

  it('ignores the row and disables the switch while a request runs', async () => {
    // The empty function only gives the variable a value until the request runs and stores the
    // promise's resolver in it.
    let answer: (granted: boolean) => void = () => {};
    const { permissions } = showSettings({
      granted: false,
      // The promise stays open until the test calls `answer`, which holds the controller in its
      // busy state for as long as the checks need.
      request: () => new Promise<boolean>((done) => (answer = done)),
    });
    await waitFor(() => expect(notificationsRow()).toHaveAttribute('aria-checked', 'false'));
    fireEvent.click(notificationsRow());
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Notifications' })).toHaveAttribute('aria-disabled', 'true'),
    );
    // While busy the row has no tap handler, so this second click must not lead to a second
    // request.
    fireEvent.click(notificationsRow());
    expect(permissions.request).toHaveBeenCalledOnce();
    // Settles the held request with a grant; the row then has to turn on without a further click.
    act(() => answer(true));
    await waitFor(() => expect(notificationsRow()).toHaveAttribute('aria-checked', 'true'));
  });

  it('picking the current language only closes the sheet; the other one switches after the close', async () => {
    const { toggleLocale } = showSettings();
    fireEvent.click(await screen.findByText('App language'));
    // The language is already English here, so this choice should close the sheet and change
    // nothing.
    fireEvent.click(await screen.findByTestId('profile-language-english'));
    await waitFor(() => expect(screen.queryByTestId('profile-language')).toBeNull());
    // A real short pause gives a late switch time to show up. Checking right after the close could
    // pass even if the toggle were still to come.
    await new Promise((done) => setTimeout(done, 10));
    expect(toggleLocale).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('App language'));
    fireEvent.click(await screen.findByTestId('profile-language-arabic'));
    await waitFor(() => expect(toggleLocale).toHaveBeenCalledOnce());
    // By the time the toggle has been seen the sheet is already gone, which pins the order: close
    // first, then switch.
    expect(screen.queryByTestId('profile-language')).toBeNull();
  });

  it('a sign-out dialog closed without its button leaves the user signed in', async () => {
    const { logout } = showSettings();
    fireEvent.click(await screen.findByText('Sign out'));
    await screen.findByText('Sign out?');
    // Pops the dialog with no result, as a dismissal would, instead of pressing its button. `void`
    // drops the pop's own result, so `act` just awaits completion.
    await act(async () => void (await nav.maybePop(undefined)));
    await waitFor(() => expect(screen.queryByText('Sign out?')).toBeNull());
    expect(logout).not.toHaveBeenCalled();
    // The exact text "Sign out" does not match the dialog's title "Sign out?". Confirming this
    // time shows that the mock is really wired, so the earlier "not called" means something.
    fireEvent.click(screen.getByText('Sign out'));
    fireEvent.click(await screen.findByTestId('profile-sign-out-confirm'));
    await waitFor(() => expect(logout).toHaveBeenCalledOnce());
  });
});

describe('the change-password form', () => {
  // Each failing row breaks one rule while keeping the others. "Abc1!xy" has seven characters and
  // fails where "Abc1!xyz" with eight passes; "Ébc1!xyz" is long enough, but its only capital is
  // accented.
  it.each([
    { name: 'seven characters with every other rule', current: 'old', next: 'Abc1!xy', ready: false },
    { name: 'eight characters, confirmed', current: 'old', next: 'Abc1!xyz', ready: true },
    { name: 'no current password', current: '', next: 'Abc1!xyz', ready: false },
    { name: 'a space is not special', current: 'old', next: 'Abc1 xyz', ready: false },
    { name: 'an accented capital is not upper case', current: 'old', next: 'Ébc1!xyz', ready: false },
    {
      name: 'a confirmation that differs',
      current: 'old',
      next: 'Abc1!xyz',
      confirmation: 'Abc1!xyZ',
      ready: false,
    },
  ])('$name: ready $ready', ({ current, next, confirmation, ready }) => {
    // Rows without a `confirmation` repeat the new password, so only the last one tests a
    // mismatch.
    expect(changePasswordReady(current, next, confirmation ?? next)).toBe(ready);
  });

  it('shows a short confirmation only once the field is left, then submits once ready', async () => {
    const { controller } = showSettings();
    // Resolving to true stands for an accepted change, which is what lets the form close at the
    // end.
    const change = vi.spyOn(controller, 'changePassword').mockResolvedValue(true);
    fireEvent.click(await screen.findByText('Change password'));
    // The test id sits on an element around the field, so the real input is looked up inside it.
    const input = async (id: string) =>
      (await screen.findByTestId(id)).querySelector('input') as HTMLInputElement;
    fireEvent.change(await input('password-current'), { target: { value: 'old' } });
    fireEvent.change(await input('password-new'), { target: { value: 'Abcdef1!x' } });
    const confirm = await input('password-confirm');
    // The field is entered before typing and left only at the blur below, so the missing error in
    // between shows that it waits for the field to be left.
    fireEvent.focus(confirm);
    fireEvent.change(confirm, { target: { value: 'Abc' } });
    expect(screen.queryAllByText("Passwords don't match.")).toHaveLength(0);
    fireEvent.blur(confirm);
    expect((await screen.findAllByText("Passwords don't match.")).length).toBeGreaterThan(0);
    // Completing the confirmation replaces the error with the match line at once; no second blur
    // is needed.
    fireEvent.change(confirm, { target: { value: 'Abcdef1!x' } });
    expect((await screen.findAllByText('Passwords match')).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Update password' }));
    // Only the current and the new password are passed on; the confirmation never leaves the form.
    await waitFor(() => expect(change).toHaveBeenCalledWith('old', 'Abcdef1!x'));
    await waitFor(() => expect(screen.queryByTestId('change-password-form')).toBeNull());
  });

  // Builds the error from a status and a body, so the form has to work out the refused field from
  // the same data a server response would carry.
  const refusal = (status: number, data: unknown) => ApiException.fromResponse({ status, data });
  // The first case carries only a message code, the others list errors by field, where `password`
  // means the new one. When both are refused, focus goes to the current password.
  it.each([
    {
      name: 'a wrong current password',
      error: refusal(400, { message: 'password_incorrect' }),
      focused: 'password-current',
    },
    {
      name: 'a new password the server refuses',
      error: refusal(422, { errors: { password: ['Too weak.'] } }),
      focused: 'password-new',
    },
    {
      name: 'both fields refused',
      error: refusal(422, { errors: { current_password: ['Wrong.'], password: ['Too weak.'] } }),
      focused: 'password-current',
    },
  ])('$name leaves the focus in $focused', async ({ error, focused }) => {
    showSettings();
    // Takes the place of the repository that `showSettings` put in, after the controller was
    // built. The refusal therefore reaches the form only if the repository is looked up when the
    // password is sent.
    registry.put(AuthRepository, {
      getDepartments: () => Promise.resolve([]),
      changePassword: () => Promise.reject(error),
    } as unknown as AuthRepository);
    fireEvent.click(await screen.findByText('Change password'));
    const input = async (id: string) =>
      (await screen.findByTestId(id)).querySelector('input') as HTMLInputElement;
    fireEvent.change(await input('password-current'), { target: { value: 'Wrong@2026' } });
    fireEvent.change(await input('password-new'), { target: { value: 'Better@2027' } });
    const confirm = await input('password-confirm');
    fireEvent.change(confirm, { target: { value: 'Better@2027' } });
    // Focus starts on a field that none of the cases expects, so the check below can pass only if
    // the refusal moved it.
    confirm.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Update password' }));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByTestId(focused).querySelector('input')),
    );
    // A refusal keeps the form open, so the user can correct the field and send again.
    expect(screen.getByTestId('change-password-form')).toBeInTheDocument();
  });
});
