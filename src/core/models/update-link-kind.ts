/**
 * `UpdateLinkKind`: which store a download link from the server points at, and whether the app
 * may open it at all.
 */
import { readExternalLink, STORE_SCHEMES } from '@/core/utils/external-link';

export type UpdateLinkKind = 'appStore' | 'testFlight' | 'googlePlay' | 'download';

const members: readonly UpdateLinkKind[] = Object.freeze([
  'appStore',
  'testFlight',
  'googlePlay',
  'download',
]);

const TESTFLIGHT_HOSTS: ReadonlySet<string> = new Set(['testflight.apple.com']);
const APP_STORE_HOSTS: ReadonlySet<string> = new Set(['apps.apple.com', 'itunes.apple.com']);
const PLAY_HOSTS: ReadonlySet<string> = new Set(['play.google.com']);

interface LinkParts {
  readonly scheme: string;
  readonly host: string;
}

/** Scheme (without ":") and host in lower case; both empty for a link that `readExternalLink` refuses. */
function partsOf(link: string | undefined): LinkParts {
  const url = readExternalLink(link);
  if (!url) return { scheme: '', host: '' };
  return { scheme: url.protocol.replace(/:$/, '').toLowerCase(), host: url.hostname.toLowerCase() };
}

export const UpdateLinkKind = Object.freeze({
  values: members,

  /** The kind of a store link; a missing, blank or unreadable link is a plain download. */
  of(link: string | undefined): UpdateLinkKind {
    const { scheme, host } = partsOf(link);
    if (TESTFLIGHT_HOSTS.has(host) || scheme === 'itms-beta') return 'testFlight';
    if (APP_STORE_HOSTS.has(host) || scheme === 'itms-apps') return 'appStore';
    if (PLAY_HOSTS.has(host) || scheme === 'market') return 'googlePlay';
    return 'download';
  },

  /**
   * Whether a server-given store link may be opened: https with a host, or a store app's scheme.
   * Anything else (javascript:, data:, http:, a relative path, a link with credentials, a store
   * scheme without "//") is refused, so a bad record can never run script in the app's origin or
   * send the user to an unencrypted or disguised page.
   */
  isOpenable(link: string | undefined): boolean {
    const { scheme, host } = partsOf(link);
    if (scheme === 'https') return host !== '';
    return STORE_SCHEMES.has(scheme);
  },
});
