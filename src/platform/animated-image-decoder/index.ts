export * from './animated-image-decoder';
export { WebCodecsImageDecoder } from './web-codecs-image-decoder';

import type { AnimatedImageDecoderPort } from './animated-image-decoder';
import { WebCodecsImageDecoder } from './web-codecs-image-decoder';

let installed: AnimatedImageDecoderPort | undefined;
let fallback: (() => AnimatedImageDecoderPort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const AnimatedImageDecoder = {
  get current(): AnimatedImageDecoderPort {
    if (!installed) {
      if (typeof window !== 'undefined' && typeof ImageDecoder === 'function')
        installed = new WebCodecsImageDecoder();
      else if (fallback) installed = fallback();
      else installed = new WebCodecsImageDecoder();
    }
    return installed;
  },
  install(port: AnimatedImageDecoderPort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => AnimatedImageDecoderPort) | undefined): void {
    fallback = make;
  },
};
