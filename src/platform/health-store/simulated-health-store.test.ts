// @vitest-environment node
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  IndexedDbHealthStorage,
  SimulatedHealthStore,
  type StoredHealthRecord,
} from './simulated-health-store';

/**
 * Numbers the database names, so no test finds the records another one left; closing a storage
 * does not delete its database.
 */
let counter = 0;
const opened: IndexedDbHealthStorage[] = [];

/** A storage on `database`; two of them on one database stand for two contexts of the origin. */
function storage(database: string): IndexedDbHealthStorage {
  const made = new IndexedDbHealthStorage(database);
  opened.push(made);
  return made;
}

afterEach(() => {
  // splice(0) empties the list while handing over its storages, so each is closed once and the
  // next test starts with none.
  opened.splice(0).forEach((s) => s.close());
  vi.restoreAllMocks();
});

const day = { start: new Date('2026-11-10T00:00:00Z'), end: new Date('2026-11-11T00:00:00Z') };

function steps(hour: number, value: number): StoredHealthRecord {
  return {
    type: 'steps',
    start: `2026-11-10T${String(hour).padStart(2, '0')}:00:00Z`,
    end: `2026-11-10T${String(hour).padStart(2, '0')}:30:00Z`,
    value,
    recordingMethod: 'automaticallyRecorded',
  };
}

/**
 * Leaves two records totalling 1250 steps at revision 1, and steps as the only granted type.
 */
async function seeded(database: string): Promise<SimulatedHealthStore> {
  const store = new SimulatedHealthStore({ storage: storage(database) });
  await store.update((s) => {
    s.granted = ['steps'];
    s.records = [steps(8, 1000), steps(9, 250)];
  });
  return store;
}

/** How many times the stored state itself (not its revision) is read from the database. */
function countStateReads(): { readonly count: number } {
  // The spy still calls the real get; revision reads pass through it too, hence the filter on the
  // key.
  const get = vi.spyOn(IDBObjectStore.prototype, 'get');
  return {
    get count() {
      return get.mock.calls.filter(([key]) => key === 'state').length;
    },
  };
}

describe('IndexedDbHealthStorage', () => {
  it('decodes the stored state once while nothing writes it', async () => {
    const database = `health-once-${++counter}`;
    await seeded(database);
    // A fresh storage is needed here: the seeding one already holds the state its own update wrote
    // and would not decode at all.
    const store = new SimulatedHealthStore({ storage: storage(database) });
    const reads = countStateReads();
    // These three start together and share one load; the total asked for afterwards finds the
    // revision unchanged and reuses the decoded state.
    const answers = await Promise.all([
      store.totalSteps(day.start, day.end),
      store.hasPermissions(['steps']),
      store.readRecords('steps', day.start, day.end),
    ]);
    expect(await store.totalSteps(day.start, day.end)).toBe(1250);
    expect(answers[0]).toBe(1250);
    expect(answers[1]).toBe(true);
    expect(answers[2]).toHaveLength(2);
    expect(reads.count).toBe(1);
  });

  it("reads another context's write at its next answer", async () => {
    const database = `health-shared-${++counter}`;
    const page = await seeded(database);
    const job = new SimulatedHealthStore({ storage: storage(database) });
    expect(await job.totalSteps(day.start, day.end)).toBe(1250);

    // The write raises the revision from 1 to 2, so the job's copy from revision 1 no longer
    // holds: 1250 + 4000 = 5250.
    await page.update((s) => s.records.push(steps(10, 4000)));
    expect(await job.totalSteps(day.start, day.end)).toBe(5250);
    await job.update((s) => (s.granted = []));
    expect(await page.hasPermissions(['steps'])).toBe(false);
  });

  it('hands out copies: what a caller changes is not what the next answer reads', async () => {
    const database = `health-copies-${++counter}`;
    const store = await seeded(database);
    const [first] = await store.readRecords('steps', day.start, day.end);
    // The cast lifts readonly; the change reaches only the copy that inSpan made of the shared
    // record.
    (first as { value?: number }).value = 99_999;
    const state = await store.state();
    state.records.length = 0;
    state.granted.length = 0;
    const written = await store.update((s) => s.records.push(steps(10, 1)));
    written.records.length = 0;

    // 1000 + 250 + 1: neither the 99,999 nor the emptied arrays got through.
    expect(await store.totalSteps(day.start, day.end)).toBe(1251);
    expect((await store.state()).records).toHaveLength(3);
  });

  it('reads a database without a revision, or with a malformed one, as it is stored', async () => {
    const database = `health-revision-${++counter}`;
    // Same version and store name as the storage uses, so its own open finds the store already
    // made.
    const db = await openDB(database, 1, { upgrade: (d) => d.createObjectStore('state') });
    await db.put('state', { granted: ['steps'], records: [steps(8, 700)] }, 'state');
    const store = new SimulatedHealthStore({ storage: storage(database) });
    expect(await store.totalSteps(day.start, day.end)).toBe(700);

    await db.put('state', 'not a number', 'revision');
    // This put leaves the revision alone, and a malformed one counts as 0, like the missing one
    // before. The update below reads the stored state itself and writes revision 1, giving 700 + 5
    // + 1 = 706.
    await db.put('state', { granted: ['steps'], records: [steps(8, 700), steps(9, 5)] }, 'state');
    await store.update((s) => s.records.push(steps(10, 1)));
    expect(await store.totalSteps(day.start, day.end)).toBe(706);
    db.close();
  });
});
