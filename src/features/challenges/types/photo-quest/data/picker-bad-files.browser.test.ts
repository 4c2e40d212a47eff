// The bad files a picker may be handed, through the check and decode every picker runs
// (`scaledImage`) with each picker's options: each is refused with its reason, nothing is passed
// on as it came, and a real photo comes out re-encoded within the picker's size.
import { describe, expect, it } from 'vitest';
import { REGISTER_PHOTO } from '@/features/auth';
import { ImageRefused, type ImageRefusal, type ImagePickOptions } from '@/platform/image-picker';
import { IMAGE_LIMITS } from '@/platform/image-picker/image-check';
import { scaledImage } from '@/platform/image-picker/scale-image';
import { SESSION_PHOTO } from '../../../data/session/session-photo-capture';
import { PHOTO_ENTRY_PICK } from './photo-entry-picker';

/**
 * Each row pairs a label for the test name with the options that picker really uses, so a changed
 * limit is tested without touching this list.
 */
const PICKERS: ReadonlyArray<[string, ImagePickOptions]> = [
  ['the profile and registration picker', { source: 'gallery', ...REGISTER_PHOTO }],
  ['the session camera', { source: 'camera', ...SESSION_PHOTO }],
  ['the weekly photo picker', { source: 'gallery', ...PHOTO_ENTRY_PICK }],
];

/**
 * Splits a number into four bytes, highest first, as PNG stores them: 13 becomes 0, 0, 0, 13 and
 * 100,000 becomes 0, 1, 134, 160.
 */
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** A PNG whose header claims 100,000 × 100,000 pixels, with no image data after it. */
function forgedPng(): File {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The length of 13 covers the width and height (4 bytes each) and the five single bytes after
  // them. The claimed size is 10 billion pixels, so the refusal has to come from the header,
  // before any decoding.
  const ihdr = [...u32(13), ...[0x49, 0x48, 0x44, 0x52], ...u32(100_000), ...u32(100_000), 8, 6, 0, 0, 0];
  return new File([new Uint8Array([...signature, ...ihdr, ...u32(0)])], 'huge.png', { type: 'image/png' });
}

function noise(bytes: number): File {
  const data = new Uint8Array(bytes);
  // `getRandomValues` takes at most 65,536 bytes a call, so the array is filled in slices; 50 MB
  // needs 800. `subarray` shares the buffer and stops at its end, so a shorter last slice is fine.
  for (let at = 0; at < bytes; at += 65_536) crypto.getRandomValues(data.subarray(at, at + 65_536));
  return new File([data], 'noise.jpg', { type: 'image/jpeg' });
}

/** JPEG's start bytes, then nothing a decoder can read. */
function brokenJpeg(): File {
  // The opening bytes must be right, or the file would be refused as no image and never reach the
  // decoder.
  return new File(
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...new Array<number>(64).fill(7)])],
    'cut.jpg',
    {
      type: 'image/jpeg',
    },
  );
}

/**
 * Files are given as functions, so the 50 MB one is built only inside the test that needs it. The
 * reasons also fix the order of the checks: noise is "too_large", not "not_an_image", so size is
 * judged before content. The text file shows that a JPEG name and type are not enough.
 */
const BAD_FILES: ReadonlyArray<[string, () => File, ImageRefusal]> = [
  ['a 0-byte file', () => new File([], 'empty.jpg', { type: 'image/jpeg' }), 'empty'],
  ['50 MB of noise', () => noise(50 * 1024 * 1024), 'too_large'],
  [
    'a text named ".jpg"',
    () => new File(['just some words'], 'note.jpg', { type: 'image/jpeg' }),
    'not_an_image',
  ],
  [
    'an SVG with a script',
    () =>
      new File(
        [
          '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><rect width="9" height="9"/></svg>',
        ],
        'art.svg',
        { type: 'image/svg+xml' },
      ),
    'not_an_image',
  ],
  ['a PNG header claiming 100,000 × 100,000', forgedPng, 'too_many_pixels'],
  ['a JPEG that does not decode', brokenJpeg, 'undecodable'],
];

/**
 * Gives the outcome as a value: "passed" for a picture let through, the reason for a refusal, and
 * any other error as it is, so a failed test shows what really happened.
 */
async function refusalOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'passed',
    (error: unknown) => (error instanceof ImageRefused ? error.reason : error),
  );
}

describe('the pickers over bad files', () => {
  // Every picker meets every file: 3 × 6 refusals, and 3 × 2 real photos.
  describe.each(PICKERS)('%s', (_picker, options) => {
    it.each(BAD_FILES)('refuses %s', async (_file, make, reason) => {
      const file = make();
      expect(await refusalOf(scaledImage({ file, name: file.name }, options))).toBe(reason);
    });

    it.each(['image/png', 'image/jpeg'])(
      'sends a %s photo re-encoded as JPEG, within its size',
      async (type) => {
        // Larger than the weekly picker's 1600 × 1600, which makes it 1200 × 1600.
        const canvas = new OffscreenCanvas(2400, 3200);
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#0e7490';
        context.fillRect(0, 0, 2400, 3200);
        context.fillStyle = '#f59e0b';
        context.fillRect(300, 400, 900, 1200);
        const file = new File([await canvas.convertToBlob({ type })], 'photo', { type });
        const out = await scaledImage({ file, name: file.name }, options);
        // Holds for the JPEG input too: a file already in the right format is still encoded again.
        expect(out.file).not.toBe(file);
        expect(out.file.type).toBe('image/jpeg');
        // The source name has no extension, so this one is added.
        expect(out.name).toBe('photo.jpg');
        expect(out.file.size).toBeGreaterThan(0);
        expect(out.file.size).toBeLessThanOrEqual(IMAGE_LIMITS.maxSentBytes);
        const bitmap = await createImageBitmap(out.file);
        // A picker without a limit on this side passes for any size.
        expect(bitmap.width).toBeLessThanOrEqual(options.maxWidth ?? Infinity);
        expect(bitmap.height).toBeLessThanOrEqual(options.maxHeight ?? Infinity);
        // Scaled, not cropped: the 3 : 4 shape stays.
        expect(Math.abs(bitmap.width / bitmap.height - 0.75)).toBeLessThan(0.01);
        // Frees the decoded pixels at once instead of waiting for garbage collection.
        bitmap.close();
      },
    );
  });
});
