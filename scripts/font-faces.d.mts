/**
 * Types the shared font-cutting helpers: code points are read from ranges, turned into text to cut
 * by, and written back into face rules.
 */
export const LAYOUT_FEATURES: string[];
export function cutFont(font: Buffer, text: string): Promise<Buffer>;
export function parseRange(range: string): number[];
export function formatRange(points: number[]): string;
export function textOf(points: number[]): string;
export function faceRule(face: { family: string; weight: number; file: string; range?: string }): string;
export function writeFaceSheet(path: string, header: string[], rules: string[]): Promise<void>;
