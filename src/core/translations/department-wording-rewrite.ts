/**
 * Rewrites translation texts that speak of departments so that they speak of locations, in English
 * and in Arabic, keeping plurals, capitals and the Arabic word forms (article, attached prepositions
 * and conjunctions, pronoun suffixes, dual and accusative endings).
 */
import type { TranslationTable } from './translation-lookup';

const arabicText = /[\u0600-\u06FF]/;
const arabicWord = /[\u0621-\u064A\u0640]+/g;
/** Words of the same root with another meaning (division, oath, share). */
const notDepartment = /تقسيم|مقسم|منقسم|قسمة|انقسام|قسيم|^أقسم$|أقسم[^ا]/;
const prefixes = /^(و|ف)?(ب|ل|ك)?(.*)$/;
const lamBeforeArticle = /^ل(أقسام|قسم)/;
const accusative = /^(ال)?قسما$/;
const plural = /^(ال)?أقسام(ها|هم|كم|نا|ك|ه)?$/;
const dual = /^(ال)?قسم(ان|ين)$/;
const singular = /^(ال)?قسم(ك|ه|ها|ي|هم|كم|نا)?$/;

const englishWord = /(^|[^@\w])(departments|department)\b/gi;

function isAllCapitals(word: string): boolean {
  return word === word.toUpperCase() && word !== word.toLowerCase();
}

/** "department" → "location", "Departments" → "Locations", "DEPARTMENT" → "LOCATION". */
export function rewriteEnglish(text: string): string {
  return text.replace(englishWord, (_match, before: string, word: string) => {
    const base = word.toLowerCase() === 'departments' ? 'locations' : 'location';
    if (isAllCapitals(word)) return before + base.toUpperCase();
    const first = word[0];
    if (first !== first.toLowerCase()) return before + base[0].toUpperCase() + base.slice(1);
    return before + base;
  });
}

/** One Arabic word: قسم → موقع, للأقسام → للمواقع, قسمان → موقعان; other words unchanged. */
export function rewriteArabicWord(word: string): string {
  if (!(word.includes('قسم') || word.includes('أقسام'))) return word;
  if (notDepartment.test(word)) return word;
  const parts = prefixes.exec(word);
  if (!parts) return word;
  let prefix = (parts[1] ?? '') + (parts[2] ?? '');
  let rest = parts[3] ?? '';
  // li- before al- writes a doubled lam (للقسم): the second lam belongs to the prefix.
  if (prefix.endsWith('ل') && lamBeforeArticle.test(rest)) {
    prefix += 'ل';
    rest = rest.slice(1);
  }
  let found = accusative.exec(rest);
  if (found) return `${prefix}${found[1] ?? ''}موقعا`;
  found = plural.exec(rest);
  if (found) return `${prefix}${found[1] ?? ''}مواقع${found[2] ?? ''}`;
  found = dual.exec(rest);
  if (found) return `${prefix}${found[1] ?? ''}موقع${found[2]}`;
  found = singular.exec(rest);
  if (found) return `${prefix}${found[1] ?? ''}موقع${found[2] ?? ''}`;
  return word;
}

export function rewriteArabic(text: string): string {
  return text.replace(arabicWord, rewriteArabicWord);
}

/**
 * A text with any character of the Arabic block gets the Arabic rewrite only (Latin words inside
 * it stay); any other text the English rewrite only.
 */
export function rewriteText(text: string): string {
  return arabicText.test(text) ? rewriteArabic(text) : rewriteEnglish(text);
}

/** A copy of the table with every text rewritten. */
export function rewriteTable(table: TranslationTable): TranslationTable {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(table)) out[key] = rewriteText(text);
  return Object.freeze(out);
}
