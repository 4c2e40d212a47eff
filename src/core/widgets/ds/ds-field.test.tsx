/*
 * Checks the field's pure helpers by direct calls and its message and disabled behaviour by
 * rendering. The pure cases cover message precedence, outline colours, paddings and dimming; the
 * rendered ones look at roles, test ids and text. Expected colours are read from the same global
 * `AppColors` palette the components use, so they follow whichever palette is active, and that
 * palette is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from '@/core/theme/app-colors';
import { DsField, DsFieldMessage, DsInputFrame, DsInputMetrics, useFieldInk } from './ds-field';

// The outline test activates the dark palette on a global; without the reset, later tests would
// start with it.
afterEach(() => {
  AppColors.reset();
});

describe('DsField.messageFor', () => {
  // The rows walk down the precedence: error, then success, then hint. The third row shows that an
  // empty error or success counts as absent and lets the hint through.
  it.each([
    {
      case: 'all three: the error',
      error: 'Wrong',
      hint: 'Hint',
      success: 'Fine',
      text: 'Wrong',
      kind: 'error',
    },
    {
      case: 'success and hint: the success',
      error: undefined,
      hint: 'Hint',
      success: 'Fine',
      text: 'Fine',
      kind: 'success',
    },
    {
      case: 'empty error and a hint: the hint',
      error: '',
      hint: 'Hint',
      success: '',
      text: 'Hint',
      kind: 'hint',
    },
    { case: 'all empty: none', error: '', hint: '', success: undefined, text: undefined, kind: undefined },
  ])('$case', ({ error, hint, success, text, kind }) => {
    // For the all-empty row the result itself is undefined, and the optional chaining turns that
    // into the undefined text and kind the row expects.
    const message = DsField.messageFor(error, hint, success);
    expect(message?.text).toBe(text);
    expect(message?.kind).toBe(kind);
  });
});

/**
 * A hook can only run inside a component, and it must sit below the field to see its disabled
 * context. The probe therefore prints the resulting colour as text for the test to read.
 */
function InkProbe() {
  return <span data-testid="ink">{useFieldInk(AppColors.colorPrimary).css}</span>;
}

describe('DsField', () => {
  it('announces an error as an alert and shows only it', () => {
    render(
      <DsField label="E-mail" error="Enter an e-mail address" hint="We never share it">
        <input aria-label="E-mail" />
      </DsField>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an e-mail address');
    expect(screen.queryByText('We never share it')).toBeNull();
  });

  it('keeps a hint out of the alert role and shows no message line for empty texts', () => {
    const { rerender } = render(
      <DsField hint="We never share it">
        <input aria-label="E-mail" />
      </DsField>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('We never share it')).toBeInTheDocument();
    // Rerendering the same tree with empty strings also shows that a line already on screen goes
    // away, not just that none appears at first.
    rerender(
      <DsField hint="" error="">
        <input aria-label="E-mail" />
      </DsField>,
    );
    expect(screen.queryByTestId('ds-field-message')).toBeNull();
  });

  it('dims every field ink below a disabled field to 60 % alpha', () => {
    render(
      <DsField label="Name" enabled={false}>
        <InkProbe />
      </DsField>,
    );
    // The probe receives no disabled prop: the 60 % arrives through the context that `DsField`
    // provides around its children.
    expect(screen.getByTestId('ink').textContent).toBe(AppColors.colorPrimary.scaleOpacity(0.6).css);
  });

  it('keeps an error out of the accessibility tree when the input carries it', () => {
    render(
      <DsField error="Wrong" errorInSemantics={false}>
        <input aria-label="Code" />
      </DsField>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('DsFieldMessage', () => {
  it.each(['hint', 'success', 'error'] as const)('draws a %s line with its text', (kind) => {
    render(<DsFieldMessage text="Message" kind={kind} />);
    expect(screen.getByTestId('ds-field-message')).toHaveAttribute('data-kind', kind);
  });
});

describe('DsInputFrame.resolve', () => {
  it.each(['light', 'dark'] as const)('rests on the palette border in %s, no ring', (brightness) => {
    // `resolve` reads the palette at call time, so the palette has to be switched before the call.
    AppColors.activate(brightness);
    const rest = DsInputFrame.resolve(false);
    expect(rest.accent.equals(brightness === 'dark' ? AppColors.colorBorder : AppColors.colorLine)).toBe(
      true,
    );
    expect(rest.accentRing).toBeUndefined();
  });

  it('keeps the error colours with or without focus, and takes the accent when focused', () => {
    // Error is decided before focus, so both passes must give the same border and ring.
    for (const focused of [true, false]) {
      const outline = DsInputFrame.resolve(focused, { error: true });
      expect(outline.accent.equals(AppColors.colorError)).toBe(true);
      expect(outline.accentRing?.equals(AppColors.colorErrorContainer)).toBe(true);
    }
    const focused = DsInputFrame.resolve(true);
    expect(focused.accent.equals(AppColors.colorPrimary)).toBe(true);
    expect(focused.accentRing?.equals(AppColors.colorPrimaryContainer)).toBe(true);
  });
});

describe('DsInputMetrics', () => {
  it('pads short inputs to 48 and keeps a focused input clear of the keyboard', () => {
    // The padding fills the gap up to 48: 48 − 44 = 4, and nothing at 48. The scroll margin adds
    // the keyboard inset to a base of 20, so 34 gives 54 at the bottom.
    expect(DsInputMetrics.centredContentPadding(44).bottom).toBe(4);
    expect(DsInputMetrics.centredContentPadding(48).bottom).toBe(0);
    expect(DsInputMetrics.scrollPaddingOf(34)).toEqual({ left: 20, top: 20, right: 20, bottom: 54 });
  });
});

describe('DsField.dim and dimShadows', () => {
  it('scales alpha to 60 % only when disabled', () => {
    const color = AppColors.colorError;
    // `toBe` compares identity: an enabled colour comes back as the same object, not a copy.
    expect(DsField.dim(color, true)).toBe(color);
    // Leaving out the second argument means disabled. A fully opaque colour has alpha 255, and 255
    // × 0.6 = 153.
    expect(DsField.dim(color).alpha).toBe(153);
    const shadows = DsField.dimShadows(
      [{ offsetX: 1, offsetY: 2, blur: 3, spread: 4, color, radius: 0 }],
      false,
    );
    // Four different numbers are used so that a swapped argument, such as blur for spread, would
    // show up when the shadow is rebuilt.
    expect(shadows[0]).toMatchObject({ offsetX: 1, offsetY: 2, blur: 3, spread: 4 });
    expect(shadows[0].color.alpha).toBe(153);
  });
});
