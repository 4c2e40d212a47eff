/**
 * The explorer body's view models, rebuilt from the loaded detail on every build: `ExplorerSummary`
 * for the types layout and `ExplorerLive` for the workout-minimums layout; and `ExplorerNavigation`,
 * the moves to the session pages and "My requests", each followed by a reload of the detail.
 */
import { AppRoutes } from '@/core/routes/app-routes';
import type { Registry } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import type { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { SyncSource } from '../../../data/sync/entry-status';
import type { Evidence } from '../../../data/sync/evidence';
import { ExplorerState } from '../explorer-state';
import { type WorkoutType, type WorkoutTypeStatus } from '../../../domain/workout-type';
import { ClubStairsNavigation } from '../../../presentation/activity-log/club-stairs-navigation';
import { EvidenceWords } from '../../../presentation/sync/evidence-tile';

/**
 * One shared instance for every detail without an explorer state. Its target of 0 makes both
 * shares 0, and its empty options leave nothing running or startable.
 */
const EMPTY_STATE = new ExplorerState({
  target: 0,
  approvedCount: 0,
  pendingCount: 0,
  photosRequired: 0,
  options: [],
  live: false,
  openPaused: false,
});

/** The detail's explorer state, or the empty one for another state or none. */
function stateOf(detail: ChallengeDetail): ExplorerState {
  return detail.state instanceof ExplorerState ? detail.state : EMPTY_STATE;
}

/**
 * A lower rank is shown earlier. The `Record` type makes a new status without a rank a compile
 * error, which matters because a missing rank would turn the sort's difference into NaN.
 */
const STATUS_RANK: Record<WorkoutTypeStatus, number> = {
  approved: 0,
  pendingReview: 1,
  open: 2,
  rejected: 3,
  awaitingSubmit: 4,
  notTried: 5,
  unknown: 6,
};

/**
 * Kept between 0 and 1, so 7 approved of 5 gives 1. The check on the target comes before the
 * division, as 0 / 0 would give NaN and pass through both limits.
 */
const shareOf = (count: number, target: number) =>
  target < 1 ? 0 : Math.min(1, Math.max(0, count / target));

/**
 * Returns a plain boolean and doesn't narrow the type, which is why its callers still write `?? 0`
 * after it.
 */
const positive = (n: number | undefined) => n !== undefined && n > 0;

export interface ExplorerSummaryFields {
  readonly challengeId: number;
  readonly state: ExplorerState;
  readonly options: readonly WorkoutType[];
  readonly points: number;
  readonly rankedOf: number;
  readonly active: boolean;
  readonly endsOn: CalendarDate;
  readonly rank?: number;
  readonly typesTried: number;
  readonly leaders: readonly LeaderboardRow[];
  readonly evidence: readonly Evidence[];
  readonly source?: SyncSource;
}

/**
 * A frozen snapshot of one detail, made through `of`. The getters work on the stored state and
 * options, so a change in the detail shows only in a new summary.
 */
export class ExplorerSummary {
  readonly challengeId: number;
  readonly state: ExplorerState;
  readonly options: readonly WorkoutType[];
  readonly points: number;
  readonly rankedOf: number;
  readonly active: boolean;
  readonly endsOn: CalendarDate;
  readonly rank: number | undefined;
  readonly typesTried: number;
  readonly leaders: readonly LeaderboardRow[];
  readonly evidence: readonly Evidence[];
  readonly source: SyncSource | undefined;

  private constructor(fields: ExplorerSummaryFields) {
    this.challengeId = fields.challengeId;
    this.state = fields.state;
    this.options = fields.options;
    this.points = fields.points;
    this.rankedOf = fields.rankedOf;
    this.active = fields.active;
    this.endsOn = fields.endsOn;
    this.rank = fields.rank;
    this.typesTried = fields.typesTried;
    this.leaders = fields.leaders;
    this.evidence = fields.evidence;
    this.source = fields.source;
    // The freeze covers the fields, not the arrays behind them: `options` is frozen apart in `of`,
    // while `leaders` and `evidence` are the detail's own lists and must not be changed through
    // the summary.
    Object.freeze(this);
  }

  /**
   * Takes the personal numbers from the participation `me` and falls back when there is none: 0
   * points, no rank, and the approved count as types tried. A `rankedOf` below 1 also gives way to
   * the participants count, so a rank is not shown out of 0.
   */
  static of(detail: ChallengeDetail): ExplorerSummary {
    const state = stateOf(detail);
    const me = detail.me;
    return new ExplorerSummary({
      challengeId: detail.id,
      state,
      options: Object.freeze(ExplorerSummary.orderOf(state.options)),
      points: me?.points ?? 0,
      rankedOf: me && me.rankedOf >= 1 ? me.rankedOf : detail.participantsCount,
      active: detail.status === 'active',
      endsOn: detail.endsOn,
      rank: me?.rank,
      typesTried: me ? Math.round(me.value) : state.approvedCount,
      leaders: detail.leaderboardTop,
      evidence: detail.recent,
      source: ExplorerSummary.sourceOf(detail.recent),
    });
  }

  /** By status (approved first, unknown last), keeping the given order between equals. */
  static orderOf(options: readonly WorkoutType[]): WorkoutType[] {
    // The first `map` creates a new array, and this matters because `sort` works in place and
    // would otherwise reorder the state's own options. Equal ranks give a difference of 0, which
    // hands the decision to the original index.
    return options
      .map((option, index) => ({ option, index }))
      .sort((a, b) => STATUS_RANK[a.option.status] - STATUS_RANK[b.option.status] || a.index - b.index)
      .map(({ option }) => option);
  }

  /** The first session entry from a known watch or phone, not typed in by hand. */
  static sourceOf(evidence: readonly Evidence[]): SyncSource | undefined {
    // The search follows the order of the given list, so which source is shown depends on how the
    // recent entries are sorted. An entry that fails any one of the conditions is skipped, not
    // treated as the end of the search.
    const entry = evidence.find(
      (e) =>
        e.kind === 'session' &&
        !e.source.manual &&
        e.source.platform !== 'unknown' &&
        (e.source.deviceKind === 'watch' || e.source.deviceKind === 'phone'),
    );
    return entry ? new SyncSource(entry.source.platform, entry.source.deviceKind) : undefined;
  }

  get target(): number {
    return this.state.target;
  }

  /**
   * The first open type in sorted order. `tapOf` also relies on this being undefined before it
   * lets another type start.
   */
  get running(): WorkoutType | undefined {
    return this.options.find((option) => option.status === 'open');
  }

  /**
   * Keeps the sorted order of `options`, so rejected types come before those not tried.
   */
  get startable(): WorkoutType[] {
    return this.options.filter((option) => option.status === 'notTried' || option.status === 'rejected');
  }

  get approvedShare(): number {
    return shareOf(this.state.approvedCount, this.state.target);
  }

  /**
   * Limited apart from `approvedShare`, so the two together can exceed 1: with a target of 4, 1
   * approved and 9 pending give 0.25 and 1.
   */
  get pendingShare(): number {
    return shareOf(this.state.pendingCount, this.state.target);
  }

  /** The entry of the type's session, joined by session id. */
  evidenceOf(option: WorkoutType): Evidence | undefined {
    const sessionId = option.sessionId;
    // Without this exit, a type with no session would match the first entry that has no session id
    // either, since undefined equals undefined.
    if (sessionId === undefined) return undefined;
    return this.evidence.find((entry) => entry.sessionId === sessionId);
  }
}

/**
 * At most one of `perUnitPoints` and `fixedPoints` is non-zero when `of` fills these fields;
 * `expectedPoints` relies on that to pick its formula.
 */
export interface ExplorerLiveFields {
  readonly challengeId: number;
  readonly calories: number;
  readonly approvedCount: number;
  readonly pendingCount: number;
  readonly perUnitPoints: number;
  readonly fixedPoints: number;
  readonly options: readonly WorkoutType[];
  readonly evidence: readonly Evidence[];
  readonly minCalories?: number;
  readonly minSteps?: number;
  readonly minStairs?: number;
  readonly openPaused: boolean;
}

/**
 * A frozen snapshot like the summary, but the options keep the order of the state and the array is
 * shared with it, not copied.
 */
export class ExplorerLive {
  readonly challengeId: number;
  readonly calories: number;
  readonly approvedCount: number;
  readonly pendingCount: number;
  readonly perUnitPoints: number;
  readonly fixedPoints: number;
  readonly options: readonly WorkoutType[];
  readonly evidence: readonly Evidence[];
  readonly minCalories: number | undefined;
  readonly minSteps: number | undefined;
  readonly minStairs: number | undefined;
  readonly openPaused: boolean;

  private constructor(fields: ExplorerLiveFields) {
    this.challengeId = fields.challengeId;
    this.calories = fields.calories;
    this.approvedCount = fields.approvedCount;
    this.pendingCount = fields.pendingCount;
    this.perUnitPoints = fields.perUnitPoints;
    this.fixedPoints = fields.fixedPoints;
    this.options = fields.options;
    this.evidence = fields.evidence;
    this.minCalories = fields.minCalories;
    this.minSteps = fields.minSteps;
    this.minStairs = fields.minStairs;
    this.openPaused = fields.openPaused;
    Object.freeze(this);
  }

  static of(detail: ChallengeDetail): ExplorerLive {
    const state = stateOf(detail);
    const scoring = detail.scoring;
    // No participation counts as 0 calories. The value is rounded to a whole number below, and a
    // NaN or infinite one becomes 0 there, so it can't spread into the expected points.
    const value = detail.me?.value ?? 0;
    // Every mode other than `perUnit` is read as a fixed rate per approved type.
    const perUnit = scoring.mode === 'perUnit';
    return new ExplorerLive({
      challengeId: detail.id,
      calories: Number.isFinite(value) ? Math.round(value) : 0,
      approvedCount: state.approvedCount,
      pendingCount: state.pendingCount,
      perUnitPoints: perUnit ? scoring.pointsPerUnit : 0,
      fixedPoints: perUnit ? 0 : scoring.pointsPerUnit,
      options: state.options,
      evidence: detail.recent,
      minCalories: detail.limits.intOf('min_calories'),
      minSteps: detail.limits.intOf('min_steps'),
      minStairs: detail.limits.intOf('min_stairs'),
      openPaused: state.openPaused,
    });
  }

  get running(): WorkoutType | undefined {
    return this.options.find((option) => option.status === 'open');
  }

  /** Calories at the per-unit rate, else approved types at the fixed rate; rounded down. */
  get expectedPoints(): number {
    // 1234 calories at 0.5 give 617, and 3 approved types at a fixed 20 give 60. A per-unit rate
    // of 0 takes the second branch, where the fixed rate is 0 as well, so the result is 0.
    const points =
      this.perUnitPoints > 0 ? this.calories * this.perUnitPoints : this.approvedCount * this.fixedPoints;
    return Math.floor(points);
  }

  /** The minimums that are set, joined by " · "; empty when none is. */
  get minimumsLine(): string {
    // Collecting the parts first means an unset minimum leaves no stray separator. 250 calories,
    // 3000 steps and 1 floor read "250 kcal · 3,000 steps · 1 floor" in English.
    const parts: string[] = [];
    if (positive(this.minCalories)) parts.push(EvidenceWords.kcal(this.minCalories ?? 0));
    if (positive(this.minSteps)) parts.push(EvidenceWords.steps(this.minSteps ?? 0));
    if (positive(this.minStairs)) parts.push(DisplayFormat.plural('ch_stairs.floors_n', this.minStairs ?? 0));
    return parts.join(' · ');
  }

  /** The entry of the type's last session, joined by entry id. */
  latestOf(option: WorkoutType): Evidence | undefined {
    const sessionId = option.sessionId;
    if (sessionId === undefined) return undefined;
    // Compares the type's `sessionId` with the entry's own `id`, unlike `evidenceOf` of the
    // summary, which compares session ids. Swapping the two joins would find another entry or
    // none.
    return this.evidence.find((entry) => entry.id === sessionId);
  }
}

/**
 * The shared path of all the moves: build the arguments, push the page, wait until it closes, then
 * reload. If the push fails, the error goes to the caller and no reload follows.
 */
async function open(
  registry: Registry,
  route: string,
  challengeId: number,
  extra: Record<string, number | undefined>,
): Promise<void> {
  const args: Record<string, unknown> = { challenge_id: challengeId };
  // Leaves out undefined values, so a start without a type sends `challenge_id` alone and no empty
  // `option_id`.
  for (const [key, value] of Object.entries(extra)) if (value !== undefined) args[key] = value;
  await ClubStairsNavigation.push(registry, route, args);
  // Must come after the awaited push: a reload started earlier would read the detail before the
  // user had done anything on the opened page.
  await ClubStairsNavigation.reloadDetail(registry, challengeId);
}

/**
 * The taps call these methods through the constant's name and not through `this`, so a method can
 * be handed over on its own.
 */
export const ExplorerNavigation = Object.freeze({
  /** The session start page, on a type when one is given. */
  start(registry: Registry, challengeId: number, optionId?: number): Promise<void> {
    return open(registry, AppRoutes.sessionStart, challengeId, { option_id: optionId });
  },

  /** The session timer, of a session when one is given. */
  resume(registry: Registry, challengeId: number, sessionId?: number): Promise<void> {
    return open(registry, AppRoutes.sessionTimer, challengeId, { session_id: sessionId });
  },

  requests(registry: Registry, challengeId: number): Promise<void> {
    return open(registry, AppRoutes.explorerRequests, challengeId, {});
  },

  /** What a tile of the types grid opens, by its type's status; none for an unknown status. */
  tapOf(registry: Registry, summary: ExplorerSummary, option: WorkoutType): (() => void) | undefined {
    const id = summary.challengeId;
    switch (option.status) {
      case 'notTried':
        // Both conditions are read when the tap is built, not when it is pressed, so the tile
        // follows the summary it was drawn from. `void` drops the promise, as a tap handler has
        // nothing to wait for.
        return summary.active && summary.running === undefined
          ? () => void ExplorerNavigation.start(registry, id, option.id)
          : () => void ExplorerNavigation.requests(registry, id);
      case 'open':
        // Doesn't look at `active`: a session already running can be resumed on a challenge that
        // is no longer active.
        return () => void ExplorerNavigation.resume(registry, id, option.sessionId);
      case 'awaitingSubmit':
      case 'pendingReview':
      case 'approved':
      case 'rejected':
        return () => void ExplorerNavigation.requests(registry, id);
      case 'unknown':
        return undefined;
    }
  },

  /** Any live tile resumes the running type; with none running it starts the tapped one. */
  liveTapOf(registry: Registry, live: ExplorerLive, option: WorkoutType): () => void {
    // Neither the challenge's status nor the tapped type's is checked here, so an approved type
    // can be started again. When a session runs, its own id is used and the tapped option is
    // ignored.
    const running = live.running;
    return running
      ? () => void ExplorerNavigation.resume(registry, live.challengeId, running.sessionId)
      : () => void ExplorerNavigation.start(registry, live.challengeId, option.id);
  },
});
