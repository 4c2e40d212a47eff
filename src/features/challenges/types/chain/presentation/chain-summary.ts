/**
 * `ChainSummary`: the read-only view of a loaded chain challenge that every chain screen works from:
 * its layout, slots by leg, limits, points, today's progress and the deadline. Computed on demand,
 * so a summary is cheap to build on every render.
 */
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import type { Challenge, Scoring } from '../../../domain/challenge';
import type { DevicePlatform } from '../../../data/sync/entry-status';
import {
  ChainState,
  type ChainInvite,
  type ChainSlot,
  type ChainTaskProgress,
  type ChainTaskType,
} from '../chain-state';

export type ChainLayout = 'preJoin' | 'invited' | 'task' | 'done' | 'lapsed';

/** The codes the detail page remembers its shape by. */
const LAYOUT_CODES: readonly (readonly [ChainLayout, number])[] = [
  ['preJoin', 1],
  ['invited', 2],
  ['task', 3],
  ['done', 4],
  ['lapsed', 5],
];

export const ChainLayouts = Object.freeze({
  codeOf(layout: ChainLayout): number {
    return LAYOUT_CODES.find(([member]) => member === layout)![1];
  },
  /** The layout of a remembered code; none for anything else. */
  ofCode(code: unknown): ChainLayout | undefined {
    return LAYOUT_CODES.find(([, value]) => value === code)?.[0];
  },
});

/** The task points and the two bonuses of a challenge. */
export interface ChainHeldPoints {
  readonly task: number;
  readonly nominees: number;
  readonly grandchildren: number;
}

const joinedIn = (challenge: Challenge) => challenge.me !== undefined && challenge.me.status !== 'left';

export class ChainSummary {
  private constructor(
    readonly detail: ChallengeDetail,
    readonly state: ChainState,
    readonly layout: ChainLayout,
  ) {
    Object.freeze(this);
  }

  static of(detail: ChallengeDetail): ChainSummary {
    const state = detail.state instanceof ChainState ? detail.state : ChainState.empty;
    return new ChainSummary(detail, state, ChainSummary.layoutOf(detail, state));
  }

  static layoutOf(detail: ChallengeDetail, state: ChainState): ChainLayout {
    const me = state.me;
    if (!me) return !joinedIn(detail) && state.hasInbox ? 'invited' : 'preJoin';
    switch (me.status) {
      case 'completed':
        return 'done';
      case 'declined':
      case 'expired':
      case 'replaced':
        return 'lapsed';
      default:
        return 'task';
    }
  }

  /** The layout a loading skeleton takes from what is held before the detail arrives. */
  static expectedOf(challenge: Challenge | undefined, rememberedCode: unknown): ChainLayout {
    if (challenge instanceof ChallengeDetail) return ChainSummary.of(challenge).layout;
    const remembered = ChainLayouts.ofCode(rememberedCode);
    if (!challenge) return remembered ?? 'task';
    if (!joinedIn(challenge)) return remembered === 'invited' ? 'invited' : 'preJoin';
    return challenge.me!.points > 0 ? 'done' : 'task';
  }

  /**
   * What the loading page draws: the expected layout, the held points and, for `done`, the free
   * place count of a loaded detail, else the remembered one when the remembered layout is `done`.
   */
  static skeletonOf(
    challenge: Challenge | undefined,
    shape: Readonly<Record<string, number>>,
  ): { layout: ChainLayout; points: ChainHeldPoints | undefined; free: number | undefined } {
    const layout = ChainSummary.expectedOf(challenge, shape['layout']);
    const points = ChainSummary.heldPointsOf(challenge);
    let free: number | undefined;
    if (challenge instanceof ChallengeDetail) free = ChainSummary.of(challenge).freeSlots.length;
    else if (ChainLayouts.ofCode(shape['layout']) === 'done' && Number.isSafeInteger(shape['free']))
      free = Math.max(0, shape['free']);
    return { layout, points, free };
  }

  static pointsOf(scoring: Scoring): ChainHeldPoints {
    return {
      task: roundHalfAwayFromZero(scoring.pointsPerUnit),
      nominees: scoring.bonus('nominees_completed') ?? 0,
      grandchildren: scoring.bonus('grandchildren_completed') ?? 0,
    };
  }

  /** The points a listed challenge promises; none without a positive points value. */
  static heldPointsOf(challenge: Challenge | undefined): ChainHeldPoints | undefined {
    if (!challenge || !(challenge.scoring.pointsPerUnit > 0)) return undefined;
    return ChainSummary.pointsOf(challenge.scoring);
  }

  // ---- Slots ------------------------------------------------------------------------------------

  /** The slot on a leg, else the slot numbered for it (1 left, 2 right). */
  slotOf(side: 'left' | 'right'): ChainSlot | undefined {
    const me = this.state.me;
    return me?.slotOn(side) ?? me?.slotNumber(side === 'left' ? 1 : 2);
  }

  get slots(): readonly ChainSlot[] {
    return [this.slotOf('left'), this.slotOf('right')].filter((slot) => slot !== undefined);
  }

  get freeSlots(): readonly ChainSlot[] {
    return this.slots.filter((slot) => slot.status === 'free');
  }

  get canNominate(): boolean {
    return this.detail.status === 'active' && (this.state.me?.canNominate ?? false);
  }

  get nomineesCompleted(): number {
    return this.slots.filter((slot) => slot.status === 'completed').length;
  }

  get grandchildrenCompleted(): number {
    const me = this.state.me;
    return me ? Math.max(0, me.left + me.right - this.nomineesCompleted) : 0;
  }

  get invite(): ChainInvite | undefined {
    return this.state.inbox[0];
  }

  // ---- Limits and points ------------------------------------------------------------------------

  get dailyInvites(): number {
    return this.detail.limits.intOf('daily_email_invites') ?? 10;
  }

  get inviteValidDays(): number {
    return this.detail.limits.intOf('invite_valid_days') ?? 5;
  }

  get completeDays(): number {
    return this.detail.limits.intOf('nominee_complete_days') ?? 3;
  }

  get taskPoints(): number {
    return roundHalfAwayFromZero(this.detail.scoring.pointsPerUnit);
  }

  get nomineesBonus(): number {
    return this.detail.scoring.bonus('nominees_completed') ?? 0;
  }

  get grandchildrenBonus(): number {
    return this.detail.scoring.bonus('grandchildren_completed') ?? 0;
  }

  /** "max_points" as given, else the sum of the parts. */
  get maxPoints(): number {
    return (
      this.detail.scoring.bonus('max_points') ??
      this.taskPoints + this.nomineesBonus + this.grandchildrenBonus
    );
  }

  // ---- Today's task -----------------------------------------------------------------------------

  get progress(): ChainTaskProgress | undefined {
    return this.state.me?.taskProgress;
  }

  get progressValue(): number {
    return this.progress?.value ?? 0;
  }

  get progressTarget(): number {
    const target = this.progress?.target ?? 0;
    return target >= 1 ? target : this.state.task.value;
  }

  get progressType(): ChainTaskType {
    const type = this.progress?.taskType;
    return type !== undefined && type !== 'unknown' ? type : this.state.task.type;
  }

  get fraction(): number {
    const target = this.progressTarget;
    if (target < 1) return 0;
    return Math.min(1, Math.max(0, this.progressValue / target));
  }

  /** Nothing has arrived today: no value, and not marked met. */
  get noData(): boolean {
    if (this.progressValue > 0) return false;
    return !(this.progress?.met ?? false);
  }

  // ---- Deadline and device ----------------------------------------------------------------------

  /** Milliseconds to the node's deadline, negative once passed; none without one. */
  timeLeft(now: Date): number | undefined {
    const deadline = this.state.me?.deadlineAt;
    return deadline === undefined ? undefined : deadline.getTime() - now.getTime();
  }

  deadlinePassed(now: Date): boolean {
    if (this.layout === 'lapsed') return true;
    const left = this.timeLeft(now);
    return left !== undefined && left < 0;
  }

  /** The first device source of the recent evidence that is not typed in and names its platform. */
  get source(): { readonly platform: DevicePlatform; readonly watch: boolean } | undefined {
    const found = this.detail.recent.find(
      (entry) => !entry.source.manual && entry.source.platform !== 'unknown',
    );
    return found
      ? { platform: found.source.platform, watch: found.source.deviceKind === 'watch' }
      : undefined;
  }
}
