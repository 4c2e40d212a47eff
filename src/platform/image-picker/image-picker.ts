/**
 * Image picker port: lets the user take a photo or choose one from the gallery. A pick the user
 * cancels gives undefined; a failing picker rejects. `retrieveLost` gives a pick whose result the
 * app missed because it was killed meanwhile (undefined when there is none).
 */

export type ImagePickSource = 'camera' | 'gallery';
export const IMAGE_PICK_SOURCES: readonly ImagePickSource[] = Object.freeze(['camera', 'gallery']);

export interface PickedImage {
  readonly file: Blob;
  /** The file name the platform gave, or "" when it gave none. */
  readonly name: string;
}

export interface ImagePickOptions {
  readonly source: ImagePickSource;
  /** A wider picture is scaled down to this many pixels wide. */
  readonly maxWidth?: number;
  /** JPEG quality, 0 to 100, of a picture that was scaled or re-encoded. */
  readonly imageQuality?: number;
}

export interface ImagePickerPort {
  pick(options: ImagePickOptions): Promise<PickedImage | undefined>;
  retrieveLost(): Promise<PickedImage | undefined>;
}
