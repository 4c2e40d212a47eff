/**
 * The background scheduler of development builds and tests: the registration is kept in IndexedDB
 * like the browser's, the job runs in this context when `fire` is called, and `advance` moves a
 * fake clock, running the task once for each period that is over while the device is online.
 */
import {
  StepsJobTask,
  wakeUpIsDue,
  type BackgroundTaskHandlers,
  type StepsBackgroundScheduler,
} from './background-scheduler';
import { TaskRecords } from './task-records';

export interface SimulatedSchedulerOptions {
  /** The job's entry point, called for each run as a fresh worker would be. */
  dispatcher?: () => Promise<BackgroundTaskHandlers>;
  records?: TaskRecords;
  /** The real clock under the fake one; `advance` adds to it. */
  now?: () => number;
}

export class SimulatedScheduler implements StepsBackgroundScheduler {
  private dispatcher: (() => Promise<BackgroundTaskHandlers>) | undefined;
  private readonly records: TaskRecords;
  private readonly clock: () => number;
  private offsetMs = 0;
  private initialization: Promise<void> | undefined;
  private current: { taskName: string; handlers: BackgroundTaskHandlers } | undefined;
  private lastRunAt: number | undefined;
  online = true;
  /** The tasks run so far, by name, and what each answered. */
  readonly runs: Array<{ taskName: string; succeeded: boolean }> = [];

  constructor(options: SimulatedSchedulerOptions = {}) {
    this.dispatcher = options.dispatcher;
    this.records = options.records ?? new TaskRecords('orvel_background_tasks_simulated');
    this.clock = options.now ?? Date.now;
  }

  now(): number {
    return this.clock() + this.offsetMs;
  }

  /** Sets the job's entry point (the app hands it over when the scheduler was made before it). */
  setDispatcher(dispatcher: () => Promise<BackgroundTaskHandlers>): void {
    this.dispatcher = dispatcher;
  }

  initialize(): Promise<void> {
    this.initialization ??= (async () => {
      if (!this.dispatcher) throw new Error('The simulated scheduler has no entry point for the job.');
      await this.cancelLegacy();
    })().catch((error: unknown) => {
      this.initialization = undefined;
      throw error;
    });
    return this.initialization;
  }

  async schedule(): Promise<void> {
    await this.initialize();
    this.lastRunAt = undefined;
    await this.records.write({
      tag: StepsJobTask.tag,
      scheduledAt: this.now(),
      intervalMs: StepsJobTask.intervalMs,
    });
  }

  async cancel(): Promise<void> {
    await this.records.delete(StepsJobTask.tag);
  }

  async isScheduled(): Promise<boolean> {
    return (await this.records.read(StepsJobTask.tag)) !== undefined;
  }

  async cancelLegacy(): Promise<void> {
    for (const tag of StepsJobTask.legacyTags) {
      await this.records.delete(tag).catch(() => undefined);
    }
  }

  /** Runs the task now, scheduled or not (the developer's button); answers what the job answered. */
  async fire(taskName: string = StepsJobTask.tag): Promise<boolean> {
    if (!this.dispatcher) throw new Error('The simulated scheduler has no entry point for the job.');
    const handlers = await this.dispatcher();
    this.current = { taskName, handlers };
    try {
      const succeeded = await handlers.handle(taskName);
      this.runs.push({ taskName, succeeded });
      return succeeded;
    } finally {
      if (this.current?.handlers === handlers) this.current = undefined;
    }
  }

  /** Tells the running task that the scheduler stops it. */
  stop(reason: string): void {
    const current = this.current;
    if (current) current.handlers.stopped(current.taskName, reason);
  }

  /** Moves the fake clock on and runs the scheduled task when a period is over and the device is online. */
  async advance(ms: number): Promise<void> {
    this.offsetMs += ms;
    const record = await this.records.read(StepsJobTask.tag);
    if (!record) return;
    const now = this.now();
    const since = this.lastRunAt ?? record.scheduledAt;
    if (!wakeUpIsDue(since, now, this.online)) return;
    this.lastRunAt = now;
    await this.fire(StepsJobTask.tag);
  }
}
