import type { Plugin } from 'vite';

export function firstPaintPlugin(): Plugin;
