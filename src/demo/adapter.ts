import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DemoTransportError, type DemoBackend, type DemoRequest } from './frame';

const API_PREFIX = '/api';

function requestPath(config: InternalAxiosRequestConfig): {
  path: string;
  query: URLSearchParams;
  origin: string;
} {
  const base = config.baseURL ?? '';
  const raw = config.url ?? '';
  const joined = /^[a-z][a-z0-9+.-]*:/i.test(raw)
    ? raw
    : `${base.replace(/\/+$/, '')}/${raw.replace(/^\/+/, '')}`;
  const url = new URL(joined, 'http://demo.invalid');
  const query = new URLSearchParams(url.search);
  const params: unknown = config.params;
  if (params instanceof URLSearchParams) {
    params.forEach((value, key) => query.set(key, value));
  } else if (params && typeof params === 'object') {
    for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
      if (typeof value === 'string') query.set(key, value);
      else if (typeof value === 'number' || typeof value === 'boolean') query.set(key, String(value));
    }
  }
  let path = url.pathname;
  if (path.startsWith(API_PREFIX)) path = path.slice(API_PREFIX.length) || '/';
  return { path, query, origin: url.origin };
}

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') out[key.toLowerCase()] = value;
  }
  return out;
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(new Error('aborted'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** An axios adapter that answers every request from the demo back end, with its latency and faults. */
export function createAxiosDemoAdapter(backend: DemoBackend): AxiosAdapter {
  return async (config) => {
    const signal = config.signal as AbortSignal | undefined;
    const { path, query, origin } = requestPath(config);
    const request: DemoRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      query,
      headers: headersOf(config),
      body: parseBody(config.data),
      origin,
    };
    try {
      await wait(backend.delayFor(), signal);
    } catch {
      throw new CanceledError(undefined, config);
    }
    let answer;
    try {
      answer = await backend.handle(request);
    } catch (error) {
      if (error instanceof DemoTransportError) {
        throw error.kind === 'timeout'
          ? new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ECONNABORTED, config)
          : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      }
      throw error;
    }
    const headers = new AxiosHeaders({
      'content-type': 'application/json',
      date: new Date().toUTCString(),
      ...answer.headers,
    });
    const response: AxiosResponse = {
      data: answer.body === undefined ? '' : JSON.stringify(answer.body),
      status: answer.status,
      statusText: String(answer.status),
      headers,
      config,
      request: { demo: true },
    };
    // Let axios apply its own response transforms and status validation, as for a real reply.
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  };
}
