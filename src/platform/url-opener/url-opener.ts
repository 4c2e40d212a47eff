/**
 * URL opener port: hands a link to another app (the browser, a store app, the mail app) or opens
 * it in a browser view over the app. Callers pass URLs they have already checked.
 */

export interface UrlOpenerPort {
  /** Opens the link outside the app; answers whether the platform took it. */
  openExternal(url: URL): Promise<boolean>;
  /** Opens the link in a browser view over the app; false when the platform cannot. */
  openInApp(url: URL): Promise<boolean>;
}
