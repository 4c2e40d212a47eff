/**
 * Ids that arrive from pushes, addresses and server rows and that every id reader refuses: zero,
 * negatives, signs, fractions, other bases, exponents, trailing text, unsafe integers and non-numbers.
 */
export const BAD_IDS: readonly unknown[] = [
  0,
  '0',
  -1,
  '-1',
  '+5',
  1.5,
  '1.5',
  '0x10',
  '1e3',
  '12abc',
  2 ** 53,
  '99999999999999999999',
  Number.NaN,
  true,
  null,
  '',
];
