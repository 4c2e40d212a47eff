/**
 * Image picker port: lets the user take a photo or choose one from the gallery. A pick the user
 * cancels gives undefined; a failing picker rejects (refused camera or photo access with
 * `ImagePickDenied`). `retrieveLost` gives a pick whose result the app missed because it was killed
 * meanwhile (undefined when there is none). A browser's file input reports neither a refusal nor a
 * lost pick; the simulated picker scripts both.
 */

export type ImagePickSource = 'camera' | 'gallery';

type CameraDevice = 'rear' | 'front';

/** The failure of a pick the platform refused: camera or photo access is off. */
export class ImagePickDenied extends Error {
  override readonly name = 'ImagePickDenied';
  readonly code: 'camera_access_denied' | 'photo_access_denied';
  constructor(readonly source: ImagePickSource = 'camera') {
    super(source === 'camera' ? 'Camera access is refused.' : 'Photo access is refused.');
    this.code = source === 'camera' ? 'camera_access_denied' : 'photo_access_denied';
  }
}

export interface PickedImage {
  readonly file: Blob;
  /** The file name the platform gave, or "" when it gave none. */
  readonly name: string;
}

export interface ImagePickOptions {
  readonly source: ImagePickSource;
  /** A wider picture is scaled down to this many pixels wide. */
  readonly maxWidth?: number;
  /** A taller picture is scaled down to this many pixels high. */
  readonly maxHeight?: number;
  /** The camera to open first, where the platform lets the app choose; the rear one unless given. */
  readonly preferredCamera?: CameraDevice;
  /** JPEG quality, 0 to 100, of a picture that was scaled or re-encoded. */
  readonly imageQuality?: number;
  /**
   * Re-encode every picture, one that fits too, so that no metadata (location, device) is kept; a
   * picture that cannot be re-encoded then fails the pick instead of passing through as it is.
   */
  readonly stripMetadata?: boolean;
}

export interface ImagePickerPort {
  pick(options: ImagePickOptions): Promise<PickedImage | undefined>;
  retrieveLost(): Promise<PickedImage | undefined>;
}
