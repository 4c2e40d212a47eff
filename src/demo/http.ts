/**
 * Serves the demo back end over HTTP on localhost, for end-to-end tests of the live API mode.
 * Runs in Node only (loaded by scripts/demo-server.mjs).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDemoBackend } from './backend';
import { demoMailboxOf, printDemoMail } from './handlers/auth-codes';
import { isDemoSettingsScenario, setDemoSettingsScenario } from './handlers/settings';
import { demoReceivedPhotos } from './handlers/registration';
import { demoDecideReviewItem, demoReviewDecisions } from './handlers/review-items';
import { DemoTransportError, type DemoBackend, type DemoFault, type DemoMethod } from './frame';
import { demoDecideStepsDay, demoDecideWorkout, demoStoredSubmissions } from './challenges/sync';
import { demoUserJson } from './handlers/user-json';
import { demoBearerOf, revokeDemoBearer } from './world';
import { DEMO_ART_READER_KEY, type DemoArtReader } from './handlers/demo-media';

/** The header the `/__demo/*` controls take their secret in. */
const DEMO_CONTROL_HEADER = 'x-demo-control';
/** The largest request body the demo server reads, as the company's server limits its own. */
const DEMO_BODY_LIMIT = 10 * 1024 * 1024;

export interface DemoHttpOptions {
  /** 0 takes a free port; the server's `address()` tells which. */
  port: number;
  host?: string;
  latencyMs?: number;
  /** The app origins allowed to call it across origins (its own origin always is). */
  allowedOrigins?: readonly string[];
  /** Where the codes the back end "mails" are printed; nowhere by default. */
  printMail?: (line: string) => void;
  /** Answers a request before the back end does (the demo art files); false passes it on. */
  serveFirst?: (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;
  /**
   * The secret the `/__demo/*` controls answer to (in the "x-demo-control" header), given to the
   * dev pages at start; without one, a random one nobody knows, so the controls answer nobody.
   */
  controlSecret?: string;
  /** The bytes of the review queue's photos, which the server serves as its media. */
  reviewArt?: DemoArtReader;
  /** The largest body it reads; a larger one is answered 413. */
  bodyLimit?: number;
}

/** An API answer is never a page: it loads nothing, is framed nowhere and is never sniffed. */
const SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
});

const API_PREFIX = '/api';
const CONTROL_PREFIX = '/__demo';

/** The body, or undefined when it passes `limit` bytes (what is past it is read and dropped). */
async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const declared = Number(req.headers['content-length'] ?? 0);
  let over = Number.isFinite(declared) && declared > limit;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    over ||= size > limit;
    if (!over) chunks.push(chunk as Buffer);
  }
  return over ? undefined : Buffer.concat(chunks);
}

function randomSecret(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** Compares two texts in a time that does not depend on where they differ. */
function sameSecret(given: string, secret: string): boolean {
  if (given.length !== secret.length) return false;
  let diff = 0;
  for (let i = 0; i < secret.length; i++) diff |= given.charCodeAt(i) ^ secret.charCodeAt(i);
  return diff === 0;
}

/**
 * Why a control request is refused, or undefined: it must carry the secret, come from no page or
 * from an allowed origin, and a body must be JSON (a page of another site can send neither the
 * header nor a JSON body without asking first).
 */
function controlRefusal(
  req: IncomingMessage,
  secret: string,
  allowed: ReadonlySet<string>,
): { status: number; message: string } | undefined {
  const origin = req.headers.origin;
  if (origin !== undefined && !allowed.has(origin)) return { status: 403, message: 'origin not allowed' };
  const given = req.headers[DEMO_CONTROL_HEADER];
  if (typeof given !== 'string' || !sameSecret(given, secret))
    return { status: 403, message: 'control secret needed' };
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if ((req.method !== 'POST' && req.method !== 'GET') || (hasBody && type !== 'application/json'))
    return { status: 415, message: 'a GET, or a POST with a JSON body' };
  return undefined;
}

async function parseBody(req: IncomingMessage, raw: Buffer): Promise<unknown> {
  if (raw.length === 0) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    return new Request('http://demo.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    })
      .formData()
      .catch(() => undefined);
  }
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function send(res: ServerResponse, statusCode: number, body: unknown, headers: Record<string, string> = {}) {
  if (body instanceof Blob) {
    // A kept upload's bytes (the profile photos), sent as they are.
    void body.arrayBuffer().then((bytes) => {
      res.writeHead(statusCode, { 'content-type': body.type || 'application/octet-stream', ...headers });
      res.end(Buffer.from(bytes));
    });
    return;
  }
  const payload = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(statusCode, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(payload);
}

/** CORS headers for an allowed origin; none for any other, so a browser refuses the answer. */
function corsHeaders(req: IncomingMessage, allowed: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  const headers: Record<string, string> = { ...SECURITY_HEADERS, vary: 'Origin' };
  if (origin === undefined || !allowed.has(origin)) return headers;
  return {
    ...headers,
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': `authorization, content-type, accept, accept-language, idempotency-key, ${DEMO_CONTROL_HEADER}`,
    'access-control-expose-headers': 'Date',
    'access-control-max-age': '600',
  };
}

interface FaultCommand {
  path?: string;
  method?: DemoMethod;
  fault?: DemoFault;
  scenario?: unknown;
  p?: unknown;
  seed?: unknown;
}

/**
 * Test controls: inject or heal a fault, switch random faults on or off ("/chaos" with p and seed;
 * its answer counts what was injected), list the stored submissions, pick a settings scenario,
 * hand out a seeded user's bearer, read the newest mail to an address, read the photo a
 * registration sent, list the review decisions received, decide a user's past day of steps, or
 * start over with a fresh world.
 */
function control(backend: { current: DemoBackend; fresh: () => DemoBackend }, path: string, body: unknown) {
  const command = (body ?? {}) as FaultCommand;
  switch (path) {
    case '/fault':
      if (!command.path || !command.fault) return { status: 400, body: { message: 'path and fault needed' } };
      backend.current.fail(command.path, command.fault, command.method);
      return { status: 204 };
    case '/heal':
      backend.current.heal(command.path, command.method);
      return { status: 204 };
    case '/chaos': {
      if (command.p !== undefined) {
        const p = typeof command.p === 'number' && Number.isFinite(command.p) ? command.p : 0;
        backend.current.setChaos(p, typeof command.seed === 'number' ? command.seed : 1);
      }
      const chaos = backend.current.chaos;
      return { status: 200, body: { p: chaos?.p ?? 0, counts: chaos?.counts ?? {} } };
    }
    case '/submissions':
      return { status: 200, body: { data: demoStoredSubmissions(backend.current.world) } };
    case '/settings':
      if (!isDemoSettingsScenario(command.scenario))
        return { status: 400, body: { message: 'unknown scenario' } };
      setDemoSettingsScenario(backend.current, command.scenario);
      return { status: 204 };
    case '/bearer': {
      // The bearer of a seeded user, for tests that call the API as that user.
      const who = (body ?? {}) as { email?: unknown; user_id?: unknown };
      const key =
        typeof who.user_id === 'number' ? who.user_id : typeof who.email === 'string' ? who.email : '';
      const token = demoBearerOf(backend.current.world, key);
      const seeded = backend.current.world.users.find((u) => u.id === key || u.email === key);
      const user = seeded && token && demoUserJson(backend.current.world, seeded, token);
      return token && user
        ? { status: 200, body: { token, user } }
        : { status: 404, body: { message: 'unknown user' } };
    }
    case '/revoke': {
      // Gives the user a new bearer: the app's stored one is refused from now on.
      const who = (body ?? {}) as { email?: unknown };
      const email = typeof who.email === 'string' ? who.email : '';
      return revokeDemoBearer(backend.current.world, email)
        ? { status: 204 }
        : { status: 404, body: { message: 'unknown user' } };
    }
    case '/mailbox': {
      // The newest mail to an address ({"email", "type"?}), with its code.
      const query = (body ?? {}) as { email?: unknown; type?: unknown };
      const email = typeof query.email === 'string' ? query.email : '';
      const type = query.type === 'verification' || query.type === 'forget_password' ? query.type : undefined;
      const mail = demoMailboxOf(backend.current.world).latest(email, type);
      return mail ? { status: 200, body: mail } : { status: 404, body: { message: 'no mail' } };
    }
    case '/registration-photo': {
      // What the registration of an address ({"email"}) sent as its photo part.
      const query = (body ?? {}) as { email?: unknown };
      const email = typeof query.email === 'string' ? query.email.trim().toLowerCase() : '';
      const photo = demoReceivedPhotos(backend.current.world).get(email);
      return photo ? { status: 200, body: photo } : { status: 404, body: { message: 'no photo' } };
    }
    case '/review-decided': {
      // Another reviewer decides an item ({"kind", "id"}): the app's decision on it is then refused.
      const item = (body ?? {}) as { kind?: unknown; id?: unknown };
      const decided =
        typeof item.kind === 'string' &&
        typeof item.id === 'number' &&
        demoDecideReviewItem(backend.current.world, item.kind, item.id, { decision: 'approve' });
      return decided ? { status: 204 } : { status: 404, body: { message: 'no such pending item' } };
    }
    case '/steps-decided': {
      // A reviewer decides a user's past day of steps ({"email", "date", "status", "steps"?}):
      // "approved" (at "steps" when given: a correction) or "rejected".
      const asked = (body ?? {}) as { email?: unknown; date?: unknown; status?: unknown; steps?: unknown };
      const world = backend.current.world;
      const user = world.users.find((u) => u.email === asked.email);
      const date = typeof asked.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(asked.date) ? asked.date : '';
      const steps = asked.steps;
      const decision =
        asked.status === 'rejected'
          ? ({ status: 'rejected' } as const)
          : asked.status === 'approved' &&
              (steps === undefined || (Number.isInteger(steps) && Number(steps) >= 0))
            ? ({ status: 'approved', correctedSteps: steps as number | undefined } as const)
            : undefined;
      if (!user || date === '' || !decision)
        return { status: 400, body: { message: 'email, date and status (approved or rejected) needed' } };
      return demoDecideStepsDay(world, user, date, decision)
        ? { status: 204 }
        : { status: 404, body: { message: 'no such past day' } };
    }
    case '/workout-decided': {
      // A reviewer decides a user's held workout ({"email", "workout_id", "status"}): "approved" or "rejected".
      const asked = (body ?? {}) as { email?: unknown; workout_id?: unknown; status?: unknown };
      const world = backend.current.world;
      const user = world.users.find((u) => u.email === asked.email);
      const outcome = asked.status === 'approved' || asked.status === 'rejected' ? asked.status : undefined;
      if (!user || typeof asked.workout_id !== 'number' || !outcome)
        return {
          status: 400,
          body: { message: 'email, workout_id and status (approved or rejected) needed' },
        };
      return demoDecideWorkout(world, user, asked.workout_id, outcome)
        ? { status: 204 }
        : { status: 404, body: { message: 'no such held workout' } };
    }
    case '/review-decisions':
      // The review decisions received so far, by "kind:id".
      return { status: 200, body: { data: demoReviewDecisions(backend.current.world) } };
    case '/reset':
      backend.current = backend.fresh();
      return { status: 204 };
    default:
      return { status: 404, body: { message: 'unknown control' } };
  }
}

export function startDemoHttpServer(options: DemoHttpOptions): Promise<Server> {
  const fresh = () => {
    const created = createDemoBackend({ latencyMs: options.latencyMs ?? 0, apiShape: 'live' });
    if (options.printMail) printDemoMail(created.world, options.printMail);
    if (options.reviewArt) created.world.state.set(DEMO_ART_READER_KEY, options.reviewArt);
    return created;
  };
  const secret = options.controlSecret?.trim() || randomSecret();
  const bodyLimit = options.bodyLimit ?? DEMO_BODY_LIMIT;
  const backend = { current: fresh(), fresh };
  const host = options.host ?? '127.0.0.1';
  // Its own origins join once the port it listens on is known.
  let port = options.port;
  const allowed = new Set((options.allowedOrigins ?? []).map((origin) => origin.trim().replace(/\/+$/, '')));
  const server = createServer((req, res) => {
    void (async () => {
      if (options.serveFirst && (await options.serveFirst(req, res))) return;
      const cors = corsHeaders(req, allowed);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      const isControl = url.pathname.startsWith(`${CONTROL_PREFIX}/`);
      if (isControl) {
        const refused = controlRefusal(req, secret, allowed);
        if (refused) {
          req.resume();
          send(res, refused.status, { message: refused.message }, cors);
          return;
        }
      }
      const raw = await readBody(req, bodyLimit);
      if (raw === undefined) {
        send(res, 413, { message: 'The request is too large.' }, { ...cors, connection: 'close' });
        return;
      }
      const body = await parseBody(req, raw);
      if (isControl) {
        const answer = control(backend, url.pathname.slice(CONTROL_PREFIX.length), body);
        send(res, answer.status, answer.body, cors);
        return;
      }
      if (!url.pathname.startsWith(API_PREFIX)) {
        send(res, 404, { message: 'Not found.' }, cors);
        return;
      }
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') headers[key] = value;
      }
      try {
        const delay = backend.current.delayFor();
        if (delay > 0) await new Promise((r) => setTimeout(r, delay));
        const answer = await backend.current.handle({
          method: req.method ?? 'GET',
          path: url.pathname.slice(API_PREFIX.length) || '/',
          query: url.searchParams,
          headers,
          body,
          origin: `http://${req.headers.host ?? `${host}:${port}`}`,
        });
        send(res, answer.status, answer.body, { ...cors, ...answer.headers });
      } catch (error) {
        if (error instanceof DemoTransportError && error.kind === 'timeout') {
          // Never answer: the client's own time-out fires.
          return;
        }
        req.socket.destroy();
      }
    })();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      port = (server.address() as AddressInfo).port;
      allowed.add(`http://${host}:${port}`);
      allowed.add(`http://localhost:${port}`);
      resolve(server);
    });
  });
}
