import type { UrlOpenerPort } from './url-opener';

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

/**
 * Web links open in a new browsing context without access to this one (noopener, no referrer);
 * app schemes ("market:", "itms-apps:", "mailto:") go through the location, which hands them to
 * the app that owns the scheme without leaving the page.
 */
export class BrowserUrlOpener implements UrlOpenerPort {
  constructor(private readonly win: Window) {}

  openExternal(url: URL): Promise<boolean> {
    if (WEB_SCHEMES.has(url.protocol)) {
      // With noopener the call answers null even when the tab opened, so only a throw means failure.
      this.win.open(url.href, '_blank', 'noopener,noreferrer');
    } else {
      this.win.location.assign(url.href);
    }
    return Promise.resolve(true);
  }

  /** A browser has no view over the page; a new tab is the nearest thing for web links. */
  openInApp(url: URL): Promise<boolean> {
    if (!WEB_SCHEMES.has(url.protocol)) return Promise.resolve(false);
    this.win.open(url.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
