/*
 * Runs the account request layer against an in-process fake server, from raw reply to parsed
 * result. Each request test calls `provider` with a handler that answers every request, then
 * checks what the server recorded in `server.sent`, what the call returned, or how it failed. The
 * parsing tests call `AuthResponse` and `RegistrationOptionModel` directly, without a server. The
 * cache locator, the picked files and the recent log are static state shared by all tests: the
 * first two are reset after each test, and the log is cleared by the one test that reads it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags, type FakeHandler } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import { PickedFiles } from '@/core/media/picked-files';
import { RegisterPayload, UpdateProfilePayload } from './auth-payloads';
import { AuthRemoteProvider } from './auth-remote-provider';
import { AuthRepositoryImpl } from './auth-repository';
import { AuthResponse } from './auth-response';
import { RegistrationOptionModel } from './registration-option';

/**
 * Builds a fresh cache, server and client on each call, so `server.sent` starts at index 0 in
 * every test. The cache is handed back because code that reaches it through the static locator
 * needs the same instance installed first.
 */
function provider(handler: FakeHandler) {
  const cache = new CacheService(new MemoryCacheStore());
  const server = new FakeServer(handler);
  const client = new ApiClient(new CacheTokenStorage(cache), { flags: liveFlags(), adapter: server.adapter });
  return { server, provider: new AuthRemoteProvider(client), cache };
}

afterEach(() => {
  // The department test points the locator at its own cache; without this reset, later tests would
  // go on using it.
  CacheService.setLocator(() => undefined);
  PickedFiles.clear();
});

describe('AuthResponse.fromJson', () => {
  // Each row puts the token or the user in another place that `fromJson` searches. In the first,
  // the case-insensitive prefix match takes "bEaReR" with both spaces and trimming drops the
  // trailing one, leaving "abc". A blank token counts as absent, so the search moves on to
  // "access_token".
  it.each([
    [
      'the token in "data" with a Bearer prefix, a numeric user id',
      { data: { token: 'bEaReR  abc ', user: { id: 12, email: 'a@b.c' } } },
      'abc',
      '12',
    ],
    [
      'the token only in "authorization"."access_token"',
      { authorization: { access_token: 'xyz' }, user: { id: 3 } },
      'xyz',
      '3',
    ],
    [
      'the token in "data"."authorization"',
      { data: { authorization: { token: 't' }, user: { id: 4 } } },
      't',
      '4',
    ],
    ['the user at the top of the reply', { token: 'top', id: 8, email: 'top@b.c' }, 'top', '8'],
    [
      'a blank token before a real one',
      { token: '  ', access_token: 'second', user: { id: 1 } },
      'second',
      '1',
    ],
    ['the user as "data" itself', { token: 'd', data: { id: 21, email: 'd@b.c' } }, 'd', '21'],
  ])('reads %s', (_label, reply, token, id) => {
    const session = AuthResponse.fromJson(reply);
    expect(session.token).toBe(token);
    expect(session.user.id).toBe(id);
  });

  // The token is checked before the user, so the empty list, which has neither, fails with the
  // token message. An empty "user" object holds no keys and does not count as a user, nor does the
  // reply around it.
  it.each([
    ['no token', { user: { id: 1 } }, 'Authentication response did not include a token.'],
    [
      'an empty user and nothing else',
      { token: 'a', user: {} },
      'Authentication response did not include a user.',
    ],
    ['a list', [], 'Authentication response did not include a token.'],
  ])('fails for %s', (_label, reply, message) => {
    // Parsing runs twice because one `toThrow` checks either the error class or the message.
    expect(() => AuthResponse.fromJson(reply)).toThrow(FormatError);
    expect(() => AuthResponse.fromJson(reply)).toThrow(message);
  });

  // `register` reads its reply with this option. The missing token becomes an empty text, not
  // undefined, while a missing user would still fail.
  it('takes a reply without a token for a registration', () => {
    expect(AuthResponse.fromJson({ user: { id: 1 } }, { requireToken: false }).token).toBe('');
  });
});

describe('requests', () => {
  it('signs in with the credential trimmed and the password as typed', async () => {
    const { server, provider: auth } = provider(() => ({ data: { token: 'a', user: { id: 1 } } }));
    // Spaces around the credential are dropped, but those in the password are sent, since they may
    // be part of it.
    await auth.login('  EMP-7 ', ' secret ');
    expect(server.sent[0].url).toBe('https://api.test/api/auth');
    expect(JSON.parse(String(server.sent[0].data))).toEqual({ username: 'EMP-7', password: ' secret ' });
  });

  // The provider's own `asMap` refuses the text before `AuthResponse.fromJson` runs, so the error
  // is not the missing-token one.
  it('fails with the invalid-JSON format error for a reply that is no object', async () => {
    const { provider: auth } = provider(() => ({ data: 'ok' }));
    await expect(auth.login('a', 'b')).rejects.toThrow('The server returned an invalid JSON response.');
  });

  // The two replies fail at different steps: the first is an object without a token, refused by
  // `AuthResponse`; the second is no object at all, refused by `asMap`. Both must end in the same
  // single log line.
  it.each([
    {
      call: 'signing in',
      run: (auth: AuthRemoteProvider) => auth.login('a', 'b'),
      body: { user: { id: 1 } },
    },
    {
      call: 'reading the account',
      run: (auth: AuthRemoteProvider) => auth.getAuthenticatedUser(),
      body: 'ok',
    },
  ])(
    'logs an unreadable reply to $call once, with its cause, and fails with its format error',
    async ({ run, body }) => {
      // Unreadable replies in earlier tests also write to this shared log, and the exact match
      // below would count them.
      AppLogger.recent.clear();
      const { provider: auth } = provider(() => ({ data: body }));
      // Turning the rejection into a value lets the same error be compared with the logged one. If
      // the call succeeded, the class check would fail on its result.
      const failure = await run(auth).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FormatError);
      const lines = AppLogger.recent.entries.filter((entry) => entry.level === 'warning');
      expect(lines.map((entry) => [entry.message, entry.error])).toEqual([
        ['Auth / unreadable reply', `FormatError: ${(failure as FormatError).message}`],
      ]);
    },
  );

  // The caller gives the new password once and the provider copies it into the confirmation; the
  // trailing space survives in both.
  it('sends the new password twice to change it', async () => {
    const { server, provider: auth } = provider(() => ({ data: {} }));
    await auth.changePassword('old', 'New@2026 ');
    expect(JSON.parse(String(server.sent[0].data))).toEqual({
      current_password: 'old',
      password: 'New@2026 ',
      password_confirmation: 'New@2026 ',
    });
  });

  // The empty reply would fail any reader that expects an object, so these calls pass only while
  // they ignore the body.
  it('sends code requests as JSON or as a form, without reading the reply', async () => {
    const { server, provider: auth } = provider(() => ({ data: '' }));
    await auth.sendVerificationCode(' a@b.c ');
    await auth.forgotPassword(' a@b.c ');
    await auth.setForgottenPassword(' AB12C ', 'p ', 'p ');
    // The first two calls go to the same path and differ in "type" and in encoding, so each body
    // is checked in full.
    expect(JSON.parse(String(server.sent[0].data))).toEqual({ email: 'a@b.c', type: 'verification' });
    const reset = server.sent[1].data as FormData;
    expect([...reset.entries()]).toEqual([
      ['email', 'a@b.c'],
      ['type', 'forget_password'],
    ]);
    const form = server.sent[2].data as FormData;
    expect(Object.fromEntries(form.entries())).toEqual({
      verification_code: 'AB12C',
      password: 'p ',
      password_confirmation: 'p ',
    });
  });

  // `updateWithToken` picks the encoding from the values themselves: one `Blob` among them makes
  // the whole request a form.
  it('updates the profile as JSON without a photo, as a form with one', async () => {
    const { server, provider: auth } = provider(() => ({ data: { data: { id: 5, email: 'new@b.c' } } }));
    const base = {
      firstName: ' Layla ',
      lastName: 'H',
      email: 'new@b.c',
      phone: '501234567',
      gender: ' Female ',
      departmentId: 0,
      birthDate: ' ',
      photoPath: undefined,
    };
    const user = await auth.updateWithToken(await new UpdateProfilePayload(base).toMap());
    expect(user.email).toBe('new@b.c');
    expect(server.sent[0].headers['content-type']).toContain('application/json');
    // Department 0, the blank birth date and the undefined photo leave no keys at all, so the
    // server is not told to clear them.
    expect(JSON.parse(String(server.sent[0].data))).toEqual({
      first_name: 'Layla',
      last_name: 'H',
      email: 'new@b.c',
      phone: '501234567',
      gender: 'female',
    });
    // The payload carries only the key that `add` returns; `toMap` turns it into the file, and a
    // `File` is a `Blob`.
    const key = PickedFiles.add(new File(['x'], 'me.jpg', { type: 'image/jpeg' }));
    await auth.updateWithToken(
      await new UpdateProfilePayload({ ...base, departmentId: 3, photoPath: key }).toMap(),
    );
    // A form: no JSON type, the platform writes the multipart type with its boundary.
    expect(server.sent[1].data).toBeInstanceOf(FormData);
    expect(server.sent[1].headers['content-type']).toBeUndefined();
    const form = server.sent[1].data as FormData;
    expect(form.get('department_id')).toBe('3');
    expect((form.get('file') as File).name).toBe('me.jpg');
  });

  // No file was ever added under "picked:gone". `toFields` still works because it leaves the photo
  // alone, while `toFormData` throws synchronously. `register` builds the form before it sends, so
  // nothing goes out.
  it('fails before any request when the photo cannot be read', () => {
    const payload = new RegisterPayload({
      firstName: 'a',
      lastName: 'b',
      email: 'c',
      phone: 'd',
      gender: 'Male',
      password: ' p',
      birthDate: '1990-01-01',
      companyCode: ' ORV ',
      termsVersion: '1',
      privacyVersion: '1',
      inviteCode: '  ',
      photoPath: 'picked:gone',
    });
    expect(payload.toFields()).toMatchObject({
      gender: 'male',
      password: ' p',
      promo_code: 'ORV',
      _method: 'PUT',
    });
    // An invite code of spaces only is left out rather than sent empty.
    expect(payload.toFields()).not.toHaveProperty('invite_code');
    expect(() => payload.toFormData()).toThrow('The photo file cannot be read');
  });
});

describe('departments', () => {
  const row = (id: unknown, name = `D${String(id)}`) => ({ id, name });
  // Looks for the page number in the request parameters, then in the URL's query, and falls back
  // to "1" because the first request names no page.
  const pages =
    (byPage: Record<string, unknown>): FakeHandler =>
    (request) => ({
      data: byPage[request.params['page'] ?? new URL(request.url).searchParams.get('page') ?? '1'],
    });

  // The pages bring the ids 2, 1, then 3, 2. The second row for id 2 replaces its name but keeps
  // its first place, giving 2, 1, 3. Page two links to the bare path, which was already read, so
  // the walk ends after two requests with 3 distinct rows, not 4.
  it('reads every page in first-seen order, stops at a link back, and remembers the row count', async () => {
    const {
      server,
      provider: auth,
      cache,
    } = provider(
      pages({
        '1': { data: [row(2), row(1)], links: { next: 'https://api.test/api/departments?page=2' } },
        '2': { data: [row(3), row(2, 'Second name')], links: { next: 'https://api.test/api/departments' } },
      }),
    );
    // The repository stores the count through the static `PageShapeMemory`, so this cache must be
    // installed before the load.
    CacheService.setLocator(() => cache);
    const options = await new AuthRepositoryImpl(auth).getDepartments();
    expect(options.map((o) => [o.id, o.name])).toEqual([
      [2, 'Second name'],
      [1, 'D1'],
      [3, 'D3'],
    ]);
    expect(server.sent).toHaveLength(2);
    expect(PageShapeMemory.read('departments')).toEqual({ rows: 3 });
    // The count is kept for the device: it is not a per-account key.
    expect(cache.read('account_memory.keys')).toBeUndefined();
  });

  // Every reply links to one more page, so only the page cap can end this walk. Each page holds
  // one row with its own number as id, so 25 options mean 25 different pages.
  it('stops after 25 pages of new links', async () => {
    const { server, provider: auth } = provider((request) => {
      const page = Number(new URL(request.url).searchParams.get('page') ?? request.params['page'] ?? '1');
      return { data: { data: [row(page)], links: { next: `/api/departments?page=${String(page + 1)}` } } };
    });
    const options = await auth.getRegistrationOptions();
    expect(server.sent).toHaveLength(25);
    expect(options).toHaveLength(25);
  });

  it.each([
    ['the API path', '/api/departments?page=2'],
    ['a path under the API', '/departments?page=2'],
  ])('follows an origin-relative next link with %s to the second page', async (_case, next) => {
    // Any other address gets a 404, so a doubled "/api" or a query left in the URL would fail the
    // load. The link's page number has to arrive as a request parameter.
    const { server, provider: auth } = provider((request) =>
      request.url === 'https://api.test/api/departments'
        ? { data: { data: [row(request.params['page'] === '2' ? 2 : 1)], links: { next } } }
        : { status: 404, data: {} },
    );
    expect((await auth.getRegistrationOptions()).map((o) => o.id)).toEqual([1, 2]);
    expect(server.sent.map((r) => [r.url, r.params['page']])).toEqual([
      ['https://api.test/api/departments', undefined],
      ['https://api.test/api/departments', '2'],
    ]);
  });

  // The load still succeeds with the rows read so far; the foreign link just ends the walk.
  it('does not follow a link to another origin', async () => {
    const { server, provider: auth } = provider(() => ({
      data: { data: [row(1)], links: { next: 'https://elsewhere.test/api/departments?page=2' } },
    }));
    expect(await auth.getRegistrationOptions()).toHaveLength(1);
    expect(server.sent).toHaveLength(1);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it reads as 0 and is
  // refused like the id 0. The bare 7 fails earlier, in the page check, before any row is
  // converted.
  it.each([
    ['an id of 0', [row(0)], 'A registration option has an invalid ID.'],
    ['a decimal id', [row(1.5)], 'A registration option has an invalid ID.'],
    ['an id of 1e31', [row(1e31)], 'A registration option has an invalid ID.'],
    ['an id past the safe range', [row('9007199254740993')], 'A registration option has an invalid ID.'],
    ['a row without any name', [{ id: 1 }], 'A registration option has no name.'],
    ['a row that is no object', [7], 'The server returned an invalid JSON response.'],
  ])('fails the whole load for %s', async (_label, data, message) => {
    // A good row comes first to show that one bad row is not skipped: the caller gets an error
    // instead of a shorter list.
    const { provider: auth } = provider(() => ({ data: { data: [row(1), ...data] } }));
    await expect(auth.getRegistrationOptions()).rejects.toThrow(message);
  });

  it('fails when "data" is no list', async () => {
    const { provider: auth } = provider(() => ({ data: { data: {} } }));
    await expect(auth.getRegistrationOptions()).rejects.toThrow(
      'The server returned an invalid registration options response.',
    );
  });

  // Language codes are lower-cased, so "EN" is stored as "en", and the blank French name is
  // dropped. With no "name" on the row, the English translation becomes the name, and German falls
  // back to it too.
  it('accepts a text id and names from translations', () => {
    const option = RegistrationOptionModel.fromJson({
      id: ' 12 ',
      translations: { ar: 'المالية', EN: { name: ' Finance ' }, fr: '' },
    });
    expect(option.id).toBe(12);
    expect(option.name).toBe('Finance');
    expect(option.names).toEqual({ ar: 'المالية', en: 'Finance' });
    expect(option.localizedName('ar')).toBe('المالية');
    expect(option.localizedName('de')).toBe('Finance');
  });
});
