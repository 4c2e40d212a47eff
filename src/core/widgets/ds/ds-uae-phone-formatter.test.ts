import { describe, expect, it } from 'vitest';
import type { PhoneCountry } from '@/core/utils/phone-country';
import { DsUaePhoneFormatter } from './ds-uae-phone-formatter';
import { textValue } from './ds-text-controller';

/** `|` marks the caret in the texts of this table. */
function parse(marked: string) {
  const caret = marked.indexOf('|');
  // Nothing before the mark is removed, so its index is also the caret offset in the clean text:
  // `50 |123 4567` gives offset 3.
  return caret < 0 ? textValue(marked) : textValue(marked.replace('|', ''), caret);
}

function show(value: { text: string; selection: { end: number } }): string {
  // Only the selection's end is drawn, which is the offset the formatter itself reads the caret
  // from.
  return value.text.slice(0, value.selection.end) + '|' + value.text.slice(value.selection.end);
}

describe('DsUaePhoneFormatter.formatEditUpdate', () => {
  // The old text matters only when the new one is exactly one character shorter with the same
  // digits; its caret is never read. `satisfies` checks every `country` against the real type.
  it.each([
    // UAE
    { country: 'uae', case: 'a leading 0 alone', old: '|', next: '0|', result: '|' },
    { country: 'uae', case: 'a leading 0 is dropped', old: '|', next: '05|', result: '5|' },
    {
      country: 'uae',
      case: 'a typed mobile with its 0',
      old: '50 123 456|',
      next: '050 123 4567|',
      result: '50 123 4567|',
    },
    { country: 'uae', case: 'a "+971" paste', old: '|', next: '+971 50 123 4567|', result: '50 123 4567|' },
    { country: 'uae', case: 'a "00971" paste', old: '|', next: '00971501234567|', result: '50 123 4567|' },
    {
      country: 'uae',
      case: 'backspace over a space',
      old: '50 |123 4567',
      next: '50|123 4567',
      result: '5|1 234 567',
    },
    {
      country: 'uae',
      case: 'a digit in the middle',
      old: '50 1|23 4567',
      next: '50 19|23 4567',
      result: '50 19|2 34567',
    },
    {
      country: 'uae',
      case: 'a digit removed in the middle',
      old: '50 12|3 4567',
      next: '50 1|3 4567',
      result: '50 1|34 567',
    },
    { country: 'uae', case: 'Extended Arabic-Indic digits', old: '|', next: '۰۵۰۱۲۳|', result: '50 123|' },
    {
      country: 'uae',
      case: 'Arabic-Indic digits typed one by one',
      old: '50 12|',
      next: '50 12٣|',
      result: '50 123|',
    },
    { country: 'uae', case: 'letters never arrive', old: '50|', next: '50a|', result: '50|' },
    {
      country: 'uae',
      case: 'eleven digits keep the first ten',
      old: '50 123 45678|',
      next: '50 123 456789|',
      result: '50 123 45678|',
    },
    // Saudi Arabia
    { country: 'saudiArabia', case: 'a leading 0', old: '|', next: '0501234567|', result: '50 123 4567|' },
    {
      country: 'saudiArabia',
      case: 'a "+966" paste',
      old: '|',
      next: '+966 920012345|',
      result: '920 012 345|',
    },
    {
      country: 'saudiArabia',
      case: 'backspace over a space',
      old: '920 |012 345',
      next: '920|012 345',
      result: '92|0 123 45',
    },
    {
      country: 'saudiArabia',
      case: 'a digit in the middle',
      old: '50 |123 4567',
      next: '50 8|123 4567',
      result: '50 8|12 34567',
    },
    { country: 'saudiArabia', case: 'Extended Arabic-Indic digits', old: '|', next: '۵۰۱|', result: '50 1|' },
    // Pakistan
    { country: 'pakistan', case: 'a leading 0', old: '|', next: '03001234567|', result: '300 1234567|' },
    {
      country: 'pakistan',
      case: 'a "+92" paste',
      old: '|',
      next: '+92 300 1234567|',
      result: '300 1234567|',
    },
    {
      country: 'pakistan',
      case: 'backspace over a space',
      old: '300 |1234567',
      next: '300|1234567',
      result: '30|1 234567',
    },
    {
      country: 'pakistan',
      case: 'a digit in the middle',
      old: '30|0 123',
      next: '305|0 123',
      result: '305| 0123',
    },
    { country: 'pakistan', case: 'Arabic-Indic digits', old: '|', next: '٣٠٠١|', result: '300 1|' },
  ] satisfies { country: PhoneCountry; case: string; old: string; next: string; result: string }[])(
    '$country: $case',
    ({ country, old, next, result }) => {
      // In the UAE row for backspace over a space, both texts hold 501234567 and the caret has two
      // digits before it. The formatter therefore also drops the 0, leaving 51234567, and puts the
      // caret after one digit: `5|1 234 567`.
      expect(show(new DsUaePhoneFormatter(country).formatEditUpdate(parse(old), parse(next)))).toBe(result);
    },
  );

  it('puts the caret at the end when the selection is invalid', () => {
    // An offset of -1 counts as the text's end, so three digits lie before the caret and it lands
    // at offset 4, past the added space.
    const value = { text: '501', selection: { start: -1, end: -1 } };
    expect(show(new DsUaePhoneFormatter('uae').formatEditUpdate(textValue(''), value))).toBe('50 1|');
  });
});

describe('DsUaePhoneFormatter.nationalDigits', () => {
  // In the second row the leading 0 goes first, leaving eleven digits, and the cut then keeps the
  // first ten. Cutting before dropping the 0 would leave only nine.
  it.each([
    { text: '+971 50 123 4567', national: '501234567' },
    { text: '050123456789', national: '5012345678' },
    { text: '', national: '' },
  ])('"$text" → $national', ({ text, national }) => {
    expect(DsUaePhoneFormatter.nationalDigits(text, 'uae')).toBe(national);
  });
});
