/**
 * `HttpTransport`: a small HTTP client over `fetch`, the transport under `ApiClient` (the page's and
 * the background job's). It keeps the semantics the client's interceptors rely on:
 *
 * - request interceptors run in the order they were added, each may be async (the bearer step waits
 *   for its queued storage read); response interceptors run in order with a success and a failure
 *   handler, and a failure of any request step reaches the failure handlers too;
 * - a status outside `validateStatus` fails with a `TransportError` carrying the answer;
 * - one time-out covers the whole request (sending, waiting and reading the body) and fails with
 *   `ETIMEDOUT`; the caller's `AbortSignal` cancels with `ERR_CANCELED`; both apply to any adapter;
 * - a network failure is `ERR_NETWORK`, with the platform's error (and its code, when it has one)
 *   as the cause;
 * - a plain object or array is sent as JSON, a `FormData` as multipart (the boundary is the
 *   platform's), strings, blobs, buffers and URL parameters as they are; an answer is parsed as
 *   JSON when it is JSON, otherwise it is handed on as text.
 *
 * It imports nothing of the app and touches no DOM, so a service worker can run it.
 */

type TransportHeaders = Record<string, string>;
type TransportParams = URLSearchParams | Record<string, string | number | boolean | null | undefined>;

export interface TransportRequestOptions {
  url?: string;
  /** Prefixed to a relative `url`; an absolute `url` ignores it. */
  baseUrl?: string;
  method?: string;
  headers?: TransportHeaders;
  params?: TransportParams;
  data?: unknown;
  signal?: AbortSignal;
  /** Milliseconds for the whole request; 0 or none: no limit. */
  timeout?: number;
  validateStatus?: (status: number) => boolean;
  /** Data the interceptors attach to a request. */
  extra?: Record<string, unknown>;
}

/** A request as the interceptors and the adapter see it: method upper-case, header names lower-case. */
export interface TransportRequest extends TransportRequestOptions {
  method: string;
  headers: TransportHeaders;
}

export interface TransportResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Header names are lower-case. */
  headers: TransportHeaders;
  config: TransportRequest;
}

/** Sends one request. Answers every status; the transport decides which ones fail. */
export type TransportAdapter = (request: TransportRequest) => Promise<TransportResponse>;

export type TransportErrorCode =
  'ERR_CANCELED' | 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | (string & {});

export interface TransportErrorFields {
  readonly message: string;
  readonly code?: TransportErrorCode;
  readonly config?: TransportRequest;
  readonly response?: TransportResponse;
  readonly options?: { cause?: unknown };
}

export class TransportError extends Error {
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  readonly code: TransportErrorCode | undefined;
  readonly config: TransportRequest | undefined;
  readonly response: TransportResponse | undefined;

  constructor(fields: TransportErrorFields) {
    const { message, code, config, response, options } = fields;
    super(message, options);
    this.code = code;
    this.config = config;
    this.response = response;
    this.name = 'TransportError';
  }

  /** The failure for a status outside `validateStatus`. */
  static forStatus(response: TransportResponse): TransportError {
    return new TransportError({
      message: `Request failed with status code ${response.status}`,
      code: response.status >= 500 ? TransportError.ERR_BAD_RESPONSE : TransportError.ERR_BAD_REQUEST,
      config: response.config,
      response,
    });
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

type RequestStep = (request: TransportRequest) => TransportRequest | Promise<TransportRequest>;
type ResponseStep = (response: TransportResponse) => TransportResponse | Promise<TransportResponse>;
type FailureStep = (error: unknown) => TransportResponse | Promise<TransportResponse>;

export interface TransportDefaults {
  baseUrl?: string;
  /** Sent with every request unless the request sets the same header; names are lower-case. */
  headers: TransportHeaders;
  timeout?: number;
  validateStatus: (status: number) => boolean;
  adapter: TransportAdapter;
}

function lowerCaseHeaders(headers: TransportHeaders | undefined): TransportHeaders {
  const out: TransportHeaders = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to, its parameters appended. */
export function transportUrl(request: Pick<TransportRequest, 'url' | 'baseUrl' | 'params'>): string {
  const url = request.url ?? '';
  let full =
    request.baseUrl && !ABSOLUTE_URL.test(url)
      ? url === ''
        ? request.baseUrl
        : `${request.baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`
      : url;
  const query = paramsOf(request.params).toString();
  if (query !== '') full += (full.includes('?') ? '&' : '?') + query;
  return full;
}

function paramsOf(params: TransportParams | undefined): URLSearchParams {
  if (params instanceof URLSearchParams) return params;
  const out = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value !== undefined && value !== null) out.append(key, String(value));
  }
  return out;
}

function isPlainData(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (Array.isArray(data)) return true;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/** The body as sent: JSON for plain data (numbers and booleans too), everything else as it is. */
function encodeBody(request: TransportRequest): TransportRequest {
  const { data } = request;
  if (data === undefined) return request;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The platform writes the multipart type with its boundary.
    const headers = { ...request.headers };
    delete headers['content-type'];
    return { ...request, headers };
  }
  if (isPlainData(data) || typeof data === 'number' || typeof data === 'boolean' || data === null) {
    const headers = { 'content-type': 'application/json', ...request.headers };
    if (!/json/i.test(headers['content-type'])) headers['content-type'] = 'application/json';
    return { ...request, headers, data: JSON.stringify(data) };
  }
  return request;
}

/** An answer's body: parsed JSON when it is JSON, else the text ('' for none). */
function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The adapter over the platform's `fetch`. */
export function fetchAdapter(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): TransportAdapter {
  return async (request) => {
    const headers = { ...request.headers };
    const body = request.data as BodyInit | undefined;
    if (body === undefined) delete headers['content-type'];
    let answer: Response;
    try {
      answer = await fetchImpl(transportUrl(request), {
        method: request.method,
        headers,
        body,
        signal: request.signal,
      });
    } catch (error) {
      if (request.signal?.aborted) throw abortFailure(request);
      throw networkFailure(request, error);
    }
    let text: string;
    try {
      text = request.method === 'HEAD' ? '' : await answer.text();
    } catch (error) {
      if (request.signal?.aborted) throw abortFailure(request);
      throw networkFailure(request, error);
    }
    const responseHeaders: TransportHeaders = {};
    answer.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value));
    return {
      data: decodeBody(text),
      status: answer.status,
      statusText: answer.statusText,
      headers: responseHeaders,
      config: request,
    };
  };
}

function networkFailure(request: TransportRequest, error: unknown): TransportError {
  // The platform's error, or the cause it names (node's fetch puts the socket's code there).
  const inner = (error as { cause?: unknown } | null)?.cause;
  const cause = (inner as { code?: unknown } | undefined)?.code !== undefined ? inner : error;
  return new TransportError({
    message: 'Network Error',
    code: TransportError.ERR_NETWORK,
    config: request,
    options: { cause },
  });
}

function abortFailure(request: TransportRequest): TransportError {
  return new TransportError({ message: 'canceled', code: TransportError.ERR_CANCELED, config: request });
}

export class HttpTransport {
  readonly defaults: TransportDefaults;
  private readonly requestSteps: RequestStep[] = [];
  private readonly responseSteps: Array<{ ok?: ResponseStep; failed?: FailureStep }> = [];

  readonly interceptors = {
    request: {
      /** Adds a step run on every request, after the steps added before it. */
      use: (step: RequestStep): void => {
        this.requestSteps.push(step);
      },
    },
    response: {
      /** Adds a step run on every answer (`ok`) or failure (`failed`), after the ones added before it. */
      use: (ok?: ResponseStep, failed?: FailureStep): void => {
        this.responseSteps.push({ ok, failed });
      },
    },
  };

  constructor(defaults: Partial<TransportDefaults> = {}) {
    this.defaults = {
      headers: lowerCaseHeaders(defaults.headers),
      validateStatus: defaults.validateStatus ?? ((status) => status >= 200 && status < 300),
      adapter: defaults.adapter ?? fetchAdapter(),
      baseUrl: defaults.baseUrl,
      timeout: defaults.timeout,
    };
  }

  request<T = unknown>(options: TransportRequestOptions): Promise<TransportResponse<T>> {
    const first: TransportRequest = {
      baseUrl: this.defaults.baseUrl,
      timeout: this.defaults.timeout,
      validateStatus: this.defaults.validateStatus,
      ...options,
      method: (options.method ?? 'get').toUpperCase(),
      headers: { ...this.defaults.headers, ...lowerCaseHeaders(options.headers) },
    };
    let prepared: Promise<TransportRequest> = Promise.resolve(first);
    for (const step of this.requestSteps) prepared = prepared.then(step);
    let result: Promise<TransportResponse> = prepared.then((request) => this.dispatch(request));
    for (const { ok, failed } of this.responseSteps) result = result.then(ok, failed);
    return result as Promise<TransportResponse<T>>;
  }

  get<T = unknown>(url: string, options: TransportRequestOptions = {}): Promise<TransportResponse<T>> {
    return this.request<T>({ ...options, url, method: 'GET' });
  }

  delete<T = unknown>(url: string, options: TransportRequestOptions = {}): Promise<TransportResponse<T>> {
    return this.request<T>({ ...options, url, method: 'DELETE' });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options: TransportRequestOptions = {},
  ): Promise<TransportResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'POST' });
  }

  put<T = unknown>(
    url: string,
    data?: unknown,
    options: TransportRequestOptions = {},
  ): Promise<TransportResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'PUT' });
  }

  patch<T = unknown>(
    url: string,
    data?: unknown,
    options: TransportRequestOptions = {},
  ): Promise<TransportResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'PATCH' });
  }

  /** Runs the adapter under the time-out and the caller's signal, then checks the status. */
  private async dispatch(prepared: TransportRequest): Promise<TransportResponse> {
    const request = encodeBody(prepared);
    const caller = request.signal;
    if (caller?.aborted) throw abortFailure(request);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    const stopped = new Promise<never>((_, reject) => {
      onAbort = () => {
        controller.abort();
        reject(abortFailure(request));
      };
      caller?.addEventListener('abort', onAbort, { once: true });
      const limit = request.timeout ?? 0;
      if (limit > 0) {
        timer = setTimeout(() => {
          controller.abort();
          reject(
            new TransportError({
              message: `timeout of ${limit}ms exceeded`,
              code: TransportError.ETIMEDOUT,
              config: request,
            }),
          );
        }, limit);
      }
    });
    try {
      const response = await Promise.race([
        this.defaults.adapter({ ...request, signal: controller.signal }),
        stopped,
      ]);
      const answer: TransportResponse = { ...response, config: request };
      const valid = request.validateStatus ?? this.defaults.validateStatus;
      if (!valid(answer.status)) throw TransportError.forStatus(answer);
      return answer;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      if (onAbort) caller?.removeEventListener('abort', onAbort);
      stopped.catch(() => undefined);
    }
  }
}
