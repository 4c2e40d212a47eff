export const LANGUAGE_LABEL: string;
export function parseRange(range: string): number[];
export function formatRange(points: number[]): string;
export function splitLatin(texts: string[]): { core: number[]; rest: number[] };
