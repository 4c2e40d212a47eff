/**
 * Sources outside a type's folder that still name the type (its folder's path, an import into it or
 * its key), by type: what is left of moving each type's code into its folder and its decisions into
 * its traits. The type table's test fails on any other source that names a type, and on a file here
 * that no longer does, so the list only shrinks.
 */
export const STILL_NAMED_OUTSIDE: Readonly<Record<string, readonly string[]>> = {
  explorer: ['features/challenges/index.ts'],
};
