/**
 * Types the control secret's functions: one writes a new secret, the other prefers an existing
 * one.
 */
export function makeE2eControlSecret(): string;
export function e2eControlSecret(): string;
