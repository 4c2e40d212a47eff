import {
  TransportError,
  transportUrl,
  type TransportRequest,
  type TransportResponse,
} from '@/core/network/http-transport';
import { nextTask } from '@/core/utils/next-task';
import { DemoTransportError, type DemoBackend, type DemoRequest, type DemoResponse } from './frame';

const API_PREFIX = '/api';

/** The request's path after the "/api" prefix, its query and its origin. */
export function requestPath(config: TransportRequest): {
  path: string;
  query: URLSearchParams;
  origin: string;
} {
  const url = new URL(transportUrl(config), 'http://demo.invalid');
  let path = url.pathname;
  if (path.startsWith(API_PREFIX)) path = path.slice(API_PREFIX.length) || '/';
  return { path, query: new URLSearchParams(url.search), origin: url.origin };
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

/**
 * A demo transport adapter. `sentAt` (a `Date.now()`) is when the app made the request, if that was
 * before this adapter was called (while the demo's code loaded): the latency counts from then, as a
 * server's answer would be on its way while the app fetched other files.
 */
export type DemoTransportAdapter = (request: TransportRequest, sentAt?: number) => Promise<TransportResponse>;

/**
 * A transport adapter over a demo answerer: the request as the back end reads it, the delay, the
 * faults as transport errors and the answer through JSON, as over the wire.
 */
export function demoTransport(
  answer: (request: DemoRequest) => Promise<DemoResponse>,
  delayFor: () => number,
): DemoTransportAdapter {
  return async (config, sentAt = Date.now()) => {
    const { path, query, origin } = requestPath(config);
    const request: DemoRequest = {
      method: config.method,
      path,
      query,
      headers: { ...config.headers },
      body: parseBody(config.data),
      origin,
    };
    try {
      await wait(Math.max(0, delayFor() - (Date.now() - sentAt)), config.signal);
    } catch {
      throw new TransportError({ message: 'canceled', code: TransportError.ERR_CANCELED, config });
    }
    let answered;
    try {
      answered = await answer(request);
    } catch (error) {
      if (error instanceof DemoTransportError) {
        throw error.kind === 'timeout'
          ? new TransportError({
              message: `timeout of ${config.timeout ?? 0}ms exceeded`,
              code: TransportError.ETIMEDOUT,
              config,
            })
          : new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK, config });
      }
      throw error;
    }
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      date: new Date().toUTCString(),
    };
    for (const [name, value] of Object.entries(answered.headers ?? {})) headers[name.toLowerCase()] = value;
    // The body goes through JSON, as over the wire, so no handler's object is shared with the app.
    const wire = answered.body === undefined ? undefined : JSON.stringify(answered.body);
    // The app reads the answer in a task of its own, as it would a response from the network: the
    // back end's work and the app's never add up to one long task.
    await nextTask();
    return {
      data: wire === undefined ? '' : (JSON.parse(wire) as unknown),
      status: answered.status,
      statusText: String(answered.status),
      headers,
      config,
    };
  };
}

/** A transport adapter that answers every request from the demo back end, with its latency and faults. */
export function createTransportDemoAdapter(backend: DemoBackend): DemoTransportAdapter {
  return demoTransport(
    (request) => backend.handle(request),
    () => backend.delayFor(),
  );
}
