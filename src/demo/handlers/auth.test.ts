/*
 * Checks the account endpoints at two levels: through the app's own API client over an in-process
 * backend, and by plain `fetch` against a demo HTTP server. In the first suite each test builds
 * its own backend, so a deleted account or a changed password does not reach the next test. Such a
 * test signs in, hands the token to the client itself, and then calls what needs a bearer. The
 * second suite works through one `demo` handle and mixes control routes, which revoke or issue
 * bearers, with the API routes they affect.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import type { ApiException } from '@/core/network/api-exception';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AuthRemoteProvider } from '@/core/session/auth-remote-provider';
import { createTransportDemoAdapter } from '../adapter';
import { createDemoBackend } from '../backend';
import { DEMO_PASSWORD, revokeDemoBearer } from '../world';
import { DEMO_DEACTIVATED_EMAIL } from './auth';
import { TEST_CONTROL_HEADERS } from '../testing/demo-control';
import { serveDemoForSuite } from '../testing/demo-http-kit';

/**
 * The backend is handed back beside the client so that a test can change or inspect the world
 * directly, past the API.
 */
function demoApi() {
  const backend = createDemoBackend({ latencyMs: 0 });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags('https://demo.example'),
    adapter: createTransportDemoAdapter(backend),
  });
  return { backend, client, auth: new AuthRemoteProvider(client) };
}

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, so the `?.`
 * reads after it yield undefined and the expectation fails instead of passing silently.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as ApiException,
  );

describe('demo account endpoints', () => {
  it.each([
    ['layla@demo.orvel.app', 'participant', 4],
    ['facilitator@demo.orvel.app', 'facilitator', 3],
    ['coach@demo.orvel.app', 'coach', 2],
    ['coordinator@demo.orvel.app', 'coordinator', 1],
    ['guest@demo.orvel.app', 'guest', 0],
  ])('signs %s in as a %s, and "/auth/me" answers for the bearer', async (email, role, department) => {
    const { auth, client } = demoApi();
    // Sign-in trims and lower-cases the username before comparing, so the padded upper-case form
    // must find the same account. The last check expects the address as stored, not as typed.
    const session = await auth.login(` ${email.toUpperCase()} `, DEMO_PASSWORD);
    expect(session.user.role).toBe(role);
    expect(session.user.departmentId).toBe(department);
    expect(session.user.allowDepartments).toBe(true);
    client.setAuthToken(session.token);
    expect((await auth.getAuthenticatedUser()).email).toBe(email);
  });

  it('signs in by employee id; refuses wrong details, a deactivated account and a revoked bearer', async () => {
    const { auth, client, backend } = demoApi();
    // The one username field is matched against the e-mail or the employee id, both without regard
    // to case.
    expect((await auth.login('emp-1101', DEMO_PASSWORD)).user.email).toBe('layla@demo.orvel.app');
    const wrong = await failureOf(auth.login('layla@demo.orvel.app', 'demo@2026'));
    expect([wrong?.statusCode, wrong?.serverCode]).toEqual([401, 'wrong_credentials']);
    // The deactivated account is tested before the general credentials check, and only with the
    // right password, so it gets its own code and not "wrong_credentials".
    const inactive = await failureOf(auth.login(DEMO_DEACTIVATED_EMAIL, DEMO_PASSWORD));
    expect(inactive?.serverCode).toBe('not_active');
    // The blank name trims to empty, and both errors are gathered before the reply. Their order
    // follows the order of the checks, username first.
    const missing = await failureOf(auth.login(' ', ''));
    expect(Object.keys(missing?.fieldErrors ?? {})).toEqual(['username', 'password']);
    client.setAuthToken((await auth.login('coach@demo.orvel.app', DEMO_PASSWORD)).token);
    // 103 is the account that has just signed in. The client keeps its token, so the 401 shows
    // that the server side forgot it.
    revokeDemoBearer(backend.world, 103);
    expect((await failureOf(auth.getAuthenticatedUser()))?.statusCode).toBe(401);
  });

  it("deletes the bearer's account: its bearer and sign-in stop working, the others stay", async () => {
    const { auth, client, backend } = demoApi();
    client.setAuthToken((await auth.login('layla@demo.orvel.app', DEMO_PASSWORD)).token);
    const reply = await client.transport.delete<{ data: { deleted: boolean } }>('/auth/account');
    expect(reply.data.data.deleted).toBe(true);
    expect((await failureOf(auth.getAuthenticatedUser()))?.statusCode).toBe(401);
    // With the user gone from the world the lookup finds nobody, which answers the same 401 as a
    // wrong password.
    expect((await failureOf(auth.login('layla@demo.orvel.app', DEMO_PASSWORD)))?.statusCode).toBe(401);
    expect(backend.world.users.some((u) => u.id === 101)).toBe(false);
    client.setAuthToken((await auth.login('coach@demo.orvel.app', DEMO_PASSWORD)).token);
    expect((await auth.getAuthenticatedUser()).email).toBe('coach@demo.orvel.app');
  });

  it('changes the password and updates the profile of the bearer', async () => {
    const { auth, client } = demoApi();
    client.setAuthToken((await auth.login('layla@demo.orvel.app', DEMO_PASSWORD)).token);
    // The current password is checked before the new one is looked at, so nothing has changed when
    // this fails.
    expect((await failureOf(auth.changePassword('nope', 'Better@2027')))?.serverCode).toBe(
      'password_incorrect',
    );
    // The change ends the account's other bearers but spares the one that made it, so the client
    // goes on below without a new token.
    await auth.changePassword(DEMO_PASSWORD, 'Better@2027');
    expect((await auth.login('layla@demo.orvel.app', 'Better@2027')).user.id).toBe('101');
    const taken = await failureOf(auth.updateWithToken({ email: 'coach@demo.orvel.app' }));
    expect(taken?.serverCode).toBe('email_taken');
    const user = await auth.updateWithToken({ first_name: 'Layla', last_name: 'Nasser', department_id: 2 });
    expect([user.nameEn, user.departmentId]).toEqual(['Layla Nasser', 2]);
    // Gender is lower-cased before it is checked and stored, hence "Male" comes back as "male".
    const dated = await auth.updateWithToken({ gender: 'Male', birth_date: '1991-05-06' });
    expect([dated.gender, dated.birthDate]).toEqual(['male', '1991-05-06']);
    for (const [field, value] of [
      ['gender', 'other'],
      ['birth_date', '06/05/1991'],
    ] as const) {
      // One field per request, so each refusal can only come from the field under test.
      // "06/05/1991" fails the year-month-day pattern.
      const refused = await failureOf(auth.updateWithToken({ [field]: value }));
      expect(refused?.fieldErrors[field], field).toBeTruthy();
    }
    // A refused date returns before the assignment, so the earlier one is still stored.
    expect((await auth.getAuthenticatedUser()).birthDate).toBe('1991-05-06');
    // The file is judged by its content, not by its name or ending. That check runs first in the
    // update, so a refused photo would leave the e-mail unchanged too.
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'me.jpg', { type: 'image/jpeg' });
    expect((await auth.updateWithToken({ email: 'layla.n@demo.orvel.app', file: photo })).email).toBe(
      'layla.n@demo.orvel.app',
    );
  });

  it('keeps the name as typed, in either script: both languages show it and its parts come back', async () => {
    const { auth, client } = demoApi();
    client.setAuthToken((await auth.login('layla@demo.orvel.app', DEMO_PASSWORD)).token);
    // Both first names hold a space. Splitting the joined name at a space could not give the parts
    // back, so they have to be stored separately.
    for (const [first, last] of [
      ['عبد الله', 'Haddad'],
      ['Mary Ann', 'Haddad'],
    ]) {
      await auth.updateWithToken({ first_name: first, last_name: last });
      const user = await auth.getAuthenticatedUser();
      expect([user.firstName, user.lastName]).toEqual([first, last]);
      // The update writes the joined name to both language fields, so the flag makes no difference
      // here.
      expect([user.displayName(true), user.displayName(false)]).toEqual([
        `${first} ${last}`,
        `${first} ${last}`,
      ]);
    }
  });

  it('answers Yusuf with no stored gender and the others with theirs', async () => {
    const { auth } = demoApi();
    expect((await auth.login('yusuf@demo.orvel.app', DEMO_PASSWORD)).user.gender).toBe('');
    expect((await auth.login('layla@demo.orvel.app', DEMO_PASSWORD)).user.gender).toBe('female');
  });

  it('hands out the departments in pages joined by next links', async () => {
    const { auth } = demoApi();
    const options = await auth.getRegistrationOptions();
    // With three departments a page, twelve take four pages. The full run of ids shows that every
    // next link was followed and that no row was lost or repeated at a page edge.
    expect(options.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(options[0].localizedName('ar')).toBe('المالية');
  });
});

describe('demo HTTP server token control', () => {
  const demo = serveDemoForSuite();

  // Sends the control headers with API calls as well as control calls, and the bearer only when
  // one is given. `demo.origin` is read at call time.
  const post = (path: string, body: unknown, token?: string) =>
    fetch(`${demo.origin}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...TEST_CONTROL_HEADERS,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });

  it('revokes a bearer: "/auth/me" refuses it, a new sign-in works', async () => {
    const signIn = async () =>
      (
        (await (
          await post('/api/auth', { username: 'layla@demo.orvel.app', password: DEMO_PASSWORD })
        ).json()) as {
          data: { token: string };
        }
      ).data.token;
    const first = await signIn();
    // Bound to the first token, so the same request is repeated before and after the revocation.
    const me = () => fetch(`${demo.origin}/api/auth/me`, { headers: { authorization: `Bearer ${first}` } });
    expect((await me()).status).toBe(200);
    expect((await post('/__demo/revoke', { email: 'layla@demo.orvel.app' })).status).toBe(204);
    expect((await me()).status).toBe(401);
    expect(await signIn()).not.toBe(first);
    expect((await post('/__demo/revoke', { email: 'nobody@example.com' })).status).toBe(404);
  });

  it('keeps an uploaded profile photo and serves its bytes at the "photo_url" it answers', async () => {
    const token = (
      (await (await post('/__demo/bearer', { email: 'layla@demo.orvel.app' })).json()) as { token: string }
    ).token;
    // No content type is set by hand for this form: `fetch` writes the multipart header with the
    // boundary it chose.
    const form = new FormData();
    form.append('first_name', 'Layla');
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 7])], 'me.jpg', { type: 'image/jpeg' }));
    const answer = await fetch(`${demo.origin}/api/auth/update-with-token`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const url = ((await answer.json()) as { data: { photo_url: string } }).data.photo_url;
    // The port differs between runs, so only its shape is checked.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/demo-media\/[0-9a-f]{32}\?grant=[0-9a-f]{32}$/);
    // Sent without an authorization header: the address with its grant is enough to read the
    // photo.
    const photo = await fetch(url);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await photo.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 7]);
    // An older version of the address is gone once a newer photo is kept.
    await fetch(`${demo.origin}/api/auth/update-with-token`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    // The second upload sent the same form, so even identical bytes do not keep the first address
    // alive.
    expect((await fetch(url)).status).toBe(404);
  });
});
