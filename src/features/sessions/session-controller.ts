/**
 * `SessionController`: the one controller of the session pages. It loads the participant's current
 * session from the registered store (single flight; a silent load never shows loading, nor an
 * error once ready), keeps a one-second clock while the session is open or finished, works out the
 * stage, layout, photo plan and club line, and runs every action one at a time (`busy`). Only the
 * clock's views read `now`; the per-second marks are written only when they change.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { imageRefusalReasonKey } from '@/core/media/image-refusal-text';
import { AppTranslations } from '@/core/translations/app-translations';
import {
  ChallengesHubController,
  CompanyService,
  LiveSessionsRepository,
  type ActivitySession,
  type Challenge,
  ChallengeTypes,
} from '@/features/challenges';
import { SessionMetricsSources, type SessionMetricsSource } from './data/session-metrics-source';
import {
  CameraSessionPhotoCapture,
  ChallengesRepository,
  WorkoutTypes,
  SessionClockMarks,
  SessionDeviceReading,
  SessionsRepository,
  SessionTimerReading,
  type ChallengeDetail,
  type ChallengeType,
  type WorkoutType,
  type SessionPhoto,
  type SessionPhotoCapture,
  type SessionPhotoKind,
  type SessionStartResult,
  type TimeWindow,
  type UploadImage,
} from '@/features/challenges';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';

/**
 * Stays 'idle' until the first load or a successful start. With an initial session and loadOnInit
 * off, a session can therefore be on show while the state is still 'idle'.
 */
export type SessionLoadState = 'idle' | 'loading' | 'ready' | 'error';
/**
 * Derived from the session's status, the end reason and the overdue mark. 'ended' gathers several
 * cases: a cancelled or expired session, one with an end reason set here, and an open one that the
 * clock already finds overdue.
 */
export type SessionStage = 'none' | 'open' | 'finished' | 'submitted' | 'ended';
/**
 * Why a session stopped short of a normal submission, either read from its status or set locally
 * when the store's answer or the clock shows that it is over.
 */
export type SessionEndReason = 'autoClosed' | 'expired' | 'cancelled' | 'periodFinalized';
export type SessionLayout = 'combined' | 'explorer';
/**
 * The action in progress. One value is held at a time, and undefined means that a new action may
 * begin.
 */
export type SessionBusy =
  'starting' | 'photo' | 'pausing' | 'finishing' | 'reading' | 'submitting' | 'cancelling';
export type SessionPhotoIssue = 'cancelled' | 'denied' | 'unavailable' | 'invalid' | 'failed';

/**
 * 'skipped' means that a precondition failed and nothing was sent, or that the controller closed
 * while the request was under way, in which case the request may still have taken effect.
 */
export type SessionStartOutcome =
  'started' | 'resumed' | 'optionApproved' | 'notEnrolled' | 'failed' | 'skipped';
export type SessionPhotoOutcome =
  'uploaded' | 'cancelled' | 'denied' | 'unavailable' | 'invalid' | 'failed' | 'skipped';
export type SessionFinishOutcome = 'finished' | 'ended' | 'failed' | 'skipped';
export type SessionReadOutcome = 'found' | 'missing' | 'failed' | 'skipped';
export type SessionSubmitOutcome =
  'submitted' | 'photoMissing' | 'metricsMissing' | 'ended' | 'failed' | 'skipped';

/** The start request: the chosen challenges, the explorer option and the typed workout type. */
export class SessionTargets {
  constructor(
    readonly challengeIds: readonly number[],
    readonly explorerOptionId?: number,
    readonly explorerType?: string,
  ) {
    // The freeze is shallow: the fields can't be reassigned, but the array passed in is the
    // caller's own and is not copied.
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.challengeIds.length === 0;
  }
}

/** How many photos a session takes and which of them it has. */
export class SessionPhotoPlan {
  /**
   * Shared plan for a session without photos. With a count of 0 neither photo can be missing, so
   * it reports itself complete and no step asks for the camera.
   */
  static readonly empty = new SessionPhotoPlan(0, undefined, undefined, undefined);

  constructor(
    readonly count: 0 | 1 | 2,
    readonly before: SessionPhoto | undefined,
    readonly after: SessionPhoto | undefined,
    readonly deadline: Date | undefined,
  ) {
    Object.freeze(this);
  }

  get beforeMissing(): boolean {
    return this.count >= 1 && !this.before;
  }

  /**
   * The after photo matters only in a plan of two. With a count of 1 this is false even though
   * `after` is undefined.
   */
  get afterMissing(): boolean {
    return this.count >= 2 && !this.after;
  }

  get complete(): boolean {
    return !this.beforeMissing && !this.afterMissing;
  }
}

export interface ClubSessionLineFields {
  readonly minutes: number;
  readonly week: number;
  readonly periodMinutes: number;
  readonly target: number;
  readonly pointsPerMinute: number;
  readonly points: number;
  readonly met: boolean;
  readonly weekReview: boolean;
}

/** The session's line on the minutes club summary. */
export class ClubSessionLine {
  readonly minutes: number;
  readonly week: number;
  readonly periodMinutes: number;
  readonly target: number;
  readonly pointsPerMinute: number;
  readonly points: number;
  readonly met: boolean;
  readonly weekReview: boolean;

  constructor(fields: ClubSessionLineFields) {
    this.minutes = fields.minutes;
    this.week = fields.week;
    this.periodMinutes = fields.periodMinutes;
    this.target = fields.target;
    this.pointsPerMinute = fields.pointsPerMinute;
    this.points = fields.points;
    this.met = fields.met;
    this.weekReview = fields.weekReview;
    Object.freeze(this);
  }

  /**
   * Share of the target reached, held between 0 and 1 for a progress bar: 45 of 60 minutes gives
   * 0.75, and 90 of 60 gives 1. A target below 1 gives 0, which also avoids dividing by zero.
   */
  get progress(): number {
    return this.target < 1 ? 0 : Math.min(1, Math.max(0, this.periodMinutes / this.target));
  }
}

export interface SessionControllerOptions {
  /** Where the store, the challenges repository, the metrics source and the camera are looked up. */
  registry?: Registry;
  /**
   * A service given here wins over the registry's. The same holds for the challenges repository,
   * the metrics source and the camera.
   */
  sessions?: SessionsRepository;
  challenges?: ChallengesRepository;
  metricsSource?: SessionMetricsSource;
  camera?: SessionPhotoCapture;
  /**
   * A function and not a clock object, because it is called again at each reading of the time.
   */
  clock?: () => AppClock;
  /**
   * Put in place by the constructor with its marks already worked out, so views have a stage
   * before any load has run.
   */
  initialSession?: ActivitySession;
  initialDetails?: ReadonlyMap<number, ChallengeDetail>;
  loadOnInit?: boolean;
  /** The clock's period in ms. */
  tick?: number;
}

/**
 * The fields that setMarks writes by name. Each entry must match a field of the controller, since
 * the write goes through this name and the compiler does not check the value's type there.
 */
type MarkName =
  'minutes' | 'minutesToMinimum' | 'overdue' | 'photoClosed' | 'photoMinutesLeft' | 'acceptsMetrics';

function codeOf(error: ApiException): string | undefined {
  return error.serverCode;
}

export class SessionController extends Controller {
  session: ActivitySession | undefined;
  loadState: SessionLoadState = 'idle';
  loadError: ApiException | undefined = undefined;
  details: ReadonlyMap<number, ChallengeDetail>;
  loadingDetails = false;
  /**
   * Changes with each tick, so whatever observes it reruns every second. Logic that needs the time
   * without that cost reads `instant`.
   */
  now: Date;
  overdue = false;
  minutes = 0;
  minutesToMinimum = 0;
  photoClosed = false;
  photoMinutesLeft: number | undefined = undefined;
  acceptsMetrics = false;
  busy: SessionBusy | undefined = undefined;
  capturing: SessionPhotoKind | undefined = undefined;
  photoIssues: ReadonlyMap<SessionPhotoKind, SessionPhotoIssue> = new Map();
  lastReading: SessionDeviceReading | undefined = undefined;
  serverMetricsMissing = false;
  faceVisible = false;
  /**
   * Set locally and stronger than the session's own status: while it is set, the stage is 'ended'
   * and the ticker is stopped.
   */
  endReason: SessionEndReason | undefined = undefined;
  actionError: ApiException | undefined = undefined;
  submitRefused = false;

  /** The same instant as `now`, read without observing it. */
  private instant: Date;
  /** Photos taken and not yet uploaded. */
  private readonly heldPhotos = new Map<SessionPhotoKind, UploadImage>();
  private ticker: ReturnType<typeof setInterval> | undefined;
  private running: Promise<void> | undefined;
  /**
   * Limits the reload that an overdue session triggers to one. It is cleared by resetFor, when
   * another session arrives or a start succeeds, and not by a failed reload.
   */
  private overdueReloaded = false;
  private stopWatching: (() => void) | undefined;
  private readonly options: SessionControllerOptions;
  private readonly clock: () => AppClock;
  private readonly tickMs: number;
  private sessionsStore: SessionsRepository | undefined;
  private challengesRepository: ChallengesRepository | undefined;
  private source: SessionMetricsSource | undefined;
  private photoCapture: SessionPhotoCapture | undefined;

  constructor(options: SessionControllerOptions = {}) {
    super();
    this.options = options;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.tickMs = options.tick ?? 1000;
    this.session = options.initialSession;
    this.details = new Map(options.initialDetails ?? []);
    this.now = this.clock().steadyNow;
    this.instant = this.now;
    // The private member names are listed as a type argument because makeObservable otherwise
    // rejects annotations for members that are not public.
    makeObservable<SessionController, 'setMarks' | 'resetFor' | 'setDetails'>(this, {
      session: observableRef,
      loadState: observable,
      loadError: observableRef,
      details: observableRef,
      loadingDetails: observable,
      now: observableRef,
      overdue: observable,
      minutes: observable,
      minutesToMinimum: observable,
      photoClosed: observable,
      photoMinutesLeft: observable,
      acceptsMetrics: observable,
      busy: observable,
      capturing: observable,
      photoIssues: observableRef,
      lastReading: observableRef,
      serverMetricsMissing: observable,
      faceVisible: observable,
      endReason: observable,
      actionError: observableRef,
      submitRefused: observable,
      stage: computed,
      layout: computed,
      photos: computed,
      clubLine: computed,
      timer: computed,
      targets: computed,
      touchClock: action,
      clear: action,
      setFaceVisible: action,
      setMarks: action,
      resetFor: action,
      setDetails: action,
    });
    // A reaction does not run its effect for the starting value, so the marks of an initial
    // session have to be computed here once. The reaction below then keeps them right when the
    // session is replaced between two ticks.
    this.setMarks();
    this.stopWatching = reaction(
      () => this.session,
      () => this.setMarks(),
    );
  }

  override onInit(): void {
    // The expression builds a new array each time, so a change of either the session or the end
    // reason counts as a change and brings the ticker back in line.
    const watch = reaction(
      () => [this.session, this.endReason] as const,
      () => this.syncTicker(),
    );
    const stop = this.stopWatching;
    // Folds both disposers into one, so that onClose needs a single call to end the constructor's
    // reaction and this one.
    this.stopWatching = () => {
      stop?.();
      watch();
    };
    // Needed for a session that is present from the start, since the reaction above waits for a
    // change.
    this.syncTicker();
    if (this.options.loadOnInit ?? true) void this.load();
  }

  override onClose(): void {
    // Set before anything else: actions still waiting on a request test this flag after their
    // await and then drop the result instead of writing it to a closed controller.
    this.isClosed = true;
    this.stopTicker();
    this.stopWatching?.();
  }

  // ---- services ---------------------------------------------------------------------------------

  get sessions(): SessionsRepository | undefined {
    // Looked up on first use and then kept. A lookup that finds nothing is not kept, so a store
    // registered later is still picked up.
    this.sessionsStore ??= this.options.sessions ?? this.options.registry?.tryFind(SessionsRepository);
    return this.sessionsStore;
  }

  get challenges(): ChallengesRepository | undefined {
    this.challengesRepository ??=
      this.options.challenges ?? this.options.registry?.tryFind(ChallengesRepository);
    return this.challengesRepository;
  }

  get metricsSource(): SessionMetricsSource {
    this.source ??=
      this.options.metricsSource ?? SessionMetricsSources.registeredOrResolve(this.options.registry);
    return this.source;
  }

  get camera(): SessionPhotoCapture {
    this.photoCapture ??=
      this.options.camera ?? CameraSessionPhotoCapture.registeredOrResolve(this.options.registry);
    return this.photoCapture;
  }

  get canPause(): boolean {
    return this.sessions?.canPause ?? false;
  }

  get paused(): boolean {
    return this.session?.isPaused ?? false;
  }

  get isBusy(): boolean {
    return this.busy !== undefined;
  }

  /** The session kept on the phone by the on-device store; none with the server's store. */
  get heldSession(): ActivitySession | undefined {
    const store = this.sessions;
    return store instanceof LiveSessionsRepository ? store.held : undefined;
  }

  /** Nothing can arrive from a load: the on-device store holds no session. */
  get keepsNone(): boolean {
    const store = this.sessions;
    return store instanceof LiveSessionsRepository && store.held === undefined;
  }

  /** The hub's challenge of that id, else its remembered row. */
  listedChallenge(challengeId: number): Challenge | undefined {
    const registry = this.options.registry;
    return registry ? ChallengesHubController.listed(registry, challengeId) : undefined;
  }

  /** The company's name; "" before it is known. */
  get company(): string {
    const registry = this.options.registry;
    return registry ? CompanyService.shownName(registry) : '';
  }

  setFaceVisible(value: boolean): void {
    this.faceVisible = value;
  }

  // ---- clock ------------------------------------------------------------------------------------

  touchClock(): void {
    // The new time has to be in `instant` before setMarks runs, because the marks are computed
    // from it.
    this.now = this.clock().steadyNow;
    this.instant = this.now;
    this.setMarks();
  }

  private setMarks(): void {
    // Works from `instant`, so it can follow a change of session without a new clock reading.
    // Callers that swap the session call touchClock first, otherwise the marks would be up to one
    // tick old.
    const marks = SessionClockMarks.of(this.session, this.instant);
    const next: Record<MarkName, unknown> = {
      minutes: marks.minutes,
      minutesToMinimum: marks.minutesToMinimum,
      overdue: marks.overdue,
      photoClosed: marks.photoClosed,
      photoMinutesLeft: marks.photoMinutesLeft,
      acceptsMetrics: marks.acceptsMetricsNow,
    };
    for (const [name, value] of Object.entries(next) as [MarkName, unknown][]) {
      if (this[name] !== value) (this as Record<MarkName, unknown>)[name] = value;
    }
  }

  private syncTicker(): void {
    const session = this.session;
    // An end reason stops the clock even if the session's status still says open, because a
    // session that was closed elsewhere keeps its last known status here.
    const runs =
      session !== undefined &&
      this.endReason === undefined &&
      (session.status === 'open' || session.status === 'finished');
    if (!runs) {
      this.stopTicker();
      return;
    }
    // Keeps a ticker that is already running. Repeated calls, such as one for each replaced
    // session, neither restart the period nor leave a second interval behind.
    this.ticker ??= setInterval(() => this.onTick(), this.tickMs);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private onTick(): void {
    if (this.isClosed) return;
    this.touchClock();
    // Reads the mark that touchClock has just refreshed. An open session that has become overdue
    // is fetched once more, silently, so that the store can say what became of it. The flag is
    // raised before the load so that the following ticks don't ask again.
    if (this.session?.status === 'open' && this.overdue && !this.overdueReloaded) {
      this.overdueReloaded = true;
      void this.load({ silent: true });
    }
  }

  /**
   * Reads `now`, so a view that uses it redraws on each tick. Views that need whole minutes do
   * better with `minutes` or sessionMinutes.
   */
  get timer(): SessionTimerReading {
    return this.session ? SessionTimerReading.of(this.session, this.now) : SessionTimerReading.zero;
  }

  get sessionMinutes(): number {
    if (!this.session) return 0;
    // Minutes recorded in the session's metrics win over the clock's count, which serves until
    // metrics exist.
    return this.session.metrics?.minutes ?? this.minutes;
  }

  // ---- stage ------------------------------------------------------------------------------------

  get stage(): SessionStage {
    // The order matters: a local end reason beats the status, so a session still marked open or
    // finished shows as ended once the controller knows better.
    if (this.endReason !== undefined) return 'ended';
    const session = this.session;
    if (!session) return 'none';
    if (session.status === 'open') return this.overdue ? 'ended' : 'open';
    if (session.status === 'finished' || session.status === 'submitted') return session.status;
    return 'ended';
  }

  /**
   * Explains the 'ended' stage in the same order as `stage`. An open session that is overdue
   * already reads as 'autoClosed', before the store has confirmed it. An expired one reads as
   * 'expired' if it has an end time and as 'autoClosed' if it has none.
   */
  get resolvedEndReason(): SessionEndReason | undefined {
    if (this.endReason !== undefined) return this.endReason;
    const session = this.session;
    if (!session) return undefined;
    if (session.status === 'open' && this.overdue) return 'autoClosed';
    if (session.status === 'cancelled') return 'cancelled';
    if (session.status === 'expired') return session.endedAt ? 'expired' : 'autoClosed';
    return undefined;
  }

  // ---- the session's challenges -----------------------------------------------------------------

  get targets(): ChallengeDetail[] {
    const ids = this.session?.challengeIds ?? [];
    // Keeps the order of the session's ids and drops those whose detail has not arrived. With ids
    // 4 and 7 and only 7 loaded, the list holds one entry, so check detailsDue before treating it
    // as complete.
    return ids.map((id) => this.details.get(id)).filter((d): d is ChallengeDetail => d !== undefined);
  }

  private ofType(type: ChallengeType): ChallengeDetail | undefined {
    return this.targets.find((detail) => detail.type === type);
  }

  get explorer(): ChallengeDetail | undefined {
    return this.ofType(ChallengeTypes.ofSessionRole('pick'));
  }

  get club(): ChallengeDetail | undefined {
    return this.ofType(ChallengeTypes.ofSessionRole('minutes'));
  }

  get includesExplorer(): boolean {
    // The option id stands in for the challenge's detail while that is still loading or could not
    // be fetched.
    return this.explorer !== undefined || this.session?.explorerOptionId !== undefined;
  }

  get option(): WorkoutType | undefined {
    const id = this.session?.explorerOptionId;
    const picks = this.explorer?.state?.sessionPicks;
    // Needs both the chosen id and the explorer's loaded picks, so it is undefined for a typed
    // workout and also while the detail is on its way.
    return id !== undefined && picks ? picks.optionById(id) : undefined;
  }

  get workoutName(): string | undefined {
    const option = this.option;
    // A listed option comes first, then the typed workout. An empty title becomes undefined, so
    // callers have one case to test for "no name".
    if (option) return option.title.current;
    const typed = this.session?.explorerType;
    if (typed === undefined) return undefined;
    const title = WorkoutTypes.titleOf(typed).current;
    return title === '' ? undefined : title;
  }

  get detailsDue(): boolean {
    return (this.session?.challengeIds ?? []).some((id) => !this.details.has(id));
  }

  get detailsPending(): boolean {
    // Tells waiting from failure: after a failed fetch the details are still due, but
    // loadingDetails is false again, so this turns false.
    return this.loadingDetails && this.detailsDue;
  }

  get faceBonus(): number {
    return this.explorer?.scoring.bonus('face_photo') ?? 0;
  }

  get layout(): SessionLayout {
    const session = this.session;
    if (!session) return 'combined';
    const targets = this.targets;
    // The details decide only when all of them are here. A partial list could choose one layout
    // and then jump to the other when the last detail lands.
    if (targets.length > 0 && !this.detailsDue) {
      if (targets.some((detail) => detail.limits.workoutMinimums)) return 'combined';
      // The explorer layout needs every challenge to have the 'pick' role. One challenge of
      // another kind beside it makes the page combined.
      return targets.every((detail) => ChallengeTypes.hasSessionRole(detail.type, 'pick'))
        ? 'explorer'
        : 'combined';
    }
    // Estimate from the session alone while details are due: a single challenge with a chosen
    // option and no typed workout looks like an explorer session, and anything else like a
    // combined one.
    return session.explorerType === undefined &&
      session.challengeIds.length === 1 &&
      session.explorerOptionId !== undefined
      ? 'explorer'
      : 'combined';
  }

  /** Empty whenever the store takes no photos, so no path reaches an upload it cannot make. */
  get photos(): SessionPhotoPlan {
    const session = this.session;
    if (!session || !(this.sessions?.takesPhotos ?? false)) return SessionPhotoPlan.empty;
    const explorer = this.explorer;
    // The loaded detail decides whether the workout minimums apply, which means no photos. Until
    // it arrives, a typed workout type is taken as the sign of it.
    if (explorer ? explorer.limits.workoutMinimums : session.explorerType !== undefined)
      return SessionPhotoPlan.empty;
    if (!this.includesExplorer) return SessionPhotoPlan.empty;
    const picks = explorer?.state?.sessionPicks;
    // The session's own picks come first, then the challenge's limit, and 2 when neither gives a
    // number.
    const count = picks ? picks.photosRequired : (explorer?.limits.intOf('photos_required') ?? 2);
    return new SessionPhotoPlan(
      count === 1 ? 1 : 2,
      session.photo('before'),
      session.photo('after'),
      session.photoDeadlineAt,
    );
  }

  /**
   * Reads a plain map that MobX does not track, so a view is not redrawn merely because a held
   * photo comes or goes.
   */
  hasPendingPhoto(): boolean {
    return this.heldPhotos.has('before');
  }

  get hasDeviceData(): boolean {
    const metrics = this.session?.metrics;
    // Once the session has metrics they outrank the phone's last reading, and a submit refused for
    // missing metrics outranks both of the flags they carry.
    if (metrics) return metrics.hasDeviceData && !this.serverMetricsMissing;
    return this.lastReading?.hasDeviceData ?? false;
  }

  /**
   * Not the opposite of hasDeviceData: before any reading, with no metrics and no refusal, both
   * are false. Nothing is called missing until metrics without device data exist or a submit has
   * been refused for it.
   */
  get metricsMissing(): boolean {
    const metrics = this.session?.metrics;
    return this.serverMetricsMissing || (metrics !== undefined && !metrics.hasDeviceData);
  }

  get clubLine(): ClubSessionLine | undefined {
    const club = this.club;
    const session = this.session;
    if (!club || !session) return undefined;
    const period = club.me?.period;
    const scoring = club.scoring;
    const state = club.state?.sessionWeek;
    // The current period's own target comes first, and the scoring's minimum threshold stands in
    // when there is no period.
    const target = roundHalfAwayFromZero(period?.target ?? scoring.minThreshold);
    const pointsPerMinute = roundHalfAwayFromZero(scoring.pointsPerUnit);
    const week = state?.index ?? period?.index ?? 1;
    const weekReview = club.limits.weekReview;
    // A result recorded for this challenge is shown as it stands. The sum further down is an
    // estimate for a session that has none yet.
    const result = session.resultFor(club.id);
    if (result) {
      return new ClubSessionLine({
        minutes: roundHalfAwayFromZero(result.value),
        week,
        periodMinutes: roundHalfAwayFromZero(result.periodValue),
        target,
        pointsPerMinute,
        points: result.periodPoints,
        met: result.met,
        weekReview,
      });
    }
    const minutes = this.sessionMinutes;
    // Minutes awaiting review count toward the total only for a club with week review.
    const pending = weekReview && state ? state.pendingMinutes : 0;
    const periodMinutes = minutes + roundHalfAwayFromZero(period?.value ?? 0) + pending;
    // With 40 session minutes, 100 in the period and 20 pending under week review, the total is
    // 160. Against a target of 150 at 2 points a minute that is met and gives 320 points. Without
    // week review the total is 140, the target is missed and the points are 0. A target below 1 is
    // not counted as met.
    const met = target >= 1 && periodMinutes >= target;
    return new ClubSessionLine({
      minutes,
      week,
      periodMinutes,
      target,
      pointsPerMinute,
      points: met ? periodMinutes * pointsPerMinute : 0,
      met,
      weekReview,
    });
  }

  // ---- loading ----------------------------------------------------------------------------------

  /** Single flight: a caller during a load gets that load. */
  load(options: { silent?: boolean } = {}): Promise<void> {
    // The first caller's silent flag governs the whole run, and a later caller's flag is ignored.
    // The slot is emptied on success and on failure alike, so the next call starts afresh.
    this.running ??= this.runLoad(options.silent ?? false).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /**
   * Drops what belonged to the previous session. Held photos must go as well, or the next capture
   * would upload an old picture to the new session. Callers run it in the same action that sets
   * the session, so observers don't see a mixture.
   */
  private resetFor(session: ActivitySession): void {
    this.endReason = undefined;
    this.photoIssues = new Map();
    this.heldPhotos.clear();
    this.lastReading = undefined;
    this.serverMetricsMissing = false;
    this.faceVisible = session.faceVisible ?? false;
    this.overdueReloaded = false;
  }

  private async runLoad(silent: boolean): Promise<void> {
    if (!silent) runInAction(() => (this.loadState = 'loading'));
    const previous = this.session;
    const store = this.sessions;
    let current: ActivitySession | undefined;
    try {
      // Without a store this yields undefined, which is handled like an answer of "no current
      // session".
      current = await store?.fetchCurrent();
    } catch (error) {
      // Only API errors become state. Anything else rejects the promise that load returned.
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      runInAction(() => {
        this.loadError = error;
        // A silent failure over a page that is ready keeps the page. The error itself is still
        // recorded in loadError.
        if (!(silent && this.loadState === 'ready')) this.loadState = 'error';
      });
      return;
    }
    if (this.isClosed) return;
    // Comes before the session is replaced, because onGone and the session's reaction both judge
    // by this instant.
    this.touchClock();
    runInAction(() => {
      if (!current) {
        this.onGone(previous);
      } else {
        // Reset only for a different id. Reloading the same session must keep its held photos,
        // photo issues and the face choice made on the page.
        if (current.id !== previous?.id) this.resetFor(current);
        this.session = current;
      }
      this.loadError = undefined;
      this.loadState = 'ready';
    });
    // The details come first because the next two steps use them: the photo plan decides whether a
    // recovered picture has a place, and the option's icon key goes into the metrics read.
    await this.loadDetails();
    await this.recoverLostPhoto();
    const session = this.session;
    // Catches up on a finished session whose metrics were not sent, for instance after the app was
    // closed between finishing and reading. It is left alone when the window has passed or another
    // action is running.
    if (session?.status === 'finished' && !session.metrics && this.acceptsMetrics && !this.isBusy)
      await this.readMetrics();
  }

  private onGone(previous: ActivitySession | undefined): void {
    // Runs when the store has no current session. The previous one stays on show with a reason
    // beside it, and one that had already reached a terminal status needs none.
    if (!previous || previous.isTerminal) return;
    // A finished session past its metrics window ran out of time. In the other cases, an open
    // session above all, it was closed without the participant.
    if (previous.status === 'finished' && !previous.acceptsMetricsAt(this.instant))
      this.endReason = 'expired';
    else this.endReason = 'autoClosed';
  }

  private setDetails(received: ReadonlyArray<readonly [number, ChallengeDetail | undefined]>): void {
    // A new map is needed because the field is observed by reference, so changing the old one in
    // place would go unnoticed. Details that failed to load are skipped, which leaves an earlier
    // copy in place during a refresh.
    const next = new Map(this.details);
    for (const [id, detail] of received) if (detail) next.set(id, detail);
    this.details = next;
    this.loadingDetails = false;
  }

  private async loadDetails(refresh = false): Promise<void> {
    const repository = this.challenges;
    const ids = (this.session?.challengeIds ?? []).filter((id) => refresh || !this.details.has(id));
    if (ids.length === 0 || !repository) return;
    runInAction(() => (this.loadingDetails = true));
    try {
      // Each fetch catches its own API error, so one challenge that can't be read does not discard
      // the others.
      const received = await Promise.all(
        ids.map(async (id) => {
          try {
            return [id, await repository.fetchChallenge(id)] as const;
          } catch (error) {
            if (error instanceof ApiException) return [id, undefined] as const;
            throw error;
          }
        }),
      );
      if (this.isClosed) return;
      this.setDetails(received);
    } finally {
      // Covers the ways out that don't reach setDetails, which are a closed controller and an
      // unexpected error.
      if (this.loadingDetails) runInAction(() => (this.loadingDetails = false));
    }
  }

  clear(): void {
    this.session = undefined;
    this.endReason = undefined;
    this.actionError = undefined;
    this.photoIssues = new Map();
    this.heldPhotos.clear();
    this.lastReading = undefined;
    this.serverMetricsMissing = false;
    this.faceVisible = false;
    // With no session left this stops the interval.
    this.syncTicker();
  }

  // ---- actions ----------------------------------------------------------------------------------

  /** Free, and (for every action but start and the metrics read) not ended. */
  private get free(): boolean {
    return this.busy === undefined;
  }

  private begin(busy: SessionBusy, clearsError = true): void {
    runInAction(() => {
      // Set before the action's first await, so a second tap in the meantime finds the controller
      // taken and is skipped.
      this.busy = busy;
      if (clearsError) this.actionError = undefined;
    });
  }

  private end(): void {
    runInAction(() => {
      this.busy = undefined;
      this.capturing = undefined;
    });
  }

  /**
   * Records an API error for the page and hands it back so the caller can branch on its code. Any
   * other error is thrown on, so callers release `busy` beforehand or in a finally block.
   */
  private failed(error: unknown): ApiException {
    if (!(error instanceof ApiException)) throw error;
    runInAction(() => (this.actionError = error));
    return error;
  }

  private accept(session: ActivitySession): void {
    // The clock moves first, so that the marks computed for the new session use the present time.
    this.touchClock();
    runInAction(() => (this.session = session));
  }

  private setEnd(reason: SessionEndReason): void {
    runInAction(() => (this.endReason = reason));
    this.syncTicker();
  }

  async start(
    targets: SessionTargets,
    details: ReadonlyMap<number, ChallengeDetail>,
  ): Promise<SessionStartOutcome> {
    const store = this.sessions;
    if (!this.free || targets.isEmpty || !store) return 'skipped';
    this.begin('starting');
    let result: SessionStartResult;
    try {
      result = await store.start(targets.challengeIds, targets.explorerOptionId, targets.explorerType);
    } catch (error) {
      // Released before the error is looked at, because failed() rethrows unknown errors and would
      // otherwise leave the controller busy for good.
      this.end();
      if (this.isClosed) return 'skipped';
      const code = codeOf(this.failed(error));
      if (code === 'option_already_approved') return 'optionApproved';
      if (code === 'not_enrolled') return 'notEnrolled';
      return 'failed';
    }
    this.end();
    if (this.isClosed) return 'skipped';
    this.touchClock();
    runInAction(() => {
      this.resetFor(result.session);
      // The caller's details are merged in together with the session, so the photo plan read just
      // below does not have to wait for a fetch. loadDetails then gets whichever are still absent.
      const next = new Map(this.details);
      for (const [id, detail] of details) next.set(id, detail);
      this.details = next;
      this.session = result.session;
      this.loadState = 'ready';
    });
    void this.loadDetails();
    if (result.resumed) return 'resumed';
    // Works because `busy` was released above, since capturePhoto refuses to run inside another
    // action. Its outcome does not change the answer: the session has started even if the photo
    // was cancelled.
    if (this.photos.beforeMissing) await this.capturePhoto('before');
    return 'started';
  }

  pause(): Promise<boolean> {
    return this.setPaused(true);
  }

  resume(): Promise<boolean> {
    return this.setPaused(false);
  }

  private async setPaused(wanted: boolean): Promise<boolean> {
    const session = this.session;
    const store = this.sessions;
    // Asking for the state the session is already in returns false without a request.
    if (!session || !store || session.status !== 'open' || session.isPaused === wanted) return false;
    if (!this.canPause || !this.free || this.stage === 'ended') return false;
    this.begin('pausing');
    try {
      const next = wanted ? await store.pause(session.id) : await store.resume(session.id);
      this.end();
      if (this.isClosed) return false;
      this.accept(next);
      // True only if the returned session really has the wanted state, not merely because the
      // request succeeded.
      return next.isPaused === wanted;
    } catch (error) {
      this.end();
      if (this.isClosed) return false;
      // The session was closed elsewhere, so it is loaded again to show its true state.
      if (codeOf(this.failed(error)) === 'session_not_open') await this.load({ silent: true });
      return false;
    }
  }

  async capturePhoto(kind: SessionPhotoKind): Promise<SessionPhotoOutcome> {
    const session = this.session;
    const store = this.sessions;
    if (!session || !store || session.isTerminal || !this.free || this.stage === 'ended') return 'skipped';
    this.begin('photo');
    runInAction(() => (this.capturing = kind));
    try {
      // A picture whose upload failed earlier is sent again without opening the camera.
      let image = this.heldPhotos.get(kind);
      if (!image) {
        const captured = await this.camera.capture(kind);
        if (this.isClosed) return 'skipped';
        if (!captured.image) {
          const issue = captured.failure;
          // A refused picture is told in the words of its reason, as a failure of the action.
          if (captured.refusal !== undefined) {
            const words = AppTranslations.tr(imageRefusalReasonKey(captured.refusal));
            runInAction(() => (this.actionError = new ApiException('badRequest', words)));
          }
          this.setIssue(kind, issue);
          return issue;
        }
        image = captured.image;
        // Held before the upload starts, so that a lost connection does not cost the participant
        // the picture.
        this.heldPhotos.set(kind, image);
      }
      const next = await store.uploadPhoto(session.id, image, kind);
      if (this.isClosed) return 'skipped';
      this.heldPhotos.delete(kind);
      this.setIssue(kind, undefined);
      this.accept(next);
      return 'uploaded';
    } catch (error) {
      if (this.isClosed) return 'skipped';
      const code = codeOf(this.failed(error));
      // A picture the server rejects would be rejected again, so it is dropped and the next
      // attempt opens the camera.
      if (code === 'image_invalid') {
        this.heldPhotos.delete(kind);
        this.setIssue(kind, 'invalid');
        return 'invalid';
      }
      if (code === 'session_not_open' || code === 'session_expired') {
        this.heldPhotos.delete(kind);
        this.setIssue(kind, 'failed');
        // Not awaited, because a recovered photo brings this method to run inside a load. Waiting
        // for that same load here would make it wait for itself.
        void this.load({ silent: true });
        return 'failed';
      }
      // For other failures, such as no connection, the picture stays held and the next attempt
      // retries its upload.
      this.setIssue(kind, 'failed');
      return 'failed';
    } finally {
      this.end();
    }
  }

  private setIssue(kind: SessionPhotoKind, issue: SessionPhotoIssue | undefined): void {
    runInAction(() => {
      const next = new Map(this.photoIssues);
      if (issue) next.set(kind, issue);
      else next.delete(kind);
      this.photoIssues = next;
    });
  }

  async finish(): Promise<SessionFinishOutcome> {
    const session = this.session;
    const store = this.sessions;
    if (!session || !store || session.status !== 'open' || !this.free || this.stage === 'ended')
      return 'skipped';
    this.begin('finishing');
    let next: ActivitySession;
    try {
      next = await store.finish(session.id);
    } catch (error) {
      this.end();
      if (this.isClosed) return 'skipped';
      // If the session was no longer open, the reload tells what happened: finished elsewhere
      // counts as finished, anything else as ended.
      if (codeOf(this.failed(error)) !== 'session_not_open') return 'failed';
      await this.load({ silent: true });
      return this.stage === 'finished' ? 'finished' : 'ended';
    }
    // Must come before the two steps below, since capturePhoto and readMetrics each claim `busy`
    // for themselves.
    this.end();
    if (this.isClosed) return 'skipped';
    this.accept(next);
    // A cancelled or failed photo does not hold up the metrics read, and neither step changes the
    // outcome. submit asks again for whatever is still absent.
    if (this.photos.count === 2 && !this.photos.after) await this.capturePhoto('after');
    await this.readMetrics();
    return 'finished';
  }

  /** The windows between pauses, else the one read window. */
  private windowsOf(session: ActivitySession, window: TimeWindow): TimeWindow[] {
    const active = session.activeWindows;
    return session.pauses.length === 0 || active.length === 0 ? [window] : active;
  }

  async readMetrics(): Promise<SessionReadOutcome> {
    const session = this.session;
    const store = this.sessions;
    const window = session?.readWindow;
    if (!session || !store || !window || !this.free) return 'skipped';
    this.touchClock();
    // Checked against a fresh time before the sensors are read. For a finished session a closed
    // window is final and ends it, while for an open one the read is just skipped.
    if (!session.acceptsMetricsAt(this.instant)) {
      if (session.status === 'finished') this.setEnd('expired');
      return 'skipped';
    }
    this.begin('reading');
    try {
      const readings: SessionDeviceReading[] = [];
      // Read one window after another and then combined into a single request, so activity during
      // a pause stays out of the total.
      for (const part of this.windowsOf(session, window)) {
        readings.push(
          await this.metricsSource.read(part.end, this.instant, part.start, this.option?.iconKey),
        );
        if (this.isClosed) return 'skipped';
      }
      const combined = SessionDeviceReading.combine(readings);
      // Kept before sending, so the page can show what the phone measured even if the request
      // fails.
      runInAction(() => (this.lastReading = combined));
      const next = await store.sendMetrics(session.id, combined.toRequest());
      if (this.isClosed) return 'skipped';
      runInAction(() => {
        this.serverMetricsMissing = false;
        this.session = next;
      });
      // The metrics on the returned session decide. The local reading is consulted only if that
      // session carries none.
      const found = next.metrics ? next.metrics.hasDeviceData : combined.hasDeviceData;
      return found ? 'found' : 'missing';
    } catch (error) {
      if (this.isClosed) return 'skipped';
      const code = codeOf(this.failed(error));
      if (code === 'session_not_open' || code === 'session_expired') this.setEnd('expired');
      return 'failed';
    } finally {
      this.end();
    }
  }

  async submit(): Promise<SessionSubmitOutcome> {
    const session = this.session;
    const store = this.sessions;
    if (!session || !store || session.status !== 'finished' || !this.free || this.stage === 'ended')
      return 'skipped';
    if (this.photos.count === 2 && !this.photos.after) {
      // A plan of two can't be submitted without the after photo, so anything short of an upload
      // stops here.
      if ((await this.capturePhoto('after')) !== 'uploaded') return 'photoMissing';
    }
    // Reads the field and not the local copy, which is older than the session returned by the
    // photo upload.
    if (!this.session?.metrics) {
      const read = await this.readMetrics();
      // A failed read stops the submit. A 'missing' one does not, so the store decides whether a
      // session without device data is accepted.
      if (read === 'failed') return this.endReason !== undefined ? 'ended' : 'failed';
      if (read === 'skipped' && this.endReason !== undefined) return 'ended';
    }
    // The steps above may have waited a long time, and another action may have started or the page
    // may have closed since the first check.
    if (this.isClosed || !this.free) return 'skipped';
    this.begin('submitting');
    runInAction(() => (this.submitRefused = false));
    const explorer = this.includesExplorer;
    let next: ActivitySession;
    try {
      // The face choice belongs to the explorer challenge, so it is sent as false for a session
      // without one.
      next = await store.submit(session.id, explorer ? this.faceVisible : false);
    } catch (error) {
      this.end();
      if (this.isClosed) return 'skipped';
      const failure = this.failed(error);
      switch (codeOf(failure)) {
        case 'metrics_missing':
          runInAction(() => (this.serverMetricsMissing = true));
          return 'metricsMissing';
        case 'session_expired':
          this.setEnd('expired');
          return 'ended';
        case 'period_finalized':
          this.setEnd('periodFinalized');
          return 'ended';
        case 'session_not_open':
          await this.load({ silent: true });
          // The session may already have been submitted, for example by an earlier request whose
          // answer was lost. That counts as success.
          return this.stage === 'submitted' ? 'submitted' : 'ended';
        default: {
          const status = failure.statusCode ?? 0;
          // True for a refusal by the server, which is a 4xx status other than 401. A 422 sets it,
          // while 401, 500 or being offline does not, and a missing status counts as 0.
          const refused = failure.kind !== 'offline' && status >= 400 && status <= 499 && status !== 401;
          runInAction(() => (this.submitRefused = refused));
          return 'failed';
        }
      }
    }
    // Runs before the closed check, so the challenge type's hook is told of the submission even if
    // the page was left meanwhile.
    if (explorer)
      ChallengeTypes.of(ChallengeTypes.ofSessionRole('pick')).traits.session?.submitted?.(this.explorer?.id);
    this.end();
    if (this.isClosed) return 'skipped';
    this.accept(next);
    // Fetches every detail again, including those already held, because they were loaded before
    // this submission.
    void this.loadDetails(true);
    return 'submitted';
  }

  async cancel(): Promise<boolean> {
    const session = this.session;
    const store = this.sessions;
    if (!session || !store || session.isTerminal || !this.free || this.stage === 'ended') return false;
    this.begin('cancelling');
    try {
      const next = await store.cancel(session.id);
      this.end();
      if (this.isClosed) return false;
      // Both fields change in one action, so observers don't see a cancelled session without its
      // reason.
      runInAction(() => {
        this.session = next;
        this.endReason = 'cancelled';
      });
      this.heldPhotos.clear();
      this.syncTicker();
      return true;
    } catch (error) {
      this.end();
      if (this.isClosed) return false;
      if (codeOf(this.failed(error)) === 'session_not_open') await this.load({ silent: true });
      return false;
    }
  }

  /** A photo the camera returned after the app was gone: the before of an open session, the after of a finished one. */
  private async recoverLostPhoto(): Promise<void> {
    const session = this.session;
    // The plan is checked before the camera is asked, so a session that takes no photos does not
    // collect a picture it has no use for.
    if (!session || session.isTerminal || !this.free || this.photos.count < 1) return;
    const lost = await this.camera.recoverLost();
    if (!lost || this.isClosed) return;
    // Read again, since the session may have been replaced or finished while the camera was
    // answering.
    const current = this.session;
    const plan = this.photos;
    let kind: SessionPhotoKind | undefined;
    if (current?.status === 'open' && !plan.before) kind = 'before';
    else if (current?.status === 'finished' && plan.afterMissing) kind = 'after';
    if (!kind) return;
    // Placing the picture among the held ones makes capturePhoto upload it instead of opening the
    // camera.
    this.heldPhotos.set(kind, lost);
    await this.capturePhoto(kind);
  }
}
