/**
 * User-perceived characters (grapheme clusters): an emoji with its modifiers, a flag or a letter
 * with its combining marks counts as one, where the native `maxLength` counts UTF-16 units.
 */

let segmenter: Intl.Segmenter | undefined;

/** The grapheme clusters of `text`; the segmenter is built on first use (building one is slow). */
export function graphemesOf(text: string): Intl.Segments {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter.segment(text);
}

/** The number of user-perceived characters of `text`. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemesOf(text)) count++;
  return count;
}

/** The first `max` user-perceived characters of `text`. */
export function takeCharacters(text: string, max: number): string {
  if (max <= 0) return '';
  let count = 0;
  for (const { index } of graphemesOf(text)) {
    if (count === max) return text.slice(0, index);
    count++;
  }
  return text;
}
