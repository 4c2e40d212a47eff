/** JSON-compatible values as the cache keeps them, with the runtime checks that typed reads use. */

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

/** A runtime check that narrows an unknown value; typed cache reads take one. */
export type TypeCheck<T> = (value: unknown) => value is T;

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export const isString: TypeCheck<string> = (v): v is string => typeof v === 'string';

/**
 * A frozen, JSON-normalised copy of a value (what a store keeps, so no caller can change a stored
 * value in place). Fails with a type error for values JSON cannot hold.
 */
export function frozenJsonCopy(value: JsonValue): JsonValue {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) throw new TypeError('The value cannot be stored as JSON.');
  return deepFreeze(JSON.parse(text) as JsonValue);
}

/**
 * `frozenJsonCopy` of a value about to be written. Refuses what JSON would silently change: a
 * non-finite number (written as null) and -0 (read back as 0).
 */
export function storableJsonCopy(value: JsonValue): JsonValue {
  assertStorable(value, new Set());
  return frozenJsonCopy(value);
}

function assertStorable(value: unknown, seen: Set<object>): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`The number ${value} cannot be stored as JSON.`);
    if (Object.is(value, -0)) throw new TypeError('The number -0 cannot be stored as JSON.');
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const item of Array.isArray(value) ? value : Object.values(value)) assertStorable(item, seen);
}

function deepFreeze(value: JsonValue): JsonValue {
  if (Array.isArray(value)) {
    value.forEach(deepFreeze);
    return Object.freeze(value) as JsonValue[];
  }
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    return Object.freeze(value);
  }
  return value;
}

/** Parses text as a JSON object; undefined for blank text, bad JSON and JSON that is not an object. */
export function parseJsonMap(text: string | undefined): JsonMap | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
