/** The race state of a world tour: how steps become kilometres, the route, the departments and my part. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeState, type ProfileProgress } from '../../domain/challenge-state';
import { RouteStop } from './route-stop';

/**
 * The type and the constant share one name, so a single import gives both the union and its
 * reader.
 */
export type RaceMode = 'perCapita' | 'unknown';
/**
 * Each pair links the app's name to the API's. The last argument is the result for a value that
 * matches no pair, so a new server mode reads as "unknown" instead of failing.
 */
export const RaceMode = defineApiEnum<RaceMode>(
  [
    ['perCapita', 'per_capita'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * The factors that turn steps into journey kilometres; WorldTourState.myJourneyKmToday uses the
 * stride and the trip factor.
 */
export class RaceConversion {
  /**
   * The trip factor is 1, since it multiplies, while the stride of 0 means "not known" and keeps
   * myJourneyKmToday from deriving a figure.
   */
  static readonly empty = new RaceConversion(0, 0, 'unknown', 1);

  constructor(
    /** Metres per step. */
    readonly strideM: number,
    readonly stepsPerKm: number,
    readonly raceMode: RaceMode,
    /** The journey multiplier, integer or real as sent. */
    readonly tripFactor: number,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): RaceConversion {
    const read = new ApiJsonReader(json);
    // Missing numbers become 0 except the trip factor, which falls back to 1 so that its absence
    // does not wipe out the distance. The race mode is passed raw because its reader accepts
    // values of any type.
    return new RaceConversion(
      read.numOf('stride_m'),
      read.intOf('steps_per_km'),
      RaceMode.fromApi(json['race_mode']),
      read.numOf('trip_factor', 1),
    );
  }
}

/** A department reached a stop on a day. */
export class StopArrival {
  /**
   * An unreadable day leaves reachedOn undefined, but the position still counts as reached.
   */
  constructor(
    readonly position: number,
    readonly reachedOn: CalendarDate | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): StopArrival {
    const read = new ApiJsonReader(json);
    return new StopArrival(read.intOf('position'), read.dateOrNull('reached_on'));
  }
}

/**
 * Optional fields mark figures whose absence must stay distinct from zero; the required counts and
 * distances are read as plain numbers.
 */
export interface RaceTeamFields {
  readonly departmentId: number;
  readonly department: BilingualText;
  readonly rank?: number;
  readonly journeyKm: number;
  readonly totalSteps: number;
  /**
   * The divisor that turns the team's steps into a per-member distance, so it may be 0 only where
   * the reader of it guards against that.
   */
  readonly registeredCount: number;
  readonly joinedCount: number;
  readonly activeTodayCount?: number;
  /** The position of the last stop reached; 0 at the start. */
  readonly position: number;
  readonly reached: readonly StopArrival[];
  /**
   * Its presence alone marks the race as finished when the server sends no "completed" value.
   */
  readonly reachedFinalAt?: Date;
  readonly isMine: boolean;
}

/** One department in the race. */
export class RaceTeam {
  readonly departmentId: number;
  readonly department: BilingualText;
  readonly rank: number | undefined;
  readonly journeyKm: number;
  readonly totalSteps: number;
  readonly registeredCount: number;
  readonly joinedCount: number;
  readonly activeTodayCount: number | undefined;
  /** The position of the last stop reached; 0 at the start. */
  readonly position: number;
  readonly reached: readonly StopArrival[];
  readonly reachedFinalAt: Date | undefined;
  readonly isMine: boolean;

  /**
   * The list in "reached" is kept by reference, and the freeze below is shallow, so a caller must
   * hand over a list it will not change.
   */
  constructor(fields: RaceTeamFields) {
    this.departmentId = fields.departmentId;
    this.department = fields.department;
    this.rank = fields.rank;
    this.journeyKm = fields.journeyKm;
    this.totalSteps = fields.totalSteps;
    this.registeredCount = fields.registeredCount;
    this.joinedCount = fields.joinedCount;
    this.activeTodayCount = fields.activeTodayCount;
    this.position = fields.position;
    this.reached = fields.reached;
    this.reachedFinalAt = fields.reachedFinalAt;
    this.isMine = fields.isMine;
    Object.freeze(this);
  }

  /** Fails without a readable "department_id". */
  static fromApi(json: JsonObject): RaceTeam {
    // Only the department id is mandatory here; a team sent with nothing else is still read. The
    // reached list is frozen at this point because the constructor neither copies nor freezes it.
    // Entries that are not objects are skipped.
    const read = new ApiJsonReader(json);
    return new RaceTeam({
      departmentId: read.requireId('department_id'),
      department: BilingualText.fromApi(json, 'department'),
      rank: read.intOrNull('rank'),
      journeyKm: read.numOf('journey_km'),
      totalSteps: read.intOf('total_steps'),
      registeredCount: read.intOf('registered_count'),
      joinedCount: read.intOf('joined_count'),
      activeTodayCount: read.intOrNull('active_today_count'),
      position: read.intOf('position'),
      reached: Object.freeze(read.objectsOf('reached', (j) => StopArrival.fromApi(j))),
      reachedFinalAt: read.instantOrNull('reached_final_at'),
      isMine: read.boolOf('is_mine'),
    });
  }

  /** The day the department reached that stop, from the first entry of that position. */
  reachedOn(position: number): CalendarDate | undefined {
    // Undefined has two meanings: the stop was not reached, or its first entry has no readable
    // day. A later entry for the same position is not consulted, even if it has one.
    return this.reached.find((arrival) => arrival.position === position)?.reachedOn;
  }
}

/**
 * The next stage's distance is optional, so it can be left out without being mistaken for 0 km.
 */
export interface RaceArrivalFields {
  readonly position: number;
  readonly title: BilingualText;
  readonly kmFromStart: number;
  readonly myStageSteps: number;
  /**
   * Points for this arrival as sent; nothing here compares them with the steps of the stage.
   */
  readonly points: number;
  readonly nextTitle: BilingualText;
  readonly nextStageKm?: number;
}

/** A reached stop to celebrate. */
export class RaceArrival {
  readonly position: number;
  readonly title: BilingualText;
  readonly kmFromStart: number;
  readonly myStageSteps: number;
  readonly points: number;
  readonly nextTitle: BilingualText;
  readonly nextStageKm: number | undefined;

  constructor(fields: RaceArrivalFields) {
    this.position = fields.position;
    this.title = fields.title;
    this.kmFromStart = fields.kmFromStart;
    this.myStageSteps = fields.myStageSteps;
    this.points = fields.points;
    this.nextTitle = fields.nextTitle;
    this.nextStageKm = fields.nextStageKm;
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): RaceArrival {
    // No key is required, unlike for a team or "mine", so a sparse celebration does not make the
    // whole state fail.
    const read = new ApiJsonReader(json);
    return new RaceArrival({
      position: read.intOf('position'),
      title: BilingualText.fromApi(json, 'title'),
      kmFromStart: read.numOf('km_from_start'),
      myStageSteps: read.intOf('my_stage_steps'),
      points: read.intOf('points'),
      nextTitle: BilingualText.fromApi(json, 'next_title'),
      nextStageKm: read.numOrNull('next_stage_km'),
    });
  }
}

/** Finite JSON numbers truncated toward zero, ascending with duplicates; anything else gives []. */
function positionsOf(value: unknown): number[] {
  // A sent null also ends here, which lets the server say "nothing unlocked" explicitly.
  if (!Array.isArray(value)) return [];
  // Numeric strings are dropped, not converted. The "|| 0" turns the -0 that truncating -0.5 gives
  // into a plain 0. The comparator is needed because the default sort compares as text and would
  // put 10 before 2. For example, [3, 1.9, "2", null, 1] becomes [1, 1, 3].
  return value
    .filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
    .map((item) => Math.trunc(item) || 0)
    .sort((a, b) => a - b);
}

/**
 * The figures for today and the unlocked positions are optional because WorldTourState derives
 * them when they are absent; a sent 0 or empty list must therefore not be turned into undefined.
 */
export interface RaceMineFields {
  readonly departmentId: number;
  readonly nextPosition?: number;
  readonly remainingKm: number;
  readonly pendingCelebration?: RaceArrival;
  readonly stepsToday?: number;
  readonly journeyKmToday?: number;
  /** Absent only when the key is; a present key of no list gives []. */
  readonly unlockedPositions?: readonly number[];
  readonly lastSyncAt?: Date;
}

/** The participant's own part of the race. */
export class RaceMine {
  readonly departmentId: number;
  readonly nextPosition: number | undefined;
  readonly remainingKm: number;
  readonly pendingCelebration: RaceArrival | undefined;
  readonly stepsToday: number | undefined;
  readonly journeyKmToday: number | undefined;
  /** Absent only when the key is; a present key of no list gives []. */
  readonly unlockedPositions: readonly number[] | undefined;
  readonly lastSyncAt: Date | undefined;

  /**
   * The freeze is shallow and the unlocked list is kept by reference, so fromApi freezes that list
   * before passing it in.
   */
  constructor(fields: RaceMineFields) {
    this.departmentId = fields.departmentId;
    this.nextPosition = fields.nextPosition;
    this.remainingKm = fields.remainingKm;
    this.pendingCelebration = fields.pendingCelebration;
    this.stepsToday = fields.stepsToday;
    this.journeyKmToday = fields.journeyKmToday;
    this.unlockedPositions = fields.unlockedPositions;
    this.lastSyncAt = fields.lastSyncAt;
    Object.freeze(this);
  }

  /** Fails without a readable "department_id". */
  static fromApi(json: JsonObject): RaceMine {
    const read = new ApiJsonReader(json);
    // A missing or unreadable department id throws, which also fails the state being read around
    // it. The own-key test tells an absent "unlocked_positions" from one sent as null: the first
    // gives undefined and allows the fallback, the second gives [] and blocks it.
    return new RaceMine({
      departmentId: read.requireId('department_id'),
      nextPosition: read.intOrNull('next_position'),
      remainingKm: read.numOf('remaining_km'),
      pendingCelebration: read.objectOrNull('pending_celebration', (j) => RaceArrival.fromApi(j)),
      stepsToday: read.intOrNull('my_steps_today'),
      journeyKmToday: read.numOrNull('my_journey_km_today'),
      unlockedPositions: Object.hasOwn(json, 'unlocked_positions')
        ? Object.freeze(positionsOf(json['unlocked_positions']))
        : undefined,
      lastSyncAt: read.instantOrNull('last_sync_at'),
    });
  }
}

/**
 * Only "mine", "completed" and the generation time may be missing; a race without a route or teams
 * passes empty lists.
 */
export interface WorldTourStateFields {
  readonly conversion: RaceConversion;
  readonly route: readonly RouteStop[];
  readonly teams: readonly RaceTeam[];
  readonly mine?: RaceMine;
  readonly completed?: boolean;
  readonly generatedAt?: Date;
}

/**
 * Holds the race as sent and answers questions about it through getters that compute on each read.
 * The instance and its two lists are frozen, so a change in the race means building a new state.
 */
export class WorldTourState extends ChallengeState {
  readonly kindName = 'world_tour';

  /**
   * Evaluated while the class is being defined, so RaceConversion and its own empty value must
   * already exist above it.
   */
  static readonly empty = new WorldTourState({ conversion: RaceConversion.empty, route: [], teams: [] });

  readonly route: readonly RouteStop[];
  readonly teams: readonly RaceTeam[];

  readonly conversion: RaceConversion;
  readonly mine: RaceMine | undefined;
  readonly completed: boolean | undefined;
  readonly generatedAt: Date | undefined;

  constructor(fields: WorldTourStateFields) {
    const { conversion, route, teams, mine, completed, generatedAt } = fields;
    // Must run before the first use of "this", as in any derived class.
    super();
    this.conversion = conversion;
    this.mine = mine;
    this.completed = completed;
    this.generatedAt = generatedAt;
    // Copying before freezing leaves the caller's array usable and keeps its later changes out of
    // the state.
    this.route = Object.freeze([...route]);
    this.teams = Object.freeze([...teams]);
    // Has to stay last, because assigning a field on a frozen object throws in module code.
    Object.freeze(this);
  }

  /** Fails when a team or "mine" has no readable "department_id". */
  static fromApi(json: JsonObject): WorldTourState {
    const read = new ApiJsonReader(json);
    // Entries of "route" and "teams" that are not objects are skipped, so the lists may be shorter
    // than those sent. An object team without a department id is not skipped but throws, and no
    // partial state is returned.
    return new WorldTourState({
      conversion: RaceConversion.fromApi(read.mapOf('conversion')),
      route: read.objectsOf('route', (j) => RouteStop.fromApi(j)),
      teams: read.objectsOf('teams', (j) => RaceTeam.fromApi(j)),
      mine: read.objectOrNull('mine', (j) => RaceMine.fromApi(j)),
      completed: read.boolOrNull('completed'),
      generatedAt: read.instantOrNull('generated_at'),
    });
  }

  /** The first team flagged as mine, in the order sent. */
  get myTeam(): RaceTeam | undefined {
    // The flag on the team decides, not the department id in "mine"; the two are not compared.
    // Most getters below build on this team.
    return this.teams.find((team) => team.isMine);
  }

  /**
   * With a repeated department id the first team sent wins; an unknown id gives undefined.
   */
  teamOf(departmentId: number): RaceTeam | undefined {
    return this.teams.find((team) => team.departmentId === departmentId);
  }

  /**
   * Looks the stop up by its position field, not by its index in the list, so gaps or another
   * order in the route do no harm.
   */
  stopAt(position: number): RouteStop | undefined {
    return this.route.find((stop) => stop.position === position);
  }

  get isCompleted(): boolean {
    // The comparison binds tighter than "??", so it is only the fallback: a sent false wins even
    // over a finish time. With neither a sent value nor a team of mine the answer is false.
    return this.completed ?? this.myTeam?.reachedFinalAt !== undefined;
  }

  /** The server's list when sent (even empty); else 0 and my team's reached positions. */
  get unlockedPositions(): readonly number[] {
    const sent = this.mine?.unlockedPositions;
    // Checked against undefined and not for length, because an empty list is a valid answer that
    // must not trigger the fallback.
    if (sent !== undefined) return sent;
    const team = this.myTeam;
    // Without a team not even the start counts as unlocked.
    if (!team) return [];
    // The set drops repeats, including a reached position 0. Reached 2, 1, 2 gives [0, 1, 2].
    return [...new Set([0, ...team.reached.map((arrival) => arrival.position)])].sort((a, b) => a - b);
  }

  /** The server's figure, else steps × stride × trip factor ÷ registered ÷ 1000, unrounded. */
  get myJourneyKmToday(): number | undefined {
    const mine = this.mine;
    // A sent 0 is returned as it is, even when steps are present that would give a longer
    // distance.
    if (mine?.journeyKmToday !== undefined) return mine.journeyKmToday;
    const steps = mine?.stepsToday;
    const registered = this.myTeam?.registeredCount ?? 0;
    const { strideM, tripFactor } = this.conversion;
    // The negated comparisons reject NaN as well as 0 and negatives, so the division below cannot
    // give Infinity from an empty team. Zero steps pass and give 0, unlike missing steps.
    if (steps === undefined || !(registered > 0) || !(strideM > 0)) return undefined;
    // 8,000 steps × 0.75 m × factor 2 = 12,000 m; ÷ 40 members = 300 m; ÷ 1000 = 0.3 km.
    return (steps * strideM * tripFactor) / registered / 1000;
  }

  /** The member's team's race; none without a team. */
  override get profileProgress(): ProfileProgress | undefined {
    const team = this.myTeam;
    if (!team) return undefined;
    // The place stays undefined for an unranked team. The stamps count the entries in "reached",
    // without the added start or the removal of repeats that unlockedPositions applies.
    return {
      kind: 'teamRace',
      department: team.department,
      place: team.rank,
      teamCount: this.teams.length,
      stamps: team.reached.length,
    };
  }
}
