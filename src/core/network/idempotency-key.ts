/**
 * The `Idempotency-Key` of a write: made once per attempt and sent with every try of it, so a server
 * that keeps it answers a retry after a lost answer with its first answer instead of storing twice.
 */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** A new random key (a UUID). */
export function newIdempotencyKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // A page outside a secure context (a plain-http address) has no randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
