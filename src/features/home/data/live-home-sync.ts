/**
 * The home sync port of the live API mode: a manual sync runs the steps challenge service's manual
 * sync and keeps its report; `LiveSyncResult` says what that sync achieved.
 */
import type { Registry } from '@/core/di/registry';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import type { TranslationKey } from '@/app/shared/translations/translation-key';
import { StepsChallengeService, type StepsSyncReport } from '@/features/health';
import type { ChampionHealthAccess } from '@/features/champions';
import type { HomeSyncPort } from './home-sync-port';

export interface LiveHomeSyncOptions {
  readonly registry: Registry;
  /** The steps service; by default the registry's (registered lazily when missing). */
  readonly steps?: () => Pick<StepsChallengeService, 'sync'>;
  readonly now?: () => Date;
}

export class LiveHomeSync implements HomeSyncPort {
  private last: Date | undefined;
  private report: StepsSyncReport | undefined;
  private sent = 0;
  private failed = false;
  private readonly steps: () => Pick<StepsChallengeService, 'sync'>;
  private readonly now: () => Date;

  constructor(options: LiveHomeSyncOptions) {
    const registry = options.registry;
    this.steps = options.steps ?? (() => StepsChallengeService.resolve(registry));
    this.now = options.now ?? (() => new Date());
  }

  get lastSyncedAt(): Date | undefined {
    return this.last;
  }

  /** The steps report of the last sync that completed, or none. */
  get lastReport(): StepsSyncReport | undefined {
    return this.report;
  }

  /** The rows the last sync sent (its steps days). */
  get lastSent(): number {
    return this.sent;
  }

  /** The last sync's steps part failed or was refused. */
  get stepsPartFailed(): boolean {
    return this.failed;
  }

  /** A manual steps sync. A send the server refused or could not take fails with its error. */
  async syncNow(): Promise<Date | undefined> {
    let report: StepsSyncReport | undefined;
    try {
      report = await this.steps().sync(true);
    } catch (error) {
      this.failed = true;
      this.sent = 0;
      throw error;
    }
    const outcome = report?.outcome;
    this.failed = outcome === 'failed' || outcome === 'refused';
    this.sent = report?.sent ?? 0;
    if (report && this.failed) {
      const error = report.firstError;
      if (error) throw error;
    }
    this.report = report;
    this.last = report?.lastSyncedAt ?? this.now();
    return this.last;
  }
}

export type LiveSyncKind =
  'stepsSent' | 'stepsWaiting' | 'stepsUnreadable' | 'noAccess' | 'nothingNew' | 'synced' | 'stepsFailed';
export const LIVE_SYNC_KINDS: readonly LiveSyncKind[] = Object.freeze([
  'stepsSent',
  'stepsWaiting',
  'stepsUnreadable',
  'noAccess',
  'nothingNew',
  'synced',
  'stepsFailed',
]);

/** What a live sync achieved: a value read from the steps report and whether any row was sent. */
export class LiveSyncResult {
  constructor(
    readonly kind: LiveSyncKind,
    readonly addedSteps = 0,
    readonly pendingSteps = 0,
    readonly dailyMinimum = 0,
    readonly access: ChampionHealthAccess = 'ready',
  ) {
    Object.freeze(this);
  }

  /** The result of the live port's last sync; none for any other port or before a sync. */
  static of(port: HomeSyncPort | undefined): LiveSyncResult | undefined {
    if (!(port instanceof LiveHomeSync) || port.lastSyncedAt === undefined) return undefined;
    return LiveSyncResult.fromReport(port.lastReport, port.lastSent >= 1, port.stepsPartFailed);
  }

  /**
   * The result of a steps report; `sentAny` when the sync sent any row. A refused or failed steps
   * part with nothing sent fails, as does a sync whose steps part failed before it had a report.
   */
  static fromReport(
    report: StepsSyncReport | undefined,
    sentAny = false,
    stepsFailed = false,
  ): LiveSyncResult {
    if (!report) {
      if (sentAny) return new LiveSyncResult('synced');
      return new LiveSyncResult(stepsFailed ? 'stepsFailed' : 'nothingNew');
    }
    const outcome = report.outcome;
    if (outcome === 'sent') return new LiveSyncResult('stepsSent', report.addedSteps);
    if (sentAny) return new LiveSyncResult('synced');
    switch (outcome) {
      case 'waiting': {
        const waiting = report.waiting;
        return new LiveSyncResult('stepsWaiting', 0, waiting?.pending ?? 0, waiting?.minimum ?? 0);
      }
      case 'unreadable':
        return new LiveSyncResult('stepsUnreadable');
      case 'noAccess':
        return new LiveSyncResult('noAccess', 0, 0, 0, report.access);
      case 'nothingNew':
        return new LiveSyncResult('nothingNew');
      default:
        return new LiveSyncResult('stepsFailed');
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LiveSyncResult &&
      other.kind === this.kind &&
      other.addedSteps === this.addedSteps &&
      other.pendingSteps === this.pendingSteps &&
      other.dailyMinimum === this.dailyMinimum &&
      other.access === this.access
    );
  }

  toString(): string {
    let text = `LiveSyncResult(${this.kind}`;
    if (this.addedSteps > 0) text += `, +${String(this.addedSteps)}`;
    if (this.kind === 'stepsWaiting')
      text += `, ${String(this.pendingSteps)} of ${String(this.dailyMinimum)}`;
    if (this.kind === 'noAccess') text += `, ${this.access}`;
    return `${text})`;
  }

  get titleKey(): TranslationKey {
    if (this.kind === 'stepsUnreadable' || this.kind === 'stepsFailed') return 'home.sync_failed_title';
    if (this.kind === 'noAccess') return 'health_conn.sync_no_access_title';
    return 'home.sync_done_title';
  }

  get title(): string {
    return AppTranslations.tr(this.titleKey);
  }

  /** Nothing reached the server. */
  get sentNothing(): boolean {
    return this.kind !== 'stepsSent' && this.kind !== 'synced';
  }

  /** The message of the result, or none for a plain sync. */
  get message(): string | undefined {
    switch (this.kind) {
      case 'stepsSent':
        return DisplayFormat.plural('home.sync_steps_sent', this.addedSteps);
      case 'stepsWaiting':
        return AppTranslations.tr('home.sync_steps_waiting', {
          n: ltrNumber(this.pendingSteps),
          min: ltrNumber(this.dailyMinimum),
        });
      case 'stepsUnreadable':
        return AppTranslations.tr('home.sync_steps_unreadable');
      case 'noAccess':
        return AppTranslations.tr(
          this.access === 'unavailable'
            ? 'health_conn.sync_no_store_message'
            : 'health_conn.sync_no_access_message',
        );
      case 'nothingNew':
        return AppTranslations.tr('ch_detail.sync_nothing_new');
      case 'stepsFailed':
        return AppTranslations.tr('common.error_generic');
      case 'synced':
        return undefined;
    }
  }
}

function ltrNumber(n: number): string {
  return DsBidi.ltr(DisplayFormat.number(n));
}
