/**
 * The home sync port of the live API mode: a manual sync runs the champion challenges' sync, then
 * the steps challenge service's manual sync, and keeps the steps report; `LiveSyncResult` says what
 * that sync achieved.
 */
import type { Registry } from '@/core/di/registry';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppLogger } from '@/core/utils/app-logger';
import { ChampionsService } from '@/features/champions';
import { type ChampionHealthAccess } from '@/features/challenges';
import { StepsChallengeService } from './steps-challenge-service';
import { makeChampionsService } from './champion-health-reader';
import { type StepsSyncReport } from './steps-challenge-sync';
import type { HomeSyncPort } from '@/core/sync/home-sync-port';

type ChampionsPart = Pick<ChampionsService, 'load' | 'sync' | 'lastSyncedAt'>;

export interface ChampionsHomeSyncOptions {
  readonly registry: Registry;
  /** The steps service; by default the registry's (registered lazily when missing). */
  readonly steps?: () => Pick<StepsChallengeService, 'sync'>;
  /** The champions service; by default the registered one, else one of its own (none without an HTTP client). */
  readonly champions?: () => ChampionsPart | undefined;
  /** The company's challenges switch; on unless told. */
  readonly challengesAllowed?: () => boolean;
  readonly now?: () => Date;
}

/** The champions part's error when some challenge failed: kind server, worded generically. */
function championsFailed(): ApiException {
  return new ApiException('server', AppTranslations.trIn('en', 'common.error_generic'), {
    messageAr: AppTranslations.trIn('ar', 'common.error_generic'),
  });
}

export class ChampionsHomeSync implements HomeSyncPort {
  private last: Date | undefined;
  private report: StepsSyncReport | undefined;
  private sent = 0;
  private stepsFailed = false;
  private readonly steps: NonNullable<ChampionsHomeSyncOptions['steps']>;
  private readonly champions: () => ChampionsPart | undefined;
  private readonly challengesAllowed: () => boolean;
  private readonly now: () => Date;
  private championsService: ChampionsPart | undefined;

  constructor(options: ChampionsHomeSyncOptions) {
    const registry = options.registry;
    this.steps = options.steps ?? (() => StepsChallengeService.resolve(registry));
    this.champions =
      options.champions ??
      (() =>
        registry.tryFind(ChampionsService) ??
        (registry.isRegistered(ApiClient) ? makeChampionsService(registry) : undefined));
    this.challengesAllowed = options.challengesAllowed ?? (() => true);
    this.now = options.now ?? (() => new Date());
  }

  /** The later of the champions' and the steps' last sync, or this port's own. */
  get lastSyncedAt(): Date | undefined {
    const times = [this.championsService?.lastSyncedAt, this.last].filter((t): t is Date => t !== undefined);
    return times.length === 0 ? undefined : new Date(Math.max(...times.map((t) => t.getTime())));
  }

  /** The steps report of the last sync, or none. */
  get lastStepsReport(): StepsSyncReport | undefined {
    return this.report;
  }

  /** Rows the last sync sent, champion and steps rows together. */
  get lastSent(): number {
    return this.sent;
  }

  /** The last sync's steps part failed or was refused. */
  get stepsPartFailed(): boolean {
    return this.stepsFailed;
  }

  /**
   * The champions' sync, then a manual steps sync. A steps failure fails the sync; a champions
   * failure does only when the steps part sent no row.
   */
  async syncNow(): Promise<Date | undefined> {
    if (!this.challengesAllowed()) {
      this.sent = 0;
      this.report = undefined;
      this.stepsFailed = false;
      return this.lastSyncedAt;
    }
    let championsError: ApiException | undefined;
    let championsSent = 0;
    this.championsService ??= this.champions();
    const champions = this.championsService;
    if (champions) {
      try {
        const snapshot = await champions.load();
        const report = await champions.sync(snapshot.challenges);
        championsSent = report?.sent ?? 0;
        if (report && report.failed.length > 0) championsError = championsFailed();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        AppLogger.w('Home sync / the champions part failed', error);
        championsError = error;
      }
    }
    let stepsError: ApiException | undefined;
    let report: StepsSyncReport | undefined;
    try {
      report = await this.steps().sync(true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      AppLogger.w('Home sync / the steps part failed', error);
      stepsError = error;
    }
    const stepsSent = report?.sent ?? 0;
    this.report = report;
    this.sent = championsSent + stepsSent;
    const outcome = report?.outcome;
    this.stepsFailed = stepsError !== undefined || outcome === 'failed' || outcome === 'refused';
    stepsError ??= report?.firstError;
    if (stepsError) throw stepsError;
    if (championsError && stepsSent === 0) throw championsError;
    this.last = report?.lastSyncedAt ?? this.now();
    return this.lastSyncedAt;
  }
}

export type LiveSyncKind =
  'stepsSent' | 'stepsWaiting' | 'stepsUnreadable' | 'noAccess' | 'nothingNew' | 'synced' | 'stepsFailed';

export interface LiveSyncResultFields {
  readonly kind: LiveSyncKind;
  readonly addedSteps?: number;
  readonly pendingSteps?: number;
  readonly dailyMinimum?: number;
  readonly access?: ChampionHealthAccess;
}

/** What a live sync achieved: a value read from the steps report and whether any row was sent. */
export class LiveSyncResult {
  readonly kind: LiveSyncKind;
  readonly addedSteps: number;
  readonly pendingSteps: number;
  readonly dailyMinimum: number;
  readonly access: ChampionHealthAccess;

  constructor(fields: LiveSyncResultFields) {
    this.kind = fields.kind;
    this.addedSteps = fields.addedSteps ?? 0;
    this.pendingSteps = fields.pendingSteps ?? 0;
    this.dailyMinimum = fields.dailyMinimum ?? 0;
    this.access = fields.access ?? 'ready';
    Object.freeze(this);
  }

  /** The result of the live port's last sync; none for any other port or before a sync. */
  static of(port: HomeSyncPort | undefined): LiveSyncResult | undefined {
    if (!(port instanceof ChampionsHomeSync) || port.lastSyncedAt === undefined) return undefined;
    return LiveSyncResult.fromReport(port.lastStepsReport, port.lastSent >= 1, port.stepsPartFailed);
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
      if (sentAny) return new LiveSyncResult({ kind: 'synced' });
      return new LiveSyncResult({ kind: stepsFailed ? 'stepsFailed' : 'nothingNew' });
    }
    const outcome = report.outcome;
    if (outcome === 'sent') return new LiveSyncResult({ kind: 'stepsSent', addedSteps: report.addedSteps });
    if (sentAny) return new LiveSyncResult({ kind: 'synced' });
    switch (outcome) {
      case 'waiting': {
        const waiting = report.waiting;
        return new LiveSyncResult({
          kind: 'stepsWaiting',
          pendingSteps: waiting?.pending ?? 0,
          dailyMinimum: waiting?.minimum ?? 0,
        });
      }
      case 'unreadable':
        return new LiveSyncResult({ kind: 'stepsUnreadable' });
      case 'noAccess':
        return new LiveSyncResult({ kind: 'noAccess', access: report.access });
      case 'nothingNew':
        return new LiveSyncResult({ kind: 'nothingNew' });
      default:
        return new LiveSyncResult({ kind: 'stepsFailed' });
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
