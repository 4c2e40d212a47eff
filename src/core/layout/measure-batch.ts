/**
 * Measuring many elements without layout thrashing. A measurement that needs a temporary element
 * in the document (a hidden copy at its natural width, a probe at another font size) costs one
 * forced layout when taken alone: the insertion invalidates what the read then forces. Inside
 * `runMeasureBatch` such measurements are collected instead: every job runs until it asks for one
 * it does not have yet, then all the asked-for elements are inserted together, read together and
 * removed together, and the waiting jobs run again with the sizes known. The forced layouts grow
 * with the longest chain of dependent measurements in one job, not with the number of jobs.
 *
 * Jobs must be pure functions of what they read (they may run several times) and may write to the
 * document only through `sizeWhileAttached`.
 */

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** The element to insert and the one inside it whose border box is the measurement. */
export interface AttachedProbe {
  readonly node: Node;
  readonly target: Element;
}

export interface MeasureJob {
  /** Reads the document and keeps its result; may call `sizeWhileAttached`. */
  run(): void;
  /** Called with what `run` threw, other than a pause for a measurement still to take. */
  fail(error: unknown): void;
}

interface Taken {
  readonly host: Node;
  readonly source: object;
  readonly key: string;
  readonly size: MeasuredSize;
}

interface Asked {
  readonly host: Node;
  readonly source: object;
  readonly key: string;
  readonly probe: AttachedProbe;
}

/** One measurement for `sizesWhileAttached`: see `sizeWhileAttached`. */
export interface AttachedQuestion {
  readonly source: object;
  readonly key: string;
  readonly build: () => AttachedProbe;
}

interface JobState {
  readonly job: MeasureJob;
  /** The sizes taken for this job, in the order its run asks for them. */
  readonly taken: Taken[];
  /** How far the current run has read through `taken`. */
  cursor: number;
  asked: Asked[];
}

/** Thrown through a job's own code to stop its run until the batch has taken a measurement. */
class MeasurementPending extends Error {}
const PAUSE = new MeasurementPending('measurement pending');

/** After this many rounds the jobs still waiting measure one by one (a job that never settles). */
const MAX_ROUNDS = 12;

let current: JobState | undefined;

function takeNow(host: Node, probe: AttachedProbe): MeasuredSize {
  host.appendChild(probe.node);
  const rect = probe.target.getBoundingClientRect();
  host.removeChild(probe.node);
  return { width: rect.width, height: rect.height };
}

/**
 * The size of `build()`'s target while its node is a child of `host`. `source` and `key` name the
 * measurement (the element it copies and how), so that a job running again gets the same size for
 * the same question. Outside a batch the measurement is taken at once.
 */
export function sizeWhileAttached(
  host: Node,
  source: object,
  key: string,
  build: () => AttachedProbe,
): MeasuredSize {
  return sizesWhileAttached(host, [{ source, key, build }])[0];
}

/**
 * The sizes of several measurements that do not depend on each other, as `sizeWhileAttached`
 * takes one: inside a batch they are all taken in the same pass.
 */
export function sizesWhileAttached(host: Node, questions: readonly AttachedQuestion[]): MeasuredSize[] {
  const state = current;
  if (!state) return questions.map((q) => takeNow(host, q.build()));
  const sizes: MeasuredSize[] = [];
  for (const [i, q] of questions.entries()) {
    const index = state.cursor++;
    const known = state.taken[index];
    if (known && known.host === host && known.source === q.source && known.key === q.key) {
      sizes.push(known.size);
      continue;
    }
    // A different question at this place: what was taken after it no longer applies.
    state.taken.length = index;
    state.asked = questions.slice(i).map(({ source, key, build }) => ({ host, source, key, probe: build() }));
    throw PAUSE;
  }
  return sizes;
}

function runOnce(state: JobState): boolean {
  state.cursor = 0;
  state.asked = [];
  current = state;
  try {
    state.job.run();
    return true;
  } catch (error) {
    if (error === PAUSE && state.asked.length > 0) return false;
    state.job.fail(error);
    return true;
  } finally {
    current = undefined;
  }
}

/** Runs `jobs`, taking the temporary-element measurements they ask for in shared passes. */
export function runMeasureBatch(jobs: Iterable<MeasureJob>): void {
  if (current) {
    // A job that starts a batch of its own: run the inner jobs directly.
    const outer = current;
    current = undefined;
    try {
      for (const job of jobs) runDirect(job);
    } finally {
      current = outer;
    }
    return;
  }
  let waiting: JobState[] = [];
  for (const job of jobs) waiting.push({ job, taken: [], cursor: 0, asked: [] });
  for (let round = 0; waiting.length > 0; round++) {
    if (round === MAX_ROUNDS) {
      for (const state of waiting) runDirect(state.job);
      return;
    }
    // Reads only: one layout serves every job.
    waiting = waiting.filter((state) => !runOnce(state));
    if (waiting.length === 0) return;
    // Then all the insertions, all the reads, all the removals.
    const asked = waiting.flatMap((state) => state.asked);
    const owners = waiting.flatMap((state) => state.asked.map(() => state));
    for (const a of asked) a.host.appendChild(a.probe.node);
    const rects = asked.map((a) => a.probe.target.getBoundingClientRect());
    for (const a of asked) a.probe.node.parentNode?.removeChild(a.probe.node);
    asked.forEach((a, i) => {
      const rect = rects[i];
      owners[i].taken.push({
        host: a.host,
        source: a.source,
        key: a.key,
        size: { width: rect.width, height: rect.height },
      });
    });
  }
}

function runDirect(job: MeasureJob): void {
  try {
    job.run();
  } catch (error) {
    job.fail(error);
  }
}
