export * from './media-features';
import { BrowserMediaFeatures } from './browser-media-features';
import type { MediaFeaturesPort } from './media-features';

let installed: MediaFeaturesPort | undefined;
let fallback: (() => MediaFeaturesPort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const MediaFeatures = {
  get current(): MediaFeaturesPort {
    if (!installed) {
      if (typeof window !== 'undefined' && typeof window.matchMedia === 'function')
        installed = new BrowserMediaFeatures(window);
      else if (fallback) installed = fallback();
      else throw new Error('No MediaFeatures port outside a browser: install one first.');
    }
    return installed;
  },
  install(port: MediaFeaturesPort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => MediaFeaturesPort) | undefined): void {
    fallback = make;
  },
};
