/**
 * `ApiClient`: the app's one client of the REST JSON server, over `HttpTransport` (fetch). Base URL = API origin +
 * "/api"; JSON headers; 2xx is success. Interceptors, in the order they act on a request: the bearer
 * token, then the departure stamp of the server clock; on the way back: the 401 hook, the clock,
 * then the error model, so every failure that leaves the client is an `ApiException`.
 *
 * In the mock API mode the demo back end answers every request (as the transport's adapter); in the hybrid
 * mode it answers the paths registered with `HybridDemoRoutes`. It comes through `DemoLoader`, behind
 * the build flag, so a live build carries none of it.
 */
import { AppFlags } from '@/core/config/app-flags';
import { DEMO_BUILD, DemoLoader } from '@/core/config/demo-loader';
import { AppLogger } from '@/core/utils/app-logger';
import type { AppClock } from '@/core/time/app-clock';
import { HttpTransport, fetchAdapter, type TransportAdapter, type TransportRequest } from './http-transport';
import { AuthInterceptor, ServerClockInterceptor, apiErrorInterceptor } from './interceptors';
import type { TokenStorage } from './token-storage';

/** No separate connect time-out exists in a browser: one limit covers the whole request. */
const REQUEST_TIMEOUT_MS = 30_000;
const API_PATH = '/api';

const hybridPrefixes = new Set<string>();

/** The paths that the demo back end answers in the hybrid mode (each feature registers its own). */
export const HybridDemoRoutes = Object.freeze({
  /** Registers a path prefix after "/api", e.g. "/sync/devices". */
  add(prefix: string): void {
    hybridPrefixes.add(`/${prefix.replace(/^\/+|\/+$/g, '')}`);
  },
  matches(path: string): boolean {
    for (const prefix of hybridPrefixes) if (path === prefix || path.startsWith(`${prefix}/`)) return true;
    return false;
  },
});

export interface ApiClientOptions {
  /** The API origin (scheme and host, optionally a path prefix); by default the build setting, else the page's origin. */
  apiBaseUrl?: string;
  /** The transport adapter (tests pass an in-process fake); by default chosen by the API mode. */
  adapter?: TransportAdapter;
  flags?: AppFlags;
  clock?: () => AppClock;
  timeoutMs?: number;
}

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

function isAbsoluteUrl(url: string): boolean {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
}

export class ApiClient {
  readonly transport: HttpTransport;
  /** The API's origin: the bearer goes only there, and the page walker follows links only there. */
  readonly apiOrigin: string;
  readonly baseUrl: string;
  readonly flags: AppFlags;
  private readonly auth: AuthInterceptor;

  /** Resolves the build flags, which fails for a demo mode in a store build. */
  constructor(tokenStorage: TokenStorage, options: ApiClientOptions = {}) {
    this.flags = options.flags ?? AppFlags.current;
    const setting = (options.apiBaseUrl ?? this.flags.apiBaseUrl).trim().replace(/\/+$/, '');
    let root: URL;
    try {
      root = new URL(setting === '' ? pageOrigin() : setting);
    } catch {
      throw new Error(`The API base URL setting is not a URL: "${setting}"`);
    }
    this.apiOrigin = root.origin;
    this.baseUrl = `${root.origin}${root.pathname.replace(/\/+$/, '')}${API_PATH}`;

    this.transport = new HttpTransport({
      baseUrl: this.baseUrl,
      timeout: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
      headers: { accept: 'application/json', 'content-type': 'application/json', 'accept-language': 'en' },
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: options.adapter ?? this.modeAdapter(),
    });

    const clock = new ServerClockInterceptor(options.clock);
    this.auth = new AuthInterceptor(tokenStorage, (config) => this.isApiRequest(config));
    // The token goes on, then the departure stamp (taken after the token read's wait).
    this.transport.interceptors.request.use(this.auth.onRequest);
    this.transport.interceptors.request.use(clock.onRequest);
    this.transport.interceptors.response.use(undefined, this.auth.onError);
    this.transport.interceptors.response.use(clock.onResponse, clock.onError);
    this.transport.interceptors.response.use(undefined, apiErrorInterceptor);
  }

  private modeAdapter(): TransportAdapter {
    const live = fetchAdapter();
    if (!DEMO_BUILD || this.flags.apiMode === 'live') return live;
    const demo = DemoLoader.adapter({ latencyMs: this.flags.mockLatencyMs });
    if (this.flags.apiMode === 'mock') return demo;
    return (config) => (HybridDemoRoutes.matches(this.apiPathOf(config)) ? demo(config) : live(config));
  }

  /** Hands the token to the auth interceptor, the one place the bearer header comes from. */
  setAuthToken(token: string | null | undefined): void {
    AppLogger.rememberLiveToken(token);
    this.auth.setToken(token);
  }

  setLocale(languageCode: string): void {
    const code = languageCode.trim().toLowerCase();
    this.transport.defaults.headers['accept-language'] = code === '' ? 'en' : code;
  }

  /** The callback run once per burst of 401 answers (the session owner's sign-out). */
  setUnauthorizedHandler(callback: (() => Promise<void>) | undefined): void {
    this.auth.setUnauthorizedHandler(callback);
  }

  /** The absolute URL a request goes to. */
  urlOf(config: Pick<TransportRequest, 'url' | 'baseUrl'>): URL {
    const url = config.url ?? '';
    if (isAbsoluteUrl(url)) return new URL(url, this.apiOrigin);
    const base = (config.baseUrl ?? this.baseUrl).replace(/\/+$/, '');
    return new URL(url === '' ? base : `${base}/${url.replace(/^\/+/, '')}`, this.apiOrigin);
  }

  /** True when the URL (absolute, or relative to the API) is on the API's own origin. */
  isApiUrl(url: string): boolean {
    try {
      return this.urlOf({ url, baseUrl: this.baseUrl }).origin === this.apiOrigin;
    } catch {
      return false;
    }
  }

  private isApiRequest(config: TransportRequest): boolean {
    try {
      return this.urlOf(config).origin === this.apiOrigin;
    } catch {
      return false;
    }
  }

  private apiPathOf(config: TransportRequest): string {
    try {
      const path = this.urlOf(config).pathname;
      const prefix = new URL(this.baseUrl).pathname;
      return path.startsWith(prefix) ? path.slice(prefix.length) || '/' : path;
    } catch {
      return '';
    }
  }
}
