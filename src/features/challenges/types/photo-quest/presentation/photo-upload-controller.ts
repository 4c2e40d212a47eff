/**
 * `PhotoUploadController`: the upload page of a photo quest in rounds. It holds the chosen photo,
 * who is in it, the caption and the two ticks, picks through the photo source, and sends the entry
 * through the quest's `PhotoQuestController`, answering each send with a `PhotoUploadOutcome`. A
 * send not yet answered is kept (`PendingPhotoUploads`): the page opened after a reload takes it
 * up, photo and key, and its next send reads back what landed first.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CompanyService } from '../../../data/company-service';
import { ApiException } from '@/core/network/api-exception';
import { newIdempotencyKey } from '@/core/network/idempotency-key';
import { isRefusal } from '@/core/network/write-retry';
import { AppLogger } from '@/core/utils/app-logger';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import {
  DevicePhotoEntryPicker,
  type PhotoEntryPicker,
  type PhotoPickFailure,
  type PhotoPickSource,
  type PickedPhoto,
} from '../data/photo-entry-picker';
import { PendingPhotoUploads } from '../data/pending-photo-upload';
import { PhotoEntryDraft } from '../photo-entry';
import { type OthersInPhoto } from '../../../domain/others-in-photo';
import { PickedFiles } from '@/core/media/picked-files';
import { UploadImage } from '../../../data/challenge-api';
import type { PhotoRound } from '../photo-quest-state';
import { PhotoQuestController } from './photo-quest-controller';

export type PhotoUploadOutcome =
  | 'submitted'
  | 'termsRequired'
  | 'roundClosed'
  | 'alreadySubmitted'
  | 'imageInvalid'
  | 'blocked'
  | 'failed'
  | 'notReady';

/** Refusals that make the round's state stale: the detail is read again before the outcome. */
const RELOADING: Readonly<Record<string, PhotoUploadOutcome>> = {
  round_not_open: 'roundClosed',
  entry_already_submitted: 'alreadySubmitted',
};

export class PhotoUploadController extends Controller {
  photo: PickedPhoto | undefined = undefined;
  othersInPhoto: OthersInPhoto = 'selfOnly';
  caption = '';
  consentGiven = false;
  othersConsented = false;
  picking = false;
  submitting = false;
  pickFailure: PhotoPickFailure | undefined = undefined;
  imageError: string | undefined = undefined;
  error: ApiException | undefined = undefined;
  /** The last send could not be made at all (the quest has no terms version). */
  unsendable = false;

  private sourceKept: PhotoEntryPicker | undefined;
  private questKept: PhotoQuestController | undefined;
  /**
   * The send of this photo under way or not answered: its key, the own entry the round had before
   * it, and whether its answer was lost (the server may hold it).
   */
  private attempt:
    | { key: string; photo: PickedPhoto; roundId: number; entryBefore: number | undefined; lost: boolean }
    | undefined;

  constructor(
    readonly challengeId: number,
    readonly replacingEntryId: number | undefined,
    private readonly registry: Registry,
  ) {
    super();
    makeObservable<PhotoUploadController, 'takePhoto'>(this, {
      photo: observableRef,
      othersInPhoto: observable,
      caption: observable,
      consentGiven: observable,
      othersConsented: observable,
      picking: observable,
      submitting: observable,
      pickFailure: observable,
      imageError: observable,
      error: observableRef,
      unsendable: observable,
      setCaption: action,
      choose: action,
      setConsent: action,
      setOthersConsented: action,
      takePhoto: action,
    });
  }

  override onInit(): void {
    void this.takeUpPending().then(() => this.recoverLost());
  }

  /** Where the send of this page is kept across a reload. */
  private get pendingScope(): string {
    return `round.${this.challengeId}`;
  }

  /**
   * A send a reload left unanswered becomes this page's photo, caption and attempt again, unless a
   * photo was chosen meanwhile: it may have landed, so the next send reads back first.
   */
  private async takeUpPending(): Promise<void> {
    const pending = await PendingPhotoUploads.read(this.pendingScope);
    if (!pending || pending.roundId === undefined || this.isClosed || this.photo) return;
    const photo: PickedPhoto = {
      image: new UploadImage({ bytes: pending.photo, name: 'photo-entry.jpg' }),
      path: PickedFiles.add(pending.photo),
    };
    runInAction(() => {
      this.takePhoto(photo);
      this.caption = pending.caption;
      this.othersInPhoto = pending.withOthers ? 'withConsent' : 'selfOnly';
    });
    this.attempt = {
      key: pending.key,
      photo,
      roundId: pending.roundId,
      entryBefore: pending.entryBefore,
      lost: true,
    };
  }

  // ---- Reads ------------------------------------------------------------------------------------

  get quest(): PhotoQuestController {
    this.questKept ??= PhotoQuestController.ensure(this.registry, this.challengeId);
    return this.questKept;
  }

  private get source(): PhotoEntryPicker {
    this.sourceKept ??= DevicePhotoEntryPicker.registeredOrResolve(this.registry);
    return this.sourceKept;
  }

  get round(): PhotoRound | undefined {
    return this.quest.round;
  }

  /** The detail is loading and holds no round to show yet. */
  get roundLoading(): boolean {
    return !this.round && this.quest.detailController.status === 'loading';
  }

  get roundOpen(): boolean {
    return this.round?.acceptsUploadsAt(this.quest.now) ?? false;
  }

  get withColleagues(): boolean {
    return this.othersInPhoto === 'withConsent';
  }

  get company(): string {
    return this.registry.tryFind(CompanyService)?.displayName ?? '';
  }

  /** Send is enabled: a photo, the consent (and the others' when they are in it), nothing running, the round open. */
  get canSubmit(): boolean {
    return (
      this.photo !== undefined &&
      this.consentGiven &&
      (!this.withColleagues || this.othersConsented) &&
      !this.submitting &&
      !this.picking &&
      this.roundOpen
    );
  }

  // ---- Input ------------------------------------------------------------------------------------

  setCaption(text: string): void {
    this.caption = text;
  }

  choose(value: OthersInPhoto): void {
    if (value === 'unknown') return;
    this.othersInPhoto = value;
    if (value === 'selfOnly') this.othersConsented = false;
  }

  setConsent(value: boolean): void {
    this.consentGiven = value;
  }

  setOthersConsented(value: boolean): void {
    this.othersConsented = value;
  }

  private takePhoto(photo: PickedPhoto): void {
    this.photo = photo;
    this.imageError = undefined;
    this.pickFailure = undefined;
  }

  // ---- Picks ------------------------------------------------------------------------------------

  /** A photo lost while the app was gone becomes the photo, unless one was chosen meanwhile. */
  async recoverLost(): Promise<void> {
    const photo = await this.source.recoverLost();
    if (photo && !this.isClosed && !this.photo) this.takePhoto(photo);
  }

  /** Picks a photo; answers the failure to tell, or nothing. */
  async pick(source: PhotoPickSource): Promise<PhotoPickFailure | undefined> {
    if (this.picking || this.submitting) return undefined;
    runInAction(() => (this.picking = true));
    try {
      const result = await this.source.pick(source);
      if (this.isClosed) return undefined;
      if (!result.photo) {
        runInAction(() => (this.pickFailure = result.failure));
        return result.failure;
      }
      this.takePhoto(result.photo);
      return undefined;
    } finally {
      if (!this.isClosed) runInAction(() => (this.picking = false));
    }
  }

  // ---- Sending ----------------------------------------------------------------------------------

  /** Sends the photo; `termsAccepted` only when the terms sheet was just accepted for this send. */
  async submit(termsAccepted: boolean): Promise<PhotoUploadOutcome> {
    const photo = this.photo;
    const round = this.round;
    const state = this.quest.quest;
    if (!this.canSubmit || !photo || !round || !state) return 'notReady';
    if (this.quest.needsTerms && !termsAccepted) return 'termsRequired';
    const version = state.photoTermsVersion;
    if (version.trim() === '') {
      // No terms version to accept: no photo can be sent, which the page tells as a failure.
      AppLogger.w('Photo upload: the quest has no terms version');
      runInAction(() => {
        this.error = undefined;
        this.unsendable = true;
      });
      return 'failed';
    }
    const draft = new PhotoEntryDraft(round.id, this.caption, this.othersInPhoto, version);
    runInAction(() => {
      this.submitting = true;
      this.error = undefined;
      this.unsendable = false;
    });
    const kept = this.attempt;
    const earlier = kept?.photo === photo && kept.roundId === round.id ? kept : undefined;
    const attempt = earlier ?? {
      key: newIdempotencyKey(),
      photo,
      roundId: round.id,
      entryBefore: round.myEntry?.id,
      lost: false,
    };
    this.attempt = attempt;
    if (!earlier) {
      const bytes = photo.image.options.bytes;
      const blob = bytes instanceof Uint8Array ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : bytes;
      if (blob)
        await PendingPhotoUploads.keep(this.pendingScope, {
          key: attempt.key,
          roundId: round.id,
          entryBefore: attempt.entryBefore,
          caption: this.caption,
          withOthers: this.othersInPhoto === 'withConsent',
          photo: blob,
        });
    }
    try {
      // A send whose answer was lost may have landed: the round's own entry is read back first.
      const landed = attempt.lost ? await this.landedEntry(attempt) : undefined;
      const entry =
        landed ?? (await this.quest.submitEntry(draft, photo.image, { idempotencyKey: attempt.key }));
      this.attempt = undefined;
      await PendingPhotoUploads.forget(this.pendingScope);
      if (this.isClosed) return 'submitted';
      this.quest.rememberLocalPhoto(entry.id, photo.path);
      const replaced = this.replacingEntryId;
      if (replaced !== undefined && replaced !== entry.id) this.quest.forgetLocalPhoto(replaced);
      if (!landed) await this.quest.detailController.load();
      return 'submitted';
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // A refusal stored nothing: the next send is a new attempt. Anything else may have stored it.
      if (isRefusal(error)) {
        this.attempt = undefined;
        await PendingPhotoUploads.forget(this.pendingScope);
      } else attempt.lost = true;
      if (this.isClosed) return 'failed';
      return await this.refused(error);
    } finally {
      if (!this.isClosed) runInAction(() => (this.submitting = false));
    }
  }

  /** The round's own entry when it is not the one it had before the attempt: the lost send landed. */
  private async landedEntry(attempt: { entryBefore: number | undefined }) {
    await this.quest.detailController.load();
    const mine = this.quest.round?.myEntry;
    return mine !== undefined && mine.id !== attempt.entryBefore ? mine : undefined;
  }

  private async refused(error: ApiException): Promise<PhotoUploadOutcome> {
    const code = error.serverCode ?? '';
    const reloading = RELOADING[code];
    if (reloading) {
      await this.quest.detailController.load();
      return reloading;
    }
    switch (code) {
      case 'image_invalid':
        runInAction(() => (this.imageError = error.message));
        return 'imageInvalid';
      case 'content_blocked':
        runInAction(() => (this.error = error));
        return 'blocked';
      case 'consent_required':
        this.quest.forgetAcceptedTerms();
        return 'termsRequired';
      default:
        runInAction(() => (this.error = error));
        return 'failed';
    }
  }
}
