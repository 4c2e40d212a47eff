/*
 * Types the plugin and the two helpers its tests call directly.
 */
import type { Plugin } from 'vite';

export function groupOfKey(key: string, startNamespaces: ReadonlySet<string>): string;
/**
 * The result nests by language, then group, then the full key.
 */
export function splitTables(
  tables: Record<string, Record<string, string>>,
  startNamespaces: ReadonlySet<string>,
): Record<string, Record<string, Record<string, string>>>;
export function translationChunks(): Plugin;
