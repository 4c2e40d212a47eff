/**
 * `StepsBackgroundStore`: the background job's own small cache, one JSON object in
 * "steps_sync/background.memory.json". The job never writes the app's cache; what it keeps between
 * runs (whose data it holds, the steps sync's records) lives here. The files port replaces a file
 * whole, so a reader sees the old map or the new one; a torn or foreign file reads as empty.
 */
import { appFilesPort, type FileDirectory } from '@/platform/files';
import { storableJsonCopy, type JsonMap, type JsonValue, type TypeCheck } from '@/core/storage/json';
import type { CacheStore } from '@/core/storage/cache-store';
import { STEPS_SYNC_FOLDER, StepsSyncFiles, StepsSyncLock } from './steps-sync-lock';

const MEMORY_PATH = `${STEPS_SYNC_FOLDER}/${StepsSyncFiles.backgroundMemory}`;

const supportDirectory = (): Promise<FileDirectory> => appFilesPort().directory('support');

/** The job's memory could not be opened or written (a full disk, a file system gone). */
export class StepsMemoryError extends Error {
  override readonly name = 'StepsMemoryError';
  constructor(action: 'opened' | 'written', cause: unknown) {
    super(`The steps job's memory could not be ${action}.`, { cause });
  }
}

function readMap(text: string | undefined): Map<string, JsonValue> {
  const map = new Map<string, JsonValue>();
  if (text === undefined) return map;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return map;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return map;
  for (const [key, value] of Object.entries(parsed as JsonMap)) map.set(String(key), value);
  return map;
}

export class StepsBackgroundStore implements CacheStore {
  private constructor(
    private readonly directory: FileDirectory,
    private readonly values: Map<string, JsonValue>,
  ) {}

  /**
   * Loads the file; a missing, unreadable or non-object file gives an empty store. A directory that
   * cannot be opened, and later every failed write, throws a `StepsMemoryError`.
   */
  static async open(
    directory: () => Promise<FileDirectory> = supportDirectory,
  ): Promise<StepsBackgroundStore> {
    let dir: FileDirectory;
    try {
      dir = await directory();
    } catch (error) {
      throw new StepsMemoryError('opened', error);
    }
    let text: string | undefined;
    try {
      text = await dir.read(MEMORY_PATH);
    } catch {
      text = undefined;
    }
    return new StepsBackgroundStore(dir, readMap(text));
  }

  /** Deletes the file and any left-over copies of it (sign-out, or no participant). */
  static forget(directory: () => Promise<FileDirectory> = supportDirectory): Promise<void> {
    const name = StepsSyncFiles.backgroundMemory;
    return StepsSyncLock.forgetFiles((file) => file === name || file.startsWith(`${name}.`), directory);
  }

  read(key: string): JsonValue | undefined;
  read<T>(key: string, check: TypeCheck<T>): T | undefined;
  read<T>(key: string, check?: TypeCheck<T>): T | JsonValue | undefined {
    const value = this.values.get(key);
    if (value === undefined || !check) return value;
    return check(value) ? value : undefined;
  }

  async write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, storableJsonCopy(value));
    await this.save();
  }

  async remove(key: string): Promise<void> {
    if (this.values.delete(key)) await this.save();
  }

  async erase(): Promise<void> {
    this.values.clear();
    await this.save();
  }

  private async save(): Promise<void> {
    try {
      await this.directory.write(MEMORY_PATH, JSON.stringify(Object.fromEntries(this.values)));
    } catch (error) {
      throw new StepsMemoryError('written', error);
    }
  }
}
