// How many test workers a local run starts: about half the cores the machine has free right now,
// so several runs on one busy machine share it instead of timing each other out. CI runs alone.
import os from 'node:os';

export function testWorkers() {
  const cores = os.availableParallelism();
  const free = cores - os.loadavg()[0];
  return Math.max(1, Math.min(Math.ceil(cores / 2), Math.round(free / 2)));
}

/** The workers of a whole run (`npm test`, CI), which has the machine to itself: half its cores. */
export function wholeRunWorkers() {
  return Math.max(2, Math.ceil(os.availableParallelism() / 2));
}
