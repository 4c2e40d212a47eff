// The built pages of a bundle, rewritten in place: a plugin that needs a page's final text (its
// inline style is a placeholder until the bundle is generated) rewrites it in `generateBundle`.

/** Replaces each built HTML page's text with `rewrite(text)`. */
export function rewriteBuiltPages(bundle, rewrite) {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue;
    const html = typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
    item.source = rewrite(html);
  }
}
