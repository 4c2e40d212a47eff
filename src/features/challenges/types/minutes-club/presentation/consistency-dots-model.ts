/** The consistency record: one state per week of the challenge and the current week's index. */
export type ConsistencyState = 'met' | 'missed' | 'open';

export type ConsistencyDotsVariant = 'dots' | 'track';

export class ConsistencyRecord {
  constructor(
    readonly states: readonly ConsistencyState[],
    /** Zero-based; may lie beyond the last week. */
    readonly current: number,
  ) {
    Object.freeze(this);
  }

  /** True met, false missed, absent open; `weekIndex` counts from 1. */
  static fromWeeksMet(weeksMet: readonly (boolean | undefined)[], weekIndex: number): ConsistencyRecord {
    const states = weeksMet.map((met): ConsistencyState => {
      if (met === true) return 'met';
      if (met === false) return 'missed';
      return 'open';
    });
    return new ConsistencyRecord(Object.freeze(states), weekIndex - 1);
  }

  get metCount(): number {
    return this.states.filter((state) => state === 'met').length;
  }

  /** How far the track's fill runs: to the current node's centre, within 0..1. */
  get fillFraction(): number {
    if (this.states.length < 2 || this.current <= 0) return 0;
    return Math.min(1, this.current / (this.states.length - 1));
  }
}
