/*
 * Pins down the swap of department words for location words, from single words up to the two full
 * translation tables. The first suites feed hand-picked phrases and Arabic word forms to the
 * low-level functions, then check how a mixed text picks its language. The last suite runs
 * `rewriteTable` over the real JSON tables and tests rules on the result, so it depends on table
 * content: a new text that mentions departments can fail it without any change to the rewrite
 * code.
 */
import { describe, expect, it } from 'vitest';
import enTable from './tables/en.json';
import arTable from './tables/ar.json';
import {
  rewriteArabic,
  rewriteArabicWord,
  rewriteEnglish,
  rewriteTable,
  rewriteText,
} from './department-wording-rewrite';

describe('English rewrite', () => {
  // Repeated words work because the pattern consumes the character before a word but only looks at
  // the boundary after it, so the slash in "department/department" is still free for the second
  // match. "DePartment" is not all capitals, so its first letter alone decides and gives
  // "Location".
  it.each([
    ['Choose your department', 'Choose your location'],
    ["Your company hasn't added any departments yet.", "Your company hasn't added any locations yet."],
    ['Department ranking', 'Location ranking'],
    ['Departments race', 'Locations race'],
    ['DEPARTMENTS', 'LOCATIONS'],
    ['TOP DEPARTMENT', 'TOP LOCATION'],
    ["Your department's rank", "Your location's rank"],
    ['(department)', '(location)'],
    ['department/department', 'location/location'],
    ['department department', 'location location'],
    ['Departments: 3, department: 1', 'Locations: 3, location: 1'],
    ['DePartment mixed', 'Location mixed'],
  ])('%j → %j', (input, expected) => {
    expect(rewriteEnglish(input)).toBe(expected);
  });

  // The character before the word may be neither @ nor a letter, digit or underscore, and a word
  // boundary must follow it.
  it.each([
    ['placeholders', '@department leads, then @dept'],
    ['a longer word', 'subdepartment and departmental and departmentx'],
    ['a word joined by an underscore or digit', 'my_department 2department'],
    ['unrelated text', 'Choose your team'],
  ])('leaves %s alone', (_name, input) => {
    expect(rewriteEnglish(input)).toBe(input);
  });
});

describe('Arabic rewrite', () => {
  // للقسم shows the hardest path: the prefix pattern takes one lam, the rest لقسم still starts
  // with the lam of the article, and that lam moves to the prefix before قسم is matched.
  it.each([
    ['قسم', 'موقع'],
    ['القسم', 'الموقع'],
    ['والقسم', 'والموقع'],
    ['للقسم', 'للموقع'],
    ['لقسمك', 'لموقعك'],
    ['قسمك', 'موقعك'],
    ['قسمه', 'موقعه'],
    ['قسمها', 'موقعها'],
    ['قسمهم', 'موقعهم'],
    ['قسمي', 'موقعي'],
    ['قسمنا', 'موقعنا'],
    ['قسما', 'موقعا'],
    ['قسمان', 'موقعان'],
    ['القسمين', 'الموقعين'],
    ['أقسام', 'مواقع'],
    ['الأقسام', 'المواقع'],
    ['للأقسام', 'للمواقع'],
    ['لأقسام', 'لمواقع'],
    ['أقسامكم', 'مواقعكم'],
    ['بالقسم', 'بالموقع'],
    ['فبقسمك', 'فبموقعك'],
    ['كقسم', 'كموقع'],
    ['وللأقسام', 'وللمواقع'],
  ])('%s → %s', (word, expected) => {
    expect(rewriteArabicWord(word)).toBe(expected);
  });

  // Words stay for three different reasons. تقسيم and قسيمة have a letter inside the root, so they
  // fail the first substring test. مقسم, قسمة and أقسم contain قسم and need the exclusion list.
  // قسمكما passes both tests but fits no known ending.
  it.each([
    ['division', 'تقسيم'],
    ['with division', 'بتقسيم'],
    ['divided', 'مقسم'],
    ['split', 'منقسم'],
    ['share', 'قسمة'],
    ['splitting', 'انقسام'],
    ['coupon', 'قسيمة'],
    ['I swear', 'أقسم'],
    ['I swore', 'أقسمت'],
    ['an unknown form of the root', 'قسمكما'],
    ['a word without the root', 'فريق'],
  ])('keeps %s (%s)', (_name, word) => {
    expect(rewriteArabicWord(word)).toBe(word);
  });

  // Vowel marks lie outside the word pattern, so تُضف is seen as two pieces, neither of which
  // holds the root.
  it('rewrites word by word, leaving diacritics, digits and Latin words in place', () => {
    expect(rewriteArabic('اختر قسمك')).toBe('اختر موقعك');
    expect(rewriteArabic('لم تُضف شركتك أي أقسام بعد. حاول لاحقاً.')).toBe(
      'لم تُضف شركتك أي مواقع بعد. حاول لاحقاً.',
    );
    expect(rewriteArabic('قسم @department')).toBe('موقع @department');
    expect(rewriteArabic('تقسيم النقاط بين الأقسام')).toBe('تقسيم النقاط بين المواقع');
  });
});

describe('rewriteText', () => {
  // The isolate marks are outside the Arabic block, so the English rewrite runs; it captures the
  // opening mark as the preceding character and puts it back.
  it.each([
    ['an Arabic text keeps its Latin words', 'قسمك: department 3', 'موقعك: department 3'],
    ['an English text gets only the English rewrite', 'Department A', 'Location A'],
    ['isolate marks count as neither', '\u2066Department\u2069', '\u2066Location\u2069'],
  ])('%s', (_name, input, expected) => {
    expect(rewriteText(input)).toBe(expected);
  });
});

/** The department words each rewrite takes away; a rewritten text must hold none of them. */
const englishWord = /(^|[^@\w])departments?\b/i;

describe('the real tables', () => {
  const en = enTable as Record<string, string>;
  const ar = arTable as Record<string, string>;
  const changed = (table: Record<string, string>) => {
    const rewritten = rewriteTable(table);
    return Object.keys(table).filter((key) => rewritten[key] !== table[key]);
  };

  it('keep every key and change only texts that speak of departments', () => {
    for (const table of [en, ar]) {
      const rewritten = rewriteTable(table);
      // Comparing arrays checks the key order as well as the keys.
      expect(Object.keys(rewritten)).toEqual(Object.keys(table));
      for (const key of changed(table)) {
        const base = table[key];
        expect(base.includes('قسم') || base.includes('أقسام') || englishWord.test(base), key).toBe(true);
      }
    }
  });

  it('leave no department word in a rewritten English text, and change only that word', () => {
    const rewritten = rewriteTable(en);
    for (const [key, text] of Object.entries(rewritten)) {
      expect(englishWord.test(text), `${key}: ${text}`).toBe(false);
      // Undoing the word swap gives the base text back: nothing else was touched.
      const undone = text.replace(/(^|[^@\w])(locations?)\b/gi, (_m, before: string, word: string) => {
        const back = word.toLowerCase() === 'locations' ? 'departments' : 'department';
        if (word === word.toUpperCase()) return before + back.toUpperCase();
        return before + (word[0] === 'L' ? back[0].toUpperCase() + back.slice(1) : back);
      });
      // Texts whose base already contains "location" are skipped, since undoing would turn that
      // original word into "department" too.
      if (!/locations?/i.test(en[key])) expect(undone, key).toBe(en[key]);
    }
  });

  it('rewrite every department word form the Arabic table uses', () => {
    const rewritten = rewriteTable(ar);
    const kept = new Set<string>();
    for (const [key, text] of Object.entries(rewritten)) {
      // Splits with the same letter range as the rewrite, so both see the same words.
      for (const word of text.match(/[\u0621-\u064A\u0640]+/g) ?? []) {
        if (word.includes('قسم') || word.includes('أقسام')) kept.add(`${key}: ${word}`);
      }
    }
    // Only words of the same root with another meaning (division, share) may stay.
    const notDepartment = /تقسيم|مقسم|منقسم|قسمة|انقسام|قسيم|^أقسم$|أقسم[^ا]/;
    // The word is cut out of "key: word" first because the anchored pattern for أقسم matches only
    // a bare word.
    expect([...kept].filter((entry) => !notDepartment.test(entry.split(': ')[1]))).toEqual([]);
  });

  it('change the known number of texts', () => {
    // The Arabic side names the department in four texts whose English side shows only the name
    // (for example "قسم @department" beside "@department").
    expect({ en: changed(en).length, ar: changed(ar).length }).toEqual({ en: 100, ar: 104 });
  });

  it.each([
    ['select_department.title', 'Choose your location', 'اختر موقعك'],
    [
      'select_department.empty_body',
      "Your company hasn't added any locations yet. Try again later.",
      'لم تُضف شركتك أي مواقع بعد. حاول لاحقاً.',
    ],
    ['account.department_line', '@department', 'موقع @department'],
  ])('rewrite %s', (key, english, arabic) => {
    expect(rewriteTable(en)[key]).toBe(english);
    expect(rewriteTable(ar)[key]).toBe(arabic);
  });

  it('rewrite the ranking title', () => {
    expect(rewriteTable(en)['coord.ranking_title']).toBe('Location ranking');
  });
});
