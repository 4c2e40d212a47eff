/**
 * The files port over the browser's origin private file system. Each app directory is a top-level
 * folder of the origin's root. Writes go through `createWritable()`, which writes a swap file and
 * swaps it in on `close()`, so a file is never seen half written.
 */
import { pathSegments, type AppDirectoryKind, type FileDirectory, type FilesPort } from './files-port';

/**
 * The file system raises TypeMismatchError when a name exists as the other kind, so a folder found
 * where a file is wanted, or the reverse, counts as missing.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/** True when this browser gives the page an origin private file system. */
function hasOpfs(): boolean {
  // Browsers leave out `navigator.storage` on insecure pages, so each step is tested before the
  // next is touched.
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage !== 'undefined' &&
    typeof navigator.storage.getDirectory === 'function'
  );
}

class OpfsDirectory implements FileDirectory {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  /**
   * Walks down one handle per segment; no segments give the directory itself. With `create` false
   * a missing step ends the walk with undefined, while with `create` true every failure is thrown.
   */
  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = this.root;
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isNotFound(error)) return undefined;
        throw error;
      }
    }
    return dir;
  }

  /**
   * The last segment is the file and the rest are its folders: "steps_sync/foreground.lock" opens
   * folder `steps_sync`, then file `foreground.lock`. With `create` true both are made when
   * missing, so the result is then a handle or a throw, never undefined.
   */
  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    const dir = await this.folder(segments, create);
    if (!dir) return undefined;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if (!create && isNotFound(error)) return undefined;
      throw error;
    }
  }

  async read(path: string): Promise<string | undefined> {
    const handle = await this.fileHandle(path, false);
    if (!handle) return undefined;
    try {
      const file = await handle.getFile();
      return await file.text();
    } catch (error) {
      // The file can be removed between getting its handle and reading it, which also reads as
      // missing.
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  write(path: string, text: string): Promise<void> {
    return this.writeData(path, text);
  }

  writeBlob(path: string, data: Blob): Promise<void> {
    return this.writeData(path, data);
  }

  async readBlob(path: string): Promise<Blob | undefined> {
    const handle = await this.fileHandle(path, false);
    if (!handle) return undefined;
    try {
      return await handle.getFile();
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  private async writeData(path: string, data: string | Blob): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle!.createWritable();
    try {
      await writable.write(data);
    } catch (error) {
      // Aborting drops the swap file and leaves the old content in place. A failure of the abort
      // itself is swallowed so that the caller gets the write's error.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await writable.close();
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    const dir = await this.folder(segments, false);
    if (!dir) return;
    try {
      await dir.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async list(folder = ''): Promise<string[]> {
    const segments = folder.split('/').filter((s) => s.length > 0);
    // `pathSegments` throws on a path without segments, so "" and "/" are answered by the root
    // before it is called; it still refuses "." and "..".
    const dir = segments.length === 0 ? this.root : await this.folder(pathSegments(folder), false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    // The order of `entries()` is not one to rely on, so the names are sorted.
    return names.sort();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path, false)) !== undefined;
  }
}

export class OpfsFilesPort implements FilesPort {
  /**
   * Keeps the promise, not the finished directory, so calls made while a kind is still opening
   * share that one opening.
   */
  private readonly directories = new Map<AppDirectoryKind, Promise<FileDirectory>>();

  /** `rootName` keeps the app's folders under one more folder (tests use a fresh one each). */
  constructor(private readonly rootName?: string) {}

  directory(kind: AppDirectoryKind): Promise<FileDirectory> {
    let found = this.directories.get(kind);
    if (!found) {
      found = this.open(kind);
      // A failed opening is forgotten so that the next call tries again; the caller still sees the
      // rejection through `found`. The handler runs only after the `set` below, so it cannot
      // delete too early.
      found.catch(() => this.directories.delete(kind));
      this.directories.set(kind, found);
    }
    return found;
  }

  private async open(kind: AppDirectoryKind): Promise<FileDirectory> {
    if (!hasOpfs()) throw new Error('This browser has no origin private file system.');
    let root = await navigator.storage.getDirectory();
    // With a `rootName` the path is root, `rootName`, kind; without one the kind sits directly
    // under the origin's root.
    if (this.rootName) root = await root.getDirectoryHandle(this.rootName, { create: true });
    return new OpfsDirectory(await root.getDirectoryHandle(kind, { create: true }));
  }
}
