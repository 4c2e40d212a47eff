/*
 * Pins how loosely typed route arguments are read: each table puts one raw value under a key and
 * checks the integer, flag or text that comes back. A value of the wrong shape must read as
 * undefined, or as false for a flag, never throw.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgs } from './route-args';

describe('RouteArgs', () => {
  // 9007199254740991 is the largest safe integer. 9007199254740993 has no exact number form, so
  // accepting it would hand back a neighbouring id.
  it.each([
    [42, 42],
    [' 42 ', 42],
    ['-7', -7],
    [42.5, undefined],
    ['4a2', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    ['99999999999999999999', undefined],
    [1e31, undefined],
    ['9007199254740993', undefined],
    [' 9007199254740991 ', 9007199254740991],
    [-9007199254740992, undefined],
  ])('intOf reads %j as %j', (value, expected) => {
    expect(RouteArgs.intOf({ id: value }, 'id')).toBe(expected);
  });

  it.each([
    [true, true],
    [' true ', true],
    ['TRUE', false],
    [1, false],
    ['yes', false],
    [undefined, false],
  ])('flagOf reads %j as %j', (value, expected) => {
    expect(RouteArgs.flagOf({ f: value }, 'f')).toBe(expected);
  });

  it.each([
    [' abc ', 'abc'],
    ['   ', undefined],
    [12, '12'],
    [false, 'false'],
    [{ nested: 1 }, undefined],
  ])('stringOf reads %j as %j', (value, expected) => {
    expect(RouteArgs.stringOf({ s: value }, 's')).toBe(expected);
  });

  it('reads nothing from arguments that are not a map', () => {
    for (const args of [undefined, null, 'id=4', [4], 4]) {
      expect(RouteArgs.valueOf(args, 'id')).toBeUndefined();
      expect(RouteArgs.intOf(args, 'id')).toBeUndefined();
    }
  });
});
