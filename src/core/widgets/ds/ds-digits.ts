/** `DsDigits`: Arabic-Indic and Extended Arabic-Indic digits read as ASCII digits. */

function westernOf(codePoint: number): number {
  if (codePoint >= 0x0660 && codePoint <= 0x0669) return 0x30 + codePoint - 0x0660;
  if (codePoint >= 0x06f0 && codePoint <= 0x06f9) return 0x30 + codePoint - 0x06f0;
  return codePoint;
}

/** The text with every Arabic-Indic digit replaced by its ASCII digit, walked by code point. */
function toWestern(text: string): string {
  let out = '';
  for (const char of text) {
    const codePoint = char.codePointAt(0)!;
    const western = westernOf(codePoint);
    out += western === codePoint ? char : String.fromCharCode(western);
  }
  return out;
}

/** The ASCII digits of the text, after `toWestern`; everything else dropped. */
function only(text: string): string {
  return toWestern(text).replace(/[^0-9]/g, '');
}

export const DsDigits = Object.freeze({ toWestern, only });
