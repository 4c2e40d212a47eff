/*
 * Checks how a `ClubWeek` is derived from a challenge detail, which layout the club body picks at
 * a given moment, and how weeks and amounts are worded. `clubDetail` builds the input for the
 * first two groups from a few options, so each case names only what it changes. Instants are
 * written in UTC while the rules follow Dubai days, so 20:00Z is midnight in Dubai. The
 * translation tables are loaded only for the wording group.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { aChallenge, joinedAs } from '../../../domain/challenge-test-kit';
import {
  ChallengeLimits,
  ChallengeMe,
  ChallengePeriod,
  Scoring,
  type ParticipationStatus,
} from '../../../domain/challenge';
import { ChallengeDetail, standInDetail } from '../../../domain/challenge-detail';
import { ServerChallenge } from '../../../domain/server-challenge';
import { ClubChallengeDetail } from '../data/club-challenge-detail';
import { MinutesClubState, type MinutesClubFields } from '../minutes-club-state';
import { ChallengeBodyContext } from '../../../presentation/body/challenge-body';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ClubBodyDelegate, ClubWeek } from './club-week';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { ClubWords } from '../../../presentation/activity-log/club-words';

const day = (iso: string) => CalendarDate.parse(iso);

/**
 * Builds a detail in steps: the participant, the base challenge, its limits, then the club state
 * on top. With no options it yields an active, joined challenge with neither club state nor
 * period, which is what the defaults test relies on.
 */
function clubDetail(
  options: {
    limits?: Record<string, unknown>;
    scoring?: Scoring;
    period?: ChallengePeriod;
    state?: Partial<MinutesClubFields>;
    status?: 'active' | 'grace';
    /**
     * Has no effect when `period` is given, because that branch builds its own active participant.
     */
    participation?: ParticipationStatus;
  } = {},
): ChallengeDetail {
  const me = options.period
    ? new ChallengeMe({
        status: 'active',
        showOnLeaderboard: true,
        value: 0,
        points: 0,
        rankedOf: 0,
        period: options.period,
        series: [],
      })
    : joinedAs(options.participation ?? 'active');
  // `scoring` is spread in only when given, so that an undefined value does not overwrite the
  // default of `aChallenge`.
  const base = aChallenge({
    type: 'minutesClub',
    status: options.status ?? 'active',
    me,
    ...(options.scoring ? { scoring: options.scoring } : {}),
  });
  const standIn = standInDetail(base, new ChallengeLimits(options.limits ?? {}));
  // `state` comes after the spread and so replaces whatever it held, even with undefined. Partial
  // fields are laid over the defaults, so a case can set a single field.
  return new ChallengeDetail(base, {
    ...standIn,
    state: options.state
      ? new MinutesClubState({ ...MinutesClubState.defaults, ...options.state })
      : undefined,
  });
}

/**
 * Value and target are fractions on purpose of the rounding checks: 80.5 must become 81 and 120.4
 * must become 120. A function gives each test its own instance.
 */
const period = () =>
  new ChallengePeriod({
    kind: 'week',
    key: 'w:2026-12-14',
    index: 2,
    count: 4,
    startsOn: day('2026-12-14'),
    endsOn: day('2026-12-20'),
    value: 80.5,
    target: 120.4,
    met: false,
    finalized: false,
  });

describe('ClubWeek.of', () => {
  it('gives a detail with no club state and no period its defaults', () => {
    const week = ClubWeek.of(clubDetail());
    expect(week).toMatchObject({
      target: 150,
      minutes: 0,
      weekIndex: 1,
      weeksTotal: 1,
      periodKey: 'w:1',
      graceHours: 48,
      weekReview: false,
      met: false,
      atTarget: 0,
    });
    // Grace hours alone are not enough: without a closing time there is no end of late sync.
    expect(week.lateSyncEnd).toBeUndefined();
  });

  // The order of sources is a positive limit, then the scoring threshold, then 150. A limit of 0
  // or −5 is passed over, and the threshold of 119.5 is rounded to 120.
  it.each([
    { what: 'the limit', limits: { weekly_min_minutes: 90 }, scoring: undefined, target: 90 },
    { what: 'a limit of 0', limits: { weekly_min_minutes: 0 }, scoring: undefined, target: 150 },
    {
      what: 'the threshold',
      limits: { weekly_min_minutes: -5 },
      scoring: new Scoring({
        mode: 'fixed',
        unitSize: 1,
        pointsPerUnit: 50,
        period: 'week',
        minThreshold: 119.5,
        bonuses: {},
      }),
      target: 120,
    },
  ])('takes its target from $what', ({ limits, scoring, target }) => {
    expect(ClubWeek.of(clubDetail({ limits, scoring })).target).toBe(target);
  });

  it('takes target, minutes, index, count, key and dates from the period', () => {
    // The state says week 9 of 9 while the period says 2 of 4, so the result shows that the period
    // wins.
    const week = ClubWeek.of(clubDetail({ period: period(), state: { weekIndex: 9, weeksTotal: 9 } }));
    expect(week).toMatchObject({
      target: 120,
      minutes: 81,
      weekIndex: 2,
      weeksTotal: 4,
      periodKey: 'w:2026-12-14',
    });
    expect([week.weekStart?.toIso(), week.weekEnd?.toIso()]).toEqual(['2026-12-14', '2026-12-20']);
  });

  // The period has 81 of 120 minutes and is not met, which would leave 39 missing. The met date
  // overrides this, so missing is 0, and the minutes over the goal also stop at 0 and do not
  // become −39.
  it('counts a week met on a met date even when the period says no, and keeps missing at 0', () => {
    const week = ClubWeek.of(clubDetail({ period: period(), state: { metOn: day('2026-12-16') } }));
    expect([week.met, week.missing, week.overGoal]).toEqual([true, 0, 0]);
  });

  // Points stored in the state win when above 0. Otherwise they come from target times rate: 150 ×
  // 2 = 300 and 150 × 0.5 = 75.
  it.each([
    { pointsAtTarget: 0, perUnit: 2, atTarget: 300 },
    { pointsAtTarget: 500, perUnit: 2, atTarget: 500 },
    { pointsAtTarget: 0, perUnit: 0.5, atTarget: 75 },
  ])(
    'at target gives $atTarget for a state of $pointsAtTarget at $perUnit a minute',
    ({ pointsAtTarget, perUnit, atTarget }) => {
      const week = ClubWeek.of(
        clubDetail({
          limits: { weekly_min_minutes: 150 },
          scoring: new Scoring({
            mode: 'perUnit',
            unitSize: 1,
            pointsPerUnit: perUnit,
            period: 'week',
            minThreshold: 0,
            bonuses: {},
          }),
          state: { pointsAtTarget },
        }),
      );
      expect([week.atTarget, week.perMinute]).toEqual([atTarget, perUnit]);
    },
  );

  // The run completes when the weeks before the current one are met and the current one is the
  // last, still open. One missed week, a run of a single week, or a current week that is not the
  // last each give false.
  it.each([
    { weeksMet: [true, true, undefined], weekIndex: 3, completes: true },
    { weeksMet: [true, false, true], weekIndex: 3, completes: false },
    { weeksMet: [true], weekIndex: 1, completes: false },
    { weeksMet: [true, true, true], weekIndex: 2, completes: false },
  ])(
    'with $weeksMet in week $weekIndex completes the run: $completes',
    ({ weeksMet, weekIndex, completes }) => {
      const week = ClubWeek.of(clubDetail({ state: { weeksMet, weekIndex } }));
      expect(week.completesConsistency).toBe(completes);
    },
  );

  // The 16th is a Wednesday, so the week is keyed by Monday the 14th and closes at midnight
  // starting Monday the 21st in Dubai, which is 20:00Z on the 20th. Here a closing time exists,
  // but with 0 grace hours there is still no late sync end.
  it('reads a phone-built week: its key, no grace, week review and the Monday midnight close', () => {
    const row = ServerChallenge.fromApi({
      id: 4,
      type_id: 1,
      min_minutes: 150,
      start_date: '2026-12-01',
      end_date: '2026-12-31',
    });
    const week = ClubWeek.of(ClubChallengeDetail.of(row, [], day('2026-12-16')));
    expect(week).toMatchObject({
      weekIndex: 0,
      weeksTotal: 0,
      periodKey: 'w:2026-12-14',
      graceHours: 0,
      weekReview: true,
    });
    expect(week.lateSyncEnd).toBeUndefined();
    expect(week.closesAt?.toISOString()).toBe('2026-12-20T20:00:00.000Z');
  });

  // Closing at 20:00Z on the 20th plus 48 hours is 20:00Z on the 22nd. The end is given as the
  // last minute still inside, 19:59.
  it('ends late sync a minute before the grace hours run out', () => {
    const week = ClubWeek.of(clubDetail({ state: { weekClosesAt: new Date('2026-12-20T20:00:00Z') } }));
    expect(week.lateSyncEnd?.toISOString()).toBe('2026-12-22T19:59:00.000Z');
  });
});

describe('ClubBodyDelegate.layoutOf and isEdge', () => {
  const closes = new Date('2026-12-20T20:00:00Z'); // Monday 00:00 Dubai
  const ui = ChallengeUiRegistry.of('minutes_club');
  // The closing time goes in before the case's own state, so a case can add a met date and keep
  // the closing time, or replace it.
  const layoutAt = (now: string, options: Parameters<typeof clubDetail>[0] = {}) =>
    ClubBodyDelegate.layoutOf(
      ChallengeBodyContext.reduced(
        clubDetail({ ...options, state: { weekClosesAt: closes, ...options.state } }),
        ui,
        new Date(now),
      ),
    );

  // The edge layout covers the last Dubai day: it includes 00:00 on Sunday and excludes the
  // closing moment itself. Grace, a met week and a left participant are all tried inside that same
  // day, to show that each takes precedence over the edge.
  it.each([
    { what: 'Sunday 23:58 Dubai', now: '2026-12-20T19:58:00Z', options: {}, layout: 'edge' },
    { what: 'Sunday 00:00 Dubai', now: '2026-12-19T20:00:00Z', options: {}, layout: 'edge' },
    { what: 'Saturday 23:59 Dubai', now: '2026-12-19T19:59:00Z', options: {}, layout: 'below' },
    { what: 'Monday 00:00 after closing', now: '2026-12-20T20:00:00Z', options: {}, layout: 'below' },
    {
      what: 'the last day in grace',
      now: '2026-12-20T19:58:00Z',
      options: { status: 'grace' as const },
      layout: 'below',
    },
    {
      what: 'a met week',
      now: '2026-12-20T19:58:00Z',
      options: { state: { metOn: day('2026-12-18') } },
      layout: 'met',
    },
    {
      what: 'a left participant',
      now: '2026-12-20T19:58:00Z',
      options: { participation: 'left' as const },
      layout: 'preJoin',
    },
  ])('gives $what the layout $layout', ({ now, options, layout }) => {
    expect(layoutAt(now, options)).toBe(layout);
  });

  // The challenge is joined and active, yet it is a bare challenge and not a detail, and that
  // alone leads to the pre-join layout.
  it('gives a listed challenge the pre-join layout', () => {
    const listed = aChallenge({ type: 'minutesClub', joined: 'active' });
    expect(ClubBodyDelegate.layoutOf(ChallengeBodyContext.reduced(listed, ui, new Date()))).toBe('preJoin');
  });
});

describe('ClubWords', () => {
  beforeAll(() => loadRealTables('en'));

  // A week that runs from December into January names the start with its full date. A week inside
  // one month gives only weekday and day for the start, as the end already names the month.
  it.each([
    { start: '2026-12-28', end: '2027-01-03', startText: (d: CalendarDate) => ClubWords.weekdayDate(d) },
    { start: '2026-12-14', end: '2026-12-20', startText: (d: CalendarDate) => ClubWords.weekdayDay(d) },
  ])('words the week from $start to $end', ({ start, end, startText }) => {
    const text = ClubWords.weekRange(day(start), day(end));
    expect(text).toBe(`From ${startText(day(start))} to ${ClubWords.weekdayDate(day(end))}`);
  });

  it('words the week number and the plural minutes and points', () => {
    expect(ClubWords.weekOf({ weekIndex: 2, weeksTotal: 6 })).toBe(
      `Week ${DsBidi.ltr('2')} of ${DsBidi.ltr('6')}`,
    );
    expect(ClubWords.weekdayDay(day('2026-12-14'))).toBe('Monday 14');
    // The isolate marks are part of the contract here: `minutes` wraps its number, while `points`
    // gives a plain "1 point". `pointsWord` returns the word alone, for places that draw the
    // number separately.
    expect([ClubWords.minutes(1), ClubWords.points(1), ClubWords.pointsWord(2)]).toEqual([
      `${DsBidi.ltr('1')} minute`,
      '1 point',
      'points',
    ]);
  });
});
