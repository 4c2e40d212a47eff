/**
 * Types the zone's name as a plain string for TypeScript importers.
 */
export const TEST_TIME_ZONE: string;
