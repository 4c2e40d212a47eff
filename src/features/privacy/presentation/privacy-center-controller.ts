/**
 * `PrivacyCenterController`: the privacy centre's challenge overview. It starts from the hub's list
 * when the hub is ready (seeded), then loads the list itself, one load at a time. A failed load over
 * a shown overview keeps it and is held for the stale notice, except during the seeded first load.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CompanyService } from '@/features/challenges';
import { AppFlags } from '@/core/config/app-flags';
import { AppLinks } from '@/core/config/app-links';
import { AuthController } from '@/core/session/auth-controller';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { ChallengesHubController, ChallengesRepository, type Challenge } from '@/features/challenges';
import { HealthStore, type HealthStorePort } from '@/platform/health-store';
import { PrivacyOverview } from '../domain/privacy-overview';
import { SafetyLists } from '@/core/storage/safety-lists';

export type PrivacyLoadState = 'loading' | 'ready' | 'error';

/** Whether the device's health store is Apple Health (else the Health Connect texts are shown). */
export function usesAppleHealth(store: HealthStorePort = HealthStore.current): boolean {
  return store.storeKind === 'appleHealth';
}

export interface PrivacyCenterOptions {
  readonly registry: Registry;
  /** The list's source; the registered `ChallengesRepository` by default. */
  readonly repository?: { fetchChallenges(): Promise<Challenge[]> };
  /** The company service; the registered one by default, none when there is none. */
  readonly company?: CompanyService;
  readonly healthStore?: () => HealthStorePort;
}

export class PrivacyCenterController extends Controller {
  overview: PrivacyOverview | undefined = undefined;
  state: PrivacyLoadState = 'loading';
  error: ApiException | undefined = undefined;

  private seeded = false;
  private running: Promise<void> | undefined;
  private readonly options: PrivacyCenterOptions;

  constructor(options: PrivacyCenterOptions) {
    super();
    this.options = options;
    makeObservable(this, { overview: observableRef, state: observable, error: observableRef });
  }

  private get repository(): { fetchChallenges(): Promise<Challenge[]> } {
    return this.options.repository ?? this.options.registry.find(ChallengesRepository);
  }

  private get company(): CompanyService | undefined {
    return this.options.company ?? this.options.registry.tryFind(CompanyService);
  }

  override onInit(): void {
    const hub = this.options.registry.tryFind(ChallengesHubController);
    if (hub?.status === 'ready') {
      this.overview = new PrivacyOverview(hub.challenges);
      this.state = 'ready';
      this.seeded = true;
    }
    void this.load();
    const company = this.company;
    if (company && !company.company)
      company.load().catch((error: unknown) => AppLogger.w('Privacy / company load failed', error));
  }

  /** Loading: nothing to show yet and no failure to say so. */
  get loading(): boolean {
    return this.overview === undefined && this.state !== 'error';
  }

  /** The blocked-participants and reports links: live mode and the company's challenges on. */
  get safetyListsShown(): boolean {
    const user = this.options.registry.tryFind(AuthController)?.user;
    return SafetyLists.shown(AppFlags.liveApi, user?.allowChallenges ?? true);
  }

  get usesAppleHealth(): boolean {
    return usesAppleHealth(this.options.healthStore?.() ?? HealthStore.current);
  }

  /** The address for privacy requests, the company's first. */
  get privacyContact(): string {
    return AppLinks.privacyContact(this.company?.company?.privacyContact);
  }

  /** One load at a time: a call while one runs shares it. */
  load(): Promise<void> {
    this.running ??= this.fetch().finally(() => (this.running = undefined));
    return this.running;
  }

  /** Pull to refresh: the list and the company profile together. */
  async refreshAll(): Promise<void> {
    const company = this.company;
    await Promise.all([
      this.load(),
      company?.load(true).catch((error: unknown) => AppLogger.w('Privacy / company reload failed', error)),
    ]);
  }

  private async fetch(): Promise<void> {
    const had = this.overview !== undefined;
    if (!had)
      runInAction(() => {
        this.state = 'loading';
        this.error = undefined;
      });
    try {
      const challenges = await this.repository.fetchChallenges();
      if (this.isClosed) return;
      runInAction(() => {
        this.overview = new PrivacyOverview(challenges);
        this.state = 'ready';
        this.error = undefined;
      });
    } catch (caught) {
      if (!(caught instanceof ApiException)) AppLogger.w('Privacy / unreadable challenge list', caught);
      const error = caught instanceof ApiException ? caught : ApiException.invalidResponse();
      if (this.isClosed) return;
      runInAction(() => {
        if (!this.seeded) this.error = error;
        if (!had) this.state = 'error';
      });
    } finally {
      this.seeded = false;
    }
  }
}
