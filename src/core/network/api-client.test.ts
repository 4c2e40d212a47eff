/*
 * Drives `ApiClient` through its `transport` and checks what goes out, what comes back and what
 * the shared clock learns. Most tests run against an in-process `FakeServer`, which records
 * requests in `sent` and answers through a replaceable `handler`; later groups leave the adapter
 * out, so the client picks real fetch or the demo back end by its API mode. The server, token
 * storage and clock are rebuilt before each test, so a client has to be built inside the test that
 * uses it. Expected failures pass through `failureOf`, which hands back the `ApiException` for
 * inspection. Some state outlives a test, such as the current flags and the wording tables, and
 * tests that change those two put them back.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlags, MockReleaseError } from '@/core/config/app-flags';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient, HybridDemoRoutes } from './api-client';
import { ApiException, ServerCodeTables } from './api-exception';
import { FakeServer, liveFlags } from './testing/fake-server';
import type { TokenStorage } from './token-storage';
import { deferred } from '@/test/deferred';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/**
 * In-memory storage that counts its reads and can hold a read open, so a test can act while the
 * client is still waiting for the stored token.
 */
class ScriptedTokens implements TokenStorage {
  reads = 0;
  gate: Promise<void> | undefined;
  constructor(public token: string | undefined = undefined) {}
  async readToken(): Promise<string | undefined> {
    this.reads += 1;
    // The count rises before this wait, which lets a test see that a read has begun. The token is
    // picked up after it, so a held read returns whatever is stored when the gate opens.
    if (this.gate) await this.gate;
    return this.token;
  }
  writeToken(token: string): Promise<void> {
    this.token = token;
    return Promise.resolve();
  }
  deleteToken(): Promise<void> {
    this.token = undefined;
    return Promise.resolve();
  }
}

/**
 * The zero point for the clock tests: a Date header of 08:00:10 on the same day must give an
 * offset of 10,000 ms.
 */
const fixedNow = new Date('2025-03-01T08:00:00Z');
let server: FakeServer;
let tokens: ScriptedTokens;
let clock: AppClock;

function client(options: { apiBaseUrl?: string } = {}): ApiClient {
  return new ApiClient(tokens, {
    adapter: server.adapter,
    flags: liveFlags(options.apiBaseUrl),
    clock: () => clock,
  });
}

/**
 * Turns an expected rejection into a value. Any error that is not an `ApiException` is thrown
 * again, so a raw transport error escaping the client fails the test, and so does a request that
 * succeeds.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

beforeEach(() => {
  server = new FakeServer();
  tokens = new ScriptedTokens();
  clock = new AppClock({ source: () => fixedNow });
});

describe('ApiClient headers', () => {
  it('sends JSON requests to the API base with the language', async () => {
    const api = client();
    await api.transport.get('/settings');
    api.setLocale(' AR ');
    await api.transport.get('/company');
    // A blank code trims to the empty string, and `setLocale` then falls back to "en" instead of
    // sending an empty header.
    api.setLocale('  ');
    await api.transport.get('/company');
    expect(server.sent.map((r) => [r.url, r.headers['accept-language']])).toEqual([
      ['https://api.test/api/settings', 'en'],
      ['https://api.test/api/company', 'ar'],
      ['https://api.test/api/company', 'en'],
    ]);
    expect(server.sent[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  it('uses the page origin when the base URL setting is empty, and refuses a bad setting', () => {
    // An empty setting falls back to the page's origin, or to localhost where there is none, so
    // the pattern accepts any host and pins just the "/api" ending.
    expect(client({ apiBaseUrl: '' }).baseUrl).toMatch(/^https?:\/\/[^/]+\/api$/);
    // The trailing slash goes but the path prefix stays: "/v2/" becomes "/v2", then "/api" is
    // appended.
    expect(client({ apiBaseUrl: 'https://api.test/v2/' }).baseUrl).toBe('https://api.test/v2/api');
    expect(() => client({ apiBaseUrl: 'not a url' })).toThrow('The API base URL setting is not a URL');
  });

  it('refuses to start in a store build of a demo mode', () => {
    // The test build defines API_MODE=mock; a production build of it must not run.
    vi.stubEnv('PROD', true);
    // Clears the current flags so that the constructor's read of `AppFlags.current` works them out
    // under the stubbed PROD value.
    AppFlags.replaceCurrent(undefined);
    try {
      expect(() => new ApiClient(tokens)).toThrow(MockReleaseError);
    } finally {
      // The environment is restored before the flags are cleared again; in the other order, a read
      // in between could resolve them under the stub. Being in `finally`, this also runs when the
      // expectation fails.
      vi.unstubAllEnvs();
      AppFlags.replaceCurrent(undefined);
    }
    // The same call passes once the stub is gone, which shows that the production setting caused
    // the refusal.
    expect(() => new ApiClient(tokens)).not.toThrow();
  });
});

describe('the bearer token', () => {
  it.each([
    ['  tok  ', 'Bearer tok'],
    ['', undefined],
    ['   ', undefined],
  ])('setAuthToken(%j) sends %s', async (token, header) => {
    // With a token in storage, the blank rows prove that an explicit blank token means signed out
    // and does not fall back to a storage read.
    tokens.token = 'stored';
    const api = client();
    api.setAuthToken(token);
    await api.transport.get('/me');
    expect(server.sent[0].headers['authorization']).toBe(header);
  });

  it('reads a restored session from the token storage once for requests started together', async () => {
    tokens.token = 'restored';
    const api = client();
    // All three requests start before the first storage read can settle, so they have to share
    // that one read.
    await Promise.all([api.transport.get('/a'), api.transport.get('/b'), api.transport.get('/c')]);
    expect(tokens.reads).toBe(1);
    expect(server.sent.map((r) => r.headers['authorization'])).toEqual([
      'Bearer restored',
      'Bearer restored',
      'Bearer restored',
    ]);
  });

  it('does not pick the old token up again during a sign-out', async () => {
    tokens.token = 'old';
    const gate = deferred();
    tokens.gate = gate.promise;
    const api = client();
    const inFlight = api.transport.get('/home');
    // Waits until the read has begun and is held at the gate. Dropping the token earlier would not
    // exercise the race between a sign-out and a pending read.
    await vi.waitFor(() => expect(tokens.reads).toBe(1), { timeout: WAIT_LIMIT_MS });
    // Sign-out: the token is dropped from the client before the storage is emptied.
    api.setAuthToken(undefined);
    // Storage still holds "old", so the held read now returns it. The client must discard that
    // late result, because the token was set explicitly in the meantime.
    gate.resolve();
    await inFlight;
    // An explicit `undefined` counts as a known state: this request goes out without a bearer and
    // without a second storage read.
    await api.transport.get('/device-tokens');
    expect(server.sent.map((r) => r.headers['authorization'])).toEqual([undefined, undefined]);
    expect(tokens.reads).toBe(1);
    api.setAuthToken('next');
    await api.transport.get('/me');
    expect(server.sent[2].headers['authorization']).toBe('Bearer next');
  });

  it('goes only to the API origin', async () => {
    const api = client();
    api.setAuthToken('tok');
    await api.transport.get('https://cdn.example.com/boss/art.png');
    // Host and path match the API, but the scheme is part of an origin, so the http address counts
    // as foreign and gets no bearer.
    await api.transport.get('http://api.test/api/insecure');
    await api.transport.get('https://api.test/api/absolute');
    expect(server.sent.map((r) => r.headers['authorization'])).toEqual([undefined, undefined, 'Bearer tok']);
  });
});

describe('401 answers', () => {
  it('run the unauthorized callback once per burst; each caller gets its own error', async () => {
    server.handler = () => ({ status: 401, data: { message: 'Unauthenticated.' } });
    const api = client();
    api.setAuthToken('expired');
    // Keeps the sign-out callback unfinished, which holds the burst open until the test resolves
    // it.
    const signOut = deferred();
    const callback = vi.fn(() => signOut.promise);
    api.setUnauthorizedHandler(callback);
    // These requests fail while the callback is still pending. If a failure waited for the
    // callback to finish, this line would hang.
    const errors = await Promise.all(['/a', '/b', '/c'].map((path) => failureOf(api.transport.get(path))));
    expect(errors.map((e) => e.kind)).toEqual(['unauthorized', 'unauthorized', 'unauthorized']);
    // A set compares objects by identity, so a size of 3 means no error instance is shared between
    // callers.
    expect(new Set(errors).size).toBe(3);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1), { timeout: WAIT_LIMIT_MS });
    // A 401 that arrives while the sign-out is still running joins the open burst and must not
    // start the callback again.
    await failureOf(api.transport.get('/d'));
    expect(callback).toHaveBeenCalledTimes(1);
    signOut.resolve();
    await signOut.promise;
    // A zero timer lets the promise continuations that follow the callback run first, so the burst
    // is closed before the next token is set.
    await new Promise((r) => setTimeout(r, 0));
    // The next session's bearer is refused too: a new burst.
    api.setAuthToken('expired-again');
    await failureOf(api.transport.get('/e'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2), { timeout: WAIT_LIMIT_MS });
  });

  it('to a request without a bearer (the sign-in) leave the session alone', async () => {
    server.handler = () => ({ status: 401, data: { message: 'wrong_credentials' } });
    const api = client();
    const callback = vi.fn(() => Promise.resolve());
    api.setUnauthorizedHandler(callback);
    const error = await failureOf(api.transport.post('/auth', { username: 'a', password: 'b' }));
    expect(error.kind).toBe('unauthorized');
    // A callback started late would be missed by an immediate check, so the test gives it a few
    // milliseconds to show up.
    await new Promise((r) => setTimeout(r, 5));
    expect(callback).not.toHaveBeenCalled();
  });

  it('from another origin do not sign the user out', async () => {
    server.handler = () => ({ status: 401, data: {} });
    const api = client();
    const callback = vi.fn(() => Promise.resolve());
    api.setUnauthorizedHandler(callback);
    await failureOf(api.transport.get('https://cdn.example.com/private.png'));
    await new Promise((r) => setTimeout(r, 10));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the server clock', () => {
  // Each offset is the header time minus the fixed clock: 07:59:15 against 08:00:00 gives -45,000
  // ms. The 500 row shows that failures teach the clock too, and an unparsable date leaves the
  // offset at 0.
  it.each([
    ['ahead, on a success', 200, 'Sat, 01 Mar 2025 08:00:10 GMT', 10_000],
    ['behind, on a success', 200, 'Sat, 01 Mar 2025 07:59:15 GMT', -45_000],
    ['ahead, on a 500', 500, 'Sat, 01 Mar 2025 08:00:10 GMT', 10_000],
    ['unparsable', 200, 'tomorrow-ish', 0],
    ['within a second', 200, 'Sat, 01 Mar 2025 08:00:00 GMT', 0],
  ])('learns from a Date header %s', async (_case, status, date, offset) => {
    server.handler = () => ({ status, data: {}, headers: { date } });
    const api = client();
    // The 500 row rejects, and that is swallowed because this test is about the clock alone.
    await api.transport.get('/settings').catch(() => undefined);
    expect(clock.offsetMs).toBe(offset);
  });

  it('is unchanged by an answer without a Date header', async () => {
    const api = client();
    await api.transport.get('/settings');
    expect(clock.offsetMs).toBe(0);
  });
});

describe('failures leave the client as ApiException', () => {
  it('waits for the server wordings, which the first failure loads', async () => {
    ServerCodeTables.unload();
    try {
      const answer = { status: 401, data: { message: 'wrong_credentials' } };
      // Built before any request: the status alone words it.
      expect(ApiException.fromResponse(answer).messageEn).not.toBe(
        'The email or password you entered is incorrect.',
      );
      server.handler = () => answer;
      // The same answer sent through the client gets the full wording, because the client waits
      // for the tables before it rejects.
      const error = await failureOf(client().transport.post('/login', {}));
      expect(error).toMatchObject({
        serverCode: 'wrong_credentials',
        messageEn: 'The email or password you entered is incorrect.',
      });
      expect(ServerCodeTables.loaded).toBe(true);
    } finally {
      // The tables are shared state, so they are loaded again even when an expectation above
      // throws.
      await ServerCodeTables.load();
    }
  });

  it('words a 422 in both languages', async () => {
    // Field errors may come as a list or as a plain string; both end up as one string per field.
    // The code `email_taken` is replaced by a sentence, while the phone sentence stays as sent in
    // English and is translated for Arabic.
    server.handler = () => ({
      status: 422,
      data: { errors: { email: ['email_taken'], phone: 'The phone field is required.' } },
    });
    const error = await failureOf(client().transport.post('/register', {}));
    expect(error.kind).toBe('validation');
    expect(error.fieldErrorsEn).toEqual({
      email: 'This email address is already registered. Sign in or use another email.',
      phone: 'The phone field is required.',
    });
    expect(error.fieldErrorsAr).toEqual({
      email: 'هذا البريد الإلكتروني مسجَّل مسبقاً. سجّل الدخول أو استخدم بريداً آخر.',
      phone: 'حقل رقم الهاتف مطلوب.',
    });
  });

  it.each([
    [500, { message: 'boom' }, 'server'],
    [502, '<html>Bad gateway</html>', 'unknown'],
    [404, { message: 'Not Found' }, 'notFound'],
  ])('maps status %i', async (status, data, kind) => {
    server.handler = () => ({ status, data });
    const error = await failureOf(client().transport.get('/x'));
    expect(error).toMatchObject({ kind, statusCode: status });
  });

  it('maps a request its caller cancelled', async () => {
    const controller = new AbortController();
    // Aborting before the request starts leaves no timing to chance and must give "cancelled", not
    // a time-out or offline error.
    controller.abort();
    const error = await failureOf(client().transport.get('/x', { signal: controller.signal }));
    expect(error.kind).toBe('cancelled');
  });
});

describe('over a real transport', () => {
  const msw = setupServer(
    http.get('http://slow.test/api/slow', async () => {
      // This handler never answers, so the client's own limit is what ends the request.
      await delay('infinite');
      return HttpResponse.json({});
    }),
    http.get(
      'http://slow.test/api/html',
      () => new HttpResponse('<html>oops</html>', { status: 502, headers: { 'content-type': 'text/html' } }),
    ),
    http.get('http://slow.test/api/text', () => new HttpResponse('not json', { status: 200 })),
  );
  // Requests without a handler go on to the network instead of being rejected by msw; the offline
  // test depends on this.
  beforeAll(() => msw.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => msw.close());
  // Drops handlers that a test added with `msw.use` and keeps those passed to `setupServer`.
  afterEach(() => msw.resetHandlers());

  // With no adapter option, the constructor chooses one by API mode, which is fetch for live
  // flags.
  const realClient = (base: string, timeoutMs = 30_000) =>
    new ApiClient(tokens, { flags: liveFlags(base), clock: () => clock, timeoutMs });

  it('times out', async () => {
    const error = await failureOf(realClient('http://slow.test', 50).transport.get('/slow'));
    expect(error.kind).toBe('timeout');
  });

  it('is offline when the host refuses the connection', async () => {
    const error = await failureOf(realClient('http://127.0.0.1:9').transport.get('/settings'));
    expect(error.kind).toBe('offline');
    expect(error.messageEn).toBe('No internet connection. Check your network and retry.');
  });

  it('reads an HTML error page as an unknown server error', async () => {
    const error = await failureOf(realClient('http://slow.test').transport.get('/html'));
    expect(error).toMatchObject({
      kind: 'unknown',
      statusCode: 502,
      messageEn: 'An unexpected server error occurred.',
    });
  });

  it('sends the registered demo paths of the hybrid mode to the demo back end, the rest to the server', async () => {
    msw.use(
      http.get('http://hybrid.test/api/challenges', () => HttpResponse.json({ data: [], from: 'server' })),
    );
    // The path "/api/company" loses its "/api" prefix before matching, so it equals this entry;
    // "/company/x" would match too, but "/companyx" would not. The registration stays in a
    // module-level set, which the live and mock modes do not consult.
    HybridDemoRoutes.add('/company');
    const api = new ApiClient(tokens, {
      flags: AppFlags.resolve({
        apiMode: 'hybrid',
        mockNow: '',
        mockLatency: 'none',
        allowMockRelease: '',
        apiBaseUrl: 'http://hybrid.test',
        production: false,
      }),
      clock: () => clock,
    });
    const fromServer = await api.transport.get<{ from: string }>('/challenges');
    expect(fromServer.data.from).toBe('server');
    // No msw handler exists for this path, so the name in the answer has to come from the demo
    // back end.
    const fromDemo = await api.transport.get<{ data: { name_en: string } }>('/company');
    expect(fromDemo.data.data.name_en).toBe('Tarnwick Holdings');
  });

  it('hands a 2xx body that is not JSON to the caller as text', async () => {
    // A failed JSON parse on a success status is not an error, so callers must be ready for a
    // string where they expect an object.
    const response = await realClient('http://slow.test').transport.get<unknown>('/text');
    expect(response.data).toBe('not json');
  });
});

describe('the mock API mode', () => {
  it('answers from the demo back end', async () => {
    const api = new ApiClient(tokens, {
      flags: AppFlags.resolve({
        apiMode: 'mock',
        mockNow: '',
        mockLatency: 'none',
        allowMockRelease: '',
        apiBaseUrl: '',
        production: false,
      }),
      clock: () => clock,
    });
    const response = await api.transport.get<{ data: { current_version: string } }>('/settings');
    expect(response.data.data.current_version).toBe('1.0.1+47');
    // A path unknown to the demo back end fails through the same error interceptor as a real 404,
    // so callers see the usual `ApiException`.
    const missing = await failureOf(api.transport.get('/no-such-endpoint'));
    expect(missing.kind).toBe('notFound');
  });
});
