/*
 * Checks the toast center and its layer together under fake timers: how long each kind stays,
 * replacement, accessible names, live regions, wording and offsets. A test renders the layer,
 * shows a toast inside `act`, then moves the clock by exact amounts and looks for the card. The
 * tests count on the exit animation resolving at once, so a card is gone as soon as its exit
 * begins and pending promises have run. Toast center, translations and window metrics are shared,
 * so each test starts from a fresh setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { AppToast, worded, bossToastTop, standardToastBottom } from './app-toast';
import { AppToastLayer } from './app-toast-layer';

const tables: Record<string, Record<string, string>> = {
  en: { 'common.close': 'Close', 'common.retry': 'Try again' },
  ar: { 'common.close': 'إغلاق', 'common.retry': 'حاول مرة أخرى' },
};

/**
 * The async form also runs promise callbacks. That matters because the entry is removed in a
 * `then` after the exit, not in the timer itself.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Only one toast is shown at a time, so at most one of the two ids is on the page.
 */
function card(): HTMLElement | null {
  return screen.queryByTestId('app-toast') ?? screen.queryByTestId('app-toast-boss');
}

beforeEach(async () => {
  vi.useFakeTimers();
  AppTranslations.useLoader((language) => Promise.resolve(tables[language]));
  await AppTranslations.prepare(AppLocales.en);
  WindowMetricsSource.install(new SimulatedWindowMetrics());
});

afterEach(() => {
  // This comes before the real timers return, so the pending toast timer is cancelled by the same
  // fake clock that made it.
  AppToast.reset();
  AppTranslations.reset();
  WindowMetricsSource.reset();
  vi.useRealTimers();
});

describe('without a layer', () => {
  it('shows nothing, answers false and leaves the current toast alone', () => {
    // With no layer mounted or expected, `show` returns before it dismisses or creates anything.
    expect(AppToast.success(worded('Saved'))).toBe(false);
    expect(AppToast.current).toBeUndefined();
  });
});

describe('AppToast with its layer', () => {
  // The times are written out instead of read from `AppToastDurations`, so a changed constant
  // fails here.
  it.each([
    ['success', () => AppToast.success(worded('Saved'), worded('Your profile is up to date.')), 3_000],
    ['info', () => AppToast.info(worded('Heads up'), worded('Sync runs hourly.')), 4_000],
    ['warning', () => AppToast.warning(worded('Almost'), worded('One more step.')), 4_000],
    ['error', () => AppToast.error(worded('Not sent'), worded('Try again.')), 5_000],
    ['boss', () => AppToast.boss(worded('Critical hit!')), 4_200],
  ])('a %s toast stays %i ms', async (_kind, show, ms) => {
    render(<AppToastLayer />);
    act(() => {
      expect(show()).toBe(true);
    });
    expect(card()).not.toBeNull();
    // The two steps pin the exact limit: a success toast is still there at 2,999 ms and gone at
    // 3,000.
    await advance(ms - 1);
    expect(card()).not.toBeNull();
    await advance(1);
    expect(card()).toBeNull();
  });

  it('replaces the shown toast at once, and the old one’s timer no longer counts', async () => {
    render(<AppToastLayer />);
    act(() => {
      AppToast.error(worded('First'), worded('one'));
    });
    const first = AppToast.current!;
    // The error toast has used 4 of its 5 seconds, so a timer left running would fire 1 second
    // into the second toast's time.
    await advance(4_000);
    act(() => {
      AppToast.success(worded('Second'), worded('two'));
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Second. two' })).toBeInTheDocument();

    // A late exit of the replaced toast does not take the new one with it.
    AppToast.remove(first);
    // This passes the moment the first timer would have fired. It also shows that `remove(first)`
    // left the second toast's own timer running, as the last millisecond still ends it.
    await advance(2_999);
    expect(screen.getByRole('button', { name: 'Second. two' })).toBeInTheDocument();
    await advance(1);
    expect(card()).toBeNull();
  });

  it.each([
    ['Saved', 'Your steps are in.', 'Saved. Your steps are in.'],
    ['', 'Only a message', 'Only a message'],
    ['Only a title', '', 'Only a title'],
  ])('names the card from title %j and message %j', (title, message, name) => {
    render(<AppToastLayer />);
    act(() => {
      AppToast.info(worded(title), worded(message));
    });
    const target = screen.getByRole('button', { name });
    // The description comes from the hint element through `aria-describedby`, which works although
    // that element is hidden.
    expect(target).toHaveAccessibleDescription('Close');
    // An empty title draws no span at all, so the lookup gives undefined; `title || undefined`
    // turns the empty string into the same.
    expect(screen.queryByTestId('app-toast-title')?.textContent).toBe(title || undefined);
    expect(screen.queryByTestId('app-toast-message')?.textContent).toBe(message || undefined);
  });

  it('sits in a polite live region, with an alert inside for errors only', () => {
    render(<AppToastLayer />);
    // The region is taken before any toast exists, so the later check proves the card was put into
    // a region already on the page.
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    act(() => {
      AppToast.success(worded('Saved'));
    });
    expect(region).toContainElement(card());
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      AppToast.error(worded('Could not save'), worded('You are offline.'));
    });
    expect(screen.getByRole('alert')).toContainElement(card());
  });

  it('goes on a tap', async () => {
    render(<AppToastLayer />);
    act(() => {
      AppToast.warning(worded('Tap me'));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tap me' }));
    // No time needs to pass after a tap; advancing by 0 only lets the removal's promise run.
    await advance(0);
    expect(card()).toBeNull();
  });

  it('looks a key up in the UI language and shows a worded text as it is', async () => {
    render(<AppToastLayer />);
    act(() => {
      // The same string is given twice: the bare key is looked up, the worded one is shown
      // untouched.
      AppToast.info('common.retry', worded('common.retry'));
    });
    expect(screen.getByTestId('app-toast-title')).toHaveTextContent('Try again');
    expect(screen.getByTestId('app-toast-message')).toHaveTextContent('common.retry');
    await act(() => AppTranslations.prepare(AppLocales.ar));
    act(() => {
      // An entry fixes its texts when it is created, so a new toast is needed to see the new
      // language.
      AppToast.info('common.retry');
    });
    expect(screen.getByTestId('app-toast-title')).toHaveTextContent('حاول مرة أخرى');
  });

  it('shows a failure in the UI language', () => {
    render(<AppToastLayer />);
    const failure = ApiException.fromResponse({ status: 500, data: {} });
    act(() => {
      AppToast.exception(failure, worded('Sync failed'));
    });
    // The drawn title and message are parted by a space, unlike the accessible name, which joins
    // them with a full stop and a space.
    expect(screen.getByRole('alert')).toHaveTextContent(`Sync failed ${failure.message}`);
    expect(card()).toHaveAttribute('data-status', 'error');
  });
});

describe('with accessible navigation on', () => {
  beforeEach(() => {
    // The outer `afterEach` calls `AppToast.reset`, which sets this source back to false for later
    // tests.
    AppToast.setAccessibleNavigationSource(() => true);
  });

  // Both usual times, 3 s and 4.2 s, lie below the 10 s minimum and are raised to it.
  it.each([
    ['success', () => AppToast.success(worded('Saved'))],
    ['boss', () => AppToast.boss(worded('Critical hit!'))],
  ])('a %s toast stays 10 s', async (_kind, show) => {
    render(<AppToastLayer />);
    act(() => {
      show();
    });
    await advance(9_999);
    expect(card()).not.toBeNull();
    await advance(1);
    expect(card()).toBeNull();
  });

  it('keeps an error toast until it is tapped', async () => {
    render(<AppToastLayer />);
    act(() => {
      AppToast.error(worded('Not sent'), worded('Try again.'));
    });
    // For an error toast `show` returns before scheduling, so there is neither a running nor a
    // waiting timer.
    expect(AppToast.hasTimer).toBe(false);
    await advance(120_000);
    fireEvent.click(screen.getByRole('button', { name: 'Not sent. Try again.' }));
    await advance(0);
    expect(card()).toBeNull();
  });
});

describe('placement', () => {
  // An inset counts only above 34, so 34 still gives 100 while 48 gives 148. A keyboard of 300
  // wins with 300 + 16 = 316, but one of 100 gives 116 and loses to 148.
  it.each([
    [0, 0, 100],
    [24, 0, 100],
    [34, 0, 100],
    [48, 0, 148],
    [0, 300, 316],
    [48, 100, 148],
  ])('bottom inset %i and keyboard %i put the card %i above the bottom', (inset, keyboard, offset) => {
    expect(standardToastBottom(inset, keyboard)).toBe(offset);
  });

  it('puts the boss card below the top inset', () => {
    // The offset is the top inset plus 84 - 29 = 55, so an inset of 47 gives 102.
    expect(bossToastTop(0)).toBe(55);
    expect(bossToastTop(47)).toBe(102);
  });

  it('follows the keyboard on screen', () => {
    const metrics = new SimulatedWindowMetrics();
    // Replaces the source installed in `beforeEach` with one this test holds, before the layer
    // renders and reads it.
    WindowMetricsSource.install(metrics);
    render(<AppToastLayer />);
    act(() => {
      AppToast.info(worded('Typing'));
    });
    const place = () => screen.getByTestId('app-toast-place');
    expect(place().style.bottom).toBe('100px');
    act(() => {
      metrics.set({ viewInsets: { left: 0, top: 0, right: 0, bottom: 300 } });
    });
    // No actions are marked on this page, so the clear offset is 0 and the keyboard alone lifts
    // the toast.
    expect(place().style.bottom).toBe('316px');
  });
});
