export declare function firstRouteScripts(
  outDir: string,
  base?: string,
): { file: string; gzipBytes: number }[];
export declare function firstRouteGzipBytes(outDir: string, base?: string): number;
export declare function routeRequests(outDir: string, routeChunk: string, base?: string): string[];
