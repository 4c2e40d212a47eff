/** The listeners of a controller or focus handle: added, removed, told, and dropped on disposal. */
export class DsListeners {
  private readonly listeners = new Set<() => void>();
  private closed = false;

  /** Adds a listener (none once closed); the returned function removes it. */
  add(listener: () => void): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener, including ones a listener removes meanwhile. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
