/**
 * `RulesController`: the detail behind one challenge's rules page, loaded once and shared by later
 * callers; a failed reload keeps the detail it has. One controller per challenge, tagged with its
 * decimal id (as the join controller, which is of another type).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { ApiClient } from '@/app/shared/network/api-client';
import { ApiException } from '@/app/shared/network/api-exception';
import { AppFlags } from '@/app/config/app-flags';
import { CompanyService } from '@/app/company/company-service';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { DisplayFormat } from '@/core/utils/display-format';
import { ChallengeApi } from '../../data/challenge-api';
import { ChallengesRepository } from '../../data/challenges-repository';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { currentText } from '../../domain/company';
import type { T2LoadState } from '../join/join-controller';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';

export interface RulesControllerDeps {
  readonly registry?: Registry;
  readonly repository?: ChallengesRepository;
  readonly company?: CompanyService;
}

/** A rules version as a whole number; 1 when it is empty or not a number. */
export function rulesVersionOf(detail: ChallengeDetail): number {
  const text = detail.rulesVersion.trim();
  return /^\d+$/.test(text) ? Number(text) : 1;
}

export class RulesController extends Controller {
  detail: ChallengeDetail | undefined;
  loadState: T2LoadState;
  loadError: ApiException | undefined = undefined;

  private pendingLoad: Promise<void> | undefined;
  private foundRepository: ChallengesRepository | undefined;

  constructor(
    readonly challengeId: number,
    detail?: ChallengeDetail,
    private readonly deps: RulesControllerDeps = {},
  ) {
    super();
    this.detail = detail;
    this.loadState = detail ? 'ready' : 'loading';
    makeObservable(this, { detail: observableRef, loadState: observable, loadError: observableRef });
  }

  static tagOf(challengeId: number): string {
    return String(challengeId);
  }

  override onInit(): void {
    if (!this.detail) void this.load().catch(() => undefined);
    const company = this.company;
    if (company && !company.company) void company.load().catch(() => undefined);
  }

  /** "@title · official rules, version @version". */
  static subtitleOf(detail: ChallengeDetail): string {
    return AppTranslations.tr('rules.subtitle', {
      title: detail.title.current,
      version: DisplayFormat.number(rulesVersionOf(detail)),
    });
  }

  get subtitle(): string {
    return this.detail ? RulesController.subtitleOf(this.detail) : '';
  }

  get identity(): ChallengeIdentity {
    return this.detail
      ? ChallengeUiRegistry.ofType(this.detail.type).identity
      : ChallengeUiRegistry.genericIdentity;
  }

  get companyName(): string {
    return this.company?.displayName ?? '';
  }

  get sponsorDisclaimer(): string {
    const company = this.company?.company;
    return company ? currentText(company.sponsorDisclaimer) : '';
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

  private async fetchDetail(): Promise<void> {
    const hadDetail = this.detail !== undefined;
    if (!hadDetail) {
      runInAction(() => {
        this.loadState = 'loading';
        this.loadError = undefined;
      });
    }
    try {
      const detail = await this.repository.fetchChallenge(this.challengeId);
      if (this.isClosed) return;
      runInAction(() => {
        this.detail = detail;
        this.loadState = 'ready';
        this.loadError = undefined;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      runInAction(() => {
        this.loadError = error;
        if (!hadDetail) this.loadState = 'error';
      });
    }
  }

  private get company(): CompanyService | undefined {
    return this.deps.company ?? this.deps.registry?.tryFind(CompanyService);
  }

  private get repository(): ChallengesRepository {
    this.foundRepository ??=
      this.deps.repository ??
      this.deps.registry?.tryFind(ChallengesRepository) ??
      new ChallengesRepository({
        api: new ChallengeApi(this.deps.registry!.find(ApiClient)),
        clock: () => AppClock.shared,
        live: AppFlags.liveApi,
      });
    return this.foundRepository;
  }
}
