/*
 * Checks what a loading club page rebuilds from its remembered numbers: the week, the layout and
 * the session route, plus the map that a real page writes. Most cases start from `hints`, a listed
 * active club on a fixed Wednesday, and override only the fields that matter. `heldLayout` is
 * given the week that `heldWeek` made from the same hints, as the two must agree on the day and
 * the remembered shape.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ServerChallenge } from '../../../domain/server-challenge';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ClubHeld, type HeldHints } from './club-held';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';

// Wednesday 16 December 2026, noon in Dubai.
const WEDNESDAY = new Date('2026-12-16T08:00:00Z');
/**
 * Writes a date the way the shape stores it, as days since `ClubHeld.epoch`, so the cases can use
 * readable dates.
 */
const daysTo = (iso: string) => CalendarDate.parse(iso).daysSince(ClubHeld.epoch);

const hints = (fields: Partial<HeldHints> = {}): HeldHints => ({
  listed: true,
  shape: {},
  challenge: aChallenge({ status: 'active' }),
  now: WEDNESDAY,
  ...fields,
});
/**
 * Reduces a week to start, end, target and closing instant for one comparison; with no held week
 * it passes `undefined` through.
 */
const range = (h: HeldHints) => {
  const week = ClubHeld.heldWeek(h);
  return week && [week.weekStart?.toIso(), week.weekEnd?.toIso(), week.target, week.closesAt?.toISOString()];
};

describe('ClubHeld.heldWeek', () => {
  // Wednesday is weekday 3. With no remembered week the start is Saturday, 6, so the week began (3
  // - 6 + 7) % 7 = 4 days ago, on the 12th. A remembered Monday, 1, gives 2 days, the 14th. Only
  // the weekday of the remembered date counts, so a week from November still works. The closing
  // instant is midnight in Dubai after the last day, which is 20:00 UTC on that day.
  it.each([
    [
      'a first visit runs Saturday to Friday',
      {},
      ['2026-12-12', '2026-12-18', 0, '2026-12-18T20:00:00.000Z'],
    ],
    [
      'a remembered Monday runs Monday to Sunday, with the remembered target',
      { shape: { week: daysTo('2026-11-30'), target: 150 } },
      ['2026-12-14', '2026-12-20', 150, '2026-12-20T20:00:00.000Z'],
    ],
    [
      "the listed row's minimum wins over the remembered target",
      {
        shape: { target: 120 },
        challenge: aChallenge({
          status: 'active',
          server: ServerChallenge.fromApi({ id: 4, type_id: 1, min_minutes: 150 }),
        }),
      },
      ['2026-12-12', '2026-12-18', 150, '2026-12-18T20:00:00.000Z'],
    ],
    ['a club that is not live has none', { listed: false }, undefined],
  ] as const)('%s', (_, fields, expected) => {
    expect(range(hints(fields))).toEqual(expected);
  });
});

describe('ClubHeld.heldLayout', () => {
  // A remembered "met" holds only while its stored week start equals this one; seven days less
  // stands for the week before.
  const thisSaturday = daysTo('2026-12-12');
  // The order of the checks decides these: the push wins over everything, then a missing week
  // returns the stored layout as it is. Next comes a "met" of this same week, then the active
  // status, and last whether today is the final day, Friday the 18th. A position outside the list,
  // such as 7, falls back to "below".
  it.each([
    ['a "club_met" push', { pushType: 'club_met', shape: { layout: 1 } }, 'met'],
    ['a remembered 7', { shape: { layout: 7 } }, 'below'],
    ['no remembered layout', {}, 'below'],
    ["this week's remembered met", { shape: { layout: 2, week: thisSaturday } }, 'met'],
    ["last week's remembered met", { shape: { layout: 2, week: thisSaturday - 7 } }, 'below'],
    [
      "last week's met on the held last day",
      { shape: { layout: 2, week: thisSaturday - 7 }, now: new Date('2026-12-18T08:00:00Z') },
      'edge',
    ],
    [
      'the edge of a closed club',
      { challenge: aChallenge({ status: 'closed' }), now: new Date('2026-12-18T08:00:00Z') },
      'below',
    ],
    ['a remembered edge without a held week', { listed: false, shape: { layout: 3 } }, 'edge'],
  ] as const)('%s draws %s', (_, fields, layout) => {
    const h = hints(fields);
    expect(ClubHeld.heldLayout(ClubHeld.heldWeek(h), h)).toBe(layout);
  });
});

describe('ClubHeld.shapeOf', () => {
  it('remembers the layout, pending, counts, figures and the week in days since 2000', () => {
    const detail = ChallengeDetail.fromApi({
      id: 4,
      type: 'minutes_club',
      status: 'active',
      starts_on: '2026-12-07',
      ends_on: '2026-12-27',
      limits: { weekly_min_minutes: 150 },
      scoring: { mode: 'per_unit', points_per_unit: 2 },
      me: { status: 'active' },
      state: {
        pending_minutes: 20,
        points_at_target: 300,
        week_closes_at: '2026-12-20T20:00:00Z',
        days: [{ local_date: '2026-12-14', minutes: 40 }, { local_date: '2026-12-20' }],
      },
    });
    // Pending minutes are remembered as a flag, so 20 becomes 1, while the target, points per
    // minute and points at target keep their values.
    const context = ChallengeBodyContext.reduced(detail, ChallengeUiRegistry.of('minutes_club'), WEDNESDAY);
    expect(ClubHeld.shapeOf(context)).toEqual({
      layout: 1,
      pending: 1,
      sessions: 0,
      records: 0,
      target: 150,
      per_minute: 2,
      at_target: 300,
      week: daysTo('2026-12-14'),
    });
    // Without a club detail the map is empty, not filled with zeros, so a later load uses its
    // defaults.
    expect(
      ClubHeld.shapeOf(
        ChallengeBodyContext.reduced(aChallenge(), ChallengeUiRegistry.of('steps'), WEDNESDAY),
      ),
    ).toEqual({});
  });
});

describe('ClubHeld.openHeld', () => {
  it.each([
    [true, AppRoutes.sessionTimer],
    [false, AppRoutes.sessionStart],
  ])('opens a held session %s on %s with the challenge id only', async (held, route) => {
    // Records each push in place of real navigation; the exact match below also proves that
    // nothing but the challenge id is passed along.
    const opened: unknown[] = [];
    ClubStairsNavigation.replacePush((_r, name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
    await ClubHeld.openHeld(new Registry(), 4, held);
    // Runs before the assertion, so a failing expectation cannot skip it.
    ClubStairsNavigation.replacePush();
    expect(opened).toEqual([[route, { challenge_id: 4 }]]);
  });
});
