/**
 * The page worker that runs the steps job where the browser has no periodic background sync: the
 * page starts it when the job is scheduled, and it runs the job about once an hour while the page
 * lives (online, and not before an hour after scheduling). It tells the page when the job cancelled
 * itself.
 */
import { StepsJobTask, TaskRecords, contextOnline, wakeUpIsDue } from '@/platform/background-scheduler';
import { stepsJobHandlers } from './data/steps-background-job';
import { jobHealthStore } from './data/steps-job-health';

interface WorkerScope {
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
const records = new TaskRecords();
const handlers = stepsJobHandlers({
  cancelJob: async () => {
    await records.delete(StepsJobTask.tag);
    scope.postMessage({ type: 'cancelled' });
  },
  cancelLegacy: () => Promise.resolve(),
  health: jobHealthStore,
});

let busy = false;

async function tick(): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const record = await records.read(StepsJobTask.tag).catch(() => undefined);
    if (!wakeUpIsDue(record?.scheduledAt, Date.now(), contextOnline())) return;
    await handlers.handle(StepsJobTask.tag);
  } finally {
    busy = false;
  }
}

setInterval(() => void tick(), StepsJobTask.intervalMs);
