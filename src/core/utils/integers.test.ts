/*
 * Tables pair raw values with the integer expected, or undefined when the value must read as
 * absent. Both readers get numbers, texts and foreign types, with cases on each side of the safe
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { idOf, safeIntegerOf, safeOrUndefined } from './integers';

describe('safeIntegerOf', () => {
  // "9007199254740993" parses to 9007199254740992, so accepting it would return a neighbour's
  // value. `Number` would also read "1e3" and "0x10"; the digit pattern refuses them first.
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

describe('idOf', () => {
  // Stricter than `safeIntegerOf`: zero, negatives and even "+12" are absent, while leading zeros
  // are dropped, so "007" is 7.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [0, undefined],
    ['0', undefined],
    [-1, undefined],
    ['-1', undefined],
    ['+12', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['12.0', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['12abc', undefined],
    ['9007199254740992', undefined],
    ['99999999999999999999', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [12n, undefined],
    [true, undefined],
    [null, undefined],
    ['', undefined],
  ])('reads %o as %o', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });
});
