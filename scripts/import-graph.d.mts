/**
 * Types the import-graph functions for TypeScript callers: `importGraph` builds a map from module
 * path to imported paths, which the cycle, reach and feature-pair functions then take as input.
 */
export declare function valueImports(text: string): string[];
export declare function importGraph(srcDir: string, root?: string): Map<string, string[]>;
export declare function cycleGroups(graph: Map<string, string[]>): string[][];
export declare function walkCycles(graph: Map<string, string[]>): string[][];
export declare function shortestCycle(graph: Map<string, string[]>, group: string[]): string[];
export declare function reachOf(graph: Map<string, string[]>, start: string): Set<string>;
export declare function featurePairs(graph: Map<string, string[]>): [string, string, string, string][];
