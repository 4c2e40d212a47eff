/**
 * Profile photos uploaded through the profile update. A browser build keeps the bytes behind an
 * object address, which the app's fixture media draw; the HTTP server keeps them in the world and
 * serves them at "/demo-media/profile-photos/:id/:version".
 */
import { ok, status, type DemoRoute } from '../frame';
import type { DemoUser, DemoWorld } from '../world';

const STATE = 'profile_photos';

interface KeptPhoto {
  readonly version: number;
  readonly file: Blob;
}

function keptOf(world: DemoWorld): Map<number, KeptPhoto> {
  let kept = world.state.get(STATE) as Map<number, KeptPhoto> | undefined;
  if (!kept) {
    kept = new Map();
    world.state.set(STATE, kept);
  }
  return kept;
}

/** Keeps the user's new photo; answers the address it is shown from. */
export function keepDemoProfilePhoto(
  world: DemoWorld,
  user: DemoUser,
  file: Blob,
  origin: string | undefined,
): string {
  const kept = keptOf(world);
  const version = (kept.get(user.id)?.version ?? 0) + 1;
  kept.set(user.id, { version, file });
  if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function')
    return URL.createObjectURL(file);
  return `${origin ?? ''}/api/demo-media/profile-photos/${String(user.id)}/${String(version)}`;
}

export const profilePhotoRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/demo-media/profile-photos/:id/:version',
    handle: (req, world) => {
      const photo = keptOf(world).get(Number(req.params['id']));
      if (!photo || String(photo.version) !== req.params['version'])
        return status(404, { message: 'Not found.' });
      return { ...ok(photo.file), headers: { 'content-type': photo.file.type || 'image/jpeg' } };
    },
  },
];
