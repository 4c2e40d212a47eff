/**
 * An activity session in the one JSON form both session stores produce: the challenges it counts
 * in, its photos, stored metrics, per-challenge results, pauses and read window. Immutable: every
 * change comes back from a store as a new session read from JSON. Durations are in milliseconds.
 */
import { AppClock } from '@/core/time/app-clock';
import {
  ApiFormatException,
  ApiJsonReader,
  defineApiEnum,
  type JsonObject,
} from '@/core/network/api-json-reader';
import { DevicePlatform, EntryStatus, ReasonCode } from '../sync/entry-status';

/**
 * The type and the constant below share one name, so a single import serves both as the type and
 * as the parser.
 */
export type SessionStatus = 'open' | 'finished' | 'submitted' | 'expired' | 'cancelled' | 'unknown';
/**
 * Text outside this list becomes 'unknown', the last argument. Such a session is neither open,
 * finished nor terminal, so it takes no metrics and shows no running pause.
 */
export const SessionStatus = defineApiEnum<SessionStatus>(
  [
    ['open', 'open'],
    ['finished', 'finished'],
    ['submitted', 'submitted'],
    ['expired', 'expired'],
    ['cancelled', 'cancelled'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export type SessionPhotoKind = 'before' | 'after' | 'face' | 'entry' | 'unknown';
export const SessionPhotoKind = defineApiEnum<SessionPhotoKind>(
  [
    ['before', 'before'],
    ['after', 'after'],
    ['face', 'face'],
    ['entry', 'entry'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * Limits arrive in minutes and elapsed time is kept in milliseconds; this factor converts between
 * the two.
 */
const MINUTE_MS = 60_000;

/** A span of time, start included. */
export interface TimeWindow {
  readonly start: Date;
  readonly end: Date;
}

export interface SessionPhotoFields {
  readonly kind: SessionPhotoKind;
  readonly url?: string;
  readonly receivedAt?: Date;
  readonly late: boolean;
  readonly flagged: boolean;
}

export class SessionPhoto {
  readonly kind: SessionPhotoKind;
  readonly url: string | undefined;
  readonly receivedAt: Date | undefined;
  readonly late: boolean;
  readonly flagged: boolean;

  constructor(fields: SessionPhotoFields) {
    this.kind = fields.kind;
    this.url = fields.url;
    this.receivedAt = fields.receivedAt;
    this.late = fields.late;
    this.flagged = fields.flagged;
    // The freeze has to come after the last assignment, since module code throws when it writes to
    // a frozen object.
    Object.freeze(this);
  }

  /**
   * Nothing is required here: an unfamiliar kind becomes 'unknown' and a photo without a url or
   * flags still parses, so an incomplete photo keeps its place in the list.
   */
  static fromApi(json: JsonObject): SessionPhoto {
    const r = ApiJsonReader.of(json);
    return new SessionPhoto({
      kind: SessionPhotoKind.fromApi(json['kind']),
      url: r.stringOrNull('url'),
      receivedAt: r.instantOrNull('received_at'),
      late: r.boolOf('late'),
      flagged: r.boolOf('flagged'),
    });
  }
}

/** The metrics stored on a session. */
export class SessionMetrics {
  /**
   * The freeze pins the reference to `values`; its members are kept from being written by
   * `readonly`, at compile time.
   */
  constructor(
    readonly values: {
      readonly readAt?: Date;
      readonly platform: DevicePlatform;
      readonly minutes?: number;
      readonly activeKcal?: number;
      readonly hrAvg?: number;
      readonly hrMax?: number;
      readonly hrCount?: number;
      readonly deviceWorkoutType?: string;
      readonly deviceWorkoutMinutes?: number;
      readonly coveragePct?: number;
      readonly workoutMatch?: boolean;
      readonly sourceId?: string;
      readonly manual: boolean;
      readonly steps?: number;
      readonly distanceKm?: number;
      readonly floors?: number;
      readonly activityMinutes?: number;
    },
  ) {
    Object.freeze(this);
  }

  /**
   * Numbers that are absent stay undefined instead of turning into 0, because `hasDeviceData` has
   * to tell a stored 0 kcal from no reading.
   */
  static fromApi(json: JsonObject): SessionMetrics {
    const r = ApiJsonReader.of(json);
    return new SessionMetrics({
      readAt: r.instantOrNull('read_at'),
      platform: DevicePlatform.fromApi(json['platform']),
      minutes: r.intOrNull('minutes'),
      activeKcal: r.intOrNull('active_kcal'),
      hrAvg: r.intOrNull('hr_avg'),
      hrMax: r.intOrNull('hr_max'),
      hrCount: r.intOrNull('hr_count'),
      deviceWorkoutType: r.stringOrNull('device_workout_type'),
      deviceWorkoutMinutes: r.intOrNull('device_workout_minutes'),
      coveragePct: r.intOrNull('coverage_pct'),
      workoutMatch: r.boolOrNull('workout_match'),
      sourceId: r.stringOrNull('source_id'),
      manual: r.boolOf('manual'),
      steps: r.intOrNull('steps'),
      distanceKm: r.numOrNull('distance_km'),
      floors: r.intOrNull('floors'),
      activityMinutes: r.intOrNull('activity_minutes'),
    });
  }

  get minutes(): number | undefined {
    return this.values.minutes;
  }

  /** A heart-rate sample, any active energy (0 too) or a device workout type. */
  get hasDeviceData(): boolean {
    const v = this.values;
    // A heart-rate count of 0 is no data, but `activeKcal` of 0 is, so only the count is compared
    // with 1. Steps, distance, floors and minutes play no part in the answer.
    return (v.hrCount ?? 0) >= 1 || v.activeKcal !== undefined || v.deviceWorkoutType !== undefined;
  }
}

export interface SessionResultFields {
  readonly challengeId: number;
  readonly status: EntryStatus;
  readonly reasonCode?: ReasonCode;
  /** The minutes this session counted. */
  readonly value: number;
  /** The period's total, this session included. */
  readonly periodValue: number;
  readonly periodPoints: number;
  readonly met: boolean;
}

/** One challenge's result of a submitted session. */
export class SessionResult {
  readonly challengeId: number;
  readonly status: EntryStatus;
  readonly reasonCode: ReasonCode | undefined;
  /** The minutes this session counted. */
  readonly value: number;
  /** The period's total, this session included. */
  readonly periodValue: number;
  readonly periodPoints: number;
  readonly met: boolean;

  constructor(fields: SessionResultFields) {
    this.challengeId = fields.challengeId;
    this.status = fields.status;
    this.reasonCode = fields.reasonCode;
    this.value = fields.value;
    this.periodValue = fields.periodValue;
    this.periodPoints = fields.periodPoints;
    this.met = fields.met;
    Object.freeze(this);
  }

  /**
   * A result without its challenge id throws, and that fails the whole session it belongs to,
   * because `resultFor` finds results by this id.
   */
  static fromApi(json: JsonObject): SessionResult {
    const r = ApiJsonReader.of(json);
    return new SessionResult({
      challengeId: r.requireId('challenge_id'),
      status: EntryStatus.fromApi(json['status']),
      reasonCode: ReasonCode.fromApiOrNull(json['reason_code']),
      value: r.numOf('value'),
      periodValue: r.numOf('period_value'),
      periodPoints: r.intOf('period_points'),
      met: r.boolOf('met'),
    });
  }
}

/**
 * A stretch in which the session's clock stands. Without an end it is still running, provided it
 * is the last pause of an open session.
 */
export class SessionPause {
  constructor(
    readonly start: Date,
    readonly end: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): SessionPause {
    const r = ApiJsonReader.of(json);
    const start = r.instantOrNull('start_at');
    // The sums and windows of a session read `start` without checking it, so a pause that lacks
    // one is refused here.
    if (!start) throw new ApiFormatException('A pause needs start_at', json);
    return new SessionPause(start, r.instantOrNull('end_at'));
  }

  /**
   * Uses the same keys `fromApi` reads. A running pause leaves `end_at` out, so it is read back as
   * still running.
   */
  toJson(): Record<string, string> {
    const json: Record<string, string> = { start_at: AppClock.formatApiInstant(this.start) };
    if (this.end) json['end_at'] = AppClock.formatApiInstant(this.end);
    return json;
  }
}

/**
 * Takes both ends or throws, so code holding a `TimeWindow` never has to deal with half of one.
 */
function readWindowOf(json: JsonObject): TimeWindow {
  const r = ApiJsonReader.of(json);
  const start = r.instantOrNull('start_at');
  const end = r.instantOrNull('end_at');
  if (!start || !end) throw new ApiFormatException('A read window needs start_at and end_at', json);
  return Object.freeze({ start, end });
}

export interface ActivitySessionFields {
  readonly id: number;
  readonly status: SessionStatus;
  readonly startedAt: Date;
  readonly challengeIds: readonly number[];
  readonly explorerOptionId?: number;
  readonly explorerType?: string;
  readonly endedAt?: Date;
  readonly submittedAt?: Date;
  /**
   * In minutes; 0 means there is no minimum, which then counts as reached from the start.
   */
  readonly minMinutes: number;
  /**
   * In minutes; below 1 there is no maximum and the session is never overdue.
   */
  readonly maxMinutes: number;
  readonly photoDeadlineAt?: Date;
  /**
   * When absent, a finished session takes metrics without a time limit.
   */
  readonly metricsDeadlineAt?: Date;
  readonly readWindow?: TimeWindow;
  readonly photos: readonly SessionPhoto[];
  readonly metrics?: SessionMetrics;
  readonly faceVisible?: boolean;
  readonly results: readonly SessionResult[];
  /**
   * The order matters: `pausedAt` looks at the last item, and `activeWindows` walks the list as it
   * stands.
   */
  readonly pauses: readonly SessionPause[];
}

/**
 * Holds what a store returned and answers questions about it. It never reads the current time
 * itself: methods that depend on it take the instant as an argument, so one `now` gives matching
 * answers throughout. `SessionTimerReading` and `SessionClockMarks` are built from these answers.
 */
export class ActivitySession {
  readonly id: number;
  readonly status: SessionStatus;
  readonly startedAt: Date;
  readonly challengeIds: readonly number[];
  readonly explorerOptionId: number | undefined;
  readonly explorerType: string | undefined;
  readonly endedAt: Date | undefined;
  readonly submittedAt: Date | undefined;
  readonly minMinutes: number;
  readonly maxMinutes: number;
  readonly photoDeadlineAt: Date | undefined;
  readonly metricsDeadlineAt: Date | undefined;
  readonly readWindow: TimeWindow | undefined;
  readonly photos: readonly SessionPhoto[];
  readonly metrics: SessionMetrics | undefined;
  readonly faceVisible: boolean | undefined;
  readonly results: readonly SessionResult[];
  readonly pauses: readonly SessionPause[];

  /**
   * Private, so a session can only come from `fromApi` and its id and start have been checked.
   */
  private constructor(fields: ActivitySessionFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.startedAt = fields.startedAt;
    this.challengeIds = fields.challengeIds;
    this.explorerOptionId = fields.explorerOptionId;
    this.explorerType = fields.explorerType;
    this.endedAt = fields.endedAt;
    this.submittedAt = fields.submittedAt;
    this.minMinutes = fields.minMinutes;
    this.maxMinutes = fields.maxMinutes;
    this.photoDeadlineAt = fields.photoDeadlineAt;
    this.metricsDeadlineAt = fields.metricsDeadlineAt;
    this.readWindow = fields.readWindow;
    this.photos = fields.photos;
    this.metrics = fields.metrics;
    this.faceVisible = fields.faceVisible;
    this.results = fields.results;
    this.pauses = fields.pauses;
    Object.freeze(this);
  }

  /** Throws `ApiFormatException` for a missing id or start, or any photo, result or pause that fails. */
  static fromApi(json: JsonObject): ActivitySession {
    const r = ApiJsonReader.of(json);
    const id = r.requireId('id');
    const startedAt = r.instantOrNull('started_at');
    // Elapsed time and active windows are counted from the start, and no default could stand in
    // for it.
    if (!startedAt) throw new ApiFormatException('A session needs started_at', json);
    // The lists are frozen one by one, because freezing the session does not reach into its
    // arrays.
    return new ActivitySession({
      id,
      status: SessionStatus.fromApi(json['status']),
      startedAt,
      challengeIds: Object.freeze(r.intsOf('challenge_ids')),
      explorerOptionId: r.idOrNull('explorer_option_id'),
      explorerType: r.stringOrNull('explorer_type'),
      endedAt: r.instantOrNull('ended_at'),
      submittedAt: r.instantOrNull('submitted_at'),
      minMinutes: r.intOf('min_minutes'),
      maxMinutes: r.intOf('max_minutes'),
      photoDeadlineAt: r.instantOrNull('photo_deadline_at'),
      metricsDeadlineAt: r.instantOrNull('metrics_deadline_at'),
      readWindow: r.objectOrNull('read_window', readWindowOf),
      photos: Object.freeze(r.objectsOf('photos', (item) => SessionPhoto.fromApi(item))),
      metrics: r.objectOrNull('metrics', (item) => SessionMetrics.fromApi(item)),
      faceVisible: r.boolOrNull('face_visible'),
      results: Object.freeze(r.objectsOf('results', (item) => SessionResult.fromApi(item))),
      pauses: Object.freeze(r.objectsOf('pauses', (item) => SessionPause.fromApi(item))),
    });
  }

  countsIn(challengeId: number): boolean {
    return this.challengeIds.includes(challengeId);
  }

  /** The start of the running pause of an open session; only the last pause is looked at. */
  get pausedAt(): Date | undefined {
    // A pause left without an end stops the clock only while the session is open; under any other
    // status it is ignored here.
    if (this.status !== 'open') return undefined;
    // An empty list gives undefined, which reads as not paused.
    const last = this.pauses.at(-1);
    return last && !last.end ? last.start : undefined;
  }

  get isPaused(): boolean {
    return this.pausedAt !== undefined;
  }

  /**
   * 'finished' is not terminal, since such a session can still take metrics and be submitted.
   * 'unknown' is not terminal either.
   */
  get isTerminal(): boolean {
    return this.status === 'submitted' || this.status === 'expired' || this.status === 'cancelled';
  }

  /** The sum of the ended pauses whose end is after their start. */
  get pausedTotal(): number {
    let total = 0;
    for (const pause of this.pauses) {
      // A pause ending before it starts would add a negative span: 10:15 to 10:05 would take 10
      // minutes off the total and so lengthen the elapsed time. A running pause is left out as
      // well, because `elapsedAt` deals with it by stopping at its start.
      if (pause.end && pause.end.getTime() > pause.start.getTime())
        total += pause.end.getTime() - pause.start.getTime();
    }
    return total;
  }

  /** Pause-free time run up to `t`; stands at the end, or at a running pause's start. */
  elapsedAt(t: Date): number {
    // The order of the fallbacks matters: an end outranks a running pause, and both outrank `t`.
    // With a start at 10:00, a pause from 10:05 to 10:10 and one running since 10:20, asking at
    // 11:50 measures up to 10:20 and gives 20 - 5 = 15 minutes.
    const reference = this.endedAt ?? this.pausedAt ?? t;
    // An instant before the start would give a negative time, for example -60 minutes at 09:00 for
    // a start at 10:00; it reads as 0.
    return Math.max(0, reference.getTime() - this.startedAt.getTime() - this.pausedTotal);
  }

  /**
   * Undefined until the session has an end. It goes through `elapsedAt`, so ended pauses are taken
   * off here too.
   */
  get duration(): number | undefined {
    return this.endedAt ? this.elapsedAt(this.endedAt) : undefined;
  }

  /** The spans of a finished session between its pauses, walked in stored order. */
  get activeWindows(): TimeWindow[] {
    // The end time decides here, not the status: without it the last window could not be closed.
    if (!this.endedAt) return [];
    const windows: TimeWindow[] = [];
    // The point up to which time has been dealt with, either as a window or as a pause.
    let cursor = this.startedAt.getTime();
    for (const pause of this.pauses) {
      // A pause without an end cuts nothing out, so the time after its start stays in the window
      // around it.
      if (!pause.end) continue;
      const start = pause.start.getTime();
      const end = pause.end.getTime();
      // The strict comparison avoids empty windows, such as for a pause that begins at the very
      // start of the session.
      if (cursor < start) windows.push({ start: new Date(cursor), end: new Date(start) });
      // The cursor only moves forward. Taking each pause's end as it comes would let an earlier
      // pause pull it back, and the next window would cover time already handled.
      if (cursor < end) cursor = end;
    }
    // Adds the stretch after the last pause. If a pause runs from 10:20 to an end at 10:30, the
    // cursor already stands at 10:30 and nothing is added.
    if (this.endedAt.getTime() > cursor) windows.push({ start: new Date(cursor), end: this.endedAt });
    return windows;
  }

  /**
   * The deadline itself is already too late: with 11:00 as the limit, 10:59 is accepted and 11:00
   * is not. A session that is open or already submitted takes none, whatever the time.
   */
  acceptsMetricsAt(t: Date): boolean {
    return (
      this.status === 'finished' &&
      (this.metricsDeadlineAt === undefined || t.getTime() < this.metricsDeadlineAt.getTime())
    );
  }

  /** The last photo of the kind. */
  photo(kind: SessionPhotoKind): SessionPhoto | undefined {
    // Walking backwards finds the photo stored last first, so a later photo takes the place of an
    // earlier one of its kind.
    for (let i = this.photos.length - 1; i >= 0; i -= 1)
      if (this.photos[i].kind === kind) return this.photos[i];
    return undefined;
  }

  /**
   * Returns the first match, or undefined when the session has no result for the challenge.
   */
  resultFor(challengeId: number): SessionResult | undefined {
    return this.results.find((result) => result.challengeId === challengeId);
  }
}

/** The pause-free clock of a session at one instant; the zero reading stands for no session. */
export class SessionTimerReading {
  /**
   * The units differ: `elapsed` is in milliseconds, both limits are in minutes.
   */
  constructor(
    readonly elapsed: number,
    readonly minMinutes: number,
    readonly maxMinutes: number,
  ) {
    Object.freeze(this);
  }

  /**
   * With both limits at 0 this reading counts as having reached its minimum, with progress 1, and
   * is not overdue.
   */
  static readonly zero = new SessionTimerReading(0, 0, 0);

  static of(session: ActivitySession, now: Date): SessionTimerReading {
    return new SessionTimerReading(session.elapsedAt(now), session.minMinutes, session.maxMinutes);
  }

  /**
   * Compares exact milliseconds, so two readings within the same second differ even though
   * `display` shows the same text.
   */
  equals(other: SessionTimerReading): boolean {
    return (
      this.elapsed === other.elapsed &&
      this.minMinutes === other.minMinutes &&
      this.maxMinutes === other.maxMinutes
    );
  }

  /**
   * Rounds down while `minutesToMinimum` rounds up, so the two add up to the minimum until it is
   * reached: at 19:30 of 20 minutes they give 19 and 1.
   */
  get minutes(): number {
    return Math.floor(this.elapsed / MINUTE_MS);
  }

  get minimum(): number {
    return this.minMinutes * MINUTE_MS;
  }

  get reachedMinimum(): boolean {
    return this.elapsed >= this.minimum;
  }

  /** The missing time to the minimum in whole minutes, rounded up. */
  get minutesToMinimum(): number {
    // Rounding up keeps the value at 1 or more until the minimum is really reached: 61 seconds
    // short gives 2, one second short gives 1. The check before it keeps a longer session from
    // giving a negative number.
    return this.reachedMinimum ? 0 : Math.ceil((this.minimum - this.elapsed) / MINUTE_MS);
  }

  get overdue(): boolean {
    // Without the first condition a maximum of 0 would make every session overdue from its first
    // moment. Reaching the maximum exactly counts as overdue.
    return this.maxMinutes >= 1 && this.elapsed >= this.maxMinutes * MINUTE_MS;
  }

  get minimumProgress(): number {
    // Covers a minimum of 0 before the division below, which would otherwise divide by zero.
    if (this.minMinutes <= 0 || this.reachedMinimum) return 1;
    // A share from 0 to 1, not a percentage: 10 of 20 minutes gives 0.5.
    return Math.min(1, Math.max(0, Math.floor(this.elapsed) / this.minimum));
  }

  /** Minutes (not wrapped at 60) and seconds, two digits each: 125:07, 04:05. */
  get display(): string {
    // Parts of a second are dropped before the split. For 7507 seconds the minutes are 125 and the
    // rest is 7, and padding leaves the three-digit minutes as they are.
    const seconds = Math.floor(this.elapsed / 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
  }
}

export interface SessionClockMarksFields {
  readonly minutes: number;
  readonly minutesToMinimum: number;
  readonly overdue: boolean;
  /**
   * Also false when the session has no photo deadline.
   */
  readonly photoClosed: boolean;
  /**
   * Undefined means there is no deadline; 0 means it has been reached.
   */
  readonly photoMinutesLeft?: number;
  readonly acceptsMetricsNow: boolean;
}

/** The per-second marks the session controller mirrors. */
export class SessionClockMarks {
  readonly minutes: number;
  readonly minutesToMinimum: number;
  readonly overdue: boolean;
  readonly photoClosed: boolean;
  readonly photoMinutesLeft: number | undefined;
  readonly acceptsMetricsNow: boolean;

  constructor(fields: SessionClockMarksFields) {
    this.minutes = fields.minutes;
    this.minutesToMinimum = fields.minutesToMinimum;
    this.overdue = fields.overdue;
    this.photoClosed = fields.photoClosed;
    this.photoMinutesLeft = fields.photoMinutesLeft;
    this.acceptsMetricsNow = fields.acceptsMetricsNow;
    Object.freeze(this);
  }

  /**
   * One shared object for the case without a session. `photoMinutesLeft` is left out, so it is
   * undefined here as well.
   */
  static readonly none = new SessionClockMarks({
    minutes: 0,
    minutesToMinimum: 0,
    overdue: false,
    photoClosed: false,
    acceptsMetricsNow: false,
  });

  static of(session: ActivitySession | undefined, now: Date): SessionClockMarks {
    if (!session) return SessionClockMarks.none;
    // The same `now` goes into the reading, the photo deadline and the metrics check, so the marks
    // describe one instant.
    const reading = SessionTimerReading.of(session, now);
    const deadline = session.photoDeadlineAt?.getTime();
    const left = deadline === undefined ? undefined : deadline - now.getTime();
    // Going over the maximum matters only while the session is open: one that finished after 45 of
    // 30 minutes is not marked. The photo minutes are rounded up, so 61 seconds left show as 2,
    // and they drop to 0 at the same instant `photoClosed` turns true.
    return new SessionClockMarks({
      minutes: reading.minutes,
      minutesToMinimum: reading.minutesToMinimum,
      overdue: session.status === 'open' && reading.overdue,
      photoClosed: deadline !== undefined && now.getTime() >= deadline,
      photoMinutesLeft: left === undefined ? undefined : left > 0 ? Math.ceil(left / MINUTE_MS) : 0,
      acceptsMetricsNow: session.acceptsMetricsAt(now),
    });
  }

  /**
   * The marks hold whole minutes and flags, so two instants compare equal until a minute or a
   * limit is crossed.
   */
  equals(other: SessionClockMarks): boolean {
    return (
      this.minutes === other.minutes &&
      this.minutesToMinimum === other.minutesToMinimum &&
      this.overdue === other.overdue &&
      this.photoClosed === other.photoClosed &&
      this.photoMinutesLeft === other.photoMinutesLeft &&
      this.acceptsMetricsNow === other.acceptsMetricsNow
    );
  }
}
