/*
 * Mounts the banner layer in a real browser and checks, on the page and on the shared `PushBanner`
 * entry, when a banner appears, where it sits, how long it stays and what ends it. Apart from the
 * case without a layer, a test renders the layer first and only then calls `show`, which refuses
 * while no layer is attached. Those calls sit in `act` so that React has drawn the change before
 * the next check. Banner, toast settings and translations live in module-level objects, so the
 * hooks load and reset them around the tests.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { glyphBox } from '@/test/glyph-box';
import { PushBanner } from './push-banner';
import { PushBannerLayer } from './push-banner-layer';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/**
 * Looks the button up afresh on each call: a replacing banner has a new key, so React mounts a new
 * element and a kept one would be stale.
 */
const openButton = () => document.querySelector<HTMLElement>('[data-testid="push-banner-open"]');

beforeEach(async () => {
  AppTranslations.useLoader(() => Promise.resolve({ 'common.close': 'Close', 'push.banner_open': 'Open' }));
  await AppTranslations.prepare(AppLocales.en);
});

afterEach(() => {
  vi.useRealTimers();
  // The singleton outlives a test, so the entry and its pending timer are dropped here.
  PushBanner.close();
  AppToast.reset();
  cleanup();
  AppTranslations.reset();
});

describe('push banner', () => {
  it('shows nothing and keeps nothing without a layer', () => {
    expect(PushBanner.show('Title', 'Body', () => undefined)).toBe(false);
    expect(PushBanner.current).toBeUndefined();
  });

  it('sits 8 below the top and 16 from each side, at most 560 wide, as one labelled live button', async () => {
    render(<PushBannerLayer />);
    act(() => {
      PushBanner.show('A new boss has appeared', 'Team up this week.', () => undefined);
    });
    // The card slides in over 320 ms.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const card = document.querySelector<HTMLElement>('.push-banner-card')!.getBoundingClientRect();
    expect(Math.round(card.top)).toBe(8);
    // A 592 px window is the widest where both 16 px margins hold; at 600 px the 568 left over
    // exceeds the limit and the card stays at 560.
    if (window.innerWidth - 32 <= 560) {
      expect(Math.round(card.left)).toBe(16);
      expect(Math.round(window.innerWidth - card.right)).toBe(16);
    } else {
      expect(Math.round(card.width)).toBe(560);
    }
    const button = openButton()!;
    expect(button.getAttribute('aria-label')).toBe('A new boss has appeared. Team up this week.');
    expect(button.closest('[aria-live="polite"]')).not.toBeNull();
    expect(document.getElementById(button.getAttribute('aria-describedby')!)?.textContent).toBe('Open');
  });

  it('keeps an English title and body left to right in an Arabic page, each full stop last', () => {
    document.documentElement.dir = 'rtl';
    try {
      render(<PushBannerLayer />);
      const title = 'Boss defeated.';
      const body = 'Team up with your department to defeat it this week.';
      act(() => {
        PushBanner.show(title, body, () => undefined);
      });
      for (const text of [title, body]) {
        // A full stop has no direction of its own. If the page's right-to-left direction reached
        // the text, it would land to the left of the first letter.
        const first = glyphBox(document.body, text, 0, 1);
        const stop = glyphBox(document.body, text, text.length - 1, text.length);
        expect(stop.left).toBeGreaterThan(first.right);
      }
    } finally {
      document.documentElement.dir = '';
    }
  });

  it.each([
    { case: 'by default', accessible: false, stays: 6_000 },
    { case: 'with accessible navigation', accessible: true, stays: 10_000 },
  ])('stays $stays ms $case', ({ accessible, stays }) => {
    // Set before `show`, which reads the setting once, when it schedules the timer.
    AppToast.setAccessibleNavigationSource(() => accessible);
    // Only the timeout functions are faked, so animations and promises still run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<PushBannerLayer />);
    act(() => {
      PushBanner.show('Title', '', () => undefined);
    });
    const entry = PushBanner.current!;
    act(() => {
      vi.advanceTimersByTime(stays - 1);
    });
    expect(entry.closing).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(entry.closing).toBe(true);
  });

  it('replaces a banner at once, and the old timer never closes the new one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<PushBannerLayer />);
    act(() => {
      PushBanner.show('First', '', () => undefined);
    });
    act(() => {
      // First's timer is due at 6,000 and Second is shown at 3,000. The next step reaches 6,000,
      // where a timer left over from First would fire; the last reaches 9,000, when Second's own 6
      // s are up.
      vi.advanceTimersByTime(3_000);
    });
    act(() => {
      PushBanner.show('Second', '', () => undefined);
    });
    expect(document.querySelectorAll('[data-testid="push-banner"]')).toHaveLength(1);
    expect(openButton()?.getAttribute('aria-label')).toBe('Second');
    const second = PushBanner.current!;
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(second.closing).toBe(false);
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(second.closing).toBe(true);
  });

  it('opens the link on a tap and leaves; the close button leaves without opening', async () => {
    render(<PushBannerLayer />);
    const taps: string[] = [];
    act(() => {
      PushBanner.show('Tap me', 'Body', () => taps.push('open'));
    });
    await userEvent.click(openButton()!);
    expect(taps).toEqual(['open']);
    // The entry is removed only after the exit animation has played, so the test polls for it.
    await vi.waitFor(() => expect(PushBanner.current).toBeUndefined(), { timeout: WAIT_LIMIT_MS });
    act(() => {
      PushBanner.show('Close me', '', () => taps.push('wrong'));
    });
    await userEvent.click(document.querySelector<HTMLElement>('[data-testid="push-banner-close"]')!);
    await vi.waitFor(() => expect(PushBanner.current).toBeUndefined(), { timeout: WAIT_LIMIT_MS });
    expect(taps).toEqual(['open']);
  });
});
