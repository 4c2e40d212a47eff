/**
 * `RulesController`: the detail behind one challenge's rules page, loaded once and shared by later
 * callers; a failed reload keeps the detail it has. One controller per challenge, tagged with its
 * decimal id (as the join controller, which is of another type).
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppTranslations } from '@/core/translations/app-translations';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { DisplayFormat } from '@/core/utils/display-format';
import type { ChallengesRepository } from '../../data/challenges-repository';
import type { CompanyService } from '../../data/company-service';
import type { ApiException } from '@/core/network/api-exception';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import {
  challengesRepositoryOf,
  companyServiceOf,
  listedOf,
  loadDetailInto,
  sponsorDisclaimerOf,
  type T2LoadState,
} from '../join/detail-load';

export interface RulesControllerDeps {
  readonly registry?: Registry;
  readonly repository?: ChallengesRepository;
  readonly company?: CompanyService;
}

/** A rules version as a whole number; 1 when it is empty or not a number. */
function rulesVersionOf(detail: ChallengeDetail): number {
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

  /** The challenge as the hub lists it, which shapes the loading page. */
  get listed(): Challenge | undefined {
    return listedOf(this.deps, this.challengeId);
  }

  get companyName(): string {
    return this.company?.displayName ?? '';
  }

  get sponsorDisclaimer(): string {
    return sponsorDisclaimerOf(this.company);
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
      (detail) =>
        runInAction(() => {
          this.detail = detail;
          this.loadState = 'ready';
          this.loadError = undefined;
        }),
    );
  }

  private get company(): CompanyService | undefined {
    return companyServiceOf(this.deps);
  }

  private get repository(): ChallengesRepository {
    this.foundRepository ??= challengesRepositoryOf(this.deps);
    return this.foundRepository;
  }
}
