/**
 * The translation lookup: the table chain a key walks through, and "@name" parameters.
 */
import { fallbackLocale, localeName, type AppLocale } from './app-locale';

/** A table maps a dotted key to its text. */
export type TranslationTable = Readonly<Record<string, string>>;
/** Tables by locale name ("en_US", "en", "ar_AE", …). */
export type TranslationKeys = Readonly<Record<string, TranslationTable>>;
/** Parameter values by placeholder name (without the "@"). */
export type TranslationParams = Readonly<Record<string, string | number>>;

function textIn(table: TranslationTable | undefined, key: string): string | undefined {
  if (!table || !Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

function languageOf(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/**
 * The text of `key` for `locale`: the table of the full locale name, then any table of the same
 * language, then the fallback locale's table and its language's, else the key itself. With no
 * locale the answer is the key.
 */
export function lookupText(
  keys: TranslationKeys,
  locale: AppLocale | undefined,
  key: string,
  fallback: AppLocale = fallbackLocale,
): string {
  if (!locale) return key;
  const found =
    textIn(keys[localeName(locale)], key) ??
    textInLanguage(keys, locale.languageCode, key) ??
    textIn(keys[localeName(fallback)], key) ??
    textIn(keys[fallback.languageCode], key);
  return found ?? key;
}

function textInLanguage(keys: TranslationKeys, languageCode: string, key: string): string | undefined {
  for (const name of Object.keys(keys)) {
    if (languageOf(name) !== languageCode) continue;
    const text = textIn(keys[name], key);
    if (text !== undefined) return text;
  }
  return undefined;
}

const placeholderName = /^\w+$/;

/**
 * Fills "@name" placeholders in one pass over the text. At each "@" the longest parameter name that
 * matches wins, so "@n" never eats "@name"; a shorter name still fills a longer placeholder it
 * begins ("@n" in "@nd" gives "3d"). Inserted values are never scanned again, so a value that itself
 * contains "@company" stays as it is. Placeholders without a parameter are left alone.
 */
export function fillParams(text: string, params?: TranslationParams): string {
  if (!params) return text;
  const names = Object.keys(params).filter((name) => placeholderName.test(name));
  if (names.length === 0 || !text.includes('@')) return text;
  names.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`@(${names.join('|')})`, 'g');
  return text.replace(pattern, (_match, name: string) => String(params[name]));
}
