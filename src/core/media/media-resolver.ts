/**
 * Turns a server's image address into a `MediaSource`. Real http(s) URLs load from the network;
 * addresses on the hosts reserved for examples (RFC 2606) never do: photos get a built-in
 * illustration, logos and avatars their fallback. The demo back end's data uses those hosts.
 */
import { AppFlags } from '@/core/config/app-flags';
import {
  AssetMediaSource,
  NetworkMediaSource,
  NoMediaSource,
  type MediaKind,
  type MediaSource,
} from './media-source';

const exampleNames = Object.freeze(['example.com', 'example.net', 'example.org', 'example', 'invalid']);

const illustrations: Readonly<Record<string, string>> = Object.freeze({
  route: 'assets/images/illus-world-tour.webp',
  'route-stops': 'assets/images/illus-world-tour.webp',
  'photo-rounds': 'assets/images/illus-photo-quest.webp',
  'photo-entries': 'assets/images/illus-photo-quest.webp',
  'challenge-photos': 'assets/images/illus-photo-quest.webp',
  'session-photos': 'assets/images/illus-explorer.webp',
  'boss-posters': 'assets/images/illus-boss-poster.webp',
  walking: 'assets/images/illus-steps.webp',
});

// An authority must follow the scheme: the URL parser would read "http:///x" as host "x".
const withAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]/i;

let cached: { flags: AppFlags | undefined; resolver: MediaResolver } | undefined;

export abstract class MediaResolver {
  abstract resolve(raw: string | null | undefined, kind: MediaKind): MediaSource;

  /** The parsed URL of a usable http(s) address with a host, else undefined. */
  static httpUrlOf(raw: string | null | undefined): URL | undefined {
    const text = raw?.trim() ?? '';
    if (text === '' || !withAuthority.test(text)) return undefined;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return undefined;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.hostname === '' ? undefined : url;
  }

  /**
   * The resolver of this run's build flags, made again only when the flags object changes: the
   * network resolver in the live and hybrid modes (server photos load), the fixture one in mock.
   */
  static get instance(): MediaResolver {
    let flags: AppFlags | undefined;
    try {
      flags = AppFlags.current;
    } catch {
      flags = undefined;
    }
    if (cached?.flags !== flags || !cached) {
      const resolver = flags?.apiMode === 'mock' ? new FixtureMediaResolver() : new NetworkMediaResolver();
      cached = { flags, resolver };
    }
    return cached.resolver;
  }
}

export class NetworkMediaResolver extends MediaResolver {
  private readonly fixtures = new FixtureMediaResolver();

  resolve(raw: string | null | undefined, kind: MediaKind): MediaSource {
    const url = MediaResolver.httpUrlOf(raw);
    if (!url) return new NoMediaSource();
    if (FixtureMediaResolver.isFixtureHost(url.hostname)) return this.fixtures.resolve(raw, kind);
    return new NetworkMediaSource((raw ?? '').trim());
  }
}

export class FixtureMediaResolver extends MediaResolver {
  resolve(raw: string | null | undefined, kind: MediaKind): MediaSource {
    const kept = FixtureMediaResolver.keptUploadOf(raw);
    // A kept upload is a photo: a quest's entry or the user's own profile photo.
    if (kept && kind !== 'companyLogo') return new NetworkMediaSource(kept);
    const url = MediaResolver.httpUrlOf(raw);
    if (!url) return new NoMediaSource();
    if (!FixtureMediaResolver.isFixtureHost(url.hostname)) {
      return isLocalHost(url.hostname) ? new NetworkMediaSource(url.href) : new NoMediaSource();
    }
    if (kind !== 'photo') return new NoMediaSource();
    const asset = FixtureMediaResolver.illustrationFor(url.pathname);
    return asset ? new AssetMediaSource(asset) : new NoMediaSource();
  }

  /** An upload the in-app back end keeps: an object address of this page ("blob:" and its origin). */
  static keptUploadOf(raw: string | null | undefined): string | undefined {
    const text = raw?.trim() ?? '';
    if (!text.startsWith('blob:') || typeof location === 'undefined') return undefined;
    return text.startsWith(`blob:${location.origin}/`) ? text : undefined;
  }

  /** Whether the host is one of the names reserved for examples, or under one. */
  static isFixtureHost(host: string): boolean {
    const name = host.trim().toLowerCase();
    if (name === '') return false;
    return exampleNames.some((reserved) => name === reserved || name.endsWith(`.${reserved}`));
  }

  /** The illustration for a URL path, chosen by its first segment; undefined for any other. */
  static illustrationFor(path: string): string | undefined {
    const first = path
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => segment.toLowerCase())[0];
    return first !== undefined && Object.hasOwn(illustrations, first) ? illustrations[first] : undefined;
  }
}

/** Local and test hosts (RFC 6761), which the demo modes still load from the network. */
function isLocalHost(host: string): boolean {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name === '127.0.0.1' ||
    name === '[::1]' ||
    name === '::1' ||
    name.endsWith('.localhost') ||
    name.endsWith('.test')
  );
}
