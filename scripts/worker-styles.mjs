// Vite plugin for the worker builds (the steps job's page worker, the service worker): a worker has
// no document, so the stylesheets its modules import are left out. Emitted from a worker build they
// only collide with the app's own stylesheets of the same chunk name.
const EMPTY = '\0worker-no-stylesheet';

export function withoutStylesheets() {
  return {
    name: 'orvel-worker-without-stylesheets',
    enforce: 'pre',
    resolveId(source) {
      return /\.css(\?.*)?$/.test(source) ? EMPTY : null;
    },
    load(id) {
      return id === EMPTY ? '' : null;
    },
  };
}
