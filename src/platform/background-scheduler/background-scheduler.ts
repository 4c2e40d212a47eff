/**
 * The background scheduler port: one periodic task that wakes the app's background job about once
 * an hour, registered under a unique tag, and the callbacks the job hands the scheduler.
 */

export const StepsJobTask = Object.freeze({
  /** The unique name the task is registered under. */
  tag: 'com.tarnwick.orvelWellness.stepsSync',
  /** The task's own name, which some schedulers hand the job instead of the tag. */
  taskName: 'stepsChallengeSync',
  intervalMs: 3_600_000,
  /** No run before this long after scheduling. */
  initialDelayMs: 3_600_000,
  /** Tags older versions of the app registered. */
  legacyTags: Object.freeze([
    'com.tarnwick.orvel_wellness.stepAutoSubmit',
    'com.norr.orvel_wellness.stepAutoSubmit',
  ]),
  /** A task of an older version that may still fire. */
  legacyTaskName: 'walking-step-auto-submit',
});

/** What the job gives the scheduler: the task handler and the stop handler. */
export interface BackgroundTaskHandlers {
  /** Runs one task; answers whether it succeeded. */
  handle(taskName: string, input?: Record<string, unknown>): Promise<boolean>;
  /** The scheduler stops the running task (its time is up, the worker goes away). */
  stopped(taskName: string, reason: string): void;
}

export interface StepsBackgroundScheduler {
  /** Makes the job's entry point known to the scheduler and removes older tasks; shared by later calls. */
  initialize(): Promise<void>;
  /** Registers the periodic task, replacing one of the same tag with the new settings. */
  schedule(): Promise<void>;
  cancel(): Promise<void>;
  /** Whether the scheduler holds the task. */
  isScheduled(): Promise<boolean>;
  /** Removes each task of an older version; one that fails does not stop the next. */
  cancelLegacy(): Promise<void>;
}

/** Whether the page or worker this runs in is online; true where the context cannot tell. */
export function contextOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}

/** Whether a wake-up may run the job: the first period after scheduling is over, and the device is online. */
export function wakeUpIsDue(scheduledAt: number | undefined, now: number, online: boolean): boolean {
  if (!online) return false;
  return scheduledAt === undefined || now >= scheduledAt + StepsJobTask.initialDelayMs;
}
