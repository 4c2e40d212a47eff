/**
 * Reads of the layout a commit has just made, taken once the commit has returned and before the
 * browser paints: in one microtask, with the React state they set rendered and committed at once.
 *
 * A layout forced inside a commit (a layout effect, a ref callback) runs under React's whole stack,
 * and the browser's performance tracing records that stack for every node it lays out or removes,
 * so such a layout reads many times its length in a trace (Lighthouse's among them). Here the
 * stack is a few frames; for the user the result is the same frame.
 */
type FlushSync = (work: () => void) => void;

/**
 * React DOM's `flushSync`, handed over by whoever mounts the root (`installFlushSync`): React DOM
 * loads with the root, and a static import of it here would place its module apart from its
 * client's in the entry, which compresses worse.
 */
let flushSync: FlushSync = (work) => work();

export function installFlushSync(flush: FlushSync): void {
  flushSync = flush;
}

const queue: Array<() => void> = [];

function drain(): void {
  const work = queue.splice(0);
  flushSync(() => {
    for (const read of work) {
      try {
        read();
      } catch (error) {
        // One failed read does not keep the others from landing; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  });
}

/** Runs `read` after the running commit, before paint (see above). */
export function afterCommit(read: () => void): void {
  if (queue.push(read) === 1) queueMicrotask(drain);
}

/** Runs the queued reads at once, as their microtask would: for tests that assert right after a commit. */
export function flushCommitReads(): void {
  while (queue.length > 0) drain();
}

/** The moments still to settle: measured layouts measure after the frame while any is. */
let afterPaint = 0;

/**
 * Until `moment` settles, the measured layouts (`useMeasuredPlan`) measure after the frame, not
 * before it: for the start, whose first page should appear without its measuring pass, and for a
 * page a navigation brings in. Moments may overlap: the reads wait until the last has settled.
 */
export function measureAfterPaintUntil(moment: Promise<unknown>): void {
  afterPaint++;
  let settled = false;
  const end = () => {
    if (settled) return;
    settled = true;
    afterPaint--;
  };
  moment.then(end, end);
}

/** Whether the measured layouts measure after the frame (see `measureAfterPaintUntil`). */
export function measuresAfterPaint(): boolean {
  return afterPaint > 0;
}
