/** Payloads for the readers' fuzz tests. */
import * as fc from 'fast-check';
import { asJsonMap, type JsonObject } from '@/core/network/api-json-reader';

/** A fixture with one field, top-level or one level down, replaced by any JSON value. */
export function withOneFieldReplaced(fixture: JsonObject): fc.Arbitrary<JsonObject> {
  const paths: string[][] = [];
  for (const [key, value] of Object.entries(fixture)) {
    paths.push([key]);
    const nested = asJsonMap(value);
    if (nested) for (const inner of Object.keys(nested)) paths.push([key, inner]);
  }
  return fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([path, value]) => {
    const copy: Record<string, unknown> = structuredClone(fixture);
    if (path.length === 1) copy[path[0]] = value;
    else (copy[path[0]] as Record<string, unknown>)[path[1]] = value;
    return copy as JsonObject;
  });
}
