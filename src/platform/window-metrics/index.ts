export * from './window-metrics';
import { BrowserWindowMetrics } from './browser-window-metrics';
import type { WindowMetricsPort } from './window-metrics';

let installed: WindowMetricsPort | undefined;
let fallback: (() => WindowMetricsPort) | undefined;

/**
 * The port the app uses: the one installed at start-up (or by a test), else the browser's. Outside a
 * browser there is no default unless one was set with `defaultTo` (the test set-up does).
 */
export const WindowMetricsSource = {
  get current(): WindowMetricsPort {
    if (!installed) {
      if (typeof window !== 'undefined') installed = new BrowserWindowMetrics(window);
      else if (fallback) installed = fallback();
      else throw new Error('No WindowMetricsSource port outside a browser: install one first.');
    }
    return installed;
  },
  install(port: WindowMetricsPort): void {
    installed = port;
  },
  /** Forgets the installed port (tests). */
  reset(): void {
    installed = undefined;
  },
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => WindowMetricsPort) | undefined): void {
    fallback = make;
  },
};
