/*
 * Checks what the verification page does rather than how it is laid out: which requests it sends,
 * which session steps it triggers and which route is on top afterwards. `show` mounts the page
 * over a plain sign-in route, with a real `OtpController` between a scripted repository and a
 * recording session, and returns once the controller is idle. The registry and repository are
 * renewed before each test, while the session and navigator are made in `show`, so a test can read
 * them only after calling it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { OtpController, type OtpAuth } from '../../controllers/otp-controller';
import { ScriptedAuthRepository } from '../../testing/scripted-auth-repository';
import type { UserModel } from '@/core/session/user-model';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { VerifyCodeView } from './verify-code-view';

beforeAll(async () => {
  // The greeting is compared with its English wording, so the texts have to be in place before the
  // first render.
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

/**
 * Stands in for the session: each method notes one word and resolves at once. The tests compare
 * the whole list, so an extra, missing or misplaced step fails them.
 */
class RecordingAuth implements OtpAuth {
  readonly steps: string[] = [];
  constructor(public user: UserModel | undefined) {}
  completeEmailVerification(): Promise<void> {
    this.steps.push('verified');
    return Promise.resolve();
  }
  clearSession(): Promise<void> {
    this.steps.push('signed out');
    this.user = undefined;
    return Promise.resolve();
  }
  enterApp(): Promise<void> {
    this.steps.push('entered');
    return Promise.resolve();
  }
}

let registry: Registry;
let repository: ScriptedAuthRepository;
let auth: RecordingAuth;
let nav: StackNavigator;

/**
 * Only the two fields the page reads are filled in; the cast hides that the others are undefined.
 */
const userWith = (email: string, firstName: string) => ({ email, firstName }) as UserModel;

beforeEach(() => {
  registry = new Registry();
  repository = new ScriptedAuthRepository();
});

/** Shows the screen as the registration opens it, over the sign-in page. */
async function show(args: unknown, user: UserModel | undefined): Promise<OtpController> {
  auth = new RecordingAuth(user);
  // The same object goes into the registry for the view and into the controller below, so both see
  // one user. The double cast is needed because it implements `OtpAuth` alone.
  registry.put(AuthController, auth as unknown as AuthController);
  // `afterFrame` drops its callback, so work the controller hands to it doesn't run in these
  // tests.
  const c = registry.put(
    OtpController,
    new OtpController({ repository, auth, registry, afterFrame: () => {} }),
  );
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: AppRoutes.login, page: () => <p>login page</p> },
      { name: AppRoutes.verifyCode, page: VerifyCodeView },
      { name: AppRoutes.health, page: () => <p>health page</p> },
    ],
  });
  registry.put(StackNavigator, nav);
  // Sign-in goes on the stack first and the code page over it, which is why leaving the code page
  // can end with sign-in as the only route.
  void nav.offAll(AppRoutes.login);
  void nav.toNamed(AppRoutes.verifyCode, args);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  await screen.findByTestId('verify-code-view');
  // The view starts the verification after its first frame.
  await waitFor(() => expect(c.flow === 'registrationVerification' && !c.isBusy).toBe(true));
  return c;
}

describe('VerifyCodeView', () => {
  // The first address carries spaces to show that the view trims it. The last case asks for a code
  // but has no address from either source, so nothing is sent.
  it.each([
    {
      case: 'no arguments: a code for the signed-in user',
      args: undefined,
      user: userWith(' layla@demo.orvel.app ', 'Layla'),
      sent: [['layla@demo.orvel.app']],
      shown: 'layla@demo.orvel.app',
    },
    {
      case: '"request_code" false: only the countdown',
      args: { email: 'new@demo.orvel.app', request_code: false },
      user: undefined,
      sent: [],
      shown: 'new@demo.orvel.app',
    },
    {
      case: 'no address at all: no request',
      args: { request_code: true },
      user: undefined,
      sent: [],
      shown: '',
    },
  ])('$case', async ({ args, user, sent, shown }) => {
    const c = await show(args, user);
    expect(repository.callsOf('sendVerificationCode')).toEqual(sent);
    expect(c.email).toBe(shown);
    expect(screen.getByTestId('auth-resend-in').textContent).toContain('0:59');
    expect(screen.getAllByTestId(/^ds-code-box-/)).toHaveLength(8);
  });

  it('signs out and opens the sign-in page on the back gesture', async () => {
    await show({ email: 'new@demo.orvel.app', request_code: false }, userWith('new@demo.orvel.app', 'Sam'));
    // The page sets `canPop` to false, so the gesture ends in its `onBack` handler, which cancels
    // the registration.
    await act(async () => {
      await nav.maybePop();
    });
    expect(auth.steps).toEqual(['signed out']);
    expect(nav.routes.map((route) => route.name)).toEqual([AppRoutes.login]);
  });

  it.each([
    { firstName: '  Sam ', greeting: 'Hi \u2068Sam\u2069. One step to your first challenge.' },
    { firstName: ' ', greeting: 'One step to your first challenge.' },
  ])(
    'greets "$firstName" on the account-ready panel, whose back enters the app',
    async ({ firstName, greeting }) => {
      const c = await show(
        { email: 'new@demo.orvel.app', request_code: false },
        userWith('new@demo.orvel.app', firstName),
      );
      await act(async () => {
        // Setting the eighth character's worth of text starts the check by itself; the zero
        // timeout lets the promises behind it settle inside `act`.
        c.codeInput.text = 'Ab12cd34';
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      const panel = await screen.findByTestId('account-ready-view');
      expect(panel.textContent).toContain(greeting);
      expect(repository.callsOf('verifyUser')).toEqual([['Ab12cd34', 'new@demo.orvel.app']]);
      await act(async () => {
        await nav.maybePop();
      });
      // "verified" comes from the accepted code and "entered" from the back gesture, so confirming
      // alone doesn't enter the app.
      expect(auth.steps).toEqual(['verified', 'entered']);
    },
  );

  it('"Connect health data" enters the app with the health connections on top', async () => {
    const c = await show({ email: 'new@demo.orvel.app', request_code: false }, undefined);
    await act(async () => {
      c.codeInput.text = 'Ab12cd34';
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(await screen.findByTestId('account-ready-health'));
    // Nothing is awaited after the click, so entering the app and opening the health page both
    // have to happen synchronously in the handler. The recording session does no navigation
    // itself.
    expect(auth.steps).toEqual(['verified', 'entered']);
    expect(nav.currentRouteName).toBe(AppRoutes.health);
  });
});
