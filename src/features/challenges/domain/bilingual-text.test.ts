/*
 * Checks how a two-language text is read from server JSON, which side it shows and whether it
 * survives being written and read again. The display cases change the app-wide locale, which is
 * reset after each test. The last test uses generated strings instead of fixed rows.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { BilingualText } from './bilingual-text';

afterEach(() => AppTranslations.reset());

describe('BilingualText', () => {
  it('pairs count lines by position, as long as the longer list', () => {
    // The length is that of the three English lines; the number 3 is expected as an empty side,
    // not as "3".
    const counts = BilingualText.listFromApi({ counts_en: ['a', 'b', 'c'], counts_ar: ['أ', 3] });
    expect(counts.map((c) => [c.en, c.ar])).toEqual([
      ['a', 'أ'],
      ['b', ''],
      ['c', ''],
    ]);
  });

  // A blank side counts as missing, so " Hello " stands in for blank Arabic and comes back
  // trimmed; two blank sides give "".
  it.each([
    { language: 'en' as const, en: '', ar: 'مرحبا', current: 'مرحبا' },
    { language: 'en' as const, en: ' ', ar: ' ', current: '' },
    { language: 'ar' as const, en: 'Hello', ar: 'مرحبا', current: 'مرحبا' },
    { language: 'ar' as const, en: ' Hello ', ar: '  ', current: 'Hello' },
  ])('shows "$current" in $language for ($en, $ar)', ({ language, en, ar, current }) => {
    AppTranslations.setLocale(AppLocales[language]);
    expect(new BilingualText(en, ar).current).toBe(current);
  });

  it('reads numbers as their text and tells empty from blank-only sides', () => {
    const text = BilingualText.fromApi({ name_en: 12, name_ar: null }, 'name');
    expect([text.en, text.ar, text.toString(), text.isEmpty]).toEqual(['12', '', '12', false]);
    expect(new BilingualText(' ', '\n').isEmpty).toBe(true);
    expect(new BilingualText('', 'ب').toString()).toBe('ب');
  });

  it('reads back what it writes, Arabic and emoji included, and compares exactly', () => {
    // The constants make sure that padded and empty sides, which trimming would damage, turn up
    // among the random strings.
    const side = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom('تحدي الخطوات', '🏃‍♀️ 10,000', ' ليلى ', ''),
    );
    fc.assert(
      fc.property(side, side, fc.constantFrom('title', 'rules_text', 'prize_text'), (en, ar, key) => {
        const text = new BilingualText(en, ar);
        const again = BilingualText.fromApi(
          JSON.parse(JSON.stringify(text.toJson(key))) as Record<string, unknown>,
          key,
        );
        expect(again.equals(text)).toBe(true);
        // One trailing space must break equality, so `equals` may not trim.
        expect(again.equals(new BilingualText(`${en} `, ar))).toBe(false);
      }),
      { numRuns: 300 },
    );
  });
});
