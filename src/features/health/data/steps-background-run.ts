/**
 * One run of the periodic steps job, in a context of its own (the service worker, or the page
 * worker where periodic sync is missing): no DOM, no registry, no localStorage. It learns who is
 * signed in from a read-only snapshot of the app's cache, reads the token without changing its
 * store, builds its own HTTP client and repository, keeps its own memory file, and sends the
 * participant's steps days with the app's steps sync, under the job's side of the sync lock.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { AppClock } from '@/core/time/app-clock';
import { UserModel } from '@/core/session/user-model';
import { ApiException } from '@/core/network/api-exception';
import type { TokenStorage } from '@/core/network/token-storage';
import type { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import { StepsJobTask } from '@/platform/background-scheduler';
import type { ServerChallenge } from '@/features/challenges';
import { StepsChallengeSync, type StepsSyncCache, type StepsSyncRepository } from './steps-challenge-sync';
import type { StepsHealthReader } from './steps-health-reader';
import type { StepsSyncLock } from './steps-sync-lock';
import { StepsJobGate, StepsSyncYielded } from './steps-sync-lock';
import { takesPartInSteps } from './steps-participant';
import { StepsMemoryError } from './steps-background-store';

export const STEPS_BACKGROUND_OUTCOMES = [
  'notLive',
  'locked',
  'noSession',
  'noParticipant',
  'noToken',
  'updateRequired',
  'notReadable',
  'yielded',
  'stopped',
  'failed',
  'unauthorized',
  'noChallenge',
  'incomplete',
  'synced',
] as const;
export type StepsBackgroundOutcome = (typeof STEPS_BACKGROUND_OUTCOMES)[number];

export const STEPS_JOB_USER_KEY = 'steps_background.user';

/** The whole run, from its start to its outcome. */
export const STEPS_RUN_CAP_MS = 180_000;
/** Each HTTP request of the job. */
export const STEPS_JOB_REQUEST_TIMEOUT_MS = 15_000;
const JOB_ACCESS_TIMEOUT_MS = 10_000;
const CATCH_UP_DAYS = 2;

/** The server side of the job: the listed steps challenges and the sync's reads and posts. */
export interface StepsJobRepository extends StepsSyncRepository {
  fetchListedSteps(): Promise<ServerChallenge[]>;
}

/** The HTTP client of one run, as the job sees it. */
export interface StepsJobClient {
  repository(): StepsJobRepository;
  /** True when the server demands a newer app; failures answer false. */
  updateRequired(): Promise<boolean>;
}

/** The job's own memory: the sync's cache plus an erase. */
export type StepsJobStore = StepsSyncCache;

export interface StepsBackgroundRunOptions {
  liveApi: () => boolean;
  readSnapshot: () => Promise<CacheService | undefined>;
  /** Whether the job may read the app's data now (the read-only token storage always may). */
  dataAvailable: () => Promise<boolean>;
  tokenStorage: (snapshot: CacheService) => TokenStorage;
  /** The job's client over the read-only token storage and the token. */
  client: (storage: TokenStorage, token: string) => StepsJobClient;
  reader: () => StepsHealthReader;
  /** Whether background reading is granted. */
  backgroundReadable: () => Promise<boolean>;
  openStore: () => Promise<StepsJobStore>;
  forgetStore: () => Promise<void>;
  lock: StepsSyncLock;
  /** Cancels this job with the scheduler. */
  cancelJob: () => Promise<void>;
  clock?: () => { readonly now: Date };
}

type Sent = Extract<
  StepsBackgroundOutcome,
  'unauthorized' | 'failed' | 'noChallenge' | 'notReadable' | 'incomplete' | 'synced'
>;

/** The run the scheduler may stop; one per context. */
const slot: { current?: StepsBackgroundRun; last?: string } = {};

export class StepsBackgroundRun {
  private gate: StepsJobGate | undefined;
  private abandoned = false;
  private readonly clock: () => { readonly now: Date };

  constructor(private readonly options: StepsBackgroundRunOptions) {
    this.clock = options.clock ?? (() => AppClock.shared);
  }

  static get current(): StepsBackgroundRun | undefined {
    return slot.current;
  }

  /** How the last run of this context handled ended: an outcome, "timeout" or "error". */
  static get lastOutcome(): string | undefined {
    return slot.last;
  }

  /**
   * The scheduler's task handler: the job's task runs with the 180 s cap, an older version's task
   * removes the older tasks. Always answers true, so the scheduler simply runs it again next time.
   */
  static async handle(
    taskName: string,
    make: () => StepsBackgroundRun,
    cancelLegacy: () => Promise<void>,
    capMs: number = STEPS_RUN_CAP_MS,
  ): Promise<boolean> {
    if (taskName === StepsJobTask.legacyTaskName || StepsJobTask.legacyTags.includes(taskName)) {
      await cancelLegacy().catch(() => undefined);
      return true;
    }
    if (taskName !== StepsJobTask.tag && taskName !== StepsJobTask.taskName) return true;
    let run: StepsBackgroundRun | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      run = make();
      const started = run;
      const cap = new Promise<'timeout'>((resolve) => {
        timer = setTimeout(() => resolve('timeout'), capMs);
      });
      const outcome = await Promise.race([started.run(), cap]);
      slot.last = outcome;
      if (outcome === 'timeout') {
        started.abandon();
        AppLogger.w('Steps challenge / the background run ran out of time');
      } else {
        AppLogger.i(`Steps challenge / background run: ${outcome}`);
      }
    } catch (error) {
      slot.last = 'error';
      AppLogger.w('Steps challenge / the background run failed', error);
    } finally {
      clearTimeout(timer);
    }
    return true;
  }

  /** The scheduler's stop handler: the current run ends at its next checkpoint. */
  static stopped(_taskName: string, reason: string): void {
    const run = slot.current;
    if (!run) return;
    AppLogger.w(`Steps challenge / the scheduler stopped the background run (${reason})`);
    run.abandon();
  }

  /** Ends the run at its next checkpoint; a lock is kept a little longer when a send had begun. */
  abandon(): void {
    this.abandoned = true;
    void this.gate?.end(false).catch(() => undefined);
  }

  /** The snapshot's signed-in user when that user takes part in steps challenges. */
  static participantOf(snapshot: CacheService): UserModel | undefined {
    let json;
    try {
      json = snapshot.readAuthenticatedUser();
    } catch {
      return undefined;
    }
    if (!json) return undefined;
    let user: UserModel;
    try {
      user = UserModel.fromJson(json);
    } catch {
      return undefined;
    }
    return takesPartInSteps(user) ? user : undefined;
  }

  /** The first day a run may settle: two days back, never before the sync's first recovered day. */
  static recoverFrom(today: CalendarDate): CalendarDate {
    const back = today.addDays(-CATCH_UP_DAYS);
    const first = StepsChallengeSync.firstRecoveredDay;
    return back.isBefore(first) ? first : back;
  }

  /** The listed challenges the run visits: running ones, and ended ones within their catch-up days. */
  static visited(rows: readonly ServerChallenge[], today: CalendarDate): ServerChallenge[] {
    const oldestEnd = today.addDays(-CATCH_UP_DAYS);
    return rows.filter((row) => row.endDate === undefined || !row.endDate.isBefore(oldestEnd));
  }

  async run(): Promise<StepsBackgroundOutcome> {
    slot.current = this;
    try {
      return await this.steps();
    } finally {
      if (slot.current === this) slot.current = undefined;
    }
  }

  private async steps(): Promise<StepsBackgroundOutcome> {
    const o = this.options;
    if (!o.liveApi()) return 'notLive';
    if (!(await o.dataAvailable().catch(() => false))) return 'locked';
    const snapshot = await o.readSnapshot();
    if (!snapshot) return 'noSession';
    const user = StepsBackgroundRun.participantOf(snapshot);
    if (!user) {
      await o.forgetStore().catch((error: unknown) => {
        AppLogger.w("Steps challenge / the job's memory was not deleted", error);
      });
      await this.cancelItself();
      return 'noParticipant';
    }
    const storage = o.tokenStorage(snapshot);
    const token = ((await storage.readToken().catch(() => undefined)) ?? '').trim();
    if (token === '') return 'noToken';
    const client = o.client(storage, token);
    if (await client.updateRequired().catch(() => false)) return 'updateRequired';
    if (!(await o.backgroundReadable().catch(() => false))) return 'notReadable';

    const gate = new StepsJobGate(o.lock);
    this.gate = gate;
    if (this.abandoned) await gate.end(false);
    if (!(await gate.claim())) return this.abandoned ? 'stopped' : 'yielded';

    let outcome: Sent;
    try {
      outcome = await this.send(gate, snapshot, client, Number(user.id.trim()));
    } catch (error) {
      if (error instanceof StepsMemoryError) {
        // What was sent stays sent; the next run reads the server's figures again.
        AppLogger.w('Steps challenge / the background run stopped: its memory failed', error);
        await this.endGate(gate);
        return 'failed';
      }
      if (!(error instanceof StepsSyncYielded)) {
        await this.endGate(gate);
        throw error;
      }
      AppLogger.i(`Steps challenge / the background run gave way (${error.reason}): nothing more was sent`);
      // Over by then: its deadline passed, or it was abandoned.
      const over = gate.isOver;
      await this.endGate(gate);
      return over ? 'stopped' : 'yielded';
    }
    await this.endGate(gate);
    if (outcome === 'unauthorized' || outcome === 'noChallenge') await this.cancelItself();
    return outcome;
  }

  /** An abandoned run already ended its gate, keeping the lock while a send may land. */
  private async endGate(gate: StepsJobGate): Promise<void> {
    if (!this.abandoned) await gate.end();
  }

  private async cancelItself(): Promise<void> {
    await this.options.cancelJob().catch((error: unknown) => {
      AppLogger.w('Steps challenge / the job could not cancel itself', error);
    });
  }

  private async send(
    gate: StepsJobGate,
    snapshot: CacheService,
    client: StepsJobClient,
    userId: number,
  ): Promise<Sent> {
    const o = this.options;
    const repository = client.repository();
    let listed: ServerChallenge[];
    try {
      listed = await repository.fetchListedSteps();
    } catch (error) {
      if (error instanceof ApiException) return error.kind === 'unauthorized' ? 'unauthorized' : 'failed';
      throw error;
    }
    const today = DubaiTime.dateOf(this.clock().now);
    const rows = StepsBackgroundRun.visited(listed, today);
    if (rows.length === 0) return 'noChallenge';

    const store = await o.openStore();
    if (store.read(STEPS_JOB_USER_KEY) !== userId) {
      await StepsChallengeSync.forget(store);
      await store.write(STEPS_JOB_USER_KEY, userId);
    }
    await StepsChallengeSync.copyTotals(rows, snapshot, store);

    const sync = new StepsChallengeSync({
      cache: store,
      clock: this.clock,
      reader: o.reader(),
      repository,
      gate,
      accessTimeout: JOB_ACCESS_TIMEOUT_MS,
      recoverFrom: StepsBackgroundRun.recoverFrom(today),
    });
    const report = await sync.sync(rows, userId);
    AppLogger.i(
      `Steps challenge / background sync: ${report.outcome}, ${String(report.sent)} rows, +${String(report.addedSteps)} steps`,
    );
    if (report.firstError?.kind === 'unauthorized') return 'unauthorized';
    if (report.access !== 'ready') return 'notReadable';
    if (!report.lastSyncedAt) return 'incomplete';
    await o.lock.noteBackgroundSync(userId, report.lastSyncedAt);
    return 'synced';
  }
}
