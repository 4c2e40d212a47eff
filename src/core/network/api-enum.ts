/** Server enumerations read by their lower-case API names. */
/** A server enumeration: its members in declared order, each with a lower-case API name. */
export interface ApiEnum<T extends string> {
  readonly values: readonly T[];
  apiName(value: T): string;
  /** The member named by a raw value, or the enumeration's fallback. */
  fromApi(raw: unknown): T;
}

/** Matches a raw text, trimmed and lower-cased, against the API names in order; else `fallback`. */
export function parseApiEnum<T extends string>(values: ApiEnum<T>, raw: unknown, fallback: T): T {
  if (typeof raw !== 'string') return fallback;
  const name = raw.trim().toLowerCase();
  return values.values.find((value) => values.apiName(value) === name) ?? fallback;
}

/** An `ApiEnum` from its members and API names, in declared order. */
export function defineApiEnum<T extends string>(
  entries: ReadonlyArray<readonly [T, string]>,
  fallback: T,
): ApiEnum<T> {
  const names = new Map<T, string>(entries);
  const definition: ApiEnum<T> = Object.freeze({
    values: Object.freeze(entries.map(([value]) => value)),
    apiName: (value: T) => names.get(value) ?? '',
    fromApi: (raw: unknown) => parseApiEnum(definition, raw, fallback),
  });
  return definition;
}
