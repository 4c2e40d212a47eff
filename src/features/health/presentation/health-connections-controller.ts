/**
 * `HealthConnectionsController`: the state and actions of "/profile/health". It loads the
 * participant's challenges, reads the phone over a window that reaches back to the earliest current
 * join (7 to 35 days), builds the connections model, remembers the page's shape for the next loading
 * view, asks for access, opens the store's screens, syncs by hand through the home sync port and
 * reads the phone again each time the app comes back to the foreground.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { ApiException } from '@/core/network/api-exception';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppLogger } from '@/core/utils/app-logger';
import { AppToast, worded, type ToastWording } from '@/core/widgets/toast/app-toast';
import {
  Challenge,
  ChallengeRequirements,
  ChallengesHubController,
  ChallengesRepository,
  DeviceKind,
  DeviceSyncCancelled,
  DeviceSyncService,
  HubListMemory,
  ServerChallengeMapper,
  SyncSource,
  type DeviceSyncReport,
} from '@/features/challenges';
import { LiveSyncResult } from '../data/live-home-sync';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import { AppLifecycle, type AppLifecyclePort, type AppLifecycleState } from '@/platform/lifecycle';
import { HealthConnections, HealthDeviceReport, type HealthDeviceProbe } from '../domain/health-connections';
import {
  HEALTH_STORE_STATES,
  HEALTH_TYPE_READINGS,
  type HealthAccessRequest,
  type HealthAccessState,
  type HealthDataType,
  type HealthTypeReading,
} from '../domain/health-data-type';
import { PluginHealthDeviceProbe } from '../data/plugin-health-device-probe';

/**
 * Optional registration: the controller looks it up with tryFind and builds the plugin probe when
 * nothing is registered, so another device reader can be put in its place.
 */
export const HealthDeviceProbeToken = new InjectionToken<HealthDeviceProbe>('HealthDeviceProbe');

/**
 * The key the page's shape is kept under. It is written after each applied read and read back by
 * expected and expectedDevices, so both sides have to share it.
 */
export const HEALTH_CONNECTIONS_PAGE = 'health_connections';

/**
 * Once a phone read has been applied, 'ready' stays: a later failed load sets error but leaves the
 * status alone, so the page keeps its content.
 */
export type HealthConnectionsStatus = 'loading' | 'ready' | 'error';

type SyncNoticeKind = 'sent' | 'nothingFound' | 'nothingNew' | 'waiting' | 'unreadable' | 'noAccess';

/** The toast after a manual sync. */
export interface SyncNotice {
  readonly kind: SyncNoticeKind;
  readonly title: string;
  readonly message: string;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const WINDOW_MS = 7 * DAY_MS;
const FLOOR_MS = 35 * DAY_MS;

export interface HealthConnectionsControllerOptions {
  /** Where the repository, probe, sync port and hub list are looked up. */
  readonly registry: Registry;
  readonly repository?: Pick<ChallengesRepository, 'fetchChallenges'>;
  readonly probe?: HealthDeviceProbe;
  /** Looked up at every use when absent. */
  readonly sync?: HomeSyncPort;
  readonly clock?: () => { readonly now: Date };
  readonly loadOnInit?: boolean;
  readonly lifecycle?: AppLifecyclePort;
  /** The hub's current list, when the hub is registered. */
  readonly hubChallenges?: () => readonly Challenge[] | undefined;
}

export class HealthConnectionsController extends Controller {
  status: HealthConnectionsStatus = 'loading';
  /**
   * Undefined until the first read is applied, then replaced whole by each applied read. It is
   * observed by reference, so changing the model in place would notify nobody.
   */
  connections: HealthConnections | undefined = undefined;
  /**
   * Can be set while the status is 'ready', when a refresh failed behind content already shown.
   * The next successful fetch clears it.
   */
  error: ApiException | undefined = undefined;
  lastSyncedAt: Date | undefined = undefined;
  syncing = false;
  reading = false;
  /**
   * Held by connect, manageAccess and installHealthConnect through their follow-up read, so one
   * access action runs at a time. A manual sync has its own flag, syncing.
   */
  busy = false;

  /**
   * A plain field, not tracked by MobX. Changes to it reach the page through connections, or
   * through reading in the loading view's model.
   */
  private challenges: readonly Challenge[] = [];
  private pending: Promise<void> | undefined;
  /**
   * Numbers the reads, so a slow one can tell that a newer one has started.
   */
  private readCounter = 0;
  private readonly registry: Registry;
  private repositoryHeld: Pick<ChallengesRepository, 'fetchChallenges'> | undefined;
  private probeHeld: HealthDeviceProbe | undefined;
  private readonly syncGiven: HomeSyncPort | undefined;
  private readonly clock: () => { readonly now: Date };
  private readonly loadOnInit: boolean;
  private readonly lifecycleGiven: AppLifecyclePort | undefined;
  private readonly hubChallenges: () => readonly Challenge[] | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(options: HealthConnectionsControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryHeld = options.repository;
    this.probeHeld = options.probe;
    this.syncGiven = options.sync;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.loadOnInit = options.loadOnInit ?? true;
    this.lifecycleGiven = options.lifecycle;
    this.hubChallenges = options.hubChallenges ?? (() => undefined);
    // The second type argument names setReading because it is private, and makeObservable's typing
    // would otherwise reject the key.
    makeObservable<HealthConnectionsController, 'setReading'>(this, {
      status: observable,
      connections: observableRef,
      error: observableRef,
      lastSyncedAt: observableRef,
      syncing: observable,
      reading: observable,
      busy: observable,
      hasData: computed,
      access: computed,
      expected: computed,
      setReading: action,
    });
  }

  /**
   * The key of one source's kind in the remembered shape, such as "sources.0" for the first. The
   * bare key "sources" holds the count, and writer and readers both build keys here.
   */
  static shapeSourceOf(i: number): string {
    return `sources.${String(i)}`;
  }

  /** The start of the read window: 7 days back, or the earliest current join, never beyond 35 days. */
  static windowStartOf(challenges: readonly Challenge[], now: Date): Date {
    // Joined 2 days ago, the window stays at 7 days; joined 19 days ago, it reaches back 19;
    // joined 60 days ago, the floor cuts it to 35.
    let start = now.getTime() - WINDOW_MS;
    const floor = now.getTime() - FLOOR_MS;
    for (const challenge of challenges) {
      const me = challenge.me;
      const joinedAt = me?.joinedAt?.getTime();
      // A challenge the participant left, or one without a join time, must not widen the window.
      if (!me || me.status === 'left' || joinedAt === undefined) continue;
      if (joinedAt < start) start = joinedAt;
    }
    // The later of the two instants wins, which is what keeps an old join from passing the floor.
    return new Date(Math.max(start, floor));
  }

  /** The whole days of the window, rounded up from its whole hours. */
  static daysOf(windowStart: Date, now: Date): number {
    // Flooring to hours first forgives a part of an hour: 7 days and 30 minutes is 168 hours and
    // stays 7 days, while 10 days and 2 hours is 242 hours and becomes 11.
    const hours = Math.floor((now.getTime() - windowStart.getTime()) / HOUR_MS);
    return Math.ceil(hours / 24);
  }

  override onInit(): void {
    // The lifecycle is looked up here and not in the constructor, so the one in place when the
    // controller starts is used. The returned function is kept for onClose.
    this.unsubscribe = (this.lifecycleGiven ?? AppLifecycle.current).subscribe((state) =>
      this.onLifecycle(state),
    );
    this.lastSyncedAt = this.sync?.lastSyncedAt;
    if (this.loadOnInit) void this.load();
  }

  override onClose(): void {
    // The async methods test this flag after their awaits, so work still under way at closing
    // leaves the state alone and shows no toast.
    this.isClosed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  onLifecycle(state: AppLifecycleState): void {
    // Before 'ready' the running load does its own read, and while busy the access action reads
    // the phone when it finishes, so a read here would only repeat theirs.
    if (state !== 'resumed' || this.status !== 'ready' || this.busy) return;
    // readDevice passes probe failures on. Nobody awaits this call, so they are caught and logged
    // here, and the page keeps its last model.
    this.readDevice().catch((error: unknown) => AppLogger.w('Health connections / read failed', error));
  }

  get repository(): Pick<ChallengesRepository, 'fetchChallenges'> {
    this.repositoryHeld ??= this.registry.find(ChallengesRepository);
    return this.repositoryHeld;
  }

  get probe(): HealthDeviceProbe {
    // The order is the given probe, then the registered one, then the plugin one. The first found
    // is held, so a later registration has no effect.
    this.probeHeld ??=
      this.registry.tryFind(HealthDeviceProbeToken) ??
      new PluginHealthDeviceProbe({ registry: this.registry });
    return this.probeHeld;
  }

  private get sync(): HomeSyncPort | undefined {
    return this.syncGiven ?? this.registry.tryFind(HomeSyncPortToken);
  }

  get now(): Date {
    return this.clock().now;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get access(): HealthAccessState | undefined {
    return this.connections?.access;
  }

  get platform(): string {
    // Falls back to the probe so that a platform is known before the first model exists.
    return this.connections?.platform ?? this.probe.platform;
  }

  get canSync(): boolean {
    return this.sync !== undefined;
  }

  /** Loads the challenges and reads the phone; a running load is shared. */
  load(): Promise<void> {
    if (this.pending) return this.pending;
    const run = this.runLoad().finally(() => {
      // Runs after pending has been assigned, since finally calls back asynchronously. Comparing
      // with run makes a load clear only its own entry.
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run;
  }

  retry(): Promise<void> {
    // Moves the page from 'error' to the loading view at once. With content on screen the status
    // stays, and a load already running is joined, not restarted.
    if (this.status !== 'ready') runInAction(() => (this.status = 'loading'));
    return this.load();
  }

  private async runLoad(): Promise<void> {
    if (this.status !== 'ready') runInAction(() => (this.status = 'loading'));
    try {
      const challenges = await this.repository.fetchChallenges();
      if (this.isClosed) return;
      this.challenges = challenges;
      runInAction(() => (this.error = undefined));
    } catch (error) {
      // Only an ApiException becomes page state; anything else rejects the promise load()
      // returned.
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      runInAction(() => {
        this.error = error;
        if (this.status !== 'ready') this.status = 'error';
      });
      // A failed first load ends here at 'error'. After an earlier success the method goes on and
      // reads the phone for the challenges it already holds.
      if (this.status !== 'ready') return;
    }
    await this.readDevice();
  }

  private setReading(reading: boolean): void {
    this.reading = reading;
  }

  /** Reads the phone for the types the joined challenges need; only the latest read applies. */
  async readDevice(): Promise<void> {
    // If read 1 is still waiting when a return to the foreground starts read 2, the counter is 2
    // and read 1 finds itself outdated: its report is dropped and it leaves the reading flag to
    // read 2.
    this.readCounter += 1;
    const number = this.readCounter;
    this.setReading(true);
    const latest = () => !this.isClosed && this.readCounter === number;
    try {
      const now = this.now;
      const windowStart = HealthConnectionsController.windowStartOf(this.challenges, now);
      // Held locally because a load may replace the field during the await. The report has to be
      // joined with the list its types were worked out from.
      const challenges = this.challenges;
      // A throwaway model over an empty report, built only to ask which types the challenges need.
      // That way the rule stays in HealthConnections alone.
      const types = HealthConnections.from(challenges, HealthDeviceReport.empty, windowStart).requiredTypes;
      const days = HealthConnectionsController.daysOf(windowStart, now);
      const report = await this.probe.read(types, days, now);
      if (!latest()) return;
      // Both changes go in one action, so no observer sees 'ready' without a model.
      runInAction(() => {
        this.connections = HealthConnections.from(challenges, report, windowStart);
        this.status = 'ready';
      });
      // Kept only after the check above, so an outdated report never becomes the next loading
      // view.
      PageShapeMemory.keep(HEALTH_CONNECTIONS_PAGE, shapeOf(report));
    } finally {
      // An outdated read must not lower the flag while the newer one is still running.
      if (latest()) this.setReading(false);
    }
  }

  /** The challenges the loading view can show: the own list, else the hub's, else none. */
  private get held(): readonly Challenge[] {
    if (this.challenges.length > 0) return this.challenges;
    return this.hubChallenges() ?? [];
  }

  /** True when the real challenge titles are known while loading. */
  get namesHeld(): boolean {
    return this.held.length > 0;
  }

  /** The loading view's model, from the remembered page shape and the known or remembered challenges. */
  get expected(): HealthConnections {
    // Makes this computed depend on the flag. The challenges are a plain field, so without it the
    // cached loading model would not change when a load brings in the real list and its read
    // begins.
    void this.reading;
    const shape = PageShapeMemory.read(HEALTH_CONNECTIONS_PAGE);
    // Two fallbacks: with nothing remembered the first state is taken, and a number outside the
    // list, such as the -1 of a failed indexOf, gives 'available'.
    const store = HEALTH_STORE_STATES[shape['store'] ?? 0] ?? 'available';
    const readings = new Map<HealthDataType, HealthTypeReading>();
    for (const type of HealthConnections.orderOn) {
      readings.set(type, HEALTH_TYPE_READINGS[shape[type] ?? 0] ?? 'found');
    }
    const report = new HealthDeviceReport(store, readings);
    const now = this.now;
    let list = this.held;
    if (list.length === 0) {
      // With no real challenges known, the remembered hub rows stand in, dated to the current day
      // and turned into joined placeholders.
      const day = CalendarDate.fromDateTime(now);
      list = HubListMemory.shape().map((row) => {
        const challenge = row.toChallenge(day);
        return placeholderOf(challenge);
      });
    }
    return HealthConnections.from(list, report, HealthConnectionsController.windowStartOf(list, now));
  }

  /** The loading view's source chips: the remembered ones, else a watch and a phone. */
  get expectedDevices(): SyncSource[] {
    const shape = PageShapeMemory.read(HEALTH_CONNECTIONS_PAGE);
    const count = shape['sources'] ?? 2;
    const sources: SyncSource[] = [];
    for (let i = 0; i < count; i += 1) {
      const stored = shape[HealthConnectionsController.shapeSourceOf(i)];
      const kind =
        stored !== undefined && stored >= 0 && stored <= 3
          ? DeviceKind.values[stored]
          : i === 0
            ? 'watch'
            : 'phone';
      sources.push(new SyncSource('android', kind));
    }
    return sources;
  }

  /** Asks for access to the needed types (all five without a model that needs any). */
  async connect(): Promise<HealthAccessRequest | undefined> {
    if (this.busy) return undefined;
    runInAction(() => (this.busy = true));
    // Taken before the request, so the success toast appears only when access changed to
    // connected, not when it already was.
    const before = this.access;
    try {
      const required = this.connections?.requiredTypes ?? [];
      const needed = required.length > 0 ? required : [...HealthConnections.orderOn];
      const result = await this.probe.requestAccess(needed);
      if (this.isClosed) return result;
      // The request's answer does not tell what was granted, so the phone is read again and the
      // toast below goes by the new model's access. Busy stays set until that read is over.
      await this.readDevice();
      if (this.isClosed) return result;
      if (result === 'failed')
        AppToast.error('health_conn.connect_failed_title', 'health_conn.connect_failed_message');
      else if (this.access === 'connected' && before !== 'connected')
        AppToast.success('health_conn.connected_title', 'health_conn.connected_message');
      return result;
    } finally {
      if (!this.isClosed) runInAction(() => (this.busy = false));
    }
  }

  manageAccess(): Promise<void> {
    // Reads again whatever the status, since access may have changed in the settings. The install
    // action reads only once the page is ready.
    return this.accessAction(() => this.probe.openSettings(), true);
  }

  installHealthConnect(): Promise<void> {
    return this.accessAction(() => this.probe.installHealthConnect(), false);
  }

  private async accessAction(open: () => Promise<boolean>, alwaysRead: boolean): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      // The boolean answer is not used; the read that follows shows what changed. If opening
      // throws, the finally block still frees busy.
      await open();
      if (!this.isClosed && (alwaysRead || this.status === 'ready')) await this.readDevice();
    } finally {
      if (!this.isClosed) runInAction(() => (this.busy = false));
    }
  }

  /** A manual sync through the home sync port, then one toast that says what it achieved. */
  async syncNow(): Promise<void> {
    if (this.syncing) return;
    runInAction(() => (this.syncing = true));
    try {
      const port = this.sync;
      // Becomes true only when the port finished. Without a port, or after a failure, the phone is
      // still read below but no result toast follows.
      let done = false;
      let result: LiveSyncResult | undefined;
      try {
        if (port) {
          const instant = await port.syncNow();
          // Taken right after the sync, before the phone read, so it describes this run.
          result = LiveSyncResult.of(port);
          if (!this.isClosed) {
            // The port may return no instant; its own last sync time is then shown, and with
            // neither the old value stays.
            const last = instant ?? port.lastSyncedAt;
            if (last) runInAction(() => (this.lastSyncedAt = last));
          }
          done = true;
        }
      } catch (error) {
        // A cancelled sync ends quietly, with no toast and no phone read. The outer finally still
        // clears syncing.
        if (error instanceof DeviceSyncCancelled) return;
        if (error instanceof ApiException) {
          if (!this.isClosed) AppToast.error('home.sync_failed_title', failureMessageOf(error));
        } else {
          AppLogger.w('Health connections / sync failed', error);
          if (!this.isClosed) AppToast.error('home.sync_failed_title', 'common.error_generic');
        }
      }
      if (this.isClosed) return;
      await this.readDevice();
      if (this.isClosed || !done) return;
      // Only a DeviceSyncService carries a report with day counts. For another port it stays
      // undefined, and syncNotice then relies on the result alone.
      const report = port instanceof DeviceSyncService ? port.lastReport : undefined;
      const notice = HealthConnectionsController.syncNotice(this.connections, report, result);
      showNotice(notice);
    } finally {
      if (!this.isClosed) runInAction(() => (this.syncing = false));
    }
  }

  /** The toast after a manual sync. */
  static syncNotice(
    connections: HealthConnections | undefined,
    report: DeviceSyncReport | undefined,
    result: LiveSyncResult | undefined,
  ): SyncNotice {
    const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);
    // Checked before the sync's result: when the store cannot be read, the toast names that
    // obstacle even if the port reported something else.
    if (connections && !connections.canRead) {
      const access = connections.access;
      const message: TranslationKey =
        access === 'unavailable'
          ? 'health_conn.sync_no_store_message'
          : access === 'healthConnectMissing' || access === 'healthConnectOutdated'
            ? 'health_conn.sync_install_message'
            : 'health_conn.sync_no_access_message';
      return { kind: 'noAccess', title: tr('health_conn.sync_no_access_title'), message: tr(message) };
    }
    const message = result?.message;
    if (!result || message === undefined) {
      // Without a report there is no proof that nothing was found, so the plain done message is
      // used. A report with dailyCount 0 and windowDays 7 gives the empty message for 7 days
      // instead.
      if (!report || report.dailyCount !== 0)
        return { kind: 'sent', title: tr('home.sync_done_title'), message: tr('home.sync_done_message') };
      return {
        kind: 'nothingFound',
        title: tr('home.sync_done_title'),
        message: tr('health_conn.sync_empty_message', { days: DsBidi.ltr(String(report.windowDays)) }),
      };
    }
    // Typed as a full Record, so a new result kind does not compile until it is given a notice
    // kind here. The kind picks the toast's style, while the words come from the result.
    const kinds: Readonly<Record<LiveSyncResult['kind'], SyncNoticeKind>> = {
      stepsSent: 'sent',
      synced: 'sent',
      stepsWaiting: 'waiting',
      stepsUnreadable: 'unreadable',
      stepsFailed: 'unreadable',
      noAccess: 'noAccess',
      nothingNew: 'nothingNew',
    };
    return { kind: kinds[result.kind], title: result.title, message };
  }
}

/**
 * Being offline has its own wording. Otherwise the error's trimmed text is shown as it is, and a
 * blank one falls back to the generic message.
 */
function failureMessageOf(error: ApiException): ToastWording {
  if (error.kind === 'offline') return 'common.offline';
  const text = error.message.trim();
  return text === '' ? 'common.error_generic' : worded(text);
}

function showNotice(notice: SyncNotice): void {
  // The notice's texts are already translated, so they are wrapped as ready wording and not passed
  // as translation keys.
  const title = worded(notice.title);
  const message = worded(notice.message);
  switch (notice.kind) {
    case 'sent':
    case 'nothingNew':
      AppToast.success(title, message);
      return;
    case 'nothingFound':
    case 'waiting':
      AppToast.info(title, message);
      return;
    case 'noAccess':
    case 'unreadable':
      AppToast.warning(title, message);
      return;
  }
}

/** A remembered hub row as a joined placeholder that needs its type's data. */
function placeholderOf(challenge: Challenge): Challenge {
  // The needed types are worked out from the challenge type; only the watch and camera needs are
  // carried over from the row.
  const requirements = challenge.requirements;
  return new Challenge({
    ...challenge,
    status: 'active',
    requirements: new ChallengeRequirements(
      Object.freeze([...ServerChallengeMapper.healthOf(challenge.type)]),
      requirements.requiresWatch,
      requirements.camera,
    ),
  });
}

/**
 * Flattens a report into numbers by storing list positions. Two sources give "sources" 2 plus
 * "sources.0" and "sources.1". Reordering the state, reading or kind lists therefore changes what
 * already remembered shapes mean.
 */
function shapeOf(report: HealthDeviceReport): Record<string, number> {
  const shape: Record<string, number> = {
    store: HEALTH_STORE_STATES.indexOf(report.store),
    sources: report.sources.length,
  };
  report.sources.forEach((source, i) => {
    shape[HealthConnectionsController.shapeSourceOf(i)] = DeviceKind.values.indexOf(source.kind);
  });
  for (const [type, reading] of report.readings) shape[type] = HEALTH_TYPE_READINGS.indexOf(reading);
  return shape;
}

/**
 * The route's binding: the controller, created on demand and again after disposal; one already
 * registered is claimed by this route too.
 */
export const HealthConnectionsBinding = Object.freeze({
  dependencies(registry: Registry): void {
    registry.lazyPut(
      HealthConnectionsController,
      () =>
        new HealthConnectionsController({
          registry,
          // The hub's list only when the hub exists: the page never builds it.
          hubChallenges: () =>
            registry.hasInstance(ChallengesHubController)
              ? registry.find(ChallengesHubController).challenges
              : undefined,
        }),
      { fenix: true },
    );
  },
});
