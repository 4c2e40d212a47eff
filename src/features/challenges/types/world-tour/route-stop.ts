/** A world-tour route stop, its coordinates kept only within their bounds. */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';

/** A coordinate kept only when finite and within its bound (both bounds included). */
function within(value: number | undefined, bound: number): number | undefined {
  return value !== undefined && Number.isFinite(value) && Math.abs(value) <= bound ? value : undefined;
}

export interface RouteStopFields {
  readonly position: number;
  readonly title: BilingualText;
  readonly kmFromStart: number;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** One stop of a world-tour route. */
export class RouteStop {
  readonly position: number;
  readonly title: BilingualText;
  readonly kmFromStart: number;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(fields: RouteStopFields) {
    this.position = fields.position;
    this.title = fields.title;
    this.kmFromStart = fields.kmFromStart;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): RouteStop {
    const read = new ApiJsonReader(json);
    return new RouteStop({
      position: read.intOf('position'),
      title: BilingualText.fromApi(json, 'title'),
      kmFromStart: read.numOf('km_from_start'),
      latitude: within(read.doubleOrNull('latitude'), 90),
      longitude: within(read.doubleOrNull('longitude'), 180),
    });
  }
}
