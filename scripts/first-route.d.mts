export declare function firstRouteScripts(
  outDir: string,
  base?: string,
): { file: string; gzipBytes: number }[];
export declare function firstRouteGzipBytes(outDir: string, base?: string): number;
export declare function routeRequests(outDir: string, routeModule: string, base?: string): string[];
