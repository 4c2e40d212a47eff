/**
 * Typed translation keys. `TranslationKey` is every key of the English table, taken with a
 * type-only import so the tables stay lazy chunks; a typo in a literal key is a compile error.
 * A key that comes from data (a server code, a stored name) passes `isTranslationKey` first.
 */
import type englishTable from './tables/en.json';

export type TranslationKey = keyof typeof englishTable;

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
export const PluralForms: readonly PluralForm[] = Object.freeze([
  'zero',
  'one',
  'two',
  'few',
  'many',
  'other',
]);

/** The stem of a plural family: "display.days" for "display.days_other" and its siblings. */
export type PluralStem = {
  [K in TranslationKey]: K extends `${infer Stem}_other` ? Stem : never;
}[TranslationKey];

/**
 * A stem with one of its forms. A language may leave some forms out (English has no "few"); the
 * lookup then falls back as it does for any missing key.
 */
export type PluralKey = `${PluralStem}_${PluralForm}`;
