// How many test workers a local run starts: about half the cores the machine has free right now,
// so several runs on one busy machine share it instead of timing each other out. CI runs alone.
import os from 'node:os';

export function testWorkers() {
  const cores = os.availableParallelism();
  const free = cores - os.loadavg()[0];
  return Math.max(1, Math.min(Math.ceil(cores / 2), Math.round(free / 2)));
}

/**
 * The workers of a whole run (`npm test`, CI), which has the machine to itself: four in five of its
 * cores (a browser's test waits on its page much of the time; on 15 cores, 12 workers finish a third
 * of the suite a fifth sooner than 8).
 */
export function wholeRunWorkers() {
  return Math.max(2, Math.round((os.availableParallelism() * 4) / 5));
}
