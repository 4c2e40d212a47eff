/**
 * `PhotoLiveUploadController`: the weekly upload page. A new post picks a photo (a photo lost while
 * the app was away comes back) and posts it with its caption; an edit changes the caption of one
 * of my photos. A failed send keeps the photo and the caption for another try; a post not yet
 * answered is kept across a reload (`PendingPhotoUploads`), photo, caption and key, and the page
 * opened again reads back what landed before it posts again.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { newIdempotencyKey } from '@/core/network/idempotency-key';
import { isRefusal } from '@/core/network/write-retry';
import { AppClock } from '@/core/time/app-clock';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import type { ChallengePhoto } from '../../../data/challenge-photo';
import { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import {
  DevicePhotoEntryPicker,
  type PhotoEntryPicker,
  type PhotoPickFailure,
  type PhotoPickSource,
  type PickedPhoto,
} from '../data/photo-entry-picker';
import { PendingPhotoUploads } from '../data/pending-photo-upload';
import { PickedFiles } from '@/core/media/picked-files';
import { UploadImage } from '../../../data/challenge-api';

/** Where the week's post is kept across a reload. */
const PENDING_SCOPE = 'week';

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
    if (!this.editing) void this.takeUpPending().then(() => this.recoverLost());
  }

  /** A post a reload left unanswered becomes the pick, caption and attempt again, unless one was picked meanwhile. */
  private async takeUpPending(): Promise<void> {
    const pending = await PendingPhotoUploads.read(PENDING_SCOPE);
    if (!pending || pending.since === undefined || this.isClosed || this.picked) return;
    const photo: PickedPhoto = {
      image: new UploadImage({ bytes: pending.photo, name: 'photo-entry.jpg' }),
      path: PickedFiles.add(pending.photo),
    };
    runInAction(() => {
      this.picked = photo;
      this.caption = pending.caption;
    });
    this.attempt = { key: pending.key, photo, since: pending.since, lost: true };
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
    const earlier = editing || this.attempt?.photo !== photo ? undefined : this.attempt;
    const attempt = editing
      ? undefined
      : (earlier ?? { key: newIdempotencyKey(), photo, since: AppClock.shared.now, lost: false });
    this.attempt = attempt;
    if (attempt && !earlier) {
      const bytes = photo.image.options.bytes;
      const blob = bytes instanceof Uint8Array ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : bytes;
      if (blob)
        await PendingPhotoUploads.keep(PENDING_SCOPE, {
          key: attempt.key,
          since: attempt.since,
          caption: this.caption,
          withOthers: false,
          photo: blob,
        });
    }
    try {
      let saved: ChallengePhoto;
      if (editing) saved = await this.repository.updateCaption(editing.id, this.caption);
      else {
        const landed = attempt?.lost ? await this.landedPost(attempt.since) : undefined;
        saved =
          landed ?? (await this.repository.post(this.caption, photo.image, { idempotencyKey: attempt?.key }));
        this.attempt = undefined;
        await PendingPhotoUploads.forget(PENDING_SCOPE);
      }
      if (!this.isClosed) runInAction(() => (this.posting = false));
      return saved;
    } catch (error) {
      if (!this.isClosed) runInAction(() => (this.posting = false));
      // A refusal stored nothing: the next post is a new attempt. Anything else may have stored it.
      if (attempt && isRefusal(error)) {
        this.attempt = undefined;
        await PendingPhotoUploads.forget(PENDING_SCOPE);
      } else if (attempt) attempt.lost = true;
      if (!(error instanceof ApiException)) throw error;
      if (!this.isClosed) runInAction(() => (this.error = error));
      return undefined;
    }
  }
}
