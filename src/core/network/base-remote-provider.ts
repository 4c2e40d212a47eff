/**
 * `BaseRemoteProvider`: what every repository builds on. Guarded calls (every transport failure
 * becomes the `ApiException` it carries), strict map bodies, one read through a reader
 * (`fetchData`) and its write sibling (`sendData`), a single GET, a paged GET that retries failures
 * without an answer, a walker over the server's next links, and the two multipart forms. An
 * unreadable reply is logged once, with its cause (`unreadableReply`).
 */
import type { TransportResponse } from './http-transport';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import { ApiException } from './api-exception';
import type { ApiClient } from './api-client';
import { isTransportFailure } from './transport-failure';
import { IDEMPOTENCY_HEADER, newIdempotencyKey } from './idempotency-key';
import { toStringMap } from './string-map';
import { OWNS_UNAUTHORIZED_KEY } from './interceptors';
import { safeIntegerOf } from '@/core/utils/integers';

export type StringMap = Record<string, unknown>;
type QueryValue = string | number | boolean;
export type Query = Record<string, QueryValue | null | undefined>;
/** A list is sent as one part per item under the same name ("ids[]"). */
export type FormValue = string | number | boolean | Blob | null | undefined | readonly (string | number)[];

export const INVALID_JSON_MESSAGE = 'The server returned an invalid JSON response.';
const RETRY_WAITS_MS = [300, 600];

export interface PageResultFields<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly hasMore: boolean;
}

/** One page of rows with its paging facts. */
export class PageResult<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly perPage: number | undefined;
  readonly total: number | undefined;
  readonly hasMore: boolean;

  constructor(fields: PageResultFields<T>) {
    this.items = fields.items;
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.hasMore = fields.hasMore;
    Object.freeze(this);
  }
}

/**
 * All rows of a walk over next links, the first total reported and the first page's whole body;
 * `cut` when the walk stopped at its page limit with a next link left.
 */
export class PagedRows {
  constructor(
    readonly rows: readonly StringMap[],
    readonly total: number | undefined,
    readonly firstPage: StringMap,
    readonly cut = false,
  ) {
    Object.freeze(this);
  }
}

export interface CallOptions {
  /** Cancels the request; a cancelled request is never retried. */
  signal?: AbortSignal;
  /** A 401 is this caller's answer: the session's unauthorized hook does not run for it. */
  ownsUnauthorized?: boolean;
}

/** The options of a write: the key of its attempt, kept by a caller that retries it (a new one each call without). */
export interface WriteOptions extends CallOptions {
  idempotencyKey?: string;
}

/** Reads a reply's data into the repository's model; throws on data it cannot read. */
export type ReplyReader<T> = (data: unknown) => T;

export interface FetchDataOptions extends WriteOptions {
  /** GET unless given. */
  method?: 'get' | 'post' | 'put' | 'patch' | 'delete';
  /** The JSON body of a POST, PUT or PATCH. */
  body?: unknown;
  query?: Query;
  /** Hands the reader the whole body instead of the envelope's "data" (replies that are not an envelope: sign-in). */
  wholeBody?: boolean;
  /**
   * The reader's own error reaches the caller (logged all the same) instead of the
   * unexpected-response error: for callers that tell its format errors apart (the account calls).
   */
  keepReaderError?: boolean;
}

/** The options of a write: its method (POST unless given) besides those of a read. */
export interface SendDataOptions extends Omit<FetchDataOptions, 'method' | 'body' | 'query'> {
  method?: 'post' | 'put' | 'patch' | 'delete';
}

export interface ProviderOptions {
  /** Waits between retries (tests record them). */
  sleep?: (ms: number) => Promise<void>;
}

/** Failures of unreadable replies that have been logged: whoever meets them again does not log them. */
const loggedReplies = new WeakSet<object>();

/** Whether `error` is the failure of an unreadable reply that has been logged already. */
export function isLoggedReply(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loggedReplies.has(error);
}

/** Logs an unreadable reply under `area` with its cause, once: a cause logged before is not logged again. */
function logUnreadable(area: string, cause: unknown): void {
  if (isLoggedReply(cause)) return;
  AppLogger.w(`${area} / unreadable reply`, cause);
  if (typeof cause === 'object' && cause !== null) loggedReplies.add(cause);
}

/**
 * The unexpected-response error of a reply that could not be read, logged under `area` with its
 * cause; an error made here passes on unchanged, so a reply read in layers is logged once.
 */
export function unreadableReply(area: string, cause: unknown): ApiException {
  if (cause instanceof ApiException && isLoggedReply(cause)) return cause;
  logUnreadable(area, cause);
  const error = ApiException.invalidResponse();
  loggedReplies.add(error);
  return error;
}

/** A safe integer or an integer text; undefined when absent or anything else. */
const parseInteger = safeIntegerOf;

function mapRows(data: unknown): StringMap[] {
  if (!Array.isArray(data)) return [];
  return data.map(toStringMap).filter((row): row is StringMap => row !== undefined);
}

function queryEntries(query: Query | undefined): Array<[string, string]> {
  return Object.entries(query ?? {})
    .filter((entry): entry is [string, QueryValue] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => [key, String(value)]);
}

/** "/rows", not "//host/rows" nor "/\host/rows", which name another host. */
function isOriginRelative(link: string): boolean {
  return /^\/(?![/\\])/.test(link);
}

/** Whether a link's path is `prefix` ("/api/") or lies under it. */
function startsWithPath(link: string, prefix: string): boolean {
  const path = link.split(/[?#]/, 1)[0];
  return path.startsWith(prefix) || `${path}/` === prefix;
}

function sleepMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Every failure without an answer (a bad certificate too), except one the caller cancelled. */
function isRetryable(error: ApiException): boolean {
  return error.statusCode === undefined && error.kind !== 'cancelled';
}

/** A write's key header (the caller's kept key, else a new one) and the 401 hand-off of a call. */
function requestExtras(
  write: boolean,
  options: WriteOptions,
): { headers?: Record<string, string>; extra?: Record<string, unknown> } {
  return {
    ...(write ? { headers: { [IDEMPOTENCY_HEADER]: options.idempotencyKey ?? newIdempotencyKey() } } : {}),
    ...(options.ownsUnauthorized ? { extra: { [OWNS_UNAUTHORIZED_KEY]: true } } : {}),
  };
}

export class BaseRemoteProvider {
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    readonly client: ApiClient,
    options: ProviderOptions = {},
  ) {
    this.sleep = options.sleep ?? sleepMs;
  }

  /** Runs one request; a transport failure is rethrown as its `ApiException`, others pass unchanged. */
  async guard<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (isTransportFailure(error)) throw ApiException.fromTransportFailure(error);
      throw error;
    }
  }

  /** A body as a string-keyed map, or a format failure. */
  asMap(body: unknown): StringMap {
    const map = toStringMap(body);
    if (!map) throw new FormatError(INVALID_JSON_MESSAGE, body);
    return map;
  }

  /**
   * One request read into a model: the call runs through `guard`, the reader gets the envelope's
   * "data" (or the whole body with `wholeBody`). A reply without "data", or one the reader fails on,
   * is logged once under `area` with its cause and answered as `ApiException.invalidResponse()`
   * (or with the reader's error, `keepReaderError`).
   */
  async fetchData<T>(
    path: string,
    read: ReplyReader<T>,
    area: string,
    options: FetchDataOptions = {},
  ): Promise<T> {
    const params = new URLSearchParams(queryEntries(options.query));
    const method = options.method ?? 'get';
    const response = await this.guard(() =>
      this.client.transport.request<unknown>({
        url: path,
        method,
        data: options.body,
        params: params.size > 0 ? params : undefined,
        signal: options.signal,
        ...requestExtras(method !== 'get', options),
      }),
    );
    const body = response.data;
    try {
      if (options.wholeBody) return read(body);
      const map = toStringMap(body);
      if (!map || !Object.hasOwn(map, 'data')) throw new FormatError('The reply has no "data".', body);
      return read(map['data']);
    } catch (error) {
      if (!options.keepReaderError) throw unreadableReply(area, error);
      logUnreadable(area, error);
      throw error;
    }
  }

  /**
   * The write sibling of `fetchData`: `body` (JSON, or a `FormData` sent as multipart) sent with
   * the method (POST unless given), its reply read the same way.
   */
  sendData<T>(
    path: string,
    body: unknown,
    read: ReplyReader<T>,
    area: string,
    options: SendDataOptions = {},
  ): Promise<T> {
    return this.fetchData(path, read, area, { ...options, method: options.method ?? 'post', body });
  }

  /** GET one resource: its "data" map when there is one, otherwise the whole body. */
  async fetchOne(path: string, options: CallOptions = {}): Promise<StringMap> {
    const response = await this.guard(() =>
      this.client.transport.get<unknown>(path, { signal: options.signal }),
    );
    const body = this.asMap(response.data);
    const data = toStringMap(body['data']);
    return data ?? body;
  }

  async fetchPage(
    path: string,
    options: CallOptions & { page?: number; perPage?: number; query?: Query } = {},
  ): Promise<PageResult<StringMap>> {
    const page = options.page ?? 1;
    const params = new URLSearchParams(queryEntries(options.query));
    params.set('page', String(page));
    if (options.perPage !== undefined) params.set('results', String(options.perPage));
    const response = await this.getPageWithRetry(path, params, options.signal);
    const body = this.asMap(response.data);
    const items = mapRows(body['data']);
    const meta = toStringMap(body['meta']) ?? {};
    const currentPage = parseInteger(meta['current_page']) ?? page;
    const lastPage = parseInteger(meta['last_page']);
    const hasMore =
      items.length === 0
        ? false
        : lastPage === undefined
          ? this.nextPageUrl(body['links']) !== undefined
          : currentPage < lastPage;
    return new PageResult({
      items,
      page: currentPage,
      perPage: parseInteger(meta['per_page']),
      total: parseInteger(meta['total']),
      hasMore,
    });
  }

  /**
   * Every page, following the server's next links up to `maxPages` requests. A link to another
   * origin is not followed (the walk stops there), so the bearer never leaves the API's origin; a
   * link back to a page already read ends the walk. A failure on any page fails the whole walk.
   */
  async fetchAllPagesWithMeta(
    path: string,
    options: CallOptions & {
      query?: Query;
      maxPages?: number;
      /** Runs on each page's body before its rows are taken; what it throws fails the walk. */
      checkPage?: (body: StringMap) => void;
    } = {},
  ): Promise<PagedRows> {
    const maxPages = options.maxPages ?? 25;
    const rows: StringMap[] = [];
    let total: number | undefined;
    let firstPage: StringMap | undefined;
    const requested = new Set<string>();
    let next: string | undefined = path;
    let cut = false;
    while (next !== undefined && requested.size < maxPages) {
      const target = this.walkTarget(next, requested.size === 0);
      if (!target) break;
      const params = new URLSearchParams(queryEntries(options.query));
      for (const key of target.params.keys()) params.delete(key);
      for (const [key, value] of target.params) params.append(key, value);
      // Keyed by the absolute address, so a relative and an absolute link to one page match.
      const key = `${this.client.urlOf({ url: target.url }).href}?${params.toString()}`;
      if (requested.has(key)) break;
      requested.add(key);
      const response = await this.getPageWithRetry(target.url, params, options.signal);
      const body = this.asMap(response.data);
      options.checkPage?.(body);
      firstPage ??= body;
      const meta = toStringMap(body['meta']);
      if (meta && total === undefined) total = parseInteger(meta['total']);
      const data = body['data'];
      if (!Array.isArray(data) || data.length === 0) break;
      rows.push(...mapRows(data));
      if (meta) {
        const current = parseInteger(meta['current_page']);
        const last = parseInteger(meta['last_page']);
        if (current !== undefined && last !== undefined && current >= last) break;
      }
      next = this.nextPageUrl(body['links']);
      cut = next !== undefined && requested.size >= maxPages;
    }
    return new PagedRows(rows, total, firstPage ?? {}, cut);
  }

  async fetchAllPages(
    path: string,
    options: CallOptions & { query?: Query; maxPages?: number } = {},
  ): Promise<StringMap[]> {
    return [...(await this.fetchAllPagesWithMeta(path, options)).rows];
  }

  /** The trimmed "next" link of a "links" map, or undefined. */
  nextPageUrl(links: unknown): string | undefined {
    const map = toStringMap(links);
    const next = map?.['next'];
    if (next === null || next === undefined) return undefined;
    const text = (typeof next === 'string' ? next : JSON.stringify(next)).trim();
    return text === '' ? undefined : text;
  }

  /** A multipart POST creating a row: the fields with "_method" set to "PUT". */
  async storeForm(
    path: string,
    fields: Record<string, FormValue>,
    options: WriteOptions = {},
  ): Promise<StringMap> {
    return this.postForm(path, { ...fields, _method: 'PUT' }, options);
  }

  /** A multipart POST of the fields exactly as given. */
  async updateForm(
    path: string,
    fields: Record<string, FormValue>,
    options: WriteOptions = {},
  ): Promise<StringMap> {
    return this.postForm(path, fields, options);
  }

  /** A multipart POST of the fields (none and null left out); the reply is not read. */
  async sendForm(
    path: string,
    fields: Record<string, FormValue>,
    options: WriteOptions = {},
  ): Promise<TransportResponse<unknown>> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : name);
      else if (Array.isArray(value)) for (const item of value) form.append(name, String(item));
      else form.append(name, String(value));
    }
    const extras = requestExtras(true, options);
    return this.guard(() =>
      this.client.transport.post<unknown>(path, form, {
        ...extras,
        headers: { 'Content-Type': 'multipart/form-data', ...extras.headers },
        signal: options.signal,
      }),
    );
  }

  private async postForm(
    path: string,
    fields: Record<string, FormValue>,
    options: WriteOptions,
  ): Promise<StringMap> {
    return this.asMap((await this.sendForm(path, fields, options)).data);
  }

  /**
   * Where a next link leads, as an absolute URL: an origin-relative link that starts with the API's
   * own path ("/api/rows?page=2") on the API origin, any other origin-relative one ("/rows?page=2")
   * or a bare relative one ("rows?page=2") under the base URL, an absolute one as it stands. A link
   * to any other origin (or scheme), or outside the API's path on its origin, gives undefined. The walk's first path is an API path, always
   * under the base URL.
   */
  walkTarget(link: string, first: boolean): { url: string; params: URLSearchParams } | undefined {
    const base = `${this.client.baseUrl}/`;
    let url: URL;
    try {
      if (first) url = new URL(link.replace(/^\/+/, ''), base);
      else if (isOriginRelative(link) && !startsWithPath(link, new URL(base).pathname))
        url = new URL(link.slice(1), base);
      else url = new URL(link, base);
    } catch {
      AppLogger.w('Paging / unreadable next link');
      return undefined;
    }
    if (url.origin !== this.client.apiOrigin) {
      AppLogger.w('Paging / next link leaves the API origin: walk stopped');
      return undefined;
    }
    if (!url.pathname.startsWith(new URL(base).pathname)) {
      AppLogger.w('Paging / next link leaves the API path: walk stopped');
      return undefined;
    }
    return { url: `${url.origin}${url.pathname}`, params: url.searchParams };
  }

  private async getPageWithRetry(
    path: string,
    params: URLSearchParams,
    signal: AbortSignal | undefined,
  ): Promise<TransportResponse<unknown>> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.guard(() =>
          this.client.transport.get<unknown>(path, { params: params.size > 0 ? params : undefined, signal }),
        );
      } catch (error) {
        if (!(error instanceof ApiException) || !isRetryable(error) || attempt > RETRY_WAITS_MS.length)
          throw error;
        if (signal?.aborted) throw error;
        await this.sleep(RETRY_WAITS_MS[attempt - 1]);
      }
    }
  }
}
