/** The page address the app was opened with, read before the navigator rewrites it. */
const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;

export const LaunchUrl = Object.freeze({
  pathname: typeof location?.pathname === 'string' ? location.pathname : '/',
  search: typeof location?.search === 'string' ? location.search : '',
});
