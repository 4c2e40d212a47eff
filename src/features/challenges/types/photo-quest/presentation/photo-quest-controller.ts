/**
 * `PhotoQuestController`: the screen controller of a photo quest in rounds mode. It reads the
 * challenge from the detail's controller and follows it; on top it pages through the current
 * round's gallery, likes optimistically, withdraws the own pending entry, reports entries and keeps
 * the terms accepted and the phone paths of uploads for this run.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { CompanyService } from '../../../data/company-service';
import { ApiException } from '@/core/network/api-exception';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { registerOnce } from '@/core/di/one-per-key';
import {
  PhotoQuestRepository,
  type ContentReportResult,
  type PhotoGalleryPage,
} from '../data/photo-quest-repository';
import type { UploadImage } from '../../../data/challenge-api';
import {
  PhotoGalleryEntry,
  type ContentReport,
  type PhotoEntryDraft,
  type PhotoEntrySummary,
} from '../photo-entry';
import { PhotoQuestState, type PhotoRound } from '../photo-quest-state';
import { companySwitch } from '../../../presentation/widgets/company-switch';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';

export type PhotoGalleryLoad = 'idle' | 'loading' | 'ready' | 'error';
export type PhotoLikeOutcome =
  'liked' | 'unliked' | 'exhausted' | 'ownPhoto' | 'closed' | 'failed' | 'ignored';

export class PhotoQuestController extends Controller {
  galleryLoad: PhotoGalleryLoad = 'idle';
  entries: readonly PhotoGalleryEntry[] = [];
  galleryTotal: number | undefined = undefined;
  likesLeftOverride: number | undefined = undefined;
  loadingMore = false;
  galleryError: ApiException | undefined = undefined;
  likeError: ApiException | undefined = undefined;
  readonly likesInFlight = observable.set<number>();
  readonly hiddenIds = observable.set<number>();
  withdrawing = false;
  readonly localPhotos = observable.map<number, string>();
  acceptedTermsVersion: string | undefined = undefined;

  private galleryRoundId: number | undefined;
  private galleryWanted = false;
  private currentPage = 0;
  private lastPage = 1;
  private galleryRun: Promise<void> | undefined;
  /** Bumped whenever the server's likes-left count is taken in. */
  private likesLeftServed = 0;
  private detailKept: ChallengeDetailController | undefined;
  private stopFollowing: (() => void) | undefined;
  private stopPriming: (() => void) | undefined;
  private repositoryKept: PhotoQuestRepository | undefined;

  constructor(
    readonly challengeId: number,
    readonly registry: Registry,
    private readonly options: { primesRound?: boolean } = {},
  ) {
    super();
    makeObservable<PhotoQuestController, 'takeFirstPage'>(this, {
      galleryLoad: observable,
      entries: observableRef,
      galleryTotal: observable,
      likesLeftOverride: observable,
      loadingMore: observable,
      galleryError: observableRef,
      likeError: observableRef,
      withdrawing: observable,
      acceptedTermsVersion: observable,
      acceptTerms: action,
      forgetAcceptedTerms: action,
      rememberLocalPhoto: action,
      forgetLocalPhoto: action,
      takeFirstPage: action,
    });
  }

  static tagOf(challengeId: number): string {
    return `photo_quest_${String(challengeId)}`;
  }

  /** Registers the challenge's controller, made on its first find (and again after disposal). */
  /**
   * Registers the challenge's controller unless one is there; `primesRound` (the detail page's body)
   * makes it read a round's gallery as soon as the round is known, where the gallery page reads it
   * itself when drawn.
   */
  static register(registry: Registry, challengeId: number, options: { primesRound?: boolean } = {}): void {
    registerOnce(
      registry,
      PhotoQuestController,
      PhotoQuestController.tagOf(challengeId),
      () => new PhotoQuestController(challengeId, registry, options),
    );
  }

  /** The registered controller of the challenge; registers one lazily (re-created after disposal). */
  static ensure(registry: Registry, challengeId: number): PhotoQuestController {
    PhotoQuestController.register(registry, challengeId);
    return registry.find(PhotoQuestController, PhotoQuestController.tagOf(challengeId));
  }

  override onInit(): void {
    const tag = ChallengeDetailController.tagOf(this.challengeId);
    if (!this.registry.isRegistered(ChallengeDetailController, tag)) return;
    const detail = this.detailController;
    this.stopFollowing = reaction(
      () => detail.detail,
      () => {
        runInAction(() => (this.likesLeftOverride = undefined));
        if (this.galleryWanted) void this.loadGallery();
      },
    );
    // A round the detail page shows asks for its gallery as soon as its detail is in.
    if (!this.options.primesRound) return;
    this.stopPriming = reaction(
      () => this.round !== undefined && detail.detail?.limits.photoWeekly !== true,
      (shown) => {
        if (shown) this.primeGallery();
      },
      { fireImmediately: true },
    );
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.stopPriming?.();
    this.stopPriming = undefined;
  }

  // ---- Reads ------------------------------------------------------------------------------------

  get detailController(): ChallengeDetailController {
    this.detailKept ??= ChallengeDetailController.ensure(this.registry, this.challengeId);
    return this.detailKept;
  }

  get detail(): ChallengeDetail | undefined {
    return this.detailController.detail;
  }

  get quest(): PhotoQuestState | undefined {
    const state = this.detail?.state;
    return state instanceof PhotoQuestState ? state : undefined;
  }

  get round(): PhotoRound | undefined {
    return this.quest?.round;
  }

  get myEntry(): PhotoEntrySummary | undefined {
    return this.round?.myEntry;
  }

  get now(): Date {
    return this.detailController.now;
  }

  get isJoined(): boolean {
    return this.detailController.isJoined;
  }

  get likesLeft(): number {
    return this.likesLeftOverride ?? this.quest?.likesLeft ?? 0;
  }

  get likesPerRound(): number {
    return this.quest?.likesPerRound ?? 0;
  }

  get acceptsLikes(): boolean {
    return this.round?.acceptsLikesAt(this.now) ?? false;
  }

  get galleryEnabled(): boolean {
    return companySwitch(this.registry, 'photo_gallery');
  }

  get uploadsEnabled(): boolean {
    return companySwitch(this.registry, 'photo_uploads');
  }

  get needsTerms(): boolean {
    const quest = this.quest;
    return !!quest && !quest.photoTermsAccepted && this.acceptedTermsVersion !== quest.photoTermsVersion;
  }

  /** The company's display name, for the report's toast; empty when unknown. */
  get companyName(): string {
    return this.registry.tryFind(CompanyService)?.displayName.trim() ?? '';
  }

  get approvedCount(): number {
    const round = this.round;
    if (round?.status === 'closed') return round.entriesCount;
    return this.galleryTotal ?? round?.entriesCount ?? 0;
  }

  /** The own entry at the top of the gallery: a listed own row, else an approved own entry; none when closed. */
  get pinnedMine(): PhotoGalleryEntry | undefined {
    const round = this.round;
    if (round?.status === 'closed') return undefined;
    const listed = this.entries.find((entry) => entry.isMine && !this.hiddenIds.has(entry.id));
    if (listed) return listed;
    const mine = round?.myEntry;
    if (!round || mine?.status !== 'approved') return undefined;
    return (
      this.entries.find((entry) => entry.id === mine.id) ??
      new PhotoGalleryEntry({
        id: mine.id,
        roundId: round.id,
        imageUrl: mine.imageUrl,
        thumbUrl: mine.thumbUrl,
        caption: mine.caption,
        likedByMe: false,
        isMine: true,
        likesCount: mine.likesCount,
      })
    );
  }

  /** The pinned own entry, then every other row not hidden and not own. */
  get visibleEntries(): PhotoGalleryEntry[] {
    const pinned = this.pinnedMine;
    const rest = this.entries.filter(
      (entry) => !this.hiddenIds.has(entry.id) && !entry.isMine && entry.id !== pinned?.id,
    );
    return pinned ? [pinned, ...rest] : rest;
  }

  private get repository(): PhotoQuestRepository {
    this.repositoryKept ??=
      this.registry.tryFind(PhotoQuestRepository) ?? new PhotoQuestRepository(this.registry);
    return this.repositoryKept;
  }

  // ---- Gallery ----------------------------------------------------------------------------------

  /** Asks for the gallery without waiting; reads it once when nothing has been read. */
  primeGallery(): void {
    this.galleryWanted = true;
    if (this.galleryLoad !== 'idle' || this.galleryRun) return;
    const run = Promise.resolve()
      .then(() => this.readFirstPage())
      .finally(() => {
        if (this.galleryRun === run) this.galleryRun = undefined;
      });
    this.galleryRun = run;
    run.catch(() => undefined);
  }

  /** Loads or reloads the first page; callers share a read in flight. */
  loadGallery(): Promise<void> {
    this.galleryWanted = true;
    if (this.galleryRun) return this.galleryRun;
    const run = this.readFirstPage().finally(() => {
      if (this.galleryRun === run) this.galleryRun = undefined;
    });
    this.galleryRun = run;
    return run;
  }

  private async readFirstPage(): Promise<void> {
    const round = this.round;
    if (!round) {
      if (this.detail)
        runInAction(() => {
          this.entries = [];
          this.galleryTotal = 0;
          this.galleryLoad = 'ready';
        });
      return;
    }
    const sameRoundShown = this.galleryLoad === 'ready' && this.galleryRoundId === round.id;
    if (!sameRoundShown) runInAction(() => (this.galleryLoad = 'loading'));
    try {
      const page = await this.repository.fetchGallery(round.id);
      if (this.isClosed) return;
      this.takeFirstPage(round.id, page);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return;
      runInAction(() => {
        this.galleryError = error;
        const kept = this.galleryLoad === 'ready' && this.galleryRoundId === round.id;
        if (!kept) this.galleryLoad = 'error';
      });
    }
  }

  private takeFirstPage(roundId: number, page: PhotoGalleryPage): void {
    this.galleryRoundId = roundId;
    this.currentPage = page.currentPage;
    this.lastPage = page.lastPage;
    this.entries = page.entries;
    this.galleryTotal = page.total;
    if (page.likesLeft !== undefined) this.serveLikesLeft(page.likesLeft);
    this.galleryError = undefined;
    this.galleryLoad = 'ready';
  }

  /** Loads the next page; an empty page ends the paging, repeated ids are left out. */
  async loadMore(): Promise<void> {
    const roundId = this.galleryRoundId;
    if (
      roundId === undefined ||
      this.currentPage < 1 ||
      this.currentPage >= this.lastPage ||
      this.loadingMore
    )
      return;
    runInAction(() => (this.loadingMore = true));
    try {
      const page = await this.repository.fetchGallery(roundId, this.currentPage + 1);
      if (this.isClosed || this.galleryRoundId !== roundId) return;
      runInAction(() => {
        this.currentPage = page.currentPage;
        this.lastPage = page.entries.length === 0 ? page.currentPage : page.lastPage;
        const seen = new Set(this.entries.map((entry) => entry.id));
        this.entries = [...this.entries, ...page.entries.filter((entry) => !seen.has(entry.id))];
        if (page.likesLeft !== undefined) this.serveLikesLeft(page.likesLeft);
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) runInAction(() => (this.galleryError = error));
    } finally {
      if (!this.isClosed) runInAction(() => (this.loadingMore = false));
    }
  }

  // ---- Likes ------------------------------------------------------------------------------------

  private serveLikesLeft(value: number): void {
    this.likesLeftOverride = value;
    this.likesLeftServed += 1;
  }

  private replaceRow(entry: PhotoGalleryEntry): void {
    this.entries = this.entries.map((row) => (row.id === entry.id ? entry : row));
  }

  /**
   * Likes or unlikes at once and asks the server. A failure puts the row back; the counter keeps a
   * server count that arrived meanwhile, else undoes this call's own step on the current value, so
   * likes running in parallel on other photos are not lost.
   */
  async toggleLike(entry: PhotoGalleryEntry): Promise<PhotoLikeOutcome> {
    if (entry.isMine) return 'ownPhoto';
    if (this.likesInFlight.has(entry.id)) return 'ignored';
    if (!this.acceptsLikes) return 'closed';
    const liking = !entry.likedByMe;
    if (liking && this.likesLeft < 1) return 'exhausted';
    const step = liking ? -1 : 1;
    const served = this.likesLeftServed;
    runInAction(() => {
      this.replaceRow(entry.withLiked(liking));
      this.likesLeftOverride = this.likesLeft + step;
      this.likesInFlight.add(entry.id);
    });
    try {
      const result = liking ? await this.repository.like(entry.id) : await this.repository.unlike(entry.id);
      if (this.isClosed) return 'ignored';
      runInAction(() => {
        this.replaceRow(entry.withLiked(result.likedByMe));
        this.serveLikesLeft(result.likesLeft);
        this.likeError = undefined;
      });
      return result.likedByMe ? 'liked' : 'unliked';
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return 'ignored';
      return runInAction(() => {
        this.replaceRow(entry);
        if (this.likesLeftServed === served) this.likesLeftOverride = this.likesLeft - step;
        switch (error.serverCode) {
          case 'likes_exhausted': {
            const left = error.errorData['likes_left'];
            this.serveLikesLeft(typeof left === 'number' && Number.isFinite(left) ? Math.round(left) : 0);
            return 'exhausted';
          }
          case 'cannot_like_own':
            return 'ownPhoto';
          case 'round_not_open':
            void this.detailController.reload();
            return 'closed';
          default:
            this.likeError = error;
            return 'failed';
        }
      });
    } finally {
      if (!this.isClosed) runInAction(() => this.likesInFlight.delete(entry.id));
    }
  }

  // ---- Reports, withdrawal, terms, local photos -------------------------------------------------

  /** Sends a report; on success the entry leaves the gallery at once. Failures reach the caller. */
  async report(report: ContentReport): Promise<ContentReportResult> {
    const result = await this.repository.report(report);
    if (this.isClosed) return result;
    runInAction(() => {
      this.hiddenIds.add(report.targetId);
      if (this.galleryTotal !== undefined && this.galleryTotal > 0) this.galleryTotal -= 1;
    });
    if (result.ownerBlocked || report.blockOwner) void this.loadGallery();
    return result;
  }

  /** Withdraws the own pending entry; answers the refusal, or nothing. */
  async withdraw(): Promise<ApiException | undefined> {
    const entry = this.myEntry;
    if (entry?.status !== 'pending' || this.withdrawing) return undefined;
    runInAction(() => (this.withdrawing = true));
    try {
      await this.repository.withdraw(entry.id);
      if (this.isClosed) return undefined;
      runInAction(() => this.localPhotos.delete(entry.id));
      await this.detailController.reload();
      if (!this.isClosed) runInAction(() => (this.withdrawing = false));
      return undefined;
    } catch (error) {
      if (!this.isClosed) runInAction(() => (this.withdrawing = false));
      if (error instanceof ApiException) return error;
      throw error;
    }
  }

  acceptTerms(): void {
    const version = this.quest?.photoTermsVersion ?? '';
    if (version !== '') this.acceptedTermsVersion = version;
  }

  /** The server asked for the terms again: they count as not accepted in this run. */
  forgetAcceptedTerms(): void {
    this.acceptedTermsVersion = undefined;
  }

  /** Sends an entry to the round with the key of its attempt; failures reach the caller. */
  submitEntry(
    draft: PhotoEntryDraft,
    image: UploadImage,
    options: { idempotencyKey?: string } = {},
  ): Promise<PhotoEntrySummary> {
    return this.repository.submitEntry(draft, image, options);
  }

  rememberLocalPhoto(entryId: number, path: string): void {
    const trimmed = path.trim();
    if (trimmed !== '') this.localPhotos.set(entryId, trimmed);
  }

  forgetLocalPhoto(entryId: number): void {
    this.localPhotos.delete(entryId);
  }

  localPhotoOf(entryId: number | undefined): string | undefined {
    return entryId === undefined ? undefined : this.localPhotos.get(entryId);
  }
}
