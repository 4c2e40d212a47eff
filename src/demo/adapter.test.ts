/*
 * Checks that the demo transport delivers its answer in a later task than the one that built it,
 * with a probe that drains microtasks inside the answerer.
 */
import { expect, it } from 'vitest';
import { demoTransport } from './adapter';
import { ok } from './frame';

it('hands an answer to the app in a task after the one the back end built it in', async () => {
  let settled = false;
  // Starts undefined, so the final `toBe(false)` also proves that the probe ran to its end.
  let settledInBackEndTask: boolean | undefined;
  const adapter = demoTransport(
    () => {
      // Every microtask runs before the next task: an answer read in this task settles meanwhile.
      void (async () => {
        for (let i = 0; i < 50; i++) await Promise.resolve();
        settledInBackEndTask = settled;
      })();
      return Promise.resolve(ok({ data: [1, 2] }));
    },
    () => 0,
  );
  const response = await adapter({ url: '/x', baseUrl: '/api', method: 'GET', headers: {} }).then((r) => {
    settled = true;
    return r;
  });
  expect(response.data).toEqual({ data: [1, 2] });
  expect(settledInBackEndTask).toBe(false);
});
