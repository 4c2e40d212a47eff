/**
 * URL opener port: hands a link to another app (the browser, a store app, the mail app) or opens
 * it in a browser view over the app. Callers pass URLs they have already checked.
 */
import { BrowserUrlOpener } from './browser-url-opener';
import { SimulatedUrlOpener } from './simulated-url-opener';

export interface UrlOpenerPort {
  /** Opens the link outside the app; answers whether the platform took it. */
  openExternal(url: URL): Promise<boolean>;
  /** Opens the link in a browser view over the app; false when the platform cannot. */
  openInApp(url: URL): Promise<boolean>;
}

let installed: UrlOpenerPort | undefined;

export const UrlOpener = {
  get current(): UrlOpenerPort {
    installed ??= typeof window !== 'undefined' ? new BrowserUrlOpener(window) : new SimulatedUrlOpener();
    return installed;
  },
  install(port: UrlOpenerPort): void {
    installed = port;
  },
  reset(): void {
    installed = undefined;
  },
};
