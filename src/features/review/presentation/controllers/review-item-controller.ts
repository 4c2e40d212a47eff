/**
 * `ReviewItemController`: one opened review item: which item is shown, the reviewer's check
 * answers, the decision in flight, and stepping on to the next item of a sequence. Registered per
 * item under "review_item_" and the item key of the route it was opened for.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { RouteArgs } from '@/core/routes/route-args';
import {
  ReviewKind,
  reviewKeyOf,
  type ChallengeDetail,
  type ReviewItem,
  type ReviewItemStatus,
} from '@/features/challenges';
import { ReviewDecision, ReviewPoints, type ReviewVerdict } from '../../domain/review-rules';
import { ReviewQueueController, ReviewStep, type ReviewOutcome } from './review-queue-controller';

const TAG_PREFIX = 'review_item_';

export interface ReviewItemOptions {
  readonly registry: Registry;
  readonly kind: ReviewKind;
  readonly id: number;
  /**
   * When true, a settled decision moves on to the next row of the queue; when false, it asks the
   * page to close.
   */
  readonly sequential: boolean;
}

export class ReviewItemController extends Controller {
  readonly kind: ReviewKind;
  readonly sequential: boolean;
  /**
   * Follows the shown item, so in a sequence it moves away from the id in the controller's tag,
   * which stays that of the item first opened.
   */
  itemId: number;
  item: ReviewItem | undefined = undefined;
  status: ReviewItemStatus = 'loading';
  /**
   * This check and `onTheme` belong to the shown item: `_show` sets both afresh, so an answer does
   * not carry over to the next item.
   */
  faceVisible = false;
  onTheme = true;
  /**
   * The verdict on its way to the server. It doubles as a lock: while it is set, `_send` and
   * `skip` return without acting.
   */
  sending: ReviewVerdict | undefined = undefined;
  readonly queue: ReviewQueueController;

  constructor(options: ReviewItemOptions) {
    super();
    this.kind = options.kind;
    this.sequential = options.sequential;
    this.itemId = options.id;
    this.queue = options.registry.find(ReviewQueueController);
    makeObservable<this, '_show'>(this, {
      itemId: observable,
      item: observableRef,
      status: observable,
      faceVisible: observable,
      onTheme: observable,
      sending: observable,
      approval: computed,
      challenge: computed,
      challengePending: computed,
      target: computed,
      offersFaceCheck: computed,
      approvalPoints: computed,
      hasNext: computed,
      _show: action,
      setFaceVisible: action,
      setOnTheme: action,
    });
  }

  static tagOf(kind: ReviewKind, id: number): string {
    return `${TAG_PREFIX}${reviewKeyOf(kind, id)}`;
  }

  /** The controller of the route's item, registered under its tag on first use; none for unreadable arguments. */
  static ensure(registry: Registry, args: unknown): ReviewItemController | undefined {
    const tag = ReviewItemController.register(registry, args);
    return tag === undefined ? undefined : registry.find(ReviewItemController, tag);
  }

  /** The tag of the route arguments' item; none for unreadable arguments. */
  static tagOfArgs(args: unknown): string | undefined {
    const kind = ReviewKind.fromApi(RouteArgs.stringOf(args, 'kind'));
    const id = RouteArgs.idOf(args, 'id');
    return kind === 'unknown' || id === undefined ? undefined : ReviewItemController.tagOf(kind, id);
  }

  /** Registers the arguments' controller lazily under its tag, and gives the tag. */
  static register(registry: Registry, args: unknown): string | undefined {
    const kind = ReviewKind.fromApi(RouteArgs.stringOf(args, 'kind'));
    const id = RouteArgs.idOf(args, 'id');
    if (kind === 'unknown' || id === undefined) return undefined;
    const tag = ReviewItemController.tagOf(kind, id);
    // A tag already registered keeps its registration, and with it the `sequential` flag of the
    // arguments that came first.
    if (!registry.isRegistered(ReviewItemController, tag)) {
      const sequential = RouteArgs.flagOf(args, 'sequential');
      registry.lazyPut(
        ReviewItemController,
        () => new ReviewItemController({ registry, kind, id, sequential }),
        { tag },
      );
    }
    return tag;
  }

  override onInit(): void {
    void this.open(this.itemId);
  }

  override onClose(): void {
    // `open`, `_send` and `skip` look at this flag after their awaits, so an answer that arrives
    // late does not write to a closed controller.
    this.isClosed = true;
  }

  /** Shows the item when the queue holds it, loading the kind's first page when it is not ready. */
  async open(id: number): Promise<void> {
    this.update(() => (this.itemId = id));
    let found = this.queue.itemOf(this.kind, id);
    if (!found) {
      this.update(() => (this.status = 'loading'));
      // This asks for the first page only when the kind is not ready. A ready queue is not fetched
      // again, so an id that is not among its loaded rows ends as `missing`.
      await this.queue.ensureLoaded(this.kind);
      if (this.isClosed) return;
      found = this.queue.itemOf(this.kind, id);
    }
    if (found) this._show(found);
    else
      this.update(() => {
        this.item = undefined;
        this.status = 'missing';
      });
  }

  /**
   * Code after an `await` runs outside the action that started it, so each such write needs an
   * action of its own.
   */
  private update(change: () => void): void {
    action(change)();
  }

  private _show(item: ReviewItem): void {
    this.itemId = item.id;
    this.item = item;
    // The participant's own claim is the starting answer; without a claim the check starts as not
    // visible.
    this.faceVisible = item.faceClaimed ?? false;
    this.onTheme = true;
    this.status = 'ready';
  }

  setFaceVisible(value: boolean): void {
    this.faceVisible = value;
  }

  setOnTheme(value: boolean): void {
    this.onTheme = value;
  }

  get approval(): ReviewDecision {
    // A photo entry is approved with the theme answer and the other kinds with the face answer, so
    // a decision carries just the check that applies to it.
    return this.item?.kind === 'photoEntry'
      ? new ReviewDecision({ verdict: 'approve', onTheme: this.onTheme })
      : new ReviewDecision({ verdict: 'approve', faceVisible: this.faceVisible });
  }

  get isBusy(): boolean {
    return this.sending !== undefined;
  }

  approve(): Promise<ReviewStep | undefined> {
    return this._send(this.approval);
  }

  reject(decision: ReviewDecision): Promise<ReviewStep | undefined> {
    return this._send(decision);
  }

  async _send(decision: ReviewDecision): Promise<ReviewStep | undefined> {
    const item = this.item;
    if (!item || this.sending !== undefined) return undefined;
    // Taken before the decision, because `decide` removes the row. The place is 1-based, so the
    // third row gives 3 and later the former index 2, where the fourth row has moved up by then.
    // An item that is not among the rows counts as the first.
    const position = this.queue.positionOf(item) ?? 1;
    this.update(() => (this.sending = decision.verdict));
    let outcome: ReviewOutcome;
    try {
      outcome = await this.queue.decide(item, decision);
    } finally {
      // Cleared on failure too, so the reviewer can send again.
      if (!this.isClosed) this.update(() => (this.sending = undefined));
    }
    if (this.isClosed) return new ReviewStep(outcome, false);
    // After `failed` or `busy` the item stays on screen. `alreadyDecided` goes on like `decided`,
    // since the row has left the queue in both cases.
    if (outcome.kind !== 'decided' && outcome.kind !== 'alreadyDecided')
      return new ReviewStep(outcome, false);
    if (!this.sequential) return new ReviewStep(outcome, true);
    const next = await this.queue.nextAfter(this.kind, item.id, position - 1);
    if (this.isClosed) return new ReviewStep(outcome, false);
    if (!next) {
      // The sequence has run out: the page is told to leave, and the last item stays set under the
      // new status.
      this.update(() => (this.status = 'finished'));
      return new ReviewStep(outcome, true);
    }
    this._show(next);
    return new ReviewStep(outcome, false);
  }

  /** Shows the row after the shown one without deciding; false when there is none. */
  async skip(): Promise<boolean> {
    const item = this.item;
    if (!item || this.sending !== undefined) return false;
    // No former index is needed here, because a skipped item keeps its row and is found by its id.
    const next = await this.queue.nextAfter(this.kind, item.id);
    if (!next || this.isClosed) return false;
    this._show(next);
    return true;
  }

  get challenge(): ChallengeDetail | undefined {
    return this.item ? this.queue.challengeOf(this.item) : undefined;
  }

  get challengePending(): boolean {
    const item = this.item;
    // False once a load has failed, so a missing challenge with this flag down is not one still
    // being fetched.
    return item !== undefined && !this.challenge && this.queue.challengesLoading.has(item.challenge.id);
  }

  /** The workout types the participant must have approved, when the explorer says. */
  get target(): number | undefined {
    // A missing target and a target of zero are treated alike: both give `undefined`.
    const target = this.challenge?.state?.sessionPicks?.target ?? 0;
    return target > 0 ? target : undefined;
  }

  get offersFaceCheck(): boolean {
    const item = this.item;
    if (item?.kind !== 'explorerSession') return false;
    // A claim of `false` also offers the check; only an absent claim on a challenge without a
    // bonus hides it.
    return ReviewPoints.faceBonusOf(this.challenge) >= 1 || item.faceClaimed !== undefined;
  }

  get approvalPoints(): number | undefined {
    return this.item ? ReviewPoints.forApproval(this.item, this.challenge, this.faceVisible) : undefined;
  }

  get hasNext(): boolean {
    const item = this.item;
    if (!item) return false;
    const slice = this.queue.sliceOf(this.kind);
    const index = slice.items.findIndex((row) => row.id === item.id);
    if (index >= 0 && index < slice.items.length - 1) return true;
    // Reached on the last loaded row, or when the item is not among the rows: with 20 rows loaded
    // from page 1 of 3, the twentieth still has a next.
    return slice.page < slice.lastPage;
  }
}
