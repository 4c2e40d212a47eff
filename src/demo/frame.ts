/**
 * The demo back end: plain request-to-response handlers over an in-memory world. Mounted inside the app
 * as the transport's adapter in the mock API mode, and served over HTTP on localhost by `npm run demo:server`
 * so the live mode can be tested end to end against a real server.
 */
import { AppLogger } from '@/core/utils/app-logger';
import { demoUserOfRequest, type DemoWorld } from './world';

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
  /** True when it answers without the challenge types' seeds, so it does not wait for them. */
  seedless?: boolean;
}

export const ok = (body: unknown): DemoResponse => ({ status: 200, body });
export const status = (code: number, body?: unknown): DemoResponse => ({ status: code, body });

/** A failure the demo can be told to produce for a route, for tests and for trying the error paths. */
export type DemoFault =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  /** The handler runs (and stores what it stores), then the connection is cut before the answer. */
  | { kind: 'commitThenReset' }
  | { kind: 'status'; status: number; body?: unknown; headers?: Record<string, string> };

/** Faults drawn at random for every request, with what was injected so far. */
export interface DemoChaos {
  /** The chance of a fault per request, 0 to 1. */
  p: number;
  random: () => number;
  counts: Record<'offline' | 'timeout' | 'status' | 'commitThenReset', number>;
}

const CHAOS_FAULTS: readonly DemoFault[] = [
  { kind: 'offline' },
  { kind: 'timeout' },
  { kind: 'status', status: 503, body: { message: 'Demo fault 503.' } },
  { kind: 'commitThenReset' },
];

/** A small seeded generator, so a run of random faults can be repeated. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
  /** What the first requests wait for (the seeds), but for seedless routes; none once it is in. */
  pending?: () => Promise<void> | undefined;
}

/** How long a demo answer takes: the fixed latency when one is set, else 120–420 ms. */
export function demoDelay(latencyMs: number | undefined, random: () => number = Math.random): number {
  if (latencyMs !== undefined) return Math.max(0, latencyMs);
  return 120 + Math.round(random() * 300);
}

/** The routing core shared by the in-app adapter and the HTTP server. */
export class DemoBackend {
  private readonly routes: CompiledRoute[];
  private readonly faults = new Map<string, DemoFault>();
  /** Random faults for every request, when switched on. */
  chaos: DemoChaos | undefined;
  latencyMs: number | undefined;
  private readonly random: () => number;
  private readonly pending: (() => Promise<void> | undefined) | undefined;

  constructor(
    readonly world: DemoWorld,
    routes: readonly DemoRoute[],
    options: DemoBackendOptions = {},
  ) {
    this.routes = routes.map((route) => ({ route, segments: splitPath(route.path) }));
    this.latencyMs = options.latencyMs;
    this.random = options.random ?? Math.random;
    this.pending = options.pending;
  }

  /** Makes every request to `path` (a route pattern or a concrete path) fail; `method` narrows it. */
  fail(path: string, fault: DemoFault, method?: DemoMethod): void {
    this.faults.set(faultKey(path, method), fault);
  }

  /** Switches random faults on (p > 0) or off; answers the counts of the faults injected so far. */
  setChaos(p: number, seed = 1): void {
    this.chaos =
      p > 0
        ? {
            p: Math.min(1, p),
            random: seededRandom(seed),
            counts: { offline: 0, timeout: 0, status: 0, commitThenReset: 0 },
          }
        : undefined;
  }

  private randomFault(): DemoFault | undefined {
    const chaos = this.chaos;
    if (!chaos || chaos.random() >= chaos.p) return undefined;
    const fault = CHAOS_FAULTS[Math.floor(chaos.random() * CHAOS_FAULTS.length)] ?? CHAOS_FAULTS[0];
    chaos.counts[fault.kind] += 1;
    return fault;
  }

  /** Removes one fault, or all of them when called without arguments. */
  heal(path?: string, method?: DemoMethod): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(faultKey(path, method));
  }

  /** The delay this request waits before its answer. */
  delayFor(): number {
    return demoDelay(this.latencyMs, this.random);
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
    const pending = found?.route.route.seedless ? undefined : this.pending?.();
    if (pending) await pending;
    const fault =
      this.faults.get(faultKey(req.path, method)) ??
      this.faults.get(faultKey(req.path)) ??
      (found ? this.faults.get(faultKey(found.route.route.path, method)) : undefined) ??
      (found ? this.faults.get(faultKey(found.route.route.path)) : undefined) ??
      this.randomFault();
    if (fault && fault.kind !== 'commitThenReset') {
      if (fault.kind === 'status') return { status: fault.status, body: fault.body, headers: fault.headers };
      throw new DemoTransportError(fault.kind);
    }
    if (!found) {
      return pathKnown
        ? status(405, { message: 'Method not allowed.' })
        : status(404, { message: 'Not found.' });
    }
    const route = found.route.route;
    const params = found.params;
    const answer = await keptOnce(this.world, method, req, async () => {
      try {
        return await route.handle({ ...req, params }, this.world);
      } catch (error) {
        AppLogger.w(`Demo / ${req.method} ${req.path} handler failed`, error);
        return status(500, { message: 'Server error.' });
      }
    });
    if (fault?.kind === 'commitThenReset') throw new DemoTransportError('offline');
    return answer;
  }
}

interface KeptAnswer {
  fingerprint: string;
  answer: Promise<DemoResponse>;
}

/** The writes answered so far by their "Idempotency-Key", per world. */
function keptAnswers(world: DemoWorld): Map<string, KeptAnswer> {
  let kept = world.state.get('idempotency') as Map<string, KeptAnswer> | undefined;
  if (!kept) {
    kept = new Map();
    world.state.set('idempotency', kept);
  }
  return kept;
}

/** What a write sent, to tell a retry from another write under the same key. */
function fingerprintOf(path: string, body: unknown): string {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, name) => {
      parts.push(`${name}=${typeof value === 'string' ? value : `[${value.type} ${String(value.size)}]`}`);
    });
    return `${path} ${parts.join('&')}`;
  }
  return `${path} ${JSON.stringify(body) ?? ''}`;
}

/**
 * A write with an "Idempotency-Key" runs once: a later request with the same key, bearer, path and
 * body (a retry after a lost answer, a double tap) gets the first answer, without running again; the
 * same key with another body is refused (422). An answer of 500 or more is not kept. A key is kept
 * only for the bearer it came with, and only while that bearer is good.
 */
async function keptOnce(
  world: DemoWorld,
  method: DemoMethod,
  req: DemoRequest,
  run: () => Promise<DemoResponse>,
): Promise<DemoResponse> {
  const key = (req.headers['idempotency-key'] ?? req.headers['Idempotency-Key'] ?? '').trim();
  if (method === 'GET' || key === '') return run();
  const bearer = (req.headers['authorization'] ?? req.headers['Authorization'] ?? '').trim();
  if (bearer !== '' && !demoUserOfRequest(world, req.headers)) return run();
  const kept = keptAnswers(world);
  const id = `${bearer} ${method} ${key}`;
  const fingerprint = fingerprintOf(req.path, req.body);
  const earlier = kept.get(id);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint)
      return status(422, { message: 'The idempotency key was used for another request.' });
    return earlier.answer;
  }
  const answer = run();
  kept.set(id, { fingerprint, answer });
  const settled = await answer;
  if (settled.status >= 500) kept.delete(id);
  return settled;
}

function faultKey(path: string, method?: string): string {
  return `${method ?? '*'} ${path}`;
}
