/** Whether the viewer has watched a boss's defeat and escape animations. */
export class BossSeen {
  static readonly none = new BossSeen(undefined, false, false);

  constructor(
    /** The defeat these flags belong to. */
    readonly defeatEventId: string | undefined,
    readonly defeatSeen: boolean,
    readonly escapeSeen: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(change: { defeatSeen?: boolean; escapeSeen?: boolean }): BossSeen {
    return new BossSeen(
      this.defeatEventId,
      change.defeatSeen ?? this.defeatSeen,
      change.escapeSeen ?? this.escapeSeen,
    );
  }

  /**
   * These held flags under fresh ones: a watched escape stays watched; a watched defeat stays
   * watched only while the defeat event is the same.
   */
  merge(other: BossSeen): BossSeen {
    const sameDefeat = this.defeatEventId === other.defeatEventId;
    return new BossSeen(
      other.defeatEventId,
      (sameDefeat && this.defeatSeen) || other.defeatSeen,
      this.escapeSeen || other.escapeSeen,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BossSeen &&
      other.defeatEventId === this.defeatEventId &&
      other.defeatSeen === this.defeatSeen &&
      other.escapeSeen === this.escapeSeen
    );
  }

  toString(): string {
    return `BossSeen(defeat ${this.defeatEventId ?? '-'}: ${String(this.defeatSeen)}, escape: ${String(this.escapeSeen)})`;
  }
}
