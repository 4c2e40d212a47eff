/*
 * Measures the rendered page in a real browser, where the stylesheet, layout and SVG drawing
 * count. `showCode` sizes the window, opens the page over a repository that answers at once, and
 * returns the frame after its image is drawn. The tests then compare the on-screen sides, and
 * `inksOf` redraws the image on a canvas to collect its colours. Viewport and translations are set
 * around each test, because the page depends on both.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppRoutes } from '@/core/routes/app-routes';
import { AuthController } from '@/core/session/auth-controller';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { Registry } from '@/core/di/registry';
import { portStore, WindowMetricsProvider } from '@/core/layout/window-metrics-scope';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import type { ParticipantRepository } from '../../data/participant-repository';
import { CheckInCodeController } from './check-in-code-controller';
import { CheckInCodeView } from './check-in-code-view';

const CODE = '3f2c9a1e-8b4d-4c1a-9e7f-0a1b2c3d4e5f';

async function showCode(width: number, height: number) {
  // The viewport drives the browser's own layout, while the page reads its size from the simulated
  // metrics below. Both get the same width and height, or the chosen layout would not match the
  // space it is drawn in.
  await page.viewport(width, height);
  const registry = new Registry();
  registry.put(AuthController, {
    user: { id: '7', nameEn: 'Layla Haddad', employeeId: 'EMP-1101', department: 'Technology' },
  } as unknown as AuthController);
  const repository = {
    generateAttendanceQr: () => Promise.resolve(CODE),
  } as unknown as ParticipantRepository;
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: AppRoutes.checkInCode,
        page: CheckInCodeView,
        binding: {
          dependencies: (r: Registry) =>
            void r.put(CheckInCodeController, new CheckInCodeController({ registry: r, repository })),
        },
      },
    ],
  });
  // The route is opened before the first render, so the navigator view has a page to show when it
  // mounts.
  void nav.offAll(AppRoutes.checkInCode);
  render(
    <WindowMetricsProvider store={portStore(new SimulatedWindowMetrics({ size: { width, height } }))}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
      </div>
    </WindowMetricsProvider>,
  );
  const frame = await screen.findByTestId('checkin-frame');
  // The frame is in the page before the code arrives, with a skeleton in place of the image, so
  // finding the frame is not enough to measure the `svg`.
  await expect.poll(() => frame.querySelector('svg')).not.toBeNull();
  // A font that loads late can change the size of the texts and move what the tests measure.
  await document.fonts.ready;
  return frame;
}

/** The symbol drawn at its on-screen side: every pixel is the module ink or white, none in between. */
async function inksOf(svg: SVGSVGElement): Promise<Set<string>> {
  // The canvas uses the on-screen side so that module edges fall as they do on the page. At 236
  // pixels for 29 modules a module is about 8.14 pixels wide, so edges miss the pixel grid and
  // would blend to grey without `crispEdges`.
  const side = Math.round(svg.getBoundingClientRect().width);
  const markup = new XMLSerializer().serializeToString(svg);
  const image = new Image(side, side);
  // Page styles do not reach an image loaded from a data URL, and the markup has no fill of its
  // own, so the ink is written into the tag. `#1a1a1a` reads back as `26,26,26`.
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    markup.replace('<svg', '<svg fill="#1a1a1a"'),
  )}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = side;
  const context = canvas.getContext('2d')!;
  // An unpainted canvas is transparent and reads back as `0,0,0`, which would count as a third
  // ink; the white goes down before the symbol.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.drawImage(image, 0, 0, side, side);
  const { data } = context.getImageData(0, 0, side, side);
  const inks = new Set<string>();
  for (let at = 0; at < data.length; at += 4) inks.add(`${data[at]},${data[at + 1]},${data[at + 2]}`);
  return inks;
}

beforeAll(() => AppColors.publish());
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['checkin', 'ch_hub']);
});
afterEach(async () => {
  // The page is unmounted before the viewport is reset, so it does not lay out again at the next
  // size.
  cleanup();
  await page.viewport(414, 896);
});

describe('the check-in code frame in a browser', () => {
  it('is 260 on a phone, the image 236 with 12 of white around it, drawn without grey edges', async () => {
    const frame = await showCode(390, 844);
    const svg = frame.querySelector('svg')!;
    const outer = frame.getBoundingClientRect();
    const inner = svg.getBoundingClientRect();
    expect([outer.width, outer.height, inner.width]).toEqual([260, 260, 236]);
    expect(inner.left - outer.left).toBe(12);
    expect(getComputedStyle(svg).shapeRendering).toBe('crispedges');
    expect([...(await inksOf(svg))].sort()).toEqual(['255,255,255', '26,26,26']);
  });

  it.each([
    [844, 390, 260],
    [640, 260, 140],
  ])('sits beside the texts on a short window %d × %d, %d on a side', async (width, height, side) => {
    const frame = await showCode(width, height);
    expect(screen.getByTestId('checkin-compact')).toBeTruthy();
    // With no safe-area insets, a height of 390 leaves 390 - 88 - 36 = 266, cut to 260, and a
    // height of 260 leaves 136, raised to 140.
    expect(frame.getBoundingClientRect().width).toBe(side);
    const name = screen.getByTestId('checkin-name').getBoundingClientRect();
    expect(name.left).toBeGreaterThan(frame.getBoundingClientRect().right);
    expect([...(await inksOf(frame.querySelector('svg')!))].sort()).toEqual(['255,255,255', '26,26,26']);
  });
});
