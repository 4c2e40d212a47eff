/**
 * The browser's picker: a file input for images, with `capture` for the camera. It must be called
 * from a user gesture. A page that was closed meanwhile recovers nothing, so `retrieveLost` always
 * gives undefined.
 */
import type { ImagePickOptions, ImagePickerPort, PickedImage } from './image-picker';
import { ImageRefused } from './image-check';
import { scaledImage } from './scale-image';

export class BrowserImagePicker implements ImagePickerPort {
  constructor(private readonly document: Document) {}

  pick(options: ImagePickOptions): Promise<PickedImage | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera')
      input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
    // Hidden by its attribute: the page's policy allows no inline style.
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<PickedImage | undefined>((resolve, reject) => {
      const finish = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish(undefined);
          return;
        }
        void scaledImage({ file, name: file.name }, options).then(finish, (error: unknown) => {
          input.remove();
          // A refused picture, or one that must lose its metadata, is never sent as it came.
          if (options.stripMetadata || error instanceof ImageRefused)
            reject(error instanceof Error ? error : new Error(String(error)));
          else resolve({ file, name: file.name });
        });
      });
      // Chromium and Safari report a dismissed dialog as "cancel".
      input.addEventListener('cancel', () => finish(undefined));
      input.click();
    });
  }

  retrieveLost(): Promise<PickedImage | undefined> {
    return Promise.resolve(undefined);
  }
}
