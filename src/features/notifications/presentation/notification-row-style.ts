/** Text styles of an inbox row, shared by the row, its skeleton and the controller's page shape. */
import { canvasFont, designFont, drawnTextStyle, type TextStyle } from '@/app/theme/text-style';

export const TITLE_STYLE = (unread: boolean): TextStyle =>
  designFont(14, { weight: unread ? 800 : 600, height: 1.35 });
export const STAMP_STYLE = designFont(11, { weight: 700 });
export const BODY_STYLE = designFont(12, { height: 1.45 });
export const SYNC_LABEL_STYLE = designFont(11, { weight: 700, height: 1.5 });

let measureContext: CanvasRenderingContext2D | null | undefined;

/** The one-line width of a text in a style at text scale 1, or none where nothing can measure. */
export function oneLineWidth(text: string, style: TextStyle, rtl: boolean): number | undefined {
  if (text === '') return 0;
  if (typeof document === 'undefined') return undefined;
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return undefined;
  measureContext.font = canvasFont(drawnTextStyle(style), 1);
  measureContext.direction = rtl ? 'rtl' : 'ltr';
  return measureContext.measureText(text).width;
}
