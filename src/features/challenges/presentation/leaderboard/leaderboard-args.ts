/**
 * `LeaderboardArgs`: the arguments of the leaderboard route and the key of a board's controller.
 * Ids are read only as whole safe integers ("12abc" is none); the period stays one text that the
 * repository sends as a query value, never in a path.
 */
import { RouteArgs } from '@/core/routes/route-args';
import { LeaderboardScope } from '../../data/leaderboard/leaderboard-page';

export type BoardScope = Exclude<LeaderboardScope, 'unknown'>;

export interface LeaderboardArgsFields {
  readonly challengeId: number;
  readonly scope: BoardScope;
  /** A period key. */
  readonly period?: string;
  readonly stageId?: number;
  /** The department to filter by at start. */
  readonly departmentId?: number;
}

export class LeaderboardArgs {
  readonly challengeId: number;
  readonly scope: BoardScope;
  /** A period key. */
  readonly period: string | undefined;
  readonly stageId: number | undefined;
  /** The department to filter by at start. */
  readonly departmentId: number | undefined;

  constructor(fields: LeaderboardArgsFields) {
    this.challengeId = fields.challengeId;
    this.scope = fields.scope;
    this.period = fields.period;
    this.stageId = fields.stageId;
    this.departmentId = fields.departmentId;
    Object.freeze(this);
  }

  /** None unless the arguments are a map with a readable "challenge_id"; an unknown scope is individual. */
  static of(args: unknown): LeaderboardArgs | undefined {
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    if (challengeId === undefined) return undefined;
    const scope = LeaderboardScope.fromApi(RouteArgs.stringOf(args, 'scope'));
    return new LeaderboardArgs({
      challengeId,
      scope: scope === 'unknown' ? 'individual' : scope,
      period: RouteArgs.stringOf(args, 'period'),
      stageId: RouteArgs.idOf(args, 'stage_id'),
      departmentId: RouteArgs.idOf(args, 'department_id'),
    });
  }

  /** "12:individual", and ":s" + the stage when one is given ("12:individual:s7"). */
  get key(): string {
    const base = `${String(this.challengeId)}:${LeaderboardScope.apiName(this.scope)}`;
    return this.stageId === undefined ? base : `${base}:s${String(this.stageId)}`;
  }

  toArguments(): Record<string, string | number> {
    const out: Record<string, string | number> = {
      challenge_id: this.challengeId,
      scope: LeaderboardScope.apiName(this.scope),
    };
    if (this.period !== undefined) out['period'] = this.period;
    if (this.stageId !== undefined) out['stage_id'] = this.stageId;
    if (this.departmentId !== undefined) out['department_id'] = this.departmentId;
    return out;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LeaderboardArgs &&
      other.challengeId === this.challengeId &&
      other.scope === this.scope &&
      other.period === this.period &&
      other.stageId === this.stageId &&
      other.departmentId === this.departmentId
    );
  }

  toString(): string {
    const entries = Object.entries(this.toArguments()).map(([k, v]) => `${k}: ${String(v)}`);
    return `LeaderboardArgs({${entries.join(', ')}})`;
  }
}
