/** A boss's served clips as an art source, for the style sample's arena. */
import { LiveBoss } from '../data/live-boss';
import { NetworkBossArtSource } from '../data/boss-art-source';

/**
 * An art source holding boss `id`'s clips under "live-boss-<id>", each at the address `clipUrl`
 * gives for its name (the server's clip field without "_photo").
 */
export function demoArtSource(
  id: number,
  clips: readonly string[],
  clipUrl: (clip: string) => string,
): NetworkBossArtSource {
  // No disk copy, so that the server's switches show at once.
  const source = new NetworkBossArtSource({ cacheDirectory: () => Promise.resolve(undefined) });
  const fields = Object.fromEntries(clips.map((clip) => [`${clip}_photo`, clipUrl(clip)]));
  source.register(LiveBoss.fromApi({ id, name: 'Demo boss', ...fields }));
  return source;
}
