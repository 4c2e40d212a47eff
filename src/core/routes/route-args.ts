/** Readers of route arguments: a value of the wrong shape reads as absent. */
import { idOf, safeIntegerOf } from '@/core/utils/integers';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const RouteArgs = Object.freeze({
  /** The value under `key` when the arguments are a map, else undefined. */
  valueOf(args: unknown, key: string): unknown {
    return isMap(args) ? args[key] : undefined;
  },

  /** The value's text form, trimmed; undefined when absent or empty. */
  stringOf(args: unknown, key: string): string | undefined {
    const value = RouteArgs.valueOf(args, key);
    let text: string;
    if (typeof value === 'string') text = value.trim();
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
      text = String(value);
    else return undefined;
    return text.length > 0 ? text : undefined;
  },

  /** A safe whole number as it is; a text trimmed and parsed as one; anything else undefined. */
  intOf(args: unknown, key: string): number | undefined {
    return safeIntegerOf(RouteArgs.valueOf(args, key));
  },

  /** An id: a positive safe integer, or a text of its decimal digits; anything else undefined. */
  idOf(args: unknown, key: string): number | undefined {
    return idOf(RouteArgs.valueOf(args, key));
  },

  /** The arguments without `key` (a one-use secret its address never shows); others as they are. */
  without(args: unknown, key: string): unknown {
    if (!isMap(args) || !(key in args)) return args;
    const { [key]: _dropped, ...rest } = args;
    return rest;
  },

  /** True for the boolean true or a text that is "true" after trimming. */
  flagOf(args: unknown, key: string): boolean {
    const value = RouteArgs.valueOf(args, key);
    return value === true || (typeof value === 'string' && value.trim() === 'true');
  },
});

/** The address of a page that takes an invitation code: its arguments without the code. */
export const withoutInviteCode = (args: unknown): unknown => RouteArgs.without(args, 'invite_code');
