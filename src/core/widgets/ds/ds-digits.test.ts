/*
 * Checks digit conversion by code point, then the filter that runs after it.
 */
import { describe, expect, it } from 'vitest';
import { DsDigits } from './ds-digits';

describe('DsDigits', () => {
  it.each([
    { case: 'Arabic-Indic 0–3', text: '\u0660\u0661\u0662\u0663', western: '0123' },
    { case: 'Extended Arabic-Indic 4–6', text: '\u06f4\u06f5\u06f6', western: '456' },
    { case: 'ASCII digits and letters unchanged', text: 'abc 789 XYZ', western: 'abc 789 XYZ' },
    { case: 'a surrogate pair kept whole', text: '\u0661\u{1F600}\u0662', western: '1\u{1F600}2' },
    { case: 'a lone surrogate copied as it is', text: '\ud83d\u0669', western: '\ud83d9' },
  ])('toWestern: $case', ({ text, western }) => {
    expect(DsDigits.toWestern(text)).toBe(western);
  });

  it('only keeps the digits of a typed phone number', () => {
    // Conversion comes first, giving "+971 50-123"; the filter then drops the plus, space and
    // hyphen.
    expect(DsDigits.only('+971 \u0665\u0660-\u0661\u0662\u0663')).toBe('97150123');
    // The first character lies outside both converted ranges, so it is removed, not read as a
    // digit.
    expect(DsDigits.only('\u{1D7D8}\u06f9')).toBe('9');
  });
});
