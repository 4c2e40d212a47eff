/*
 * Checks the encoder by reading its symbols back: `raster` paints the modules into pixels and jsQR
 * decodes them, so a misplaced module layout cannot pass by size alone. Other tests compare the
 * SVG path with the dark modules and cover a text that does not fit and the image's inner side.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { CheckInCodeFrame, type CheckInQr } from './check-in-code-frame';

/** The symbol as an RGBA image, `scale` pixels a module, with a quiet zone of 4 modules for the reader. */
function raster(qr: CheckInQr, scale = 4) {
  const side = (qr.size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // The subtraction skips the quiet zone: at scale 4, pixels 0 to 15 give negative indices and
      // stay white, and pixel 16 is module 0.
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      if (row < 0 || column < 0 || row >= qr.size || column >= qr.size || !qr.dark(row, column)) continue;
      const at = (y * side + x) * 4;
      // Only red, green and blue are written; alpha keeps the 255 of the fill.
      pixels[at] = pixels[at + 1] = pixels[at + 2] = 0x1a;
    }
  return { pixels, side };
}

describe('CheckInCodeFrame.encode', () => {
  it.each([
    ['lower case', '3f2c9a1e-8b4d-4c1a-9e7f-0a1b2c3d4e5f'],
    // Upper case fits a smaller symbol as alphanumeric; the byte segment keeps it at version 3.
    ['upper case', '3F2C9A1E-8B4D-4C1A-9E7F-0A1B2C3D4E5F'],
  ])('puts a %s UUID in 29 modules that read back as the same text', (_, code) => {
    const qr = CheckInCodeFrame.encode(code)!;
    // A version has 4 × version + 17 modules a side, so version 3 has 29. The UUID's 36 bytes
    // exceed the 32 that version 2 holds at level L.
    expect([qr.size, qr.version]).toEqual([29, 3]);
    const { pixels, side } = raster(qr);
    expect(jsQR(pixels, side, side)?.data).toBe(code);
  });

  it('reads back non-Latin text as its UTF-8 bytes', () => {
    const qr = CheckInCodeFrame.encode('حضور-٤٢')!;
    const { pixels, side } = raster(qr);
    expect(jsQR(pixels, side, side)?.data).toBe('حضور-٤٢');
  });

  it('draws one unit square per dark module', () => {
    const qr = CheckInCodeFrame.encode('a')!;
    let dark = 0;
    for (let row = 0; row < qr.size; row++)
      for (let column = 0; column < qr.size; column++) if (qr.dark(row, column)) dark++;
    expect(qr.size).toBe(21);
    expect(qr.path.match(/h1v1h-1z/g)).toHaveLength(dark);
    expect(qr.path.startsWith('M0 0h1v1h-1z')).toBe(true);
  });

  it('gives none for a text too long for any version', () => {
    // Version 40 at level L holds at most 2953 bytes, so `create` throws and `encode` turns that
    // into `undefined`.
    expect(CheckInCodeFrame.encode('x'.repeat(3000))).toBeUndefined();
  });

  it.each([
    [260, 236],
    [150, 126],
    [20, 0],
  ])('leaves 12 of white around the image in a frame of %d', (side, inner) => {
    expect(CheckInCodeFrame.innerSideOf(side)).toBe(inner);
  });
});
