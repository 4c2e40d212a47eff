/*
 * Checks both directions between a route and its address: writing a name and arguments as a URL,
 * and reading a path and query back. The tables pair each input with its exact result, including
 * what is dropped or refused. The trip is not symmetric, since numbers and booleans come back as
 * strings, which the last test pins down.
 */
import { describe, expect, it } from 'vitest';

import { parseRouteUrl, routeUrl } from '@/core/navigation/route-url';

/**
 * Its prototype is not `Object.prototype`, so `routeUrl` writes no query for it, even though `id`
 * is a finite number.
 */
class SessionRecord {
  constructor(readonly id: number) {}
}

describe('routeUrl', () => {
  it.each([
    { case: 'no arguments', name: '/shell', args: undefined, url: '/shell' },
    {
      case: 'scalar arguments in their order',
      name: '/challenges/detail',
      args: { challenge_id: 12, start_sync: true, push_type: 'boss' },
      url: '/challenges/detail?challenge_id=12&start_sync=true&push_type=boss',
    },
    {
      case: 'objects, lists, null and non-finite numbers left out',
      name: '/challenges/leaderboard',
      args: {
        challenge_id: 3,
        filter: { scope: 'company' },
        ids: [1, 2],
        stage_id: null,
        period: Number.NaN,
      },
      url: '/challenges/leaderboard?challenge_id=3',
    },
    {
      case: 'a whole record as the argument',
      name: '/staff/qr-scan',
      args: new SessionRecord(7),
      url: '/staff/qr-scan',
    },
    { case: 'a list as the argument', name: '/faq', args: ['a'], url: '/faq' },
    {
      case: 'text that needs escaping',
      name: '/register',
      args: { invite_code: 'A B&C=é' },
      url: '/register?invite_code=A+B%26C%3D%C3%A9',
    },
  ])('writes $case', ({ name, args, url }) => {
    // The query uses form encoding: a space becomes `+`, and é becomes its two UTF-8 bytes,
    // `%C3%A9`.
    expect(routeUrl(name, args)).toBe(url);
  });

  it('puts the route under the base path', () => {
    // The base's trailing slash is trimmed before joining; otherwise the result would start with
    // `/app//login`.
    expect(routeUrl('/login', { a: 1 }, '/app/')).toBe('/app/login?a=1');
  });
});

describe('parseRouteUrl', () => {
  it.each([
    {
      case: 'a path alone',
      path: '/shell',
      search: '',
      base: '',
      link: { name: '/shell', arguments: undefined },
    },
    {
      case: 'query values as text',
      path: '/challenges/detail',
      search: '?challenge_id=12&start_sync=true',
      base: '',
      link: { name: '/challenges/detail', arguments: { challenge_id: '12', start_sync: 'true' } },
    },
    {
      case: 'the first of a repeated key',
      path: '/faq',
      search: '?q=one&q=two',
      base: '',
      link: { name: '/faq', arguments: { q: 'one' } },
    },
    { case: 'the root path', path: '/', search: '', base: '', link: { name: '/', arguments: undefined } },
    {
      case: 'a path under the base',
      path: '/app/login',
      search: '',
      base: '/app',
      link: { name: '/login', arguments: undefined },
    },
    { case: 'a path outside the base', path: '/other/login', search: '', base: '/app', link: undefined },
    { case: 'a malformed escape', path: '/faq%E0%A4%A', search: '', base: '', link: undefined },
  ])('reads $case', ({ path, search, base, link }) => {
    // An undefined link means refusal: `/other/login` neither equals `/app` nor starts with
    // `/app/`, and `decodeURI` throws on the cut-off escape, which the parser catches.
    expect(parseRouteUrl(path, search, base)).toEqual(link);
  });

  it('keeps keys such as __proto__ as plain data', () => {
    const link = parseRouteUrl('/faq', '?__proto__=x&toString=y', '');
    // Plain assignment to `__proto__` would reach the inherited setter, which ignores a string,
    // and the entry would be lost.
    expect(Object.getPrototypeOf(link?.arguments)).toBe(Object.prototype);
    // The expected value is built from entries because `__proto__: 'x'` in an object literal would
    // not create an own property.
    expect(link?.arguments).toEqual(
      Object.fromEntries([
        ['__proto__', 'x'],
        ['toString', 'y'],
      ]),
    );
  });

  it('reads back what routeUrl wrote', () => {
    // The origin only makes the relative URL parseable; the path and search alone are read back.
    const url = new URL(routeUrl('/chain/invite', { challenge_id: 5, node_id: 'n 1' }), 'http://localhost');
    expect(parseRouteUrl(url.pathname, url.search)).toEqual({
      name: '/chain/invite',
      arguments: { challenge_id: '5', node_id: 'n 1' },
    });
  });
});
