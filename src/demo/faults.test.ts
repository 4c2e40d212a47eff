/*
 * Checks how faults written in a launch query are read, and that the demo back end then fails as
 * told. The first suite only parses text; the second applies a query to a back end without latency
 * and requests the named routes.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { applyDemoFaultsFromPage, demoFaultsFromQuery } from './faults';
import { DemoTransportError, type DemoRequest } from './frame';

describe('demoFaultsFromQuery', () => {
  // The last five rows must give an empty list: a path without its leading slash, an unknown kind,
  // a number that is not three digits, a part without a colon, and no query.
  it.each([
    ['?demo_fault=/company:timeout', [{ path: '/company', fault: { kind: 'timeout' } }]],
    ['?demo_fault=/company:OFFLINE', [{ path: '/company', fault: { kind: 'offline' } }]],
    [
      '?demo_fault=/company:503,/settings:timeout',
      [
        { path: '/company', fault: { kind: 'status', status: 503, body: { message: 'Demo fault 503.' } } },
        { path: '/settings', fault: { kind: 'timeout' } },
      ],
    ],
    [
      '?demo_fault=/activities/current-week:html',
      [
        {
          path: '/activities/current-week',
          fault: { kind: 'status', status: 200, body: expect.stringMatching(/^<!doctype html>/) as unknown },
        },
      ],
    ],
    ['?demo_fault=company:timeout', []],
    ['?demo_fault=/company:slow', []],
    ['?demo_fault=/company:99', []],
    ['?demo_fault=/company', []],
    ['', []],
  ])('%s', (query, expected) => {
    expect(demoFaultsFromQuery(query)).toEqual(expected);
  });
});

const get = (path: string): DemoRequest => ({
  method: 'GET',
  path,
  query: new URLSearchParams(),
  headers: {},
  body: undefined,
});

describe('applyDemoFaultsFromPage', () => {
  it('makes the named route fail the way the address says', async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    // Two is the number of parts that parsed; an ignored part would lower it.
    expect(applyDemoFaultsFromPage(backend, '?demo_fault=/company:offline,/settings:500')).toBe(2);
    // Offline rejects because no answer arrives, while a status fault resolves with that status.
    await expect(backend.handle(get('/company'))).rejects.toBeInstanceOf(DemoTransportError);
    expect((await backend.handle(get('/settings'))).status).toBe(500);
  });
});
