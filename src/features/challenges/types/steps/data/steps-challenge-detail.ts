/**
 * `StepsChallengeDetail`: the detail of a steps challenge built from its live row, the
 * participant's own rows and the phone's figures for today, with the three operations the steps
 * feature shares: the challenge's period, approved rows merged per day, and the row's scoring.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import type { ChampionEntry } from '../../../domain/champion-entry';
import {
  ChallengeLimits,
  ChallengeMe,
  ChallengeRequirements,
  Scoring,
  SeriesPoint,
  type ChallengeStatus,
} from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { StepsSummary } from '../../../domain/challenge-summary';
import { rowSpanFields, type PointsRule, type ServerChallenge } from '../../../domain/server-challenge';
import { SubmissionEvidence } from '../../../data/sync/evidence';
import { StepsState, StepsToday } from '../steps-state';
import type { LiveDayOptions } from '../../define-challenge-type';

/**
 * Compared with the trimmed status of a row in foldDays, and with an entry's status exactly as it
 * stands in replaces.
 */
const APPROVED = 'approved';
const MERGED_KEYS = ['steps', 'distance', 'calories', 'stairs'] as const;
/**
 * Fields a merged day takes over from the row with the greater id, so its identity, times and
 * notes belong to one submission while its amounts are sums.
 */
const LATER_ROW_KEYS = ['id', 'started_at', 'ended_at', 'approved_at', 'notes', 'created_at', 'updated_at'];
const RECENT_LIMIT = 10;

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A finite number or a trimmed numeric text; else absent. */
function amountOf(row: JsonObject, key: string): number | undefined {
  // An infinite or NaN number counts as absent, so it can't spoil a day's sum.
  const value = row[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  // Wrapping the text under a key of its own lets the reader's number parsing apply to a single
  // value.
  return typeof value === 'string' ? new ApiJsonReader({ value }).numOrNull('value') : undefined;
}

/**
 * The operations call one another by this constant and not through "this", so each also works when
 * passed around as a plain function.
 */
export const StepsChallengeDetail = Object.freeze({
  /** The row's dates; a missing start is the first of today's month, a missing end its last day. */
  periodOf(row: ServerChallenge, today: CalendarDate): { start: CalendarDate; end: CalendarDate } {
    // Each missing end of the period is filled on its own from today's month. The last day is
    // found as the day before the next month's first, which fits any month length: in February
    // 2025, 1 March less one day gives the 28th.
    const first = new CalendarDate(today.year, today.month, 1);
    return {
      start: row.startDate ?? first,
      end: row.endDate ?? new CalendarDate(today.year, today.month + 1, 1).addDays(-1),
    };
  },

  /** Approved rows of one day merged into the first of them; other rows as they are, in order. */
  foldDays(rows: readonly JsonObject[]): JsonObject[] {
    const out: Record<string, unknown>[] = [];
    // Holds the same objects that are in the output list, so adding to a merged day here changes
    // the listed row and keeps its position.
    const merged = new Map<string, Record<string, unknown>>();
    for (const row of rows) {
      const read = new ApiJsonReader(row);
      const date = read.stringOf('submission_date');
      // Without a date there is no day to merge into, and an unapproved amount must not enter an
      // approved sum, so these rows pass through as the same objects.
      if (read.stringOf('status').trim() !== APPROVED || date === '') {
        out.push(row);
        continue;
      }
      const into = merged.get(date);
      if (!into) {
        // The sums are written into a copy, which leaves the caller's row unchanged.
        const copy = { ...row };
        merged.set(date, copy);
        out.push(copy);
        continue;
      }
      for (const key of MERGED_KEYS) {
        const [a, b] = [amountOf(into, key), amountOf(row, key)];
        // With no readable amount on either side the key stays as it was, so a missing figure does
        // not turn into 0.
        if (a === undefined && b === undefined) continue;
        const sum = (a ?? 0) + (b ?? 0);
        // Distance keeps two decimals and the others become whole: 1.25 and 2.333 merge to 3.58.
        // Rounding happens after each added row.
        into[key] = key === 'distance' ? round2(sum) : Math.round(sum);
      }
      // The merged row's id is read again for each row because an earlier pass may have replaced
      // it.
      if (read.idOf('id') > new ApiJsonReader(into).idOf('id')) {
        // A key the later row lacks keeps its earlier value, while one present with null
        // overwrites it.
        for (const key of LATER_ROW_KEYS) if (Object.hasOwn(row, key)) into[key] = row[key];
      }
    }
    return out;
  },

  /** The scoring of the row's points rule, with the daily minimum as threshold. */
  scoringOf(rule: PointsRule | undefined, minSteps: number): Scoring {
    const threshold = minSteps;
    const bonuses = Object.freeze({});
    if (!rule)
      return new Scoring({
        mode: 'unknown',
        unitSize: 1,
        pointsPerUnit: 0,
        period: 'unknown',
        minThreshold: threshold,
        bonuses,
      });
    if (rule.calculated) {
      const perStep = rule.pointsPerUnit ?? 0;
      let unitSize = 1;
      // Grows the unit by tens until it is worth at least one point: 0.01 a step gives 0.01, 0.1,
      // then 1, so 100 steps for 1 point. The cap ends the loop for a rule worth 0 a step.
      while (unitSize < 1_000_000 && perStep * unitSize < 1) unitSize *= 10;
      return new Scoring({
        mode: 'perUnit',
        unitSize,
        pointsPerUnit: round2(perStep * unitSize),
        period: 'day',
        minThreshold: threshold,
        bonuses,
      });
    }
    // The whole daily minimum is one unit for a fixed award, held at 1 or more so that the unit
    // size is never zero.
    return new Scoring({
      mode: 'fixed',
      unitSize: Math.max(1, minSteps),
      pointsPerUnit: rule.points,
      period: 'day',
      minThreshold: threshold,
      bonuses,
    });
  },

  /** The steps detail of a row, its entries and today's phone figures. */
  of(
    row: ServerChallenge,
    entries: readonly ChampionEntry[],
    today: CalendarDate,
    options: LiveDayOptions = {},
  ): ChallengeDetail {
    const { start, end } = StepsChallengeDetail.periodOf(row, today);
    const min = row.minimums.minSteps ?? 0;
    const summary = row.mySummary instanceof StepsSummary ? row.mySummary : undefined;
    // Entries count up to today while the challenge runs, and up to its end afterwards.
    const last = end.isBefore(today) ? end : today;

    const kept = new Map<string, ChampionEntry>();
    for (const entry of entries) {
      if (entry.date.isBefore(start) || entry.date.isAfter(last)) continue;
      // Keyed by text because a Map compares date objects by identity, so two equal dates would
      // not meet.
      const key = entry.date.toIso();
      const current = kept.get(key);
      if (!current || replaces(entry, current)) kept.set(key, entry);
    }

    let daysCounted = 0;
    let approvedSteps = 0;
    const series: SeriesPoint[] = [];
    for (const entry of kept.values()) {
      const status = SubmissionEvidence.statusOf(entry.status);
      if (status === 'approved') {
        daysCounted += 1;
        approvedSteps += entry.steps ?? 0;
      }
      // Today is left out here since its point is added below with the best known figure; adding
      // it twice would give one date two points.
      if (!entry.date.equals(today)) series.push(new SeriesPoint(entry.date, entry.steps ?? 0, status));
    }

    // The sources can disagree, so the largest wins: 4200 from the entry, 4000 from the summary
    // and 5100 from the phone give 5100.
    const todayValue = Math.max(
      kept.get(today.toIso())?.steps ?? 0,
      summary?.todaySteps ?? 0,
      options.todaySteps ?? 0,
    );
    const running = !today.isBefore(start) && !today.isAfter(end);
    if (running) series.push(new SeriesPoint(today, todayValue, undefined));
    // Entries arrive in the caller's order and today was appended last, so the points are put in
    // date order here.
    series.sort((a, b) => a.localDate.compareTo(b.localDate));

    const scoring = StepsChallengeDetail.scoringOf(row.pointRule, min);
    // Without a daily minimum, a day still needs one step to be met.
    const short = min < 1 ? todayValue < 1 : todayValue < min;
    const todayFigures = running
      ? new StepsToday({
          localDate: today,
          value: todayValue,
          dailyMin: min,
          met: !short,
          nextUnitIn: nextUnitIn(short, min, todayValue, row.pointRule, scoring),
          fromPhone: true,
          todayDistanceKm: options.todayDistanceKm,
          todayKcal: options.todayKcal,
        })
      : undefined;

    // Filtering makes a new list, so the sort leaves the caller's submissions in their order. The
    // sort comes before the cut so that the newest ten remain, with the greater id first within a
    // day.
    const recent = (options.submissions ?? [])
      .filter((evidence) => evidence.effectFor(row.id) !== undefined && !evidence.localDate.isAfter(today))
      .sort((a, b) => b.localDate.compareTo(a.localDate) || b.id - a.id)
      .slice(0, RECENT_LIMIT);

    // The dates alone decide the status, and both the first and the last day are active.
    let status: ChallengeStatus = 'active';
    if (today.isBefore(start)) status = 'upcoming';
    else if (today.isAfter(end)) status = 'closed';

    const limits: Record<string, unknown> = {};
    if (min > 0) limits['daily_min_steps'] = min;
    limits['lists_submissions'] = true;

    // The server's summary gives the total when there is one; otherwise the approved entries' sum
    // stands in and the rank tile is hidden.
    return new ChallengeDetail(
      {
        ...rowSpanFields(row, start, end, status),
        type: 'steps',
        typeName: 'steps',
        unit: 'steps',
        scoring,
        requirements: new ChallengeRequirements(
          Object.freeze(['steps', 'workouts', 'activeEnergy']),
          false,
          false,
        ),
        me: new ChallengeMe({
          status: 'active',
          showOnLeaderboard: true,
          value: summary ? summary.totalSteps : approvedSteps,
          points: 0,
          rank: summary?.rank,
          rankedOf: summary?.participants ?? 0,
          series: Object.freeze(series),
        }),
        server: undefined,
      },
      {
        rulesVersion: '',
        rulesText: new BilingualText(row.rules, row.rulesAr),
        prizeText: BilingualText.empty,
        counts: [],
        limits: new ChallengeLimits(Object.freeze(limits)),
        recent,
        leaderboardTop: [],
        showsRankTile: summary !== undefined,
        showsLeaderboardRow: false,
        showsPointsTile: false,
        state: new StepsState(todayFigures, daysCounted, options.health ?? 'unknown', options.lastSyncedAt),
      },
    );
  },
});

/** A later entry of a date wins when it is approved and the kept one is not, or on a greater id. */
function replaces(later: ChampionEntry, kept: ChampionEntry): boolean {
  const laterApproved = later.status === APPROVED;
  const keptApproved = kept.status === APPROVED;
  // Ids decide only between entries of equal approval, so a pending entry 12 does not displace an
  // approved entry 9.
  if (laterApproved !== keptApproved) return laterApproved;
  return later.id > kept.id;
}

/**
 * With a minimum of 6000, 4500 steps leave 1500 to go. Once met, a calculated rule with units of
 * 100 gives 50 at 6250 steps and a full 100 at exactly 6300, while a fixed or absent rule gives 0.
 */
function nextUnitIn(
  short: boolean,
  min: number,
  value: number,
  rule: PointsRule | undefined,
  scoring: Scoring,
): number {
  if (short) return min - value;
  if (!rule || !rule.calculated) return 0;
  const unit = scoring.unitSize > 0 ? scoring.unitSize : 1;
  return unit - (value % unit);
}
