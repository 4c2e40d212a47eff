/*
 * Measures the verification page in a real browser with the app's stylesheet loaded: where the
 * code boxes lie, how wide the journey markers grow and whether the panel stays inside the screen.
 * `showVerify` builds a fresh controller, repository and navigator and mounts the page;
 * `confirmCode` then fills in the code and waits for the account-ready panel. `confirmCode` works
 * on the controller that `showVerify` stored, so it has to come second.
 */
import '@/styles/index.css';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { OtpController } from '../../controllers/otp-controller';
import { quietOtpAuth, ScriptedAuthRepository } from '../../testing/scripted-auth-repository';
import { VerifyCodeArgs } from '@/core/session/verify-code-args';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { VerifyCodeView } from './verify-code-view';

/**
 * Resolves after `n` animation frames: each frame asks for the next until the count is 0. The page
 * starts its verification inside a frame, so one tick of the event loop would not be enough.
 */
const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

let controller: OtpController;
let repository: ScriptedAuthRepository;

async function showVerify(options: { scale?: number; dir?: 'ltr' | 'rtl' } = {}): Promise<void> {
  await page.viewport(390, 844);
  const registry = new Registry();
  repository = new ScriptedAuthRepository();
  const auth = quietOtpAuth();
  controller = registry.put(OtpController, new OtpController({ repository, auth, registry }));
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: AppRoutes.verifyCode, page: VerifyCodeView }],
  });
  registry.put(StackNavigator, nav);
  // With `requestCode: false` the page opens on the countdown without sending anything, which the
  // first test confirms through an empty call list.
  void nav.offAll(
    AppRoutes.verifyCode,
    VerifyCodeArgs.of({ email: 'new.member@demo.orvel.app', requestCode: false }),
  );
  render(
    <TextDirectionScope dir={options.dir ?? 'ltr'}>
      <TextScaleScope scale={options.scale ?? 1}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
        </div>
      </TextScaleScope>
    </TextDirectionScope>,
  );
  await screen.findByTestId('verify-code-view');
  // Rectangles are read right after this helper, so the fonts have to be loaded first; the frames
  // after them leave time for the layout to settle.
  await document.fonts.ready;
  await frames();
}

async function confirmCode(): Promise<void> {
  await act(async () => {
    // Filling in all eight characters is enough to confirm; no button is pressed.
    controller.codeInput.text = 'Ab12cd34';
    await frames();
  });
  await screen.findByTestId('account-ready-view');
  await document.fonts.ready;
  await frames();
}

beforeAll(() => AppColors.publish());

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

afterEach(async () => {
  controller.onClose();
  cleanup();
  await page.viewport(414, 896);
});

describe('the e-mail verification screen in a browser', () => {
  it.each(['ltr', 'rtl'] as const)(
    'shows eight boxes in two groups of four for the address (%s)',
    async (dir) => {
      await showVerify({ dir });
      expect(repository.callsOf('sendVerificationCode')).toEqual([]);
      const boxes = [...Array(8).keys()].map((i) =>
        screen.getByTestId(`ds-code-box-${i}`).getBoundingClientRect(),
      );
      // `slice(1)` shifts the index, so `b` is box `i + 1` and `boxes[i]` the one before it. Eight
      // boxes give seven gaps, and a mirrored field would make them negative.
      const gaps = boxes.slice(1).map((b, i) => b.left - boxes[i].right);
      // The field runs left to right in both languages, with a wider gap between the groups.
      expect(gaps.every((gap) => gap > 0)).toBe(true);
      // Gap 3 lies between the fourth and fifth box, where the two groups meet.
      expect(gaps[3]).toBeGreaterThan(gaps[0] + 8);
      expect(screen.getByTestId('auth-resend-in').textContent).toContain('0:59');
      expect(screen.getByTestId('auth-email-line').textContent).toContain('new.member@demo.orvel.app');
    },
  );

  // The marker is 28 times the scale, held between 28 and 44: 1.3 gives 36.4, while 2 would give
  // 56 and stops at 44.
  it.each([
    { scale: 1, size: 28 },
    { scale: 1.3, size: 36.4 },
    { scale: 2, size: 44 },
  ])('draws the journey markers $size wide at text scale $scale', async ({ scale, size }) => {
    await showVerify({ scale });
    await confirmCode();
    const markers = screen.getAllByTestId('journey-marker').map((m) => m.getBoundingClientRect());
    expect(markers).toHaveLength(3);
    for (const marker of markers) {
      // Precision 0 accepts a difference of less than half a pixel.
      expect(marker.width).toBeCloseTo(size, 0);
      expect(marker.height).toBeCloseTo(size, 0);
    }
    // Nothing of the panel leaves the screen sideways.
    const panel = screen.getByTestId('account-ready-journey').getBoundingClientRect();
    // 390 is the viewport width that `showVerify` sets.
    expect(panel.right).toBeLessThanOrEqual(390);
  });
});
