/**
 * The app-wide rebuild after a change of language, wording or appearance.
 *
 * A rebuild bumps one observable epoch. Components read translations and tokens through hooks that
 * subscribe to it (`useAppEpoch`, `useT`, `useAppColors`), or as `observer`s that read them, so they
 * render again in place and keep their state; the root is never re-keyed. Requests coalesce: however
 * many arrive in one turn of the event loop, at most one rebuild runs in that turn.
 */
import { observable, runInAction } from 'mobx';

type Listener = () => void;

class AppRebuildCoordinator {
  private readonly epochBox = observable.box(0);
  private readonly listeners = new Set<Listener>();
  /** A rebuild is queued and has not run yet. */
  private scheduled = false;
  /** A rebuild already ran in this turn; cleared by a task queued behind it. */
  private ranThisTurn = false;
  /** A request arrived after this turn's rebuild: run it at the start of the next turn. */
  private nextTurn = false;
  private clearQueued = false;
  private runs = 0;

  /** Increases by one on every rebuild. Reading it inside an observer subscribes to rebuilds. */
  get epoch(): number {
    return this.epochBox.get();
  }

  /** Subscribes the running observer (if any) to rebuilds without using the value. */
  track(): void {
    this.epochBox.get();
  }

  /** How many rebuilds have run since start (or the last reset). */
  get rebuildCount(): number {
    return this.runs;
  }

  /** True while a rebuild is queued. */
  get isScheduled(): boolean {
    return this.scheduled;
  }

  /**
   * Asks for one rebuild of the whole app. The rebuild runs after the code of the current task (so
   * never in the middle of a render); a request made after this turn's rebuild waits for the next turn.
   */
  request = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    if (this.ranThisTurn) {
      this.nextTurn = true;
      return;
    }
    queueMicrotask(() => {
      if (this.scheduled && !this.nextTurn) this.run();
    });
  };

  /** Calls `listener` after every rebuild; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Forgets pending work and counters (tests). */
  reset(): void {
    this.scheduled = false;
    this.ranThisTurn = false;
    this.nextTurn = false;
    this.runs = 0;
    this.listeners.clear();
    runInAction(() => this.epochBox.set(0));
  }

  private run(): void {
    this.scheduled = false;
    this.ranThisTurn = true;
    this.queueTurnEnd();
    this.runs += 1;
    runInAction(() => this.epochBox.set(this.epochBox.get() + 1));
    for (const listener of [...this.listeners]) listener();
  }

  private queueTurnEnd(): void {
    if (this.clearQueued) return;
    this.clearQueued = true;
    setTimeout(() => {
      this.clearQueued = false;
      this.ranThisTurn = false;
      if (this.nextTurn) {
        this.nextTurn = false;
        this.run();
      }
    }, 0);
  }
}

export const AppRebuild = new AppRebuildCoordinator();
