/**
 * `ChampionTimerController`: the champion timer page's state. Opening starts the participant's
 * timer (or resumes the stored one), ticks every second from the stored start, and loads the
 * page's challenge; Finish stops it, runs the champions' sync, then sends what is left.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/di/controller';
import { AppLogger } from '@/core/utils/app-logger';
import { SessionTimerReading } from '@/features/challenges';
import type { ChampionChallenge } from '@/features/challenges';
import type { ChampionsService } from '../data/champions-service';
import { ChampionTimerResult, type ChampionTimerState } from '../data/champion-timer';

const TICK_MS = 1000;

export interface ChampionTimerControllerOptions {
  readonly challengeId: number;
  /**
   * A function, so that the service is not needed until the controller first uses it.
   */
  readonly service: () => ChampionsService;
  /**
   * Defaults to the system time; a test passes its own clock to control the elapsed time.
   */
  readonly now?: () => Date;
}

export class ChampionTimerController extends Controller {
  /**
   * The view must look the controller up with the same tag it was registered under, so both sides
   * build it here. Challenge 2 gives "champion-timer-2".
   */
  static tagFor(challengeId: number): string {
    return `champion-timer-${String(challengeId)}`;
  }

  readonly challengeId: number;
  /**
   * Undefined until opening has started or resumed the timer, for a viewer who is no participant,
   * after a cancel, and once nothing is left to send.
   */
  state: ChampionTimerState | undefined = undefined;
  challenge: ChampionChallenge | undefined = undefined;
  /**
   * Starts true and turns false when opening ends, whether it succeeded, failed or had no
   * participant.
   */
  opening = true;
  /**
   * The instant the reading is computed for. It moves with a tick, not by itself, which is what
   * makes the page redraw each second.
   */
  now: Date;
  finishing = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private serviceRef: ChampionsService | undefined;
  private readonly clock: () => Date;
  private readonly options: ChampionTimerControllerOptions;

  constructor(options: ChampionTimerControllerOptions) {
    super();
    this.options = options;
    this.challengeId = options.challengeId;
    this.clock = options.now ?? (() => new Date());
    this.now = this.clock();
    makeObservable<ChampionTimerController, 'set'>(this, {
      state: observableRef,
      challenge: observableRef,
      opening: observable,
      now: observableRef,
      finishing: observable,
      set: action,
    });
  }

  /**
   * Asks the factory once, on first use, and keeps the answer for every later call.
   */
  private get service(): ChampionsService {
    this.serviceRef ??= this.options.service();
    return this.serviceRef;
  }

  /**
   * Every change after construction goes through here. Results that arrive after the page was
   * closed are dropped, and as an action it applies several fields as one change.
   */
  private set(
    values: Partial<Pick<ChampionTimerController, 'state' | 'challenge' | 'opening' | 'now' | 'finishing'>>,
  ): void {
    if (!this.isClosed) Object.assign(this, values);
  }

  /** The elapsed time from the stored instants, with a minimum of one minute and no maximum. */
  get reading(): SessionTimerReading {
    // Computed from stored instants and not by counting ticks, so late or skipped ticks lose no
    // time. Started at 10:00 and read at 10:12, it gives 720,000 ms; without a state it gives 0.
    return new SessionTimerReading(this.state?.elapsedAt(this.now) ?? 0, 1, 0);
  }

  override onInit(): void {
    void this.open();
  }

  override onClose(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /**
   * The timer is started before the challenge is loaded, so a slow or failed load does not delay
   * the count.
   */
  private async open(): Promise<void> {
    try {
      const userId = this.service.participantId;
      if (userId === undefined) return;
      const state = await this.service.timer.start(this.challengeId, userId);
      this.set({ state });
      // Reads the clock at once, so a resumed timer shows its real elapsed time without waiting
      // for the first interval.
      this.tick();
      // The page may have closed while the start was pending. `onClose` has then already run, and
      // an interval created now would never be cleared.
      if (!this.isClosed) this.ticker = setInterval(() => this.tick(), TICK_MS);
      await this.loadChallenge();
    } finally {
      this.set({ opening: false });
    }
  }

  tick(): void {
    this.set({ now: this.clock() });
  }

  /**
   * Catches its own failure: the challenge stays undefined, the timer keeps running, and `finish`
   * tries again.
   */
  private async loadChallenge(): Promise<void> {
    try {
      const snapshot = await this.service.load();
      this.set({ challenge: snapshot.boardOf(this.challengeId)?.challenge });
    } catch (error) {
      AppLogger.w('Champions / timer: challenge not read', error);
    }
  }

  /**
   * A failure is logged and answered with an empty list, so it does not stop the send that
   * follows.
   */
  private async syncDevice(): Promise<readonly ChampionChallenge[]> {
    try {
      const snapshot = await this.service.load();
      await this.service.sync(snapshot.challenges);
      return snapshot.challenges;
    } catch (error) {
      AppLogger.w('Champions / timer: the sync before the send failed', error);
      return [];
    }
  }

  /** Stops the timer, syncs the phone's rows, then sends the uncovered pieces. */
  async finish(): Promise<ChampionTimerResult> {
    const userId = this.service.participantId;
    // The `finishing` check keeps a second call from sending the same time twice while the first
    // is still running.
    if (userId === undefined || this.finishing) return new ChampionTimerResult('none');
    this.set({ finishing: true });
    try {
      // Stopped before the sync and the send, so the wait for both falls after the timer's end.
      const stopped = await this.service.timer.stop(userId);
      this.set({ state: stopped });
      const synced = await this.syncDevice();
      // The list the sync has just loaded is tried first; another load follows only when the
      // challenge is still unknown.
      if (!this.challenge) this.set({ challenge: synced.find((c) => c.challengeId === this.challengeId) });
      if (!this.challenge) await this.loadChallenge();
      const challenge = this.challenge;
      // Without a challenge nothing can be sent. The stopped state is kept, so the page can offer
      // to send it again.
      if (!challenge) return new ChampionTimerResult('failed');
      const result = await this.service.timer.finish(challenge, userId);
      // Takes whatever the timer still stores: nothing after a complete send, or the unsent timer
      // for another try.
      this.set({ state: this.service.timer.current(userId) });
      this.tick();
      return result;
    } finally {
      this.set({ finishing: false });
    }
  }

  /** Drops the timer without sending anything. */
  async cancel(): Promise<void> {
    // The stored timer is dropped first; if that fails, the state stays and the page does not show
    // a cancelled timer.
    await this.service.timer.discard();
    this.set({ state: undefined });
  }
}
