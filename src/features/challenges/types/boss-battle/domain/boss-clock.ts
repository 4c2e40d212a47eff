/**
 * The boss screens' one time source: the app clock's now, a watch that wakes at each whole minute
 * and each window instant, and a retry with growing delays. One-shot timers only; a browser fires a
 * delay beyond 2^31 − 1 ms at once, so each timer waits at most six hours and then waits again.
 */
const MINUTE_MS = 60_000;
/** The longest single wait; a longer one is waited in steps. */
export const BOSS_MAX_WAIT_MS = 6 * 3_600_000;
/** Before the first attempt and after each one: 0, 5, 15, then 60 s for good. */
const BOSS_RETRY_DELAYS_MS: readonly number[] = Object.freeze([0, 5_000, 15_000, 60_000]);

export interface BossTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const platformTimers: BossTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class BossClock {
  constructor(
    private readonly source: () => Date,
    readonly timers: BossTimers = platformTimers,
  ) {}

  get now(): Date {
    return this.source();
  }

  /** The earliest instant strictly after `at`. */
  static nextInstant(instants: readonly Date[], at: Date): Date | undefined {
    let next: Date | undefined;
    for (const instant of instants) {
      if (instant.getTime() <= at.getTime()) continue;
      if (!next || instant.getTime() < next.getTime()) next = instant;
    }
    return next;
  }

  /** From 1 ms to a full minute: the time to the next whole minute from the epoch (before 1970 too). */
  static untilNextMinute(at: Date): number {
    const into = ((at.getTime() % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;
    return MINUTE_MS - into;
  }

  watch(
    instants: readonly Date[],
    onInstant: (now: Date) => void,
    onMinute: (now: Date) => void,
    onResume: (now: Date) => void,
  ): BossClockWatch {
    const watch = new BossClockWatch({ clock: this, instants, onInstant, onMinute, onResume });
    watch.start();
    return watch;
  }

  /** A retry whose first attempt is already scheduled (at once). */
  retry(task: () => Promise<boolean>): BossRetry {
    const retry = new BossRetry(this, task);
    retry.start();
    return retry;
  }

  /** A one-shot timer, clamped to the longest single wait. */
  arm(callback: () => void, ms: number): unknown {
    return this.timers.set(callback, Math.min(BOSS_MAX_WAIT_MS, Math.max(0, ms)));
  }
}

export interface BossClockWatchFields {
  readonly clock: BossClock;
  readonly instants: readonly Date[];
  readonly onInstant: (now: Date) => void;
  readonly onMinute: (now: Date) => void;
  readonly onResume: (now: Date) => void;
}

export class BossClockWatch {
  private readonly instants: readonly Date[];
  private minuteTimer: unknown;
  private instantTimer: unknown;
  private awaited: Date | undefined;
  private paused = false;
  private cancelled = false;

  private readonly clock: BossClock;
  private readonly onInstant: (now: Date) => void;
  private readonly onMinute: (now: Date) => void;
  private readonly onResume: (now: Date) => void;

  constructor(fields: BossClockWatchFields) {
    const { clock, instants, onInstant, onMinute, onResume } = fields;
    this.clock = clock;
    this.onInstant = onInstant;
    this.onMinute = onMinute;
    this.onResume = onResume;
    this.instants = Object.freeze(instants.map((instant) => new Date(instant.getTime())));
  }

  get isPaused(): boolean {
    return this.paused;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** @internal Started by `BossClock.watch`. */
  start(): void {
    this.scheduleMinute();
    this.scheduleInstant();
  }

  pause(): void {
    if (this.paused || this.cancelled) return;
    this.paused = true;
    this.stopTimers();
  }

  /** Calls on-resume once for whatever passed while paused, then arms both timers afresh. */
  resume(): void {
    if (!this.paused || this.cancelled) return;
    this.paused = false;
    this.onResume(this.clock.now);
    if (this.stopped) return;
    this.scheduleMinute();
    this.scheduleInstant();
  }

  cancel(): void {
    this.cancelled = true;
    this.stopTimers();
  }

  private get stopped(): boolean {
    return this.paused || this.cancelled;
  }

  private stopTimers(): void {
    if (this.minuteTimer !== undefined) this.clock.timers.clear(this.minuteTimer);
    if (this.instantTimer !== undefined) this.clock.timers.clear(this.instantTimer);
    this.minuteTimer = undefined;
    this.instantTimer = undefined;
  }

  private scheduleMinute(): void {
    if (this.minuteTimer !== undefined) this.clock.timers.clear(this.minuteTimer);
    this.minuteTimer = this.clock.arm(() => {
      this.minuteTimer = undefined;
      if (this.stopped) return;
      this.onMinute(this.clock.now);
      if (!this.stopped) this.scheduleMinute();
    }, BossClock.untilNextMinute(this.clock.now));
  }

  private scheduleInstant(): void {
    if (this.instantTimer !== undefined) this.clock.timers.clear(this.instantTimer);
    this.instantTimer = undefined;
    const now = this.clock.now;
    this.awaited = BossClock.nextInstant(this.instants, now);
    if (!this.awaited) return;
    this.instantTimer = this.clock.arm(() => {
      this.instantTimer = undefined;
      if (this.stopped) return;
      const at = this.clock.now;
      if (this.awaited && this.awaited.getTime() <= at.getTime()) {
        this.awaited = undefined;
        this.onInstant(at);
        if (this.stopped) return;
      }
      // Early (or clamped) timers simply wait again for the same instant.
      this.scheduleInstant();
    }, this.awaited.getTime() - now.getTime());
  }
}

export class BossRetry {
  private timer: unknown;
  private attempts = 0;
  private cancelled = false;
  private done = false;

  constructor(
    private readonly clock: BossClock,
    private readonly task: () => Promise<boolean>,
  ) {}

  get isDone(): boolean {
    return this.done;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Attempts started so far. */
  get attemptCount(): number {
    return this.attempts;
  }

  /** @internal Started by `BossClock.retry`. */
  start(): void {
    this.schedule();
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    if (this.timer !== undefined) this.clock.timers.clear(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const delay = BOSS_RETRY_DELAYS_MS[Math.min(this.attempts, BOSS_RETRY_DELAYS_MS.length - 1)];
    this.timer = this.clock.arm(() => {
      this.timer = undefined;
      void this.attempt();
    }, delay);
  }

  private async attempt(): Promise<void> {
    if (this.cancelled || this.done) return;
    this.attempts += 1;
    let ok: boolean;
    try {
      ok = await this.task();
    } catch {
      ok = false;
    }
    if (this.cancelled) return;
    if (ok) this.done = true;
    else this.schedule();
  }
}
