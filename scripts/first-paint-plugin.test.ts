import { describe, expect, it } from 'vitest';
import { firstPaintPlugin } from './first-paint-plugin.mjs';

const transform = (html: string) =>
  (firstPaintPlugin().transformIndexHtml as { handler: (h: string) => string }).handler(html);

describe('first paint', () => {
  it('moves the stylesheets out of the head, after the first frame', () => {
    const html = `<html><head>
    <script type="module" src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head><body><div id="boot-splash"></div><div id="root"></div></body></html>`;
    const built = transform(html);
    const head = built.slice(0, built.indexOf('</head>'));
    expect(head).not.toContain('stylesheet');
    expect(built.indexOf('href="/assets/index.css"')).toBeGreaterThan(built.indexOf('id="root"'));
    expect(built.indexOf('href="/assets/index.css"')).toBeLessThan(built.indexOf('</body>'));
  });
});
