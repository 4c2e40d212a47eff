/**
 * HTTP dates in their three forms (RFC 7231): IMF-fixdate "Sun, 06 Nov 1994 08:49:37 GMT", the
 * obsolete RFC 850 form "Sunday, 06-Nov-94 08:49:37 GMT" and asctime "Sun Nov  6 08:49:37 1994".
 * Parsed by hand: `Date.parse` accepts far more than these and differs between engines.
 */
import { utcMidnightMs } from './calendar-date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const LONG_DAY = '(?:Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)';
const MONTH = `(${MONTHS.join('|')})`;
const TIME = '(\\d{2}):(\\d{2}):(\\d{2})';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// The form servers send, read on every start: its pattern takes the day's and the month's names by
// their shape and the code checks them against the lists, so the pattern the engine compiles stays
// small (the lists' alternatives in it would compile to many times its code).
const IMF_FIXDATE = new RegExp(`^([A-Z][a-z]{2}), (\\d{2}) ([A-Z][a-z]{2}) (\\d{4}) ${TIME} GMT$`);
const RFC_850 = new RegExp(`^${LONG_DAY}, (\\d{2})-${MONTH}-(\\d{2}) ${TIME} GMT$`);
const ASCTIME = new RegExp(`^${DAY} ${MONTH} ( \\d|\\d{2}) ${TIME} (\\d{4})$`);

function build(
  year: number,
  monthName: string,
  day: number,
  h: number,
  m: number,
  s: number,
): Date | undefined {
  const month = MONTHS.indexOf(monthName) + 1;
  if (month < 1 || day < 1 || h > 23 || m > 59 || s > 60) return undefined;
  const midnight = utcMidnightMs(year, month, day);
  if (new Date(midnight).getUTCDate() !== day) return undefined;
  return new Date(midnight + ((h * 60 + m) * 60 + s) * 1000);
}

/** A two-digit year: the latest year with those digits that is not more than 50 years ahead of `now`. */
function fullYear(twoDigits: number, now: Date): number {
  const current = now.getUTCFullYear();
  let year = Math.floor(current / 100) * 100 + twoDigits;
  if (year > current + 50) year -= 100;
  return year;
}

/** The instant of an HTTP date, or undefined for absent, blank or unparsable text. */
export function parseHttpDate(text: string | null | undefined, now: Date = new Date()): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim();
  if (value === '') return undefined;
  let match = IMF_FIXDATE.exec(value);
  if (match && DAYS.includes(match[1])) {
    const [, , d, mon, y, h, mi, s] = match;
    return build(Number(y), mon, Number(d), Number(h), Number(mi), Number(s));
  }
  match = RFC_850.exec(value);
  if (match) {
    const [, d, mon, y, h, mi, s] = match;
    return build(fullYear(Number(y), now), mon, Number(d), Number(h), Number(mi), Number(s));
  }
  match = ASCTIME.exec(value);
  if (match) {
    const [, mon, d, h, mi, s, y] = match;
    return build(Number(y), mon, Number(d.trim()), Number(h), Number(mi), Number(s));
  }
  return undefined;
}
