/**
 * `StartGate`: work the start leaves until after its first screen (registrations whose code loads
 * on its own) and that the first real navigation waits for. A failed task is logged and opens the
 * gate all the same.
 */
import { AppLogger } from '@/app/shared/utils/app-logger';

let pending: Promise<void> = Promise.resolve();

export const StartGate = Object.freeze({
  /** Adds a task the gate waits for. */
  add(area: string, task: Promise<unknown>): void {
    const settled = task.then(
      () => undefined,
      (error: unknown) => AppLogger.w(`Boot / ${area} failed`, error),
    );
    pending = Promise.all([pending, settled]).then(() => undefined);
  },

  /** Settles once every task added so far has settled. */
  whenOpen(): Promise<void> {
    return pending;
  },
});
