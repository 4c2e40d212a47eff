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

  /** A manual steps sync. A send the server refused or could not take fails with its error. */
  async syncNow(): Promise<Date | undefined> {
    const report = await this.steps().sync(true);
    const outcome = report?.outcome;
    if (report && (outcome === 'failed' || outcome === 'refused')) {
      const error = report.firstError;
      if (error) throw error;
    }
    this.report = report;
    this.last = report?.lastSyncedAt ?? this.now();
    return this.last;
  }
}

export type LiveSyncKind =
  'stepsSent' | 'stepsWaiting' | 'stepsUnreadable' | 'noAccess' | 'nothingNew' | 'synced';
export const LIVE_SYNC_KINDS: readonly LiveSyncKind[] = Object.freeze([
  'stepsSent',
  'stepsWaiting',
  'stepsUnreadable',
  'noAccess',
  'nothingNew',
  'synced',
]);

/** What the live port's last sync achieved, from the steps report it keeps. */
export class LiveSyncResult {
  private constructor(
    readonly kind: LiveSyncKind,
    private readonly report: StepsSyncReport | undefined,
  ) {}

  /** The result of the live port's last sync; none for any other port or before a sync. */
  static of(port: HomeSyncPort | undefined): LiveSyncResult | undefined {
    if (!(port instanceof LiveHomeSync) || port.lastSyncedAt === undefined) return undefined;
    return LiveSyncResult.fromReport(port.lastReport);
  }

  static fromReport(report: StepsSyncReport | undefined): LiveSyncResult {
    return new LiveSyncResult(LiveSyncResult.kindOf(report), report);
  }

  static kindOf(report: StepsSyncReport | undefined): LiveSyncKind {
    if (!report) return 'synced';
    switch (report.outcome) {
      case 'noAccess':
        return 'noAccess';
      case 'sent':
        return report.addedSteps > 0 ? 'stepsSent' : 'synced';
      case 'unreadable':
        return 'stepsUnreadable';
      case 'waiting':
        return 'stepsWaiting';
      case 'nothingNew':
        return 'nothingNew';
      default:
        return 'synced';
    }
  }

  get titleKey(): TranslationKey {
    if (this.kind === 'stepsUnreadable') return 'home.sync_failed_title';
    if (this.kind === 'noAccess') return 'health_conn.sync_no_access_title';
    return 'home.sync_done_title';
  }

  get title(): string {
    return AppTranslations.tr(this.titleKey);
  }

  /** The message of the result, or none for a plain sync. */
  get message(): string | undefined {
    const report = this.report;
    switch (this.kind) {
      case 'stepsSent':
        return DisplayFormat.plural('home.sync_steps_sent', report?.addedSteps ?? 0);
      case 'stepsWaiting': {
        const waiting = report?.waiting;
        return AppTranslations.tr('home.sync_steps_waiting', {
          n: ltrNumber(waiting?.pending ?? 0),
          min: ltrNumber(waiting?.minimum ?? 0),
        });
      }
      case 'stepsUnreadable':
        return AppTranslations.tr('home.sync_steps_unreadable');
      case 'noAccess':
        return AppTranslations.tr(
          report?.access === 'unavailable'
            ? 'health_conn.sync_no_store_message'
            : 'health_conn.sync_no_access_message',
        );
      case 'nothingNew':
        return AppTranslations.tr('ch_detail.sync_nothing_new');
      case 'synced':
        return undefined;
    }
  }
}

function ltrNumber(n: number): string {
  return DsBidi.ltr(DisplayFormat.number(n));
}
