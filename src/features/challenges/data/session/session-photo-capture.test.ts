/*
 * Checks what `CameraSessionPhotoCapture` answers for each outcome of the picker, and that the
 * pending-pick marker does not outlive a finished capture or recovery. The capture is handed only
 * a picker, so each test puts a fresh in-memory cache behind `CacheService.setLocator` and reads
 * the marker back from that same cache. Captures run against scripted picks; recoveries start from
 * a marker written by hand, which stands for a capture cut off before it could clear it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheKeys, CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { ImageRefused, SimulatedImagePicker, type ScriptedPick } from '@/platform/image-picker';
import { CameraSessionPhotoCapture } from './session-photo-capture';

let cache: CacheService;

beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
// Takes the cache away again, so a marker left by one test cannot be found through the locator
// later.
afterEach(() => CacheService.setLocator(() => undefined));

const image = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'IMG_1.JPG' };

describe('CameraSessionPhotoCapture.capture', () => {
  it('takes camera photos only, the front camera for a face, JPEG 82 at most 1600 high, named by kind', async () => {
    const picker = new SimulatedImagePicker().answer({ kind: 'image', image }, { kind: 'image', image });
    const capture = new CameraSessionPhotoCapture(picker);
    // Two kinds are captured because only 'face' asks for the front camera; 'before' goes the way
    // of the remaining kinds, to the rear one.
    const face = await capture.capture('face');
    const before = await capture.capture('before');
    expect([face.image?.filename, before.image?.filename]).toEqual([
      'session-face.jpg',
      'session-before.jpg',
    ]);
    expect(picker.calls).toEqual([
      { source: 'camera', imageQuality: 82, maxHeight: 1600, stripMetadata: true, preferredCamera: 'front' },
      { source: 'camera', imageQuality: 82, maxHeight: 1600, stripMetadata: true, preferredCamera: 'rear' },
    ]);
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
  });

  // A cancel is a pick that gives no picture, not an error. Among errors a refused picture is
  // recognised first, then one with a string `code`: 'camera_busy' is not a denial, so it ends as
  // 'unavailable', just like an error without a code.
  it.each<[string, ScriptedPick, object]>([
    ['a cancel', { kind: 'cancel' }, { failure: 'cancelled' }],
    ['refused access', { kind: 'denied' }, { failure: 'denied' }],
    [
      'a platform error with a code',
      { kind: 'fail', error: Object.assign(new Error('busy'), { code: 'camera_busy' }) },
      { failure: 'unavailable' },
    ],
    ['any other error', { kind: 'fail', error: new Error('gone') }, { failure: 'unavailable' }],
    [
      'a refused picture',
      { kind: 'fail', error: new ImageRefused('not_an_image') },
      { failure: 'invalid', refusal: 'not_an_image' },
    ],
  ])('answers %s as %o and clears the marker', async (_name, pick, result) => {
    const capture = new CameraSessionPhotoCapture(new SimulatedImagePicker().answer(pick));
    expect(await capture.capture('after')).toEqual(result);
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
  });
});

describe('CameraSessionPhotoCapture.recoverLost', () => {
  it('recovers the camera photo of a killed capture once, as session-photo.jpg', async () => {
    await cache.write(CacheKeys.pendingPick, 'session.photo');
    const capture = new CameraSessionPhotoCapture(new SimulatedImagePicker().loseNext(image));
    expect((await capture.recoverLost())?.filename).toBe('session-photo.jpg');
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
    // The first recovery used up the marker, so a second one has nothing to claim and the photo is
    // not delivered twice.
    expect(await capture.recoverLost()).toBeUndefined();
  });

  it("leaves another screen's marker and its photo alone", async () => {
    await cache.write(CacheKeys.pendingPick, 'register.photo');
    const picker = new SimulatedImagePicker().loseNext(image);
    expect(await new CameraSessionPhotoCapture(picker).recoverLost()).toBeUndefined();
    expect(cache.read(CacheKeys.pendingPick)).toBe('register.photo');
    // The picker still holds the very same photo, so the screen that owns the marker can fetch it
    // later.
    expect(await picker.retrieveLost()).toBe(image);
  });

  it('gives none when the retrieval fails, and removes the marker', async () => {
    await cache.write(CacheKeys.pendingPick, 'session.photo');
    const picker = new SimulatedImagePicker();
    // Replaces the method on this one picker. The rejection must come out as undefined, not as a
    // throw, and the marker must go too, or later loads would retry the same failure.
    picker.retrieveLost = () => Promise.reject(new Error('lost data unreadable'));
    expect(await new CameraSessionPhotoCapture(picker).recoverLost()).toBeUndefined();
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
  });
});
