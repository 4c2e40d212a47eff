/*
 * Checks how a submission row gets its date, how its start and end turn into instants and back
 * into Dubai texts, and how the repository drops repeated rows.
 */
import { describe, expect, it } from 'vitest';
import { ChampionsRepository } from '../data/champions-repository';
import { ChampionEntry } from './champion-entry';

describe('ChampionEntry.tryFromApi', () => {
  it.each([
    { row: { submission_date: '2026-11-02', started_at: '2026-11-01 23:30' }, date: '2026-11-02' },
    { row: { started_at: '2026-11-01 23:30:00' }, date: '2026-11-01' },
    { row: { started_at: '2026-11-01T02:10' }, date: '2026-11-01' },
    { row: { submission_date: 'soon', started_at: 'later' }, date: undefined },
    { row: {}, date: undefined },
  ])('dates $row on $date', ({ row, date }) => {
    // A readable submission date wins even when the start falls on another day, as in the first
    // case; otherwise the Dubai day of the start is used.
    expect(ChampionEntry.tryFromApi(row)?.date.toIso()).toBe(date);
  });

  it('reads the row and writes instants back as Dubai wall-clock texts', () => {
    const entry = ChampionEntry.tryFromApi({
      id: '12',
      challenge_id: 9,
      submission_date: '2026-11-02',
      steps: '4000',
      distance: '2.75',
      started_at: '2026-11-02 00:00:00',
      ended_at: '2026-11-02 23:59:59',
      status: 'approved',
    })!;
    expect(entry).toMatchObject({ id: 12, challengeId: 9, steps: 4000, distance: 2.75, status: 'approved' });
    // Midnight in Dubai is 20:00 UTC of the day before, so the instant shows 1 November although
    // the row's date is the 2nd.
    expect(entry.startedAt?.toISOString()).toBe('2026-11-01T20:00:00.000Z');
    expect(ChampionEntry.wallClock(entry.endedAt!)).toBe('2026-11-02 23:59:59');
  });
});

describe('ChampionsRepository.uniqueRows', () => {
  it('keeps the first row of each id, every row without a usable id, in order', () => {
    const rows = [
      { id: 3, n: 1 },
      { id: '3', n: 2 },
      { n: 3 },
      { id: 0, n: 4 },
      { id: 0, n: 5 },
      { id: 4, n: 6 },
    ];
    // The number 3 and the text "3" count as the same id, so the second row goes. An id of 0 is
    // not usable, so both such rows stay, like the row with no id.
    expect(ChampionsRepository.uniqueRows(rows).map((r) => r.n)).toEqual([1, 3, 4, 5, 6]);
  });
});
