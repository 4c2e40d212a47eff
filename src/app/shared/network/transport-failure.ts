/**
 * Transport failures are axios errors. This reads them as the kinds the error model and the logger
 * tell apart. A browser cannot tell a certificate failure or a refused connection from other network
 * errors (both are ERR_NETWORK); the node transport reports them by code.
 */
import { AxiosError, isAxiosError } from 'axios';

export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const TRANSPORT_FAILURE_KINDS: readonly TransportFailureKind[] = Object.freeze([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
]);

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

export function isTransportFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  const code = (cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function transportFailureKind(error: AxiosError): TransportFailureKind {
  if (error.code === AxiosError.ERR_CANCELED || error.name === 'CanceledError') return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? causeCode(error);
  if (code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (code === AxiosError.ECONNABORTED) return /timeout/i.test(error.message) ? 'receiveTimeout' : 'unknown';
  if (code === AxiosError.ERR_NETWORK) return 'connectionError';
  if (code !== undefined && CERTIFICATE_CODES.has(code)) return 'badCertificate';
  return 'unknown';
}

/** A failure to reach the host at all (refused, reset, no such host, no route). */
export function isSocketFailure(error: AxiosError): boolean {
  const codes = [error.code, causeCode(error)];
  return codes.some((code) => code !== undefined && SOCKET_CODES.has(code));
}
