/** An activity session kept on the phone: the challenges it counts in, its pauses and its state. */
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
