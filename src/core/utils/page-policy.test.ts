/*
 * Checks two steps of the page's fetch policy: how a policy string becomes a source list, and how
 * that list admits or refuses a URL. The table sends its policies through `connectSourcesOf` into
 * `connectAllows`, so a parsing slip also shows as a wrong verdict.
 */
import { describe, expect, it } from 'vitest';
import { connectAllows, connectSourcesOf } from './page-policy';

const PAGE = 'https://app.example';
const BUILT =
  "default-src 'none'; img-src 'self' data: https:; connect-src 'self' https://api.example https://cdn.example";

describe('page policy', () => {
  it('reads connect-src, else default-src, else nothing', () => {
    expect(connectSourcesOf(BUILT)).toEqual(["'self'", 'https://api.example', 'https://cdn.example']);
    expect(connectSourcesOf("default-src 'none'; img-src https:")).toEqual(["'none'"]);
    expect(connectSourcesOf('')).toBeUndefined();
    expect(connectSourcesOf(null)).toBeUndefined();
  });

  it.each([
    ['the page itself', 'https://app.example/media/a.webp', BUILT, true],
    ['a listed origin', 'https://cdn.example/clips/a.webp?sig=1', BUILT, true],
    ['an origin the policy does not list', 'https://media.example.com/a.webp', BUILT, false],
    ['a listed host on another port', 'https://cdn.example:8443/a.webp', BUILT, false],
    ['any https host by scheme', 'https://media.example.com/a.webp', "connect-src 'self' https:", true],
    ['http under an https scheme source', 'http://media.example.com/a.webp', 'connect-src https:', false],
    ["'none'", 'https://app.example/a.webp', "default-src 'none'", false],
    ['no policy at all', 'http://anything.example/a.webp', '', true],
  ])('%s', (_name, url, policy, allowed) => {
    // The `'none'` row is refused by falling through: the text is no keyword or scheme, `new URL`
    // throws on it, and the catch answers false. The empty policy parses to undefined, which
    // allows any address.
    expect(connectAllows(connectSourcesOf(policy), new URL(url), PAGE)).toBe(allowed);
  });
});
