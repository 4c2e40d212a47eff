/*
 * Holds a state that `set` changes, passing the new and previous state to subscribers at once;
 * setting the same state again does nothing.
 */
import type { AppLifecyclePort, AppLifecycleState } from './app-lifecycle';

type Listener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

/** A lifecycle that tests move by hand. */
export class SimulatedAppLifecycle implements AppLifecyclePort {
  private current: AppLifecycleState;
  private readonly listeners = new Set<Listener>();

  constructor(initial: AppLifecycleState = 'resumed') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  set(state: AppLifecycleState): void {
    const previous = this.current;
    if (state === previous) return;
    this.current = state;
    // Goes over a copy, so listeners may subscribe or leave during the round.
    for (const listener of [...this.listeners]) listener(state, previous);
  }

  subscribe(listener: Listener): () => void {
    // A function subscribed twice is held once, so either unsubscribe removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
