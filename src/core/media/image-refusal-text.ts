/** The words of a picked picture's refusal (`ImageRefused`), in the language on screen. */
import { ImageRefused, type ImageRefusal } from '@/platform/image-picker';
import type { TranslationKey } from '@/core/translations/translation-key';

const KEYS: Readonly<Record<ImageRefusal, TranslationKey>> = Object.freeze({
  empty: 'common.image_empty',
  too_large: 'common.image_too_large',
  not_an_image: 'common.image_not_an_image',
  too_many_pixels: 'common.image_too_many_pixels',
  undecodable: 'common.image_undecodable',
});

/** The key of the refusal's words, or undefined for an error that is no refusal. */
export function imageRefusalKey(error: unknown): TranslationKey | undefined {
  return error instanceof ImageRefused ? KEYS[error.reason] : undefined;
}
