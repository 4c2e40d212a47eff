/**
 * An in-process server for client tests: a transport adapter that answers from a handler and
 * records each request as it left (after the interceptors).
 */
import { AppFlags } from '@/core/config/app-flags';
import { transportUrl, type TransportAdapter, type TransportRequest } from '../http-transport';

/**
 * An empty answer `{}` is valid: the adapter turns it into status 200 with undefined data and no
 * headers.
 */
export interface FakeAnswer {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: Record<string, string>;
  data: unknown;
}

export type FakeHandler = (
  request: SentRequest,
  config: TransportRequest,
) => FakeAnswer | Promise<FakeAnswer>;

export function liveFlags(apiBaseUrl = 'https://api.test'): AppFlags {
  return flagsOf('live', apiBaseUrl);
}

/** The flags of the hybrid mode: the app's typed endpoints, no simulated latency. */
export function hybridFlags(apiBaseUrl = 'https://api.test'): AppFlags {
  return flagsOf('hybrid', apiBaseUrl);
}

/**
 * Only the hybrid mode passes 'none' as its latency; both modes resolve with `production` false.
 */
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
  /**
   * Requests in the order they arrived. Each is added before its handler runs, so one whose
   * handler throws is still recorded.
   */
  readonly sent: SentRequest[] = [];

  /**
   * The handler can be replaced between requests, since the adapter looks it up on each call. The
   * default answers the body `{ data: {} }`; the outer `data` belongs to `FakeAnswer`.
   */
  constructor(public handler: FakeHandler = () => ({ data: { data: {} } })) {}

  readonly adapter: TransportAdapter = async (config) => {
    const url = transportUrl({ url: config.url, baseUrl: config.baseUrl });
    const params: Record<string, string> = {};
    const raw = config.params;
    // A repeated key keeps its last value: `a=1&a=2` is recorded as `a: '2'`.
    if (raw instanceof URLSearchParams) raw.forEach((v, k) => (params[k] = v));
    else if (raw)
      for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) params[k] = String(v);
    // The headers are copied, so later changes to `config.headers` leave the record alone; `data`
    // is kept by reference.
    const request: SentRequest = {
      method: config.method,
      url,
      headers: { ...config.headers },
      params,
      data: config.data,
    };
    this.sent.push(request);
    const answer = await this.handler(request, config);
    // An error status such as 404 is returned here like any other, not thrown.
    return {
      status: answer.status ?? 200,
      statusText: '',
      data: answer.data,
      headers: Object.fromEntries(
        Object.entries(answer.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
      ),
      config,
    };
  };
}
