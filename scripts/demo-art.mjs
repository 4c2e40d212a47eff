// Serves the demo bosses' clip files (src/demo/boss-art/clips/<slug>/<clip>.webp) at
// "/__demo-art/boss-clips/<slug>/<clip>.webp", for the dev server, the preview and the demo server.
// Switches, from the environment at start (DEMO_ART_DELAY in ms, DEMO_ART_FAIL) or at run time
// through "/__demo-art/switches?delay=<ms>&fail=<mode>" (GET answers the switches in effect):
// fail is "none", "error" (503 for every clip), "empty" (200 with no bytes) or a clip's name (503
// for that clip only).
// The review queue's photos are not served here: the demo server serves them as its media, to a
// viewer allowed to see them (`readReviewArt` reads their bytes, the built-in illustrations).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const PREFIX = '/__demo-art/';
const CLIP = /^boss-clips\/([a-z0-9-]+)\/([a-z_]+)\.webp$/;
const REVIEW_ART = { session: 'illus-explorer.webp', entry: 'illus-photo-quest.webp' };
const FAIL_MODES = new Set(['none', 'error', 'empty']);

/** The bytes of a review photo of the demo server ("session" or "entry"), as a WebP blob. */
export async function readReviewArt(root, name) {
  const file = REVIEW_ART[name];
  if (!file) return undefined;
  return new Blob([await readFile(join(root, 'public/assets/images', file))], { type: 'image/webp' });
}

/** The switches of one server. */
export function demoArtSwitches(env = process.env) {
  const delay = Number(env.DEMO_ART_DELAY ?? 0);
  return {
    delayMs: Number.isFinite(delay) && delay > 0 ? delay : 0,
    fail: (env.DEMO_ART_FAIL ?? 'none').trim() || 'none',
  };
}

function readSwitches(url, switches) {
  const delay = url.searchParams.get('delay');
  if (delay !== null) {
    const ms = Number(delay);
    if (!Number.isFinite(ms) || ms < 0) return 'delay must be a number of milliseconds';
    switches.delayMs = ms;
  }
  const fail = url.searchParams.get('fail');
  if (fail !== null) {
    if (!FAIL_MODES.has(fail) && !/^[a-z_]+$/.test(fail)) return 'fail must be none, error, empty or a clip';
    switches.fail = fail;
  }
  return undefined;
}

/**
 * Answers a request under "/__demo-art/"; false for any other address. `root` is the repository's
 * folder; `switches` is what `demoArtSwitches` made (changed in place by the switches address).
 */
export async function serveDemoArt(req, res, root, switches) {
  const url = new URL(req.url ?? '/', 'http://demo.invalid');
  if (!url.pathname.startsWith(PREFIX)) return false;
  const rest = url.pathname.slice(PREFIX.length);
  const json = (status, body) => {
    res.writeHead(status, { 'content-type': 'application/json', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
  };
  if (rest === 'switches') {
    const problem = readSwitches(url, switches);
    if (problem) json(400, { message: problem });
    else json(200, switches);
    return true;
  }
  const match = CLIP.exec(rest);
  if (!match || req.method !== 'GET') {
    json(404, { message: 'No such demo clip.' });
    return true;
  }
  const [, slug, clip] = match;
  if (switches.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, switches.delayMs));
  if (switches.fail === 'error' || switches.fail === clip) {
    json(503, { message: 'Demo art switched off.' });
    return true;
  }
  let bytes;
  try {
    bytes =
      switches.fail === 'empty'
        ? Buffer.alloc(0)
        : await readFile(join(root, 'src/demo/boss-art/clips', slug, `${clip}.webp`));
  } catch {
    json(404, { message: 'No such demo clip.' });
    return true;
  }
  res.writeHead(200, {
    'content-type': 'image/webp',
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  });
  res.end(bytes);
  return true;
}

/** The dev server's and the preview's middleware for the demo art. */
export function demoArtPlugin(root) {
  const switches = demoArtSwitches();
  const middleware = (req, res, next) => {
    serveDemoArt(req, res, root, switches).then(
      (served) => {
        if (!served) next();
      },
      (error) => next(error),
    );
  };
  return {
    name: 'demo-art',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
