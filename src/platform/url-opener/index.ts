export * from './url-opener';
import { BrowserUrlOpener } from './browser-url-opener';
import type { UrlOpenerPort } from './url-opener';

let installed: UrlOpenerPort | undefined;
let fallback: (() => UrlOpenerPort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const UrlOpener = {
  get current(): UrlOpenerPort {
    if (!installed) {
      if (typeof window !== 'undefined') installed = new BrowserUrlOpener(window);
      else if (fallback) installed = fallback();
      else throw new Error('No UrlOpener port outside a browser: install one first.');
    }
    return installed;
  },
  install(port: UrlOpenerPort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => UrlOpenerPort) | undefined): void {
    fallback = make;
  },
};
