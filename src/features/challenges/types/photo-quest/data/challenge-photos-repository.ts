/**
 * The weekly contest's server calls: the week's photos, a past week's top three, my photos page by
 * page, posting, captions, deletion, likes, reports and blocks. It keeps no state.
 */
import type { ApiClient } from '@/core/network/api-client';
import {
  BaseRemoteProvider,
  PageResult,
  unreadableReply,
  type StringMap,
} from '@/core/network/base-remote-provider';
import { FormatError } from '@/core/utils/errors';
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import type { UploadImage } from '../../../data/challenge-api';
import { ChallengePhoto, PhotoWeek } from '../../../data/challenge-photo';

const AREA = 'Photos';
const PHOTOS_PATH = '/challenge-photos';
const WEEK_PAGE_SIZE = 50;
const WEEK_MAX_PAGES = 20;
const TOP_SIZE = 3;
const MINE_PAGE_SIZE = 5;

const ChallengePhotoPaths = Object.freeze({
  currentWeek: `${PHOTOS_PATH}/current-week`,
  photos: PHOTOS_PATH,
  mine: `${PHOTOS_PATH}/mine`,
  photo: (id: number) => `${PHOTOS_PATH}/${String(id)}`,
  like: (id: number) => `${PHOTOS_PATH}/${String(id)}/like`,
  reports: '/challenge-photo-reports',
  blocks: '/user-blocks',
});

/** The readable photos of a list, in order; a row that fails its reader is left out. */
function photosOf(rows: readonly StringMap[]): ChallengePhoto[] {
  const photos: ChallengePhoto[] = [];
  for (const row of rows) {
    try {
      photos.push(ChallengePhoto.fromApi(row));
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
    }
  }
  return photos;
}

/** The photo of a single-photo reply: under "data" when that is an object, else the body itself. */
function photoOf(body: unknown): ChallengePhoto {
  const json: JsonObject = asJsonMap(body) ?? {};
  return ChallengePhoto.fromApi(asJsonMap(json['data']) ?? json);
}

export class ChallengePhotosRepository {
  private readonly remote: BaseRemoteProvider;

  constructor(client: ApiClient | BaseRemoteProvider) {
    this.remote = client instanceof BaseRemoteProvider ? client : new BaseRemoteProvider(client);
  }

  /** The running week (no date) or a given week, every page, most liked first. */
  fetchWeek(weekStart?: CalendarDate): Promise<PhotoWeek> {
    return this.reading(async () => {
      const query =
        weekStart === undefined
          ? { orderBy: 'likes_count', results: WEEK_PAGE_SIZE }
          : { orderBy: 'likes_count', week_start: weekStart.toIso(), results: WEEK_PAGE_SIZE };
      const path = weekStart === undefined ? ChallengePhotoPaths.currentWeek : ChallengePhotoPaths.photos;
      const walk = await this.remote.fetchAllPagesWithMeta(path, { query, maxPages: WEEK_MAX_PAGES });
      const first = new ApiJsonReader(walk.firstPage);
      return new PhotoWeek(
        Object.freeze(photosOf(walk.rows)),
        first.dateOrNull('week_start'),
        first.dateOrNull('week_end'),
      );
    });
  }

  /** A past week's most liked photos: one page of three. */
  fetchTop(weekStart: CalendarDate): Promise<ChallengePhoto[]> {
    return this.reading(async () => {
      const page = await this.remote.fetchPage(ChallengePhotoPaths.photos, {
        query: { week_start: weekStart.toIso(), orderBy: 'likes_count' },
        page: 1,
        perPage: TOP_SIZE,
      });
      return photosOf(page.items);
    });
  }

  /** One page of the viewer's photos, five a page. */
  fetchMinePage(page: number): Promise<PageResult<ChallengePhoto>> {
    return this.reading(async () => {
      const read = await this.remote.fetchPage(ChallengePhotoPaths.mine, { page, perPage: MINE_PAGE_SIZE });
      return new PageResult({
        items: photosOf(read.items),
        page: read.page,
        perPage: read.perPage,
        total: read.total,
        hasMore: read.hasMore,
      });
    });
  }

  /** Posts a photo (with the key of its attempt); a blank caption sends no caption field. */
  post(
    caption: string,
    image: UploadImage,
    options: { idempotencyKey?: string } = {},
  ): Promise<ChallengePhoto> {
    return this.reading(async () => {
      const fields: Record<string, Blob | string> = { file: await image.toMultipartFile() };
      const trimmed = caption.trim();
      if (trimmed !== '') fields['caption'] = trimmed;
      return photoOf(await this.remote.storeForm(ChallengePhotoPaths.photos, fields, options));
    });
  }

  /** Changes a caption; an empty one is sent too, which clears it. */
  updateCaption(id: number, caption: string): Promise<ChallengePhoto> {
    return this.reading(async () =>
      photoOf(await this.remote.updateForm(ChallengePhotoPaths.photo(id), { caption: caption.trim() })),
    );
  }

  async delete(id: number): Promise<void> {
    await this.send('DELETE', ChallengePhotoPaths.photo(id));
  }

  like(id: number): Promise<ChallengePhoto> {
    return this.reading(async () => photoOf(await this.send('POST', ChallengePhotoPaths.like(id))));
  }

  unlike(id: number): Promise<ChallengePhoto> {
    return this.reading(async () => photoOf(await this.send('DELETE', ChallengePhotoPaths.like(id))));
  }

  /** Reports a photo with the reason's text in the UI language. */
  async report(photoId: number, reason: string): Promise<void> {
    await this.send('PUT', ChallengePhotoPaths.reports, { challenge_photo_id: photoId, reason });
  }

  async block(userId: number): Promise<void> {
    await this.send('PUT', ChallengePhotoPaths.blocks, { blocked_user_id: userId });
  }

  private async send(method: 'POST' | 'PUT' | 'DELETE', url: string, data?: JsonObject): Promise<unknown> {
    const client = this.remote.client;
    const response = await this.remote.guard(() => client.transport.request<unknown>({ url, method, data }));
    return response.data;
  }

  /** A reply that cannot be read is logged once and answered as the unexpected-response error. */
  private async reading<T>(read: () => Promise<T>): Promise<T> {
    try {
      return await read();
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      throw unreadableReply(AREA, error);
    }
  }
}
