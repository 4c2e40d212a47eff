/*
 * Renders the text field in a real browser with the app's stylesheet and drives it with real key
 * input, because heights, corner radii, edge gaps and computed direction exist only after layout.
 * The cases cover the length limit and its counter, the size of the field with an action button,
 * and how forced left-to-right text behaves in pages of either direction. English translations and
 * the light colours are set up once, before the first render.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { AppIcons } from '@/core/theme/app-icons';
import { DsTextController } from './ds-text-controller';
import { DsTextField } from './ds-text-field';

// The translations load asynchronously, so they are awaited here before a field is rendered.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  AppColors.activate('light');
});
afterAll(() => AppTranslations.reset());
afterEach(() => {
  cleanup();
});

/**
 * Resolves in the next animation frame, giving the field time to settle after typing before the
 * DOM is read.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe.each(['ltr', 'rtl'] as const)('DsTextField in a real layout (%s)', (dir) => {
  it('refuses the 151st character and counts an emoji as one', async () => {
    // 148 letters leave room for exactly two more characters: the emoji and the 'b'.
    const controller = new DsTextController('a'.repeat(148));
    render(
      <TextDirectionScope dir={dir}>
        <DsTextField label="Bio" controller={controller} maxLength={150} showCounter testId="bio" />
      </TextDirectionScope>,
    );
    const input = document.querySelector<HTMLInputElement>('[data-testid="bio-input"]')!;
    const counter = () => document.querySelector('[data-testid="bio-counter"]')!.textContent;
    expect(counter()).toBe('148/150');
    await userEvent.click(input);
    // The click may put the caret anywhere in the text, so it is moved to the end. The offset is
    // in UTF-16 units, which equals the character count while the text is all 'a'.
    input.setSelectionRange(148, 148);
    // An emoji arrives as one insertion, as a keyboard's emoji panel sends it.
    document.execCommand('insertText', false, '👍🏽');
    await userEvent.keyboard('b');
    // 148 + 1 + 1 makes 150 characters, though the string is 153 UTF-16 units long. A limit based
    // on `length` would have refused this text.
    expect(controller.text).toBe('a'.repeat(148) + '👍🏽b');
    expect(counter()).toBe('150/150');
    await userEvent.keyboard('c');
    await frame();
    // The input element itself is read, not only the controller, so a refused letter left visible
    // in the field would fail here.
    expect(input.value).toBe('a'.repeat(148) + '👍🏽b');
    expect(counter()).toBe('150/150');
  });

  it.each([
    { compact: false, height: 48, radius: '14px' },
    { compact: true, height: 44, radius: '13px' },
  ])('compact $compact with an action: $height high, radius $radius', ({ compact, height, radius }) => {
    render(
      <TextDirectionScope dir={dir}>
        <div style={{ width: 320 }}>
          <DsTextField
            label="Code"
            compact={compact}
            action={{ icon: AppIcons.xmark, semanticLabel: 'Clear', onTap: () => undefined }}
            testId="f"
          />
        </div>
      </TextDirectionScope>,
    );
    const frameBox = document.querySelector<HTMLElement>('[data-testid="f-frame"]')!;
    // The height is that of the row inside the frame, so the frame's border is not part of the 48
    // or 44.
    expect(frameBox.querySelector('.ds-text-field__row')!.getBoundingClientRect().height).toBe(height);
    expect(getComputedStyle(frameBox).borderTopLeftRadius).toBe(radius);
    const action = document.querySelector<HTMLElement>('.ds-field-action')!.getBoundingClientRect();
    expect(action.width).toBe(48);
    const edge = frameBox.getBoundingClientRect();
    // The action sits against the end edge: the 1-px border, and 1 px of inset unless compact.
    const gap = dir === 'ltr' ? edge.right - action.right : action.left - edge.left;
    expect(gap).toBe(compact ? 1 : 2);
  });
});

describe('a forced left-to-right field in Arabic', () => {
  it('keeps Latin text left to right against the right edge, and its placeholder right to left', async () => {
    render(
      <TextDirectionScope dir="rtl">
        <div style={{ width: 300 }}>
          <DsTextField label="البريد" placeholder="البريد الإلكتروني" forceLtr testId="mail" />
        </div>
      </TextDirectionScope>,
    );
    const input = document.querySelector<HTMLInputElement>('[data-testid="mail-input"]')!;
    // While the field is empty the input follows the page, so the Arabic placeholder reads right
    // to left; the direction changes once there is text.
    expect(input.dir).toBe('rtl');
    await userEvent.click(input);
    await userEvent.keyboard('a@b.ae');
    await frame();
    expect(input.dir).toBe('ltr');
    expect(getComputedStyle(input).direction).toBe('ltr');
    // Only the direction flips. The alignment stays right, so the typed text does not jump to the
    // other side of the field.
    expect(getComputedStyle(input).textAlign).toBe('right');
    expect(input.value).toBe('a@b.ae');
  });
});

describe('an e-mail field', () => {
  // Unlike the forced field above, the e-mail keyboard type makes even the empty field run left to
  // right and align left in an Arabic page, so typing the first letter changes nothing in the
  // layout.
  it.each(['rtl', 'ltr'] as const)(
    'in a %s page runs left to right from the left edge, empty and filled',
    async (dir) => {
      render(
        <TextDirectionScope dir={dir}>
          <div style={{ width: 300 }}>
            <DsTextField
              label="البريد"
              placeholder="you@company.com"
              keyboardType="email"
              forceLtr
              testId="mail"
            />
          </div>
        </TextDirectionScope>,
      );
      const input = document.querySelector<HTMLInputElement>('[data-testid="mail-input"]')!;
      // A function, so that each call reads the attribute and the computed styles afresh, before
      // and after typing.
      const layout = () => [input.dir, getComputedStyle(input).direction, getComputedStyle(input).textAlign];
      expect(layout()).toEqual(['ltr', 'ltr', 'left']);
      await userEvent.click(input);
      await userEvent.keyboard('a@b.ae');
      await frame();
      expect(layout()).toEqual(['ltr', 'ltr', 'left']);
    },
  );
});
