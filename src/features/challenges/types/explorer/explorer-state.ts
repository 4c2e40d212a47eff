/**
 * The explorer state of a challenge detail: its workout options with their statuses, the target
 * and counts, and the photos a session needs. The server form has `live` and `openPaused` off; the
 * phone-built form (the workout-minimums variant) sets `live`.
 */
import { ApiJsonReader, defineApiEnum, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeState } from '../../domain/challenge-state';
import { ReasonCode } from '../../data/sync/entry-status';

export type ExplorerOptionStatus =
  'notTried' | 'open' | 'awaitingSubmit' | 'pendingReview' | 'approved' | 'rejected' | 'unknown';
export const ExplorerOptionStatus = defineApiEnum<ExplorerOptionStatus>(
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

export interface ExplorerOptionFields {
  readonly id: number;
  readonly title: BilingualText;
  /** The type key an icon is picked by ("yoga"); empty for a typed-in type. */
  readonly iconKey: string;
  readonly status?: ExplorerOptionStatus;
  readonly reasonCode?: ReasonCode;
  readonly sessionId?: number;
  readonly deadlineAt?: Date;
}

/** One workout type an explorer challenge counts. */
export class ExplorerOption {
  readonly id: number;
  readonly title: BilingualText;
  /** The type key an icon is picked by ("yoga"); empty for a typed-in type. */
  readonly iconKey: string;
  readonly status: ExplorerOptionStatus;
  readonly reasonCode: ReasonCode | undefined;
  readonly sessionId: number | undefined;
  readonly deadlineAt: Date | undefined;

  constructor(fields: ExplorerOptionFields) {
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
  static fromApi(json: JsonObject): ExplorerOption {
    const read = new ApiJsonReader(json);
    return new ExplorerOption({
      id: read.requireId('id'),
      title: BilingualText.fromApi(json, 'title'),
      iconKey: read.stringOf('icon'),
      status: ExplorerOptionStatus.fromApi(json['status']),
      reasonCode: ReasonCode.fromApiOrNull(json['reason_code']),
      sessionId: read.idOrNull('session_id'),
      deadlineAt: read.instantOrNull('deadline_at'),
    });
  }
}

export interface ExplorerStateFields {
  readonly target: number;
  readonly approvedCount: number;
  readonly pendingCount: number;
  readonly photosRequired: number;
  readonly options: readonly ExplorerOption[];
  readonly live: boolean;
  readonly openPaused: boolean;
}

export class ExplorerState extends ChallengeState implements ExplorerStateFields {
  readonly kindName = 'explorer';
  declare readonly target: number;
  declare readonly approvedCount: number;
  declare readonly pendingCount: number;
  declare readonly photosRequired: number;
  declare readonly options: readonly ExplorerOption[];
  declare readonly live: boolean;
  declare readonly openPaused: boolean;

  constructor(fields: ExplorerStateFields) {
    super();
    Object.assign(this, { ...fields, options: Object.freeze([...fields.options]) });
    Object.freeze(this);
  }

  override get offeredActivities(): readonly ExplorerOption[] {
    return this.options;
  }

  /** The server form; an option without a readable id fails the whole state. */
  static fromApi(json: JsonObject): ExplorerState {
    const read = new ApiJsonReader(json);
    const options = read.objectsOf('options', (item) => ExplorerOption.fromApi(item));
    return new ExplorerState({
      target: read.intOf('target'),
      approvedCount: read.intOf('approved_count'),
      pendingCount: read.intOf('pending_count'),
      photosRequired: read.intOf('photos_required'),
      options,
      live: false,
      openPaused: false,
    });
  }

  optionById(id: number): ExplorerOption | undefined {
    return this.options.find((option) => option.id === id);
  }

  optionForSession(sessionId: number): ExplorerOption | undefined {
    return this.options.find((option) => option.sessionId === sessionId);
  }

  /** Live: any type not running now; otherwise only types never tried or refused. */
  canStart(option: ExplorerOption): boolean {
    if (this.live) return option.status !== 'open';
    return option.status === 'notTried' || option.status === 'rejected';
  }

  get startable(): ExplorerOption[] {
    return this.options.filter((option) => this.canStart(option));
  }
}
