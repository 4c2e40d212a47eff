/**
 * Settles in a later task, so the work after it does not lengthen the current one: the browser
 * paints, handles input and reads the network in between. `scheduler.yield` where the browser has
 * it (the continuation goes before other queued tasks), else a zero timeout.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
