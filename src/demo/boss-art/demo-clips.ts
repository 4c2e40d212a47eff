/**
 * The demo bosses' art: eight animated WebP clips per boss, committed under `clips/` (written by
 * scripts/make-boss-clips.mjs) and served by the dev server and the demo server at
 * "/__demo-art/boss-clips/<slug>/<clip>.webp" with their delay and failure switches. Only demo builds
 * carry this module.
 */
import { LiveBoss } from '@/features/challenges/data/boss/live-boss';
import { NetworkBossArtSource } from '@/features/challenges/data/boss/boss-art-source';

/** The clip files' names, as the server's clip fields name them without "_photo". */
export const DEMO_CLIP_FILES = [
  'idle',
  'hit',
  'critical',
  'low_hp',
  'hit_low',
  'critical_low',
  'defeat',
  'escape',
] as const;

/** Where the art server answers a boss's clip on `origin`. */
export function demoClipUrl(origin: string, slug: string, clip: string): string {
  return `${origin}/__demo-art/boss-clips/${slug}/${clip}.webp`;
}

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
