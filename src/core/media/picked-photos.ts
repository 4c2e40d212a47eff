/**
 * `PickedPhotos`: a photo the user just picked, held under a `PickedFiles` key (what screens show
 * and forms send) and kept as a file in the app's cache directory, so the picture outlives the
 * picker's own temporary file. The key doubles as the file's name.
 */
import { appFilesPort } from '@/platform/files';
import type { PickedImage } from '@/platform/image-picker';
import { AppLogger } from '@/core/utils/app-logger';
import { PickedFiles } from './picked-files';

const FOLDER = 'picked_photos';

function fileOf(key: string): string {
  return `${FOLDER}/${key.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

export const PickedPhotos = Object.freeze({
  /** Holds the picked image and writes it to the cache directory; answers its key. */
  async keep(image: PickedImage): Promise<string> {
    const name = image.name.trim();
    const file =
      image.file instanceof File || name === ''
        ? image.file
        : new File([image.file], name, { type: image.file.type });
    const key = PickedFiles.add(file);
    try {
      const directory = await appFilesPort().directory('cache');
      await directory.writeBlob?.(fileOf(key), file);
    } catch (error) {
      // The photo is still held in memory for this screen.
      AppLogger.w('Media / picked photo not written', error);
    }
    return key;
  },

  /** Drops the held photo and its file. */
  async forget(key: string): Promise<void> {
    PickedFiles.forget(key);
    try {
      const directory = await appFilesPort().directory('cache');
      await directory.delete(fileOf(key));
    } catch (error) {
      AppLogger.w('Media / picked photo not removed', error);
    }
  },

  /** The kept file of a key (tests and recovery). */
  async stored(key: string): Promise<Blob | undefined> {
    const directory = await appFilesPort().directory('cache');
    return directory.readBlob?.(fileOf(key));
  },
});
