/**
 * The app shell's service worker, built as its own module (sw.js) with the list of built files.
 * It precaches the shell, the fonts and every chunk, and answers a navigation with the cached
 * page, so a repeat start loads no script from the network and opens offline. API requests are
 * never cached: they go to the network as they are. Background work adds its handlers by importing
 * its module here.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const __PRECACHE_MANIFEST__: PrecacheEntry[];

interface WorkerScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
}

const worker = self as unknown as WorkerScope;

worker.addEventListener('install', () => {
  void worker.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(__PRECACHE_MANIFEST__);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api(\/|$)/, /^\/__demo(\/|$)/],
  }),
);
import './steps-job';
