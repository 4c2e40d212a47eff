/*
 * Covers the boss clip store and its HTTP download without network, disk or a real decoder. The
 * first group registers bosses with clip addresses on a NetworkBossArtSource, then counts calls to
 * a fake download to tell whether bytes came from memory, a file or a fresh fetch. Frame
 * extraction runs on a simulated decoder that counts what is still open. The second group gives
 * httpClipDownload a fake fetch and checks which addresses and replies it refuses, what it sends
 * and what it logs.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryDirectory } from '@/platform/files';
import { SimulatedImageDecoder } from '@/platform/animated-image-decoder/simulated-image-decoder';
import {
  BossArtMissing,
  BossClipFrame,
  clipFileName,
  httpClipDownload,
  NetworkBossArtSource,
  transparentPixel,
} from './boss-art-source';
import { LiveBoss } from './live-boss';

/**
 * The smallest body that passes the WebP check: RIFF, four size bytes that the check ignores, then
 * WEBP. The tag after them makes bodies distinguishable.
 */
const webp = (tag: string): Uint8Array => new TextEncoder().encode(`RIFF\0\0\0\0WEBP${tag}`);

function boss(id: number, clips: Record<string, string>): LiveBoss {
  return LiveBoss.fromApi({ id, name: 'Boss', ...clips });
}

/**
 * Tests for the presence of the directory key, not its value, so an explicit undefined means "no
 * cache folder" while leaving it out gives a fresh MemoryDirectory.
 */
function setup(options: { directory?: MemoryDirectory | undefined; decoder?: SimulatedImageDecoder } = {}) {
  const directory = 'directory' in options ? options.directory : new MemoryDirectory();
  // Each body contains its own address, so a test can tell which address the bytes came from.
  const download = vi.fn((url: string) => Promise.resolve(webp(url)));
  const source = new NetworkBossArtSource({
    download,
    cacheDirectory: () => Promise.resolve(directory),
    decoder: () => options.decoder ?? new SimulatedImageDecoder(),
  });
  return { source, download, directory };
}

describe('NetworkBossArtSource', () => {
  it('has art only for a live key with an idle clip', () => {
    const { source } = setup();
    source.register(boss(1, { idle_photo: 'https://a.test/1.webp' }));
    // A hit clip alone is not enough, as hasArt asks for the idle one; boss 3 has no clips, so
    // register stores nothing for it.
    source.register(boss(2, { hit_photo: 'https://a.test/2.webp' }));
    source.register(boss(3, {}));
    expect([1, 2, 3].map((id) => source.hasArt(LiveBoss.artKeyOf(id)))).toEqual([true, false, false]);
    expect(source.isReady('live-boss-1')).toBe(true);
    expect(source.hasArt('dragon')).toBe(false);
    expect(source.poster('dragon', 'idle')).toBe(transparentPixel);
    // The escape pose has no still of its own and gets the transparent pixel even for a live key.
    expect(source.poster('live-boss-1', 'escape')).toBe(transparentPixel);
  });

  it('keeps an earlier registration when a boss comes without clips', () => {
    const { source } = setup();
    source.register(boss(1, { idle_photo: 'https://a.test/1.webp' }));
    // Registering without clips returns early, so it cannot wipe the known addresses.
    source.register(boss(1, {}));
    expect(source.hasArt('live-boss-1')).toBe(true);
  });

  it('shares one download between parallel asks and writes the file under its base64url name', async () => {
    const { source, download, directory } = setup();
    source.register(boss(1, { idle_photo: 'https://a.test/1.webp' }));
    // The second ask finds the first one's promise still pending and joins it, so both get the
    // very same array.
    const [a, b] = await Promise.all([
      source.clipBytes('live-boss-1', 'idle'),
      source.clipBytes('live-boss-1', 'idle'),
    ]);
    expect(a).toBe(b);
    expect(download).toHaveBeenCalledTimes(1);
    const name = await clipFileName('https://a.test/1.webp');
    expect(name).toBe('aHR0cHM6Ly9hLnRlc3QvMS53ZWJw.webp');
    expect(await directory?.readBlob(`boss_art/${name}`)).toBeDefined();
    // Two bytes encode to "YWI=", and the padding is dropped from the file name.
    expect(await clipFileName('ab')).toBe('YWI.webp');
  });

  it('names a long address by its SHA-256', async () => {
    // The address has 415 characters, which make 554 in base64url, well past the 200 allowed for a
    // name, so the digest is used instead.
    const name = await clipFileName(`https://a.test/${'x'.repeat(400)}`);
    expect(name).toMatch(/^h-[0-9a-f]{64}\.webp$/);
  });

  it('drops the least recent of 13 clips from memory and reads it back from its file', async () => {
    const { source, download } = setup();
    const clips = ['idle', 'hit', 'critical', 'low_hp', 'hit_low', 'critical_low', 'defeat', 'escape'];
    for (let id = 1; id <= 2; id += 1) {
      source.register(
        boss(id, Object.fromEntries(clips.map((c) => [`${c}_photo`, `https://a.test/${String(id)}/${c}`]))),
      );
    }
    // Seven clips for each of two bosses give 14 pairs, of which 13 are loaded: one more than
    // memory holds, so the first, boss 1's idle clip, is pushed out.
    const all = [1, 2].flatMap((id) =>
      (['idle', 'hit', 'critical', 'lowHp', 'hitLow', 'criticalLow', 'defeat'] as const).map(
        (c) => [id, c] as const,
      ),
    );
    for (const [id, clip] of all.slice(0, 13)) await source.clipBytes(LiveBoss.artKeyOf(id), clip);
    expect(download).toHaveBeenCalledTimes(13);
    await source.clipBytes('live-boss-1', 'hit'); // still in memory
    await source.clipBytes('live-boss-1', 'idle'); // evicted: from its file
    // The count is unchanged, so neither of the two repeated reads reached the network.
    expect(download).toHaveBeenCalledTimes(13);
  });

  it('downloads again over a zero-byte file, and works without a cache folder', async () => {
    const { source, download, directory } = setup();
    source.register(boss(1, { idle_photo: 'https://a.test/1.webp' }));
    // An empty file counts as no file: the read skips it, and the download then overwrites it.
    await directory?.writeBlob(`boss_art/${await clipFileName('https://a.test/1.webp')}`, new Blob([]));
    await source.clipBytes('live-boss-1', 'idle');
    expect(download).toHaveBeenCalledTimes(1);

    const bare = setup({ directory: undefined });
    bare.source.register(boss(1, { idle_photo: 'https://a.test/1.webp' }));
    await expect(bare.source.clipBytes('live-boss-1', 'idle')).resolves.toBeInstanceOf(Uint8Array);
  });

  it('fails as BossArtMissing: without an address, and with the download failure as cause', async () => {
    const { source, download } = setup();
    source.register(boss(1, { idle_photo: 'https://a.test/1.webp' }));
    // Without a registered address the failure comes before any load, so this ask adds nothing to
    // the download count.
    await expect(source.clipBytes('live-boss-1', 'hit')).rejects.toThrow(
      'BossArtMissing(live-boss-1/hit): no art for this key',
    );
    // Fails just the next download; the one after it uses the normal fake again.
    download.mockRejectedValueOnce(new Error('offline'));
    await expect(source.clipBytes('live-boss-1', 'idle')).rejects.toThrow(
      'BossArtMissing(live-boss-1/idle): offline',
    );
    // A failed load is not remembered, so this starts a second download. That makes two in all,
    // one failed and one good.
    await expect(source.prepare('live-boss-1')).resolves.toBeUndefined();
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('drops the clips of a key whose addresses change, so a new address never gets old bytes', async () => {
    const { source, download } = setup();
    const replaced = vi.fn();
    source.onReplaced(replaced);
    source.register(boss(1, { idle_photo: 'https://a.test/old.webp' }));
    const old = await source.clipBytes('live-boss-1', 'idle');
    // Registering the same address again counts as no change: listeners stay silent and the bytes
    // are kept.
    source.register(boss(1, { idle_photo: 'https://a.test/old.webp' }));
    expect(replaced).not.toHaveBeenCalled();
    source.register(boss(1, { idle_photo: 'https://a.test/new.webp' }));
    expect(replaced).toHaveBeenCalledWith('live-boss-1');
    const fresh = await source.clipBytes('live-boss-1', 'idle');
    expect(new TextDecoder().decode(fresh)).toContain('new.webp');
    expect(fresh).not.toBe(old);
    // One download for each address; the repeated registration caused none.
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('takes the first or the last frame of a clip and closes everything else', async () => {
    // Distinct durations identify the frames: 10 is the first, 30 the last.
    const decoder = new SimulatedImageDecoder({ clip: { durations: [10, 20, 30] } });
    const source = new NetworkBossArtSource({
      download: () => Promise.resolve(new TextEncoder().encode('clip')),
      cacheDirectory: () => Promise.resolve(undefined),
      decoder: () => decoder,
    });
    source.register(boss(1, { idle_photo: 'https://a.test/i', defeat_photo: 'https://a.test/d' }));
    const first = await BossClipFrame.take(source, 'live-boss-1', 'idle', false);
    const last = await BossClipFrame.take(source, 'live-boss-1', 'defeat', true);
    expect([first.durationMs, last.durationMs]).toEqual([10, 30]);
    // Both decoders are closed, and the two open frames are the returned ones, which the caller
    // must close.
    expect([decoder.openImages, decoder.openFrames]).toEqual([0, 2]);
    first.close();
    last.close();
    const broken = new SimulatedImageDecoder({ clip: { durations: [10, 20], failFrame: 1 } });
    const failing = new NetworkBossArtSource({
      download: () => Promise.resolve(new TextEncoder().encode('clip')),
      cacheDirectory: () => Promise.resolve(undefined),
      decoder: () => broken,
    });
    failing.register(boss(1, { defeat_photo: 'https://a.test/d' }));
    // When decoding fails on the way to the last frame, the frame already held is closed as well
    // as the decoder. The decoder's error arrives as it is, not wrapped in BossArtMissing.
    await expect(BossClipFrame.take(failing, 'live-boss-1', 'defeat', true)).rejects.toThrow('broken');
    expect([broken.openImages, broken.openFrames]).toEqual([0, 0]);
  });

  it('gives a BossArtMissing its text', () => {
    // The text uses the clip's API name, critical_low, and without a cause it falls back to the
    // standard reason.
    expect(new BossArtMissing('live-boss-2', 'criticalLow').message).toBe(
      'BossArtMissing(live-boss-2/critical_low): no art for this key',
    );
  });
});

describe('httpClipDownload', () => {
  const reply = (body: Uint8Array | string, init: ResponseInit = {}) => new Response(body as BodyInit, init);

  // The first two rows are refused by address alone, the rest by their reply. The declared 5 MiB
  // is refused from the header although the body is tiny; the body one byte over the limit is
  // caught while it is being read, before its format is looked at. Answers are functions, so each
  // case builds its own Response.
  it.each([
    ['plain http', 'http://cdn.test/a.webp', () => reply(webp('a')), /not https/],
    ['a host outside the setting', 'https://evil.test/a.webp', () => reply(webp('a')), /host not allowed/],
    ['an empty body', 'https://cdn.test/a.webp', () => reply(''), /An empty boss clip/],
    ['a body that is not WebP', 'https://cdn.test/a.webp', () => reply('<html>'), /not WebP/],
    [
      'a declared length over 4 MiB',
      'https://cdn.test/a.webp',
      () => reply(webp('a'), { headers: { 'content-length': String(5 * 1024 * 1024) } }),
      /over 4 MiB/,
    ],
    [
      'a body over 4 MiB',
      'https://cdn.test/a.webp',
      () => reply(new Uint8Array(4 * 1024 * 1024 + 1)),
      /over 4 MiB/,
    ],
    ['a failed status', 'https://cdn.test/a.webp', () => reply(webp('a'), { status: 404 }), /status 404/],
  ])('refuses %s', async (_name, url, answer, error) => {
    const fetcher = vi.fn(() => Promise.resolve(answer()));
    const download = httpClipDownload({ hosts: ['cdn.test'] }, fetcher);
    await expect(download(url)).rejects.toThrow(error);
  });

  it('fetches without credentials and logs the address without its query', async () => {
    const fetcher = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(reply(webp('a'))));
    const download = httpClipDownload({}, fetcher as unknown as typeof fetch);
    await expect(download('https://cdn.test/a.webp?sig=1')).resolves.toEqual(webp('a'));
    const init = fetcher.mock.calls[0]?.[1];
    expect(init?.credentials).toBe('omit');
    // No headers are passed at all, so nothing meant for the API goes to the clip's host.
    expect(init?.headers).toBeUndefined();
    // Captures the logger's warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fetcher.mockResolvedValueOnce(reply('', { status: 500 }));
    await expect(download('https://cdn.test/b.webp?sig=secret')).rejects.toThrow();
    const logged = warn.mock.calls.flat().join(' ');
    // Restored before the assertions, so a failing one does not leave the console silenced; the
    // logged text is collected first because restoring clears the calls.
    warn.mockRestore();
    expect(logged).toContain('https://cdn.test/b.webp');
    expect(logged).not.toContain('secret');
  });

  it("asks nothing of an address the page's connect policy refuses", async () => {
    const fetcher = vi.fn(() => Promise.resolve(reply(webp('a'))));
    const connect = { sources: ["'self'", 'https://api.test'], pageOrigin: 'https://app.test' };
    const download = httpClipDownload({ connect }, fetcher);
    await expect(download('https://media.test/a.webp')).rejects.toThrow(/connect policy/);
    await expect(download('https://api.test/clips/a.webp')).resolves.toEqual(webp('a'));
    // Only the allowed address was fetched; the refused one failed before any request.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('admits the listed origins over plain http', async () => {
    const fetcher = vi.fn(() => Promise.resolve(reply(webp('a'))));
    // A listed origin is accepted before the https check, which is why plain http passes here.
    const download = httpClipDownload({ origins: ['http://localhost:5318'] }, fetcher);
    await expect(download('http://localhost:5318/demo/boss/a.webp')).resolves.toEqual(webp('a'));
  });
});
