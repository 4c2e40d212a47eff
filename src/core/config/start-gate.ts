/**
 * `StartGate`: work the start leaves until after its first screen (registrations whose code loads
 * on its own) and that the first real navigation waits for. A failed task is logged and opens the
 * gate all the same.
 *
 * The start-up steps that install the device's services (the push gateway, the health store and
 * the steps scheduler) go in with `addDevice`: the first screen does not wait for them, but the
 * gate does, and so does everything that reads those services before the gate opens
 * (`devicesReady`), so it never sees the browser's stand-in for a service still being installed.
 *
 * Work that only later screens use (the key list) goes in with `addAfterFirstPage`: it begins once
 * the first page is drawn, or as soon as something waits for the gate, whichever comes first. The
 * gate waits for it; the first page after the splash (Home, which waits for `servicesReady`) does not.
 */
import { AppLogger } from '@/core/utils/app-logger';

let services: Promise<void> = Promise.resolve();
let pending: Promise<void> = Promise.resolve();
let devices: Promise<void> = Promise.resolve();
/** The starts of the work after the first page that has not begun yet. */
let deferred: (() => void)[] = [];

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
    const settled = settle(area, task);
    services = both(services, settled);
    pending = both(pending, settled);
  },

  /** Adds a step that installs a device service: the gate, `servicesReady` and `devicesReady` wait for it. */
  addDevice(area: string, task: Promise<unknown>): void {
    const settled = settle(area, task);
    devices = both(devices, settled);
    StartGate.add(area, settled);
  },

  /**
   * Adds work (`run`) that begins once `begin` settles (the first page drawn) or once the gate is
   * waited for, whichever is first: the gate waits for it, `servicesReady` does not.
   */
  addAfterFirstPage(area: string, begin: Promise<unknown>, run: () => Promise<unknown>): void {
    let start: () => void = () => undefined;
    const begun = new Promise<void>((resolve) => {
      start = resolve;
    });
    deferred.push(start);
    void begin.then(start, start);
    pending = both(pending, settle(area, begun.then(run)));
  },

  /** Settles once every task added so far has settled; the work after the first page begins now. */
  whenOpen(): Promise<void> {
    for (const start of deferred) start();
    deferred = [];
    return pending;
  },

  /**
   * Settles once every task and device step added so far has settled, not the work after the first
   * page: what the first page after the splash (Home) waits for.
   */
  servicesReady(): Promise<void> {
    return services;
  },

  /** Settles once every device step added so far has settled. */
  devicesReady(): Promise<void> {
    return devices;
  },

  /** Forgets every task (tests). */
  resetForTests(): void {
    services = Promise.resolve();
    pending = Promise.resolve();
    devices = Promise.resolve();
    deferred = [];
  },
});
