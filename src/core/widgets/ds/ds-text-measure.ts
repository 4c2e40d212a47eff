/**
 * One-line text widths measured on a canvas, for shapes sized before the text is laid out (bones,
 * a label's fit). Where nothing measures (no document, or a canvas without a 2D context, as in
 * jsdom) a width is absent, so callers keep their own fallback.
 */
import { canvasFont, drawnTextStyle, type TextStyle } from '@/core/theme/text-style';

interface DsTextMeasureOptions {
  /** The text scale folded into the font size; 1 when the shape the width sizes scales it itself. */
  readonly textScale?: number;
  readonly rtl?: boolean;
}

export interface DsTextMeasurer {
  /** The width of `text` on one line in `style` as the platform draws it (bold-text setting included). */
  width(text: string, style: TextStyle, options?: DsTextMeasureOptions): number | undefined;
}

/** The 2D context of a fresh canvas; none without a document or where the canvas has no context. */
function documentContext(): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  return document.createElement('canvas').getContext('2d');
}

/** A measurer over the context `contextOf` gives, asked for once and kept (an absent one too). */
export function createTextMeasurer(
  contextOf: () => CanvasRenderingContext2D | null = documentContext,
): DsTextMeasurer {
  let context: CanvasRenderingContext2D | null | undefined;
  return {
    width(text, style, options = {}) {
      if (text === '') return 0;
      if (context === undefined) {
        try {
          context = contextOf();
        } catch {
          context = null;
        }
      }
      if (!context) return undefined;
      context.font = canvasFont(drawnTextStyle(style), options.textScale ?? 1);
      context.direction = options.rtl ? 'rtl' : 'ltr';
      return context.measureText(text).width;
    },
  };
}

/** The app's one measurer, on one canvas kept for the page's life. */
export const DsTextMeasure: DsTextMeasurer = createTextMeasurer();
