/**
 * The photo source of the upload pages: `DevicePhotoEntryPicker` over the image picker port, under
 * the pending-pick marker "photo_quest.entry" so that a photo the phone returned after the app was
 * gone is offered to the next upload page. Every picture is decoded, scaled to 1600 × 1600 at most
 * and re-encoded, so no location or device data leaves the phone. Neither call throws.
 */
import { InjectionToken, type Registry } from '@/core/di/registry';
import { ImagePicker, type ImagePickerPort, type PickedImage } from '@/platform/image-picker';
import { PendingPick } from '@/core/media/pending-pick';
import { PickedFiles } from '@/core/media/picked-files';
import { AppLogger } from '@/core/utils/app-logger';
import { UploadImage } from '../../../data/challenge-api';

export type PhotoPickSource = 'camera' | 'library';
export type PhotoPickFailure = 'cancelled' | 'denied' | 'unavailable';

/** The photo to send, and the key it is shown with until the server's copy exists. */
export interface PickedPhoto {
  readonly image: UploadImage;
  readonly path: string;
}

export type PhotoPickResult =
  | { readonly photo: PickedPhoto; readonly failure?: undefined }
  | { readonly photo?: undefined; readonly failure: PhotoPickFailure };

export interface PhotoEntryPicker {
  pick(source: PhotoPickSource): Promise<PhotoPickResult>;
  recoverLost(): Promise<PickedPhoto | undefined>;
}

export const PhotoEntryPickerToken = new InjectionToken<PhotoEntryPicker>('PhotoEntryPicker');

/** Every entry photo: JPEG 82, at most 1600 on each side, always re-encoded. */
const PHOTO_ENTRY_PICK = Object.freeze({
  imageQuality: 82,
  maxWidth: 1600,
  maxHeight: 1600,
  preferredCamera: 'rear',
  stripMetadata: true,
} as const);

const FILE_NAME = 'photo-entry.jpg';
const DENIED_CODES: ReadonlySet<string> = new Set(['camera_access_denied', 'photo_access_denied']);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function photoOf(picked: PickedImage): PickedPhoto {
  return {
    image: new UploadImage({ bytes: picked.file, name: FILE_NAME }),
    path: PickedFiles.add(picked.file),
  };
}

export class DevicePhotoEntryPicker implements PhotoEntryPicker {
  constructor(private readonly picker: ImagePickerPort = ImagePicker.current) {}

  /** The registered photo source, else a new device picker (not registered). */
  static registeredOrResolve(registry: Registry): PhotoEntryPicker {
    return registry.tryFind(PhotoEntryPickerToken) ?? new DevicePhotoEntryPicker();
  }

  async pick(source: PhotoPickSource): Promise<PhotoPickResult> {
    try {
      const picked = await PendingPick.run(PendingPick.owners.photoQuestEntry, () =>
        this.picker.pick({ source: source === 'camera' ? 'camera' : 'gallery', ...PHOTO_ENTRY_PICK }),
      );
      return picked ? { photo: photoOf(picked) } : { failure: 'cancelled' };
    } catch (error) {
      const code = codeOf(error);
      if (code === undefined) {
        AppLogger.w('Photo picker failed', error);
        return { failure: 'unavailable' };
      }
      AppLogger.w(`Photo picker failed (${code})`, error);
      return { failure: DENIED_CODES.has(code) ? 'denied' : 'unavailable' };
    }
  }

  async recoverLost(): Promise<PickedPhoto | undefined> {
    try {
      const lost = await PendingPick.recover(PendingPick.owners.photoQuestEntry, () =>
        this.picker.retrieveLost(),
      );
      return lost ? photoOf(lost) : undefined;
    } catch (error) {
      AppLogger.w('Photo picker: no lost photo to recover', error);
      return undefined;
    }
  }
}
