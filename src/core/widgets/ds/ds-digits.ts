/** `DsDigits`: Arabic-Indic and Extended Arabic-Indic digits read as ASCII digits. */

function western(codePoint: number): number {
  if (codePoint >= 0x0660 && codePoint <= 0x0669) return codePoint - 0x0660 + 0x30;
  if (codePoint >= 0x06f0 && codePoint <= 0x06f9) return codePoint - 0x06f0 + 0x30;
  return codePoint;
}

export const DsDigits = Object.freeze({
  /** The text with every Arabic-Indic digit replaced by the ASCII digit of the same value. */
  toWestern(text: string): string {
    let out = '';
    for (const char of text) out += String.fromCodePoint(western(char.codePointAt(0)!));
    return out;
  },

  /** The ASCII digits of the text, after `toWestern`. */
  only(text: string): string {
    return DsDigits.toWestern(text).replace(/[^0-9]/g, '');
  },
});
