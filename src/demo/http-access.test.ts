/*
 * One demo server on a free port answers real HTTP requests here, and the tests compare the status
 * a caller gets with the one its bearer, grant, origin or control secret should earn. The helper
 * for the `/__demo` paths carries the control secret by default, while the one for `/api` carries
 * a bearer when given. Signing in, reading the review queue and uploading a photo build on the
 * latter. A reset precedes each test, so the tests share the server but must not lean on one
 * another's sign-ins or uploads.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readReviewArt } from '../../scripts/demo-art.mjs';
import { DEMO_PASSWORD } from './world';
import { startDemoHttpServer } from './http';
import { TEST_CONTROL_HEADERS, TEST_CONTROL_SECRET } from './testing/demo-control';

// Who may reach what on the demo server: every refused case beside the allowed one it borders.

const root = new URL('../..', import.meta.url).pathname;
/**
 * The one origin on the server's allow list. The tests send it as a header value and never connect
 * to it, so nothing has to listen on that port.
 */
const APP = 'http://127.0.0.1:47206';
/**
 * 65,536 bytes. The server gets this as its body limit and the body sizes tested at the end are
 * computed from it, so both move together.
 */
const LIMIT = 64 * 1024;
let server: Server;
let own: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server has
  // started.
  server = await startDemoHttpServer({
    port: 0,
    allowedOrigins: [APP],
    controlSecret: TEST_CONTROL_SECRET,
    reviewArt: (name) => readReviewArt(root, name),
    bodyLimit: LIMIT,
  });
  own = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Waits for the close callback, so the run does not move on while the server still holds
// connections.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  // The password change test needs this: it leaves an account with another password, and later
  // tests sign in to that account with `DEMO_PASSWORD` again.
  expect((await control('/reset')).status).toBe(204);
});

/**
 * The caller's headers are spread last, so a case can blank or replace the secret, or add an
 * origin, and leave the rest of the request as it is. Without a body no content type is sent.
 */
function control(path: string, body?: unknown, headers: Record<string, string> = {}) {
  return fetch(`${own}/__demo${path}`, {
    method: 'POST',
    headers: {
      ...TEST_CONTROL_HEADERS,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The content type is set for JSON alone. A form must go without one, because fetch then writes
 * the multipart header itself, with the boundary that separates the parts.
 */
function api(
  method: string,
  path: string,
  options: { bearer?: string; json?: unknown; form?: FormData; headers?: Record<string, string> } = {},
) {
  // Photo addresses come back from the server as absolute URLs and are fetched as they are; other
  // paths get the server's origin and `/api` in front.
  return fetch(path.startsWith('http') ? path : `${own}/api${path}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(options.bearer ? { authorization: `Bearer ${options.bearer}` } : {}),
      ...(options.json === undefined ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    },
    body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
  });
}

/**
 * Checks the status before reading the token, so a failed sign-in is reported here and not as a
 * puzzling 401 in a later request.
 */
async function signIn(email: string, password = DEMO_PASSWORD): Promise<string> {
  const answer = await api('POST', '/auth', { json: { username: email, password } });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * Answers the bare status, which tells whether a bearer still works: 200 while it does, 401 once
 * it has ended.
 */
const me = async (bearer: string) => (await api('GET', '/auth/me', { bearer })).status;

type Item = { id: number; participant: { user_id: number; name: string }; photos: { url: string }[] };

async function queue(bearer: string, kind = 'explorer_session'): Promise<Item[]> {
  const answer = await api('GET', `/review-items?kind=${kind}`, { bearer });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { data: Item[] }).data;
}

const DECISION = { decision: 'approve', reason_code: null, note: '', face_visible: true, on_theme: null };

/**
 * Twelve opening bytes and no picture. The server takes them as a PNG photo, so the uploads need
 * no real image file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

function photoForm(bytes: BlobPart, name: string, type: string): FormData {
  const form = new FormData();
  form.append('file', new File([bytes], name, { type }));
  return form;
}

/**
 * A refused upload has no `data` in its answer, so its url is undefined. The body is read as JSON
 * for refusals too.
 */
async function uploadPhoto(bearer: string, form: FormData) {
  const answer = await api('POST', '/auth/update-with-token', { bearer, form });
  return {
    status: answer.status,
    url: ((await answer.json()) as { data?: { photo_url: string } }).data?.photo_url,
  };
}

describe('media', () => {
  it('serves a review photo to a reviewer and to its participant, under a random name', async () => {
    const coach = await signIn('coach@demo.orvel.app');
    // Layla's session in review comes first, served by the demo server.
    const item = (await queue(coach)).find((row) => row.participant.user_id === 101)!;
    const url = item.photos[0].url;
    expect(url).toMatch(/\/api\/demo-media\/[0-9a-f]{32}\?grant=[0-9a-f]{32}$/);
    // Without its query the address carries no grant, so the bearer alone decides the cases that
    // use it.
    const bare = url.replace(/\?.*$/, '');
    const layla = await signIn('layla@demo.orvel.app');
    const yusuf = await signIn('yusuf@demo.orvel.app');
    // The requests are wrapped in functions so that they go out one at a time, in this order, when
    // the loop calls them. A signed-in participant asking for another's photo gets the same 404 as
    // for a name that does not exist, so the answer does not reveal that the photo is there.
    const cases: [string, () => Promise<Response>, number][] = [
      ['no bearer, no grant', () => api('GET', bare), 401],
      ['an unknown grant', () => api('GET', `${bare}?grant=${'0'.repeat(32)}`), 401],
      ['a participant who is not its own', () => api('GET', bare, { bearer: yusuf }), 404],
      ['a name nobody was given', () => api('GET', `/demo-media/${'a'.repeat(32)}`, { bearer: coach }), 404],
      [
        'an old sequential name',
        () => api('GET', '/demo-media/profile-photos/101/1', { bearer: coach }),
        404,
      ],
      ['the reviewer by bearer', () => api('GET', bare, { bearer: coach }), 200],
      ['the reviewer by the grant of the list', () => api('GET', url), 200],
      ['its participant', () => api('GET', bare, { bearer: layla }), 200],
    ];
    for (const [name, call, status] of cases) {
      const answer = await call();
      expect(answer.status, name).toBe(status);
      // Type and caching are checked on served photos alone; `no-store` keeps a browser from
      // holding a copy that would outlast the right to see it.
      if (status === 200) {
        expect(answer.headers.get('content-type'), name).toBe('image/webp');
        expect(answer.headers.get('cache-control'), name).toBe('private, no-store');
      }
    }
    // The grant ends with the bearer it was given for.
    expect((await api('POST', '/auth/logout', { bearer: coach })).status).toBe(200);
    // The same address answered 200 in the cases above. This check has to come last, since the
    // sign-out before it ends the bearer that several of those cases use.
    expect((await api('GET', url)).status).toBe(401);
  });

  it('serves a profile photo to signed-in colleagues only, a new random name each upload', async () => {
    const layla = await signIn('layla@demo.orvel.app');
    const first = await uploadPhoto(layla, photoForm(PNG, 'me.png', 'image/png'));
    // The same bytes and file name go up twice, so a photo name derived from either would repeat
    // and fail the comparison below.
    const second = await uploadPhoto(layla, photoForm(PNG, 'me.png', 'image/png'));
    expect([first.status, second.status]).toEqual([200, 200]);
    const [a, b] = [first.url!, second.url!].map((url) => url.replace(/\?.*$/, ''));
    expect(a).not.toBe(b);
    const coach = await signIn('coach@demo.orvel.app');
    const cases: [string, () => Promise<Response>, number][] = [
      ['no bearer', () => api('GET', b), 401],
      [
        'a bearer that ended',
        async () => {
          // A separate sign-in is ended here, because the cases after this one still need the
          // first coach bearer.
          const gone = await signIn('coach@demo.orvel.app');
          await api('POST', '/auth/logout', { bearer: gone });
          return api('GET', b, { bearer: gone });
        },
        401,
      ],
      ['the older photo', () => api('GET', a, { bearer: coach }), 404],
      ['a colleague', () => api('GET', b, { bearer: coach }), 200],
      ['its owner by the grant', () => api('GET', second.url!), 200],
    ];
    for (const [name, call, status] of cases) expect((await call()).status, name).toBe(status);
    expect((await api('GET', b, { bearer: coach })).headers.get('content-type')).toBe('image/png');
  });

  it.each<[string, BlobPart, string, string]>([
    ['an SVG with script', SVG, 'me.svg', 'image/svg+xml'],
    ['an SVG named ".png"', SVG, 'me.png', 'image/png'],
    ['text named ".jpg"', 'hello', 'me.jpg', 'image/jpeg'],
  ])('refuses %s as a profile photo and keeps the one it has', async (_, bytes, name, type) => {
    const layla = await signIn('layla@demo.orvel.app');
    // A good upload comes first, so there is a known photo that the refused one could have
    // replaced.
    const kept = await uploadPhoto(layla, photoForm(PNG, 'me.png', 'image/png'));
    const refused = await uploadPhoto(layla, photoForm(bytes, name, type));
    // Two of the rows claim an image type and extension that their bytes do not bear out, so a
    // check of the name or the declared type alone would let them through.
    expect(refused.status).toBe(422);
    const now = (
      (await (await api('GET', '/auth/me', { bearer: layla })).json()) as { data: { photo_url: string } }
    ).data.photo_url;
    // The queries are cut off so that the photo's name is compared and not the grant that came
    // with it.
    expect(now.replace(/\?.*$/, '')).toBe(kept.url!.replace(/\?.*$/, ''));
  });
});

describe('the review queue', () => {
  it("names each item's participant as the user with that id", async () => {
    const coach = await signIn('coach@demo.orvel.app');
    // Filled from what the server tells each user about themselves, so the queue is compared with
    // the accounts and not with a list written into the test.
    const users = new Map<number, string>();
    for (const email of ['layla', 'yusuf', 'facilitator', 'coach', 'coordinator']) {
      const token = await signIn(`${email}@demo.orvel.app`);
      const user = (
        (await (await api('GET', '/auth/me', { bearer: token })).json()) as {
          data: { id: number; name_en: string };
        }
      ).data;
      users.set(user.id, user.name_en);
    }
    const coordinator = await signIn('coordinator@demo.orvel.app');
    const items = [
      ...(await queue(coach)),
      ...(await queue(coach, 'photo_entry')),
      ...(await queue(coordinator, 'photo_entry')),
    ];
    // With empty queues the loop below would check nothing and still pass.
    expect(items.length).toBeGreaterThan(0);
    // A world user by their own name; a colleague outside the world's users by a name of none of them.
    const names = new Set(users.values());
    for (const item of items) {
      const { user_id: id, name } = item.participant;
      // An id outside the map must be 50,000 or more, with a name that is neither empty nor a
      // known user's. The three results are compared as one array, so a failure shows which of
      // them broke.
      if (users.has(id)) expect(name, String(item.id)).toBe(users.get(id));
      else
        expect([id >= 50_000, names.has(name), name === ''], String(item.id)).toEqual([true, false, false]);
    }
    // Pins one known item, whatever the loop covered. If it is missing from the queues the value
    // is undefined and the match fails.
    expect(items.find((item) => item.id === 9103)?.participant).toMatchObject({
      user_id: 101,
      name: 'Layla Haddad',
    });
  });

  // The reviewers' own submissions (the coach's round photo) are the typed world's: see review-items.test.ts.
  it.each<[string, string, string, number, number]>([
    ["Layla's by the coach", 'coach@demo.orvel.app', 'explorer_session', 9103, 200],
    ["a colleague's by the coordinator", 'coordinator@demo.orvel.app', 'explorer_session', 302, 200],
  ])('decides %s: %s', async (_, email, kind, id, status) => {
    const reviewer = await signIn(email);
    // The kind is part of the path beside the id, so a row has to name the queue its item belongs
    // to.
    const answer = await api('POST', `/review-items/${kind}/${String(id)}/decision`, {
      bearer: reviewer,
      json: DECISION,
    });
    expect(answer.status).toBe(status);
  });
});

describe('bearers', () => {
  it('gives every sign-in its own bearer; a sign-out ends only its own', async () => {
    const phone = await signIn('layla@demo.orvel.app');
    const tablet = await signIn('layla@demo.orvel.app');
    expect(phone).not.toBe(tablet);
    expect([await me(phone), await me(tablet)]).toEqual([200, 200]);
    expect((await api('POST', '/auth/logout', { bearer: phone })).status).toBe(200);
    // Both bearers belong to one account, so the 200 shows that the sign-out ended a bearer and
    // not the account's sign-ins as a whole.
    expect([await me(phone), await me(tablet)]).toEqual([401, 200]);
  });

  it('ends the other bearers at a password change, and keeps the one that made it', async () => {
    const phone = await signIn('layla@demo.orvel.app');
    const tablet = await signIn('layla@demo.orvel.app');
    // Another account's bearer, to show that a password change leaves other people's sign-ins
    // alone.
    const coach = await signIn('coach@demo.orvel.app');
    const changed = await api('POST', '/auth/change-password', {
      bearer: phone,
      json: {
        current_password: DEMO_PASSWORD,
        password: 'Better@2027',
        password_confirmation: 'Better@2027',
      },
    });
    expect(changed.status).toBe(200);
    expect([await me(phone), await me(tablet), await me(coach)]).toEqual([200, 401, 200]);
  });
});

describe('the controls', () => {
  // The allowed rows show that a missing origin and the app's origin both pass with the secret.
  // The plain-text row carries the right secret too, so its 415 comes from the content type alone.
  it.each<[string, () => Promise<Response>, number]>([
    [
      'without the secret',
      () => control('/bearer', { email: 'layla@demo.orvel.app' }, { 'x-demo-control': '' }),
      403,
    ],
    [
      'with a wrong secret',
      () => control('/bearer', { email: 'layla@demo.orvel.app' }, { 'x-demo-control': 'guess' }),
      403,
    ],
    [
      'from another origin, with the secret',
      () => control('/bearer', { email: 'layla@demo.orvel.app' }, { origin: 'https://evil.example' }),
      403,
    ],
    [
      'a plain-text POST',
      () =>
        fetch(`${own}/__demo/bearer`, {
          method: 'POST',
          headers: { ...TEST_CONTROL_HEADERS, 'content-type': 'text/plain' },
          body: JSON.stringify({ email: 'layla@demo.orvel.app' }),
        }),
      415,
    ],
    ['with the secret', () => control('/bearer', { email: 'layla@demo.orvel.app' }), 200],
    [
      'from the app, with the secret',
      () => control('/bearer', { email: 'layla@demo.orvel.app' }, { origin: APP }),
      200,
    ],
  ])('hand out a bearer %s: %s', async (_, call, status) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as { token?: string };
    // Holds in both directions: a success must hand out a token, and a refusal must not have one
    // in its body.
    expect(body.token !== undefined).toBe(status === 200);
  });

  it('let no other origin ask first for the secret header', async () => {
    // Sends the preflight a browser makes before a cross-origin request with a custom header. A
    // browser sends the real request only if the answer names its origin and allows the header.
    const ask = (origin: string) =>
      fetch(`${own}/__demo/bearer`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-headers': 'x-demo-control, content-type' },
      });
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
    const app = await ask(APP);
    expect(app.headers.get('access-control-allow-origin')).toBe(APP);
    expect(app.headers.get('access-control-allow-headers')).toContain('x-demo-control');
  });
});

describe('bodies', () => {
  it.each<[string, number, number]>([
    ['over the limit', LIMIT + 1, 413],
    ['far over the limit', LIMIT * 20, 413],
    ['at the limit', LIMIT, 200],
  ])('refuses a body %s', async (_, size, status) => {
    const layla = await signIn('layla@demo.orvel.app');
    const bytes = new Uint8Array(size);
    // The rest of the array stays zero. The opening bytes make the file pass as a PNG, so its size
    // is what decides the outcome.
    bytes.set(PNG);
    const form = new FormData();
    form.append('file', new File([bytes], 'me.png', { type: 'image/png' }));
    // The multipart frame adds its own bytes: the file is cut to fit the limit exactly.
    const frame = (await new Response(form).arrayBuffer()).byteLength - size;
    // For the allowed row the file shrinks by the frame, so file and frame together make 65,536
    // bytes. The refused rows keep their full size, 65,537 and 1,310,720 bytes, and exceed the
    // limit before the frame is added. File name and type must match the measured form, or the
    // frame would differ in length.
    const fitted = new FormData();
    fitted.append(
      'file',
      new File([bytes.slice(0, size - (status === 200 ? frame : 0))], 'me.png', { type: 'image/png' }),
    );
    const answer = await api('POST', '/auth/update-with-token', { bearer: layla, form: fitted });
    expect(answer.status).toBe(status);
  });
});
