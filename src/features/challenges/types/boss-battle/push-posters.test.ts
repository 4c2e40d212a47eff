/*
 * Checks that the push posters come from whichever art source is registered, and only for keys
 * that source has art for.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import type { MediaImageProvider } from '@/core/media/media-images';
import { BossArtSource } from './data/boss-art-source';
import type { BossPose } from './domain/boss';
import { BossPushPosters } from './push-posters';

class PosterArt extends BossArtSource {
  hasArt(artKey: string): boolean {
    return artKey === 'dragon';
  }
  /**
   * Answers for any key without checking it, so an undefined poster for `yeti` shows that `hasArt`
   * was asked first.
   */
  poster(artKey: string, pose: BossPose): MediaImageProvider {
    return { type: 'asset', key: `${artKey}/${pose}`, cacheWidth: undefined, open: () => undefined };
  }
}

describe('BossPushPosters', () => {
  it("draws the registered art source's poster where it has the key's art", () => {
    const registry = new Registry();
    // Created before an art source is registered: the same instance must find the source later, so
    // the lookup belongs in each call, not in the constructor.
    const posters = new BossPushPosters(registry);
    expect(posters.poster('dragon', 'idle')).toBeUndefined();
    registry.put(BossArtSource, new PosterArt());
    expect(posters.poster('dragon', 'idle')).toMatchObject({ key: 'dragon/idle' });
    expect(posters.poster('dragon', 'defeat')).toMatchObject({ key: 'dragon/defeat' });
    expect(posters.poster('yeti', 'idle')).toBeUndefined();
  });
});
