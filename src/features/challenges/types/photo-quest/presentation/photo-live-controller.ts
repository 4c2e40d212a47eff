/**
 * `PhotoLiveController`: the weekly photo contest of one photo quest. The running-week controller
 * holds the week's photos by likes, the winners of the four weeks before it and the viewer's own
 * photos page by page; a week controller serves one past week's photos only. Both carry out likes,
 * deletions, reports and blocks with their guards, and remember the gallery's shape.
 */
import { ReportLineShape, SafetyLists } from '@/core/storage/safety-lists';
import { idOf } from '@/core/utils/integers';
import { action, makeObservable, observable, observableRef, runInAction, reaction } from 'mobx';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { AppClock } from '@/core/time/app-clock';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppRoutes } from '@/core/routes/app-routes';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengePhoto } from '../../../data/challenge-photo';
import { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { PhotoQuestLiveDetail } from '../data/photo-quest-live-detail';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';

export type PhotoLiveLoad = 'idle' | 'loading' | 'ready' | 'error';
export type PhotoLiveTab = 'gallery' | 'mine';

const TURN_MS = 400;
const PAST_WEEKS = 4;
const SHAPE_BITS = 30;
const MINE_PAGE_SIZE = 5;

/** A past week's winning photo with the week's most liked photos as fetched. */
export class PhotoWeekWinner {
  constructor(
    readonly weekStart: CalendarDate,
    readonly photo: ChallengePhoto,
    readonly top: readonly ChallengePhoto[],
  ) {
    Object.freeze(this);
  }

  get weekEnd(): CalendarDate {
    return this.weekStart.addDays(6);
  }
}

/** One run of the viewer's photos that share a week. */
export class PhotoWeekMine {
  constructor(
    readonly weekStart: CalendarDate | undefined,
    readonly photos: readonly ChallengePhoto[],
  ) {
    Object.freeze(this);
  }
}

const sameWeek = (a: CalendarDate | undefined, b: CalendarDate | undefined) =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/** Most liked first; equal likes the older first (no date counts as the oldest), then the smaller id. */
export function sortedPhotos(photos: readonly ChallengePhoto[]): ChallengePhoto[] {
  const time = (photo: ChallengePhoto) => photo.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...photos].sort((a, b) => b.likesCount - a.likesCount || time(a) - time(b) || a.id - b.id);
}

/** A week start as one integer, year × 10000 + month × 100 + day. */
const weekNumber = (date: CalendarDate) => date.year * 10_000 + date.month * 100 + date.day;

/** Bit i set when `test` holds for item i, over the first 30 items. */
function bitsOf<T>(items: readonly T[], test: (item: T) => boolean): number {
  let bits = 0;
  items.slice(0, SHAPE_BITS).forEach((item, i) => {
    if (test(item)) bits |= 1 << i;
  });
  return bits;
}

export interface PhotoLiveOptions {
  repository?: ChallengePhotosRepository;
  clock?: () => AppClock;
}

export class PhotoLiveController extends Controller {
  photos: readonly ChallengePhoto[] = [];
  winners: readonly PhotoWeekWinner[] = [];
  tab: PhotoLiveTab = 'gallery';
  myPhotos: readonly ChallengePhoto[] = [];
  mineLoad: PhotoLiveLoad = 'idle';
  mineError: ApiException | undefined = undefined;
  myPage = 1;
  myPageCount: number | undefined = undefined;
  myHasNext = false;
  myTurning = false;
  galleryLoad: PhotoLiveLoad = 'idle';
  galleryError: ApiException | undefined = undefined;
  readonly liking = observable.set<number>();
  readonly deleting = observable.set<number>();
  runningWeekStart: CalendarDate | undefined = undefined;
  runningWeekEnd: CalendarDate | undefined = undefined;

  /** The start date of the last challenge detail the body handed in. */
  detailWeekStart: CalendarDate | undefined = undefined;
  private mineRequest = 0;
  private myRequestedPage = 1;
  private myTurnTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingLoad: Promise<void> | undefined;
  private stopFollowing: (() => void) | undefined;
  private repositoryKept: ChallengePhotosRepository | undefined;
  private readonly clock: () => AppClock;

  constructor(
    readonly challengeId: number,
    readonly week: CalendarDate | undefined,
    readonly registry: Registry,
    private readonly options: PhotoLiveOptions = {},
  ) {
    super();
    this.clock = options.clock ?? (() => AppClock.shared);
    makeObservable(this, {
      photos: observableRef,
      winners: observableRef,
      tab: observable,
      myPhotos: observableRef,
      mineLoad: observable,
      mineError: observableRef,
      myPage: observable,
      myPageCount: observable,
      myHasNext: observable,
      myTurning: observable,
      galleryLoad: observable,
      galleryError: observableRef,
      runningWeekStart: observableRef,
      runningWeekEnd: observableRef,
      showTab: action,
      added: action,
      put: action,
    });
  }

  // ---- Registry and remembered shape ------------------------------------------------------------

  static tagOf(challengeId: number, week?: CalendarDate): string {
    return week === undefined
      ? `photo_live_${String(challengeId)}`
      : `photo_live_${String(challengeId)}_${week.toIso()}`;
  }

  static shapePageOf(challengeId: number, week?: CalendarDate): string {
    return PhotoLiveController.tagOf(challengeId, week);
  }

  /** Registers the challenge's running-week controller, made on its first find. */
  static register(registry: Registry, challengeId: number): void {
    registerOnce(
      registry,
      PhotoLiveController,
      PhotoLiveController.tagOf(challengeId),
      () => new PhotoLiveController(challengeId, undefined, registry),
      { account: true },
    );
  }

  /** The registered running-week controller of the challenge, registered when it was not. */
  static ensure(registry: Registry, challengeId: number): PhotoLiveController {
    PhotoLiveController.register(registry, challengeId);
    return registry.find(PhotoLiveController, PhotoLiveController.tagOf(challengeId));
  }

  /** The running week's remembered gallery shape; a shape of another week is empty. */
  static shapeOf(challengeId: number, today: CalendarDate = AppClock.shared.today): PageShape {
    const shape = PageShapeMemory.read(PhotoLiveController.shapePageOf(challengeId));
    const week = shape['week'];
    if (week !== undefined && week !== weekNumber(PhotoQuestLiveDetail.weekStartOf(today))) return {};
    return shape;
  }

  /** The photos the running-week controller already holds for a past week, sorted; empty otherwise. */
  static heldTopOf(registry: Registry, challengeId: number, weekStart: CalendarDate): ChallengePhoto[] {
    const running = registry.tryFind(PhotoLiveController, PhotoLiveController.tagOf(challengeId));
    const winner = running?.winners.find((w) => w.weekStart.equals(weekStart));
    if (!winner) return [];
    return sortedPhotos(winner.top.length > 0 ? winner.top : [winner.photo]);
  }

  /**
   * The running week follows the challenge's detail on its page: it takes the detail's start date
   * and reads its gallery once a weekly detail is in.
   */
  override onInit(): void {
    const tag = ChallengeDetailController.tagOf(this.challengeId);
    if (!this.isRunningWeek || !this.registry.isRegistered(ChallengeDetailController, tag)) return;
    const detailController = this.registry.find(ChallengeDetailController, tag);
    this.stopFollowing = reaction(
      () => detailController.detail,
      (detail) => {
        if (!detail?.limits.photoWeekly) return;
        this.detailWeekStart = detail.startsOn;
        this.prime();
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.cancelTurn();
  }

  /** A past week's photos the running week's controller already holds; none for the running week. */
  get heldTop(): ChallengePhoto[] {
    return this.week === undefined
      ? []
      : PhotoLiveController.heldTopOf(this.registry, this.challengeId, this.week);
  }

  /** The gallery's shape remembered from this week's last load. */
  get rememberedShape(): PageShape {
    return PageShapeMemory.read(PhotoLiveController.shapePageOf(this.challengeId, this.week));
  }

  // ---- Reads ------------------------------------------------------------------------------------

  private get repository(): ChallengePhotosRepository {
    this.repositoryKept ??=
      this.options.repository ?? new ChallengePhotosRepository(this.registry.find(ApiClient));
    return this.repositoryKept;
  }

  private get isRunningWeek(): boolean {
    return this.week === undefined;
  }

  get viewerId(): number | undefined {
    return idOf(this.registry.tryFind(AuthController)?.user?.id);
  }

  isMine(photo: ChallengePhoto): boolean {
    const viewer = this.viewerId;
    return viewer !== undefined && viewer === photo.userId;
  }

  get mine(): ChallengePhoto[] {
    return this.photos.filter((photo) => this.isMine(photo));
  }

  get myHasPrevious(): boolean {
    return this.myPage >= 2;
  }

  photoOf(id: number): ChallengePhoto | undefined {
    return this.photos.find((p) => p.id === id) ?? this.myPhotos.find((p) => p.id === id);
  }

  inRunningWeek(photo: ChallengePhoto): boolean {
    if (!this.isRunningWeek) return false;
    const week = this.runningWeekStart ?? this.detailWeekStart;
    if (photo.weekStart === undefined || week === undefined) return true;
    return photo.weekStart.equals(week);
  }

  /** My photos in order, cut into runs of one week; runs are neither merged nor reordered. */
  get myWeeks(): PhotoWeekMine[] {
    const runs: { weekStart: CalendarDate | undefined; photos: ChallengePhoto[] }[] = [];
    for (const photo of this.myPhotos) {
      const last = runs[runs.length - 1];
      if (last && sameWeek(last.weekStart, photo.weekStart)) last.photos.push(photo);
      else runs.push({ weekStart: photo.weekStart, photos: [photo] });
    }
    return runs.map((run) => new PhotoWeekMine(run.weekStart, run.photos));
  }

  // ---- Gallery ----------------------------------------------------------------------------------

  /** The week's photos; a load in flight is shared. A silent load keeps the photos on screen. */
  load(silent = false): Promise<void> {
    if (this.pendingLoad) return this.pendingLoad;
    const run = this.runLoad(silent).finally(() => {
      if (this.pendingLoad === run) this.pendingLoad = undefined;
    });
    this.pendingLoad = run;
    return run;
  }

  prime(): void {
    if (this.galleryLoad === 'idle') void this.load();
  }

  showTab(tab: PhotoLiveTab): void {
    this.tab = tab;
    if (tab === 'mine' && this.mineLoad === 'idle') void this.loadMine();
  }

  private async runLoad(silent: boolean): Promise<void> {
    if (!silent || this.photos.length === 0) runInAction(() => (this.galleryLoad = 'loading'));
    try {
      const week = await this.repository.fetchWeek(this.week);
      if (this.isClosed) return;
      let winners: PhotoWeekWinner[] = [];
      if (this.isRunningWeek) {
        runInAction(() => {
          this.runningWeekStart = week.weekStart ?? this.runningWeekStart;
          this.runningWeekEnd = week.weekEnd ?? this.runningWeekEnd;
        });
        winners = await this.readWinners();
        if (this.isClosed) return;
      }
      runInAction(() => {
        this.photos = sortedPhotos(week.photos);
        if (this.isRunningWeek) this.winners = winners;
        this.galleryError = undefined;
        this.galleryLoad = 'ready';
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed)
        runInAction(() => {
          this.galleryError = error;
          this.galleryLoad = this.photos.length > 0 ? 'ready' : 'error';
        });
      return;
    }
    if (this.isRunningWeek && this.mineLoad !== 'idle') await this.loadMine(undefined, true);
    if (!this.isClosed) this.keepShape();
  }

  private keepShape(): void {
    const photos = this.photos;
    const shape: PageShape = {
      photos: photos.length,
      mine: photos.filter((photo) => this.isMine(photo)).length,
      past: this.winners.length,
      own: bitsOf(photos, (photo) => this.isMine(photo)),
      captions: bitsOf(photos, (photo) => photo.caption !== ''),
      winners: bitsOf(photos, (photo) => photo.isWinner),
      liked: bitsOf(photos, (photo) => photo.likedByMe),
      past_own: bitsOf(this.winners, (winner) => this.isMine(winner.photo)),
    };
    if (this.isRunningWeek) shape['week'] = weekNumber(PhotoQuestLiveDetail.weekStartOf(this.clock().today));
    PageShapeMemory.keep(PhotoLiveController.shapePageOf(this.challengeId, this.week), shape);
  }

  /** The winners of the four weeks before the running one, read side by side; a failed week is left out. */
  private async readWinners(): Promise<PhotoWeekWinner[]> {
    const start =
      this.runningWeekStart ?? this.detailWeekStart ?? PhotoQuestLiveDetail.weekStartOf(this.clock().today);
    const weeks = Array.from({ length: PAST_WEEKS }, (_, i) => start.addDays(-7 * (i + 1)));
    const found = await Promise.all(weeks.map((week) => this.winnerOf(week)));
    return found.filter((winner) => winner !== undefined);
  }

  private async winnerOf(week: CalendarDate): Promise<PhotoWeekWinner | undefined> {
    try {
      const top = await this.repository.fetchTop(week);
      const photo = top.find((p) => p.isWinner);
      return photo ? new PhotoWeekWinner(week, photo, top) : undefined;
    } catch (error) {
      if (error instanceof ApiException) return undefined;
      throw error;
    }
  }

  // ---- My photos --------------------------------------------------------------------------------

  /**
   * One page of my photos (the last one asked unless given); only the latest request writes. A page
   * turn keeps the old page for up to 400 ms; an empty page after the first steps back one page.
   */
  async loadMine(page?: number, silent = false): Promise<void> {
    if (!this.isRunningWeek) return;
    this.myRequestedPage = page ?? this.myRequestedPage;
    const asked = this.myRequestedPage;
    const request = ++this.mineRequest;
    this.cancelTurn();
    if (this.myPhotos.length === 0) runInAction(() => (this.mineLoad = 'loading'));
    else if (!silent) {
      runInAction(() => (this.myTurning = true));
      this.myTurnTimer = setTimeout(() => {
        this.myTurnTimer = undefined;
        if (request !== this.mineRequest || this.isClosed) return;
        runInAction(() => {
          this.myTurning = false;
          this.myPhotos = [];
          this.mineLoad = 'loading';
        });
      }, TURN_MS);
    }
    const latest = () => !this.isClosed && request === this.mineRequest;
    try {
      const result = await this.repository.fetchMinePage(asked);
      if (!latest()) return;
      this.cancelTurn();
      if (result.items.length === 0 && asked > 1) return this.loadMine(asked - 1, silent);
      runInAction(() => {
        this.myTurning = false;
        this.myPage = result.page;
        this.myPhotos = result.items;
        const size = result.perPage !== undefined && result.perPage > 0 ? result.perPage : MINE_PAGE_SIZE;
        this.myPageCount =
          result.total === undefined ? undefined : Math.max(1, Math.ceil(result.total / size));
        this.myHasNext = result.hasMore;
        this.mineError = undefined;
        this.mineLoad = 'ready';
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!latest()) return;
      this.cancelTurn();
      runInAction(() => {
        if (this.myTurning) {
          this.myTurning = false;
          this.myPhotos = [];
        }
        this.mineError = error;
        this.mineLoad = this.myPhotos.length > 0 ? 'ready' : 'error';
      });
    }
  }

  nextMyPage(): Promise<void> {
    return this.myHasNext ? this.loadMine(this.myPage + 1) : Promise.resolve();
  }

  previousMyPage(): Promise<void> {
    return this.myPage > 1 ? this.loadMine(this.myPage - 1) : Promise.resolve();
  }

  private cancelTurn(): void {
    if (this.myTurnTimer !== undefined) clearTimeout(this.myTurnTimer);
    this.myTurnTimer = undefined;
  }

  // ---- Actions ----------------------------------------------------------------------------------

  private replaceEverywhere(photo: ChallengePhoto): void {
    const swap = (list: readonly ChallengePhoto[]) => list.map((p) => (p.id === photo.id ? photo : p));
    this.photos = swap(this.photos);
    this.myPhotos = swap(this.myPhotos);
  }

  /** Likes or unlikes at once; the server's photo wins. Null on success or when nothing was done. */
  async toggleLike(photo: ChallengePhoto): Promise<ApiException | undefined> {
    if (!this.isRunningWeek || this.isMine(photo) || this.liking.has(photo.id)) return undefined;
    const liked = !photo.likedByMe;
    runInAction(() => {
      this.liking.add(photo.id);
      this.replaceEverywhere(
        photo.copyWith({ likedByMe: liked, likesCount: photo.likesCount + (liked ? 1 : -1) }),
      );
    });
    try {
      const served = liked ? await this.repository.like(photo.id) : await this.repository.unlike(photo.id);
      if (!this.isClosed) runInAction(() => this.replaceEverywhere(served));
      return undefined;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return undefined;
      if (error.serverCode === 'already_liked' || error.statusCode === 404) {
        void this.load(true);
        return undefined;
      }
      runInAction(() => this.replaceEverywhere(photo));
      if (error.serverCode === 'voting_closed') void this.load(true);
      return error;
    } finally {
      if (!this.isClosed) runInAction(() => this.liking.delete(photo.id));
    }
  }

  async delete(photo: ChallengePhoto): Promise<ApiException | undefined> {
    if (this.deleting.has(photo.id)) return undefined;
    runInAction(() => this.deleting.add(photo.id));
    try {
      await this.repository.delete(photo.id);
      if (this.isClosed) return undefined;
      runInAction(() => {
        this.photos = this.photos.filter((p) => p.id !== photo.id);
        this.myPhotos = this.myPhotos.filter((p) => p.id !== photo.id);
      });
      if (this.mineLoad !== 'idle') void this.loadMine(undefined, true);
      return undefined;
    } catch (error) {
      if (error instanceof ApiException) return error;
      throw error;
    } finally {
      if (!this.isClosed) runInAction(() => this.deleting.delete(photo.id));
    }
  }

  /** Reports a photo with the reason's text; an already reported photo counts as done. */
  async report(photo: ChallengePhoto, reasonText: string): Promise<ApiException | undefined> {
    if (this.isMine(photo)) return undefined;
    try {
      await this.repository.report(photo.id, reasonText);
      SafetyLists.added('PhotoReportRecord', {
        userId: this.viewerId,
        line: ReportLineShape.of(reasonText),
        now: this.clock().now,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.serverCode !== 'already_reported') return error;
    }
    await this.readAgain();
    return undefined;
  }

  /** Blocks a photo's owner; an owner already blocked counts as done. */
  async block(photo: ChallengePhoto): Promise<ApiException | undefined> {
    if (this.isMine(photo)) return undefined;
    try {
      await this.repository.block(photo.userId);
      SafetyLists.added('BlockedParticipant', { userId: this.viewerId, now: this.clock().now });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.serverCode !== 'already_blocked') return error;
    }
    await this.readAgain();
    return undefined;
  }

  /** A silent reload here, and of the running week too when this is a past week's page. */
  private async readAgain(): Promise<void> {
    if (this.isClosed) return;
    const loads = [this.load(true)];
    if (!this.isRunningWeek) {
      const running = this.registry.tryFind(PhotoLiveController, PhotoLiveController.tagOf(this.challengeId));
      if (running) loads.push(running.load(true));
    }
    await Promise.all(loads);
  }

  /** A posted photo joins the week, sorted; my photos go back to their first page. */
  added(photo: ChallengePhoto): void {
    this.photos = sortedPhotos([...this.photos.filter((p) => p.id !== photo.id), photo]);
    if (this.mineLoad !== 'idle') void this.loadMine(1, true);
  }

  /** An edited photo replaces the first of the same id in place. */
  put(photo: ChallengePhoto): void {
    const swapFirst = (list: readonly ChallengePhoto[]) => {
      const i = list.findIndex((p) => p.id === photo.id);
      return i < 0 ? list : [...list.slice(0, i), photo, ...list.slice(i + 1)];
    };
    this.photos = swapFirst(this.photos);
    this.myPhotos = swapFirst(this.myPhotos);
  }

  /** Opens the upload page; a posted photo joins the week and the detail page reads again. */
  async share(): Promise<void> {
    const nav = this.registry.tryFind(StackNavigator);
    if (!nav) return;
    const posted = await nav.toNamed(AppRoutes.photoLiveUpload, { challenge_id: this.challengeId });
    if (isPhoto(posted)) {
      this.added(posted);
      await this.reloadDetail();
    }
  }

  /** Opens the upload page on one of my photos; the edited photo replaces it. */
  async edit(photo: ChallengePhoto): Promise<void> {
    const nav = this.registry.tryFind(StackNavigator);
    if (!nav) return;
    const edited = await nav.toNamed(AppRoutes.photoLiveUpload, {
      challenge_id: this.challengeId,
      entry_id: photo.id,
    });
    if (isPhoto(edited)) this.put(edited);
  }

  /** Opens a past week's page. */
  openWeek(weekStart: CalendarDate): void {
    const nav = this.registry.tryFind(StackNavigator);
    if (nav)
      void nav.toNamed(AppRoutes.photoLiveWeek, { challenge_id: this.challengeId, id: weekStart.toIso() });
  }

  /** Reloads the detail page's challenge when its controller is made, and waits for it. */
  async reloadDetail(): Promise<void> {
    const tag = ChallengeDetailController.tagOf(this.challengeId);
    if (this.registry.hasInstance(ChallengeDetailController, tag))
      await this.registry.find(ChallengeDetailController, tag).reload();
  }
}

function isPhoto(value: unknown): value is ChallengePhoto {
  return typeof value === 'object' && value !== null && 'photoUrl' in value && 'likesCount' in value;
}
