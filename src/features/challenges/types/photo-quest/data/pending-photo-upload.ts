/**
 * `PendingPhotoUploads`: a photo send that has not been answered, kept across a reload: its
 * `Idempotency-Key`, what the page had before it (a round's page: the round and its own entry; the
 * week's: when the post began), the caption and who is in it, under "photo_quest.pending_upload." and the page's scope; the photo itself as a
 * file of the cache directory. The page that opens again takes it up, reads back what landed and
 * sends again only what did not, with the same key. Neither call throws: without a cache or a file
 * store nothing is kept, and a record that does not read is no record.
 */
import { CacheService } from '@/core/storage/cache-service';
import { isJsonMap } from '@/core/storage/json';
import { idempotencyKeyOf } from '@/core/network/write-retry';
import { idOf } from '@/core/utils/integers';
import { AppLogger } from '@/core/utils/app-logger';
import { appFilesPort } from '@/platform/files';

export interface PendingPhotoUpload {
  readonly key: string;
  /** A round's send: the round. */
  readonly roundId?: number;
  /** A round's send: the round's own entry before it, or undefined when it had none. */
  readonly entryBefore?: number;
  /** A week's post: when it began. */
  readonly since?: Date;
  readonly caption: string;
  readonly withOthers: boolean;
  readonly photo: Blob;
}

const PREFIX = 'photo_quest.pending_upload.';
const FOLDER = 'pending_uploads';

const cacheKeyOf = (scope: string) => `${PREFIX}${scope}`;
const fileOf = (scope: string) => `${FOLDER}/${scope.replace(/[^A-Za-z0-9_-]/g, '_')}`;

export const PendingPhotoUploads = Object.freeze({
  /** Keeps the send before it goes: the record and its photo. */
  async keep(scope: string, upload: PendingPhotoUpload): Promise<void> {
    const cache = CacheService.registered();
    if (!cache) return;
    try {
      const directory = await appFilesPort().directory('cache');
      await directory.writeBlob?.(fileOf(scope), upload.photo);
      await cache.write(cacheKeyOf(scope), {
        key: upload.key,
        round_id: upload.roundId ?? null,
        entry_before: upload.entryBefore ?? null,
        since: upload.since?.getTime() ?? null,
        caption: upload.caption,
        with_others: upload.withOthers,
      });
    } catch (error) {
      // The send still goes; only a reload in flight loses its key.
      AppLogger.w('Photo upload / pending send not kept', error);
    }
  },

  /** The kept send of the scope, or undefined when there is none or it does not read. */
  async read(scope: string): Promise<PendingPhotoUpload | undefined> {
    const cache = CacheService.registered();
    if (!cache) return undefined;
    try {
      const map = cache.read(cacheKeyOf(scope));
      if (!isJsonMap(map)) return undefined;
      const key = idempotencyKeyOf(map['key']);
      // Each field is absent (null) or reads whole: a record with a part that does not read is none.
      const round = map['round_id'] ?? null;
      const before = map['entry_before'] ?? null;
      const began = map['since'] ?? null;
      const roundId = round === null ? undefined : idOf(round);
      const entryBefore = before === null ? undefined : idOf(before);
      const since =
        typeof began === 'number' && Number.isSafeInteger(began) && began > 0 ? new Date(began) : undefined;
      if (
        key === undefined ||
        (round !== null && roundId === undefined) ||
        (before !== null && entryBefore === undefined) ||
        (began !== null && since === undefined)
      )
        return undefined;
      const directory = await appFilesPort().directory('cache');
      const photo = await directory.readBlob?.(fileOf(scope));
      if (!photo || photo.size === 0) return undefined;
      const caption = typeof map['caption'] === 'string' ? map['caption'] : '';
      const withOthers = map['with_others'] === true;
      return { key, roundId, entryBefore, since, caption, withOthers, photo };
    } catch (error) {
      AppLogger.w('Photo upload / pending send not read', error);
      return undefined;
    }
  },

  /** Drops the kept send of the scope: it was answered, or refused. */
  async forget(scope: string): Promise<void> {
    const cache = CacheService.registered();
    if (cache?.read(cacheKeyOf(scope)) === undefined) return;
    try {
      await cache.remove(cacheKeyOf(scope));
      const directory = await appFilesPort().directory('cache');
      await directory.delete(fileOf(scope));
    } catch (error) {
      AppLogger.w('Photo upload / pending send not dropped', error);
    }
  },
});
