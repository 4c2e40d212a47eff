/**
 * Types the browser lookup: findChromium returns '' on failure, where chromiumPath throws.
 */
export const chromiumArgs: string[];
export function findChromium(): string;
export function chromiumPath(): string;
