/*
 * Drives one `OtpController` through its two flows, the password reset with its steps 1 to 4 and
 * the check of a new account's e-mail. The repository and the session are scripted, the navigator
 * and registry are real, and the countdown runs on fake timers, so a test moves time itself. The
 * helpers build on each other: `toPasswordStep` goes through `toCodeStep`, and `fillPasswords`
 * expects step 3. Everything shared is rebuilt before each test, and the global clipboard, spies
 * and timers are put back after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import type { RouteDefinition } from '@/core/navigation/route';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations, tr } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Clipboard, SimulatedClipboard } from '@/platform/clipboard';
import { ScriptedAuthRepository } from '../testing/scripted-auth-repository';
import type { UserModel } from '@/core/session/user-model';
import { LoginController } from './login-controller';
import { isCodeError, OtpController, type OtpAuth } from './otp-controller';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

class FakeAuth implements OtpAuth {
  user: UserModel | undefined = undefined;
  /**
   * One list for all three calls, so a test sees which of them ran, in what order, and that no
   * other did.
   */
  readonly steps: string[] = [];
  completeEmailVerification(): Promise<void> {
    this.steps.push('verified');
    return Promise.resolve();
  }
  clearSession(): Promise<void> {
    this.steps.push('signed out');
    return Promise.resolve();
  }
  enterApp(): Promise<void> {
    this.steps.push('entered');
    return Promise.resolve();
  }
}

/**
 * The pages draw nothing, because the tests look only at route names on the stack. A route that
 * the controller opens in a test has to be in this list.
 */
const Page = () => null;
const routes: RouteDefinition[] = [
  AppRoutes.login,
  AppRoutes.forgotPassword,
  AppRoutes.verifyCode,
  AppRoutes.editProfile,
  AppRoutes.health,
].map((name) => ({ name, page: Page }));

/**
 * This message differs from the offline texts expected below, so those checks also show that the
 * controller picks a text of its own and does not pass this one on.
 */
const offline = () => new ApiException('offline', 'No internet connection.');
const reply = (status: number, data: unknown) => ApiException.fromResponse({ status, data });

let repository: ScriptedAuthRepository;
let auth: FakeAuth;
let registry: Registry;
let nav: StackNavigator;
let c: OtpController;

beforeEach(() => {
  // Has to come before the controller is used, so that its countdown is created on the fake clock.
  vi.useFakeTimers();
  repository = new ScriptedAuthRepository();
  auth = new FakeAuth();
  registry = new Registry();
  nav = new StackNavigator({ routes, registry, reducedMotion: () => true });
  // The controller is given the registry and no navigator, so this entry is how its page changes
  // reach `nav`.
  registry.put(StackNavigator, nav);
  // `afterFrame` runs its callback at once, since no frame is drawn here; work put off that way is
  // done before the next check.
  c = new OtpController({ repository, auth, registry, afterFrame: (run) => run() });
});

afterEach(() => {
  // Closed while the fake clock is still in place, because a countdown that is still running
  // belongs to that clock.
  c.onClose();
  vi.useRealTimers();
  Clipboard.reset();
  vi.restoreAllMocks();
});

/** Lets the pending promise callbacks run (fake timers do not hold them). */
const flush = async () => {
  // Each turn runs the callbacks queued so far, and those may queue more, hence several turns. A
  // longer chain of awaits in the tested code would need a higher count.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Setting the text is enough: the controller acts on a complete code without a confirm call. The
 * flush lets the work started by the last character finish.
 */
const type = async (text: string) => {
  c.codeInput.text = text;
  await flush();
};

/**
 * Reaches step 2 only if the address is valid and the scripted request succeeds; the refusal tests
 * use it to stay on step 1.
 */
async function toCodeStep(email = 'layla@demo.orvel.app'): Promise<void> {
  c.emailInput.text = email;
  await c.sendResetCode();
}

/**
 * The default code has five characters, the full length in the reset flow, so typing it opens step
 * 3.
 */
async function toPasswordStep(code = 'Ab3d9'): Promise<void> {
  await toCodeStep();
  await type(code);
}

/**
 * One argument gives a matching pair; a second one makes the confirmation differ.
 */
function fillPasswords(password = 'Newpass@26', confirmation = password): void {
  c.newPasswordInput.text = password;
  c.onNewPasswordChanged(password);
  c.confirmPasswordInput.text = confirmation;
  c.onConfirmationChanged(confirmation);
}

describe('the resend countdown', () => {
  it('counts 0:59 down one second at a time and offers a new code after 59 ticks, with one timer', async () => {
    await toCodeStep();
    expect([c.step, c.secondsLeft, c.canResend]).toEqual([2, 59, false]);
    expect(vi.getTimerCount()).toBe(1);
    // Starting again during a countdown must not add a second timer, or the seconds would go down
    // twice as fast.
    c.startTimer();
    expect(vi.getTimerCount()).toBe(1);

    // From 59, 58 ticks leave 1 and the link is still withheld. The next tick reaches 0, offers
    // the link and ends the timer.
    vi.advanceTimersByTime(58_000);
    expect([c.secondsLeft, c.canResend]).toEqual([1, false]);
    vi.advanceTimersByTime(1_000);
    expect([c.secondsLeft, c.canResend]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new code clears the boxes, restarts the countdown and says so; a failed one keeps the link', async () => {
    const toast = vi.spyOn(AppToast, 'success');
    const failure = vi.spyOn(AppToast, 'error');
    await toCodeStep();
    vi.advanceTimersByTime(59_000);
    await type('12');
    await c.resendCode();
    expect(repository.callsOf('forgotPassword')).toEqual([
      ['layla@demo.orvel.app'],
      ['layla@demo.orvel.app'],
    ]);
    expect([c.codeInput.text, c.secondsLeft, c.canResend]).toEqual(['', 59, false]);
    expect(toast).toHaveBeenCalledWith('auth.code_sent', 'auth.code_sent_body');

    // The countdown has just restarted at 59, so this call is ignored and the number of requests
    // stays at two.
    await c.resendCode();
    expect(repository.callsOf('forgotPassword')).toHaveLength(2);

    vi.advanceTimersByTime(59_000);
    repository.answers['forgotPassword'] = [reply(500, { message: 'Mail is down' })];
    await c.resendCode();
    expect(failure).toHaveBeenCalledOnce();
    // A failed resend starts no new countdown, so the user can try again at once.
    expect(c.canResend).toBe(true);
  });
});

describe('the password reset', () => {
  it.each([
    { case: 'no address', email: '  ', error: 'Enter your email.' },
    { case: 'a malformed address', email: 'layla@demo', error: 'Enter a valid email address.' },
    {
      case: 'an address with a space',
      email: 'lay la@demo.orvel.app',
      error: 'Enter a valid email address.',
    },
  ])('refuses $case without a request', async ({ email, error }) => {
    await toCodeStep(email);
    expect(c.emailErrorText).toBe(error);
    expect([c.step, repository.calls]).toEqual([1, []]);
    // "x" is no valid address either: the edit itself removes the message, whatever the new text
    // is.
    c.onEmailChanged('x');
    expect(c.emailErrorText).toBe('');
  });

  it.each([
    { case: 'offline', error: offline(), text: 'Check your connection and try again.' },
    {
      case: 'refused with an e-mail message',
      error: reply(422, { message: 'invalid', errors: { email: ['No account uses this email.'] } }),
      text: 'No account uses this email.',
    },
    { case: 'a server error', error: reply(500, {}), text: reply(500, {}).message },
  ])('shows a code request $case under the field, on step 1, without a toast', async ({ error, text }) => {
    const toasts = vi.spyOn(AppToast, 'show');
    repository.answers['forgotPassword'] = [error];
    await toCodeStep();
    expect([c.step, c.emailErrorText, c.isBusy]).toEqual([1, text, false]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('moves on from a complete code without a request, then saves it with the new password', async () => {
    await toPasswordStep('Ab3d9');
    expect(c.step).toBe(3);
    // The reset flow does not check the code when it is typed. It is held until the save, so a
    // wrong one comes to light only there.
    expect(repository.callsOf('setForgottenPassword')).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    fillPasswords('Newpass@26', 'Newpass@2');
    expect(c.canSavePassword).toBe(false);
    // Submitting with a mismatch sends nothing but marks the confirmation, so the user learns why
    // the save did not go through.
    await c.submitNewPassword();
    expect(c.confirmation).toBe('mismatch');
    expect(repository.callsOf('setForgottenPassword')).toEqual([]);

    fillPasswords('Newpass@26');
    expect(c.canSavePassword).toBe(true);
    await c.submitNewPassword();
    expect(repository.callsOf('setForgottenPassword')).toEqual([['Ab3d9', 'Newpass@26', 'Newpass@26']]);
    expect(c.step).toBe(4);
  });

  it('takes a wrong code found at save back to step 2 with the message, the code and the resend link', async () => {
    await toPasswordStep('Ab3d9');
    fillPasswords();
    repository.answers['setForgottenPassword'] = [
      reply(422, { message: 'verification_code_invalid', errors: { code: ['This code is not valid.'] } }),
    ];
    await c.submitNewPassword();
    // No time has passed on the fake clock, yet the resend link is there: a refused code offers it
    // without waiting for the countdown. The code stays in the boxes to be corrected.
    expect([c.step, c.codeInput.text, c.otpErrorText, c.canResend]).toEqual([
      2,
      'Ab3d9',
      'This code is not valid.',
      true,
    ]);
    expect(c.canConfirmCode).toBe(false);

    // Any edit removes the message; the refused code typed again brings it back and checks nothing.
    await type('Ab3d');
    expect(c.otpErrorText).toBe('');
    await type('Ab3d9');
    expect([c.step, c.otpErrorText]).toEqual([2, 'This code is not valid.']);
    // The refusal is remembered for that one code, so another complete code moves on to step 3
    // again.
    await type('Ab3d8');
    expect(c.step).toBe(3);
  });

  it.each([
    {
      case: 'a password error goes under the field',
      error: reply(422, { errors: { password: ['Too common.'] } }),
      passwordError: 'Too common.',
      toasts: 0,
    },
    { case: 'anything else is a toast', error: offline(), passwordError: '', toasts: 1 },
  ])('stays on step 3 when saving fails: $case', async ({ error, passwordError, toasts }) => {
    const shown = vi.spyOn(AppToast, 'show');
    await toPasswordStep();
    fillPasswords();
    repository.answers['setForgottenPassword'] = [error];
    await c.submitNewPassword();
    expect([c.step, c.passwordErrorText, shown.mock.calls.length]).toEqual([3, passwordError, toasts]);
  });

  it.each([
    { case: 'time left goes on counting from where it stopped', runOut: false, left: 41, linkAfter: 41_000 },
    { case: 'a countdown that had run out offers the link', runOut: true, left: 0, linkAfter: 0 },
  ])('back from the new password keeps the code: $case', async ({ runOut, left, linkAfter }) => {
    await toCodeStep();
    // 18 seconds off 59 leave 41; the other case uses up all 59 and leaves 0.
    vi.advanceTimersByTime(runOut ? 59_000 : 18_000);
    await type('Ab3d9');
    expect(c.step).toBe(3);
    // These 30 seconds pass on step 3, where the countdown stands still. Were it running, 11 would
    // be left instead of 41.
    vi.advanceTimersByTime(30_000);

    c.previousResetStep();
    // The code is still complete after going back, but that alone does not send the user forward
    // again; the step stays 2.
    expect([c.step, c.codeInput.text, c.secondsLeft]).toEqual([2, 'Ab3d9', left]);
    expect(c.canResend).toBe(runOut);
    vi.advanceTimersByTime(linkAfter);
    expect([c.secondsLeft, c.canResend]).toEqual([0, true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('back from the code step keeps the address, clears the code and stops the countdown', async () => {
    await toCodeStep();
    await type('12');
    // Unlike the way back from step 3, this one empties the code, since the address it was sent to
    // may now change.
    c.previousResetStep();
    expect([c.step, c.emailInput.text, c.codeInput.text, vi.getTimerCount()]).toEqual([
      1,
      'layla@demo.orvel.app',
      '',
      0,
    ]);
  });

  it('leaving the done step fills the sign-in form and resets; leaving step 1 does not fill it', async () => {
    const login = registry.put(
      LoginController,
      new LoginController({ auth: { login: () => Promise.resolve() } }),
    );
    // Puts the sign-in page under the code page, so `leave` has a page to return to. The test
    // below covers the stack without one.
    void nav.offAll(AppRoutes.login);
    void nav.toNamed(AppRoutes.forgotPassword);
    await toPasswordStep();
    fillPasswords();
    await c.submitNewPassword();
    c.leave();
    expect(login.credentialController.text).toBe('layla@demo.orvel.app');
    expect(nav.routes.map((route) => route.name)).toEqual([AppRoutes.login]);
    expect([c.step, c.emailInput.text, c.codeInput.text, c.newPasswordInput.text]).toEqual([1, '', '', '']);

    // Emptied so that the address filled in by the first half cannot pass for a fill by the second
    // `leave`.
    login.prefillCredential('');
    void nav.toNamed(AppRoutes.forgotPassword);
    c.emailInput.text = 'other@demo.orvel.app';
    c.leave();
    expect(login.credentialController.text).toBe('');
    expect(nav.routes.map((route) => route.name)).toEqual([AppRoutes.login]);
  });

  it('leaving with nothing to go back to opens the sign-in page', () => {
    void nav.offAll(AppRoutes.forgotPassword);
    c.leave();
    expect(nav.routes.map((route) => route.name)).toEqual([AppRoutes.login]);
  });
});

describe('the registration verification', () => {
  it('asks for a code on entry and starts the countdown; with requestCode false it only counts', async () => {
    await c.initializeRegistrationVerification('  new@demo.orvel.app ');
    expect(repository.callsOf('sendVerificationCode')).toEqual([['new@demo.orvel.app']]);
    // A registration starts at step 2, as its address is already known, and its code has eight
    // characters where the reset has five.
    expect([c.flow, c.step, c.email, c.codeLength, c.secondsLeft, c.canResend]).toEqual([
      'registrationVerification',
      2,
      'new@demo.orvel.app',
      8,
      59,
      false,
    ]);

    // Neither call adds a request: the first is told not to ask for a code, and the second has no
    // address. The countdown is still a single timer afterwards.
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    await c.initializeRegistrationVerification('');
    expect(repository.callsOf('sendVerificationCode')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('offers the link at once when the first code cannot be sent', async () => {
    repository.answers['sendVerificationCode'] = [offline()];
    await c.initializeRegistrationVerification('new@demo.orvel.app');
    // With no code on its way there is nothing to wait for, so no countdown runs.
    expect([c.canResend, c.otpErrorText, vi.getTimerCount()]).toEqual([true, tr('common.offline'), 0]);
  });

  it('checks the code on its last character and opens the account-ready panel', async () => {
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    await type('1234abc');
    expect(repository.callsOf('verifyUser')).toEqual([]);
    expect(c.canConfirmCode).toBe(false);
    await type('1234abcD');
    expect(repository.callsOf('verifyUser')).toEqual([['1234abcD', 'new@demo.orvel.app']]);
    // Verifying does not enter the app yet: "entered" is missing here, and it is added by
    // `finishRegistration`, once the account-ready panel is left.
    expect(auth.steps).toEqual(['verified']);
    expect([c.accountReady, vi.getTimerCount()]).toEqual([true, 0]);
  });

  it.each([
    {
      case: 'a field error on the code shows the server message',
      error: reply(422, { errors: { verification_code: ['That code has expired.'] } }),
      text: 'That code has expired.',
    },
    {
      case: 'a refusal by code shows the code text',
      error: reply(422, { message: 'invalid_or_already_used_verification_code' }),
      text: 'The code is incorrect. Check the latest email or ask for a new code.',
    },
    {
      case: 'offline shows the offline text',
      error: offline(),
      text: 'No internet connection. Check your network and retry.',
    },
  ])('never resends a refused code: $case', async ({ error, text }) => {
    repository.answers['verifyUser'] = [error];
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    await type('1234abcD');
    expect([c.otpErrorText, c.accountReady, c.canConfirmCode]).toEqual([text, false, false]);
    await c.verifyCode();
    await type('1234abc');
    await type('1234abcD');
    expect(repository.callsOf('verifyUser')).toHaveLength(2);
    expect(c.otpErrorText).toBe(text);
  });

  it('asks for all characters when confirming a short code', async () => {
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    await type('12');
    await c.verifyCode();
    // The number in the text is the code length of the current flow. The short code is refused on
    // the spot, without a request.
    expect(c.otpErrorText).toBe('Enter all 8 characters of the code.');
    expect(repository.callsOf('verifyUser')).toEqual([]);
  });

  it.each([
    { case: 'the same address', email: 'new@demo.orvel.app', sends: 0 },
    { case: 'nobody signed in', email: undefined, sends: 0 },
    { case: 'a new address', email: 'renamed@demo.orvel.app', sends: 1 },
  ])('a change of e-mail that comes back with $case sends $sends code', async ({ email, sends }) => {
    void nav.offAll(AppRoutes.verifyCode);
    // Without a first request, the calls counted below are those that the change of address
    // causes.
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    const editing = c.changeRegistrationEmail();
    expect(nav.currentRouteName).toBe(AppRoutes.editProfile);
    // Has to be set before the profile page closes, because the controller compares addresses once
    // it is back. The blanks around the address check that it is trimmed first.
    auth.user = email === undefined ? undefined : ({ email: ` ${email} ` } as UserModel);
    // Taking the page off the stack ends the wait inside `changeRegistrationEmail`; awaiting
    // `editing` any earlier would hang the test.
    nav.removeRoute(nav.top!);
    await editing;
    expect(repository.callsOf('sendVerificationCode')).toHaveLength(sends);
    expect(c.email).toBe(sends > 0 ? 'renamed@demo.orvel.app' : 'new@demo.orvel.app');
  });

  it('"Back to sign in" signs out, resets and opens the sign-in page', async () => {
    void nav.offAll(AppRoutes.verifyCode);
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    await c.cancelRegistrationVerification();
    expect(auth.steps).toEqual(['signed out']);
    // `passwordReset` at step 1 is the controller's resting state, so the next code screen does
    // not find the old address or a running countdown.
    expect([c.flow, c.step, c.email, vi.getTimerCount()]).toEqual(['passwordReset', 1, '', 0]);
    expect(nav.routes.map((route) => route.name)).toEqual([AppRoutes.login]);
  });

  it.each([
    { openHealth: true, top: AppRoutes.health },
    { openHealth: false, top: AppRoutes.verifyCode },
  ])('finishing enters the app (health on top: $openHealth)', async ({ openHealth, top }) => {
    void nav.offAll(AppRoutes.verifyCode);
    await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    c.finishRegistration(openHealth);
    expect(auth.steps).toEqual(['entered']);
    // `FakeAuth.enterApp` changes no route, so without the health page the code screen is still on
    // top. With it, that page is opened by the controller itself.
    expect(nav.currentRouteName).toBe(top);
    expect([c.accountReady, c.flow]).toEqual([false, 'passwordReset']);
  });
});

describe('pasting a code', () => {
  it.each([
    {
      case: 'a message with Arabic-Indic digits',
      clip: 'رمزك: ١٢٣٤٥',
      length: 5,
      code: '12345',
      checked: true,
    },
    { case: 'Extended Arabic-Indic digits', clip: '۹۸۷۶۵', length: 5, code: '98765', checked: true },
    { case: 'two groups joined by a hyphen', clip: 'AB12-cd34', length: 8, code: 'AB12cd34', checked: true },
    { case: 'spaces around a short code', clip: '  12 3 ', length: 5, code: '123', checked: false },
    { case: 'a refused clipboard', clip: undefined, length: 5, code: '', checked: false },
  ])('$case', async ({ clip, length, code, checked }) => {
    const clipboard = new SimulatedClipboard(clip);
    // A missing text stands for a clipboard that refuses to be read; the paste then leaves the box
    // empty and throws nothing.
    clipboard.refuse = clip === undefined;
    Clipboard.install(clipboard);
    // The length picks the flow: eight characters belong to the registration, five to the reset.
    if (length === 8)
      await c.initializeRegistrationVerification('new@demo.orvel.app', { requestCode: false });
    else await toCodeStep();
    await c.pasteFromClipboard();
    await flush();
    // Letters outside the code, blanks and hyphens are dropped and other digit forms become 0 to
    // 9: "AB12-cd34" gives eight characters and is checked, "  12 3 " gives three of five and
    // waits.
    expect(c.codeInput.text).toBe(code);
    // The registration shows a check by its request; the reset makes none, so there the move to
    // step 3 is the sign.
    const verified = length === 8 ? repository.callsOf('verifyUser').length > 0 : c.step === 3;
    expect(verified).toBe(checked);
  });
});

describe('isCodeError', () => {
  it.each([
    { case: 'a "verification_code" field', error: { errors: { verification_code: ['x'] } }, code: true },
    { case: 'an "active" field', error: { errors: { active: ['x'] } }, code: true },
    { case: 'an "otp" field', error: { errors: { otp: ['x'] } }, code: true },
    {
      case: 'the code "verification_code_expired"',
      error: { message: 'verification_code_expired' },
      code: true,
    },
    { case: 'a code written with dashes', error: { message: 'Invalid-Verification-Code' }, code: true },
    { case: 'an e-mail field', error: { errors: { email: ['x'] } }, code: false },
    { case: 'another code', error: { message: 'wrong_credentials' }, code: false },
    { case: 'a sentence', error: { message: 'The code is wrong.' }, code: false },
  ])('$case: $code', ({ error, code }) => {
    // Every reply is a 422, so the status decides nothing: what counts is the field named or the
    // code, whose case and dashes do not matter. An `active` field counts here, though the sign-in
    // form reads it as an inactive account.
    expect(isCodeError(reply(422, error))).toBe(code);
  });
});
