/**
 * Windowing of a long list of rows of measured height: rows that were never on screen count with
 * an estimated height; a measured row keeps its height under its key, so a row that moved to
 * another index brings its height along.
 */

export interface RowWindow {
  /** First row to build. */
  readonly first: number;
  /** One past the last row to build. */
  readonly end: number;
  /** Offset of the first row from the list's top. */
  readonly offset: number;
  /** Height of the whole list. */
  readonly total: number;
}

export class LazyRowLayout {
  private count = 0;
  private keys: (string | undefined)[] = [];
  private readonly byKey = new Map<string, number>();
  private byIndex = new Map<number, number>();
  private offsets = new Float64Array(1);
  private dirty = true;

  constructor(readonly estimate: number) {}

  get itemCount(): number {
    return this.count;
  }

  /** Sets the number of rows; measurements by index beyond it are dropped. */
  setCount(count: number): void {
    const n = Math.max(0, Math.trunc(count));
    if (n === this.count) return;
    this.count = n;
    this.keys.length = n;
    for (const index of this.byIndex.keys()) if (index >= n) this.byIndex.delete(index);
    this.dirty = true;
  }

  /** Records which key row `index` has now (`undefined`: the row has none). */
  setKey(index: number, key: string | undefined): void {
    if (this.keys[index] === key) return;
    this.keys[index] = key;
    this.dirty = true;
  }

  /** Records a row's measured height. */
  measure(index: number, height: number): void {
    if (!(height >= 0) || this.heightOf(index) === height) return;
    const key = this.keys[index];
    if (key !== undefined) this.byKey.set(key, height);
    else this.byIndex.set(index, height);
    this.dirty = true;
  }

  /** Forgets measurements made by index (rows without keys) when the rows were replaced. */
  forgetUnkeyed(): void {
    if (this.byIndex.size === 0) return;
    this.byIndex = new Map();
    this.dirty = true;
  }

  heightOf(index: number): number {
    const key = this.keys[index];
    return (key !== undefined ? this.byKey.get(key) : this.byIndex.get(index)) ?? this.estimate;
  }

  offsetOf(index: number): number {
    this.layout();
    return this.offsets[Math.min(Math.max(0, index), this.count)];
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The rows that touch [top − overscan, top + height + overscan]. */
  window(top: number, height: number, overscan: number): RowWindow {
    this.layout();
    const total = this.offsets[this.count];
    if (this.count === 0) return { first: 0, end: 0, offset: 0, total };
    const from = Math.max(0, top - overscan);
    const to = Math.max(from, top + Math.max(0, height) + overscan);
    // First row whose bottom lies below `from`.
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.offsets[mid + 1] <= from) lo = mid + 1;
      else hi = mid;
    }
    const first = lo;
    let end = first;
    while (end < this.count && this.offsets[end] < to) end++;
    return {
      first,
      end: Math.max(end, Math.min(first + 1, this.count)),
      offset: this.offsets[first],
      total,
    };
  }

  private layout(): void {
    if (!this.dirty) return;
    if (this.offsets.length !== this.count + 1) this.offsets = new Float64Array(this.count + 1);
    let at = 0;
    for (let i = 0; i < this.count; i++) {
      this.offsets[i] = at;
      at += this.heightOf(i);
    }
    this.offsets[this.count] = at;
    this.dirty = false;
  }
}

/**
 * The rows to build next on the way from `built` to `wanted`: every row of `onScreen`, the built
 * rows `wanted` keeps, and at most `step` more of its margin, below the screen first.
 */
export function nextRowRange(
  built: { readonly first: number; readonly end: number },
  wanted: { readonly first: number; readonly end: number },
  onScreen: { readonly first: number; readonly end: number },
  step: number,
): { first: number; end: number } {
  let first = Math.max(built.first, wanted.first);
  let end = Math.min(built.end, wanted.end);
  if (first >= end) {
    first = onScreen.first;
    end = onScreen.end;
  }
  first = Math.max(wanted.first, Math.min(first, onScreen.first));
  end = Math.min(wanted.end, Math.max(end, onScreen.end));
  return grownWithin(first, end, wanted, step);
}

/** `first…end` grown by at most `budget` rows inside `bounds`: below its end first, then above. */
function grownWithin(
  first: number,
  end: number,
  bounds: { readonly first: number; readonly end: number },
  budget: number,
): { first: number; end: number } {
  const below = Math.max(0, Math.min(budget, bounds.end - end));
  const above = Math.max(0, Math.min(budget - below, first - bounds.first));
  return { first: first - above, end: end + below };
}

/**
 * The rows to build on the way from the `built` rows to `range`, for a scroll: `range` itself when
 * it asks for at most `budget` rows on screen that are not built, else the built rows `range` keeps
 * and `budget` more of the screen (from the side they adjoin, from its top after a jump); the rest
 * of the screen waits.
 */
export function liveRowsOf(
  built: { readonly first: number; readonly end: number },
  range: { readonly first: number; readonly end: number },
  onScreen: { readonly first: number; readonly end: number },
  budget: number,
): { first: number; end: number } {
  const keptFirst = Math.max(built.first, range.first);
  const keptEnd = Math.min(built.end, range.end);
  const kept = keptFirst < keptEnd;
  const overlap = (first: number, end: number) =>
    Math.max(0, Math.min(end, onScreen.end) - Math.max(first, onScreen.first));
  const missing = onScreen.end - onScreen.first - (kept ? overlap(keptFirst, keptEnd) : 0);
  if (missing <= budget) return range;
  if (!kept || keptEnd <= onScreen.first || keptFirst >= onScreen.end)
    return { first: onScreen.first, end: Math.min(onScreen.end, onScreen.first + budget) };
  return grownWithin(keptFirst, keptEnd, onScreen, budget);
}
