/**
 * Where an image comes from, once its address has been resolved: the network, a built-in asset,
 * a file the app holds, or nothing. Values compare by kind and payload (`equals`).
 */

export type MediaKind = 'companyLogo' | 'avatar' | 'photo';
export const MediaKind = Object.freeze({
  values: Object.freeze(['companyLogo', 'avatar', 'photo'] as const),
});

interface MediaSourceBase {
  equals(other: MediaSource): boolean;
  toString(): string;
}

export class NetworkMediaSource implements MediaSourceBase {
  readonly type = 'network';
  /** The trimmed URL text. */
  constructor(readonly url: string) {
    Object.freeze(this);
  }
  equals(other: MediaSource): boolean {
    return other instanceof NetworkMediaSource && other.url === this.url;
  }
  toString(): string {
    return `NetworkMediaSource(${this.url})`;
  }
}

export class AssetMediaSource implements MediaSourceBase {
  readonly type = 'asset';
  /** A built-in image asset ("assets/images/…"). */
  constructor(readonly assetPath: string) {
    Object.freeze(this);
  }
  equals(other: MediaSource): boolean {
    return other instanceof AssetMediaSource && other.assetPath === this.assetPath;
  }
  toString(): string {
    return `AssetMediaSource(${this.assetPath})`;
  }
}

export class FileMediaSource implements MediaSourceBase {
  readonly type = 'file';
  /** The key of a file the app holds (see `PickedFiles`); anything else draws the fallback. */
  constructor(readonly path: string) {
    Object.freeze(this);
  }
  equals(other: MediaSource): boolean {
    return other instanceof FileMediaSource && other.path === this.path;
  }
  toString(): string {
    return `FileMediaSource(${this.path})`;
  }
}

export class NoMediaSource implements MediaSourceBase {
  readonly type = 'none';
  constructor() {
    Object.freeze(this);
  }
  equals(other: MediaSource): boolean {
    return other instanceof NoMediaSource;
  }
  toString(): string {
    return 'NoMediaSource()';
  }
}

export type MediaSource = NetworkMediaSource | AssetMediaSource | FileMediaSource | NoMediaSource;
