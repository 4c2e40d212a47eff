/** The race figures every world screen shares, read from one loaded challenge detail. */
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { BilingualText } from '../../../domain/bilingual-text';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { RouteStop } from '../route-stop';
import { RaceArrival, WorldTourState, type RaceTeam } from '../world-tour-state';
import { hashOfText } from './value-hash';

/**
 * The optional figures stay undefined when the source has none, which keeps "unknown" apart from a
 * real 0.
 */
export interface WorldRankRowFields {
  readonly rank?: number;
  readonly department: BilingualText;
  readonly journeyKm: number;
  readonly departmentId?: number;
  readonly totalSteps?: number;
  readonly registeredCount?: number;
  readonly isMine: boolean;
}

/** One row of the department ranking. */
export class WorldRankRow {
  readonly rank: number | undefined;
  readonly department: BilingualText;
  readonly journeyKm: number;
  readonly departmentId: number | undefined;
  readonly totalSteps: number | undefined;
  readonly registeredCount: number | undefined;
  readonly isMine: boolean;

  constructor(fields: WorldRankRowFields) {
    this.rank = fields.rank;
    this.department = fields.department;
    this.journeyKm = fields.journeyKm;
    this.departmentId = fields.departmentId;
    this.totalSteps = fields.totalSteps;
    this.registeredCount = fields.registeredCount;
    this.isMine = fields.isMine;
    // Freezing is shallow, but it stops a field from being reassigned after a row was compared or
    // hashed.
    Object.freeze(this);
  }

  /**
   * A board row carries the kilometres in its general value, and the department id and the counts
   * among its extra fields.
   */
  static fromBoardRow(row: LeaderboardRow): WorldRankRow {
    return new WorldRankRow({
      rank: row.rank,
      department: row.department,
      journeyKm: row.value,
      departmentId: row.extraInt('department_id'),
      totalSteps: row.extraInt('total_steps'),
      registeredCount: row.extraInt('registered_count'),
      isMine: row.isMe,
    });
  }

  /**
   * Must fill the same fields as fromBoardRow; otherwise the same department read from the board
   * and from the detail would no longer be equal.
   */
  static fromTeam(team: RaceTeam): WorldRankRow {
    return new WorldRankRow({
      rank: team.rank,
      department: team.department,
      journeyKm: team.journeyKm,
      departmentId: team.departmentId,
      totalSteps: team.totalSteps,
      registeredCount: team.registeredCount,
      isMine: team.isMine,
    });
  }

  /**
   * Compares by value across all fields, so a missing figure equals another missing one but not 0.
   * A new field belongs here and in hashCode.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WorldRankRow &&
      other.rank === this.rank &&
      other.department.equals(this.department) &&
      other.journeyKm === this.journeyKm &&
      other.departmentId === this.departmentId &&
      other.totalSteps === this.totalSteps &&
      other.registeredCount === this.registeredCount &&
      other.isMine === this.isMine
    );
  }

  /**
   * Uses the fields that equals compares, in a fixed order. JSON writes undefined array items as
   * null, so missing figures keep their place. Different rows may still share a hash.
   */
  get hashCode(): number {
    const parts = [
      this.rank,
      this.department.en,
      this.department.ar,
      this.journeyKm,
      this.departmentId,
      this.totalSteps,
      this.registeredCount,
      this.isMine,
    ];
    return hashOfText(JSON.stringify(parts));
  }
}

type WorldGapKind = 'behind' | 'tied' | 'leading';

/** The participant's gap to the department ahead, level, or next behind. */
export interface WorldGap {
  readonly kind: WorldGapKind;
  readonly department: BilingualText;
  /** At least 0; 0 when tied. */
  readonly km: number;
}

/**
 * A frozen view of one detail. The getters compute their answer from the stops and the state on
 * each access, so a reloaded detail needs a new instance.
 */
export class WorldRace {
  /** The route by distance: a shallow copy, so stops keep their identity. */
  readonly stops: readonly RouteStop[];

  private constructor(
    readonly detail: ChallengeDetail,
    readonly state: WorldTourState,
  ) {
    // Sorting works in place, hence the copy: the state's own route keeps its order. Stops at
    // equal distance stay in the order they came in.
    this.stops = Object.freeze([...state.route].sort((a, b) => a.kmFromStart - b.kmFromStart));
    Object.freeze(this);
  }

  /**
   * A detail whose state is of another kind gets the empty world state, so the getters need no
   * check of their own.
   */
  static of(detail: ChallengeDetail): WorldRace {
    return new WorldRace(
      detail,
      detail.state instanceof WorldTourState ? detail.state : WorldTourState.empty,
    );
  }

  get start(): RouteStop | undefined {
    return this.stops[0];
  }

  get finish(): RouteStop | undefined {
    return this.stops.at(-1);
  }

  /**
   * The start is not a destination, so a route of one stop has none.
   */
  get destinations(): readonly RouteStop[] {
    return this.stops.length >= 2 ? this.stops.slice(1) : [];
  }

  /**
   * Distances count from the start, so the last stop's distance is the length of the route; 0
   * without stops.
   */
  get routeKm(): number {
    return this.finish?.kmFromStart ?? 0;
  }

  /**
   * True also guarantees that routeKm is above 0 and can be divided by.
   */
  get hasRoute(): boolean {
    return this.stops.length >= 2 && this.routeKm > 0;
  }

  /** The team of my "mine" department, else the team flagged mine. */
  get myTeam(): RaceTeam | undefined {
    const mine = this.state.mine;
    return (mine && this.state.teamOf(mine.departmentId)) ?? this.state.myTeam;
  }

  /**
   * A flagged team alone is not enough: the state must have a "mine" entry too, though myTeam may
   * come from the flag.
   */
  get hasDepartment(): boolean {
    return this.state.mine !== undefined && this.myTeam !== undefined;
  }

  get nextStop(): RouteStop | undefined {
    const next = this.state.mine?.nextPosition;
    // Compared with undefined and not tested for truth, because position 0 is a valid position.
    return next === undefined ? undefined : this.state.stopAt(next);
  }

  get legEnd(): RouteStop | undefined {
    return this.nextStop ?? this.finish;
  }

  get legStart(): RouteStop | undefined {
    const next = this.nextStop;
    if (next) {
      // Found by identity, not by position number. When the next stop is first in the route
      // nothing lies before it, so the leg has no start.
      const index = this.stops.indexOf(next);
      return index > 0 ? this.stops[index - 1] : undefined;
    }
    // Without a next stop the leg ends at the finish, so it starts one stop earlier: at 870 km on
    // a route of 0, 870 and 1200.
    return this.stops.length >= 2 ? this.stops[this.stops.length - 2] : undefined;
  }

  reachedOn(stop: RouteStop) {
    return this.myTeam?.reachedOn(stop.position);
  }

  /**
   * A recorded date settles it; failing that, the team's position or its distance is enough. The
   * last two leave out position 0 and 0 km, so a team that has not moved has not "reached" the
   * start. 900 km at position 0 reaches a stop at 870 but not one at 1200.
   */
  hasReached(stop: RouteStop): boolean {
    if (this.reachedOn(stop) !== undefined) return true;
    const team = this.myTeam;
    if (!team) return false;
    if (stop.position > 0 && team.position >= stop.position) return true;
    return stop.kmFromStart > 0 && team.journeyKm >= stop.kmFromStart;
  }

  /**
   * Takes a stop's position number, not its index in the sorted stops.
   */
  isFinal(position: number): boolean {
    return this.finish !== undefined && this.finish.position === position;
  }

  /** The server's pending celebration, else the last destination my department has reached. */
  get arrival(): RaceArrival | undefined {
    const pending = this.state.mine?.pendingCelebration;
    // Returned as it came, even if the department has since reached a later stop.
    if (pending) return pending;
    if (!this.myTeam) return undefined;
    // The destinations are in distance order, so the last match is the farthest one reached, even
    // if a nearer stop does not count as reached.
    const reached = this.destinations.filter((stop) => this.hasReached(stop)).at(-1);
    if (!reached) return undefined;
    // Past the finish the index yields undefined, which the cast makes visible to the type
    // checker. The arrival then has an empty next title and no next distance.
    const next = this.stops[this.stops.indexOf(reached) + 1] as RouteStop | undefined;
    return new RaceArrival({
      position: reached.position,
      title: reached.title,
      kmFromStart: reached.kmFromStart,
      myStageSteps: 0,
      points: 0,
      nextTitle: next?.title ?? BilingualText.empty,
      nextStageKm: next === undefined ? undefined : next.kmFromStart - reached.kmFromStart,
    });
  }

  /**
   * An explicit limit of 0 is kept, since only a missing limit falls back to the scoring
   * threshold; 4999.5 there becomes 5000.
   */
  get arrivalMinSteps(): number {
    return (
      this.detail.limits.intOf('arrival_points_min_steps') ??
      roundHalfAwayFromZero(this.detail.scoring.minThreshold)
    );
  }

  get arrivalPoints(): number {
    return roundHalfAwayFromZero(this.detail.scoring.pointsPerUnit);
  }

  /**
   * Keeps the order of the state's teams and makes new rows on each access, so compare them with
   * equals and not by identity.
   */
  get teamRows(): WorldRankRow[] {
    return this.state.teams.map((team) => WorldRankRow.fromTeam(team));
  }
}

/** The participant's gap within rows in their shown order; none without a row of mine or alone. */
export function gapIn(rows: readonly WorldRankRow[]): WorldGap | undefined {
  const a = rows.findIndex((row) => row.isMine);
  if (a < 0) return undefined;
  const mine = rows[a];
  // A shared rank comes before distance: ranks 1 and 1 are tied even at 100 and 80 km. The
  // undefined check stops two rows without a rank from matching, and the first match in shown
  // order is named.
  const level = rows.find((row, i) => i !== a && row.rank !== undefined && row.rank === mine.rank);
  if (level) return { kind: 'tied', department: level.department, km: 0 };
  if (a > 0) {
    const above = rows[a - 1];
    // Only the row directly above counts. 150 against 90 gives 60 behind; 50 against 90 would be
    // -40, is raised to 0 and so reads as tied.
    const gap = Math.max(0, above.journeyKm - mine.journeyKm);
    return gap === 0
      ? { kind: 'tied', department: above.department, km: 0 }
      : { kind: 'behind', department: above.department, km: gap };
  }
  // My row is the first one here, so rows[1] is the department next below: 150 against 90 leads by
  // 60.
  if (rows.length >= 2) {
    return {
      kind: 'leading',
      department: rows[1].department,
      km: Math.max(0, mine.journeyKm - rows[1].journeyKm),
    };
  }
  return undefined;
}
