/**
 * `RankingController`: the ranking tab's state. It picks the boards of the participant's own
 * challenges from the hub's list, keeps one selected, and loads its first page under a generation,
 * so the reply of a board left behind writes nothing. A failed refresh keeps the shown board.
 */
import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { CompanyService } from '@/features/challenges';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { afterNextPaint } from '@/core/utils/after-paint';
import { whenIdle } from '@/core/utils/next-task';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import {
  ChallengesHubController,
  ChallengeTypes,
  LeaderboardArgs,
  LeaderboardRepository,
  LeaderboardSpec,
  type Challenge,
  ViewerName,
  type HubCatalog,
  type HubSegment,
  type LeaderboardPage,
} from '@/features/challenges';
import { LiveRankingsController } from '../data/live-rankings-controller';

export type RankingLoadStatus = 'idle' | 'loading' | 'ready' | 'error';

export type RankingNavigate = (name: string, args: Record<string, string | number>) => Promise<unknown>;

export interface RankingControllerOptions {
  readonly registry: Registry;
  readonly hub?: ChallengesHubController;
  readonly repository?: LeaderboardRepository;
  readonly nav?: RankingNavigate;
  /** Shows a hub segment on the challenges tab; else the hub only selects it. */
  readonly openChallenges?: (segment: HubSegment) => void;
  /** False: neither watch the hub nor load on init. */
  readonly loadOnInit?: boolean;
  /** Runs a picked board's selection once the frame showing the tapped chip is painted. */
  readonly afterFrame?: (run: () => void) => () => void;
  /** Loads a page's code and texts without opening it; the navigator's unless given. */
  readonly prefetch?: (name: string) => Promise<void> | undefined;
}

export class RankingController extends Controller {
  selectedId: number | undefined = undefined;
  /** The chip tapped last, shown selected while its board waits for the next frame. */
  pickedId: number | undefined = undefined;
  status: RankingLoadStatus = 'idle';
  page: LeaderboardPage | undefined = undefined;
  error: ApiException | undefined = undefined;
  /** When the shown page was loaded. */
  loadedAt: Date | undefined = undefined;

  private readonly registry: Registry;
  private hubHeld: ChallengesHubController | undefined;
  private repositoryHeld: LeaderboardRepository | undefined;
  private readonly nav: RankingNavigate | undefined;
  private readonly loadOnInit: boolean;
  private readonly openChallenges: (segment: HubSegment) => void;
  private generation = 0;
  private watcher: IReactionDisposer | undefined;
  private readonly afterFrame: (run: () => void) => () => void;
  private cancelPick: (() => void) | undefined;
  private readonly prefetch: (name: string) => Promise<void> | undefined;

  constructor(options: RankingControllerOptions) {
    super();
    this.registry = options.registry;
    this.hubHeld = options.hub;
    this.repositoryHeld = options.repository;
    this.nav = options.nav;
    this.loadOnInit = options.loadOnInit ?? true;
    this.openChallenges = options.openChallenges ?? ((segment) => this.hub.selectSegment(segment));
    this.afterFrame = options.afterFrame ?? afterNextPaint;
    this.prefetch = options.prefetch ?? ((name) => this.registry.tryFind(StackNavigator)?.prefetch(name));
    makeObservable(this, {
      selectedId: observable,
      pickedId: observable,
      pick: action,
      status: observable,
      page: observableRef,
      error: observableRef,
      loadedAt: observableRef,
      select: action,
      sync: action,
    });
  }

  /** The challenges that get a board: current, then results, in the hub's order. */
  static boardsOf(catalog: HubCatalog): Challenge[] {
    return [...catalog.current, ...catalog.results].filter(
      (challenge) =>
        ChallengeTypes.of(challenge.type).traits.rankingTab === true &&
        challenge.status !== 'upcoming' &&
        challenge.status !== 'onHold',
    );
  }

  static scopeOf(challenge: Challenge): 'individual' | 'teams' {
    return LeaderboardSpec.scopeOf(challenge.type);
  }

  /** The participant's current week on a weekly board; none otherwise. */
  static periodOf(challenge: Challenge): string | undefined {
    if (!LeaderboardSpec.of(challenge).weekly) return undefined;
    const key = challenge.me?.period?.key.trim() ?? '';
    return key === '' ? undefined : key;
  }

  override onInit(): void {
    if (!this.loadOnInit) return;
    this.watcher = reaction(
      () => this.hub.challenges,
      () => this.sync(),
    );
    this.sync();
  }

  override onClose(): void {
    this.cancelPick?.();
    this.cancelPick = undefined;
    this.watcher?.();
    this.watcher = undefined;
  }

  get hub(): ChallengesHubController {
    this.hubHeld ??= this.registry.find(ChallengesHubController);
    return this.hubHeld;
  }

  private get repository(): LeaderboardRepository {
    this.repositoryHeld ??= this.registry.find(LeaderboardRepository);
    return this.repositoryHeld;
  }

  get boards(): Challenge[] {
    return RankingController.boardsOf(this.hub.catalog);
  }

  get selected(): Challenge | undefined {
    const id = this.selectedId;
    return id === undefined ? undefined : this.boards.find((challenge) => challenge.id === id);
  }

  /** The app bar's subtitle: the company's name, or empty. */
  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  /** The viewer's department in the UI language, or empty. */
  get departmentName(): string {
    return LiveRankingsController.myDepartmentName(this.registry);
  }

  get viewerName(): string | undefined {
    return ViewerName.short(this.registry);
  }

  /** The empty page's way to the challenges open to join. */
  openAvailable(): void {
    this.openChallenges('available');
  }

  /** A reload of the shown board failed: its error stands over the old rows. */
  get isStale(): boolean {
    return this.status === 'ready' && this.error !== undefined;
  }

  /** The chip shown selected: the one tapped last, else the selected board's. */
  get shownId(): number | undefined {
    return this.pickedId ?? this.selectedId;
  }

  /**
   * A chip's tap: the chip shows selected at once, and its board (its skeleton first) is drawn
   * after the frame that shows it, so the tap's feedback waits for none of the board. A later tap
   * before that frame takes the place of this one.
   */
  pick(challenge: Challenge): void {
    this.cancelPick?.();
    this.pickedId = challenge.id;
    this.cancelPick = this.afterFrame(
      action(() => {
        this.cancelPick = undefined;
        if (this.isClosed) return;
        this.pickedId = undefined;
        // A board the hub's list dropped meanwhile is not selected.
        if (this.boards.some((board) => board.id === challenge.id)) this.select(challenge);
      }),
    );
  }

  select(challenge: Challenge): void {
    if (this.selectedId === challenge.id && this.page !== undefined) return;
    this.selectedId = challenge.id;
    this.page = undefined;
    this.loadedAt = undefined;
    this.loadInBackground();
  }

  /** Keeps the selection in step with the boards; a page already loaded is not reloaded. */
  sync(): void {
    const boards = this.boards;
    if (boards.length === 0) {
      this.generation++;
      this.selectedId = undefined;
      this.page = undefined;
      this.error = undefined;
      this.loadedAt = undefined;
      this.status = 'idle';
      return;
    }
    const first = boards[0];
    if (this.selected === undefined && first) this.select(first);
    else if (this.page === undefined && this.status !== 'loading') this.loadInBackground();
  }

  private loadInBackground(): void {
    this.load().catch((error: unknown) => AppLogger.w('Ranking / board load failed', error));
  }

  /** The selected board's first page, at the server's own page size. */
  async load(): Promise<void> {
    const challenge = this.selected;
    if (!challenge) return;
    const generation = ++this.generation;
    action(() => {
      if (this.page === undefined) this.status = 'loading';
      this.error = undefined;
    })();
    const period = RankingController.periodOf(challenge);
    try {
      const page = await this.repository.fetchLeaderboard(challenge.id, {
        scope: RankingController.scopeOf(challenge),
        ...(period === undefined ? {} : { period }),
      });
      if (this.isClosed || generation !== this.generation) return;
      action(() => {
        this.page = page;
        this.loadedAt = new Date();
        this.status = 'ready';
      })();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed || generation !== this.generation) return;
      action(() => {
        this.error = error;
        if (this.page === undefined) this.status = 'error';
      })();
    }
  }

  /** Opens the selected board in full and waits for it to close. */
  async openFull(): Promise<void> {
    const challenge = this.selected;
    if (!challenge) return;
    const args = new LeaderboardArgs({
      challengeId: challenge.id,
      scope: RankingController.scopeOf(challenge),
      period: RankingController.periodOf(challenge),
    }).toArguments();
    const navigate =
      this.nav ??
      ((name: string, a: Record<string, string | number>) =>
        this.registry.tryFind(StackNavigator)?.toNamed(name, a) ?? Promise.resolve(undefined));
    await navigate(AppRoutes.leaderboard, args);
  }

  /**
   * Fetches the full board's code and texts while the browser is idle, so that a first tap on
   * "Full ranking" only draws it. The tab runs it once a board is drawn.
   */
  async warmFull(): Promise<void> {
    await whenIdle();
    if (this.isClosed) return;
    await this.prefetch(AppRoutes.leaderboard);
  }

  /** Pull to refresh: the hub's list, then the selected board. */
  async refreshAll(): Promise<void> {
    await this.hub.load();
    if (this.isClosed) return;
    await this.load();
  }
}
