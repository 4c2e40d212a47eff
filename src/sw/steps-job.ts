/**
 * The steps job in the app shell's service worker: a periodic background sync event of the job's
 * tag runs it, unless it comes before the first hour after scheduling is over or the device is
 * offline; an event of an older version's tag removes the older tags.
 */
import {
  StepsJobTask,
  TaskRecords,
  contextOnline,
  wakeUpIsDue,
  type PeriodicSyncManager,
} from '@/platform/background-scheduler';
import { stepsJobHandlers } from '@/features/health/data/steps-background-job';
import { jobHealthStore } from '@/features/health/data/steps-job-health';

interface PeriodicSyncEvent {
  readonly tag: string;
  waitUntil(work: Promise<unknown>): void;
}

interface JobScope {
  readonly registration: { periodicSync?: PeriodicSyncManager };
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
}

const scope = self as unknown as JobScope;
const records = new TaskRecords();

async function unregister(tag: string): Promise<void> {
  await scope.registration.periodicSync?.unregister(tag);
}

const handlers = stepsJobHandlers({
  cancelJob: async () => {
    await unregister(StepsJobTask.tag);
    await records.delete(StepsJobTask.tag);
  },
  cancelLegacy: async () => {
    for (const tag of StepsJobTask.legacyTags) await unregister(tag).catch(() => undefined);
  },
  health: jobHealthStore,
});

scope.addEventListener('periodicsync', (event) => {
  const tag = event.tag;
  event.waitUntil(
    (async () => {
      if (tag === StepsJobTask.tag) {
        const record = await records.read(tag).catch(() => undefined);
        if (!wakeUpIsDue(record?.scheduledAt, Date.now(), contextOnline())) return;
      }
      await handlers.handle(tag);
    })(),
  );
});
