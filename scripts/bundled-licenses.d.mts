/*
 * Types the licence plugin and the helpers it uses to name packages and group them by text.
 */
import type { Plugin } from 'vite';

export function bundledLicenses(options?: { root?: string; derivedFrom?: Record<string, string> }): Plugin;
export function packageNameOf(id: string): string | undefined;
export function licenseEntries(root: string, names: string[]): { packages: string[]; text: string }[];
