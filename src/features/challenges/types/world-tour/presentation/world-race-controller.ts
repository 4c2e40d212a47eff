/**
 * The screen controller of one world tour: the selected section, the department board (read once
 * the ranking was shown), today's activity on this phone and whether I take part in a steps
 * challenge. It watches the challenge detail controller and rereads when the detail changes.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { DisplayFormat } from '@/core/utils/display-format';
import { ChallengesRepository } from '../../../data/challenges-repository';
import type { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { WorldTourRepository } from '../data/world-tour-repository';
import type { TodayActivity, TodayActivitySource } from '@/features/health';
import { DeviceHealth } from '../../../data/sync/device-health';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ShownOnceStore } from '../../../data/shown-once-store';
import { ViewerName } from '../../../presentation/widgets/viewer-name';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { WorldNavigation } from './world-arrival-trigger';
import { ChallengeTypes } from '../..';

export type WorldSegment = 'map' | 'mine' | 'ranking';
export const WorldSegment = Object.freeze({
  values: Object.freeze<WorldSegment[]>(['map', 'mine', 'ranking']),
});

export interface WorldRaceControllerOptions {
  clock?: () => Date;
  /** Today's activity; the registered source (or the health store's) unless given. */
  deviceSource?: TodayActivitySource;
}

export class WorldRaceController extends Controller {
  segment: WorldSegment = 'map';
  board: LeaderboardPage | undefined = undefined;
  today: TodayActivity | undefined = undefined;
  stepMembership: boolean | undefined = undefined;
  /** Set for good once the board was asked for. */
  boardWanted = false;

  private boardLoad: Promise<void> | undefined;
  private todayLoad: Promise<void> | undefined;
  /** Only the latest started read of each kind writes its answer. */
  private boardGeneration = 0;
  private todayGeneration = 0;
  private detailWorker: IReactionDisposer | undefined;
  private boards: WorldTourRepository | undefined;
  private lists: ChallengesRepository | undefined;
  private device: TodayActivitySource | undefined;
  private readonly clock: () => Date;

  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
    options: WorldRaceControllerOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => AppClock.shared.now);
    this.device = options.deviceSource;
    makeObservable<WorldRaceController, 'setBoard' | 'setToday' | 'setMembership'>(this, {
      segment: observable,
      board: observableRef,
      today: observableRef,
      stepMembership: observable,
      select: action,
      setBoard: action,
      setToday: action,
      setMembership: action,
    });
  }

  /** True once per key for the signed-in user. */
  claim(key: string): boolean {
    return ShownOnceStore.resolve(this.registry).claim(key);
  }

  /** The arrival page's Continue: the section it leads to, then the arrival closes. */
  continueFromArrival(segment: WorldSegment): Promise<boolean> {
    this.select(segment);
    return this.registry.tryFind(StackNavigator)?.maybePop() ?? Promise.resolve(false);
  }

  openArrival(): Promise<unknown> {
    return WorldNavigation.openArrival(this.registry.tryFind(StackNavigator), this.challengeId);
  }

  /** The signed-in user's department in the UI language; "" when unknown. */
  get viewerDepartment(): string {
    return ViewerName.departmentIn(this.registry, DisplayFormat.isArabic()).trim();
  }

  static tagOf(challengeId: number): string {
    return `world_race_${String(challengeId)}`;
  }

  /** Registers the challenge's controller, made when a page first finds it. */
  static register(registry: Registry, challengeId: number): void {
    registerOnce(
      registry,
      WorldRaceController,
      WorldRaceController.tagOf(challengeId),
      () => new WorldRaceController(challengeId, registry),
    );
  }

  /** The registered controller of the challenge; registers one lazily (made again after disposal). */
  static ensure(registry: Registry, challengeId: number): WorldRaceController {
    WorldRaceController.register(registry, challengeId);
    return registry.find(WorldRaceController, WorldRaceController.tagOf(challengeId));
  }

  override onInit(): void {
    this.watchDetail();
    void this.loadToday().catch((error: unknown) => AppLogger.w('World / today not read', error));
    void this.loadStepMembership().catch((error: unknown) =>
      AppLogger.w('World / steps membership not read', error),
    );
  }

  override onClose(): void {
    this.isClosed = true;
    this.detailWorker?.();
    this.detailWorker = undefined;
  }

  select(segment: WorldSegment): void {
    this.segment = segment;
    if (segment === 'ranking')
      void this.loadBoard().catch((error: unknown) => AppLogger.w('World / board not read', error));
  }

  /** Single-flight: a call while a board read runs gets that read. */
  loadBoard(): Promise<void> {
    this.boardWanted = true;
    this.boardLoad ??= this.readBoard().finally(() => (this.boardLoad = undefined));
    return this.boardLoad;
  }

  /** Single-flight: a call while a today read runs gets that read. */
  loadToday(): Promise<void> {
    this.todayLoad ??= this.readToday().finally(() => (this.todayLoad = undefined));
    return this.todayLoad;
  }

  /** The board (once wanted) and today's activity side by side, past the single-flight reads. */
  async reread(): Promise<void> {
    await Promise.all([this.boardWanted ? this.readBoard() : undefined, this.readToday()]);
  }

  async loadStepMembership(): Promise<void> {
    const source = this.listSource();
    if (!source) return;
    try {
      const challenges = await source.fetchChallenges();
      if (this.isClosed) return;
      this.setMembership(
        challenges.some(
          (c) =>
            ChallengeTypes.of(c.type).traits.counting === 'dailySteps' &&
            c.me !== undefined &&
            c.me.status !== 'left',
        ),
      );
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  private async readBoard(): Promise<void> {
    const source = this.boardSource();
    if (!source) return;
    const generation = ++this.boardGeneration;
    try {
      const page = await source.fetchTeams(this.challengeId);
      if (!this.isClosed && generation === this.boardGeneration) this.setBoard(page);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  private async readToday(): Promise<void> {
    const generation = ++this.todayGeneration;
    const activity = await this.deviceSource().readToday(this.clock());
    if (!this.isClosed && generation === this.todayGeneration) this.setToday(activity);
  }

  /** The first detail seen rereads nothing; every later change rereads, without awaiting. */
  private watchDetail(): void {
    const tag = ChallengeDetailController.tagOf(this.challengeId);
    if (!this.registry.isRegistered(ChallengeDetailController, tag)) return;
    const details = this.registry.find(ChallengeDetailController, tag);
    let seen = details.detail !== undefined;
    this.detailWorker = reaction(
      () => details.detail,
      (detail) => {
        if (!seen) {
          seen = detail !== undefined;
          return;
        }
        if (this.boardWanted)
          void this.readBoard().catch((error: unknown) => AppLogger.w('World / board not read', error));
        void this.readToday().catch((error: unknown) => AppLogger.w('World / today not read', error));
      },
    );
  }

  private boardSource(): WorldTourRepository | undefined {
    this.boards ??= this.registry.tryFind(WorldTourRepository);
    return this.boards;
  }

  private listSource(): ChallengesRepository | undefined {
    this.lists ??= this.registry.tryFind(ChallengesRepository);
    return this.lists;
  }

  private deviceSource(): TodayActivitySource {
    this.device ??= DeviceHealth.todayActivity(this.registry);
    return this.device;
  }

  private setBoard(page: LeaderboardPage): void {
    this.board = page;
  }

  private setToday(activity: TodayActivity): void {
    this.today = activity;
  }

  private setMembership(member: boolean): void {
    this.stepMembership = member;
  }
}
