/**
 * Route names and arguments in the address bar.
 *
 * A page route's URL is its name plus its scalar arguments (strings, finite numbers, booleans) as
 * the query: "/challenges/detail?challenge_id=12&start_sync=true". Arguments that are objects
 * (a whole record, a nested map, a list) stay in memory only, so a page opened from a URL reads
 * them as missing. A URL read back gives every query value as a string; the route argument
 * readers accept "12" and "true" for numbers and flags.
 */

/** A navigation target read from a URL. */
export interface RouteLink {
  readonly name: string;
  /** The query as a map of strings; undefined when there is no query. */
  readonly arguments: Readonly<Record<string, string>> | undefined;
}

/** An object literal (not a class instance, list or map). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The query of the arguments' scalar entries, in their own order. */
function scalarQuery(args: unknown): string {
  if (!isPlainObject(args)) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(args)) {
    if (typeof value === 'string' || typeof value === 'boolean') query.append(key, String(value));
    else if (typeof value === 'number' && Number.isFinite(value)) query.append(key, String(value));
  }
  return query.toString();
}

/** The URL of a page route under `basePath` ("" at the origin's root). */
export function routeUrl(name: string, args: unknown, basePath = ''): string {
  const query = scalarQuery(args);
  const path = `${trimTrailingSlash(basePath)}${name.startsWith('/') ? name : `/${name}`}`;
  return query === '' ? path : `${path}?${query}`;
}

/** The route name and query of a URL's path and search; undefined for a path outside `basePath`. */
export function parseRouteUrl(pathname: string, search: string, basePath = ''): RouteLink | undefined {
  const base = trimTrailingSlash(basePath);
  if (base !== '' && pathname !== base && !pathname.startsWith(`${base}/`)) return undefined;
  let name: string;
  try {
    name = decodeURI(pathname.slice(base.length));
  } catch {
    return undefined;
  }
  if (name === '') name = '/';
  const values = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(search)) {
    if (!values.has(key)) values.set(key, value); // the first value of a repeated key wins
  }
  // fromEntries defines own properties, so keys such as "__proto__" or "toString" stay plain data.
  return { name, arguments: values.size > 0 ? Object.fromEntries(values) : undefined };
}

function trimTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}
