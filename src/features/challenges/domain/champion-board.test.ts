/*
 * Pins down how champion JSON becomes domain objects: a type slug becomes a kind, a challenge
 * needs that kind plus an integer id, and a board needs a challenge that reads. Rows of the
 * participant's own entries are covered too, with their wall-clock texts, fallback dates and
 * durations. Table cases fix the exact results for near misses, and the property tests at the end
 * feed arbitrary JSON through the same readers to show that bad input gives a default or nothing
 * rather than an exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChampionBoard, ChampionChallenge, ChampionKind } from './champion-board';
import { ChampionEntry } from './champion-entry';

describe('ChampionKind.fromTypeSlug', () => {
  it.each([
    [' daily-distance ', 'distance'],
    ['active-time', 'activeTime'],
    ['daily-consistency', 'consistency'],
    ['Daily-Distance', undefined],
    [7, undefined],
    [undefined, undefined],
  ])('%j reads as %s', (slug, kind) => {
    // Outer blanks are trimmed but case is kept, so " daily-distance " matches while
    // "Daily-Distance" does not. Values that are not text give undefined rather than being
    // converted.
    expect(ChampionKind.fromTypeSlug(slug)).toBe(kind);
  });
});

describe('ChampionChallenge.tryFromApi', () => {
  // Deliberately uneven input: numbers sent as text, an empty English name, an Arabic description
  // that is a number, and an end date that is no date.
  const base = {
    id: '12',
    type: { slug: 'daily-consistency' },
    slug: 'steady',
    name: 'Plain',
    description: 'Plain text',
    translations: { en: { name: '' }, ar: { name: 'عربي', description: 3 } },
    start_date: '2026-11-03',
    end_date: 'never',
    min_distance: '3',
  };

  it('takes a translation that is any text, the empty one included, else the plain field', () => {
    const c = ChampionChallenge.tryFromApi(base)!;
    expect(c).toMatchObject({ challengeId: 12, kind: 'consistency', slug: 'steady', minDistance: 3 });
    // The empty English name wins over "Plain" because it is still text. The Arabic description 3
    // is not text and English has no description, so both fall back to "Plain text".
    expect([c.title.en, c.title.ar, c.summary.en, c.summary.ar]).toEqual([
      '',
      'عربي',
      'Plain text',
      'Plain text',
    ]);
    expect(c.startDate?.toIso()).toBe('2026-11-03');
    // An unreadable end date does not reject the challenge; it reads as no end date, which leaves
    // the range open at that side.
    expect(c.endDate).toBeUndefined();
    expect(c.isCancelled).toBe(false);
  });

  it.each([
    { ...base, id: 'x' },
    { ...base, type: { slug: 'Daily-Consistency' } },
    { ...base, type: 'daily-consistency' },
  ])('gives none without an integer id or a readable kind (%#)', (json) => {
    // Spreading the valid base and breaking one field per case shows that each fault alone is
    // enough to reject the challenge.
    expect(ChampionChallenge.tryFromApi(json)).toBeUndefined();
  });
});

describe('ChampionBoard', () => {
  it('reads its leaders in order, skipping non-objects, and finds the own line', () => {
    const board = ChampionBoard.tryFromApi({
      challenge: { id: 1, type: { slug: 'daily-distance' } },
      leaders: [
        { rank: 1, name: 'A', value: '4.5' },
        'junk',
        { rank: 5, is_me: true, value: 2 },
        { is_me: 1 },
      ],
    })!;
    // The text "junk" is dropped, while the last object stays although it has no rank, which then
    // reads as 0.
    expect(board.leaders.map((l) => l.rank)).toEqual([1, 5, 0]);
    expect(board.me).toMatchObject({ rank: 5, value: 2, name: '' });
    expect(ChampionBoard.tryFromApi({ leaders: [] })).toBeUndefined();
  });
});

describe('ChampionEntry wall-clock texts', () => {
  it.each([
    ['2026-11-05T08:15:00.000000Z', '2026-11-05T04:15:00.000Z'],
    ['2026-11-05 08:15', '2026-11-05T04:15:00.000Z'],
    [' 2026-11-05 08:15:09+02:00', '2026-11-05T04:15:09.000Z'],
    ['2026-11-31 23:30', undefined],
    ['2026-11-05 24:00', undefined],
    ['2026-11-05 08:60', undefined],
    ['2026-11-05 08:15:60', undefined],
    ['08:15 2026-11-05', undefined],
    [12, undefined],
  ])('%j is %s', (text, iso) => {
    // The digits are taken as Dubai time, four hours ahead of UTC, whatever suffix follows: 08:15
    // becomes 04:15Z even with "Z" or "+02:00" behind it.
    expect(ChampionEntry.dubaiInstant(text)?.toISOString()).toBe(iso);
  });

  it('writes 20:30:05 UTC as the next Dubai day', () => {
    expect(ChampionEntry.wallClock(new Date('2026-11-05T20:30:05Z'))).toBe('2026-11-06 00:30:05');
  });

  it.each([
    [{ submission_date: '2026-11-31', started_at: '2026-11-30 23:30' }, '2026-11-30'],
    [{ submission_date: '2026-11-31' }, undefined],
  ])('an impossible submission date falls back to the start (%#)', (row, date) => {
    // 30 November 23:30 in Dubai is 19:30 UTC, still the 30th. Without a start there is nothing to
    // fall back to, so no entry is made and the optional chain gives undefined.
    expect(ChampionEntry.tryFromApi(row)?.date.toIso()).toBe(date);
  });

  it.each([
    [{ submission_date: '2026-11-05', started_at: '2026-11-05 10:00', ended_at: '2026-11-05 10:00' }, 0],
    [{ submission_date: '2026-11-05', started_at: '2026-11-05 10:00' }, 0],
    [
      { submission_date: '2026-11-05', started_at: '2026-11-05 10:00', ended_at: '2026-11-05 10:20:30' },
      1230,
    ],
  ])('seconds of %j is %d', (row, seconds) => {
    // 10:00:00 to 10:20:30 is 20 * 60 + 30 = 1230 seconds; an equal or missing end gives 0.
    expect(ChampionEntry.tryFromApi(row)?.seconds).toBe(seconds);
  });
});

describe('any JSON as a board or a row', () => {
  it('reads or skips, never throws', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (challenge, leaders) => {
        const json = { challenge, leaders } as Record<string, unknown>;
        const board = ChampionBoard.tryFromApi(json);
        if (board) expect(board.leaders.every((l) => Number.isFinite(l.value))).toBe(true);
        // The typeof check also lets null and arrays through, so both are excluded by hand before
        // the value is used as a row.
        const row =
          typeof challenge === 'object' && challenge !== null && !Array.isArray(challenge) ? challenge : {};
        const entry = ChampionEntry.tryFromApi(row);
        if (entry) expect(entry.seconds).toBeGreaterThanOrEqual(0);
      }),
    );
  });

  it('reads the same from an arbitrary object with its keys replaced by JSON', () => {
    const keys = [
      'id',
      'challenge_id',
      'submission_date',
      'distance',
      'steps',
      'started_at',
      'ended_at',
      'status',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (row) => {
        expect(() => ChampionEntry.tryFromApi(row)).not.toThrow();
        // The arbitrary "status" value doubles as "type", so the challenge reader also meets
        // texts, lists and null where it expects an object.
        expect(() => ChampionChallenge.tryFromApi({ ...row, type: row['status'] })).not.toThrow();
      }),
    );
  });
});
