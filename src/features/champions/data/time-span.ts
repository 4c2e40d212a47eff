/** `TimeSpan`: a span of instants, and the parts of it that other spans leave uncovered. */

/** The shortest part worth sending. */
export const MIN_PIECE_MS = 60_000;

export class TimeSpan {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimeSpan &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  toString(): string {
    return `TimeSpan(${this.start.toISOString()} → ${this.end.toISOString()})`;
  }

  /** The parts of at least a minute that none of the covered spans overlaps, in time order. */
  uncovered(covered: readonly TimeSpan[]): TimeSpan[] {
    const start = this.start.getTime();
    const end = this.end.getTime();
    const overlapping = covered
      .filter((c) => c.start.getTime() < end && c.end.getTime() > start)
      .sort((a, b) => a.start.getTime() - b.start.getTime());
    const parts: TimeSpan[] = [];
    let cursor = start;
    for (const c of overlapping) {
      if (cursor >= end) break;
      if (cursor < c.start.getTime()) parts.push(new TimeSpan(new Date(cursor), c.start));
      cursor = Math.max(cursor, c.end.getTime());
    }
    if (cursor < end) parts.push(new TimeSpan(new Date(cursor), this.end));
    return parts.filter((p) => p.end.getTime() - p.start.getTime() >= MIN_PIECE_MS);
  }
}
