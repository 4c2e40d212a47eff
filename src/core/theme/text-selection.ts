/** The caret and selection colours over a palette's primary colour. */
import type { AppColor } from './app-color';
import type { Brightness } from './app-palette';

export interface TextSelectionColors {
  readonly cursorColor: AppColor;
  readonly selectionColor: AppColor;
}

/** The caret in the primary colour; the selection in it at 35 % in the dark palette, 40 % in the light. */
export function textSelectionOf(primary: AppColor, brightness: Brightness): TextSelectionColors {
  return { cursorColor: primary, selectionColor: primary.withOpacity(brightness === 'dark' ? 0.35 : 0.4) };
}
