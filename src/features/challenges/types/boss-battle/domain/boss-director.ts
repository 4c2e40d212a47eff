/**
 * `BossBattleDirector`: the cue state machine of one boss on the battle page. It keeps the running
 * numbers, takes contributions (growth of the boss total), plays one clip at a time with later hits
 * queued, and says when a hit landed and an outcome was watched. Cues go out on a synchronous stream
 * after the outermost call has made all its changes; a listener that calls back appends its cues to
 * the same delivery. No timers and no input or output: time comes from `now`, visibility and window
 * instants from the caller.
 */
import { BossClip, BossNumbers, type BossArenaLabel, type BossPhase, type BossStill } from './boss';
import type { BossSeen } from './boss-seen';
import type { BossWindow } from './boss-window';

/**
 * Used for the debug text of cues and results, where a clip shows as `low_hp` beside a still shown
 * as `lowHp`.
 */
const clipKey = (clip: BossClip): string => BossClip.apiName(clip);

/** The arena at rest: a still, or a looping rest clip over it. */
export class BossRest {
  constructor(
    readonly still: BossStill,
    readonly clip: BossClip | undefined,
    readonly label: BossArenaLabel,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares by value. The director uses this to avoid sending the same rest twice in a row.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BossRest &&
      other.still === this.still &&
      other.clip === this.clip &&
      other.label === this.label
    );
  }

  toString(): string {
    return `BossRest(${this.clip ? clipKey(this.clip) : 'still'} ${this.still}, ${this.label})`;
  }
}

export interface BossPlayHitFields {
  /**
   * The arena hands this number back to `clipCompleted` when the clip ends. A restart gives the
   * same hit a new number.
   */
  readonly seq: number;
  readonly clip: BossClip;
  /**
   * Chosen from the total before the hit, so the clip starts from the state the boss was in when
   * the hit was counted.
   */
  readonly still: BossStill;
  readonly label: BossArenaLabel;
  readonly eventId: string;
  /**
   * Measured against the goal and limited to what was left: 100 on top of 950 of 1000 gives 5.
   */
  readonly dropPercent: number;
  readonly critical: boolean;
  /**
   * The total reached the goal with this hit, so the defeat clip follows when it lands, unless the
   * defeat was already watched.
   */
  readonly defeats: boolean;
}

export class BossPlayHit {
  readonly seq: number;
  readonly clip: BossClip;
  readonly still: BossStill;
  readonly label: BossArenaLabel;
  readonly eventId: string;
  readonly dropPercent: number;
  readonly critical: boolean;
  readonly defeats: boolean;

  constructor(fields: BossPlayHitFields) {
    this.seq = fields.seq;
    this.clip = fields.clip;
    this.still = fields.still;
    this.label = fields.label;
    this.eventId = fields.eventId;
    this.dropPercent = fields.dropPercent;
    this.critical = fields.critical;
    this.defeats = fields.defeats;
    // One cue object goes to all listeners and also stays readable as the current cue, so freezing
    // keeps a listener from changing it for the others.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BossPlayHit &&
      other.seq === this.seq &&
      other.clip === this.clip &&
      other.still === this.still &&
      other.label === this.label &&
      other.eventId === this.eventId &&
      other.dropPercent === this.dropPercent &&
      other.critical === this.critical &&
      other.defeats === this.defeats
    );
  }

  toString(): string {
    const defeats = this.defeats ? ', defeats' : '';
    return `BossPlayHit#${String(this.seq)}(${clipKey(this.clip)}, \u2212${String(this.dropPercent)}%${defeats})`;
  }
}

/**
 * The clip that shows the defeat, either directly after the hit that caused it or later as a
 * reveal of an unwatched outcome.
 */
export class BossPlayDefeat {
  readonly clip: BossClip = 'defeat';
  readonly label: BossArenaLabel = 'defeated';
  constructor(
    readonly seq: number,
    readonly still: BossStill,
    readonly afterHit: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The clip and label are constants of the class, so they need no comparison.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BossPlayDefeat &&
      other.seq === this.seq &&
      other.still === this.still &&
      other.afterHit === this.afterHit
    );
  }

  toString(): string {
    return `BossPlayDefeat#${String(this.seq)}(${this.afterHit ? 'after hit' : 'reveal'})`;
  }
}

export class BossPlayEscape {
  readonly clip: BossClip = 'escape';
  readonly label: BossArenaLabel = 'escaped';
  constructor(
    readonly seq: number,
    readonly still: BossStill,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BossPlayEscape && other.seq === this.seq && other.still === this.still;
  }

  toString(): string {
    return `BossPlayEscape#${String(this.seq)}`;
  }
}

/**
 * Sent when a hit clip was reported complete. A hit cancelled by a phase change or dropped by
 * dispose gets no such cue, though its amount stays in the total.
 */
export class BossHitLanded {
  constructor(
    readonly eventId: string,
    readonly seq: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BossHitLanded && other.eventId === this.eventId && other.seq === this.seq;
  }

  toString(): string {
    return `BossHitLanded(${this.eventId})`;
  }
}

/**
 * Tells the listener that an outcome was watched to the end. The director has already set its own
 * flag by then; keeping it elsewhere is up to the listener.
 */
export class BossMarkSeen {
  constructor(
    readonly kind: 'defeat' | 'escape',
    readonly eventId: string | undefined,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BossMarkSeen && other.kind === this.kind && other.eventId === this.eventId;
  }

  toString(): string {
    return `BossMarkSeen(${this.kind}, ${this.eventId ?? '-'})`;
  }
}

type BossPlay = BossPlayHit | BossPlayDefeat | BossPlayEscape;
/**
 * These are the cues that can be the current state of the arena. The list of classes in `emit` has
 * to match this union.
 */
export type BossArenaCue = BossRest | BossPlay;
export type BossCue = BossArenaCue | BossHitLanded | BossMarkSeen;

/**
 * When several reasons apply, the order of the checks in `refusalOf` decides which one is
 * answered.
 */
export type BossReject =
  'wrongBoss' | 'eventIdRequired' | 'duplicate' | 'notJoined' | 'windowClosed' | 'invalidAmount';

export interface BossResultFields {
  readonly accepted: boolean;
  readonly reject?: BossReject;
  /**
   * Absent on a refusal and also for accepted growth that plays nothing, so a missing clip does
   * not mean the contribution failed.
   */
  readonly clip?: BossClip;
  /** This contribution defeats the boss and the defeat is not yet watched. */
  readonly defeatNow: boolean;
  readonly progress: number;
  readonly phase: BossPhase;
}

/** The answer to a contribution. */
export class BossResult {
  readonly accepted: boolean;
  readonly reject: BossReject | undefined;
  readonly clip: BossClip | undefined;
  /** This contribution defeats the boss and the defeat is not yet watched. */
  readonly defeatNow: boolean;
  /**
   * The total after this contribution, or the unchanged total when it was refused.
   */
  readonly progress: number;
  readonly phase: BossPhase;

  constructor(fields: BossResultFields) {
    this.accepted = fields.accepted;
    this.reject = fields.reject;
    this.clip = fields.clip;
    this.defeatNow = fields.defeatNow;
    this.progress = fields.progress;
    this.phase = fields.phase;
    Object.freeze(this);
  }

  toString(): string {
    if (!this.accepted) return `BossResult(rejected: ${this.reject ?? ''})`;
    const clip = this.clip ? clipKey(this.clip) : 'no clip';
    return `BossResult(accepted, ${clip}${this.defeatNow ? ' + defeat' : ''}, ${String(this.progress)}, ${this.phase})`;
  }
}

/** Growth of a boss total as the event source reports it. */
export interface BossContribution {
  /**
   * Must not be empty and must differ from ids this director has already accepted.
   */
  readonly eventId: string;
  /**
   * A whole number from 1 to 2^53 − 1.
   */
  readonly amount: number;
  readonly bossKey: string;
  /** The viewer's part of the growth. */
  readonly mine: number;
}

/**
 * A hit with its looks worked out when it was counted. Later hits or a new goal do not change the
 * values of one that already waits.
 */
interface QueuedHit {
  readonly eventId: string;
  readonly clip: BossClip;
  readonly low: boolean;
  readonly critical: boolean;
  readonly dropPercent: number;
  readonly defeats: boolean;
}

/**
 * The number is writable because `refresh` renumbers a defeat or escape in place. A hit goes back
 * through the queue instead.
 */
type Playing =
  | { readonly kind: 'hit'; readonly hit: QueuedHit; seq: number }
  | { readonly kind: 'defeat'; readonly afterHit: boolean; seq: number }
  | { readonly kind: 'escape'; seq: number };

export interface BossDirectorOptions {
  readonly bossKey: string;
  readonly window: BossWindow;
  /**
   * Called again whenever the phase is computed, so it must give the current time and not a fixed
   * one.
   */
  readonly now: () => Date;
  /**
   * With no goal, or one that is not above zero, growth still counts but plays no hit clip.
   */
  readonly goal: number | undefined;
  readonly progress: number;
  readonly mine: number;
  readonly joined: boolean;
  readonly seen: BossSeen;
  readonly serverPhase: BossPhase | undefined;
  readonly reducedMotion: boolean;
}

type Listener = (cue: BossCue) => void;

/** A synchronous broadcast stream of cues. */
export interface BossCueStream {
  /**
   * Returns the function that stops listening. The current cue is not replayed, so a new listener
   * reads it from `cue`.
   */
  listen(listener: Listener): () => void;
}

/**
 * Once a call has finished, hits wait only while some clip plays, and the playing clip carries the
 * current number. Steps that clear the playing clip must therefore start another, rest, or empty
 * the queue.
 */
export class BossBattleDirector {
  readonly bossKey: string;
  readonly window: BossWindow;
  private readonly now: () => Date;
  private goalValue: number | undefined;
  private progressValue: number;
  private mineValue: number;
  private joinedValue: boolean;
  private seenValue: BossSeen;
  private server: BossPhase | undefined;
  private reduced: boolean;
  /**
   * The phase as last computed. It can lag behind the clock until a call compares it again in
   * `syncPhase`.
   */
  private phaseValue: BossPhase;
  private cueValue: BossArenaCue;
  /**
   * Only grows. It moves at each clip start and restart, and also on a cancel or dispose, so that
   * reports for earlier clips no longer match.
   */
  private seqValue = 0;
  /**
   * False until the page reports itself visible, so a reveal cannot start straight from
   * construction.
   */
  private visible = false;
  private disposed = false;
  private playing: Playing | undefined;
  private hits: QueuedHit[] = [];
  /**
   * Ids of accepted contributions only, kept for the life of the director, also across a resync.
   */
  private readonly eventIds = new Set<string>();
  private listeners = new Set<Listener>();
  /**
   * Cues wait here in order until the outermost call has finished its changes.
   */
  private outbox: BossCue[] = [];
  private depth = 0;
  private flushing = false;

  readonly cues: BossCueStream = {
    listen: (listener) => {
      if (this.disposed) return () => undefined;
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  constructor(options: BossDirectorOptions) {
    this.bossKey = options.bossKey;
    this.window = options.window;
    this.now = options.now;
    this.goalValue = options.goal;
    this.progressValue = options.progress;
    this.mineValue = options.mine;
    this.joinedValue = options.joined;
    this.seenValue = options.seen;
    this.server = options.serverPhase;
    this.reduced = options.reducedMotion;
    // The phase depends on the goal, total and server phase, and the rest also on the watched
    // flags and motion setting, so these two lines must come after the assignments. The cue is set
    // without sending, as nobody can listen yet.
    this.phaseValue = this.phaseAt(this.now());
    this.cueValue = this.restFor(this.phaseValue);
  }

  // ---- Reads ----

  get cue(): BossArenaCue {
    return this.cueValue;
  }
  get phase(): BossPhase {
    return this.phaseValue;
  }
  get seq(): number {
    return this.seqValue;
  }
  get progress(): number {
    return this.progressValue;
  }
  get mine(): number {
    return this.mineValue;
  }
  get goal(): number | undefined {
    return this.goalValue;
  }
  get joined(): boolean {
    return this.joinedValue;
  }
  get seen(): BossSeen {
    return this.seenValue;
  }
  get serverPhase(): BossPhase | undefined {
    return this.server;
  }
  get reducedMotion(): boolean {
    return this.reduced;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }
  get isLow(): boolean {
    return BossNumbers.isLow(this.progressValue, this.goalValue);
  }
  get teamPercent(): number {
    return BossNumbers.teamPercent(this.progressValue, this.goalValue);
  }
  get strengthPercent(): number {
    return BossNumbers.strengthPercent(this.progressValue, this.goalValue);
  }
  /** Hits waiting behind the clip that plays. */
  get queued(): number {
    return this.hits.length;
  }
  /** Whether a clip plays now. */
  get isPlaying(): boolean {
    return this.playing !== undefined;
  }

  /**
   * Answers for the given time with the running numbers, without changing the stored phase.
   */
  phaseAt(at: Date): BossPhase {
    return this.window.phaseAt(at, this.goalValue, this.progressValue, this.server);
  }

  /** The rest of a phase with the running numbers, the watched flags and the motion setting. */
  restFor(phase: BossPhase): BossRest {
    // Reduced motion leaves out the looping clip, so only the still remains.
    const motion = (clip: BossClip) => (this.reduced ? undefined : clip);
    switch (phase) {
      case 'upcoming':
        return new BossRest('silhouette', undefined, 'upcoming');
      case 'active':
      case 'grace':
        return this.isLow
          ? new BossRest('lowHp', motion('lowHp'), 'wornOut')
          : new BossRest('idle', motion('idle'), 'ready');
      case 'defeated':
        // Once watched, the defeat still stays. Before that the rest shows the same still the
        // defeat clip would start with, so it must agree with `defeatStill`.
        if (this.seenValue.defeatSeen) return new BossRest('defeat', undefined, 'defeated');
        return new BossRest(this.reduced ? 'defeat' : 'lowHp', undefined, 'defeated');
      case 'finalized':
        // A finalized boss gets no reveal, so it shows the defeat whether or not it was watched.
        return new BossRest('defeat', undefined, 'defeated');
      case 'escaped':
        // Reduced motion keeps the dimmed still even after the escape was watched. Without it, the
        // flag decides between the empty arena and the idle boss.
        if (this.reduced) return new BossRest('dimmedIdle', undefined, 'escaped');
        return new BossRest(this.seenValue.escapeSeen ? 'escapeEmpty' : 'idle', undefined, 'escaped');
    }
  }

  // ---- Operations ----

  contribute(contribution: BossContribution): BossResult {
    return this.frame(() => {
      // The refusal checks read the stored phase, so it has to catch up with the clock first.
      // Otherwise a hit after the window closed could still count.
      this.syncPhase();
      const reject = this.refusalOf(contribution);
      if (reject)
        return new BossResult({
          accepted: false,
          reject,
          defeatNow: false,
          progress: this.progressValue,
          phase: this.phaseValue,
        });
      // Recorded only after acceptance, so a contribution refused because the viewer had not
      // joined can be sent again with the same id.
      this.eventIds.add(contribution.eventId);
      // Read before the total grows. Afterwards the hit that causes the defeat would look like
      // growth of a beaten boss and lose its clip.
      const beaten = this.phaseValue === 'defeated' || this.phaseValue === 'finalized';
      const before = this.progressValue;
      const goal = this.goalValue;
      this.progressValue += contribution.amount;
      this.mineValue += contribution.mine;
      // Assigned directly and not through `syncPhase`, which would cancel motion. A defeating hit
      // changes the phase here, and the hits still waiting before it must keep their turn.
      this.phaseValue = this.phaseAt(this.now());
      if (!beaten && goal !== undefined && goal > 0) {
        // For 950 plus 100 with a goal of 1000, the hit is low because 950 is, drops 5 percent and
        // defeats because 1050 reaches the goal.
        const hit: QueuedHit = {
          eventId: contribution.eventId,
          clip: BossNumbers.hitClip(before, contribution.amount, goal),
          low: BossNumbers.isLow(before, goal),
          critical: BossNumbers.isCritical(contribution.amount, goal),
          dropPercent: BossNumbers.dropPercent(before, contribution.amount, goal),
          defeats: BossNumbers.isReached(this.progressValue, goal),
        };
        this.hits.push(hit);
        // Starts the hit only if nothing plays; otherwise it waits its turn.
        this.pump();
        const defeatNow = hit.defeats && !this.seenValue.defeatSeen;
        return new BossResult({
          accepted: true,
          clip: hit.clip,
          defeatNow,
          progress: this.progressValue,
          phase: this.phaseValue,
        });
      }
      // Growth without a clip can still change the resting still, but a playing clip must not be
      // replaced by a rest.
      if (!this.playing && this.hits.length === 0) this.rest();
      return new BossResult({
        accepted: true,
        defeatNow: false,
        progress: this.progressValue,
        phase: this.phaseValue,
      });
    });
  }

  /** The arena finished the clip with this number; any other number is stale. */
  clipCompleted(seq: number): void {
    this.frame(() => {
      const playing = this.playing;
      // After a refresh turned clip 1 into clip 2, a late report for 1 ends here and changes
      // nothing.
      if (!playing || seq !== playing.seq || seq !== this.seqValue) return;
      // Cleared before the steps below, since `pump` and `maybeReveal` do nothing while a clip is
      // set.
      this.playing = undefined;
      switch (playing.kind) {
        case 'hit':
          this.emit(new BossHitLanded(playing.hit.eventId, seq));
          // A phase change has already emptied the queue and rested, so there is nothing left to
          // start.
          if (this.syncPhase()) return;
          // Goes straight to the defeat without resting in between and without asking whether the
          // page is visible.
          if (playing.hit.defeats && !this.seenValue.defeatSeen) {
            this.startDefeat(true);
            return;
          }
          break;
        case 'defeat':
          // The flag must be set before `next`. Otherwise the rest would use the unwatched still
          // and a visible page would start the same reveal again.
          this.seenValue = this.seenValue.copyWith({ defeatSeen: true });
          this.emit(new BossMarkSeen('defeat', this.seenValue.defeatEventId));
          if (this.syncPhase()) return;
          break;
        case 'escape':
          // Set first for the same reason: the rest then shows the empty arena and the escape is
          // not revealed twice.
          this.seenValue = this.seenValue.copyWith({ escapeSeen: true });
          this.emit(new BossMarkSeen('escape', undefined));
          if (this.syncPhase()) return;
          break;
      }
      this.next();
    });
  }

  onVisible(): void {
    this.frame(() => {
      this.visible = true;
      // Time may have passed a window instant while the page was hidden, so the phase is brought
      // up to date before choosing a reveal.
      this.syncPhase();
      this.maybeReveal();
    });
  }

  /** A clip that plays keeps playing. */
  onHidden(): void {
    this.frame(() => {
      this.visible = false;
    });
  }

  /** A window instant passed, or the page came back. */
  onPhaseInstant(): void {
    this.frame(() => {
      this.syncPhase();
      this.maybeReveal();
    });
  }

  updateServerPhase(phase: BossPhase | undefined): void {
    this.frame(() => {
      this.server = phase;
      // Needed even when the phase stays the same, because an escape already known from the clock
      // may only now be confirmed by the server.
      this.settle();
    });
  }

  /**
   * The viewer's share comes first, then the total. Both replace the running values instead of
   * adding to them, and the difference plays no hit clip.
   */
  resync(mine: number, progress: number): void {
    this.frame(() => {
      this.mineValue = mine;
      this.progressValue = progress;
      this.settle();
    });
  }

  setGoal(goal: number | undefined): void {
    this.frame(() => {
      this.goalValue = goal;
      this.settle();
    });
  }

  setJoined(joined: boolean): void {
    this.frame(() => {
      // Neither the phase nor the rest depends on this; it only decides whether later
      // contributions are accepted.
      this.joinedValue = joined;
    });
  }

  updateSeen(seen: BossSeen): void {
    this.frame(() => {
      // Merged and not replaced, so older flags arriving late cannot make a watched outcome play
      // again.
      this.seenValue = this.seenValue.merge(seen);
      this.settle();
    });
  }

  setReducedMotion(on: boolean): void {
    // Without this check, setting the same value again would restart a playing clip.
    if (on === this.reduced) return;
    this.reduced = on;
    this.refresh();
  }

  /** Rests again, or starts the playing clip again under a new number with the current stills. */
  refresh(): void {
    this.frame(() => {
      const playing = this.playing;
      if (!playing) {
        this.rest();
        return;
      }
      switch (playing.kind) {
        case 'hit':
          // Emptied first because `pump` refuses to start over a playing clip. The hit returns to
          // the front, ahead of those waiting, and is not counted again since totals change only
          // in `contribute`.
          this.playing = undefined;
          this.hits.unshift(playing.hit);
          this.pump();
          break;
        case 'defeat':
          this.seqValue += 1;
          // The stored number must follow the new one, or the report of the restarted clip would
          // be taken as stale.
          playing.seq = this.seqValue;
          this.emit(new BossPlayDefeat(this.seqValue, this.defeatStill(), playing.afterHit));
          break;
        case 'escape':
          this.seqValue += 1;
          playing.seq = this.seqValue;
          this.emit(new BossPlayEscape(this.seqValue, this.escapeStill()));
          break;
      }
    });
  }

  /** Once: nothing is delivered after, and later calls only change state. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.seqValue += 1;
    this.hits = [];
    this.playing = undefined;
    // Dropping the waiting cues also ends a delivery loop that is running when a listener disposes
    // the director.
    this.outbox = [];
    this.listeners = new Set();
  }

  // ---- Delivery ----

  private frame<T>(body: () => T): T {
    if (this.disposed) return body();
    this.depth += 1;
    try {
      // The result is built before the cues go out, so calls made by listeners during delivery do
      // not change what the caller gets back.
      return body();
    } finally {
      // Nested calls only lower the depth. The flush is left to the outermost one, and it also
      // runs when the body throws.
      this.depth -= 1;
      if (this.depth === 0) this.flush();
    }
  }

  private flush(): void {
    // During delivery the depth is already back at 0, so a call from a listener gets this far. The
    // flag stops it from delivering its cues ahead of the ones already waiting.
    if (this.flushing) return;
    this.flushing = true;
    try {
      // The length is read again on each turn, so cues added by listeners go out in the same
      // delivery, behind the earlier ones.
      while (this.outbox.length > 0 && !this.disposed) {
        const cue = this.outbox.shift()!;
        // Works on a copy, so adding or removing a listener during a cue affects the next cue and
        // not this one.
        for (const listener of [...this.listeners]) listener(cue);
      }
    } finally {
      this.flushing = false;
    }
  }

  private emit(cue: BossCue): void {
    // Landings and watched marks are events and leave the current cue alone. It changes here,
    // before delivery, so a listener handling a landing may already read the next clip from `cue`.
    if (
      cue instanceof BossRest ||
      cue instanceof BossPlayHit ||
      cue instanceof BossPlayDefeat ||
      cue instanceof BossPlayEscape
    )
      this.cueValue = cue;
    if (!this.disposed) this.outbox.push(cue);
  }

  // ---- Steps ----

  private refusalOf(contribution: BossContribution): BossReject | undefined {
    if (contribution.bossKey !== this.bossKey) return 'wrongBoss';
    if (contribution.eventId === '') return 'eventIdRequired';
    if (this.eventIds.has(contribution.eventId)) return 'duplicate';
    if (!this.joinedValue) return 'notJoined';
    // A defeated boss still accepts growth, for example 40 on top of 1050 to give 1090.
    if (this.phaseValue !== 'active' && this.phaseValue !== 'grace' && this.phaseValue !== 'defeated')
      return 'windowClosed';
    const { amount, mine } = contribution;
    // The integer test also refuses NaN and infinity. The upper limit is needed in addition, as
    // 2^53 is itself an integer.
    if (!Number.isInteger(amount) || amount <= 0 || amount > Number.MAX_SAFE_INTEGER) return 'invalidAmount';
    // The share is part of the amount, so it may run from 0 up to the whole of it.
    if (!Number.isInteger(mine) || mine < 0 || mine > amount) return 'invalidAmount';
    return undefined;
  }

  /** A phase change cancels motion; answers whether there was one. */
  private syncPhase(): boolean {
    const phase = this.phaseAt(this.now());
    if (phase === this.phaseValue) return false;
    this.phaseValue = phase;
    this.cancelMotion();
    return true;
  }

  private cancelMotion(): void {
    // Moves the number on although no clip starts, so the arena's report for the cancelled clip is
    // stale. The dropped hits stay counted in the total.
    this.seqValue += 1;
    this.hits = [];
    this.playing = undefined;
    this.rest();
  }

  private rest(): void {
    this.phaseValue = this.phaseAt(this.now());
    const rest = this.restFor(this.phaseValue);
    // Compared only with a current rest. After a clip the current cue is a play cue, so the rest
    // is sent even if it equals the one before the clip.
    if (this.cueValue instanceof BossRest && this.cueValue.equals(rest)) return;
    this.emit(rest);
  }

  /**
   * The still under the defeat clip, the same one `restFor` gives for an unwatched defeat, so the
   * picture does not jump when the reveal starts.
   */
  private defeatStill(): BossStill {
    return this.reduced ? 'defeat' : 'lowHp';
  }

  private escapeStill(): BossStill {
    return this.reduced ? 'dimmedIdle' : 'idle';
  }

  /** An unwatched outcome plays only while visible, idle and with no hit waiting. */
  private maybeReveal(): void {
    if (!this.visible || this.playing || this.hits.length > 0) return;
    // An escape needs both the computed phase and the server to agree, as the clock alone could
    // run ahead of totals still to come. A defeat is revealed on the phase alone.
    if (this.phaseValue === 'escaped' && this.server === 'escaped' && !this.seenValue.escapeSeen) {
      this.seqValue += 1;
      this.playing = { kind: 'escape', seq: this.seqValue };
      this.emit(new BossPlayEscape(this.seqValue, this.escapeStill()));
    } else if (this.phaseValue === 'defeated' && !this.seenValue.defeatSeen) {
      this.startDefeat(false);
    }
  }

  /**
   * Called with true from a completed hit and with false from a reveal. It does not test for a
   * playing clip, so callers make sure there is none.
   */
  private startDefeat(afterHit: boolean): void {
    this.seqValue += 1;
    this.playing = { kind: 'defeat', afterHit, seq: this.seqValue };
    this.emit(new BossPlayDefeat(this.seqValue, this.defeatStill(), afterHit));
  }

  private pump(): void {
    // At most one clip plays, so calling this while one does, or with an empty queue, has no
    // effect.
    if (this.playing || this.hits.length === 0) return;
    const hit = this.hits.shift()!;
    this.seqValue += 1;
    this.playing = { kind: 'hit', hit, seq: this.seqValue };
    this.emit(
      new BossPlayHit({
        seq: this.seqValue,
        clip: hit.clip,
        still: hit.low ? 'lowHp' : 'idle',
        label: hit.critical ? 'critical' : 'hit',
        eventId: hit.eventId,
        dropPercent: hit.dropPercent,
        critical: hit.critical,
        defeats: hit.defeats,
      }),
    );
  }

  private next(): void {
    if (this.hits.length === 0) {
      // Rests first because that recomputes the phase which the reveal check then reads.
      this.rest();
      this.maybeReveal();
    } else {
      this.pump();
    }
  }

  private settle(): void {
    // A change has already cancelled and rested. Without one the rest may still differ, as when
    // the total goes from 600 to 720 of 1000. A playing clip is left alone and the rest follows
    // when it ends.
    const changed = this.syncPhase();
    if (!changed && !this.playing && this.hits.length === 0) this.rest();
    this.maybeReveal();
  }
}
