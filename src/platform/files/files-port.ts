/**
 * The app's directories and the files in them. A path is relative to its directory and may name
 * sub-folders with "/" ("steps_sync/foreground.lock"); writing a file creates its folders.
 */

export type AppDirectoryKind = 'documents' | 'support' | 'cache';

export interface FileDirectory {
  /** The text of the file, or undefined when it does not exist. */
  read(path: string): Promise<string | undefined>;
  /** Replaces the file as a whole: a reader sees the old text or the new one, never a part. */
  write(path: string, text: string): Promise<void>;
  /** Replaces the file with binary content, as a whole like `write` (where the directory holds binaries). */
  writeBlob?(path: string, data: Blob): Promise<void>;
  /** The binary content of the file, or undefined when it does not exist. */
  readBlob?(path: string): Promise<Blob | undefined>;
  /** Removes the file; removing a missing file is not a failure. */
  delete(path: string): Promise<void>;
  /** The names of the files (not folders) directly inside a folder ("" for the directory itself). */
  list(folder?: string): Promise<string[]>;
  exists(path: string): Promise<boolean>;
}

export interface FilesPort {
  directory(kind: AppDirectoryKind): Promise<FileDirectory>;
}

/** Splits a relative path into its segments, refusing empty, "." and ".." segments. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`Invalid file path: "${path}"`);
  }
  return segments;
}
