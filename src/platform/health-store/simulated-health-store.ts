/**
 * `SimulatedHealthStore`: a deterministic health store for demo builds, the simulated device and the
 * tests. Its whole state (the store's status, permissions per record type, background reading,
 * records, latency and faults) lives in one IndexedDB database that the page and the workers of the
 * origin open alike; every operation reads it afresh, so a change made in one context is seen by
 * the next operation of another. Permission dialogs are answered by an injected responder (the
 * demo's permission sheet, or a scripted one in tests); without one a dialog counts as dismissed.
 *
 * A record belongs to a span when its start lies inside it. Aggregates and totals include manually
 * entered records, as the real store does, so callers must take the manual share off themselves.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import {
  HEALTH_RECORD_TYPES,
  healthAmount,
  type ActivityIntensityLevel,
  type HealthBucket,
  type HealthRecord,
  type HealthRecordType,
  type HealthSdkStatus,
  type HealthStorePort,
  type ReadRecordsOptions,
  type RecordingMethod,
} from './health-store';

/** What the simulated store is: ready, not installed, outdated, or installed but unpreparable. */
export type SimulatedSdkState = 'available' | 'missing' | 'outdated' | 'configureFails';
export const SIMULATED_SDK_STATES: readonly SimulatedSdkState[] = Object.freeze([
  'available',
  'missing',
  'outdated',
  'configureFails',
]);

export type SimulatedOperation = keyof HealthStorePort;
export const SIMULATED_OPERATIONS: readonly SimulatedOperation[] = Object.freeze([
  'sdkStatus',
  'configure',
  'hasPermissions',
  'requestPermissions',
  'totalSteps',
  'aggregate',
  'readRecords',
  'backgroundReadAvailable',
  'hasBackgroundReadPermission',
  'requestBackgroundRead',
  'openPermissions',
  'openAppSettings',
  'openStorePage',
]);

/** A fault of one operation: it throws, never answers, or answers late; `times` limits it. */
export interface SimulatedFault {
  kind: 'throw' | 'hang' | 'delay';
  ms?: number;
  times?: number;
}

/** A record as stored: instants as ISO-8601 texts. */
export interface StoredHealthRecord {
  id?: string;
  type: HealthRecordType;
  start: string;
  end: string;
  value?: number;
  intensity?: ActivityIntensityLevel;
  recordingMethod: RecordingMethod;
  deviceModel?: string;
  sourceName?: string;
  sourceId?: string;
  exerciseType?: string;
  totalDistance?: number;
  distanceUnit?: 'meters' | 'miles';
  totalSteps?: number;
}

export interface SimulatedHealthState {
  sdk: SimulatedSdkState;
  granted: HealthRecordType[];
  background: { available: boolean; granted: boolean };
  records: StoredHealthRecord[];
  /** Added before every answer, in ms. */
  latencyMs: number;
  faults: Partial<Record<SimulatedOperation, SimulatedFault>>;
  /**
   * Set where the records are a person's own days: the account (a user id, "" for nobody) they are
   * of, so a start or a sign-in of another account puts that one's days in their place.
   */
  ownDaysOf?: string;
}

function defaultSimulatedHealthState(): SimulatedHealthState {
  return {
    sdk: 'available',
    granted: [],
    background: { available: true, granted: false },
    records: [],
    latencyMs: 0,
    faults: {},
  };
}

/** What a dialog asks: read permissions, the background reading permission, the permission screen, the install. */
export interface PermissionPrompt {
  kind: 'read' | 'background' | 'screen' | 'install';
  types: readonly HealthRecordType[];
}

/**
 * The user's answer: the types granted (for the screen: the whole new set), or a dismissal. A
 * prompt that names no types (background reading, the install) takes any type as a yes.
 */
export type PermissionAnswer = { kind: 'grant'; types: readonly HealthRecordType[] } | { kind: 'dismiss' };

export type PermissionResponder = (prompt: PermissionPrompt) => Promise<PermissionAnswer>;

/** Where the state is kept. */
export interface SimulatedHealthStorage {
  load(): Promise<SimulatedHealthState | undefined>;
  /** Reads, changes and writes the state in one step. */
  update(change: (state: SimulatedHealthState) => void): Promise<SimulatedHealthState>;
}

const SIMULATED_HEALTH_DATABASE = 'orvel_simulated_health';
const STATE_KEY = 'state';
/** Beside the state: how many times it was written, so a reader knows whether its copy still holds. */
const REVISION_KEY = 'revision';

interface HealthDb extends DBSchema {
  state: { key: string; value: SimulatedHealthState | number };
}

function revisionOf(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/**
 * The state in IndexedDB, one value under one key, shared by every context of the origin. Every
 * write counts up a revision kept beside it; while the revision holds, `load` hands back the state
 * it decoded last (the same object: readers leave it as it is) instead of decoding it again.
 */
export class IndexedDbHealthStorage implements SimulatedHealthStorage {
  private db: Promise<IDBPDatabase<HealthDb>> | undefined;
  private last: { readonly revision: number; readonly state: SimulatedHealthState | undefined } | undefined;
  /** A load under way: the loads asked for meanwhile share it. */
  private loading: Promise<SimulatedHealthState | undefined> | undefined;

  constructor(private readonly databaseName = SIMULATED_HEALTH_DATABASE) {}

  private database(): Promise<IDBPDatabase<HealthDb>> {
    this.db ??= openDB<HealthDb>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('state');
      },
    });
    return this.db;
  }

  load(): Promise<SimulatedHealthState | undefined> {
    if (!this.loading) {
      const loading = this.read().finally(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  private async read(): Promise<SimulatedHealthState | undefined> {
    const store = (await this.database()).transaction('state').store;
    const revision = revisionOf(await store.get(REVISION_KEY));
    if (this.last?.revision === revision) return this.last.state;
    const stored = await store.get(STATE_KEY);
    const state = typeof stored === 'object' && stored !== null ? stored : undefined;
    this.last = { revision, state };
    return state;
  }

  async update(change: (state: SimulatedHealthState) => void): Promise<SimulatedHealthState> {
    const tx = (await this.database()).transaction('state', 'readwrite');
    const revision = revisionOf(await tx.store.get(REVISION_KEY)) + 1;
    const state = normalizeState(await tx.store.get(STATE_KEY));
    change(state);
    await tx.store.put(state, STATE_KEY);
    await tx.store.put(revision, REVISION_KEY);
    await tx.done;
    // What this write stored is what the next load reads (a load begun before it does not answer
    // the loads after it); the caller keeps its own copy.
    this.loading = undefined;
    this.last = { revision, state: structuredClone(state) };
    return state;
  }

  close(): void {
    void this.db?.then((db) => db.close());
    this.db = undefined;
    this.last = undefined;
  }
}

/** The state in memory, for unit tests that need no database. */
export class MemoryHealthStorage implements SimulatedHealthStorage {
  private state: SimulatedHealthState | undefined;

  load(): Promise<SimulatedHealthState | undefined> {
    return Promise.resolve(this.state && structuredClone(this.state));
  }

  update(change: (state: SimulatedHealthState) => void): Promise<SimulatedHealthState> {
    const state = normalizeState(this.state && structuredClone(this.state));
    change(state);
    this.state = state;
    return Promise.resolve(structuredClone(state));
  }
}

function isRecordType(value: unknown): value is HealthRecordType {
  return typeof value === 'string' && (HEALTH_RECORD_TYPES as readonly string[]).includes(value);
}

/** A stored state read tolerantly: anything missing or malformed takes its default. */
export function normalizeState(value: unknown): SimulatedHealthState {
  const state = defaultSimulatedHealthState();
  if (typeof value !== 'object' || value === null) return state;
  const raw = value as Partial<Record<keyof SimulatedHealthState, unknown>>;
  if ((SIMULATED_SDK_STATES as readonly unknown[]).includes(raw.sdk))
    state.sdk = raw.sdk as SimulatedSdkState;
  if (Array.isArray(raw.granted)) state.granted = [...new Set(raw.granted.filter(isRecordType))];
  const background = raw.background as { available?: unknown; granted?: unknown } | undefined;
  if (background && typeof background === 'object') {
    state.background = { available: background.available !== false, granted: background.granted === true };
  }
  if (Array.isArray(raw.records)) state.records = raw.records.filter(isStoredRecord);
  if (typeof raw.latencyMs === 'number' && raw.latencyMs >= 0) state.latencyMs = raw.latencyMs;
  if (typeof raw.ownDaysOf === 'string') state.ownDaysOf = raw.ownDaysOf;
  if (raw.faults && typeof raw.faults === 'object') {
    for (const [name, fault] of Object.entries(raw.faults as Record<string, unknown>)) {
      const kind = (fault as { kind?: unknown } | null)?.kind;
      if (
        (SIMULATED_OPERATIONS as readonly string[]).includes(name) &&
        ['throw', 'hang', 'delay'].includes(kind as string)
      ) {
        state.faults[name as SimulatedOperation] = { ...(fault as SimulatedFault) };
      }
    }
  }
  return state;
}

function isStoredRecord(value: unknown): value is StoredHealthRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    isRecordType(r.type) &&
    typeof r.start === 'string' &&
    typeof r.end === 'string' &&
    !Number.isNaN(Date.parse(r.start)) &&
    !Number.isNaN(Date.parse(r.end))
  );
}

class SimulatedHealthError extends Error {
  constructor(readonly operation: SimulatedOperation) {
    super(`Simulated health store failure: ${operation}`);
    this.name = 'SimulatedHealthError';
  }
}

/** A stored record as read: its fields other than type and span are handed on as they were stored. */
function toRecord(stored: StoredHealthRecord, index: number): HealthRecord {
  return {
    id: stored.id ?? `sim-${stored.type}-${String(index)}`,
    type: stored.type,
    start: new Date(stored.start),
    end: new Date(stored.end),
    value: stored.value,
    intensity: stored.intensity,
    recordingMethod: stored.recordingMethod,
    deviceModel: stored.deviceModel,
    sourceName: stored.sourceName,
    sourceId: stored.sourceId,
    exerciseType: stored.exerciseType,
    totalDistance: stored.totalDistance,
    distanceUnit: stored.distanceUnit,
    totalSteps: stored.totalSteps,
  };
}

/** Each decoded state's records as read, made once: a state is read by many answers in a row. */
const readRecords = new WeakMap<SimulatedHealthState, readonly HealthRecord[]>();

function recordsOf(state: SimulatedHealthState): readonly HealthRecord[] {
  let records = readRecords.get(state);
  if (!records) {
    records = state.records.map(toRecord);
    readRecords.set(state, records);
  }
  return records;
}

export interface SimulatedHealthStoreOptions {
  storage?: SimulatedHealthStorage;
  responder?: PermissionResponder;
  /** Waits for latency and delays (tests pass fake timers' setTimeout through the default). */
  sleep?: (ms: number) => Promise<void>;
}

const sleepMs = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export class SimulatedHealthStore implements HealthStorePort {
  /** The simulated store stands for Health Connect. */
  readonly storeKind = 'healthConnect';
  readonly storage: SimulatedHealthStorage;
  responder: PermissionResponder | undefined;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: SimulatedHealthStoreOptions = {}) {
    this.storage = options.storage ?? new IndexedDbHealthStorage();
    this.responder = options.responder;
    this.sleep = options.sleep ?? sleepMs;
  }

  /** The state the last load decoded, and that load's value: the next load may hand the same back. */
  private decoded:
    { readonly loaded: SimulatedHealthState; readonly state: SimulatedHealthState } | undefined;

  /** The current state (a copy). */
  async state(): Promise<SimulatedHealthState> {
    return normalizeState(structuredClone(await this.storage.load()));
  }

  /** The current state, shared with the other answers: they only read it. */
  private async current(): Promise<SimulatedHealthState> {
    const loaded = await this.storage.load();
    if (loaded === undefined) return normalizeState(loaded);
    if (this.decoded?.loaded !== loaded) this.decoded = { loaded, state: normalizeState(loaded) };
    return this.decoded.state;
  }

  /** Changes the state in one step (the dev panel, fixtures and tests). */
  update(change: (state: SimulatedHealthState) => void): Promise<SimulatedHealthState> {
    return this.storage.update(change);
  }

  /** Replaces the whole state. */
  replace(state: SimulatedHealthState): Promise<SimulatedHealthState> {
    return this.storage.update((current) => {
      delete current.ownDaysOf;
      Object.assign(current, normalizeState(state));
    });
  }

  /** Runs one operation: latency, then its fault if one is set, then the answer. */
  private async run<T>(
    operation: SimulatedOperation,
    answer: (state: SimulatedHealthState) => T | Promise<T>,
  ): Promise<T> {
    let state = await this.current();
    const fault = state.faults[operation];
    if (fault?.times !== undefined) {
      state = await this.storage.update((s) => {
        const f = s.faults[operation];
        if (!f || f.times === undefined) return;
        if (f.times <= 1) delete s.faults[operation];
        else f.times -= 1;
      });
    }
    if (state.latencyMs > 0) await this.sleep(state.latencyMs);
    if (fault?.kind === 'hang') return new Promise<T>(() => undefined);
    if (fault?.kind === 'delay') await this.sleep(fault.ms ?? 1000);
    if (fault?.kind === 'throw') throw new SimulatedHealthError(operation);
    return answer(state);
  }

  private ask(prompt: PermissionPrompt): Promise<PermissionAnswer> {
    return this.responder ? this.responder(prompt) : Promise.resolve({ kind: 'dismiss' });
  }

  sdkStatus(): Promise<HealthSdkStatus> {
    return this.run('sdkStatus', (s) =>
      s.sdk === 'missing' ? 'unavailable' : s.sdk === 'outdated' ? 'providerUpdateRequired' : 'available',
    );
  }

  configure(): Promise<void> {
    return this.run('configure', (s) => {
      if (s.sdk !== 'available') throw new Error(`The health store cannot be prepared (${s.sdk}).`);
    });
  }

  hasPermissions(types: readonly HealthRecordType[]): Promise<boolean> {
    return this.run(
      'hasPermissions',
      (s) => s.sdk === 'available' && types.every((t) => s.granted.includes(t)),
    );
  }

  requestPermissions(types: readonly HealthRecordType[]): Promise<boolean> {
    return this.run('requestPermissions', async (s) => {
      if (s.sdk !== 'available') throw new Error('The health store is not available.');
      const answer = await this.ask({ kind: 'read', types: [...types] });
      if (answer.kind === 'dismiss') return false;
      const granted = answer.types.filter((t) => types.includes(t));
      await this.storage.update((state) => {
        state.granted = [...new Set([...state.granted, ...granted])];
      });
      return true;
    });
  }

  private inSpan(s: SimulatedHealthState, type: HealthRecordType, start: Date, end: Date): HealthRecord[] {
    this.ensureReadable(s, type);
    return recordsOf(s)
      .filter((r) => r.type === type && r.start >= start && r.start < end)
      .map((r) => ({ ...r }));
  }

  private ensureReadable(s: SimulatedHealthState, type: HealthRecordType): void {
    if (s.sdk !== 'available') throw new Error('The health store is not available.');
    if (!s.granted.includes(type)) throw new Error(`No read permission for ${type}.`);
  }

  totalSteps(start: Date, end: Date): Promise<number | null> {
    return this.run('totalSteps', (s) => {
      const records = this.inSpan(s, 'steps', start, end);
      return Math.round(records.reduce((sum, r) => sum + (healthAmount(r.value) ?? 0), 0));
    });
  }

  aggregate(type: HealthRecordType, start: Date, end: Date, bucketSeconds: number): Promise<HealthBucket[]> {
    return this.run('aggregate', (s) => {
      const records = this.inSpan(s, type, start, end);
      const size = Math.max(1, bucketSeconds) * 1000;
      const buckets = new Map<number, number>();
      for (const record of records) {
        const value = healthAmount(record.value);
        if (value === undefined) continue;
        const index = Math.floor((record.start.getTime() - start.getTime()) / size);
        buckets.set(index, (buckets.get(index) ?? 0) + value);
      }
      return [...buckets.entries()]
        .sort((a, b) => a[0] - b[0])
        .map(([index, value]) => ({
          start: new Date(start.getTime() + index * size),
          end: new Date(Math.min(end.getTime(), start.getTime() + (index + 1) * size)),
          value,
        }));
    });
  }

  readRecords(
    type: HealthRecordType,
    start: Date,
    end: Date,
    options: ReadRecordsOptions = {},
  ): Promise<HealthRecord[]> {
    return this.run('readRecords', (s) =>
      this.inSpan(s, type, start, end).filter(
        (r) => !options.excludeManual || r.recordingMethod !== 'manualEntry',
      ),
    );
  }

  backgroundReadAvailable(): Promise<boolean> {
    return this.run('backgroundReadAvailable', (s) => s.sdk === 'available' && s.background.available);
  }

  hasBackgroundReadPermission(): Promise<boolean> {
    return this.run('hasBackgroundReadPermission', (s) => s.background.granted);
  }

  requestBackgroundRead(): Promise<boolean> {
    return this.run('requestBackgroundRead', async (s) => {
      if (s.sdk !== 'available' || !s.background.available) {
        throw new Error('Background reading is not available.');
      }
      const answer = await this.ask({ kind: 'background', types: [] });
      if (answer.kind === 'dismiss') return false;
      const granted = answer.types.length > 0;
      await this.storage.update((state) => {
        state.background.granted = state.background.granted || granted;
      });
      return true;
    });
  }

  /** The simulated permission screen: the answer is the new set of granted types (withdrawals too). */
  openPermissions(): Promise<boolean> {
    return this.run('openPermissions', async (s) => {
      if (s.sdk !== 'available') return false;
      const answer = await this.ask({ kind: 'screen', types: [...HEALTH_RECORD_TYPES] });
      if (answer.kind === 'grant') {
        await this.storage.update((state) => {
          state.granted = [...new Set(answer.types)];
        });
      }
      return true;
    });
  }

  /** A browser has no settings page for the app. */
  openAppSettings(): Promise<boolean> {
    return this.run('openAppSettings', () => false);
  }

  /** The simulated store page: confirming it installs (or updates) the health store. */
  openStorePage(): Promise<boolean> {
    return this.run('openStorePage', async () => {
      const answer = await this.ask({ kind: 'install', types: [] });
      if (answer.kind === 'grant' && answer.types.length > 0) {
        await this.storage.update((state) => {
          state.sdk = 'available';
        });
      }
      return true;
    });
  }
}

/** A responder that answers from a list, in order, and keeps the prompts it saw (tests). */
export function scriptedResponder(answers: PermissionAnswer[]): PermissionResponder & {
  prompts: PermissionPrompt[];
} {
  const queue = [...answers];
  const prompts: PermissionPrompt[] = [];
  const responder = (prompt: PermissionPrompt): Promise<PermissionAnswer> => {
    prompts.push({ kind: prompt.kind, types: [...prompt.types] });
    return Promise.resolve(queue.shift() ?? { kind: 'dismiss' });
  };
  return Object.assign(responder, { prompts });
}
