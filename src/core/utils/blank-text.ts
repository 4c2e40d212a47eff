/**
 * Whether typed text shows nothing: blanks, and the format characters that draw nothing (zero-width
 * spaces, joiners and non-joiners, the word joiner and byte-order mark, the soft hyphen, direction
 * marks, embeddings, overrides and isolates). Only the check counts them: the text itself is kept
 * as typed, since a joiner inside a name is part of its spelling.
 */
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/gu;

export function isBlankText(text: string): boolean {
  return text.replace(INVISIBLE, '').trim() === '';
}
