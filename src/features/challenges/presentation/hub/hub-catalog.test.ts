/*
 * Pins down how a flat list of challenges and a given day become the hub's sections, its campaign
 * and its launch groups. The placement of a single challenge comes first, then one worked example
 * with five challenges, which later cases extend with results of earlier months or view from
 * another day. The remaining suites cover lists without a campaign, week counting, grouping,
 * frozen lists and the equality of groups. The day is always passed in, so no test depends on the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeStatus, ParticipationStatus } from '../../domain/challenge';
import { aChallenge } from '../../domain/challenge-test-kit';
import { HubCatalog, HubLaunchGroup } from './hub-catalog';

const day = (iso: string) => CalendarDate.parse(iso);
const ids = (list: readonly { id: number }[]) => list.map((challenge) => challenge.id);

// Status decides first and participation second. On hold wins over everything. A finished
// challenge is a result for someone who took part, even if disqualified or with an unknown
// participation status, and is hidden from someone who left or never joined. Having left counts as
// not having joined, so such a challenge is offered again while it is upcoming or active.
describe('placementOf', () => {
  it.each<[ChallengeStatus, ParticipationStatus | undefined, string]>([
    ['onHold', undefined, 'onHold'],
    ['onHold', 'active', 'onHold'],
    ['upcoming', 'active', 'current'],
    ['upcoming', undefined, 'upcoming'],
    ['upcoming', 'left', 'upcoming'],
    ['grace', 'active', 'result'],
    ['closed', 'disqualified', 'result'],
    ['finalized', 'unknown', 'result'],
    ['finalized', undefined, 'hidden'],
    ['closed', 'left', 'hidden'],
    ['active', 'active', 'current'],
    ['active', undefined, 'available'],
    ['unknown', 'active', 'current'],
    ['unknown', 'left', 'available'],
  ])('%s with participation %s is %s', (status, joined, placement) => {
    expect(HubCatalog.placementOf(aChallenge({ status, joined }))).toBe(placement);
  });
});

describe('the worked example', () => {
  const today = day('2026-11-10');
  const a = aChallenge({
    id: 1,
    type: 'steps',
    joined: 'active',
    startsOn: '2026-11-01',
    endsOn: '2026-11-30',
  });
  // Not joined, so it is available. It ends on 28 November, two days before the campaign does: the
  // end comes from the latest challenge of the month.
  const b = aChallenge({ id: 2, type: 'bossBattle', startsOn: '2026-11-01', endsOn: '2026-11-28' });
  // Starts after today but before the campaign ends on 30 November, so it forms a launch group.
  const c = aChallenge({
    id: 3,
    type: 'photoQuest',
    status: 'upcoming',
    startsOn: '2026-11-15',
    endsOn: '2026-11-30',
  });
  // Starts one day after the campaign's end, which puts it in `afterMonth` and not in a launch
  // group.
  const d = aChallenge({
    id: 4,
    type: 'explorer',
    status: 'upcoming',
    startsOn: '2026-12-01',
    endsOn: '2026-12-31',
  });
  // A champion spanning 20 October to 20 December. If it counted for the campaign, the dates below
  // would stretch beyond November; it is listed under `current` all the same.
  const e = aChallenge({
    id: 5,
    type: 'distanceChampion',
    joined: 'active',
    startsOn: '2026-10-20',
    endsOn: '2026-12-20',
  });

  it('sorts the sections and derives a running November campaign', () => {
    const catalog = HubCatalog.from([a, b, c, d, e], today);
    expect(ids(catalog.current)).toEqual([1, 5]);
    expect(ids(catalog.available)).toEqual([2]);
    expect(catalog.groups.map((group) => [group.date.toIso(), ids(group.challenges)])).toEqual([
      ['2026-11-15', [3]],
    ]);
    expect(ids(catalog.afterMonth)).toEqual([4]);
    // `visible` keeps the order of the input: 5 stays last here although it belongs to `current`
    // together with 1.
    expect(ids(catalog.visible)).toEqual([1, 2, 3, 4, 5]);
    expect(catalog.campaignStart?.toIso()).toBe('2026-11-01');
    expect(catalog.campaignEnd?.toIso()).toBe('2026-11-30');
    expect(catalog.phase).toBe('running');
    // Nine days have passed since 1 November, which is one whole week, so the 10th falls in week
    // 2. The 30 days hold four whole weeks.
    expect(catalog.campaignWeek).toBe(2);
    expect(catalog.campaignWeekCount).toBe(4);
  });

  // The October challenge was never joined, so it is hidden, and a hidden challenge must not pull
  // the campaign back to its own month.
  it('keeps November running when a finished October challenge the user never joined is listed', () => {
    const f = aChallenge({
      id: 6,
      type: 'chain',
      status: 'closed',
      startsOn: '2026-10-01',
      endsOn: '2026-10-31',
    });
    const catalog = HubCatalog.from([a, b, c, d, e, f], today);
    expect(ids(catalog.visible)).not.toContain(6);
    expect(catalog.campaignStart?.toIso()).toBe('2026-11-01');
    expect(catalog.phase).toBe('running');
    expect(catalog.groups.map((group) => ids(group.challenges))).toEqual([[3]]);
    expect(ids(catalog.afterMonth)).toEqual([4]);
  });

  it('keeps the current month when a joined result of an earlier month is listed', () => {
    const october = aChallenge({
      id: 7,
      status: 'finalized',
      joined: 'active',
      startsOn: '2026-10-01',
      endsOn: '2026-10-31',
    });
    // The October result stands first in the input, which shows that the campaign month is chosen
    // by today's date and not by the first challenge listed.
    const catalog = HubCatalog.from([october, a, c, d], today);
    expect(ids(catalog.results)).toEqual([7]);
    expect(catalog.campaignStart?.toIso()).toBe('2026-11-01');
    expect(catalog.phase).toBe('running');
  });

  it('takes the earliest month, before it begins, when every campaign month is still ahead', () => {
    const catalog = HubCatalog.from([c, d], day('2026-10-20'));
    // The start is the first day of the earliest challenge, 15 November, and not the first of the
    // calendar month. There is no week number before that day.
    expect(catalog.campaignStart?.toIso()).toBe('2026-11-15');
    expect(catalog.campaignEnd?.toIso()).toBe('2026-11-30');
    expect(catalog.phase).toBe('before');
    expect(catalog.campaignWeek).toBeUndefined();
    expect(ids(catalog.afterMonth)).toEqual([4]);
  });

  // One day after the month, two joined challenges are results and one is on hold; the challenge
  // on hold does not keep the month open. One result still in grace is enough to make
  // `resultsFinal` false, and `resultsOn` is the later of 3 and 5 December.
  it('passes the end of the month: the campaign has ended and only results are left', () => {
    const results = [
      aChallenge({ id: 1, status: 'finalized', joined: 'active', resultsOn: day('2026-12-03') }),
      aChallenge({
        id: 2,
        status: 'grace',
        joined: 'active',
        resultsOn: day('2026-12-05'),
        graceEndsAt: new Date('2026-12-02T19:59:00Z'),
      }),
      aChallenge({ id: 3, status: 'onHold' }),
    ];
    const catalog = HubCatalog.from(results, day('2026-12-01'));
    expect(catalog.phase).toBe('ended');
    expect(catalog.monthClosed).toBe(true);
    expect(catalog.resultsFinal).toBe(false);
    expect(catalog.resultsOn?.toIso()).toBe('2026-12-05');
    expect(catalog.graceEndsAt?.toISOString()).toBe('2026-12-02T19:59:00.000Z');
    expect(catalog.countOf('mine')).toBe(2);
    expect(catalog.isEmpty).toBe(false);
  });
});

describe('edges', () => {
  it('an empty list has no campaign and is empty', () => {
    const catalog = HubCatalog.from([], day('2026-11-10'));
    expect([
      catalog.campaignStart,
      catalog.campaignEnd,
      catalog.campaignWeek,
      catalog.campaignWeekCount,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    // Without a campaign the phase falls back to running, so an empty hub is never taken for a
    // closed month.
    expect(catalog.phase).toBe('running');
    expect(catalog.isEmpty).toBe(true);
    expect(catalog.monthClosed).toBe(false);
    // A plain "every result is final" would hold for no results at all, so the empty case has to
    // be false explicitly.
    expect(catalog.resultsFinal).toBe(false);
    expect(catalog.resultsOn).toBeUndefined();
  });

  it('placeholder rows, champions and on-hold challenges never make a campaign', () => {
    const catalog = HubCatalog.from(
      [
        aChallenge({ id: 1, status: 'upcoming', datesKnown: false, startsOn: '2026-11-10' }),
        aChallenge({ id: 2, status: 'upcoming', datesKnown: false, startsOn: '2026-12-10' }),
        aChallenge({ id: 3, type: 'consistencyChampion', joined: 'active' }),
        aChallenge({ id: 4, status: 'onHold', joined: 'active' }),
      ],
      day('2026-11-10'),
    );
    expect(catalog.campaignStart).toBeUndefined();
    // With no campaign end to compare with, the December row stays in a launch group and does not
    // move to `afterMonth`.
    expect(catalog.groups.map((group) => ids(group.challenges))).toEqual([[1], [2]]);
    expect(ids(catalog.onHold)).toEqual([4]);
    expect(ids(catalog.visible)).toContain(4);
    // Challenges on hold count as coming soon, next to the upcoming ones.
    expect(ids(catalog.comingSoon)).toEqual([1, 2, 4]);
  });

  // Ids 1 and 3 share 20 November and end up in one group although 2 stands between them. Id 4 is
  // still upcoming with an activation day already past; it keeps its group, which sorts first.
  it('groups by activation day in date order, members in input order', () => {
    const list = [
      aChallenge({ id: 1, status: 'upcoming', activatesOn: '2026-11-20' }),
      aChallenge({ id: 2, status: 'upcoming', activatesOn: '2026-11-12' }),
      aChallenge({ id: 3, status: 'upcoming', activatesOn: '2026-11-20' }),
      aChallenge({ id: 4, status: 'upcoming', activatesOn: '2026-10-28', startsOn: '2026-10-28' }),
    ];
    const catalog = HubCatalog.from(list, day('2026-11-10'));
    expect(catalog.groups.map((group) => [group.date.toIso(), ids(group.challenges)])).toEqual([
      ['2026-10-28', [4]],
      ['2026-11-12', [2]],
      ['2026-11-20', [1, 3]],
    ]);
    expect(catalog.countOf('comingSoon')).toBe(4);
    expect(catalog.isEmptyAt('available')).toBe(true);
  });

  // The week number can exceed the count. On 28 November 27 days have passed, three whole weeks,
  // so it is week 4; on the 29th it is 28 days, four whole weeks, so it is week 5 of 4. Code that
  // shows the week has to handle this.
  it.each([
    ['2026-11-29', 5],
    ['2026-11-28', 4],
    ['2026-11-30', 5],
    ['2026-11-22', 4],
  ])('on %s a 30-day campaign is in week %i of 4', (today, week) => {
    const catalog = HubCatalog.from([aChallenge({ joined: 'active' })], day(today));
    expect([catalog.campaignWeek, catalog.campaignWeekCount]).toEqual([week, 4]);
  });

  // Four days contain no whole week, so the count is held at 1 and does not drop to 0.
  it('a campaign shorter than a week has one week', () => {
    const catalog = HubCatalog.from(
      [aChallenge({ startsOn: '2026-11-01', endsOn: '2026-11-04' })],
      day('2026-11-02'),
    );
    expect(catalog.campaignWeekCount).toBe(1);
  });

  it('all-final results are final', () => {
    const catalog = HubCatalog.from(
      [
        aChallenge({ id: 1, status: 'finalized', joined: 'active' }),
        aChallenge({ id: 2, status: 'finalized', joined: 'active' }),
      ],
      day('2026-12-05'),
    );
    expect(catalog.resultsFinal).toBe(true);
  });

  // The lists are frozen, so a caller that tries to sort or push in place gets an error and cannot
  // change the catalog for others.
  it('keeps every list unmodifiable', () => {
    const catalog = HubCatalog.from([aChallenge()], day('2026-11-10'));
    expect(Object.isFrozen(catalog.current)).toBe(true);
    expect(Object.isFrozen(catalog.visible)).toBe(true);
  });
});

describe('HubLaunchGroup', () => {
  const launch = day('2026-11-15');

  it('counts from the earliest early start, or none', () => {
    // Two members start before the launch day, on the 10th and the 8th, and the earlier one wins.
    // A member that starts on the launch day itself is not early, so a group of only such members
    // has no `countsFrom`.
    const group = new HubLaunchGroup(launch, [
      aChallenge({ id: 1, startsOn: '2026-11-15' }),
      aChallenge({ id: 2, startsOn: '2026-11-10' }),
      aChallenge({ id: 3, startsOn: '2026-11-08' }),
    ]);
    expect(group.countsFrom?.toIso()).toBe('2026-11-08');
    expect(new HubLaunchGroup(launch, [aChallenge({ startsOn: '2026-11-15' })]).countsFrom).toBeUndefined();
  });

  it('is equal by date and member ids', () => {
    const one = new HubLaunchGroup(launch, [aChallenge({ id: 1 }), aChallenge({ id: 2 })]);
    // The date is parsed anew and the first member has another type, so equality cannot rest on
    // object identity or on the other fields of the members. Equal groups must also share a hash
    // code.
    const same = new HubLaunchGroup(day('2026-11-15'), [
      aChallenge({ id: 1, type: 'chain' }),
      aChallenge({ id: 2 }),
    ]);
    expect(one.equals(same)).toBe(true);
    expect(one.hashCode).toBe(same.hashCode);
    // The same ids in another order make a different group, because the order of the members is
    // the order shown.
    expect(one.equals(new HubLaunchGroup(launch, [aChallenge({ id: 2 }), aChallenge({ id: 1 })]))).toBe(
      false,
    );
    expect(one.equals(new HubLaunchGroup(day('2026-11-16'), one.challenges))).toBe(false);
  });
});
