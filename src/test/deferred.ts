// A promise a test settles by hand, and a check that a promise is still pending.

export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Answers whether `task` settled within a few turns of the event loop. */
export async function settlesSoon(task: Promise<unknown>, turns = 5): Promise<boolean> {
  let settled = false;
  void task.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let turn = 0; turn < turns; turn++) await new Promise((next) => setTimeout(next, 0));
  return settled;
}
