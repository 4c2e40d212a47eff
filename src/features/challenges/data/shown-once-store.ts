/**
 * `ShownOnceStore`: per-user flags for moments shown once (celebrations, reminders, a boss's defeat
 * clip), under "shown_once." + account + "." + key. Every store shares one set of keys seen during
 * this run, so a moment claimed once is not shown twice even before its flag is written.
 */
import type { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { AuthController } from '@/core/session/auth-controller';
import { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';

const seenThisRun = new Set<string>();

export class ShownOnceStore {
  constructor(
    /** The cache, or none for a store that remembers for this run only. */
    private readonly store: CacheService | undefined,
    /** The signed-in user's id, "" when nobody is signed in. */
    private readonly account: () => string,
  ) {}

  /** Over the cache in the live API mode; a run-only store in the demo modes. */
  static resolve(registry: Registry): ShownOnceStore {
    const account = () => registry.tryFind(AuthController)?.user?.id ?? '';
    return new ShownOnceStore(AppFlags.liveApi ? CacheService.registered() : undefined, account);
  }

  keyOf(key: string): string {
    const account = this.account().trim();
    return `shown_once.${account === '' ? '_' : account}.${key}`;
  }

  seen(key: string): boolean {
    const full = this.keyOf(key);
    return seenThisRun.has(full) || this.store?.read(full) === true;
  }

  async markSeen(key: string): Promise<void> {
    const full = this.keyOf(key);
    seenThisRun.add(full);
    await this.store?.write(full, true);
  }

  /** True once per key: the caller shows its moment only then. */
  claim(key: string): boolean {
    if (this.seen(key)) return false;
    this.markSeen(key).catch((error: unknown) => AppLogger.w('Shown once / write failed', error));
    return true;
  }

  /** Forgets the run's keys (tests). */
  static resetRun(): void {
    seenThisRun.clear();
  }
}
