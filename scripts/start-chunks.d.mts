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
export function planGroups(
  chunks: readonly PlannedChunk[],
  shellTexts?: readonly string[],
  tabTexts?: readonly string[],
): Map<string, string>;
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
export const START_HINT_KEY: string;
export const NEXT_SCREEN_EVENT: string;
export const SIGN_IN_ART: string;
export interface StartPreloads {
  /** Per language, the files a start with a stored session preloads beside the entry. */
  session: Record<string, string[]>;
  /** The sign-in page's files, preloaded once the entry is in. */
  signIn: string[];
  /** Per language, what the sign-in tap needs (the demo back end, Home's files): prefetched on the sign-in page. */
  next?: Record<string, string[]>;
}
export function startPreloadFiles(bundle: Record<string, unknown>, languages?: string[]): StartPreloads;
export function startPreloadScript(files: StartPreloads, base?: string): string;
