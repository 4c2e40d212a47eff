/**
 * When each periodic task was scheduled, in IndexedDB so the page and the service worker read the
 * same records (a wake-up that comes before the first period is over is skipped).
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

export interface TaskRecord {
  tag: string;
  scheduledAt: number;
  intervalMs: number;
}

interface TaskDb extends DBSchema {
  tasks: { key: string; value: TaskRecord };
}

const TASK_RECORDS_DB = 'orvel_background_tasks';

export class TaskRecords {
  private db: Promise<IDBPDatabase<TaskDb>> | undefined;

  constructor(private readonly databaseName: string = TASK_RECORDS_DB) {}

  private database(): Promise<IDBPDatabase<TaskDb>> {
    this.db ??= openDB<TaskDb>(this.databaseName, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains('tasks')) db.createObjectStore('tasks', { keyPath: 'tag' });
      },
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  async read(tag: string): Promise<TaskRecord | undefined> {
    return (await this.database()).get('tasks', tag);
  }

  async write(record: TaskRecord): Promise<void> {
    await (await this.database()).put('tasks', record);
  }

  async delete(tag: string): Promise<void> {
    await (await this.database()).delete('tasks', tag);
  }

  async tags(): Promise<string[]> {
    return (await this.database()).getAllKeys('tasks');
  }

  close(): void {
    void this.db?.then((db) => db.close()).catch(() => undefined);
    this.db = undefined;
  }
}
