/**
 * The explorer detail built on the phone from a live row, the participant's own submission rows
 * and the open session (`ExplorerChallengeDetail`), and the service that reads them
 * (`ExplorerChallengeService`).
 */
import type { Registry } from '@/core/di/registry';
import { AppLogger } from '@/core/utils/app-logger';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import { ChampionEntry } from '../../../domain/champion-entry';
import {
  ChallengeLimits,
  ChallengeMe,
  ChallengeRequirements,
  Scoring,
  type ChallengeStatus,
} from '../../../domain/challenge';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { WorkoutsSummary } from '../../../domain/challenge-summary';
import { rowSpanFields, type ServerChallenge } from '../../../domain/server-challenge';
import { ExplorerState } from '../explorer-state';
import { WorkoutType, type WorkoutTypeStatus } from '../../../domain/workout-type';
import type { ClubChallengeRepository } from '../../../data/session/club-challenge-repository';
import type { ActivitySession } from '../../../data/session/activity-session';
import type { SessionsRepository } from '../../../data/session/sessions-repository';
import { type EntryStatus } from '../../../data/sync/entry-status';
import { SubmissionEvidence } from '../../../data/sync/evidence';
import { WorkoutTypes } from '../../../domain/workout-types';

const RECENT = 10;

/**
 * Working record for one type while submissions are folded in. Several rows can share a type, so
 * their statuses collect in a set, while `latestId` is overwritten row by row.
 */
interface TypeEntry {
  readonly id: number;
  readonly title: BilingualText;
  readonly icon: string;
  readonly statuses: Set<EntryStatus>;
  latestId: number | undefined;
}

/**
 * Picks one status from all of a type's rows, by rank and not by date: a running session wins,
 * then approved, pending, rejected. A type approved on Monday and rejected on Friday therefore
 * stays approved.
 */
function statusOf(entry: TypeEntry, open: boolean): WorkoutTypeStatus {
  if (open) return 'open';
  if (entry.statuses.has('approved')) return 'approved';
  if (entry.statuses.has('pendingReview')) return 'pendingReview';
  if (entry.statuses.has('rejected')) return 'rejected';
  return 'notTried';
}

export const ExplorerChallengeDetail = Object.freeze({
  /** When a submission row starts: its start, else the Dubai start of its date. */
  _entryStart(entry: ChampionEntry): Date {
    return entry.startedAt ?? DubaiTime.startOfDay(entry.date);
  },

  /** The built-in types, then typed-in ones by their earliest row, then a typed-in open type. */
  optionsOf(rows: readonly JsonObject[], openSessionId?: number, openType?: string): WorkoutType[] {
    // Insertion order is the output order, since a Map iterates in the order keys were added:
    // built-ins go in here, typed-in types as `keyFor` meets them.
    const table = new Map<string, TypeEntry>();
    for (const type of WorkoutTypes.builtIn) {
      table.set(WorkoutTypes.keyOf(type.title.en), {
        id: type.id,
        title: type.title,
        icon: type.iconKey,
        statuses: new Set(),
        latestId: undefined,
      });
    }
    // Typed-in types get the ids -1, -2 and so on in order of first appearance. The ids belong to
    // this one list: an earlier row added later can shift them on the next build.
    let typed = 0;
    // Returns the table key of a text and adds an entry when the type is new. Built-ins are
    // matched first and keyed by English title, so "يوغا" and "  YOGA " land on one entry. Blank
    // text gives an empty key and adds nothing.
    const keyFor = (text: string | undefined): string => {
      const match = WorkoutTypes.match(text);
      if (match) return WorkoutTypes.keyOf(match.title.en);
      const key = WorkoutTypes.keyOf(text);
      if (key !== '' && !table.has(key)) {
        typed -= 1;
        table.set(key, {
          id: typed,
          title: WorkoutTypes.titleOf(text),
          icon: '',
          statuses: new Set(),
          latestId: undefined,
        });
      }
      return key;
    };

    const read: { entry: ChampionEntry; json: JsonObject }[] = [];
    for (const json of rows) {
      const entry = ChampionEntry.tryFromApi(json);
      if (entry) read.push({ entry, json });
    }
    // Oldest first matters twice below: typed-in types are numbered by their earliest row, and the
    // last write to `latestId` comes from the newest one. Rows with equal starts keep their
    // incoming order.
    read.sort(
      (a, b) =>
        ExplorerChallengeDetail._entryStart(a.entry).getTime() -
        ExplorerChallengeDetail._entryStart(b.entry).getTime(),
    );
    for (const { entry, json } of read) {
      const input = json['user_input'];
      // A numeric input is read as its text, so 5 becomes the type "5"; a missing value or one of
      // another kind counts as no text, and its row is skipped.
      const key = keyFor(typeof input === 'string' || typeof input === 'number' ? String(input) : undefined);
      const type = table.get(key);
      if (key === '' || !type) continue;
      type.statuses.add(SubmissionEvidence.statusOf(entry.status));
      type.latestId = entry.id;
    }

    // Resolved after the rows so that a typed-in open type not seen before is appended last, while
    // one already submitted reuses its entry. Without an open session the key stays empty and no
    // type is marked open.
    const openKey = openSessionId === undefined ? '' : keyFor(openType);
    return [...table].map(([key, type]) => {
      // The `sessionId` handed on has two sources: the running session for the open type,
      // otherwise the newest submission row, which leaves it undefined for a type with no rows.
      const open = openKey !== '' && key === openKey;
      return new WorkoutType({
        id: type.id,
        title: type.title,
        iconKey: type.icon,
        status: statusOf(type, open),
        sessionId: open ? openSessionId : type.latestId,
      });
    });
  },

  of(
    row: ServerChallenge,
    rows: readonly JsonObject[],
    today: CalendarDate,
    openSessionId?: number,
    openType?: string,
    openPaused = false,
  ): ChallengeDetail {
    // Unreadable rows and rows of another challenge are dropped first, so the counts, the recent
    // list and the type options all start from the same set.
    const kept: { entry: ChampionEntry; json: JsonObject }[] = [];
    for (const json of rows) {
      const entry = ChampionEntry.tryFromApi(json);
      if (entry && entry.challengeId === row.id) kept.push({ entry, json });
    }

    const recent = kept
      .map(({ json }) => SubmissionEvidence.fromRow(json))
      .filter((evidence) => evidence !== undefined)
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime())
      .slice(0, RECENT);

    let approved = 0;
    let pending = 0;
    for (const { entry } of kept) {
      const status = SubmissionEvidence.statusOf(entry.status);
      if (status === 'approved') approved += 1;
      else if (status === 'pendingReview') pending += 1;
    }
    // The server's summary, when it is the workouts kind, replaces both counts taken from the
    // rows; with another kind or none, the row counts stand.
    const summary = row.mySummary instanceof WorkoutsSummary ? row.mySummary : undefined;
    if (summary) {
      approved = summary.workouts;
      pending = summary.pendingWorkouts;
    }

    const rule = row.pointRule;
    // A calculated rule of 0.5 a unit gives `perUnit` 0.5 and the mode 'perUnit'; a plain rule of
    // 25 gives `fixed` 25 and the mode 'fixed'. With no rule, or a calculated one without a rate,
    // both are 0 and the mode is 'fixed'.
    const perUnit = rule?.calculated ? (rule.pointsPerUnit ?? 0) : 0;
    const fixed = rule && !rule.calculated ? rule.points : 0;

    // Both dates are inclusive: with an end on the 10th the challenge is active on the 10th and
    // closed on the 11th. A missing date leaves that side unbounded.
    let status: ChallengeStatus = 'active';
    if (row.startDate && today.isBefore(row.startDate)) status = 'upcoming';
    else if (row.endDate && today.isAfter(row.endDate)) status = 'closed';

    const limits: Record<string, number | boolean> = {};
    const { minCalories, minSteps, minStairs } = row.minimums;
    if (minCalories !== undefined) limits['min_calories'] = minCalories;
    if (minSteps !== undefined) limits['min_steps'] = minSteps;
    if (minStairs !== undefined) limits['min_stairs'] = minStairs;
    Object.assign(limits, {
      min_session_minutes: 0,
      max_session_minutes: 0,
      photos_required: 0,
      workout_minimums: true,
      lists_submissions: true,
    });

    return new ChallengeDetail(
      {
        ...rowSpanFields(row, row.startDate ?? today, row.endDate ?? today, status),
        type: 'explorer',
        typeName: 'explorer',
        unit: 'unknown',
        scoring: new Scoring({
          mode: perUnit > 0 ? 'perUnit' : 'fixed',
          unitSize: 1,
          pointsPerUnit: perUnit > 0 ? perUnit : fixed,
          period: 'session',
          minThreshold: 0,
          bonuses: Object.freeze({}),
        }),
        requirements: ChallengeRequirements.none,
        // The server sends "my_summary" only to a participant: without one the page offers the join.
        me:
          row.mySummary === undefined
            ? undefined
            : new ChallengeMe({
                status: 'active',
                showOnLeaderboard: true,
                value: summary?.totalCalories ?? 0,
                points: 0,
                rankedOf: 0,
                series: Object.freeze([]),
              }),
        server: row,
      },
      {
        rulesVersion: '',
        rulesText: row.rules === '' ? BilingualText.empty : new BilingualText(row.rules, row.rulesAr),
        prizeText: BilingualText.empty,
        counts: [],
        limits: new ChallengeLimits(Object.freeze(limits)),
        recent: Object.freeze(recent),
        leaderboardTop: [],
        showsRankTile: false,
        showsLeaderboardRow: false,
        showsPointsTile: true,
        state: new ExplorerState({
          target: 0,
          approvedCount: approved,
          pendingCount: pending,
          photosRequired: 0,
          options: ExplorerChallengeDetail.optionsOf(
            kept.map(({ json }) => json),
            openSessionId,
            openType,
          ),
          live: true,
          openPaused: openSessionId !== undefined && openPaused,
        }),
      },
    );
  },
});

export interface ExplorerServiceParts {
  readonly today: () => CalendarDate;
  readonly repository: () => ClubChallengeRepository;
  /** The registered sessions repository, when there is one. */
  readonly sessions?: () => SessionsRepository | undefined;
}

export class ExplorerChallengeService {
  constructor(private readonly parts: ExplorerServiceParts) {}

  /** The registered service, registered first (lazily, re-created after disposal) when missing. */
  static resolve(registry: Registry, parts: ExplorerServiceParts): ExplorerChallengeService {
    // Only the call that registers the service passes its `parts` on; later callers get the
    // registered one and theirs go unused.
    if (!registry.isRegistered(ExplorerChallengeService)) {
      registry.lazyPut(ExplorerChallengeService, () => new ExplorerChallengeService(parts), { fenix: true });
    }
    return registry.find(ExplorerChallengeService);
  }

  get repository(): ClubChallengeRepository {
    return this.parts.repository();
  }

  /** Every own row (a failure fails the detail), then the open session (a failure only logs). */
  async detailOf(row: ServerChallenge): Promise<ChallengeDetail> {
    const today = this.parts.today();
    const rows = await this.repository.fetchAllSessions(row.id);
    // Starts once the rows are in, so a failed row request ends the method before the session is
    // asked for.
    const session = await this._openSessionIn(row.id);
    return ExplorerChallengeDetail.of(
      row,
      rows,
      today,
      session?.id,
      session?.explorerType,
      session?.pausedAt !== undefined,
    );
  }

  /**
   * Undefined has four causes here: no repository, no session, a session that does not count in
   * this challenge, or a failed read. In each case the detail is built with no type open.
   */
  async _openSessionIn(challengeId: number): Promise<ActivitySession | undefined> {
    const sessions = this.parts.sessions?.();
    if (!sessions) return undefined;
    try {
      const session = await sessions.fetchCurrent();
      return session?.countsIn(challengeId) ? session : undefined;
    } catch (error) {
      AppLogger.w('Explorer / the running session not read', error);
      return undefined;
    }
  }
}
