/*
 * Runs the provider against a fake server and checks paging, retries, link following, forms and
 * the handling of unreadable replies. Before each test a new server, client and provider are
 * built; a test sets the server's handler first, then calls the provider and inspects what was
 * returned, what was sent and how long it would have waited. Retries belong to page reads: single
 * reads and form posts are expected to fail after one request. The spy on `console.warn` keeps the
 * output quiet and also serves the logging tests near the end.
 */
import { TransportError } from './http-transport';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { FormatError } from '@/core/utils/errors';
import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { BaseRemoteProvider } from './base-remote-provider';
import { FakeServer, liveFlags, type FakeAnswer, type SentRequest } from './testing/fake-server';

/**
 * Shared by the tests and replaced before each one, so requests and waits recorded by one test
 * cannot leak into the next.
 */
let server: FakeServer;
let waits: number[];
let provider: BaseRemoteProvider;

const tokens = {
  readToken: () => Promise.resolve('tok'),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

beforeEach(() => {
  server = new FakeServer();
  waits = [];
  const client = new ApiClient(tokens, {
    adapter: server.adapter,
    flags: liveFlags(),
    clock: () => new AppClock(),
  });
  provider = new BaseRemoteProvider(client, {
    // Records the delay and resolves at once, so the back-off is checked by its numbers without
    // the tests having to wait.
    sleep: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Answers in turn; the last answer repeats. */
function script(...answers: Array<FakeAnswer | 'timeout' | 'offline' | 'cancel' | 'badCertificate'>): void {
  // Counts requests across the whole script. With two answers the index runs 0, 1, 1, 1, so a
  // single 'offline' stands for a connection that stays lost through each retry.
  let i = 0;
  server.handler = (_req, config) => {
    const next = answers[Math.min(i++, answers.length - 1)];
    if (next === 'timeout')
      throw new TransportError({ message: 'timeout', code: TransportError.ETIMEDOUT, config });
    if (next === 'offline')
      throw new TransportError({ message: 'Network Error', code: TransportError.ERR_NETWORK, config });
    if (next === 'cancel')
      throw new TransportError({ message: 'canceled', code: TransportError.ERR_CANCELED, config });
    // Has the same code as 'offline'; only the nested cause tells the two apart.
    if (next === 'badCertificate') {
      throw new TransportError({
        message: 'Network Error',
        code: TransportError.ERR_NETWORK,
        config,
        options: {
          cause: Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }),
        },
      });
    }
    return next;
  };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('fetchPage', () => {
  // The rows fix an order of precedence. An empty or non-list `data` means no more pages, even
  // with page 1 of 9 in the meta. Otherwise a known last page is compared with the current one, as
  // number or text, and only without it does the next link decide.
  it.each([
    [
      'no last page, a next link',
      { data: rows(1), meta: {}, links: { next: 'https://api.test/api/x?page=2' } },
      true,
    ],
    ['no last page, no next link', { data: rows(1), meta: {}, links: { next: null } }, false],
    ['no rows, whatever the meta says', { data: [], meta: { current_page: 1, last_page: 9 } }, false],
    ['page 2 of 3', { data: rows(1), meta: { current_page: '2', last_page: 3 } }, true],
    ['page 3 of 3', { data: rows(1), meta: { current_page: 3, last_page: '3' } }, false],
    ['a "data" map', { data: { id: 1 }, links: { next: 'x' } }, false],
  ])('with %s gives hasMore %s', async (_case, body, hasMore) => {
    // The outer `data` is the body of the fake answer; the envelope's own `data` sits inside it.
    script({ data: body });
    const page = await provider.fetchPage('/challenges', { page: 2 });
    expect(page.hasMore).toBe(hasMore);
  });

  it('sends the query, then the page and results; reads the paging facts', async () => {
    script({
      data: { data: [{ id: 1 }, 'junk', { id: 2 }], meta: { current_page: 2, per_page: '50', total: 51.5 } },
    });
    const page = await provider.fetchPage('/challenges', {
      page: 2,
      perPage: 50,
      query: { status: 'active', skip: undefined },
    });
    // Parameters go out as texts, `perPage` is sent as "results", and an undefined query entry is
    // dropped.
    expect(server.sent[0].params).toEqual({ status: 'active', page: '2', results: '50' });
    // 'junk' is skipped because it is no map. '50' is read as a number, but a total of 51.5 is
    // given as undefined rather than rounded to 52.
    expect(page).toMatchObject({ items: rows(1, 2), page: 2, perPage: 50, total: undefined });
  });

  it('retries a time-out after 300 ms and gives the second answer', async () => {
    script('timeout', { data: { data: rows(7) } });
    const page = await provider.fetchPage('/challenges');
    expect(page.items).toEqual(rows(7));
    expect(waits).toEqual([300]);
  });

  it.each([
    ['a time-out', 'timeout' as const],
    ['a lost connection', 'offline' as const],
    ['a bad certificate', 'badCertificate' as const],
  ])('retries %s, as every failure without an answer', async (_case, failure) => {
    // The second answer succeeds, so exactly two requests show that one retry took place.
    script(failure, { data: { data: rows(3) } });
    expect((await provider.fetchPage('/challenges')).items).toEqual(rows(3));
    expect(server.sent).toHaveLength(2);
  });

  it('gives up after three attempts without an answer, waiting 300 and 600 ms', async () => {
    script('offline');
    await expect(provider.fetchPage('/challenges')).rejects.toMatchObject({ kind: 'offline' });
    expect(server.sent).toHaveLength(3);
    // Three attempts have two gaps between them, and the second wait is double the first; no wait
    // follows the last failure.
    expect(waits).toEqual([300, 600]);
  });

  it.each([
    ['a 500 answer', { status: 500, data: {} }, 'server'],
    ['a 401 answer', { status: 401, data: {} }, 'unauthorized'],
    ['a cancelled request', 'cancel' as const, 'cancelled'],
  ])('fails at once on %s', async (_case, answer, kind) => {
    // A script repeats its last answer, so a wrong retry would show up as a second request. A
    // cancelled request has no answer either, yet it must not be repeated.
    script(answer);
    await expect(provider.fetchPage('/challenges')).rejects.toMatchObject({ kind });
    expect(server.sent).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('does not retry once the caller has aborted', async () => {
    const controller = new AbortController();
    server.handler = (_req, config) => {
      // Aborting inside the handler makes the time-out arrive when the signal is already aborted.
      // A time-out alone would be retried, so the single request below is due to the abort.
      controller.abort();
      throw new TransportError({ message: 'timeout', code: TransportError.ETIMEDOUT, config });
    };
    await expect(provider.fetchPage('/challenges', { signal: controller.signal })).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(server.sent).toHaveLength(1);
  });

  it('fails with a format failure on a body that is no map', async () => {
    script({ data: 'not json' });
    // The promise is kept so that both assertions look at the same failure from one call.
    const failure = provider.fetchPage('/challenges');
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('The server returned an invalid JSON response.');
  });
});

describe('fetchAllPagesWithMeta', () => {
  // Builds a list of `count` pages with two rows each: page 2 gives ids 21 and 22, so the ids show
  // which pages were read and in what order. A request without a page counts as page 1. Only page
  // 1 carries `week_start`, which reveals whether the first body was kept or overwritten by a
  // later one.
  const pages =
    (count: number, base = 'https://api.test/api/list') =>
    (req: SentRequest): FakeAnswer => {
      const page = Number(req.params['page'] ?? 1);
      return {
        data: {
          data: rows(page * 10 + 1, page * 10 + 2),
          meta: { current_page: page, total: count * 2, week_start: page === 1 ? '2025-03-02' : undefined },
          links: { next: page < count ? `${base}?page=${page + 1}&results=2` : null },
        },
      };
    };

  it('follows next links and keeps the first body and the first total', async () => {
    server.handler = pages(3);
    const result = await provider.fetchAllPagesWithMeta('/list', { query: { results: 50, scope: 'all' } });
    expect(result.rows.map((r) => r['id'])).toEqual([11, 12, 21, 22, 31, 32]);
    expect(result.total).toBe(6);
    expect((result.firstPage['meta'] as Record<string, unknown>)['week_start']).toBe('2025-03-02');
    // The first request carries only the query; a link's own parameter wins over the query's.
    expect(server.sent[0].params).toEqual({ results: '50', scope: 'all' });
    // `scope` is carried over from the original query although the link leaves it out, while the
    // link's results=2 replaces the 50.
    expect(server.sent[1].params).toEqual({ scope: 'all', page: '2', results: '2' });
    // The link's query string is moved into the parameters, so the address itself stays bare.
    expect(server.sent[1].url).toBe('https://api.test/api/list');
  });

  // The API root is the setting plus "/api". A path already under that root is used as it is, and
  // another is appended to it. The match is by whole segment: "/apiary" does not count as being
  // under "/api" and becomes "/api/apiary". Under "/v2" the root is "/v2/api", so "/api/list" is
  // outside it and ends up as "/v2/api/api/list".
  it.each([
    ['https://api.test', '/api/list?page=2', 'https://api.test/api/list'],
    ['https://api.test', '/list?page=2', 'https://api.test/api/list'],
    ['https://api.test', '/apiary?page=2', 'https://api.test/api/apiary'],
    ['https://api.test', 'list?page=2', 'https://api.test/api/list'],
    ['https://api.test', 'https://api.test/api/list?page=2', 'https://api.test/api/list'],
    ['https://api.test/v2', '/v2/api/list?page=2', 'https://api.test/v2/api/list'],
    ['https://api.test/v2', '/list?page=2', 'https://api.test/v2/api/list'],
    ['https://api.test/v2', '/api/list?page=2', 'https://api.test/v2/api/api/list'],
  ])('under %s, a next link "%s" leads to %s', async (setting, next, url) => {
    // Offers the next link only when the request has no page, so each run ends after two requests.
    const own = new FakeServer((req) => ({
      data: {
        data: rows(Number(req.params['page'] ?? 1)),
        links: { next: req.params['page'] ? null : next },
      },
    }));
    const client = new ApiClient(tokens, {
      adapter: own.adapter,
      flags: liveFlags(setting),
      clock: () => new AppClock(),
    });
    const result = await new BaseRemoteProvider(client).fetchAllPages('/list');
    expect(result.map((r) => r['id'])).toEqual([1, 2]);
    expect(own.sent.map((r) => r.url)).toEqual([`${setting}/api/list`, url]);
    expect(own.sent[1].params).toEqual({ page: '2' });
  });

  it('stops at the page cap', async () => {
    server.handler = pages(5);
    // Five pages are on offer and page 2 still links to page 3, so only the cap can end the loop
    // here. Rows read up to the cap are returned, not discarded.
    const rowsRead = await provider.fetchAllPages('/list', { maxPages: 2 });
    expect(rowsRead.map((r) => r['id'])).toEqual([11, 12, 21, 22]);
    expect(server.sent).toHaveLength(2);
  });

  it('stops when a next link leads back to a page already read', async () => {
    server.handler = (req) => ({
      data: {
        data: rows(Number(req.params['page'] ?? 1)),
        links: { next: 'https://api.test/api/list?page=1' },
      },
    });
    // The starting query is part of the page's identity: page 1 was requested explicitly, so the
    // link to page=1 is recognised as a repeat at once.
    const result = await provider.fetchAllPages('/list', { query: { page: 1 } });
    expect(result.map((r) => r['id'])).toEqual([1]);
    expect(server.sent).toHaveLength(1);
    // Empties the request log so that the next count covers the second call alone.
    server.sent.length = 0;
    const unqueried = await provider.fetchAllPages('/list');
    // First "/list", then "?page=1", then "?page=1" again: stopped at the repeat.
    expect(unqueried.map((r) => r['id'])).toEqual([1, 1]);
    expect(server.sent).toHaveLength(2);
  });

  // Several of these links turn into something else once resolved. URL parsing treats a backslash
  // like a slash for web addresses, so "/\" followed by a host leads to that host, and
  // "/api/../admin" collapses to "/admin". The check therefore has to hold for the resolved
  // address, not for the raw text.
  it.each([
    ['another host', 'https://evil.example/api/list?page=2'],
    ['plain http', 'http://api.test/api/list?page=2'],
    ['another port', 'https://api.test:8443/api/list?page=2'],
    ['a script link', 'javascript:alert(1)'],
    ['a protocol-relative host', '//evil.example/api/list?page=2'],
    ['a host behind a backslash', '/\\evil.example/api/list?page=2'],
    ['a path outside the API', 'https://api.test/admin/list?page=2'],
    ['a path that climbs out of the API', 'https://api.test/api/../admin/list?page=2'],
  ])('does not follow a next link to %s', async (_case, next) => {
    server.handler = () => ({ data: { data: rows(1), links: { next } } });
    const result = await provider.fetchAllPages('/list');
    // A refused link ends the paging quietly: the rows read so far are returned and no error is
    // raised.
    expect(result).toEqual(rows(1));
    expect(server.sent.map((r) => r.url)).toEqual(['https://api.test/api/list']);
  });

  it('stops at the last page the meta reports, and on an empty page', async () => {
    // Page 3 is empty although the meta promises nine pages and a next link is present, so the
    // empty page alone stops the loop.
    server.handler = (req) => {
      const page = Number(req.params['page'] ?? 1);
      return {
        data: {
          data: page === 3 ? [] : rows(page),
          meta: { current_page: page, last_page: 9 },
          links: { next: `/list?page=${page + 1}` },
        },
      };
    };
    expect((await provider.fetchAllPages('/list')).map((r) => r['id'])).toEqual([1, 2]);
    // Here the page has rows and a next link, but page 4 of 4 is reached, so the link is not
    // followed.
    server.handler = () => ({
      data: { data: rows(1), meta: { current_page: 4, last_page: 4 }, links: { next: '/list?page=5' } },
    });
    expect(await provider.fetchAllPages('/list')).toEqual(rows(1));
  });

  it('fails as a whole when a later page fails', async () => {
    // Lets the first page succeed and each later request fail. The call then rejects instead of
    // returning the first page's rows, so a caller cannot mistake a partial list for a full one.
    let calls = 0;
    server.handler = () =>
      ++calls === 1
        ? { data: { data: rows(1), links: { next: '/list?page=2' } } }
        : { status: 500, data: {} };
    await expect(provider.fetchAllPages('/list')).rejects.toMatchObject({ kind: 'server' });
    server.handler = () => ({ data: ['not', 'a', 'map'] });
    await expect(provider.fetchAllPages('/list')).rejects.toThrow(
      'The server returned an invalid JSON response.',
    );
  });

  it('gives an empty first page when nothing was read', async () => {
    // With a cap of 0 the loop never runs, and `firstPage` is an empty object rather than
    // undefined, so callers can read keys from it without a check.
    const result = await provider.fetchAllPagesWithMeta('/list', { maxPages: 0 });
    expect(result.firstPage).toEqual({});
    expect(result.rows).toEqual([]);
  });
});

describe('fetchOne and the forms', () => {
  it.each([
    ['a "data" map', { data: { id: 4 }, meta: {} }, { id: 4 }],
    ['no "data" map', { id: 4, data: [1] }, { id: 4, data: [1] }],
  ])('fetchOne of a body with %s', async (_case, body, expected) => {
    // Only a map under "data" is unwrapped. With the list [1] there, the body itself is taken as
    // the object and keeps its `data` key.
    script({ data: body });
    expect(await provider.fetchOne('/company')).toEqual(expected);
  });

  it('does not retry a single GET', async () => {
    script('timeout');
    await expect(provider.fetchOne('/company')).rejects.toMatchObject({ kind: 'timeout' });
    // The script would time out again on a second attempt, so the request count is what proves
    // there was none.
    expect(server.sent).toHaveLength(1);
  });

  it('posts the store form with "_method" PUT and the update form as given', async () => {
    script({ data: { data: { id: 1 } } });
    const photo = new File(['jpeg'], 'entry.jpg', { type: 'image/jpeg' });
    // The caller's own "_method" is set to 'PATCH' on purpose: the store form must overwrite it
    // with PUT. The null note shows that empty fields are left out instead of being sent as the
    // text "null".
    await provider.storeForm('/photo-entries', {
      _method: 'PATCH',
      caption: 'Sunrise',
      steps: 8000,
      photo,
      note: null,
    });
    await provider.updateForm('/photo-entries/1', { caption: 'Dusk' });
    // Requests are logged in sending order, so the first is the store form and the second the
    // update form.
    const [store, update] = server.sent.map((r) => r.data as FormData);
    expect(store).toBeInstanceOf(FormData);
    expect(store.get('_method')).toBe('PUT');
    expect(store.get('steps')).toBe('8000');
    expect((store.get('photo') as File).name).toBe('entry.jpg');
    expect(store.has('note')).toBe(false);
    // The exact key list shows that the update form gets no "_method" added.
    expect([...update.keys()]).toEqual(['caption']);
    // No JSON type: the platform writes the multipart type with its boundary.
    expect(server.sent[0].headers['content-type']).toBeUndefined();
  });

  it('does not retry a form post', async () => {
    script('offline');
    await expect(provider.storeForm('/x', { a: 1 })).rejects.toMatchObject({ kind: 'offline' });
    expect(server.sent).toHaveLength(1);
  });

  it('guard passes failures other than transport failures unchanged', async () => {
    const plain = new RangeError('bad row');
    // `toBe` demands the same error object, so wrapping or copying it in the guard would fail the
    // test.
    await expect(provider.guard(() => Promise.reject(plain))).rejects.toBe(plain);
  });
});

describe('fetchData', () => {
  // A strict reader for these tests: it accepts only a numeric id and throws a `FormatError`
  // otherwise, including for null data. That gives the provider a refusal to translate.
  const readId = (data: unknown): number => {
    const id = (data as { id?: unknown } | null)?.id;
    if (typeof id !== 'number') throw new FormatError('no id', data);
    return id;
  };

  it.each([
    ['the envelope\'s "data"', { data: { id: 4 } }, {}, 4],
    ['the whole body when asked', { id: 9, token: 'x' }, { wholeBody: true }, 9],
  ])('hands the reader %s', async (_case, body, options, expected) => {
    script({ data: body });
    // With `wholeBody` the reader gets the body itself; without it, the value under "data".
    expect(await provider.fetchData('/company', readId, 'Company', options)).toBe(expected);
  });

  it.each([
    ['no "data"', { id: 4 }],
    ['a body that is not a map', 'maintenance'],
    ['data the reader refuses', { data: { id: 'four' } }],
  ])('answers the invalid response for %s and logs it under its area', async (_case, body) => {
    const warn = vi.mocked(console.warn);
    script({ data: body });
    // Turns the rejection into a value so that its class and message can both be checked. Had the
    // call succeeded, the id would land here and fail the class check.
    const failure = await provider.fetchData('/company', readId, 'Company').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(ApiException.invalidResponse().message);
    expect(warn.mock.calls.some(([line]) => String(line).includes('Company / unreadable reply'))).toBe(true);
  });

  it.each([
    { path: 'read', send: false, keep: false },
    { path: 'written', send: true, keep: false },
    { path: 'read, keeping the reader error', send: false, keep: true },
    { path: 'written, keeping the reader error', send: true, keep: true },
  ])('logs an unreadable reply once, with its cause ($path)', async ({ send, keep }) => {
    const warn = vi.mocked(console.warn);
    // Drops lines logged earlier, because the assertion at the end compares the complete list of
    // warnings.
    warn.mockClear();
    script({ data: { data: { id: 'four' } } });
    // Decides which error the caller sees: the reader's own `FormatError` when true, an
    // `ApiException` when false. The log line is expected to be the same either way.
    const options = { keepReaderError: keep };
    const call = send
      ? provider.sendData('/notifications/1/read', { seen: true }, readId, 'Inbox', options)
      : provider.fetchData('/company', readId, 'Inbox', options);
    const failure = await call.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(keep ? FormatError : ApiException);
    if (send) expect(server.sent[0]).toMatchObject({ method: 'POST' });
    // Comparing against a list of one entry proves that the failure is logged exactly once, and
    // the pattern requires the area, the error's name and its message in that line.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/Inbox \/ unreadable reply · FormatError: no id/),
    ]);
  });

  it('passes a transport failure through the guard, unread and not retried', async () => {
    // Wraps the reader in a spy, so the test can show that an error answer's body is never handed
    // to it.
    const read = vi.fn(readId);
    script({ status: 503, data: { message: 'Down for a moment.' } });
    await expect(provider.fetchData('/company', read, 'Company')).rejects.toMatchObject({
      statusCode: 503,
      kind: 'server',
    });
    expect(read).not.toHaveBeenCalled();
    // A 503 is an answer from the server, so it is reported after the first attempt.
    expect(server.sent).toHaveLength(1);
  });

  it('sends the method, JSON body and query it is given', async () => {
    script({ data: { data: { id: 1 } } });
    await provider.fetchData('/login', readId, 'Sign-in', {
      method: 'post',
      body: { email: 'a@b.c' },
      query: { lang: 'ar', skip: undefined },
    });
    const [sent] = server.sent;
    // The method was given in lower case and is expected in capitals on the request.
    expect(sent.method).toBe('POST');
    expect(sent.params).toEqual({ lang: 'ar' });
    // Parsing the sent body compares its content and leaves spacing and key order out of the
    // check.
    expect(JSON.parse(String(sent.data))).toEqual({ email: 'a@b.c' });
  });
});
