/**
 * The slice of the browser's session history the navigator uses, with the browser implementation
 * and an in-memory one that tests drive like a user pressing back and forward.
 */

export interface HistoryPort {
  /** The current entry's state. */
  readonly state: unknown;
  /** Path and query of the current entry. */
  readonly location: { readonly pathname: string; readonly search: string };
  pushState(state: unknown, url: string): void;
  replaceState(state: unknown, url: string): void;
  /** Moves through the history; the move is reported later through `onPopState`, as in browsers. */
  go(delta: number): void;
  /** Listens for moves made by the user or by `go`; returns the remover. */
  onPopState(listener: (state: unknown) => void): () => void;
}

/** The window's own history. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state(): unknown {
      return win.history.state as unknown;
    },
    get location() {
      return { pathname: win.location.pathname, search: win.location.search };
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handle = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  };
}

export interface MemoryHistoryEntry {
  readonly url: string;
  readonly state: unknown;
}

/**
 * Session history in memory. `back`, `forward` and `go` move like the browser's buttons and
 * report the move on a later task (a zero timeout), as browsers do.
 */
export class MemoryHistory implements HistoryPort {
  readonly entries: MemoryHistoryEntry[];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialUrl = '/', initialState: unknown = null) {
    this.entries = [{ url: initialUrl, state: initialState }];
  }

  get current(): MemoryHistoryEntry {
    return this.entries[this.index];
  }

  get state(): unknown {
    return this.current.state;
  }

  get location(): { pathname: string; search: string } {
    const url = new URL(this.current.url, 'http://localhost');
    return { pathname: url.pathname, search: url.search };
  }

  /** Path and query of the current entry. */
  get url(): string {
    return this.current.url;
  }

  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ url, state });
    this.index = this.entries.length - 1;
  }

  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { url, state };
  }

  go(delta: number): void {
    if (delta === 0) return;
    setTimeout(() => {
      // Relative to the entry current when the move happens, as queued browser traversals are.
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      const state = this.current.state;
      for (const listener of [...this.listeners]) listener(state);
    }, 0);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
