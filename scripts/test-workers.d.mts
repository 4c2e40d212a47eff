/**
 * Types the worker count for TypeScript importers: a whole number, at least 1.
 */
export function testWorkers(): number;
