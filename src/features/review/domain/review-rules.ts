/**
 * The rules of a review decision: when it may be sent and its request body (`ReviewDecision`),
 * which kinds a company reviews (`ReviewKinds`), the reason sheet's suggestion (`ReviewSuggestion`)
 * and the points an approval is shown to be worth (`ReviewPoints`).
 */
import {
  CHALLENGE_TYPES,
  REVIEW_REJECT_REASONS,
  ReasonCode,
  reviewKeyOf,
  type ChallengeDetail,
  type ChallengeType,
  type CompanyFeatures,
  type ReviewFlag,
  type ReviewItem,
  type ReviewKind,
} from '@/features/challenges';
import { type JsonObject } from '@/core/network/api-json-reader';

export type ReviewVerdict = 'approve' | 'reject';

export type ReviewDecisionProblem = 'unknownVerdict' | 'reasonRequired' | 'reasonNotAllowed' | 'noteTooShort';

/** The fewest code points a note on the reason "other" takes, after trimming. */
export const REVIEW_NOTE_MIN = 5;

export interface ReviewDecisionFields {
  readonly verdict: ReviewVerdict;
  readonly reason?: ReasonCode;
  /** The reviewer's note as typed. */
  readonly note?: string;
  readonly faceVisible?: boolean;
  readonly onTheme?: boolean;
}

export class ReviewDecision {
  readonly verdict: ReviewVerdict;
  readonly reason: ReasonCode | undefined;
  /** The reviewer's note as typed. */
  readonly note: string | undefined;
  readonly faceVisible: boolean | undefined;
  readonly onTheme: boolean | undefined;

  constructor(fields: ReviewDecisionFields) {
    this.verdict = fields.verdict;
    this.reason = fields.reason ?? undefined;
    this.note = fields.note ?? undefined;
    this.faceVisible = fields.faceVisible ?? undefined;
    this.onTheme = fields.onTheme ?? undefined;
    Object.freeze(this);
  }

  /** The first rule this decision breaks for items of the kind; none when it may be sent. */
  problemFor(kind: ReviewKind): ReviewDecisionProblem | undefined {
    if (this.verdict === 'reject') {
      if (this.reason === undefined) return 'reasonRequired';
      if (!REVIEW_REJECT_REASONS[kind].includes(this.reason)) return 'reasonNotAllowed';
      if (this.reason === 'other' && [...(this.note ?? '').trim()].length < REVIEW_NOTE_MIN)
        return 'noteTooShort';
      return undefined;
    }
    if (this.verdict !== 'approve') return 'unknownVerdict';
    return this.reason === undefined ? undefined : 'reasonNotAllowed';
  }

  /** The request body: always five keys, null where unused. */
  toJson(): JsonObject {
    const note = this.note?.trim() ?? '';
    return {
      decision: this.verdict,
      reason_code: this.reason === undefined ? null : ReasonCode.apiName(this.reason),
      note: note === '' ? null : note,
      face_visible: this.faceVisible ?? null,
      on_theme: this.onTheme ?? null,
    };
  }
}

/** Each review kind with the challenge type whose items it holds, in the types' order. */
function kindTypes(): (readonly [ReviewKind, ChallengeType])[] {
  return CHALLENGE_TYPES.flatMap((type) =>
    type.traits.reviewKind === undefined ? [] : [[type.traits.reviewKind, type.key] as const],
  );
}

export const ReviewKinds = Object.freeze({
  /** The challenge type whose items a kind holds. */
  typeOf(kind: ReviewKind): ChallengeType {
    return kindTypes().find(([k]) => k === kind)?.[1] ?? 'unknown';
  },

  /** Every kind without a company or with an empty type list; else the kinds of its types. */
  openOf(features: CompanyFeatures | undefined): ReviewKind[] {
    return kindTypes()
      .filter(([, type]) => {
        if (!features || features.challengeTypes.length === 0) return true;
        return features.challengeTypeList.includes(type);
      })
      .map(([kind]) => kind);
  },

  isOpen(kind: ReviewKind, features: CompanyFeatures | undefined): boolean {
    return ReviewKinds.openOf(features).includes(kind);
  },

  keyOf(kind: ReviewKind, id: number): string {
    return reviewKeyOf(kind, id);
  },
});

/** The flags the reason sheet explains, first first. */
const LEAD_FLAGS: readonly ReviewFlag[] = [
  'noDeviceData',
  'manualWorkout',
  'typeMismatch',
  'latePhoto',
  'exifOlderThanRound',
  'othersInPhoto',
];

export const ReviewSuggestion = Object.freeze({
  leadFlagOf(item: ReviewItem): ReviewFlag | undefined {
    return LEAD_FLAGS.find((flag) => item.hasFlag(flag));
  },

  /** Missing metrics for an explorer session without device data or with a manual workout. */
  reasonFor(item: ReviewItem): ReasonCode | undefined {
    if (item.kind !== 'explorerSession') return undefined;
    return item.hasFlag('noDeviceData') || item.hasFlag('manualWorkout') ? 'metricsMissing' : undefined;
  },
});

/** Rounded to the nearest integer, halves away from zero. */
const rounded = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

export const ReviewPoints = Object.freeze({
  baseOf(challenge: ChallengeDetail | undefined): number | undefined {
    const points = challenge?.scoring.pointsPerUnit;
    return points !== undefined && Number.isFinite(points) && points > 0 ? rounded(points) : undefined;
  },

  /** The "face_photo" bonus when it is a number above zero; text does not count. */
  faceBonusOf(challenge: ChallengeDetail | undefined): number {
    const bonus = challenge?.scoring.bonuses['face_photo'];
    return typeof bonus === 'number' && Number.isFinite(bonus) && bonus > 0 ? rounded(bonus) : 0;
  },

  forApproval(
    item: ReviewItem,
    challenge: ChallengeDetail | undefined,
    faceVisible: boolean,
  ): number | undefined {
    const base = ReviewPoints.baseOf(challenge);
    if (base === undefined) return undefined;
    if (item.kind === 'photoEntry' || !faceVisible) return base;
    return base + ReviewPoints.faceBonusOf(challenge);
  },
});
