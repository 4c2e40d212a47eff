/*
 * Exercises the tolerant field readers with loosely typed values and fixes, for each kind of read,
 * which shapes are converted and which come back as undefined. The tables put one value at a time
 * under a single key and compare the result with `toBe`, so an absent value has to be exactly
 * undefined. Later blocks cover list reads, the `require` readers that throw, the copying of maps
 * and the matching of enum names.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/utils/errors';
import {
  ApiFormatException,
  ApiJsonReader,
  asJsonMap,
  defineApiEnum,
  parseApiEnum,
} from '@/core/network/api-json-reader';

/**
 * Puts the value under the one key "v", so a table row describes a single field.
 */
const read = (value: unknown) => new ApiJsonReader({ v: value });

describe('ApiJsonReader', () => {
  it.each([
    { value: 3.5, int: 4 },
    { value: -3.5, int: -4 },
    { value: 2.5, int: 3 },
    { value: '3.5', int: 4 },
    { value: ' 42 ', int: 42 },
    { value: ' 7.6 ', int: 8 },
    { value: '0x1F', int: 31 },
    { value: 0, int: 0 },
    { value: '0', int: 0 },
    { value: 'abc', int: undefined },
    { value: 'NaN', int: undefined },
    { value: '1e400', int: undefined },
    { value: true, int: undefined },
    { value: [1], int: undefined },
    { value: null, int: undefined },
    { value: 1e31, int: undefined },
    { value: '9007199254740993', int: undefined },
    { value: '9007199254740991', int: 9007199254740991 },
    { value: Number.MAX_SAFE_INTEGER + 0.5, int: undefined },
    { value: '1e31', int: undefined },
    { value: 10n ** 20n, int: undefined },
    { value: 12n, int: 12 },
  ])('reads $value as the integer $int', ({ value, int }) => {
    // -3.5 gives -4 because the sign is taken off before rounding and put back after.
    // '9007199254740993' parses to 9007199254740992, one past the safe range, and is absent rather
    // than slightly wrong. `toBe` also tells -0 from 0, so a negative zero would fail the zero
    // rows.
    expect(read(value).intOrNull('v')).toBe(int);
  });

  it.each([
    { value: 2, bool: true },
    { value: 0.0, bool: false },
    { value: ' TRUE ', bool: true },
    { value: '0', bool: false },
    { value: 'yes', bool: undefined },
    { value: {}, bool: undefined },
  ])('reads $value as the flag $bool', ({ value, bool }) => {
    // Numbers are true unless zero, while a text must be true, false, 1 or 0 after trimming and
    // lower-casing; 'yes' is absent, not false.
    expect(read(value).boolOrNull('v')).toBe(bool);
  });

  it.each([
    { value: 12, text: '12' },
    { value: 2.5, text: '2.5' },
    { value: 1e21, text: '1e+21' },
    { value: false, text: 'false' },
    { value: ' padded ', text: ' padded ' },
    { value: ['x'], text: undefined },
    { value: { a: 1 }, text: undefined },
  ])('reads $value as the text $text', ({ value, text }) => {
    // Padding survives, unlike in the number and flag readers, which trim first.
    expect(read(value).stringOrNull('v')).toBe(text);
  });

  it.each([
    { value: '2026-02-28', date: '2026-02-28' },
    { value: ' 2026-03-01 ', date: '2026-03-01' },
    { value: '2026-02-30', date: undefined },
    { value: '2026-3-01', date: undefined },
    { value: '2026-03-1', date: undefined },
    { value: '2026-03-01T10:00:00Z', date: undefined },
    { value: 20260301, date: undefined },
  ])('reads $value as the date $date, never rolled over', ({ value, date }) => {
    expect(read(value).dateOrNull('v')?.toIso()).toBe(date);
  });

  it.each([
    { value: '2026-03-01T08:15:30Z', iso: '2026-03-01T08:15:30.000Z' },
    { value: '2026-03-01 12:15+04:00', iso: '2026-03-01T08:15:00.000Z' },
    { value: '20260301T081530,5Z', iso: '2026-03-01T08:15:30.500Z' },
    { value: '2026-03-01T08Z', iso: '2026-03-01T08:00:00.000Z' },
    { value: '2026-13-01T08:00Z', iso: undefined },
    { value: 1_700_000_000_000, iso: undefined },
  ])('reads $value as the instant $iso', ({ value, iso }) => {
    // An offset is converted to UTC, so 12:15+04:00 becomes 08:15Z, and a comma may mark the
    // fraction of a second.
    expect(read(value).instantOrNull('v')?.toISOString()).toBe(iso);
  });

  it('reads a text without a zone as device-local time', () => {
    // Month 2 is March, as months count from 0. Building the expected time from local parts keeps
    // the test valid in whichever zone it runs.
    const local = new Date(2026, 2, 1, 8, 15, 0);
    expect(read('2026-03-01T08:15:00').instantOrNull('v')?.getTime()).toBe(local.getTime());
  });

  it('keeps whole integers of a list and leaves the rest out', () => {
    // 4.5 is left out here, whereas `intOrNull` would round it to 5.
    expect(read([1, '2', 3.0, 4.5, 'x', null, ' 5 ']).intsOf('v')).toEqual([1, 2, 3, 5]);
    expect(read([1e31, '9007199254740993', 6]).intsOf('v')).toEqual([6]);
    expect(read([1, 'a', 2, 'b']).stringsOf('v')).toEqual(['a', 'b']);
  });

  it('reads list items that are objects and leaves others out', () => {
    const maps = read([1, { a: 1 }, 'x', new Map([[2, 'two']])]).mapsOf('v');
    expect(maps).toEqual([{ a: 1 }, { '2': 'two' }]);
    expect(read('not a list').listOf('v')).toEqual([]);
  });

  it('refuses a missing required integer or date with a format error naming the key', () => {
    const source = { id: 'x' };
    const reader = new ApiJsonReader(source);
    expect(() => reader.requireInt('id')).toThrow('Missing integer "id"');
    expect(() => reader.requireDate('starts_on')).toThrow('Missing date "starts_on"');
    // `toThrow` above compares only the message, so the error is caught to check its classes and
    // that `source` is the very object read, not a copy.
    try {
      reader.requireInt('id');
    } catch (error) {
      expect(error).toBeInstanceOf(ApiFormatException);
      expect(error).toBeInstanceOf(FormatError);
      expect((error as ApiFormatException).source).toBe(source);
    }
  });

  it('never reads inherited members as fields', () => {
    // Both names exist on `Object.prototype`; a plain property lookup would find functions there,
    // but the reader accepts own keys only.
    expect(new ApiJsonReader({}).stringOrNull('toString')).toBeUndefined();
    expect(new ApiJsonReader({}).mapOrNull('constructor')).toBeUndefined();
  });
});

describe('asJsonMap', () => {
  it('copies a map with other keys into text keys, the later equal key winning', () => {
    expect(
      asJsonMap(
        new Map<unknown, unknown>([
          [1, 'a'],
          ['1', 'b'],
        ]),
      ),
    ).toEqual({ '1': 'b' });
    const plain = { a: 1 };
    // A plain object comes back as the same reference, so no copy is made.
    expect(asJsonMap(plain)).toBe(plain);
    expect(asJsonMap([1])).toBeUndefined();
  });
});

describe('parseApiEnum', () => {
  // Each pair holds the value used in code and the name the API sends. 'deepBlue' as input
  // lower-cases to 'deepblue', which is not 'deep_blue', so it falls back to 'unknown'.
  const Colour = defineApiEnum<'red' | 'deepBlue' | 'unknown'>(
    [
      ['red', 'red'],
      ['deepBlue', 'deep_blue'],
      ['unknown', 'unknown'],
    ],
    'unknown',
  );

  it.each([
    { raw: ' Deep_Blue ', value: 'deepBlue' },
    { raw: 'RED', value: 'red' },
    { raw: 'deepBlue', value: 'unknown' },
    { raw: 1, value: 'unknown' },
    { raw: null, value: 'unknown' },
  ])('matches $raw as $value by trimmed, lower-cased API name', ({ raw, value }) => {
    expect(parseApiEnum(Colour, raw, 'unknown')).toBe(value);
    expect(Colour.fromApi(raw)).toBe(value);
  });
});
