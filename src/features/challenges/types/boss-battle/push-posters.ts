/** The inbox's boss posters: the registered art source's poster, where it has the boss's art. */
import type { Registry } from '@/core/di/registry';
import type { MediaImageProvider } from '@/core/media/media-images';
import { PushPosterSource, type PushPosterPose } from '../../presentation/widgets/push-poster-source';
import { BossArtSource } from './data/boss-art-source';

export class BossPushPosters extends PushPosterSource {
  constructor(private readonly registry: Registry) {
    super();
  }

  poster(artKey: string, pose: PushPosterPose): MediaImageProvider | undefined {
    const art = this.registry.tryFind(BossArtSource);
    return art?.hasArt(artKey) ? art.poster(artKey, pose) : undefined;
  }
}
