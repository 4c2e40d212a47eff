/**
 * Types helpers that read a finished build in `outDir` and report its first scripts, sizes,
 * requests and preloads.
 */
export declare function firstRouteScripts(
  outDir: string,
  base?: string,
): { file: string; gzipBytes: number }[];
export declare function firstRouteGzipBytes(outDir: string, base?: string): number;
export declare function routeRequests(outDir: string, routeChunk: string, base?: string): string[];
export declare function headPreloads(outDir: string, hint: string | null, base?: string): string[];
