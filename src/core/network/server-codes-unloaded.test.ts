/*
 * Checks how request failures are worded when the module of server wordings cannot be imported. A
 * fake server supplies each answer, a real `ApiClient` turns it into a rejection, and `failureOf`
 * hands the rejection back as a value to inspect. The tables' loaded state is shared by the whole
 * module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient } from './api-client';
import { ApiException, ServerCodeTables } from './api-exception';
import { FakeServer, liveFlags } from './testing/fake-server';

// The wordings' file cannot be fetched (offline, or a deploy removed it).
vi.mock('./server-codes', () => {
  // Throwing from the mock's factory makes the import of the module fail, which is the state these
  // tests need.
  throw new Error('Failed to fetch dynamically imported module');
});

/**
 * No token is ever read, so requests go out without a bearer and a 401 counts as a refused
 * sign-in, not an ended session.
 */
const tokens = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

function client(server: FakeServer): ApiClient {
  const clock = new AppClock({ source: () => new Date('2025-03-01T08:00:00Z') });
  return new ApiClient(tokens, { adapter: server.adapter, flags: liveFlags(), clock: () => clock });
}

/**
 * Success becomes undefined, so a request that unexpectedly succeeds fails the test below with
 * 'got undefined' instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await request.then(
    () => undefined,
    (failure: unknown) => failure,
  );
  if (error instanceof ApiException) return error;
  throw new Error(`expected an ApiException, got ${String(error)}`);
}

describe('failures while the server wordings are not in', () => {
  // The test set-up loads the tables for every file: back to a start that has none.
  beforeEach(() => ServerCodeTables.unload());

  it('asks for no wordings on a request that succeeds', async () => {
    const server = new FakeServer();
    server.handler = () => ({ status: 200, data: { ok: true } });
    await client(server).transport.get('/settings');
    expect(ServerCodeTables.loaded).toBe(false);
  });

  it.each([
    [
      'a refused sign-in',
      { status: 401, data: { message: 'wrong_credentials' } },
      'unauthorized',
      { en: 'Wrong credentials.', ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.' },
    ],
    [
      'a server failure',
      { status: 500, data: { message: 'boom' } },
      'server',
      {
        en: 'The service is temporarily unavailable. Please try again.',
        ar: 'الخدمة غير متاحة مؤقتاً. يرجى المحاولة مرة أخرى.',
      },
    ],
  ])('words %s by its status when the wordings cannot load', async (_, answer, kind, text) => {
    const server = new FakeServer();
    server.handler = () => answer;
    const error = await failureOf(client(server).transport.post('/login', {}));
    // The table words `wrong_credentials` as 'The email or password you entered is incorrect.', so
    // the shorter English text here shows that the table was not used.
    expect(error).toMatchObject({ kind, messageEn: text.en, messageAr: text.ar });
    expect(ServerCodeTables.loaded).toBe(false);
  });

  it('words field codes generically in both languages, and a later load answers false', async () => {
    const server = new FakeServer();
    server.handler = () => ({ status: 422, data: { errors: { first_name: 'first_name_required' } } });
    const error = await failureOf(client(server).transport.post('/register', {}));
    expect(error.kind).toBe('validation');
    // With the tables in, `first_name_required` would name its field: 'First name is required.'
    expect(error.fieldErrorsEn).toEqual({ first_name: 'This field is required.' });
    expect(error.fieldErrorsAr).toEqual({ first_name: 'هذا الحقل مطلوب.' });
    // A load that fails resolves to false rather than rejecting, so a caller can await it without
    // a catch.
    expect(await ServerCodeTables.load()).toBe(false);
  });
});
