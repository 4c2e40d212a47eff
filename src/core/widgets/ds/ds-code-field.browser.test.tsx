/*
 * Exercises `DsCodeField` in a real browser, where box sizes and text input come from the engine.
 * `mount` renders the field at a fixed width and hands back its controller, its input and its
 * boxes, so a test can type into the one and compare the others. Every case runs in both text
 * directions with the same expectations, because the boxes run left to right in either.
 */
import '@/styles/index.css';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { DsCodeField } from './ds-code-field';
import { DsFocusHandle } from './ds-focus-handle';
import { DsTextController } from './ds-text-controller';

afterEach(() => {
  cleanup();
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Finds the boxes by index from 0 to `length` - 1, so the array follows the order of the code
 * rather than the position on screen. The lookups assert that the elements exist, so a changed
 * test id surfaces later as a null error.
 */
function mount(dir: 'ltr' | 'rtl', width: number, length: number, groupSize?: number, text = '') {
  const controller = new DsTextController(text);
  render(
    <TextDirectionScope dir={dir}>
      <div style={{ width }}>
        <DsCodeField
          length={length}
          groupSize={groupSize}
          controller={controller}
          focusNode={new DsFocusHandle()}
          label="Code"
          testId="code"
        />
      </div>
    </TextDirectionScope>,
  );
  const input = document.querySelector<HTMLInputElement>('[data-testid="code-input"]')!;
  const boxes = Array.from({ length }, (_, i) =>
    document.querySelector<HTMLElement>(`[data-testid="ds-code-box-${i}"]`)!,
  );
  return { controller, input, boxes };
}

describe.each(['ltr', 'rtl'] as const)('DsCodeField in a real layout (%s)', (dir) => {
  it('lays 5 boxes of 44 × 52 out left to right, 8 apart and centred on 320', async () => {
    const { boxes } = mount(dir, 320, 5);
    await frame();
    const rects = boxes.map((b) => b.getBoundingClientRect());
    expect(rects.map((r) => [r.width, r.height])).toEqual(Array(5).fill([44, 52]));
    // A positive gap also proves the order: in a right-to-left row the second box would lie to the
    // left of the first.
    expect(rects[1].left - rects[0].right).toBe(8);
    // Five boxes of 44 and four gaps of 8 make 220 + 32 = 252, which leaves 34 free on each side
    // of 320.
    expect(rects[4].right - rects[0].left).toBe(252);
    expect(rects[0].left - (320 - 252) / 2).toBeCloseTo(0, 0);
  });

  it('fits 8 boxes in two groups of 4 on 300: 31 wide, 50 high, one separator', async () => {
    const { boxes } = mount(dir, 300, 8, 4);
    await frame();
    // Eight boxes of 31 take 248 of the 300, leaving 52 for the gaps and the separator.
    expect(boxes.map((b) => b.getBoundingClientRect().width)).toEqual(Array(8).fill(31));
    expect(boxes[0].getBoundingClientRect().height).toBe(50);
    expect(document.querySelectorAll('.ds-code-field__separator')).toHaveLength(1);
  });

  it('takes Arabic-Indic digits as ASCII, and a full code inserted into a partial one replaces it', async () => {
    const { input, controller, boxes } = mount(dir, 320, 5);
    await userEvent.click(input);
    await userEvent.keyboard('١٢');
    expect(controller.text).toBe('12');
    // A keyboard suggestion or a paste puts the whole code in at once.
    document.execCommand('insertText', false, '98765');
    // Waits a frame so that the boxes show the new text before they are read.
    await frame();
    // Appending would have given 1298765, seven digits for five boxes; the inserted code has the
    // full length and takes the place of the old text.
    expect(controller.text).toBe('98765');
    expect(boxes.map((b) => b.textContent).join('')).toBe('98765');
    // The caret ends up behind the last digit.
    expect(input.selectionStart).toBe(5);
    expect(getComputedStyle(input).display).not.toBe('none');
  });
});
