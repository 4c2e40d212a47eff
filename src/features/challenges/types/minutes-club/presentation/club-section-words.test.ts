/*
 * Checks the club's wording and the small helpers behind it against the real English tables, so
 * that an expected string is the sentence a reader would see. Weeks come from the test kit with
 * just the fields under test overridden, and pass through ClubCelebrationContent.of together with
 * one shared challenge detail. The later groups pin the sync caption, the choice of the last sync
 * time and the height of a text line. Instants are written in UTC while the expected texts are in
 * Dubai time, four hours ahead.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ChallengeDetail, standInDetail } from '../../../domain/challenge-detail';
import { ChallengeLimits } from '../../../domain/challenge';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import type { ClubWeekFields } from './club-week';
import { aClubWeek } from './club-test-kit';
import { ClubStairsMetrics } from '../../../presentation/activity-log/club-stairs-parts';
import { clubSyncCaption } from '../../../presentation/activity-log/sync-caption';
import { ClubCelebrationContent, clubRateNote } from './club-section-words';
import { lastSyncOf } from './club-last-sync';

// Must run before the cases: the texts are looked up in these tables when they are built.
beforeAll(() => loadRealTables('en'));

/**
 * Strips the invisible direction isolates U+2066 to U+2069 that the texts may carry around
 * numbers, so that expectations can be typed plainly. An undefined text stays undefined.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
const day = (iso: string) => CalendarDate.parse(iso);

const week = aClubWeek;
const detail = new ChallengeDetail(
  aChallenge({ type: 'minutesClub' }),
  standInDetail(aChallenge({ type: 'minutesClub' }), new ChallengeLimits({})),
);
const content = (fields: Partial<ClubWeekFields>) => ClubCelebrationContent.of(detail, week(fields));

describe('clubRateNote', () => {
  // The rate picks the sentence: 0 gives the award of 200, 2 without a cap says so, and 1 with a
  // cap names the monthly limit. The last row also holds the singular "1 point".
  it.each([
    { perMinute: 0, monthlyCap: undefined, text: '200 points once the week reaches its goal' },
    { perMinute: 2, monthlyCap: undefined, text: 'Every minute × 2 points, no cap' },
    { perMinute: 1, monthlyCap: 500, text: 'Every minute × 1 point, up to 500 points a month' },
  ])('rate $perMinute, cap $monthlyCap', ({ perMinute, monthlyCap, text }) => {
    expect(plain(clubRateNote({ perMinute, monthlyCap, atTarget: 200 }))).toBe(text);
  });
});

describe('ClubCelebrationContent.of', () => {
  // The points are minutes times rate, 180 × 2 = 360, and 600 × 2 = 1200 even with a monthly cap
  // of 100. Under a rate of 0 the award of 200 stands in, and an unmet week earns 0.
  it.each([
    { name: 'fixed points whatever the minutes', fields: { perMinute: 0, atTarget: 200 }, points: 200 },
    { name: 'points a minute over all minutes', fields: { perMinute: 2, minutes: 180 }, points: 360 },
    { name: 'no cap on the points', fields: { perMinute: 2, minutes: 600, monthlyCap: 100 }, points: 1200 },
    { name: 'no points for an unmet week', fields: { met: false }, points: 0 },
  ])('$name', ({ fields, points }) => {
    expect(content(fields).points).toBe(points);
  });

  it.each([
    // Sunday 20 December 23:59:59 Dubai is 19:59:59 UTC.
    { closesAt: '2026-12-20T19:59:59Z', line: 'Until Sunday 20 December 23:58, no cap' },
    // Midnight Dubai: the last minute is the day before's 23:59.
    { closesAt: '2026-12-20T20:00:00Z', line: 'Until Sunday 20 December 23:59, no cap' },
  ])('ends the until line a minute before $closesAt', ({ closesAt, line }) => {
    expect(plain(content({ closesAt: new Date(closesAt) }).untilLine)).toBe(line);
    // A cap of any size drops just the "no cap" ending; the date and time stay the same.
    expect(plain(content({ closesAt: new Date(closesAt), monthlyCap: 50 }).untilLine)).toBe(
      line.replace(', no cap', ''),
    );
    // A week with no closing time given has no until line at all.
    expect(content({}).untilLine).toBeUndefined();
  });

  it('under fixed scoring says the award, not a rate of 0 a minute', () => {
    // The closing time is set on purpose: it shows that the missing until line follows from the
    // fixed scoring and not from a missing date.
    const fixed = content({ perMinute: 0, atTarget: 50, closesAt: new Date('2026-12-20T19:59:59Z') });
    expect(fixed.formula).toBeUndefined();
    expect(fixed.extraLine).toBeUndefined();
    expect(fixed.untilLine).toBeUndefined();
    expect(plain(fixed.fromLine)).toBe('50 points once the week reaches its goal');
    const rate = content({ perMinute: 2, closesAt: new Date('2026-12-20T19:59:59Z') });
    expect(plain(rate.formula)).toBe('180 × 2');
    expect(plain(rate.extraLine)).toBe('Every extra minute adds 2 points');
    // The minutes in this line come from the week's target, so the pattern leaves them open and
    // pins only the words around them.
    expect(plain(rate.fromLine)).toMatch(/^from .+, every minute counts$/);
  });

  it('has a consistency line from two weeks on, met or not', () => {
    // A single week is no series yet, even when it was met.
    expect(content({ weeksMet: [true] }).consistencyLine).toBeUndefined();
    // A missed week and an undecided one both count towards the total of 2, and neither towards
    // the weeks met.
    expect(plain(content({ weeksMet: [false, undefined] }).consistencyLine)).toBe(
      'Consistency Club · 0 weeks of 2',
    );
  });

  it('words the points as expected until the week is final, and adds the week range', () => {
    // The week's two dates add a range after the minutes. Without them, as in the last check, the
    // summary is the minutes alone.
    const open = content({ weekStart: day('2026-12-14'), weekEnd: day('2026-12-20') });
    expect(open.pointsWord).toBe('expected points');
    expect(plain(open.summary)).toMatch(/^180 minutes · .+/);
    expect(plain(open.formula)).toBe('180 × 2');
    expect(plain(open.medalLabel)).toBe('Member · week 2');
    expect(content({ finalized: true }).pointsWord).toBe('points');
    expect(plain(content({}).summary)).toBe('180 minutes');
  });
});

describe('clubSyncCaption', () => {
  const now = new Date('2026-12-17T10:00:00Z'); // 14:00 Dubai
  it('gives the clock alone for a sync today in Dubai', () => {
    expect(clubSyncCaption(new Date('2026-12-17T05:05:00Z'), now)).toBe('Last sync: 9:05 AM');
    // The third argument set to false leaves out the "Last sync:" lead and keeps the clock.
    expect(clubSyncCaption(new Date('2026-12-17T05:05:00Z'), now, false)).toBe('9:05 AM');
  });

  it('names the day of an earlier sync', () => {
    // 23:30 on the 16th in Dubai, though the same UTC day as now.
    const caption = clubSyncCaption(new Date('2026-12-16T19:30:00Z'), now);
    // 19:30 UTC on the 16th is 23:30 in Dubai, one Dubai day before now, so the caption needs a
    // day as well as a clock.
    expect(caption).toContain('11:30 PM');
    expect(caption).toMatch(/^Last sync: Yesterday/);
  });
});

describe('lastSyncOf', () => {
  const at = new Date('2026-12-17T05:05:00Z');
  const portAt = new Date('2026-12-16T05:05:00Z');
  // The cast is enough because the lookup reads nothing but the sync time from the port.
  const port = { lastSyncedAt: portAt } as unknown as HomeSyncPort;

  it('prefers the context, then a built port, and never builds one', () => {
    const registry = new Registry();
    expect(lastSyncOf({ lastSyncedAt: undefined }, registry)).toBeUndefined();
    let built = 0;
    // Registers a builder without running it; the counter shows whether a lookup has set it off.
    registry.lazyPut(HomeSyncPortToken, () => {
      built += 1;
      return port;
    });
    expect(lastSyncOf({ lastSyncedAt: undefined }, registry)).toBeUndefined();
    expect(built).toBe(0);
    // Finding the port builds it, and from here on the lookup may use its time.
    registry.find(HomeSyncPortToken);
    expect(lastSyncOf({ lastSyncedAt: undefined }, registry)).toBe(portAt);
    // With both times at hand the context's wins, though the built port is still there.
    expect(lastSyncOf({ lastSyncedAt: at }, registry)).toBe(at);
  });
});

describe('ClubStairsMetrics.lineBox', () => {
  // The box is size × 1.5 × scale: 11 × 1.5 × 1.3 = 21.45. The comparison is approximate because
  // of floating-point products.
  it.each([
    [11, 1, 16.5],
    [11, 1.3, 21.45],
    [13.5, 2, 40.5],
  ])('%s px at scale %s is %s', (size, scale, box) => {
    expect(ClubStairsMetrics.lineBox(size, scale)).toBeCloseTo(box, 10);
  });
});
