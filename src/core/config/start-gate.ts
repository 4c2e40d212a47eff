/**
 * `StartGate`: work the start leaves until after its first screen (registrations whose code loads
 * on its own) and that the first real navigation waits for. A failed task is logged and opens the
 * gate all the same.
 *
 * The start-up steps that install the device's services (the push gateway, the health store and
 * the steps scheduler) go in with `addDevice`: the first screen does not wait for them, but the
 * gate does, and so does everything that reads those services before the gate opens
 * (`devicesReady`), so it never sees the browser's stand-in for a service still being installed.
 */
import { AppLogger } from '@/core/utils/app-logger';

let pending: Promise<void> = Promise.resolve();
let devices: Promise<void> = Promise.resolve();

function settle(area: string, task: Promise<unknown>): Promise<void> {
  return task.then(
    () => undefined,
    (error: unknown) => AppLogger.w(`Boot / ${area} failed`, error),
  );
}

const both = (first: Promise<void>, second: Promise<void>) =>
  Promise.all([first, second]).then(() => undefined);

export const StartGate = Object.freeze({
  /** Adds a task the gate waits for. */
  add(area: string, task: Promise<unknown>): void {
    pending = both(pending, settle(area, task));
  },

  /** Adds a step that installs a device service: the gate and `devicesReady` wait for it. */
  addDevice(area: string, task: Promise<unknown>): void {
    const settled = settle(area, task);
    devices = both(devices, settled);
    pending = both(pending, settled);
  },

  /** Settles once every task added so far has settled. */
  whenOpen(): Promise<void> {
    return pending;
  },

  /** Settles once every device step added so far has settled. */
  devicesReady(): Promise<void> {
    return devices;
  },

  /** Forgets every task (tests). */
  resetForTests(): void {
    pending = Promise.resolve();
    devices = Promise.resolve();
  },
});
