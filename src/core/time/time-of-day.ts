/**
 * `TimeOfDay`: an hour and minute of a "HH:mm" text within 00:00–23:59, as servers write session
 * times ("09:00", "09:00:00"). Anything else is absent, so no reader builds a date from it.
 */

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Hours of one or two digits, minutes and optional seconds of two. */
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** The time of a "HH:mm" or "HH:mm:ss" text (trimmed) within the day; else undefined. */
export function timeOfDayOf(value: unknown): TimeOfDay | undefined {
  if (typeof value !== 'string') return undefined;
  const match = TIME_OF_DAY.exec(value.trim());
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "HH:mm". */
export function hhmmText(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}
