/**
 * The demo bosses' art: eight animated WebP clips per boss, committed under `clips/` (written by
 * scripts/make-boss-clips.mjs) and served by the dev server and the demo server at
 * "/__demo-art/boss-clips/<slug>/<clip>.webp" with their delay and failure switches. Only demo builds
 * carry this module. The back end reads it, so it imports none of the app's boss code.
 */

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
