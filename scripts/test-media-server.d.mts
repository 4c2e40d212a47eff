/*
 * Types the plugin factory for TypeScript importers, as a Vite plugin.
 */
import type { Plugin } from 'vite';

export function testMediaServer(): Plugin;
