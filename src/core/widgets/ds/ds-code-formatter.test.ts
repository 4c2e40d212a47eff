/*
 * Pins the pure logic behind the code field: finding a code in free text, filtering an edit, and
 * sizing the boxes. The edit filter relies on the other two text functions, since an edit that is
 * too long is reduced to its inserted part and searched for a code. The cases are tables of inputs
 * and exact results, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { codeBoxMetrics, DsCodeFormatter, inserted } from './ds-code-formatter';
import { textValue } from './ds-text-controller';

describe('DsCodeFormatter.extract', () => {
  // The rows follow the order of the fallbacks. 'ABCD EF12 3456' has no piece of 5 and six digits,
  // so its 12 kept characters are cut to the last five, 23456; without spaces the first five are
  // taken.
  it.each([
    {
      case: 'a reference and then a code: the later one',
      text: 'Ref A1234, your code is 98765',
      length: 5,
      code: '98765',
    },
    {
      case: 'the only piece of the length has no digit',
      text: 'Your code: ABCDEFGH.',
      length: 8,
      code: 'ABCDEFGH',
    },
    { case: 'two groups of four joined by a hyphen', text: '1234-5678', length: 8, code: '12345678' },
    { case: 'a long code without separators: its start', text: 'ABCDEF123456', length: 5, code: 'ABCDE' },
    { case: 'a long code broken by spaces: its end', text: 'ABCD EF12 3456', length: 5, code: '23456' },
    { case: 'Arabic-Indic digits', text: 'الرمز ١٢٣٤٥', length: 5, code: '12345' },
    { case: 'a short text keeps its letters and digits', text: ' 12-a ', length: 5, code: '12a' },
    { case: 'nothing usable', text: '—— !', length: 5, code: '' },
  ])('$case', ({ text, length, code }) => {
    expect(DsCodeFormatter.extract(text, length)).toBe(code);
  });
});

describe('DsCodeFormatter.formatEditUpdate', () => {
  const five = new DsCodeFormatter(5);
  // From '12' to '1298765' seven characters are kept, over the limit of 5; the inserted part
  // '98765' is a full code and replaces everything. Typing '6' after '12345' inserts too little to
  // be a code, so the first five stay.
  it.each([
    {
      case: 'a sixth character into a complete code changes nothing',
      old: '12345',
      next: '123456',
      text: '12345',
    },
    { case: 'the Arabic-Indic seven is 7', old: '12', next: '12٧', text: '127' },
    {
      case: 'a complete code inserted into a partial one replaces it',
      old: '12',
      next: '1298765',
      text: '98765',
    },
    { case: 'a pasted message gives its code', old: '', next: 'Code 44321 expires soon', text: '44321' },
    { case: 'symbols and spaces are dropped', old: '1', next: '1 -2', text: '12' },
  ])('$case', ({ old, next, text }) => {
    // The new value arrives with its caret at 1, while the expected one has it at the end, so the
    // comparison covers the caret too.
    const result = five.formatEditUpdate(textValue(old), textValue(next, 1));
    expect(result).toEqual(textValue(text));
  });

  it('finds the inserted part between the common start and end', () => {
    expect(inserted('1234', '12ab34')).toBe('ab');
    // The common start takes all three characters of 'aaa', which leaves none for the common end;
    // counting them twice would give an empty result.
    expect(inserted('aaa', 'aaaa')).toBe('a');
    expect(inserted('12', '12')).toBe('');
  });
});

describe('codeBoxMetrics', () => {
  // For 8 in fours on 300: (300 - 8 × 5 - 12) / 8 = 31. On 320, five boxes could be 57.6 wide and
  // are capped at 44; on 10 the result is negative and becomes 0.
  it.each([
    {
      case: '5 characters on 320',
      n: 5,
      group: undefined,
      w: 320,
      width: 44,
      height: 52,
      gap: 8,
      radius: 14,
    },
    { case: '8 in fours on 300', n: 8, group: 4, w: 300, width: 31, height: 50, gap: 5, radius: 12 },
    {
      case: 'unbounded, roomy',
      n: 6,
      group: undefined,
      w: Infinity,
      width: 44,
      height: 52,
      gap: 8,
      radius: 14,
    },
    { case: 'unbounded, not roomy', n: 8, group: 4, w: Infinity, width: 40, height: 50, gap: 5, radius: 12 },
    { case: 'no room at all', n: 5, group: undefined, w: 10, width: 0, height: 52, gap: 8, radius: 14 },
  ])('$case', ({ n, group, w, width, height, gap, radius }) => {
    expect(codeBoxMetrics(n, group, w)).toMatchObject({ width, height, gap, radius });
  });

  it('counts one separator between two groups of four and none without groups', () => {
    expect(codeBoxMetrics(8, 4, 300).separators).toBe(1);
    expect(codeBoxMetrics(8, undefined, 300).separators).toBe(0);
    // Separators are counted from length - 1, so 9 in fours gives 2 while 8 gives 1, with no bar
    // after the last group.
    expect(codeBoxMetrics(9, 4, 300).separators).toBe(2);
  });
});
