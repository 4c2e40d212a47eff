/**
 * `NotificationReadCache`: the broadcasts one user has read, remembered on the device because the
 * server keeps a read state only for notifications addressed to one user. Each user has a key of
 * their own, so a shared phone never hands one user's marks to the next or prunes them; with
 * nobody signed in nothing is read or written. It never fails.
 */
import { UserText } from '@/core/session/user-model';
import type { CacheService } from '@/core/storage/cache-service';
import { AppLogger } from '@/core/utils/app-logger';
import type { NotificationModel } from '../domain/notification-model';

export const READ_BROADCASTS_KEY_PREFIX = 'notifications.read_broadcast_ids.';

/** A stored element as text: the user model's reader (numbers by their digits, null as ""). */
const textOf = UserText.of;

export class NotificationReadCache {
  /** Undefined without a cache or without a user: then nothing is stored. */
  private readonly key: string | undefined;

  constructor(
    private readonly cache: CacheService | undefined,
    userId: string | undefined,
  ) {
    const user = userId?.trim() ?? '';
    this.key = cache && user !== '' ? `${READ_BROADCASTS_KEY_PREFIX}${user}` : undefined;
  }

  /** The stored ids; a stored value other than a list counts as nothing. */
  ids(): Set<string> {
    if (!this.cache || this.key === undefined) return new Set();
    const value = this.cache.read(this.key);
    return Array.isArray(value) ? new Set(value.map(textOf)) : new Set();
  }

  add(id: string): void {
    this.addAll([id]);
  }

  /** Remembers ids as read; writes only when the stored set grew. */
  addAll(ids: Iterable<string>): void {
    const stored = this.ids();
    const before = stored.size;
    for (const id of ids) stored.add(id);
    if (stored.size > before) this.write(stored);
  }

  /**
   * The list with remembered broadcasts marked read, in the same order; ids of broadcasts the list
   * no longer holds are forgotten. Notifications addressed to a user keep the server's state.
   */
  overlay(notifications: readonly NotificationModel[]): readonly NotificationModel[] {
    const stored = this.ids();
    if (stored.size === 0) return notifications;
    const broadcasts = new Set(notifications.filter((n) => n.isBroadcast).map((n) => n.id));
    const kept = new Set([...stored].filter((id) => broadcasts.has(id)));
    if (kept.size < stored.size) this.write(kept);
    return notifications.map((n) => (n.isBroadcast && !n.isRead && kept.has(n.id) ? n.copyWith(true) : n));
  }

  private write(ids: ReadonlySet<string>): void {
    if (!this.cache || this.key === undefined) return;
    this.cache.write(this.key, [...ids]).catch((error: unknown) => {
      AppLogger.w('Notifications / read marks not saved', error);
    });
  }
}
