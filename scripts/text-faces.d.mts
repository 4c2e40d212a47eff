/**
 * Types the pill's word and the Latin split, given as code points.
 */
export const LANGUAGE_LABEL: string;
export function splitLatin(texts: string[]): { core: number[]; rest: number[] };
