/**
 * The posters the inbox draws a challenge's push messages with, by the message's art key: a type
 * whose messages carry art registers one with its services (the boss battle's, over its art).
 */
import type { MediaImageProvider } from '@/core/media/media-images';

/** The pose a message's poster shows: the creature as it stands, or beaten. */
export type PushPosterPose = 'idle' | 'defeat';

export abstract class PushPosterSource {
  /** The poster of the art key in the pose; none where the key has no art. */
  abstract poster(artKey: string, pose: PushPosterPose): MediaImageProvider | undefined;
}
