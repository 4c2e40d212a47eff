/**
 * What the phone gives the app for each health data type (`HealthDeviceReport`, the probe's answer)
 * and the model of the health connections page built from it and the challenge list: one row per
 * type with its status and the challenges behind it, and the overall access that picks the page's
 * banner and button.
 */
import type { BilingualText, Challenge, DevicePlatform, SyncSource } from '@/features/challenges';
import type {
  HealthAccessRequest,
  HealthAccessState,
  HealthDataType,
  HealthStoreState,
  HealthTypeReading,
} from './health-data-type';

/** The phone as the health connections page reads it. */
export interface HealthDeviceProbe {
  readonly platform: DevicePlatform;
  /** What the phone gives for the types over the last `days` days; never fails for one type. */
  read(types: readonly HealthDataType[], days: number, now: Date): Promise<HealthDeviceReport>;
  requestAccess(types: readonly HealthDataType[]): Promise<HealthAccessRequest>;
  /** True when a screen where the app's health permissions are changed opened. */
  openSettings(): Promise<boolean>;
  /** True when the health store's store page opened. */
  installHealthConnect(): Promise<boolean>;
}

/** The probe's answer: the store's state, a reading per probed type and the kinds of device found. */
export class HealthDeviceReport {
  readonly readings: ReadonlyMap<HealthDataType, HealthTypeReading>;
  readonly sources: readonly SyncSource[];

  constructor(
    readonly store: HealthStoreState,
    readings: ReadonlyMap<HealthDataType, HealthTypeReading> = new Map(),
    sources: readonly SyncSource[] = [],
    readonly platform: DevicePlatform = 'android',
  ) {
    this.readings = new Map(readings);
    this.sources = Object.freeze([...sources]);
    Object.freeze(this);
  }

  /** A report with the store available and nothing read. */
  static readonly empty = new HealthDeviceReport('available');

  /** The reading of the type; `unreadable` when the report holds none. */
  of(type: HealthDataType): HealthTypeReading {
    return this.readings.get(type) ?? 'unreadable';
  }

  equals(other: HealthDeviceReport): boolean {
    if (this.store !== other.store || this.readings.size !== other.readings.size) return false;
    for (const [type, reading] of this.readings) if (other.readings.get(type) !== reading) return false;
    if (this.sources.length !== other.sources.length) return false;
    return this.sources.every(
      (s, i) => s.platform === other.sources[i]?.platform && s.kind === other.sources[i]?.kind,
    );
  }
}

export type HealthLinkStatus =
  'arriving' | 'noData' | 'notConnected' | 'notGranted' | 'blocked' | 'unavailable' | 'notRequired';

export interface HealthLinkRowFields {
  readonly type: HealthDataType;
  readonly status: HealthLinkStatus;
  readonly requiredBy?: readonly BilingualText[];
  readonly askedBy?: readonly BilingualText[];
  readonly nothingSinceJoining?: boolean;
}

/** One data type row of the page. */
export class HealthLinkRow {
  readonly requiredBy: readonly BilingualText[];
  readonly askedBy: readonly BilingualText[];

  readonly type: HealthDataType;
  readonly status: HealthLinkStatus;
  readonly nothingSinceJoining: boolean;

  constructor(fields: HealthLinkRowFields) {
    const { type, status, requiredBy = [], askedBy = [], nothingSinceJoining = false } = fields;
    this.type = type;
    this.status = status;
    this.nothingSinceJoining = nothingSinceJoining;
    this.requiredBy = Object.freeze([...requiredBy]);
    this.askedBy = Object.freeze([...askedBy]);
    Object.freeze(this);
  }
}

const STATUS_OF_READING: Readonly<Record<HealthTypeReading, HealthLinkStatus>> = Object.freeze({
  found: 'arriving',
  empty: 'noData',
  notAsked: 'notConnected',
  notGranted: 'notGranted',
  blocked: 'blocked',
  unreadable: 'unavailable',
});

const ORDER_ON: readonly HealthDataType[] = Object.freeze([
  'steps',
  'workouts',
  'activeEnergy',
  'heartRate',
  'flights',
]);

function joined(challenge: Challenge): boolean {
  const me = challenge.me;
  if (me) return me.status !== 'left';
  return (
    challenge.listed &&
    (challenge.status === 'active' || challenge.status === 'upcoming' || challenge.status === 'grace')
  );
}

function open(challenge: Challenge): boolean {
  return challenge.status !== 'onHold' && challenge.status !== 'closed' && challenge.status !== 'finalized';
}

/** The page's model: the store, one row per displayed type and the device kinds found. */
export class HealthConnections {
  readonly rows: readonly HealthLinkRow[];
  readonly sources: readonly SyncSource[];

  constructor(
    readonly store: HealthStoreState,
    rows: readonly HealthLinkRow[],
    sources: readonly SyncSource[] = [],
    readonly platform: DevicePlatform = 'android',
  ) {
    this.rows = Object.freeze([...rows]);
    this.sources = Object.freeze([...sources]);
    Object.freeze(this);
  }

  /** The displayed types in display order: the five a health store can grant. */
  static get orderOn(): readonly HealthDataType[] {
    return ORDER_ON;
  }

  static from(
    challenges: readonly Challenge[],
    report: HealthDeviceReport,
    windowStart: Date,
  ): HealthConnections {
    const joinedOnes = challenges.filter(joined);
    const openOnes = challenges.filter((c) => !joined(c) && open(c));
    const rows = ORDER_ON.map((type) => {
      const needing = joinedOnes.filter((c) => c.requirements.health.includes(type));
      if (needing.length === 0) {
        const asking = openOnes.filter((c) => c.requirements.health.includes(type));
        return new HealthLinkRow({ type, status: 'notRequired', askedBy: asking.map((c) => c.title) });
      }
      const status: HealthLinkStatus =
        report.store === 'available' ? STATUS_OF_READING[report.of(type)] : 'unavailable';
      const joins = needing.map((c) => c.me?.joinedAt?.getTime()).filter((t): t is number => t !== undefined);
      const nothingSinceJoining =
        status === 'noData' && joins.length > 0 && Math.min(...joins) >= windowStart.getTime();
      return new HealthLinkRow({
        type,
        status,
        requiredBy: needing.map((c) => c.title),
        nothingSinceJoining,
      });
    });
    return new HealthConnections(report.store, rows, report.sources, report.platform);
  }

  /** The types that some joined challenge needs, in row order. */
  get requiredTypes(): HealthDataType[] {
    return this.rows.filter((r) => r.status !== 'notRequired').map((r) => r.type);
  }

  get blockedTypes(): HealthDataType[] {
    return this.rows.filter((r) => r.status === 'blocked').map((r) => r.type);
  }

  get missingTypes(): HealthDataType[] {
    return this.rows
      .filter((r) => r.status === 'notConnected' || r.status === 'notGranted' || r.status === 'blocked')
      .map((r) => r.type);
  }

  get access(): HealthAccessState {
    if (this.store !== 'available') return this.store;
    const statuses = new Set(this.rows.map((r) => r.status).filter((s) => s !== 'notRequired'));
    if (statuses.size === 0) return 'nothingNeeded';
    const refused = statuses.has('notGranted') || statuses.has('blocked');
    if (statuses.has('notConnected') && !refused) return 'notConnected';
    if (statuses.has('notConnected') || statuses.has('notGranted')) {
      return statuses.has('arriving') || statuses.has('noData') ? 'partial' : 'denied';
    }
    if (statuses.has('blocked')) return 'blocked';
    return 'connected';
  }

  /** Whether a sync can bring health data. */
  get canRead(): boolean {
    if (this.store !== 'available') return false;
    const required = this.rows.filter((r) => r.status !== 'notRequired');
    return required.length === 0 || required.some((r) => r.status === 'arriving' || r.status === 'noData');
  }
}
