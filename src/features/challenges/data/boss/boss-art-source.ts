/**
 * The loader of boss art. Until the boss battles feature brings the clips, no source has art:
 * cards show a live boss's "image" poster, or their type tile.
 */
import type { MediaImageProvider } from '@/app/media/media-images';
import type { BossPose } from './boss-history-entry';
import type { LiveBoss } from './live-boss';

export abstract class BossArtSource {
  /** Whether the source holds art for the key. */
  abstract hasArt(artKey: string): boolean;
  /** The still of the boss in a pose, or none. */
  abstract poster(artKey: string, pose: BossPose): MediaImageProvider | undefined;
}

export class NetworkBossArtSource extends BossArtSource {
  hasArt(_artKey: string): boolean {
    return false;
  }

  poster(_artKey: string, _pose: BossPose): MediaImageProvider | undefined {
    return undefined;
  }

  /** Keeps a live boss's clip addresses under its art key. */
  register(_boss: LiveBoss): void {}
}
