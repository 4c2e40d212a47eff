/**
 * What the page's content security policy lets a script fetch. The built page carries the policy as a
 * meta tag; a page without one (the dev server, tests) allows every address.
 */

/** The sources of the policy's connect-src, or undefined when the page states none. */
export function connectSourcesOf(policy: string | null | undefined): readonly string[] | undefined {
  if (!policy) return undefined;
  const directives = new Map<string, string[]>();
  for (const directive of policy.split(';')) {
    const [name, ...sources] = directive.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives.get('connect-src') ?? directives.get('default-src');
}

/** Whether a fetch of `url` from a page at `pageOrigin` passes these connect-src sources. */
export function connectAllows(sources: readonly string[] | undefined, url: URL, pageOrigin: string): boolean {
  if (sources === undefined) return true;
  return sources.some((source) => {
    const text = source.toLowerCase();
    if (text === "'self'") return url.origin === pageOrigin;
    if (text === '*') return url.protocol === 'https:' || url.protocol === 'http:';
    if (/^[a-z][a-z0-9+.-]*:$/.test(text)) return url.protocol === text;
    try {
      return new URL(source).origin === url.origin;
    } catch {
      return false;
    }
  });
}

/** The connect-src sources of the running page's policy meta tag. */
export function pageConnectSources(): readonly string[] | undefined {
  if (typeof document === 'undefined') return undefined;
  const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
  return connectSourcesOf(meta?.getAttribute('content'));
}
