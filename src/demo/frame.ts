/**
 * The demo back end: plain request-to-response handlers over an in-memory world. Mounted inside the app
 * as an axios adapter in the mock API mode, and served over HTTP on localhost by `npm run demo:server`
 * so the live mode can be tested end to end against a real server.
 */
import { AppLogger } from '@/app/shared/utils/app-logger';
import type { DemoWorld } from './world';

export type DemoMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface DemoRequest {
  method: string;
  /** The path after the "/api" prefix, e.g. "/settings". */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** Parsed JSON, a FormData, or undefined. */
  body: unknown;
  /** The API's origin as the caller reached it ("https://host"), for absolute next links. */
  origin?: string;
}

export interface DemoResponse {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface DemoRoute {
  method: DemoMethod;
  /** A path pattern whose ":name" segments become `params`, e.g. "/challenges/:id". */
  path: string;
  handle(
    req: DemoRequest & { params: Record<string, string> },
    world: DemoWorld,
  ): DemoResponse | Promise<DemoResponse>;
}

export const ok = (body: unknown): DemoResponse => ({ status: 200, body });
export const status = (code: number, body?: unknown): DemoResponse => ({ status: code, body });

/** A failure the demo can be told to produce for a route, for tests and for trying the error paths. */
export type DemoFault =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'status'; status: number; body?: unknown; headers?: Record<string, string> };

/** Raised by the back end for a fault that has no HTTP answer; adapters turn it into a transport error. */
export class DemoTransportError extends Error {
  constructor(readonly kind: 'timeout' | 'offline') {
    super(kind === 'timeout' ? 'demo request timed out' : 'demo network unreachable');
    this.name = 'DemoTransportError';
  }
}

interface CompiledRoute {
  route: DemoRoute;
  segments: string[];
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function matchRoute(compiled: CompiledRoute, segments: string[]): Record<string, string> | undefined {
  if (compiled.segments.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const pattern = compiled.segments[i];
    const actual = segments[i];
    if (pattern.startsWith(':')) {
      try {
        params[pattern.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (pattern !== actual) {
      return undefined;
    }
  }
  return params;
}

export interface DemoBackendOptions {
  /** Fixed delay in ms; undefined gives a realistic jitter of 120–420 ms. */
  latencyMs?: number;
  /** Source of randomness for the realistic delay (tests pass a fixed one). */
  random?: () => number;
}

/** The routing core shared by the in-app adapter and the HTTP server. */
export class DemoBackend {
  private readonly routes: CompiledRoute[];
  private readonly faults = new Map<string, DemoFault>();
  latencyMs: number | undefined;
  private readonly random: () => number;

  constructor(
    readonly world: DemoWorld,
    routes: readonly DemoRoute[],
    options: DemoBackendOptions = {},
  ) {
    this.routes = routes.map((route) => ({ route, segments: splitPath(route.path) }));
    this.latencyMs = options.latencyMs;
    this.random = options.random ?? Math.random;
  }

  /** Makes every request to `path` (a route pattern or a concrete path) fail; `method` narrows it. */
  fail(path: string, fault: DemoFault, method?: DemoMethod): void {
    this.faults.set(faultKey(path, method), fault);
  }

  /** Removes one fault, or all of them when called without arguments. */
  heal(path?: string, method?: DemoMethod): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(faultKey(path, method));
  }

  /** The delay this request waits before its answer. */
  delayFor(): number {
    if (this.latencyMs !== undefined) return Math.max(0, this.latencyMs);
    return 120 + Math.round(this.random() * 300);
  }

  /** Answers one request; throws `DemoTransportError` for a time-out or offline fault. */
  async handle(req: DemoRequest): Promise<DemoResponse> {
    const method = req.method.toUpperCase() as DemoMethod;
    const segments = splitPath(req.path);
    let found: { route: CompiledRoute; params: Record<string, string> } | undefined;
    let pathKnown = false;
    for (const compiled of this.routes) {
      const params = matchRoute(compiled, segments);
      if (!params) continue;
      pathKnown = true;
      if (compiled.route.method === method) {
        found = { route: compiled, params };
        break;
      }
    }
    const fault =
      this.faults.get(faultKey(req.path, method)) ??
      this.faults.get(faultKey(req.path)) ??
      (found ? this.faults.get(faultKey(found.route.route.path, method)) : undefined) ??
      (found ? this.faults.get(faultKey(found.route.route.path)) : undefined);
    if (fault) {
      if (fault.kind === 'status') return { status: fault.status, body: fault.body, headers: fault.headers };
      throw new DemoTransportError(fault.kind);
    }
    if (!found) {
      return pathKnown
        ? status(405, { message: 'Method not allowed.' })
        : status(404, { message: 'Not found.' });
    }
    try {
      return await found.route.route.handle({ ...req, params: found.params }, this.world);
    } catch (error) {
      AppLogger.w(`Demo / ${req.method} ${req.path} handler failed`, error);
      return status(500, { message: 'Server error.' });
    }
  }
}

function faultKey(path: string, method?: string): string {
  return `${method ?? '*'} ${path}`;
}
