/**
 * The check every picked picture passes before it is decoded and re-encoded: not empty, within a
 * sane size in bytes, a raster format a phone's camera or gallery gives (JPEG, PNG, GIF, WebP,
 * HEIC or AVIF, told by its first bytes, not its name or type: an SVG or a text named ".jpg" is
 * refused), and a header that does not claim more pixels than a phone's camera makes (read before
 * anything is decoded, so a forged header costs no memory). A refusal is an `ImageRefused`.
 */

export type ImageRefusal = 'empty' | 'too_large' | 'not_an_image' | 'too_many_pixels' | 'undecodable';

export class ImageRefused extends Error {
  readonly code = 'image_refused';
  constructor(readonly reason: ImageRefusal) {
    super(`The picture was refused (${reason}).`);
    this.name = 'ImageRefused';
  }
}

export const IMAGE_LIMITS = Object.freeze({
  /** Bytes of a picked file: a phone's largest camera picture is well within. */
  maxBytes: 30 * 1024 * 1024,
  /** Pixels, width times height: a 200-megapixel camera's picture. */
  maxPixels: 200_000_000,
  /** Bytes of the re-encoded picture that is sent: the most an upload may carry. */
  maxSentBytes: 10 * 1024 * 1024,
});

const HEAD_BYTES = 64 * 1024;

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

type RasterFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'heif';

function formatOf(bytes: Uint8Array): RasterFormat | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (ascii(bytes, 0, 4) === 'GIF8') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (ascii(bytes, 4, 4) === 'ftyp' && /^(heic|heix|hevc|mif1|msf1|avif|avis)$/.test(ascii(bytes, 8, 4)))
    return 'heif';
  return undefined;
}

/** The width and height the header claims, where the format puts them near the start. */
function claimedSize(format: RasterFormat, bytes: Uint8Array): { width: number; height: number } | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (format === 'png' && bytes.length >= 24)
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (format === 'gif' && bytes.length >= 10)
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  if (format === 'jpeg') {
    // The first start-of-frame segment (SOF0–SOF15 but DHT, JPG and DAC) holds the size.
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = view.getUint16(at + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      at += 2 + length;
    }
  }
  return undefined;
}

/** The refusal of the file by its size and first bytes, or undefined when it may be decoded. */
export async function headerRefusal(
  file: Blob,
  limits: typeof IMAGE_LIMITS = IMAGE_LIMITS,
): Promise<ImageRefusal | undefined> {
  if (file.size === 0) return 'empty';
  if (file.size > limits.maxBytes) return 'too_large';
  const bytes = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  const format = formatOf(bytes);
  if (!format) return 'not_an_image';
  const size = claimedSize(format, bytes);
  if (size && size.width * size.height > limits.maxPixels) return 'too_many_pixels';
  return undefined;
}

/** Throws the refusal of a decoded picture of the size, if any. */
export function checkDecodedSize(
  width: number,
  height: number,
  limits: typeof IMAGE_LIMITS = IMAGE_LIMITS,
): void {
  if (width < 1 || height < 1) throw new ImageRefused('undecodable');
  if (width * height > limits.maxPixels) throw new ImageRefused('too_many_pixels');
}
