/*
 * Encodes solid-colour stills on a canvas, joins them with animatedWebp and reads the result back
 * through WebCodecsImageDecoder, so writer and reader are tested against each other on real WebP
 * data. It needs a browser that has canvas WebP encoding and OffscreenCanvas.
 */
import { describe, expect, it } from 'vitest';

import { animatedWebp } from './animated-webp';
import { WebCodecsImageDecoder } from '@/platform/animated-image-decoder';

async function still(color: string, side: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d context');
  context.fillStyle = color;
  context.fillRect(0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/webp', 0.9));
  if (!blob) throw new Error('No WebP encoder');
  return new Uint8Array(await blob.arrayBuffer());
}

describe('WebCodecsImageDecoder', () => {
  it('decodes a 3-frame clip at its durations, wrapping round, and leaves the bytes usable', async () => {
    const frames = [
      { still: await still('#ff0000', 8), durationMs: 60 },
      { still: await still('#00ff00', 8), durationMs: 120 },
      { still: await still('#0000ff', 8), durationMs: 200 },
    ];
    const bytes = animatedWebp(frames, 8, 8);
    const clip = await new WebCodecsImageDecoder().open(bytes);
    try {
      expect(clip.frameCount).toBe(3);
      const seen: [number, number][] = [];
      // Four reads of a three-frame clip: the fourth must show the first frame again.
      for (let i = 0; i < 4; i += 1) {
        const frame = await clip.nextFrame();
        const canvas = new OffscreenCanvas(8, 8);
        const context = canvas.getContext('2d');
        context?.drawImage(frame.image, 0, 0);
        const pixel = context?.getImageData(4, 4, 1, 1).data ?? [];
        // Names the frame by its bright channel, 0 red, 1 green, 2 blue, and -1 for none. The
        // threshold of 200 leaves room for the colour drift of lossy encoding.
        seen.push([Math.round(frame.durationMs), [0, 1, 2].findIndex((c) => (pixel[c] ?? 0) > 200)]);
        frame.close();
      }
      expect(seen).toEqual([
        [60, 0],
        [120, 1],
        [200, 2],
        [60, 0],
      ]);
      // A buffer transferred to the decoder would be detached and report a length of 0 here.
      expect(bytes.byteLength).toBeGreaterThan(0);
    } finally {
      clip.close();
    }
  });

  it('refuses bytes that are not an image', async () => {
    await expect(new WebCodecsImageDecoder().open(new TextEncoder().encode('nope'))).rejects.toThrow();
  });
});
