/** The demo users' bearers the page keeps, so a reload finds its signed-in session valid. */
import type { DemoWorld } from './world';

/** Where the page keeps them: {bearer: user id}. */
export const BEARERS_KEY = 'orvel.demo.bearers';

/** What the page kept under the key, parsed; undefined when nothing is kept. A damaged entry throws. */
export function keptDemoBearers(storage: Storage): unknown {
  const stored = storage.getItem(BEARERS_KEY);
  return stored === null ? undefined : (JSON.parse(stored) as unknown);
}

/** Keeps the world's good bearers now. */
export function keepDemoBearers(storage: Storage, world: DemoWorld): void {
  storage.setItem(BEARERS_KEY, JSON.stringify(Object.fromEntries(world.sessions)));
}
