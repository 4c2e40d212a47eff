/** `PageShapeMemory`: a few counts of a page's last real layout, so its next skeleton has that shape. */
import { AccountMemory } from './account-memory';
import { CacheKeys, CacheService } from './cache-service';
import { isJsonMap } from './json';
import { AppLogger } from '@/core/utils/app-logger';

export type PageShape = Record<string, number>;

export const PageShapeMemory = Object.freeze({
  keyOf(page: string): string {
    return `${CacheKeys.pageShapePrefix}${page}`;
  },

  /**
   * Remembers a page's counts. Per account by default (wiped at sign-out); `account: false` is for
   * shapes that do not depend on who is signed in. An empty map is ignored.
   */
  keep(page: string, counts: PageShape, options: { account?: boolean } = {}): void {
    const entries = Object.entries(counts).filter(([, n]) => Number.isInteger(n));
    if (entries.length === 0) return;
    const value = Object.fromEntries(entries);
    if (options.account ?? true) {
      AccountMemory.write(PageShapeMemory.keyOf(page), value);
      return;
    }
    CacheService.registered()
      ?.write(PageShapeMemory.keyOf(page), value)
      .catch((error: unknown) => AppLogger.w('Page shape / write failed', error));
  },

  /** The remembered counts (integer entries only), or an empty map. */
  read(page: string): PageShape {
    const value = CacheService.registered()?.read(PageShapeMemory.keyOf(page));
    if (!isJsonMap(value)) return {};
    const shape: PageShape = {};
    for (const [name, count] of Object.entries(value)) {
      if (typeof count === 'number' && Number.isInteger(count)) shape[name] = count;
    }
    return shape;
  },
});
