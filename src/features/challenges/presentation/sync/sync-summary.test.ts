/*
 * Checks how a device sync's effects become the sheet's highlight, rows and skipped entries. Small
 * builders make entries, effects and challenges in which only the figures under test differ from
 * neutral defaults. Some tests send a whole report through SyncSummary.of, others call one static
 * step directly, and the results are compared with texts from the real translation tables. The
 * English tables are loaded before each test, which also undoes the switch to Arabic made in one
 * of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { BilingualText } from '../../domain/bilingual-text';
import { Scoring, type Challenge, type ChallengeUnit } from '../../domain/challenge';
import { aChallenge } from '../../domain/challenge-test-kit';
import type { ChallengeType } from '../../domain/challenge-type';
import { DeviceSyncResult, SyncEffect, SyncEntry } from '../../data/sync/device-sync-records';
import { DeviceSyncReport } from '../../data/sync/device-sync-service';
import { SyncWindow } from '../../data/sync/device-window';
import type { EntryStatus, ReasonCode } from '../../data/sync/entry-status';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SyncSummary } from './sync-summary';

beforeEach(() => loadRealTables('en'));

/** Without the direction isolates, for reading. */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');

/**
 * The value defaults to 0, which keeps an approved entry out of the listed minutes; a test about
 * those must pass a value. Both languages get the same title, so the current language does not
 * matter.
 */
const entry = (id: number, status: EntryStatus, value = 0, reason?: ReasonCode, title = `Entry ${id}`) =>
  new SyncEntry({
    evidenceId: id,
    title: new BilingualText(title, title),
    status,
    reasonCode: reason,
    value,
  });

/**
 * Figures a test leaves out become 0, but rank and km stay undefined, because the detail text
 * drops its rank part or its kilometres on undefined and not on 0.
 */
function effect(
  challengeId: number,
  type: ChallengeType,
  unit: ChallengeUnit,
  added: number,
  more: {
    period?: number;
    points?: number;
    rank?: number;
    of?: number;
    entries?: SyncEntry[];
    /**
     * When set, a team challenge's detail shows these kilometres instead of the added value.
     */
    km?: number;
  } = {},
): SyncEffect {
  return new SyncEffect({
    challengeId,
    type,
    unit,
    addedValue: added,
    periodValue: more.period ?? 0,
    periodPoints: more.points ?? 0,
    rank: more.rank,
    rankedOf: more.of ?? 0,
    entries: more.entries ?? [],
    addedJourneyKm: more.km,
  });
}

/**
 * Only the id, type, title and period reach the summary's texts; the other scoring fields are
 * neutral fillers.
 */
const named = (id: number, title: string, type: ChallengeType = 'steps', period: Scoring['period'] = 'day') =>
  aChallenge({
    id,
    type,
    title: new BilingualText(title, title),
    scoring: new Scoring({
      mode: 'unknown',
      unitSize: 1,
      pointsPerUnit: 0,
      period,
      minThreshold: 0,
      bonuses: {},
    }),
  });

const mapOf = (...challenges: Challenge[]) => new Map(challenges.map((c) => [c.id, c]));

/**
 * Only the effects vary: the summary reads nothing else from the report, so the window, the time
 * and the counts may stay fixed.
 */
function reportOf(effects: SyncEffect[]): DeviceSyncReport {
  const day = CalendarDate.parse('2026-11-10');
  return new DeviceSyncReport({
    result: new DeviceSyncResult(effects, undefined),
    window: new SyncWindow(day, day),
    syncedAt: new Date('2026-11-10T08:00:00Z'),
    newCount: 1,
    dailyCount: 1,
  });
}

describe('SyncSummary', () => {
  const a = named(1, 'Steps A');
  const b = named(2, 'Tour B', 'worldTour');
  const c = named(3, 'Club C', 'minutesClub', 'week');

  it('leads with the steps gain and names the steps family only', () => {
    // The minutes effect comes first on purpose, to show that steps lead whatever the order. The
    // tour counts in km but belongs to the steps family, so it is named beside Steps A, while the
    // club is left out. The amount is the leading effect's 1,200 alone; the tour's 800 is not
    // added to it.
    const summary = SyncSummary.of(
      reportOf([
        effect(3, 'minutesClub', 'minutes', 30, { period: 90, points: 3 }),
        effect(1, 'steps', 'steps', 1_200, { period: 8_400, points: 84 }),
        effect(2, 'worldTour', 'km', 800, { km: 0.6, rank: 3, of: 12 }),
      ]),
      mapOf(a, b, c),
    );
    expect(plain(summary.highlight?.amount)).toBe('+1,200 steps');
    expect(summary.highlight?.names).toBe('Steps A and Tour B');
    // Rows keep the order of the effects, not that of the highlight. The tour shows its 0.6 km and
    // its rank, and its missing points read as 0.
    expect(summary.rows.map((row) => [row.title, plain(row.detail), row.points, row.pointsWord])).toEqual([
      ['Club C', 'Your week now: 90 minutes', '3', 'points'],
      ['Steps A', 'Your day now: 8,400 steps', '84', 'points'],
      ['Tour B', '+0.6 km for the team · rank 3 of 12', '0', 'points'],
    ]);
  });

  it('has no highlight when nothing was added, and still a row per known challenge', () => {
    // Challenge 9 is not in the map and therefore gets no row. The known one keeps its row
    // although it gained 0, and its single point takes the singular word.
    const summary = SyncSummary.of(
      reportOf([effect(1, 'steps', 'steps', 0, { period: 500, points: 1 }), effect(9, 'steps', 'steps', 0)]),
      mapOf(a),
    );
    expect(summary.highlight).toBeUndefined();
    expect(summary.rows.map((row) => [plain(row.detail), row.pointsWord])).toEqual([
      ['Your day now: 500 steps', 'point'],
    ]);
  });

  it('reads the first two approved minute entries and counts the rest', () => {
    const entries = [entry(1, 'approved', 20, undefined, 'Run'), entry(2, 'approved', 15, undefined, 'Ride')];
    // Four entries are approved, but the last has the value 0 and is not counted. That leaves
    // three: two are written out and the tail says 1 more.
    const three = [...entries, entry(3, 'approved', 10, undefined, 'Swim'), entry(4, 'approved', 0)];
    const row = SyncSummary.rowOf(effect(3, 'minutesClub', 'minutes', 45, { entries: three }), c);
    expect(plain(row.detail)).toBe('Run 20 min, Ride 15 min and 1 more');
    // Exactly two entries leave 2 - 2 = 0 over, so there is no tail.
    expect(plain(SyncSummary.rowOf(effect(3, 'minutesClub', 'minutes', 35, { entries }), c).detail)).toBe(
      'Run 20 min, Ride 15 min',
    );
  });

  it('shows an entry as skipped only when no challenge counted it', () => {
    // Entry 10 is refused by the first challenge but approved by the second, so it is not skipped.
    // Entry 11 is refused by both and appears once. Entry 13 has a status that neither counts nor
    // refuses, so it is left out.
    const skipped = SyncSummary.skippedOf([
      effect(1, 'steps', 'steps', 0, {
        entries: [entry(10, 'rejected', 0, 'beforeJoin'), entry(11, 'rejected')],
      }),
      effect(2, 'worldTour', 'km', 0, {
        entries: [entry(10, 'approved', 5), entry(11, 'revoked', 0, 'other')],
      }),
      // A challenge not in the map still gives its refused entries.
      effect(9, 'movement', 'minutes', 0, {
        entries: [entry(12, 'rejected', 0, 'wrongType'), entry(13, 'unknown')],
      }),
    ]);
    expect(skipped).toEqual([
      { title: 'Entry 11', reason: 'Not counted under the challenge rules' },
      { title: 'Entry 12', reason: "Not counted: this workout type isn't accepted" },
    ]);
  });

  // A flagged entry gives the review text whatever its reason, even belowMin. A rejected one
  // reaches the same text only through aboveDailyLimit. The last two cases show that a code
  // without wording of its own and no code at all share the general text.
  it.each<[EntryStatus, ReasonCode | undefined, string]>([
    ['flagged', 'aboveDailyLimit', "Not counted until it's reviewed"],
    ['rejected', 'aboveDailyLimit', "Not counted until it's reviewed"],
    ['flagged', 'belowMin', "Not counted until it's reviewed"],
    ['rejected', 'manualEntry', 'Not counted: entered by hand in Health Connect'],
    ['rejected', 'belowMin', 'Not counted: below the minimum'],
    ['rejected', 'beforeJoin', 'Not counted: before you joined'],
    ['rejected', 'outsideWindow', 'Not counted: outside the challenge dates'],
    ['rejected', 'metricsMissing', 'Not counted: no device data behind it'],
    ['rejected', 'duplicate', 'Not counted under the challenge rules'],
    ['rejected', undefined, 'Not counted under the challenge rules'],
  ])('gives a %s entry with reason %s the reason "%s"', (status, reason, text) => {
    expect(SyncSummary.reasonOf(entry(1, status, 0, reason))).toBe(text);
  });

  // Covers lists of zero, one and three names, then amounts: 1 takes the singular word, and a
  // score has no unit word, so its number stands alone.
  it('joins names with the comma and the last "and"; words amounts by unit', async () => {
    expect(SyncSummary.joinNames([])).toBe('');
    expect(SyncSummary.joinNames(['A'])).toBe('A');
    expect(SyncSummary.joinNames(['A', 'B', 'C'])).toBe('A, B and C');
    expect(plain(SyncSummary.amountOf(1, 'steps', true))).toBe('+1 step');
    expect(plain(SyncSummary.amountOf(12, 'score'))).toBe('12');
    // Arabic checks what English cannot: its comma differs, its "and" is joined to the next name
    // without a space, and 2 takes the dual form of the word. The digit stays Western and inside
    // its isolate.
    await loadRealTables('ar');
    expect(SyncSummary.joinNames(['أ', 'ب', 'ج'])).toBe('أ، ب وج');
    expect(SyncSummary.amountOf(2, 'steps')).toMatch(/^\u20662\u2069 خطوتان$/);
  });
});
