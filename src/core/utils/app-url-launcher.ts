/**
 * `AppUrlLauncher`: opens links in another app or in a browser view over the app.
 *
 * Only schemes that leave the page are allowed: https, the store apps' schemes, mail and phone.
 * A "javascript:", "data:", "blob:" or plain "http:" link is refused with false, so a link that
 * came from the server can never run script in the app's origin; so is a link with a user name or
 * password, or a store scheme not written "scheme://" (see `readExternalLink`).
 */
import { UrlOpener, type UrlOpenerPort } from '@/platform/url-opener';
import { readExternalLink } from '@/core/utils/external-link';
import { maskedConsole } from './app-logger';

const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set([
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'itms-apps:',
  'itms-beta:',
]);
const IN_APP_SCHEMES: ReadonlySet<string> = new Set(['https:']);

/** The absolute URL of a link, or undefined when it is empty, not a URL or disguised. */
function parse(text: string): URL | undefined {
  const url = readExternalLink(text);
  if (!url && text.trim() !== '')
    maskedConsole.warn('[AppUrlLauncher] Refused a link that is not a plain URL');
  return url;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const PLAIN_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export class AppUrlLauncher {
  private static opener: (() => UrlOpenerPort) | undefined;

  /** Uses another platform opener (tests); without one, the installed `UrlOpener`. */
  static useOpener(opener: (() => UrlOpenerPort) | undefined): void {
    AppUrlLauncher.opener = opener;
  }

  private static port(): UrlOpenerPort {
    return AppUrlLauncher.opener?.() ?? UrlOpener.current;
  }

  /** Whether `openExternal` would hand the link to the platform. */
  static canOpenExternal(url: string): boolean {
    const parsed = readExternalLink(url);
    return parsed !== undefined && EXTERNAL_SCHEMES.has(parsed.protocol);
  }

  /** Opens the link in an external app; false when it is empty, not a URL, refused or fails. */
  static async openExternal(url: string): Promise<boolean> {
    const text = url.trim();
    const parsed = parse(text);
    if (!parsed) return false;
    if (!EXTERNAL_SCHEMES.has(parsed.protocol)) {
      maskedConsole.warn(`[AppUrlLauncher] Refused a URL with the scheme ${parsed.protocol}`);
      return false;
    }
    try {
      return await AppUrlLauncher.port().openExternal(parsed);
    } catch (error) {
      maskedConsole.warn(`[AppUrlLauncher] Failed to launch external URL: ${text} (${describe(error)})`);
      return false;
    }
  }

  /**
   * Opens the link in a browser view over the app; when the platform answers false or fails, the
   * link goes to `openExternal` instead. Links other than https go straight there.
   */
  static async openInApp(url: string): Promise<boolean> {
    const text = url.trim();
    const parsed = parse(text);
    if (!parsed) return false;
    if (!IN_APP_SCHEMES.has(parsed.protocol)) return AppUrlLauncher.openExternal(text);
    try {
      if (await AppUrlLauncher.port().openInApp(parsed)) return true;
    } catch (error) {
      maskedConsole.warn(`[AppUrlLauncher] In-app launch failed, falling back: ${describe(error)}`);
    }
    return AppUrlLauncher.openExternal(text);
  }
}

/**
 * The "mailto:" link of a support address, or undefined when the address is not a plain e-mail
 * address (so nothing such as "?cc=" or "&body=" can ride along); both parts are encoded.
 */
export function supportMailto(address: string | undefined): string | undefined {
  const text = (address ?? '').trim();
  if (!PLAIN_EMAIL.test(text)) return undefined;
  const at = text.lastIndexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${encodeURIComponent(text.slice(at + 1))}`;
}
