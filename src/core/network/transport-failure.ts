/**
 * Transport failures are `TransportError`s. This reads them as the kinds the error model and the
 * logger tell apart. A browser cannot tell a certificate failure or a refused connection from other
 * network errors (both are ERR_NETWORK); node's fetch names them by code in the cause.
 */
import { TransportError, isTransportError } from './http-transport';

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function isTransportFailure(error: unknown): error is TransportError {
  return isTransportError(error);
}

function causeCode(error: TransportError): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  const code = (cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function transportFailureKind(error: TransportError): TransportFailureKind {
  if (error.code === TransportError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code === TransportError.ETIMEDOUT) return 'receiveTimeout';
  const cause = causeCode(error);
  if (cause === 'ETIMEDOUT') return 'connectionTimeout';
  if (cause !== undefined && CERTIFICATE_CODES.has(cause)) return 'badCertificate';
  if (error.code !== undefined && CERTIFICATE_CODES.has(error.code)) return 'badCertificate';
  if (error.code === TransportError.ERR_NETWORK) return 'connectionError';
  return 'unknown';
}

/** A failure to reach the host at all (refused, reset, no such host, no route). */
export function isSocketFailure(error: TransportError): boolean {
  const codes = [error.code, causeCode(error)];
  return codes.some((code) => code !== undefined && SOCKET_CODES.has(code));
}
