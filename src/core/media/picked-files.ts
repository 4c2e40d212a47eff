/**
 * The image files the app holds in memory (a photo just picked or taken), each under an opaque
 * key that a `FileMediaSource` names. An object URL exists only while something draws the file:
 * `acquire` makes it on first use and the last `release` revokes it. Nothing else can be named
 * as a file, so a server value can never point an image at an arbitrary local path.
 */

interface HeldFile {
  readonly blob: Blob;
  url: string | undefined;
  users: number;
  /** Forgotten while drawn: dropped when the last user lets go. */
  forgotten: boolean;
}

const keyPrefix = 'picked:';
const files = new Map<string, HeldFile>();
let sequence = 0;

export interface FileLease {
  readonly url: string;
  release(): void;
}

export const PickedFiles = Object.freeze({
  /** Keeps `blob` and gives the key to show it with (`new FileMediaSource(key)`). */
  add(blob: Blob): string {
    sequence += 1;
    const random = Math.random().toString(36).slice(2, 10);
    const key = `${keyPrefix}${sequence.toString(36)}-${random}`;
    files.set(key, { blob, url: undefined, users: 0, forgotten: false });
    return key;
  },

  has(key: string): boolean {
    const file = files.get(key);
    return file !== undefined && !file.forgotten;
  },

  blobOf(key: string): Blob | undefined {
    return this.has(key) ? files.get(key)?.blob : undefined;
  },

  /** An object URL for the file, or undefined for a key the app does not hold. */
  acquire(key: string): FileLease | undefined {
    const file = files.get(key);
    if (!file || file.forgotten) return undefined;
    file.url ??= URL.createObjectURL(file.blob);
    file.users += 1;
    const url = file.url;
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        file.users -= 1;
        if (file.users > 0) return;
        if (file.url) URL.revokeObjectURL(file.url);
        file.url = undefined;
        if (file.forgotten) files.delete(key);
      },
    };
  },

  /** Drops the file; one still on screen goes when it is no longer drawn. */
  forget(key: string): void {
    const file = files.get(key);
    if (!file) return;
    if (file.users > 0) file.forgotten = true;
    else files.delete(key);
  },

  /** Drops everything (tests, sign-out). */
  clear(): void {
    for (const file of files.values()) if (file.url) URL.revokeObjectURL(file.url);
    files.clear();
  },
});
