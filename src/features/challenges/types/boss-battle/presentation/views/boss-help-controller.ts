/**
 * The boss help route's arguments and controller: the challenge (and boss) to explain, loaded once,
 * the boss shown (the one asked for, else the focus boss now) and how long late syncs are accepted.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiException } from '@/core/network/api-exception';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { findOrRegister } from '@/core/di/one-per-key';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { Boss } from '../../domain/boss';
import type { ChallengeDetail } from '../../../../domain/challenge-detail';
import { ChallengesRepository } from '../../../../data/challenges-repository';
import { BossBattleState } from '../../boss-battle-state';
import { AppLogger } from '@/core/utils/app-logger';

const HOUR_MS = 3_600_000;

export class BossHelpArgs {
  constructor(
    readonly challengeId: number,
    readonly bossId?: number,
  ) {
    Object.freeze(this);
  }

  /** None without a readable "challenge_id". */
  static of(args: unknown): BossHelpArgs | undefined {
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    if (challengeId === undefined) return undefined;
    return new BossHelpArgs(challengeId, RouteArgs.idOf(args, 'boss_id'));
  }
}

export interface BossHelpControllerOptions {
  readonly repository?: Pick<ChallengesRepository, 'fetchChallenge'>;
  readonly clock?: () => { readonly now: Date };
}

/** The hours of late syncs: the "grace_hours" limit above 0, else the boss's whole grace hours above 0. */
export function bossGraceHours(
  detail: ChallengeDetail | undefined,
  boss: Boss | undefined,
): number | undefined {
  const limit = detail?.limits.intOf('grace_hours');
  if (limit !== undefined && limit > 0) return limit;
  if (!boss) return undefined;
  const hours = Math.trunc((boss.graceEndsAt.getTime() - boss.closesAt.getTime()) / HOUR_MS);
  return hours > 0 ? hours : undefined;
}

export class BossHelpController extends Controller {
  detail: ChallengeDetail | undefined = undefined;
  error: ApiException | undefined = undefined;
  loading = true;

  constructor(
    readonly args: BossHelpArgs,
    private readonly registry: Registry,
    private readonly options: BossHelpControllerOptions = {},
  ) {
    super();
    makeObservable(this, { detail: observableRef, error: observableRef, loading: observable });
  }

  static tagOf(args: BossHelpArgs): string {
    const boss = args.bossId === undefined ? 'focus' : String(args.bossId);
    return `boss_help_${String(args.challengeId)}_${boss}`;
  }

  static ensure(
    registry: Registry,
    args: BossHelpArgs,
    options?: BossHelpControllerOptions,
  ): BossHelpController {
    return findOrRegister(
      registry,
      BossHelpController,
      BossHelpController.tagOf(args),
      () => new BossHelpController(args, registry, options),
    );
  }

  override onInit(): void {
    // A failure that is not the server's is a fault of the set-up: logged, never left unhandled.
    this.load().catch((error: unknown) => AppLogger.w('Boss help / load failed', error));
  }

  private get repository(): Pick<ChallengesRepository, 'fetchChallenge'> {
    return this.options.repository ?? this.registry.find(ChallengesRepository);
  }

  private get now(): Date {
    return (this.options.clock ?? (() => AppClock.shared))().now;
  }

  /** The boss asked for when the battle holds it, else the focus boss now; none without a battle. */
  get boss(): Boss | undefined {
    const state = this.detail?.state;
    if (!(state instanceof BossBattleState)) return undefined;
    const asked = this.args.bossId === undefined ? undefined : state.bossById(this.args.bossId);
    return asked ?? state.focusAt(this.now);
  }

  get graceHours(): number | undefined {
    return bossGraceHours(this.detail, this.boss);
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.error = undefined;
    });
    try {
      const detail = await this.repository.fetchChallenge(this.args.challengeId);
      if (this.isClosed) return;
      runInAction(() => (this.detail = detail));
    } catch (error) {
      if (!(error instanceof ApiException)) {
        if (!this.isClosed) runInAction(() => (this.loading = false));
        throw error;
      }
      if (this.isClosed) return;
      runInAction(() => (this.error = error));
    }
    if (!this.isClosed) runInAction(() => (this.loading = false));
  }

  /** The log of the challenge's bosses. */
  openLog(): void {
    void this.registry
      .tryFind(StackNavigator)
      ?.toNamed(AppRoutes.bossHistory, { challenge_id: String(this.args.challengeId), mode: 'history' });
  }

  back(): void {
    void this.registry.tryFind(StackNavigator)?.maybePop();
  }
}

export const BossHelpBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    const read = BossHelpArgs.of(args);
    if (read) BossHelpController.ensure(registry, read);
  },
});
