/*
 * Measures the login page's layout in a browser, since these checks need real boxes, fonts and
 * scrolling. `showLogin` sets the viewport, mounts the page in a navigator and waits until the
 * layout has settled; the tests then compare rectangles read with `box`. The controller is kept in
 * a module variable so that a test can set a failure on it. The viewport belongs to the whole
 * browser page, so it is put back after each test.
 */
import '@/styles/index.css';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { LoginController } from '../../controllers/login-controller';
import { LoginFailure } from '../../controllers/login-failure';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { LoginView } from './login-view';

/**
 * Resolves after `n` animation frames: `step(3)` asks for a frame, which runs `step(2)`, and so on
 * until `step(0)` resolves. With 0 it resolves at once.
 */
const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

let controller: LoginController;

async function showLogin(width: number, height: number, dir: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  await page.viewport(width, height);
  const registry = new Registry();
  // The sign-in promise never settles, so no result can change the page while it is being
  // measured.
  controller = registry.put(
    LoginController,
    new LoginController({ auth: { login: () => new Promise(() => {}) } }),
    {
      permanent: true,
    },
  );
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: AppRoutes.login, page: LoginView }],
  });
  void nav.offAll(AppRoutes.login);
  // The fixed box fills the viewport, which gives the page a definite height to spread its spacers
  // in.
  render(
    <TextDirectionScope dir={dir}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
      </div>
    </TextDirectionScope>,
  );
  // The order matters: the page must be mounted before its fonts are waited for, and the frames
  // come last so that text redrawn in the loaded fonts is laid out before anything is measured.
  await screen.findByTestId('login-view');
  await document.fonts.ready;
  await frames();
}

/**
 * Read anew on each call, as a rectangle does not follow later layout changes. The comparisons use
 * `toBeCloseTo` with 0 digits, which accepts a difference below half a pixel.
 */
const box = (id: string) => screen.getByTestId(id).getBoundingClientRect();

beforeAll(() => AppColors.publish());

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

afterEach(async () => {
  cleanup();
  await page.viewport(414, 896);
});

describe('the login page in a browser', () => {
  it.each(['ltr', 'rtl'] as const)('puts the actions at the bottom of a phone screen (%s)', async (dir) => {
    await showLogin(390, 844, dir);
    const body = screen.getByTestId('auth-scaffold-body');
    const bodyBox = body.getBoundingClientRect();
    const paddingBottom = parseFloat(getComputedStyle(body).paddingBottom);
    const column = box('auth-fill-column');
    // The column fills the free height exactly; the register button ends it.
    expect(column.bottom).toBeCloseTo(bodyBox.bottom - paddingBottom, 0);
    expect(box('login-register').bottom).toBeCloseTo(column.bottom, 0);
    // Equal heights mean that nothing overflows, so the page does not scroll at this size.
    expect(body.scrollHeight).toBe(body.clientHeight);
    // The two spacers share the slack evenly.
    const [top, middle] = [...screen.getByTestId('auth-fill-column').querySelectorAll('.auth-grow')].map(
      (g) => g.getBoundingClientRect().height,
    );
    // Rules out two collapsed spacers, which would also be equal.
    expect(top).toBeGreaterThan(20);
    expect(top).toBeCloseTo(middle, 0);
  });

  it('centres the column at its natural height on a tablet', async () => {
    await showLogin(1024, 1366);
    const body = screen.getByTestId('auth-scaffold-body');
    const style = getComputedStyle(body);
    const inner = body.getBoundingClientRect();
    const top = inner.top + parseFloat(style.paddingTop);
    const bottom = inner.bottom - parseFloat(style.paddingBottom);
    const column = box('auth-fill-column');
    // With the spacers at 0 the column keeps its natural height, and the space around it comes
    // from centring.
    for (const grow of screen.getByTestId('auth-fill-column').querySelectorAll('.auth-grow')) {
      expect(grow.getBoundingClientRect().height).toBe(0);
    }
    expect(column.top - top).toBeGreaterThan(100);
    expect(column.top - top).toBeCloseTo(bottom - column.bottom, 0);
    // A 480 column in the middle of the window, less the body's 16 at each side.
    expect(column.left).toBeCloseTo((1024 - 480) / 2 + 16, 0);
    // In numbers: the left edge is 272 + 16 = 288 and the width is 448.
    expect(column.width).toBeCloseTo(480 - 32, 0);
  });

  it('keeps 24 between the two fields at text scale 1.0', async () => {
    await showLogin(390, 844);
    expect(box('login-password').top - box('login-credential').bottom).toBeCloseTo(24, 0);
  });

  it('keeps the forgot-password band clear of the e-mail field', async () => {
    await showLogin(390, 844);
    const link = box('login-forgot');
    // The tap band is 48 high and centred on the link, so it reaches past the text: a link 20 high
    // has 14 more above it. The check below allows half a pixel of rounding.
    const band = link.top - (48 - link.height) / 2;
    expect(band).toBeGreaterThanOrEqual(box('login-credential').bottom - 0.5);
  });

  it('scrolls instead of overlapping when a failure banner makes the content taller than a small phone', async () => {
    await showLogin(360, 560);
    act(() => {
      controller.failure = new LoginFailure('credentials');
    });
    await frames();
    const body = screen.getByTestId('auth-scaffold-body');
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    // The spacers give up their height first; scrolling starts when that is not enough.
    for (const grow of screen.getByTestId('auth-fill-column').querySelectorAll('.auth-grow')) {
      expect(grow.getBoundingClientRect().height).toBe(0);
    }
    expect(box('login-submit').top).toBeGreaterThan(box('login-password').bottom);
  });
});
