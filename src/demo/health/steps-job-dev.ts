/**
 * The steps job on the simulated device: in the dev server (no service worker) the simulated
 * scheduler keeps the job's registration and runs it in the page, and the dev panel's button runs
 * it now. In a built app the browser's scheduler stays; the button then runs the job in the page.
 */
import { HealthStore } from '@/platform/health-store';
import { BackgroundScheduler, StepsJobTask } from '@/platform/background-scheduler';
import { SimulatedScheduler } from '@/platform/background-scheduler/simulated-scheduler';
import { loadStepsJob } from '@/features/health/health-feature';

/** The job's handlers; the job's code loads with the first run, not with the simulated store. */
async function handlersFor(scheduler: { cancel(): Promise<void>; cancelLegacy(): Promise<void> }) {
  const { stepsJobHandlers } = await loadStepsJob();
  return stepsJobHandlers({
    cancelJob: () => scheduler.cancel(),
    cancelLegacy: () => scheduler.cancelLegacy(),
    health: () => HealthStore.current,
  });
}

/** Installs the simulated scheduler where no service worker runs (the dev server). */
export function installSimulatedScheduler(): void {
  if (import.meta.env.PROD) return;
  const scheduler = new SimulatedScheduler();
  scheduler.setDispatcher(() => handlersFor(scheduler));
  BackgroundScheduler.install(scheduler);
}

/** Runs the steps job now; answers how the run ended. */
export async function runStepsJobNow(): Promise<string> {
  const scheduler = BackgroundScheduler.current;
  if (scheduler instanceof SimulatedScheduler) await scheduler.fire();
  else await (await handlersFor(scheduler)).handle(StepsJobTask.tag);
  const { StepsBackgroundRun } = await loadStepsJob();
  return StepsBackgroundRun.lastOutcome ?? 'no run';
}
