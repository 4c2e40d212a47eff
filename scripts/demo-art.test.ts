/*
 * Runs the demo art handler behind a real HTTP server and checks it through fetch, apart from the
 * review photos, which are read directly. A test that needs a server starts one with its own
 * switches, and the hook after each test closes it, so no switch carries over to the next test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { demoArtSwitches, readReviewArt, serveDemoArt, type DemoArtSwitches } from './demo-art.mjs';

const root = new URL('..', import.meta.url).pathname;
let server: Server | undefined;

afterEach(() => {
  server?.close();
  server = undefined;
});

/**
 * Resolves to the base address once the server listens; before that, address() has no port to
 * give. Port 0 lets the system pick a free one.
 */
async function serve(switches: DemoArtSwitches): Promise<string> {
  server = createServer((req, res) => {
    void serveDemoArt(req, res, root, switches).then((served) => {
      if (!served) {
        // 418 marks a request the handler passed on, which keeps it apart from the handler's own
        // 404.
        res.writeHead(418);
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const clip = (base: string, name = 'idle', slug = 'couch-titan') =>
  fetch(`${base}/__demo-art/boss-clips/${slug}/${name}.webp`);

describe('the demo art server', () => {
  it('serves a committed clip as WebP and passes other addresses on', async () => {
    const base = await serve(demoArtSwitches({}));
    const answer = await clip(base);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/webp');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // A WebP file opens with RIFF, then four bytes of size, then WEBP, so bytes 4 to 7 are
    // skipped.
    expect(String.fromCharCode(...bytes.subarray(0, 4), ...bytes.subarray(8, 12))).toBe('RIFFWEBP');
    expect((await fetch(`${base}/api/anything`)).status).toBe(418);
  });

  // The unknown boss and clip fit the path pattern and fail when the file is read. With "..",
  // fetch shortens the address to /__demo-art/idle.webp, which no longer fits the pattern.
  it.each([
    ['an unknown boss', 'idle', 'nobody'],
    ['a path out of the folder', 'idle', '..'],
    ['an unknown clip', 'dance', 'couch-titan'],
  ])('answers 404 for %s', async (_, name, slug) => {
    const base = await serve(demoArtSwitches({}));
    expect((await clip(base, name, slug)).status).toBe(404);
  });

  it('fails every clip, one clip, or answers empty bodies as switched, and switches at run time', async () => {
    const switches = demoArtSwitches({ DEMO_ART_FAIL: 'error' });
    const base = await serve(switches);
    expect((await clip(base)).status).toBe(503);
    // The handler changes the object passed to serve, so this replaces the "error" mode from the
    // start: the defeat clip still answers 503 while idle is served again.
    const set = await fetch(`${base}/__demo-art/switches?fail=defeat`);
    expect(await set.json()).toEqual({ delayMs: 0, fail: 'defeat' });
    expect((await clip(base, 'defeat')).status).toBe(503);
    expect((await clip(base, 'idle')).status).toBe(200);
    await fetch(`${base}/__demo-art/switches?fail=empty`);
    const empty = await clip(base);
    expect([empty.status, (await empty.arrayBuffer()).byteLength]).toEqual([200, 0]);
    expect((await fetch(`${base}/__demo-art/switches?delay=soon`)).status).toBe(400);
  });

  it('serves no review photo: the demo server serves them to a viewer allowed to see them', async () => {
    const base = await serve(demoArtSwitches({}));
    // The last name shortens to /__demo-art/index.webp, still under the prefix, so it gets 404 and
    // not 418.
    for (const name of ['session-300-before', 'entry-500-entry', '../index']) {
      expect((await fetch(`${base}/__demo-art/review-photos/${name}.webp`)).status).toBe(404);
    }
  });

  it.each(['session', 'entry'] as const)('reads the %s review photo as a WebP', async (name) => {
    const blob = await readReviewArt(root, name);
    expect(blob?.type).toBe('image/webp');
    const bytes = new Uint8Array(await blob!.arrayBuffer());
    expect(String.fromCharCode(...bytes.subarray(8, 12))).toBe('WEBP');
  });

  it('holds each clip for the delay', async () => {
    const base = await serve(demoArtSwitches({ DEMO_ART_DELAY: '150' }));
    const started = performance.now();
    expect((await clip(base)).status).toBe(200);
    // The bound is 10 ms below the delay, so a timer firing slightly early does not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
  });
});
