/*
 * Checks how the device photo picker words its requests, sorts failures and handles the
 * pending-pick marker, over a scripted picker and an in-memory cache. A pick runs under the marker
 * kept in the cache, and each outcome tested here must leave that marker cleared. Recovery works
 * the other way round: the marker has to be there first and has to be the picker's own. The cache
 * is reached through a static locator, so each test installs its own and takes it away afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PickedFiles } from '@/core/media/picked-files';
import { CacheKeys, CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import {
  ImageRefused,
  SimulatedImagePicker,
  type ImagePickSource,
  type ScriptedPick,
} from '@/platform/image-picker';
import { DevicePhotoEntryPicker } from './photo-entry-picker';

/**
 * Shared with the locator below, which reads this variable on each call, so tests write markers to
 * the same cache the picker uses.
 */
let cache: CacheService;

beforeEach(() => {
  cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
// The locator and the held files are static state; left in place, they would carry over into the
// next test.
afterEach(() => {
  CacheService.setLocator(() => undefined);
  PickedFiles.clear();
});

/**
 * The HEIC name is there to be replaced: the upload takes a fixed file name, not the one the phone
 * gave.
 */
const image = { file: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'IMG_7.HEIC' };

describe('DevicePhotoEntryPicker.pick', () => {
  it('asks for one picture of at most 1600 × 1600 at 82, always re-encoded, from the rear camera or the library', async () => {
    // Two scripted answers, one for each of the two picks below.
    const picker = new SimulatedImagePicker().answer({ kind: 'image', image }, { kind: 'image', image });
    const entry = new DevicePhotoEntryPicker(picker);
    const camera = await entry.pick('camera');
    await entry.pick('library');
    const settings = {
      imageQuality: 82,
      maxWidth: 1600,
      maxHeight: 1600,
      preferredCamera: 'rear',
      stripMetadata: true,
    };
    // The port's word for "library" is "gallery". Comparing the whole list also proves that each
    // pick asked the platform exactly once, in order.
    expect(picker.calls).toEqual([
      { source: 'camera', ...settings },
      { source: 'gallery', ...settings },
    ]);
    expect(camera.photo?.image.filename).toBe('photo-entry.jpg');
    // The preview path is a held file that draws the same bytes.
    expect(PickedFiles.blobOf(camera.photo!.path)).toBe(image.file);
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
  });

  // Columns are the case name, the source in the port's words, the scripted outcome and the
  // expected failure. A coded error counts as "denied" only when its code is one of the two access
  // codes, so "camera_busy" ends as "unavailable", just like an error with no code.
  it.each<[string, ImagePickSource, ScriptedPick, string]>([
    ['a cancel', 'camera', { kind: 'cancel' }, 'cancelled'],
    ['refused camera access', 'camera', { kind: 'denied' }, 'denied'],
    ['refused photo access', 'gallery', { kind: 'denied' }, 'denied'],
    [
      'another platform code',
      'camera',
      { kind: 'fail', error: Object.assign(new Error('busy'), { code: 'camera_busy' }) },
      'unavailable',
    ],
    ['an error without a code', 'gallery', { kind: 'fail', error: new Error('gone') }, 'unavailable'],
    [
      'a refused picture, by its reason',
      'gallery',
      { kind: 'fail', error: new ImageRefused('too_many_pixels') },
      'too_many_pixels',
    ],
  ])(
    'answers %s from the %s without throwing and clears the marker',
    async (_name, source, pick, failure) => {
      const entry = new DevicePhotoEntryPicker(new SimulatedImagePicker().answer(pick));
      // A rejected promise would fail the test here, which is how "without throwing" is checked.
      expect(await entry.pick(source === 'camera' ? 'camera' : 'library')).toEqual({ failure });
      expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
    },
  );
});

describe('DevicePhotoEntryPicker.recoverLost', () => {
  it('recovers a lost pick only under its own marker, once', async () => {
    // The lost image waits in the platform from the start, so the first two empty answers come
    // from the marker, not from a lack of data.
    const picker = new SimulatedImagePicker().loseNext(image);
    const entry = new DevicePhotoEntryPicker(picker);
    expect(await entry.recoverLost()).toBeUndefined();
    await cache.write(CacheKeys.pendingPick, 'session.photo');
    expect(await entry.recoverLost()).toBeUndefined();
    // A marker of another owner must survive, or the session's own recovery could no longer claim
    // its photo.
    expect(cache.read(CacheKeys.pendingPick)).toBe('session.photo');
    await cache.write(CacheKeys.pendingPick, 'photo_quest.entry');
    // This also shows that the two earlier calls did not use up the lost image.
    const lost = await entry.recoverLost();
    expect(lost?.image.filename).toBe('photo-entry.jpg');
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
    expect(await entry.recoverLost()).toBeUndefined();
  });

  it('gives nothing when the platform fails to hand the lost data back', async () => {
    await cache.write(CacheKeys.pendingPick, 'photo_quest.entry');
    const picker = new SimulatedImagePicker();
    // Replaces the method on this one instance, so the rejection runs through the catch in
    // `recoverLost`.
    picker.retrieveLost = () => Promise.reject(new Error('no data'));
    expect(await new DevicePhotoEntryPicker(picker).recoverLost()).toBeUndefined();
    // The marker goes even when recovery fails, so the same failing recovery is not tried again on
    // the next page.
    expect(cache.read(CacheKeys.pendingPick)).toBeUndefined();
  });
});
