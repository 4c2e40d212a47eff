/*
 * Checks what the login page shows and does, in a simulated DOM with a simulated window size.
 * `beforeEach` mounts the page in a navigator with two stub routes and waits for it, so each test
 * starts on a drawn login page. Tests then set state on the shared `controller`, change `metrics`
 * or fire events, and read the result from the DOM. Since no layout is computed here, the tests
 * check which elements exist, not where they stand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { LoginController, type LoginAuth } from '../../controllers/login-controller';
import { LoginFailure } from '../../controllers/login-failure';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { LocaleController } from '@/core/services/locale-controller';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { AppIcons } from '@/core/theme/app-icons';
import { iconFonts } from '@/core/theme/app-icon';
import { START_ICONS } from '../../../../../scripts/icon-subset.mjs';
import { LoginView, linkRoom } from './login-view';

const Page = (name: string) =>
  function Other(): ReactElement {
    return <p>{name} page</p>;
  };

let registry: Registry;
let nav: StackNavigator;
let metrics: SimulatedWindowMetrics;
let controller: LoginController;
/**
 * Signing in never finishes, so busy and failure states come from the tests, which set them on the
 * controller.
 */
const auth: LoginAuth = { login: () => new Promise(() => {}) };

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
  // Installed before the render so that the page's first draw already sees a phone 844 high, tall
  // enough for the halo.
  metrics = new SimulatedWindowMetrics({ size: { width: 390, height: 844 } });
  WindowMetricsSource.install(metrics);
  registry = new Registry();
  controller = registry.put(LoginController, new LoginController({ auth }), { permanent: true });
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: AppRoutes.login, page: LoginView },
      { name: AppRoutes.forgotPassword, page: Page('forgot') },
      { name: AppRoutes.register, page: Page('register') },
    ],
  });
  // Permanent, like the controller, so that both are registered for the whole test, whichever
  // routes are opened or closed.
  registry.put(StackNavigator, nav, { permanent: true });
  void nav.offAll(AppRoutes.login);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  await screen.findByTestId('login-view');
});

// The window metrics and the language live outside the registry. The language tests end in Arabic,
// so English is prepared again for whatever runs next.
afterEach(async () => {
  WindowMetricsSource.reset();
  await AppTranslations.prepare(AppLocales.en);
});

describe('linkRoom', () => {
  // The rows agree with 24 less the gap, less 20 for each 1.0 of text scale above 1, and never
  // below 0. Gap 14 at scale 1.3 gives 10 - 6 = 4; at scale 2 the result would be -10 and is held
  // at 0.
  it.each([
    { gap: 14, scale: 1, room: 10 },
    { gap: 12, scale: 1, room: 12 },
    { gap: 14, scale: 1.3, room: 4 },
    { gap: 14, scale: 1.5, room: 0 },
    { gap: 12, scale: 1.5, room: 2 },
    { gap: 12, scale: 1.6, room: 0 },
    { gap: 14, scale: 2, room: 0 },
  ])('gives $room at gap $gap and text scale $scale', ({ gap, scale, room }) => {
    expect(linkRoom(gap, scale)).toBe(room);
  });
});

describe('LoginView', () => {
  // The title follows the kind of failure. For "other" the body is the exception's own message,
  // and the keyboard hint belongs to wrong credentials alone.
  it.each([
    {
      failure: new LoginFailure('credentials'),
      title: "Couldn't sign in with these details.",
      body: 'Check your email and your password.',
      caps: true,
    },
    {
      failure: new LoginFailure('inactive'),
      title: 'This account is deactivated.',
      body: 'Contact the wellness team to reactivate it.',
      caps: false,
    },
    {
      failure: new LoginFailure('offline'),
      title: "You're offline.",
      body: 'Check your connection and try again.',
      caps: false,
    },
    {
      failure: new LoginFailure('other', new ApiException('server', 'The service is down.')),
      title: "Couldn't sign in right now.",
      body: 'The service is down.',
      caps: false,
    },
  ])('shows the $failure.kind banner', ({ failure, title, body, caps }) => {
    // `act` flushes the render that the observable change causes, so the queries after it can be
    // synchronous.
    act(() => {
      controller.failure = failure;
    });
    const banner = screen.getByTestId('login-failure');
    expect(banner.textContent).toContain(title);
    expect(banner.textContent).toContain(body);
    expect(
      screen.queryByText('Caps Lock may be on, or the keyboard may not be set to English.') !== null,
    ).toBe(caps);
  });

  it('draws only icons of the start faces, also with the password shown and after a failure', () => {
    // Collects over several states of the page, because the eye icon and the banner's icon appear
    // only after a change.
    const drawn = new Set<string>();
    const collect = () => {
      // Icons are found by their inline font family, then traced back from face and character to a
      // name in `AppIcons`.
      for (const el of document.querySelectorAll<HTMLElement>('[style*="Font Awesome"]')) {
        const weight = Number(el.style.fontWeight);
        // Both family and weight are compared, as faces can share a family name and differ in
        // weight. The quotes are part of the inline style's value.
        const family = (Object.keys(iconFonts) as (keyof typeof iconFonts)[]).find(
          (name) =>
            `"${iconFonts[name].family}"` === el.style.fontFamily && iconFonts[name].weight === weight,
        );
        const point = el.textContent?.codePointAt(0);
        const name = Object.entries(AppIcons).find(
          ([, g]) => g.family === family && g.codePoint === point,
        )?.[0];
        // A glyph without a name is kept as "unknown" with its code point in hex, so it fails the
        // last check and can be read in the message.
        drawn.add(name ?? `unknown ${family} ${point?.toString(16)}`);
      }
    };
    collect();
    fireEvent.click(screen.getByLabelText('Show password'));
    act(() => {
      controller.failure = new LoginFailure('credentials');
    });
    collect();
    // Proves that the collecting works; with an empty set the subset check after it would pass on
    // nothing.
    expect([...drawn]).toEqual(expect.arrayContaining(['user', 'lock', 'eyeSlash', 'exclamationCircle']));
    expect([...drawn].filter((name) => !START_ICONS.includes(name))).toEqual([]);
  });

  it('gives the fields their autofill hints, keys and focus order', () => {
    const credential = screen.getByTestId('login-credential-input');
    const password = screen.getByTestId('login-password-input');
    expect(credential.getAttribute('autocomplete')).toBe('username');
    expect(credential.getAttribute('inputmode')).toBe('email');
    expect(credential.getAttribute('enterkeyhint')).toBe('next');
    expect(password.getAttribute('autocomplete')).toBe('current-password');
    expect(password.getAttribute('enterkeyhint')).toBe('done');
    // `querySelectorAll` returns document order, which is also the Tab order as long as no element
    // has a positive `tabindex`.
    const focusable = [...document.querySelectorAll<HTMLElement>('input, button, a, [tabindex]')].filter(
      (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.closest('form'),
    );
    expect(focusable.map((el) => el.dataset.testid)).toEqual(
      expect.arrayContaining(['login-credential-input', 'login-password-input', 'login-forgot']),
    );
    // `findIndex` gives -1 for an absent id, which would count as first; the check above makes
    // sure that all three are there.
    const order = (id: string) => focusable.findIndex((el) => el.dataset.testid === id);
    expect(order('login-credential-input')).toBeLessThan(order('login-password-input'));
    expect(order('login-password-input')).toBeLessThan(order('login-forgot'));
  });

  it('names the other language on the pill, dims it while locked, and switches on a tap', async () => {
    const locale = registry.put(LocaleController, new LocaleController({}), { permanent: true });
    const pill = screen.getByTestId('auth-language-pill');
    // Looked up again on each call, so that the text and style come from the label now on screen,
    // even if the language change replaced the element.
    const pillLabel = () =>
      screen.getByTestId('auth-language-pill').querySelector<HTMLElement>('.auth-language-pill__label');
    const pillText = () => pillLabel()?.textContent;
    expect(pillText()).toBe('العربية');
    // The Arabic word draws with the face cut to its letters; "English" with the app's faces.
    expect(pillLabel()?.style.fontFamily).toMatch(/^"Orvel Language", /);
    act(() => {
      controller.isBusy = true;
    });
    expect(pill.dataset.disabled).toBe('true');
    // The tap while busy must leave the language at "en"; the same tap after the lock is lifted
    // switches it.
    fireEvent.click(pill);
    expect(locale.languageCode).toBe('en');
    act(() => {
      controller.isBusy = false;
    });
    fireEvent.click(screen.getByTestId('auth-language-pill'));
    await waitFor(() => expect(locale.languageCode).toBe('ar'));
    // U+2066 and U+2069 are the Unicode left-to-right isolate and its end; they keep the English
    // word apart from the right-to-left text around it.
    await waitFor(() => expect(pillText()).toBe('\u2066English\u2069'));
    expect(pillLabel()?.style.fontFamily).not.toContain('Orvel Language');
  });

  it('keeps a typed credential left to right in Arabic', async () => {
    const locale = registry.put(LocaleController, new LocaleController({}), { permanent: true });
    await act(() => locale.switchTo(AppLocales.ar));
    const credential = screen.getByTestId<HTMLInputElement>('login-credential-input');
    // The trailing full stop is the telling character: it has no direction of its own, so in a
    // right-to-left field it would jump to the left end of the address.
    fireEvent.change(credential, { target: { value: 'layla@demo.orvel.app.' } });
    await waitFor(() => expect(credential.dir).toBe('ltr'));
  });

  it('opens the password reset and the registration on top of the login', async () => {
    fireEvent.click(screen.getByTestId('login-forgot'));
    await screen.findByText('forgot page');
    expect(nav.pages.map((r) => r.name)).toEqual([AppRoutes.login, AppRoutes.forgotPassword]);
    // `void` makes the callback return undefined, so `act` stays synchronous. Going back first
    // puts the registration on top of the login page and not on top of the reset.
    act(() => void nav.back());
    await screen.findByTestId('login-register');
    fireEvent.click(screen.getByTestId('login-register'));
    await screen.findByText('register page');
    expect(nav.pages.map((r) => r.name)).toEqual([AppRoutes.login, AppRoutes.register]);
  });

  it('while the keyboard is open drops the subtitle, the halo, the top spacer and the register button', () => {
    expect(screen.getByText('Your challenges and points are waiting.')).toBeTruthy();
    expect(screen.getByTestId('auth-halo')).toBeTruthy();
    const spacers = () => screen.getByTestId('auth-fill-column').querySelectorAll('.auth-grow').length;
    expect(spacers()).toBe(2);
    // The size stays 390 by 844 and only the bottom inset changes, so it is the inset that marks
    // the keyboard as open, not a lower window.
    act(() =>
      metrics.set({
        size: { width: 390, height: 844 },
        viewInsets: { left: 0, top: 0, right: 0, bottom: 300 },
      }),
    );
    expect(screen.queryByText('Your challenges and points are waiting.')).toBeNull();
    expect(screen.queryByTestId('auth-halo')).toBeNull();
    expect(screen.queryByTestId('login-register')).toBeNull();
    expect(spacers()).toBe(1);
  });

  it('shows the halo only from 700 high', () => {
    // Tests both sides of the limit: 699 hides the halo and 700 already shows it.
    act(() => metrics.set({ size: { width: 390, height: 699 } }));
    expect(screen.queryByTestId('auth-halo')).toBeNull();
    act(() => metrics.set({ size: { width: 390, height: 700 } }));
    expect(screen.getByTestId('auth-halo')).toBeTruthy();
  });

  it('validates on the sign-in tap and focuses the first empty field', () => {
    fireEvent.click(screen.getByTestId('login-submit'));
    const shown = (id: string) => screen.getByTestId(id).textContent;
    expect(shown('login-credential')).toContain('Enter your email.');
    expect(shown('login-password')).toContain('Enter your password.');
    // Both fields are empty and both show an error, but the focus goes to the upper one.
    expect(document.activeElement).toBe(screen.getByTestId('login-credential-input'));
    // One typed character clears that field's own error and leaves the password's in place.
    fireEvent.change(screen.getByTestId('login-credential-input'), { target: { value: 'l' } });
    expect(shown('login-credential')).not.toContain('Enter your email.');
    expect(shown('login-password')).toContain('Enter your password.');
  });
});
