/**
 * `DsCodeFormatter`: the edit filter of the code field. It keeps ASCII letters and digits (reading
 * Arabic-Indic digits as ASCII), caps the code at its length and recognises a code inside a pasted
 * message; the caret always ends up at the end.
 */
import { DsDigits } from './ds-digits';
import type { DsInputFormatter } from './ds-input-formatter';
import { textValue, type DsTextValue } from './ds-text-controller';

const notAlphanumeric = /[^0-9A-Za-z]/;
const notAlphanumericAll = /[^0-9A-Za-z]/g;
const digit = /[0-9]/;

export class DsCodeFormatter implements DsInputFormatter {
  constructor(readonly length: number) {}

  formatEditUpdate(oldValue: DsTextValue, newValue: DsTextValue): DsTextValue {
    let kept = DsCodeFormatter.keep(newValue.text);
    if (kept.length > this.length) {
      const code = DsCodeFormatter.extract(inserted(oldValue.text, newValue.text), this.length);
      if (code.length >= this.length) kept = code;
      kept = kept.slice(0, this.length);
    }
    return textValue(kept);
  }

  /** The ASCII letters and digits of the text, Arabic-Indic digits read as ASCII. */
  static keep(text: string): string {
    return DsDigits.toWestern(text).replace(notAlphanumericAll, '');
  }

  /**
   * The code of `length` characters in a pasted text: the last piece of exactly that length that
   * holds a digit (else the last such piece); else its digits when they are exactly that many; else
   * its letters and digits when they fit; else the last `length` of them when the text had
   * separators, the first `length` when it had none.
   */
  static extract(text: string, length: number): string {
    const t = DsDigits.toWestern(text);
    const pieces = t.split(notAlphanumeric).filter((piece) => piece.length === length);
    if (pieces.length > 0) {
      let withDigit: string | undefined;
      for (const piece of pieces) if (digit.test(piece)) withDigit = piece;
      return withDigit ?? pieces[pieces.length - 1];
    }
    const digits = DsDigits.only(t);
    if (digits.length === length) return digits;
    const kept = DsCodeFormatter.keep(t);
    if (kept.length <= length) return kept;
    return notAlphanumeric.test(t.trim()) ? kept.slice(kept.length - length) : kept.slice(0, length);
  }
}

/** The part of `next` an edit put in place of `prev`'s middle: what lies between their common ends. */
export function inserted(prev: string, next: string): string {
  const shorter = Math.min(prev.length, next.length);
  let i = 0;
  while (i < shorter && prev.charCodeAt(i) === next.charCodeAt(i)) i++;
  let j = 0;
  while (j < shorter - i && prev.charCodeAt(prev.length - 1 - j) === next.charCodeAt(next.length - 1 - j))
    j++;
  return next.slice(i, next.length - j);
}

export interface DsCodeBoxMetrics {
  /** Separators between groups. */
  readonly separators: number;
  /** Fewer than 7 characters: larger boxes, gaps and type. */
  readonly roomy: boolean;
  readonly gap: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fontSize: number;
}

/** Each separator with its own spacing takes this much of the row. */
const CODE_SEPARATOR_WIDTH = 12;

/** The boxes' sizes for a code of `length` characters in groups of `groupSize` on `width`. */
export function codeBoxMetrics(
  length: number,
  groupSize: number | undefined,
  width: number,
): DsCodeBoxMetrics {
  const n = Math.max(1, Math.trunc(length));
  const separators = groupSize !== undefined && groupSize > 0 ? Math.trunc((n - 1) / groupSize) : 0;
  const roomy = n < 7;
  const gap = roomy ? 8 : 5;
  const widest = roomy ? 44 : 40;
  const boxWidth = Number.isFinite(width)
    ? Math.max(
        0,
        Math.min(widest, (width - (n + separators - 1) * gap - separators * CODE_SEPARATOR_WIDTH) / n),
      )
    : widest;
  return {
    separators,
    roomy,
    gap,
    width: boxWidth,
    height: roomy ? 52 : 50,
    radius: roomy ? 14 : 12,
    fontSize: roomy ? 22 : 20,
  };
}
