/**
 * Ids and counts read from data the app does not control (server rows, push data, route arguments,
 * stored values). An integer outside the safe range cannot be told from its neighbours
 * (9007199254740993 reads as 9007199254740992), so it reads as absent like any other bad value.
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_DIGITS = /^\d+$/;

/** A safe integer as it is; a decimal integer text, trimmed, when its value is safe; else undefined. */
export function safeIntegerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The number when it is a safe integer, else undefined: for integers a reader computed itself. */
export function safeOrUndefined(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * An id: a positive safe integer, given as a number or as a text of decimal digits (blanks around
 * it allowed). Signs, fractions, exponents, hex and out-of-range values are absent, never another id.
 */
export function idOf(value: unknown): number | undefined {
  let id: number;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && DECIMAL_DIGITS.test(value.trim())) id = Number(value.trim());
  else return undefined;
  return Number.isSafeInteger(id) && id >= 1 ? id : undefined;
}
