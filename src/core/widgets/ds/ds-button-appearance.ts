/** Colours of a `DsButton` by variant, enabled or disabled, and the dimmed look. */
import type { AppColor } from '@/core/theme/app-color';
import { argb } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';

export type DsButtonVariant =
  | 'primary'
  | 'tonal'
  | 'ghost'
  | 'line'
  | 'dark'
  | 'gold'
  | 'danger'
  | 'success'
  | 'lineDanger'
  | 'ghostDanger'
  | 'onDark'
  | 'identity';

/**
 * The order matters to the tests, whose tables list the variants in the same sequence. A variant
 * left out here still compiles.
 */
export const dsButtonVariants: readonly DsButtonVariant[] = Object.freeze([
  'primary',
  'tonal',
  'ghost',
  'line',
  'dark',
  'gold',
  'danger',
  'success',
  'lineDanger',
  'ghostDanger',
  'onDark',
  'identity',
]);

/**
 * Names both this shape and the frozen object of functions below. A missing `border` means none is
 * drawn: `DsButton` then sets the border width to 0.
 */
export interface DsButtonAppearance {
  readonly background: AppColor;
  /** The ink of label, icon and spinner. */
  readonly foreground: AppColor;
  readonly border?: AppColor;
}

/**
 * White at alpha 31 of 255, about 12 %, and below it white at 97 of 255, about 38 %. Both are
 * fixed, so they can be built once; palette colours have to be read on each call.
 */
const onDarkFill = argb(0x1fffffff);
const onDarkDisabledInk = argb(0x61ffffff);

/**
 * `color` matters to `identity` alone; the other variants ignore it. There is no default case, so
 * each new variant needs a look of its own.
 */
function enabledAppearance(variant: DsButtonVariant, color: AppColor | undefined): DsButtonAppearance {
  const white = AppFixedColors.white;
  const clear = AppFixedColors.transparent;
  switch (variant) {
    case 'primary':
      return { background: AppFixedColors.brandTeal, foreground: white };
    case 'tonal':
      return { background: AppColors.colorPrimaryContainer, foreground: AppColors.colorPrimaryDark };
    case 'ghost':
      return { background: clear, foreground: AppColors.colorPrimary };
    case 'line':
      return {
        background: AppColors.colorSurface,
        foreground: AppColors.colorTextMain,
        border: AppColors.colorLine,
      };
    case 'dark':
      return { background: AppColors.colorInkFill, foreground: white };
    case 'gold':
      return { background: AppFixedColors.gold, foreground: AppFixedColors.goldInk };
    case 'danger':
      return { background: AppFixedColors.danger, foreground: white };
    case 'success':
      return { background: AppFixedColors.success, foreground: white };
    case 'lineDanger':
      return {
        background: AppColors.colorSurface,
        foreground: AppColors.colorError,
        border: AppColors.colorLine,
      };
    case 'ghostDanger':
      return { background: clear, foreground: AppColors.colorError };
    case 'onDark':
      return { background: onDarkFill, foreground: white };
    // Without a colour it looks the same as `primary`.
    case 'identity':
      return { background: color ?? AppFixedColors.brandTeal, foreground: white };
  }
}

/**
 * Twelve variants shrink to four looks, so a disabled `danger` and a disabled `primary` cannot be
 * told apart.
 */
function disabledAppearance(variant: DsButtonVariant): DsButtonAppearance {
  switch (variant) {
    // The fill stays transparent, so a ghost button does not gain a box by being disabled.
    case 'ghost':
    case 'ghostDanger':
      return { background: AppFixedColors.transparent, foreground: AppColors.colorTextMuted };
    // Keeps the border, and with it the 1 px border width the enabled form has.
    case 'line':
    case 'lineDanger':
      return {
        background: AppColors.colorSurfaceVariant,
        foreground: AppColors.colorTextMuted,
        border: AppColors.colorLine,
      };
    // Same fill as when enabled; only the ink fades.
    case 'onDark':
      return { background: onDarkFill, foreground: onDarkDisabledInk };
    // Takes in every variant not named above, so a new one gets the muted look here without a
    // compile error.
    default:
      return { background: AppColors.colorSurfaceVariant, foreground: AppColors.colorTextMuted };
  }
}

export const DsButtonAppearance = Object.freeze({
  /** The look of a variant; `enabled` is true when the button has a tap handler. */
  resolve(variant: DsButtonVariant, enabled: boolean, color?: AppColor): DsButtonAppearance {
    // `color` is dropped for a disabled button, so `identity` turns muted like the rest.
    return enabled ? enabledAppearance(variant, color) : disabledAppearance(variant);
  },
  /** The same look with every colour at 60 % of its alpha; an absent border stays absent. */
  dimmed(appearance: DsButtonAppearance): DsButtonAppearance {
    // Returns a new object and leaves the given one as it was. It works on any look, so a disabled
    // one can be dimmed too: the onDark fill goes from alpha 31 to 19.
    return {
      background: appearance.background.scaleOpacity(0.6),
      foreground: appearance.foreground.scaleOpacity(0.6),
      border: appearance.border?.scaleOpacity(0.6),
    };
  },
  // Compares by value, since each `resolve` builds a new object. The -1 stands for an absent
  // border and matches no unsigned ARGB value, so a fully transparent border still differs from
  // none.
  equals(a: DsButtonAppearance, b: DsButtonAppearance): boolean {
    return (
      a.background.equals(b.background) &&
      a.foreground.equals(b.foreground) &&
      (a.border?.argb ?? -1) === (b.border?.argb ?? -1)
    );
  },
});
