/*
 * Checks the session clock's text: negative time reads as zero, part seconds are dropped, minutes
 * outgrow two digits.
 */
import { describe, expect, it } from 'vitest';
import { clockText } from './combined-session-timer';

describe('clockText', () => {
  it.each([
    [-1, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [(999 * 60 + 59) * 1000, '999:59'],
    [1000 * 60_000, '1000:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
