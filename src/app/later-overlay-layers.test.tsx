/*
 * Exercises the time between the first render and the arrival of the toast and banner layers,
 * using fake timers and a gate opened by hand. Messages are asked for while the layers are only
 * expected; then the layers load, fail to load, or the component unmounts. AppToast and PushBanner
 * keep their state outside React, so it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushBanner } from '@/core/widgets/toast/push-banner';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { LaterOverlayLayers, loadOverlayLayers } from './later-overlay-layers';

/**
 * A promise executor runs synchronously, so `open` is already the real resolver when the object is
 * returned; the empty function only gives it a value before that.
 */
function gate(): { after: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const after = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { after, open };
}

/**
 * Advancing the fake clock by 0 ms inside act lets pending promise callbacks run and React draw
 * their state before the next assertion.
 */
async function settle(work: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
  await act(async () => {
    await work();
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  AppTranslations.useLoader(() => Promise.resolve({ 'common.close': 'Close', 'push.banner_open': 'Open' }));
  await AppTranslations.prepare(AppLocales.en);
  WindowMetricsSource.install(new SimulatedWindowMetrics());
});

afterEach(() => {
  AppToast.reset();
  PushBanner.close();
  AppTranslations.reset();
  WindowMetricsSource.reset();
  vi.useRealTimers();
});

describe('LaterOverlayLayers', () => {
  it('keeps a toast and a banner asked for before the layers are in, and starts their time then', async () => {
    const { after, open } = gate();
    render(<LaterOverlayLayers after={after} />);
    act(() => {
      expect(AppToast.success(worded('Saved'))).toBe(true);
      expect(PushBanner.show('A new boss', 'Team up.', () => undefined)).toBe(true);
    });
    // Long past either one's time: nothing is drawn yet, and nothing has left.
    await settle(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.queryByTestId('app-toast')).toBeNull();
    expect(AppToast.current?.exiting).toBe(false);
    expect(PushBanner.current?.closing).toBe(false);

    await settle(async () => {
      open();
      // Awaits the same dynamic import the component starts, so the real layers are in before the
      // assertions.
      await loadOverlayLayers();
    });
    expect(screen.getByTestId('app-toast')).toHaveAccessibleName('Saved');
    expect(screen.getByTestId('push-banner-open')).toHaveAccessibleName('A new boss. Team up.');

    // The toast's 3 s count from when it is drawn.
    await settle(() => vi.advanceTimersByTimeAsync(2_999));
    expect(screen.queryByTestId('app-toast')).not.toBeNull();
    // This reaches 2,999 + 1 = 3,000 ms after drawing, although the toast was asked for more than
    // 20 s earlier.
    await settle(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('drops what it kept when the layers fail to load, and then keeps nothing', async () => {
    const { after, open } = gate();
    const failed = Promise.reject(new Error('chunk gone'));
    // The component attaches its handler only after the gate opens; without this one the rejection
    // would count as unhandled until then.
    failed.catch(() => undefined);
    render(
      <LaterOverlayLayers after={after} load={() => failed as Promise<{ OverlayLayers: ComponentType }>} />,
    );
    act(() => {
      AppToast.error(worded('Not sent'));
    });
    await settle(async () => {
      open();
      await failed.catch(() => undefined);
    });
    expect(AppToast.current).toBeUndefined();
    // The failure withdrew both expectations, so a new message has no layer to wait for and is
    // refused with false.
    expect(AppToast.success(worded('Saved'))).toBe(false);
    expect(PushBanner.show('Title', '', () => undefined)).toBe(false);
  });

  it('withdraws the layers when it unmounts', () => {
    const { after } = gate();
    const view = render(<LaterOverlayLayers after={after} />);
    act(() => {
      AppToast.info(worded('Heads up'));
    });
    view.unmount();
    expect(AppToast.current).toBeUndefined();
    expect(AppToast.info(worded('Again'))).toBe(false);
  });
});
