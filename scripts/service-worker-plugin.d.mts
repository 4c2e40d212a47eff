/*
 * Gives typed code the signatures of the service worker plugin and the helpers that list, choose
 * and hash built files.
 */
import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE: string;
export function builtFiles(outDir: string): string[];
export function neededByStart(file: string, startFiles: ReadonlySet<string>): boolean;
export function precacheEntries(
  outDir: string,
  base?: string,
  keep?: (file: string) => boolean,
): Array<{ url: string; revision: string }>;
export function serviceWorkerPlugin(options?: { startFiles?: () => ReadonlySet<string> }): Plugin;
