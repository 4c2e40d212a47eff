/**
 * Settles in a later task, so the work after it does not lengthen the current one: the browser
 * paints, handles input and reads the network in between. `scheduler.yield` where the browser has
 * it (the continuation goes before other queued tasks), else a message to itself: not a timer, so
 * no clamping, and no test's fake clock holds it.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Settles once the browser is idle (`requestIdleCallback`), or after `timeoutMs` should it not be;
 * in the next task where the browser has no idle callbacks.
 */
export function whenIdle(timeoutMs = 2_000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: timeoutMs }));
}
