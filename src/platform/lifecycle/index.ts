export * from './app-lifecycle';
import { BrowserAppLifecycle } from './browser-app-lifecycle';
import type { AppLifecyclePort } from './app-lifecycle';

let installed: AppLifecyclePort | undefined;
let fallback: (() => AppLifecyclePort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const AppLifecycle = {
  get current(): AppLifecyclePort {
    if (!installed) {
      if (typeof document !== 'undefined') installed = new BrowserAppLifecycle(window);
      else if (fallback) installed = fallback();
      else throw new Error('No AppLifecycle port outside a browser: install one first.');
    }
    return installed;
  },
  install(port: AppLifecyclePort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => AppLifecyclePort) | undefined): void {
    fallback = make;
  },
};
