/*
 * Checks the policy from its single directives up to the page the plugin writes. `transform` runs
 * the plugin's bundle hook on a small hand-made bundle, without a Vite build, and the cases then
 * read the meta tag from the result or call the policy helpers directly. The page in `html` is
 * shared by the cases and stays unchanged: the one that needs another style passes a replaced
 * copy.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  hashSource,
  headerPolicyOf,
  mediaOriginsOf,
  securityPolicyPlugin,
} from './security-policy.mjs';

const html = `<!doctype html><html><head>
    <meta charset="UTF-8" />
    <style>body{margin:0}</style>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script>start()</script></head><body></body></html>`;

/** The page as the plugin leaves it in a bundle, its addresses final by then. */
function transform(source: string): string {
  const plugin = securityPolicyPlugin({ apiBaseUrl: ' https://api.wellness.example/v2 ' });
  // Vite types this hook as either a function or an object; the plugin returns the object form, so
  // the cast gets at `handler`.
  const hook = plugin.generateBundle as unknown as { handler: (o: object, b: object) => void };
  const page = { type: 'asset', fileName: 'index.html', source };
  // A script that happens to contain a style tag: the hook must leave its code as it is.
  const script = { type: 'chunk', fileName: 'assets/index.js', code: '<style>x</style>' };
  hook.handler({}, { 'index.html': page, 'assets/index.js': script });
  expect(script.code).toBe('<style>x</style>');
  return page.source;
}

describe('security policy', () => {
  it('puts the policy in the built page, hashing its inline style and script and naming the API origin', () => {
    const built = transform(html);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1] ?? '';
    // Cuts each directive at its first space only, so a value with several sources, such as
    // `'self' data:`, stays whole.
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]),
    );
    expect(directives).toEqual({
      'default-src': "'none'",
      'script-src': `'self' ${hashSource('start()')}`,
      'style-src': `'self' ${hashSource('body{margin:0}')}`,
      'font-src': "'self' data:",
      'img-src': "'self' data: blob: https:",
      'connect-src': "'self' https://api.wellness.example",
      'manifest-src': "'self'",
      'worker-src': "'self'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'object-src': "'none'",
    });
    expect(policy).not.toMatch(/unsafe-/);
    // After the charset, which must come first.
    expect(built.indexOf('charset')).toBeLessThan(built.indexOf('Content-Security-Policy'));
  });

  it('lets the app download from the media hosts setting, https origins only', () => {
    // Of four entries, the first loses its path, the http one and the one that is no URL drop out,
    // and the last gives the same origin again. The repeat stays in this list;
    // `contentSecurityPolicy` removes it through a Set when it builds `connect-src`.
    expect(
      mediaOriginsOf(' https://cdn.example/clips/, http://plain.example, nonsense,https://cdn.example '),
    ).toEqual(['https://cdn.example', 'https://cdn.example']);
    expect(mediaOriginsOf(undefined)).toEqual([]);
    expect(
      contentSecurityPolicy({
        apiOrigin: 'https://api.example',
        mediaOrigins: mediaOriginsOf('https://cdn.example, https://cdn.example'),
      }),
    ).toContain("connect-src 'self' https://api.example https://cdn.example;");
  });

  it.each([
    ['https://api.example', "img-src 'self' data: blob: https:;"],
    ['http://127.0.0.1:4318', "img-src 'self' data: blob: https: http://127.0.0.1:4318;"],
    [undefined, "img-src 'self' data: blob: https:;"],
  ])('loads images from an API origin %s only when https does not cover it', (apiOrigin, directive) => {
    // The semicolon in each expected text pins the directive's end, so an origin added without
    // need fails the case.
    expect(contentSecurityPolicy({ apiOrigin })).toContain(directive);
  });

  it('hashes an inline style with the address of a file as the page carries it', () => {
    const style = "@font-face{src:url(/assets/fonts/face.woff2)format('woff2')}";
    const built = transform(html.replace('body{margin:0}', style));
    expect(built).toContain(`style-src 'self' ${hashSource(style)};`);
  });

  it('adds frame-ancestors for headers only', () => {
    expect(contentSecurityPolicy()).not.toContain('frame-ancestors');
    expect(headerPolicyOf(transform(html))).toMatch(/; frame-ancestors 'none'$/);
    // The source page has no policy meta tag yet, so there is no policy to turn into headers.
    expect(headerPolicyOf(html)).toBeUndefined();
  });
});
