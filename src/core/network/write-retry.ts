/**
 * How a write that failed may be tried again: a kept key read back, and which failures may have been
 * stored (a lost answer) or certainly were not (a refusal). Apart from the key's maker, which every
 * write's request uses, so the start carries none of this.
 */
import { ApiException } from './api-exception';

/** A kept key read back (a stored pending write); anything that is no usable key reads as undefined. */
export function idempotencyKeyOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9-]{16,64}$/.test(value) ? value : undefined;
}

/** A write's failure that left no answer (offline, a time-out, a cut connection): the server may have stored it. */
export function isLostAnswer(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.statusCode === undefined &&
    (error.kind === 'offline' || error.kind === 'timeout')
  );
}

/** A write the server answered with a refusal (4xx): nothing was stored, and a retry is a new attempt. */
export function isRefusal(error: unknown): boolean {
  return (
    error instanceof ApiException &&
    error.statusCode !== undefined &&
    error.statusCode >= 400 &&
    error.statusCode < 500
  );
}
