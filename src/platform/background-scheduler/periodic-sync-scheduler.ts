/**
 * The background scheduler in a browser: the service worker's periodic background sync, where the
 * browser grants it (an installed app in a browser that has it). Elsewhere a worker that the page
 * starts runs the job about once an hour while the page lives.
 */
import { StepsJobTask, type StepsBackgroundScheduler } from './background-scheduler';
import { TaskRecords } from './task-records';

/** The periodic background sync manager of a service worker registration. */
export interface PeriodicSyncManager {
  register(tag: string, options?: { minInterval?: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
  getTags(): Promise<string[]>;
}

/** A running page worker; terminating it ends the job's hourly runs. */
export interface PageJobWorker {
  terminate(): void;
}

export interface PeriodicSyncSchedulerOptions {
  container?: Pick<ServiceWorkerContainer, 'getRegistration'>;
  records?: TaskRecords;
  /**
   * Starts the page worker that runs the job hourly where periodic sync is not available; the
   * worker calls `cancelled` when the job cancelled itself.
   */
  pageWorker?: (cancelled: () => void) => PageJobWorker;
  now?: () => number;
}

function periodicSyncOf(
  registration: ServiceWorkerRegistration | undefined,
): PeriodicSyncManager | undefined {
  const manager = (registration as { periodicSync?: PeriodicSyncManager } | undefined)?.periodicSync;
  return manager && typeof manager.register === 'function' ? manager : undefined;
}

export class PeriodicSyncScheduler implements StepsBackgroundScheduler {
  private readonly container: Pick<ServiceWorkerContainer, 'getRegistration'> | undefined;
  private readonly records: TaskRecords;
  private readonly now: () => number;
  private pageWorker: ((cancelled: () => void) => PageJobWorker) | undefined;
  private running: PageJobWorker | undefined;
  private initialization: Promise<void> | undefined;

  constructor(options: PeriodicSyncSchedulerOptions = {}) {
    this.container =
      options.container ??
      (typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker
        : undefined);
    this.records = options.records ?? new TaskRecords();
    this.pageWorker = options.pageWorker;
    this.now = options.now ?? Date.now;
  }

  /** Sets how the page worker starts (the job's module provides it). */
  setPageWorker(start: (cancelled: () => void) => PageJobWorker): void {
    this.pageWorker = start;
  }

  private async manager(): Promise<PeriodicSyncManager | undefined> {
    if (!this.container) return undefined;
    return periodicSyncOf(await this.container.getRegistration('/'));
  }

  initialize(): Promise<void> {
    this.initialization ??= (async () => {
      if (!this.container && !this.pageWorker) {
        throw new Error('This browser has neither periodic background sync nor a page worker for the job.');
      }
      await this.cancelLegacy();
    })().catch((error: unknown) => {
      this.initialization = undefined;
      throw error;
    });
    return this.initialization;
  }

  async schedule(): Promise<void> {
    await this.initialize();
    await this.records.write({
      tag: StepsJobTask.tag,
      scheduledAt: this.now(),
      intervalMs: StepsJobTask.intervalMs,
    });
    const manager = await this.manager();
    if (manager) {
      try {
        await manager.register(StepsJobTask.tag, { minInterval: StepsJobTask.intervalMs });
        this.stopPageWorker();
        return;
      } catch {
        // Not granted to this page (an app that is not installed): the page worker takes over.
      }
    }
    if (!this.pageWorker) throw new Error('Periodic background sync is not available to this page.');
    this.stopPageWorker();
    const worker = this.pageWorker(() => {
      if (this.running === worker) this.stopPageWorker();
    });
    this.running = worker;
  }

  async cancel(): Promise<void> {
    this.stopPageWorker();
    const manager = await this.manager();
    if (manager) await manager.unregister(StepsJobTask.tag);
    await this.records.delete(StepsJobTask.tag);
  }

  async isScheduled(): Promise<boolean> {
    if (this.running) return true;
    const manager = await this.manager();
    return manager ? (await manager.getTags()).includes(StepsJobTask.tag) : false;
  }

  async cancelLegacy(): Promise<void> {
    const manager = await this.manager().catch(() => undefined);
    for (const tag of StepsJobTask.legacyTags) {
      await manager?.unregister(tag).catch(() => undefined);
      await this.records.delete(tag).catch(() => undefined);
    }
  }

  private stopPageWorker(): void {
    this.running?.terminate();
    this.running = undefined;
  }
}
