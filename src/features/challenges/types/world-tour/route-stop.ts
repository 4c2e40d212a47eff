/** A world-tour route stop, its coordinates kept only within their bounds. */
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';

/** A coordinate kept only when finite and within its bound (both bounds included). */
function within(value: number | undefined, bound: number): number | undefined {
  return value !== undefined && Number.isFinite(value) && Math.abs(value) <= bound ? value : undefined;
}

/** One stop of a world-tour route. */
export class RouteStop {
  constructor(
    readonly position: number,
    readonly title: BilingualText,
    readonly kmFromStart: number,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): RouteStop {
    const read = new ApiJsonReader(json);
    return new RouteStop(
      read.intOf('position'),
      BilingualText.fromApi(json, 'title'),
      read.numOf('km_from_start'),
      within(read.doubleOrNull('latitude'), 90),
      within(read.doubleOrNull('longitude'), 180),
    );
  }
}
