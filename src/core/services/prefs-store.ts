/**
 * The part of the app cache that the language and appearance controllers use, so the app's
 * `CacheService` satisfies it as it is.
 */
export interface PrefsStore {
  /** The value stored under `key`, untyped; callers check the type themselves. */
  read(key: string): unknown;
  write(key: string, value: string): Promise<void>;
}

/** Reads a stored text tolerantly: a failing read or a value that is not a text reads as absent. */
export function readPrefText(store: PrefsStore | undefined, key: string): string | undefined {
  if (!store) return undefined;
  try {
    const value = store.read(key);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Writes a preference without letting a failure escape: the change still holds for this run. */
export function writePref(store: PrefsStore | undefined, key: string, value: string): void {
  if (!store) return;
  try {
    store.write(key, value).catch(() => undefined);
  } catch {
    // A store that throws synchronously is ignored the same way.
  }
}

let registered: PrefsStore | undefined;

/** The app cache as registered at start-up; none until start-up registers it. */
export const AppPrefs = {
  get current(): PrefsStore | undefined {
    return registered;
  },
  install(store: PrefsStore | undefined): void {
    registered = store;
  },
};
