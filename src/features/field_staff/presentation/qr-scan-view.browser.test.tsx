/*
 * Renders the scanner page through a real navigator in a browser and measures where its parts
 * land. `showScanner` sets the viewport and the simulated window metrics to one size, binds the
 * controllers to simulated ports, and returns once the page, fonts and layout have settled. The
 * tests then compare element boxes with the viewfinder's SVG geometry for portrait, enlarged text,
 * an open keyboard and landscape in both directions. The stylesheet is imported because these
 * positions depend on it.
 */
import '@/styles/index.css';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppRoutes } from '@/core/routes/app-routes';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { portStore, WindowMetricsProvider } from '@/core/layout/window-metrics-scope';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SimulatedCameraScanners } from '@/platform/camera-scanner/simulated-camera-scanner';
import { SimulatedHaptics } from '@/platform/haptics/simulated-haptics';
import { SimulatedAppLifecycle } from '@/platform/lifecycle/simulated-app-lifecycle';
import { SimulatedAppPermissions } from '@/platform/permissions/simulated-app-permissions';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { QrScanController } from './qr-scan-controller';
import { QrScanScreenController } from './qr-scan-screen-controller';
import { qrScanDialogs } from './qr-scan-dialogs';
import QrScanView from './qr-scan-view';

/**
 * Waits for `n` animation frames in a row. The page measures its bar, panel and hint and lays out
 * again from the results, so one frame may show an intermediate layout.
 */
const frames = (n = 4) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/**
 * The page computes its plan from the metrics while the browser lays out in the viewport, so both
 * must be given the same size or the measured boxes would not match.
 */
async function showScanner(width: number, height: number, dir: 'ltr' | 'rtl' = 'ltr', scale = 1) {
  await page.viewport(width, height);
  const metrics = new SimulatedWindowMetrics({ size: { width, height } });
  const cameras = new SimulatedCameraScanners();
  const registry = new Registry();
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: AppRoutes.staffQrScan,
        page: QrScanView,
        binding: {
          dependencies(r: Registry) {
            // Without a session the panel shows the warning banner and a disabled number field, so
            // the measurements hold for that form of the panel. This controller is put first
            // because the screen controller takes it.
            const scan = r.put(QrScanController, new QrScanController({ registry: r, session: undefined }));
            r.put(
              QrScanScreenController,
              new QrScanScreenController({
                scan,
                dialogs: qrScanDialogs,
                scanners: cameras,
                permissions: new SimulatedAppPermissions(),
                lifecycle: new SimulatedAppLifecycle(),
                haptics: new SimulatedHaptics(),
              }),
            );
          },
        },
      },
    ],
  });
  void nav.offAll(AppRoutes.staffQrScan);
  render(
    <WindowMetricsProvider store={portStore(metrics)}>
      <TextDirectionScope dir={dir}>
        <TextScaleScope scale={scale}>
          <div style={{ position: 'fixed', inset: 0 }}>
            <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
          </div>
        </TextScaleScope>
      </TextDirectionScope>
    </WindowMetricsProvider>,
  );
  await screen.findByTestId('qr-scan-page');
  // Text heights change when a font arrives, and the panel and hint heights feed the layout.
  await document.fonts.ready;
  await frames();
  return { metrics, cameras };
}

const box = (id: string) => screen.getByTestId(id).getBoundingClientRect();
/**
 * `getBBox` gives the path's own geometry, leaving out the stroke width and the clip. The SVG has
 * no `viewBox`, so its units are CSS pixels.
 */
const markBox = () => (screen.getByTestId('qr-corner-marks') as unknown as SVGPathElement).getBBox();

beforeAll(() => AppColors.publish());
beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['staff', 'qr', 'activities']);
});
afterEach(async () => {
  cleanup();
  await page.viewport(414, 896);
});

describe('the check-in scanner in a browser', () => {
  it('draws the corner marks on the window, 4 px wide, clipped to the corners', async () => {
    await showScanner(390, 844);
    const marks = screen.getByTestId('qr-corner-marks') as unknown as SVGPathElement;
    const bounds = marks.getBBox();
    const clip = document.querySelectorAll('clipPath rect');
    expect(clip).toHaveLength(4);
    // The window is centred: the marks' rectangle is 1.5 px outside it on both sides.
    const side = bounds.width - 3;
    // 195 is half of the 390 px width; precision 0 accepts a difference below 0.5 px.
    expect(bounds.x + bounds.width / 2).toBeCloseTo(195, 0);
    expect(side).toBeGreaterThanOrEqual(120);
    expect(side).toBeLessThanOrEqual(300);
    expect(getComputedStyle(marks).strokeWidth).toBe('4px');
    // Each clip square holds one corner: the squares are at the window's four corners.
    const squares = [...clip].map((rect) => (rect as SVGRectElement).getBBox());
    // Four squares sharing two x values and two y values form a two-by-two grid; rounding keeps
    // fractions of a pixel from counting as extra positions.
    expect(new Set(squares.map((s) => Math.round(s.x))).size).toBe(2);
    expect(new Set(squares.map((s) => Math.round(s.y))).size).toBe(2);
  });

  it.each([1, 1.5, 2])('keeps a gap between the hint and the panel at text scale %d', async (scale) => {
    await showScanner(390, 844, 'ltr', scale);
    const hint = screen.getByTestId('qr-scan-hint');
    // The attribute is absent when the hint fits. Polling is needed because that is decided from a
    // height measured after the first render.
    await expect.poll(() => hint.dataset['hidden']).toBeUndefined();
    await frames();
    const marks = markBox();
    // Under the window, and clear of the panel by at least 16 px.
    expect(hint.getBoundingClientRect().top).toBeGreaterThanOrEqual(marks.y + marks.height);
    // The half pixel below 16 leaves room for fractional layout.
    expect(box('qr_scan_panel').top - hint.getBoundingClientRect().bottom).toBeGreaterThanOrEqual(15.5);
  });

  it('lifts the panel by the keyboard and shrinks the scan area above it', async () => {
    const { metrics } = await showScanner(390, 844);
    const before = box('qr_scan_panel');
    const windowBefore = markBox();
    expect(before.bottom).toBeCloseTo(844, 0);
    // `act` flushes the React updates that the metrics change sets off.
    act(() =>
      metrics.set({
        size: { width: 390, height: 844 },
        viewInsets: { left: 0, top: 0, right: 0, bottom: 300 },
      }),
    );
    // The lift eases in over 150 ms.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const after = box('qr_scan_panel');
    // 844 minus the 300 px keyboard. The unchanged height below shows that the panel is moved, not
    // squeezed.
    expect(after.bottom).toBeCloseTo(544, 0);
    expect(after.height).toBeCloseTo(before.height, 0);
    // The window moved up with the scan area (its hint no longer fits: the window is centred).
    expect(markBox().y).toBeLessThan(windowBefore.y);
  });

  it.each(['ltr', 'rtl'] as const)(
    'puts the panel beside the camera on a landscape phone (%s)',
    async (dir) => {
      await showScanner(844, 390, dir);
      expect(screen.getByTestId('qr-scan-page').dataset['layout']).toBe('side');
      const panel = box('qr_scan_panel');
      // Half of the 844 px width. The panel is at the end side, so it touches the right edge in
      // ltr and the left edge in rtl.
      expect(panel.width).toBeCloseTo(422, 0);
      if (dir === 'ltr') expect(panel.right).toBeCloseTo(844, 0);
      else expect(panel.left).toBeCloseTo(0, 0);
      // The window sits in the camera's half.
      const marks = markBox();
      // Only the side of the 422 px midline is checked, so the window's size may vary within the
      // camera's half.
      const centre = marks.x + marks.width / 2;
      expect(dir === 'ltr' ? centre < 422 : centre > 422).toBe(true);
    },
  );
});
