/**
 * `BoardNamesMemory`: the department names a board last showed, kept for its next loading skeleton.
 * Written straight to the cache, not per account: the names are device-wide and outlive a sign-out.
 */
import { CacheService } from '@/core/storage/cache-service';
import { isJsonMap } from '@/core/storage/json';
import { AppLogger } from '@/core/utils/app-logger';
import { BilingualText } from '../../domain/bilingual-text';

const PREFIX = 'board_names.';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const BoardNamesMemory = Object.freeze({
  keyOf(board: string): string {
    return `${PREFIX}${board}`;
  },

  /** Replaces the board's names; nothing without a cache. */
  keep(board: string, names: readonly BilingualText[]): void {
    CacheService.registered()
      ?.write(
        BoardNamesMemory.keyOf(board),
        names.map((name) => ({ en: name.en, ar: name.ar })),
      )
      .catch((error: unknown) => AppLogger.w('Board names / write failed', error));
  },

  /** The kept names in order; empty without a cache or for a damaged value (other items skipped). */
  read(board: string): BilingualText[] {
    const value = CacheService.registered()?.read(BoardNamesMemory.keyOf(board));
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonMap).map((item) => new BilingualText(textOf(item['en']), textOf(item['ar'])));
  },
});
