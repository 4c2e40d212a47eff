/** The rounds mode's server calls: a round's gallery, uploads, likes, withdrawals and content reports. */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import {
  type ContentReport,
  type PhotoEntryDraft,
  PhotoEntrySummary,
  PhotoGalleryEntry,
  ReportTargetType,
} from '../photo-entry';
import { LazyApiRepository } from '../../../data/api-repository';
import { ChallengeEndpoints, type ApiEnvelope, type UploadImage } from '../../../data/challenge-api';
import type { WriteOptions } from '@/core/network/base-remote-provider';

const PHOTO_ENTRIES_PATH = '/photo-entries';
const CONTENT_REPORTS_PATH = '/content-reports';

export interface PhotoGalleryPageFields {
  readonly entries: readonly PhotoGalleryEntry[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  /** The participant's likes left this round, when the server sends it. */
  readonly likesLeft?: number;
}

/** One page of a round's gallery. */
export class PhotoGalleryPage {
  readonly entries: readonly PhotoGalleryEntry[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
  /** The participant's likes left this round, when the server sends it. */
  readonly likesLeft: number | undefined;

  constructor(fields: PhotoGalleryPageFields) {
    this.entries = fields.entries;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.likesLeft = fields.likesLeft;
    Object.freeze(this);
  }

  static fromApi(entries: readonly PhotoGalleryEntry[], meta: JsonObject): PhotoGalleryPage {
    const read = new ApiJsonReader(meta);
    const current = read.intOf('current_page', 1);
    return new PhotoGalleryPage({
      entries: Object.freeze([...entries]),
      currentPage: current,
      lastPage: read.intOf('last_page', current),
      total: read.intOf('total', entries.length),
      likesLeft: read.intOrNull('likes_left'),
    });
  }
}

/** The reply of a like or unlike. */
export class PhotoLikeResult {
  constructor(
    readonly likedByMe: boolean,
    readonly likesLeft: number,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PhotoLikeResult {
    const read = new ApiJsonReader(json);
    read.requireId('entry_id');
    return new PhotoLikeResult(read.boolOf('liked_by_me'), read.intOf('likes_left'));
  }
}

/** The reply of a content report. */
export class ContentReportResult {
  constructor(readonly ownerBlocked: boolean) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ContentReportResult {
    const read = new ApiJsonReader(json);
    read.requireId('id');
    read.requireId('target_id');
    ReportTargetType.fromApi(json['target_type']);
    return new ContentReportResult(read.boolOf('owner_blocked'));
  }
}

export class PhotoQuestRepository extends LazyApiRepository {
  /** One page of a round's gallery; unreadable rows are skipped. */
  fetchGallery(roundId: number, page = 1): Promise<PhotoGalleryPage> {
    return this.api.fetch(
      PHOTO_ENTRIES_PATH,
      (envelope) =>
        PhotoGalleryPage.fromApi(
          this.api.parseRows(envelope.dataList, (row) => PhotoGalleryEntry.fromApi(row)),
          envelope.meta,
        ),
      { query: { round_id: roundId, page } },
    );
  }

  /** Uploads an entry (with the key of its attempt); an invalid draft is refused before any request. */
  async submitEntry(
    draft: PhotoEntryDraft,
    image: UploadImage,
    options: WriteOptions = {},
  ): Promise<PhotoEntrySummary> {
    if (!draft.isValid) throw argumentError('draft', 'needs others_in_photo and photo_terms_version');
    const envelope = await this.api.storeForm(PHOTO_ENTRIES_PATH, { ...draft.toFields(), image }, options);
    return this.entryOf(envelope);
  }

  async like(entryId: number): Promise<PhotoLikeResult> {
    return this.likeResultOf(await this.api.post(ChallengeEndpoints.photoEntryLike(entryId)));
  }

  async unlike(entryId: number): Promise<PhotoLikeResult> {
    return this.likeResultOf(await this.api.post(ChallengeEndpoints.photoEntryUnlike(entryId)));
  }

  async withdraw(entryId: number): Promise<PhotoEntrySummary> {
    return this.entryOf(await this.api.post(ChallengeEndpoints.photoEntryWithdraw(entryId)));
  }

  /** Sends a report; one without a reason is refused before any request. */
  async report(report: ContentReport): Promise<ContentReportResult> {
    if (report.reason === 'unknown') throw argumentError('report', 'needs a reason');
    const envelope = await this.api.post(CONTENT_REPORTS_PATH, report.toJson());
    return this.api.parse(() => ContentReportResult.fromApi(envelope.dataMap));
  }

  private entryOf(envelope: ApiEnvelope): PhotoEntrySummary {
    return this.api.parse(() => PhotoEntrySummary.fromApi(envelope.dataMap));
  }

  private likeResultOf(envelope: ApiEnvelope): PhotoLikeResult {
    return this.api.parse(() => PhotoLikeResult.fromApi(envelope.dataMap));
  }
}

/** A refused argument, named as the caller passed it. */
function argumentError(name: string, message: string): RangeError {
  return new RangeError(`Invalid argument (${name}): ${message}`);
}
