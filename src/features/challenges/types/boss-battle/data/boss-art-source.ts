/**
 * Boss art: a live boss's clips (animated WebP files) by art key, and its posters (a clip's first or
 * last frame). Clips are kept 12 in memory by recency and as files in the cache folder "boss_art";
 * parallel asks for one address share one read or download.
 */
import type { FileLease } from '@/core/media/picked-files';
import type { MediaImageProvider } from '@/core/media/media-images';
import { AppLogger } from '@/core/utils/app-logger';
import { connectAllows, pageConnectSources } from '@/core/utils/page-policy';
import {
  AnimatedImageDecoder,
  type AnimatedImageDecoderPort,
  type DecodedFrame,
} from '@/platform/animated-image-decoder';
import { appFilesPort, type FileDirectory } from '@/platform/files';
import { BossClip, type BossPose } from '../domain/boss';
import type { LiveBoss } from './live-boss';

const LIVE_ART_PREFIX = 'live-boss-';
const BOSS_ART_FOLDER = 'boss_art';
const MEMORY_LIMIT = 12;
/** The most bytes a clip may have. */
const MAX_CLIP_BYTES = 4 * 1024 * 1024;

export const isLiveArtKey = (key: string): boolean => key.startsWith(LIVE_ART_PREFIX);

export class BossArtMissing extends Error {
  constructor(
    readonly artKey: string,
    readonly clip: BossClip,
    override readonly cause?: unknown,
  ) {
    const why =
      cause === undefined
        ? 'no art for this key'
        : cause instanceof Error
          ? cause.message
          : JSON.stringify(cause);
    super(`BossArtMissing(${artKey}/${BossClip.apiName(clip)}): ${why}`);
    this.name = 'BossArtMissing';
  }
}

const PIXEL_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/** A fully transparent 1 × 1 PNG. */
export const transparentPixel: MediaImageProvider = Object.freeze({
  type: 'asset' as const,
  key: 'boss-art:transparent',
  cacheWidth: undefined,
  open: (): FileLease => ({ url: `data:image/png;base64,${PIXEL_BASE64}`, release: () => undefined }),
});

export abstract class BossArtSource {
  /** True for a live key with an idle clip address registered. */
  abstract hasArt(artKey: string): boolean;
  /** The same answer as `hasArt`: the player may try to play. */
  isReady(artKey: string): boolean {
    return this.hasArt(artKey);
  }
  /** Loads the idle clip ahead of need; never fails. */
  prepare(_artKey: string): Promise<void> {
    return Promise.resolve();
  }
  /** The clip's encoded bytes; fails with `BossArtMissing`. */
  clipBytes(artKey: string, clip: BossClip): Promise<Uint8Array> {
    return Promise.reject(new BossArtMissing(artKey, clip));
  }
  /** The still of the boss in a pose. */
  abstract poster(artKey: string, pose: BossPose): MediaImageProvider | undefined;
  /** Calls `listener` with an art key whose clip addresses changed; returns the unsubscribe. */
  onReplaced(_listener: (artKey: string) => void): () => void {
    return () => undefined;
  }
}

class EmptyBossClip extends Error {
  constructor(reason = 'An empty boss clip') {
    super(reason);
    this.name = 'EmptyBossClip';
  }
}

/** The file name of a clip's address: its UTF-8 bytes in base64url without "=", or its SHA-256 when too long. */
export async function clipFileName(url: string): Promise<string> {
  const bytes = new TextEncoder().encode(url);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  const name = btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  if (name.length + 5 <= 200) return `${name}.webp`;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return `h-${Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')}.webp`;
}

export interface ArtDownloadPolicy {
  /** Hosts a clip may come from; none: any https host. */
  readonly hosts?: readonly string[];
  /** Origins allowed besides https ones (the page's own, where demo art is served). */
  readonly origins?: readonly string[];
  /** The page's connect-src sources: an address they refuse is not requested at all. */
  readonly connect?: { readonly sources: readonly string[] | undefined; readonly pageOrigin: string };
}

/** Why an address may not be downloaded, or undefined when it may. */
function refusalOf(url: string, policy: ArtDownloadPolicy): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an address';
  }
  if (policy.connect && !connectAllows(policy.connect.sources, parsed, policy.connect.pageOrigin))
    return "outside the page's connect policy";
  if (policy.origins?.includes(parsed.origin)) return undefined;
  if (parsed.protocol !== 'https:') return 'not https';
  if (policy.hosts && policy.hosts.length > 0 && !policy.hosts.includes(parsed.hostname))
    return 'host not allowed';
  return undefined;
}

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];
function isWebp(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 12 && RIFF.every((b, i) => bytes[i] === b) && WEBP.every((b, i) => bytes[i + 8] === b)
  );
}

/** The address without its query and fragment (for logs). */
const withoutQuery = (url: string): string => url.replace(/[?#].*$/s, '');

/**
 * The plain download of a clip: its own `fetch`, no credentials or API headers, 20 s to the headers
 * and 30 s in all, at most 4 MiB, only a RIFF…WEBP body.
 */
export function httpClipDownload(
  policy: ArtDownloadPolicy,
  fetcher: typeof fetch = (...args) => fetch(...args),
): (url: string) => Promise<Uint8Array> {
  return async (url) => {
    const refusal = refusalOf(url, policy);
    if (refusal) throw new EmptyBossClip(`A refused boss clip address (${refusal})`);
    const controller = new AbortController();
    const headersDue = setTimeout(() => controller.abort(new Error('Boss clip headers timed out')), 20_000);
    const allDue = setTimeout(() => controller.abort(new Error('Boss clip download timed out')), 30_000);
    try {
      const reply = await fetcher(url, {
        credentials: 'omit',
        signal: controller.signal,
        referrerPolicy: 'no-referrer',
      });
      clearTimeout(headersDue);
      if (!reply.ok) throw new Error(`Boss clip status ${String(reply.status)}`);
      const declared = Number(reply.headers.get('content-length') ?? '');
      if (Number.isFinite(declared) && declared > MAX_CLIP_BYTES)
        throw new EmptyBossClip('A boss clip over 4 MiB');
      const bytes = await readCapped(reply, MAX_CLIP_BYTES);
      if (bytes.length === 0) throw new EmptyBossClip();
      if (!isWebp(bytes)) throw new EmptyBossClip('A boss clip that is not WebP');
      return bytes;
    } catch (error) {
      AppLogger.w(`Boss art / download of ${withoutQuery(url)} failed`, error);
      throw error;
    } finally {
      clearTimeout(headersDue);
      clearTimeout(allDue);
    }
  };
}

async function readCapped(reply: Response, cap: number): Promise<Uint8Array> {
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > cap) {
      await reader.cancel();
      throw new EmptyBossClip('A boss clip over 4 MiB');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

function pageDownloadPolicy(): ArtDownloadPolicy {
  if (typeof location === 'undefined') return {};
  return {
    origins: [location.origin],
    connect: { sources: pageConnectSources(), pageOrigin: location.origin },
  };
}

async function appCacheDirectory(): Promise<FileDirectory | undefined> {
  try {
    return await appFilesPort().directory('cache');
  } catch {
    return undefined;
  }
}

export interface NetworkBossArtOptions {
  readonly download?: (url: string) => Promise<Uint8Array>;
  readonly cacheDirectory?: () => Promise<FileDirectory | undefined>;
  readonly decoder?: () => AnimatedImageDecoderPort;
}

export class NetworkBossArtSource extends BossArtSource {
  private readonly urls = new Map<string, ReadonlyMap<BossClip, string>>();
  private readonly memory = new Map<string, Uint8Array>();
  private readonly loads = new Map<string, Promise<Uint8Array>>();
  private readonly replacedListeners = new Set<(artKey: string) => void>();
  private readonly frames = new BossFrameImages(this);
  download: (url: string) => Promise<Uint8Array>;
  cacheDirectory: () => Promise<FileDirectory | undefined>;
  readonly decoder: () => AnimatedImageDecoderPort;

  constructor(options: NetworkBossArtOptions = {}) {
    super();
    this.download = options.download ?? httpClipDownload(pageDownloadPolicy());
    this.cacheDirectory = options.cacheDirectory ?? appCacheDirectory;
    this.decoder = options.decoder ?? (() => AnimatedImageDecoder.current);
  }

  /** Keeps a live boss's clip addresses; a changed address drops that key's clips and posters. */
  register(boss: LiveBoss): void {
    if (boss.clips.size === 0) return;
    const key = boss.artKey;
    const before = this.urls.get(key);
    this.urls.set(key, new Map(boss.clips));
    if (!before) return;
    const changed = [...before].filter(([clip, url]) => boss.clips.get(clip) !== url);
    if (changed.length === 0 && before.size === boss.clips.size) return;
    for (const [, url] of changed) {
      this.memory.delete(url);
      void this.deleteFile(url);
    }
    this.frames.forget(key);
    for (const listener of this.replacedListeners) listener(key);
  }

  override onReplaced(listener: (artKey: string) => void): () => void {
    this.replacedListeners.add(listener);
    return () => this.replacedListeners.delete(listener);
  }

  hasArt(artKey: string): boolean {
    return isLiveArtKey(artKey) && this.urls.get(artKey)?.has('idle') === true;
  }

  override async prepare(artKey: string): Promise<void> {
    const url = this.urls.get(artKey)?.get('idle');
    if (!url) return;
    await this.load(url).catch(() => undefined);
  }

  override async clipBytes(artKey: string, clip: BossClip): Promise<Uint8Array> {
    const url = this.urls.get(artKey)?.get(clip);
    if (!url) throw new BossArtMissing(artKey, clip);
    try {
      return await this.load(url);
    } catch (error) {
      throw new BossArtMissing(artKey, clip, error);
    }
  }

  poster(artKey: string, pose: BossPose): MediaImageProvider {
    if (!isLiveArtKey(artKey)) return transparentPixel;
    switch (pose) {
      case 'idle':
        return this.frames.of(artKey, 'idle', false);
      case 'lowHp':
        return this.frames.of(artKey, 'lowHp', false);
      case 'defeat':
        return this.frames.of(artKey, 'defeat', true);
      case 'escape':
        return transparentPixel;
    }
  }

  private load(url: string): Promise<Uint8Array> {
    const held = this.memory.get(url);
    if (held) {
      this.memory.delete(url);
      this.memory.set(url, held);
      return Promise.resolve(held);
    }
    const pending = this.loads.get(url);
    if (pending) return pending;
    const load = this.read(url).finally(() => this.loads.delete(url));
    this.loads.set(url, load);
    return load;
  }

  private async read(url: string): Promise<Uint8Array> {
    const directory = await this.cacheDirectory().catch(() => undefined);
    const path = `${BOSS_ART_FOLDER}/${await clipFileName(url)}`;
    let bytes: Uint8Array | undefined;
    if (directory?.readBlob) {
      try {
        const blob = await directory.readBlob(path);
        if (blob && blob.size > 0) bytes = new Uint8Array(await blob.arrayBuffer());
      } catch {
        bytes = undefined;
      }
    }
    if (!bytes || bytes.length === 0) {
      bytes = await this.download(url);
      if (bytes.length === 0) throw new EmptyBossClip();
      if (directory?.writeBlob) {
        try {
          await directory.writeBlob(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
        } catch {
          // The clip is still served from memory.
        }
      }
    }
    this.memory.set(url, bytes);
    while (this.memory.size > MEMORY_LIMIT) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
    return bytes;
  }

  private async deleteFile(url: string): Promise<void> {
    try {
      const directory = await this.cacheDirectory();
      await directory?.delete(`${BOSS_ART_FOLDER}/${await clipFileName(url)}`);
    } catch {
      // A file left behind is only served again for the same address.
    }
  }
}

/**
 * The posters of one source: one frame image (first or last frame of a clip) per key, clip and
 * end, kept as a PNG while the run lasts; the decoder is closed in every case.
 */
class BossFrameImages {
  private readonly images = new Map<string, MediaImageProvider>();
  private readonly blobs = new Map<string, Promise<Blob>>();

  constructor(private readonly source: NetworkBossArtSource) {}

  of(artKey: string, clip: BossClip, last: boolean): MediaImageProvider {
    const id = `boss-frame:${artKey}/${clip}/${last ? 'last' : 'first'}`;
    let image = this.images.get(id);
    if (!image) {
      const load = async (): Promise<FileLease> => {
        let blob = this.blobs.get(id);
        if (!blob) {
          blob = this.render(artKey, clip, last);
          this.blobs.set(id, blob);
          blob.catch(() => this.blobs.delete(id));
        }
        const url = URL.createObjectURL(await blob);
        return { url, release: () => URL.revokeObjectURL(url) };
      };
      image = Object.freeze({
        type: 'file' as const,
        key: id,
        cacheWidth: undefined,
        open: () => undefined,
        load,
      });
      this.images.set(id, image);
    }
    return image;
  }

  forget(artKey: string): void {
    for (const id of [...this.blobs.keys()])
      if (id.startsWith(`boss-frame:${artKey}/`)) this.blobs.delete(id);
  }

  private async render(artKey: string, clip: BossClip, last: boolean): Promise<Blob> {
    const frame = await BossClipFrame.take(this.source, artKey, clip, last);
    try {
      const canvas = new OffscreenCanvas(frame.width, frame.height);
      canvas.getContext('2d')?.drawImage(frame.image, 0, 0);
      return await canvas.convertToBlob({ type: 'image/png' });
    } finally {
      frame.close();
    }
  }
}

export const BossClipFrame = Object.freeze({
  /** The first or last frame of a clip; every other frame and the decoder are closed. */
  async take(
    source: NetworkBossArtSource,
    artKey: string,
    clip: BossClip,
    last: boolean,
  ): Promise<DecodedFrame> {
    const bytes = await source.clipBytes(artKey, clip);
    const image = await source.decoder().open(bytes);
    try {
      let frame = await image.nextFrame();
      if (last) {
        for (let i = 1; i < image.frameCount; i += 1) {
          const next = await image.nextFrame().catch((error: unknown) => {
            frame.close();
            throw error;
          });
          frame.close();
          frame = next;
        }
      }
      return frame;
    } finally {
      image.close();
    }
  },
});
