/** The messages the page posts to the app shell's service worker. */
export const WorkerMessages = Object.freeze({
  /** Fetch and hold every built file the precache leaves out, in the background. */
  cacheLaterFiles: 'cache-later-files',
});
