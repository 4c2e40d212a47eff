/*
 * Checks how a raw image address becomes a media source and then a provider, and at what pixel
 * width it is decoded. Tables run each address through the address parser and through both
 * resolvers side by side, so a row shows where the live and mock modes part. Later tests go
 * through the shared resolver getter, which chooses by the current flags, so they set those flags
 * before resolving and reset them afterwards. The width table calls pure functions and needs no
 * setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '@/core/config/app-flags';
import { testFlags } from '@/test/test-flags';
import { DecodeWidths, MediaImages } from './media-images';
import { FixtureMediaResolver, MediaResolver, NetworkMediaResolver } from './media-resolver';
import {
  AssetMediaSource,
  FileMediaSource,
  NetworkMediaSource,
  NoMediaSource,
  type MediaKind,
} from './media-source';

const flagsOf = testFlags;

describe('MediaResolver.httpUrlOf', () => {
  // Rows fail at different steps. A scheme must be followed directly by two slashes and a host
  // character, which stops the data and javascript rows and the triple slash before any parsing,
  // while the ftp row parses and is dropped for its protocol.
  it.each([
    ['  https://cdn.orvel.app/a.png ', 'https://cdn.orvel.app/a.png'],
    ['HTTP://Example.com/x', 'http://example.com/x'],
    ['', undefined],
    ['   ', undefined],
    ['ftp://files.orvel.app/a.png', undefined],
    ['cdn.orvel.app/a.png', undefined],
    ['http:///a.png', undefined],
    ['https://', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
  ])('%j → %j', (raw, href) => {
    expect(MediaResolver.httpUrlOf(raw)?.href).toBe(href);
  });
});

describe('resolvers', () => {
  const photoQuest = new AssetMediaSource('assets/images/illus-photo-quest.webp');
  type Resolved = NetworkMediaSource | AssetMediaSource | NoMediaSource;
  // raw, kind, network resolver, fixture resolver
  const cases: [string, MediaKind, Resolved, Resolved][] = [
    [
      'https://cdn.orvel.app/p/1.jpg ',
      'photo',
      new NetworkMediaSource('https://cdn.orvel.app/p/1.jpg'),
      new NoMediaSource(),
    ],
    ['https://img.example.com/photo-entries/7.jpg', 'photo', photoQuest, photoQuest],
    ['https://media.example.com/challenge-photos/8001.jpg', 'photo', photoQuest, photoQuest],
    ['https://img.example.com/photo-entries/7.jpg', 'avatar', new NoMediaSource(), new NoMediaSource()],
    ['https://logo.example.net/a.png', 'companyLogo', new NoMediaSource(), new NoMediaSource()],
    ['https://example.org/leaderboards/1.jpg', 'photo', new NoMediaSource(), new NoMediaSource()],
    ['https://example.org/', 'photo', new NoMediaSource(), new NoMediaSource()],
    [
      'http://a.example/ROUTE-STOPS/3',
      'photo',
      new AssetMediaSource('assets/images/illus-world-tour.webp'),
      new AssetMediaSource('assets/images/illus-world-tour.webp'),
    ],
    [
      'https://x.invalid//route/3',
      'photo',
      new AssetMediaSource('assets/images/illus-world-tour.webp'),
      new AssetMediaSource('assets/images/illus-world-tour.webp'),
    ],
    [
      'https://s.example.com/session-photos/1',
      'photo',
      new AssetMediaSource('assets/images/illus-explorer.webp'),
      new AssetMediaSource('assets/images/illus-explorer.webp'),
    ],
    [
      'https://notexample.com/photo-entries/1',
      'photo',
      new NetworkMediaSource('https://notexample.com/photo-entries/1'),
      new NoMediaSource(),
    ],
    [
      'http://localhost:4318/a.png',
      'avatar',
      new NetworkMediaSource('http://localhost:4318/a.png'),
      new NetworkMediaSource('http://localhost:4318/a.png'),
    ],
    [
      'http://[::1]/a.png',
      'photo',
      new NetworkMediaSource('http://[::1]/a.png'),
      new NetworkMediaSource('http://[::1]/a.png'),
    ],
    [
      'http://media.demo.test/a.png',
      'photo',
      new NetworkMediaSource('http://media.demo.test/a.png'),
      new NetworkMediaSource('http://media.demo.test/a.png'),
    ],
    ['ftp://example.com/photo-entries/1', 'photo', new NoMediaSource(), new NoMediaSource()],
    ['example.com/photo-entries/1', 'photo', new NoMediaSource(), new NoMediaSource()],
  ];
  // Reserved hosts give the same answer in both columns, because the network resolver hands them
  // to a fixture resolver of its own. The columns differ for ordinary public hosts such as
  // notexample.com, which ends in a reserved name but lacks the dot before it. In the x.invalid
  // row the doubled slash leaves an empty segment that is filtered out, so route still counts as
  // the first segment and picks the world tour illustration.
  it.each(cases)('%s as %s', (raw, kind, network, fixture) => {
    expect(new NetworkMediaResolver().resolve(raw, kind)).toEqual(network);
    expect(new FixtureMediaResolver().resolve(raw, kind)).toEqual(fixture);
  });

  it("shows a photo or avatar the in-app back end keeps behind this page's object address, and no other", () => {
    // The fixture resolver accepts a blob address only when it starts with this page's origin and
    // a slash, so location needs a known origin here whatever environment runs the test.
    vi.stubGlobal('location', { origin: 'http://app.test' });
    try {
      const kept = 'blob:http://app.test/6f1c';
      expect(new FixtureMediaResolver().resolve(kept, 'photo')).toEqual(new NetworkMediaSource(kept));
      expect(new FixtureMediaResolver().resolve(kept, 'avatar')).toEqual(new NetworkMediaSource(kept));
      expect(new FixtureMediaResolver().resolve(kept, 'companyLogo')).toEqual(new NoMediaSource());
      expect(new FixtureMediaResolver().resolve('blob:http://evil.test/6f1c', 'photo')).toEqual(
        new NoMediaSource(),
      );
      // The network resolver has no blob branch: what follows the scheme's colon is http rather
      // than two slashes, so the address check turns it down.
      expect(new NetworkMediaResolver().resolve(kept, 'photo')).toEqual(new NoMediaSource());
    } finally {
      // Runs even when an assertion throws, so the stubbed origin does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it('tells the reserved example hosts apart from look-alikes', () => {
    const hosts: [string, boolean][] = [
      [' Example.COM ', true],
      ['a.b.example.org', true],
      ['example', true],
      ['x.invalid', true],
      ['example.co', false],
      ['myexample.com', false],
      ['', false],
    ];
    for (const [host, fixture] of hosts) expect(FixtureMediaResolver.isFixtureHost(host), host).toBe(fixture);
  });

  it('compares sources by kind and payload and names them', () => {
    expect(new NetworkMediaSource('a').equals(new NetworkMediaSource('a'))).toBe(true);
    expect(new NetworkMediaSource('a').equals(new FileMediaSource('a'))).toBe(false);
    expect(new NoMediaSource().equals(new NoMediaSource())).toBe(true);
    expect(String(new AssetMediaSource('assets/images/x.webp'))).toBe(
      'AssetMediaSource(assets/images/x.webp)',
    );
    expect(String(new NoMediaSource())).toBe('NoMediaSource()');
  });
});

describe('MediaResolver.instance', () => {
  // The current flags outlive a test, so each one here leaves them unset for the next.
  afterEach(() => AppFlags.replaceCurrent(undefined));

  it('is the fixture resolver in mock mode, the network one otherwise, made once per flags object', () => {
    const mock = flagsOf('mock');
    AppFlags.replaceCurrent(mock);
    const first = MediaResolver.instance;
    expect(first).toBeInstanceOf(FixtureMediaResolver);
    // Identity, not equality: a second read with the same flags object must return the cached
    // resolver.
    expect(MediaResolver.instance).toBe(first);
    for (const mode of ['hybrid', 'live'] as const) {
      AppFlags.replaceCurrent(flagsOf(mode));
      expect(MediaResolver.instance, mode).toBeInstanceOf(NetworkMediaResolver);
    }
    AppFlags.replaceCurrent(flagsOf('mock'));
    // The cache has one slot, which the hybrid and live reads have overwritten, so going back to
    // mock builds a new resolver.
    expect(MediaResolver.instance).not.toBe(first);
  });

  it('resolves to providers by kind, carrying the decode width', () => {
    AppFlags.replaceCurrent(flagsOf('live'));
    const network = MediaImages.resolve(' https://cdn.orvel.app/a.jpg', 'photo', { cacheWidth: 600 });
    expect(network).toMatchObject({ type: 'network', key: 'https://cdn.orvel.app/a.jpg', cacheWidth: 600 });
    expect(network?.open()?.url).toBe('https://cdn.orvel.app/a.jpg');
    // A reserved host yields a built-in asset even in live mode, chosen by the route segment, and
    // opening it gives the path with a leading slash.
    expect(MediaImages.resolve('https://a.example.com/route/1', 'photo')?.open()?.url).toBe(
      '/assets/images/illus-world-tour.webp',
    );
    expect(MediaImages.resolve('', 'photo')).toBeUndefined();
    // A file key the app does not hold opens nothing: the image shows its fallback.
    expect(MediaImages.providerOf(new FileMediaSource('/etc/passwd'))?.open()).toBeUndefined();
  });
});

describe('DecodeWidths', () => {
  // For 200 at ratio 3 the decode width is 600 and the illustration's is 600 × 0.76 = 456.
  // Fractions round up: 100.2 × 2 = 200.4 gives 201, and 201 × 0.76 = 152.76 gives 153. A width of
  // 1 at ratio 0.5 still decodes at 1, not 0.
  it.each([
    // width, ratio, network decode, illustration decode
    [200, 3, 600, 456],
    [200, undefined, 200, 152],
    [100.2, 2, 201, 153],
    [0, 3, undefined, undefined],
    [undefined, 3, undefined, undefined],
    [Infinity, 2, undefined, undefined],
    [1, 1, 1, 1],
    [1, 0.5, 1, 1],
  ])('%s wide at ratio %s decodes at %s, its illustration at %s', (width, ratio, network, illustration) => {
    const cacheWidth = DecodeWidths.of(width, ratio);
    expect(cacheWidth).toBe(network);
    // No share is passed, so the default of 0.76 applies; an undefined decode width passes through
    // as undefined.
    expect(DecodeWidths.illustration(cacheWidth)).toBe(illustration);
  });
});
