/**
 * Listeners of a platform source that is watched only while someone listens: `attach` runs on the
 * first subscription and its returned detach function after the last one leaves.
 */
export class LazyListeners<A extends unknown[]> {
  private readonly listeners = new Set<(...args: A) => void>();
  private detach: (() => void) | undefined;

  constructor(private readonly attach: () => () => void) {}

  get active(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(listener: (...args: A) => void): () => void {
    if (this.listeners.size === 0) this.detach = this.attach();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.detach?.();
      this.detach = undefined;
    };
  }

  /** Calls every listener; one that subscribes or leaves meanwhile does not disturb the round. */
  notify(...args: A): void {
    for (const listener of [...this.listeners]) listener(...args);
  }
}
