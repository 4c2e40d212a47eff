/** An activity session kept on the phone: the challenges it counts in, its pauses and its state. */
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';

export type ActivitySessionStatus = 'open' | 'submitted' | 'expired' | 'cancelled';

export interface SessionPause {
  readonly startedAt: Date;
  readonly endedAt: Date | undefined;
}

export class ActivitySession {
  constructor(
    readonly id: string,
    readonly status: ActivitySessionStatus,
    readonly challengeIds: readonly number[],
    readonly pauses: readonly SessionPause[] = [],
    readonly explorerType: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  /** The server's open session: "id", "status" (open when absent), "challenge_ids", "paused_at". */
  static fromApi(json: JsonObject): ActivitySession {
    const read = new ApiJsonReader(json);
    const status = read.stringOf('status', 'open').trim();
    const pausedAt = read.instantOrNull('paused_at');
    return new ActivitySession(
      String(read.requireInt('id')),
      status === 'submitted' || status === 'expired' || status === 'cancelled' ? status : 'open',
      Object.freeze(read.intsOf('challenge_ids')),
      Object.freeze(pausedAt ? [{ startedAt: pausedAt, endedAt: undefined }] : []),
      read.stringOrNull('explorer_type'),
    );
  }

  countsIn(challengeId: number): boolean {
    return this.challengeIds.includes(challengeId);
  }

  /** The start of the open pause of an open session, else none. */
  get pausedAt(): Date | undefined {
    if (this.status !== 'open') return undefined;
    return this.pauses.find((pause) => pause.endedAt === undefined)?.startedAt;
  }

  /** Still held on the phone: not submitted, expired or cancelled. */
  get isHeld(): boolean {
    return this.status === 'open';
  }
}
