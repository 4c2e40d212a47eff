/*
 * Decodes the served clip files of two demo bosses with the browser's own image decoder and
 * compares them with the scripts of the drawn creature, so files and scripts must change together.
 */
import { describe, expect, it } from 'vitest';

import { WebCodecsImageDecoder } from '@/platform/animated-image-decoder';
import type { BossClip } from '@/features/challenges/types/boss-battle/domain/boss';
import { DEMO_CLIP_FILES } from './demo-clips';
import { DEMO_CLIP_SCRIPTS } from '@/features/challenges/types/boss-battle/art/demo-creature';

/**
 * Maps file names to the script keys; the record type makes a file name without an entry a compile
 * error.
 */
const CLIP_OF: Readonly<Record<(typeof DEMO_CLIP_FILES)[number], BossClip>> = {
  idle: 'idle',
  hit: 'hit',
  critical: 'critical',
  low_hp: 'lowHp',
  hit_low: 'hitLow',
  critical_low: 'criticalLow',
  defeat: 'defeat',
  escape: 'escape',
};

describe('the committed demo clips', () => {
  it.each(['couch-titan', 'elevator-golem'])(
    "hold %s's eight clips at the creature's frame counts and durations",
    async (slug) => {
      for (const file of DEMO_CLIP_FILES) {
        const response = await fetch(`/src/demo/boss-art/clips/${slug}/${file}.webp`);
        expect(response.ok).toBe(true);
        const clip = await new WebCodecsImageDecoder().open(new Uint8Array(await response.arrayBuffer()));
        try {
          const script = DEMO_CLIP_SCRIPTS[CLIP_OF[file]];
          expect(clip.frameCount).toBe(script.frames.length);
          const frame = await clip.nextFrame();
          // The decoded duration may be fractional, so it is rounded before it meets the script's
          // milliseconds.
          expect(Math.round(frame.durationMs)).toBe(script.ms);
          frame.close();
        } finally {
          clip.close();
        }
      }
    },
  );
});
