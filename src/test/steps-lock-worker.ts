/**
 * A dedicated worker for the browser tests of the steps sync lock: the job's side of the lock (and
 * a reader of the simulated health store) in a context of its own, on the clock the page sends.
 */
import { OpfsFilesPort } from '@/platform/files';
import { IndexedDbHealthStorage, SimulatedHealthStore } from '@/platform/health-store/simulated-health-store';
import { StepsJobGate, StepsSyncLock, StepsSyncYielded } from '@/features/health/data/steps-sync-lock';

export type WorkerCommand =
  | { op: 'gate' }
  | { op: 'claim' }
  | { op: 'checkpoint' }
  | { op: 'unanswered' }
  | { op: 'end'; finished: boolean }
  | { op: 'read'; name: string }
  | { op: 'lastSync'; userId: number }
  | { op: 'write'; name: string; instants: string[] }
  | { op: 'list' }
  | { op: 'waits' }
  | { op: 'steps'; database: string; start: string; end: string };

export interface WorkerRequest {
  /**
   * Sent back with the answer, so the page can match replies that arrive out of order.
   */
  id: number;
  root: string;
  now: number;
  command: WorkerCommand;
}

/**
 * One clock for all roots. The locks read it at each call, so a new request also moves time for a
 * command still running.
 */
let now = 0;
const waits: number[] = [];
/**
 * Keyed by root, so a gate made by one request is still there for the next.
 */
const locks = new Map<string, { lock: StepsSyncLock; files: OpfsFilesPort; gate?: StepsJobGate }>();

function side(root: string) {
  let found = locks.get(root);
  if (!found) {
    const files = new OpfsFilesPort(root);
    const lock = new StepsSyncLock({
      directory: () => files.directory('support'),
      now: () => new Date(now),
      // Notes the requested wait and resolves at once, so waiting takes no real time and does not
      // advance the clock.
      sleep: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
    });
    found = { lock, files };
    locks.set(root, found);
  }
  return found;
}

async function run(request: WorkerRequest): Promise<unknown> {
  now = request.now;
  const s = side(request.root);
  const { command } = request;
  switch (command.op) {
    case 'gate':
      s.gate = new StepsJobGate(s.lock);
      return null;
    case 'claim':
      // Keeps an existing gate, whereas `gate` replaces it with a new one on the same lock.
      s.gate ??= new StepsJobGate(s.lock);
      return s.gate.claim();
    case 'checkpoint':
      // This command, `unanswered` and `end` need an earlier `gate` or `claim` for the same root;
      // otherwise the call throws and the page gets an error reply.
      return s.gate!.checkpoint();
    case 'unanswered':
      return s.gate!.unanswered();
    case 'end':
      return s.gate!.end(command.finished);
    case 'read':
      return (await s.lock.read(command.name))?.toISOString() ?? null;
    case 'lastSync':
      return (await s.lock.lastBackgroundSync(command.userId))?.toISOString() ?? null;
    case 'write':
      // Written one after another, in the order given.
      for (const instant of command.instants) await s.lock.write(command.name, new Date(instant));
      return null;
    case 'list':
      return (await s.files.directory('support')).list('steps_sync');
    case 'waits':
      // Empties the list as it answers: after waits of 50 and 100 the reply is both, and the next
      // is empty.
      return waits.splice(0);
    case 'steps': {
      const store = new SimulatedHealthStore({ storage: new IndexedDbHealthStorage(command.database) });
      return store.totalSteps(new Date(command.start), new Date(command.end));
    }
  }
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id } = event.data;
  // Requests are not queued: a second one can start while the first is awaiting.
  run(event.data).then(
    (result) => self.postMessage({ id, result }),
    (error: unknown) =>
      self.postMessage({
        id,
        error: error instanceof StepsSyncYielded ? `yielded: ${error.reason}` : String(error),
      }),
  );
};
