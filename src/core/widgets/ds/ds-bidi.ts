/**
 * `DsBidi`: Unicode isolates for pieces placed inside translated sentences, so that numbers, codes,
 * versions and names keep their own order in Arabic text and do not pull their neighbours along.
 * In English text the isolates are invisible and change nothing.
 */

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ZERO_WIDTH_SPACE = '\u200B';

export const DsBidi = Object.freeze({
  /** One left-to-right unit: numbers, clock times, ranges, versions, codes. */
  ltr(text: string): string {
    return LEFT_TO_RIGHT_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
  },

  /** Takes the direction of its own first strong character: names of people and departments. */
  firstStrong(text: string): string {
    return FIRST_STRONG_ISOLATE + text + POP_DIRECTIONAL_ISOLATE;
  },

  /** Lets a long address wrap after "@" and before each "." and nowhere inside a word. */
  breakableEmail(address: string): string {
    return address.replaceAll('@', '@' + ZERO_WIDTH_SPACE).replaceAll('.', ZERO_WIDTH_SPACE + '.');
  },
});
