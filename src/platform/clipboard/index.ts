/*
 * Holds one clipboard port for the whole module: `current` builds the browser's on first use and
 * keeps it, `install` replaces it, and `reset` drops it so that the next use builds a fresh one.
 */
import { BrowserClipboard } from './browser-clipboard';
import type { ClipboardPort } from './clipboard-port';

export type { ClipboardPort } from './clipboard-port';
export { BrowserClipboard } from './browser-clipboard';
export { SimulatedClipboard } from './simulated-clipboard';

let installed: ClipboardPort | undefined;

/** The clipboard the app reads: the installed one, else the browser's. */
export const Clipboard = Object.freeze({
  get current(): ClipboardPort {
    installed ??= new BrowserClipboard(typeof navigator !== 'undefined' ? navigator : undefined);
    return installed;
  },
  install(port: ClipboardPort): void {
    installed = port;
  },
  reset(): void {
    installed = undefined;
  },
});
