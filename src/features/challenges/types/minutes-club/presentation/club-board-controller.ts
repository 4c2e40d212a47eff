/**
 * `ClubBoardController`: the week board of one minutes club, its leaders for a week's period key,
 * one controller per challenge (tag "club_board_" + id), made on demand and made again after the
 * registry disposes it. A generation counter lets only the most recently started load write.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException } from '@/core/network/api-exception';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import { registerOnce } from '@/core/di/one-per-key';

export type ClubBoardPeriod = 'week' | 'month';
export type ClubBoardStatus = 'idle' | 'loading' | 'ready' | 'error';

const ROW_COUNT = 3;

export class ClubBoardController extends Controller {
  readonly rowCount = ROW_COUNT;
  period: ClubBoardPeriod = 'week';
  status: ClubBoardStatus = 'idle';
  page: LeaderboardPage | undefined = undefined;
  error: ApiException | undefined = undefined;
  private requestedKey: string | undefined;
  private running: Promise<void> | undefined;
  private repository: LeaderboardRepository | undefined;
  private generation = 0;

  constructor(
    private readonly registry: Registry,
    readonly challengeId: number,
  ) {
    super();
    makeObservable<this, 'write'>(this, {
      period: observable,
      status: observable,
      page: observableRef,
      error: observableRef,
      select: action,
      write: action,
    });
  }

  static tagOf(challengeId: number): string {
    return `club_board_${String(challengeId)}`;
  }

  /** Registers the challenge's controller, made on first use and made again after its disposal. */
  static ensureRegistered(registry: Registry, challengeId: number): void {
    registerOnce(
      registry,
      ClubBoardController,
      ClubBoardController.tagOf(challengeId),
      () => new ClubBoardController(registry, challengeId),
    );
  }

  /** The challenge's controller, registered when it was not. */
  static ensure(registry: Registry, challengeId: number): ClubBoardController {
    ClubBoardController.ensureRegistered(registry, challengeId);
    return registry.find(ClubBoardController, ClubBoardController.tagOf(challengeId));
  }

  /** The running load of the challenge's board, or a settled one when nothing runs. */
  static settledOf(registry: Registry, challengeId: number): Promise<void> {
    const tag = ClubBoardController.tagOf(challengeId);
    if (!registry.hasInstance(ClubBoardController, tag)) return Promise.resolve();
    return registry.find(ClubBoardController, tag).running ?? Promise.resolve();
  }

  /** Settles once the board of that week is in; a ready board of the same key is not asked again. */
  loadWeek(key: string, force = false): Promise<void> {
    if (!force && key === this.requestedKey && this.status !== 'error') {
      return this.running ?? Promise.resolve();
    }
    this.requestedKey = key;
    const load = this.fetchWeek(key).finally(() => {
      if (this.running === load) this.running = undefined;
    });
    this.running = load;
    return load;
  }

  /** The last asked week again, forced. */
  retry(): Promise<void> {
    return this.requestedKey === undefined ? Promise.resolve() : this.loadWeek(this.requestedKey, true);
  }

  select(period: ClubBoardPeriod): ClubBoardPeriod {
    this.period = period;
    return period;
  }

  private write(changes: Partial<Pick<ClubBoardController, 'status' | 'page' | 'error'>>): void {
    Object.assign(this, changes);
  }

  private async fetchWeek(key: string): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    // Another week's rows give way to the skeleton; the same week's stay while it reloads.
    if (this.page?.periodKey !== key) this.write({ page: undefined });
    this.write({ status: 'loading' });
    this.repository ??= this.registry.tryFind(LeaderboardRepository);
    const repository = this.repository;
    if (!repository) {
      this.write({ error: new ApiException('unknown', ''), status: 'error' });
      return;
    }
    const latest = () => !this.isClosed && generation === this.generation;
    try {
      const page = await repository.fetchLeaderboard(this.challengeId, {
        scope: 'individual',
        period: key,
        page: 1,
        perPage: ROW_COUNT,
      });
      if (latest()) runInAction(() => this.write({ page, error: undefined, status: 'ready' }));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (latest()) runInAction(() => this.write({ error, status: 'error' }));
    }
  }
}
