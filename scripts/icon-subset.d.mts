/**
 * Types the start icon list and the font file lookups.
 */
export const START_ICONS: string[];
export function faceFiles(style: string): string[];
export function faceFileOf(name: string, style: string): string;
