/** The words of a picked picture's refusal (`ImageRefused`), in the language on screen. */
import { ImageRefused, type ImageRefusal } from '@/platform/image-picker';
import type { TranslationKey } from '@/core/translations/translation-key';

const KEYS: Readonly<Record<ImageRefusal, TranslationKey>> = Object.freeze({
  empty: 'auth.image_empty',
  too_large: 'auth.image_too_large',
  not_an_image: 'auth.image_not_an_image',
  too_many_pixels: 'auth.image_too_many_pixels',
  undecodable: 'auth.image_undecodable',
});

/** The key of the words of a refusal's reason. */
export function imageRefusalReasonKey(reason: ImageRefusal): TranslationKey {
  return KEYS[reason];
}

/** The key of the refusal's words, or undefined for an error that is no refusal. */
export function imageRefusalKey(error: unknown): TranslationKey | undefined {
  return error instanceof ImageRefused ? KEYS[error.reason] : undefined;
}
