import { nextTask } from '@/core/utils/next-task';
import type { DemoWorld } from './world';

/** How long an answer's work runs in one task before the page may paint and take input, in ms. */
const SLICE_MS = 20;

const SLICED_KEY = 'answers_sliced';

/**
 * Cuts the world's answers into tasks (`demoTaskSlices`): the in-page back end's, which share the
 * page's main thread. The demo server and the tests answer each request in one go.
 */
export function sliceDemoAnswers(world: DemoWorld): void {
  world.state.set(SLICED_KEY, true);
}

const sliced = (world: DemoWorld): boolean => world.state.get(SLICED_KEY) === true;

/** Settles in a later task where the world's answers are cut into tasks, else at once. */
export function demoNextTask(world: DemoWorld): Promise<void> {
  return sliced(world) ? nextTask() : Promise.resolve();
}

/**
 * An answer's work cut into tasks of about 20 ms where the world's answers are (`sliceDemoAnswers`),
 * so that no answer makes a long task of the page's main thread: each call settles at once while
 * the current slice has time left, else in a later task, which begins the next slice. The first
 * slice begins with the call that makes it.
 */
export function demoTaskSlices(world: DemoWorld): () => Promise<void> {
  if (!sliced(world)) return () => Promise.resolve();
  let since = performance.now();
  return async () => {
    if (performance.now() - since < SLICE_MS) return;
    await nextTask();
    since = performance.now();
  };
}
