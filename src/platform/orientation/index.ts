export * from './orientation';
import { BrowserOrientation } from './browser-orientation';
import type { OrientationPort } from './orientation';

let installed: OrientationPort | undefined;
let fallback: (() => OrientationPort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const Orientation = {
  get current(): OrientationPort {
    if (!installed) {
      if (typeof window !== 'undefined') installed = new BrowserOrientation(window);
      else if (fallback) installed = fallback();
      else throw new Error('No Orientation port outside a browser: install one first.');
    }
    return installed;
  },
  install(port: OrientationPort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => OrientationPort) | undefined): void {
    fallback = make;
  },
};
