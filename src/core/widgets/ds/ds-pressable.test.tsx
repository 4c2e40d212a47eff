/*
 * Covers how a pressable presents itself to assistive technology and how it handles clicks and
 * presses. The first group calls pressableAria directly, without rendering, and checks the element
 * and attributes it picks from the flags; the second renders DsPressable and checks its accessible
 * name, its click count, its pressed state and where nested controls end up in the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DsPressable, pressableAria } from './ds-pressable';

describe('pressableAria', () => {
  // The same selected flag is announced in three ways: aria-current on a link, aria-checked on a
  // radio in a group, and aria-pressed on a plain button. A false state is still written out, so a
  // switch that is off reads as off.
  it.each([
    [
      'a plain button',
      {},
      'button',
      { role: undefined, 'aria-checked': undefined, 'aria-pressed': undefined },
    ],
    ['a link', { isLink: true, selected: true }, 'a', { role: 'link', 'aria-current': 'true' }],
    ['a switch', { toggled: false }, 'button', { role: 'switch', 'aria-checked': false }],
    ['a checkbox', { checked: true }, 'button', { role: 'checkbox', 'aria-checked': true }],
    [
      'a radio by checked state',
      { checked: true, inGroup: true },
      'button',
      { role: 'radio', 'aria-checked': true },
    ],
    [
      'a radio by selected state',
      { selected: false, inGroup: true },
      'button',
      { role: 'radio', 'aria-checked': false },
    ],
    [
      'a toggle button by selected state',
      { selected: true },
      'button',
      { role: undefined, 'aria-pressed': true },
    ],
    ['a tappable box that is no button', { isButton: false }, 'div', { tabIndex: 0 }],
  ])('%s', (_label, flags, element, attributes) => {
    // Flags are spread last, so a row can override the defaults, as the one with isButton false
    // does.
    const aria = pressableAria({ enabled: true, isButton: true, ...flags });
    expect(aria.element).toBe(element);
    expect(aria.attributes).toMatchObject(attributes);
    expect(aria.attributes['aria-disabled']).toBeUndefined();
  });

  it('a disabled control is announced as such and leaves the tab order', () => {
    expect(pressableAria({ enabled: false, isLink: true }).attributes).toMatchObject({
      'aria-disabled': true,
      tabIndex: undefined,
    });
  });
});

describe('DsPressable', () => {
  it('announces only its label, and calls onTap once per click, a screen reader click included', () => {
    const tap = vi.fn();
    render(
      <DsPressable onTap={tap} semanticLabel="Join">
        <span>Join the challenge now</span>
      </DsPressable>,
    );
    const button = screen.getByRole('button', { name: 'Join' });
    expect(screen.queryByRole('button', { name: /challenge/ })).toBeNull();
    // A scripted click has detail 0, as clicks from assistive technology commonly do, and the next
    // one has detail 1 like a mouse click. Each must count once, hence 2.
    button.click();
    fireEvent.click(button, { detail: 1 });
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('drops the pressed look at once when it loses its handler while held', () => {
    const { rerender } = render(<DsPressable onTap={() => {}} testId="p" />);
    const button = screen.getByTestId('p');
    fireEvent.pointerDown(button, { button: 0, isPrimary: true });
    expect(button.dataset.pressed).toBe('true');
    // No pointerup is sent: losing onTap alone has to clear the pressed state.
    act(() => rerender(<DsPressable testId="p" />));
    expect(button.dataset.pressed).toBeUndefined();
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('keeps the controls it holds outside its tappable element', () => {
    render(
      <DsPressable
        onTap={() => {}}
        semanticLabel="Reminders"
        controls={<input type="checkbox" aria-label="on" />}
      />,
    );
    const button = screen.getByRole('button', { name: 'Reminders' });
    const box = screen.getByRole('checkbox', { name: 'on' });
    // A checkbox inside a button would be an interactive element nested in another, so both sit
    // side by side under one parent.
    expect(button.contains(box)).toBe(false);
    expect(button.parentElement?.contains(box)).toBe(true);
  });
});
