/*
 * Tests the demo back end directly and then through the HTTP transport the app uses. The first
 * suite covers route matching, waiting for seeds, injected faults and the seeded world. The second
 * wraps a back end in the adapter and checks that answers, faults and cancelling reach the caller
 * as transport results. Both run on a small route table of their own, so they do not depend on the
 * demo's real handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTransport, TransportError } from '@/core/network/http-transport';
import { createTransportDemoAdapter } from './adapter';
import { DemoBackend, DemoTransportError, ok, type DemoRoute } from './frame';
import { createDemoWorld } from './world';

/**
 * The handlers echo what they receive, so a test can see which path parameter, query value and
 * body got through.
 */
const routes: DemoRoute[] = [
  { method: 'GET', path: '/items/:id', handle: (req) => ok({ id: req.params.id, q: req.query.get('page') }) },
  { method: 'POST', path: '/items', handle: (req) => ({ status: 201, body: { got: req.body } }) },
  {
    method: 'GET',
    path: '/boom',
    // Throws on purpose: the back end must turn this into a 500 answer instead of rejecting.
    handle: () => {
      throw new Error('bug in a handler');
    },
  },
];

/**
 * Each call gives a new world and back end, so a fault set in one test cannot reach another.
 */
const backend = (latencyMs = 0) => new DemoBackend(createDemoWorld(), routes, { latencyMs });
const request = (method: string, path: string, body?: unknown) => ({
  method,
  path,
  query: new URLSearchParams(),
  headers: {},
  body,
});

describe('demo back end', () => {
  // DELETE on "/items/7" is 405 because the path is known under another method, while "/nowhere"
  // matches no path and is 404.
  it.each([
    ['GET', '/items/7', 200],
    ['POST', '/items', 201],
    ['DELETE', '/items/7', 405],
    ['GET', '/nowhere', 404],
    ['GET', '/boom', 500],
  ])('%s %s answers %i', async (method, path, code) => {
    expect((await backend().handle(request(method, path))).status).toBe(code);
  });

  it('holds every request but the seedless ones until the seeds are in', async () => {
    // The promise assigns the real resolver at once; the empty function only gives the variable a
    // value before that.
    let seedsIn: () => void = () => undefined;
    const seeds = new Promise<void>((resolve) => (seedsIn = resolve));
    let pending = true;
    // Registered before any request, so the flag is already down when the held request goes on
    // after the seeds arrive.
    void seeds.then(() => (pending = false));
    const b = new DemoBackend(
      createDemoWorld(),
      [...routes, { method: 'GET', path: '/me', seedless: true, handle: () => ok({ me: true }) }],
      { latencyMs: 0, pending: () => (pending ? seeds : undefined) },
    );
    // Started but not awaited, as it cannot finish until seedsIn runs.
    const held = b.handle(request('GET', '/items/1'));
    // Getting this answer while the other request is still held shows that the seedless route does
    // not wait.
    expect((await b.handle(request('GET', '/me'))).body).toEqual({ me: true });
    const answered = vi.fn();
    void held.then(answered);
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    seedsIn();
    expect((await held).status).toBe(200);
  });

  it('fails a route on request, then heals it', async () => {
    const b = backend();
    // This fault is limited to GET; the one on "/items" below names no method and takes effect on
    // a POST.
    b.fail('/items/:id', { kind: 'status', status: 422, body: { message: 'no' } }, 'GET');
    expect((await b.handle(request('GET', '/items/3'))).status).toBe(422);
    b.fail('/items', { kind: 'offline' });
    await expect(b.handle(request('POST', '/items'))).rejects.toBeInstanceOf(DemoTransportError);
    // Clears the faults without naming a route.
    b.heal();
    expect((await b.handle(request('GET', '/items/3'))).status).toBe(200);
  });

  it('seeds one user per role, and a second participant, in one company with departments', () => {
    const world = createDemoWorld();
    expect(world.users.map((u) => u.role).sort()).toEqual([
      'coach',
      'coordinator',
      'facilitator',
      'guest',
      'participant',
      'participant',
    ]);
    // A set drops duplicates, so equal sizes mean that no two users share an email.
    expect(new Set(world.users.map((u) => u.email)).size).toBe(world.users.length);
    expect(world.departments.length).toBeGreaterThan(2);
    // A second call must build a new world, or changes made by one back end would show up in
    // another.
    expect(createDemoWorld()).not.toBe(world);
  });
});

describe('demo transport adapter', () => {
  // The adapter answers in place of the network, so the base URL is never contacted.
  const client = (b: DemoBackend) =>
    new HttpTransport({
      baseUrl: 'https://demo.test/api',
      adapter: createTransportDemoAdapter(b),
      timeout: 1000,
    });

  it('answers JSON with a Date header, and passes the path, query and body', async () => {
    const http = client(backend());
    const got = await http.get('/items/9', { params: { page: 2 } });
    // Both values come back as text: the id is cut from the path, and the page number 2 has
    // travelled through the query string.
    expect(got.data).toEqual({ id: '9', q: '2' });
    expect(typeof got.headers.date).toBe('string');
    const posted = await http.post('/items', { name: 'x' });
    expect(posted.data).toEqual({ got: { name: 'x' } });
  });

  // A fault without an answer becomes a timeout or network code, and a status of 500 becomes a bad
  // response.
  it.each([
    [{ kind: 'timeout' as const }, TransportError.ETIMEDOUT],
    [{ kind: 'offline' as const }, TransportError.ERR_NETWORK],
    [{ kind: 'status' as const, status: 500, body: { message: 'x' } }, TransportError.ERR_BAD_RESPONSE],
  ])('turns the fault %j into the transport error code %s', async (fault, code) => {
    const b = backend();
    b.fail('/items/:id', fault);
    await expect(client(b).get('/items/1')).rejects.toMatchObject({ code });
  });

  it('keeps the status and body of an error answer for the caller', async () => {
    const b = backend();
    // Names a concrete path, where the tests above use the route's pattern; the back end accepts
    // either.
    b.fail('/items/1', { kind: 'status', status: 422, body: { errors: { name: ['Required'] } } });
    // Turns the rejection into a value to inspect. Had the request succeeded, the response would
    // fail the instance check below.
    const error = await client(b)
      .get('/items/1')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).response?.status).toBe(422);
    expect((error as TransportError).response?.data).toEqual({ errors: { name: ['Required'] } });
  });

  it('stops waiting when the caller cancels during the latency', async () => {
    const controller = new AbortController();
    const pending = client(backend(5_000)).get('/items/1', { signal: controller.signal });
    // Runs straight after the request, long before the 5 second latency or the client's 1 second
    // timeout ends, so the cancel code can come only from this call.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: TransportError.ERR_CANCELED });
  });
});
