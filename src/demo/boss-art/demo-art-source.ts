/** The demo bosses' served clips as an art source, for the style sample's arena. */
import { LiveBoss } from '@/features/challenges/types/boss-battle/data/live-boss';
import { NetworkBossArtSource } from '@/features/challenges/types/boss-battle/data/boss-art-source';
import { DEMO_CLIP_FILES, demoClipUrl } from './demo-clips';

/** An art source holding a demo boss's served clips under "live-boss-<id>". */
export function demoArtSource(id = 11, slug = 'couch-titan'): NetworkBossArtSource {
  // No disk copy, so that the server's switches show at once.
  const source = new NetworkBossArtSource({ cacheDirectory: () => Promise.resolve(undefined) });
  const fields = Object.fromEntries(
    DEMO_CLIP_FILES.map((clip) => [`${clip}_photo`, demoClipUrl(location.origin, slug, clip)]),
  );
  source.register(LiveBoss.fromApi({ id, name: 'Demo boss', ...fields }));
  return source;
}
