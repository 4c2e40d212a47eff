import { describe, expect, it } from 'vitest';
import { safeIntegerOf, safeOrUndefined } from './integers';

describe('safeIntegerOf', () => {
  it.each<[unknown, number | undefined]>([
    [42, 42],
    [' -7 ', -7],
    ['+12', 12],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -9007199254740991],
    [1e31, undefined],
    ['9007199254740993', undefined],
    ['9007199254740992', undefined],
    [-9007199254740992, undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    [12n, undefined],
    [true, undefined],
    [null, undefined],
    ['', undefined],
  ])('reads %s as %s', (value, expected) => {
    expect(safeIntegerOf(value)).toBe(expected);
  });

  it('keeps a computed number only when it is a safe integer', () => {
    expect([3, 2 ** 53, 1.5, undefined].map(safeOrUndefined)).toEqual([3, undefined, undefined, undefined]);
  });
});
