/**
 * `PhotoLiveUploadController`: the weekly upload page. A new post picks a photo (a photo lost while
 * the app was away comes back) and posts it with its caption; an edit changes the caption of one
 * of my photos. A failed send keeps the photo and the caption for another try.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { newIdempotencyKey } from '@/core/network/idempotency-key';
import { isRefusal } from '@/core/network/write-retry';
import { AppClock } from '@/core/time/app-clock';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { ChallengePhoto } from '../data/challenge-photo';
import { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import {
  DevicePhotoEntryPicker,
  type PhotoEntryPicker,
  type PhotoPickFailure,
  type PhotoPickSource,
  type PickedPhoto,
} from '../data/photo-entry-picker';

export interface PhotoLiveUploadOptions {
  readonly repository?: ChallengePhotosRepository;
}

export class PhotoLiveUploadController extends Controller {
  picked: PickedPhoto | undefined = undefined;
  caption: string;
  picking = false;
  posting = false;
  error: ApiException | undefined = undefined;

  private sourceKept: PhotoEntryPicker | undefined;
  private repositoryKept: ChallengePhotosRepository | undefined;
  /** The post of this photo not answered yet: its key, when it started, whether its answer was lost. */
  private attempt: { key: string; photo: PickedPhoto; since: Date; lost: boolean } | undefined;

  constructor(
    readonly editing: ChallengePhoto | undefined,
    private readonly registry: Registry,
    private readonly options: PhotoLiveUploadOptions = {},
  ) {
    super();
    this.caption = editing?.caption ?? '';
    makeObservable(this, {
      picked: observableRef,
      caption: observable,
      picking: observable,
      posting: observable,
      error: observableRef,
      setCaption: action,
    });
  }

  override onInit(): void {
    if (!this.editing) void this.recoverLost();
  }

  private get source(): PhotoEntryPicker {
    this.sourceKept ??= DevicePhotoEntryPicker.registeredOrResolve(this.registry);
    return this.sourceKept;
  }

  private get repository(): ChallengePhotosRepository {
    this.repositoryKept ??=
      this.options.repository ?? new ChallengePhotosRepository(this.registry.find(ApiClient));
    return this.repositoryKept;
  }

  /**
   * The week's own photo a lost post left, read back: one with this caption made since the post
   * began (a minute of clock slack); undefined when there is none or the read fails.
   */
  private async landedPost(since: Date): Promise<ChallengePhoto | undefined> {
    try {
      const mine = await this.repository.fetchMinePage(1);
      const caption = this.caption.trim();
      return mine.items.find(
        (photo) =>
          photo.caption.trim() === caption &&
          photo.createdAt !== undefined &&
          photo.createdAt.getTime() >= since.getTime() - 60_000,
      );
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return undefined;
    }
  }

  /** Nothing running, and a picked photo for a new post or a changed caption for an edit. */
  get canPost(): boolean {
    if (this.posting || this.picking) return false;
    if (this.editing) return this.caption.trim() !== this.editing.caption;
    return this.picked !== undefined;
  }

  setCaption(text: string): void {
    this.caption = text;
  }

  /** A photo lost while the app was away becomes the pick, unless one was picked meanwhile. */
  async recoverLost(): Promise<void> {
    const photo = await this.source.recoverLost();
    if (photo && !this.isClosed && !this.picked) runInAction(() => (this.picked = photo));
  }

  /** Picks a photo; answers the failure to tell, or nothing. */
  async pick(source: PhotoPickSource): Promise<PhotoPickFailure | undefined> {
    if (this.picking || this.posting) return undefined;
    runInAction(() => (this.picking = true));
    try {
      const result = await this.source.pick(source);
      if (this.isClosed) return undefined;
      if (result.photo) {
        const photo = result.photo;
        runInAction(() => (this.picked = photo));
        return undefined;
      }
      return result.failure;
    } finally {
      if (!this.isClosed) runInAction(() => (this.picking = false));
    }
  }

  /** Sends the post or the caption; the server's photo, or nothing when nothing went or it failed. */
  async post(): Promise<ChallengePhoto | undefined> {
    if (!this.canPost) return undefined;
    const editing = this.editing;
    const picked = this.picked;
    runInAction(() => {
      this.posting = true;
      this.error = undefined;
    });
    const photo = picked as PickedPhoto;
    const attempt = editing
      ? undefined
      : this.attempt?.photo === photo
        ? this.attempt
        : { key: newIdempotencyKey(), photo, since: AppClock.shared.now, lost: false };
    this.attempt = attempt;
    try {
      let saved: ChallengePhoto;
      if (editing) saved = await this.repository.updateCaption(editing.id, this.caption);
      else {
        const landed = attempt?.lost ? await this.landedPost(attempt.since) : undefined;
        saved =
          landed ?? (await this.repository.post(this.caption, photo.image, { idempotencyKey: attempt?.key }));
        this.attempt = undefined;
      }
      if (!this.isClosed) runInAction(() => (this.posting = false));
      return saved;
    } catch (error) {
      if (!this.isClosed) runInAction(() => (this.posting = false));
      // A refusal stored nothing: the next post is a new attempt. Anything else may have stored it.
      if (attempt && isRefusal(error)) this.attempt = undefined;
      else if (attempt) attempt.lost = true;
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) runInAction(() => (this.error = error));
      return undefined;
    }
  }
}
