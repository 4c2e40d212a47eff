/** Text styles of an inbox row, shared by the row, its skeleton and the controller's page shape. */
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';

export const TITLE_STYLE = (unread: boolean): TextStyle =>
  designFont(14, { weight: unread ? 800 : 600, height: 1.35 });
export const STAMP_STYLE = designFont(11, { weight: 700 });
export const BODY_STYLE = designFont(12, { height: 1.45 });
export const SYNC_LABEL_STYLE = designFont(11, { weight: 700, height: 1.5 });

/** The one-line width of a text in a style at text scale 1, or none where nothing can measure. */
export function oneLineWidth(text: string, style: TextStyle, rtl: boolean): number | undefined {
  return DsTextMeasure.width(text, style, { rtl });
}
