import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE: string;
export function precacheEntries(outDir: string, base?: string): Array<{ url: string; revision: string }>;
export function serviceWorkerPlugin(): Plugin;
