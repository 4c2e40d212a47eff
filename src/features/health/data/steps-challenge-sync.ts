/**
 * `StepsChallengeSync`: sends the phone's daily steps of every listed steps challenge to the server.
 * For each challenge it settles the days from `daysToSettle`, reads each day from the phone once per
 * run, compares it with the participant's own rows on the server and sends, holds back or skips the
 * day. The reader, repository, gate, clock and cache are injected; the run tables are per worker.
 *
 * Per-day figures only go to info lines; warnings name the challenge, the date and the error.
 */
import type { JsonValue } from '@/core/storage/json';
import type { StringMap } from '@/core/network/base-remote-provider';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { LiveDetails, type ServerChallenge } from '@/features/challenges';
import { ApiJsonReader } from '@/core/network/api-json-reader';
import type { ChampionHealthAccess } from '@/features/challenges';
import { HealthTimeoutError, withTimeout } from './health-call';
import type { StepsHealthReader } from './steps-health-reader';
import type { StepsDayForm } from './steps-challenge-repository';
import { StepsSyncGate } from './steps-sync-lock';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';

const PREFIX = 'Steps challenge /';

/** How the steps service builds a challenge's detail from its day rows: as the type it serves says. */
export const stepsDays = () => LiveDetails.daysOf('steps');

/** The part of the cache the sync uses. */
export interface StepsSyncCache {
  /**
   * Reads answer at once while writes are awaited, so a flag can be checked in the middle of
   * settling a day without giving up control.
   */
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One day as the sync posts it: the challenge submission form's values. */
export type StepsSyncForm = StepsDayForm;

/** The server side of the sync: the participant's rows of one day and the post of one day. */
export interface StepsSyncRepository {
  /**
   * Rows may include cancelled and rejected ones; `StepsHeld.of` leaves them out when it sums.
   */
  fetchMyTodayRows(challengeId: number, date: CalendarDate): Promise<readonly StringMap[]>;
  /** The stored row; its steps are what the server added. */
  submitDay(form: StepsSyncForm): Promise<{ readonly steps: number | undefined }>;
}

/**
 * Under `server` lies a map from ISO date to the last known total, under `recovered` the ISO date
 * of the marker, and under `totals` the flag `true`. The id list under `sentIds` is what lets
 * `forget` find the per-challenge keys, because the cache offers no way to list its keys.
 */
export const StepsSyncKeys = Object.freeze({
  server: (id: number) => `steps_challenge.server.${String(id)}`,
  recovered: (id: number) => `steps_challenge.recovered.${String(id)}`,
  totals: (id: number) => `steps_challenge.totals.${String(id)}`,
  sentIds: 'steps_challenge.sent_ids',
  lastAttempt: 'steps_challenge.last_attempt',
  lastSync: 'steps_challenge.last_sync',
  /** Every per-challenge prefix that `forget` removes (two of them are no longer written). */
  perChallenge: [
    'steps_challenge.server.',
    'steps_challenge.recovered.',
    'steps_challenge.settled.',
    'steps_challenge.totals.',
    'steps_challenge.sent.',
  ] as const,
});

/**
 * `waiting` means held back or turned down for a minimum, `unreadable` that the phone gave no
 * figure. `refused` is an answer against the day, while `failed` covers server trouble and can
 * succeed later.
 */
export type StepsDayOutcome =
  'sent' | 'nothingNew' | 'waiting' | 'noSteps' | 'unreadable' | 'refused' | 'failed';

export type StepsSyncOutcome =
  'noAccess' | 'refused' | 'failed' | 'sent' | 'unreadable' | 'waiting' | 'nothingNew';

/**
 * Outcomes that need no recovery. A waiting or empty past day is included, so it moves the marker
 * on; `unreadable`, `refused` and `failed` hold it back.
 */
const CONFIRMED: ReadonlySet<StepsDayOutcome> = new Set(['sent', 'nothingNew', 'waiting', 'noSteps']);

export class StepsDayResult {
  readonly added: number;
  /**
   * Steps still lacking to reach the minimum. With a minimum of 6000 and 3000 new steps pending,
   * 3000 are missing.
   */
  readonly missing: number;
  readonly minimum: number;
  /**
   * New steps the phone has above the server total, not yet accepted there.
   */
  readonly pending: number;
  readonly error: ApiException | undefined;

  constructor(
    readonly challengeId: number,
    readonly date: CalendarDate,
    readonly outcome: StepsDayOutcome,
    extra: {
      added?: number;
      missing?: number;
      minimum?: number;
      pending?: number;
      error?: ApiException;
    } = {},
  ) {
    this.added = extra.added ?? 0;
    this.missing = extra.missing ?? 0;
    this.minimum = extra.minimum ?? 0;
    this.pending = extra.pending ?? 0;
    this.error = extra.error;
  }

  get confirmed(): boolean {
    return CONFIRMED.has(this.outcome);
  }

  toString(): string {
    let text = `StepsDayResult(${String(this.challengeId)} / ${this.date.toIso()}: ${this.outcome}`;
    if (this.added >= 1) text += `, +${String(this.added)}`;
    if (this.missing >= 1) text += `, ${String(this.missing)} to go`;
    if (this.error) text += `, ${this.error.toString()}`;
    return `${text})`;
  }
}

interface StepsDayFields {
  readonly steps: number;
  readonly distanceKm?: number;
  readonly kcal?: number;
  readonly floors?: number;
  readonly minutes?: number;
}

/** The phone's figures of one day. */
class StepsDay {
  readonly steps: number;
  /**
   * Undefined says the figure was absent or its read failed, which is different from a measured
   * zero: `above` passes undefined through.
   */
  readonly distanceKm: number | undefined;
  readonly kcal: number | undefined;
  readonly floors: number | undefined;
  readonly minutes: number | undefined;

  constructor(fields: StepsDayFields) {
    this.steps = fields.steps;
    this.distanceKm = fields.distanceKm;
    this.kcal = fields.kcal;
    this.floors = fields.floors;
    this.minutes = fields.minutes;
  }

  toString(): string {
    let text = `${String(this.steps)} steps`;
    if (this.distanceKm !== undefined && this.distanceKm > 0) text += `, ${this.distanceKm.toFixed(2)} km`;
    if (this.kcal !== undefined && this.kcal > 0) text += `, ${String(this.kcal)} kcal`;
    if (this.floors !== undefined && this.floors > 0) text += `, ${String(this.floors)} floors`;
    if (this.minutes !== undefined && this.minutes > 0) text += `, ${String(this.minutes)} min`;
    return text;
  }
}

/** What the server holds for one challenge and day. */
interface StepsHeld {
  steps: number;
  distanceKm: number;
  calories: number;
  stairs: number;
  rows: number;
}

/**
 * Takes a figure from a row whose type may vary: a finite number as it is, a numeric text such as
 * '3.5' as 3.5, and anything else as 0, so one odd row cannot turn the sum into NaN.
 */
function loose(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * Shares its name with the interface: one lives among the types, the other among the values, so
 * `StepsHeld.of` returns a `StepsHeld`.
 */
const StepsHeld = Object.freeze({
  /** The sums of a day's rows, cancelled and rejected rows left out. */
  of(rows: readonly StringMap[]): StepsHeld {
    let steps = 0;
    let km = 0;
    let calories = 0;
    let stairs = 0;
    let count = 0;
    for (const row of rows) {
      // Trimmed before comparing, so ' rejected ' is left out as well. A row without a text status
      // counts.
      const status = typeof row['status'] === 'string' ? row['status'].trim() : '';
      if (status === 'cancelled' || status === 'rejected') continue;
      steps += new ApiJsonReader(row).intOrNull('steps') ?? 0;
      km += loose(row['distance']);
      calories += loose(row['calories']);
      stairs += loose(row['stairs']);
      count += 1;
    }
    // Rounding happens after the sum, so two rows of 0.4 calories give 1 and not 0. Distance keeps
    // its fractions because its later comparison works in hundredths of a kilometre.
    return {
      steps,
      distanceKm: km,
      calories: roundHalfAwayFromZero(calories),
      stairs: roundHalfAwayFromZero(stairs),
      rows: count,
    };
  },
});

/**
 * The result of one run. Its summary values are computed from the frozen list of day results on
 * each access, so they cannot drift apart from it.
 */
export class StepsSyncReport {
  readonly results: readonly StepsDayResult[];

  constructor(
    readonly access: ChampionHealthAccess,
    results: readonly StepsDayResult[],
    readonly today: CalendarDate | undefined,
    readonly lastSyncedAt: Date | undefined,
  ) {
    // Copies before freezing, which leaves the caller's own array open to changes without
    // affecting the report.
    this.results = Object.freeze([...results]);
  }

  get sent(): number {
    return this.results.filter((r) => r.outcome === 'sent').length;
  }

  get addedSteps(): number {
    return this.results.reduce((sum, r) => sum + r.added, 0);
  }

  get firstError(): ApiException | undefined {
    return this.results.find((r) => r.error)?.error;
  }

  /** Today's waiting result with the fewest missing steps. */
  get waiting(): StepsDayResult | undefined {
    const today = this.today;
    if (!today) return undefined;
    let best: StepsDayResult | undefined;
    for (const r of this.results) {
      if (r.outcome !== 'waiting' || !r.date.equals(today)) continue;
      // On equal figures the earlier result stays, so the order of the challenges passed in
      // settles a tie.
      if (!best || r.missing < best.missing) best = r;
    }
    return best;
  }

  /**
   * Checks run from most to least pressing: missing access, then refusal, then failure, even when
   * other days were sent. For unreadable and waiting days today alone counts, as an earlier one
   * says nothing about the current figure.
   */
  get outcome(): StepsSyncOutcome {
    if (this.access !== 'ready') return 'noAccess';
    if (this.results.some((r) => r.outcome === 'refused')) return 'refused';
    if (this.results.some((r) => r.outcome === 'failed')) return 'failed';
    if (this.sent > 0) return 'sent';
    const today = this.today;
    if (today && this.results.some((r) => r.outcome === 'unreadable' && r.date.equals(today)))
      return 'unreadable';
    if (this.waiting) return 'waiting';
    return 'nothingNew';
  }
}

/** The phone's figures of one run: each date read at most once, whatever the number of challenges. */
class PhoneDays {
  /**
   * A failed read is stored as undefined, so `has` and not the value decides whether a date was
   * tried.
   */
  private readonly steps = new Map<string, number | undefined>();
  private readonly days = new Map<string, StepsDay>();

  constructor(private readonly reader: StepsHealthReader) {}

  /**
   * Returns the day's steps or undefined when they cannot be read. A failure is logged once and
   * then kept, so further challenges in the run do not ask the phone again for that date.
   */
  async stepsOf(date: CalendarDate): Promise<number | undefined> {
    const key = date.toIso();
    if (this.steps.has(key)) return this.steps.get(key);
    let value: number | undefined;
    try {
      value = await this.reader.steps(date);
    } catch (error) {
      AppLogger.w(`${PREFIX} the steps of ${key} could not be read`, error);
      value = undefined;
    }
    this.steps.set(key, value);
    return value;
  }

  /**
   * Collects the extra figures for a day about to be sent. `stepsOf` has to run first for the same
   * date, because the steps are taken from its table and would otherwise be 0.
   */
  async dayOf(date: CalendarDate): Promise<StepsDay> {
    const key = date.toIso();
    const known = this.days.get(key);
    if (known) return known;
    // Extras are optional: a failed read drops that one figure and the steps can still be sent.
    const extra = async (read: () => Promise<number | undefined>): Promise<number | undefined> => {
      try {
        return await read();
      } catch (error) {
        AppLogger.w(`${PREFIX} an extra read failed`, error);
        return undefined;
      }
    };
    // The four reads run one after another, so the health reader is not asked for several figures
    // at once.
    const km = await extra(() => this.reader.distanceKm(date));
    const kcal = await extra(() => this.reader.activeKcal(date));
    const floors = await extra(() => this.reader.floors(date));
    const minutes = await extra(() => this.reader.activityMinutes(date));
    const day = new StepsDay({ steps: this.steps.get(key) ?? 0, distanceKm: km, kcal, floors, minutes });
    this.days.set(key, day);
    return day;
  }

  toString(): string {
    if (this.steps.size === 0) return 'no day read';
    return [...this.steps.entries()]
      .map(([date, steps]) =>
        steps === undefined ? `${date}: unreadable` : `${date}: ${String(steps)} steps`,
      )
      .join(', ');
  }
}

/** The names of the minimums one send misses. */
function missedMinimums(
  row: ServerChallenge,
  figures: { steps: number; calories?: number; stairs?: number; distanceKm?: number; seconds: number },
): string[] {
  // The names returned are the form's field names. They can therefore be compared with the fields
  // the server names in an error.
  const m = row.minimums;
  const missed: string[] = [];
  // Treats an absent figure or one below 1 as 0, so it misses any positive minimum.
  const whole = (v: number | undefined) => (v === undefined || v < 1 ? 0 : v);
  if (m.minSteps !== undefined && figures.steps < m.minSteps) missed.push('steps');
  if (m.minCalories !== undefined && whole(figures.calories) < m.minCalories) missed.push('calories');
  if (m.minStairs !== undefined && whole(figures.stairs) < m.minStairs) missed.push('stairs');
  if (m.minDistance !== undefined) {
    // Compared in hundredths: 1.996 km becomes 2.00 and meets a minimum of 2 km.
    const km =
      figures.distanceKm === undefined || figures.distanceKm <= 0
        ? 0
        : Math.round(figures.distanceKm * 100) / 100;
    if (km < m.minDistance) missed.push('distance');
  }
  // Minutes are measured from the start of the day to the moment sent, not from activity. At 08:00
  // that is 480, short of a minimum of 600. The field at fault is then the end time, hence
  // `ended_at`.
  if (m.minMinutes !== undefined && Math.floor(figures.seconds) / 60 < m.minMinutes) missed.push('ended_at');
  return missed;
}

/** True when every name is "steps" (an empty set counts too). */
function stepsAloneShort(names: readonly string[]): boolean {
  // `every` is true on an empty list, so a refusal that names no field, with no minimum missed
  // locally, is read as a shortage of steps.
  return names.every((name) => name === 'steps');
}

/**
 * True when no status came back or when it is a gateway-type status, 502 to 504 or 520 to 524. A
 * plain 500 counts as an answer.
 */
function isUnanswered(error: ApiException): boolean {
  const status = error.statusCode;
  return status === undefined || (status >= 502 && status <= 504) || (status >= 520 && status <= 524);
}

interface RunEntry {
  manual: boolean;
  run: Promise<StepsSyncReport>;
}

// Per worker: the app and the background job never see each other's runs.
const running = new Map<number, RunEntry>();
/**
 * At most one manual run per participant waits here for an automatic one to end; later manual
 * requests get the same promise.
 */
const queued = new Map<number, Promise<StepsSyncReport>>();

export interface StepsChallengeSyncOptions {
  cache?: StepsSyncCache;
  clock: () => { readonly now: Date };
  reader: StepsHealthReader;
  repository: StepsSyncRepository;
  /** When absent, `StepsSyncGate.resolve()` is asked at the start of each run. */
  gate?: StepsSyncGate;
  accessTimeout?: number;
  recoverFrom?: CalendarDate;
  /** The gate of a run when none was given (the app's registered lock). */
  resolveGate?: () => StepsSyncGate;
}

const FIRST_RECOVERED_DAY = new CalendarDate(2026, 11, 3);
const ACCESS_TIMEOUT_MS = 45_000;
/**
 * Upper limit for reading the server rows of one day when the checkpoint keeps waiting.
 */
const MAX_READS = 3;

interface SettleInput {
  gate: StepsSyncGate;
  row: ServerChallenge;
  userId: number;
  day: CalendarDate;
  today: CalendarDate;
  phone: PhoneDays;
  manual: boolean;
  /**
   * A final day skips the remembered total and the local minimum checks and is left for the server
   * to judge. Manual runs set it for each day, automatic ones for past days after the marker.
   */
  final: boolean;
}

/**
 * Days flow from `sync` through `start` and `body` into `settleDay`. Runs are shared through the
 * module tables, so several instances in one worker still meet there, and a request that joins a
 * run gets the rows and cache of whoever began it.
 */
export class StepsChallengeSync {
  static readonly firstRecoveredDay = FIRST_RECOVERED_DAY;

  readonly cache: StepsSyncCache | undefined;
  readonly reader: StepsHealthReader;
  readonly accessTimeout: number;
  readonly recoverFrom: CalendarDate;
  private readonly clock: () => { readonly now: Date };
  private readonly repository: StepsSyncRepository;
  private readonly gate: StepsSyncGate | undefined;
  private readonly resolveGate: () => StepsSyncGate;

  constructor(options: StepsChallengeSyncOptions) {
    this.cache = options.cache;
    this.clock = options.clock;
    this.reader = options.reader;
    this.repository = options.repository;
    this.gate = options.gate;
    this.accessTimeout = options.accessTimeout ?? ACCESS_TIMEOUT_MS;
    this.recoverFrom = options.recoverFrom ?? FIRST_RECOVERED_DAY;
    this.resolveGate = options.resolveGate ?? (() => StepsSyncGate.resolve());
  }

  /** The run for this participant: shared with a running one, or queued behind an automatic one. */
  sync(
    rows: readonly ServerChallenge[],
    userId: number,
    options: { manual?: boolean } = {},
  ): Promise<StepsSyncReport> {
    const manual = options.manual ?? false;
    const current = running.get(userId);
    // A queued run may exist with nothing running, in the short gap after the automatic run ended.
    // Joining it prevents a second run from slipping in between.
    if (!current) return queued.get(userId) ?? this.start(rows, userId, manual);
    // A manual run covers an automatic request and another manual one, so both may share it.
    if (!manual || current.manual) return current.run;
    return queued.get(userId) ?? this.queue(rows, userId);
  }

  /**
   * Registers a promise at once and fills it later, so that requests arriving during the wait have
   * something to share.
   */
  private queue(rows: readonly ServerChallenge[], userId: number): Promise<StepsSyncReport> {
    let settle!: { resolve: (r: StepsSyncReport) => void; reject: (e: unknown) => void };
    const future = new Promise<StepsSyncReport>((resolve, reject) => (settle = { resolve, reject }));
    queued.set(userId, future);
    const drop = () => {
      // Compares first, so a promise queued later by another request is not removed by mistake.
      if (queued.get(userId) === future) queued.delete(userId);
    };
    void (async () => {
      try {
        // Looks up the table anew after each wait, as another automatic run may have begun in the
        // meantime. The loop ends when nothing runs or a manual run does.
        for (let entry = running.get(userId); entry && !entry.manual; entry = running.get(userId)) {
          // The result of the automatic run belongs to its own callers; its failure must not
          // cancel the manual run behind it.
          await entry.run.catch(() => undefined);
        }
        // No await lies between leaving the queue and entering the running table in `start`, so no
        // request can find both tables empty.
        drop();
        const now = running.get(userId);
        settle.resolve(await (now ? now.run : this.start(rows, userId, true)));
      } catch (error) {
        drop();
        settle.reject(error);
      }
    })();
    return future;
  }

  /**
   * Expects that no run of this participant is registered, because it overwrites the entry; both
   * callers look this up in the same synchronous step.
   */
  private start(rows: readonly ServerChallenge[], userId: number, manual: boolean): Promise<StepsSyncReport> {
    const gate = this.gate ?? this.resolveGate();
    // The gate encloses the whole run, the access check included, and the checkpoints of single
    // days happen inside it.
    const run = gate.foreground(() => this.body(gate, rows, userId, manual));
    const entry: RunEntry = { manual, run };
    running.set(userId, entry);
    const clean = () => {
      // Removes its own entry and leaves a newer one alone.
      if (running.get(userId) === entry) running.delete(userId);
    };
    // Attached before any caller can wait on the run, so the entry is gone when their code
    // continues. Passing `clean` twice clears up after a failure too; callers still see the
    // rejection through `run`.
    run.then(clean, clean);
    return run;
  }

  private async body(
    gate: StepsSyncGate,
    rows: readonly ServerChallenge[],
    userId: number,
    manual: boolean,
  ): Promise<StepsSyncReport> {
    let access: ChampionHealthAccess;
    try {
      access = await withTimeout(() => this.reader.access(), this.accessTimeout);
    } catch (error) {
      // A hanging check becomes `unavailable`; any other error ends the run and rejects it.
      if (!(error instanceof HealthTimeoutError)) throw error;
      AppLogger.w(`${PREFIX} the health access check never answered`);
      access = 'unavailable';
    }
    if (access !== 'ready') {
      await this.stamp(StepsSyncKeys.lastAttempt);
      return new StepsSyncReport(access, [], undefined, undefined);
    }

    // Fixed once, so a run that crosses midnight keeps the same division into past days and today
    // for each challenge.
    const today = DubaiTime.dateOf(this.clock().now);
    const phone = new PhoneDays(this.reader);
    const results: StepsDayResult[] = [];
    for (const row of rows) {
      if (row.isCancelled || !row.visible) continue;
      // Read before the days are settled and handed to `moveMarker` later, so finality and the new
      // marker rest on the same stored date.
      const marker = this.markerOf(row.id);
      const days = StepsChallengeSync.daysToSettle(row, today, this.recoverFrom);
      if (days.length === 0) continue;
      const own: StepsDayResult[] = [];
      for (const day of days) {
        // Without a marker each past day is final. With one on the 7th, the 8th and 9th are final,
        // while the 7th and today take the cautious path with its minimum checks.
        const final = manual || (day.isBefore(today) && (!marker || day.isAfter(marker)));
        // Days go one at a time in ascending order, which `moveMarker` relies on and which keeps
        // posts in date order.
        own.push(await this.settleDay({ gate, row, userId, day, today, phone, manual, final }));
      }
      // Stored per challenge, so progress survives when a later challenge in the same run throws.
      await this.moveMarker(row.id, own, today, marker);
      results.push(...own);
    }

    const texts = results.length === 0 ? 'no day to settle' : results.map(String).join('; ');
    AppLogger.i(`${PREFIX} sync read the health app: ${phone.toString()}; ${texts}`);
    for (const r of results) {
      if (r.outcome === 'refused' || r.outcome === 'failed')
        AppLogger.w(`${PREFIX} sync of ${String(r.challengeId)} (${r.date.toIso()}) failed`, r.error);
    }
    await this.stamp(StepsSyncKeys.lastAttempt);
    let lastSync: Date | undefined;
    // An empty list passes as well, so a run with no day to settle counts as a full sync.
    if (results.every((r) => r.confirmed)) lastSync = await this.stamp(StepsSyncKeys.lastSync);
    return new StepsSyncReport('ready', results, today, lastSync);
  }

  /**
   * The Dubai days to settle for one challenge, ascending. An ended challenge is still visited for
   * two days after its end (its days up to the end only), so its last day is not lost.
   */
  static daysToSettle(row: ServerChallenge, today: CalendarDate, recoverFrom: CalendarDate): CalendarDate[] {
    const { start, end } = stepsDays().periodOf(row, today);
    if (today.isBefore(start)) return [];
    // With an end on 30 November, 2 December still passes because two days earlier is the 30th; 3
    // December does not.
    if (row.endDate && today.isAfter(row.endDate) && today.addDays(-2).isAfter(row.endDate)) return [];
    const latest = (...dates: CalendarDate[]) => dates.reduce((a, b) => (b.isAfter(a) ? b : a));
    const earliest = (a: CalendarDate, b: CalendarDate) => (b.isBefore(a) ? b : a);
    // Bounds the look-back of long challenges: from 15 March 2027 it reaches 12 February.
    const monthAgo = today.addDays(-31);
    const lower = latest(start, monthAgo, recoverFrom);
    // Matters for challenges without a start date. There it may fall before the current period and
    // reach two days back, so on 1 December the 29th and 30th of November are still settled. With
    // a start date it is no earlier than `lower` and changes nothing.
    const catchUp = latest(
      row.startDate ? latest(start, monthAgo) : monthAgo,
      recoverFrom,
      today.addDays(-2),
    );
    const first = earliest(lower, catchUp);
    // Stops at yesterday, since today is added separately and must appear just once.
    const lastPast = earliest(end, today.addDays(-1));
    const days: CalendarDate[] = [];
    for (let day = first; !day.isAfter(lastPast); day = day.addDays(1)) days.push(day);
    // After the end today is left out, but the past days up to the end remain.
    if (!today.isAfter(end)) days.push(today);
    return days;
  }

  /**
   * Settles one day in order of cost: phone steps, remembered total, server rows, extra figures,
   * gate, post. Each stage can end the day early. An error that is not an `ApiException` is passed
   * on and ends the whole run.
   */
  private async settleDay(input: SettleInput): Promise<StepsDayResult> {
    const { gate, row, userId, day, today, phone, manual, final } = input;
    const id = row.id;
    const result = (outcome: StepsDayOutcome, extra?: ConstructorParameters<typeof StepsDayResult>[3]) =>
      new StepsDayResult(id, day, outcome, extra);

    const phoneSteps = await phone.stepsOf(day);
    if (phoneSteps === undefined) return result('unreadable');
    if (phoneSteps < 1) return result('noSteps');

    const remembered = this.rememberedOf(id).get(day.toIso());
    // The server already held at least this much, so the request for its rows is saved. A final
    // day goes on, because the remembered figure may be out of date.
    if (!final && !manual && remembered !== undefined && phoneSteps <= remembered)
      return result('nothingNew');

    const h = row.minimums.minSteps ?? 0;
    // Repeats when the checkpoint waited; each pass recomputes the differences from newly read
    // rows.
    for (let reads = 1; ; reads++) {
      let held: StepsHeld;
      try {
        held = StepsHeld.of(await this.repository.fetchMyTodayRows(id, day));
      } catch (error) {
        if (error instanceof ApiException) return result('failed', { error });
        throw error;
      }
      // Stored before any decision, so a day that waits or fails still leaves the current total
      // behind.
      await this.remember(id, day, held.steps);
      // Negative when the server holds more than the phone, which can get past the next check on a
      // final day alone.
      const diff = phoneSteps - held.steps;
      if (!final && held.steps >= phoneSteps) return result('nothingNew');
      // The minimum applies to the new steps of one send, not to the day's total: 9000 on the
      // phone with 7000 held gives 2000, and 4000 are missing from 6000.
      if (!final && diff < h) return result('waiting', { missing: h - diff, minimum: h, pending: diff });

      // No held steps means the whole count and the new count are the same, so even a server that
      // stores whole totals gets the right figure.
      const fresh = held.steps <= 0;
      // Holds for manual and final days too: once the flag is set, a send on top of held steps
      // would be counted double.
      if (!fresh && this.cache?.read(StepsSyncKeys.totals(id)) === true) {
        AppLogger.w(
          `Steps challenge ${String(id)} / ${day.toIso()}: not sent, this server stored a later send's whole count before`,
        );
        AppLogger.i(
          `Steps challenge ${String(id)} / ${day.toIso()}: ${String(held.steps)} held, the health app has ${String(phoneSteps)}`,
        );
        return result('nothingNew');
      }

      // Extra figures are read this late so that days which end earlier cost the phone a single
      // read.
      const figures = await phone.dayOf(day);
      // A past day ends one second before the next Dubai midnight, keeping the instant inside its
      // own date.
      const endedAt = day.equals(today)
        ? this.clock().now
        : new Date(DubaiTime.startOfDay(day.addDays(1)).getTime() - 1000);
      // Turns a whole-day figure into what lies above the server's sum: 5 km against 3.5 gives
      // 1.5, and 4 floors against 4 give undefined. On a fresh day the figure goes out whole.
      const above = (phoneValue: number | undefined, heldValue: number, least: number) => {
        if (phoneValue === undefined) return undefined;
        if (fresh) return phoneValue;
        const d = phoneValue - heldValue;
        return d >= least ? d : undefined;
      };
      // A gap under 0.005 km would show as 0.00 at two decimals, so it is treated as none.
      const distanceKm = above(figures.distanceKm, held.distanceKm, 0.005);
      const calories = above(figures.kcal, held.calories, 1);
      const stairs = above(figures.floors, held.stairs, 1);

      if (!final) {
        const seconds = (endedAt.getTime() - DubaiTime.startOfDay(day).getTime()) / 1000;
        const missed = missedMinimums(row, { steps: diff, calories, stairs, distanceKm, seconds });
        // The step minimum was met above, so something else is short here and `missing` comes out
        // as 0 while the steps stay pending.
        if (missed.length > 0)
          return result('waiting', { missing: Math.max(h - diff, 0), minimum: h, pending: diff });
      }

      AppLogger.i(
        `Steps challenge ${String(id)} / ${day.toIso()}: the server holds ${String(held.steps)} steps in ${String(held.rows)} rows, sending the day's ${String(phoneSteps)} (${figures.toString()})`,
      );
      const waited = await gate.checkpoint();
      // During a wait another sender may have added rows, which would make the differences stale.
      // On the last permitted read the post goes ahead regardless.
      if (waited && reads < MAX_READS) continue;

      // Keeps zeros and negative figures out of the form, for example a fresh day with 0 km.
      const positive = (v: number | undefined) => (v !== undefined && v > 0 ? v : undefined);
      let answer: { readonly steps: number | undefined };
      try {
        // Steps and minutes go as the day's whole figures and the server works out the new steps,
        // whereas distance, calories and stairs go as differences.
        answer = await this.repository.submitDay({
          userId,
          challengeId: id,
          date: day,
          steps: phoneSteps,
          endedAt,
          distanceKm: positive(distanceKm),
          calories: positive(calories),
          stairs: positive(stairs),
          minutes: positive(figures.minutes),
          note: manual ? undefined : 'auto submission',
        });
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        return this.answerOf(
          error,
          {
            gate,
            row,
            day,
            today,
            diff,
            h,
            // Evaluated when the server gives no field names, using the same figures as the post.
            missed: () =>
              missedMinimums(row, {
                steps: diff,
                calories,
                stairs,
                distanceKm,
                seconds: (endedAt.getTime() - DubaiTime.startOfDay(day).getTime()) / 1000,
              }),
          },
          result,
        );
      }
      // Without a figure in the answer the difference is assumed, cut at 0 for a day where the
      // server held more.
      const added = answer.steps ?? Math.max(diff, 0);
      // With 5000 held and 8000 sent, 3000 is expected back; 8000 reveals a stored whole total. A
      // fresh day proves nothing, as both figures are equal there.
      if (!fresh && added === phoneSteps) {
        await this.writeFlag(StepsSyncKeys.totals(id), true, id);
        AppLogger.w(
          `Steps challenge ${String(id)} / ${day.toIso()}: the server stored the whole day's count instead of the new steps; later sends to this challenge stop`,
        );
      }
      // 5000 held plus 3000 added leaves 8000, so the next automatic run can skip the day if the
      // phone still shows 8000.
      await this.remember(id, day, held.steps + added);
      return result('sent', { added });
    }
  }

  /**
   * Translates an error of the post into a day outcome. Two known server codes become calm results
   * without an error; the rest end as failed or refused and carry the error into the report.
   */
  private async answerOf(
    error: ApiException,
    at: {
      gate: StepsSyncGate;
      row: ServerChallenge;
      day: CalendarDate;
      today: CalendarDate;
      diff: number;
      h: number;
      missed: () => string[];
    },
    result: (
      outcome: StepsDayOutcome,
      extra?: ConstructorParameters<typeof StepsDayResult>[3],
    ) => StepsDayResult,
  ): Promise<StepsDayResult> {
    // Told to the gate before the day ends, whatever outcome follows.
    if (isUnanswered(error)) await at.gate.unanswered();
    if (error.serverCode === 'no_new_steps') return result('nothingNew');
    if (error.serverCode === 'below_challenge_minimum') {
      const named = Object.keys(error.fieldErrorsEn);
      // The server's own field names take precedence; the local check fills in when it names none.
      const names = named.length > 0 ? named : at.missed();
      // An earlier day waits whatever is short. Today waits if steps alone are short; with another
      // field named it falls through to the end and is refused or failed.
      if (!at.day.equals(at.today) || stepsAloneShort(names)) {
        const pending = Math.max(at.diff, 0);
        return result('waiting', { pending, missing: Math.max(at.h - pending, 0), minimum: at.h });
      }
    }
    // No status, a server error or an unknown kind counts as failed, so a 422 of kind `validation`
    // is a refusal.
    const failed = error.statusCode === undefined || error.kind === 'server' || error.kind === 'unknown';
    return result(failed ? 'failed' : 'refused', { error });
  }

  /** The instant of the last run in which every day was confirmed. */
  get lastSyncedAt(): Date | undefined {
    return this.instantOf(StepsSyncKeys.lastSync);
  }

  get lastAttemptAt(): Date | undefined {
    return this.instantOf(StepsSyncKeys.lastAttempt);
  }

  /**
   * Reads a stamp back; a missing, non-text or unparsable value gives undefined instead of an
   * invalid date.
   */
  private instantOf(key: string): Date | undefined {
    const text = this.cache?.read(key);
    if (typeof text !== 'string') return undefined;
    const ms = Date.parse(text);
    return Number.isNaN(ms) ? undefined : new Date(ms);
  }

  /**
   * Returns the instant even without a cache, so a report can name its sync time although the
   * getter cannot.
   */
  private async stamp(key: string): Promise<Date> {
    const now = this.clock().now;
    await this.cache?.write(key, now.toISOString());
    return now;
  }

  private markerOf(id: number): CalendarDate | undefined {
    const text = this.cache?.read(StepsSyncKeys.recovered(id));
    // The strict pattern keeps other date forms out. A damaged value counts as no marker, which
    // makes past days final again rather than skipping them.
    return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text)
      ? CalendarDate.tryParse(text)
      : undefined;
  }

  private async moveMarker(
    id: number,
    results: readonly StepsDayResult[],
    today: CalendarDate,
    stored: CalendarDate | undefined,
  ): Promise<void> {
    let last: CalendarDate | undefined;
    for (const r of results) {
      // Stops at the first gap: with the 7th sent, the 8th unreadable and the 9th sent, the marker
      // is the 7th, so the 8th is final again next time.
      if (!r.date.isBefore(today) || !r.confirmed) break;
      last = r.date;
    }
    // Moves forward and not back, since a window that starts later or a failing early day says
    // nothing against the stored stretch.
    if (last && (!stored || last.isAfter(stored)))
      await this.writeFlag(StepsSyncKeys.recovered(id), last.toIso(), id);
  }

  private rememberedOf(id: number): Map<string, number> {
    const map = new Map<string, number>();
    const value = this.cache?.read(StepsSyncKeys.server(id));
    // Arrays are objects too and need their own check; any unexpected shape is treated as nothing
    // remembered.
    if (!value || typeof value !== 'object' || Array.isArray(value)) return map;
    for (const [key, steps] of Object.entries(value)) {
      if (typeof steps === 'number' && Number.isFinite(steps)) map.set(key, Math.trunc(steps));
    }
    return map;
  }

  /**
   * Reads the whole map, replaces one day and writes it back without the old entries. The day
   * visits run in sequence, so the updates within a run follow one another.
   */
  private async remember(id: number, day: CalendarDate, steps: number): Promise<void> {
    if (!this.cache) return;
    const map = this.rememberedOf(id);
    map.set(day.toIso(), steps);
    // One day beyond the 31 days a run may look back, so no day still due for a visit loses its
    // entry.
    const oldest = DubaiTime.dateOf(this.clock().now).addDays(-32).toIso();
    const kept: Record<string, number> = {};
    // ISO dates have fixed width, so comparing them as text is comparing them by time.
    for (const [key, value] of map) if (key >= oldest) kept[key] = value;
    await this.writeFlag(StepsSyncKeys.server(id), kept, id);
  }

  /** Writes a per-challenge key and lists the challenge among those with keys. */
  private async writeFlag(key: string, value: JsonValue, id: number): Promise<void> {
    if (!this.cache) return;
    await this.cache.write(key, value);
    await addSentId(this.cache, id);
  }

  /** Carries the whole-totals flags of the given challenges from one cache into another. */
  static async copyTotals(
    rows: readonly ServerChallenge[],
    from: StepsSyncCache,
    to: StepsSyncCache,
  ): Promise<void> {
    for (const row of rows) {
      const key = StepsSyncKeys.totals(row.id);
      // Copies a set flag and does not clear one, so the target keeps what it already knows; a
      // challenge without a flag is not listed there.
      if (from.read(key) === true && to.read(key) !== true) {
        await to.write(key, true);
        await addSentId(to, row.id);
      }
    }
  }

  /** Removes every key of the sync from a cache. */
  static async forget(cache: StepsSyncCache): Promise<void> {
    for (const id of sentIdsOf(cache)) {
      for (const prefix of StepsSyncKeys.perChallenge) await cache.remove(prefix + String(id));
    }
    // The id list goes after the keys it points to, so an interrupted removal can be repeated from
    // the same list.
    await cache.remove(StepsSyncKeys.sentIds);
    await cache.remove(StepsSyncKeys.lastSync);
    await cache.remove(StepsSyncKeys.lastAttempt);
  }
}

function sentIdsOf(cache: StepsSyncCache): number[] {
  const value = cache.read(StepsSyncKeys.sentIds);
  if (!Array.isArray(value)) return [];
  // Drops entries that are not whole numbers, so damaged content cannot end up in a key name.
  return value.filter((v): v is number => typeof v === 'number' && Number.isInteger(v));
}

async function addSentId(cache: StepsSyncCache, id: number): Promise<void> {
  const ids = sentIdsOf(cache);
  // Writes just when the id is new, which keeps the list free of duplicates and spares a write on
  // each remembered total.
  if (!ids.includes(id)) await cache.write(StepsSyncKeys.sentIds, [...ids, id]);
}
