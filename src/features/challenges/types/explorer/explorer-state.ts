/**
 * The explorer state of a challenge detail: its workout options with their statuses, the target
 * and counts, and the photos a session needs. The server form has `live` and `openPaused` off; the
 * phone-built form (the workout-minimums variant) sets `live`.
 */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeState, type ProfileProgress, type SessionPicks } from '../../domain/challenge-state';
import { WorkoutType } from '../../domain/workout-type';

export interface ExplorerStateFields {
  readonly target: number;
  readonly approvedCount: number;
  readonly pendingCount: number;
  readonly photosRequired: number;
  readonly options: readonly WorkoutType[];
  readonly live: boolean;
  readonly openPaused: boolean;
}

export class ExplorerState extends ChallengeState implements ExplorerStateFields, SessionPicks {
  readonly kindName = 'explorer';
  declare readonly target: number;
  declare readonly approvedCount: number;
  declare readonly pendingCount: number;
  declare readonly photosRequired: number;
  declare readonly options: readonly WorkoutType[];
  declare readonly live: boolean;
  declare readonly openPaused: boolean;

  constructor(fields: ExplorerStateFields) {
    super();
    Object.assign(this, { ...fields, options: Object.freeze([...fields.options]) });
    Object.freeze(this);
  }

  override get offeredActivities(): readonly WorkoutType[] {
    return this.options;
  }

  override get sessionPicks(): SessionPicks {
    return this;
  }

  /** The server form; an option without a readable id fails the whole state. */
  static fromApi(json: JsonObject): ExplorerState {
    const read = new ApiJsonReader(json);
    const options = read.objectsOf('options', (item) => WorkoutType.fromApi(item));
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

  optionById(id: number): WorkoutType | undefined {
    return this.options.find((option) => option.id === id);
  }

  optionForSession(sessionId: number): WorkoutType | undefined {
    return this.options.find((option) => option.sessionId === sessionId);
  }

  /** Live: any type not running now; otherwise only types never tried or refused. */
  canStart(option: WorkoutType): boolean {
    if (this.live) return option.status !== 'open';
    return option.status === 'notTried' || option.status === 'rejected';
  }

  get startable(): WorkoutType[] {
    return this.options.filter((option) => this.canStart(option));
  }

  /** The types approved of the target; none without a target. */
  override get profileProgress(): ProfileProgress | undefined {
    return this.target > 0
      ? { kind: 'typesApproved', approved: this.approvedCount, target: this.target }
      : undefined;
  }
}
