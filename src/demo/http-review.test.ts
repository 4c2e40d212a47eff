/*
 * Runs the demo server with a photo reader plugged in and checks, as a coach, that the first
 * photos of the review queue come from the server itself and that a decision she sends can be read
 * back. One server on a free port is started before the tests and shared by them, so they act on
 * the same demo world. Each test takes its bearer from a control route and then calls the API with
 * plain fetch.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoArtSwitches, readReviewArt, serveDemoArt } from '../../scripts/demo-art.mjs';
import { startDemoHttpServer } from './http';
import { TEST_CONTROL_HEADERS, TEST_CONTROL_SECRET } from './testing/demo-control';

const root = new URL('../..', import.meta.url).pathname;
let server: Server;
let own: string;

beforeAll(async () => {
  const art = demoArtSwitches({});
  server = await startDemoHttpServer({
    port: 0,
    controlSecret: TEST_CONTROL_SECRET,
    // Runs ahead of CORS, the controls and the API; a request it answers with true goes no
    // further.
    serveFirst: (req, res) => serveDemoArt(req, res, root, art),
    reviewArt: (name) => readReviewArt(root, name),
  });
  own = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The promise holds the runner until close calls back, which happens once the open connections
// have ended.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function coachBearer(): Promise<string> {
  const answer = await fetch(`${own}/__demo/bearer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
    body: JSON.stringify({ email: 'coach@demo.orvel.app' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

type Row = { id: number; photos: { url: string }[] };

describe('the review queue over the demo server', () => {
  it.each(['explorer_session', 'photo_entry'])(
    "names the first %s items' photos on the server itself, which sends them private and unstored",
    async (kind) => {
      const bearer = await coachBearer();
      const answer = await fetch(`${own}/api/review-items?kind=${kind}`, {
        headers: { authorization: `Bearer ${bearer}`, accept: 'application/json' },
      });
      const rows = ((await answer.json()) as { data: Row[] }).data;
      // The first three items of the kind are served (those of the coach's own left out of her queue).
      const ownHost = (row: Row) => row.photos.every((photo) => photo.url.startsWith(`${own}/`));
      // The index of the first row with a foreign photo is also the number of rows before it: own,
      // own, foreign gives 2. With no foreign row it is -1, which the next check refuses.
      const served = rows.findIndex((row) => !ownHost(row));
      expect(served).toBeGreaterThan(0);
      expect(served).toBeLessThanOrEqual(3);
      const urls = rows.slice(0, served).map((row) => row.photos.map((photo) => photo.url));
      const others = rows.slice(served).map((row) => row.photos.map((photo) => photo.url));
      expect(urls.length).toBeGreaterThan(1);
      for (const served of urls.flat()) {
        expect(served).toMatch(new RegExp(`^${own}/api/demo-media/[0-9a-f]{32}\\?grant=[0-9a-f]{32}$`));
        // No bearer is sent, so the URL with its grant must be enough to open the photo.
        const photo = await fetch(served);
        expect([photo.status, photo.headers.get('cache-control')]).toEqual([200, 'private, no-store']);
      }
      // An empty list would pass this check too, hence the one after it that some rows are left.
      expect(others.flat().every((url) => new URL(url).hostname === 'media.example.com')).toBe(true);
      expect(others.length).toBeGreaterThan(0);
    },
  );
});

describe('the review decisions control', () => {
  it('lists each decision with the body the app sent', async () => {
    const bearer = await coachBearer();
    const headers = { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' };
    const body = {
      decision: 'reject',
      reason_code: 'other',
      note: 'A screen.',
      face_visible: null,
      on_theme: null,
    };
    const sent = await fetch(`${own}/api/review-items/explorer_session/301/decision`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });
    expect(sent.status).toBe(200);
    // The app's answer must not echo the stored body; that is shown by the control route below.
    expect(await sent.json()).not.toHaveProperty('data.body');
    // A POST without a body needs no JSON content type, just the control secret.
    const listed = await fetch(`${own}/__demo/review-decisions`, {
      method: 'POST',
      headers: TEST_CONTROL_HEADERS,
    });
    const { data } = (await listed.json()) as { data: Record<string, { status: string; body: unknown }> };
    // The key joins the kind and id from the decision's path, and "reject" is kept as the status
    // "rejected". The nulls in the body must come back as nulls, not be dropped.
    expect(data['explorer_session:301']).toMatchObject({ status: 'rejected', body });
  });
});
