/** The upload route's controller: a fresh one on every opening, none without a challenge id. */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { PhotoUploadController } from './photo-upload-controller';

export const PhotoUploadBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    // Removal comes before the id check, so an opening with a missing id, or one below 1, leaves
    // no controller from the previous opening behind.
    if (registry.isRegistered(PhotoUploadController)) registry.delete(PhotoUploadController, { force: true });
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    if (challengeId === undefined || challengeId < 1) return;
    const entryId = RouteArgs.idOf(args, 'entry_id');
    // An entry id such as 0 is passed on as undefined, just like a missing one.
    registry.put(
      PhotoUploadController,
      new PhotoUploadController(
        challengeId,
        entryId !== undefined && entryId >= 1 ? entryId : undefined,
        registry,
      ),
    );
  },
});
