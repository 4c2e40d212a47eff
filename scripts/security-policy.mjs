// The built app's content security policy: a meta tag in index.html (for static hosting) and the
// same policy, with frame-ancestors, as headers of `vite preview` and the demo server.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { rewriteBuiltPages } from './built-pages.mjs';

/** The hash source of an inline style or script text, as the browser computes it. */
export function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The origin of the API base URL setting, or undefined when it is blank or not a URL. */
export function apiOriginOf(setting) {
  const text = (setting ?? '').trim();
  if (text === '') return undefined;
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/** The origins of a comma-separated list of addresses (the media hosts setting); unreadable ones are left out. */
export function mediaOriginsOf(setting) {
  return (setting ?? '')
    .split(',')
    .map((text) => apiOriginOf(text))
    .filter((origin) => origin !== undefined && origin.startsWith('https://'));
}

/**
 * The policy text. `styleHashes` and `scriptHashes` are the hash sources of the page's inline styles
 * and scripts; `apiOrigin` the API's origin when it is not the page's own; `mediaOrigins` the hosts
 * the app downloads media files from itself (boss clips); `frameAncestors` only where headers carry
 * it (a meta tag cannot).
 */
export function contentSecurityPolicy({
  styleHashes = [],
  scriptHashes = [],
  apiOrigin,
  mediaOrigins = [],
  frameAncestors = false,
} = {}) {
  const directives = [
    ['default-src', "'none'"],
    ['script-src', ["'self'", ...scriptHashes].join(' ')],
    ['style-src', ["'self'", ...styleHashes].join(' ')],
    // The first frame's wordmark faces are written into the page (scripts/first-paint-plugin.mjs).
    ['font-src', "'self' data:"],
    // An API on plain http (the demo server) serves some photos itself; https: covers any other.
    [
      'img-src',
      ["'self' data: blob: https:", apiOrigin?.startsWith('http://') ? apiOrigin : undefined]
        .filter(Boolean)
        .join(' '),
    ],
    ['connect-src', [...new Set(["'self'", apiOrigin, ...mediaOrigins].filter(Boolean))].join(' ')],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['object-src', "'none'"],
  ];
  if (frameAncestors) directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** The headers every served page and answer carries. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/;

/** The policy of a built index.html's meta tag, with frame-ancestors added for headers. */
export function headerPolicyOf(html) {
  const meta = META.exec(html)?.[1];
  return meta === undefined ? undefined : `${meta}; frame-ancestors 'none'`;
}

/** `html` with the policy as its first head element, hashing its inline styles and scripts. */
export function withPolicy(html, { apiBaseUrl, mediaHosts } = {}) {
  const styleHashes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => hashSource(m[1]));
  const scriptHashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => hashSource(m[1]));
  const policy = contentSecurityPolicy({
    styleHashes,
    scriptHashes,
    apiOrigin: apiOriginOf(apiBaseUrl),
    mediaOrigins: mediaOriginsOf(mediaHosts),
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
}

/**
 * Vite plugin: at build time, puts the policy into the built pages (`withPolicy`) once their asset
 * addresses are final, so an inline style that names a file hashes as the browser reads it;
 * `vite preview` sends it as headers with the other two.
 */
export function securityPolicyPlugin({ apiBaseUrl, mediaHosts } = {}) {
  let outDir = 'dist';
  return {
    name: 'orvel-security-policy',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        rewriteBuiltPages(bundle, (html) => withPolicy(html, { apiBaseUrl, mediaHosts }));
      },
    },
    configurePreviewServer(server) {
      let headers;
      server.middlewares.use((_req, res, next) => {
        if (headers === undefined) {
          let html = '';
          try {
            html = readFileSync(join(outDir, 'index.html'), 'utf8');
          } catch {
            // No build: the preview server answers its own error.
          }
          const policy = headerPolicyOf(html);
          headers = policy === undefined ? {} : securityHeaders(policy);
        }
        for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
        next();
      });
    },
  };
}
