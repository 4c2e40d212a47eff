/**
 * The interceptors of `ApiClient`: the bearer token, the server clock and the error model.
 */
import { AppLogger } from '@/core/utils/app-logger';
import { AppClock } from '@/core/time/app-clock';
import { ApiException, ServerCodeTables } from './api-exception';
import type { TransportError, TransportRequest, TransportResponse } from './http-transport';
import type { TokenStorage } from './token-storage';

const SENT_AT_KEY = 'server_clock.sent_at';
/** A request whose 401 is its caller's answer (a retried deletion): the unauthorized callback does not run. */
export const OWNS_UNAUTHORIZED_KEY = 'auth.owns_unauthorized';

function normalizedToken(token: string | null | undefined): string | undefined {
  const trimmed = typeof token === 'string' ? token.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Puts the bearer token on requests to the API's own origin (and strips it from any other), and
 * runs the unauthorized callback once per burst of 401 answers to requests that carried a bearer. Token reads are serialised, so
 * requests started together read the storage once. After `setToken` with none, the storage is not
 * read again until the next `setToken`, so a request sent during sign-out cannot pick the old
 * token up again.
 */
export class AuthInterceptor {
  private cached: string | undefined;
  private readsStorage = true;
  private generation = 0;
  private handling = false;
  private unauthorized: (() => Promise<void>) | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: TokenStorage,
    private readonly isApiRequest: (config: TransportRequest) => boolean,
  ) {}

  setToken(token: string | null | undefined): void {
    this.generation += 1;
    this.cached = normalizedToken(token);
    this.readsStorage = this.cached !== undefined;
  }

  setUnauthorizedHandler(callback: (() => Promise<void>) | undefined): void {
    this.unauthorized = callback;
  }

  /** True while an unauthorized callback runs. */
  get isHandlingUnauthorized(): boolean {
    return this.handling;
  }

  readonly onRequest = async (config: TransportRequest): Promise<TransportRequest> => {
    const headers = config.headers;
    if (!this.isApiRequest(config)) {
      delete headers['authorization'];
      return config;
    }
    await this.serialized(async () => {
      if (this.cached !== undefined || !this.readsStorage) return;
      const generation = this.generation;
      try {
        const read = normalizedToken(await this.storage.readToken());
        AppLogger.rememberLiveToken(read);
        // A `setToken` during the read wins over what was read.
        if (generation === this.generation && this.readsStorage) this.cached = read;
      } catch {
        // No token: the server answers 401, which runs the unauthorized callback.
      }
    });
    if (this.cached !== undefined) headers['authorization'] = `Bearer ${this.cached}`;
    else delete headers['authorization'];
    return config;
  };

  readonly onError = (error: unknown): Promise<never> => {
    const failure = error as Partial<TransportError>;
    const config = failure.config;
    // Only a request that carried a bearer can find its session ended: a 401 to the sign-in
    // request is an answer about the typed details, for the sign-in form to show.
    const carriedBearer = config?.headers?.['authorization'] !== undefined;
    const owned = config?.extra?.[OWNS_UNAUTHORIZED_KEY] === true;
    if (
      failure.response?.status === 401 &&
      !this.handling &&
      carriedBearer &&
      !owned &&
      this.isApiRequest(config)
    ) {
      this.handling = true;
      this.cached = undefined;
      setTimeout(() => {
        // A failing callback is not swallowed: it reaches the app's unhandled-rejection handler.
        void this.runUnauthorized();
      }, 0);
    }
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };

  private async runUnauthorized(): Promise<void> {
    try {
      await this.unauthorized?.();
    } finally {
      this.handling = false;
    }
  }

  private serialized(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** Stamps each request's departure and learns the server clock from each answer's Date header. */
export class ServerClockInterceptor {
  constructor(private readonly clock: () => AppClock = () => AppClock.shared) {}

  readonly onRequest = (config: TransportRequest): TransportRequest => {
    config.extra = { ...(config.extra ?? {}), [SENT_AT_KEY]: this.clock().deviceNow };
    return config;
  };

  readonly onResponse = (response: TransportResponse): TransportResponse => {
    this.learn(response);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    const response = (error as Partial<TransportError>).response;
    if (response) this.learn(response);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };

  private learn(response: TransportResponse): void {
    try {
      const raw: unknown = (response.headers as TransportResponse['headers'] | undefined)?.['date'];
      const header = typeof raw === 'string' ? raw : undefined;
      const sentAt = (response.config as TransportRequest | undefined)?.extra?.[SENT_AT_KEY];
      const clock = this.clock();
      clock.syncWithDateHeader(header, clock.deviceNow, sentAt instanceof Date ? sentAt : undefined);
    } catch {
      // A bad header teaches nothing.
    }
  }
}

/**
 * Turns every failure into an `ApiException` before it reaches the caller, worded once the server's
 * tables are in: the first failure loads them if the start has not yet (worded by its status alone
 * should they not load).
 */
export async function apiErrorInterceptor(error: unknown): Promise<never> {
  if (!ServerCodeTables.loaded) await ServerCodeTables.load();
  throw ApiException.fromTransportFailure(error);
}
