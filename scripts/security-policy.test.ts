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

function transform(source: string, server = false): string {
  const plugin = securityPolicyPlugin({ apiBaseUrl: ' https://api.wellness.example/v2 ' });
  const hook = plugin.transformIndexHtml as { handler: (h: string, c: object) => string };
  return hook.handler(source, server ? { server: {} } : {});
}

describe('security policy', () => {
  it('puts the policy in the built page, hashing its inline style and script and naming the API origin', () => {
    const built = transform(html);
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1] ?? '';
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.slice(d.indexOf(' ') + 1)]),
    );
    expect(directives).toEqual({
      'default-src': "'none'",
      'script-src': `'self' ${hashSource('start()')}`,
      'style-src': `'self' ${hashSource('body{margin:0}')}`,
      'font-src': "'self'",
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
    expect(contentSecurityPolicy({ apiOrigin })).toContain(directive);
  });

  it('leaves the dev server page alone and adds frame-ancestors for headers only', () => {
    expect(transform(html, true)).toBe(html);
    expect(contentSecurityPolicy()).not.toContain('frame-ancestors');
    expect(headerPolicyOf(transform(html))).toMatch(/; frame-ancestors 'none'$/);
    expect(headerPolicyOf(html)).toBeUndefined();
  });
});
