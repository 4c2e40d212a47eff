/**
 * The sync sheet's controller: runs one sync (a device sync, or the live sync of the home port),
 * follows the device-sync service's stage, and keeps what the sheet shows when it ends: the
 * report, the live result or the error.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { AppTranslations } from '@/core/translations/app-translations';
import type { LiveSyncResult } from '@/features/health';
import { DeviceHealth } from '../../data/sync/device-health';
import type { Challenge } from '../../domain/challenge';
import type { DevicePlatform } from '../../data/sync/entry-status';
import {
  DeviceSyncReport,
  type DeviceSyncService,
  type DeviceSyncStage,
} from '../../data/sync/device-sync-service';
import { SyncSummary } from './sync-summary';

export type SyncSheetPhase = 'running' | 'done' | 'failed';

export interface SyncSheetControllerOptions {
  /** The sync to run; a `DeviceSyncReport`, a `LiveSyncResult` or anything else. */
  readonly run: () => Promise<unknown>;
  readonly service?: DeviceSyncService;
  readonly loadChallenges?: () => Promise<readonly Challenge[]>;
  /** The live port's last sync time, for a sheet without a service. */
  readonly portSyncedAt?: () => Date | undefined;
  readonly now?: () => Date;
}

/**
 * Constructing it starts the sync. Two signals can end a run, the service's stage and the run's
 * own promise, and whichever comes first wins; the phase is what keeps the second from ending it
 * again.
 */
export class SyncSheetController {
  phase: SyncSheetPhase = 'running';
  stage: DeviceSyncStage = 'reading';
  report: DeviceSyncReport | undefined = undefined;
  liveResult: LiveSyncResult | undefined = undefined;
  finishedAt: Date | undefined = undefined;
  error: unknown = undefined;
  /**
   * Observed by reference, so it has to be replaced by a new map: adding to this one would update
   * nothing on screen.
   */
  challenges: ReadonlyMap<number, Challenge> = new Map();

  private inFlight: Promise<void> | undefined;
  private challengesLoaded = false;
  /**
   * Checked after each await, so that nothing changes once the sheet is gone.
   */
  private closed = false;
  private reportAtStart: DeviceSyncReport | undefined;
  private readonly stopStage: () => void;
  private readonly options: SyncSheetControllerOptions;

  constructor(options: SyncSheetControllerOptions) {
    this.options = options;
    // `finish` and `fail` are private and therefore not among the keys TypeScript accepts by
    // default, so they are named in the type argument.
    makeObservable<SyncSheetController, 'finish' | 'fail'>(this, {
      phase: observable,
      stage: observable,
      report: observableRef,
      liveResult: observableRef,
      finishedAt: observableRef,
      error: observableRef,
      challenges: observableRef,
      errorMessage: computed,
      quiet: computed,
      summary: computed,
      finish: action,
      fail: action,
    });
    const service = options.service;
    // The reaction is set up before the first start, so a stage change made as soon as the run
    // begins is not missed. It fires on changes only, not for the stage the service already has.
    this.stopStage = service
      ? reaction(
          () => service.stage,
          (stage) => this.onStage(stage),
        )
      : () => {};
    void this.start();
  }

  get service(): DeviceSyncService | undefined {
    return this.options.service;
  }

  /** Runs the sync; a call while one runs joins it. */
  start(): Promise<void> {
    // `runOnce` catches failures, so this promise resolves after a failed sync too, and callers
    // must look at `phase`. The field is cleared at the end, which lets the next call start
    // afresh.
    this.inFlight ??= this.runOnce().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  retry(): Promise<void> {
    return this.start();
  }

  /**
   * The sync itself is not cancelled; its outcome is just no longer taken over.
   */
  dispose(): void {
    this.closed = true;
    this.stopStage();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private async runOnce(): Promise<void> {
    const service = this.service;
    runInAction(() => {
      this.phase = 'running';
      this.error = undefined;
      this.liveResult = undefined;
      this.stage = service ? 'reading' : 'sending';
    });
    // Not awaited, so slow or failing challenges neither delay nor fail the sync.
    void this.loadChallenges();
    // Must be read before the run begins: read later, a report made during the run could be taken
    // for an old one.
    this.reportAtStart = service?.lastReport;
    try {
      const result = await this.options.run();
      if (this.closed) return;
      if (DeviceHealth.isLiveResult(result)) {
        // Unreadable steps come back as a normal result but count as a failure. The result itself
        // is kept as the error, so that `errorMessage` can use its text.
        if (result.kind === 'stepsUnreadable') this.fail(result);
        else {
          runInAction(() => (this.liveResult = result));
          this.finish(undefined);
        }
        return;
      }
      const report = this.reportOf(result);
      // The service's stage may have ended the run already. Then only the report is updated, and
      // `finishedAt` stays as it was.
      if (this.phase === 'done') {
        if (report) runInAction(() => (this.report = report));
        return;
      }
      this.finish(report);
    } catch (error) {
      // An error after the end is dropped, since the service had already delivered its new report.
      if (this.closed || this.phase === 'done') return;
      this.fail(error);
    }
  }

  /** The run's report, else a new one the service made during the run. */
  private reportOf(result: unknown): DeviceSyncReport | undefined {
    if (result instanceof DeviceSyncReport) return result;
    const last = this.service?.lastReport;
    return last !== undefined && last !== this.reportAtStart ? last : undefined;
  }

  private onStage(stage: DeviceSyncStage): void {
    if (this.closed || this.phase !== 'running') return;
    if (stage === 'reading' || stage === 'sending') {
      runInAction(() => (this.stage = stage));
      return;
    }
    const last = this.service?.lastReport;
    // A `done` with the report from before the run is left for the run's promise to settle. Other
    // stages, such as a failure, change nothing here either: failures arrive through the rejected
    // run.
    if (stage === 'done' && last !== undefined && last !== this.reportAtStart) this.finish(last);
  }

  private finish(report: DeviceSyncReport | undefined): void {
    this.report = report;
    // Takes the first time available: the result's own, the report's, the service's last sync,
    // then the present moment. A run without a report, on a service last synced at 08:00,
    // therefore shows 08:00.
    this.finishedAt =
      report?.result.lastSyncedAt ?? report?.syncedAt ?? this.service?.lastSyncedAt ?? this.now;
    this.stage = 'done';
    this.phase = 'done';
  }

  private fail(error: unknown): void {
    this.error = error;
    this.stage = 'failed';
    this.phase = 'failed';
  }

  private async loadChallenges(): Promise<void> {
    if (this.challengesLoaded || !this.options.loadChallenges) return;
    try {
      const list = await this.options.loadChallenges();
      if (this.closed) return;
      runInAction(() => {
        // Copies the held entries first; a challenge with an id already present replaces the old
        // one.
        const map = new Map(this.challenges);
        for (const challenge of list) map.set(challenge.id, challenge);
        this.challenges = map;
      });
      // Set only after success, so a failed load is tried again by the next start.
      this.challengesLoaded = true;
    } catch {
      // Rows of unnamed challenges are left out; the next start asks again.
    }
  }

  get errorMessage(): string {
    const error = this.error;
    if (DeviceHealth.isLiveResult(error)) return error.message ?? AppTranslations.tr('common.error_generic');
    if (error instanceof ApiException) {
      if (error.kind === 'offline') return AppTranslations.tr('common.offline');
      // A message of only spaces counts as none and falls through to the general text.
      const text = error.message.trim();
      if (text !== '') return text;
    }
    return AppTranslations.tr('common.error_generic');
  }

  /** Nothing changed: the report changed nothing, or the live sync sent nothing. */
  get quiet(): boolean {
    // A report takes precedence; the live result is asked only when there is none, and with
    // neither the answer is false.
    if (this.report) return this.report.changedNothing;
    return this.liveResult?.sentNothing ?? false;
  }

  get summary(): SyncSummary | undefined {
    return this.report ? SyncSummary.of(this.report, this.challenges) : undefined;
  }

  get platform(): DevicePlatform {
    return 'android';
  }

  get lastSyncedAt(): Date | undefined {
    // With a service, its answer stands even when it has no time yet; the port is not asked in its
    // place.
    return this.service ? this.service.lastSyncedAt : this.options.portSyncedAt?.();
  }

  get now(): Date {
    return this.options.now?.() ?? AppClock.shared.now;
  }
}
