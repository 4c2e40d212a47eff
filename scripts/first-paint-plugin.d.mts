/*
 * Types the build plugin and its helpers, which turn an emitted bundle or a page's HTML into head
 * tags or rewritten HTML, for TypeScript callers.
 */
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export const START_CHUNKS: RegExp[];
export function startPreloads(
  bundle: Rollup.OutputBundle,
  base?: string,
  patterns?: RegExp[],
): HtmlTagDescriptor[];
export const FORM_FONTS: RegExp[];
export function fontPreloads(
  bundle: Rollup.OutputBundle,
  base?: string,
  patterns?: RegExp[],
): HtmlTagDescriptor[];
export function inlinePublicFiles(html: string, read: (href: string) => Buffer | null): string;
export function firstPaintPlugin(): Plugin;
