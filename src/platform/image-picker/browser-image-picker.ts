/**
 * The browser's picker: a file input for images, with `capture` for the camera. It must be called
 * from a user gesture. A page that was closed meanwhile recovers nothing, so `retrieveLost` always
 * gives undefined.
 */
import type { ImagePickOptions, ImagePickerPort, PickedImage } from './image-picker';

export class BrowserImagePicker implements ImagePickerPort {
  constructor(private readonly document: Document) {}

  pick(options: ImagePickOptions): Promise<PickedImage | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.document.body.append(input);
    return new Promise<PickedImage | undefined>((resolve) => {
      const finish = (image: PickedImage | undefined) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { file, name: file.name } : undefined);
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
