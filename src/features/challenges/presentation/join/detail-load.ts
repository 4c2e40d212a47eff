/**
 * What the join and rules controllers share: the page's challenge id, the detail load that keeps a
 * shown detail on a failed reload, and the repository, company service and listed row they find.
 */
import { runInAction } from 'mobx';
import { AppFlags } from '@/core/config/app-flags';
import { CompanyService } from '../../data/company-service';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import type { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { ChallengeApi } from '../../data/challenge-api';
import { ChallengesRepository } from '../../data/challenges-repository';
import { RouteArgs } from '@/core/routes/route-args';
import type { Challenge } from '../../domain/challenge';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { currentText } from '../../domain/company';
import { ChallengesHubController } from '../hub/challenges-hub-controller';

/** A binding's own id, else the route's "challenge_id", else 0 (whose load fails into the error page). */
export function pageChallengeId(args: unknown, own?: number): number {
  return own ?? RouteArgs.idOf(args, 'challenge_id') ?? 0;
}

export type T2LoadState = 'loading' | 'ready' | 'error';

export interface DetailLoadTarget {
  readonly detail: ChallengeDetail | undefined;
  loadState: T2LoadState;
  loadError: ApiException | undefined;
  readonly isClosed: boolean;
}

/**
 * Fetches the detail and hands it to `keep`. Without a detail shown the state goes loading, then
 * error on failure; with one, a failure only sets the error. Only `ApiException` is kept.
 */
export async function loadDetailInto(
  target: DetailLoadTarget,
  fetch: () => Promise<ChallengeDetail>,
  keep: (detail: ChallengeDetail) => void,
): Promise<void> {
  const hadDetail = target.detail !== undefined;
  if (!hadDetail) {
    runInAction(() => {
      target.loadState = 'loading';
      target.loadError = undefined;
    });
  }
  try {
    const detail = await fetch();
    if (target.isClosed) return;
    keep(detail);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (target.isClosed) return;
    runInAction(() => {
      target.loadError = error;
      if (!hadDetail) target.loadState = 'error';
    });
  }
}

export interface DetailDeps {
  readonly registry?: Registry;
  readonly repository?: ChallengesRepository;
  readonly company?: CompanyService;
}

/** The given repository, the registered one, else a new one over the registered client. */
export function challengesRepositoryOf(deps: DetailDeps): ChallengesRepository {
  return (
    deps.repository ??
    deps.registry?.tryFind(ChallengesRepository) ??
    new ChallengesRepository({
      api: new ChallengeApi(deps.registry!.find(ApiClient)),
      clock: () => AppClock.shared,
      live: AppFlags.liveApi,
    })
  );
}

export function companyServiceOf(deps: DetailDeps): CompanyService | undefined {
  return deps.company ?? deps.registry?.tryFind(CompanyService);
}

/** The company's sponsor disclaimer in the UI language; "" without a company. */
export function sponsorDisclaimerOf(service: CompanyService | undefined): string {
  const company = service?.company;
  return company ? currentText(company.sponsorDisclaimer) : '';
}

/** The challenge as the hub lists it, which shapes a loading page; none without a registry. */
export function listedOf(deps: DetailDeps, challengeId: number): Challenge | undefined {
  return deps.registry ? ChallengesHubController.listed(deps.registry, challengeId) : undefined;
}
