export * from './share-sheet';
export { BrowserShareSheet } from './browser-share-sheet';

import { BrowserShareSheet } from './browser-share-sheet';
import type { ShareSheetPort } from './share-sheet';

let installed: ShareSheetPort | undefined;
let fallback: (() => ShareSheetPort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const ShareSheet = {
  get current(): ShareSheetPort {
    if (!installed) {
      if (fallback) installed = fallback();
      else if (typeof navigator !== 'undefined') installed = new BrowserShareSheet(navigator);
      else throw new Error('No ShareSheet port outside a browser: install one first.');
    }
    return installed;
  },
  install(port: ShareSheetPort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made instead of the browser's (the tests' simulated sheet). */
  defaultTo(make: (() => ShareSheetPort) | undefined): void {
    fallback = make;
  },
};
