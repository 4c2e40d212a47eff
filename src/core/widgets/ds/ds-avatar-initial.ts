/**
 * The initial an avatar shows for a name: the first letter, upper-cased; for Arabic names the
 * article "ال" of a longer first word is skipped, and "ه" takes its initial form "هـ".
 */
import { graphemesOf } from './ds-characters';

const letter = /\p{L}/u;

function graphemes(text: string): string[] {
  return Array.from(graphemesOf(text), (part) => part.segment);
}

export function initialOf(name: string | null | undefined): string {
  let text = name?.trim() ?? '';
  if (text === '') return '';
  const firstWord = text.split(/\s+/)[0];
  if (firstWord.startsWith('ال') && graphemes(firstWord).length > 3) text = text.slice(2);
  for (const cluster of graphemes(text)) {
    if (!letter.test(cluster)) continue;
    return cluster === 'ه' ? 'هـ' : cluster.toUpperCase();
  }
  return '';
}
