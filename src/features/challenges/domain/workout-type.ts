/**
 * `WorkoutType`: one workout type a challenge counts (its title, icon key and, where the challenge
 * reads one, the participant's status with it), as the detail's state, a review item and a session
 * read it.
 */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import { ReasonCode } from '../data/sync/entry-status';

export type WorkoutTypeStatus =
  'notTried' | 'open' | 'awaitingSubmit' | 'pendingReview' | 'approved' | 'rejected' | 'unknown';
export const WorkoutTypeStatus = defineApiEnum<WorkoutTypeStatus>(
  [
    ['notTried', 'not_tried'],
    ['open', 'open'],
    ['awaitingSubmit', 'awaiting_submit'],
    ['pendingReview', 'pending_review'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export interface WorkoutTypeFields {
  readonly id: number;
  readonly title: BilingualText;
  /** The type key an icon is picked by ("yoga"); empty for a typed-in type. */
  readonly iconKey: string;
  readonly status?: WorkoutTypeStatus;
  readonly reasonCode?: ReasonCode;
  readonly sessionId?: number;
  readonly deadlineAt?: Date;
}

/** One workout type an explorer challenge counts. */
export class WorkoutType {
  readonly id: number;
  readonly title: BilingualText;
  /** The type key an icon is picked by ("yoga"); empty for a typed-in type. */
  readonly iconKey: string;
  readonly status: WorkoutTypeStatus;
  readonly reasonCode: ReasonCode | undefined;
  readonly sessionId: number | undefined;
  readonly deadlineAt: Date | undefined;

  constructor(fields: WorkoutTypeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.iconKey = fields.iconKey;
    this.status = fields.status ?? 'unknown';
    this.reasonCode = fields.reasonCode ?? undefined;
    this.sessionId = fields.sessionId ?? undefined;
    this.deadlineAt = fields.deadlineAt ?? undefined;
    Object.freeze(this);
  }

  /** Fails without a readable "id". */
  static fromApi(json: JsonObject): WorkoutType {
    const read = new ApiJsonReader(json);
    return new WorkoutType({
      id: read.requireId('id'),
      title: BilingualText.fromApi(json, 'title'),
      iconKey: read.stringOf('icon'),
      status: WorkoutTypeStatus.fromApi(json['status']),
      reasonCode: ReasonCode.fromApiOrNull(json['reason_code']),
      sessionId: read.idOrNull('session_id'),
      deadlineAt: read.instantOrNull('deadline_at'),
    });
  }
}
