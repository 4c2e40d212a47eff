/**
 * An in-process server for client tests: an axios adapter that answers from a handler and records
 * each request as it left (after the interceptors).
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppFlags } from '@/app/config/app-flags';

/**
 * Every field may be left out: the adapter then answers status 200, no body and empty headers.
 */
export interface FakeAnswer {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/**
 * The request in the form tests compare: method in upper case, header names in lower case, query
 * values as text.
 */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: Record<string, string>;
  data: unknown;
}

export type FakeHandler = (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeAnswer | Promise<FakeAnswer>;

export function liveFlags(apiBaseUrl = 'https://api.test'): AppFlags {
  return flagsOf('live', apiBaseUrl);
}

/** The flags of the hybrid mode: the app's typed endpoints, no simulated latency. */
export function hybridFlags(apiBaseUrl = 'https://api.test'): AppFlags {
  return flagsOf('hybrid', apiBaseUrl);
}

function flagsOf(apiMode: 'live' | 'hybrid', apiBaseUrl: string): AppFlags {
  return AppFlags.resolve({
    apiMode,
    mockNow: '',
    mockLatency: apiMode === 'live' ? '' : 'none',
    allowMockRelease: '',
    apiBaseUrl,
    production: false,
  });
}

export class FakeServer {
  readonly sent: SentRequest[] = [];

  constructor(public handler: FakeHandler = () => ({ data: { data: {} } })) {}

  readonly adapter: AxiosAdapter = async (config) => {
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    const path = config.url ?? '';
    const url = /^[a-z]+:\/\//i.test(path) ? path : `${base}/${path.replace(/^\/+/, '')}`;
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      // Header values that are not strings are left out of the record.
      if (typeof value === 'string') headers[key.toLowerCase()] = value;
    }
    const params: Record<string, string> = {};
    const raw: unknown = config.params;
    // A key repeated in URLSearchParams keeps its last value, because each one overwrites the one
    // before.
    if (raw instanceof URLSearchParams) raw.forEach((v, k) => (params[k] = v));
    else if (raw && typeof raw === 'object')
      for (const [k, v] of Object.entries(raw as Record<string, unknown>)) params[k] = String(v);
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      params,
      data: config.data,
    };
    // Recorded before the abort check and the handler, so a cancelled request or one whose handler
    // throws still appears in `sent`.
    this.sent.push(request);
    // An already aborted request never reaches the handler; `transportFailureKind` reads this code
    // as 'cancel'.
    if (config.signal?.aborted) throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
    const answer = await this.handler(request, config);
    const response: AxiosResponse = {
      status: answer.status ?? 200,
      statusText: '',
      data: answer.data,
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
    };
    // Follows the axios contract: `validateStatus` decides, and without one any status resolves. A
    // refused status rejects with the response attached, which `transportFailureKind` reads as
    // 'badResponse'.
    const ok = config.validateStatus ? config.validateStatus(response.status) : true;
    if (ok) return response;
    throw new AxiosError(
      `status ${response.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
}
