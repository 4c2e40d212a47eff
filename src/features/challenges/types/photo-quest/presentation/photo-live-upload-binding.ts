/**
 * The weekly upload route's controller: a fresh one on every opening. With an `entry_id` it edits
 * that photo when the running week's controller holds it (its gallery, then my photos); otherwise
 * it is a new post, so a photo listed only under my photos is never posted twice.
 */
import { RouteArgs } from '@/core/routes/route-args';
import type { Registry } from '@/core/di/registry';
import { PhotoLiveController } from './photo-live-controller';
import { PhotoLiveUploadController } from './photo-live-upload-controller';

export const PhotoLiveUploadBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    if (registry.isRegistered(PhotoLiveUploadController))
      registry.delete(PhotoLiveUploadController, { force: true });
    const challengeId = RouteArgs.idOf(args, 'challenge_id');
    if (challengeId === undefined || challengeId < 1) return;
    const entryId = RouteArgs.idOf(args, 'entry_id');
    const running = registry.tryFind(PhotoLiveController, PhotoLiveController.tagOf(challengeId));
    const editing = entryId === undefined ? undefined : running?.photoOf(entryId);
    registry.put(PhotoLiveUploadController, new PhotoLiveUploadController(editing, registry));
  },
});
