/**
 * The tolerant readers every server model reads its fields through. The server is loose about JSON
 * types (numbers as texts, flags as 0 and 1, maps with odd keys), so each reader accepts every shape
 * that can carry its value and falls back to absent or a default otherwise. Ids are the exception:
 * only a positive integer in decimal digits is one (`idOrNull`). Only the `require` readers refuse,
 * with an `ApiFormatException`.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { idOf, safeIntegerOf, safeOrUndefined } from '@/core/utils/integers';
import { FormatError } from '@/core/utils/errors';

/** A JSON object as the readers see it: text keys, values of any JSON kind. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A reply field that is missing or of no usable shape; `source` is the object being read. */
export class ApiFormatException extends FormatError {
  constructor(
    message: string,
    override readonly source: JsonObject,
  ) {
    super(message, source);
    this.name = 'ApiFormatException';
  }
}

const EMPTY_OBJECT: JsonObject = Object.freeze({});
const EMPTY_LIST: readonly unknown[] = Object.freeze([]);

/** A plain object as it is, a `Map` copied with its keys as texts (a later equal key wins); else absent. */
export function asJsonMap(value: unknown): JsonObject | undefined {
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of value as Map<unknown, unknown>) copy[textOfKey(key)] = item;
    return copy;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonObject;
  return undefined;
}

function textOfKey(key: unknown): string {
  if (typeof key === 'string') return key;
  return scalarText(key) ?? String(key);
}

/** Half away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** Texts of numbers and booleans; integers in digits, other numbers in their shortest form. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  return undefined;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A numeric text as a finite number (integers, 0x integers, decimals); else absent. */
function parseNumericText(raw: string): number | undefined {
  const text = raw.trim();
  if (DECIMAL_INTEGER.test(text)) return Number.parseInt(text, 10);
  const hex = HEX_INTEGER.exec(text);
  if (hex) return (hex[1] === '-' ? -1 : 1) * Number.parseInt(hex[2], 16);
  if (!DECIMAL_NUMBER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** Every read on one JSON object; holds no state and never changes the object. */
export class ApiJsonReader {
  constructor(readonly json: JsonObject) {}

  static of(json: JsonObject): ApiJsonReader {
    return new ApiJsonReader(json);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  stringOrNull(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : scalarText(value);
  }

  stringOf(key: string, fallback = ''): string {
    return this.stringOrNull(key) ?? fallback;
  }

  /** Rounded half away from zero; a result outside the safe integer range is absent. */
  intOrNull(key: string): number | undefined {
    const value = this.value(key);
    if (typeof value === 'number') return safeOrUndefined(roundHalfAwayFromZero(value));
    if (typeof value === 'bigint') return safeOrUndefined(Number(value));
    if (typeof value !== 'string') return undefined;
    const parsed = parseNumericText(value);
    return parsed === undefined ? undefined : safeOrUndefined(roundHalfAwayFromZero(parsed));
  }

  intOf(key: string, fallback = 0): number {
    return this.intOrNull(key) ?? fallback;
  }

  requireInt(key: string): number {
    const value = this.intOrNull(key);
    if (value === undefined) throw new ApiFormatException(`Missing integer "${key}"`, this.json);
    return value;
  }

  /** A positive safe integer, as a number or in decimal digits; "-1", 1.5 or "0x10" are absent. */
  idOrNull(key: string): number | undefined {
    return idOf(this.value(key));
  }

  /** The id, or `fallback` (0: none) when there is none. */
  idOf(key: string, fallback = 0): number {
    return this.idOrNull(key) ?? fallback;
  }

  requireId(key: string): number {
    const value = this.idOrNull(key);
    if (value === undefined) throw new ApiFormatException(`Missing integer "${key}"`, this.json);
    return value;
  }

  numOrNull(key: string): number | undefined {
    const value = this.value(key);
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string') return undefined;
    return parseNumericText(value);
  }

  numOf(key: string, fallback = 0): number {
    return this.numOrNull(key) ?? fallback;
  }

  doubleOrNull(key: string): number | undefined {
    return this.numOrNull(key);
  }

  boolOrNull(key: string): boolean | undefined {
    const value = this.value(key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value !== 'string') return undefined;
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
    return undefined;
  }

  boolOf(key: string, fallback = false): boolean {
    return this.boolOrNull(key) ?? fallback;
  }

  /** A "yyyy-MM-dd" text of a day that exists; 30 February is absent, never rolled over. */
  dateOrNull(key: string): CalendarDate | undefined {
    return CalendarDate.tryParse(this.value(key));
  }

  requireDate(key: string): CalendarDate {
    const value = this.dateOrNull(key);
    if (value === undefined) throw new ApiFormatException(`Missing date "${key}"`, this.json);
    return value;
  }

  /** An ISO-8601 text as a UTC instant; a text without a zone is device-local time. Numbers are not epochs. */
  instantOrNull(key: string): Date | undefined {
    return parseIsoDateTime(this.value(key), 'local');
  }

  mapOrNull(key: string): JsonObject | undefined {
    return asJsonMap(this.value(key));
  }

  mapOf(key: string): JsonObject {
    return this.mapOrNull(key) ?? EMPTY_OBJECT;
  }

  objectOrNull<T>(key: string, fromApi: (json: JsonObject) => T): T | undefined {
    const map = this.mapOrNull(key);
    return map === undefined ? undefined : fromApi(map);
  }

  /** The list itself (not a copy), or an empty list. */
  listOf(key: string): readonly unknown[] {
    const value = this.value(key);
    return Array.isArray(value) ? value : EMPTY_LIST;
  }

  mapsOf(key: string): JsonObject[] {
    const maps: JsonObject[] = [];
    for (const item of this.listOf(key)) {
      const map = asJsonMap(item);
      if (map) maps.push(map);
    }
    return maps;
  }

  objectsOf<T>(key: string, fromApi: (json: JsonObject) => T): T[] {
    return this.mapsOf(key).map(fromApi);
  }

  /** Only the text items, unchanged; numbers are left out, not converted. */
  stringsOf(key: string): string[] {
    return this.listOf(key).filter((item): item is string => typeof item === 'string');
  }

  /** Safe integers and integer texts; 2.5 and integers outside the safe range are left out. */
  intsOf(key: string): number[] {
    const out: number[] = [];
    for (const item of this.listOf(key)) {
      const int = safeIntegerOf(item);
      if (int !== undefined) out.push(int === 0 ? 0 : int);
    }
    return out;
  }
}

export { defineApiEnum, parseApiEnum, type ApiEnum } from './api-enum';
