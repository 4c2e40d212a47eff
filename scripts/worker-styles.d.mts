/*
 * Gives TypeScript callers a typed plugin factory for the `.mjs` module.
 */
import type { Plugin } from 'vite';

export function withoutStylesheets(): Plugin;
