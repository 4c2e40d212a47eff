/**
 * `ProfilePointsController`: loads the user's challenges (single-flight), shows their profile
 * lines at once, then the details of the types whose line comes from their state, all in
 * parallel and applied by one rebuild; boss posters come with their details. Reloads after a
 * completed device sync and when an opened challenge page closes.
 */
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { unreadableReply } from '@/core/network/base-remote-provider';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import {
  type HubPoster,
  type Challenge,
  type ChallengeDetail,
  ChallengesHubController,
  ChallengesRepository,
  DeviceSyncService,
} from '@/features/challenges';
import { HomeSyncPortToken } from '@/core/sync/home-sync-port';
import { openChallengesHub } from '@/core/routes/open-challenges-hub';
import { needsDetail, ProfilePoints, type ProfilePointsRow } from '../../domain/profile-points';

export type ProfilePointsStatus = 'loading' | 'ready' | 'error';

export interface ProfilePointsClock {
  readonly now: Date;
  readonly today: CalendarDate;
}

/** What the controller reads of the challenges repository. */
export type ProfilePointsSource = Pick<ChallengesRepository, 'fetchChallenges' | 'fetchChallenge'>;

export interface ProfilePointsControllerOptions {
  readonly registry: Registry;
  readonly repository?: ProfilePointsSource;
  readonly clock?: () => ProfilePointsClock;
  /** Pushes a route and settles when that page closes. */
  readonly nav?: (name: string, args: Record<string, unknown>) => Promise<unknown>;
  /** A reactive read that changes after every completed device sync. */
  readonly syncs?: () => unknown;
  readonly loadOnInit?: boolean;
}

export class ProfilePointsController extends Controller {
  status: ProfilePointsStatus = 'loading';
  points: ProfilePoints | undefined = undefined;
  error: ApiException | undefined = undefined;
  refreshing = false;
  readonly posters = observable.map<number, HubPoster>(undefined, { deep: false });

  private readonly registry: Registry;
  private repositoryHeld: ProfilePointsSource | undefined;
  private readonly clock: () => ProfilePointsClock;
  private readonly nav: ProfilePointsControllerOptions['nav'];
  private syncs: (() => unknown) | undefined;
  private readonly loadOnInit: boolean;
  private readonly details = new Map<number, ChallengeDetail>();
  private challenges: readonly Challenge[] = [];
  private running: Promise<void> | undefined;
  private stopSyncs: (() => void) | undefined;

  constructor(options: ProfilePointsControllerOptions) {
    super();
    this.registry = options.registry;
    this.repositoryHeld = options.repository;
    this.clock = options.clock ?? (() => AppClock.shared);
    this.nav = options.nav;
    this.syncs = options.syncs;
    this.loadOnInit = options.loadOnInit ?? true;
    makeObservable(this, {
      status: observable,
      points: observableRef,
      error: observableRef,
      refreshing: observable,
    });
  }

  override onInit(): void {
    this.syncs ??= this.registeredSyncs();
    if (this.syncs) this.stopSyncs = reaction(this.syncs, () => this.onSynced());
    if (this.loadOnInit)
      this.load().catch((error: unknown) => AppLogger.w('Profile / points load failed', error));
  }

  override onClose(): void {
    this.stopSyncs?.();
    this.stopSyncs = undefined;
    this.running = undefined;
  }

  get hasData(): boolean {
    return this.status === 'ready';
  }

  get now(): Date {
    return this.clock().now;
  }

  get today(): CalendarDate {
    return this.clock().today;
  }

  /** Single flight: a call while a load runs answers that same load. */
  load(): Promise<void> {
    this.running ??= this.runLoad().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Back to the skeleton when nothing is shown yet, then a load. */
  retry(): Promise<void> {
    if (this.status !== 'ready') runInAction(() => (this.status = 'loading'));
    return this.load();
  }

  /** Opens the row's challenge and loads again once its page closes. */
  /** The challenges hub: the shell's challenges tab. */
  openHub(): Promise<void> {
    return openChallengesHub(this.registry);
  }

  async open(row: ProfilePointsRow): Promise<void> {
    const args = { challenge_id: row.challenge.id };
    if (this.nav) await this.nav(AppRoutes.challengeDetail, args);
    else await this.registry.tryFind(StackNavigator)?.toNamed(AppRoutes.challengeDetail, args);
    if (this.isClosed) return;
    await this.load();
  }

  private get repository(): ProfilePointsSource {
    this.repositoryHeld ??= this.registry.find(ChallengesRepository);
    return this.repositoryHeld;
  }

  /** The device-sync service's last report, when the home sync port is that service. */
  private registeredSyncs(): (() => unknown) | undefined {
    const port = this.registry.tryFind(HomeSyncPortToken);
    return port instanceof DeviceSyncService ? () => port.lastReport : undefined;
  }

  private onSynced(): void {
    if (this.isClosed || this.status !== 'ready') return;
    this.load().catch((error: unknown) => AppLogger.w('Profile / points reload failed', error));
  }

  private async runLoad(): Promise<void> {
    const first = !this.hasData;
    runInAction(() => {
      if (first) this.status = 'loading';
      else this.refreshing = true;
    });
    try {
      let list: Challenge[];
      try {
        list = await this.repository.fetchChallenges();
      } catch (error) {
        if (this.isClosed) return;
        // Anything but an API failure is an unreadable reply, never an endless skeleton.
        const failure = error instanceof ApiException ? error : unreadableReply('Profile / points', error);
        runInAction(() => {
          this.error = failure;
          if (first) this.status = 'error';
        });
        return;
      }
      if (this.isClosed) return;
      runInAction(() => {
        this.challenges = Object.freeze([...list]);
        this.rebuild();
        this.error = undefined;
        this.status = 'ready';
      });
      await this.loadDetails(list);
    } finally {
      if (!this.isClosed) runInAction(() => (this.refreshing = false));
    }
  }

  private async loadDetails(list: readonly Challenge[]): Promise<void> {
    const wanted = list.filter(needsDetail);
    if (wanted.length === 0) return;
    await Promise.all(wanted.map((challenge) => this.loadDetail(challenge)));
    if (!this.isClosed) runInAction(() => this.rebuild());
  }

  private async loadDetail(challenge: Challenge): Promise<void> {
    let detail: ChallengeDetail;
    try {
      detail = await this.repository.fetchChallenge(challenge.id);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      AppLogger.w(`Profile / detail of ${challenge.id} failed`, error);
      return;
    }
    if (this.isClosed) return;
    this.details.set(challenge.id, detail);
    const posterOf = ChallengesHubController.typedPosterOf(challenge, this.registry);
    if (!posterOf) return;
    const poster = posterOf(detail, this.now);
    runInAction(() => {
      if (poster) this.posters.set(challenge.id, poster);
      else this.posters.delete(challenge.id);
    });
  }

  private rebuild(): void {
    this.points = ProfilePoints.from(this.challenges, new Map(this.details));
  }
}
