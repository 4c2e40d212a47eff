/*
 * Renders the text, password and search fields and looks them up by role, label and test id, then
 * checks attributes, focus and callbacks. English translations are prepared before the first test
 * because the buttons are found by their translated names, and they are reset after the last one.
 * Typing and clicking go through `userEvent`, so focus and key handling run as they would for a
 * person. Mock callbacks and a recorded call list show how often, and in what order, the fields
 * report.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { DsPasswordField, DsSearchField, DsTextField } from './ds-text-field';
import { AppIcons } from '@/core/theme/app-icons';
import { DsTextController } from './ds-text-controller';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
});
afterAll(() => AppTranslations.reset());

describe('DsTextField', () => {
  it('maps keyboard options onto the input, and obscureText overrides them', () => {
    render(
      <>
        <DsTextField label="Email" keyboardType="email" textInputAction="next" autofillHints={['email']} />
        <DsTextField label="Secret" obscureText maxLines={4} autocorrect enableSuggestions />
      </>,
    );
    const email = screen.getByRole('textbox', { name: 'Email' });
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('enterkeyhint', 'next');
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(email).toHaveAttribute('autocorrect', 'on');
    // Found by label because a password input has no `textbox` role.
    const secret = screen.getByLabelText('Secret');
    // `maxLines={4}` alone would give a textarea; `obscureText` forces the field back to one line,
    // and so to an input.
    expect(secret.tagName).toBe('INPUT');
    expect(secret).toHaveAttribute('type', 'password');
    expect(secret).toHaveAttribute('autocorrect', 'off');
    expect(secret).toHaveAttribute('spellcheck', 'false');
    // With no autofill hint given, switched-off suggestions turn into an explicit `off`.
    expect(secret).toHaveAttribute('autocomplete', 'off');
  });

  // Both rows are errors because only `undefined` means no error. The empty one marks the input
  // but renders no message, so its description stays empty.
  it.each([
    { case: 'an empty error', error: '', description: '' },
    { case: 'an error text', error: 'Required', description: 'Required' },
  ])('$case marks the input invalid', ({ error, description }) => {
    render(<DsTextField label="Name" error={error} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription(description);
  });

  it('a read-only picker takes a tap on its frame without focusing', async () => {
    const onTap = vi.fn();
    render(<DsTextField label="Date" readOnly onTap={onTap} initialText="1 May" testId="date" />);
    // This click is handled by the wrapper around the frame, the next one by the input itself. The
    // wrapper skips clicks that land on the input, so two clicks give two calls, not three.
    await userEvent.click(screen.getByTestId('date-frame'));
    await userEvent.click(screen.getByRole('textbox', { name: 'Date' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    // Focus would normally arrive on mouse down, which a picker cancels.
    expect(screen.getByRole('textbox', { name: 'Date' })).not.toHaveFocus();
  });

  it('a tap on the frame focuses an editable field; a disabled one ignores it', async () => {
    const onTap = vi.fn();
    render(
      <>
        <DsTextField label="On" onTap={onTap} testId="on" />
        <DsTextField label="Off" onTap={onTap} enabled={false} testId="off" />
      </>,
    );
    // The disabled field goes first because both fields share one mock: the check for no calls
    // only means something before the enabled field is tapped.
    await userEvent.click(screen.getByTestId('off-frame'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('on-frame'));
    expect(screen.getByRole('textbox', { name: 'On' })).toHaveFocus();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a multi-line field shows no leading icon and no action', () => {
    render(
      <DsTextField
        label="Notes"
        maxLines={4}
        minLines={2}
        leadingIcon={AppIcons.lock}
        action={{ icon: AppIcons.xmark, semanticLabel: 'Clear', onTap: () => undefined }}
      />,
    );
    // Four lines give a textarea; the leading icon and the action are drawn for single-line fields
    // only, even though both are passed here.
    expect(screen.getByRole('textbox', { name: 'Notes' }).tagName).toBe('TEXTAREA');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(document.querySelector('.ds-text-field__leading')).toBeNull();
  });

  it('reports each edit and the action key, and keeps the caller’s controller', async () => {
    const controller = new DsTextController();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <DsTextField label="Name" controller={controller} onChanged={onChanged} onSubmitted={onSubmitted} />,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ali{Enter}');
    // One report for each typed character, with the whole text so far. Enter adds none, since it
    // does not change a single-line input.
    expect(onChanged.mock.calls.map((call: unknown[]) => call[0])).toEqual(['A', 'Al', 'Ali']);
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Ali');
    // The text lands in the controller passed in, so the caller can read it without listening to
    // `onChanged`.
    expect(controller.text).toBe('Ali');
  });
});

describe('DsPasswordField', () => {
  it('starts hidden and toggles its own state', async () => {
    render(<DsPasswordField label="Password" />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    // The button is named after what a tap will do, so its name flips together with the input
    // type.
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  it('with a caller-held state, reports the new value and waits for it', async () => {
    const onObscuredChanged = vi.fn();
    const view = render(
      <DsPasswordField label="Password" newPassword obscured onObscuredChanged={onObscuredChanged} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(onObscuredChanged).toHaveBeenCalledExactlyOnceWith(false);
    // `obscured` is still true from the caller, so the reported `false` changes nothing on screen
    // until the rerender below passes it back.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Password')).toHaveAttribute('autocomplete', 'new-password');
    view.rerender(
      <DsPasswordField label="Password" newPassword obscured={false} onObscuredChanged={onObscuredChanged} />,
    );
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
  });
});

describe('DsSearchField', () => {
  it('shows the clear action from the first character; clearing reports "" then calls onCleared', async () => {
    const calls: string[] = [];
    render(
      <DsSearchField
        placeholder="Search people"
        onChanged={(text) => calls.push(`changed:${text}`)}
        onCleared={() => calls.push('cleared')}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    const input = screen.getByRole('searchbox', { name: 'Search people' });
    await userEvent.type(input, 'a');
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The order matters: a caller sees the empty text before it hears that the search was cleared.
    expect(calls).toEqual(['changed:a', 'changed:', 'cleared']);
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('shows no clear action while disabled, even with text', () => {
    // The controller starts with text, so only `enabled={false}` can be what hides the button.
    render(<DsSearchField placeholder="Search" controller={new DsTextController('abc')} enabled={false} />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
