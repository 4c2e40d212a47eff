/**
 * `StepsChallengeService`: the app's entry to steps challenges in the live mode. It remembers the
 * steps challenges the list showed, runs the steps sync for the signed-in participant when one is
 * due (ten minutes after the last attempt, or a new Dubai day) or asked for, builds a steps
 * challenge's detail from the participant's own rows and today's phone figures, and tells when the
 * steps were last synced, here or by the background job.
 */
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';
import { idOf } from '@/core/utils/integers';
import { AuthController } from '@/core/session/auth-controller';
import { ApiException } from '@/core/network/api-exception';
import type { StringMap } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import type { ServerChallenge } from '@/features/challenges';
import {
  type ChallengeDetail,
  type HealthStatus,
  ServerChallengeTypes,
  SubmissionEvidence,
  type Evidence,
} from '@/features/challenges';
import { ChampionEntry } from '@/features/challenges';
import { TodayActivitySource } from './today-activity-source';
import {
  stepsDays,
  StepsChallengeSync,
  type StepsSyncCache,
  type StepsSyncReport,
  type StepsSyncRepository,
} from './steps-challenge-sync';
import { StepsHealthReader } from './steps-health-reader';
import { StepsChallengeRepository } from './steps-challenge-repository';

const PREFIX = 'Steps challenge /';
const DUE_AFTER_MS = 600_000;
const LATEST_WHEN_FEWER_THAN = 10;

/** What the service reads of the server besides the sync's own calls. */
export interface StepsServiceRepository extends StepsSyncRepository {
  fetchListedSteps(): Promise<readonly ServerChallenge[]>;
  fetchMyDayRows(challengeId: number, from?: CalendarDate, to?: CalendarDate): Promise<readonly StringMap[]>;
  fetchMyRowsTo(challengeId: number, from: CalendarDate, today: CalendarDate): Promise<readonly StringMap[]>;
  fetchLatestRows(challengeId: number): Promise<readonly StringMap[]>;
}

export interface StepsChallengeServiceOptions {
  /** By default the steps repository on the registry's HTTP client. */
  repository?: StepsServiceRepository;
  /** Where the session, cache, reader and today's source are looked up. */
  registry?: Registry;
  clock?: () => { readonly now: Date };
  cache?: StepsSyncCache;
  reader?: StepsHealthReader;
  sync?: StepsChallengeSync;
  /** The participant id; by default the signed-in participant's. */
  participant?: () => number | undefined;
  activity?: TodayActivitySource;
}

export interface TodayOnDevice {
  health: HealthStatus;
  steps?: number;
  distanceKm?: number;
  kcal?: number;
}

export const StepsChallengeServiceToken = new InjectionToken<StepsChallengeService>('StepsChallengeService');

export class StepsChallengeService {
  /** The sync engine (its tables are shared per worker). */
  readonly engine: StepsChallengeSync;
  private readonly repository: StepsServiceRepository;
  private readonly registry: Registry | undefined;
  private readonly clock: () => { readonly now: Date };
  private readonly participant: (() => number | undefined) | undefined;
  private readonly activity: TodayActivitySource | undefined;
  private readonly rows = new Map<number, ServerChallenge>();
  /** The participant the known rows were remembered for. */
  private knownFor: number | undefined;
  private background: { participantId: number; at: Date } | undefined;

  constructor(options: StepsChallengeServiceOptions) {
    this.repository = options.repository ?? new StepsChallengeRepository({ registry: options.registry });
    this.registry = options.registry;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.participant = options.participant;
    this.activity = options.activity;
    const cache = options.cache ?? CacheService.registered();
    this.engine =
      options.sync ??
      new StepsChallengeSync({
        cache,
        clock: this.clock,
        reader: options.reader ?? StepsHealthReader.resolve(options.registry),
        repository: this.repository,
      });
  }

  /** The registered service, registered lazily (and re-created after disposal) when there is none. */
  static resolve(registry: Registry): StepsChallengeService {
    const found = registry.tryFind(StepsChallengeServiceToken);
    if (found) return found;
    registry.lazyPut(StepsChallengeServiceToken, () => new StepsChallengeService({ registry }), {
      fenix: true,
    });
    return registry.find(StepsChallengeServiceToken);
  }

  /** The signed-in participant's numeric id; none for every other role and for guests. */
  get participantId(): number | undefined {
    if (this.participant) return this.participant();
    const user = this.registry?.tryFind(AuthController)?.user;
    if (!user || user.role !== 'participant') return undefined;
    return idOf(user.id);
  }

  /** The remembered steps rows, in the order first remembered; another participant's are dropped. */
  get known(): readonly ServerChallenge[] {
    this.dropForeignRows();
    return Object.freeze([...this.rows.values()]);
  }

  /** Keeps the visible, not cancelled steps rows among `rows`. */
  remember(rows: readonly ServerChallenge[], options: { replace?: boolean } = {}): void {
    this.dropForeignRows();
    if (options.replace) this.rows.clear();
    this.knownFor = this.participantId;
    for (const row of rows) {
      if (ServerChallengeTypes.of(row.typeId) !== 'steps' || row.isCancelled || !row.visible) continue;
      this.rows.set(row.id, row);
    }
  }

  /** Forgets the remembered rows (the sign-out wipe). */
  forgetKnown(): void {
    this.rows.clear();
    this.knownFor = undefined;
  }

  private dropForeignRows(): void {
    if (this.rows.size > 0 && this.knownFor !== this.participantId) this.forgetKnown();
  }

  /** A sync when the last attempt is ten minutes old or of another Dubai day; never throws. */
  async syncIfDue(): Promise<StepsSyncReport | undefined> {
    const last = this.engine.lastAttemptAt;
    const now = this.clock().now;
    if (last) {
      const elapsed = now.getTime() - last.getTime();
      if (elapsed < DUE_AFTER_MS && DubaiTime.dateOf(now).equals(DubaiTime.dateOf(last))) return undefined;
    }
    try {
      return await this.sync(false);
    } catch (error) {
      AppLogger.w(`${PREFIX} sync failed`, error);
      return undefined;
    }
  }

  /** A sync of the known steps challenges (read from the server when none are known). */
  async sync(manual = true): Promise<StepsSyncReport | undefined> {
    const id = this.participantId;
    if (id === undefined) return undefined;
    if (this.known.length === 0) this.remember(await this.repository.fetchListedSteps(), { replace: true });
    const rows = this.known;
    if (rows.length === 0) return undefined;
    return this.engine.sync(rows, id, { manual });
  }

  get backgroundSyncedAt(): Date | undefined {
    const note = this.background;
    return note && note.participantId === this.participantId ? note.at : undefined;
  }

  /** The later of the app's last complete sync and the background job's. */
  get lastSyncedAt(): Date | undefined {
    const own = this.engine.lastSyncedAt;
    const job = this.backgroundSyncedAt;
    if (!own) return job;
    if (!job) return own;
    return job.getTime() > own.getTime() ? job : own;
  }

  /** Records (or, without an instant, clears) the background job's last complete sync. */
  noteBackgroundSync(participantId: number, at: Date | undefined): void {
    this.background = at ? { participantId, at } : undefined;
  }

  /** The detail of a steps challenge from the participant's rows and today's phone figures. */
  async detailOf(row: ServerChallenge): Promise<ChallengeDetail> {
    this.remember([row]);
    const today = DubaiTime.dateOf(this.clock().now);
    const days = stepsDays();
    const { start, end } = days.periodOf(row, today);
    const rows =
      today.isBefore(start) || today.isAfter(end)
        ? await this.repository.fetchMyDayRows(row.id, start, end)
        : await this.repository.fetchMyRowsTo(row.id, start, today);
    const entries = days
      .foldDays(rows)
      .map((r) => ChampionEntry.tryFromApi(r))
      .filter((e): e is ChampionEntry => e !== undefined);

    let shown = rows;
    if (rows.length < LATEST_WHEN_FEWER_THAN) {
      try {
        shown = await this.repository.fetchLatestRows(row.id);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        AppLogger.w(`${PREFIX} last submissions not read`, error);
      }
    }
    const device = await this.todayOnDevice(today);
    const submissions = shown
      .map((r) => SubmissionEvidence.fromRow(r))
      .filter((e): e is Evidence => e !== undefined);
    return days.of(row, entries, today, {
      submissions,
      health: device.health,
      todaySteps: device.steps,
      todayDistanceKm: device.distanceKm,
      todayKcal: device.kcal,
      lastSyncedAt: this.lastSyncedAt,
    });
  }

  /** Today's health status and figures on the device; failures only narrow what is shown. */
  async todayOnDevice(today: CalendarDate): Promise<TodayOnDevice> {
    const reader = this.engine.reader;
    try {
      const access = await reader.access();
      if (access === 'unavailable') return { health: 'unavailable' };
      if (access === 'notGranted') return { health: 'denied' };
      const steps = await reader.steps(today);
      const distanceKm = await reader.distanceKm(today).catch((error: unknown) => {
        AppLogger.w(`${PREFIX} today distance`, error);
        return undefined;
      });
      const source = this.activity ?? TodayActivitySource.registeredOrResolve(this.registry);
      const kcal = await source.readToday(this.clock().now).then(
        (activity) => activity.activeKcal,
        (error: unknown) => {
          AppLogger.w(`${PREFIX} today calories`, error);
          return undefined;
        },
      );
      return { health: 'ok', steps, distanceKm, kcal };
    } catch (error) {
      AppLogger.w(`${PREFIX} today on the device`, error);
      return { health: 'unknown' };
    }
  }
}
