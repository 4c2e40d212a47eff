/*
 * Starts the demo server on a free port and checks the headers on its answers: cross-origin
 * permission for the named app origin and the server's own, and security headers whether or not
 * the path exists. The tests share one server, whose address serves both as the target and as one
 * of the origins tried.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoHttpServer } from './http';

let server: Server;
let own: string;

beforeAll(async () => {
  server = await startDemoHttpServer({ port: 0, allowedOrigins: ['http://127.0.0.1:47205'] });
  own = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('demo HTTP server', () => {
  it.each([
    ['the app origin it was started for', () => 'http://127.0.0.1:47205', true],
    ['its own origin', () => own, true],
    ['any other origin', () => 'https://evil.example', false],
    ['a look-alike of the app origin', () => 'http://127.0.0.1:47205.evil.example', false],
  ])('answers CORS for %s', async (_case, originOf, allows) => {
    // The own origin is known only once the server listens.
    const origin = originOf();
    // A missing header reads as null, so a refused origin must get no such header at all.
    const allowed = allows ? origin : null;
    // OPTIONS is answered before any routing and GET by the back end, so both ways out are
    // covered.
    for (const method of ['OPTIONS', 'GET']) {
      const answer = await fetch(`${own}/api/settings`, { method, headers: { origin } });
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed);
    }
  });

  it('sends the security headers with every answer', async () => {
    for (const path of ['/api/settings', '/nowhere']) {
      const answer = await fetch(`${own}${path}`);
      expect(answer.headers.get('content-security-policy')).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });
});
