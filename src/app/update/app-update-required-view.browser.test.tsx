/*
 * Measures the update screen in a real browser page, where boxes have true sizes and positions.
 * Each test gets a fresh registry, a settings service that has already read an update-required
 * answer, and a navigator opened on the update route. The test then renders that navigator in a
 * box of fixed size and compares the edges of its parts.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { settingsServer, UPDATE_REQUIRED } from '@/core/services/app-settings-test-kit';
import { AppUpdateBinding } from '@/app/bindings/app-update-binding';
import { AppUpdateRequiredView } from './app-update-required-view';

function box(testId: string): DOMRect {
  return document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.getBoundingClientRect();
}

let registry: Registry;
let nav: StackNavigator;

/** The update screen as the navigator shows it, over this test's registry. */
function UpdateScreen(): ReactElement {
  return <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />;
}

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.ar);
  registry = new Registry();
  const service = registry.put(
    AppSettingsService,
    new AppSettingsService({ registry, client: settingsServer(UPDATE_REQUIRED).client, cache: null }),
  );
  // Awaited so the service already holds its answer when the navigator opens the page.
  await service.fetchAndCheckSettings();
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/app-update', page: AppUpdateRequiredView, binding: AppUpdateBinding }],
  });
  void nav.offAll('/app-update');
});

afterEach(() => {
  // Unmounts first, so the view is gone before the navigator and registry behind it are torn down.
  cleanup();
  nav.dispose();
  registry.reset();
  AppTranslations.reset();
});

describe('the update screen in a real layout', () => {
  it('puts the installed side on the right in Arabic, the card at most 480 wide and centred', () => {
    render(
      <div dir="rtl" style={{ position: 'relative', width: 390, height: 844 }}>
        <TextDirectionScope dir="rtl">
          <UpdateScreen />
        </TextDirectionScope>
      </div>,
    );
    const installed = box('app-update-installed');
    const arrow = box('app-update-arrow');
    const latest = box('app-update-latest');
    // Comparing a left edge with the neighbour's right edge proves the order and also that the two
    // do not overlap.
    expect(installed.left).toBeGreaterThan(arrow.right);
    expect(arrow.left).toBeGreaterThan(latest.right);
    expect(Math.abs(installed.width - latest.width)).toBeLessThan(1);

    // The expected width comes to 390 - 40 - 2.4 - 44 = 303.6; a precision of 0 accepts a
    // difference below 0.5.
    const button = box('app-update-store');
    expect(button.height).toBeGreaterThanOrEqual(52);
    // A 390-wide page less 20 of side padding, the card's 1.2 border and its 22 of padding.
    expect(button.width).toBeCloseTo(390 - 2 * 20 - 2 * 1.2 - 2 * 22, 0);
    const page = box('app-update-required');
    // Equal gaps to both page edges, within a pixel, mean the button is centred.
    expect(Math.abs(button.left - page.left - (page.right - button.right))).toBeLessThan(1);
  });

  it('keeps the card to 480 on a tablet', () => {
    render(
      <div style={{ position: 'relative', width: 1024, height: 1366 }}>
        <UpdateScreen />
      </div>,
    );
    const badge = box('app-update-badge');
    const button = box('app-update-store');
    // At most 436, so the button cannot have grown with the 1024 page.
    expect(button.width).toBeLessThanOrEqual(480 - 2 * 22);
    // 512 is the middle of the 1024 page.
    expect(Math.abs(badge.left + badge.width / 2 - 512)).toBeLessThan(1);
  });
});
