/**
 * Checks a picked picture (`headerRefusal`: empty, too large, not a raster image, a header claiming
 * too many pixels are refused before anything is decoded), decodes it (a picture that does not
 * decode is refused) and scales it down to fit a width and a height, re-encoded as JPEG at a
 * quality, as a phone's picker does; the re-encode drops the picture's metadata. A picture that
 * fits, or that this browser cannot encode, is kept as it is, unless `stripMetadata` asks for every
 * picture to be re-encoded: then one that cannot be is refused, as is a re-encoded picture beyond
 * the bytes an upload may carry. Refusals are `ImageRefused`.
 */
import { checkDecodedSize, headerRefusal, IMAGE_LIMITS, ImageRefused } from './image-check';
import type { ImagePickOptions, PickedImage } from './image-picker';

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

const bound = (value: number | undefined) => (value !== undefined && value > 0 ? value : Infinity);

/** The size that fits within the bounds, keeping the aspect ratio; undefined when it fits already. */
export function fittedSize(
  width: number,
  height: number,
  options: Pick<ImagePickOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } | undefined {
  const scale = Math.min(bound(options.maxWidth) / width, bound(options.maxHeight) / height);
  if (!(scale < 1)) return undefined;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export async function scaledImage(image: PickedImage, options: ImagePickOptions): Promise<PickedImage> {
  const refusal = await headerRefusal(image.file);
  if (refusal) throw new ImageRefused(refusal);
  const strip = options.stripMetadata === true;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
    if (strip) throw new Error('This browser cannot re-encode a picture.');
    return image;
  }
  const bitmap = await createImageBitmap(image.file, { imageOrientation: 'from-image' }).catch(() => {
    throw new ImageRefused('undecodable');
  });
  try {
    checkDecodedSize(bitmap.width, bitmap.height);
    if (!strip && bound(options.maxWidth) === Infinity && bound(options.maxHeight) === Infinity) return image;
    const size = fittedSize(bitmap.width, bitmap.height, options);
    if (!size && !strip) return image;
    const { width, height } = size ?? { width: bitmap.width, height: bitmap.height };
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) {
      if (strip) throw new Error('No canvas to re-encode the picture on.');
      return image;
    }
    context.drawImage(bitmap, 0, 0, width, height);
    const quality = Math.min(100, Math.max(0, options.imageQuality ?? 92)) / 100;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    if (blob.size === 0) throw new ImageRefused('undecodable');
    if (blob.size > IMAGE_LIMITS.maxSentBytes) throw new ImageRefused('too_large');
    const name = jpegName(image.name);
    return { file: new File([blob], name, { type: 'image/jpeg' }), name };
  } finally {
    bitmap.close();
  }
}
