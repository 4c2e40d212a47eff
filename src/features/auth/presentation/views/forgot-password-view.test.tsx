/*
 * Walks the password reset page through its steps inside a `NavigatorView`, with a scripted
 * repository and a simulated URL opener in place of the network and the mail app. `beforeEach`
 * builds a new registry, repository, controller and opener for each test and keeps them in module
 * variables, so a test can change the controller directly and then read the page. `show` puts the
 * page on top of the login page and renders it. A test that needs a company calls `holdCompany`
 * before `show`, because the support row reads the address once, when the first step is built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CompanyService } from '@/features/challenges';
import { OtpController } from '../../controllers/otp-controller';
import { quietOtpAuth, ScriptedAuthRepository } from '../../testing/scripted-auth-repository';
import { AppRoutes } from '@/core/routes/app-routes';
import type { CacheService } from '@/core/storage/cache-service';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppUrlLauncher } from '@/core/utils/app-url-launcher';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { CompanyRepository } from '@/features/challenges';
import { SimulatedUrlOpener } from '@/platform/url-opener/simulated-url-opener';
import { ForgotPasswordView, supportMailto } from './forgot-password-view';

// Loaded before the tests because they compare English texts such as "1 of 3".
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

let registry: Registry;
let controller: OtpController;
let repository: ScriptedAuthRepository;
let opener: SimulatedUrlOpener;

// A new registry for each test keeps a company put there by `holdCompany` out of the next one; the
// test without a support row depends on that.
beforeEach(() => {
  registry = new Registry();
  repository = new ScriptedAuthRepository();
  const auth = quietOtpAuth();
  // The page finds this same instance in the registry, so what a test sets on `controller` shows
  // on the screen. The empty `afterFrame` drops the callbacks it is given, so work deferred to a
  // later frame does not run here.
  controller = registry.put(
    OtpController,
    new OtpController({ repository, auth, registry, afterFrame: () => {} }),
  );
  opener = new SimulatedUrlOpener();
  AppUrlLauncher.useOpener(() => opener);
});

// The opener is set on the `AppUrlLauncher` class, outside the registry, so a new registry would
// not clear it.
afterEach(() => {
  AppUrlLauncher.useOpener(undefined);
});

/** A company service holding the company that the cache had, as after an earlier run. */
function holdCompany(supportEmail: string): void {
  // The stub answers each read with the same record, whatever key is asked for. The repository
  // below is an empty object, so calling one of its methods would throw: the company has to come
  // from the cache.
  const cache = { read: () => ({ id: 7, support_email: supportEmail }) } as unknown as CacheService;
  registry.put(
    CompanyService,
    new CompanyService({} as CompanyRepository, { cache: () => cache, isLive: () => true }),
  );
}

/**
 * Opens the login page first, so that leaving the reset has a page to return to.
 */
function show(): StackNavigator {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: AppRoutes.login, page: () => <p>login page</p> },
      { name: AppRoutes.forgotPassword, page: ForgotPasswordView },
    ],
  });
  registry.put(StackNavigator, nav);
  void nav.offAll(AppRoutes.login);
  void nav.toNamed(AppRoutes.forgotPassword);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return nav;
}

const counter = () => screen.getByTestId('auth-step-counter').textContent;
/**
 * `getAllByTestId` throws when nothing matches, so this works just for the steps that have a bar;
 * the done step is checked with `queryByTestId` instead.
 */
const filled = () =>
  screen.getAllByTestId('auth-step-segment').filter((segment) => segment.hasAttribute('data-done')).length;

describe('supportMailto', () => {
  // Spaces around the address are trimmed, and a plus or a percent is encoded: `+` becomes `%2B`
  // and `%` becomes `%25`. Text that would add a header or a second recipient gives undefined, not
  // an escaped link.
  it.each([
    {
      case: 'a plain address',
      address: ' wellness@tarnwick.example ',
      link: 'mailto:wellness@tarnwick.example',
    },
    { case: 'a plus and a percent, encoded', address: 'a+b%c@x.example', link: 'mailto:a%2Bb%25c@x.example' },
    {
      case: 'an address with a copy and a body',
      address: 'a@x.example?cc=b@y.example&body=Hi',
      link: undefined,
    },
    { case: 'two addresses', address: 'a@x.example,b@y.example', link: undefined },
    { case: 'a line break', address: 'a@x.example\nBcc: b@y.example', link: undefined },
    { case: 'nothing', address: '  ', link: undefined },
  ])('$case', ({ address, link }) => {
    expect(supportMailto(address)).toBe(link);
  });
});

describe('ForgotPasswordView', () => {
  it('counts the steps with their teal segments; the done step has no bar', async () => {
    show();
    expect(await screen.findByTestId('reset-email-step')).toBeTruthy();
    expect([counter(), filled()]).toEqual(['1 of 3', 1]);

    // The request is awaited inside `act`, so step 2 is rendered before the next query.
    await act(async () => {
      controller.emailInput.text = 'layla@demo.orvel.app';
      await controller.sendResetCode();
    });
    expect(await screen.findByTestId('reset-code-step')).toBeTruthy();
    expect([counter(), filled()]).toEqual(['2 of 3', 2]);
    expect(screen.getByTestId('reset-code-step').textContent).toContain('We sent a 5-character code to');
    // Five boxes numbered from 0 end at 4, so a box 5 would be a sixth one.
    expect(screen.queryByTestId('ds-code-box-5')).toBeNull();

    // No confirm call is made: the fifth character alone takes the page to step 3. The awaited
    // promise lets pending microtasks run inside `act`.
    await act(async () => {
      controller.codeInput.text = 'Ab3d9';
      await Promise.resolve();
    });
    expect(await screen.findByTestId('reset-password-step')).toBeTruthy();
    expect([counter(), filled()]).toEqual(['3 of 3', 3]);

    // The texts are set on the inputs, not typed into the fields, so the change handlers are
    // called by hand to update the rule check and the match state.
    await act(async () => {
      controller.newPasswordInput.text = 'Fresh@2027';
      controller.onNewPasswordChanged('Fresh@2027');
      controller.confirmPasswordInput.text = 'Fresh@2027';
      controller.onConfirmationChanged('Fresh@2027');
      await controller.submitNewPassword();
    });
    expect(await screen.findByTestId('reset-done-step')).toBeTruthy();
    expect(screen.queryByTestId('auth-step-bar')).toBeNull();
  });

  it('keeps "Save password" disabled until the rules are met and the repetition matches', async () => {
    show();
    await act(async () => {
      controller.emailInput.text = 'layla@demo.orvel.app';
      await controller.sendResetCode();
      controller.codeInput.text = 'Ab3d9';
    });
    const save = await screen.findByTestId('reset-save-password');
    const type = (id: string, text: string) =>
      act(async () => {
        fireEvent.change(screen.getByTestId(id), { target: { value: text } });
        await Promise.resolve();
      });
    // Both fields hold the same text, so the password rules alone keep the button disabled here.
    await type('reset-new-password-input', 'fresh2027');
    await type('reset-confirm-password-input', 'fresh2027');
    // `aria-disabled` is read first; the native `disabled` property counts when that attribute is
    // absent.
    expect(save.getAttribute('aria-disabled') ?? String((save as HTMLButtonElement).disabled)).toBe('true');
    // Now the rules are met and the repetition falls short: it is the first 8 of the password's 10
    // characters.
    await type('reset-new-password-input', 'Fresh@2027');
    await type('reset-confirm-password-input', 'Fresh@20');
    // The keyboard's done action on a shorter repetition says at once that it does not match.
    await act(async () => {
      await controller.submitNewPassword();
    });
    expect(screen.getByTestId('reset-password-step').textContent).toContain("Passwords don't match.");
    await type('reset-confirm-password-input', 'Fresh@2027');
    expect(screen.getByTestId('reset-password-step').textContent).toContain('Passwords match');
    expect(controller.canSavePassword).toBe(true);
  });

  it('has no support row without a company', async () => {
    show();
    // Waits for the step first; before the page is drawn, the absence check below would pass for
    // no reason.
    await screen.findByTestId('reset-email-step');
    expect(screen.queryByTestId('reset-support')).toBeNull();
  });

  it('hides the support row for a support address that is no plain address', async () => {
    // The company exists here, so it is the query part of its address that hides the row.
    holdCompany('wellness@orvel.example?cc=all@orvel.example&body=Hello');
    show();
    await screen.findByTestId('reset-email-step');
    expect(screen.queryByTestId('reset-support')).toBeNull();
  });

  it('opens the mail app addressed to the company support address', async () => {
    holdCompany(' wellness@tarnwick.example ');
    show();
    const row = await screen.findByTestId('reset-support');
    expect(row.textContent).toContain('Changed your email or not getting messages?');
    await act(async () => {
      fireEvent.click(within(row).getByTestId('reset-support-row'));
      await Promise.resolve();
    });
    // Comparing the whole list also proves that one tap opens one link, with the spaces trimmed
    // off.
    expect(opener.calls.map((call) => call.url)).toEqual(['mailto:wellness@tarnwick.example']);
  });

  it('leaves from step 1 back to the sign-in page with the controller reset', async () => {
    const nav = show();
    await screen.findByTestId('reset-email-step');
    controller.emailInput.text = 'someone@demo.orvel.app';
    await act(async () => {
      fireEvent.click(screen.getByTestId('auth-step-back'));
      await Promise.resolve();
    });
    // One remaining route shows that the reset page was popped and no second login page was
    // pushed.
    expect(nav.routes.map((route) => route.name)).toEqual([AppRoutes.login]);
    expect([controller.step, controller.emailInput.text]).toEqual([1, '']);
  });
});
