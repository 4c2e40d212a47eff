/*
 * Runs the table lookup and the placeholder filling on small in-memory tables and plain strings.
 * Both suites are lists of rows holding a title, the inputs and the expected text, so a new rule
 * is one more row. The tables are shared and never changed, which keeps the rows independent of
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { AppLocales, type AppLocale } from './app-locale';
import { fillParams, lookupText, type TranslationKeys } from './translation-lookup';

const en = { 'common.close': 'Close', 'common.retry': 'Try again', 'only.en': 'English only' };
const ar = { 'common.close': 'إغلاق', 'common.retry': 'حاول مجدداً' };
const saudi = { 'common.close': 'إقفال' };

/**
 * Property order counts: the language search walks the names as written and stops at the first
 * table holding the key. For ar_EG, "common.retry" is missing from ar_SA, so ar_AE answers.
 */
const registered: TranslationKeys = { en_US: en, en, ar_SA: saudi, ar_AE: ar, ar };

describe('lookupText', () => {
  // The "constructor" row holds because a table is asked for its own properties only; a plain
  // index would return the inherited function.
  it.each<[string, AppLocale | undefined, string, string]>([
    ['no locale gives the key', undefined, 'common.close', 'common.close'],
    ['English text in English', AppLocales.en, 'common.close', 'Close'],
    ['Arabic text in Arabic', AppLocales.ar, 'common.close', 'إغلاق'],
    [
      'the full locale name wins over the language',
      { languageCode: 'ar', countryCode: 'SA' },
      'common.close',
      'إقفال',
    ],
    [
      'a language-only table answers for another country',
      { languageCode: 'ar', countryCode: 'EG' },
      'common.retry',
      'حاول مجدداً',
    ],
    ['a key missing in Arabic shows its English text', AppLocales.ar, 'only.en', 'English only'],
    ['a key missing from both shows as the key', AppLocales.ar, 'missing.key', 'missing.key'],
    [
      'an unknown language falls back to English',
      { languageCode: 'fr', countryCode: 'FR' },
      'common.close',
      'Close',
    ],
    ['prototype names are not keys', AppLocales.en, 'constructor', 'constructor'],
  ])('%s', (_name, locale, key, expected) => {
    expect(lookupText(registered, locale, key)).toBe(expected);
  });

  // Here "en_US" finds no table, so only the last step of the chain, the fallback's bare language
  // code, can answer.
  it('reaches the fallback through its language name when "en_US" is not registered', () => {
    expect(lookupText({ en, ar }, AppLocales.ar, 'only.en')).toBe('English only');
  });
});

describe('fillParams', () => {
  // Names are tried longest first, so n and name become the pattern @(name|n). Values come from a
  // replacer function, which keeps "$&" literal.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['fills every occurrence', '@n of @n', { n: 3 }, '3 of 3'],
    [
      '"@n" does not eat "@name", whatever the order given',
      '@n by @name',
      { n: 2, name: 'Sara' },
      '2 by Sara',
    ],
    ['the longer name wins in either order', '@name and @n', { name: 'Ali', n: 5 }, 'Ali and 5'],
    ['a short name still fills a longer placeholder it begins', '@nd', { n: 3 }, '3d'],
    [
      'inserted text is not scanned again',
      'Welcome to @company',
      { company: '@company @n', n: 9 },
      'Welcome to @company @n',
    ],
    ['a value naming another parameter stays literal', '@a/@b', { a: '@b', b: 'x' }, '@b/x'],
    ['placeholders without a parameter stay', 'Hi @name, @date', { name: 'Omar' }, 'Hi Omar, @date'],
    ['a text without "@" is returned as is', 'Close', { n: 1 }, 'Close'],
    ['names that are not words are ignored', 'a @b.c', { 'b.c': 'x' }, 'a @b.c'],
    ['a dollar sign in a value is plain text', 'Pay @amount', { amount: '$& $1' }, 'Pay $& $1'],
  ])('%s', (_name, text, params, expected) => {
    expect(fillParams(text, params)).toBe(expected);
  });

  it('returns the text unchanged without parameters', () => {
    expect(fillParams('@n minutes')).toBe('@n minutes');
  });
});
