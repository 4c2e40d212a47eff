/**
 * ISO-8601 date and time texts: "2025-03-01", "20250301T0815", "2025-03-01T08", "2025-03-01 08:15:02.123Z",
 * "2025-03-01T12:15:02+04:00". Dashes and colons are optional, as are minutes, seconds and a
 * fraction. A text without a zone is read at `zonelessOffset`: minutes east of UTC (UTC by default;
 * Dubai wall-clock time passes 240), or 'local' for the device's own zone on that day.
 */
import { utcMidnightMs } from './calendar-date';

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export function parseIsoDateTime(text: unknown, zonelessOffset: number | 'local' = 0): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const midnight = utcMidnightMs(year, month, day);
  if (new Date(midnight).getUTCDate() !== day) return undefined;
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const wallMs = midnight + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
  if (zone === undefined && zonelessOffset === 'local')
    return localWallClock(year, month, day, wallMs - midnight);
  let offsetMinutes = zonelessOffset === 'local' ? 0 : zonelessOffset;
  if (zone !== undefined) {
    if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
    else {
      const digits = zone.slice(1).replace(':', '');
      const hours = Number(digits.slice(0, 2));
      const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (hours > 23 || minutes > 59) return undefined;
      offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
    }
  }
  return finite(new Date(wallMs - offsetMinutes * 60_000));
}

/** Beyond ±8.64e15 ms a Date is invalid, and every later use of it would throw or print "Invalid Date". */
function finite(instant: Date): Date | undefined {
  return Number.isFinite(instant.getTime()) ? instant : undefined;
}

/** The instant of a wall-clock time in the device's zone (years 0-99 taken literally). */
function localWallClock(year: number, month: number, day: number, msOfDay: number): Date | undefined {
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(0, 0, 0, 0);
  local.setMilliseconds(msOfDay);
  return finite(local);
}
