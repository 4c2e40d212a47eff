/**
 * Scales a picked picture down to a width, re-encoded as JPEG at a quality, as a phone's picker
 * does. A picture that is narrow enough, or that this browser cannot decode or encode, is kept
 * as it is.
 */
import type { ImagePickOptions, PickedImage } from './image-picker';

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

export async function scaledImage(image: PickedImage, options: ImagePickOptions): Promise<PickedImage> {
  const maxWidth = options.maxWidth;
  if (maxWidth === undefined || maxWidth <= 0) return image;
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return image;
  const bitmap = await createImageBitmap(image.file);
  try {
    if (bitmap.width <= maxWidth) return image;
    const width = Math.round(maxWidth);
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return image;
    context.drawImage(bitmap, 0, 0, width, height);
    const quality = Math.min(100, Math.max(0, options.imageQuality ?? 92)) / 100;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    const name = jpegName(image.name);
    return { file: new File([blob], name, { type: 'image/jpeg' }), name };
  } finally {
    bitmap.close();
  }
}
