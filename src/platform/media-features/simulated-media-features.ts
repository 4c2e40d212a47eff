/*
 * Holds the media values in memory and serves them through getters, so whoever owns the object
 * decides what is reported. A partial change is merged over the current state, compared key by
 * key, and announced to subscribers only if some value differs.
 */
import type { MediaFeaturesPort, PlatformBrightness } from './media-features';

export interface SimulatedMediaFeaturesState {
  platformBrightness: PlatformBrightness;
  reducedMotion: boolean;
  textScale: number;
  boldText: boolean;
}

/** Media features that tests set by hand; `set` notifies subscribers when something changed. */
export class SimulatedMediaFeatures implements MediaFeaturesPort {
  private state: SimulatedMediaFeaturesState;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Partial<SimulatedMediaFeaturesState> = {}) {
    this.state = {
      platformBrightness: 'light',
      reducedMotion: false,
      textScale: 1,
      boldText: false,
      ...initial,
    };
  }

  get platformBrightness(): PlatformBrightness {
    return this.state.platformBrightness;
  }
  get reducedMotion(): boolean {
    return this.state.reducedMotion;
  }
  get textScale(): number {
    return this.state.textScale;
  }
  get boldText(): boolean {
    return this.state.boldText;
  }

  set(change: Partial<SimulatedMediaFeaturesState>): void {
    const next = { ...this.state, ...change };
    const changed = (Object.keys(next) as (keyof SimulatedMediaFeaturesState)[]).some(
      (key) => next[key] !== this.state[key],
    );
    // Stored before the listeners run, so they read the new values. They are called from a copy of
    // the set, which keeps listeners added meanwhile out of this round.
    this.state = next;
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    // The same function subscribed twice is held once, and either returned function removes it.
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
