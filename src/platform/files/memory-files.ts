/**
 * The files port as an in-memory tree, for tests and for builds without a private file system.
 * Failures can be switched on per operation (optionally for one path only) to drive error paths.
 */
import { pathSegments, type AppDirectoryKind, type FileDirectory, type FilesPort } from './files-port';

export type FileOperation = 'read' | 'write' | 'delete' | 'list' | 'exists';

export class SimulatedFileError extends Error {
  constructor(
    readonly operation: FileOperation,
    readonly path: string,
  ) {
    super(`Simulated ${operation} failure: ${path}`);
    this.name = 'SimulatedFileError';
  }
}

interface FailureRule {
  operation: FileOperation;
  path?: string;
  /** How many more times the rule fires; undefined = until healed. */
  remaining?: number;
}

export class MemoryDirectory implements FileDirectory {
  private readonly files = new Map<string, string>();
  private readonly blobs = new Map<string, Blob>();
  private rules: FailureRule[] = [];
  /** Every completed write, in order: [path, text]. */
  readonly writes: Array<[string, string]> = [];

  /** Makes an operation fail (for one path when given), `times` times or until `heal`. */
  fail(operation: FileOperation, options: { path?: string; times?: number } = {}): void {
    this.rules.push({ operation, path: options.path, remaining: options.times });
  }

  heal(operation?: FileOperation): void {
    this.rules = operation === undefined ? [] : this.rules.filter((r) => r.operation !== operation);
  }

  /** Puts a file in place directly, bypassing failure rules (a fixture or a torn file). */
  seed(path: string, text: string): void {
    this.files.set(pathSegments(path).join('/'), text);
  }

  /** The current text of a file, bypassing failure rules. */
  peek(path: string): string | undefined {
    return this.files.get(pathSegments(path).join('/'));
  }

  private check(operation: FileOperation, path: string): void {
    const rule = this.rules.find(
      (r) => r.operation === operation && (r.path === undefined || r.path === path),
    );
    if (!rule) return;
    if (rule.remaining !== undefined) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    throw new SimulatedFileError(operation, path);
  }

  read(path: string): Promise<string | undefined> {
    return Promise.resolve().then(() => {
      const key = pathSegments(path).join('/');
      this.check('read', key);
      return this.files.get(key);
    });
  }

  write(path: string, text: string): Promise<void> {
    return Promise.resolve().then(() => {
      const key = pathSegments(path).join('/');
      this.check('write', key);
      this.blobs.delete(key);
      this.files.set(key, text);
      this.writes.push([key, text]);
    });
  }

  writeBlob(path: string, data: Blob): Promise<void> {
    return Promise.resolve().then(() => {
      const key = pathSegments(path).join('/');
      this.check('write', key);
      this.files.delete(key);
      this.blobs.set(key, data);
    });
  }

  readBlob(path: string): Promise<Blob | undefined> {
    return Promise.resolve().then(() => {
      const key = pathSegments(path).join('/');
      this.check('read', key);
      const text = this.files.get(key);
      return this.blobs.get(key) ?? (text === undefined ? undefined : new Blob([text]));
    });
  }

  delete(path: string): Promise<void> {
    return Promise.resolve().then(() => {
      const key = pathSegments(path).join('/');
      this.check('delete', key);
      this.files.delete(key);
      this.blobs.delete(key);
    });
  }

  list(folder = ''): Promise<string[]> {
    return Promise.resolve().then(() => {
      const prefix = folder
        .split('/')
        .filter((s) => s.length > 0)
        .join('/');
      this.check('list', prefix);
      const start = prefix === '' ? '' : `${prefix}/`;
      const names: string[] = [];
      for (const key of [...this.files.keys(), ...this.blobs.keys()]) {
        if (!key.startsWith(start)) continue;
        const rest = key.slice(start.length);
        if (!rest.includes('/')) names.push(rest);
      }
      return names.sort();
    });
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve().then(() => {
      const key = pathSegments(path).join('/');
      this.check('exists', key);
      return this.files.has(key) || this.blobs.has(key);
    });
  }
}

export class MemoryFilesPort implements FilesPort {
  private readonly directories = new Map<AppDirectoryKind, MemoryDirectory>();
  private unavailable = false;

  /** The directory itself, for seeding files and switching failures in tests. */
  dir(kind: AppDirectoryKind): MemoryDirectory {
    let found = this.directories.get(kind);
    if (!found) {
      found = new MemoryDirectory();
      this.directories.set(kind, found);
    }
    return found;
  }

  /** Makes `directory()` fail, as a browser without a private file system does. */
  setUnavailable(value: boolean): void {
    this.unavailable = value;
  }

  directory(kind: AppDirectoryKind): Promise<FileDirectory> {
    if (this.unavailable) return Promise.reject(new Error('The app directories are unavailable.'));
    return Promise.resolve(this.dir(kind));
  }
}
