/**
 * The app shell's service worker, built as its own module (sw.js) with the lists of built files.
 * It precaches what a start needs (the page, the start's chunks, stylesheets and fonts) and
 * answers a navigation with the cached page, so a repeat start loads no script from the network
 * and opens offline; every other built file is cached the first time it is fetched, and dropped
 * once a new build no longer has it. API requests are never cached: they go to the network as
 * they are. Once the page's first screen is idle on a good connection, it asks the worker to fetch
 * every other built file ahead (`cache-later-files`): one at a time, at a low priority, so each page
 * opens offline. Background work adds its handlers by importing its module here.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { WorkerMessages } from './worker-messages';

declare const __PRECACHE_MANIFEST__: PrecacheEntry[];
/** The paths of the built files outside the precache (content-hashed names, or public files). */
declare const __BUILT_FILES__: string[];

interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
  addEventListener(
    type: 'activate',
    listener: (event: { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
  addEventListener(
    type: 'message',
    listener: (event: { readonly data: unknown; waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
}

const worker = self as unknown as WorkerScope;
const LATER_FILES = 'orvel-later-files';
const builtFiles = new Set(__BUILT_FILES__);

/**
 * Cache first: a built file's name changes with its content, so a cached copy stays right, whatever
 * request headers it was fetched with (the host varies on `Origin`, which a module script sends and
 * the worker's own fetch ahead does not).
 */
async function cachedOrFetched(request: Request): Promise<Response> {
  const cache = await caches.open(LATER_FILES);
  const hit = await cache.match(request, { ignoreVary: true });
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone()).catch(() => undefined);
  return response;
}

let fetchingAhead: Promise<void> | undefined;

/**
 * Fetches the built files not cached yet, one at a time at a low priority. A failed request ends
 * the pass (the link is gone); the next start's message picks up where it stopped.
 */
function cacheLaterFiles(): Promise<void> {
  fetchingAhead ??= (async () => {
    const cache = await caches.open(LATER_FILES);
    for (const path of builtFiles) {
      if (await cache.match(path, { ignoreVary: true })) continue;
      const response = await fetch(path, { priority: 'low' });
      if (response.ok) await cache.put(path, response);
    }
  })()
    .catch(() => undefined)
    .finally(() => {
      fetchingAhead = undefined;
    });
  return fetchingAhead;
}

/** Drops the cached files the current build no longer has. */
async function dropOldFiles(): Promise<void> {
  const cache = await caches.open(LATER_FILES);
  for (const request of await cache.keys())
    if (!builtFiles.has(new URL(request.url).pathname)) await cache.delete(request);
}

worker.addEventListener('install', () => {
  void worker.skipWaiting();
});
worker.addEventListener('activate', (event) => {
  event.waitUntil(dropOldFiles().catch(() => undefined));
});
worker.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === WorkerMessages.cacheLaterFiles) event.waitUntil(cacheLaterFiles());
});
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(__PRECACHE_MANIFEST__);
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && url.origin === worker.location.origin && builtFiles.has(url.pathname),
  ({ request }) => cachedOrFetched(request),
);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api(\/|$)/, /^\/__demo(\/|$)/],
  }),
);
import './steps-job';
