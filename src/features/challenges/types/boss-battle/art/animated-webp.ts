/**
 * Assembles an animated WebP from still WebP files of one size (what a canvas encodes), each shown
 * for its duration; the clip loops without end.
 */

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));
const le24 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const le32 = (n: number): number[] => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];

function chunk(tag: string, body: Uint8Array | number[]): number[] {
  const bytes = Array.from(body);
  if (bytes.length % 2 === 1) bytes.push(0);
  return [...ascii(tag), ...le32(body.length), ...bytes];
}

/** The image chunks of a still WebP (ALPH and VP8, or VP8L), whole with their headers. */
function imageChunksOf(webp: Uint8Array): Uint8Array {
  const tag = (at: number): string => String.fromCharCode(...webp.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WEBP') throw new Error('Not a WebP file');
  const parts: number[] = [];
  let at = 12;
  while (at + 8 <= webp.length) {
    const name = tag(at);
    const size = webp[at + 4] | (webp[at + 5] << 8) | (webp[at + 6] << 16) | (webp[at + 7] << 24);
    const padded = size + (size % 2);
    if (name === 'ALPH' || name === 'VP8 ' || name === 'VP8L')
      parts.push(...webp.subarray(at, at + 8 + padded));
    at += 8 + padded;
  }
  if (parts.length === 0) throw new Error('A WebP file without an image');
  return new Uint8Array(parts);
}

export interface WebpFrame {
  readonly still: Uint8Array;
  readonly durationMs: number;
}

export function animatedWebp(frames: readonly WebpFrame[], width: number, height: number): Uint8Array {
  const vp8x = [0x12, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)];
  const anim = [0, 0, 0, 0, 0, 0];
  const body: number[] = [...ascii('WEBP'), ...chunk('VP8X', vp8x), ...chunk('ANIM', anim)];
  for (const frame of frames) {
    const header = [
      ...le24(0),
      ...le24(0),
      ...le24(width - 1),
      ...le24(height - 1),
      ...le24(Math.round(frame.durationMs)),
      0x02,
    ];
    body.push(...chunk('ANMF', [...header, ...imageChunksOf(frame.still)]));
  }
  return new Uint8Array([...ascii('RIFF'), ...le32(body.length), ...body]);
}
