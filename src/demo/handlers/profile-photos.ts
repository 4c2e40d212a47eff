/**
 * Profile photos uploaded through the profile update. A browser build keeps the bytes behind an
 * object address, which the app's fixture media draw; the HTTP server keeps them as demo media
 * (demo-media.ts): a random name for every upload, shown to colleagues who are signed in.
 */
import type { DemoUser, DemoWorld } from '../world';
import { demoMediaNameOf, demoMediaUrl, forgetDemoMedia, keepDemoMedia } from './demo-media';

/** Keeps the user's new photo, the older one gone; answers the address it is shown from. */
export function keepDemoProfilePhoto(
  world: DemoWorld,
  user: DemoUser,
  file: Blob,
  origin: string | undefined,
): string {
  if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function')
    return URL.createObjectURL(file);
  const older = demoMediaNameOf(user.photo_url);
  if (older) forgetDemoMedia(world, older);
  const name = keepDemoMedia(world, {
    file,
    allowed: (viewer, seen) => seen.users.includes(viewer),
  });
  return demoMediaUrl(world, origin ?? '', name);
}

/** The photo's address for a viewer: a kept file's address carries the viewer's grant. */
export function demoProfilePhotoFor(
  world: DemoWorld,
  user: DemoUser,
  viewerBearer: string | undefined,
): string | null {
  const url = user.photo_url;
  if (url === undefined) return null;
  const name = demoMediaNameOf(url);
  if (!name || !viewerBearer) return url;
  return demoMediaUrl(world, new URL(url).origin, name, viewerBearer);
}
