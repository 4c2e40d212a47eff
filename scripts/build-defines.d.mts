/**
 * Types the build flags, whose values are JavaScript source text, quotes included.
 */
export const testDefines: Record<string, string>;
