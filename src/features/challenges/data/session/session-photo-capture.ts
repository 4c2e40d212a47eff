/**
 * Session photos, from the camera only: `CameraSessionPhotoCapture` over the image picker port,
 * with the pending-pick marker so that a photo the camera returned after the app was gone can be
 * recovered on the next load. Neither call throws.
 */
import { InjectionToken, type Registry } from '@/core/di/registry';
import {
  ImagePicker,
  ImagePickDenied,
  ImageRefused,
  type ImagePickerPort,
  type ImageRefusal,
} from '@/platform/image-picker';
import { PendingPick } from '@/core/media/pending-pick';
import { AppLogger } from '@/core/utils/app-logger';
import { UploadImage } from '../challenge-api';
import { SessionPhotoKind } from './activity-session';

/** `invalid`: the picture was refused (empty, not a photo, too large, unreadable). */
type SessionPhotoFailure = 'cancelled' | 'denied' | 'unavailable' | 'invalid';

/** A photo or the reason there is none; exactly one is set. */
export type SessionCaptureResult =
  | { readonly image: UploadImage; readonly failure?: undefined }
  | {
      readonly image?: undefined;
      readonly failure: SessionPhotoFailure;
      /** What was wrong with a refused picture (`invalid`). */
      readonly refusal?: ImageRefusal;
    };

export interface SessionPhotoCapture {
  capture(kind: SessionPhotoKind): Promise<SessionCaptureResult>;
  recoverLost(): Promise<UploadImage | undefined>;
}

const SessionPhotoCaptureToken = new InjectionToken<SessionPhotoCapture>('SessionPhotoCapture');

/** Every capture: checked, decoded and re-encoded as JPEG 82, at most 1600 px high, no width bound. */
export const SESSION_PHOTO = Object.freeze({ imageQuality: 82, maxHeight: 1600, stripMetadata: true });
const LOST_NAME = 'session-photo.jpg';

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export class CameraSessionPhotoCapture implements SessionPhotoCapture {
  constructor(private readonly picker: ImagePickerPort = ImagePicker.current) {}

  /** The registered capture, else a new camera capture (not registered). */
  static registeredOrResolve(registry?: Registry): SessionPhotoCapture {
    return registry?.tryFind(SessionPhotoCaptureToken) ?? new CameraSessionPhotoCapture();
  }

  async capture(kind: SessionPhotoKind): Promise<SessionCaptureResult> {
    try {
      const picked = await PendingPick.run(PendingPick.owners.sessionPhoto, () =>
        this.picker.pick({
          source: 'camera',
          ...SESSION_PHOTO,
          preferredCamera: kind === 'face' ? 'front' : 'rear',
        }),
      );
      if (!picked) return { failure: 'cancelled' };
      const name = `session-${SessionPhotoKind.apiName(kind)}.jpg`;
      return { image: new UploadImage({ bytes: picked.file, name }) };
    } catch (error) {
      if (error instanceof ImageRefused) {
        AppLogger.w('Session camera: the picture was refused', error);
        return { failure: 'invalid', refusal: error.reason };
      }
      const code = codeOf(error);
      if (code !== undefined) {
        AppLogger.w(`Session camera failed (${code})`, error);
        return {
          failure:
            error instanceof ImagePickDenied || code === 'camera_access_denied' ? 'denied' : 'unavailable',
        };
      }
      AppLogger.w('Session camera failed', error);
      return { failure: 'unavailable' };
    }
  }

  async recoverLost(): Promise<UploadImage | undefined> {
    try {
      const lost = await PendingPick.recover(PendingPick.owners.sessionPhoto, () =>
        this.picker.retrieveLost(),
      );
      return lost ? new UploadImage({ bytes: lost.file, name: LOST_NAME }) : undefined;
    } catch (error) {
      AppLogger.w('Session camera: no lost photo to recover', error);
      return undefined;
    }
  }
}
