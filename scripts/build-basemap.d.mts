/**
 * Types the basemap builder for TypeScript callers: the lists and digest from `buildBasemap` feed
 * `dataModule` and `digestModule`, which return source text and write no file.
 */
export declare const BASEMAP_DATA_FILE: string;
export declare const BASEMAP_DIGEST_FILE: string;
export declare const BOX: {
  readonly west: number;
  readonly east: number;
  readonly south: number;
  readonly north: number;
};
export declare function basemapSourcePath(): string;
export declare function sourceDigest(file?: string): string;
/**
 * Ring (0,0), (5,0), (5,5) becomes 3, 0, 0, 5, 0, 0, 5; a ring without points throws.
 */
export declare function encode(rings: readonly (readonly [number, number])[][]): number[];
export declare function buildBasemap(file?: string): { land: number[]; coast: number[]; digest: string };
export declare function dataModule(built: { land: readonly number[]; coast: readonly number[] }): string;
export declare function digestModule(built: { digest: string }): string;
