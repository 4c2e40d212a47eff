/**
 * Where a popover menu sits next to the control that opened it: its end edge on the anchor's end
 * edge, 6 below the anchor, else 6 above it, else as low as it fits; always 12 inside the overlay
 * and its safe area.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PopoverLayoutInput {
  readonly anchor: Rect;
  /** The overlay's size. */
  readonly width: number;
  readonly height: number;
  /** Safe-area insets at the top and bottom. */
  readonly insetTop: number;
  readonly insetBottom: number;
  readonly direction: 'ltr' | 'rtl';
}

export const DsPopoverMenuLayout = Object.freeze({
  /** The largest the menu may be. */
  constraints(input: Pick<PopoverLayoutInput, 'width' | 'height' | 'insetTop' | 'insetBottom'>): {
    maxWidth: number;
    maxHeight: number;
  } {
    return {
      maxWidth: Math.max(0, input.width - 24),
      maxHeight: Math.max(0, input.height - input.insetTop - input.insetBottom - 24),
    };
  },

  /** The menu's top-left corner for a menu `w` × `h`. */
  position(input: PopoverLayoutInput, w: number, h: number): { x: number; y: number } {
    const { anchor } = input;
    const anchorRight = anchor.left + anchor.width;
    const anchorBottom = anchor.top + anchor.height;
    let x = input.direction === 'ltr' ? anchorRight - w : anchor.left;
    x = Math.min(Math.max(x, 12), Math.max(12, input.width - 12 - w));
    const minY = input.insetTop + 12;
    const maxY = input.height - input.insetBottom - 12 - h;
    let y = anchorBottom + 6;
    if (y > maxY) {
      y = anchor.top - 6 - h;
      if (y < minY) y = maxY;
    }
    y = Math.min(Math.max(y, minY), Math.max(minY, maxY));
    return { x, y };
  },
});
