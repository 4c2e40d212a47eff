/**
 * The deletion's answer and the confirm word. A reply that does not say otherwise counts as a
 * deletion; the word matches whatever its case, the spaces around it, and the Arabic short vowels
 * and tatweel written into it.
 */
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';

export class AccountDeletion {
  constructor(readonly deleted: boolean) {
    Object.freeze(this);
  }

  /** The envelope's "data": an object with "deleted" is read; anything else counts as deleted. */
  static fromData(data: unknown): AccountDeletion {
    const map = asJsonMap(data);
    return map && Object.hasOwn(map, 'deleted') ? AccountDeletion.fromApi(map) : new AccountDeletion(true);
  }

  /** "deleted" read tolerantly (booleans, 1/0, "true"/"false"); false when null or unreadable. */
  static fromApi(json: JsonObject): AccountDeletion {
    return new AccountDeletion(new ApiJsonReader(json).boolOf('deleted'));
  }
}

/** Fathatan to sukun (U+064B–U+0652) and the tatweel (U+0640). */
const ARABIC_MARKS = /[\u064B-\u0652\u0640]/g;

/** The English word, accepted in every language. */
const ANY_LANGUAGE_WORD = 'DELETE';

function normalize(text: string): string {
  return text.trim().replace(ARABIC_MARKS, '').toUpperCase();
}

export const DeletionConfirmation = Object.freeze({
  normalize,
  /** True when the input, normalised and not empty, is the word or "DELETE". */
  matches(input: string, word: string): boolean {
    const typed = normalize(input);
    return typed !== '' && (typed === normalize(word) || typed === ANY_LANGUAGE_WORD);
  },
});
