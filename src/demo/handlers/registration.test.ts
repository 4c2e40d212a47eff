/*
 * Registers accounts through the app's own auth provider and API client, with the demo backend
 * answering in place of a server. Each test builds its own backend, so accounts made in one are
 * unknown to the next, while picked files are shared and get cleared after each test. A valid
 * payload is the starting point, and a test changes just the fields it is about, then reads the
 * reply or the field errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import type { ApiException } from '@/core/network/api-exception';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AuthRemoteProvider } from '@/core/session/auth-remote-provider';
import { RegisterPayload, type RegisterPayloadFields } from '@/core/session/auth-payloads';
import { PickedFiles } from '@/core/media/picked-files';
import { createTransportDemoAdapter } from '../adapter';
import { createDemoBackend } from '../backend';
import { DemoPromoCodes, demoReceivedPhotos } from './registration';

function demoApi() {
  const backend = createDemoBackend({ latencyMs: 0 });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags('https://demo.example'),
    adapter: createTransportDemoAdapter(backend),
  });
  return { backend, auth: new AuthRemoteProvider(client) };
}

/**
 * The changes are spread last, so they win over the defaults. The defaults alone register
 * successfully, which means a refusal comes from what the test changed.
 */
const fields = (changes: Partial<RegisterPayloadFields> = {}) =>
  new RegisterPayload({
    firstName: 'Mona',
    lastName: 'Salem',
    email: 'mona.salem@example.com',
    phone: '501234567',
    gender: 'female',
    password: 'Strong#2026',
    birthDate: '1994-05-02',
    companyCode: DemoPromoCodes.signedIn,
    termsVersion: '1',
    privacyVersion: '1',
    inviteCode: undefined,
    photoPath: '',
    ...changes,
  });

/**
 * Turns a rejection into a value. A registration that unexpectedly succeeds gives undefined, and
 * the expectations on its field errors then fail.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as ApiException,
  );

afterEach(() => PickedFiles.clear());

describe('demo registration', () => {
  it('signs the new participant in with one code and not with the other', async () => {
    const { auth } = demoApi();
    const signedIn = await auth.register(fields());
    expect(signedIn.token).not.toBe('');
    expect(signedIn.user).toMatchObject({
      email: 'mona.salem@example.com',
      role: 'participant',
      gender: 'female',
    });
    const next = await auth.register(
      fields({ email: 'next@example.com', companyCode: DemoPromoCodes.signInNext }),
    );
    // The reply for this code has no token, which the provider hands on as an empty string.
    expect(next.token).toBe('');
    // The account that has to sign in can do so with its password.
    expect((await auth.login('next@example.com', 'Strong#2026')).user.email).toBe('next@example.com');
  });

  it('asks for the department with its code until one is sent', async () => {
    const { auth } = demoApi();
    // Sent in lower case on purpose: the backend upper-cases the code before it looks it up, so
    // "team2026" still matches.
    const payload = fields({ companyCode: DemoPromoCodes.needsDepartment.toLowerCase() });
    const refused = await failureOf(auth.register(payload));
    expect(Object.keys(refused?.fieldErrors ?? {})).toEqual(['department_id']);
    // Worded in both languages, not an English sentence the Arabic side repeats.
    expect(refused?.fieldErrorsEn['department_id']).toBe('Department is required.');
    expect(refused?.fieldErrorsAr?.['department_id']).toBe('حقل القسم مطلوب.');
    // The general message repeats the first field error, so it has to be worded in Arabic as well.
    expect(refused?.messageAr).toBe('حقل القسم مطلوب.');
    // The same e-mail can be sent again because the refused attempt added no user.
    const joined = await auth.register(
      fields({ companyCode: DemoPromoCodes.needsDepartment, departmentId: 3 }),
    );
    expect(joined.user.departmentId).toBe(3);
  });

  // Each row breaks one rule of the valid payload, so one field is named. The e-mail differs from
  // the seeded one in case alone, and "Ab#1" has 4 characters where 8 are needed.
  it.each([
    { case: 'an e-mail in use', changes: { email: 'LAYLA@demo.orvel.app' }, field: 'email' },
    { case: 'an unknown code', changes: { companyCode: 'NOPE1' }, field: 'promo_code' },
    { case: 'a short password', changes: { password: 'Ab#1' }, field: 'password' },
  ])('refuses $case on "$field"', async ({ changes, field }) => {
    const { auth } = demoApi();
    const refused = await failureOf(auth.register(fields(changes)));
    expect(refused?.statusCode).toBe(422);
    expect(Object.keys(refused?.fieldErrors ?? {})).toEqual([field]);
  });

  it('keeps the photo part it received, and refuses a file that is no image', async () => {
    const { auth, backend } = demoApi();
    // The declared type decides whether a file is an image; the 64 zero bytes are never decoded.
    const photo = PickedFiles.add(new File([new Uint8Array(64)], 'me.jpg', { type: 'image/jpeg' }));
    await auth.register(fields({ photoPath: photo }));
    expect(demoReceivedPhotos(backend.world).get('mona.salem@example.com')).toEqual({
      name: 'me.jpg',
      type: 'image/jpeg',
      size: 64,
    });
    const text = PickedFiles.add(new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    // A new e-mail is needed here: the first one is registered by now and would add an error on
    // "email".
    const refused = await failureOf(auth.register(fields({ email: 'other@example.com', photoPath: text })));
    expect(Object.keys(refused?.fieldErrors ?? {})).toEqual(['file']);
  });
});
