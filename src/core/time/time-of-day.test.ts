/*
 * Sends a table of inputs through the parser and prints each accepted time back, so one comparison
 * covers both the accepted range and the two-digit output.
 */
import { describe, expect, it } from 'vitest';
import { hhmmText, timeOfDayOf } from './time-of-day';

describe('timeOfDayOf', () => {
  it.each<[unknown, string | undefined]>([
    ['09:00', '09:00'],
    [' 23:59 ', '23:59'],
    ['00:00', '00:00'],
    ['07:30:00', '07:30'],
    ['7:30', '07:30'],
    ['24:00', undefined],
    ['99:00', undefined],
    ['12:60', undefined],
    ['12:30:60', undefined],
    ['7:5', undefined],
    ['-1:00', undefined],
    ['+9:00', undefined],
    ['12:3a', undefined],
    ['ab:cd', undefined],
    ['0000000000000000000009:00', undefined],
    ['09:000000000000000000000', undefined],
    ['9', undefined],
    ['09:00:00:00', undefined],
    ['', undefined],
    [900, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, expected) => {
    const time = timeOfDayOf(value);
    // An absent time cannot be printed, so undefined is compared as it is; "7:30" parses to hour 7
    // and minute 30 and prints as "07:30".
    expect(time === undefined ? undefined : hhmmText(time)).toBe(expected);
  });
});
