/**
 * Reading a link that came from outside the app (the server, a message) before anything opens it.
 *
 * Direction marks, which Arabic text often carries around a link, are removed first. A link that
 * carries a user name or password ("https://a.com@b.example", which reads as a.com but leads to
 * b.example) is refused, and the store apps' schemes are accepted only in their own form
 * ("market://…"), so "market:javascript:…" is no store link.
 */

/** Bidirectional marks, embeddings and isolates (U+061C, U+200E, U+200F, U+202A–U+202E, U+2066–U+2069). */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The store apps' schemes (without ":"); each is written "scheme://…". */
export const STORE_SCHEMES: ReadonlySet<string> = new Set(['market', 'itms-apps', 'itms-beta']);

/** The text without bidirectional control characters, trimmed. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(BIDI_CONTROLS, '').trim();
}

/**
 * The absolute URL of an outside link, or undefined when it is blank, not a URL, carries
 * credentials, or names a store scheme without "//".
 */
export function readExternalLink(text: string | undefined): URL | undefined {
  const clean = withoutDirectionMarks(text ?? '');
  if (clean === '') return undefined;
  let url: URL;
  try {
    url = new URL(clean);
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (STORE_SCHEMES.has(scheme)) {
    const afterScheme = clean.slice(scheme.length + 1);
    if (!afterScheme.startsWith('//') || url.host === '') return undefined;
  }
  return url;
}
