/**
 * "Today's data": reads today's activity from the phone, decides the health state (data, no data,
 * no access, no store), re-reads when the app comes back, and retries a sync with its outcome.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppLogger } from '@/core/utils/app-logger';
import { AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import type { HealthDataType } from '../../domain/health-data-type';
import type { JoinHealthGate, JoinHealthReport, TodayActivity, TodayActivitySource } from '@/features/health';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import { DubaiTime } from '@/core/time/dubai-time';
import { DeviceSyncCancelled, DeviceSyncService } from '../../data/sync/device-sync-service';
import { DeviceHealth } from '../../data/sync/device-health';
import { DeviceWindowSources, SyncWindow } from '../../data/sync/device-window';
import { HomeToday } from '../../data/sync/home-today';
import { DeviceDaySummary } from '../../data/sync/sync-ledger';
import type { HealthPanelState } from '../widgets/health-status-panel/health-panel-content';
import { TODAY_DATA_SHAPE } from './device-day-controller';
import { SyncFlow } from './sync-flow';

/**
 * `arrived` and `stillEmpty` describe the panel after the re-read. `syncFailed` outranks both,
 * even if that read found data. `skipped` covers a retry already running, a cancelled sync and a
 * controller closed during the sync.
 */
export type TodayRetryOutcome = 'arrived' | 'stillEmpty' | 'syncFailed' | 'skipped';

/**
 * Key under which `readOnce` remembers whether the `noData` panel had a newest sample, for
 * `heldSample` to read later.
 */
const TODAY_PANEL_SHAPE = 'today_data_panel';
/**
 * The same list goes to the gate's check and to its settings call, so both concern the same data
 * types.
 */
const KINDS: readonly HealthDataType[] = ['steps', 'workouts', 'activeEnergy', 'heartRate'];

export interface TodayHealthState {
  /**
   * `lastSampleAt` is filled only for `noData`, and even then it may be undefined.
   */
  readonly state: HealthPanelState;
  readonly lastSampleAt?: Date;
}

/** Any value present, a zero included. */
function anyValue(a: TodayActivity): boolean {
  // Compared with undefined and not by truthiness, so `floors: 0` counts as a value.
  return [
    a.steps,
    a.workoutMinutes,
    a.activityMinutes,
    a.activeKcal,
    a.totalKcal,
    a.distanceKm,
    a.floors,
    a.heartRate,
  ].some((value) => value !== undefined);
}

/** The health state of an activity without data, from the gate's report. */
export function healthStateOf(
  activity: TodayActivity,
  report: JoinHealthReport | undefined,
): TodayHealthState {
  // The activity is judged before the access. Zero steps with `partial` access therefore give
  // `noData`, because a value that could be read shows that access was not refused altogether.
  if (activity.hasData) return { state: 'ok' };
  const lastSampleAt = report?.newestWorkout?.endedAt;
  if (anyValue(activity)) return { state: 'noData', lastSampleAt };
  switch (report?.access) {
    case 'healthConnectMissing':
      return { state: 'healthConnectMissing' };
    case 'unavailable':
      return { state: 'unavailable' };
    // Access granted and nothing recorded: no data, not a refusal.
    case 'granted':
      return { state: 'noData', lastSampleAt };
    // Also takes `partial` access without a single value, and a missing report.
    default:
      return { state: 'denied' };
  }
}

/**
 * Each option left out falls back to the registry or the app-wide instance, and `loadOnInit` to
 * true.
 */
export interface TodayDataOptions {
  readonly source?: TodayActivitySource;
  readonly healthGate?: JoinHealthGate;
  readonly sync?: HomeSyncPort;
  readonly clock?: () => Date;
  readonly loadOnInit?: boolean;
  readonly lifecycle?: () => { subscribe(listener: (state: AppLifecycleState) => void): () => void };
}

export class TodayDataController extends Controller {
  /**
   * Stays undefined until a first read succeeds, which the resume handler relies on. A failed read
   * leaves this, `panel` and `lastSampleAt` as they were.
   */
  activity: TodayActivity | undefined = undefined;
  panel: HealthPanelState | undefined = undefined;
  lastSampleAt: Date | undefined = undefined;
  loading = false;
  retrying = false;
  lastError: ApiException | undefined = undefined;

  /**
   * The read in progress, shared by callers of `read` and cleared when it settles.
   */
  private running: Promise<void> | undefined;
  private gate: JoinHealthGate | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly registry: Registry | undefined,
    private readonly options: TodayDataOptions = {},
  ) {
    super();
    this.gate = options.healthGate;
    // The `observableRef` fields notify when the object is replaced, not when something inside it
    // changes.
    makeObservable(this, {
      activity: observableRef,
      panel: observable,
      lastSampleAt: observableRef,
      loading: observable,
      retrying: observable,
      lastError: observableRef,
      lastSubmittedAt: computed,
      held: computed,
      heldDay: computed,
    });
  }

  static register(registry: Registry): void {
    if (!registry.isRegistered(TodayDataController))
      registry.lazyPut(TodayDataController, () => new TodayDataController(registry), { fenix: true });
  }

  /**
   * Goes through the binding, so a controller that is already registered is found and not
   * replaced.
   */
  static ensure(registry: Registry): TodayDataController {
    new TodayDataBinding().dependencies(registry);
    return registry.find(TodayDataController);
  }

  override onInit(): void {
    const lifecycle = this.options.lifecycle ?? (() => AppLifecycle.current);
    this.unsubscribe = lifecycle().subscribe((state) => this.didChangeAppLifecycleState(state));
    // Nobody awaits this read, so its rejection is swallowed here. Without the catch it would
    // surface as an unhandled rejection.
    if (this.options.loadOnInit ?? true) void this.read().catch(() => {});
  }

  override onClose(): void {
    // Set before unsubscribing. A read or sync still in flight checks the flag and drops its
    // result.
    this.isClosed = true;
    this.unsubscribe?.();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // With no activity yet, a resume starts nothing: the first read is left to `onInit` or to an
    // explicit call.
    if (state === 'resumed' && !this.isClosed && this.activity !== undefined)
      void this.read().catch(() => {});
  }

  get now(): Date {
    return this.options.clock?.() ?? AppClock.shared.now;
  }

  get source(): TodayActivitySource {
    return this.options.source ?? DeviceHealth.todayActivity(this.registry);
  }

  get healthGate(): JoinHealthGate {
    // Looked up on first use and then kept, unlike `source`, which is resolved at each access.
    this.gate ??= DeviceHealth.joinGate(this.registry);
    return this.gate;
  }

  get syncPort(): HomeSyncPort | undefined {
    // May be undefined, in which case `retry` skips the sync and only reads.
    return this.options.sync ?? this.registry?.tryFind(HomeSyncPortToken);
  }

  get lastSubmittedAt(): Date | undefined {
    return this.syncPort?.lastSyncedAt;
  }

  // ---- What the skeleton holds ---------------------------------------------------------------

  /** The last activity read here, else the home tab's when its controller already exists. */
  get held(): TodayActivity | undefined {
    if (this.activity) return this.activity;
    const registry = this.registry;
    return registry ? HomeToday.heldActivity(registry) : undefined;
  }

  /** The panel a held activity without data points to; none for one with data. */
  get heldPanel(): HealthPanelState | undefined {
    const held = this.held;
    if (!held || held.hasData) return undefined;
    if (anyValue(held)) return 'noData';
    // No gate report exists at this point, so the activity's own flag decides. The `unavailable`
    // state can't be told apart here and appears only after a real read.
    return held.permissionMissing ? 'denied' : 'healthConnectMissing';
  }

  /** The window source reads only today's totals (no other source is registered). */
  get readsTodayTotals(): boolean {
    const source = DeviceWindowSources.resolve(this.registry, () => DeviceHealth.todayWindow(this.source));
    return DeviceHealth.isTodayWindow(source);
  }

  /** A day built from a held activity with data, the hub's challenges and the service's ledger. */
  get heldDay(): DeviceDaySummary | undefined {
    const held = this.held;
    if (!held?.hasData) return undefined;
    const registry = this.registry;
    const now = this.now;
    const today = DubaiTime.dateOf(now);
    // Today's totals cover one day. Without a registry the window is seven days, both ends
    // included: on 10 November it runs from 4 to 10 November.
    const window = this.readsTodayTotals
      ? new SyncWindow(today, today)
      : registry
        ? SyncFlow.windowAt(registry, now)
        : new SyncWindow(today.addDays(-6), today);
    const ledger = registry ? DeviceSyncService.registered(registry)?.ledger : undefined;
    const challenges = registry ? SyncFlow.heldChallenges(registry) : [];
    return DeviceDaySummary.held(held, challenges, today, ledger, window);
  }

  /** The last noData panel showed a newest sample. */
  get heldSample(): boolean {
    // False as well when nothing has been remembered yet.
    return PageShapeMemory.read(TODAY_PANEL_SHAPE)['sample'] === 1;
  }

  get heldWindowDays(): number | undefined {
    // Undefined leaves the length to the skeleton, which takes the held day's window or else 7.
    return this.readsTodayTotals ? 1 : undefined;
  }

  /** The workouts to draw: none on today's totals or a day without workout minutes, else as remembered. */
  get heldWorkouts(): number | undefined {
    if (this.readsTodayTotals) return 0;
    const minutes = this.held?.workoutMinutes;
    if (minutes === 0) return 0;
    const remembered = PageShapeMemory.read(TODAY_DATA_SHAPE)['workouts'];
    if (remembered === undefined) return undefined;
    // A remembered count of zero or less contradicts minutes above zero, so the number is unknown.
    // With 20 minutes and 3 remembered the result is 3; with 5 minutes and 0 remembered it is
    // undefined, and the skeleton picks its own count.
    return minutes !== undefined && remembered <= 0 ? undefined : remembered;
  }

  /** The new items of the submit button: the held day's on today's totals, else as remembered. */
  get heldNewItems(): number | undefined {
    const remembered = PageShapeMemory.read(TODAY_DATA_SHAPE)['new'];
    // The last fallback of 1 applies when there is neither a held day nor a remembered number.
    if (this.readsTodayTotals) return this.heldDay?.newItems ?? remembered ?? 1;
    if (remembered !== 0) return remembered;
    // A remembered 0 is dropped when the held day's steps are still fresh, since those steps are
    // themselves something new to submit.
    return this.heldDay?.stepsMark.state === 'fresh' ? undefined : 0;
  }

  get heldNewItemsKnown(): boolean {
    // True exactly when `heldNewItems` can come from the held day itself; the dock then shows its
    // pill without a bone.
    return this.readsTodayTotals && this.heldDay !== undefined;
  }

  /** The device sources the home tab's today card last showed; two, its first shape's, before home answers. */
  get heldSources(): number {
    return HomeToday.cardSources() ?? 2;
  }

  /** A call while a read runs shares it. */
  read(): Promise<void> {
    // Clearing in `finally` lets the next call start afresh after a failure too. Callers that
    // share a read also share its rejection.
    this.running ??= this.readOnce().finally(() => (this.running = undefined));
    return this.running;
  }

  /**
   * Syncs first and reads afterwards, also when the sync failed, so the panel shows what the phone
   * holds now.
   */
  async retry(): Promise<TodayRetryOutcome> {
    if (this.retrying) return 'skipped';
    // Set before the first await, so a second call in the same tick already sees it.
    runInAction(() => (this.retrying = true));
    let failed = false;
    try {
      const port = this.syncPort;
      if (port) {
        try {
          await port.syncNow();
          runInAction(() => (this.lastError = undefined));
        } catch (error) {
          // A cancelled sync is not a failure: it ends the retry without a re-read and leaves
          // `lastError` alone.
          if (error instanceof DeviceSyncCancelled) {
            if (!this.isClosed) runInAction(() => (this.retrying = false));
            return 'skipped';
          }
          failed = true;
          if (error instanceof ApiException) runInAction(() => (this.lastError = error));
          else {
            AppLogger.w('Today data / sync failed', error);
            // Clears an `ApiException` left from an earlier retry, which would otherwise be taken
            // for the cause of this failure.
            runInAction(() => (this.lastError = undefined));
          }
        }
      }
      if (this.isClosed) return 'skipped';
      await this.read();
      if (!this.isClosed) runInAction(() => (this.retrying = false));
    } catch (error) {
      // The flag must come down when the read throws as well, or each later retry would be
      // skipped.
      if (!this.isClosed) runInAction(() => (this.retrying = false));
      throw error;
    }
    // Tested before the panel, so a failed sync is reported even when the read found data.
    if (failed) return 'syncFailed';
    return this.panel === 'ok' ? 'arrived' : 'stillEmpty';
  }

  async openHealthSettings(): Promise<boolean> {
    const opened = await this.healthGate.openSettings(KINDS);
    // Runs in the background, so the caller learns whether the settings opened without waiting for
    // the read.
    if (!this.isClosed) void this.read().catch(() => {});
    return opened;
  }

  async installHealthConnect(): Promise<boolean> {
    const opened = await this.healthGate.installHealthConnect();
    if (!this.isClosed) void this.read().catch(() => {});
    return opened;
  }

  private async readOnce(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      // Taken once, so the source and the gate work with the same instant even if midnight passes
      // between the two calls.
      const now = this.now;
      const activity = await this.source.readToday(now);
      // The gate is asked only when there is no data. `healthStateOf` answers `ok` before it looks
      // at the report, so undefined is fine for the other case.
      const report = activity.hasData ? undefined : await this.healthGate.check(KINDS, now, false);
      const health = healthStateOf(activity, report);
      if (this.isClosed) return;
      // One action for the three fields, so no observer sees a new activity beside an old panel.
      runInAction(() => {
        this.activity = activity;
        this.panel = health.state;
        this.lastSampleAt = health.lastSampleAt;
      });
      // Written for `noData` only, so a read with another outcome keeps the shape remembered from
      // the last such panel.
      if (health.state === 'noData')
        PageShapeMemory.keep(TODAY_PANEL_SHAPE, { sample: health.lastSampleAt ? 1 : 0 });
    } finally {
      if (!this.isClosed) runInAction(() => (this.loading = false));
    }
  }
}

/** Registers the today page's controller lazily (made again after disposal) unless one is there. */
export class TodayDataBinding implements Binding {
  dependencies(registry: Registry): void {
    TodayDataController.register(registry);
  }
}
