import type { Plugin } from 'vite';

export interface PlannedChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

export const PAGE_GROUPS: ReadonlyArray<{ name: string; roots: RegExp[] }>;
export const PAGES_COMMON: string;
export function planGroups(chunks: readonly PlannedChunk[]): Map<string, string>;
export function startFilesOf(items: readonly unknown[], plan: ReadonlyMap<string, string>): Set<string>;
export function startChunks(): {
  plugin: Plugin;
  startFiles: () => ReadonlySet<string>;
  groups: Array<{
    name: (id: string) => string | null;
    debugName: string;
    includeDependenciesRecursively: boolean;
  }>;
};
export function planningPass(): boolean;
export function laterPreloads(file: string, deps: string[]): string[];
