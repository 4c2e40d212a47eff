/**
 * The style sample page's loader, a module of its own: the page needs most of the app's chunks, and
 * their preload list then sits here, not in the start's preloaded demo chunk.
 */
export const loadDsSamplePage = () =>
  import('./ds-sample/ds-sample-page').then((m) => ({ default: m.DsSamplePage }));
