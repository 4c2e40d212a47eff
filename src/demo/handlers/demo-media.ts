/**
 * Media the demo server serves (profile photos, the review queue's photos): each under a random
 * name that says nothing of whose it is, and only to a viewer allowed to see it. A viewer is the
 * user of the request's bearer, or of the grant the answer that named the file added to its address
 * (an image element sends no bearer): a grant belongs to one bearer and ends with it.
 */
import { ok, status, type DemoRoute } from '../frame';
import { demoUserOfRequest, type DemoUser, type DemoWorld } from '../world';

const MEDIA_KEY = 'demo_media';
const GRANTS_KEY = 'demo_media_grants';
/** Reads a built-in picture by its name (set by the demo server, which reads its files). */
export const DEMO_ART_READER_KEY = 'demo_art_reader';
const DEMO_MEDIA_PATH = '/demo-media';

export type DemoArtReader = (name: 'session' | 'entry') => Promise<Blob | undefined>;

interface DemoMedia {
  readonly file: Blob | { art: 'session' | 'entry' };
  readonly allowed: (viewer: DemoUser, world: DemoWorld) => boolean;
}

function mapOf<V>(world: DemoWorld, key: string): Map<string, V> {
  let map = world.state.get(key) as Map<string, V> | undefined;
  if (!map) {
    map = new Map();
    world.state.set(key, map);
  }
  return map;
}

function randomName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Keeps a file; answers its new random name. */
export function keepDemoMedia(world: DemoWorld, media: DemoMedia): string {
  const name = randomName();
  mapOf<DemoMedia>(world, MEDIA_KEY).set(name, media);
  return name;
}

export function forgetDemoMedia(world: DemoWorld, name: string): void {
  mapOf<DemoMedia>(world, MEDIA_KEY).delete(name);
}

/** The grant of a bearer, made on first use. */
function grantOf(world: DemoWorld, bearer: string): string {
  const grants = mapOf<string>(world, GRANTS_KEY);
  for (const [grant, owner] of grants) if (owner === bearer) return grant;
  const grant = randomName();
  grants.set(grant, bearer);
  return grant;
}

/** The bearer of a request's "Authorization" header, or "". */
export function bearerOfHeaders(headers: Record<string, string>): string {
  const header = headers['authorization'] ?? headers['Authorization'] ?? '';
  return /^Bearer\s+(\S+)$/i.exec(header.trim())?.[1] ?? '';
}

/** The address of a kept file for the viewer with `bearer` (none: served to a bearer header only). */
export function demoMediaUrl(world: DemoWorld, origin: string, name: string, bearer?: string): string {
  const base = `${origin}/api${DEMO_MEDIA_PATH}/${name}`;
  return bearer ? `${base}?grant=${grantOf(world, bearer)}` : base;
}

/** The name of a kept file in one of its addresses, or undefined. */
export function demoMediaNameOf(url: string | undefined): string | undefined {
  const match = /\/api\/demo-media\/([0-9a-f]{32})(?:\?|$)/.exec(url ?? '');
  return match?.[1];
}

function viewerOf(world: DemoWorld, headers: Record<string, string>, grant: string | null) {
  const byHeader = demoUserOfRequest(world, headers);
  if (byHeader || grant === null) return byHeader;
  const bearer = mapOf<string>(world, GRANTS_KEY).get(grant);
  return bearer === undefined ? undefined : demoUserOfRequest(world, { authorization: `Bearer ${bearer}` });
}

/** The first bytes of a raster image the demo serves back, by its type; anything else is undefined. */
export async function demoRasterTypeOf(file: Blob): Promise<string | undefined> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const at = (offset: number, ...bytes: number[]) => bytes.every((b, i) => head[offset + i] === b);
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  return undefined;
}

const PRIVATE = { 'cache-control': 'private, no-store' };

export const demoMediaRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: `${DEMO_MEDIA_PATH}/:name`,
    seedless: true,
    handle: async (req, world) => {
      const viewer = viewerOf(world, req.headers, req.query.get('grant'));
      if (!viewer) return status(401, { message: 'Unauthenticated.' });
      const media = mapOf<DemoMedia>(world, MEDIA_KEY).get(req.params['name'] ?? '');
      // Unknown and not allowed answer alike: a name tells nothing.
      if (!media || !media.allowed(viewer, world)) return status(404, { message: 'Not found.' });
      let file: Blob | undefined;
      if (media.file instanceof Blob) file = media.file;
      else {
        const read = world.state.get(DEMO_ART_READER_KEY) as DemoArtReader | undefined;
        file = await read?.(media.file.art);
      }
      const type = file ? await demoRasterTypeOf(file) : undefined;
      if (!file || !type) return status(404, { message: 'Not found.' });
      return { ...ok(file), headers: { ...PRIVATE, 'content-type': type } };
    },
  },
];
