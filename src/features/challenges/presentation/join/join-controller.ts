/**
 * `JoinController`: whether and how the participant joins one challenge. It loads the detail,
 * works out the join block, runs the device check through the health gate, keeps the consent,
 * sends the join and reports a `JoinOutcome`; when a watch is needed and none was seen it finds up
 * to three other challenges to offer. One controller per challenge, tagged with its decimal id.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { findOrRegister } from '@/core/di/one-per-key';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import type { JoinHealthGate, JoinHealthReport } from '@/features/health';
import { DeviceHealth, plainJoinReport } from '../../data/sync/device-health';
import type { ChallengesRepository } from '../../data/challenges-repository';
import type { CompanyService } from '../../data/company-service';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { HealthDataType } from '../../domain/health-data-type';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import { ChallengeTypes } from '../../types';
import {
  challengesRepositoryOf,
  companyServiceOf,
  listedOf,
  loadDetailInto,
  sponsorDisclaimerOf,
  type T2LoadState,
} from './detail-load';

export type { T2LoadState };

/** The controller a join sheet works on, and what to call when the sheet has closed. */
export interface JoinSheetTarget {
  readonly controller: JoinController;
  readonly release: () => void;
}
export type T2JoinBlock = 'none' | 'joined' | 'closed' | 'onHold' | 'needsUpdate';
export type JoinDeviceStatus =
  | 'notNeeded'
  | 'idle'
  | 'checking'
  | 'ready'
  | 'noDataYet'
  | 'needsWatch'
  | 'denied'
  | 'healthConnectMissing'
  | 'unavailable';
export type JoinOutcome =
  'joined' | 'alreadyEnrolled' | 'consentRequired' | 'notActive' | 'needsWatch' | 'failed' | 'ignored';

/** The types offered instead of a watch challenge: their rank in the order they are offered. */
const ALTERNATIVE_TYPES = ChallengeTypes.view((type) => type.traits.alternative);
const MAX_ALTERNATIVES = 3;
const DEFAULT_LOOKBACK_DAYS = 7;

export interface JoinControllerDeps {
  /** Where the collaborators are looked up; each is found once, on first use. */
  readonly registry?: Registry;
  readonly repository?: ChallengesRepository;
  readonly gate?: JoinHealthGate;
  readonly company?: CompanyService;
  readonly settings?: AppSettingsService;
  /** True when the app has a page for the type key; the type looks' table unless given. */
  readonly isKnownType?: (typeName: string) => boolean;
  readonly now?: () => Date;
}

export class JoinController extends Controller {
  detail: ChallengeDetail | undefined;
  loadState: T2LoadState;
  loadError: ApiException | undefined = undefined;
  deviceStatus: JoinDeviceStatus = 'idle';
  healthReport: JoinHealthReport | undefined = undefined;
  watchMissing = false;
  alternatives: readonly Challenge[] = [];
  consent = false;
  consentMissing = false;
  joining = false;
  joinedHere = false;
  notActive = false;
  joinError: ApiException | undefined = undefined;
  /** Alternatives were fetched or are being fetched. */
  alternativesLoaded = false;

  private pendingLoad: Promise<void> | undefined;
  private pendingCheck: Promise<JoinDeviceStatus> | undefined;
  private foundRepository: ChallengesRepository | undefined;
  private foundGate: JoinHealthGate | undefined;

  constructor(
    readonly challengeId: number,
    detail?: ChallengeDetail,
    private readonly deps: JoinControllerDeps = {},
  ) {
    super();
    this.detail = detail;
    this.loadState = detail ? 'ready' : 'loading';
    makeObservable<JoinController, 'afterDetail'>(this, {
      detail: observableRef,
      loadState: observable,
      loadError: observableRef,
      deviceStatus: observable,
      healthReport: observableRef,
      watchMissing: observable,
      alternatives: observableRef,
      consent: observable,
      consentMissing: observable,
      joining: observable,
      joinedHere: observable,
      notActive: observable,
      joinError: observableRef,
      today: computed,
      countsFrom: computed,
      startsLater: computed,
      healthTypes: computed,
      requiresWatch: computed,
      lookbackDays: computed,
      isJoined: computed,
      needsUpdate: computed,
      joinBlock: computed,
      joinOpen: computed,
      canJoin: computed,
      useDetail: action,
      setConsent: action,
      afterDetail: action,
    });
  }

  /** The registry tag of a challenge's controller. */
  static tagOf(challengeId: number): string {
    return String(challengeId);
  }

  /**
   * The controller a join sheet of the challenge works on: the registered one (handed the detail
   * when it has none), else one made for the sheet, which `release` removes.
   */
  static sheetTarget(registry: Registry, challengeId: number, detail?: ChallengeDetail): JoinSheetTarget {
    const tag = JoinController.tagOf(challengeId);
    const temporary = !registry.isRegistered(JoinController, tag);
    const controller = JoinController.ensure(registry, challengeId, detail);
    const release = () => {
      if (temporary && registry.isRegistered(JoinController, tag)) registry.delete(JoinController, { tag });
    };
    return { controller, release };
  }

  /** The registered controller of the challenge (handed the detail when it has none), else a new one. */
  static ensure(registry: Registry, challengeId: number, detail?: ChallengeDetail): JoinController {
    const controller = findOrRegister(
      registry,
      JoinController,
      JoinController.tagOf(challengeId),
      () => new JoinController(challengeId, detail, { registry }),
      { account: true, fenix: false },
    );
    if (detail && !controller.detail) controller.useDetail(detail);
    return controller;
  }

  override onInit(): void {
    if (this.detail) this.afterDetail();
    else void this.load().catch(() => undefined);
  }

  // ---- Derived ---------------------------------------------------------------------------------

  get challenge(): ChallengeDetail | undefined {
    return this.detail;
  }

  /** The look of the detail's type; the generic look while none is loaded. */
  get identity(): ChallengeIdentity {
    return this.detail
      ? ChallengeUiRegistry.ofType(this.detail.type).identity
      : ChallengeUiRegistry.genericIdentity;
  }

  get today(): CalendarDate {
    return AppClock.shared.today;
  }

  get countsFrom(): CalendarDate {
    const starts = this.detail?.startsOn;
    return starts && starts.isAfter(this.today) ? starts : this.today;
  }

  get startsLater(): boolean {
    const d = this.detail;
    if (!d) return false;
    const later = d.activatesOn.isAfter(d.startsOn) ? d.activatesOn : d.startsOn;
    return later.isAfter(this.today);
  }

  get healthTypes(): readonly HealthDataType[] {
    return this.detail?.requirements.health ?? [];
  }

  get requiresWatch(): boolean {
    return this.detail?.requirements.requiresWatch ?? false;
  }

  get lookbackDays(): number {
    return this.detail?.limits.intOf('sync_lookback_days') ?? DEFAULT_LOOKBACK_DAYS;
  }

  get isJoined(): boolean {
    if (this.joinedHere) return true;
    const me = this.detail?.me;
    return me !== undefined && me.status !== 'left';
  }

  get companyName(): string {
    return this.company?.displayName ?? '';
  }

  /** The page's subtitle: the company's name and the challenge's dates or "On hold". */
  get subtitle(): string {
    return this.detail ? ChallengeScaffold.subtitleWith(this.detail, this.companyName) : '';
  }

  /** The challenge as the hub lists it, which shapes the loading page. */
  get listed(): Challenge | undefined {
    return listedOf(this.deps, this.challengeId);
  }

  /**
   * What a join sheet opened from this page works on: this controller for its own challenge,
   * else that challenge's, as `JoinController.sheetTarget` finds or makes it.
   */
  sheetTargetFor(challengeId: number): JoinSheetTarget {
    if (challengeId === this.challengeId) return { controller: this, release: () => undefined };
    const registry = this.deps.registry;
    if (!registry)
      throw new Error(
        `JoinController of challenge ${String(this.challengeId)} has no registry to open challenge ${String(challengeId)}.`,
      );
    return JoinController.sheetTarget(registry, challengeId);
  }

  get sponsorDisclaimer(): string {
    return sponsorDisclaimerOf(this.company);
  }

  get requiredVersion(): string {
    return this.company?.company?.minAppVersion ?? '';
  }

  /** The type has no page in this app, or the company asks for a newer install. */
  get needsUpdate(): boolean {
    const d = this.detail;
    if (!d) return false;
    if (d.type === 'unknown') return true;
    const isKnown = this.deps.isKnownType ?? ChallengeUiRegistry.isKnown;
    if (!isKnown(d.typeName)) return true;
    return AppSettingsService.isInstalledBelow(this.requiredVersion);
  }

  get joinBlock(): T2JoinBlock {
    const d = this.detail;
    if (!d) return 'none';
    if (this.needsUpdate) return 'needsUpdate';
    if (this.isJoined) return 'joined';
    if (d.status === 'onHold') return 'onHold';
    if (d.status === 'grace' || d.status === 'closed' || d.status === 'finalized') return 'closed';
    if (this.notActive) return 'closed';
    return 'none';
  }

  get joinOpen(): boolean {
    return this.joinBlock === 'none';
  }

  get canJoin(): boolean {
    return (
      this.joinOpen &&
      this.consent &&
      !this.joining &&
      this.deviceStatus !== 'checking' &&
      this.deviceStatus !== 'needsWatch'
    );
  }

  // ---- Actions ---------------------------------------------------------------------------------

  useDetail(detail: ChallengeDetail): void {
    this.detail = detail;
    this.loadState = 'ready';
    this.loadError = undefined;
    this.afterDetail();
  }

  setConsent(value: boolean): void {
    this.consent = value;
    if (value) this.consentMissing = false;
  }

  /** Single flight; without `force` a loaded detail completes at once. Only `ApiException` is kept. */
  load(options: { force?: boolean } = {}): Promise<void> {
    if (!options.force && this.detail) return Promise.resolve();
    this.pendingLoad ??= this.fetchDetail().finally(() => {
      this.pendingLoad = undefined;
    });
    return this.pendingLoad;
  }

  retry(): Promise<void> {
    return this.load({ force: true });
  }

  private fetchDetail(): Promise<void> {
    return loadDetailInto(
      this,
      () => this.repository.fetchChallenge(this.challengeId),
      (detail) => this.useDetail(detail),
    );
  }

  private afterDetail(): void {
    if (!this.detail) return;
    if (this.healthTypes.length === 0) {
      this.deviceStatus = 'notNeeded';
      return;
    }
    if (this.requiresWatch && !this.isJoined && this.deviceStatus === 'idle')
      void this.checkDevice({ request: false });
  }

  /** Single flight; a pending check is returned with its own request flag. */
  checkDevice(options: { request?: boolean } = {}): Promise<JoinDeviceStatus> {
    if (this.detail && this.healthTypes.length === 0) {
      runInAction(() => {
        this.deviceStatus = 'notNeeded';
      });
      return Promise.resolve('notNeeded');
    }
    this.pendingCheck ??= this.runCheck(options.request ?? true).finally(() => {
      this.pendingCheck = undefined;
    });
    return this.pendingCheck;
  }

  private async runCheck(request: boolean): Promise<JoinDeviceStatus> {
    const before = this.deviceStatus;
    if (request)
      runInAction(() => {
        this.deviceStatus = 'checking';
      });
    const report = await this.gate
      .check(this.healthTypes, this.now(), request, { lookbackDays: this.lookbackDays })
      .catch((error: unknown) => {
        // A gate that fails anyway reads as a store that cannot be used, never a check left running.
        AppLogger.w('Join / device check failed', error);
        return plainJoinReport('unavailable');
      });
    const status = JoinController.statusFor(report, this.requiresWatch);
    if (!request && status === 'idle') {
      runInAction(() => {
        this.deviceStatus = before;
      });
      return before;
    }
    runInAction(() => {
      this.healthReport = report;
      this.deviceStatus = status;
      this.watchMissing = status === 'needsWatch';
    });
    if (status === 'needsWatch') void this.loadAlternatives().catch(() => undefined);
    return status;
  }

  static statusFor(report: JoinHealthReport, requiresWatch: boolean): JoinDeviceStatus {
    switch (report.access) {
      case 'granted':
      case 'partial': {
        if (requiresWatch && !report.sawWatch) return 'needsWatch';
        if (report.newestWorkout !== undefined || report.heartRate) return 'ready';
        return (report.stepsToday ?? 0) >= 1 ? 'ready' : 'noDataYet';
      }
      case 'notDetermined':
        return 'idle';
      case 'denied':
        return 'denied';
      case 'healthConnectMissing':
        return 'healthConnectMissing';
      case 'unavailable':
        return requiresWatch ? 'needsWatch' : 'unavailable';
      case 'notNeeded':
        return 'notNeeded';
    }
  }

  async join(): Promise<JoinOutcome> {
    if (this.joining) return 'ignored';
    const detail = this.detail;
    if (!detail || this.joinBlock !== 'none') return this.notActive ? 'notActive' : 'failed';
    if (!this.consent) {
      runInAction(() => {
        this.consentMissing = true;
      });
      return 'consentRequired';
    }
    runInAction(() => {
      this.joining = true;
      this.joinError = undefined;
    });
    try {
      if (this.pendingCheck) await this.pendingCheck;
      if (this.deviceStatus === 'idle') await this.checkDevice({ request: true });
      if (this.deviceStatus === 'needsWatch') return 'needsWatch';
      const result = await this.repository.join(this.challengeId, detail.rulesVersion);
      runInAction(() => {
        this.joinedHere = true;
      });
      return result.alreadyEnrolled ? 'alreadyEnrolled' : 'joined';
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return this.joinRefused(error);
    } finally {
      runInAction(() => {
        this.joining = false;
      });
    }
  }

  private async joinRefused(error: ApiException): Promise<JoinOutcome> {
    switch (error.serverCode) {
      case 'consent_required':
        runInAction(() => {
          this.consent = false;
          this.consentMissing = true;
        });
        void this.load({ force: true }).catch(() => undefined);
        return 'consentRequired';
      case 'challenge_not_active':
        runInAction(() => {
          this.notActive = true;
        });
        await this.load({ force: true });
        return 'notActive';
      case 'already_enrolled':
        runInAction(() => {
          this.joinedHere = true;
        });
        return 'alreadyEnrolled';
      default:
        runInAction(() => {
          this.joinError = error;
        });
        return 'failed';
    }
  }

  /** Up to three open challenges a phone can take part in, fetched once unless the fetch failed. */
  async loadAlternatives(): Promise<void> {
    if (this.alternativesLoaded) return;
    this.alternativesLoaded = true;
    let list: Challenge[];
    try {
      list = await this.repository.fetchChallenges();
    } catch (error) {
      this.alternativesLoaded = false;
      if (error instanceof ApiException) return;
      throw error;
    }
    if (this.isClosed) return;
    const kept = list
      .filter(
        (c) =>
          c.id !== this.challengeId &&
          ALTERNATIVE_TYPES.of(c.type) !== undefined &&
          c.me === undefined &&
          !c.requirements.requiresWatch &&
          c.requirements.health.length > 0 &&
          (c.status === 'active' || c.status === 'upcoming'),
      )
      .map((c, index) => ({ c, index }))
      .sort((a, b) => ALTERNATIVE_TYPES.of(a.c.type)! - ALTERNATIVE_TYPES.of(b.c.type)! || a.index - b.index)
      .slice(0, MAX_ALTERNATIVES)
      .map(({ c }) => c);
    runInAction(() => {
      this.alternatives = kept;
    });
  }

  async openHealthSettings(): Promise<boolean> {
    const opened = await this.gate.openSettings(this.healthTypes);
    if (!this.isClosed) void this.checkDevice({ request: false });
    return opened;
  }

  async installHealthConnect(): Promise<boolean> {
    const opened = await this.gate.installHealthConnect();
    if (!this.isClosed) void this.checkDevice({ request: false });
    return opened;
  }

  /** The store page through the settings service; false without one. */
  openStore(): Promise<boolean> {
    const settings = this.deps.settings ?? this.deps.registry?.tryFind(AppSettingsService);
    return settings ? settings.launchUpdateUrl() : Promise.resolve(false);
  }

  // ---- Collaborators ---------------------------------------------------------------------------

  private now(): Date {
    return this.deps.now?.() ?? AppClock.shared.now;
  }

  private get company(): CompanyService | undefined {
    return companyServiceOf(this.deps);
  }

  private get repository(): ChallengesRepository {
    this.foundRepository ??= challengesRepositoryOf(this.deps);
    return this.foundRepository;
  }

  private get gate(): JoinHealthGate {
    this.foundGate ??= this.deps.gate ?? DeviceHealth.joinGate(this.deps.registry);
    return this.foundGate;
  }
}
