/**
 * What the phone holds for today, for the today data page: the device reading and the
 * participant's challenges read side by side, the current boss's metric, the day's summary
 * (recomputed after each submission) and the submission through whichever sync port the app has.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { CompanyService } from '../../data/company-service';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import type { Challenge } from '../../domain/challenge';
import { DeviceHealth } from '../../data/sync/device-health';
import { DeviceSyncService } from '../../data/sync/device-sync-service';
import {
  DeviceWindowSources,
  type DeviceWindowReading,
  type DeviceWindowSource,
} from '../../data/sync/device-window';
import { DeviceDaySummary } from '../../data/sync/sync-ledger';
import { ChallengeTypes } from '../../types';
import { SyncFlow } from './sync-flow';
import { showSyncSheet } from './sync-sheet';

export const TODAY_DATA_SHAPE = 'today_data';

/** A count kept in the shape: 0, 1, 2, then 3 (3 to 10), 11 (11 to 99) and 100. */
export function shapeBucket(count: number): number {
  if (count <= 0) return 0;
  if (count <= 2) return count;
  if (count <= 10) return 3;
  if (count <= 99) return 11;
  return 100;
}

export interface DeviceDayOptions {
  readonly port?: DeviceSyncService;
  readonly plainPort?: HomeSyncPort;
  readonly source?: DeviceWindowSource;
  readonly loadChallenges?: () => Promise<readonly Challenge[]>;
  readonly loadBossMetric?: (challenge: Challenge) => Promise<string | undefined>;
  readonly clock?: () => Date;
  readonly loadOnInit?: boolean;
}

export class DeviceDayController extends Controller {
  reading: DeviceWindowReading | undefined = undefined;
  bossMetric: string | undefined = undefined;
  challenges: readonly Challenge[] = [];
  loading = false;
  submitting = false;
  tick = 0;

  private running: Promise<void> | undefined;
  private source: DeviceWindowSource | undefined;

  constructor(
    private readonly registry: Registry | undefined,
    private readonly options: DeviceDayOptions = {},
  ) {
    super();
    this.source = options.source;
    makeObservable<DeviceDayController, 'setReading'>(this, {
      reading: observableRef,
      bossMetric: observable,
      challenges: observableRef,
      loading: observable,
      submitting: observable,
      tick: observable,
      summary: computed,
      setReading: action,
    });
  }

  /** Registers a lazy controller (made again after disposal) unless one is there. */
  static register(registry: Registry): void {
    if (!registry.isRegistered(DeviceDayController))
      registry.lazyPut(DeviceDayController, () => new DeviceDayController(registry), { fenix: true });
  }

  static ensure(registry: Registry): DeviceDayController {
    DeviceDayController.register(registry);
    return registry.find(DeviceDayController);
  }

  override onInit(): void {
    if (this.options.loadOnInit ?? true) void this.load().catch(() => {});
  }

  override onClose(): void {
    this.isClosed = true;
  }

  get now(): Date {
    return this.options.clock?.() ?? AppClock.shared.now;
  }

  get port(): DeviceSyncService | undefined {
    return this.options.port ?? (this.registry ? DeviceSyncService.registered(this.registry) : undefined);
  }

  /** The port a submission goes through: the device service, else the plain or registered home port. */
  get syncPort(): HomeSyncPort | undefined {
    return this.port ?? this.options.plainPort ?? this.registry?.tryFind(HomeSyncPortToken);
  }

  get canSubmit(): boolean {
    return this.syncPort !== undefined;
  }

  get lastSubmittedAt(): Date | undefined {
    return this.syncPort?.lastSyncedAt;
  }

  /** The source in use reads only today's totals (the shared today's activity). */
  get readsTodayTotals(): boolean {
    return DeviceHealth.isTodayWindow(this.resolveSource());
  }

  get summary(): DeviceDaySummary | undefined {
    void this.tick;
    const reading = this.reading;
    if (!reading) return undefined;
    const today = DubaiTime.dateOf(this.now);
    return DeviceDaySummary.of(this.challenges, today, this.port?.ledger, reading, this.bossMetric);
  }

  /** The device read and the challenge read side by side; a call while one runs shares it. */
  load(): Promise<void> {
    this.running ??= this.loadOnce().finally(() => (this.running = undefined));
    return this.running;
  }

  /** Submits the day; the live result when the port gives one, else the port's answer. */
  async submit(): Promise<unknown> {
    const port = this.syncPort;
    if (!port) return undefined;
    runInAction(() => (this.submitting = true));
    try {
      const service = this.port;
      let outcome: unknown;
      if (service) outcome = await service.submit();
      else {
        const answer = await port.syncNow();
        outcome = DeviceHealth.liveResultOf(port) ?? answer;
      }
      runInAction(() => (this.tick += 1));
      await this.load();
      if (!this.isClosed) runInAction(() => (this.submitting = false));
      return outcome;
    } catch (error) {
      if (!this.isClosed) runInAction(() => (this.submitting = false));
      throw error;
    }
  }

  /** Submits in the sync sheet; its history button opens the log over the today page. */
  async submitInSheet(caller: OverlayCaller): Promise<void> {
    const registry = this.registry;
    await showSyncSheet(caller, {
      service: this.port,
      run: () => this.submit(),
      loadChallenges: registry ? () => SyncFlow.challenges(registry) : undefined,
      portSyncedAt: () => this.syncPort?.lastSyncedAt,
      company: registry?.tryFind(CompanyService),
      onOpenHistory: () => void SyncFlow.openHistory(caller.navigator, undefined, true),
    });
  }

  private async loadOnce(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      await Promise.all([this.readDevice(), this.readChallenges()]);
    } finally {
      if (!this.isClosed) runInAction(() => (this.loading = false));
    }
  }

  private resolveSource(): DeviceWindowSource {
    this.source ??= DeviceWindowSources.resolve(this.registry, () =>
      DeviceHealth.todayWindow(DeviceHealth.todayActivity(this.registry)),
    );
    return this.source;
  }

  private async readDevice(): Promise<void> {
    const service = this.port;
    const reading = service ? await service.readDevice() : await this.resolveSource().read(this.now);
    if (this.isClosed) return;
    this.setReading(reading);
  }

  private setReading(reading: DeviceWindowReading): void {
    this.reading = reading;
    const summary = this.summary;
    if (summary)
      PageShapeMemory.keep(TODAY_DATA_SHAPE, {
        workouts: shapeBucket(summary.workouts.length),
        new: shapeBucket(summary.newItems),
      });
  }

  private async readChallenges(): Promise<void> {
    try {
      const load =
        this.options.loadChallenges ??
        (() => (this.registry ? SyncFlow.challenges(this.registry) : Promise.resolve([])));
      const list = await load();
      if (this.isClosed) return;
      runInAction(() => (this.challenges = list));
      const boss = DeviceDaySummary.takingData(list)
        .filter((c) => ChallengeTypes.of(c.type).traits.sync?.metric !== undefined)
        .at(-1);
      if (!boss) {
        runInAction(() => (this.bossMetric = undefined));
        return;
      }
      const loadMetric =
        this.options.loadBossMetric ??
        ((challenge: Challenge) =>
          this.registry ? SyncFlow.bossMetric(this.registry, challenge) : Promise.resolve(undefined));
      const metric = await loadMetric(boss);
      if (!this.isClosed) runInAction(() => (this.bossMetric = metric));
    } catch {
      // The summary keeps the challenges and metric it had.
    }
  }
}
