/*
 * Exercises the code field in a simulated DOM, from focus and typing down to the text its
 * controller ends with. The rendering tests go through mount, which hands back the controller, the
 * one real input and a lookup for the drawn boxes, so a test can act on the input and then compare
 * boxes and controller. The paste tests render nothing: they install a simulated clipboard and
 * call the static paste function on a bare controller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Clipboard, SimulatedClipboard } from '@/platform/clipboard';
import { DsCodeField } from './ds-code-field';
import { DsFocusHandle } from './ds-focus-handle';
import { DsTextController, textValue } from './ds-text-controller';

// The paste cases install a process-wide clipboard; without the reset it would leak into later
// tests.
afterEach(() => Clipboard.reset());

function mount(text = '', error?: string) {
  const controller = new DsTextController(text);
  const focus = new DsFocusHandle();
  render(
    <DsCodeField length={5} controller={controller} focusNode={focus} label="Reset code" error={error} />,
  );
  const input = screen.getByRole('textbox', { name: 'Reset code' });
  const box = (i: number) => screen.getByTestId(`ds-code-box-${i}`);
  return { controller, focus, input, box };
}

describe('DsCodeField', () => {
  it('shows no active box without focus, the caret in the first box with focus', async () => {
    const { input, box } = mount();
    expect(screen.queryByTestId('ds-code-caret')).toBeNull();
    await userEvent.click(input);
    expect(box(0)).toContainElement(screen.getByTestId('ds-code-caret'));
  });

  it('keeps the last box active with a complete code, and a sixth character changes nothing', async () => {
    const { input, box, controller } = mount('12345');
    await userEvent.click(input);
    // Five characters put the active index at min(4, 5) = 4, and that box already holds a
    // character, so it is active without a caret.
    expect(box(4).querySelector('[data-active]')).not.toBeNull();
    expect(screen.queryByTestId('ds-code-caret')).toBeNull();
    await userEvent.type(input, '6');
    expect(controller.text).toBe('12345');
    expect(box(4)).toHaveTextContent('5');
  });

  it('reads Arabic-Indic digits as ASCII and keeps the caret at the end', async () => {
    const { input, controller } = mount('12');
    await userEvent.click(input);
    // The selection is requested at 0, but the field holds the caret at the end, so the digit
    // lands after 12 and gives 127, not 712.
    await userEvent.type(input, '٧', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(controller.value).toEqual(textValue('127'));
  });

  it('colours every box as an error while the active one keeps its ring', async () => {
    const { input, box } = mount('1', 'Wrong code');
    await userEvent.click(input);
    const ring = (i: number) => box(i).style.getPropertyValue('--ds-input-ring');
    const border = (i: number) => box(i).style.getPropertyValue('--ds-input-border');
    // One distinct border over five boxes means the error colour wins over the active one; the
    // ring depends on focus alone, and with the text '1' the active box is number 1.
    expect(new Set([0, 1, 2, 3, 4].map(border)).size).toBe(1);
    expect(ring(1)).not.toBe(ring(0));
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong code');
  });
});

describe('DsCodeField.pasteFromClipboard', () => {
  it.each([
    {
      case: 'a message with a code',
      clipboard: 'Your code is 48213',
      refuse: false,
      pasted: true,
      text: '48213',
    },
    { case: 'a refused read', clipboard: '48213', refuse: true, pasted: false, text: '12' },
    { case: 'an empty clipboard', clipboard: undefined, refuse: false, pasted: false, text: '12' },
    { case: 'no letters or digits', clipboard: '— !', refuse: false, pasted: false, text: '12' },
  ])('$case', async ({ clipboard, refuse, pasted, text }) => {
    const simulated = new SimulatedClipboard(clipboard);
    simulated.refuse = refuse;
    Clipboard.install(simulated);
    const controller = new DsTextController('12');
    // A refused read has to resolve to false; a rejection would fail here. The next check shows
    // that the old '12' survives.
    await expect(DsCodeField.pasteFromClipboard(controller, 5)).resolves.toBe(pasted);
    expect(controller.value).toEqual(textValue(text));
  });
});
