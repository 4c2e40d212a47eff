/** `ReviewDue`: how an item's deadline stands at an instant, for every review screen. */
import type { ReviewItem } from '@/features/challenges';

export type ReviewDueTone = 'overdue' | 'soon' | 'later' | 'unknown';

/** More than this much time left is "later". */
const SOON_MS = 10 * 60 * 60 * 1000;

export class ReviewDue {
  constructor(
    readonly tone: ReviewDueTone,
    /** Milliseconds from the instant to the due time: zero or less when late, zero when unknown. */
    readonly duration: number,
  ) {
    Object.freeze(this);
  }

  static of(item: ReviewItem, at: Date): ReviewDue {
    const left = item.dueAt === undefined ? undefined : item.dueAt.getTime() - at.getTime();
    if (item.isOverdueAt(at)) return new ReviewDue('overdue', left === undefined || left > 0 ? 0 : left);
    if (left === undefined) return new ReviewDue('unknown', 0);
    return new ReviewDue(left > SOON_MS ? 'later' : 'soon', left);
  }

  /** How late an overdue item is; zero otherwise. */
  get late(): number {
    return this.duration < 0 ? -this.duration : 0;
  }
}
