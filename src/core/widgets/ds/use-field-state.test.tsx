/*
 * Checks the input hooks through a small field rendered in the DOM: edits pass the length limit
 * into the controller, outside changes reach the input, and a controller the field made is
 * disposed while a given one is not. The field publishes its own controller in a module-level
 * record, which the ownership tests read before they unmount or rerender.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { DsLengthLimit } from './ds-input-formatter';
import { DsTextController } from './ds-text-controller';
import { useFocusHandle, useInputBinding, useOwned } from './use-field-state';

const seen: { own?: DsTextController } = {};

function Field({ controller, max = 3 }: { controller?: DsTextController; max?: number }): ReactElement {
  const effective = useOwned(controller, () => new DsTextController('a'));
  // Runs after every render and has no cleanup, so the record becomes undefined once a controller
  // is given but keeps its last value after an unmount.
  useEffect(() => {
    seen.own = controller ? undefined : effective;
  });
  const focus = useFocusHandle(undefined);
  const binding = useInputBinding<HTMLInputElement>({
    controller: effective,
    focus,
    formatters: [new DsLengthLimit(max)],
  });
  return <input aria-label="field" {...binding} />;
}

describe('useInputBinding', () => {
  it('filters edits through the formatters and keeps the caret where they leave it', async () => {
    const controller = new DsTextController('');
    render(<Field controller={controller} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'field' });
    await userEvent.type(input, 'abcd');
    expect(controller.text).toBe('abc');
    expect(input.value).toBe('abc');
    // Inserting at 1 makes aXbc, over the limit of 3, so the text returns to abc and the caret
    // must return to 1 rather than jump to the end.
    await userEvent.type(input, 'X', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('abc');
    expect(input.selectionStart).toBe(1);
  });

  it('shows a value set from outside', async () => {
    const controller = new DsTextController('x');
    render(<Field controller={controller} max={10} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'field' });
    controller.text = 'outside';
    expect(await screen.findByDisplayValue('outside')).toBe(input);
  });
});

describe('useOwned', () => {
  it('disposes its own controller when the field goes, never the caller’s', async () => {
    const view = render(<Field />);
    const own = seen.own!;
    expect(own.text).toBe('a');
    view.unmount();
    // The unmount cleanup queues the disposal as a microtask, so one awaited turn lets it run
    // before the check.
    await Promise.resolve();
    expect(own.isDisposed).toBe(true);

    const given = new DsTextController();
    render(<Field controller={given} />).unmount();
    await Promise.resolve();
    expect(given.isDisposed).toBe(false);
  });

  it('drops its own controller once the caller gives one', async () => {
    const view = render(<Field />);
    const own = seen.own!;
    const given = new DsTextController('given');
    view.rerender(<Field controller={given} />);
    await Promise.resolve();
    expect(own.isDisposed).toBe(true);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('given');
  });
});
