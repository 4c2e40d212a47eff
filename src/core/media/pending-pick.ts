/**
 * `PendingPick` remembers which screen started an image pick, under "media.pending_pick", so that
 * if the app is killed while the camera or gallery is open only that screen asks the picker for
 * the lost result when it opens again. It stores the owner's name and nothing of the image.
 */
import { CacheKeys, CacheService } from '@/core/storage/cache-service';

function cache(): CacheService | undefined {
  return CacheService.registered();
}

async function clearIfOwnedBy(owner: string): Promise<void> {
  try {
    if (PendingPick.isOwnedBy(owner)) await cache()?.remove(CacheKeys.pendingPick);
  } catch {
    // A cache that cannot write leaves the marker; the next recover of this owner clears it.
  }
}

export const PendingPick = Object.freeze({
  /** Owners in use. */
  owners: Object.freeze({
    registerPhoto: 'register.photo',
    profilePhoto: 'profile.photo',
    sessionPhoto: 'session.photo',
    photoQuestEntry: 'photo_quest.entry',
  }),

  /** The owner of the pick in progress, or undefined. */
  get owner(): string | undefined {
    try {
      const value = cache()?.read(CacheKeys.pendingPick);
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  },

  isOwnedBy(owner: string): boolean {
    return PendingPick.owner === owner;
  },

  /** Marks `owner`, runs `pick` and clears the mark again, whether the pick succeeds or fails. */
  async run<T>(owner: string, pick: () => Promise<T>): Promise<T> {
    try {
      await cache()?.write(CacheKeys.pendingPick, owner);
    } catch {
      // The pick still runs; only its recovery after a kill is lost.
    }
    try {
      return await pick();
    } finally {
      await clearIfOwnedBy(owner);
    }
  },

  /** For the owner screen as it opens: the lost pick of `owner`, or undefined for anyone else's. */
  async recover<T>(owner: string, retrieve: () => Promise<T | undefined>): Promise<T | undefined> {
    if (!PendingPick.isOwnedBy(owner)) return undefined;
    try {
      return await retrieve();
    } finally {
      await clearIfOwnedBy(owner);
    }
  },
});
