/**
 * `ChallengeDetailController`: the state of one challenge's detail page: the loaded detail with
 * its load state and error, the refresh flag and the time of the last good load, the user's own
 * leaderboard row, and the manual sync with its outcome. It answers the page's questions (body,
 * look, join, sync, banner, loading hints) and opens the related routes. One controller per
 * challenge, registered under "challenge_detail_" and the id.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { findOrRegister } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { AppClock } from '@/core/time/app-clock';
import { CompanyService } from '../../data/company-service';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { AppLifecycle, type AppLifecyclePort } from '@/platform/lifecycle';
import type { JoinHealthGate, LiveSyncResult } from '@/features/health';
import { DeviceHealth } from '../../data/sync/device-health';
import { HomeSyncPortToken, type HomeSyncPort } from '@/core/sync/home-sync-port';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { HealthStatus } from '../../domain/challenge-state';
import type { HealthDataType } from '../../domain/health-data-type';
import { ChallengesRepository } from '../../data/challenges-repository';
import { DetailShapeMemory } from '../../data/detail-shape-memory';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import type { ActivitySession } from '../../data/session/activity-session';
import { LiveSessionsRepository } from '../../data/session/live-sessions-repository';
import { SessionsRepository } from '../../data/session/sessions-repository';
import { DeviceSyncCancelled } from '../../data/sync/device-sync-service';
import type { DevicePlatform } from '../../data/sync/entry-status';
import {
  BODY_APP_VERSION,
  ChallengeBodyContext,
  type BodySkeletonHints,
  type ChallengeBodyDelegate,
} from '../body/challenge-body';
import { GenericUpdateDock } from '../generic/generic-update-card';
import { openSyncSheet } from '../sync/sync-bar';
import { HealthPanel, type HealthPanelState } from '../widgets/health-status-panel/health-panel-content';
import { ChallengeBodyRegistry } from '../body/challenge-body-registry';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { ChallengeUiRegistry, type ChallengeUi } from '../widgets/challenge-ui';
import { ViewerName } from '../widgets/viewer-name';
import { companySwitch } from '../widgets/company-switch';
import { bannerOfStatus, type ChallengeStatusBanner } from './challenge-status-banner';
import { confirmSync, detailPagePlanOf, type DetailPagePlan } from './challenge-detail-page';
import { ChallengeScaffold } from './challenge-scaffold';
import { ChallengeTypes } from '../../types';

export type DetailLoadStatus = 'loading' | 'ready' | 'error';

export type DetailSyncOutcome =
  'synced' | 'sent' | 'waiting' | 'unreadable' | 'noAccess' | 'nothingNew' | 'failed' | 'skipped';

/** What the controller opens routes with: the app's navigator by default. */
export interface DetailNavigation {
  toNamed(name: string, args?: unknown): Promise<unknown>;
}

export interface ChallengeDetailControllerOptions {
  /** The seed row; `listed(registry, id)` unless given. */
  readonly seed?: Challenge;
  readonly now?: () => Date;
  readonly lifecycle?: () => AppLifecyclePort;
  readonly nav?: () => DetailNavigation | undefined;
}

function trimmedOrEmpty(text: string | undefined): string {
  return text?.trim() ?? '';
}

/** A health-synced state's status and last sync, when the state reports them. */
function healthFactsOf(
  state: unknown,
): { readonly healthStatus?: HealthStatus; readonly lastSyncedAt?: Date } | undefined {
  if (typeof state !== 'object' || state === null || !('healthStatus' in state)) return undefined;
  return state as { healthStatus?: HealthStatus; lastSyncedAt?: Date };
}

export class ChallengeDetailController extends Controller {
  readonly appVersion = BODY_APP_VERSION;
  /** The health store the page speaks of: Health Connect. */
  readonly platform: DevicePlatform = 'android';
  readonly seed: Challenge | undefined;
  lastSyncResult: LiveSyncResult | undefined = undefined;
  status: DetailLoadStatus = 'loading';
  detail: ChallengeDetail | undefined = undefined;
  error: ApiException | undefined = undefined;
  refreshing = false;
  lastLoadedAt: Date | undefined = undefined;
  rankRow: LeaderboardRow | undefined = undefined;
  syncing = false;
  syncError: ApiException | undefined = undefined;
  /** The type whose body's dependencies are registered, once `bindBody` was asked for. */
  private boundType: string | undefined = undefined;
  private bindsBody = false;

  private pendingLoad: Promise<void> | undefined;
  private foundGate: JoinHealthGate | undefined;
  private unsubscribe: (() => void) | undefined;
  private stopBinding: (() => void) | undefined;
  private readonly clockNow: () => Date;
  private readonly lifecycle: () => AppLifecyclePort;
  private readonly navigation: () => DetailNavigation | undefined;

  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
    options: ChallengeDetailControllerOptions = {},
  ) {
    super();
    this.seed = options.seed ?? ChallengesHubController.listed(registry, challengeId);
    this.clockNow = options.now ?? (() => AppClock.shared.now);
    this.lifecycle = options.lifecycle ?? (() => AppLifecycle.current);
    this.navigation = options.nav ?? (() => registry.tryFind(StackNavigator));
    makeObservable<ChallengeDetailController, 'setRefreshing' | 'boundType'>(this, {
      lastSyncResult: observableRef,
      status: observable,
      detail: observableRef,
      error: observableRef,
      refreshing: observable,
      lastLoadedAt: observableRef,
      rankRow: observableRef,
      syncing: observable,
      syncError: observableRef,
      boundType: observable,
      challenge: computed,
      hasData: computed,
      isJoined: computed,
      isStale: computed,
      setRefreshing: action,
    });
  }

  // ---- Registry ---------------------------------------------------------------------------------

  static tagOf(challengeId: number): string {
    return `challenge_detail_${String(challengeId)}`;
  }

  /** The registered controller of the challenge; registers one lazily (re-created after disposal). */
  static ensure(registry: Registry, challengeId: number): ChallengeDetailController {
    return findOrRegister(
      registry,
      ChallengeDetailController,
      ChallengeDetailController.tagOf(challengeId),
      () => new ChallengeDetailController(challengeId, registry),
    );
  }

  static bannerOf(challenge: Challenge): ChallengeStatusBanner | undefined {
    return bannerOfStatus(challenge);
  }

  static outcomeOf(result: LiveSyncResult | undefined): DetailSyncOutcome {
    switch (result?.kind) {
      case 'stepsSent':
        return 'sent';
      case 'stepsWaiting':
        return 'waiting';
      case 'stepsUnreadable':
        return 'unreadable';
      case 'noAccess':
        return 'noAccess';
      case 'nothingNew':
        return 'nothingNew';
      case 'stepsFailed':
        return 'failed';
      default:
        return 'synced';
    }
  }

  override onInit(): void {
    this.unsubscribe = this.lifecycle().subscribe((state) => {
      if (state === 'resumed') this.onResume();
    });
    void this.load().catch((error: unknown) => AppLogger.w('Challenge detail / load failed', error));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.stopBinding?.();
    this.stopBinding = undefined;
  }

  /**
   * Loads the typed body of the challenge's type once the type is known (the listed row's, else
   * the first read's), lists the body's translation groups on the detail route whose binding asked
   * (its route scope `scope`, which is its key) and registers what its blocks find there; a type
   * that changes on a read brings its own body.
   */
  bindBody(scope: string | undefined): void {
    this.stopBinding?.();
    this.bindsBody = true;
    const bind = (typeName: string) => {
      if (this.isClosed) return;
      // The body draws once what it finds is registered (see `body`).
      const bound = () => runInAction(() => (this.boundType = typeName));
      const groups = ChallengeBodyRegistry.groupsOf(typeName);
      // Loaded with the body already: a failure there was logged.
      if (groups.length > 0)
        void this.registry
          .tryFind(StackNavigator)
          ?.addTranslations(scope, groups)
          ?.catch(() => undefined);
      const binding = ChallengeBodyRegistry.typedOf(typeName)?.binding;
      if (binding) {
        const run = () => binding.dependencies(this.registry, this.challengeId);
        if (scope === undefined) run();
        else this.registry.runInScope(scope, run);
      }
      bound();
    };
    this.stopBinding = reaction(
      () => this.challenge?.typeName,
      (typeName) => {
        if (typeName === undefined) return;
        const load = ChallengeBodyRegistry.loadBody(typeName);
        if (load) void load.then(() => bind(typeName));
        else bind(typeName);
      },
      { fireImmediately: true },
    );
  }

  // ---- Reads ------------------------------------------------------------------------------------

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get challenge(): Challenge | undefined {
    return this.detail ?? this.seed;
  }

  get isJoined(): boolean {
    const me = this.challenge?.me;
    return me !== undefined && me.status !== 'left';
  }

  get expectsJoined(): boolean {
    const challenge = this.challenge;
    if (!challenge) return false;
    return challenge.listed || challenge.me !== undefined;
  }

  get ui(): ChallengeUi {
    const challenge = this.challenge;
    return challenge ? ChallengeUiRegistry.of(challenge.typeName) : ChallengeUiRegistry.generic;
  }

  get requiredVersion(): string {
    return trimmedOrEmpty(this.registry.tryFind(CompanyService)?.minAppVersion);
  }

  /**
   * The challenge's body delegate; none while there is no challenge, its typed body is loading, or
   * (with `bindBody`) what the body finds is not registered yet: its code comes in a step before
   * its registrations, and a page opened straight at the address would draw it in between.
   */
  get body(): ChallengeBodyDelegate | undefined {
    const challenge = this.challenge;
    if (!challenge || ChallengeBodyRegistry.isLoading(challenge.typeName)) return undefined;
    if (this.bindsBody && this.boundType !== challenge.typeName) return undefined;
    return ChallengeBodyRegistry.of(challenge, this.requiredVersion);
  }

  get now(): Date {
    return this.clockNow();
  }

  get healthStatus(): HealthStatus | undefined {
    const status = healthFactsOf(this.detail?.state)?.healthStatus;
    return status === undefined || status === 'unknown' ? undefined : status;
  }

  get lastSyncedAt(): Date | undefined {
    // A state without health facts may still tell its last sync (a boss battle's does).
    const state: unknown = this.detail?.state;
    if (typeof state !== 'object' || state === null || !('lastSyncedAt' in state)) return undefined;
    return state.lastSyncedAt instanceof Date ? state.lastSyncedAt : undefined;
  }

  /** The company's name, trimmed; "" before the company is known. */
  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  /** The standard subtitle (the company and the dates); none before the challenge is known. */
  get subtitle(): string | undefined {
    const challenge = this.challenge;
    return challenge
      ? ChallengeScaffold.subtitleOf(challenge, this.registry.tryFind(CompanyService))
      : undefined;
  }

  /** The health panel's state for the detail's health status, when it reports one. */
  get healthPanel(): HealthPanelState | undefined {
    const status = this.healthStatus;
    return status === undefined ? undefined : HealthPanel.resolve(status);
  }

  /** The body's context on the loaded page, its actions bound to this controller; none before the detail. */
  pageContext(caller: OverlayCaller): ChallengeBodyContext | undefined {
    const detail = this.detail;
    if (!detail) return undefined;
    const panel = this.healthPanel;
    const openHealthSettings = () => void this.openHealthSettings();
    return {
      detail,
      ui: this.ui,
      now: this.now,
      companyName: this.companyName,
      viewerName: ViewerName.short(this.registry),
      companySwitch: (name) => companySwitch(this.registry, name),
      appVersion: BODY_APP_VERSION,
      requiredVersion: this.requiredVersion,
      onOpenStore: () => void GenericUpdateDock.openStore(() => this.openStore()),
      onOpenRules: () => void this.openRules(),
      platform: this.platform,
      healthPanel: panel,
      lastSyncedAt: this.lastSyncedAt,
      onSync: this.canSync ? () => void this.syncFromPage(caller) : undefined,
      syncing: this.syncing,
      onOpenLeaderboard: () => void this.openLeaderboard(),
      onOpenSubmissions: () => void this.openSubmissions(),
      onOpenHealthApp: openHealthSettings,
      onOpenHealthSettings:
        panel === 'healthConnectMissing' ? () => void this.installHealthConnect() : openHealthSettings,
    };
  }

  /** What the loaded page shows around the body: the health panel, the ranking preview, the default dock. */
  pagePlan(body: ChallengeBodyDelegate, context: ChallengeBodyContext): DetailPagePlan | undefined {
    const detail = this.detail;
    return detail ? detailPagePlanOf(body, context, detail, this) : undefined;
  }

  get healthTypes(): readonly HealthDataType[] {
    return this.challenge?.requirements.health ?? [];
  }

  private get syncPort(): HomeSyncPort | undefined {
    return this.registry.tryFind(HomeSyncPortToken);
  }

  /** The manual sync as an action on the detail, present only when a home sync port is registered. */
  get syncAction(): ((detail: ChallengeDetail) => Promise<void>) | undefined {
    const port = this.syncPort;
    if (!port) return undefined;
    return async () => {
      await port.syncNow();
      const result = DeviceHealth.liveResultOf(port);
      runInAction(() => (this.lastSyncResult = result));
    };
  }

  get canSync(): boolean {
    const d = this.detail;
    return (
      d !== undefined &&
      this.isJoined &&
      this.syncAction !== undefined &&
      (d.status === 'active' || d.status === 'grace')
    );
  }

  get canJoin(): boolean {
    const d = this.detail;
    return (
      d !== undefined &&
      !this.isJoined &&
      (this.body?.allowsJoin ?? false) &&
      (d.status === 'upcoming' || d.status === 'active')
    );
  }

  get banner(): ChallengeStatusBanner | undefined {
    const challenge = this.challenge;
    if (!challenge || !(this.body?.showsStatusBanner ?? false)) return undefined;
    return ChallengeDetailController.bannerOf(challenge);
  }

  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  /** The session held on the phone that counts in this challenge (live sessions store only). */
  get heldSession(): ActivitySession | undefined {
    const store = this.registry.tryFind(SessionsRepository);
    if (!(store instanceof LiveSessionsRepository)) return undefined;
    const held = store.held;
    return held?.countsIn(this.challengeId) ? held : undefined;
  }

  get retryAction(): () => Promise<void> {
    return () => this.retry();
  }

  skeletonHints(pushType?: string): BodySkeletonHints {
    const challenge = this.challenge;
    const held = this.heldSession;
    const heldSync =
      challenge?.listed && ChallengeTypes.of(challenge.type).traits.counting === 'dailySteps'
        ? DeviceHealth.stepsLastSyncedAt(this.registry)
        : undefined;
    return Object.freeze({
      listed: challenge?.listed ?? false,
      heldSession: held !== undefined,
      heldPaused: held?.pausedAt !== undefined,
      heldExplorerType: held?.explorerType,
      shape: DetailShapeMemory.read(this.challengeId),
      challenge,
      now: this.now,
      pushType,
      appVersion: this.appVersion,
      requiredVersion: this.requiredVersion,
      heldSync,
      challengeId: this.challengeId,
      registry: this.registry,
    });
  }

  // ---- Loading ----------------------------------------------------------------------------------

  /** Loads the detail; while a load runs, every caller shares it. */
  load(): Promise<void> {
    if (this.pendingLoad) return this.pendingLoad;
    const run = this.runLoad().finally(() => {
      if (this.pendingLoad === run) this.pendingLoad = undefined;
    });
    this.pendingLoad = run;
    return run;
  }

  reload(): Promise<void> {
    return this.load();
  }

  retry(): Promise<void> {
    if (this.status !== 'ready') runInAction(() => (this.status = 'loading'));
    return this.load();
  }

  private setRefreshing(value: boolean): void {
    this.refreshing = value;
  }

  private async runLoad(): Promise<void> {
    const shown = this.hasData;
    runInAction(() => {
      if (shown) this.refreshing = true;
      else this.status = 'loading';
    });
    try {
      const detail = await this.registry.find(ChallengesRepository).fetchChallenge(this.challengeId);
      if (this.isClosed) return;
      runInAction(() => {
        this.detail = detail;
        this.lastLoadedAt = this.now;
        this.error = undefined;
        this.status = 'ready';
      });
      const body = this.body;
      if (body) {
        const context = ChallengeBodyContext.reduced(detail, this.ui, this.now);
        DetailShapeMemory.keep(this.challengeId, body.shapeOf(context));
      }
      await this.loadRankRow();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      runInAction(() => {
        this.error = error;
        if (!shown) this.status = 'error';
      });
    } finally {
      if (!this.isClosed) this.setRefreshing(false);
    }
  }

  private async loadRankRow(): Promise<void> {
    const board = this.registry.tryFind(LeaderboardRepository);
    const body = this.body;
    if (!board || !this.isJoined || !body?.wantsRankRow || !this.detail?.showsLeaderboardRow) {
      runInAction(() => (this.rankRow = undefined));
      return;
    }
    try {
      const page = await board.fetchLeaderboard(this.challengeId, { perPage: 1 });
      if (this.isClosed) return;
      runInAction(() => (this.rankRow = page.me));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  private onResume(): void {
    if (this.isClosed || this.status !== 'ready') return;
    const status = this.healthStatus;
    if (status === undefined || status === 'ok') return;
    void this.load().catch((error: unknown) =>
      AppLogger.w('Challenge detail / reload on resume failed', error),
    );
  }

  // ---- Sync -------------------------------------------------------------------------------------

  async sync(): Promise<DetailSyncOutcome> {
    const run = this.syncAction;
    const detail = this.detail;
    if (!run || !detail || this.syncing) return 'skipped';
    runInAction(() => {
      this.syncing = true;
      this.lastSyncResult = undefined;
    });
    let failed = false;
    let syncError: ApiException | undefined;
    try {
      await run(detail);
    } catch (error) {
      if (error instanceof DeviceSyncCancelled) {
        if (!this.isClosed) runInAction(() => (this.syncing = false));
        throw error;
      }
      failed = true;
      if (error instanceof ApiException) syncError = error;
      else AppLogger.w('Challenge detail / sync failed', error);
    }
    if (!this.isClosed) {
      runInAction(() => {
        this.syncing = false;
        this.syncError = syncError;
      });
      await this.load();
    }
    return failed ? 'failed' : ChallengeDetailController.outcomeOf(this.lastSyncResult);
  }

  /** The page's sync: in the sync sheet over the caller's page when there is one, else here with a toast. */
  async syncFromPage(caller: OverlayCaller): Promise<void> {
    const opened = await openSyncSheet(caller, this.registry, {
      challengeId: this.challengeId,
      run: async () => {
        const outcome = await this.sync();
        if (outcome === 'failed') throw this.syncError ?? new Error('sync failed');
      },
    });
    if (opened) return;
    confirmSync(this, await this.sync());
  }

  /** Pull to refresh: the load, then the next frame, then the body's own refresh. */
  async refreshPage(): Promise<void> {
    await this.load();
    const body = this.body;
    if (!body || this.isClosed) return;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const detail = this.detail;
    if (detail && !this.isClosed) await body.refreshed(detail, this.registry);
  }

  // ---- Opening ----------------------------------------------------------------------------------

  private open(route: string, args: unknown = { challenge_id: this.challengeId }): Promise<unknown> {
    return this.navigation()?.toNamed(route, args) ?? Promise.resolve(undefined);
  }

  openRules(): Promise<unknown> {
    return this.open(AppRoutes.challengeRules);
  }

  async openJoin(): Promise<unknown> {
    const result = await this.open(AppRoutes.challengeAbout);
    if (!this.isClosed) await this.load();
    return result;
  }

  /** The history on every day, where the page's recent submissions all are. */
  openSubmissions(): Promise<unknown> {
    return this.open(AppRoutes.submissions, { challenge_id: this.challengeId, mode: 'all' });
  }

  openLeaderboard(): Promise<unknown> {
    return this.open(AppRoutes.leaderboard, { challenge_id: this.challengeId, scope: 'individual' });
  }

  /** Opens the store page; true when it opened. */
  async openStore(): Promise<boolean> {
    const settings = this.registry.tryFind(AppSettingsService);
    return settings ? settings.launchUpdateUrl() : false;
  }

  async openHealthSettings(): Promise<boolean> {
    const opened = await this.gate.openSettings(this.healthTypes);
    if (!this.isClosed && this.status === 'ready') await this.load();
    return opened;
  }

  installHealthConnect(): Promise<boolean> {
    return this.gate.installHealthConnect();
  }

  private get gate(): JoinHealthGate {
    return (this.foundGate ??= DeviceHealth.joinGate(this.registry));
  }
}
