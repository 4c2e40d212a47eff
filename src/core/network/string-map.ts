/** A reply's object read tolerantly: a plain object as it is, a `Map` by its keys' texts, anything else none. */
export function toStringMap(value: unknown): Record<string, unknown> | undefined {
  if (value instanceof Map) {
    const map: Record<string, unknown> = {};
    for (const [key, item] of value as Map<unknown, unknown>) map[String(key)] = item;
    return map;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return value as Record<string, unknown>;
  return undefined;
}
