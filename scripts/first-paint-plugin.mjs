// Vite plugin: the built page's stylesheets move to the end of the body, so they no longer hold
// back the first frame (inline in index.html); the page hides the app's root until they arrive.
export function firstPaintPlugin() {
  return {
    name: 'orvel-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return '';
        });
        if (links.length === 0) return html;
        return head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
    },
  };
}
