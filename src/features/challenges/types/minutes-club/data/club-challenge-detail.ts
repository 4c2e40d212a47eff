/**
 * The minutes-club detail built on the phone from a live row and the participant's own rows of
 * the week (`ClubChallengeDetail`), and the service that reads those rows (`ClubChallengeService`).
 */
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { roundHalfAwayFromZero, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import { ChampionEntry } from '../../../domain/champion-entry';
import {
  ChallengeLimits,
  ChallengeMe,
  ChallengePeriod,
  ChallengeRequirements,
  Scoring,
  type ChallengeStatus,
} from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { WeeklyMinutesSummary } from '../../../domain/challenge-summary';
import { rowSpanFields, type ServerChallenge } from '../../../domain/server-challenge';
import { ClubDay, MinutesClubState } from '../minutes-club-state';
import type { ActivitySession } from '../../../data/session/activity-session';
import type { SessionsRepository } from '../../../data/session/sessions-repository';
import { SubmissionEvidence, type Evidence } from '../../../data/sync/evidence';
import type { ClubChallengeRepository } from '../../../data/session/club-challenge-repository';

/** Rows of the week from which the first page of rows is not read as well. */
const BUSY_WEEK = 10;

/**
 * Extra reads that may be absent one by one: without them the detail gets no rows from outside the
 * week, no open session and a paused flag of false.
 */
export interface ClubDetailExtras {
  readonly lastRows?: readonly JsonObject[];
  readonly openSessionId?: number;
  readonly openSessionPaused?: boolean;
}

/**
 * A summary of another kind, or none, gives undefined, and the callers then work from the dates
 * and the rows instead.
 */
const summaryOf = (row: ServerChallenge) =>
  row.mySummary instanceof WeeklyMinutesSummary ? row.mySummary : undefined;

/**
 * Keyed by the ISO text because a Map compares objects by identity, so two equal dates would
 * otherwise make two entries. Sessions of 20 and 15 minutes on one day leave 35 under that day.
 */
function addTo(map: Map<string, number>, date: CalendarDate, minutes: number): void {
  const key = date.toIso();
  map.set(key, (map.get(key) ?? 0) + minutes);
}

const sum = (map: Map<string, number>) => [...map.values()].reduce((a, b) => a + b, 0);

export const ClubChallengeDetail = Object.freeze({
  /** The summary's week when it is a readable pair; else Monday to Sunday around today. */
  weekOf(row: ServerChallenge, today: CalendarDate): { first: CalendarDate; last: CalendarDate } {
    const summary = summaryOf(row);
    // Both ends must be present and in order. An equal pair passes and gives a week of one day.
    if (summary?.weekStart && summary.weekEnd && !summary.weekEnd.isBefore(summary.weekStart)) {
      return { first: summary.weekStart, last: summary.weekEnd };
    }
    // Weekday runs from 1 on Monday to 7 on Sunday. On Wednesday 16 December 2026 the shift is 1 -
    // 3 = -2, giving Monday the 14th, and six days later Sunday the 20th.
    const first = today.addDays(1 - today.weekday);
    return { first, last: first.addDays(6) };
  },

  // Works from its arguments alone, with `today` passed in rather than read from a clock. The
  // week's totals come from the summary when there is one, while the day bars are built from the
  // rows in either case, so the two can differ.
  of(
    row: ServerChallenge,
    rows: readonly JsonObject[],
    today: CalendarDate,
    extras: ClubDetailExtras = {},
  ): ChallengeDetail {
    const summary = summaryOf(row);
    const { first, last } = ClubChallengeDetail.weekOf(row, today);

    const week: { entry: ChampionEntry; json: JsonObject }[] = [];
    for (const json of rows) {
      const entry = ChampionEntry.tryFromApi(json);
      if (!entry || entry.challengeId !== row.id) continue;
      // Both ends of the week count as inside it. Rows dropped here reach neither the minutes nor
      // the evidence taken from the week.
      if (entry.date.isBefore(first) || entry.date.isAfter(last)) continue;
      week.push({ entry, json });
    }

    const approvedByDay = new Map<string, number>();
    const pendingByDay = new Map<string, number>();
    for (const { entry } of week) {
      // Each row is rounded before the rows are added up: two sessions of 90 seconds give 2 + 2 =
      // 4 minutes, not 3.
      const minutes = roundHalfAwayFromZero(entry.seconds / 60);
      // A row of another status adds no minutes but stays in `week`, so it can still appear among
      // the recent entries.
      const status = SubmissionEvidence.statusOf(entry.status);
      if (status === 'approved') addTo(approvedByDay, entry.date, minutes);
      else if (status === 'pendingReview') addTo(pendingByDay, entry.date, minutes);
    }

    const target = summary ? summary.targetMinutes : (row.minimums.minMinutes ?? 0);
    const approved = summary ? summary.totalMinutes : sum(approvedByDay);
    const pending = summary ? summary.pendingMinutes : sum(pendingByDay);
    // Without a summary, a target of 0 means no minimum is known. The `target >= 1` test keeps 0
    // minutes from then counting as a met week.
    const met = summary ? summary.achieved : target >= 1 && approved >= target;

    const rule = row.pointRule;
    // At most one of `perUnit` and `fixed` is above zero, as a rule is either calculated or not,
    // and no rule leaves both at 0. A rate of 0.35 with a target of 150 gives 52.5, shown as 52
    // points.
    const perUnit = rule?.calculated ? (rule.pointsPerUnit ?? 0) : 0;
    const fixed = rule && !rule.calculated ? rule.points : 0;
    // The rate stays a real number; only the product is rounded, down.
    const pointsAtTarget = Math.floor(perUnit > 0 ? target * perUnit : fixed);

    const days: ClubDay[] = [];
    // Walks the week with its last day included. Days after today get undefined instead of 0,
    // which keeps a day still to come apart from a day without minutes.
    for (let d = first; !d.isAfter(last); d = d.addDays(1)) {
      const key = d.toIso();
      days.push(
        new ClubDay(
          d,
          d.isAfter(today) ? undefined : (approvedByDay.get(key) ?? 0),
          pendingByDay.get(key) ?? 0,
        ),
      );
    }

    // Keyed by the evidence id, since the last rows can repeat rows of the week. A repeated id is
    // listed once, with the later reading kept.
    const evidence = new Map<number, Evidence>();
    for (const { json } of week) {
      const item = SubmissionEvidence.fromRow(json);
      if (item) evidence.set(item.id, item);
    }
    for (const json of extras.lastRows ?? []) {
      const item = SubmissionEvidence.fromRow(json);
      // The last rows skipped the challenge filter above, so an entry is taken here only if it has
      // an effect for this challenge. Its date is not checked, which lets older sessions into the
      // list.
      if (item?.effectFor(row.id)) evidence.set(item.id, item);
    }
    // Newest start first. The sort runs on a fresh array, so the map is left as it was.
    const recent = [...evidence.values()].sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());

    // A missing start or end date is replaced by that end of the week. The first and last day
    // themselves still count as active.
    const starts = row.startDate ?? first;
    const ends = row.endDate ?? last;
    let status: ChallengeStatus = 'active';
    if (today.isBefore(starts)) status = 'upcoming';
    else if (today.isAfter(ends)) status = 'closed';

    // In fixed mode `pointsPerUnit` carries the whole award, not a rate.
    const scoring = new Scoring({
      mode: perUnit > 0 ? 'perUnit' : 'fixed',
      unitSize: 1,
      pointsPerUnit: perUnit > 0 ? perUnit : fixed,
      period: 'week',
      minThreshold: target,
      bonuses: Object.freeze({}),
    });
    // Uses the same `approved`, `target` and `met` as the rest of the detail, and takes its key
    // from the first day, such as `w:2026-12-14`.
    const period = new ChallengePeriod({
      kind: 'week',
      key: `w:${first.toIso()}`,
      index: 0,
      count: 0,
      startsOn: first,
      endsOn: last,
      value: approved,
      target,
      met,
      finalized: false,
    });
    // The paused flag below is true only together with an id, so a stray flag without a session
    // has no effect.
    const openSessionId = extras.openSessionId;

    // The week closes at the start of the day after `last` in Dubai: a week ending on Sunday the
    // 20th closes as the 21st begins.
    return new ChallengeDetail(
      {
        ...rowSpanFields(row, starts, ends, status),
        type: 'minutesClub',
        typeName: 'minutes_club',
        unit: 'minutes',
        scoring,
        requirements: ChallengeRequirements.none,
        me: new ChallengeMe({
          status: 'active',
          showOnLeaderboard: true,
          value: approved,
          points: 0,
          rankedOf: 0,
          period,
          series: Object.freeze([]),
        }),
        server: row,
      },
      {
        rulesVersion: '',
        rulesText: row.rules === '' ? BilingualText.empty : new BilingualText(row.rules, row.rulesAr),
        prizeText: BilingualText.empty,
        counts: [],
        limits: new ChallengeLimits(
          Object.freeze({
            weekly_min_minutes: target,
            min_session_minutes: 0,
            max_session_minutes: 0,
            award_grace_hours: 0,
            week_review: true,
            lists_submissions: true,
          }),
        ),
        recent: Object.freeze(recent),
        leaderboardTop: [],
        showsRankTile: false,
        showsLeaderboardRow: false,
        showsPointsTile: true,
        state: new MinutesClubState({
          weekIndex: 0,
          weeksTotal: 0,
          weekClosesAt: DubaiTime.startOfDay(last.addDays(1)),
          awardOn: undefined,
          pendingMinutes: pending,
          pointsAtTarget,
          metOn: undefined,
          openSessionId,
          openSessionPaused: openSessionId !== undefined && (extras.openSessionPaused ?? false),
          days,
          weeksMet: [],
        }),
      },
    );
  },
});

/**
 * The parts are functions, called at the time of each read, so the service holds no day or
 * repository of its own between calls.
 */
export interface ClubServiceParts {
  readonly today: () => CalendarDate;
  readonly repository: () => ClubChallengeRepository;
  /** The registered sessions repository, when there is one. */
  readonly sessions?: () => SessionsRepository | undefined;
}

export class ClubChallengeService {
  constructor(private readonly parts: ClubServiceParts) {}

  /** The week's rows (a failure fails the detail), the last rows and the open session (failures only log). */
  async detailOf(row: ServerChallenge): Promise<ChallengeDetail> {
    // Read once and used for both the week and the detail, so a midnight passing during the awaits
    // cannot mix two days.
    const today = this.parts.today();
    const { first, last } = ClubChallengeDetail.weekOf(row, today);
    const repository = this.parts.repository();
    // Left outside any try: without these rows the day bars would wrongly show zeros.
    const rows = await repository.fetchSessions(row.id, first, last);
    let lastRows: readonly JsonObject[] = [];
    // With 9 rows in the week the last rows are read too; with 10 they are not, as the list is
    // long enough already.
    if (rows.length < BUSY_WEEK) {
      try {
        lastRows = await repository.fetchLastSessions(row.id);
      } catch (error) {
        // Only a failed request is tolerated. Any other error, such as a programming mistake, is
        // thrown on.
        if (!(error instanceof ApiException)) throw error;
        AppLogger.w('Club / last sessions not read', error);
      }
    }
    // Cannot fail the detail, because `openSessionIn` turns a failed read into undefined.
    const session = await this.openSessionIn(row.id);
    return ClubChallengeDetail.of(row, rows, today, {
      lastRows,
      openSessionId: session?.id,
      openSessionPaused: session?.pausedAt !== undefined,
    });
  }

  /** The open session that counts for the challenge; none when it cannot be read. */
  async openSessionIn(challengeId: number): Promise<ActivitySession | undefined> {
    // Covers both a part that was not given and a function that finds no registered repository.
    const sessions = this.parts.sessions?.();
    if (!sessions) return undefined;
    try {
      // The await has to stay inside the try; a promise returned as it is would reject past the
      // catch.
      const session = await sessions.fetchCurrent();
      // A running session that does not count in this challenge is treated like no session.
      return session?.countsIn(challengeId) ? session : undefined;
    } catch (error) {
      // Catches every kind of error, unlike the read of the last rows, which lets other errors
      // through.
      AppLogger.w('Club / the running session not read', error);
      return undefined;
    }
  }
}
