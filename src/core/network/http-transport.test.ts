/*
 * Exercises `HttpTransport` at two levels. Interceptor order, failure routing, time-outs and
 * cancellation run against stub adapters, so no network is involved; encoding, decoding and
 * network failures run through the default fetch adapter, with msw answering. Expected failures
 * pass through `failureOf`, which turns a rejection into a value to inspect. The fetch tests share
 * one msw server and one `received` log, emptied after each test, and the unreachable-host test
 * takes that server down and must bring it back up.
 */
import { createServer, type AddressInfo } from 'node:net';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  HttpTransport,
  TransportError,
  type TransportAdapter,
  type TransportRequest,
  type TransportResponse,
} from './http-transport';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

const answer = (request: TransportRequest, status = 200, data: unknown = {}): TransportResponse => ({
  data,
  status,
  statusText: '',
  headers: {},
  config: request,
});

/**
 * A fulfilled request maps to undefined and so ends in the throw below: a request that wrongly
 * succeeds fails the test, as does a rejection with any other error type.
 */
async function failureOf(request: Promise<unknown>): Promise<TransportError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (error instanceof TransportError) return error;
  throw new Error(`expected a transport failure, got ${String(error)}`);
}

describe('the interceptor chain', () => {
  it('runs request steps in order (async ones awaited), then the adapter, then the answer steps in order', async () => {
    const seen: string[] = [];
    const adapter: TransportAdapter = (request) => {
      seen.push(`adapter ${request.method} ${request.headers['x-steps']}`);
      return Promise.resolve(answer(request));
    };
    // The constructor lower-cases default header names, so the steps below must use 'x-steps'.
    const transport = new HttpTransport({ adapter, headers: { 'X-Steps': '' } });
    transport.interceptors.request.use(async (request) => {
      await delay(5);
      request.headers['x-steps'] += 'a';
      return request;
    });
    transport.interceptors.request.use((request) => {
      request.headers['x-steps'] += 'b';
      return request;
    });
    transport.interceptors.response.use((response) => {
      seen.push('first answer step');
      return response;
    });
    transport.interceptors.response.use((response) => {
      seen.push('second answer step');
      return response;
    });
    await transport.get('/x');
    // "ab" shows the second step waited for the first one's 5 ms delay, although it is synchronous
    // itself: each step is chained on the previous step's promise.
    expect(seen).toEqual(['adapter GET ab', 'first answer step', 'second answer step']);
  });

  it('hands a failed status, and a failed request step, to the failure steps with the request and answer', async () => {
    const adapter: TransportAdapter = (request) => Promise.resolve(answer(request, 404, { message: 'gone' }));
    const transport = new HttpTransport({ adapter });
    const failures: unknown[] = [];
    transport.interceptors.response.use(undefined, (error) => {
      failures.push(error);
      // The step has to reject again; returning a value here would turn the failure into an answer
      // for the caller.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    });
    const notFound = await failureOf(transport.get('/x'));
    expect(notFound).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 404, data: { message: 'gone' } },
    });
    expect(notFound.config?.url).toBe('/x');
    expect(failures).toEqual([notFound]);

    // From 500 up the code is ERR_BAD_RESPONSE, below that ERR_BAD_REQUEST. This separate
    // transport has no failure step, so `failures` still holds one entry.
    const serverError = new HttpTransport({ adapter: (r) => Promise.resolve(answer(r, 503)) });
    expect((await failureOf(serverError.get('/x'))).code).toBe('ERR_BAD_RESPONSE');

    // The chain is built on each call, so this step affects only the '/y' request. Its throw skips
    // the adapter and lands in the failure step, the second entry counted below.
    transport.interceptors.request.use(() => {
      throw new TransportError({ message: 'refused', code: 'ERR_REFUSED' });
    });
    await expect(transport.get('/y')).rejects.toMatchObject({ code: 'ERR_REFUSED' });
    expect(failures).toHaveLength(2);
  });
});

describe('time-outs and cancellation', () => {
  // Never settles and ignores its signal, so only the transport's own race can end the request.
  const stalls: TransportAdapter = () => new Promise(() => undefined);

  it('fails a request that outlasts its time-out, even when the adapter ignores the signal', async () => {
    let signal: AbortSignal | undefined;
    const transport = new HttpTransport({
      adapter: (request) => {
        signal = request.signal;
        return stalls(request);
      },
      timeout: 20,
    });
    const error = await failureOf(transport.get('/slow'));
    expect(error.code).toBe('ETIMEDOUT');
    // The adapter gets the transport's own signal, aborted just before the time-out rejects, so an
    // adapter that listens can stop its work.
    expect(signal?.aborted).toBe(true);
  });

  it('cancels when the caller aborts, before or during the request', async () => {
    let calls = 0;
    const transport = new HttpTransport({
      adapter: (request) => {
        calls += 1;
        return stalls(request);
      },
    });
    const early = new AbortController();
    early.abort();
    expect((await failureOf(transport.get('/a', { signal: early.signal }))).code).toBe('ERR_CANCELED');
    // An already aborted signal is checked before the adapter is called.
    expect(calls).toBe(0);
    const late = new AbortController();
    const pending = failureOf(transport.get('/b', { signal: late.signal }));
    // The adapter is reached only after some promise turns; aborting sooner would repeat the early
    // case above instead of interrupting a running request.
    await vi.waitFor(() => expect(calls).toBe(1), { timeout: WAIT_LIMIT_MS });
    late.abort();
    expect((await pending).code).toBe('ERR_CANCELED');
    expect(calls).toBe(1);
  });
});

describe('over fetch', () => {
  const received: Array<{ url: string; type: string | null; body: string }> = [];
  const msw = setupServer(
    http.all('http://wire.test/*', async ({ request }) => {
      received.push({
        url: request.url,
        type: request.headers.get('content-type'),
        body: await request.text(),
      });
      return HttpResponse.json({ ok: true }, { headers: { date: 'Sat, 01 Mar 2025 08:00:10 GMT' } });
    }),
    http.get('http://text.test/plain', () => new HttpResponse('not json')),
    http.get('http://text.test/empty', () => new HttpResponse(null, { status: 204 })),
    http.get('http://text.test/stalled-body', () => {
      // The stream is never closed: status and headers arrive, then reading the body hangs.
      const body = new ReadableStream({
        async start(controller) {
          controller.enqueue(new TextEncoder().encode('{"partial":'));
          await delay('infinite');
        },
      });
      return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
    }),
  );
  beforeAll(() => msw.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    msw.resetHandlers();
    // Emptied in place because the handler above keeps pushing to this same array.
    received.length = 0;
  });
  afterAll(() => msw.close());

  // Created before msw starts listening, which works because the default adapter looks up the
  // global `fetch` at each call.
  const transport = new HttpTransport({
    baseUrl: 'http://wire.test/api/',
    headers: { 'Content-Type': 'application/json' },
  });

  it('sends plain data as JSON and parameters in the address, and reads a JSON answer with its headers', async () => {
    const params = new URLSearchParams([['page', '2']]);
    const response = await transport.post('/rows', { n: 1 }, { params });
    // With or without a leading slash the path joins the base with a single slash. The undefined
    // parameter is dropped, and the default content type is removed because a GET has no body.
    await transport.get('rows', { params: { q: 'a b', skip: undefined } });
    expect(received).toEqual([
      { url: 'http://wire.test/api/rows?page=2', type: 'application/json', body: '{"n":1}' },
      { url: 'http://wire.test/api/rows?q=a+b', type: null, body: '' },
    ]);
    expect(response.data).toEqual({ ok: true });
    expect(response.headers['date']).toBe('Sat, 01 Mar 2025 08:00:10 GMT');
  });

  it('sends a form as multipart with the platform boundary', async () => {
    const form = new FormData();
    form.append('caption', 'Dusk');
    form.append('photo', new File(['jpeg'], 'entry.jpg', { type: 'image/jpeg' }));
    // The content type given here is dropped for a `FormData`; kept, it would lack the boundary
    // needed to split the parts.
    await transport.post('/photo-entries', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    expect(received[0].type).toMatch(/^multipart\/form-data; boundary=/);
    expect(received[0].body).toContain('name="photo"; filename="entry.jpg"');
    expect(received[0].body).toContain('Dusk');
  });

  it('hands text that is not JSON on as text, and no body as an empty string', async () => {
    expect((await transport.get('http://text.test/plain')).data).toBe('not json');
    expect((await transport.get('http://text.test/empty')).data).toBe('');
  });

  it('counts the body read in the time-out', async () => {
    // The time-out timer is cleared only once the adapter settles, and that includes reading the
    // text.
    const error = await failureOf(transport.get('http://text.test/stalled-body', { timeout: 50 }));
    expect(error.code).toBe('ETIMEDOUT');
  });

  it('reports an unreachable host as a network failure with the socket code as its cause', async () => {
    // A port that was just free: nothing listens there.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // Waits for the close to finish, otherwise the port could still accept the connection.
    await new Promise((resolve) => probe.close(resolve));
    // While listening, msw would reject this address as unhandled before it reached a socket.
    msw.close();
    try {
      const error = await failureOf(new HttpTransport().get(`http://127.0.0.1:${port}/`));
      expect(error.code).toBe('ERR_NETWORK');
      // Node's fetch wraps the socket error in its own; the transport unwraps it when the inner
      // one has a code.
      expect((error.cause as { code?: string }).code).toBe('ECONNREFUSED');
    } finally {
      msw.listen({ onUnhandledRequest: 'error' });
    }
  });
});
