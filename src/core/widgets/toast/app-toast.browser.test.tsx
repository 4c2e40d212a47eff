/*
 * Draws the toast layer in a real browser and measures what only real layout, hit testing and
 * running animations can show. Each test renders `AppToastLayer` first, since `AppToast` refuses a
 * toast while no layer is attached, then shows a toast inside `act` and reads boxes from the page.
 * The toast center, the translations and the document's direction are shared by the tests, so they
 * are set before each one and put back after it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { AppToast, worded } from './app-toast';
import { AppToastLayer } from './app-toast-layer';

/**
 * The outer box carries the `top` or `bottom` offset, while the slide moves its child. Its edges
 * can therefore be measured while the entrance still plays.
 */
function place(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="app-toast-place"]')!;
}

/**
 * The card lies inside the sliding element, so its top and bottom are settled only after the
 * entrance; left, right and width hold throughout, as the slide is vertical.
 */
function cardBox(): DOMRect {
  return document.querySelector<HTMLElement>('[data-testid="app-toast"]')!.getBoundingClientRect();
}

/** Until the element's animations have finished (a busy machine draws their frames late). */
async function played(element: HTMLElement): Promise<void> {
  await Promise.all(element.getAnimations().map((animation) => animation.finished));
}

/** Until the exit has played and the toast has left. */
async function gone(): Promise<void> {
  // The exit runs in real time and ends with `AppToast.remove`, so the wait sits inside `act` to
  // let React apply the render that follows.
  await act(() => expect.poll(() => document.querySelector('[data-testid="app-toast"]')).toBeNull());
}

beforeEach(async () => {
  AppTranslations.useLoader(() => Promise.resolve({ 'common.close': 'Close' }));
  await AppTranslations.prepare(AppLocales.en);
  document.documentElement.dir = 'ltr';
});

afterEach(() => {
  // `reset` drops the toast but leaves layers attached; the unmount in `cleanup` is what detaches
  // this test's layer.
  AppToast.reset();
  cleanup();
  AppTranslations.reset();
  document.documentElement.dir = '';
});

describe('toast layout and motion', () => {
  it('sits 100 above the bottom, 16 from each side, at most 560 wide', () => {
    render(<AppToastLayer />);
    act(() => {
      AppToast.success(worded('Saved'), worded('Your profile is up to date.'));
    });
    const box = cardBox();
    expect(Math.round(window.innerHeight - place().getBoundingClientRect().bottom)).toBe(100);
    // Up to a window 592 wide the side margins decide the width (592 - 32 = 560); beyond that the
    // card stops at 560 and is centred, with under a pixel allowed for rounding.
    if (window.innerWidth - 32 <= 560) {
      expect(Math.round(box.left)).toBe(16);
      expect(Math.round(window.innerWidth - box.right)).toBe(16);
    } else {
      expect(Math.round(box.width)).toBe(560);
      expect(Math.abs(box.left - (window.innerWidth - box.right))).toBeLessThan(1);
    }
  });

  it('rises above the actions a page marks to keep clear, also ones drawn after it showed', async () => {
    const actions = (height: number) => (
      <div
        data-toast-clear=""
        data-testid="actions"
        style={{ position: 'fixed', insetInline: 0, bottom: 24, height }}
      />
    );
    const { rerender } = render(
      <>
        <AppToastLayer />
      </>,
    );
    act(() => {
      AppToast.success(worded('Your account is deleted'), worded('We signed you out.'));
    });
    rerender(
      <>
        <AppToastLayer />
        {actions(120)}
      </>,
    );
    const top = () => document.querySelector('[data-testid="actions"]')!.getBoundingClientRect().top;
    // The layer measures marked actions once per frame, so the new offset arrives a frame or more
    // after the render; polling waits for it.
    await expect.poll(() => place().getBoundingClientRect().bottom).toBeLessThanOrEqual(top() - 12);
    // The actions' top is 24 + 120 = 144 above the bottom edge, and the gap adds 12: 156, more
    // than the usual 100.
    expect(Math.round(window.innerHeight - place().getBoundingClientRect().bottom)).toBe(24 + 120 + 12);
    // Low actions leave the toast where it stands.
    rerender(
      <>
        <AppToastLayer />
        {actions(20)}
      </>,
    );
    // These actions ask for only 24 + 20 + 12 = 56, so the larger standard offset of 100 wins
    // again.
    await expect
      .poll(() => Math.round(window.innerHeight - place().getBoundingClientRect().bottom))
      .toBe(100);
  });

  it('lays its icon and texts out from the right in Arabic', () => {
    // The layer is a portal on the body, so its CSS direction is inherited from the document
    // element.
    document.documentElement.dir = 'rtl';
    render(
      <TextDirectionScope dir="rtl">
        <AppToastLayer />
      </TextDirectionScope>,
    );
    act(() => {
      AppToast.info(worded('تمت المزامنة'), worded('خطواتك محدثة.'));
    });
    const card = document.querySelector<HTMLElement>('[data-testid="app-toast"]')!;
    const icon = card.firstElementChild!.getBoundingClientRect();
    const title = document.querySelector('[data-testid="app-toast-title"]')!.getBoundingClientRect();
    expect(icon.left).toBeGreaterThan(title.right);
  });

  it('keeps an English server message left to right in Arabic, its full stop last', () => {
    document.documentElement.dir = 'rtl';
    render(
      <TextDirectionScope dir="rtl">
        <AppToastLayer />
      </TextDirectionScope>,
    );
    const message = 'Choose your department.';
    act(() => {
      AppToast.error(worded('تعذّر الحفظ'), worded(message));
    });
    const line = document.querySelector('[data-testid="app-toast-message"]')!;
    // The message's text sits inside a `bdi`, so the walker goes down to the text node itself,
    // which the character ranges need.
    const text = document.createTreeWalker(line, NodeFilter.SHOW_TEXT).nextNode()!;
    const charBox = (at: number) => {
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      return range.getBoundingClientRect();
    };
    // Without the `bdi`, the closing full stop would take the paragraph's right-to-left direction
    // and land left of the first letter.
    expect(charBox(message.length - 1).left).toBeGreaterThan(charBox(0).right);
  });

  it('slides in, and takes no taps while it leaves, so a tap reaches the screen below', async () => {
    let taps = 0;
    render(
      <>
        <button
          type="button"
          onClick={() => (taps += 1)}
          style={{ position: 'fixed', inset: 0, width: '100%', height: '100%' }}
        >
          below
        </button>
        <AppToastLayer />
      </>,
    );
    act(() => {
      AppToast.warning(worded('Check your steps'), worded('Sync is behind.'));
    });
    const card = document.querySelector<HTMLElement>('[data-testid="app-toast"]')!;
    const motion = card.closest<HTMLElement>('[data-testid="app-toast-place"]')!
      .firstElementChild as HTMLElement;
    expect(motion.getAnimations().length).toBe(1);
    // The centre point taken below is reused after the tap, so the card must first be at rest.
    await played(motion);

    const box = cardBox();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    expect(card.contains(document.elementFromPoint(x, y))).toBe(true);

    act(() => {
      card.click();
    });
    expect(place().dataset.exiting).toBe('true');
    // The card is still on the page playing its exit, yet the same point must now hit the button
    // behind it.
    const hit = document.elementFromPoint(x, y) as HTMLElement;
    expect(hit.textContent).toBe('below');
    hit.click();
    expect(taps).toBe(1);

    await gone();
  });

  it('goes on Enter and on Space, as a button does', async () => {
    render(<AppToastLayer />);
    for (const key of ['{Enter}', ' ']) {
      act(() => {
        AppToast.info(worded('Keyboard'));
      });
      const card = document.querySelector<HTMLElement>('[data-testid="app-toast"]')!;
      card.focus();
      await userEvent.keyboard(key);
      expect(place().dataset.exiting).toBe('true');
      // The next key needs a fresh toast, so the first must have left before the loop goes on.
      await gone();
    }
  });
});
