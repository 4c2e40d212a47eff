import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export const START_CHUNKS: RegExp[];
export function startPreloads(
  bundle: Rollup.OutputBundle,
  base?: string,
  patterns?: RegExp[],
): HtmlTagDescriptor[];
export const FORM_FONTS: RegExp[];
export const LATER_FORM_FONTS: RegExp[];
export function fontFiles(bundle: Rollup.OutputBundle, patterns: RegExp[]): string[];
export function fontPreloads(
  bundle: Rollup.OutputBundle,
  base?: string,
  patterns?: RegExp[],
): HtmlTagDescriptor[];
export function firstPaintPlugin(): Plugin;
