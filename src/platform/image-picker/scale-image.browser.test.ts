/*
 * Runs `scaledImage` on real JPEGs drawn on a canvas, with a hand-built EXIF block spliced in, and
 * searches the output bytes for what the block held. The block carries a known maker text, so its
 * presence before and absence after show that the re-encode dropped it. Further cases cover a
 * picture passed through untouched and a file that is refused.
 */
import { describe, expect, it } from 'vitest';
import { scaledImage } from './scale-image';

const MAKER = 'OrvelTestPhone';

/** An EXIF block with the camera's maker and a GPS position (25.2° N), as a phone writes it. */
function exifSegment(): Uint8Array {
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
  const u32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  const make = [...ascii(MAKER), 0];
  // TIFF: header (8), IFD0 with two entries (2 + 24 + 4), the maker text, then the GPS IFD.
  const makeAt = 8 + 2 + 24 + 4;
  // EXIF offsets count from the start of the TIFF header: the maker text sits at 38 and takes 15
  // bytes with its closing zero, so the GPS directory starts at 53. A maker of another length
  // moves everything behind it, which is why the offsets are computed.
  const gpsAt = makeAt + make.length;
  // "MM" declares big-endian numbers, matching `u16` and `u32`. The latitude's three fractions lie
  // after the GPS directory's 30 bytes, at 83: 25/1, 12/1 and 0/1, so 25 + 12/60 = 25.2 degrees.
  const tiff = [
    ...ascii('MM'),
    ...u16(42),
    ...u32(8),
    ...u16(2),
    ...[...u16(0x010f), ...u16(2), ...u32(make.length), ...u32(makeAt)],
    ...[...u16(0x8825), ...u16(4), ...u32(1), ...u32(gpsAt)],
    ...u32(0),
    ...make,
    ...u16(2),
    ...[...u16(0x0001), ...u16(2), ...u32(2), ...ascii('N'), 0, 0, 0],
    ...[...u16(0x0002), ...u16(5), ...u32(3), ...u32(gpsAt + 2 + 24 + 4)],
    ...u32(0),
    ...[...u32(25), ...u32(1), ...u32(12), ...u32(1), ...u32(0), ...u32(1)],
  ];
  const body = [...ascii('Exif'), 0, 0, ...tiff];
  // A JPEG segment length counts its own two bytes but not the marker: a 113-byte body is written
  // as 115.
  return new Uint8Array([0xff, 0xe1, ...u16(body.length + 2), ...body]);
}

/** A JPEG of the size with the EXIF block right after its start marker. */
async function phoneJpeg(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#4f46e5';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#f59e0b';
  context.fillRect(0, 0, width / 2, height / 2);
  const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
  // The first two bytes are the start marker, which must stay in front for the file to count as a
  // JPEG.
  const tagged = new Uint8Array([...plain.slice(0, 2), ...exifSegment(), ...plain.slice(2)]);
  return new File([tagged], 'IMG_0042.JPG', { type: 'image/jpeg' });
}

async function textOf(blob: Blob): Promise<string> {
  // Makes one character of each byte, so text inside binary data can be searched for. Each byte
  // becomes a call argument, which suits only small files like these two-colour pictures.
  return String.fromCharCode(...new Uint8Array(await blob.arrayBuffer()));
}

const ENTRY = {
  source: 'camera',
  maxWidth: 1600,
  maxHeight: 1600,
  imageQuality: 82,
  stripMetadata: true,
} as const;

describe('scaledImage with the metadata stripped', () => {
  // For the large photo the width bound is tighter: 1600 / 3000 is about 0.533, and 2000 times
  // that rounds to 1067.
  it.each([
    ['a large photo, scaled down', 3000, 2000, { width: 1600, height: 1067 }],
    ['a small photo that fits', 640, 480, { width: 640, height: 480 }],
  ])('re-encodes %s without its location or maker', async (_name, width, height, size) => {
    const file = await phoneJpeg(width, height);
    // Without this check the later absence of the maker would prove nothing.
    expect(await textOf(file)).toContain(MAKER);
    const out = await scaledImage({ file, name: file.name }, ENTRY);
    expect(out.name).toBe('IMG_0042.jpg');
    expect(out.file.type).toBe('image/jpeg');
    const bytes = await textOf(out.file);
    expect(bytes).not.toContain('Exif\0\0');
    expect(bytes).not.toContain(MAKER);
    const bitmap = await createImageBitmap(out.file);
    expect({ width: bitmap.width, height: bitmap.height }).toEqual(size);
    bitmap.close();
  });

  it('keeps a small photo as it is when metadata may stay, and refuses one it cannot decode when it may not', async () => {
    const file = await phoneJpeg(640, 480);
    const kept = await scaledImage({ file, name: file.name }, { ...ENTRY, stripMetadata: false });
    // Compares identity: the very same file object must come back, not an equal copy.
    expect(kept.file).toBe(file);
    // Three bytes that match no raster signature are refused by the header check, whatever the
    // name and type claim.
    const broken = new File([new Uint8Array([1, 2, 3])], 'x.jpg', { type: 'image/jpeg' });
    await expect(scaledImage({ file: broken, name: 'x.jpg' }, ENTRY)).rejects.toThrow();
  });
});
